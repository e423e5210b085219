// The tab bar under the tab pages. It comes with the first tab page (a fresh
// start opens the guide, which has none), not with the entry.
import { framePart } from './framePart'

const part = framePart(() => import('./TabBar.vue').then((m) => m.default))

/** The tab bar once loaded; tab pages open only after it is. */
export const tabBar = part.current
export const loadTabBar = part.load
