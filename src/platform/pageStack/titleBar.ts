// The title bar the app hands in, drawn on routes that ask for one. It comes
// with the first such page (the entry page has none), not with the entry.
import { framePart } from './framePart'
import { stackSetup } from './setup'

const part = framePart(() => stackSetup().titleBar())

/** The title bar once loaded; pages with one open only after it is. */
export const titleBar = part.current
export const loadTitleBar = part.load
