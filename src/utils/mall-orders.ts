// The mall's order record as every mall screen reads it: the labels of its codes (status, pay
// type, after-sale state, cause, goods state, where a refund went back to), its lines, its
// amounts to two decimals, and the addresses of the order screens. Purchases, prizes,
// exchanges and task rewards are all such orders; codes arrive as numbers or their digit texts.
import type { PointsOrder, PointsOrderLine, PointsOrderStatus } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { readAmount, twoDecimalText } from './money-helpers'
import { asList, asNumber, asText, isBlank, isValue } from './read'

/** `PointsOrderStatus` and its label. */
export const ORDER_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [0, '待支付'],
  [1, '待发货'],
  [2, '待收货'],
  [3, '已完成'],
  [5, '已取消'],
  [6, '已关闭'],
])

/** The order statuses in which a line may ask for an after-sale: paid and not yet received, or shipped. */
export const AFTER_SALE_ORDER_STATUSES: readonly PointsOrderStatus[] = [1, 2]

/** `PointsPayType` as the order detail names it. */
export const PAY_TYPE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '微信支付'],
  [2, '支付宝'],
  [3, '余额支付'],
  [4, '银行卡'],
])

/** `rejectMethod` (the same codes) as the after-sale detail names where the refund went back to. */
export const REFUND_METHOD_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '微信'],
  [2, '支付宝'],
  [3, '余额'],
  [4, '银行卡'],
])

/** A line's `afterSalesStatus` as the order detail's after-sale button reads it; any other value asks for one. */
export const AFTER_SALE_BUTTON_LABELS: ReadonlyMap<number, string> = new Map([
  [0, '处理中'],
  [1, '审核通过'],
  [2, '审核拒绝'],
  [3, '退款成功'],
])
export const ASK_AFTER_SALE = '申请退款'

/** `PointsAfterSaleType`, in the form's order. */
export const AFTER_SALE_TYPES = [
  { code: 1, label: '退款' },
  { code: 2, label: '退货退款' },
] as const

/** `PointsAfterSaleCause`: the position in the list, from 1. */
export const AFTER_SALE_CAUSES = ['不想要了', '质量问题', '少件', '空包裹'] as const

/** `PointsGoodsState`: the position in the list, from 1. */
export const GOODS_STATES = ['未收到货', '已收到货'] as const

/** The label a table holds for a code, or the empty text. */
export function labelOf(table: ReadonlyMap<number, string>, code: unknown): string {
  const key = asNumber(code)
  return (key !== undefined && table.get(key)) || ''
}

/** The entry of a list whose codes are the positions from 1, or the empty text. */
export function positionLabel(list: readonly string[], code: unknown): string {
  const position = asNumber(code)
  return position !== undefined && Number.isInteger(position) && position >= 1 && position <= list.length ? list[position - 1] : ''
}

/** The order's status as a number; undefined for a value that is none. */
export const orderStatusOf = (order: PointsOrder): number | undefined => asNumber(order.orderStatus)

/** The order's lines, in the server's order (records only). */
export function orderLines(order: PointsOrder | undefined): PointsOrderLine[] {
  return asList<PointsOrderLine>(order?.orderProductList, { records: true })
}

/** An amount to two decimals ("12.50"); the empty text when the record has none. */
export function yuanText(value: unknown): string {
  return isBlank(value) ? '' : twoDecimalText(readAmount(value))
}

/** The line has no after-sale yet (-1, as a number or its text). */
export const hasNoAfterSale = (line: PointsOrderLine): boolean => isValue(line.afterSalesStatus, -1)

/** The order detail's after-sale button of a line. */
export function afterSaleButtonLabel(line: PointsOrderLine): string {
  return labelOf(AFTER_SALE_BUTTON_LABELS, line.afterSalesStatus) || ASK_AFTER_SALE
}

// ---- the order screens' addresses --------------------------------------------------------

export function orderDetailUrl(orderIntegralUuid: string): PageUrl {
  return pageUrl('/pages/market/refunds', { orderIntegralUuid })
}

/** The pay page with the order's own amount, as the record states it. */
export function continuePayUrl(order: PointsOrder): PageUrl {
  return pageUrl('/pages/market/pay', { orderIntegralUuid: asText(order.orderIntegralUuid), paymentAmount: asText(order.productAmount) })
}

/** The address book in its mode that changes the order's delivery address. */
export function changeAddressUrl(orderIntegralUuid: string): PageUrl {
  return pageUrl('/pages/market/address', { orderIntegralUuid })
}

/** The after-sale request of the line at `index` (from 0) of the order. */
export function afterSaleFormUrl(orderIntegralUuid: string, index: number): PageUrl {
  return pageUrl('/pages/market/refund', { orderIntegralUuid, index })
}

export function afterSaleDetailUrl(orderIntegralProductUuid: string): PageUrl {
  return pageUrl('/pages/market/refundDetail', { orderProductUuid: orderIntegralProductUuid })
}
