// Where a screen sends a technician who may not use a control yet: a toast, then the sign-in
// or the recruitment page a moment later. The texts and delays are one table; a screen picks
// its row, `guardFor` picks the first guard a technician fails, and `useFollow` shows the toast
// and opens the page, never after the screen has gone.
import { onScopeDispose } from 'vue'
import { LOGIN_PAGE } from '@/config/api'
import { currentPages, leavePage } from '@/runtime'
import { adverTap, type AdvertLink } from './advert'
import { openPageLink } from './page-link'
import { msg } from './toolkit'

export { LOGIN_PAGE }
export const RECRUIT_PAGE = '/pages/public/recruit'
export const COVERAGE_PAGE = '/pages/usertab/coverage'

/** What a tap leads to: a toast, then a page (after `delayMs`), or the advert rule. */
export interface TapOutcome {
  toast?: string
  /** an app page path; a path outside the route table opens nothing */
  open?: string
  /** the screen leaves, one page back; `open` only when no page lies below it (without `open`, the leave goes home then) */
  back?: true
  delayMs?: number
  advert?: AdvertLink
}

/** The guards' texts, pages and delays, by what the technician lacks and where. */
export const GUARDS = {
  /** a guest switching order taking on */
  signInToTakeOrders: { toast: '登陆后开启订单接收功能', open: LOGIN_PAGE, delayMs: 1000 },
  /** a guest tapping a carousel advert */
  signInForAll: { toast: '请先登录以体验完整功能', open: LOGIN_PAGE, delayMs: 1000 },
  /** a guest accepting an invitation into a team or a project */
  signInToJoin: { toast: '请先登录，登录后重新加入', open: LOGIN_PAGE, delayMs: 1500 },
  /** a guest tapping a menu entry that is not open to guests: the toast alone */
  signInForMenu: { toast: '登陆后体验完整功能' },
  /** a guest going on from a page open to guests (the academy's entry, a control of the points mall's home): the menu's words, then the sign-in page */
  signInToExplore: { toast: '登陆后体验完整功能', open: LOGIN_PAGE, delayMs: 1000 },
  /** a guest who must sign in first (the phone-number application opened without a token, the training sign-up's submission) */
  signInFirst: { toast: '请先登录', open: LOGIN_PAGE, delayMs: 800 },
  /** the membership purchase asked for by a technician who has not settled in (the mine tab, the rights comparison) */
  settleForVip: { toast: '请先入驻', open: RECRUIT_PAGE, delayMs: 2000 },
  /** a feature for settled technicians, used by one who is not */
  settleIn: { toast: '请先入驻成为师傅', open: RECRUIT_PAGE, delayMs: 1000 },
  /** a screen for settled technicians, opened by one who is not: it closes itself */
  settleInToLeave: { toast: '请先入驻成为师傅', back: true, open: RECRUIT_PAGE, delayMs: 800 },
  /** the city-partner form, opened by a technician who has not settled: it closes itself */
  settleInToApply: { toast: '请先完成师傅入驻', back: true, delayMs: 800 },
  /** applying to be a city partner before settling in: the recruitment and progress pages stay */
  settleInForPartner: { toast: '请先完成师傅入驻', open: RECRUIT_PAGE, delayMs: 800 },
  /** nearby orders asked for without a service area */
  serviceArea: { toast: '请先设置服务区域', open: COVERAGE_PAGE, delayMs: 800 },
} as const satisfies Record<string, TapOutcome>

/** What the guards look at. */
export interface GuardSubject {
  /** the store is signed in */
  signedIn: boolean
  /** the store's `isSettle`: signed in but not settled */
  isSettle: boolean
}

/**
 * The first guard the technician fails, in the order screens test them: signed out, then
 * not settled. A screen passes the rows it tests; none when he passes them.
 */
export function guardFor({ signedIn, isSettle }: GuardSubject, rows: { signIn?: TapOutcome; settleIn?: TapOutcome }): TapOutcome | undefined {
  if (!signedIn && rows.signIn) return rows.signIn
  if (isSettle && rows.settleIn) return rows.settleIn
  return undefined
}

/** Follows outcomes on the calling screen; a page still waiting for its delay is not opened once the screen has gone. */
export function useFollow(): (outcome: TapOutcome) => void {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => pending.forEach(clearTimeout))

  // whether a page lies below is decided when the delay has run out
  const go = ({ back, open }: TapOutcome): void => {
    if (back && (currentPages().length > 1 || !open)) void leavePage()
    else if (open) void openPageLink(open)
  }

  return (outcome) => {
    msg(outcome.toast)
    if (outcome.advert) void adverTap(outcome.advert)
    if (!outcome.open && !outcome.back) return
    if (!outcome.delayMs) {
      go(outcome)
      return
    }
    const timer = setTimeout(() => {
      pending.delete(timer)
      go(outcome)
    }, outcome.delayMs)
    pending.add(timer)
  }
}
