// @ts-check
// Long use, a third: the customer list and detail, the stock search with
// 300 cards, the market list (e2e/longUseRun.mjs).
import { HEAVY, longUseTest } from './longUseRun.mjs'

longUseTest('the customer list and detail, the stock search and the market list', HEAVY.slice(0, 3))
