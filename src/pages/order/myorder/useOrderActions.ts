// The actions under my orders' cards: the appointment made, giving an order up, an abnormal
// appointment, a new visit time, the on-site check-in, asking for a suspension and resuming,
// the submission for acceptance, withdrawing an abnormal appointment (directly or after calling the customer)
// and sharing a finished order. The server moves the order; the page asks, says what came
// back and shows the list where the order now stands.
import { reactive } from 'vue'
import { useCheckIn } from '@/composables/useCheckIn'
import { useInFlight } from '@/composables/useInFlight'
import type { ServiceOrderRow } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { platform } from '@/platform'
import { onPageUnload, openPage, pageUrl } from '@/runtime'
import { ORDER_CHECK_IN } from '@/utils/check-in'
import { asText, isBlank } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { storedMerchantUuid, TAB } from './order-lists'
import type { MyOrders } from './useMyOrders'

export const ACTION_TEXTS = {
  appointmentQuestion: '确定已与用户电话沟通，并预约好时间？',
  done: '操作成功',
  errorBooked: '提交异常预约成功，请到异常预约的订单中查看',
  timeChanged: '修改成功',
  timeRefused: '修改失败',
  pendingAsked: '请求已发送用户，请等待用户同意。。',
  submitted: '成功',
  resumed: '您可以继续施工了，请到我的订单中查看',
  callQuestion: '是否与客户预约上门时间',
  shareTitle: '分享赚钱',
  shareQuestion: '分享后请联系客服领取佣金',
  shareText:
    '【Korvani弱电平台・0 抽佣诚邀入驻】对弱电师傅来说，赚的每一分都该揣进自己口袋！我们承诺 0 抽佣政策 —— 用户下单多少钱，师傅完成后就到手多少钱，分文不扣！平台海量真实工单（监控安装、门禁安装、网络布线、智能楼宇等）精准推送，就近接单省时间；',
} as const

/** A given-up order's list reloads this long after the cancellation was accepted. */
export const CANCEL_RELOAD_MS = 1500

const MASK = false
const SILENT = true

export function useOrderActions(frame: MyOrders) {
  const state = reactive({
    /** the row whose cancellation, abnormal-appointment or call pop-up is open */
    phoneOrderNo: '',
    /** the customer's phone of the call pop-up */
    userPhone: '',
    /** the row whose suspension pop-up is open */
    pendingOrderNo: '',
    qxoreason: '',
    reason: '',
    pendingCause: '',
    /** a cancellation may be sent */
    qxoreasonFlg: true,
    modifyTimeOrder: undefined as ServiceOrderRow | undefined,
    modifyRemark: '',
    showCancel: false,
    showErrorBooking: false,
    showPending: false,
    showTimeSheet: false,
    showCall: false,
  })

  // One action at a time (the cancellation keeps its own flag): a tap while an answer is on
  // its way does nothing.
  const acting = useInFlight()
  let cancelReload: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(cancelReload))

  function refused(answer: ResponseEnvelope<unknown>, fallback?: string): void {
    msg(asText(answer.msg) || fallback)
  }

  // 上门打卡 and 打卡开工: after the visit is recorded the order is in service, and so is the
  // page (leaving 超时未服务 for the tabs).
  const checkIn = useCheckIn({
    start: ORDER_CHECK_IN,
    onRecorded: () => {
      if (frame.key.value) frame.leaveKeyList(TAB.service)
      else frame.selectTab(TAB.service)
    },
  })

  // 预约完成: a refusal is said and the tab stays.
  async function confirmAppointment(row: ServiceOrderRow): Promise<void> {
    const done = acting.begin()
    if (!done) return
    const { confirm } = await platform.ui.dialog({ content: ACTION_TEXTS.appointmentQuestion })
    if (!confirm) return done()
    request.waitVisit(
      { orderNo: row.orderNo },
      (res) => {
        done()
        if (isOk(res)) frame.selectTab(TAB.waitVisit)
        else refused(res)
      },
      MASK,
    )
  }

  // 取消接单
  function openCancel(row: ServiceOrderRow): void {
    state.phoneOrderNo = row.orderNo
    state.showCancel = true
  }

  function submitCancel(): void {
    if (!state.qxoreasonFlg) return
    state.qxoreasonFlg = false
    request.cancelOrder(
      { orderNo: state.phoneOrderNo, cancelCause: state.qxoreason },
      (res) => {
        if (!isOk(res)) {
          refused(res)
          state.qxoreasonFlg = true
          return
        }
        msg(ACTION_TEXTS.done)
        state.showCancel = false
        cancelReload = setTimeout(() => {
          frame.reload()
          state.qxoreasonFlg = true
          state.qxoreason = ''
        }, CANCEL_RELOAD_MS)
      },
      SILENT,
    )
  }

  // 异常预约: sent even with an empty reason, which the server judges.
  function openErrorBooking(row: ServiceOrderRow): void {
    state.phoneOrderNo = row.orderNo
    state.showErrorBooking = true
  }

  function submitErrorBooking(): void {
    const done = acting.begin()
    if (!done) return
    state.showErrorBooking = false
    request.errBook(
      { orderNo: state.phoneOrderNo, errorBookingCause: state.reason },
      (res) => {
        done()
        if (!isOk(res)) return refused(res)
        msg(ACTION_TEXTS.errorBooked)
        frame.reload()
      },
      MASK,
    )
  }

  // 修改时间
  function openTimeSheet(row: ServiceOrderRow): void {
    state.modifyTimeOrder = row
    state.showTimeSheet = true
  }

  function submitTime(appointmentStartTime: string): void {
    const row = state.modifyTimeOrder
    if (!row) return
    const done = acting.begin()
    if (!done) return
    request.updateStartTime(
      { orderNo: row.orderNo, appointmentStartTime, remark: state.modifyRemark },
      (res) => {
        done()
        if (!isOk(res)) return refused(res, ACTION_TEXTS.timeRefused)
        msg(ACTION_TEXTS.timeChanged)
        state.showTimeSheet = false
        frame.reload()
      },
      MASK,
    )
  }

  // 挂起订单: the customer is asked; the list stays as it is.
  function openPending(row: ServiceOrderRow): void {
    state.pendingOrderNo = row.orderNo
    state.showPending = true
  }

  function submitPending(): void {
    const done = acting.begin()
    if (!done) return
    request.pendingOrder(
      { orderNo: state.pendingOrderNo, merchantUuid: storedMerchantUuid(), pendingCause: state.pendingCause },
      (res) => {
        done()
        if (!isOk(res)) return refused(res)
        state.showPending = false
        msg(ACTION_TEXTS.pendingAsked)
      },
      SILENT,
    )
  }

  // 提交验收: with completion photos on record the order is submitted from here, carrying the
  // videos on record as well (an empty text would erase them); otherwise the detail adds them.
  function submitForAcceptance(row: ServiceOrderRow): void {
    if (isBlank(row.waitAcceptancePic)) {
      void openPage(pageUrl('/pages/order/detail', { orderNo: row.orderNo, mine: 'y', status: 'SERVICE' }))
      return
    }
    const done = acting.begin()
    if (!done) return
    request.endOrder(
      {
        orderNo: row.orderNo,
        waitAcceptancePic: asText(row.waitAcceptancePic),
        waitAcceptanceVideo: asText(row.waitAcceptanceVideo),
        waitAcceptanceRemark: asText(row.waitAcceptanceRemark),
      },
      (res) => {
        done()
        if (!isOk(res)) return refused(res)
        msg(ACTION_TEXTS.submitted)
        frame.selectTab(TAB.waitAcceptance)
      },
      MASK,
    )
  }

  // 启动施工
  function resume(row: ServiceOrderRow): void {
    const done = acting.begin()
    if (!done) return
    request.cancelPending(
      { orderNo: row.orderNo },
      (res) => {
        done()
        if (!isOk(res)) return refused(res)
        msg(ACTION_TEXTS.resumed)
        frame.leaveKeyList(TAB.service)
      },
      MASK,
    )
  }

  // 取消异常 and, after the call, 联系客户
  function withdrawErrorBooking(orderNo: string): void {
    const done = acting.begin()
    if (!done) return
    request.cancelErrBook(
      { orderNo },
      (res) => {
        done()
        if (isOk(res)) frame.leaveKeyList(TAB.waitVisit)
        else refused(res)
      },
      MASK,
    )
  }

  function cancelErrorBooking(row: ServiceOrderRow): void {
    state.phoneOrderNo = row.orderNo
    withdrawErrorBooking(row.orderNo)
  }

  function openCall(row: ServiceOrderRow): void {
    state.phoneOrderNo = row.orderNo
    state.userPhone = asText(row.deliveryContactNo)
    state.showCall = true
  }

  /** Calls the customer; once the dialler is open the abnormal appointment is withdrawn. */
  async function callCustomer(): Promise<void> {
    const dialled = await platform.device.dial(state.userPhone)
    if (!dialled.ok) return
    state.showCall = false
    withdrawErrorBooking(state.phoneOrderNo)
  }

  // 分享赚钱
  async function shareOrder(): Promise<void> {
    const { confirm } = await platform.ui.dialog({
      title: ACTION_TEXTS.shareTitle,
      content: ACTION_TEXTS.shareQuestion,
      confirmText: '确定',
      cancelText: '取消',
    })
    if (confirm) void platform.system.shareText({ text: ACTION_TEXTS.shareText })
  }

  return {
    state,
    checkIn,
    confirmAppointment,
    openCancel,
    submitCancel,
    openErrorBooking,
    submitErrorBooking,
    openTimeSheet,
    submitTime,
    openPending,
    submitPending,
    submitForAcceptance,
    resume,
    cancelErrorBooking,
    openCall,
    callCustomer,
    shareOrder,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
