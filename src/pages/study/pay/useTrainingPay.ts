// The training payment's state and steps: the query and the sign-up's summary of the order read
// once on load, the balance read silently, the way to pay chosen (the balance at first), and
// the payment: the pay call under the loading mask, then the road of every pay page with a
// channel (for WeChat the in-app payment without the channel check); once paid the app
// restarts on the success page and the summary is gone.
import { computed, ref } from 'vue'
import { callApi } from '@/config/request'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad, onPageShare, relaunch } from '@/runtime'
import { useStore } from '@/store'
import { PAY_CHANNEL, type PayChannel } from '@/utils/pay-channel'
import { refreshOtherMessage } from '@/utils/profile'
import { prepareShare } from '@/utils/share'
import { readStored, removeStored } from '@/utils/stored'
import { flowToast, SIGNUP_SUMMARY_KEY } from '@/utils/training-flow'
import { settleChannelPayment } from '@/utils/wechat-pay'
import { balanceText, buildPayPayload, payFees, payStateOf, successUrl, summaryOfOrder } from './training-pay'

/** The share card's code of the payment page. */
export const PAY_SHARE_CODE = 7

export function useTrainingPay() {
  const store = useStore()
  const paying = useInFlight()
  const state = ref(payStateOf({}, {}, Date.now()))
  const channel = ref<PayChannel>(PAY_CHANNEL.balance)
  const fees = computed(() => payFees(state.value))
  const balance = computed(() => balanceText(store.merchantOtherMessage?.availableBalance))

  onPageLoad((query) => {
    const summary = summaryOfOrder(readStored(SIGNUP_SUMMARY_KEY), query.trainingOrderUuid ?? '')
    state.value = payStateOf(query, summary, Date.now())
    // a refused read leaves the balance the store holds
    refreshOtherMessage(store)
  })

  // the payment page shares the app's home
  onPageShare(() => prepareShare(PAY_SHARE_CODE, { path: '/pages/index/index' }))

  function choose(chosen: PayChannel): void {
    channel.value = chosen
  }

  function paid(): void {
    if (!removeStored(SIGNUP_SUMMARY_KEY)) console.debug('报名信息未能移除')
    void relaunch(successUrl(state.value.trainingOrderUuid))
  }

  /** "确认支付": one payment at a time, and none for an order the page does not know. */
  function appPay(): void {
    if (state.value.trainingOrderUuid === '') {
      flowToast('订单信息异常')
      return
    }
    const chosen = channel.value
    void paying.run(async () => {
      await settleChannelPayment(chosen, await callApi('coursePay', buildPayPayload(state.value, chosen)), paid)
    })
  }

  return { state, channel, fees, balance, paying: paying.busy, choose, appPay }
}
