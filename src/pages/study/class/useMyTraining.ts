// My training's state and steps: the technician's training orders ten at a time (read once on
// load and again after an accepted refund), each card's actions, the course notes sheet with
// the course's catalogue picture, the refund dialog, the assignment modal and the contact
// sheet. The course sheet hands over to the refund dialog or the contact sheet only once it
// has closed.
import { computed, nextTick, reactive, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList } from '@/composables/usePagedList'
import { useRequestSequence } from '@/composables/useRequestSequence'
import type { TrainingOrderDisplay } from '@/config/bodies'
import { platform } from '@/platform'
import { onPageLoad, onPageReachBottom, openPage, replacePage } from '@/runtime'
import { useStore } from '@/store'
import { normalizeCourseItem } from '@/utils/academy-normalize'
import { asText } from '@/utils/read'
import { resolveServicePhone } from '@/utils/training-helpers'
import { flowToast } from '@/utils/training-flow'
import {
  canRefundOrder,
  catalogPicUrl,
  courseKeyOf,
  keyedCards,
  ORDER_PAGE_SIZE,
  orderKeyOf,
  orderPayUrl,
  prepareOrders,
  refundTipOf,
  SHEET_SCROLL_HEIGHT,
  sheetScrollHeight,
  type TrainingCard,
} from './my-training'

type Order = Record<string, unknown>

/**
 * Each call builds its own list, sheet, dialog and modal state; nothing mutable is kept at module
 * level.
 */
export function useMyTraining() {
  const store = useStore()
  // Fetched pages pass through prepareOrders before they become rows. A refused page only shows
  // the server's message.
  const list = usePagedList<TrainingOrderDisplay>({
    fetch: (page, done) => request.getClassList(page, done, true),
    pageSize: ORDER_PAGE_SIZE,
    prepare: prepareOrders,
    onRefused: (answer) => flowToast(answer.msg),
  })
  // Derived from the rows, so a reload or a further page reaches the cards with no extra step.
  const cards = computed<TrainingCard[]>(() => keyedCards(list.rows.value))

  // The order's key is copied in when the dialog opens, so submitRefund does not depend on the
  // course sheet or on the card still being in the list.
  const refund = reactive({ show: false, reason: '', trainingOrderUuid: '' })
  // The order is a shallow copy of the tapped one. Closing does not set it back to null, so the
  // sheet keeps its content while it closes.
  const sheet = reactive({ show: false, order: null as Order | null, scrollHeight: SHEET_SCROLL_HEIGHT })
  const modal = reactive({ show: false, order: null as Order | null })
  const showContact = ref(false)
  const refunding = useInFlight()
  const courseReads = useRequestSequence()
  // what follows once the course sheet has closed
  let afterSheet: (() => void) | undefined

  const servicePhone = computed(() => resolveServicePhone(store.applicationConfig))
  // Before the first opening the order is null, and both refundable and hasOrder are then false.
  const sheetView = computed(() => {
    const order = sheet.order
    return {
      catalogPic: catalogPicUrl(order),
      refundable: order !== null && canRefundOrder(order),
      refundTip: refundTipOf(order),
      hasOrder: order !== null && orderKeyOf(order) !== '',
    }
  })

  onPageLoad(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  // An order without a key has nothing to pay for, so the tap ends in a message and no page opens.
  function goPay(order: Order): void {
    if (orderKeyOf(order) === '') {
      flowToast('订单信息异常')
      return
    }
    void openPage(orderPayUrl(order))
  }

  // Fills in only the picture. An order that names no course sends no request and the sheet stays
  // as openDetail left it.
  function loadCourseSheetDetail(order: Order): void {
    const trainingCourseUuid = courseKeyOf(order)
    if (trainingCourseUuid === '') return
    request.getCourseDetail(
      { trainingCourseUuid },
      courseReads.latest((res) => {
        // a refused or empty read leaves the order's own pictures
        const picture = isOk(res) ? asText(normalizeCourseItem(res.data)?.courseCatalogPic) : ''
        // The order's own picture wins: the catalogue's is taken only when the order has none and
        // the read gave one. The order is replaced by a new object, so the list's row is not
        // touched.
        if (sheet.order && asText(sheet.order.courseCatalogPic) === '' && picture !== '') sheet.order = { ...sheet.order, courseCatalogPic: picture }
      }),
      true,
    )
  }

  function openDetail(order: Order): void {
    // Must be set before loadCourseSheetDetail, whose answer looks at sheet.order and does nothing
    // while it is null.
    sheet.order = { ...order }
    // Drops a step left from an earlier closing, which would otherwise run when this sheet closes.
    afterSheet = undefined
    sheet.show = true
    loadCourseSheetDetail(order)
    void nextTick(() => {
      sheet.scrollHeight = sheetScrollHeight(platform.system.info().windowHeight)
    })
  }

  /** Closes the course sheet, and runs `next` once it has closed. */
  function leaveSheet(next: () => void): void {
    // Stored before the sheet is told to close, so the step is in place whenever onSheetClosed
    // comes.
    afterSheet = next
    sheet.show = false
  }

  // The sheet has to report its closing here, or the refund dialog and contact sheet chosen from
  // it never open. After a plain close there is no step and nothing follows.
  function onSheetClosed(): void {
    const next = afterSheet
    // Cleared before the step runs, so each step runs once and one that it sets itself is not
    // wiped.
    afterSheet = undefined
    next?.()
  }

  function openContact(): void {
    showContact.value = true
  }

  function openRefund(order: Order): void {
    const trainingOrderUuid = orderKeyOf(order)
    if (trainingOrderUuid === '') {
      flowToast('订单信息异常，请稍后重试')
      return
    }
    refund.trainingOrderUuid = trainingOrderUuid
    // A reason typed for another order, or left after a refusal, is not carried into this dialog.
    refund.reason = ''
    refund.show = true
  }

  // A card that cannot be refunded explains itself with its tip; with an empty tip the tap does
  // nothing.
  function onRefundClick(order: Order): void {
    if (canRefundOrder(order)) {
      openRefund(order)
      return
    }
    const tip = refundTipOf(order)
    if (tip !== '') flowToast(tip)
  }

  function refundFromSheet(): void {
    const order = sheet.order
    // The order is held in a local constant, so the step that runs after closing refunds the order
    // shown at the tap.
    if (order) leaveSheet(() => openRefund({ ...order }))
  }

  function contactFromSheet(): void {
    leaveSheet(openContact)
  }

  // The dialog closes before the answer comes. A refusal shows the server's message and leaves it
  // closed, with the list not read again.
  function submitRefund(): void {
    // Taken before anything else, so a second tap that gets no handle neither touches the dialog
    // nor sends another request.
    const done = refunding.begin()
    if (!done) return
    refund.show = false
    request.refundCourse(
      { trainingOrderUuid: refund.trainingOrderUuid, afterSalesDescribe: refund.reason },
      (res) => {
        // Comes before the answer is judged, so a refused refund can be tried again just like an
        // accepted one.
        done()
        if (!isOk(res)) {
          flowToast(res.msg)
          return
        }
        flowToast('提交成功，请耐心等待审核')
        refund.reason = ''
        list.reload()
      },
      true,
    )
  }

  function openAssignment(order: Order): void {
    // A shallow copy, so setting a top-level field on the modal's order leaves the list's row
    // alone.
    modal.order = { ...order }
    modal.show = true
  }

  function closeAssignment(): void {
    modal.show = false
  }

  function enterFromAssignment(): void {
    modal.show = false
    void replacePage('/pages/study/class')
  }

  function goChooseCourse(): void {
    void openPage('/pages/study/target')
  }

  return {
    list,
    cards,
    refund,
    sheet,
    sheetView,
    modal,
    showContact,
    servicePhone,
    goPay,
    openDetail,
    onSheetClosed,
    openContact,
    onRefundClick,
    refundFromSheet,
    contactFromSheet,
    submitRefund,
    openAssignment,
    closeAssignment,
    enterFromAssignment,
    goChooseCourse,
  }
}
