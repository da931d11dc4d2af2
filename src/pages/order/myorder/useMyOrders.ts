// My orders' frame: the list key or status tab the page shows, the one paged list they share,
// the opening from the query, the refresh flag and the back interception on each show, the
// sideways swipe over the list, and the fields the page above may write (the order-list
// refresh of a screen opened from here). The card actions live in useOrderActions.
import { computed, reactive, ref, watch } from 'vue'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import {
  currentPages,
  exposeFieldsOf,
  interceptBack,
  onPageHide,
  onPageReachBottom,
  onPageShare,
  onPageShow,
  openPage,
  switchTab,
  type PageQuery,
} from '@/runtime'
import { useStore } from '@/store'
import { consumeMerchantOrderListRefresh } from '@/utils/order-list-refresh'
import { isBlank } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { useAfterSaleLists } from './after-sale-lists'
import {
  applyStatusFilter,
  cardBlockOf,
  LAST_TAB,
  listKindOf,
  listMerchantUuid,
  MY_ORDERS_SHARE,
  openingView,
  PAGE_SIZE,
  serviceCardView,
  statusListBody,
  statusListOptions,
  timeoutCardView,
  timeoutListBody,
  titleOf,
  viewOrderUrl,
  type MyOrderRow,
  type OrderCardView,
} from './order-lists'
import { createTabSwipe, swipedTab } from '@/utils/tab-swipe'
import type { ServiceOrderRow, TimeoutOrderRow } from '@/config/bodies'

/** What the page above may read and write (the order-list refresh). */
export interface MyOrderFields {
  /** the rows on screen */
  orderList: MyOrderRow[]
  /** the status-list request record; its `pageNo` is the page last shown */
  options: { pageNo: number }
  /** reloads the list on screen from page 1 */
  getOrders(): void
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/order/myorder': MyOrderFields
  }
}

const ORDER_TAB = 'pages/index/order'

export function useMyOrders() {
  const store = useStore()
  const key = ref('')
  const index = ref('')
  const tabIndex = ref('')
  const tabCurrentIndex = ref(1)
  const options = reactive(statusListOptions('', []))
  const csOptions = reactive({ merchantUuid: '', pageNo: 1 })

  const listKind = computed(() => listKindOf(key.value))
  // signed out, nothing is asked for and the empty picture shows
  const signedOut = ref(false)
  const view = () => ({ key: key.value, tab: tabCurrentIndex.value })

  const list = usePagedList<MyOrderRow>({
    fetch: (page, done) => {
      if (listKind.value === 'timeout') request.getTimeoutOrder(timeoutListBody(csOptions.merchantUuid, page), done, true)
      else if (listKind.value === 'afterSale') afterSales.fetchPage(page, done)
      else request.getMyOrdersList(statusListBody(options, view(), page), done, true)
    },
    pageSize: PAGE_SIZE,
    // a refused status list shows nothing and keeps what is on screen
    onRefused: (answer) => {
      if (listKind.value === 'timeout') msg(answer.msg)
    },
    pullDownHoldMs: 1000,
  })
  const afterSales = useAfterSaleLists(key, { list, merchantUuid: () => options.merchantUuid })

  watch(list.pageNo, (pageNo) => {
    options.pageNo = Math.max(pageNo, 1)
    csOptions.pageNo = options.pageNo
  })

  const empty = computed(() => signedOut.value || list.empty.value)
  const showTabs = computed(() => !isBlank(index.value) || !isBlank(tabIndex.value))
  const title = computed(() => titleOf(key.value))
  const block = computed(() => cardBlockOf(view()))
  const cardOf = (row: MyOrderRow): OrderCardView =>
    listKind.value === 'timeout' ? timeoutCardView(row as TimeoutOrderRow) : serviceCardView(row as ServiceOrderRow)

  /** The list on screen again from page 1 (the status list, the timed-out list or an after-sale list). */
  function reload(): void {
    if (store.hasLogin) list.reload()
  }

  /** Tab `tab` becomes current with its filter, and its list loads from an empty page 1. */
  function selectTab(tab: number): void {
    tabCurrentIndex.value = tab
    options.orderStatusList = applyStatusFilter(tab)
    list.clear()
    reload()
  }

  /** From a key list into the status lists at tab `tab`: the title becomes "我的订单" and the strip shows. */
  function leaveKeyList(tab: number): void {
    key.value = ''
    index.value = String(tab)
    selectTab(tab)
  }

  function viewOrder(row: MyOrderRow): void {
    void openPage(viewOrderUrl(view(), row))
  }

  const swipe = createTabSwipe()
  const touchOf = (event: TouchEvent) => event.changedTouches[0] ?? event.touches[0]
  // The refund list's pane follows the finger itself; in the other key lists a swipe changes nothing.
  function onTouchStart(event: TouchEvent): void {
    const touch = touchOf(event)
    if (!touch) return
    swipe.start(touch.clientX, touch.clientY)
    afterSales.touch.start(touch.clientX, touch.clientY)
  }
  function onTouchMove(event: TouchEvent): void {
    const touch = touchOf(event)
    if (!touch) return
    swipe.move(touch.clientX, touch.clientY)
    afterSales.touch.move(touch.clientX, touch.clientY)
  }
  function onTouchEnd(event: TouchEvent): void {
    const touch = touchOf(event)
    if (!touch) return
    afterSales.touch.end(touch.clientX, touch.clientY)
    const result = swipe.end(touch.clientX, touch.clientY)
    if (!result || key.value || !showTabs.value) return
    const next = swipedTab(tabCurrentIndex.value, result, LAST_TAB)
    if (next !== tabCurrentIndex.value) selectTab(next)
  }
  function onTouchCancel(): void {
    swipe.cancel()
    afterSales.touch.cancel()
  }

  exposeFieldsOf(
    'pages/order/myorder',
    reactive({
      get orderList() {
        return list.rows.value
      },
      set orderList(rows: MyOrderRow[]) {
        list.rows.value = rows
      },
      options,
      getOrders: reload,
    }),
  )

  function openWith(query: PageQuery): void {
    if (!store.hasLogin) {
      signedOut.value = true
      return
    }
    const opening = openingView(query)
    key.value = opening.key
    index.value = opening.index
    tabIndex.value = opening.tabIndex
    if (opening.tab !== undefined) tabCurrentIndex.value = opening.tab
    options.orderStatusList = opening.filter
    options.merchantUuid = listMerchantUuid(store.merchantInfo)
    csOptions.merchantUuid = options.merchantUuid
    reload()
  }

  // Opened straight from the address bar, the page opens once the launch knows the technician.
  onPageLoadOnceKnown(openWith)

  onPageShow(() => {
    if (consumeMerchantOrderListRefresh()) reload()
    // Back from here, or from any page opened above, leads to the order tab, which removes it.
    const pages = currentPages()
    if (pages.at(-2)?.path !== ORDER_TAB) interceptBack(() => void switchTab(`/${ORDER_TAB}`))
  })

  onPageHide(() => afterSales.reset())
  onPageReachBottom(() => list.loadMore())
  onPageShare(() => ({ ...MY_ORDERS_SHARE }))

  return {
    key,
    index,
    tabIndex,
    tabCurrentIndex,
    options,
    csOptions,
    listKind,
    list,
    empty,
    showTabs,
    title,
    block,
    cardOf,
    reload,
    selectTab,
    leaveKeyList,
    viewOrder,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onTouchCancel,
    afterSales,
  }
}

export type MyOrders = ReturnType<typeof useMyOrders>
