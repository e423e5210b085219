// The stand-in's IM service: peers who chat with the demo users (contacts of
// the first company's customers and suppliers), each user's mailbox of
// connection events in the order they happened, and what users sent.
import demo from '../../demo.json'

export interface ImPeer {
  username: string
  nickName: string
  headImg: string
}

/** One connection event waiting for a user; `seq` orders a user's events. */
export interface MailboxEntry {
  to: string
  seq: number
  event: Record<string, unknown>
}

export const IM_APP_KEY: string = demo.imAppKey
export const IM_USER_DOMAIN: string = demo.imUserDomain
const [ORG, APP] = IM_APP_KEY.split('#') as [string, string]

/** Path of a file in the chat file store. */
export const chatFilePath = (uuid: string): string => `/${ORG}/${APP}/chatfiles/${uuid}`

/** The first company's manager, whom the browser tests sign in as. */
export const DEMO_CHAT_USER = '1400000000000000001'
const DEMO_CHAT_USER_INFO = { nickName: '老张', headImg: '' }

export function seedPeers(): ImPeer[] {
  return [
    { username: '1500000000000000101', nickName: '黄志强（华艺家具）', headImg: '' },
    { username: '1500000000000000102', nickName: '林国栋（雅居装饰）', headImg: '' },
    { username: '1500000000000000103', nickName: '梁伟（木韵门业）', headImg: '' },
    { username: '1500000000000000201', nickName: '陈明（美森木材）', headImg: '' },
  ]
}

/** A peer's message as the connection delivers it; `ext` shows both sides. */
export function peerMessage(peer: ImPeer, to: string, id: string, kind: string, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    type: 'message',
    kind,
    message: {
      id,
      type: 'chat',
      from: peer.username,
      to,
      ...fields,
      ext: { fromInfo: { nickName: peer.nickName, headImg: peer.headImg }, toInfo: to === DEMO_CHAT_USER ? DEMO_CHAT_USER_INFO : { nickName: '', headImg: '' } },
    },
  }
}

/** Messages waiting for the demo manager at the first sign-in: texts with emoji, a picture, a voice message. */
export function seedMailbox(peers: ImPeer[]): MailboxEntry[] {
  const [huang, lin, liang, chen] = peers as [ImPeer, ImPeer, ImPeer, ImPeer]
  const messages = [
    peerMessage(huang, DEMO_CHAT_USER, 'seed-msg-1', 'text', { data: '张总您好[微笑]，上次那批黑胡桃木皮还有货吗？' }),
    peerMessage(huang, DEMO_CHAT_USER, 'seed-msg-2', 'image', { url: chatFilePath('seed-walnut-sample'), filename: 'walnut.png', width: 640, height: 480 }),
    peerMessage(lin, DEMO_CHAT_USER, 'seed-msg-3', 'audio', { url: chatFilePath('seed-voice-lin'), filename: 'voice.mp3', length: 3 }),
    peerMessage(liang, DEMO_CHAT_USER, 'seed-msg-4', 'text', { data: '样板收到了，质量不错[点赞]' }),
    peerMessage(chen, DEMO_CHAT_USER, 'seed-msg-5', 'text', { data: '新到一柜美国白橡，欢迎来看货[握手]' }),
  ]
  return messages.map((event, i) => ({ to: DEMO_CHAT_USER, seq: i + 1, event }))
}

/** Puts an event into a user's mailbox after the ones there. */
export function deliver(mailbox: MailboxEntry[], to: string, event: Record<string, unknown>): void {
  const last = mailbox.reduce((max, e) => (e.to === to && e.seq > max ? e.seq : max), 0)
  mailbox.push({ to, seq: last + 1, event })
}

/** The roster entry of a peer. */
export function rosterEntry(username: string): Record<string, unknown> {
  return { subscription: 'both', jid: `${IM_APP_KEY}_${username}@${IM_USER_DOMAIN}`, name: username, groups: [] }
}

/** Path prefix of the chat file store's files. */
export const CHAT_FILES_PREFIX = chatFilePath('')

/** Half a second of silence as a WAV file: the seeded voice message. */
export function silentWav(): Uint8Array {
  const rate = 8000
  const samples = rate / 2
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  bytes.fill(128, 44)
  return bytes
}
