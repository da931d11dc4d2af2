// Build settings (VITE_…). Unset addresses of the API, media and web hosts default to the
// origin that serves the app, which is the sandbox under `npm start` and in the browser tests.
// The socket is the platform's own port on the API host unless VITE_SOCKET_URL names another:
// a full ws(s) address, or a path ("/socket/channel") on the page's own origin, which is what
// the sandbox builds use, since the sandbox's port is known only once the page is served.
import { pageAddress } from '@/platform'

/** The build settings this module reads. */
export interface BuildEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MEDIA_BASE?: string
  readonly VITE_WEB_BASE?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_BASE?: string
  readonly VITE_WATERMARK_LOGO?: string
  readonly VITE_WECHAT_KF_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_REGISTER_IMG_BASE?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
  readonly VITE_CUSTOMER_MINI_PROGRAM_ID?: string
  readonly VITE_HOME_CITY_NAME?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_VENUE_ADDRESS?: string
  readonly VITE_VENUE_LAT?: string
  readonly VITE_VENUE_LNG?: string
}

export interface Settings {
  /** API base, ending in "/": every catalogue path is appended to it unchanged. */
  apiBase: string
  /** The platform's WebSocket address. */
  socketUrl: string
  /** Media host, ending in "/": static images, the alert sound, uploaded files. */
  mediaBase: string
  /** The platform's web pages, ending in "/" (agreements "#/Privacy/1" and "#/Privacy/2", the download page). */
  webBase: string
  /** The AMap web-service key; empty when the build has none, and then nothing is geocoded. */
  amapKey: string
  /** The AMap web-service host, ending in "/". */
  amapBase: string
  /** The brand logo that check-in photos carry, on the media host. */
  watermarkLogoUrl: string
  /** The WeCom customer-service link of the platform's service account. */
  wechatKfUrl: string
  /** The platform's hotline, shown and dialled when the application configuration names none. */
  servicePhone: string
  /** The avatar shown for a technician without a picture. */
  defaultAvatar: string
  /** The platform's app download page on the web host, which the update notice opens on Android. */
  appDownloadUrl: string
  /** The app's page in the App Store, which the update notice opens on iOS. */
  appStoreUrl: string
  /** The folder of the settle-in screens' design pictures on the media host, ending in "/". */
  registerImgBase: string
  /** The platform's mini program, which cards shared into a WeChat chat open. */
  miniProgramId: string
  /** Where a shared card leads on clients that cannot open mini programs. */
  miniProgramWebUrl: string
  /** The platform's customer mini program, which the promotion centre's invitations open. */
  customerMiniProgramId: string
  /** The platform's home city, which names the ranking's city tab and stands for a ranked technician without a city. */
  homeCityName: string
  /** The operating company, named in the settings' footer and on the business-card poster. */
  companyName: string
  /** The street address of the platform's training base, for a course or order without a venue of its own. */
  venueAddress: string
  /** The training base's latitude in degrees (GCJ-02, as the phone's position). */
  venueLat: number
  /** The training base's longitude in degrees (GCJ-02). */
  venueLng: number
}

/** Where a build without addresses finds the platform: the sandbox of `npm start`. */
const SANDBOX_ORIGIN = 'http://127.0.0.1:8787'
const SOCKET_PORT = 8100
const SOCKET_PATH = '/socket/channel'
const AMAP_BASE = 'https://restapi.amap.com/'
const WATERMARK_LOGO_PATH = 'img/watermark-logo.png'
const REGISTER_IMG_PATH = 'img/register/'
const PLACEHOLDER_SERVICE_PHONE = '400-000-0000'
const PLACEHOLDER_MINI_PROGRAM_ID = 'gh_korvani'
const PLACEHOLDER_CUSTOMER_MINI_PROGRAM_ID = 'gh_korvani_user'
const PLACEHOLDER_HOME_CITY = '上海市'
const PLACEHOLDER_COMPANY_NAME = 'Korvani科技有限公司'
const PLACEHOLDER_VENUE = { address: '上海市浦东新区科苑路88号', lat: 31.2036, lng: 121.5912 }

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** A coordinate the build names, else the placeholder: a text that is no finite number names none. */
function degrees(setting: string | undefined, fallback: number): number {
  const value = setting?.trim() ? Number(setting) : Number.NaN
  return Number.isFinite(value) ? value : fallback
}

function socketAddress(setting: string | undefined, apiBase: string, origin: string): string {
  if (setting?.startsWith('/')) return `${origin.replace(/^http/, 'ws')}${setting}`
  if (setting) return setting
  return `wss://${new URL(apiBase, origin).hostname}:${SOCKET_PORT}${SOCKET_PATH}`
}

/** The settings of a build with `env`, for a page served from `pageOrigin` (none outside a web page). */
export function resolveSettings(env: BuildEnv, pageOrigin: string | undefined): Settings {
  const origin = pageOrigin && /^https?:\/\//.test(pageOrigin) ? pageOrigin : SANDBOX_ORIGIN
  const apiBase = withSlash(env.VITE_API_BASE || `${origin}/api/`)
  const mediaBase = withSlash(env.VITE_MEDIA_BASE || `${origin}/media/`)
  const webBase = withSlash(env.VITE_WEB_BASE || `${origin}/web/`)
  const appDownloadUrl = `${webBase}#/Appdownload/2`
  return {
    apiBase,
    socketUrl: socketAddress(env.VITE_SOCKET_URL, apiBase, origin),
    mediaBase,
    webBase,
    // The key is the build's, never committed: an empty one turns geocoding off.
    amapKey: (env.VITE_AMAP_KEY ?? '').trim(),
    amapBase: withSlash(env.VITE_AMAP_BASE || AMAP_BASE),
    watermarkLogoUrl: env.VITE_WATERMARK_LOGO || `${mediaBase}${WATERMARK_LOGO_PATH}`,
    // The platform's own values are settings of a release build; these stand in for them.
    wechatKfUrl: env.VITE_WECHAT_KF_URL || `${webBase}kf`,
    servicePhone: env.VITE_SERVICE_PHONE || PLACEHOLDER_SERVICE_PHONE,
    defaultAvatar: env.VITE_DEFAULT_AVATAR || `${mediaBase}img/avatar/default.png`,
    appDownloadUrl,
    // without an App Store address the iOS update goes to the same download page
    appStoreUrl: env.VITE_APP_STORE_URL || appDownloadUrl,
    registerImgBase: withSlash(env.VITE_REGISTER_IMG_BASE || `${mediaBase}${REGISTER_IMG_PATH}`),
    miniProgramId: env.VITE_MINI_PROGRAM_ID || PLACEHOLDER_MINI_PROGRAM_ID,
    miniProgramWebUrl: env.VITE_MINI_PROGRAM_WEB_URL || webBase,
    customerMiniProgramId: env.VITE_CUSTOMER_MINI_PROGRAM_ID || PLACEHOLDER_CUSTOMER_MINI_PROGRAM_ID,
    homeCityName: env.VITE_HOME_CITY_NAME || PLACEHOLDER_HOME_CITY,
    companyName: env.VITE_COMPANY_NAME || PLACEHOLDER_COMPANY_NAME,
    venueAddress: env.VITE_VENUE_ADDRESS || PLACEHOLDER_VENUE.address,
    venueLat: degrees(env.VITE_VENUE_LAT, PLACEHOLDER_VENUE.lat),
    venueLng: degrees(env.VITE_VENUE_LNG, PLACEHOLDER_VENUE.lng),
  }
}

export const {
  apiBase,
  socketUrl,
  mediaBase,
  webBase,
  amapKey,
  amapBase,
  watermarkLogoUrl,
  wechatKfUrl,
  servicePhone,
  defaultAvatar,
  appDownloadUrl,
  appStoreUrl,
  registerImgBase,
  miniProgramId,
  miniProgramWebUrl,
  customerMiniProgramId,
  homeCityName,
  companyName,
  venueAddress,
  venueLat,
  venueLng,
}: Settings =
  resolveSettings(import.meta.env, pageAddress()?.origin)
