// After an action on an order in a screen opened from a list, the list has to show the
// change when the technician comes back. Two ways at once: a stored flag that my orders
// consumes on its next show (it survives closed pages and restarts), and a direct refresh of
// the page just below the caller: the order leaves its list and the list reloads. The page
// below may be any page; only the members it has are touched.
import { platform } from '@/platform'
import { isRecord } from './read'
import { writeStored } from './stored'
import { prePage } from './toolkit'

export const MERCHANT_ORDER_LIST_REFRESH_KEY = 'merchant_order_list_need_refresh'

/** What a list page may offer the page above it. */
export type RefreshableOrderList = Record<string, unknown> & {
  orderList?: unknown
  options?: unknown
  getOrders?: unknown
}

export function markMerchantOrderListRefresh(): void {
  // a failed write leaves a debug line; callers expect nothing back
  writeStored(MERCHANT_ORDER_LIST_REFRESH_KEY, true)
}

/** True when the flag was set, clearing it; a storage failure counts as no flag. */
export function consumeMerchantOrderListRefresh(): boolean {
  try {
    if (!platform.storage.getSync(MERCHANT_ORDER_LIST_REFRESH_KEY)) return false
    platform.storage.removeSync(MERCHANT_ORDER_LIST_REFRESH_KEY)
    return true
  } catch (error) {
    console.debug('读取刷新标记失败:', error)
    return false
  }
}

export function refreshMerchantOrderListAfterAction(orderNo = ''): void {
  markMerchantOrderListRefresh()
  const below = prePage<RefreshableOrderList>()
  if (!below) return
  if (orderNo && Array.isArray(below.orderList)) {
    below.orderList = below.orderList.filter((row: unknown) => !isRecord(row) || row.orderNo !== orderNo)
  }
  if (isRecord(below.options) && typeof below.options.pageNo === 'number') below.options.pageNo = 1
  if (typeof below.getOrders === 'function') (below.getOrders as () => void)()
}
