// Steps that both order details take alike: the greeting and the go-back after a grab, the
// appointment made, the order number copied and the hang-up asked of the customer.
import { ref, type Ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { interceptBack, onPageHide, onPageLoad, onPageShow, onPageUnload, openPage, pageUrl } from '@/runtime'
import { usePageBound } from '@/composables/usePageBound'
import { asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

/** The grab pop-up closes this long after each showing. */
export const GRAB_POPUP_MS = 1000

export const STEP_TEXTS = {
  copied: '已复制',
  copyFailed: '复制失败',
  pendingSent: '请求已发送用户，请等待用户同意。。',
} as const

/**
 * Right after a grab (`afterGrab` answers true once the query is read): "抢单成功" from the
 * load, closed a second after each showing, and every go-back leads to my orders on 待预约
 * while the screen is shown. Call it after the page's own `onPageLoad`, which reads the query.
 */
export function useAfterGrab(afterGrab: () => boolean): Ref<boolean> {
  const greeting = ref(false)

  // The timer runs from each showing; hiding the screen stops it.
  usePageBound(() => {
    const timer = setTimeout(() => (greeting.value = false), GRAB_POPUP_MS)
    return () => clearTimeout(timer)
  })

  onPageLoad(() => {
    greeting.value = afterGrab()
  })

  // Only this screen's own interception goes on hide: my orders below keeps the one it installed.
  let releaseBack: (() => void) | undefined
  function release(): void {
    releaseBack?.()
    releaseBack = undefined
  }
  onPageShow(() => {
    release()
    if (afterGrab()) releaseBack = interceptBack(() => void openPage(pageUrl('/pages/order/myorder', { index: 0 })))
  })
  onPageHide(release)
  onPageUnload(release)

  return greeting
}

/** "预约完成": the appointment is confirmed; my orders opens on 待上门 only once the server agreed. */
export function confirmAppointment(orderNo: string): void {
  request.waitVisit(
    { orderNo },
    (res) => {
      if (isOk(res)) void openPage(pageUrl('/pages/order/myorder', { index: 1 }))
      else msg(asText(res.msg))
    },
    true,
  )
}

export function copyOrderNumber(orderNo: string): void {
  void platform.clipboard.setText(orderNo).then((result) => {
    if (result.ok) platform.ui.toast({ text: STEP_TEXTS.copied, icon: 'success', duration: 1500 })
    else msg(STEP_TEXTS.copyFailed)
  })
}

/** Asks the customer to agree to a hang-up, with the cause as typed (an empty one too). */
export function askForPending(orderNo: string, pendingCause: string, onSent: () => void): void {
  request.pendingOrder(
    { orderNo, merchantUuid: asText(readStored('merchantUuid')), pendingCause },
    (res) => {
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
