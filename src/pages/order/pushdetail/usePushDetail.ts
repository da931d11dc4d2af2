// The pushed-order detail's state and handlers: the order loaded on every show (and, for a
// quote order, the technician's quote), the views its layouts show, and its actions: copy the
// address, show the place, grab, quote and withdraw. A lost race goes back 1500 ms later.
// A read that gives no order says why on the empty page (a later one keeps what it showed).
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import type { MerchantQuote, PushedOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageHide, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import { useBailRush } from '@/composables/useBailRush'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import type { QuotePopupHandle } from '@/components/MerchantQuotePopup/quote-rules'
import { LOST_RACE_TEXT } from '@/utils/bail-rush'
import { isUserVipActive } from '@/utils/money-helpers'
import { copyText } from '@/utils/copy-text'
import { pageOrderType, readPushedOrder } from '@/utils/order-first-reads'
import { openOrderPlace } from '@/utils/order-place'
import { LOAD_FAILED_TEXT, readFailureText, recordOf, useReadAtOnce, withPart } from '@/utils/order-read'
import { isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import {
  LOST_RACE_BACK_MS,
  NOT_COLLECTING_TEXT,
  actionBtnText,
  canQuoteAction,
  commissionBase,
  commissionPercent,
  customerView,
  engineeringFeeRow,
  isEngineeringOrder,
  isQuoteOrder,
  isSignInExpired,
  normalFeeRow,
  orderAddress,
  orderCoordinates,
  siteMedia,
  paramRows,
  parameterMoney,
} from './push-rules'

export function usePushDetail() {
  const store = useStore()
  const orderNo = ref('')
  const orderType = ref(1)
  const order = shallowRef<PushedOrder>({})
  const detailLoading = ref(false)
  /** why the last load gave no order; the page shows it while it holds none */
  const failure = ref('')
  const myQuote = shallowRef<MerchantQuote | null>(null)
  const quotePopupOpen = ref(false)
  const orderProductParamDTOMoney = ref(0)
  const quotePopup = ref<QuotePopupHandle | null>(null)
  const { bailModal, showRushFailMsg } = useBailRush()
  const grabbing = useInFlight()
  const withdrawing = useInFlight()

  const loaded = computed(() => Object.keys(order.value).length > 0)
  const engineering = computed(() => isEngineeringOrder(orderType.value))
  const quoteOrder = computed(() => isQuoteOrder(orderType.value))
  const canQuote = computed(() => canQuoteAction(orderType.value, order.value))
  const actionText = computed(() => actionBtnText(orderType.value, myQuote.value))
  // only the active paid membership waives the commission here
  const vipActive = computed(() => isUserVipActive(store))
  const customer = computed(() => customerView(order.value, engineering.value))
  const media = computed(() => siteMedia(order.value, engineering.value))
  const params = computed(() => paramRows(order.value))
  const feeRow = computed(() => {
    const percent = commissionPercent(order.value, store.merchantInfo)
    if (engineering.value) return engineeringFeeRow(percent, order.value.projectMoney)
    return normalFeeRow(percent, vipActive.value, commissionBase(order.value, orderProductParamDTOMoney.value))
  })
  const showVipOffer = computed(() => !engineering.value && !quoteOrder.value && !vipActive.value && feeRow.value !== undefined)

  // only the newest load's answer is applied, whichever answers last
  let loading = 0
  function inquiryOrder(): void {
    const ticket = ++loading
    detailLoading.value = true
    readPushedOrder(orderType.value, orderNo.value, (res) => {
      if (ticket !== loading) return
      detailLoading.value = false
      const record = isOk(res) ? recordOf(res.data) : undefined
      if (record) {
        failure.value = ''
        order.value = record as PushedOrder
        const rows = paramRows(order.value)
        if (rows.length > 0) orderProductParamDTOMoney.value = parameterMoney(rows)
        loadQuote()
        return
      }
      if (isOk(res)) {
        failure.value = LOAD_FAILED_TEXT
        return
      }
      failure.value = readFailureText(res)
      // the request client has shown the expiry and leads to the sign-in page once
      if (!isSignInExpired(res)) msg(res.msg)
    })
  }

  function loadQuote(): void {
    if (!quoteOrder.value || !orderNo.value) return
    request.getMyMerchantQuote(
      { orderNo: orderNo.value },
      (res) => {
        if (isOk(res)) myQuote.value = isRecord(res.data) ? (res.data as MerchantQuote) : null
      },
      true,
    )
  }

  function keepQuote(quote: MerchantQuote | undefined): void {
    myQuote.value = quote ?? null
  }

  function clearQuote(): void {
    myQuote.value = null
  }

  function onQuotePopupChange(open: boolean): void {
    quotePopupOpen.value = open
  }

  function openQuotePopup(): void {
    if (!orderNo.value) {
      msg('订单号缺失')
      return
    }
    if (!canQuote.value) {
      msg(NOT_COLLECTING_TEXT)
      return
    }
    const no = orderNo.value
    withPart(quotePopup, (popup) => popup.open(no, { commonCommission: order.value.commonCommission, onSuccess: keepQuote, onWithdraw: clearQuote }))
  }

  async function withdrawQuote(): Promise<void> {
    if (!canQuote.value) {
      msg(NOT_COLLECTING_TEXT)
      return
    }
    const done = withdrawing.begin()
    if (!done) return
    const answer = await platform.ui.dialog({
      title: '撤回报价',
      content: '撤回后可重新报价，确定撤回当前报价吗？',
      confirmText: '确定撤回',
      cancelText: '再想想',
    })
    if (!answer.confirm) return done()
    request.withdrawMerchantQuote({ orderNo: orderNo.value }, (res) => {
      done()
      if (!isOk(res)) {
        msg(res.msg || '撤回失败')
        return
      }
      msg('已撤回报价')
      myQuote.value = null
    })
  }

  // The lost race leads back only while this page is the one shown: a page opened on top in
  // the meantime is not to be closed in its place.
  const leave = usePageLeave()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  function cancelBack(): void {
    clearTimeout(backTimer)
    backTimer = undefined
  }
  onPageHide(cancelBack)
  onScopeDispose(cancelBack)

  function grab(): void {
    if (quoteOrder.value) {
      openQuotePopup()
      return
    }
    if (engineering.value) {
      void openPage(pageUrl('/pages/project/agreement', { orderNo: orderNo.value }))
      return
    }
    const done = grabbing.begin()
    if (!done) return
    request.rushOrder(
      { orderType: orderType.value, orderNo: orderNo.value },
      (res) => {
        done()
        if (isOk(res)) {
          void openPage(pageUrl('/pages/order/detail', { orderNo: orderNo.value }))
          return
        }
        showRushFailMsg(res, {
          onMsg: (text) => {
            if (text !== LOST_RACE_TEXT) return
            cancelBack()
            backTimer = setTimeout(leave, LOST_RACE_BACK_MS)
          },
        })
      },
      true,
    )
  }

  function copyAddress(): Promise<void> {
    return copyText(orderAddress(order.value, engineering.value))
  }

  function openLocation(): void {
    openOrderPlace({ ...orderCoordinates(order.value, engineering.value), address: orderAddress(order.value, engineering.value) })
  }

  function openVip(): void {
    void openPage('/pages/rights/openVip')
  }

  // the order is read as soon as this code has run, and again on each later show
  useReadAtOnce(
    (query) => {
      orderNo.value = query.orderNo ?? ''
      orderType.value = pageOrderType(query.orderType)
      order.value = {}
    },
    () => {
      if (orderNo.value) inquiryOrder()
    },
  )

  return {
    orderNo,
    orderType,
    order,
    detailLoading,
    failure,
    myQuote,
    quotePopupOpen,
    orderProductParamDTOMoney,
    quotePopup,
    bailModal,
    loaded,
    engineering,
    quoteOrder,
    canQuote,
    actionText,
    customer,
    media,
    params,
    feeRow,
    showVipOffer,
    keepQuote,
    clearQuote,
    onQuotePopupChange,
    openQuotePopup,
    withdrawQuote,
    grab,
    copyAddress,
    openLocation,
    openVip,
  }
}
