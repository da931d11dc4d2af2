import type { PlatformFailure } from './common'

/** Carrier one-click sign-in failures always carry the carrier's numeric code. */
export interface OneClickFailure extends PlatformFailure {
  code: number
}

/** The technician chose "other sign-in methods" on the authorisation page. */
export const ONE_CLICK_OTHER_WAY = 30002
/** The technician closed the authorisation page. */
export const ONE_CLICK_PAGE_CLOSED = 30003

export interface OneClickPrivacyItem {
  title: string
  url: string
}

export interface OneClickPageStyle {
  backgroundColor?: string
  authButtonTitle: string
  otherLoginButton?: { visible: boolean; title: string }
  privacy?: {
    /** The consent box starts ticked. */
    checked: boolean
    prefix: string
    items: OneClickPrivacyItem[]
    suffix: string
  }
}

export type OneClickPrefetchResult = { ok: true } | OneClickFailure

export type OneClickLoginResult = { ok: true; accessToken: string; openId: string } | OneClickFailure

export interface OneClickFacility {
  prefetch(): Promise<OneClickPrefetchResult>
  /** Opens the full-screen authorisation page; resolves when the technician authorises or leaves it. */
  login(style: OneClickPageStyle): Promise<OneClickLoginResult>
  close(): Promise<void>
}
