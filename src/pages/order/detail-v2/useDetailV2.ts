// The redesigned order detail's state and steps. Unlike the order detail, the screen follows
// the order's own status once a record arrived (the query's until then); the record is
// reloaded on every show and after a time change, the later answer winning. A countdown to
// the visit ticks while the screen is shown and the order waits for the visit.
import { computed, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { goBack, onPageShow, onPageUnload, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import { useInFlight } from '@/composables/useInFlight'
import { usePageBound } from '@/composables/usePageBound'
import { maskContactName } from '@/utils/money-helpers'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { callTitle, isAwaitingAppointment, isOrderClosedCancel, moneyRows, residentDistance, VIP_PAGE } from '../shared/detail-rules'
import { askForPending, confirmAppointment } from '../shared/detail-steps'
import { useOrderRecord } from '../shared/useOrderRecord'
import {
  countdownText,
  countsDown,
  customerPhoneText,
  effectiveStatus,
  footerButtons,
  requirementsOf,
  statusTagText,
  TIME_CHANGE_REFUSED,
  timeChangeOf,
} from './detail-v2-rules'

/** The screen goes back this long after a cancellation went through. */
export const CANCEL_LEAVE_MS = 1500
export const COUNTDOWN_TICK_MS = 1000

export const DETAIL_V2_TEXTS = {
  cancelled: '操作成功',
  timeChanged: '修改成功',
  timeRefused: '修改失败',
  noChat: '暂无留言会话',
} as const

export function useDetailV2() {
  const store = useStore()
  /** the query; `status` takes the order's own status whenever a record carries one */
  const { route, order, loaded, failure, greeting, money, address, checkIn, load, copyOrderNo: copy, navigate, startCheckIn } = useOrderRecord(() => {
    const own = asText(order.value.orderStatus)
    if (own) route.status = own
    startCountdown()
  })
  const status = computed(() => effectiveStatus(order.value, route.status))

  const showCall = ref(false)
  const showPending = ref(false)
  const pendingCause = ref('')
  const showCancel = ref(false)
  const cancelCause = ref('')
  const showTime = ref(false)
  // a tap while its request is on its way does nothing; a cancellation taken holds until the screen leaves
  const appointment = useInFlight()
  const timeChange = useInFlight()
  const cancelling = useInFlight()
  const pending = useInFlight()
  const modifyRemark = ref('')

  const tag = computed(() => statusTagText(status.value))
  const footer = computed(() => footerButtons(status.value, store.hasLogin))
  const cancelled = computed(() => isOrderClosedCancel(status.value))
  const rows = computed(() => moneyRows(money.value, 'redesigned'))
  const distance = computed(() => residentDistance(order.value, store.merchantInfo ?? {}))
  const customerName = computed(() => maskContactName(order.value.deliveryName))
  const phone = computed(() => customerPhoneText(order.value, status.value))
  const requirements = computed(() => requirementsOf(order.value))
  const callQuestion = computed(() => callTitle(status.value))

  // ---- the countdown to the visit ----
  const countdown = ref('')
  const ticking = usePageBound(
    () => {
      const timer = setInterval(tick, COUNTDOWN_TICK_MS)
      return () => clearInterval(timer)
    },
    { autoStart: false },
  )

  function tick(): void {
    countdown.value = countdownText(order.value.appointmentStartTime, Date.now())
    if (!countdown.value) ticking.stop()
  }

  /** Restarts the countdown from the record held: shown at once, then each second while it is later than now. */
  function startCountdown(): void {
    ticking.stop()
    countdown.value = ''
    if (!countsDown(order.value, status.value)) return
    tick()
    if (countdown.value) ticking.start()
  }

  onPageShow(() => {
    startCountdown()
    load()
  })

  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(leaveTimer))

  // ---- quick actions and the customer ----
  function openCall(): void {
    if (!cancelled.value) showCall.value = true
  }

  function confirmCall(): void {
    showCall.value = false
    if (!cancelled.value) void platform.device.dial(asText(order.value.deliveryContactNo))
  }

  function openChat(): void {
    const chatOrderUuid = asText(order.value.chatOrderUuid)
    if (!chatOrderUuid) {
      msg(DETAIL_V2_TEXTS.noChat)
      return
    }
    void openPage(pageUrl('/pages/order/chat', { projectUuid: asText(order.value.projectUuid), chatOrderUuid, orderNo: route.orderNo }))
  }

  function openVip(): void {
    void openPage(VIP_PAGE)
  }

  // ---- the footer's steps ----
  function makeAppointment(): void {
    if (isAwaitingAppointment(status.value)) confirmAppointment(route.orderNo, appointment)
  }

  function openTimeChange(): void {
    const rule = timeChangeOf(status.value)
    if (rule === 'open') showTime.value = true
    else if (rule === 'refuse') msg(TIME_CHANGE_REFUSED)
  }

  function submitTime(appointmentStartTime: string): void {
    const done = timeChange.begin()
    if (!done) return
    request.updateStartTime({ orderNo: route.orderNo, appointmentStartTime, remark: modifyRemark.value }, (res) => {
      done()
      if (!isOk(res)) {
        msg(asText(res.msg) || DETAIL_V2_TEXTS.timeRefused)
        return
      }
      showTime.value = false
      msg(DETAIL_V2_TEXTS.timeChanged)
      load()
    })
  }

  function openCancel(): void {
    showCancel.value = true
  }

  /** The pop-up has refused an empty reason already; a tap while a request is under way does nothing. */
  function submitCancel(): void {
    const done = cancelling.begin()
    if (!done) return
    request.cancelOrder(
      { orderNo: asText(order.value.orderNo) || route.orderNo, cancelCause: cancelCause.value },
      (res) => {
        if (!isOk(res)) {
          done()
          msg(asText(res.msg))
          return
        }
        msg(DETAIL_V2_TEXTS.cancelled)
        showCancel.value = false
        cancelCause.value = ''
        leaveTimer = setTimeout(() => void goBack(), CANCEL_LEAVE_MS)
      },
      true,
    )
  }

  function openPending(): void {
    showPending.value = true
  }

  function submitPending(): void {
    askForPending(route.orderNo, pendingCause.value, () => (showPending.value = false), pending)
  }

  return {
    route,
    order,
    loaded,
    failure,
    status,
    tag,
    footer,
    cancelled,
    rows,
    address,
    distance,
    customerName,
    phone,
    requirements,
    callQuestion,
    countdown,
    greeting,
    showCall,
    showPending,
    pendingCause,
    showCancel,
    cancelCause,
    showTime,
    modifyRemark,
    checkIn,
    load,
    copy,
    navigate,
    openCall,
    confirmCall,
    openChat,
    openVip,
    makeAppointment,
    openTimeChange,
    submitTime,
    openCancel,
    submitCancel,
    openPending,
    submitPending,
    startCheckIn,
  }
}
