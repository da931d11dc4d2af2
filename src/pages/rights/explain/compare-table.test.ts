/*
 * Checks the pure functions behind the comparison table, with no page or server involved: level
 * records and rights go in, and rows come back to be compared as plain text. Levels pass through
 * filterDisplayLevels before buildCompareRows, because the row builders take the columns as given
 * and add no trainee column themselves. The smaller cases pin the filter, the formatters, the row
 * insertion and the built-in table.
 */
import { describe, expect, it } from 'vitest'
import type { DepositEquity, DepositLevel } from '@/config/bodies'
import {
  buildCompareRows,
  cellText,
  DEFAULT_COLUMNS,
  filterDisplayLevels,
  formatAmount,
  formatCompareRowLabel,
  formatPercent,
  getFallbackCompareRows,
  getGradeColumnName,
  insertRowAfterLabel,
  shownColumnName,
  type CompareRow,
} from './compare-table'

/**
 * Levels 0 and 3 are absent on purpose of the column count: a 0 is added in front, a missing 3 is
 * not filled in, so four columns result.
 */
const LEVELS: DepositLevel[] = [
  { bailLevel: 1, price: 300, takeOrdersDayCount: 2, commissionRate: 15, levelEquity: 'e1', singleOrderMax: 2000 },
  { bailLevel: 2, price: 999.5, takeOrdersDayCount: '4', commissionRate: '', levelEquity: 'e1,e2', SINGLE_ORDER_MAX: '' },
  { bailLevel: 4, price: 5000, takeOrdersDayCount: 20, commissionRate: 8, levelEquity: 'e1,e2', exclusiveEquity: ',e3,', singleOrderMax: 100000 },
]

/**
 * Rights become rows in this order. "g1" and "g2" both start with "抢单次数", so only the first makes
 * a row; "x" and "y" contain skipped words and make none.
 */
const EQUITIES: DepositEquity[] = [
  { bailEquityUuid: 'e1', name: '更多订单推送' },
  { bailEquityUuid: 'g1', name: '抢单次数' },
  { bailEquityUuid: 'e2', name: '服务无忧特权' },
  { bailEquityUuid: 'g2', name: '抢单次数/日' },
  { bailEquityUuid: 'x', name: '缴纳保证金金额标识' },
  { bailEquityUuid: 'y', name: '可接工程订单' },
  { bailEquityUuid: 'e3', name: '保证金特权品类' },
  // a piece with a blank around it is another key
  { bailEquityUuid: ' e3', name: '权益升级优先' },
]

/** The table as text, a row a line: its shown label and its cells. */
const shown = (rows: CompareRow[]) => rows.map((row) => [formatCompareRowLabel(row.label), ...row.cells.map(cellText)].join(' '))

describe('the comparison table', () => {
  it('builds the fixed rows, the rights, and the grabs followed by the maximum and the commission', () => {
    const levels = filterDisplayLevels(LEVELS)
    expect(levels.map((level) => getGradeColumnName(level.bailLevel))).toEqual(['见习师傅', '普通师傅', '资深师傅', '专家师傅'])
    // Level 4 shows "无上限" although its record says 20 and 100000. The last row is all crosses
    // because its key " e3" does not equal the piece "e3".
    expect(shown(buildCompareRows(levels, EQUITIES))).toEqual([
      '保证金(元) 免缴纳 300 999.50 5000',
      '专属通道 ✗ ✓ ✓ ✓',
      '订单推送 ✗ ✓ ✓ ✓',
      '抢单次数 - 2 4 无上限',
      '单笔最高 - 2000 - 无上限',
      '抽佣比例 - 15% - 8%',
      '服务无忧 ✗ ✗ ✓ ✓',
      '特权品类 ✗ ✗ ✗ ✓',
      '升级优先 ✗ ✗ ✗ ✗',
    ])
  })

  it('puts the maximum and the commission last without a grabs right, and an unnamed right as an empty label', () => {
    // The level decides "免缴纳", not the price: this level 0 came with a price of 10.
    const rows = buildCompareRows(filterDisplayLevels([{ bailLevel: 0, price: 10, takeOrdersDayCount: 1 }]), [{ bailEquityUuid: 'z' }])
    // These are the stored labels, which insertion searches; with no grabs row the maximum goes to
    // the end, and the commission then finds it there.
    expect(rows.map((row) => row.label)).toEqual(['保证金金额(元)', '专属通道', '', '单笔最高(元)', '抽佣比例'])
    expect(shown(rows)[0]).toBe('保证金(元) 免缴纳')
  })

  // A missing level reads as NaN and fails both range checks, just as -1 fails the lower one; '3'
  // passes and gets an added 0 in front.
  it.each<[string, DepositLevel[], number[]]>([
    ['levels 1 to 6 give 0 to 4', [1, 2, 3, 4, 5, 6].map((bailLevel) => ({ bailLevel })), [0, 1, 2, 3, 4]],
    ['a level 0 of the server is kept, null and empty as 0', [{ bailLevel: 2 }, { bailLevel: null, price: 1 }, { bailLevel: '' }], [0, 0, 2]],
    ['levels that are no number are dropped', [{ bailLevel: 'x' }, { bailLevel: '3' }, {}, { bailLevel: -1 }], [0, 3]],
  ])('%s', (_case, levels, shownLevels) => {
    expect(filterDisplayLevels(levels).map((level) => Number(level.bailLevel || 0))).toEqual(shownLevels)
  })

  it('keeps the server’s order within a level and a kept level 0 as it came', () => {
    const first = { bailLevel: 1, price: 1 }
    const second = { bailLevel: '1', price: 2 }
    const trainee = { bailLevel: 0, price: 50 }
    // The prices tell the records apart: 50 proves that the server's level 0 was not replaced by
    // the added one, whose price is 0.
    expect(filterDisplayLevels([first, trainee, second])).toEqual([trainee, first, second])
  })

  it('gives the trainee column it adds nothing but "免缴纳", crosses and dashes', () => {
    const rows = buildCompareRows(filterDisplayLevels(LEVELS), EQUITIES)
    expect(rows.map((row) => cellText(row.cells[0]))).toEqual(['免缴纳', '✗', '✗', '-', '-', '-', '✗', '✗', '✗'])
  })

  it.each([
    [300, '300'],
    ['299.5', '299.50'],
    ['abc', 'abc'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('shows the amount %j as %j', (value, text) => {
    expect(formatAmount(value)).toBe(text)
  })

  // The sign is appended to the value as it came, so 12.5 keeps its single decimal, unlike an
  // amount.
  it.each([
    [15, '15%'],
    ['12.5', '12.5%'],
    ['', '-'],
    [null, '-'],
  ])('shows the commission %j as %j', (value, text) => {
    expect(formatPercent(value)).toBe(text)
  })

  it('inserts after the first label that holds the one asked for, else at the end', () => {
    const rows = ['a', 'xx抢单次数(最多)', '抢单次数(最多)'].map((label) => ({ label, cells: [] }))
    const row = { label: 'new', cells: [] }
    // The match is by containment, so index 1 wins over the exact label at index 2.
    expect(insertRowAfterLabel(rows, '抢单次数(最多)', row).map((entry) => entry.label)).toEqual(['a', 'xx抢单次数(最多)', 'new', '抢单次数(最多)'])
    expect(insertRowAfterLabel(rows, 'none', row).at(-1)).toBe(row)
  })

  it('names the columns, and the built-in table has fourteen rows of five cells', () => {
    expect(DEFAULT_COLUMNS.map(shownColumnName)).toEqual(['见习', '普通', '资深', '精英', '专家'])
    expect(getGradeColumnName(7)).toBe('等级7')
    expect(shownColumnName('等级7')).toBe('等级7')
    const rows = getFallbackCompareRows()
    // Five cells match the five default columns; a shorter row would leave a column without its
    // value.
    expect(rows.map((row) => row.cells.length)).toEqual(Array(14).fill(5))
    expect(shown(rows).slice(6, 9)).toEqual(['抢单次数 1 2 4 6 无上限', '单笔最高 - - - - 无上限', '抽佣比例 - 15% 12% 10% 8%'])
  })
})
