// The finished detail's rules: the title of each route status, when the customer's number is
// masked, the rows of the customer and of the order information with the money of a finished
// order, the parts list with the repair fee, and the outcome of an after-sale record. Every
// reader tolerates a record without its nested parts (no item, no address): those show
// empty texts.
import type { OrderDetail } from '@/config/bodies'
import { finishMoneyRows, partRows } from '@/components/finish-card/finish-rows'
import { isMaterialFeeItem, isRepairFeeItem, type ServiceOrderMoney } from '@/utils/money-helpers'
import { splitMediaUrls } from '@/utils/media-url'
import { paramPriceText, paramRows } from '@/utils/order-record'
import { asList, asRecord, asText, isBlank, ownValue } from '@/utils/read'
import type { InfoRow, MediaCardView, MediaGroup, PartListRow } from '@/components/finish-card/finish-card'

const TITLES: Readonly<Record<string, string>> = {
  WAITACCEPTANCE: '待验收',
  PENDINGPAYMENT: '待收款',
  DONE: '交易成功',
  ts: '售后订单',
  tk: '退款详情',
}

export function finishTitle(status: string): string {
  return ownValue(TITLES, status) ?? '订单详情'
}

/** An after-sale record read by its number (the route status "ts" or "tk"), not an order. */
export function isSaleStatus(status: string): boolean {
  return status === 'ts' || status === 'tk'
}

const COMPLETED = new Set(['DONE', 'EVALUATE'])

/** The order is done: its customer's number is masked and not called. */
export function isCompletedOrderForPhoneMask(routeStatus: string, order: OrderDetail): boolean {
  return COMPLETED.has(routeStatus) || COMPLETED.has(asText(order.orderStatus))
}

const REFUND_STATEMENTS: Readonly<Record<string, string>> = { 0: '处理中', 1: '通过', 2: '拒绝' }

/** The outcome of an after-sale record's `status` (a number or its digits); any other value is "已退款". */
export function refundStatement(status: unknown): string {
  const code = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : ''
  return ownValue(REFUND_STATEMENTS, code) ?? '已退款'
}

/** A time or other text, or "--" when there is none. */
function orDash(value: unknown): string {
  return isBlank(value) ? '--' : asText(value)
}

/**
 * "客户信息": the applicant and the address of the service address record, the phone (as
 * shown: masked and grey on a done order, else a button), the appointment or "--".
 */
export function customerRows(order: OrderDetail, phone: string, completed: boolean): InfoRow[] {
  const place = asRecord(order.deliveryAddressDTO)
  return [
    { label: '申请用户', value: asText(place.name) },
    { label: '联系电话', value: phone, icon: 'phone-o', tone: completed ? 'muted' : 'link', testId: 'finish-phone' },
    { label: '服务地址', value: [place.province, place.city, place.area, place.street].map(asText).join('') },
    { label: '预约时间', value: orDash(order.appointmentStartTime) },
  ]
}

/** The order information: number, item, parameter, times, money and the customer's description. */
export function orderInfoRows(order: OrderDetail, money: ServiceOrderMoney): InfoRow[] {
  const rows: InfoRow[] = [{ label: '订单编号', value: asText(order.orderNo) }]
  const items = asList(order.orderProductDTOList, { records: true })
  if (items.length > 0) rows.push({ label: '服务名称', value: asText(asRecord(items[0]).productName) })
  for (const param of paramRows(order)) rows.push({ label: asText(param.name), value: `${asText(param.value)}${paramPriceText(param)}` })
  rows.push(
    { label: '下单时间', value: orDash(order.orderTime) },
    { label: '上门时间', value: orDash(order.serviceStartTime) },
    { label: '完成时间', value: orDash(order.serviceEndTime) },
    ...finishMoneyRows(money),
  )
  const memo = asText(order.memo).trim()
  if (memo) rows.push({ label: '客户下单描述', value: memo })
  return rows
}

/** The part lines (a line without a type counts as one), as they came. */
export function partListRows(order: OrderDetail): PartListRow[] {
  return partRows(asList<Record<string, unknown>>(order.materialDTOList, { records: true }).filter(isMaterialFeeItem))
}

/** The order has a repair-fee line. */
export function hasRepairFee(order: OrderDetail): boolean {
  return asList<Record<string, unknown>>(order.materialDTOList, { records: true }).some(isRepairFeeItem)
}

/**
 * The media cards below the money, each only when it has something: the site survey, the
 * check-in, the completion, and for an after-sale record its pictures (a heading even
 * without one) and description.
 */
export function mediaCards(order: OrderDetail, afterSale: { imageUrlList: string[]; afterSaleDescription: string } | undefined): MediaCardView[] {
  const pictures = (heading: string, urls: string[], testId: string): MediaGroup => ({ heading, kind: 'pictures', urls, testId })
  const videos = (heading: string, urls: string[], list: string | string[], idPrefix: string, testId: string): MediaGroup => ({ heading, kind: 'videos', urls, list, idPrefix, testId })
  const cards: MediaCardView[] = []

  const survey = splitMediaUrls(order.pictureUrl)
  const surveyVideos = splitMediaUrls(order.videoUrl)
  if (survey.length > 0 || surveyVideos.length > 0) {
    const groups: MediaGroup[] = []
    if (survey.length > 0) groups.push(pictures('现场勘测图', survey, 'finish-survey-pictures'))
    if (surveyVideos.length > 0) groups.push(videos('现场勘测视频', surveyVideos, surveyVideos, 'finishdetail-survey-video-', 'finish-survey-videos'))
    cards.push({ title: '现场情况', groups, testId: 'finish-site' })
  }

  const visit = splitMediaUrls(order.visitUrl)
  if (visit.length > 0) cards.push({ title: '师傅上门', groups: [pictures('上门图片', visit, 'finish-visit-pictures')], testId: 'finish-visit' })

  const done = splitMediaUrls(order.waitAcceptancePic)
  const doneVideos = splitMediaUrls(order.waitAcceptanceVideo)
  if (done.length > 0 || doneVideos.length > 0) {
    const groups: MediaGroup[] = []
    if (done.length > 0) groups.push(pictures('现场完工图', done, 'finish-done-pictures'))
    if (doneVideos.length > 0) groups.push(videos('现场完工视频', doneVideos, asText(order.waitAcceptanceVideo), 'finishdetail-complete-video-', 'finish-done-videos'))
    cards.push({ title: '完成情况', groups, testId: 'finish-done' })
  }

  if (afterSale) {
    const groups = [pictures('售后图片', afterSale.imageUrlList, 'finish-sale-pictures')]
    const note = afterSale.afterSaleDescription ? { heading: '售后内容', text: afterSale.afterSaleDescription } : undefined
    cards.push({ title: '售后信息', groups, note, testId: 'finish-sale' })
  }
  return cards
}
