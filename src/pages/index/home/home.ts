// The home tab's rules for its first screen: the dispatch-hall cards and their counts, which
// pop-ups show, the ticker lines, the built-in menu and who may switch order taking on.
// Where a menu entry or an advert leads is in taps.ts, the version check in version.ts.
import type { GrabNotice, HomeMenuEntry, HomePopup, PoolCounts } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { GUARDS, guardFor, type GuardSubject, type TapOutcome } from '@/utils/guards'
import { asCount, asList, asRecord, asText, isValue, ownValue } from '@/utils/read'

export const DESIGNATED_POOL_PAGE = '/pages/project/myorderpool'
export const INVITE_PAGE = '/pages/user/invite'

export const COUNT_POLL_MS = 5000

// ---- dispatch hall ----------------------------------------------------------------------

export type CardType = 1 | 4 | 5

export interface OrderCard {
  orderType: CardType
  count: number
}

export const CARD_LINES: Record<CardType, string> = {
  1: '自主选择 自由接单',
  4: '自主选择 项目稳定',
  5: '自主选择 自主报价',
}

export function initialCards(): OrderCard[] {
  return [1, 4, 5].map((orderType) => ({ orderType: orderType as CardType, count: 0 }))
}

/**
 * The cards after a 200 answer of `getOrderNum`: each takes the count of the last item of
 * its type ("4" matches 4); a card without one keeps its count.
 */
export function applyPoolCounts(cards: readonly OrderCard[], data: PoolCounts | undefined): { cards: OrderCard[]; assignCount: number } {
  const counts = asRecord<PoolCounts>(data)
  const items = asList<Record<string, unknown>>(counts.pushCount, { records: true })
  return {
    cards: cards.map((card) => {
      const match = items.filter((item) => isValue(item.orderType, card.orderType)).at(-1)
      return match ? { ...card, count: asCount(match.count) } : card
    }),
    assignCount: asCount(counts.designatePushCount),
  }
}

/** "x单" while order taking is off (guests too), else the count. */
export function countText(count: number, takingOrders: boolean): string {
  return `${takingOrders ? count : 'x'}单`
}

const CARD_REPORTS: Record<number, string> = {
  1: '点击了首页的一口价订单',
  2: '点击了首页的报价订单',
  3: '点击了首页的保证金专区',
  4: '点击了首页的工程专区',
  5: '点击了首页的报价订单',
}

/** The visit report of a card tap; other types report nothing. */
export function cardReport(orderType: number): string | undefined {
  return ownValue(CARD_REPORTS, orderType)
}

// ---- pop-ups and ticker -----------------------------------------------------------------

const SETTLE_IN_POPUP = 10

/** The answer's pop-ups; a settled technician does not see the settle-in ones. */
export function visiblePopups(list: unknown, isEnter: unknown): HomePopup[] {
  const popups = asList<HomePopup>(list, { records: true })
  return isValue(isEnter, 1) ? popups.filter((popup) => !isValue(popup.popupType, SETTLE_IN_POPUP)) : popups
}

/** "王师傅抢单“监控安装”成功,预计赚取佣金88元！" */
export function noticeLine(notice: GrabNotice): string {
  const first = Array.from(asText(notice.contactName))[0] ?? ''
  return `${first}师傅抢单“${asText(notice.productName)}”成功,预计赚取佣金${asText(notice.orderAmount)}元！`
}

/** One line per grab that names its technician, in the answer's order. */
export function tickerLines(list: unknown): string[] {
  return asList<GrabNotice>(list, { records: true })
    .filter((notice) => asText(notice.merchantUuid) !== '')
    .map(noticeLine)
}

// ---- taps -------------------------------------------------------------------------------

export interface Technician extends GuardSubject {
  /** the held record's `isEnter` */
  isEnter: unknown
}

/** Switching order taking on needs a signed-in, settled technician. */
export function takeOrdersRefusal(technician: Technician): TapOutcome | undefined {
  return guardFor(technician, { signIn: GUARDS.signInToTakeOrders, settleIn: GUARDS.settleIn })
}

const img = (name: string): string => `${mediaBase}img/home/${name}`

/** Shown, without a page, until the server's menu arrives. */
export const DEFAULT_MENU: readonly HomeMenuEntry[] = [
  { name: '技能学院', icon: img('menu-study.png') },
  { name: '权益升级', icon: img('menu-rights.png') },
  { name: '福利中心', icon: img('menu-welfare.png') },
  { name: '平台规则', icon: img('menu-rules.png') },
  { name: '积分商城', icon: img('menu-market.png') },
  { name: '加入会员', icon: img('menu-vip.png') },
  { name: '我的团队', icon: img('menu-team.png') },
  { name: '安防论坛', icon: img('menu-forum.png') },
]
