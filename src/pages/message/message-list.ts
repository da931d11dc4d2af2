// The system message and notice lists: page 1 once when the page loads, with the article type
// of the page's query, the next page at the end of the list, no pull-down. The footer is "more"
// or "noMore" only, and says "noMore" until a page has arrived; a refused page changes nothing.
import { computed, type ComputedRef } from 'vue'
import type { ListStatus, PagedList, PageRequestFields } from '@/composables/usePagedList'
import { usePagedList } from '@/composables/usePagedList'
import type { ResponseEnvelope } from '@/config/types'
import { onPageLoad, onPageReachBottom } from '@/runtime'

export interface MessageListRequest extends PageRequestFields {
  articleType?: string
}

export interface MessageList<T> {
  list: PagedList<T>
  footer: ComputedRef<ListStatus>
}

export function useMessageList<T>(fetch: (body: MessageListRequest, done: (answer: ResponseEnvelope<unknown>) => void) => void): MessageList<T> {
  let articleType: string | undefined
  const list = usePagedList<T>({
    fetch: (page, done) => fetch(articleType === undefined ? page : { ...page, articleType }, done),
  })
  onPageLoad((query) => {
    articleType = query.articleType
    list.reload()
  })
  onPageReachBottom(() => list.loadMore())
  const footer = computed<ListStatus>(() => (list.pageNo.value === 0 || list.status.value === 'noMore' ? 'noMore' : 'more'))
  return { list, footer }
}
