import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { request } from '@/config/request'
import type { PoolItem } from '@/config/bodies'
import { openPage, relaunch } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

const kit = usePageKit()

/**
 * Order numbers count up from `from`: `rowsOf(10, 3)` gives A10, A11 and A12, so a skipped or
 * doubled row shows up in a comparison.
 */
const rowsOf = (from: number, count: number): PoolItem[] => Array.from({ length: count }, (_, i) => ({ orderNo: `A${from + i}` }))
const page = (from: number, count: number, total: number) => ({ code: 200, msg: '', data: { list: rowsOf(from, count), total } })

let list: PagedList<PoolItem>
const orderType = ref(1)

/** A stand-in pool: one list of `getPushOrders` for the chosen order type. */
async function openPool(options: Partial<PagedListOptions<PoolItem>> = {}): Promise<void> {
  kit.definePage(
    'pages/order/orderpool',
    defineComponent({
      setup() {
        list = usePagedList<PoolItem>({
          // Reads `orderType` at each request, so a test switches tabs by changing the ref before
          // it reloads.
          fetch: (pageFields, done) => request.getPushOrders({ ...pageFields, orderType: orderType.value, isDesignate: 0 }, done, true),
          ...options,
        })
        list.reload()
        return () => h('div', list.rows.value.map((row) => h('p', row.orderNo)))
      },
    }),
  )
  await kit.open('/pages/order/orderpool')
}

const sentPages = () => kit.server.bodies('getPushOrders').map((body) => body.pageNo)
const shown = () => list.rows.value.map((row) => row.orderNo)

describe('a paged list', () => {
  it('loads page 1, appends pages up to `total`, then asks for nothing more', async () => {
    // With 25 rows in pages of ten, page 3 starts at row 20 and holds 5, and 10 + 10 + 5 reaches
    // the total.
    kit.server.answer('getPushOrders', (body) => page((body.pageNo - 1) * 10, body.pageNo === 3 ? 5 : 10, 25))
    await openPool()
    expect(list.status.value).toBe('more')
    list.loadMore()
    await kit.settle()
    list.loadMore()
    await kit.settle()
    expect(shown()).toHaveLength(25)
    expect(list.status.value).toBe('noMore')
    list.loadMore()
    await kit.settle()
    expect(sentPages()).toEqual([1, 2, 3])
    expect(kit.server.bodies('getPushOrders')[0]).toEqual({ pageNo: 1, pageSize: 10, orderType: 1, isDesignate: 0 })
  })

  it('ends at a short page even when the total says more, or when there is no total', async () => {
    // Page 2 brings 3 rows where 10 were asked for, and no total. That ends the list despite the
    // 40 told before, and the total becomes the 13 rows held.
    kit.server.answerOnce('getPushOrders', page(0, 10, 40)).answerOnce('getPushOrders', { code: 200, data: { list: rowsOf(10, 3) } })
    await openPool()
    list.loadMore()
    await kit.settle()
    expect(list.status.value).toBe('noMore')
    expect(list.total.value).toBe(13)
  })

  it('asks for the same page again after a failed append, and skips no rows', async () => {
    // The `answerOnce` answers are used up in order before the standing `answer`, so page 2 is
    // refused once and then succeeds.
    kit.server.answerOnce('getPushOrders', page(0, 10, 30)).answerOnce('getPushOrders', { code: 500, msg: '忙' }).answer('getPushOrders', page(10, 10, 30))
    await openPool()
    list.loadMore()
    await kit.settle()
    expect(list.status.value).toBe('more')
    // The page number moves only with an accepted answer, so it stays at 1 and the next `loadMore`
    // asks for page 2 again.
    expect(list.pageNo.value).toBe(1)
    list.loadMore()
    await kit.settle()
    expect(sentPages()).toEqual([1, 2, 2])
    expect(shown()).toEqual(rowsOf(0, 20).map((row) => row.orderNo))
  })

  it('sends nothing for a second bottom-reach while a page is in flight', async () => {
    kit.server.answerOnce('getPushOrders', page(0, 10, 30))
    await openPool()
    const held = kit.server.hold('getPushOrders')
    list.loadMore()
    list.loadMore()
    await kit.settle()
    expect(sentPages()).toEqual([1, 2])
    expect(list.appending.value).toBe(true)
    held.release(page(10, 10, 30))
    await kit.settle()
    expect(shown()).toHaveLength(20)
  })

  it('drops a slow answer for the previous tab', async () => {
    kit.server.answerOnce('getPushOrders', page(0, 10, 30))
    await openPool()
    const slow = kit.server.hold('getPushOrders')
    list.loadMore()
    await slow.sent
    orderType.value = 4
    const fresh = kit.server.hold('getPushOrders')
    list.clear()
    list.reload()
    await fresh.sent
    // The new tab's answer lands first and the old one last, the order in which an old answer let
    // through would add A10 to A19 to the new tab's rows.
    fresh.release({ code: 200, data: { list: [{ orderNo: 'P1' }], total: 1 } })
    slow.release(page(10, 10, 30))
    await kit.settle()
    expect(shown()).toEqual(['P1'])
    expect(kit.server.bodies('getPushOrders').map((body) => body.orderType)).toEqual([1, 1, 4])
    orderType.value = 1
  })

  it('shows the empty state only after the first answer, and keeps the rows of a failed reload', async () => {
    const first = kit.server.hold('getPushOrders')
    await openPool()
    // There are no rows yet, but no answer either: a list still loading must not look like an
    // empty one.
    expect(list.empty.value).toBe(false)
    first.release({ code: 200, data: { list: [], total: 0 } })
    await kit.settle()
    expect(list.empty.value).toBe(true)

    // Two rows with a total of 2, then a network failure for the second reload: the rows stay, and
    // `replacing` has to fall back to false.
    kit.server.answerOnce('getPushOrders', page(0, 2, 2)).answerOnce('getPushOrders', { fail: 'network' })
    list.reload()
    await kit.settle()
    list.reload()
    await kit.settle()
    expect(shown()).toEqual(['A0', 'A1'])
    expect(list.replacing.value).toBe(false)
  })

  it('hides the pull-down indicator when the answer fails', async () => {
    kit.server.answer('getPushOrders', page(0, 1, 1))
    await openPool()
    const held = kit.server.hold('getPushOrders')
    list.pullDown()
    expect(list.refreshing.value).toBe(true)
    held.release({ fail: 'network' })
    await kit.settle()
    expect(list.refreshing.value).toBe(false)
    expect(kit.toasts()).toEqual(['网络请求失败，请检查网络连接'])
  })

  it('jumps to a page in place of the rows, keeping them until it arrives, and shows the later of two jumps', async () => {
    kit.server.answerOnce('getPushOrders', page(0, 10, 45))
    await openPool()
    // Each hold takes one request in turn: `third` the jump to page 3, `fourth` the jump to page
    // 4.
    const third = kit.server.hold('getPushOrders')
    const fourth = kit.server.hold('getPushOrders')
    list.jumpTo(3)
    list.jumpTo(4)
    await fourth.sent
    expect(shown()).toEqual(rowsOf(0, 10).map((row) => row.orderNo))
    // Released in reverse order: page 4 answers the later jump and is applied, while page 3 comes
    // in after it and is dropped.
    fourth.release(page(30, 10, 45))
    third.release(page(20, 10, 45))
    await kit.settle()
    expect(shown()).toEqual(rowsOf(30, 10).map((row) => row.orderNo))
    expect(list.pageNo.value).toBe(4)
    expect(list.status.value).toBe('more')

    // `loadMore` goes on from the page jumped to, so it asks for page 5. Rows 30 to 44 are then
    // held, 15 in all, and the 40 rows before page 5 plus its 5 make the total of 45.
    kit.server.answerOnce('getPushOrders', page(40, 5, 45))
    list.loadMore()
    await kit.settle()
    expect(sentPages()).toEqual([1, 3, 4, 5])
    expect(shown()).toHaveLength(15)
    expect(list.status.value).toBe('noMore')
  })

  it.each([
    ['a full last page', 20, 'noMore', 20],
    ['a full page with more after it', 30, 'more', 30],
    ['no total', undefined, 'more', 20],
  ])('counts the pages before a jumped-to page: %s', async (_case, serverTotal, status, total) => {
    // A full page 2 ends at row 20, although only ten rows are held after the jump. A total of 20
    // ends the list there and 30 leaves more; with no total, the 20 rows counted so far stand in
    // for it and the full page keeps the status at `more`.
    kit.server.answerOnce('getPushOrders', page(0, 10, 30)).answerOnce('getPushOrders', { code: 200, data: { list: rowsOf(10, 10), total: serverTotal } })
    await openPool()
    list.jumpTo(2)
    await kit.settle()
    expect(list.status.value).toBe(status)
    expect(list.total.value).toBe(total)
  })

  it('keeps applying answers while its page is hidden and drops them once it unloads', async () => {
    kit.server.answerOnce('getPushOrders', page(0, 10, 30))
    await openPool()
    const whileHidden = kit.server.hold('getPushOrders')
    list.loadMore()
    // Covering the page only hides it, so the held answer still counts; the relaunch further down
    // unloads it, and from then on an answer must change nothing.
    await openPage('/pages/order/reminder')
    whileHidden.release(page(10, 10, 30))
    await kit.settle()
    expect(shown()).toHaveLength(20)

    await kit.back()
    const afterUnload = kit.server.hold('getPushOrders')
    list.loadMore()
    await afterUnload.sent
    await relaunch('/pages/order/reminder')
    afterUnload.release(page(20, 10, 30))
    await kit.settle()
    expect(shown()).toHaveLength(20)
  })

  it('takes a changing page size at each load from page 1 and keeps it for the pages that follow', async () => {
    const size = ref(9)
    kit.server.answer('getPushOrders', (body) => page((body.pageNo - 1) * body.pageSize, body.pageSize, 40))
    await openPool({ pageSize: () => size.value })
    // The size changes between two pages, yet page 2 still asks for 9 rows: with 10 it would start
    // at row 10 and skip A9.
    size.value = 10
    list.loadMore()
    await kit.settle()
    list.reload()
    await kit.settle()
    list.loadMore()
    await kit.settle()
    expect(kit.server.bodies('getPushOrders').map(({ pageNo, pageSize }) => [pageNo, pageSize])).toEqual([[1, 9], [2, 9], [1, 10], [2, 10]])
    expect(shown()).toEqual(rowsOf(0, 20).map((row) => row.orderNo))
  })

  it('keeps the size of the rows shown when a reload with another size fails', async () => {
    const size = ref(9)
    // The reload with size 10 is refused, so the nine old rows stay and page 2 is asked with 9;
    // rows 9 to 17 then follow without a gap.
    kit.server.answerOnce('getPushOrders', page(0, 9, 40)).answerOnce('getPushOrders', { code: 500, msg: '忙' }).answer('getPushOrders', page(9, 9, 40))
    await openPool({ pageSize: () => size.value })
    size.value = 10
    list.reload()
    await kit.settle()
    list.loadMore()
    await kit.settle()
    expect(kit.server.bodies('getPushOrders').map(({ pageNo, pageSize }) => [pageNo, pageSize])).toEqual([[1, 9], [1, 10], [2, 9]])
    expect(shown()).toEqual(rowsOf(0, 18).map((row) => row.orderNo))
  })

  it('tells of each answer it applies with the request it answers, refusals too, and of no dropped one', async () => {
    const answers: unknown[] = []
    kit.server.answerOnce('getPushOrders', page(0, 10, 30))
    await openPool({ onAnswer: (answer, request) => answers.push([answer.code, request]) })
    // Page 2 is still on its way when the reload starts, so its answer belongs to a replaced
    // request and must not reach `onAnswer`.
    const dropped = kit.server.hold('getPushOrders')
    list.loadMore()
    await dropped.sent
    kit.server.answerOnce('getPushOrders', { code: 500, msg: '忙' })
    list.reload()
    await kit.settle()
    dropped.release(page(10, 10, 30))
    await kit.settle()
    expect(answers).toEqual([
      [200, { pageNo: 1, replace: true }],
      [500, { pageNo: 1, replace: true }],
    ])
  })
})

describe('a growing list', () => {
  const sentSizes = () => kit.server.bodies('getPushOrders').map((body) => [body.pageNo, body.pageSize])
  /** 35 rows: the first `pageSize` of them. */
  const answerFirstRows = () => kit.server.answer('getPushOrders', (body) => page(0, Math.min(body.pageSize, 35), 35))

  it('reads page 1 again with the grown size at the bottom, replacing the rows, until all are held', async () => {
    answerFirstRows()
    // Doubling gives the sizes 10, 20 and 40; the last has room for all 35 rows, so the third
    // `loadMore` sends nothing.
    await openPool({ grow: (size) => size * 2 })
    list.loadMore()
    await kit.settle()
    expect(shown()).toHaveLength(20)
    list.loadMore()
    await kit.settle()
    expect(shown()).toEqual(rowsOf(0, 35).map((row) => row.orderNo))
    expect(list.status.value).toBe('noMore')
    list.loadMore()
    await kit.settle()
    expect(sentSizes()).toEqual([
      [1, 10],
      [1, 20],
      [1, 40],
    ])
  })

  it('keeps its size after a refused growth, so the next bottom asks the same size again', async () => {
    answerFirstRows()
    kit.server.answerOnce('getPushOrders', page(0, 10, 35)).answerOnce('getPushOrders', { code: 500, msg: '忙' })
    await openPool({ grow: (size) => size + 10 })
    list.loadMore()
    await kit.settle()
    // A grown size counts only once its answer is accepted: the refused 20 leaves 10, and 10 + 10
    // asks for 20 again.
    expect(list.pageSize.value).toBe(10)
    expect(shown()).toHaveLength(10)
    list.loadMore()
    await kit.settle()
    expect(sentSizes()).toEqual([
      [1, 10],
      [1, 20],
      [1, 20],
    ])
  })

  it('restarts at the first size, keeping the rows until the answer, and drops the answer of the size before', async () => {
    answerFirstRows()
    await openPool({ grow: (size) => size * 2 })
    list.loadMore()
    await kit.settle()
    const grown = kit.server.hold('getPushOrders')
    list.loadMore()
    await grown.sent
    const restarted = kit.server.hold('getPushOrders')
    list.restart()
    await restarted.sent
    expect(shown()).toHaveLength(20)
    // These rows start at A100, unlike those already held, so the result shows which of the two
    // answers was applied.
    restarted.release(page(100, 3, 3))
    grown.release(page(0, 35, 35))
    await kit.settle()
    expect(shown()).toEqual(['A100', 'A101', 'A102'])
    expect(sentSizes().at(-1)).toEqual([1, 10])
    expect(list.pageSize.value).toBe(10)
  })

  /** `total` rows, as many as the body has room for. */
  const upTo = (total: number) => kit.server.answer('getPushOrders', (body) => page(0, Math.min(body.pageSize, total), total))

  it('asks for page 1 ten rows larger at each bottom-reach until the total, keeping the size for a reload', async () => {
    upTo(23)
    await openPool({ grow: (size) => size + 10 })
    expect([shown().length, list.status.value]).toEqual([10, 'more'])
    list.loadMore()
    await kit.settle()
    expect([shown().length, list.status.value]).toEqual([20, 'more'])
    list.loadMore()
    await kit.settle()
    expect([shown().length, list.status.value]).toEqual([23, 'noMore'])
    // All 23 rows are held, so `loadMore` sends nothing; the reload asks again with the grown 30,
    // not the first 10.
    list.loadMore()
    list.reload()
    await kit.settle()
    expect(sentSizes()).toEqual([[1, 10], [1, 20], [1, 30], [1, 30]])
    expect(shown()).toEqual(rowsOf(0, 23).map((row) => row.orderNo))
  })

  it('keeps the rows in view while it grows, and a refused growth keeps the size it had', async () => {
    kit.server.answerOnce('getPushOrders', page(0, 10, 30))
    await openPool({ grow: (size) => size + 10 })
    const held = kit.server.hold('getPushOrders')
    list.loadMore()
    list.loadMore()
    await held.sent
    // Growing counts as appending though it reads page 1 again: `replacing` stays false and the
    // ten rows stay in view.
    expect([list.appending.value, list.replacing.value, shown().length]).toEqual([true, false, 10])
    held.release({ code: 500, msg: '忙' })
    await kit.settle()
    expect([list.pageSize.value, shown().length, list.status.value]).toEqual([10, 10, 'more'])
    kit.server.answer('getPushOrders', page(0, 20, 30))
    list.loadMore()
    await kit.settle()
    expect(sentSizes()).toEqual([[1, 10], [1, 20], [1, 20]])
    expect(list.pageSize.value).toBe(20)
  })

  it('starts again from ten rows, cleared, on a pull-down', async () => {
    upTo(23)
    await openPool({ grow: (size) => size + 10 })
    list.loadMore()
    await kit.settle()
    const held = kit.server.hold('getPushOrders')
    list.pullDown()
    // Unlike `restart`, a pull-down clears the rows at once, before its answer is in; both go back
    // to the first size.
    expect(shown()).toEqual([])
    held.release(page(0, 10, 23))
    await kit.settle()
    expect(sentSizes().at(-1)).toEqual([1, 10])
    expect([shown().length, list.status.value]).toEqual([10, 'more'])
  })
})
