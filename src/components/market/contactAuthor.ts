// "联系他": opens a chat with a post's author. The chat needs the user's own
// IM name; a post of one's own has nobody to talk to, nor one whose author
// is gone (user id -1).
import type { BusinessPost } from '@/api/market'
import { idKey, sameId } from '@/lib/ids'
import { say } from '@/platform/notice'
import type { ChatPeer } from '@/lib/im/peer'
import { chatRoomPage } from '@/openers/chat'
import { storage } from '@/platform/storage'

/** The user id of a collected post whose author is out of reach. */
const GONE = -1

export function chatPeerOf(myName: string, post: BusinessPost): ChatPeer {
  return { myName, your: idKey(post.userId), userinfo: { username: post.userName ?? '', headImg: post.avatarUrl ?? '' } }
}

/** Opens the chat room with the author, or says why not. */
export function contactAuthor(post: BusinessPost): void {
  const myName = idKey(storage.get('myUsername'))
  if (myName === '') {
    say('请先登录')
    return
  }
  if (sameId(post.userId, myName)) {
    say('无法与自己联系')
    return
  }
  if (sameId(post.userId, GONE)) {
    say('无效数据')
    return
  }
  void chatRoomPage.open({ username: chatPeerOf(myName, post) })
}
