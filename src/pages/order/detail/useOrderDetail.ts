// The order detail's state and steps. The stage (title, sections, footer) is the status of the
// query that opened the screen and stays for its life; the record is reloaded on every show,
// each answer replacing the one before (a refused reload keeps what is shown). Opened right
// after a grab (no `mine`), the screen greets with "抢单成功" for a second each time it shows
// and sends every go-back to my orders while it is shown.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { goBack, openPage } from '@/runtime'
import { useStore } from '@/store'
import { useInFlight } from '@/composables/useInFlight'
import { useLineMeasure } from '@/composables/useLineMeasure'
import { maskContactPhone } from '@/utils/money-helpers'
import { refreshMerchantOrderListAfterAction } from '@/utils/order-list-refresh'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import {
  callTitle,
  detailTitle,
  footerOf,
  isAwaitingAppointment,
  isOrderClosedCancel,
  moneyRows,
  residentDistance,
  VIP_PAGE,
} from '../shared/detail-rules'
import { askForPending, confirmAppointment, STEP_TEXTS } from '../shared/detail-steps'
import { useOrderRecord } from '../shared/useOrderRecord'

export const DETAIL_TEXTS = {
  ...STEP_TEXTS,
  noOrderNo: '订单信息丢失',
} as const

export interface OrderDetailOptions {
  /** the remark's text element, measured after each load */
  memoElement: () => HTMLElement | null | undefined
}

export function useOrderDetail({ memoElement }: OrderDetailOptions) {
  const store = useStore()
  // the remark stands right when it fits one line, measured once the new record is drawn
  const memo = useLineMeasure(memoElement)
  /** `route` is what the query said, kept for the screen's life */
  // the record is read as soon as this code has run, and again on each later show
  const { route, order, loaded, failure, greeting: flag, money, address, checkIn, load: inquiryMyOrder, copyOrderNo, navigate, startCheckIn } = useOrderRecord(
    () => memo.measure(asText(order.value.memo)),
    { readAtOnce: true },
  )

  const flag2 = ref(false)
  const pendingPop = ref(false)
  const pendingCause = ref('')
  const transferShow = ref(false)
  const appointment = useInFlight()
  const pending = useInFlight()

  const title = computed(() => detailTitle(route.status))
  const footer = computed(() => footerOf(route.status, store.hasLogin))
  const closed = computed(() => isOrderClosedCancel(route.status))
  const rows = computed(() => moneyRows(money.value))
  const distance = computed(() => residentDistance(order.value, store.merchantInfo))
  const phone = computed(() => {
    const number = asText(order.value.deliveryContactNo)
    return closed.value ? maskContactPhone(number) : number
  })
  const callQuestion = computed(() => callTitle(route.status))

  function openCall(): void {
    flag2.value = true
  }

  function confirmCall(): void {
    flag2.value = false
    if (!closed.value) void platform.device.dial(asText(order.value.deliveryContactNo))
  }

  function openVip(): void {
    void openPage(VIP_PAGE)
  }

  /** "预约完成": the appointment is confirmed; my orders opens on 待上门 only once the server agreed. */
  function yyOkTap(): void {
    if (isAwaitingAppointment(route.status)) confirmAppointment(route.orderNo, appointment)
  }

  function openPending(): void {
    pendingPop.value = true
  }

  /** Asks the customer to agree to a hang-up, with the cause as typed (an empty one too). */
  function okPending(): void {
    askForPending(route.orderNo, pendingCause.value, () => (pendingPop.value = false), pending)
  }

  function openTransfer(): void {
    if (!route.orderNo) msg(DETAIL_TEXTS.noOrderNo)
    else transferShow.value = true
  }

  function onTransferClose(): void {
    transferShow.value = false
  }

  /** The order is another technician's now: my orders below drops it, and the screen leaves. */
  function onTransferSuccess(): void {
    transferShow.value = false
    refreshMerchantOrderListAfterAction(route.orderNo)
    void goBack()
  }

  return {
    route,
    order,
    loaded,
    failure,
    flag,
    flag2,
    pendingPop,
    pendingCause,
    transferShow,
    memoSingleLine: memo.singleLine,
    checkIn,
    title,
    footer,
    closed,
    money,
    rows,
    address,
    distance,
    phone,
    callQuestion,
    inquiryMyOrder,
    copyOrderNo,
    openCall,
    confirmCall,
    navigate,
    openVip,
    yyOkTap,
    startCheckIn,
    openPending,
    okPending,
    openTransfer,
    onTransferClose,
    onTransferSuccess,
  }
}
