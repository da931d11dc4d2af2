// The order pool's state and handlers: one paged list of the listed order type, its tabs,
// the visit count-downs, and what a card's taps do (open the pushed detail, show the place,
// grab by type). Only the newest list request's answer is applied: a tab switch empties the
// list and voids every answer still on its way, and every reload supersedes the one before.
import { computed, ref, type Ref } from 'vue'
import type { OrderType } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, onPageShare, onPageShow, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import { useBailRush } from '@/composables/useBailRush'
import { useInFlight } from '@/composables/useInFlight'
import { useSharedTicker } from '@/composables/useCountdown'
import { usePagedList } from '@/composables/usePagedList'
import type { QuotePopupHandle } from '@/components/MerchantQuotePopup/quote-rules'
import { LOST_RACE_TEXT } from '@/utils/bail-rush'
import { openOrderPlace } from '@/utils/order-place'
import { asText, isBlank } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { msg } from '@/utils/toolkit'
import {
  addressOf,
  BROKEN_ROW_TEXT,
  detailOrderType,
  fillDoorCountdown,
  formatDoorCountdown,
  grabKind,
  hasCountdown,
  isQuoteType,
  isTaken,
  POOL_TABS,
  tabIndexOf,
  type PoolRow,
} from '@/utils/pool-rules'

/** The pool's share code (the card list's `pageUrl`) and the path it shares. */
const SHARE_CODE = 23
const SHARE_PATH = '/pages/index/index'

/** Scroll distance from the end at which the next page is asked for. */
const REACH_BOTTOM_PX = 50

export function usePool() {
  const store = useStore()
  const tabCurrentIndex = ref(0)
  const orderType: Ref<OrderType> = ref(POOL_TABS[0].orderType)
  const isQuotePool = computed(() => isQuoteType(orderType.value))
  const quotePopup = ref<QuotePopupHandle | null>(null)
  const { bailModal, showRushFailMsg } = useBailRush()
  // one grab at a time, whichever card
  const grabbing = useInFlight()
  const ticker = useSharedTicker({ autoStart: false })

  const list = usePagedList<PoolRow>({
    fetch: (page, done) => request.getPushOrders({ ...page, orderType: orderType.value, isDesignate: 0 }, done, true),
    prepare: (rows) => fillDoorCountdown(rows, Date.now()),
    pullDownHoldMs: 1000,
  })

  /** The one clock runs only while a list with count-downs is shown. */
  function restartTicker(): void {
    if (hasCountdown(orderType.value)) ticker.start()
    else ticker.stop()
  }

  function countdownOf(row: PoolRow): string {
    return hasCountdown(orderType.value) ? formatDoorCountdown(row, ticker.now.value) : ''
  }

  function reload(): void {
    list.reload()
  }

  /** The tab at `index` becomes the listed type, from an empty list and page 1. */
  function changeTab(index: number): void {
    const tab = POOL_TABS[index]
    if (!tab) return
    tabCurrentIndex.value = index
    orderType.value = tab.orderType
    list.clear()
    list.reload()
    restartTicker()
  }

  /** A tab tapped, or the swiper settled on a page: a tab other than the listed one is switched to. */
  function selectTab(index: number): void {
    if (index !== tabCurrentIndex.value) changeTab(index)
  }

  let nearBottom = false
  function onListScroll(event: Event): void {
    const el = event.currentTarget as HTMLElement
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX
    if (near && !nearBottom) list.loadMore()
    nearBottom = near
  }

  function viewOrder(row: PoolRow): void {
    if (isTaken(row)) return
    if (!row.orderNo) {
      msg(BROKEN_ROW_TEXT)
      return
    }
    void openPage(pageUrl('/pages/order/pushdetail', { orderType: detailOrderType(row, orderType.value), orderNo: row.orderNo }))
  }

  function rush(row: PoolRow): void {
    if (isTaken(row)) return
    const kind = grabKind(orderType.value, row)
    if (kind === 'agreement') {
      void openPage(pageUrl('/pages/project/agreement', { orderNo: row.orderNo }))
      return
    }
    if (kind === 'quote') {
      if (!row.orderNo) msg(BROKEN_ROW_TEXT)
      else quotePopup.value?.open(row.orderNo, { onSuccess: reload, onWithdraw: reload })
      return
    }
    const done = grabbing.begin()
    if (!done) return
    request.rushOrder(
      { orderType: row.orderType, orderNo: row.orderNo },
      (res) => {
        done()
        if (isOk(res)) {
          void openPage(pageUrl('/pages/order/detail', { orderNo: row.orderNo, status: asText(res.data?.orderStatus) || undefined }))
          return
        }
        showRushFailMsg(res, { onMsg: (text) => text === LOST_RACE_TEXT && reload() })
      },
      true,
    )
  }

  function openLocation(row: PoolRow): void {
    if (!isTaken(row)) openOrderPlace({ latitude: row.latitude, longitude: row.longitude, address: addressOf(row) })
  }

  onPageLoad((query) => {
    if (!isBlank(query.orderType)) {
      orderType.value = query.orderType
      tabCurrentIndex.value = tabIndexOf(query.orderType)
    }
    if (store.hasLogin) reload()
  })

  onPageShow(() => {
    reload()
    restartTicker()
  })

  onPageShare(() => prepareShare(SHARE_CODE, { path: SHARE_PATH }))

  return {
    tabs: POOL_TABS,
    tabCurrentIndex,
    orderType,
    isQuotePool,
    list,
    quotePopup,
    bailModal,
    countdownOf,
    reload,
    changeTab,
    selectTab,
    onListScroll,
    viewOrder,
    rush,
    openLocation,
  }
}
