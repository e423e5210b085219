// The IM service: its accounts (/blade-im) and, for builds that name no IM
// service, the stand-in connection with its peers and mailboxes.
import { defineArea } from '../../area'
import { seedImAccounts, type ImAccount } from '../accounts/identities'
import { seedMailbox, seedPeers, type ImPeer, type MailboxEntry } from './chat'
import { connectionHandlers } from './connection'
import { imHandlers } from './handlers'

export interface ImSlice {
  imAccounts: ImAccount[]
  imPeers: ImPeer[]
  imMailbox: MailboxEntry[]
  /** What users sent over the stand-in connection, read receipts included. */
  imSent: Array<{ from: string; message: Record<string, unknown> }>
  /** Files uploaded to the chat file store, by uuid. */
  chatFiles: Map<string, { type: string; bytes: Uint8Array }>
}

export const imArea = defineArea({
  name: 'im',
  seed: (): ImSlice => {
    const imPeers = seedPeers()
    return { imAccounts: seedImAccounts(), imPeers, imMailbox: seedMailbox(imPeers), imSent: [], chatFiles: new Map() }
  },
  handlers: [...imHandlers, ...connectionHandlers],
})
