// The deposit log: the technician's deposit transactions in the server's order, page 1 again on
// every show, the next page at the list's end until it holds the server's count; a status
// name by `bailStatus`.
import { computed } from 'vue'
import type { BailLogEntry } from '@/config/bodies'
import type { ListStatus } from '@/composables/usePagedList'
import { usePagedList } from '@/composables/usePagedList'
import { request } from '@/config/request'
import { onPageReachBottom, onPageShow } from '@/runtime'
import { readAmount } from '@/utils/money-helpers'

const STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '待支付'],
  [2, '已支付'],
  [3, '已关闭'],
  [4, '已提现'],
])

/** "待支付", "已支付", "已关闭", "已提现"; the empty text for any other state. */
export function bailStatusName(status: unknown): string {
  return STATUS_NAMES.get(readAmount(status)) ?? ''
}

export function useBailLog() {
  const list = usePagedList<BailLogEntry>({ fetch: (page, done) => request.getBailLog(page, done) })
  onPageShow(() => list.reload())
  onPageReachBottom(() => list.loadMore())
  // the footer says "more" or "no more"; the loading indicator covers a load under way
  const footer = computed<ListStatus>(() => (list.status.value === 'noMore' ? 'noMore' : 'more'))
  return { list, footer }
}
