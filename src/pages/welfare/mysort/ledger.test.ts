/*
 * Checks the ledger's pure helpers without a page: the label of a movement, the texts of its row
 * and the body of a page request. Each is a table of inputs and expected results, with odd inputs
 * next to the regular ones.
 */
import { describe, expect, it } from 'vitest'
import type { PointsLedgerEntry } from '@/config/bodies'
import { ledgerRow, movementLabel, sortLogBody } from './ledger'

describe('a movement’s label', () => {
  // `isRetroactive` 2 turns type 1 from 签到 into 补签, and numbers given as text read the same. 0 and
  // 12 lie just outside the known types. "constructor" is a name each plain object inherits, so a
  // bare lookup would find a function where no label is due.
  it.each<[PointsLedgerEntry, string]>([
    [{ presentedType: 1, isRetroactive: 2 }, '补签'],
    [{ presentedType: '1', isRetroactive: '2' }, '补签'],
    [{ presentedType: 1, isRetroactive: 1 }, '签到'],
    [{ presentedType: 1 }, '签到'],
    [{ presentedType: 8, isRetroactive: 2 }, '补签扣除'],
    [{ presentedType: 2 }, '邀请入驻'],
    [{ presentedType: 3 }, '完成订单'],
    [{ presentedType: 4 }, '论坛发布'],
    [{ presentedType: 5 }, '关注公众号'],
    [{ presentedType: 6 }, '实名认证'],
    [{ presentedType: 7 }, '资质认证'],
    [{ presentedType: 9 }, '积分兑换'],
    [{ presentedType: 10 }, '大转盘消耗'],
    [{ presentedType: 11 }, '积分退回'],
    [{ presentedType: 0 }, ''],
    [{ presentedType: 12 }, ''],
    [{ presentedType: 'constructor' }, ''],
    [{}, ''],
  ])('%j reads "%s"', (entry, label) => {
    expect(movementLabel(entry)).toBe(label)
  })
})

describe('a movement’s row', () => {
  // Sign and `spending` are separate: type 3 or a missing type gets "-" but doesn't count as
  // spending, which in these cases takes type 2, as number or text.
  it.each<[PointsLedgerEntry, Partial<ReturnType<typeof ledgerRow>>]>([
    [{ type: 1, signCalculus: 5 }, { amount: '+ 5', spending: false }],
    [{ type: '2', signCalculus: 100 }, { amount: '- 100', spending: true }],
    [{ type: 3, signCalculus: 7 }, { amount: '- 7', spending: false }],
    [{ signCalculus: 7 }, { amount: '- 7', spending: false }],
    [{ type: 2, signCalculus: 100, orderNo: 'JF1' }, { order: '订单编号：JF1' }],
    [{ type: 1, signCalculus: 5, dateCreate: '2025-03-30 08:00:00' }, { order: '', time: '2025-03-30 08:00:00' }],
  ])('%j', (entry, row) => {
    expect(ledgerRow(entry)).toMatchObject(row)
  })
})

describe('the body of a page', () => {
  const range = { start: '2025-03-03', end: '2025-03-31' }
  it.each([
    [undefined, { startTime: '2025-03-03', endTime: '2025-03-31', pageNo: 1, pageSize: 10 }],
    [null, { type: null, startTime: '2025-03-03', endTime: '2025-03-31', pageNo: 1, pageSize: 10 }],
    [2, { type: 2, startTime: '2025-03-03', endTime: '2025-03-31', pageNo: 1, pageSize: 10 }],
  ] as const)('with type %j', (type, body) => {
    // Strict equality tells a missing key from an undefined one, so the first case must produce a
    // body without `type`, and the second one with null.
    expect(sortLogBody(range, { pageNo: 1, pageSize: 10 }, type)).toStrictEqual(body)
  })
})
