// The penalty list: the technician's own records as one growing list (page 1 asked for again,
// fifteen rows larger at each bottom reach while more can come), read once when the page opens
// and not again on show, so the list stands as it was when a detail closes.
import type { PenaltyRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom, openPage } from '@/runtime'
import { msg } from '@/utils/toolkit'
import { penaltyDetailUrl } from '../penalty'

/** The first page size, and what each growth step adds. */
export const PENALTY_PAGE_SIZE = 15

export function usePenaltyList() {
  const list = usePagedList<PenaltyRecord>({
    fetch: (page, done) => request.penaltyPage(page, done, true),
    pageSize: PENALTY_PAGE_SIZE,
    grow: (size) => size + PENALTY_PAGE_SIZE,
    // a refusal puts the footer back to "more" at the size it had, so the next bottom reach asks again
    onRefused: (answer) => msg(answer.msg),
  })

  onPageLoad(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  function open(record: PenaltyRecord): void {
    void openPage(penaltyDetailUrl(record))
  }

  return { list, open }
}
