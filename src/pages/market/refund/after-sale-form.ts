// The after-sale request's rules: its texts, the checks "提交申请" makes in order, and the body
// it sends. The type is the order's status as loaded (1 a refund, 2 a return with refund);
// the cause and the goods state are their positions in their lists, from 1.
import type { MarketRefundBody, PointsAfterSaleCause, PointsGoodsState, PointsOrderLine } from '@/config/bodies'
import { asText } from '@/utils/read'

export const FORM_TEXTS = {
  noCause: '请选择申请原因',
  noGoodsState: '请选择货物状态',
  noDescription: '请填写申请说明',
  sent: '申请成功',
  causePlaceholder: '点击选择申请原因',
  goodsStatePlaceholder: '请选择货物状态',
  descriptionPlaceholder: '必填,请您详细填写申请说明',
  causeTitle: '请选择退款原因',
  goodsStateTitle: '请选择货物状态',
} as const

/** What the technician chose and wrote. */
export interface AfterSaleChoices {
  /** the cause's index in its list; undefined while none is chosen */
  cause: number | undefined
  /** the goods state's index in its list; undefined while none is chosen */
  goodsState: number | undefined
  description: string
  /** the stored addresses of the uploaded pictures, in order */
  pictures: readonly string[]
}

/** The first check that fails, in the form's order; pictures are optional. A description of blanks alone is none. */
export function formFailure(choices: AfterSaleChoices): string | undefined {
  if (choices.cause === undefined) return FORM_TEXTS.noCause
  if (choices.goodsState === undefined) return FORM_TEXTS.noGoodsState
  if (choices.description.trim() === '') return FORM_TEXTS.noDescription
  return undefined
}

/** The request of the line, once the checks passed; the description goes as typed. */
export function afterSaleBody(orderIntegralUuid: string, line: PointsOrderLine, afterSaleType: number, choices: AfterSaleChoices): MarketRefundBody {
  return {
    orderUuid: orderIntegralUuid,
    orderProductUuid: asText(line.orderIntegralProductUuid),
    afterSaleType,
    afterSaleDescription: choices.description,
    afterSaleCause: ((choices.cause ?? 0) + 1) as PointsAfterSaleCause,
    goodsState: ((choices.goodsState ?? 0) + 1) as PointsGoodsState,
    voucherPic: choices.pictures.join(','),
  }
}
