// The order detail's rules: what its title, footer and call pop-up say for the status it was
// opened with, and what each section makes of the order record. Every reader tolerates a
// record without its nested parts (no item, no product, no address): those show empty texts.
import type { MerchantRecord, OrderDetail, OrderProduct } from '@/config/bodies'
import { asList, asRecord, asText, ownValue } from '@/utils/read'
import { placePoint, residentDistance as distanceFromResident } from '@/utils/order-place'
import { formatAmountForDisplay, type ServiceOrderMoney } from '@/utils/money-helpers'

/** The title of each route status; any other (or none) is "工程详情". */
const TITLES: Readonly<Record<string, string>> = {
  ASSIGNED: '待预约',
  WAITVISIT: '待上门',
  SERVICE: '服务中',
  CANCEL: '交易关闭',
  TIMEOUTMISSED: '超时未服务',
  PENDING: '挂起订单',
  ERRORBOOKING: '异常预约订单',
}
export const DEFAULT_TITLE = '工程详情'

export function detailTitle(status: string): string {
  return ownValue(TITLES, status) ?? DEFAULT_TITLE
}

/** The footer's two buttons: the left one and the main one. */
export type FooterStep = 'hangUp' | 'submit' | 'transfer' | 'checkIn' | 'appointment'
export interface Footer {
  left: { step: FooterStep; label: string }
  main: { step: FooterStep; label: string }
}

const SERVICE_FOOTER: Footer = { left: { step: 'hangUp', label: '挂起订单' }, main: { step: 'submit', label: '提交验收' } }
const VISIT_FOOTER: Footer = { left: { step: 'transfer', label: '转单' }, main: { step: 'checkIn', label: '开始施工' } }
const APPOINTMENT_FOOTER: Footer = { left: { step: 'transfer', label: '转单' }, main: { step: 'appointment', label: '预约完成' } }

/** The footer of a route status, or none (any status but these, and a signed-out technician). */
export function footerOf(status: string, signedIn: boolean): Footer | undefined {
  if (!signedIn) return undefined
  if (status === 'SERVICE') return SERVICE_FOOTER
  if (status === 'WAITVISIT') return VISIT_FOOTER
  if (isAwaitingAppointment(status)) return APPOINTMENT_FOOTER
  return undefined
}

/** The appointment is still to be made: the route status is "ASSIGNED" or none. */
export function isAwaitingAppointment(status: string): boolean {
  return status === 'ASSIGNED' || status === ''
}

/** The order was closed: its customer's number is masked and not called. */
export function isOrderClosedCancel(status: string): boolean {
  return status === 'CANCEL'
}

export function callTitle(status: string): string {
  return isAwaitingAppointment(status) ? '是否与客户预约上门时间' : '是否拨打电话'
}

/** The ordered item (the first of the list) and its product, empty records when missing. */
export function firstProduct(order: OrderDetail): { item: Partial<OrderProduct>; product: Record<string, unknown> } {
  const item = asRecord<OrderProduct>(asList(order.orderProductDTOList)[0])
  return { item, product: asRecord(item.productDTO) }
}

/** The technician's price as it came, or the item's price when it is absent or null. */
export function technicianPrice(order: OrderDetail): string {
  const seen = order.merchantSeePrice
  return asText(seen === undefined || seen === null ? order.productAmount : seen)
}

/** The service address's point, when both coordinates are numbers. */
export function orderPoint(order: OrderDetail): { latitude: number; longitude: number } | undefined {
  return placePoint(asRecord(order.deliveryAddressDTO))
}

/** Kilometres from the technician's resident point; 0 when any of the four coordinates is missing or zero. */
export function residentDistance(order: OrderDetail, merchant: MerchantRecord): number {
  return distanceFromResident(asRecord(order.deliveryAddressDTO), merchant)
}

/** One row of the money block. */
export interface MoneyRow {
  key: 'service' | 'platform' | 'materials' | 'repair' | 'total'
  title: string
  amount: string
  /** "元", or none */
  unit: string
  /** the commission's small text: "0抽佣", or "抽佣" and the label */
  note?: string
  /** the link to the membership page, for a technician who is no member */
  vipLink?: boolean
  /** the whole row leads to the membership page, for members too */
  rowLink?: boolean
}

export const VIP_LINK_TEXT = '开通会员0抽佣'
export const VIP_PAGE = '/pages/rights/openVip'

/**
 * How a detail writes its money rows: the order detail with "元" behind each figure, the
 * commission as "￥-…" and a membership link; the redesigned one with "¥" before each figure
 * and the whole commission row as the link.
 */
export type MoneyLayout = 'detail' | 'redesigned'

const MONEY_TITLES: Readonly<Record<MoneyLayout, Record<MoneyRow['key'], string>>> = {
  detail: { service: '服务费用', platform: '平台服务费', materials: '材料费', repair: '维修费', total: '总计' },
  redesigned: { service: '施工费用', platform: '平台服务费', materials: '材料费', repair: '维修费', total: '总计：' },
}

/** The money block of an order detail, top to bottom. */
export function moneyRows(money: ServiceOrderMoney, layout: MoneyLayout = 'detail'): MoneyRow[] {
  const titles = MONEY_TITLES[layout]
  const redesigned = layout === 'redesigned'
  const figure = (amount: string): Pick<MoneyRow, 'amount' | 'unit'> => (redesigned ? { amount: `¥${amount}`, unit: '' } : { amount, unit: '元' })
  const rows: MoneyRow[] = []
  if (money.hasOrderAmount) rows.push({ key: 'service', title: titles.service, ...figure(money.serviceFeeDisplay) })
  if (money.showPlatformServiceFeeRow) {
    const member = money.isUserVipActive
    const note = member ? '0抽佣' : `抽佣${money.commonCommissionPercentLabel}`
    rows.push(
      redesigned
        ? { key: 'platform', title: titles.platform, amount: `¥${money.platformFeeFromOrderAmount}`, unit: '', note, rowLink: true }
        : { key: 'platform', title: titles.platform, amount: `￥-${money.platformFeeFromOrderAmount}`, unit: '', note, vipLink: !member },
    )
  }
  if (money.orderMaterialFeeTotal > 0) rows.push({ key: 'materials', title: titles.materials, ...figure(formatAmountForDisplay(money.orderMaterialFeeTotal)) })
  if (money.orderRepairFeeTotal > 0) rows.push({ key: 'repair', title: titles.repair, ...figure(formatAmountForDisplay(money.orderRepairFeeTotal)) })
  rows.push({ key: 'total', title: titles.total, ...figure(money.orderTotalAfterPlatformDisplay) })
  return rows
}
