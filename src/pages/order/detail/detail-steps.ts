// Steps that both order details take alike: the appointment made, the order number copied
// and the hang-up asked of the customer. The greeting after a grab is composables/useAfterGrab.
import type { InFlight } from '@/composables/useInFlight'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { openPage, pageUrl } from '@/runtime'
import { COPY_TEXTS, copyText } from '@/utils/copy-text'
import { asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

export const STEP_TEXTS = {
  copied: '已复制',
  copyFailed: COPY_TEXTS.failed,
  pendingSent: '请求已发送用户，请等待用户同意。。',
} as const

/**
 * "预约完成": the appointment is confirmed; my orders opens on 待上门 only once the server agreed.
 * A tap while `inFlight` holds an earlier one sends nothing.
 */
export function confirmAppointment(orderNo: string, inFlight: InFlight): void {
  const done = inFlight.begin()
  if (!done) return
  request.waitVisit(
    { orderNo },
    (res) => {
      done()
      if (isOk(res)) void openPage(pageUrl('/pages/order/myorder', { index: 1 }))
      else msg(asText(res.msg))
    },
    true,
  )
}

export function copyOrderNumber(orderNo: string): void {
  void copyText(orderNo, { copied: STEP_TEXTS.copied, tickMs: 1500 })
}

/** Asks the customer to agree to a hang-up, with the cause as typed (an empty one too), unless `inFlight` holds an earlier request. */
export function askForPending(orderNo: string, pendingCause: string, onSent: () => void, inFlight: InFlight): void {
  const done = inFlight.begin()
  if (!done) return
  request.pendingOrder(
    { orderNo, merchantUuid: asText(readStored('merchantUuid')), pendingCause },
    (res) => {
      done()
      if (isOk(res)) {
        onSent()
        msg(STEP_TEXTS.pendingSent)
      } else {
        msg(asText(res.msg))
      }
    },
    true,
  )
}
