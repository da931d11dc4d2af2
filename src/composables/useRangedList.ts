// A list read a page at a time between two days: the wallet's statement and withdrawal records,
// and the points ledger.
// The range starts a month back from the moment the page was created and ends then; page 1 is
// read when the page loads and again whenever a day of the range changes (a day picked equal to
// the one shown changes nothing; the page goes back to its top, where the new range's rows
// begin), and the next page when the end of the page is reached. The paged list keeps the rules
// that matter here: the footer says "loading" from the moment a page is asked for, no second
// page is asked while one is on its way, and an answer for an earlier range or page is dropped.
import { reactive, watch } from 'vue'
import type { ResponseEnvelope } from '@/config/types'
import { onPageLoad, onPageReachBottom, usePageContext } from '@/runtime'
import { initialRange, type RecordRange } from '@/utils/wallet-records'
import { usePagedList, type PageRequestFields, type PagedListOptions } from './usePagedList'

export interface RangedListOptions<T> extends Omit<PagedListOptions<T>, 'fetch'> {
  /** Sends the request for one page of the range. */
  fetch(range: RecordRange, page: PageRequestFields, done: (answer: ResponseEnvelope<unknown>) => void): void
  /** Runs when a day of the range changed, before page 1 of the new range is asked for (the ledger empties its list). */
  onRangeChange?(): void
}

export function useRangedList<T>(options: RangedListOptions<T>) {
  const screen = usePageContext()
  const range = reactive<RecordRange>(initialRange())
  const list = usePagedList<T>({ ...options, fetch: (page, done) => options.fetch({ ...range }, page, done) })
  onPageLoad(() => list.reload())
  watch(
    () => [range.start, range.end],
    () => {
      screen.scrollTo(0)
      options.onRangeChange?.()
      list.reload()
    },
  )
  onPageReachBottom(() => list.loadMore())
  return { range, list }
}
