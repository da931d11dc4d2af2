// The confirmation's rules: the plan card's rows, the address the book offers by default, the
// checks before a submission in their order and the record it sends, and the shared order view's
// link and the address it shows.
import type { DeliveryAddress, UnicomShareDetail, UnicomShareQuery, UnicomSubmission } from '@/config/bodies'
import type { PageQuery } from '@/runtime'
import { addressesOf, isDefaultAddress } from '@/utils/delivery-address'
import { asText } from '@/utils/read'
import { readSignedLink } from '@/utils/signed-link'
import type { UnicomDraft } from '@/utils/unicom-flow'

export const CONFIRM_TEXTS = {
  notDone: '请先完成前面步骤',
  noNumber: '请先返回选号并完成预占',
  noAddress: '请填写本人收件地址',
  notAgreed: '请先同意协议',
  submitFailed: '提交失败',
  linkIncomplete: '链接参数不完整',
  loadFailed: '加载失败',
  noPhone: '暂无师傅手机号',
} as const

/** What the cards show of an order: the order in progress, or the shared view's record. */
export type ShownOrder = Pick<UnicomDraft, 'phoneNumber' | 'packageName' | 'monthlyFee' | 'dataGb' | 'callMinutes' | 'benefitDesc' | 'periodName' | 'giftName'>

const orDash = (value: unknown): string => asText(value) || '-'

/** "24期 · 电饭煲" with a gift ("电饭煲" without a period); else the plan's benefit, else "-". */
export function benefitText(order: ShownOrder): string {
  const gift = asText(order.giftName)
  if (gift === '') return orDash(order.benefitDesc)
  const period = asText(order.periodName)
  return period === '' ? gift : `${period} · ${gift}`
}

/** The plan card's rows above the dividing line. */
export function planRows(order: ShownOrder): { label: string; value: string }[] {
  return [
    { label: '套餐', value: orDash(order.packageName) },
    { label: '月租费用', value: `¥${asText(order.monthlyFee)} / 月` },
    { label: '流量', value: orDash(order.dataGb) },
    { label: '通话', value: orDash(order.callMinutes) },
    { label: '福利', value: benefitText(order) },
  ]
}

/** An address counts once it names its receiver. */
export function hasAddress(address: DeliveryAddress | undefined): address is DeliveryAddress {
  return asText(address?.name) !== ''
}

/** The book's first entry marked as the default, else its first entry; none for an empty book. */
export function defaultAddressOf(data: unknown): DeliveryAddress | undefined {
  const book = addressesOf(data)
  return book.find(isDefaultAddress) ?? book[0]
}

/** The first check a submission fails, in order; empty when it may go. */
export function submitRefusal(draft: UnicomDraft, address: DeliveryAddress | undefined, agreed: boolean): string {
  if (asText(draft.unicomNumberPoolUuid) === '') return CONFIRM_TEXTS.noNumber
  if (!hasAddress(address)) return CONFIRM_TEXTS.noAddress
  if (!agreed) return CONFIRM_TEXTS.notAgreed
  return ''
}

/** The submission: the ids of the order in progress and the receiver (no address key, post code or place). */
export function submissionOf(draft: UnicomDraft, address: DeliveryAddress): UnicomSubmission {
  return {
    unicomNumberPoolUuid: asText(draft.unicomNumberPoolUuid),
    unicomPackageUuid: asText(draft.unicomPackageUuid),
    unicomInstallmentUuid: asText(draft.unicomInstallmentUuid),
    unicomGiftUuid: asText(draft.unicomGiftUuid),
    receiverName: asText(address.name),
    receiverPhone: asText(address.telephone),
    receiverProvince: asText(address.province),
    receiverCity: asText(address.city),
    receiverDistrict: asText(address.area),
    receiverAddress: asText(address.street),
    agreed: 1,
  }
}

/** The shared view's read, or undefined when the link lacks a part (a `ts` of 0 counts as lacking). */
export function shareQueryOf(query: PageQuery): UnicomShareQuery | undefined {
  const link = readSignedLink(query, ['orderNo'])
  if (link.missing.length > 0 || link.ts === undefined || link.ts === 0) return undefined
  return { orderNo: link.keys.orderNo, ts: link.ts, sign: link.sign }
}

/** The receiver of a shared order in the address rows. */
export function shareAddressOf(detail: UnicomShareDetail): DeliveryAddress {
  return {
    name: asText(detail.receiverName),
    telephone: asText(detail.receiverPhone),
    province: asText(detail.receiverProvince),
    city: asText(detail.receiverCity),
    area: asText(detail.receiverDistrict),
    street: asText(detail.receiverAddress),
  }
}

/** The order fields of a shared order. */
export function shareOrderOf(detail: UnicomShareDetail): ShownOrder {
  const { phoneNumber, packageName, monthlyFee, dataGb, callMinutes, benefitDesc, periodName, giftName } = detail
  return { phoneNumber: asText(phoneNumber), packageName: asText(packageName), monthlyFee, dataGb, callMinutes, benefitDesc, periodName, giftName }
}
