// The mall's pay page: the order and the amount from the address (the amount is sent as it
// came; the server charges its own order's amount), the balance read afresh on load, the
// channel (the balance at first), the payment, and the question before any going back. Its
// back interception is its own, installed while it is shown: one of a page below stays that
// page's.
import { computed, ref } from 'vue'
import { callApi } from '@/config/request'
import { useInFlight } from '@/composables/useInFlight'
import { usePageBound } from '@/composables/usePageBound'
import { platform } from '@/platform'
import { interceptBack, leavePage, onPageLoad, relaunch, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { MALL_PICTURES } from '@/utils/mall-goods'
import { readAmount, twoDecimalText } from '@/utils/money-helpers'
import { PAY_CHANNEL, type PayChannel } from '@/utils/pay-channel'
import { refreshOtherMessage } from '@/utils/profile'
import { asText } from '@/utils/read'
import { settleChannelPayment } from '@/utils/wechat-pay'

export const CANCEL_PAY_QUESTION = '取消支付后可在未支付订单中查看'
export const PAID_PAGE: PageUrl = '/pages/market/successPay'

/** A channel row of the page. */
export interface ChannelRow {
  channel: PayChannel
  label: string
  note: string
  icon: string
}

/** The amount of the address: a number, 0 when it is missing or no number. */
export function payAmountOf(value: string | undefined): number {
  const amount = readAmount(value)
  return Number.isNaN(amount) ? 0 : amount
}

export function useMarketPay() {
  const store = useStore()
  const orderIntegralUuid = ref('')
  const amount = ref(0)
  const channel = ref<PayChannel>(PAY_CHANNEL.balance)
  const paying = useInFlight()

  onPageLoad((query) => {
    orderIntegralUuid.value = query.orderIntegralUuid ?? ''
    amount.value = payAmountOf(query.paymentAmount)
    refreshOtherMessage(store)
  })

  // every going back asks first; confirmed, the page takes its interception back and leaves
  const backGuard = usePageBound(() => interceptBack(() => void askToLeave()))
  async function askToLeave(): Promise<void> {
    const { confirm } = await platform.ui.dialog({ content: CANCEL_PAY_QUESTION })
    if (!confirm) return
    backGuard.stop()
    void leavePage()
  }

  const channels = computed<ChannelRow[]>(() => [
    { channel: PAY_CHANNEL.balance, label: '余额支付', note: `当前余额：${asText(store.merchantOtherMessage.availableBalance) || '0'}`, icon: MALL_PICTURES.payBalance },
    { channel: PAY_CHANNEL.wechat, label: '微信支付', note: '使用微信支付', icon: MALL_PICTURES.payWechat },
  ])

  function pay(): void {
    void paying.run(async () => {
      const chosen = channel.value
      const res = await callApi('marketOrderPay', { orderIntegralUuid: orderIntegralUuid.value, paymentAmount: amount.value, trailPayType: chosen })
      await settleChannelPayment(chosen, res, () => void relaunch(PAID_PAGE))
    })
  }

  return {
    amountText: computed(() => twoDecimalText(amount.value)),
    channels,
    channel,
    choose: (next: PayChannel) => (channel.value = next),
    pay,
  }
}
