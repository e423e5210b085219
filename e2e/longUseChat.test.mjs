// @ts-check
// Long use, a third: the inbox, which settles 2 s at each opening, and a chat
// room of 2 000 messages (e2e/longUseRun.mjs).
import { HEAVY, longUseTest } from './longUseRun.mjs'

longUseTest('the inbox and a chat room', HEAVY.slice(3, 4))
