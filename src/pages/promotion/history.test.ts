/*
 * Checks the history of transfers out of the promotion wallet: its single read on load, the rows
 * with their states, and the empty text. openHistory signs in and opens the page but scripts no
 * answer, so a case has to do that before calling it. The empty text depends on the read having
 * ended, not just on the list being empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PromoteRewardRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

// Fixes today as 15 March 2025, so the first transfer reads "今天 09:05" and the others show month
// and day.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 15, 10, 0), toFake: ['Date'] }))

/**
 * Covers the states: 1 is a success, 0 is in progress, and both 2 and the text "1" count as
 * failed. A missing and an empty name get the title "提现到钱包", and the amount "30" given as text is
 * shown as 30.00.
 */
const TRANSFERS: PromoteRewardRecord[] = [
  { type: 8, name: '提现到钱包', rewardTime: '2025-03-15 09:05:00', amount: 100, isEffective: 1 },
  { type: 8, name: '转入钱包', rewardTime: '2025-03-03 18:30:00', amount: 50, isEffective: 0 },
  { type: 8, rewardTime: '2025-02-20 08:00:00', amount: '30', isEffective: 2 },
  { type: 8, name: '', rewardTime: '2025-02-01 08:00:00', amount: 12.5, isEffective: '1' },
]

async function openHistory() {
  kit.signIn()
  return kit.open('/pages/promotion/history', { below: '/pages/promotion/withdraw' })
}

const rows = () =>
  kit
    .page()
    .findAll('[data-testid="transfer-row"]')
    .map((row) => [row.get('.history__title').text(), row.get('.history__time').text(), row.get('.history__amount').text(), row.get('[data-testid="transfer-status"]').text()])
/**
 * Returned as found and not checked here, so a case can ask whether it exists.
 */
const empty = () => kit.page().find('[data-testid="empty"]')

describe('the transfer history', () => {
  it('asks for every transfer under the indicator and shows each with its state', async () => {
    kit.server.ok('getPromoteRewardRecordList', { list: TRANSFERS, total: 4 })
    await openHistory()
    expect(kit.server.sent('getPromoteRewardRecordList').map((call) => [call.body, call.loading])).toEqual([[{ identity: 2, type: 2, pageNo: 1, pageSize: 1000 }, '加载中...']])
    expect(rows()).toEqual([
      ['提现到钱包', '今天 09:05', '- ¥100.00', '提现成功'],
      ['转入钱包', '03-03 18:30', '- ¥50.00', '处理中'],
      ['提现到钱包', '02-20 08:00', '- ¥30.00', '提现失败'],
      ['提现到钱包', '02-01 08:00', '- ¥12.50', '提现失败'],
    ])
    // Picks the modifier class of each tag, so the colour is checked along with the text; the last
    // two share the failed one.
    expect(kit.page().findAll('.history__status').map((tag) => tag.classes().find((name) => name.startsWith('history__status--')))).toEqual([
      'history__status--success',
      'history__status--processing',
      'history__status--failed',
      'history__status--failed',
    ])
    expect(empty().exists()).toBe(false)
  })

  // While the answer is held the list is empty but not yet loaded, and claiming that there is no
  // data would be premature.
  it('shows nothing until the answer, then "暂无数据" for an empty list', async () => {
    const answer = kit.server.hold('getPromoteRewardRecordList')
    await openHistory()
    expect(empty().exists()).toBe(false)
    answer.release({ code: 200, data: { list: [], total: 0 } })
    await kit.settle()
    expect(empty().text()).toBe('暂无数据')
  })

  // All three end in an empty list that counts as loaded. The unanswered read belongs here too:
  // its callback still runs, otherwise the page would stay blank.
  it.each([
    ['refused', () => kit.server.refuse('getPromoteRewardRecordList', '系统繁忙')],
    ['not answered', () => kit.server.fail('getPromoteRewardRecordList')],
    ['answered without data', () => kit.server.answer('getPromoteRewardRecordList', { code: 200, data: null })],
  ])('shows "暂无数据" when the read is %s', async (_case, script) => {
    script()
    await openHistory()
    expect(rows()).toEqual([])
    expect(empty().text()).toBe('暂无数据')
  })
})
