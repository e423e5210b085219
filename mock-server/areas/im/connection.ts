// The stand-in's IM connection: a user opens it with the token that
// getUserToken issued, then polls for the events of the mailbox, asks for
// the roster and sends. A text to a peer gets the peer's short answer. The
// control `peerWrites` lets the browser tests make a peer write.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { getDb, type Db } from '../../db'
import { textOf } from '../../fields'
import { api, IM_STAND_IN_PREFIX, originOf } from '../../urls'
import { toneOf, veneerPicture } from '../objects/pictures'
import { CHAT_FILES_PREFIX, deliver, peerMessage, rosterEntry, silentWav, type ImPeer } from './chat'

const path = (p: string): string => api(`${IM_STAND_IN_PREFIX}${p}`)
const refused = (): HttpResponse<{ error: string }> => HttpResponse.json({ error: 'unauthorized' }, { status: 401 })

/** The user whose token the request carries; undefined for none or a stale one. */
function userOf(request: Request, db: Db): string | undefined {
  // A missing header is read as empty text, which does not match, so the token stays undefined and
  // the caller answers 401.
  const token = /^Bearer\s+(\S+)$/.exec(request.headers.get('authorization') ?? '')?.[1]
  // An account holds one token at a time: getUserToken overwrites it, and the previous one stops
  // matching here. A freshly registered account has an empty token and cannot connect until one is
  // issued.
  return token ? db.imAccounts.find((a) => a.token !== '' && a.token === token)?.userId : undefined
}

// Files of the chat file store are named by path; the client gets full addresses.
function withOrigin(event: Record<string, unknown>, origin: string): Record<string, unknown> {
  const message = event.message as Record<string, unknown> | undefined
  const url = message?.url
  // Builds new objects instead of changing the event, so the mailbox keeps the bare path and each
  // poll gets the origin of its own request. Addresses that do not start with "/" pass unchanged.
  return typeof url === 'string' && url.startsWith('/') ? { ...event, message: { ...message, url: `${origin}${url}` } } : event
}

/**
 * Counts up for as long as the module is loaded, which keeps ids apart when several are made
 * within the same millisecond.
 */
let serial = 0
const freshId = (): string => `standin-${Date.now().toString(36)}-${++serial}`

export const PEER_ANSWER = '收到，稍后回复您。'

/** A peer writes to a user; the message waits in the user's mailbox. */
export function peerWrites(db: Db, fields: Record<string, unknown>): string | undefined {
  const peer = db.imPeers.find((p) => p.username === textOf(fields.from))
  const to = textOf(fields.to)
  // An unknown peer or an empty receiver delivers nothing, and the caller sees undefined instead
  // of a message id.
  if (!peer || to === '') return undefined
  const kind = textOf(fields.kind) || 'text'
  const id = freshId()
  // peerMessage spreads these fields after its own from and to, so the raw values must be taken
  // out first or they would replace the checked ones.
  const { from: _from, to: _to, kind: _kind, ...rest } = fields
  deliver(db.imMailbox, to, peerMessage(peer, to, id, kind, rest))
  return id
}

export const connectionHandlers: HttpHandler[] = [
  // The chat file store's files: the seeded picture and voice message.
  http.post(api(CHAT_FILES_PREFIX.slice(0, -1)), async ({ request }) => {
    const db = getDb()
    if (!userOf(request, db)) return refused()
    // A body that is not a form becomes undefined here and ends in the 400 below, together with a
    // text field named "file" and an empty file.
    const file = (await request.formData().catch(() => undefined))?.get('file')
    if (!(file instanceof Blob) || file.size === 0) return HttpResponse.json({ error: 'no file' }, { status: 400 })
    const uuid = crypto.randomUUID()
    db.chatFiles.set(uuid, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
    // uri, a slash and the uuid together give the address that the next handler serves.
    return HttpResponse.json({ uri: `${originOf(request)}${CHAT_FILES_PREFIX.slice(0, -1)}`, entities: [{ uuid, type: 'chatfile' }] })
  }),

  http.get(api(`${CHAT_FILES_PREFIX}:uuid`), ({ params }) => {
    const uuid = String(params.uuid)
    // Uploads are looked up first. The seeded messages have no stored bytes, so their files are
    // made on request by name: "seed-walnut-sample" gives a drawn SVG and "seed-voice-lin" the
    // silent WAV.
    const stored = getDb().chatFiles.get(uuid)
    if (stored) return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
    if (uuid.endsWith('sample')) return new HttpResponse(veneerPicture(uuid, { width: 640, height: 480 }, toneOf('黑胡桃', uuid), 'straight'), { headers: { 'Content-Type': 'image/svg+xml' } })
    if (uuid.startsWith('seed-voice')) return new HttpResponse(silentWav(), { headers: { 'Content-Type': 'audio/wav' } })
    return HttpResponse.json({ error: 'file not found' }, { status: 404 })
  }),

  http.post(path('open'), async ({ request }) => {
    const db = getDb()
    const user = userOf(request, db)
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>
    // The token must belong to the very user the body names. An unreadable body was turned into an
    // empty object above, so it is refused here too.
    if (!user || textOf(body.user) !== user) return refused()
    return HttpResponse.json({ opened: true })
  }),

  http.get(path('events'), ({ request }) => {
    const db = getDb()
    const user = userOf(request, db)
    if (!user) return refused()
    // A missing or non-numeric since becomes 0, which is below the first seq of 1 and so returns
    // the whole mailbox.
    const since = Number(new URL(request.url).searchParams.get('since')) || 0
    const mine = db.imMailbox.filter((e) => e.to === user)
    const events = mine.filter((e) => e.seq > since).map((e) => withOrigin(e.event, originOf(request)))
    // Events stay in the mailbox; the client moves on by sending next back as since. With events 1
    // to 5, since=3 returns 4 and 5 with next 5, and since=5 returns none and next 5 again.
    return HttpResponse.json({ events, next: mine.reduce((max, e) => Math.max(max, e.seq), since) })
  }),

  http.get(path('roster'), ({ request }) => {
    const db = getDb()
    const user = userOf(request, db)
    if (!user) return refused()
    // The roster is derived from the mailbox: a peer appears once they have written to the user.
    // Events without a message add no peer.
    const talked = new Set(db.imMailbox.filter((e) => e.to === user).map((e) => textOf((e.event.message as Record<string, unknown> | undefined)?.from)))
    return HttpResponse.json({ entries: db.imPeers.filter((p) => talked.has(p.username)).map((p) => rosterEntry(p.username)) })
  }),

  http.post(path('presence'), ({ request }) => (userOf(request, getDb()) ? HttpResponse.json({ online: true }) : refused())),

  http.post(path('send'), async ({ request }) => {
    const db = getDb()
    const user = userOf(request, db)
    if (!user) return refused()
    const message = (await request.json().catch(() => null)) as Record<string, unknown> | null
    if (!message || typeof message.to !== 'string' || typeof message.kind !== 'string') return HttpResponse.json({ error: 'bad message' }, { status: 400 })
    // Recorded before the receiver is looked up, so messages to someone who is no peer are kept as
    // well.
    db.imSent.push({ from: user, message })
    const peer: ImPeer | undefined = db.imPeers.find((p) => p.username === message.to)
    // Outgoing texts have the kind "txt", while delivered ones have "text". Other kinds get no
    // answer. The answer waits in the sender's own mailbox until their next poll of events.
    if (peer && message.kind === 'txt') deliver(db.imMailbox, user, peerMessage(peer, user, freshId(), 'text', { data: PEER_ANSWER }))
    return HttpResponse.json({ sent: message.id })
  }),
]
