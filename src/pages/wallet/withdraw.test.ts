/*
 * Checks the withdrawal records page with the clock fixed on one day: the request body, the
 * paging, the row texts and the total paid out. The prepared server works out each page from the
 * page number it is asked for, so the tests only open the page, reach the bottom or change a day.
 * A day is changed by emitting the date sheet's event, without going through its wheels or
 * buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DateSheet from '@/components/date-sheet/date-sheet.vue'
import type { WithdrawRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/wallet/withdraw'
const MERCHANT = 'm-stored-0001'

// the page opens on 31 March 2024, a leap year
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 31, 9, 0), toFake: ['Date'] }))
// Gives the real clock back, so the fixed day doesn't carry over into later tests.
afterEach(() => vi.useRealTimers())

/**
 * `from` goes into the time text, so rows of different pages differ: the second page starts at
 * 时间20.
 */
const records = (from: number, count: number): WithdrawRecord[] =>
  Array.from({ length: count }, (_, i) => ({ paymentMethod: 'BANK', bankAccountNo: '6222020200111234', withdrawAmount: 100, withdrawTime: `时间${from + i}`, withdrawStatus: 3 }))
/** 45 records, twenty a page. */
const answerPages = (remittance: unknown = 4500) =>
  kit.server.answer('getWithdrawLog', (body) => ({ code: 200, data: { list: records((body.pageNo - 1) * 20, Math.min(20, 45 - (body.pageNo - 1) * 20)), total: 45, remittance } }))

/**
 * The merchant id is read from storage once, as the page is set up, so the seed must come before
 * `open`. It follows `signIn` so that this id is the one left in storage.
 */
async function openRecords() {
  kit.signIn()
  kit.seed({ merchantUuid: MERCHANT })
  return kit.open(URL)
}

const rows = () => kit.page().findAll('[data-testid="withdraw-row"]')
const footer = () => kit.page().find('[data-testid="load-more"]')
const paid = () => kit.page().get('[data-testid="remittance"]').text()

describe('the withdrawal records', () => {
  // One month before 31 March is 31 February, which runs over the 29 days of 2024 to 2 March;
  // hence the start day. The end day is included up to its last second.
  it('asks for page 1 of the month up to today under the indicator, with exactly its body, and shows the total paid out', async () => {
    answerPages()
    await openRecords()
    expect(kit.server.bodies('getWithdrawLog')).toEqual([
      { pageNo: 1, pageSize: 20, merchantUuid: MERCHANT, withdrawDateStart: '2024-03-02 00:00:00', withdrawDateEnd: '2024-03-31 23:59:59', keyArray: ['MERCHANT', 'WITHDRAWDATE'] },
    ])
    expect(kit.server.sent('getWithdrawLog')[0].loading).toBe('加载中...')
    expect(paid()).toBe('已打款:¥4500')
    expect(rows()).toHaveLength(20)
  })

  it('loads 45 records as 20, 20 and 5, ending as the third page is in', async () => {
    answerPages()
    await openRecords()
    await kit.reachBottom()
    expect(footer().text()).toBe('上拉显示更多')
    await kit.reachBottom()
    expect(rows()).toHaveLength(45)
    expect(footer().text()).toBe('没有更多了~')
    // With 45 rows in and a total of 45, this further reach sends nothing, and the page numbers
    // stop at 3.
    await kit.reachBottom()
    expect(kit.server.bodies('getWithdrawLog').map((body) => body.pageNo)).toEqual([1, 2, 3])
  })

  it('titles each destination and colours each status', async () => {
    // The status "1" as text reads like the number, and the unknown 9 gives a row without a status
    // text. The null total paid out is shown as 0.
    kit.server.ok('getWithdrawLog', {
      list: [
        { paymentMethod: 'PROMOTE', bankAccountNo: '', withdrawAmount: 50, withdrawTime: 't1', withdrawStatus: 4 },
        { paymentMethod: 'BANK', bankAccountNo: '6222020200114321', withdrawAmount: '1288.5', withdrawTime: 't2', withdrawStatus: '1' },
        { paymentMethod: 'ALIPAY', withdrawAmount: 10, withdrawTime: 't3', withdrawStatus: 9 },
      ],
      total: 3,
      remittance: null,
    })
    await openRecords()
    expect(rows().map((row) => row.text())).toEqual(['推广钱包转入￥50t1未通过', '提现到银行卡(4321)￥1288.5t2审核中', '提现到支付宝￥10t3'])
    expect(rows()[0].get('[data-testid="withdraw-status"]').classes()).toContain('withdraw-row__status--refused')
    expect(rows()[1].get('[data-testid="withdraw-status"]').classes()).toContain('withdraw-row__status--review')
    expect(paid()).toBe('已打款:¥0')
  })

  it('reloads page 1 on a new end day, the total paid out with it, and drops the old range’s slow page', async () => {
    answerPages()
    await openRecords()
    // Holds back page 2 of the old range. It is released after the new range's answer is in, where
    // it would add rows and bring back the old total if it still counted.
    const held = kit.server.hold('getWithdrawLog')
    await kit.reachBottom()
    kit.server.ok('getWithdrawLog', { list: records(0, 1), total: 1, remittance: '100.00' })
    // The second date sheet is the end day, the first the start day.
    kit.shell.findAllComponents(DateSheet)[1].vm.$emit('confirm', '2024-03-15')
    await kit.settle()
    held.release()
    await kit.settle()
    expect(kit.server.bodies('getWithdrawLog').at(-1)).toMatchObject({ pageNo: 1, withdrawDateEnd: '2024-03-15 23:59:59' })
    expect(rows()).toHaveLength(1)
    expect(paid()).toBe('已打款:¥100.00')
  })

  it('changes nothing and says nothing for a refused page, and shows "暂无记录" for none', async () => {
    kit.server.refuse('getWithdrawLog', '系统繁忙')
    await openRecords()
    expect(kit.toasts()).toEqual([])
    // A refusal doesn't reach the total, so the 0 here is the initial value. "暂无记录" is checked
    // further down, after an accepted answer with an empty list.
    expect(paid()).toBe('已打款:¥0')
    kit.server.ok('getWithdrawLog', { list: [], total: 0 })
    kit.shell.findAllComponents(DateSheet)[0].vm.$emit('confirm', '2024-01-01')
    await kit.settle()
    expect(kit.page().get('[data-testid="records-empty"]').text()).toBe('暂无记录')
  })
})
