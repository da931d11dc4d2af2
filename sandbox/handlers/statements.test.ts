// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { NOT_YOURS } from './statements.ts'

/**
 * Calls go through the sandbox's handlers with the token they carry, so the ownership check runs
 * on each request here as well as the filter and the paging.
 */
const sandbox = useHandlerState()

type Row = Record<string, unknown>
type Listed = { list: Row[]; statements: Row[]; total: number; remittance?: number }

/**
 * Sent as texts while the entries carry numbers: the handler compares both as text. '5' is the
 * platform's deduction, merged in from the cards' penalties.
 */
const TYPES = ['1', '2', '3', '4', '5', '7', '10', '11', '12']
/** The wallet's default range: from a month back to today. */
const start = `${dayjs().subtract(28, 'day').format('YYYY-MM-DD')} 00:00:00`
/**
 * Both bounds are inclusive and compared as text with the entry's time, which works because the
 * format has a fixed width; hence the full last second of the day.
 */
const end = `${dayjs().format('YYYY-MM-DD')} 23:59:59`
/**
 * The handler filters by the dates and types themselves and does not read `keyArray`.
 * `merchantUuid` has to be the token's technician, or the answer is a refusal without data.
 */
const statementBody = { keyArray: ['MERCHANT', 'STATEMENTDATE', 'TRAN_TYPE_LIST'], merchantUuid: DEMO, statementDateStart: start, statementDateEnd: end, tranTypeList: TYPES, pageNo: 1, pageSize: 15 }
const withdrawBody = { pageNo: 1, pageSize: 20, merchantUuid: DEMO, withdrawDateStart: start, withdrawDateEnd: end, keyArray: ['MERCHANT', 'WITHDRAWDATE'] }
const statements = (body: Row, token?: string) => sandbox.call('merchant/searchStatement', body, token).data as Listed
const withdrawals = (body: Row) => sandbox.call('merchant/searchMerchantWithdraw', body).data as Listed

describe('the ledger', () => {
  it('holds 40 entries of the nine kinds in the wallet’s range, newest first, the deductions among them', () => {
    const pages = [1, 2, 3].map((pageNo) => statements({ ...statementBody, pageNo }))
    expect(pages.map((page) => page.list.length)).toEqual([15, 15, 10])
    expect(pages[0].total).toBe(40)
    const entries = pages.flatMap((page) => page.list)
    expect(new Set(entries.map((entry) => entry.transactionType))).toEqual(new Set([1, 2, 3, 4, 5, 7, 10, 11, 12]))
    const times = entries.map((entry) => String(entry.transactionTime))
    // Fixed-width times sort as text in the order of time. The copy matters, since `sort` and
    // `reverse` work in place.
    expect(times).toEqual([...times].sort().reverse())
    expect(entries.find((entry) => entry.transactionType === 5)).toMatchObject({ transactionDesc: '超时未上门', transactionAmount: 50 })
    expect(entries[0]).not.toHaveProperty('penalty')
  })

  it('keeps the range: older entries outside it, a start after the end none', () => {
    // Six entries are older than the 28 days: 40 + 6 = 46. `total` counts the filtered entries
    // before they are paged.
    expect(statements({ ...statementBody, statementDateStart: '2000-01-01 00:00:00' }).total).toBe(46)
    // The bounds change places, today 00:00:00 to 23:59:59 of 28 days ago, so no time can satisfy
    // both.
    expect(statements({ ...statementBody, statementDateStart: end.replace('23:59:59', '00:00:00'), statementDateEnd: start.replace('00:00:00', '23:59:59') }).total).toBe(0)
  })

  it('answers the penalty list its deductions, as before, and exactly 15 entries to another technician', () => {
    // Without dates in the body neither bound applies, so the deductions count whatever their age.
    const penalties = statements({ keyArray: ['MERCHANT', 'TRAN_TYPE_LIST'], merchantUuid: DEMO, tranTypeList: ['5'], pageNo: 1, pageSize: 10 })
    expect(penalties.total).toBe(3)
    // A deduction is answered with its own penalty record: `type` 1 and `done` false come from
    // there. Other entries get a record made from the ledger, with their ledger type and `done`
    // true.
    expect(penalties.statements[0]).toEqual({ tit: '超时未上门', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), content: expect.any(String), type: 1, done: false })
    expect(statements({ ...statementBody, tranTypeList: ['1'] }).list.every((entry) => entry.transactionType === 1)).toBe(true)
    // Token and body must change together, as the handler compares the two.
    const other = issueToken(sandbox.state, 'm-nocover-0003')
    expect(statements({ ...statementBody, merchantUuid: 'm-nocover-0003' }, other).total).toBe(15)
  })

  it('refuses another technician’s ledger and records', () => {
    expect(sandbox.call('merchant/searchStatement', { ...statementBody, merchantUuid: 'm-wechat-0002' })).toEqual({ code: 500, msg: NOT_YOURS })
    expect(sandbox.call('merchant/searchMerchantWithdraw', { ...withdrawBody, merchantUuid: 'm-wechat-0002' })).toEqual({ code: 500, msg: NOT_YOURS })
  })
})

describe('the withdrawal records', () => {
  it('page 45 records of the range as 20, 20 and 5 with the total paid out in it', () => {
    const pages = [1, 2, 3].map((pageNo) => withdrawals({ ...withdrawBody, pageNo }))
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5])
    expect(pages[0].total).toBe(45)
    const paid = pages.flatMap((page) => page.list).filter((record) => record.withdrawStatus === 3)
    // `remittance` covers every paid record in the range, not just the page's, so page 1 already
    // has the sum of all three. The handler adds whole cents while this sum adds fractions, hence
    // the tolerance.
    expect(pages[0].remittance).toBeCloseTo(paid.reduce((sum, record) => sum + Number(record.withdrawAmount), 0), 2)
    expect(new Set(pages.flatMap((page) => page.list.map((record) => record.paymentMethod)))).toEqual(new Set(['BANK', 'PROMOTE', 'ALIPAY', 'WECHAT']))
    expect(withdrawals({ ...withdrawBody, withdrawDateStart: '2000-01-01 00:00:00' }).total).toBe(50)
  })
})
