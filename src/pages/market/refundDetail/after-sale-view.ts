// What the after-sale detail shows of an after-sale and its line: the three-step progress, the
// status block by `status` and `goodsState` (the courier entry in one of them), and the rows.
// A code outside its list shows an empty label.
import type { PointsAfterSale, PointsOrderLine } from '@/config/bodies'
import { AFTER_SALE_CAUSES, GOODS_STATES, labelOf, positionLabel, REFUND_METHOD_LABELS, yuanText } from '@/utils/mall-orders'
import { asNumber, asText } from '@/utils/read'

export const DETAIL_TEXTS = {
  courierPlaceholder: '请输入退货快递单号',
  courierSent: '提交成功',
} as const

/** A step of the progress strip. */
export interface ProgressStep {
  label: string
  /** highlighted */
  on: boolean
}

export function progressSteps(sale: PointsAfterSale): ProgressStep[] {
  const status = asNumber(sale.status)
  const review = status === 0 ? '审核中' : status === 1 || status === 3 ? '审核通过' : '审核失败'
  return [
    { label: '申请退款', on: true },
    { label: review, on: status !== 0 },
    { label: '退款成功', on: status === 3 },
  ]
}

/** The status block: its title, what follows it, and where the courier entry stands. */
export interface StatusBlock {
  title: string
  /** beside the title: "已返回至" and where the refund went */
  returnedTo?: string
  /** the courier entry comes right under the title */
  courier?: boolean
  /** the lines of its body, in order */
  lines: string[]
}

/** The block of the after-sale's state; none for a combination outside the table. */
export function statusBlock(sale: PointsAfterSale, line: PointsOrderLine | undefined): StatusBlock | undefined {
  const status = asNumber(sale.status)
  const goodsState = asNumber(sale.goodsState)
  if (status === 0 && goodsState === 1) return { title: '审核中', lines: ['预计7个工作日内退款，请您耐心等待'] }
  if (status === 0 && goodsState === 2) {
    return { title: '检测到您的快递已到货，请填写退货快递单号:', courier: true, lines: ['预计7个工作日内退款，节假日可能会影响退款进度，导致时间稍有延长。'] }
  }
  if (status === 1) return { title: '审核成功', lines: ['打款中，请耐心等待...'] }
  if (status === 2) return { title: '审核失败', lines: [`失败原因：${asText(sale.rejectReason)}`, '如有疑问，请联系客服申诉。'] }
  if (status === 3) {
    return { title: '退款成功', returnedTo: `已返回至${labelOf(REFUND_METHOD_LABELS, sale.rejectMethod)}`, lines: [`商品金额￥${yuanText(line?.productAmount)}`] }
  }
  return undefined
}

/** A row under the goods card. */
export interface DetailRow {
  label: string
  value: string
  /** the row offers "复制" */
  copy?: boolean
}

/** The rows of what the two reads brought; a part not read shows empty. */
export function detailRows(sale: PointsAfterSale | undefined, line: PointsOrderLine | undefined): DetailRow[] {
  return [
    { label: '售后单号：', value: asText(sale?.saleNo), copy: true },
    { label: '退款金额：', value: `￥${yuanText(line?.productAmount)}` },
    { label: '退还积分：', value: `${asText(line?.productPoint)}积分` },
    { label: '退款原因：', value: positionLabel(AFTER_SALE_CAUSES, sale?.afterSaleCause) },
    { label: '收货状态：', value: positionLabel(GOODS_STATES, sale?.goodsState) },
    { label: '申请时间：', value: asText(line?.dateCreate) },
  ]
}

/** The courier number the after-sale holds; while it holds one the entry is locked. */
export const storedCourierNo = (sale: PointsAfterSale | undefined): string => asText(sale?.courierNo)
