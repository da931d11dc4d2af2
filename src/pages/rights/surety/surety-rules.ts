// The deposit levels page's rules: which card it opens on, the four level cards with the marks
// each keeps of its equities, what the technician's records say about his deposit, what each
// card and the bottom bar show, and where the buttons lead.
import type { DepositEquity, DepositLevel, MerchantRecord } from '@/config/bodies'
import { pageUrl, type PageQuery, type PageUrl } from '@/runtime'
import { calculation } from '@/utils/calculation'
import {
  BAIL_REFUND_ARRIVAL_WECHAT,
  BAIL_REFUND_ELIGIBILITY,
  bailBalanceOf,
  firstDepositState,
  gradeName,
  isLoosely,
  isStrictly,
  lowestGrade,
  PAID_GRADES,
  type DepositCopies,
} from '@/utils/deposit'
import { readAmount } from '@/utils/money-helpers'
import { asCount, asList, asText, isBlank } from '@/utils/read'

export const SURETY_TITLE = '诚信优享保证金'
/** the title empties once a card has scrolled further than this */
export const TITLE_SCROLL_LIMIT = 50
/** from the equity list's answer to the first card's own level read */
export const FIRST_LEVEL_DELAY_MS = 100
/** the daily grabs a card shows until its level has been read */
const DEFAULT_ORDER_COUNT = 2

/** The numbered lines of "退保说明". */
export const REFUND_LINES = [BAIL_REFUND_ELIGIBILITY, BAIL_REFUND_ARRIVAL_WECHAT, '退保后即刻失去所享保证金权益。'] as const

/** An equity as one card shows it: `isshow` 1 included, 2 not (unset until the card's level is read), `zsflg` exclusive. */
export interface MarkedEquity {
  bailEquityUuid: string
  name: string
  icon1: string
  icon2: string
  isshow?: 1 | 2
  zsflg: boolean
}

/** One card of the swiper: a paid level with what its own reads brought. */
export interface LevelCard {
  /** 1 to 4 */
  level: number
  gradeName: string
  orderCount: string
  levelEquityNum: number
  levelStars: number
  /** the level's price as the server gave it; 0 until the prices arrive */
  price: unknown
  /** 1 his paid deposit is at this level, 2 his refund is pending at it */
  state?: 1 | 2
  /** the card's own copy of the equities (`qylist`) */
  equities: MarkedEquity[]
}

export function newCards(): LevelCard[] {
  return PAID_GRADES.map((level) => ({
    level,
    gradeName: gradeName(level),
    orderCount: String(DEFAULT_ORDER_COUNT),
    levelEquityNum: 0,
    levelStars: 0,
    price: 0,
    equities: [],
  }))
}

const isPaidLevel = (value: number): boolean => PAID_GRADES.some((level) => level === value)

/**
 * The card the page opens on, from the query and the grade of the stored `merchantInfo`: a
 * `selNum` of 1 to 4 names it, any other `selNum` keeps the card of the grade (and `makeup` and
 * `upgrade` are not looked at); else `makeup` 1 starts on level 1 and `upgrade` 1 on the level
 * above the grade (at most level 4).
 */
export function firstCardIndex(query: PageQuery, storedGrade: unknown): number {
  const grade = readAmount(storedGrade)
  const byGrade = isPaidLevel(grade) ? grade - 1 : 0
  if (!isBlank(query.selNum)) {
    const selNum = readAmount(query.selNum)
    return isPaidLevel(selNum) ? selNum - 1 : byGrade
  }
  if (readAmount(query.makeup) === 1) return 0
  if (readAmount(query.upgrade) === 1 && Number.isInteger(grade) && grade > 0) return Math.min(grade, 3)
  return byGrade
}

/** Each card's own copy of the equity list, unmarked. */
export function equityCopies(list: readonly DepositEquity[]): MarkedEquity[] {
  return list.map((equity) => ({
    bailEquityUuid: asText(equity.bailEquityUuid),
    name: asText(equity.name),
    icon1: asText(equity.icon1),
    icon2: asText(equity.icon2),
    zsflg: false,
  }))
}

/** The keys of a comma-joined list of equities, as they stand; empty pieces name none. */
function equityKeys(value: unknown): string[] {
  return asText(value)
    .split(',')
    .filter((key) => key !== '')
}

/** The equity's name on a card whose level grabs `dayCount` a day. */
function shownEquityName(name: string, dayCount: string): string {
  if (name.slice(0, 4) === '抢单次数') return `抢单次数${dayCount}次`
  if (name.slice(0, 4) === '返佣比例') return '专属客服'
  return name
}

/** One level's details marked on its card; a card read again ends up as it was. */
export function applyLevelDetails(card: LevelCard, record: DepositLevel): void {
  const included = equityKeys(record.levelEquity)
  const exclusive = equityKeys(record.exclusiveEquity)
  const dayCount = asText(record.takeOrdersDayCount)
  for (const equity of card.equities) {
    equity.name = shownEquityName(equity.name, dayCount)
    equity.isshow = included.includes(equity.bailEquityUuid) ? 1 : 2
    equity.zsflg = exclusive.includes(equity.bailEquityUuid)
  }
  if (dayCount !== '') card.orderCount = dayCount
  card.levelEquityNum = included.length
  card.levelStars = asCount(record.levelStars)
}

/**
 * The all-levels answer: each level's price as a number (0 when it is none), and on the card
 * of each paid level its state by `merchantOtherMessage` as it is now and its price; answers
 * the prices by level for the cards and the chips.
 */
export function applyAllLevels(cards: LevelCard[], records: unknown, otherMessage: MerchantRecord | null | undefined): { prices: Map<number, number>; chips: Map<number, unknown> } {
  const prices = new Map<number, number>()
  const chips = new Map<number, unknown>()
  const isBail = otherMessage?.isBail
  const grade = otherMessage?.grade
  for (const record of asList<DepositLevel>(records, { records: true })) {
    const level = readAmount(record.bailLevel)
    if (!Number.isFinite(level)) continue
    const price = readAmount(record.price)
    prices.set(level, Number.isFinite(price) ? price : 0)
    const card = cards.find((entry) => entry.level === level)
    if (!card) continue
    const heldHere = isLoosely(grade, level)
    card.state = heldHere && isLoosely(isBail, 1) ? 1 : heldHere && isLoosely(isBail, 2) ? 2 : undefined
    card.price = record.price
    chips.set(level, record.price)
  }
  return { prices, chips }
}

/** What the page reads off the technician's records and its own state. */
export interface DepositInputs {
  /** the balance of the last sync or the last server record */
  snapshot: number
  copies: DepositCopies
  /** each level's price as a number */
  prices: ReadonlyMap<number, number>
  minBailAmount: number
  /** the level in view, 1 to 4 */
  level: number
}

export interface DepositView {
  bailBalanceNum: number
  merchantIsBail: unknown
  merchantGrade: number | null
  isUnpaidBail: boolean
  isGradeZero: boolean
  canMakeupBail: boolean
  currentTierPrice: number
  makeupShortfallNum: number
  /** two decimals */
  makeupShortfall: string
  canShowMakeupBtn: boolean
}

export function depositView({ snapshot, copies, prices, minBailAmount, level }: DepositInputs): DepositView {
  const bailBalanceNum = Math.max(snapshot, ...[copies.merchantOtherMessage, copies.merchantInfo, copies.merchantMessage].map((record) => bailBalanceOf(record?.bailBalance)))
  const merchantIsBail = firstDepositState(copies)
  const merchantGrade = lowestGrade(copies)
  const isGradeZero = merchantGrade === null || merchantGrade === 0
  const canMakeupBail = bailBalanceNum > 0 && !isStrictly(merchantIsBail, 1) && isGradeZero
  const tierPrice = prices.get(level) ?? 0
  const currentTierPrice = tierPrice > 0 ? tierPrice : level === 1 && minBailAmount > 0 ? minBailAmount : 0
  // the decimal arithmetic: 300 − 120.1 is 179.9 exactly
  const makeupShortfallNum = Math.max(0, calculation.subtract(currentTierPrice, bailBalanceNum))
  return {
    bailBalanceNum,
    merchantIsBail,
    merchantGrade,
    isUnpaidBail: isStrictly(merchantIsBail, 0),
    isGradeZero,
    canMakeupBail,
    currentTierPrice,
    makeupShortfallNum,
    makeupShortfall: makeupShortfallNum.toFixed(2),
    canShowMakeupBtn: canMakeupBail && (makeupShortfallNum > 0.001 || (minBailAmount > 0 && bailBalanceNum + 0.001 < minBailAmount)),
  }
}

export interface CardFace {
  /** " ¥ " and the amount */
  amount: string
  paid: boolean
  /** "已累计，差¥…可开通" on the card in view while a makeup applies */
  makeupTip?: string
  status: '当前权益' | '尚未补缴' | '暂未开通'
  /** the corner picture button that pays */
  corner: boolean
}

/** A card's face: while a makeup applies every card shows the balance, else its own price. */
export function cardFace(card: LevelCard, view: DepositView, inView: boolean): CardFace {
  const shown = view.canMakeupBail ? view.bailBalanceNum : card.price
  const makeup = view.canMakeupBail && inView && view.makeupShortfallNum > 0
  return {
    amount: ` ¥ ${asText(shown)}`,
    paid: card.state === 1,
    ...(makeup ? { makeupTip: `已累计，差¥${view.makeupShortfall}可开通` } : {}),
    status: card.state === 1 ? '当前权益' : makeup ? '尚未补缴' : '暂未开通',
    corner: isLoosely(view.merchantIsBail, 0) && !view.canMakeupBail,
  }
}

/** The bottom bar: the makeup button's text, or the pay button; and the upgrade button. */
export interface BottomBar {
  makeup?: string
  pay: boolean
  upgrade: boolean
}

export function bottomBar(view: DepositView, level: number): BottomBar {
  return {
    ...(view.canShowMakeupBtn ? { makeup: `补缴保证金 ¥${view.makeupShortfall}` } : {}),
    pay: !view.canShowMakeupBtn && view.isUnpaidBail,
    // a technician without any grade holds level 0
    upgrade: isLoosely(view.merchantIsBail, 1) && level > (view.merchantGrade ?? 0),
  }
}

/** How the payment page is opened: a first payment, a makeup or an upgrade. */
export type PayRoute = 'pay' | 'makeup' | 'upgrade'

/** The payment page for a level (0 the trial). */
export function bondpayUrl(level: number, route: PayRoute = 'pay'): PageUrl {
  if (route === 'makeup') return pageUrl('/pages/rights/bondpay', { selNum: level, bjFlg: 'bj' })
  if (route === 'upgrade') return pageUrl('/pages/rights/bondpay', { selNum: level, sjFlg: 'sj' })
  return pageUrl('/pages/rights/bondpay', { selNum: level })
}

export const EXPLAIN_URL: PageUrl = pageUrl('/pages/rights/explain')

/** The trial's price opens the pop-up when it reads as a number other than -1. */
export function trialOffered(price: unknown): boolean {
  if (isBlank(price)) return false
  const amount = readAmount(price)
  return Number.isFinite(amount) && amount !== -1
}
