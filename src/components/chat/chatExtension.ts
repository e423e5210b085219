// The extension record sent and stored with every message: the names and
// pictures of both sides, as display data.
import type { ChatPeer } from '@/lib/im/peer'
import { useUserStore } from '@/store/modules/user'

export function chatExtension(peer: ChatPeer): Record<string, unknown> {
  const session = useUserStore().userInfo || {}
  return {
    fromInfo: { nickName: String(session.nick_name ?? ''), headImg: String(session.avatar ?? '') },
    toInfo: { nickName: peer.userinfo.username, headImg: peer.userinfo.headImg },
  }
}
