// My orders' rules: the eight status tabs and the key lists, how the page opens, the body of
// each list request, what a card shows and where it leads. All plain functions of the page's
// view (list key, current tab), so the page and its tests share one source.
import type { OrderAfterSale, OrderListBody, ServiceOrderRow, ServiceOrderStatus, TimeoutOrderBody, TimeoutOrderRow } from '@/config/bodies'
import { pageUrl, type PageQuery, type PageUrl } from '@/runtime'
import { asList, asNumber, asRecord, asText, isBlank, ownValue } from '@/utils/read'
import { readStored } from '@/utils/stored'

/** A status tab: its name on the strip and its key. */
export interface NavTab {
  name: string
  key: 'ALL' | ServiceOrderStatus
}

export const navList: readonly NavTab[] = [
  { name: '全部', key: 'ALL' },
  { name: '待预约', key: 'ASSIGNED' },
  { name: '待上门', key: 'WAITVISIT' },
  { name: '服务中', key: 'SERVICE' },
  { name: '待验收', key: 'WAITACCEPTANCE' },
  { name: '待收款', key: 'PENDINGPAYMENT' },
  { name: '交易成功', key: 'DONE' },
  { name: '交易关闭', key: 'CANCEL' },
]

export const LAST_TAB = navList.length - 1

/** Tab numbers the actions move to. */
export const TAB = { all: 0, assigned: 1, waitVisit: 2, service: 3, waitAcceptance: 4, pendingPayment: 5, done: 6, closed: 7 } as const

export const MY_ORDERS_TITLE = '我的订单'

/** The page's title in each key list; the status lists (no key) are "我的订单". */
export const KEY_TITLES: Readonly<Record<string, string>> = {
  PENDING: '挂起订单',
  cs: '超时未接单',
  TIMEOUTMISSED: '超时未服务',
  ERRORBOOKING: '异常预约',
  ts: '投诉/售后',
  tk: '退款管理',
  bj: '工程报价记录',
  cd: '客户催单',
}

export const REMINDED_TEXT = '客户已催单请尽快前往'

export function titleOf(key: string): string {
  return ownValue(KEY_TITLES, key) ?? MY_ORDERS_TITLE
}

/** The timed-out list ("超时未接单") asks `getTimeoutOrder`; `ts` and `tk` are the after-sale lists. */
export type ListKind = 'status' | 'timeout' | 'afterSale'

export function listKindOf(key: string): ListKind {
  if (key === 'cs') return 'timeout'
  if (key === 'ts' || key === 'tk') return 'afterSale'
  return 'status'
}

/** The filter of a tab: none for 全部 (and any index at or below 0), else its key (待收款's is replaced in the body). */
export function applyStatusFilter(index: number): ServiceOrderStatus[] {
  if (index <= 0) return []
  const key = navList[Math.min(index, LAST_TAB)].key as ServiceOrderStatus
  if (key === 'DONE') return ['DONE', 'EVALUATE']
  if (key === 'CANCEL') return ['CANCEL', 'CLOSED']
  return [key]
}

/** A tab number from the query, kept within the strip; undefined when none is given. */
function tabFromQuery(value: unknown, offset: number): number | undefined {
  if (isBlank(value)) return undefined
  const index = Math.trunc(asNumber(value) ?? 0) + offset
  return Math.min(Math.max(index, 0), LAST_TAB)
}

/** How the page opens from its query. */
export interface OpeningView {
  key: string
  /** the query values as received: either shows the strip */
  index: string
  tabIndex: string
  /** the tab chosen by the query; undefined leaves the current one (1) */
  tab: number | undefined
  /** the status filter to start with */
  filter: ServiceOrderStatus[]
}

export function openingView(query: PageQuery): OpeningView {
  const key = asText(query.key)
  const index = asText(query.index)
  const tabIndex = asText(query.tabIndex)
  let tab = tabFromQuery(tabIndex, 0) ?? tabFromQuery(index, 1)
  if (tab === undefined && !key) tab = TAB.all
  let filter = tab === undefined ? [] : applyStatusFilter(tab)
  if (key === 'ERRORBOOKING' || key === 'TIMEOUTMISSED') filter = [key]
  return { key, index, tabIndex, tab, filter }
}

/** The technician of every list body: the store's record, else the stored record, else the stored id. */
export function listMerchantUuid(storeRecord: { merchantUuid?: string } | undefined): string {
  return asText(storeRecord?.merchantUuid) || asText(asRecord(readStored('merchantInfo')).merchantUuid) || storedMerchantUuid()
}

export function storedMerchantUuid(): string {
  return asText(readStored('merchantUuid'))
}

/** The status-list request record (`options`): the filter of the current tab and the page shown. */
export interface StatusListOptions {
  keyArray: string[]
  isPenDings: number[]
  merchantUuid: string
  orderStatusList: ServiceOrderStatus[]
  isAfterSale: boolean
  pageNo: number
  pageSize: number
  sortBy: 'appointmentStartTime'
  sort: 'desc'
}

export const PAGE_SIZE = 10

export function statusListOptions(merchantUuid: string, filter: ServiceOrderStatus[]): StatusListOptions {
  return {
    keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING'],
    isPenDings: [0, 2, 3],
    merchantUuid,
    orderStatusList: filter,
    isAfterSale: false,
    pageNo: 1,
    pageSize: PAGE_SIZE,
    sortBy: 'appointmentStartTime',
    sort: 'desc',
  }
}

/** The body of one page of the status list, as the key or (without one) the tab changes it. */
export function statusListBody(
  options: StatusListOptions,
  view: { key: string; tab: number },
  page: { pageNo: number; pageSize: number },
): OrderListBody {
  const merchantUuid = options.merchantUuid || storedMerchantUuid()
  const common = { merchantUuid, pageNo: page.pageNo, pageSize: page.pageSize, sortBy: options.sortBy, sort: options.sort }
  if (view.key === 'PENDING') return { keyArray: ['MERCHANT', 'PENDING'], isPenDings: [1], ...common }
  const body: OrderListBody = {
    keyArray: [...options.keyArray],
    isPenDings: [...options.isPenDings],
    orderStatusList: [...options.orderStatusList],
    isAfterSale: options.isAfterSale,
    ...common,
  }
  // 待收款 are DONE orders not yet paid, 交易成功 those paid
  if (!view.key && (view.tab === TAB.pendingPayment || view.tab === TAB.done)) {
    body.keyArray.push('PAY_STATUS')
    body.isPaid = view.tab === TAB.done
    if (view.tab === TAB.pendingPayment) body.orderStatusList = ['DONE']
  }
  return body
}

export function timeoutListBody(merchantUuid: string, page: { pageNo: number; pageSize: number }): TimeoutOrderBody {
  return { merchantUuid: merchantUuid || storedMerchantUuid(), timeoutType: 1, pageNo: page.pageNo, pageSize: page.pageSize }
}

/** An order of the lists: an own order, or a timed-out order of `getTimeoutOrder`. */
export type OrderRow = ServiceOrderRow | TimeoutOrderRow

/**
 * A row of the list on screen: an order, or an after-sale record of the keys `ts` and `tk`
 * (a project refund is one too, in the record's shape: after-sale-rows.ts builds on this module).
 */
export type MyOrderRow = OrderRow | OrderAfterSale

/** What a card shows, the same for both kinds of rows. */
export interface OrderCardView {
  orderNo: string
  productName: string
  productImage: string
  count: string
  appointmentStartTime: string
  customer: string
  address: string
  orderTime: string
  amount: string
}

/** `merchantSeePrice`, or `orderAmount` when it is null or absent (0 is an amount). */
export function amountOf(row: { merchantSeePrice?: unknown; orderAmount?: unknown }): string {
  return asText(isBlank(row.merchantSeePrice) ? row.orderAmount : row.merchantSeePrice)
}

/** The number of items; 1 when absent or 0. */
export function countOf(value: unknown): string {
  const count = asNumber(value)
  return count === undefined || count === 0 ? '1' : asText(value).trim()
}

export function serviceCardView(row: ServiceOrderRow): OrderCardView {
  const product = asRecord(asList(row.orderProductDTOList, { records: true })[0])
  return {
    orderNo: asText(row.orderNo),
    productName: asText(product.productName),
    productImage: asText(product.productImageUrl),
    count: countOf(row.num),
    appointmentStartTime: asText(row.appointmentStartTime),
    customer: asText(row.deliveryName),
    address: `${asText(row.deliveryArea)}${asText(row.deliveryStreet)}`,
    orderTime: asText(row.orderTime),
    amount: amountOf(row),
  }
}

export function timeoutCardView(row: TimeoutOrderRow): OrderCardView {
  return {
    orderNo: asText(row.orderNo),
    productName: asText(row.productName),
    productImage: asText(row.productPic),
    count: countOf(row.productCount),
    appointmentStartTime: asText(row.appointmentStartTime),
    customer: asText(row.deliveryName),
    address: `${asText(row.deliveryCity)}${asText(row.deliveryArea)}${asText(row.deliveryStreet)}`,
    orderTime: asText(row.orderTime),
    amount: amountOf(row),
  }
}

/** The block under a card: the actions of the current tab or key list. */
export type CardBlock =
  | 'none'
  | 'assigned'
  | 'waitVisit'
  | 'service'
  | 'waitAcceptance'
  | 'pendingPayment'
  | 'done'
  | 'closed'
  | 'timeoutMissed'
  | 'pending'
  | 'errorBooking'
  | 'timeout'
  | 'reminded'

const TAB_BLOCKS: readonly CardBlock[] = ['none', 'assigned', 'waitVisit', 'service', 'waitAcceptance', 'pendingPayment', 'done', 'closed']

const KEY_BLOCKS: Readonly<Record<string, CardBlock>> = {
  TIMEOUTMISSED: 'timeoutMissed',
  PENDING: 'pending',
  ERRORBOOKING: 'errorBooking',
  cs: 'timeout',
  cd: 'reminded',
}

/** What a button under a card asks for. */
export type CardAction = 'cancel' | 'errorBooking' | 'appointment' | 'changeTime' | 'checkIn' | 'pending' | 'submit' | 'share' | 'resume' | 'withdraw' | 'call'

export interface BlockLayout<A extends string = CardAction> {
  /** a line of text on the left */
  text?: string
  /** the text is a warning (red) */
  warn?: boolean
  /** a labelled reason of the row: the suspension's, the abnormal appointment's or the customer's description; `empty` stands for a missing one */
  reason?: { label: string; field: 'pendingCause' | 'errorBookingCause' | 'afterSaleDescription'; empty?: string }
  buttons: { label: string; action: A }[]
}

export const BLOCK_LAYOUTS: Readonly<Record<CardBlock, BlockLayout>> = {
  none: { buttons: [] },
  assigned: {
    buttons: [
      { label: '取消接单', action: 'cancel' },
      { label: '异常预约', action: 'errorBooking' },
      { label: '预约完成', action: 'appointment' },
    ],
  },
  waitVisit: {
    buttons: [
      { label: '取消接单', action: 'cancel' },
      { label: '修改时间', action: 'changeTime' },
      { label: '上门打卡', action: 'checkIn' },
    ],
  },
  service: {
    buttons: [
      { label: '挂起订单', action: 'pending' },
      { label: '提交验收', action: 'submit' },
    ],
  },
  waitAcceptance: { text: '等待客户验收', buttons: [] },
  pendingPayment: { text: '等待客户支付尾款', buttons: [] },
  done: { text: '交易完成', buttons: [{ label: '分享赚钱', action: 'share' }] },
  closed: { text: '交易关闭', buttons: [] },
  timeoutMissed: { buttons: [{ label: '打卡开工', action: 'checkIn' }] },
  pending: { reason: { label: '挂起原因', field: 'pendingCause' }, buttons: [{ label: '启动施工', action: 'resume' }] },
  errorBooking: {
    reason: { label: '问题描述', field: 'errorBookingCause' },
    buttons: [
      { label: '取消异常', action: 'withdraw' },
      { label: '联系客户', action: 'call' },
    ],
  },
  timeout: { text: '超时未接单', warn: true, buttons: [] },
  reminded: { text: REMINDED_TEXT, warn: true, buttons: [] },
}

export function cardBlockOf(view: { key: string; tab: number }): CardBlock {
  if (view.key) return ownValue(KEY_BLOCKS, view.key) ?? 'none'
  return TAB_BLOCKS[view.tab] ?? 'none'
}

const DETAIL_STATUS_BY_TAB: Readonly<Record<number, string>> = { 1: 'ASSIGNED', 2: 'WAITVISIT', 3: 'SERVICE', 7: 'CANCEL' }
const FINISHED_STATUS_BY_TAB: Readonly<Record<number, string>> = { 4: 'WAITACCEPTANCE', 5: 'PENDINGPAYMENT', 6: 'DONE' }
const KEYS_OPENING_DETAIL = new Set(['PENDING', 'TIMEOUTMISSED', 'ERRORBOOKING', 'cs'])

/** Where a card's product block leads (`viewOrder`). */
export function viewOrderUrl(view: { key: string; tab: number }, row: MyOrderRow): PageUrl {
  const orderNo = asText(row.orderNo)
  if (view.key) {
    const status = KEYS_OPENING_DETAIL.has(view.key) ? view.key : asText((row as ServiceOrderRow).orderStatus)
    return pageUrl('/pages/order/detail', { orderNo, mine: 'y', status })
  }
  const finished = ownValue(FINISHED_STATUS_BY_TAB, view.tab)
  if (finished) return pageUrl('/pages/order/finishdetail', { orderNo, status: finished })
  const status = ownValue(DETAIL_STATUS_BY_TAB, view.tab) ?? asText((row as ServiceOrderRow).orderStatus)
  return pageUrl('/pages/order/detail', { orderNo, mine: 'y', status })
}

/** My orders' share: the home tab under the platform's title; no share record is saved. */
export const MY_ORDERS_SHARE = { title: 'Korvani订单分享', path: '/pages/index/index' } as const
