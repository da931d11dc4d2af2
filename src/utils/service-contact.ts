// Customer-service contact, the same on every screen that offers it: the hotline to show and
// dial, the service hours, and the online service, a WeCom link tagged with the technician's
// identity that opens outside the app once the contact is recorded. The calling screen shows
// the choice between hotline and online service; this module shows nothing of its own.
import type { ApplicationConfig, MerchantRecord, SideBody } from '@/config/bodies'
import { servicePhone, wechatKfUrl } from '@/config/settings'
import type { ApiCallback, ResponseEnvelope } from '@/config/types'
import { platform } from '@/platform'
import { asText } from './read'
import { readStored } from './stored'

/** The WeCom customer-service link of the platform's service account (a build setting). */
export const WECHAT_KF_URL: string = wechatKfUrl

/** The platform's hotline, for an application configuration that names none (a build setting). */
export const DEFAULT_SERVICE_PHONE: string = servicePhone

export const SERVICE_WORK_TIME = '09:00 - 21:00'

/** The message tab's customer-service page, which the screens' floating customer-service buttons open. */
export const SERVICE_PAGE = '/pages/message/service'

/** The technician side, as every contact record names it. */
export const SERVICE_SIDE = 2

/**
 * What a calling screen lends the module: its store (for the technician's key) and its API
 * client (for the contact record), e.g. `{ store: useStore(), api: request }`.
 */
export interface ContactScreen {
  store?: { merchantInfo?: MerchantRecord | null } | null
  api?: { saveContactServiceRecord(body: SideBody, callback?: ApiCallback, silent?: boolean): void } | null
}

/** The signed-in technician's `merchantUuid`: the store's record, else the stored key; empty when neither names one. */
export function knownMerchantUuid(store: ContactScreen['store']): string {
  return asText(store?.merchantInfo?.merchantUuid) || asText(readStored('merchantUuid'))
}

/** The configuration's hotline without surrounding blanks, else `DEFAULT_SERVICE_PHONE`. */
export function resolveServicePhone(config?: ApplicationConfig | null): string {
  return asText(config?.applicationSalesPhone).trim() || DEFAULT_SERVICE_PHONE
}

/** Opens the dialler on the hotline of `resolveServicePhone`. */
export function callServicePhone(config?: ApplicationConfig | null): void {
  void platform.device.dial(resolveServicePhone(config))
}

/** "side=2", and "uuid=" with the encoded key when the screen's technician is known. */
export function buildSceneParam(screen: ContactScreen | undefined, side: number): string {
  const pieces = [`side=${side}`]
  const uuid = screen ? knownMerchantUuid(screen.store) : ''
  if (uuid) pieces.push(`uuid=${encodeURIComponent(uuid)}`)
  return pieces.join('&')
}

/** The service link carrying the scene in `scene_param`; the link alone for an empty scene. */
export function buildKfUrl(scene: string, link: string = WECHAT_KF_URL): string {
  if (!scene) return link
  return `${link}${link.includes('?') ? '&' : '?'}scene_param=${encodeURIComponent(scene)}`
}

/** Records the contact silently; the callback gets the answer whatever it says, or nothing at once without an API client. */
export function saveContactServiceRecord(screen: ContactScreen | undefined, callback?: (res?: ResponseEnvelope) => void): void {
  const api = screen?.api
  if (!api) {
    callback?.()
    return
  }
  api.saveContactServiceRecord({ side: SERVICE_SIDE }, (res) => callback?.(res), true)
}

/** Records the contact, then opens the service link, also when the record failed. */
export function openOnlineService(screen?: ContactScreen): void {
  const scene = buildSceneParam(screen, SERVICE_SIDE)
  saveContactServiceRecord(screen, () => void platform.system.openUrl(buildKfUrl(scene)))
}
