// The application object: one record shared by all pages (globalData), the
// application events launch, show and hide, and the bar heights that pages
// with their own bars place themselves by.
import { reactive } from 'vue'

/** The application-global record. Fields are added here as pages come to share them. */
export interface GlobalData {
  /** Unread chat messages in total; written by the chat side, read by the user tab. */
  unReadMessageNum: number
  saveFriendList: Record<string, unknown>[]
  saveGroupInvitedList: Record<string, unknown>[]
  userid: string
  chatFrom: string
  userInfo: Record<string, unknown> | null
  groupList: Record<string, unknown>[]
  /** A phone with a notch and a home indicator instead of a button. */
  isIPX: boolean
}

function freshGlobalData(): GlobalData {
  return {
    unReadMessageNum: 0,
    saveFriendList: [],
    saveGroupInvitedList: [],
    userid: '',
    chatFrom: '',
    userInfo: null,
    groupList: [],
    isIPX: false,
  }
}

export const globalData: GlobalData = reactive(freshGlobalData())

/** Bar heights in pixels: StatusBar is the system status bar, CustomBar a page's own bar under it (StatusBar + 44). */
export const barHeights = reactive({ StatusBar: 0, CustomBar: 44 })

export function setBarHeights(statusBar: number): void {
  const height = Number.isFinite(statusBar) && statusBar > 0 ? statusBar : 0
  barHeights.StatusBar = height
  barHeights.CustomBar = height + 44
}

type AppEventName = 'launch' | 'show' | 'hide'
const handlers: Record<AppEventName, Set<() => void>> = { launch: new Set(), show: new Set(), hide: new Set() }

function subscribe(name: AppEventName, fn: () => void): () => void {
  handlers[name].add(fn)
  return () => handlers[name].delete(fn)
}

function fireApp(name: AppEventName): void {
  for (const fn of [...handlers[name]]) fn()
}

/** Runs once when the app starts, before its first page opens. Returns the unsubscribe. */
export const onAppLaunch = (fn: () => void): (() => void) => subscribe('launch', fn)
/** Runs when the app comes to the foreground: after launch, and each time it is shown again. */
export const onAppShow = (fn: () => void): (() => void) => subscribe('show', fn)
/** Runs when the app goes to the background. */
export const onAppHide = (fn: () => void): (() => void) => subscribe('hide', fn)

let launched = false
let visible = true
let servicesStarted: Promise<void> = Promise.resolve()

/** Hands in the start of the app's services (the launch sequence), which may arrive after the first page opened. */
export function setServicesStarted(started: Promise<void>): void {
  servicesStarted = started
}

/** Resolves once the launch sequence has run: the stored session is restored, a page that needs it may open. */
export function whenServicesStarted(): Promise<void> {
  return servicesStarted
}

function onVisibilityChange(): void {
  const now = document.visibilityState !== 'hidden'
  if (now === visible) return
  visible = now
  fireApp(now ? 'show' : 'hide')
}

/** Starts the app: launch, then show; from then on the document's visibility drives show and hide. Runs once. */
export function launchApp(): void {
  if (launched) return
  launched = true
  visible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibilityChange)
  fireApp('launch')
  if (visible) fireApp('show')
}

/** Back to before launch, with a fresh global record, no subscribers and default bar heights (tests). */
export function resetApp(): void {
  if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibilityChange)
  launched = false
  visible = true
  servicesStarted = Promise.resolve()
  Object.assign(globalData, freshGlobalData())
  setBarHeights(0)
  for (const set of Object.values(handlers)) set.clear()
}
