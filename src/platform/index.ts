import { createBrowserPlatform } from './browser'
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
