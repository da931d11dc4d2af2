// The number choice's rules: the texts, the page a shuffle jumps to, the state line under the
// grid, the card orders' badge and the rows of a card order.
import type { UnicomNumber, UnicomOrder } from '@/config/bodies'
import { asCount, asList, asNumber, asRecord, asText } from '@/utils/read'
import { formatOrderTime, formatPhoneDisplay } from '@/utils/unicom-flow'

/** The grid's page size, fixed. */
export const NUMBER_PAGE_SIZE = 16

/** The card orders the sheet lists: the first fifty. */
export const ORDER_PAGE = { pageNo: 1, pageSize: 50 } as const

/** Draws for another page than the one shown, at most. */
export const SHUFFLE_DRAWS = 8

export const STEP1_TEXTS = {
  loading: '加载中...',
  loadFailed: '加载失败',
  listFailed: '号码列表加载失败',
  empty: '暂无可选号码，可点换一批试试',
  lockFailed: '号码预占失败',
  ordersFailed: '订单加载失败',
  noOrders: '暂无办卡订单',
} as const

/** The page count under `total` numbers: at least one. */
export function pageCountOf(total: number): number {
  return Math.max(1, Math.ceil(total / NUMBER_PAGE_SIZE))
}

/**
 * The page a shuffle loads: page 1 when there is only one; otherwise a page drawn from 1 to
 * `pages`, drawn again while it is `current`, eight draws at most (the last stands).
 * `random` answers in [0, 1), as Math.random does.
 */
export function shuffleTarget(pages: number, current: number, random: () => number = Math.random): number {
  if (pages <= 1) return 1
  let target = 1
  for (let draw = 0; draw < SHUFFLE_DRAWS; draw++) {
    target = Math.min(pages, 1 + Math.floor(random() * pages))
    if (target !== current) break
  }
  return target
}

/** A page of the number list: its numbers and `total`, 0 when it gave none. */
export function readNumberPage(data: unknown): { list: UnicomNumber[]; total: number } {
  const page = asRecord(data)
  return { list: asList<UnicomNumber>(page.list, { records: true }), total: asCount(page.total) }
}

/** The line under the grid, the first that applies. */
export function stateLine({ loading, failure, count, total }: { loading: boolean; failure: string; count: number; total: number }): string {
  if (loading) return STEP1_TEXTS.loading
  if (failure) return failure
  if (count === 0) return STEP1_TEXTS.empty
  return `本页 ${count} 个号码 · 共 ${total} 个可选`
}

/** The number chosen in the grid, as the draft takes it. */
export interface ChosenNumber {
  unicomNumberPoolUuid: string
  phoneNumber: string
  numberType: string
}

export function chosenOf(number: UnicomNumber): ChosenNumber {
  return { unicomNumberPoolUuid: asText(number.unicomNumberPoolUuid), phoneNumber: asText(number.phoneNumber), numberType: asText(number.numberType) }
}

export function isChosen(number: UnicomNumber, chosen: ChosenNumber | undefined): boolean {
  return chosen !== undefined && chosen.unicomNumberPoolUuid === asText(number.unicomNumberPoolUuid) && chosen.phoneNumber === asText(number.phoneNumber)
}

/** The card orders of an answer: the first fifty, and their count (`total`, else those received). */
export function readOrders(data: unknown): { orders: UnicomOrder[]; count: number } {
  const page = asRecord(data)
  const orders = asList<UnicomOrder>(page.list, { records: true }).slice(0, ORDER_PAGE.pageSize)
  const total = asNumber(page.total)
  return { orders, count: total === undefined ? orders.length : asCount(total) }
}

/** The floating button's badge: the count, "99+" above 99. */
export function orderBadge(count: number): string {
  return count > 99 ? '99+' : String(count)
}

export interface OrderRow {
  label: string
  value: string
}

/** A card order's rows, those whose condition holds. */
export function orderCardRows(order: UnicomOrder): OrderRow[] {
  const rows: OrderRow[] = [
    { label: '办理号码', value: formatPhoneDisplay(order.phoneNumber) },
    { label: '套餐', value: asText(order.packageName) || '—' },
  ]
  const periodGift = [asText(order.periodName), asText(order.giftName)].filter((part) => part !== '').join(' · ')
  if (periodGift) rows.push({ label: '分期礼品', value: periodGift })
  rows.push({ label: '提交时间', value: formatOrderTime(order.dateCreate) })
  const receiver = asText(order.receiverName)
  if (receiver) rows.push({ label: '收件人', value: `${receiver} ${asText(order.receiverPhone)}`.trimEnd() })
  const address = [order.receiverProvince, order.receiverCity, order.receiverDistrict, order.receiverAddress].map(asText).join('').trim()
  if (address) rows.push({ label: '收件地址', value: address })
  const remark = asText(order.remark)
  if (remark) rows.push({ label: '备注', value: remark })
  return rows
}
