// The assigned pool's state and handlers: the orders the platform offered to this technician
// alone, as one growing list (page 1 read again, ten rows larger at each bottom-reach, with the
// size kept on every show), and what a card's taps do: open the pushed detail, show the place,
// grab (an engineering order through the labour agreement, any other at once).
import { ref } from 'vue'
import type { OrderType, PoolItem } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, onPageReachBottom, onPageShow, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import { useBailRush } from '@/composables/useBailRush'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList } from '@/composables/usePagedList'
import { LOST_RACE_TEXT } from '@/utils/bail-rush'
import { openOrderPlace } from '@/utils/order-place'
import { addressOf, BROKEN_ROW_TEXT, detailOrderType, isEngineeringType, straightDistance, straightDistanceText } from '@/utils/pool-rules'
import { msg } from '@/utils/toolkit'

/** The pushed detail's type for an item that names none: the engineering layout. */
const DEFAULT_DETAIL_TYPE = 4
/** Rows added by each load-more. */
const GROW_BY = 10

export function useDesignatedPool() {
  const store = useStore()
  /** the query's one order type, else every type */
  const orderType = ref<OrderType>('')
  const { bailModal, showRushFailMsg } = useBailRush()
  const grabbing = useInFlight()

  const list = usePagedList<PoolItem>({
    fetch: (page, done) => request.getPushOrders({ ...page, orderType: orderType.value, isDesignate: 1 }, done, true),
    grow: (size) => size + GROW_BY,
    pullDownHoldMs: 1000,
  })

  /** "直线距离…(仅供参考)" from the item to the technician's own point. */
  function distanceOf(row: PoolItem): string {
    return straightDistanceText(straightDistance(row, store.merchantInfo))
  }

  function viewOrder(row: PoolItem): void {
    if (!row.orderNo) {
      msg(BROKEN_ROW_TEXT)
      return
    }
    void openPage(pageUrl('/pages/order/pushdetail', { orderType: detailOrderType(row, DEFAULT_DETAIL_TYPE), orderNo: row.orderNo }))
  }

  function rush(row: PoolItem): void {
    if (isEngineeringType(row.orderType)) {
      void openPage(pageUrl('/pages/project/agreement', { orderNo: row.orderNo }))
      return
    }
    const done = grabbing.begin()
    if (!done) return
    request.rushOrder(
      { orderType: row.orderType, orderNo: row.orderNo },
      (res) => {
        done()
        if (isOk(res)) {
          void openPage(pageUrl('/pages/order/detail', { orderNo: row.orderNo, status: 'ASSIGNED' }))
          return
        }
        showRushFailMsg(res, { onMsg: (text) => text === LOST_RACE_TEXT && list.reload() })
      },
      true,
    )
  }

  function openLocation(row: PoolItem): void {
    openOrderPlace({ latitude: row.latitude, longitude: row.longitude, address: addressOf(row) })
  }

  onPageLoad((query) => {
    orderType.value = query.orderType ?? ''
  })
  onPageShow(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  return { list, bailModal, distanceOf, viewOrder, rush, openLocation }
}
