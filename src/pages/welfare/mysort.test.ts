/*
 * Checks the points ledger page with the clock fixed on 31 March 2025: its date range, tabs,
 * paging, balance and row texts. The bodies sent to getSortLog are the main evidence, since a tab,
 * a new day or the bottom of the list each lead to a request with its own filter and page number.
 * Where the state between request and answer matters, the answer is held back and released by the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DateSheet from '@/components/date-sheet/date-sheet.vue'
import type { PointsLedgerEntry } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/welfare/mysort'

// Only `Date` is faked, so timers and promises still run by themselves while the kit settles.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 31, 9, 0), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

/**
 * The points count up from `from`, so the first row of page 1 reads "+ 0" and the first of page 2
 * "+ 10".
 */
const movements = (from: number, count: number): PointsLedgerEntry[] =>
  Array.from({ length: count }, (_, i) => ({ presentedType: 3, type: 1, signCalculus: from + i, dateCreate: '2025-03-20 10:00:00' }))
/** `total` movements, ten a page. */
const answerPages = (total: number) =>
  kit.server.answer('getSortLog', (body) => ({ code: 200, data: { list: movements((body.pageNo - 1) * 10, Math.max(0, Math.min(10, total - (body.pageNo - 1) * 10))), total } }))

/**
 * The test has to prepare getSortLog beforehand, because opening already reads page 1; the balance
 * of 420 is prepared here for all tests.
 */
async function openLedger() {
  kit.signIn()
  kit.server.ok('merchantInfo', { availablePoint: 420 })
  return kit.open(URL)
}

const rows = () => kit.page().findAll('[data-testid="ledger-entry"]')
const sent = () => kit.server.bodies('getSortLog')
/**
 * 0 is the start day and 1 the end day. The sheet's event is emitted directly, as if the day had
 * been confirmed in it.
 */
const pick = async (which: 0 | 1, day: string) => {
  kit.shell.findAllComponents(DateSheet)[which].vm.$emit('confirm', day)
  await kit.settle()
}
/**
 * One month before 31 March is 31 February, which runs over the 28 days of 2025 to 3 March.
 */
const RANGE = { startTime: '2025-03-03', endTime: '2025-03-31' }

describe('the points ledger', () => {
  it('opens on the month up to today, reads page 1 of every movement under the mask and the balance silently', async () => {
    answerPages(3)
    const shown = await openLedger()
    expect(shown.get('[data-testid="date-range"]').text()).toBe('2025-03-03~ 2025-03-31')
    expect(kit.server.sent('getSortLog')).toEqual([expect.objectContaining({ body: { ...RANGE, pageNo: 1, pageSize: 10 }, loading: '加载中...' })])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: 'm-test-0001' }])
    expect(shown.get('[data-testid="ledger-balance"]').text()).toBe('420')
    expect(shown.get('.nav-bar__title').text()).toBe('积分明细')
    expect(rows().map((row) => row.text())).toEqual(['完成订单2025-03-20 10:00:00+ 0', '完成订单2025-03-20 10:00:00+ 1', '完成订单2025-03-20 10:00:00+ 2'])
    await kit.tap('去使用')
    expect(kit.urls().at(-1)).toBe('/pages/market/market')
  })

  it('starts on 2 March in a leap year', async () => {
    // Overrides the day set before each test and has to come before the page opens, as the range
    // is taken from the clock then. February has 29 days in 2024, so the start falls one day
    // earlier.
    vi.setSystemTime(new Date(2024, 2, 31, 9, 0))
    answerPages(0)
    const shown = await openLedger()
    expect(shown.get('[data-testid="date-range"]').text()).toBe('2024-03-02~ 2024-03-31')
    expect(shown.get('[data-testid="ledger-empty"]').text()).toBe('暂无记录')
  })

  it('filters by tab, empties the list first, and reads nothing for a tap on the open tab', async () => {
    answerPages(25)
    await openLedger()
    // With the answer held back, the list can be seen empty between the tap and the new rows.
    const held = kit.server.hold('getSortLog')
    await kit.tap('积分获得')
    expect(rows()).toHaveLength(0)
    held.release({ code: 200, msg: '', data: { list: movements(0, 2), total: 2 } })
    await kit.settle()
    expect(rows()).toHaveLength(2)
    // This tab is already open, so the tap must add no body to the list checked at the end.
    await kit.tap('积分获得')
    answerPages(25)
    await kit.tap('积分消费')
    await kit.tap('全部记录')
    // "全部记录" chosen as a tab sends no `type`, while a new day or a further page under it sends
    // null. `toEqual` takes an undefined key for a missing one but not a null, so the two stay
    // apart.
    expect(sent().slice(1)).toEqual([
      { ...RANGE, type: 1, pageNo: 1, pageSize: 10 },
      { ...RANGE, type: 2, pageNo: 1, pageSize: 10 },
      { ...RANGE, pageNo: 1, pageSize: 10 },
    ])
  })

  it('reads page 1 again with the open tab’s filter when a day changes, and nothing for the same day', async () => {
    answerPages(25)
    await openLedger()
    await pick(0, '2025-03-03')
    // Still the one request from opening, as the confirmed day is the one already set.
    expect(sent()).toHaveLength(1)
    const held = kit.server.hold('getSortLog')
    await pick(0, '2025-03-10')
    expect(rows()).toHaveLength(0)
    held.release()
    await kit.settle()
    await kit.tap('积分消费')
    // The new end day keeps both the filter 2 and the start day changed before it.
    await pick(1, '2025-03-20')
    expect(sent().slice(1)).toEqual([
      { type: null, startTime: '2025-03-10', endTime: '2025-03-31', pageNo: 1, pageSize: 10 },
      { type: 2, startTime: '2025-03-10', endTime: '2025-03-31', pageNo: 1, pageSize: 10 },
      { type: 2, startTime: '2025-03-10', endTime: '2025-03-20', pageNo: 1, pageSize: 10 },
    ])
  })

  it('pages at the bottom with a null filter under "全部记录", asks a failed page again and nothing at the total', async () => {
    answerPages(25)
    await openLedger()
    // The refused page leaves the 10 rows and the page count as they were, so the next reach asks
    // for page 2 again. Pages 2 and 3 then add 10 and 5 to make 25.
    kit.server.refuse('getSortLog', '系统繁忙')
    await kit.reachBottom()
    expect(rows()).toHaveLength(10)
    answerPages(25)
    await kit.reachBottom()
    await kit.reachBottom()
    expect(rows()).toHaveLength(25)
    // All 25 rows are in, so this reach adds no fifth request.
    await kit.reachBottom()
    expect(sent().map((body) => [body.type, body.pageNo])).toEqual([
      [undefined, 1],
      [null, 2],
      [null, 2],
      [null, 3],
    ])
  })

  it('shows "-" in green for a spending and "+" for a gain, with the order number when there is one', async () => {
    // `type` decides the sign and colour, `presentedType` the label. The unknown 99 has no label,
    // so its row text starts with the time.
    kit.server.ok('getSortLog', {
      list: [
        { presentedType: 9, type: 2, signCalculus: 100, dateCreate: '2025-03-30 08:00:00', orderNo: 'JF20250330001' },
        { presentedType: 1, isRetroactive: 2, type: 1, signCalculus: 5, dateCreate: '2025-03-29 08:00:00' },
        { presentedType: 99, type: 1, signCalculus: 1, dateCreate: '2025-03-28 08:00:00' },
      ],
      total: 3,
    })
    await openLedger()
    expect(rows().map((row) => row.text())).toEqual(['积分兑换2025-03-30 08:00:00订单编号：JF20250330001- 100', '补签2025-03-29 08:00:00+ 5', '2025-03-28 08:00:00+ 1'])
    expect(rows().map((row) => row.get('[data-testid="ledger-amount"]').classes('ledger__amount--spent'))).toEqual([true, false, false])
  })
})
