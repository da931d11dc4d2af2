/*
 * Opens the deposit log page against a server log of a chosen length and reads the rows, the
 * footer and the requests sent. Scrolling to the bottom asks for the next page until the server's
 * `total` is reached, and showing the page again starts over at page 1. The list of requested page
 * numbers is the main evidence, as it reveals a repeated or needless read that the rows alone
 * would hide.
 */
import { describe, expect, it } from 'vitest'
import type { BailLogEntry } from '@/config/bodies'
import { openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { bailStatusName } from './deal/bail-log'

const kit = usePageKit()

/** The server's log of `count` entries, paged as asked. */
function logOf(count: number): void {
  // States cycle from 1 to 4, amounts rise from 100 and the days count down from `count`, so a
  // length above 31 would produce impossible dates.
  const entries: BailLogEntry[] = Array.from({ length: count }, (_, index) => ({
    bailStatus: (index % 4) + 1,
    paymentAmount: 100 + index,
    paymentTime: `2024-05-${String(count - index).padStart(2, '0')} 10:00:00`,
  }))
  // Slices as the request asks: of 23 entries page 3 takes 20 to 30 and returns three, while
  // `total` stays 23.
  kit.server.answer('getBailLog', (body) => ({
    code: 200,
    data: { list: entries.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), total: count },
  }))
}

const rows = () => kit.page().findAll('[data-testid="bail-log-entry"]')
const footer = () => kit.page().get('[data-testid="load-more"]').text()

describe('the deposit log', () => {
  it('pages through 23 entries ten at a time and then reads no more', async () => {
    logOf(23)
    kit.signIn()
    await kit.open('/pages/rights/deal')
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    expect(kit.server.last('getBailLog')).toMatchObject({ body: { pageNo: 1, pageSize: 10 }, loading: '加载中...' })
    // The row's text joins state, amount and time without spaces: 待支付, 100, then the date of day
    // 23.
    expect(rows()[0].text()).toBe('待支付1002024-05-23 10:00:00')
    await kit.reachBottom()
    expect(rows()).toHaveLength(20)
    await kit.reachBottom()
    expect(rows()).toHaveLength(23)
    expect(footer()).toBe('没有更多了~')
    // All 23 entries are loaded by now, so this further scroll must send nothing and the pages
    // stay at 1, 2, 3.
    await kit.reachBottom()
    expect(kit.server.bodies('getBailLog').map((body) => body.pageNo)).toEqual([1, 2, 3])
  })

  it('reads page 1 again on every show', async () => {
    logOf(23)
    kit.signIn()
    await kit.open('/pages/rights/deal')
    await kit.reachBottom()
    await openPage('/pages/rights/explain')
    await kit.settle()
    // Coming back shows the page again, which drops the second page's rows and reads page 1.
    await kit.back()
    expect(rows()).toHaveLength(10)
    expect(kit.server.bodies('getBailLog').map((body) => body.pageNo)).toEqual([1, 2, 1])
  })

  it('ends with a short first page', async () => {
    logOf(7)
    kit.signIn()
    await kit.open('/pages/rights/deal')
    expect(rows()).toHaveLength(7)
    expect(footer()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(kit.server.sent('getBailLog')).toHaveLength(1)
  })

  it('keeps the list after a refused page, and asks for that page again', async () => {
    logOf(23)
    kit.signIn()
    await kit.open('/pages/rights/deal')
    // Only the next reply is refused; after that the log answers again. The page number must not
    // advance on a refusal, otherwise entries 11 to 20 would be skipped.
    kit.server.answerOnce('getBailLog', { code: 500, msg: '系统繁忙' })
    await kit.reachBottom()
    expect(rows()).toHaveLength(10)
    await kit.reachBottom()
    expect(rows()).toHaveLength(20)
    expect(kit.server.bodies('getBailLog').map((body) => body.pageNo)).toEqual([1, 2, 2])
  })

  it.each([
    [1, '待支付'],
    ['2', '已支付'],
    [3, '已关闭'],
    [4, '已提现'],
    [0, ''],
    [5, ''],
    [null, ''],
    ['constructor', ''],
  ])('names the state %j "%s"', (status, name) => {
    // The state is read as a number before the `Map` lookup, so '2' is named like 2. 'constructor'
    // must not hit an inherited member, as it could in a plain object.
    expect(bailStatusName(status)).toBe(name)
  })
})
