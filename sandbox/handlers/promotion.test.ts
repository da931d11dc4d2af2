// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatTime, issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { rangeOf, TRANSFER_DONE } from './promotion.ts'

/**
 * Every test counts on the seeded amounts: the refusals at the end expect 326.5 again although the
 * transfer test before them empties the wallet.
 */
const sandbox = useHandlerState()
const side = { identity: 2 }
/**
 * The technician side is added to each call, and `body` may override it. Tests of the side check
 * itself use `sandbox.call` directly.
 */
const call = (path: Parameters<typeof sandbox.call>[0], body: Record<string, unknown> = {}, tokenId?: string | null) => sandbox.call(path, { ...side, ...body }, tokenId)

type Row = { type: number; name?: string; rewardTime: string; amount: number; isEffective: number }
/**
 * A page size of 1000 puts all records on one page, so filters and sums in the tests see the
 * complete list.
 */
const records = (body: Record<string, unknown>, tokenId?: string) => (call('promoteWallets/getRewardRecordList', { pageNo: 1, pageSize: 1000, ...body }, tokenId).data as { list: Row[] }).list
const wallet = (tokenId?: string) => call('promoteWallets/getWalletInfo', {}, tokenId).data

describe('the promotion wallet', () => {
  it('counts the four amounts from the technician’s own records', () => {
    // The rewards come to 543.5, of which 7 is pending, leaving 536.5 effective. The transfers of
    // 100, 50 and 60 count as withdrawn, 210 in all, while the failed 30 does not; 536.5 − 210 =
    // 326.5.
    expect(wallet()).toEqual({ totalAmount: 543.5, withdrawableAmount: 326.5, pendingAmount: 7, withdrawnAmount: 210 })
    expect(wallet(issueToken(sandbox.state, 'm-nocover-0003'))).toEqual({ totalAmount: 50, withdrawableAmount: 30, pendingAmount: 0, withdrawnAmount: 20 })
    expect(wallet(issueToken(sandbox.state, 'm-wechat-0002'))).toEqual({ totalAmount: 0, withdrawableAmount: 0, pendingAmount: 0, withdrawnAmount: 0 })
    expect(call('promoteWallets/getWalletInfo', {}, null).code).toBe(401)
  })

  it('takes the technician side only', () => {
    // Leaving `identity` out is refused just like the wrong side, because the check demands
    // exactly the number 2.
    expect(sandbox.call('promoteWallets/getWalletInfo', {})).toMatchObject({ code: 500, msg: '仅限师傅端使用' })
    expect(sandbox.call('promoteWallets/getConfig', { identity: 1 })).toMatchObject({ code: 500 })
  })

  it('answers the configured reward amounts', () => {
    expect(call('promoteWallets/getConfig').data).toMatchObject({ inviteUserAmount: 20, promoteOrderPercent: 0.2 })
  })
})

describe('the records', () => {
  it('lists all, the rewards or the transfers, newest first, within the times given', () => {
    const all = records({ type: null })
    expect(all).toHaveLength(16)
    // The time texts have a fixed width, so sorting them as text sorts them by time. The expected
    // side is built from a copy because `sort` changes its array in place.
    expect(all.map((row) => row.rewardTime)).toEqual([...all.map((row) => row.rewardTime)].sort().reverse())
    expect(records({ type: 1 }).every((row) => row.type !== 8)).toBe(true)
    expect(records({ type: 2 }).map((row) => [row.amount, row.isEffective])).toEqual([[100, 1], [50, 0], [30, 2], [60, 1]])
    const month = formatTime(new Date()).slice(0, 7)
    // Times are compared as text, so day 31 is a valid upper bound even in a shorter month.
    const inMonth = records({ type: null, startTime: `${month}-01 00:00:00`, endTime: `${month}-31 23:59:59` })
    // Without this check an empty result would pass the `every` below.
    expect(inMonth.length).toBeGreaterThan(0)
    expect(inMonth.every((row) => row.rewardTime.startsWith(month))).toBe(true)
    expect(call('promoteWallets/getRewardRecordList', { type: 3 })).toMatchObject({ code: 500, msg: '记录类型错误' })
  })

  // The second week case is a Sunday, which belongs to the week begun six days earlier: 2 − 6
  // gives day −4 of March, which `Date.UTC` turns into 24 February. The December and January cases
  // cross the year in the same way.
  it.each([
    ['today', '2025-03-05 10:00:00', '2025-03-05 00:00:00', '2025-03-06 00:00:00'],
    ['week', '2025-03-05 10:00:00', '2025-03-03 00:00:00', '2025-03-10 00:00:00'],
    ['week', '2025-03-02 23:00:00', '2025-02-24 00:00:00', '2025-03-03 00:00:00'],
    ['month', '2024-12-31 10:00:00', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
    ['lastMonth', '2025-01-15 10:00:00', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
  ])('counts %s at %s from %s to %s (China time)', (range, at, from, to) => {
    // The explicit offset fixes the instant, whatever time zone the machine runs in.
    const now = new Date(`${at.replace(' ', 'T')}+08:00`)
    expect(rangeOf(range, now)).toEqual({ from, to })
  })

  it.each(['today', 'week', 'month', 'lastMonth'])('sums the rewards of %s by category as the records show them', (timeRange) => {
    const range = rangeOf(timeRange, new Date())
    // The records' times move with the seeding, so the expected sums are computed from the list
    // instead of written down. The end is excluded, as `to` is already the first second of the
    // next range.
    const rewards = records({ type: 1 }).filter((row) => range && row.rewardTime >= range.from && row.rewardTime < range.to)
    // Adding whole cents and dividing once at the end avoids the drift of decimal fractions, and
    // matches how the handler sums.
    const byCategory = (type: number) => rewards.filter((row) => row.type === type).reduce((total, row) => total + Math.round(row.amount * 100), 0) / 100
    expect(call('promoteWallets/getRewardStatistics', { timeRange }).data).toEqual({
      inviteUserAmount: byCategory(1),
      inviteMasterAmount: byCategory(2),
      inviteMerchantAmount: byCategory(3),
      orderRewardAmount: byCategory(4),
      placeOrderRewardAmount: byCategory(5),
      promoteRewardAmount: byCategory(6),
    })
  })

  it('refuses a range it does not know', () => {
    expect(call('promoteWallets/getRewardStatistics', { timeRange: 'year' })).toMatchObject({ code: 500, msg: '统计时间范围错误' })
    expect(call('promoteWallets/getRewardStatistics', { timeRange: 'month' }, null).code).toBe(401)
  })
})

describe('a transfer', () => {
  const balance = () => sandbox.state.merchants.get(DEMO)?.record.availableBalance

  it('moves the amount into the main wallet and records it', () => {
    // 26.5 leaves 326.5 − 26.5 = 300 to withdraw, raises the withdrawn amount from 210 to 236.5
    // and the main balance from 2368.5 to 2395.
    expect(call('promoteWallets/withdraw', { withdrawAmount: 26.5 })).toEqual({ code: 200, msg: '操作成功', data: TRANSFER_DONE })
    expect(wallet()).toMatchObject({ withdrawableAmount: 300, withdrawnAmount: 236.5 })
    expect(balance()).toBe(2395)
    expect(records({ type: 2 })[0]).toMatchObject({ type: 8, name: '提现到钱包', amount: 26.5, isEffective: 1 })
    // Moving exactly what is left is allowed, since only an amount above the balance is refused.
    expect(call('promoteWallets/withdraw', { withdrawAmount: 300 }).code).toBe(200)
    expect(wallet()).toMatchObject({ withdrawableAmount: 0 })
  })

  // The first case is one cent too much, 32651 against 32650. Zero fits the amount pattern and is
  // stopped by the separate check for a positive number; the text '10' fails on its type.
  it.each([
    ['more than the balance', 326.51, '可转出余额不足'],
    ['zero', 0, '转出金额格式错误'],
    ['a negative amount', -1, '转出金额格式错误'],
    ['three places', 1.005, '转出金额格式错误'],
    ['a text', '10', '转出金额格式错误'],
  ])('refuses %s and moves nothing', (_case, withdrawAmount, msg) => {
    expect(call('promoteWallets/withdraw', { withdrawAmount })).toEqual({ code: 500, msg })
    // Both sides are checked, because a transfer writes a record and the main balance separately,
    // and a refusal must come before either.
    expect(wallet()).toMatchObject({ withdrawableAmount: 326.5 })
    expect(balance()).toBe(2368.5)
  })
})
