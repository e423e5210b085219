// The page stack: pages addressed by path, opened on top, replaced,
// relaunched, switched between as tabs and stepped back from; their page
// events; the browser's back button and the location hash.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, currentRoute, whenIdle } from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  useCurrentPage,
} from './lifecycle'
export { stopPullDownRefresh, startPullDownRefresh } from './refresh'
export { setNavigationBarTitle, pageScrollTo, usePageTitle } from './pageView'
export { closeOnBack, handleBack, setQuitHandler } from './back'
export { stepBackFrom } from './backStep'
export { restoredStack } from './address'
export { startPageStack, resetPageStack } from './start'
export { configurePageStack } from './setup'
export type { PageLoader, PageModule } from './setup'
export { registerPageComponent, clearRegisteredPages, hasPageComponent } from './resolver'
export { parseQuery, readJson } from './query'
export type { QueryInput, QueryValue, PageQuery } from './query'
export type { PageEntry } from './types'
export { default as PageStackView } from './PageStackView.vue'
