// The page runtime: what pages and the app object use of it.
export { routePaths, findRoute, isRoutePath, type RoutePath, type TabPath, type PageUrl, type TabUrl, type RouteEntry, type RouteRecord, type WindowStyle } from './routes'
export { windowDefaults, tabBar } from './config'
export { parsePageUrl, parseQuery, pathOf, pageUrl, asPageUrl, tabUrlOf, type PageQuery, type QueryValue } from './url'
export {
  openPage,
  replacePage,
  relaunch,
  switchTab,
  goBack,
  backOrHome,
  canLeaveTop,
  leavePage,
  pageBelowFields,
  currentPages,
  setPageTitle,
  sharePage,
  startPullDownRefresh,
  stopPullDownRefresh,
  setOpenFilter,
  onAnyPageLoad,
  type NavKind,
  type NavOptions,
  type NavResult,
} from './stack'
export { exposeFieldsOf, fieldsBelow, type PageFieldsMap, type FieldsPage } from './page-fields'
export { interceptBack, removeBackInterceptions, hasBackInterception } from './interception'
export { closeOnBack } from './overlays'
export { setTabBadge, removeTabBadge } from './tabs'
export {
  onPageLoad,
  onPageShow,
  onPageHide,
  onPageUnload,
  onPagePullDown,
  onPageReachBottom,
  onPageScroll,
  onPageShare,
  usePageContext,
  findPageContext,
  usePageQuery,
  exposePageFields,
  type ShareContent,
  type ShareOrigin,
  type PageScrollEvent,
} from './page-context'
export { onAppLaunch, onAppShow, onAppHide, afterFirstScreen, onStartElsewhere, startApp, type AppLaunchOptions } from './app'
export { FIRST_TAB_MARK } from './marks'
export { default as PageShell } from './components/PageShell.vue'
