// The application object itself (./application) loads beside the first screen: import it from
// there, never through this index, which the entry imports.
export type { ApplicationObject } from './application'
export { handApplicationEvents, whenApplication } from './lifecycle'
export { installEntry, type InstalledEntry } from './install'
export { syncReferrerStorage } from './referrer'
export { reportCallerData, type ReportingPage } from './caller'
export { getMessageCount, unreadSum } from './unread'
export { getShareCardList } from './share-cards'
export { installNavigationDebounce } from './navigation-debounce'
