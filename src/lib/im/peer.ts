// The chat peer payload that opens a chat room: own user name, the peer's
// user name, and the peer's display name and picture.
export interface ChatPeer {
  myName: string
  your: string
  userinfo: { username: string; headImg: string }
}

export function isChatPeer(v: unknown): v is ChatPeer {
  if (!v || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  const info = p.userinfo as Record<string, unknown> | null | undefined
  return typeof p.myName === 'string' && typeof p.your === 'string' && !!info && typeof info === 'object' && typeof info.username === 'string' && typeof info.headImg === 'string'
}
