// The wallet's state and steps: the card list, the withdrawal setting, the fee rate and the
// payouts read afresh on every show (the balances are the store's, which the mine tab reads),
// the card picker with its unbinding, and "提现".
import { computed, reactive, ref } from 'vue'
import type { BankCard, WithdrawSetting } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { bankCardText } from '@/utils/bank-card'
import { storePayoutSettingsAsReceived } from '@/utils/payout-settings'
import { asList, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { buildWithdrawRuleTexts } from '@/utils/withdraw-rules'
import { bailText, exceedsBalance, FEE_PARAMETER, overBalanceLine, payoutAmounts, unbindQuestion, WALLET_TEXTS, withdrawStep } from './wallet-rules'

/**
 * The reads write into refs, and the texts shown are computed from those and the store, so the
 * answers may arrive in any order. A refused answer leaves the earlier value in place.
 */
export function useWallet() {
  const store = useStore()

  /** the amount as typed; 0 at first */
  const amount = ref<string>('0')
  // Holds the card itself, so a list read again neither clears nor moves the choice. Here it is
  // set by `choose` and cleared by an unbinding of the same id.
  const chosen = ref<BankCard>()
  const cards = ref<BankCard[]>([])
  const setting = ref<WithdrawSetting>({})
  const feeRate = ref<unknown>()
  // `unknown` because the amounts are shown as received, as number or text.
  const payouts = reactive<{ pending: unknown; total: unknown }>({ pending: 0, total: 0 })
  const pickerShown = ref(false)
  const unbinding = ref(false)

  const balance = computed(() => store.merchantOtherMessage?.availableBalance)
  const bail = computed(() => bailText(store.merchantOtherMessage?.bailBalance))
  const overLine = computed(() => (exceedsBalance(amount.value, balance.value) ? overBalanceLine(balance.value) : ''))
  const payoutText = computed(() => (chosen.value ? bankCardText(chosen.value) : WALLET_TEXTS.noChoice))
  const rules = computed(() => buildWithdrawRuleTexts({ setting: setting.value, availableBalance: balance.value, feeRate: feeRate.value }))

  // the list is also read again after an unbinding: only the latest answer shows
  const listReads = useRequestSequence()
  const removing = useInFlight()

  function loadCards(): void {
    // The last argument makes the read silent, so no indicator appears when the list is read again
    // after an unbinding.
    request.getBankList(
      {},
      listReads.latest((res) => {
        if (isOk(res)) cards.value = asList<BankCard>(res.data, { records: true })
      }),
      true,
    )
  }

  function load(): void {
    loadCards()
    request.withdrawSetting({}, (res) => {
      // An accepted answer without a record empties the setting, while a refused one keeps the
      // last. The fee rate below is kept in both cases.
      if (isOk(res)) setting.value = isRecord(res.data) ? res.data : {}
    })
    request.getParameter({ name: FEE_PARAMETER }, (res) => {
      if (isOk(res) && isRecord(res.data)) feeRate.value = res.data.value
    })
    request.payoutsAmount({}, (res) => {
      if (!isOk(res)) return
      // Writes into the same reactive object, because the page holds that object.
      Object.assign(payouts, payoutAmounts(res.data))
      storePayoutSettingsAsReceived(res)
    })
  }

  onPageShow(load)

  // A missing balance gives the empty text, which "提现" then treats as an amount of 0; a balance of
  // 0 gives "0".
  function withdrawAll(): void {
    amount.value = balance.value === undefined || balance.value === null ? '' : String(balance.value)
  }

  function choose(card: BankCard): void {
    chosen.value = card
    pickerShown.value = false
  }

  async function unbind(card: BankCard): Promise<void> {
    // Taken before the question opens, so a second tap is dropped while the question or the
    // request is pending. The cancel branch and the answer both have to call `done`, or no further
    // card could be unbound.
    const done = removing.begin()
    if (!done) return
    const { confirm } = await platform.ui.dialog(unbindQuestion(card))
    if (!confirm) return done()
    const bankCardUuid = card.bankCardUuid ?? ''
    request.delBank(
      { bankCardUuid },
      (res) => {
        // Released before the result is looked at, so a refusal also lets the user try again.
        done()
        if (!isOk(res)) return
        msg(WALLET_TEXTS.unbound)
        // Compared by id, because the list may have been read again since the choice and hold new
        // objects for the same card.
        if (chosen.value?.bankCardUuid === card.bankCardUuid) chosen.value = undefined
        loadCards()
      },
      true,
    )
  }

  function withdraw(): void {
    const step = withdrawStep({ amount: amount.value, balance: balance.value, card: chosen.value })
    // `refused` exists only in the failing form of the step, so this test also narrows the type
    // for `step.open`.
    if ('refused' in step) msg(step.refused)
    else void openPage(step.open)
  }

  return {
    amount,
    chosen,
    cards,
    payouts,
    pickerShown,
    unbinding,
    balance,
    bail,
    overLine,
    payoutText,
    rules,
    withdrawAll,
    choose,
    unbind,
    withdraw,
    openRefund: () => void openPage('/pages/rights/refund'),
    openIncome: () => void openPage('/pages/wallet/income'),
    openRecords: () => void openPage('/pages/wallet/withdraw'),
    addCard: () => void openPage('/pages/wallet/addBank'),
  }
}
