// The after-sale request of one order line: the order read once on load under the mask and
// the line at the query's `index` taken from it (a refusal, or no line there, leaves the form
// empty), the type from the order's status, the two choice pop-ups, the description, the
// pictures, and "提交申请": its checks, the silent request, and after "申请成功" the way back
// past the order detail to the list 1500 ms later, only while the form is still shown. One
// request at a time; after a success the button stays held until the form has gone.
import { computed, reactive, shallowRef } from 'vue'
import type { PointsOrder, PointsOrderLine } from '@/config/bodies'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeaveAfter } from '@/composables/usePageLeave'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { AFTER_SALE_CAUSES, GOODS_STATES, orderLines, yuanText } from '@/utils/mall-orders'
import { readRecord } from '@/utils/order-read'
import { asNumber, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { afterSaleBody, FORM_TEXTS, formFailure, type AfterSaleChoices } from './after-sale-form'

/** The form closes with the order detail below it this long after "申请成功". */
export const LEAVE_AFTER_MS = 1500

export function useAfterSaleForm() {
  const orderIntegralUuid = shallowRef('')
  const order = shallowRef<PointsOrder>()
  const line = shallowRef<PointsOrderLine>()
  const afterSaleType = shallowRef<number>()
  const choices = reactive<AfterSaleChoices & { pictures: string[] }>({ cause: undefined, goodsState: undefined, description: '', pictures: [] })
  const popups = reactive({ cause: false, goodsState: false })
  const sending = useInFlight()
  const leaveAfter = usePageLeaveAfter({ pages: 2 })

  onPageLoad((query) => {
    orderIntegralUuid.value = query.orderIntegralUuid ?? ''
    const index = asNumber(query.index)
    request.getOrderDetailById({ orderIntegralUuid: orderIntegralUuid.value }, (res) => {
      const { record } = readRecord(res)
      const chosen = record && index !== undefined && Number.isInteger(index) ? orderLines(record)[index] : undefined
      if (!record || !chosen) return
      order.value = record
      line.value = chosen
      afterSaleType.value = asNumber(record.orderStatus)
    })
  })

  const figures = computed(() => ({
    amount: `￥${yuanText(line.value?.productAmount)}`,
    points: `${asText(line.value?.productPoint)}积分`,
  }))
  const causeText = computed(() => (choices.cause === undefined ? '' : AFTER_SALE_CAUSES[choices.cause]))
  const goodsStateText = computed(() => (choices.goodsState === undefined ? '' : GOODS_STATES[choices.goodsState]))

  function submit(): void {
    const held = line.value
    if (!held) return
    const done = sending.begin()
    if (!done) return
    const failure = formFailure(choices)
    if (failure) {
      msg(failure)
      done()
      return
    }
    const key = asText(order.value?.orderIntegralUuid) || orderIntegralUuid.value
    request.marketRefund(
      afterSaleBody(key, held, afterSaleType.value ?? 0, choices),
      (res) => {
        if (!isOk(res)) {
          done()
          msg(asText(res.msg))
          return
        }
        msg(FORM_TEXTS.sent)
        leaveAfter(LEAVE_AFTER_MS)
      },
      true,
    )
  }

  return { line, afterSaleType, choices, popups, figures, causeText, goodsStateText, submit }
}
