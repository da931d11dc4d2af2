// The pool rules: the order types and their tabs, what a pool card (components/pool-card)
// shows of a pool item in the order pool and in the assigned pool, the visit count-down, and
// what grabbing or opening a row does. Types arrive as numbers or digit texts, so every
// comparison is loose.
import type { OrderType, PoolItem } from '@/config/bodies'
import { formatClock } from '@/composables/useCountdown'
import { serverTimeMs } from './date-text'
import { projectPayTypeLabel, servantTypeOf, ServantType } from './project-enums'
import { asNumber, asText, isBlank, isValue } from './read'
import { getDistanceFromLatLonInKm } from './util'

export { formatPoolOrderType } from './order-type'

/** A pool item as the page holds it: the visit start in epoch ms when its count-down applies. */
export interface PoolRow extends PoolItem {
  doorRemainEnd?: number | null
}

/** A row without its number cannot be opened or quoted. */
export const BROKEN_ROW_TEXT = '订单信息异常'

/** The pool's tabs, in order: fixed price, engineering, quote. */
export const POOL_TABS: readonly { orderType: number; count: number }[] = [1, 4, 5].map((orderType) => ({ orderType, count: 0 }))

/** A count-down shows only when it is this close. */
const COUNTDOWN_SPAN_MS = 10 * 3_600_000

/** The quote places of an order. */
const QUOTE_SLOTS = 10

/** Loose equality of two order types ("1" and 1 are the same). */
export function sameOrderType(a: unknown, b: unknown): boolean {
  const x = asNumber(a)
  return x !== undefined ? x === asNumber(b) : !isBlank(a) && a === b
}

/** The tab that lists `orderType`, or -1. */
export function tabIndexOf(orderType: unknown): number {
  return POOL_TABS.findIndex((tab) => sameOrderType(tab.orderType, orderType))
}

/** Another technician has taken the order. */
export function isTaken(row: PoolItem): boolean {
  return isValue(row.isTakeOrders, 1)
}

export function isQuoteType(orderType: unknown): boolean {
  return isValue(orderType, 5)
}

export function isEngineeringType(orderType: unknown): boolean {
  return isValue(orderType, 4)
}

/** Fixed-price and quote lists count down to the visit. */
export function hasCountdown(orderType: unknown): boolean {
  return isValue(orderType, 1) || isValue(orderType, 5)
}

/** Sets each open row's visit start, when it lies ahead of `now`; taken rows and past visits count nothing. */
export function fillDoorCountdown(rows: PoolItem[], now: number): PoolRow[] {
  return rows.map((row) => {
    const start = isTaken(row) ? undefined : serverTimeMs(row.doorStartDate)
    return { ...row, doorRemainEnd: start !== undefined && start > now ? start : null }
  })
}

/** "9:05:03" to the visit; empty without a start, on a taken row, once it has passed or while it is more than 10 hours away. */
export function formatDoorCountdown(row: PoolRow, now: number): string {
  if (row.doorRemainEnd == null || isTaken(row)) return ''
  const left = row.doorRemainEnd - now
  return left > COUNTDOWN_SPAN_MS ? '' : formatClock(left)
}

/** Quotes given so far: `quoteCount`, else the places used of ten. */
export function resolveQuoteCount(row: PoolItem | undefined): number {
  if (!row) return 0
  if (!isBlank(row.quoteCount)) return asNumber(row.quoteCount) ?? 0
  const remain = isBlank(row.remainQuoteSlots) ? undefined : asNumber(row.remainQuoteSlots)
  return remain === undefined ? 0 : Math.max(0, QUOTE_SLOTS - remain)
}

export function quoteCountText(count: number): string {
  return count > 0 ? `已有${count}位师傅已报价` : '暂无师傅报价'
}

export function getActionBtnText(row: PoolItem, quotePool: boolean): string {
  if (isTaken(row)) return '已被抢走'
  if (quotePool) return isValue(row.myQuoteStatus, 1) ? '修改报价' : '立即报价'
  return '立即抢单'
}

/** The footer's figure: the technician's quote, the quote pool's note, or the amount. */
export function amountText(row: PoolItem, quotePool: boolean): string {
  if (!quotePool) return `￥${asText(row.amount)}`
  return isValue(row.myQuoteStatus, 1) ? `已报价 ¥${asText(row.myQuoteAmount)}` : '自主报价订单'
}

export function addressOf(row: PoolItem): string {
  return `${asText(row.area)}${asText(row.street)}`
}

export function quantityText(row: PoolItem): string {
  return `x${isBlank(row.goodsCount) ? 1 : asText(row.goodsCount)}`
}

export function distanceText(row: PoolItem): string {
  return `距常驻地约 ${asText(row.residentDistance)}公里`
}

// ---- the assigned pool's cards ----------------------------------------------------------

/** An ordinary card's heading: the item and its count, 1 when empty ("监控安装 * 2"). */
export function designatedHeading(row: PoolItem): string {
  return `${asText(row.goodsName)} * ${isBlank(row.goodsCount) ? 1 : asText(row.goodsCount)}`
}

/** The straight-line kilometres from the item to the technician's own point, as the distance rule gives them. */
export function straightDistance(row: PoolItem, merchant: { latitude?: number | string; longitude?: number | string } | null | undefined): number {
  return getDistanceFromLatLonInKm(row.latitude, row.longitude, merchant?.latitude, merchant?.longitude)
}

/** "直线距离1.25(仅供参考)", without a unit; a distance that cannot be told (a point missing) leaves the gap empty rather than "NaN". */
export function straightDistanceText(km: number): string {
  return `直线距离${Number.isFinite(km) ? String(km) : ''}(仅供参考)`
}

/** "上门时间：" and the visit's date, hours and minutes (its first 16 characters), nothing after the label without one. */
export function visitStartText(row: PoolItem): string {
  return `上门时间：${asText(row.doorStartDate).slice(0, 16)}`
}

/** Crew wanted by an engineering order: a label and its text, or none for an unknown kind. */
export function workersLine(row: PoolItem): { label: string; text: string } | undefined {
  const count = (value: unknown) => (isBlank(value) ? '0' : asText(value))
  const kind = servantTypeOf(row.servantType)
  if (kind === ServantType.headCount) return { label: '需要人数', text: `大工${count(row.bigWorkCount)}人，小工${count(row.minWorkCount)}人` }
  if (kind === ServantType.lumpSum) return { label: '用工类型', text: '一口价承包' }
  return undefined
}

export function payTypeText(row: PoolItem): string {
  return projectPayTypeLabel(row.projectPayType)
}

/**
 * What grabbing does: the engineering tab signs the labour agreement for every row, a quote
 * order (by the tab or its own type) opens the quote pop-up, anything else is taken at once.
 */
export function grabKind(listedType: unknown, row: PoolItem): 'agreement' | 'quote' | 'rush' {
  if (isEngineeringType(listedType)) return 'agreement'
  if (isQuoteType(listedType) || isQuoteType(row.orderType)) return 'quote'
  return 'rush'
}

/** The type the pushed detail is opened with: the row's own, else the listed one. */
export function detailOrderType(row: PoolItem, listedType: OrderType): OrderType {
  return isBlank(row.orderType) ? listedType : row.orderType
}
