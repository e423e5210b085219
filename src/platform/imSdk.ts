// The IM service through its SDK. The SDK needs browser globals, so it is
// loaded on first use and only where a DOM exists; its events, messages and
// error codes are mapped onto the app's own (imTypes.ts).
import type { EasemobChat } from 'easemob-websdk'
import type { ImConnectOptions, ImError, ImErrorKind, ImEvent, ImFacility, ImHandler, ImMessage, ImMessageKind, ImOutgoing, RosterEntry } from './imTypes'

export interface ImSdkSettings {
  url: string
  apiUrl: string
  appKey: string
  autoReconnectNumMax: number
  /** The user domain of the roster entries' jid. */
  userDomain: string
}

type Sdk = (typeof import('easemob-websdk'))['default']
type Fields = Record<string, unknown>

/**
 * Numbers become strings, so an id of 42 reads as '42'; other types give undefined, which lets
 * callers chain a fallback with ??.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined)
/**
 * NaN and the infinities count as absent, as does a number sent as a string.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)

// The SDK's codes, by the kinds the app tells apart.
const ERROR_KINDS: Array<[ImErrorKind, number[]]> = [
  ['disconnected', [16]],
  ['serverError', [206, 207, 216, 217]],
  ['openError', [1]],
  ['authError', [2, 28]],
]
// Send failures that mean the socket is gone rather than the message refused.
const SOCKET_CODES = [-1, 16, 32, 39, 510]

/**
 * Codes are compared strictly as numbers: 206 gives 'serverError' and 28 'authError', while the
 * string '28', undefined or an unlisted number gives 'other'.
 */
export function errorKind(code: unknown): ImErrorKind {
  return ERROR_KINDS.find(([, codes]) => codes.includes(code as number))?.[0] ?? 'other'
}

/**
 * The SDK keeps its code in the error's `type` field. An error without one, such as a failed
 * import, becomes kind 'other' with no code.
 */
function errorOf(e: unknown): ImError {
  const code = e && typeof e === 'object' ? (e as Fields).type : undefined
  return { kind: errorKind(code), code: typeof code === 'number' || typeof code === 'string' ? code : undefined }
}

/** A received SDK message in the app's shape. */
export function receivedMessage(m: unknown): ImMessage {
  // Anything but an object is read as an empty record, so the result still has its required
  // strings, empty where the field was missing.
  const f = (m && typeof m === 'object' ? m : {}) as Fields
  return {
    id: text(f.id) ?? '',
    type: text(f.chatType) ?? 'singleChat',
    from: text(f.from) ?? '',
    to: text(f.to) ?? '',
    data: text(f.msg) ?? text(f.action),
    url: text(f.url),
    filename: text(f.filename),
    length: num(f.length),
    width: num(f.width),
    height: num(f.height),
    ext: f.ext,
  }
}

/**
 * Builds the SDK's message for a one-to-one chat. Kinds other than 'read', 'txt' and 'img' are
 * built as audio.
 */
function createMessage(sdk: Sdk, m: ImOutgoing): EasemobChat.MessageBody {
  const common = { chatType: 'singleChat' as const, to: m.to, ext: m.ext }
  let built: EasemobChat.MessageBody
  // A receipt carries the id of the message that was read, not the id of the outgoing message
  // itself.
  if (m.kind === 'read') built = sdk.message.create({ type: 'read', chatType: 'singleChat', to: m.to, id: m.ackId ?? '' })
  else if (m.kind === 'txt') built = sdk.message.create({ ...common, type: 'txt', msg: m.msg ?? '' })
  else {
    const body = m.body ?? { type: m.kind, url: '', filetype: '', filename: '' }
    // The file already has a URL in the store, so `data` is only an empty object to satisfy the
    // SDK's type.
    const file = { url: body.url, filename: body.filename, filetype: body.filetype, data: {} as File }
    built =
      m.kind === 'img'
        ? sdk.message.create({ ...common, type: 'img', url: body.url, width: body.size?.width, height: body.size?.height, file })
        : sdk.message.create({ ...common, type: 'audio', filename: body.filename, length: body.length, file, body: { url: body.url, type: body.type, filename: body.filename } })
  }
  // The SDK's id is replaced by the app's, so the id passed to success and the `mid` of a socket
  // error name the message that was sent. A receipt keeps what the SDK built.
  if (m.kind !== 'read') (built as { id: string }).id = m.id
  return built
}

export function createSdkIm(settings: ImSdkSettings): ImFacility {
  const handlers = new Set<ImHandler>()
  // Handlers are called from a copy of the set, so one that removes itself or adds another during
  // an event doesn't disturb the round.
  const emit = (event: ImEvent): void => [...handlers].forEach((fn) => fn(event))
  const message = (kind: ImMessageKind) => (m: unknown) => emit({ type: 'message', kind, message: receivedMessage(m) })
  const presence = (type: string) => (m: unknown) => emit({ type: 'presence', presence: { type, from: text((m as Fields | undefined)?.from) } })

  // `loading` is the shared promise that async calls wait for; `current` is its result, for the
  // methods that must answer synchronously.
  let loading: Promise<{ sdk: Sdk; conn: EasemobChat.Connection }> | undefined
  let current: { sdk: Sdk; conn: EasemobChat.Connection } | undefined

  async function load(): Promise<{ sdk: Sdk; conn: EasemobChat.Connection }> {
    const { default: sdk } = await import('easemob-websdk')
    const conn = new sdk.connection({
      appKey: settings.appKey,
      url: settings.url,
      apiUrl: settings.apiUrl,
      isHttpDNS: false,
      autoReconnectNumMax: settings.autoReconnectNumMax,
    })
    // The handlers are attached before the connection is handed out, so no event of a later open
    // is missed.
    conn.addEventHandler('tovrel', {
      onConnected: () => emit({ type: 'opened' }),
      onOnline: () => emit({ type: 'socketConnected' }),
      onReconnecting: () => emit({ type: 'reconnecting' }),
      // A server-side cause is reported before the close: type 206 emits 'error' and then
      // 'closed', while type 16 or no error emits 'closed' alone.
      onDisconnected: (error) => {
        if (error && errorKind(error.type) === 'serverError') emit({ type: 'error', error: errorOf(error) })
        emit({ type: 'closed' })
      },
      onError: (error) => emit({ type: 'error', error: errorOf(error) }),
      onContactInvited: presence('subscribe'),
      onContactAgreed: presence('subscribed'),
      onContactRefuse: presence('unsubscribed'),
      // A contact gone from the roster: the app refreshes its roster.
      onContactDeleted: presence('unavailable'),
      onTextMessage: message('text'),
      onImageMessage: message('image'),
      onAudioMessage: message('audio'),
      onVideoMessage: message('video'),
      onFileMessage: message('file'),
      onCmdMessage: message('cmd'),
    })
    return { sdk, conn }
  }

  // Gives the one connection, loading the SDK on the first call. Without a DOM it rejects before
  // the import is tried.
  const opened = async () => {
    if (typeof window === 'undefined' || typeof document === 'undefined') throw new Error('im unavailable')
    // Calls that arrive together share one load and so one connection. A failed load clears the
    // promise, so the next call tries again rather than getting the old failure.
    loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    })
    current = await loading
    return current
  }

  // Takes plain names or objects with `userId` or `name`, and drops entries without a usable name.
  // App key 'k', name 'ann' and domain 'd' give the jid 'k_ann@d'.
  const roster = (names: unknown): RosterEntry[] =>
    (Array.isArray(names) ? names : [])
      .map((n) => text(typeof n === 'object' && n ? (n as Fields).userId ?? (n as Fields).name : n))
      .filter((n): n is string => !!n)
      .map((name) => ({ subscription: 'both', jid: `${settings.appKey}_${name}@${settings.userDomain}`, name, groups: [] }))

  return {
    isConfigured: () => true,
    async connect({ user, accessToken }: ImConnectOptions) {
      const { conn } = await opened()
      await conn.open({ user, accessToken })
    },
    // Closing before the SDK was loaded does nothing and doesn't load it; isOpened and setPresence
    // hold to the same rule.
    close: () => current?.conn.close(),
    isOpened: () => current?.conn.isOpened() ?? false,
    onEvent(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
    setPresence() {
      // The caller gets no promise, so a failure is reported as an 'error' event.
      current?.conn.publishPresence({ description: 'online' }).catch((e: unknown) => emit({ type: 'error', error: errorOf(e) }))
    },
    async getRoster() {
      const { conn } = await opened()
      const reply = await conn.getContacts()
      const entries = roster(reply.data)
      // The roster goes to the listeners as well as to the caller, before the promise resolves.
      emit({ type: 'roster', roster: entries })
      return entries
    },
    // The time in base 36 followed by up to eight random characters, so ids made in the same
    // millisecond still differ in practice.
    uniqueId: () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`,
    async send(m) {
      const { sdk, conn } = await opened()
      try {
        await conn.send(createMessage(sdk, m))
        m.success?.(m.id)
      } catch (e) {
        const error = errorOf(e)
        // A lost socket is told apart from a refused message. Code 510 becomes 'socketError' with
        // the message's id and is also emitted to the handlers; code 206 stays 'serverError' and
        // reaches only `fail` and the rejection.
        const socket = SOCKET_CODES.includes(error.code as number)
        const failure: ImError = socket ? { ...error, kind: 'socketError', data: { mid: m.id } } : error
        m.fail?.(failure)
        if (socket) emit({ type: 'error', error: failure })
        throw failure
      }
    },
    accessToken: () => current?.conn.context?.accessToken ?? current?.conn.token ?? '',
    // The counter isn't in the SDK's public type, hence the cast; if it is absent or not a number
    // the answer is 0.
    reconnectAttempts: () => num((current?.conn as unknown as Fields | undefined)?.autoReconnectNumTotal) ?? 0,
  }
}
