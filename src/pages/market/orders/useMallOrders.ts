// The mall order list: the tab a query opens, one paged list for every tab (emptied and read
// from page 1 whenever the pane settles on another tab), the pane that follows a sideways finger
// or slides towards a tapped tab, and the card actions: cancel with its reason pop-up, delete,
// confirm receipt, ask for shipment, and the links to pay, change the address, the detail and
// customer service. The list reads again only on a pull-down, a tab change and after an action
// changed an order; it does not when it comes back to the front.
import { computed, reactive, ref } from 'vue'
import type { PointsOrder } from '@/config/bodies'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList } from '@/composables/usePagedList'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageHide, onPageLoad, onPageReachBottom, onPageUnload, openPage } from '@/runtime'
import { useStore } from '@/store'
import { changeAddressUrl, continuePayUrl, orderDetailUrl } from '@/utils/mall-orders'
import { createPaneSwipe, paneStyleOf } from '@/utils/pane-swipe'
import { asText } from '@/utils/read'
import { openOnlineService } from '@/utils/service-contact'
import { stripStartTab } from '@/utils/tab-swipe'
import { msg } from '@/utils/toolkit'
import { exchangeLogBody, LAST_TAB, PAGE_SIZE, tabOfIndex, type OrderButton } from './order-cards'

export const CANCEL_REASONS = ['收货信息填写错误', '不想要了', '商品规格选错/多选', '其他原因'] as const

export const ORDER_TEXTS = {
  cancelTitle: '请选择取消订单的原因',
  cancelTip: '订单取消后无法恢复',
  cancelled: '取消成功',
  deleted: '删除成功',
  urged: '已催发货',
  receiveQuestion: '请确认已收到包裹',
} as const

const SILENT = true

export function useMallOrders() {
  const store = useStore()
  const tab = ref(0)

  const list = usePagedList<PointsOrder>({
    fetch: (page, done) => request.getExchangeLog(exchangeLogBody(tab.value, page), done, SILENT),
    pageSize: PAGE_SIZE,
    pullDownHoldMs: 1000,
  })

  /** The pane settled on `next`: it becomes the tab, and its list loads from an empty page 1. */
  function selectTab(next: number): void {
    swipe.reset()
    tab.value = next
    list.clear()
    list.reload()
  }

  const swipe = createPaneSwipe({
    current: () => tab.value,
    last: LAST_TAB,
    width: () => platform.system.info().windowWidth,
    change: selectTab,
  })
  onPageHide(swipe.reset)
  onPageUnload(swipe.reset)

  /** The tab the strip marks: the one being moved to while the pane slides. */
  const shownTab = computed(() => swipe.state.pendingTab ?? tab.value)
  const paneStyle = computed(() => paneStyleOf(swipe.state))
  const startTab = computed(() => stripStartTab(shownTab.value))

  const touchOf = (event: TouchEvent) => event.changedTouches[0] ?? event.touches[0]
  const touch = {
    start(event: TouchEvent): void {
      const point = touchOf(event)
      if (point) swipe.start(point.clientX, point.clientY)
    },
    move(event: TouchEvent): void {
      const point = touchOf(event)
      if (point) swipe.move(point.clientX, point.clientY)
    },
    end(event: TouchEvent): void {
      const point = touchOf(event)
      if (point) swipe.end(point.clientX, point.clientY)
    },
    cancel: swipe.cancel,
  }

  onPageLoad((query) => {
    tab.value = tabOfIndex(query.index)
    list.reload()
  })
  onPageReachBottom(() => list.loadMore())

  // ---- the card actions: one request at a time for all of them ----------------------------

  const acting = useInFlight()
  const cancel = reactive({
    show: false,
    /** the order the pop-up acts on */
    orderIntegralUuid: '',
    /** the reason chosen, kept while the page lives: the first at start */
    reason: 0 as number | undefined,
  })

  function openCancel(order: PointsOrder): void {
    cancel.orderIntegralUuid = asText(order.orderIntegralUuid)
    cancel.show = true
  }

  function submitCancel(): void {
    const done = acting.begin()
    if (!done) return
    const cancelMsg = CANCEL_REASONS[cancel.reason ?? 0]
    request.marketOrderCancel(
      { orderIntegralUuid: cancel.orderIntegralUuid, cancelMsg },
      (res) => {
        done()
        if (!isOk(res)) {
          msg(asText(res.msg))
          return
        }
        msg(ORDER_TEXTS.cancelled)
        list.reload()
        cancel.show = false
      },
      SILENT,
    )
  }

  /** "删除订单": at once, without a question; a refusal shows nothing. */
  function remove(order: PointsOrder): void {
    const done = acting.begin()
    if (!done) return
    request.marketOrderDel(
      { orderIntegralUuid: asText(order.orderIntegralUuid) },
      (res) => {
        done()
        if (!isOk(res)) return
        msg(ORDER_TEXTS.deleted)
        list.reload()
      },
      SILENT,
    )
  }

  /** "确认收货": asked first; the receipt goes out only when confirmed, and the tab reads again once it was taken. */
  async function receive(order: PointsOrder): Promise<void> {
    const { confirm } = await platform.ui.dialog({ title: ORDER_TEXTS.receiveQuestion })
    if (!confirm) return
    const done = acting.begin()
    if (!done) return
    request.marketOrderReceive(
      { orderIntegralUuid: asText(order.orderIntegralUuid) },
      (res) => {
        done()
        msg(asText(res.msg))
        if (isOk(res)) list.reload()
      },
      SILENT,
    )
  }

  const actions: Readonly<Record<OrderButton, (order: PointsOrder) => void>> = {
    cancel: openCancel,
    address: (order) => void openPage(changeAddressUrl(asText(order.orderIntegralUuid))),
    pay: (order) => void openPage(continuePayUrl(order)),
    refund: (order) => void openPage(orderDetailUrl(asText(order.orderIntegralUuid))),
    urge: () => msg(ORDER_TEXTS.urged),
    receive: (order) => void receive(order),
    delete: remove,
  }

  return {
    tab,
    shownTab,
    startTab,
    list,
    paneStyle,
    touch,
    cancel,
    /** A tapped tab: the pane slides towards it and its list loads once it has settled. */
    tapTab: (next: number) => swipe.slideTo(next),
    act: (button: OrderButton, order: PointsOrder) => actions[button](order),
    openDetail: (order: PointsOrder) => void openPage(orderDetailUrl(asText(order.orderIntegralUuid))),
    submitCancel,
    openService: () => openOnlineService({ store, api: request }),
  }
}
