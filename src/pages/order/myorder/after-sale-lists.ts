// The key lists `ts` (complaints and after-sales) and `tk` (refunds) of my orders. They list
// after-sale records rather than orders, through requests of their own, on the page's one
// paged list. Until they are built they load an empty page, so the page shows its empty
// state. The frame uses exactly what this returns.
import type { Ref } from 'vue'
import type { ResponseEnvelope } from '@/config/types'
import type { PageRequestFields } from '@/composables/usePagedList'
import type { SwipeResult } from './tab-swipe'

export interface AfterSaleLists {
  /** One page of the list of the current key, answered through `done` as a list request is. */
  fetchPage(page: PageRequestFields, done: (answer: ResponseEnvelope<unknown>) => void): void
  /** A sideways swipe over the list (the refund list moves between its two types). */
  onSwipe(result: SwipeResult): void
  /** The page was hidden: the refund list's swipe starts afresh. */
  reset(): void
}

export function useAfterSaleLists(key: Readonly<Ref<string>>): AfterSaleLists {
  void key
  return {
    fetchPage: (_page, done) => done({ code: 200, msg: '', data: { list: [], total: 0 } }),
    onSwipe: () => undefined,
    reset: () => undefined,
  }
}
