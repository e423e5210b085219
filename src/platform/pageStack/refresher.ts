// Vant's pull-down refresh wraps the pages whose route turns it on. It comes
// with the first such page rather than with the entry.
import { framePart } from './framePart'

const part = framePart(() => import('./pullRefresh').then((m) => m.PullRefresh))

/** The refresh wrapper once loaded; pages with pull-down refresh open only after it is. */
export const refresher = part.current
export const loadRefresher = part.load
