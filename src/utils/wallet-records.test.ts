/*
 * Calls the wallet's date range, request body and row builders directly and compares their results
 * with the exact texts the server receives or the screens show. Dates go in as local `Date`
 * objects or plain day strings. The row tables mix types and statuses sent as numbers with the
 * same ones sent as text, because the two are not read alike everywhere.
 */
import { describe, expect, it } from 'vitest'
import { initialRange, remittanceText, statementBody, statementRow, withdrawLogBody, withdrawRow } from './wallet-records'

const PAGE = { pageNo: 2, pageSize: 15 }

describe('the records’ range', () => {
  // The day number is kept and runs on past a shorter month: 31 March 2025 becomes "31 February",
  // three days beyond the 28th, so 3 March. February 2024 has 29 days, which gives 2 March.
  it.each([
    ['31 March', new Date(2025, 2, 31, 18, 30), { start: '2025-03-03', end: '2025-03-31' }],
    ['31 March of a leap year', new Date(2024, 2, 31, 9), { start: '2024-03-02', end: '2024-03-31' }],
    ['15 January', new Date(2025, 0, 15), { start: '2024-12-15', end: '2025-01-15' }],
    ['30 May', new Date(2025, 4, 30), { start: '2025-04-30', end: '2025-05-30' }],
  ])('runs from a month back to the day on %s', (_case, now, range) => {
    expect(initialRange(now)).toEqual(range)
  })

  it('writes the days and the filters into both bodies, a start after the end as it is', () => {
    const range = { start: '2025-04-02', end: '2025-03-31' }
    expect(statementBody('m-1', range, PAGE)).toEqual({
      keyArray: ['MERCHANT', 'STATEMENTDATE', 'TRAN_TYPE_LIST'],
      merchantUuid: 'm-1',
      statementDateStart: '2025-04-02 00:00:00',
      statementDateEnd: '2025-03-31 23:59:59',
      tranTypeList: ['1', '2', '3', '4', '5', '7', '10', '11', '12'],
      pageNo: 2,
      pageSize: 15,
    })
    // `toEqual` ignores key order, so it does not matter that this body spreads the page fields
    // first and the statement body last.
    expect(withdrawLogBody('m-1', range, { pageNo: 1, pageSize: 20 })).toEqual({
      pageNo: 1,
      pageSize: 20,
      merchantUuid: 'm-1',
      withdrawDateStart: '2025-04-02 00:00:00',
      withdrawDateEnd: '2025-03-31 23:59:59',
      keyArray: ['MERCHANT', 'WITHDRAWDATE'],
    })
  })
})

describe('a statement row', () => {
  // The cast lets a row carry its type as text although the field is declared a number.
  const entry = (transactionType: unknown) => ({ transactionType: transactionType as number, transactionDesc: '说明', transactionAmount: 12.5, transactionTime: '2025-03-01 10:00:00' })

  // Type 7 has no title, so its description moves into the head. Type 6 is not in the table and
  // loses both title and sign. The text '1' still finds its title, but a sign needs a real number.
  it.each([
    [1, '订单收入', '说明', true, '+'],
    [2, '订单退款', '说明', true, '-'],
    [3, '提现', '说明', true, '-'],
    [4, '平台奖励', '说明', true, '+'],
    [5, '平台扣除', '说明', true, '-'],
    [7, '说明', '', false, '-'],
    [10, '转入保证金', '说明', false, '-'],
    [11, '开通会员', '说明', true, '-'],
    [12, '保证金退还', '说明', true, '+'],
    [6, '', '说明', true, ''],
    ['1', '订单收入', '说明', true, ''],
    ['7', '说明', '', false, ''],
  ])('of type %j reads "%s" "%s"', (type, head, desc, blank, sign) => {
    expect(statementRow(entry(type))).toEqual({ head, desc, blank, sign, amount: '12.5', time: '2025-03-01 10:00:00' })
  })
})

describe('a withdrawal row', () => {
  // Only BANK reads the account, keeping its last four digits, so 6222020200114321 gives 4321.
  // PROMOTE returns before that, and its account number must not show.
  it.each([
    [{ paymentMethod: 'BANK', bankAccountNo: '6222020200114321' }, '提现到银行卡(4321)'],
    [{ paymentMethod: 'BANK', bankAccountNo: '' }, '提现到银行卡()'],
    [{ paymentMethod: 'ALIPAY' }, '提现到支付宝'],
    [{ paymentMethod: 'WECHAT' }, '提现到微信'],
    [{ paymentMethod: 'PROMOTE', bankAccountNo: '6222020200114321' }, '推广钱包转入'],
    [{ paymentMethod: 'CASH' }, '提现到推广钱包转入'],
    [{}, '提现到推广钱包转入'],
  ])('of %j is titled "%s"', (record, title) => {
    expect(withdrawRow(record).title).toBe(title)
  })

  it.each([
    [0, { text: '审核中', tone: 'review' }],
    ['1', { text: '审核中', tone: 'review' }],
    [2, { text: '未通过', tone: 'refused' }],
    ['3', { text: '已打款', tone: 'paid' }],
    [4, { text: '未通过', tone: 'refused' }],
    [5, undefined],
    [null, undefined],
  ])('of status %j shows %j', (withdrawStatus, status) => {
    // For 5 and null the row has no `status` key at all, which reads as undefined here.
    expect(withdrawRow({ withdrawStatus: withdrawStatus as number }).status).toEqual(status)
  })

  it('shows the amount after "￥" and the total paid out as it came, 0 for nothing', () => {
    expect(withdrawRow({ withdrawAmount: 1288.5, withdrawTime: '2025-03-01 10:00:00' })).toMatchObject({ amount: '￥1288.5', time: '2025-03-01 10:00:00' })
    // The amount is never parsed, so '300.00' keeps its zeros; only an empty text turns into '0'.
    expect([remittanceText(12065.5), remittanceText('300.00'), remittanceText(null), remittanceText(''), remittanceText(undefined)]).toEqual(['12065.5', '300.00', '0', '0', '0'])
  })
})
