import { createBrowserPlatform } from './browser'
import { shellPlatformName } from './native/bridge'
import type { Platform } from './types'

export type * from './types'
export { pageAddress, type PageAddress } from './browser/page-address'
export { ONE_CLICK_OTHER_WAY, ONE_CLICK_PAGE_CLOSED } from './types/one-click'
export {
  APP_VERSION,
  DOWNLOAD_TIMEOUT,
  LOCATION_TIMEOUT,
  REQUEST_TIMEOUT,
  SOCKET_OPEN_TIMEOUT,
  UPLOAD_TIMEOUT,
} from './constants'

/** The platform in use. A live binding: importers see the one `installPlatform` put in place. */
export let platform: Platform = createBrowserPlatform()

export function installPlatform(next: Platform): Platform {
  platform = next
  return next
}

/**
 * Chooses the platform once, before the app starts: inside the native shell its facilities take
 * the place of the browser's that have a plugin, and the answer settles once they are in place;
 * everywhere else the browser's stays and there is nothing to wait for (undefined), so the
 * browser build never loads the shell's code.
 */
export function choosePlatform(): Promise<void> | undefined {
  const shell = shellPlatformName()
  if (!shell) return undefined
  return import('./native').then((native) => void installPlatform(native.createShellPlatform(platform, shell)))
}
