// The operations share page's rules: what its link must carry, which layout an order takes, its
// address and expected time as shown, its money (only the fallback total is computed; every other
// amount shows as the server sent it), and the rows of each block. Every reader takes a record
// with fields missing or of the wrong kind.
import type { MaterialLine, OrderParamRow, OrderShareDetail, OrderShareLinkBody, OrderShareProduct } from '@/config/bodies'
import type { InfoRow, MediaCardView, MediaGroup } from '@/components/finish-card/finish-card'
import type { PageQuery } from '@/runtime'
import { weekdayOf } from '@/utils/date-text'
import { splitMediaUrls } from '@/utils/media-url'
import { formatAmountForDisplay, readAmount } from '@/utils/money-helpers'
import { deliveryAddressText, paramPriceText } from '@/utils/order-record'
import { asList, asNumber, asRecord, asText, isBlank, isOn } from '@/utils/read'
import { readSignedLink } from '@/utils/signed-link'

export const INCOMPLETE_LINK_TEXT = '链接参数不完整'
export const LOAD_FAILED = '加载失败'
export const NO_ORDER_TEXT = '暂无订单数据'
const DASH = '—'

/** The order type whose orders are engineering orders whatever their kind says. */
const ENGINEERING_TYPE = 4

/**
 * The link's order and signature, or nothing when a part is missing: `orderNo`, `ts` or `sign`
 * empty, or no `orderType` key. A present `orderType` is read as a number, so an empty one is 0;
 * one that reads as no number counts as missing rather than going out as null.
 */
export function readShareLink(query: PageQuery): OrderShareLinkBody | undefined {
  const link = readSignedLink(query, ['orderNo'])
  const orderType = query.orderType === undefined ? undefined : Number(query.orderType)
  if (orderType === undefined || Number.isNaN(orderType)) console.warn('签名链接缺少参数:', 'orderType')
  if (link.missing.length > 0 || link.ts === undefined || orderType === undefined || Number.isNaN(orderType)) return undefined
  return { orderNo: link.keys.orderNo, orderType, ts: link.ts, sign: link.sign }
}

/** A text field as shown, trimmed; anything that is no text or number is empty. */
const textOf = (value: unknown): string => asText(value).trim()

/** The engineering layout: the order's kind says so, or the link's order type is 4. */
export function isEngineering(detail: OrderShareDetail, orderType: number | undefined): boolean {
  return textOf(detail.orderKind) === 'engineering' || orderType === ENGINEERING_TYPE
}

/** The service address: the full one, else its four parts joined. */
export function fullAddress(detail: OrderShareDetail): string {
  return textOf(detail.deliveryFullAddress) || deliveryAddressText(detail)
}

/**
 * The expected visit or construction time: "03月07日(周六) 09:30:00" — month and day of a dashed
 * date as written, the weekday of that calendar day, and the time for an ordinary order only. A
 * date that is not dashed stays as written; a date no calendar knows gets no weekday.
 */
export function expectDate(appointment: unknown, engineering: boolean): string {
  const text = textOf(appointment)
  if (text === '') return ''
  const [datePart = '', timePart = ''] = text.split(/\s+/)
  const pieces = datePart.split('-')
  const day = pieces.length >= 3 ? `${pieces.slice(1).join('月')}日` : datePart
  const weekday = weekdayOf(datePart)
  const dated = weekday ? `${day}(${weekday})` : day
  return !engineering && timePart !== '' ? `${dated} ${timePart}` : dated
}

/** The base service fee as sent: `merchantSeePrice` when there is one (0 too), else `productAmount`, else none. */
export function baseServiceAmount(detail: OrderShareDetail): string | undefined {
  if (!isBlank(detail.merchantSeePrice)) return asText(detail.merchantSeePrice)
  if (!isBlank(detail.productAmount)) return asText(detail.productAmount)
  return undefined
}

const productOptions = (detail: OrderShareDetail): OrderParamRow[] => asList<OrderParamRow>(detail.orderProductParamDTOList, { records: true })

/** A number of the money, or 0 for what reads as none. */
const amountOrZero = (value: unknown): number => {
  const amount = readAmount(value)
  return Number.isNaN(amount) ? 0 : amount
}

/** What the product options add: every price that reads as a number. */
export function orderProductParamMoney(detail: OrderShareDetail): number {
  return productOptions(detail).reduce((sum, row) => sum + amountOrZero(row.price), 0)
}

/** The total: `orderAmount` as sent (0 too), else `actualAmount`, else the base plus the options. */
export function displayTotal(detail: OrderShareDetail): string {
  if (!isBlank(detail.orderAmount)) return asText(detail.orderAmount)
  if (!isBlank(detail.actualAmount)) return asText(detail.actualAmount)
  return formatAmountForDisplay(amountOrZero(baseServiceAmount(detail)) + orderProductParamMoney(detail))
}

// ---- blocks ------------------------------------------------------------------------------

/** "客户信息": the address (with the map only when there is one), the customer, the expected time. */
export interface CustomerView {
  address: string
  name: string
  phone: string
  timeLabel: '期望施工时间' | '期望上门时间'
  time: string
}

export function customerView(detail: OrderShareDetail, engineering: boolean): CustomerView {
  return {
    address: fullAddress(detail),
    name: textOf(detail.customerName),
    phone: textOf(detail.customerPhone),
    timeLabel: engineering ? '期望施工时间' : '期望上门时间',
    time: expectDate(detail.appointmentStartTime, engineering),
  }
}

/** "服务信息" of either layout; undefined when the layout has nothing for it. */
export interface ServiceView {
  /** "（" label "）" after the heading, or empty */
  typeLabel: string
  status: string
  /** the ordinary layout's quantity, or empty */
  count: string
  picture: string
  /** the ordinary layout's title */
  title: string
  rows: InfoRow[]
}

const firstProduct = (detail: OrderShareDetail): Partial<OrderShareProduct> | undefined => {
  const [first] = asList<OrderShareProduct>(detail.orderProductDTOList, { records: true })
  return first
}

export function serviceView(detail: OrderShareDetail, engineering: boolean): ServiceView | undefined {
  const serveType = textOf(detail.serveType)
  const workInfo = textOf(detail.workInfo)
  const label = textOf(detail.orderTypeLabel)
  const head = { typeLabel: label ? `（${label}）` : '', status: textOf(detail.orderStatusLabel) || DASH }
  if (engineering) {
    if (!serveType && !workInfo) return undefined
    const rows: InfoRow[] = [{ label: '服务类型：', value: serveType || DASH }]
    if (workInfo) rows.push({ label: '用工信息：', value: workInfo })
    return { ...head, count: '', picture: '', title: '', rows }
  }
  const product = firstProduct(detail)
  const serviceName = textOf(detail.serviceName)
  if (!product && !serviceName && !serveType) return undefined
  const about = asRecord<NonNullable<OrderShareProduct['productDTO']>>(product?.productDTO)
  const rows: InfoRow[] = []
  const add = (label: string, value: string) => value && rows.push({ label, value })
  add('标题', textOf(about.memo))
  add('类目', textOf(asRecord(about.productCateDTO).cateName))
  add('下单描述', textOf(detail.memo))
  const count = isBlank(detail.serviceCount) || asNumber(detail.serviceCount) === 0 ? '' : asText(detail.serviceCount)
  return {
    ...head,
    count,
    picture: textOf(product?.productImageUrl),
    title: textOf(product?.productName) || serviceName || serveType || DASH,
    rows,
  }
}

/** "规格信息": the name, and the value with "(20元)" when the price is not 0 or empty. */
export function optionRows(detail: OrderShareDetail): InfoRow[] {
  return productOptions(detail).map((row) => ({ label: textOf(row.name), value: `${asText(row.value)}${paramPriceText(row)}` }))
}

/** "接单师傅", for an order that has one. */
export interface TechnicianView {
  photo: string
  name: string
  phone: string
}

export function technicianView(detail: OrderShareDetail): TechnicianView | undefined {
  if (!isOn(detail.hasMerchant)) return undefined
  return { photo: textOf(detail.merchantPhotoUrl), name: textOf(detail.merchantContactName) || DASH, phone: textOf(detail.merchantMobileNo) }
}

/** Rows of the labels whose values are there, in order. */
function presentRows(entries: readonly (readonly [string, unknown])[]): InfoRow[] {
  return entries.filter(([, value]) => textOf(value) !== '').map(([label, value]) => ({ label, value: asText(value) }))
}

/** "订单信息": the number, then each time that was sent. */
export function orderInfoRows(detail: OrderShareDetail): InfoRow[] {
  return [
    { label: '下单编号', value: asText(detail.orderNo) },
    ...presentRows([
      ['下单时间', detail.orderTime],
      ['服务结束', detail.serviceEndTime],
      ['验收时间', detail.acceptanceTime],
    ]),
  ]
}

/** "售后信息", when the order has an after-sale case (an amount of 0 counts). */
export interface AfterSaleView {
  rows: InfoRow[]
  pictures: string[]
}

export function afterSaleView(detail: OrderShareDetail): AfterSaleView | undefined {
  const pictures = splitMediaUrls(detail.afterSalePictureUrls)
  const hasAmount = !isBlank(detail.afterSaleAmount)
  const texts: [string, unknown][] = [
    ['售后单号', detail.afterSaleNo],
    ['申请时间', detail.afterSaleApplyTime],
    ['售后类型', detail.afterSaleTypeLabel],
  ]
  const shown = [detail.afterSaleNo, detail.afterSaleDescription, detail.afterSaleTypeLabel].some((value) => textOf(value) !== '')
  if (!shown && !hasAmount && pictures.length === 0) return undefined
  const rows = presentRows(texts)
  if (hasAmount) rows.push({ label: '退款金额', value: `￥${asText(detail.afterSaleAmount)}` })
  rows.push(...presentRows([['售后说明', detail.afterSaleDescription]]))
  return { rows, pictures }
}

/** "配件清单": "网线 x3" and "￥12" for every line, whatever its type. */
export function materialRows(detail: OrderShareDetail): InfoRow[] {
  return asList<MaterialLine>(detail.materialDTOList, { records: true }).map((line) => ({
    label: `${asText(line.productName)} x${asText(line.count)}`,
    value: `￥${asText(line.money)}`,
  }))
}

/** "订单金额": the base when there is one, each option, and the total, always. */
export function moneyRows(detail: OrderShareDetail): InfoRow[] {
  const rows: InfoRow[] = []
  const base = baseServiceAmount(detail)
  if (base !== undefined) rows.push({ label: '基础服务费', value: `￥${base}` })
  for (const row of productOptions(detail)) {
    const label = [textOf(row.name), textOf(row.value)].filter(Boolean).join(' ')
    rows.push({ label, value: isBlank(row.price) ? '' : `￥${asText(row.price)}` })
  }
  rows.push({ label: '总计：', value: `￥${displayTotal(detail)}`, tone: 'strong', testId: 'share-total' })
  return rows
}

const pictures = (heading: string, urls: string[], testId: string): MediaGroup => ({ heading, kind: 'pictures', urls, testId })
const videos = (heading: string, urls: string[], idPrefix: string, testId: string): MediaGroup => ({ heading, kind: 'videos', urls, list: urls, idPrefix, testId })

/** "现场信息": an engineering order's description, the survey pictures and videos; undefined without any. */
export function siteCard(detail: OrderShareDetail, engineering: boolean): MediaCardView | undefined {
  const survey = splitMediaUrls(detail.pictureUrl)
  const surveyVideos = splitMediaUrls(detail.videoUrl)
  const memo = engineering ? textOf(detail.memo) : ''
  if (survey.length === 0 && surveyVideos.length === 0 && !memo) return undefined
  const groups: MediaGroup[] = []
  if (survey.length > 0) groups.push(pictures('现场勘测图', survey, 'share-survey-pictures'))
  if (surveyVideos.length > 0) groups.push(videos('现场勘测视频', surveyVideos, 'op-detail-survey-video-', 'share-survey-videos'))
  return { title: '现场信息', groups, lead: memo ? { heading: '下单描述', text: memo } : undefined, testId: 'share-site' }
}

/** "服务过程": each of its grids that has something; undefined when none has. */
export function processCard(detail: OrderShareDetail): MediaCardView | undefined {
  const groups: MediaGroup[] = []
  const grid = (heading: string, value: unknown, testId: string) => {
    const urls = splitMediaUrls(value)
    if (urls.length > 0) groups.push(pictures(heading, urls, testId))
  }
  grid('师傅上门图片', detail.visitUrl, 'share-visit-pictures')
  grid('完工图片', detail.waitAcceptancePic, 'share-done-pictures')
  const doneVideos = splitMediaUrls(detail.waitAcceptanceVideo)
  if (doneVideos.length > 0) groups.push(videos('完工视频', doneVideos, 'op-detail-complete-video-', 'share-done-videos'))
  grid('配件凭证', detail.voucherUrls, 'share-voucher-pictures')
  grid('安装验收单', detail.receiptUrl, 'share-receipt-pictures')
  return groups.length > 0 ? { title: '服务过程', groups, testId: 'share-process' } : undefined
}

/** "其他要求": the customer's acceptance remark, when there is one. */
export function remarkRows(detail: OrderShareDetail): InfoRow[] {
  return presentRows([['验收备注', detail.waitAcceptanceRemark]])
}
