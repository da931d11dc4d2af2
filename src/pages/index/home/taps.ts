// Where a menu entry and a carousel advert lead; loaded at the first such tap.
import type { HomeAdvert, HomeMenuEntry } from '@/config/bodies'
import { GUARDS, RECRUIT_PAGE, type TapOutcome } from '@/utils/guards'
import { asText, isRecord, isValue } from '@/utils/read'
import type { Technician } from './home'

// here, not in home.ts: a value this chunk took from the home tab's would tie the two together
export const SURETY_PAGE = '/pages/rights/surety'
export const FORUM_TAB = '/pages/index/forum'

/** Menu pages that open for guests too. */
export const OPEN_TO_GUESTS: readonly string[] = ['/pages/study/enter', '/pages/rules/rules', '/pages/market/market', '/pages/welfare/welfare', '/pages/rights/explain']

/** Where a menu entry leads (`tabClick`, after its visit report). */
export function menuOutcome(entry: HomeMenuEntry, technician: Technician): TapOutcome {
  const pageUrl = asText(entry.pageUrl)
  if (pageUrl === FORUM_TAB || OPEN_TO_GUESTS.includes(pageUrl)) return { open: pageUrl }
  if (!technician.signedIn) return GUARDS.signInForMenu
  if (entry.name === '保证金') return { open: isValue(technician.isEnter, 1) ? SURETY_PAGE : RECRUIT_PAGE }
  if (entry.name === '我的团队' && technician.isSettle) return GUARDS.settleIn
  return { open: pageUrl }
}

const SETTLE_IN_WIZARD = ['/pages/public/registerMerchantV2/index', '/pages/public/registerMerchantV2']

/** The home tab's own settle-in entry (`enter`), by the held record's `isEnter`. */
export function enter(isEnter: unknown): TapOutcome {
  if (isValue(isEnter, 0) || isValue(isEnter, 2)) return { open: RECRUIT_PAGE }
  if (isValue(isEnter, 1)) return { open: '/pages/usertab/certificate' }
  if (isValue(isEnter, 3)) return { open: '/pages/public/registerMerchantSuccessV2' }
  return {}
}

/** Where a carousel advert leads (after its visit report). */
export function advertOutcome(advert: HomeAdvert, { signedIn, isEnter }: Technician): TapOutcome {
  if (!signedIn) return GUARDS.signInForAll
  if (SETTLE_IN_WIZARD.includes(asText(advert.content))) return enter(isEnter)
  return isRecord(advert) ? { advert } : {}
}
