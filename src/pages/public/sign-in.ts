// What the sign-in page does around its server calls: the phone checks, the referral
// fields and where a WeChat or one-click sign-in leads. The steps every successful sign-in
// takes are app/sign-in.ts.
import type { MerchantRecord, ReferralFields } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { REFERRER_NUMBER_KEY, REFERRER_SIDE_KEY } from '@/app/referrer'
import { HOME_PAGE } from '@/app/sign-in'
import { openPage, switchTab, type PageQuery } from '@/runtime'
import type { Store } from '@/store'
import { RECRUIT_PAGE } from '@/utils/guards'
import { openPageLink } from '@/utils/page-link'
import { redirectTarget } from './redirect-target'
import { isRecord } from '@/utils/read'
import { readStored } from '@/utils/stored'

/** The home tab opens the recruitment page for an unsettled technician when it loads with this. */
export const HOME_FOR_UNSETTLED = '/pages/index/index?rzflg=no'

/** Eleven digits, the first "1", the second 3 to 9. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** "138****8000" for eleven characters; anything else as typed. */
export function maskMobileNo(mobileNo: string): string {
  return mobileNo.length === 11 ? `${mobileNo.slice(0, 3)}****${mobileNo.slice(7)}` : mobileNo
}

/** `isEnter` 0 (never applied) or 2 (refused); digit texts count, an empty text is 0. */
export function needsRecruitment(isEnter: unknown): boolean {
  let value = NaN
  if (typeof isEnter === 'number') value = isEnter
  else if (typeof isEnter === 'string') value = isEnter.trim() === '' ? 0 : Number(isEnter)
  return value === 0 || value === 2
}

function storedText(key: string): string {
  const value = readStored(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface Referral {
  referrerNumber: string
  referrerSide: string
}

/** The query's `number` and `side` win; else what an earlier page stored. */
export function readReferral(query: PageQuery): Referral {
  return {
    referrerNumber: query.number || storedText(REFERRER_NUMBER_KEY),
    referrerSide: query.side || storedText(REFERRER_SIDE_KEY),
  }
}

/** The referral keys that go with every sign-in and the binding, each only when not empty. */
export function referralFields({ referrerNumber, referrerSide }: Referral): ReferralFields {
  const fields: ReferralFields = {}
  if (referrerNumber) fields.number = referrerNumber
  if (referrerSide) fields.side = referrerSide
  return fields
}

/**
 * After a WeChat or one-click sign-in: the configuration in the background, then the
 * `redirect` page when an outside link may open it (the redirect page's rule; on top, else
 * in the sign-in page's place), otherwise the home tab with the recruitment page over it
 * for the unsettled.
 */
export async function handleLoginSuccess(record: MerchantRecord, redirectUrl: string, store: Store): Promise<void> {
  request.applicationConfig(
    {},
    (res) => {
      if (isOk(res) && isRecord(res.data)) store.updateApplicationConfig(res.data)
    },
    true,
  )
  const link = redirectTarget(redirectUrl)
  if (link) {
    if ((await openPageLink(link.url, 'open')).ok) return
    if ((await openPageLink(link.url, 'replace')).ok) return
  }
  await switchTab(HOME_PAGE)
  if (needsRecruitment(record.isEnter)) await openPage(RECRUIT_PAGE)
}
