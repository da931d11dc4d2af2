// The refund page's state and steps: the minimum deposit (stored, then served) and the level
// records read once on load, everything else followed from the store's `merchantInfo`; the
// refund button that revokes a pending application at once or, after the explanation and a
// confirmation, applies for the refund; the go-back 1500 ms after either succeeded.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import type { DepositLevel } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { platform } from '@/platform'
import { onPageLoad, onPageUnload, openPage } from '@/runtime'
import { useStore } from '@/store'
import { storedMinBailForRefund, takeMinBailAmount } from '@/utils/payout-settings'
import { msg } from '@/utils/toolkit'
import {
  ALREADY_APPLIED,
  APPLIED_PAID,
  APPLIED_TO_WALLET,
  LEAVE_AFTER_MS,
  REFUND_CONFIRM,
  refundLimits,
  refundView,
  REVOKED,
  suretyUrl,
  UNDER_REVIEW,
} from './refund-rules'

export function useRefund() {
  const store = useStore()
  const showQuitExplain = ref(false)
  const minBailAmount = ref<unknown>(storedMinBailForRefund())
  const bailLevels = shallowRef<DepositLevel[]>([])

  const view = computed(() => refundView(store.merchantInfo, minBailAmount.value))
  const limits = computed(() => refundLimits(bailLevels.value, store.merchantInfo?.grade, minBailAmount.value))

  onPageLoad(() => {
    request.bailEquityLevelByUuid(
      {},
      (res) => {
        if (isOk(res) && Array.isArray(res.data)) bailLevels.value = res.data
      },
      true,
    )
    request.payoutsAmount(
      {},
      (res) => {
        const amount = takeMinBailAmount(res)
        if (amount !== undefined) minBailAmount.value = amount
      },
      true,
    )
  })

  // One request of the refund button at a time; once one succeeded it stays held until the page has gone.
  const quitting = useInFlight()
  const leave = usePageLeave()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => clearTimeout(leaveTimer)
  onPageUnload(stop)
  onScopeDispose(stop)

  function quitBail(type: 1 | 2, answered: (res: ResponseEnvelope<unknown>) => boolean): void {
    const done = quitting.begin()
    if (!done) return
    request.quitBail(
      { afterSaleDescription: '', type },
      (res) => {
        if (!answered(res)) {
          done()
          return
        }
        leaveTimer = setTimeout(leave, LEAVE_AFTER_MS)
      },
      true,
    )
  }

  /** "撤销申请" revokes at once; "申请退保证金" explains first. */
  function onPrimaryRefundAction(): void {
    if (quitting.busy.value) return
    if (!view.value.isRefundPending) {
      showQuitExplain.value = true
      return
    }
    quitBail(2, (res) => {
      if (!isOk(res)) {
        msg(res.msg)
        return false
      }
      msg(REVOKED)
      return true
    })
  }

  /** "确定" of the explanation: the confirmation, then the application. */
  async function confirmQuit(): Promise<void> {
    showQuitExplain.value = false
    const { confirm } = await platform.ui.dialog({ ...REFUND_CONFIRM })
    if (!confirm) return
    quitBail(1, (res) => {
      if (isOk(res)) {
        msg(view.value.isPaidBail ? APPLIED_PAID : APPLIED_TO_WALLET)
        return true
      }
      msg(res.data === ALREADY_APPLIED ? UNDER_REVIEW : res.msg)
      return false
    })
  }

  function goSurety(): void {
    void openPage(suretyUrl(view.value))
  }

  return { view, limits, showQuitExplain, onPrimaryRefundAction, confirmQuit, goSurety }
}
