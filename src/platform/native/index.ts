// The platform inside the native shell: the browser's, with the facilities that have a plugin
// replaced. Loaded only inside the shell, before the app starts; each plugin's code comes on its
// first call (the app state's when the runtime subscribes at start).
import { deferredFacility } from '../browser/deferred'
import type {
  AppFacility,
  AppVersion,
  ClipboardFacility,
  DeviceFacility,
  LocationFacility,
  MapFacility,
  MediaFacility,
  Platform,
  SystemFacility,
} from '../types'
import { whenAttached } from './attach'
import type { ShellPlatformName } from './bridge'

const appState = () => import('./app-state')
const nativeSystem = () => import('./system')

function shellApp(): AppFacility {
  return {
    launchAddress: () => appState().then((m) => m.launchAddress()),
    onStateChange: (handler) => whenAttached(appState().then((m) => m.onStateChange(handler))),
    onOpenAddress: (handler) => whenAttached(appState().then((m) => m.onOpenAddress(handler))),
    onBackButton: (handler) => whenAttached(appState().then((m) => m.onBackButton(handler))),
    minimize: () => appState().then((m) => m.minimize()),
  }
}

function shellSystem(browser: SystemFacility, name: ShellPlatformName): SystemFacility {
  // the version the installed package declares, once the host told it; the built one until then
  let installed: AppVersion | undefined
  void appState()
    .then((m) => m.installedVersion())
    .then(
      (version) => (installed = version),
      (error: unknown) => console.debug('读取安装版本失败:', error),
    )
  return {
    info() {
      // the browser's record reads its sizes when asked; the status bar's height is its top inset
      const info = browser.info()
      info.platform = name
      return info
    },
    appVersion: () => (installed ? { ...installed } : browser.appVersion()),
    lockOrientation: (orientation) => nativeSystem().then((m) => m.lockOrientation(orientation)),
    keepAlive: () => browser.keepAlive(),
    setIconBadge: (count) => browser.setIconBadge(count),
    openAppSettings: () => nativeSystem().then((m) => m.openAppSettings(name)),
    openUrl: (url) => nativeSystem().then((m) => m.openUrl(url)),
    shareText: (options) => nativeSystem().then((m) => m.shareText(options)),
    onKeyboardHeightChange: (handler) => whenAttached(nativeSystem().then((m) => m.onKeyboardHeightChange(handler))),
  }
}

/** `browser` is the platform the browser build uses; `name` the shell's system. */
export function createShellPlatform(browser: Platform, name: ShellPlatformName): Platform {
  const location = deferredFacility<LocationFacility>(() => import('./location').then((m) => m.createNativeLocation()))
  // at launch: immersive, dark text
  void nativeSystem().then((m) => m.showImmersiveStatusBar())
  return {
    ...browser,
    system: shellSystem(browser.system, name),
    device: deferredFacility<DeviceFacility>(() => import('./device').then((m) => m.createNativeDevice(browser.device))),
    clipboard: deferredFacility<ClipboardFacility>(() => import('./device').then((m) => m.createNativeClipboard())),
    media: deferredFacility<MediaFacility>(() => import('./media').then((m) => m.createNativeMedia(browser.media, browser.ui)), {
      canvasContext: (canvas) => browser.media.canvasContext(canvas),
    }),
    location,
    // the place picker's dialog stays the browser's, placed by the shell's position
    map: deferredFacility<MapFacility>(() => import('../browser/map').then((m) => m.createBrowserMap(location))),
    app: shellApp(),
  }
}
