// What the app knows of the instant-messaging service: the events of one
// connection, the messages it brings and sends, the roster and the kinds of
// error. The service's SDK and the stand-in connection both speak this.

/** The kinds of received message, one listener each. */
export type ImMessageKind = 'text' | 'emoji' | 'image' | 'audio' | 'video' | 'file' | 'cmd'

/** A received message, whatever its kind. */
export interface ImMessage {
  id: string
  /** "error" for a message the service could not deliver whole; anything else is an ordinary one. */
  type: string
  from: string
  to: string
  /** The text of a text or emoji message; the action of a command. */
  data?: string
  /** The file in the chat file store (picture, voice, video, file). */
  url?: string
  filename?: string
  /** Seconds of a voice message or a video. */
  length?: number
  width?: number
  height?: number
  /** The sender's extension record, as sent. */
  ext?: unknown
  errorText?: string
}

/** A change of presence or of a subscription, named by `type` ("subscribed", "unavailable", …). */
export interface ImPresence {
  type: string
  from?: string
  to?: string
  gid?: string
}

/** The service's kinds of error that the app tells apart. */
export type ImErrorKind = 'disconnected' | 'serverError' | 'openError' | 'authError' | 'socketError' | 'other'

export interface ImError {
  kind: ImErrorKind
  /** The service's own code, for the log. */
  code?: number | string
  /** For a socket error: `mid` is the id of the message whose sending failed. */
  data?: { mid?: string }
}

/** One contact of the roster. */
export interface RosterEntry {
  subscription: string
  jid: string
  name: string
  groups: string[]
}

export type ImEvent =
  | { type: 'opened' }
  | { type: 'reconnecting' }
  | { type: 'socketConnected' }
  | { type: 'closed' }
  | { type: 'presence'; presence: ImPresence }
  | { type: 'roster'; roster: RosterEntry[] }
  | { type: 'message'; kind: ImMessageKind; message: ImMessage }
  | { type: 'error'; error: ImError }

export type ImHandler = (event: ImEvent) => void

export interface ImConnectOptions {
  user: string
  accessToken: string
  apiUrl?: string
  appKey?: string
}

/** The kinds the message builder makes. */
export type ImSendKind = 'txt' | 'img' | 'audio' | 'read'

/** The file part of a picture or voice message. */
export interface ImFileBody {
  type: string
  url: string
  filetype: string
  filename: string
  size?: { width: number; height: number }
  /** Seconds of a voice message. */
  length?: number
}

/** A message to send, as the builder makes it. */
export interface ImOutgoing {
  kind: ImSendKind
  id: string
  to: string
  from?: string
  chatType?: string
  roomType?: boolean
  /** The text of a text message. */
  msg?: string
  body?: ImFileBody
  apiUrl?: string
  /** Given to the connection for its own use; never part of what is stored. */
  accessToken?: string
  ext?: Record<string, unknown>
  /** For a read receipt: the id of the message that was read. */
  ackId?: string
  /** The service confirmed the send. */
  success?: (id: string) => void
  /** The service refused the send. */
  fail?: (error: ImError) => void
}

/** Fields the builder takes besides the kind and the id. */
export type ImOutgoingFields = Omit<ImOutgoing, 'kind' | 'id'>

/** The message builder: a message of a kind with a unique id. */
export function buildMessage(kind: ImSendKind, id: string, fields: ImOutgoingFields): ImOutgoing {
  return { ...fields, kind, id }
}

/** The connection the app holds. */
export interface ImFacility {
  /** Whether the build names an IM service; without one the stand-in plays it. */
  isConfigured(): boolean
  connect(opts: ImConnectOptions): Promise<void>
  close(): void
  isOpened(): boolean
  /** The result removes the handler. */
  onEvent(handler: ImHandler): () => void
  /** Tells the service that this user is online. */
  setPresence(): void
  getRoster(): Promise<RosterEntry[]>
  /** A fresh id for a message. */
  uniqueId(): string
  /** Resolves once the service took the message; rejects with an ImError otherwise. */
  send(message: ImOutgoing): Promise<void>
  /** The access token of the open connection; empty when none is open. */
  accessToken(): string
  /** How often the connection has tried to reconnect by itself since it was last open. */
  reconnectAttempts(): number
}
