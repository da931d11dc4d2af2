// A list read a page at a time. Page 1 replaces the rows (on load, show, pull-down, a tab or
// filter change); reaching the bottom appends the next page; a jump replaces the rows with any
// one page (a grid that pages through). The rules every list keeps:
// - the page number moves on only after a page arrived, so a failed page is asked for again;
// - no second next-page load while one is in flight;
// - an answer for an earlier request (the tab changed, a reload started) is dropped
//   (useRequestSequence);
// - "no more" once the rows reach `total` or a page comes back short;
// - the empty state shows only after the first answer.
// A growing list (`grow`) pages differently: it always asks for page 1, and reaching the
// bottom asks for it again with the grown size (`grow(pageSize)`), so each answer is the whole
// list and the rows already seen stay in view; a pull-down starts again from the first size.
// When the page unloads, answers still on their way are dropped.
import { computed, onScopeDispose, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/config/types'
import { isOk } from '@/config/types'
import { findPageContext } from '@/runtime'
import { readPage } from '@/utils/read'
import { useRequestSequence } from './useRequestSequence'

/** The footer: more to load, a load under way, or the end reached. */
export type ListStatus = 'more' | 'loading' | 'noMore'

export interface PageRequestFields {
  pageNo: number
  pageSize: number
}

export interface PagedListOptions<T> {
  /** Sends the request for one page; the answer goes to `done` (the catalogue's callback form). */
  fetch(page: PageRequestFields, done: (answer: ResponseEnvelope<unknown>) => void): void
  /** rows per page; default 10. A function is read at each load from page 1, and the pages after it keep that size. */
  pageSize?: number | (() => number)
  /** Reads the rows and the total out of the answer's `data`; default `data.list` and `data.total`. */
  read?(data: unknown): { list: T[]; total?: number }
  /** Shapes the rows of an answer before they are shown. */
  prepare?(rows: T[]): T[]
  /** A refused answer (not `code` 200), after the list has settled: show its `msg`, say. */
  onRefused?(answer: ResponseEnvelope<unknown>): void
  /** Every answer the list applies (also a refusal), after it has settled, with the request it answers. */
  onAnswer?(answer: ResponseEnvelope<unknown>, request: { pageNo: number; replace: boolean }): void
  /** With a value, the pull-down indicator hides this many ms after the pull whatever the answer; else on the answer. */
  pullDownHoldMs?: number
  /** With it, the list grows: a load-more asks for page 1 again with `grow(pageSize)` rows instead of the next page. */
  grow?(pageSize: number): number
}

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  /** the server's count of all rows (the rows held when it gave none) */
  total: Ref<number>
  /** the last page shown; 0 before the first */
  pageNo: Readonly<Ref<number>>
  /** the rows asked for per page; a growing list's grows with each load-more that arrived */
  pageSize: Readonly<Ref<number>>
  status: Ref<ListStatus>
  /** a load from page 1 is outstanding */
  replacing: Readonly<Ref<boolean>>
  /** a next-page load is outstanding */
  appending: Readonly<Ref<boolean>>
  /** a first answer (or failure) has arrived since the last `clear` */
  loaded: Readonly<Ref<boolean>>
  /** nothing to show and nothing on its way: the empty state */
  empty: ComputedRef<boolean>
  /** the pull-down indicator */
  refreshing: Ref<boolean>
  /** Loads page 1 in place of the rows; every answer still outstanding is dropped. */
  reload(): void
  /** Appends the next page (a growing list: page 1, larger), unless the end is reached or a load is outstanding. */
  loadMore(): void
  /** Loads page 1 at the first page size in place of the rows, which stay until it arrives; every answer still outstanding is dropped. */
  restart(): void
  /** Loads page `page` in place of the rows, which stay until it arrives; every answer still outstanding is dropped. */
  jumpTo(page: number): void
  /**
   * Shows the pull-down indicator and reloads (a growing list: from its first size, the rows
   * cleared); with `{ request: false }` (a list with nothing to ask for) it only shows the
   * indicator for its hold.
   */
  pullDown(options?: { request?: boolean }): void
  /** Empties the list and drops every outstanding answer (a tab switch before its reload). */
  clear(): void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const sizeOption = options.pageSize ?? 10
  const firstSize = (): number => (typeof sizeOption === 'function' ? sizeOption() : sizeOption)
  // the size of the rows shown: it changes only when a page of another size arrives (a failed
  // reload leaves the rows, and their size, as they were)
  const pageSize = ref(firstSize())
  const read = options.read ?? ((data: unknown) => readPage<T & object>(data) as { list: T[]; total?: number })
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const pageNo = ref(0)
  const status = ref<ListStatus>('more')
  const replacing = ref(false)
  const appending = ref(false)
  const loaded = ref(false)
  const refreshing = ref(false)
  const requests = useRequestSequence()
  // the page the rows begin with: 1 unless a jump replaced them
  let firstPage = 1
  let holdTimer: ReturnType<typeof setTimeout> | undefined

  function send(
    page: number,
    replace: boolean,
    { size = pageSize.value, onSettled, growing = false }: { size?: number; onSettled?: () => void; growing?: boolean } = {},
  ): void {
    const before = status.value
    status.value = 'loading'
    // a growing list's load-more asks for page 1 but adds to what is shown
    if (replace && !growing) replacing.value = true
    else appending.value = true
    options.fetch({ pageNo: page, pageSize: size }, requests.latest((answer) => {
      replacing.value = false
      appending.value = false
      loaded.value = true
      onSettled?.()
      if (!isOk(answer)) {
        status.value = before === 'loading' ? 'more' : before
        options.onRefused?.(answer)
        options.onAnswer?.(answer, { pageNo: page, replace })
        return
      }
      const received = read(answer.data)
      const list = options.prepare ? options.prepare(received.list) : received.list
      rows.value = replace ? list : [...rows.value, ...list]
      pageNo.value = page
      pageSize.value = size
      if (replace) firstPage = page
      const reached = (firstPage - 1) * size + rows.value.length
      total.value = received.total ?? reached
      const short = received.list.length < size
      status.value = short || (received.total !== undefined && reached >= received.total) ? 'noMore' : 'more'
      options.onAnswer?.(answer, { pageNo: page, replace })
    }))
  }

  /** A load from page 1 takes the first size again, unless the list grows (it keeps what it has grown to). */
  function reloadSize(): number {
    return options.grow ? pageSize.value : firstSize()
  }

  function reload(): void {
    send(1, true, { size: reloadSize() })
  }

  function loadMore(): void {
    if (status.value === 'noMore' || replacing.value || appending.value) return
    if (options.grow) send(1, true, { size: options.grow(pageSize.value), growing: true })
    else send(pageNo.value + 1, false)
  }

  function restart(): void {
    pageSize.value = firstSize()
    send(1, true)
  }

  function jumpTo(page: number): void {
    send(page, true)
  }

  function stopRefreshing(): void {
    if (holdTimer !== undefined) clearTimeout(holdTimer)
    holdTimer = undefined
    refreshing.value = false
  }

  function pullDown({ request = true }: { request?: boolean } = {}): void {
    refreshing.value = true
    if (!request) {
      if (options.pullDownHoldMs === undefined) stopRefreshing()
      else holdRefreshing(options.pullDownHoldMs)
      return
    }
    if (options.grow) {
      pageSize.value = firstSize()
      rows.value = []
    }
    if (options.pullDownHoldMs === undefined) {
      send(1, true, { size: reloadSize(), onSettled: stopRefreshing })
      return
    }
    holdRefreshing(options.pullDownHoldMs)
    send(1, true, { size: reloadSize() })
  }

  function holdRefreshing(ms: number): void {
    if (holdTimer !== undefined) clearTimeout(holdTimer)
    holdTimer = setTimeout(stopRefreshing, ms)
  }

  function clear(): void {
    requests.drop()
    firstPage = 1
    pageSize.value = firstSize()
    rows.value = []
    total.value = 0
    pageNo.value = 0
    status.value = 'more'
    replacing.value = false
    appending.value = false
    loaded.value = false
  }

  // late answers are the sequence's to drop; the indicator's timer is the list's own
  const ctx = findPageContext()
  if (ctx) ctx.hooks.unload.push(stopRefreshing)
  onScopeDispose(stopRefreshing)

  return {
    rows,
    total,
    pageNo,
    pageSize: readonly(pageSize),
    status,
    replacing,
    appending,
    loaded,
    empty: computed(() => loaded.value && !replacing.value && rows.value.length === 0),
    refreshing,
    reload,
    loadMore,
    restart,
    jumpTo,
    pullDown,
    clear,
  }
}
