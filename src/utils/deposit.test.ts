/*
 * Pins how deposit fields are read when they arrive as numbers, digit texts, empty texts or nulls.
 * The cases go from level names and the two comparisons, through picking one value out of the
 * three record copies, to finding a level and showing its limits. The same odd input can count
 * differently from one reader to the next, so the tables hold those differences in place. The
 * functions are called directly on literals, with no store or storage.
 */
import { describe, expect, it } from 'vitest'
import {
  bailBalanceOf,
  findBailLevel,
  firstDepositState,
  firstGrade,
  formatLimitAmount,
  getProjectOrderMax,
  getSingleOrderMax,
  gradeName,
  gradeRightName,
  gradeShortName,
  isLoosely,
  isStrictly,
  lowestGrade,
  type DepositCopies,
} from './deposit'

describe('the level names', () => {
  // The level is turned into a number before the lookup, so '2' finds its words and 'constructor'
  // finds none. Null counts as level 0 here, and level 0 has no right of its own, hence the
  // general name.
  it.each([
    [0, '见习师傅', '见习', '保证金权益'],
    [1, '普通师傅', '普通', '普通保证金权益'],
    ['2', '资深师傅', '资深', '资深保证金权益'],
    [3, '精英师傅', '精英', '精英保证金权益'],
    [4, '专家师傅', '专家', '专家保证金权益'],
    [5, '', '', '保证金权益'],
    ['constructor', '', '', '保证金权益'],
    [null, '见习师傅', '见习', '保证金权益'],
  ])('level %s is "%s", "%s", and "%s" on the payment page', (level, name, short, right) => {
    expect([gradeName(level), gradeShortName(level), gradeRightName(level)]).toEqual([name, short, right])
  })
})

describe('comparing deposit states', () => {
  // Null is not loosely 0 although an empty or blank text is: only numbers and texts are compared
  // at all.
  it.each([
    [1, 1, true, true],
    ['1', 1, true, false],
    ['', 0, true, false],
    [' ', 0, true, false],
    ['0', 0, true, false],
    [0, 0, true, true],
    [null, 0, false, false],
    [undefined, 0, false, false],
    ['abc', 0, false, false],
    [2, 1, false, false],
  ])('%j against %i: loosely %s, strictly %s', (value, wanted, loose, strict) => {
    expect(isLoosely(value, wanted)).toBe(loose)
    expect(isStrictly(value, wanted)).toBe(strict)
  })
})

// Only null and undefined are passed over, so a 0 or an empty text in an earlier copy hides a
// later one. The value keeps its type: '1' comes back as a text.
describe('the three copies', () => {
  // the server sends nulls where the type has none
  it.each<[object, unknown]>([
    [{ merchantInfo: { isBail: null }, merchantOtherMessage: { isBail: '1' }, merchantMessage: { isBail: 2 } }, '1'],
    [{ merchantInfo: { isBail: 0 }, merchantOtherMessage: { isBail: 1 } }, 0],
    [{ merchantInfo: {}, merchantMessage: { isBail: '' } }, ''],
    [{}, 0],
  ])('the first present deposit state of %j is %j, unconverted', (copies, state) => {
    expect(firstDepositState(copies as DepositCopies)).toBe(state)
  })

  // An empty text counts as 0 and wins over 2, while 'abc' is dropped and leaves 4. Null means
  // that no copy held a usable grade, which differs from level 0.
  it.each<[object, number | null]>([
    [{ merchantInfo: { grade: 3 }, merchantOtherMessage: { grade: '2' }, merchantMessage: { grade: null } }, 2],
    [{ merchantInfo: { grade: 2 }, merchantOtherMessage: { grade: '' } }, 0],
    [{ merchantInfo: { grade: 'abc' }, merchantMessage: { grade: 4 } }, 4],
    [{ merchantInfo: {}, merchantOtherMessage: { grade: null } }, null],
  ])('the lowest present grade of %j is %j', (copies, grade) => {
    expect(lowestGrade(copies as DepositCopies)).toBe(grade)
  })

  // Here an empty text is skipped, but 'abc' ends the search and counts as 0, although the next
  // copy holds 4.
  it.each<[object, number]>([
    [{ merchantInfo: { grade: null }, merchantOtherMessage: { grade: '' }, merchantMessage: { grade: '3' } }, 3],
    [{ merchantInfo: { grade: 2 }, merchantOtherMessage: { grade: 4 } }, 2],
    [{ merchantInfo: { grade: 'abc' }, merchantMessage: { grade: 4 } }, 0],
    [{}, 0],
  ])('the first present grade of %j is %d', (copies, grade) => {
    expect(firstGrade(copies as DepositCopies)).toBe(grade)
  })

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['80', 80],
    [' 120.5 ', 120.5],
    [-5, -5],
    [{}, 0],
  ])('a balance of %j counts as %d', (value, balance) => {
    expect(bailBalanceOf(value)).toBe(balance)
  })
})

describe('the level helpers', () => {
  it('finds a level by its number, a digit text matching its number', () => {
    const levels = [{ bailLevel: '0' }, { bailLevel: '1', price: 300 }, { bailLevel: 1, price: 1 }]
    // Two records match level 1, and toBe checks that the first one is returned itself, not a
    // copy.
    expect(findBailLevel(levels, 1)).toBe(levels[1])
    expect(findBailLevel(levels, '0')).toBe(levels[0])
    expect(findBailLevel([{ bailLevel: 'abc' }], Number.NaN)).toBeNull()
    expect(findBailLevel([{ bailLevel: 'abc' }], 'abc')).toBeNull()
    expect(findBailLevel(levels, 4)).toBeNull()
    expect(findBailLevel(undefined, 1)).toBeNull()
  })

  // Spellings are tried in a fixed order, upper case first, so '5000' beats the 1 beside it. Null
  // and empty texts are skipped but 0 is held, and a single-order value never fills in for the
  // project order.
  it.each([
    [{ singleOrderMax: '', single_order_max: 3000 }, 3000, null],
    [{ SINGLE_ORDER_MAX: '5000', singleOrderMax: 1 }, '5000', null],
    [{ singleOrderMax: 5 }, 5, null],
    [{ single_order_max: null, projectOrderMax: '' }, null, null],
    [{ projectOrderMax: '', project_single_order_max: 80000 }, null, 80000],
    [{ PROJECT_ORDER_MAX: 0, projectOrderMax: 9 }, null, 0],
    [null, null, null],
  ])('of %j the single-order maximum is %j and the project-order maximum %j', (record, single, project) => {
    expect(getSingleOrderMax(record)).toBe(single)
    expect(getProjectOrderMax(record)).toBe(project)
  })

  // Decimals appear only when the value is not whole: '5000.5' gains a second digit and 1000.456
  // is rounded to 1000.46. Zero is a real limit and is not shown as blank.
  it.each([
    [5000, '5000'],
    ['5000', '5000'],
    ['5000.5', '5000.50'],
    [1000.456, '1000.46'],
    ['abc', 'abc'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('writes the limit %j as "%s"', (amount, text) => {
    expect(formatLimitAmount(amount)).toBe(text)
  })
})
