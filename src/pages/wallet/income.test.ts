/*
 * Runs the income statement against a fake server that serves a chosen total in pages of fifteen,
 * and checks the requests, the rows, the footer and the day range. The answer is set before the
 * page opens, because opening it already asks for page 1. From there a test reaches the bottom for
 * the next page or confirms a day, which starts again at page 1. Only Date is faked, to fix
 * today's date; the other timers run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DateSheet from '@/components/date-sheet/date-sheet.vue'
import type { StatementEntry } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/wallet/income'
const MERCHANT = 'm-stored-0001'

// the page opens on 31 March 2025
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 31, 9, 0), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * Descriptions are numbered on from the given start, so page 2 holds 订单15 to 订单29 and rows of
 * different pages can be told apart.
 */
const entries = (from: number, count: number): StatementEntry[] =>
  Array.from({ length: count }, (_, i) => ({ transactionType: 1, transactionDesc: `订单${from + i}`, transactionAmount: 100, transactionTime: '2025-03-20 10:00:00' }))
/** `total` entries, fifteen a page. */
const answerPages = (total: number) =>
  kit.server.answer('searchStatement', (body) => ({ code: 200, data: { list: entries((body.pageNo - 1) * 15, Math.max(0, Math.min(15, total - (body.pageNo - 1) * 15))), total } }))

async function openIncome() {
  kit.signIn()
  // The stored id has to be there before the page opens, since it is read once, when the page is
  // created.
  kit.seed({ merchantUuid: MERCHANT })
  return kit.open(URL)
}

const rows = () => kit.page().findAll('[data-testid="statement-row"]')
/**
 * Uses find, not get, because one test expects the footer to be absent and get would throw.
 */
const footer = () => kit.page().find('[data-testid="load-more"]')
const pages = () => kit.server.bodies('searchStatement').map((body) => body.pageNo)
const pick = async (which: 0 | 1, day: string) => {
  // Index 0 is the start day's sheet and 1 the end day's. The event is emitted directly, so a day
  // can be picked without turning the wheels.
  kit.shell.findAllComponents(DateSheet)[which].vm.$emit('confirm', day)
  await kit.settle()
}

describe('the statement', () => {
  // The start expected is 3 March: February 2025 has 28 days, and JavaScript's Date turns 31
  // February into that day. The range covers whole days, from 00:00:00 to 23:59:59.
  it('asks for page 1 of the month up to today under the indicator, with exactly its body', async () => {
    answerPages(3)
    await openIncome()
    expect(kit.server.bodies('searchStatement')).toEqual([
      {
        keyArray: ['MERCHANT', 'STATEMENTDATE', 'TRAN_TYPE_LIST'],
        merchantUuid: MERCHANT,
        statementDateStart: '2025-03-03 00:00:00',
        statementDateEnd: '2025-03-31 23:59:59',
        tranTypeList: ['1', '2', '3', '4', '5', '7', '10', '11', '12'],
        pageNo: 1,
        pageSize: 15,
      },
    ])
    expect(kit.server.sent('searchStatement')[0].loading).toBe('加载中...')
    expect(kit.page().get('[data-testid="date-range"]').text()).toBe('2025-03-03~ 2025-03-31')
    expect(rows()).toHaveLength(3)
  })

  // Page 3 starts at entry 30 and gets the 10 that remain of 40. The third reach of the bottom
  // adds no request, as the total is already loaded.
  it('loads 40 entries as 15, 15 and 10, then ends and asks for nothing more', async () => {
    answerPages(40)
    await openIncome()
    expect(footer().text()).toBe('上拉显示更多')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(rows()).toHaveLength(40)
    expect(footer().text()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(pages()).toEqual([1, 2, 3])
  })

  // A full page can be the last one. The end has to be told from the total, since waiting for a
  // page shorter than fifteen would ask for page 2 here.
  it('ends at once with exactly 15 entries, and shows "暂无记录" for none', async () => {
    answerPages(15)
    await openIncome()
    expect(footer().text()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(pages()).toEqual([1])
    answerPages(0)
    // The new answer counts from the next request on, and changing the start day is what causes
    // one.
    await pick(0, '2025-01-01')
    expect(kit.page().get('[data-testid="records-empty"]').text()).toBe('暂无记录')
    expect(footer().exists()).toBe(false)
  })

  it('draws each kind’s title and sign, the "-" amounts in their own colour', async () => {
    kit.server.ok('searchStatement', {
      list: [
        { transactionType: 7, transactionDesc: '购买培训课程：安防班', transactionAmount: 1999, transactionTime: 't7' },
        { transactionType: 10, transactionDesc: '钱包余额转入', transactionAmount: 500, transactionTime: 't10' },
        { transactionType: '1', transactionDesc: '订单KV1', transactionAmount: 88, transactionTime: 't1' },
        { transactionType: 12, transactionDesc: '退还', transactionAmount: 300, transactionTime: 't12' },
      ],
      total: 4,
    })
    await openIncome()
    // Each text is title, description, amount and time run together. "订单KV188t1" is thus 订单KV1,
    // then 88 without a sign, then t1. Kind 7 shows its description alone, and the kind given as
    // the text "1" is drawn as an order's income like the number. The time appears as it came.
    expect(rows().map((row) => row.text())).toEqual(['购买培训课程：安防班-1999t7', '转入保证金钱包余额转入-500t10', '订单收入 订单KV188t1', '保证金退还 退还+300t12'])
    const amounts = rows().map((row) => row.get('[data-testid="statement-amount"]').classes().includes('statement-row__amount--minus'))
    expect(amounts).toEqual([true, true, false, false])
  })

  it('sends one request for the end reached twice while a page loads, and shows "正在加载..." from the moment it is asked', async () => {
    answerPages(40)
    await openIncome()
    // Held back, page 2 is still loading when the bottom is reached the second time, so that reach
    // must be dropped.
    const held = kit.server.hold('searchStatement')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(pages()).toEqual([1, 2])
    // Checked before the release: the footer changes on asking, not on the answer.
    expect(footer().text()).toBe('正在加载...')
    held.release()
    await kit.settle()
    expect(rows()).toHaveLength(30)
  })

  it('reloads page 1 on a new start day after three pages, and the next end asks for page 2', async () => {
    answerPages(40)
    await openIncome()
    await kit.reachBottom()
    await kit.reachBottom()
    // All 40 entries are loaded by now, so the list is at its end. The new range has to clear that
    // state as well as the rows, or the next bottom would ask for nothing.
    await pick(0, '2025-03-10')
    expect(kit.server.bodies('searchStatement').at(-1)).toMatchObject({ pageNo: 1, statementDateStart: '2025-03-10 00:00:00', statementDateEnd: '2025-03-31 23:59:59' })
    expect(kit.page().get('[data-testid="range-start"]').text()).toBe('2025-03-10')
    // The 15 rows replace the 40 and are not added to them.
    expect(rows()).toHaveLength(15)
    await kit.reachBottom()
    expect(pages()).toEqual([1, 2, 3, 1, 2])
  })

  it('drops a slow page of the old range that arrives after the change', async () => {
    answerPages(40)
    await openIncome()
    // Keeps page 2 of the old range open while the end day changes and the new range is loaded.
    const held = kit.server.hold('searchStatement')
    await kit.reachBottom()
    answerPages(2)
    await pick(1, '2025-04-05')
    held.release()
    await kit.settle()
    // Appending the late page would show more than the two rows of the new range.
    expect(rows()).toHaveLength(2)
    expect(kit.server.bodies('searchStatement').at(-1)).toMatchObject({ pageNo: 1, statementDateEnd: '2025-04-05 23:59:59' })
  })

  it('changes nothing for a day picked equal to the one shown, and sends a start after the end as it is', async () => {
    answerPages(3)
    await openIncome()
    await pick(0, '2025-03-03')
    expect(pages()).toEqual([1])
    // The range is neither swapped nor refused when the start, 9 April, lies after the end, 31
    // March.
    await pick(0, '2025-04-09')
    expect(kit.server.bodies('searchStatement').at(-1)).toMatchObject({ statementDateStart: '2025-04-09 00:00:00', statementDateEnd: '2025-03-31 23:59:59' })
  })

  it('says nothing of a refused page, keeps the list, and asks for it again at the next end', async () => {
    answerPages(40)
    // The two single answers are used up in order, page 1 and then the refusal; after them the
    // paged answer set above serves again.
    kit.server.answerOnce('searchStatement', { code: 200, data: { list: entries(0, 15), total: 40 } }).answerOnce('searchStatement', { code: 500, msg: '系统繁忙' })
    await openIncome()
    await kit.reachBottom()
    expect(kit.toasts()).toEqual([])
    expect(rows()).toHaveLength(15)
    await kit.reachBottom()
    // The refusal does not move the page number on, so page 2 is asked for twice and its rows are
    // not skipped.
    expect(pages()).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(30)
  })

  it('opens the date sheet of the day tapped, on that day', async () => {
    answerPages(3)
    await openIncome()
    await kit.tap('开始日期', kit.page().find('[data-testid="date-range"]'))
    const sheet = kit.page().get('[data-testid="开始日期"]')
    expect(sheet.find('.van-picker__title').text()).toBe('开始日期')
    // Confirming without turning the wheels returns the day the sheet opened on. Had it opened on
    // another day, the range would change and a second request would show.
    await sheet.get('.van-picker__confirm').trigger('click')
    await kit.settle()
    // the same day confirmed: nothing is asked again
    expect(pages()).toEqual([1])
  })
})
