// The transfer from the promotion wallet into the main wallet: the balance read on load and
// after a transfer, the amount field, "全部转出" and "确认转入". "确认转入" is held from the tap until
// the answer, and after a transfer until the balance has been read again: for the 2 s before that
// reload the old amount and balance stand on screen and would pass the checks a second time.
import { computed, ref, shallowRef } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad, onPageUnload, openPage } from '@/runtime'
import { plainAmountText, promoteAmount, promoteAmountText } from '@/utils/promotion'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { buildPromoteTransferRuleLines, type RuleLine } from '@/utils/withdraw-rules'
import { handleInput, RELOAD_AFTER_MS, TRANSFER_TEXTS, transferStep } from './transfer-rules'

/** The page's toasts stay this long unless a duration is named. */
const TOAST_MS = 1500

export function useTransfer() {
  const balance = ref(0)
  const amount = ref('')
  const ruleLines = shallowRef<RuleLine[]>([])
  const transfer = useInFlight()
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  /** Reads the balance; `settled` hears of the answer, whatever it is. */
  function fetchWalletInfo(settled?: () => void): void {
    request.getPromoteWalletInfo({}, (res) => {
      if (isOk(res) && isRecord(res.data)) {
        balance.value = promoteAmount(res.data.withdrawableAmount)
        amount.value = plainAmountText(balance.value)
        ruleLines.value = buildPromoteTransferRuleLines(balance.value)
      }
      settled?.()
    })
  }

  onPageLoad(() => fetchWalletInfo())
  onPageUnload(() => clearTimeout(reloadTimer))

  function onInput(text: string): void {
    amount.value = handleInput(text)
  }

  function withdrawAll(): void {
    amount.value = plainAmountText(balance.value)
  }

  function confirmWithdraw(): void {
    if (transfer.busy.value) return
    const step = transferStep(amount.value, balance.value)
    if ('refused' in step) {
      msg(step.refused, TOAST_MS)
      return
    }
    const done = transfer.begin()
    if (!done) return
    request.promoteWalletWithdraw({ withdrawAmount: step.amount }, (res) => {
      if (!isOk(res)) {
        msg(asText(res.msg) || TRANSFER_TEXTS.failed, TOAST_MS)
        done()
        return
      }
      msg(asText(res.data) || TRANSFER_TEXTS.done, 2000, false, 'success')
      reloadTimer = setTimeout(() => {
        amount.value = ''
        fetchWalletInfo(done)
      }, RELOAD_AFTER_MS)
    })
  }

  return {
    balance,
    balanceText: computed(() => promoteAmountText(balance.value)),
    amount,
    ruleLines,
    busy: transfer.busy,
    onInput,
    withdrawAll,
    confirmWithdraw,
    openHistory: () => void openPage('/pages/promotion/history'),
  }
}
