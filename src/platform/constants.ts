// Defaults taken from the app configuration, so the time-outs are set in one place.
import { appSettings, networkTimeouts } from '@/config/app'

/** Default time-outs in milliseconds. */
export const REQUEST_TIMEOUT = networkTimeouts.request
export const UPLOAD_TIMEOUT = networkTimeouts.upload
export const DOWNLOAD_TIMEOUT = networkTimeouts.download
export const SOCKET_OPEN_TIMEOUT = networkTimeouts.socketConnect
/** The browser's own default waits forever; a caller waiting on a position should not. */
export const LOCATION_TIMEOUT = 15000

export const APP_VERSION = { name: appSettings.versionName, code: appSettings.versionCode } as const
