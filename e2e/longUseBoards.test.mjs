// @ts-check
// Long use, a third: the large board, the encyclopedia, a supply
// detail and the case book (e2e/longUseRun.mjs).
import { HEAVY, longUseTest } from './longUseRun.mjs'

longUseTest('the board, the encyclopedia, a post and the case book', HEAVY.slice(4))
