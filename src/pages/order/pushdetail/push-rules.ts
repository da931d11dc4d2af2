// The pushed-order detail's rules: the page's order type, what its two layouts show of the
// pushed order (the masked customer, the expected time, the site media, the money rows) and
// what its buttons do. Engineering orders (type 4) carry their own field names.
import type { MerchantQuote, MerchantRecord, OrderParamRow, PushedOrder } from '@/config/bodies'
import { calculation } from '@/utils/calculation'
import { visitDayText, visitText } from '@/utils/date-text'
import { splitMediaUrls } from '@/utils/media-url'
import { maskContactName, maskContactPhone, twoDecimalText } from '@/utils/money-helpers'
import { deliveryAddressText } from '@/utils/order-record'
import { asNumber, asText, isBlank } from '@/utils/read'

/** After the lost race is shown, the page goes back this much later. */
export const LOST_RACE_BACK_MS = 1500

export const NOT_COLLECTING_TEXT = '当前订单不在报价征集状态'
export const QUOTING_OVER_TEXT = '订单已结束报价征集，无法继续报价或修改'

// the app reads the pushed order ahead of this page on a start by its address, with the same type
export { pageOrderType } from '@/utils/order-first-reads'

export function isQuoteOrder(orderType: number): boolean {
  return orderType === 5
}

export function isEngineeringOrder(orderType: number): boolean {
  return orderType === 4
}

/** A quote order still collecting quotes: its status is none or "WAITQUOTE". */
export function canQuoteAction(orderType: number, order: PushedOrder): boolean {
  return isQuoteOrder(orderType) && (isBlank(order.orderStatus) || order.orderStatus === 'WAITQUOTE')
}

export function actionBtnText(orderType: number, myQuote: MerchantQuote | null): string {
  if (isEngineeringOrder(orderType)) return '抢单'
  if (isQuoteOrder(orderType)) return myQuote ? '修改报价' : '立即报价'
  return '立即抢单'
}

/** The customer's whole address: province, city, area and street. */
export function orderAddress(order: PushedOrder, engineering: boolean): string {
  return engineering ? [order.province, order.city, order.area, order.street].map(asText).join('') : deliveryAddressText(order)
}

/** Where the customer is: an engineering order's own coordinates, else its delivery address's. */
export function orderCoordinates(order: PushedOrder, engineering: boolean): { latitude: unknown; longitude: unknown } {
  const place = engineering ? order : (order.deliveryAddressDTO ?? {})
  return { latitude: place.latitude, longitude: place.longitude }
}

/** "03月07日(周五)" of the requested start of work; a visit adds its time, "03月07日(周五) 19:05:03"; empty without one. */
export function expectDate(order: PushedOrder, engineering: boolean): string {
  if (engineering) return visitDayText(order.startTime)
  return visitDayText(order.appointmentStartTime) && visitText(order.appointmentStartTime)
}

/** What the customer section shows. */
export interface CustomerView {
  address: string
  distance: string
  name: string
  phone: string
  timeLabel: string
  time: string
}

export function customerView(order: PushedOrder, engineering: boolean): CustomerView {
  return {
    address: orderAddress(order, engineering),
    distance: `距您常住地址直线距离${asText(order.residentDistance)}公里（仅供参考）`,
    // by position, whatever the characters are
    name: maskContactName(engineering ? order.linkMan : order.deliveryName, 'position'),
    phone: maskContactPhone(engineering ? order.phone : order.deliveryContactNo, 'position'),
    timeLabel: engineering ? '期望施工时间' : '期望上门时间',
    time: expectDate(order, engineering),
  }
}

/** The site photos, videos and attachments, and the other requirements. */
export interface SiteMedia {
  pictures: string[]
  videos: string[]
  accessories: string[]
  remark: string
  /** the video tiles' ids are this followed by the position */
  videoIdPrefix: string
}

export function siteMedia(order: PushedOrder, engineering: boolean): SiteMedia {
  return {
    pictures: splitMediaUrls(engineering ? order.picture : order.pictureUrl),
    videos: splitMediaUrls(engineering ? order.video : order.videoUrl),
    accessories: splitMediaUrls(order.accessoryUrls),
    remark: asText(engineering ? order.remark : order.memo),
    videoIdPrefix: engineering ? 'pushdetail-video-p4-' : 'pushdetail-video-',
  }
}

// the rows and their notes read as on every order screen
export { paramPriceText, paramRows } from '@/utils/order-record'

/**
 * The parameter rows' prices added up. The sum is decimal (20.1 + 0.2 is 20.3, not
 * 20.300000000000001), and a row whose price is missing or unreadable adds nothing.
 */
export function parameterMoney(rows: OrderParamRow[]): number {
  return rows.reduce((sum, row) => calculation.add(sum, asNumber(row.price) ?? 0), 0)
}

/** The service's own price: `merchantSeePrice` when the order has one, else `productAmount`. */
function basePrice(order: PushedOrder): unknown {
  return order.merchantSeePrice ?? order.productAmount
}

export function baseFeeText(order: PushedOrder): string {
  return asText(basePrice(order))
}

/** What the commission of a normal order is taken on: the service's price and the parameter prices; 0 without a readable price. */
export function commissionBase(order: PushedOrder, paramMoney: number): number {
  const base = asNumber(basePrice(order))
  return base === undefined ? 0 : calculation.add(base, paramMoney)
}

/** The order's commission percentage, else the technician's own; none when neither is a number. */
export function commissionPercent(order: PushedOrder, merchantInfo: MerchantRecord): number | undefined {
  return asNumber(order.commonCommission) ?? asNumber(merchantInfo.commission)
}

export function percentLabel(percent: number | undefined): string {
  return percent === undefined ? '--' : `${percent}%`
}

/** The platform-fee row: its tag ("0抽佣", "抽佣10%") and the fee with two decimals, shown after "￥-". */
export interface FeeRow {
  tag: string
  fee: string
}

function feeOf(percent: number | undefined, base: number | undefined): string {
  return percent === undefined || base === undefined ? '0.00' : twoDecimalText(percent * base * 0.01)
}

/** A normal order's row: none for a percentage of exactly 0 unless the technician is an active member, for whom it is waived. */
export function normalFeeRow(percent: number | undefined, vipActive: boolean, base: number): FeeRow | undefined {
  if (vipActive) return { tag: '0抽佣', fee: '0.00' }
  if (percent === 0) return undefined
  return { tag: `抽佣${percentLabel(percent)}`, fee: feeOf(percent, base) }
}

/** An engineering order's row, on `projectMoney`; membership changes nothing here. */
export function engineeringFeeRow(percent: number | undefined, projectMoney: unknown): FeeRow | undefined {
  if (percent === 0) return undefined
  return { tag: `抽佣${percentLabel(percent)}`, fee: feeOf(percent, asNumber(projectMoney)) }
}

/** A crew line of an engineering order: by head count or as a lump sum; none for another kind. */
export function crewLine(order: PushedOrder): { label: string; text: string } | undefined {
  const servantType = asNumber(order.servantType)
  if (servantType === 1) return { label: '用工人数：', text: `大工${asText(order.bigWorkCount)}人，小工${asText(order.minWorkCount)}人` }
  if (servantType === 2) return { label: '用工类型：', text: '一口价承包' }
  return undefined
}

export function payTypeText(order: PushedOrder): string {
  return asNumber(order.payType) === 1 ? '线上支付' : '线下支付'
}

/** 401 and 403 are the request client's: it has shown its message and leads to the sign-in page once. */
export function isSignInExpired(answer: { code?: unknown }): boolean {
  return answer.code === 401 || answer.code === 403
}
