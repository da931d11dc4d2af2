/*
 * Guards the hand-written schedule against slips in editing: missing fields, broken numbering,
 * malformed amounts and a wrong lookup. The checks run from totals per area, through the format of
 * every amount, to three single rows and the index fallback. A deliberate change to the schedule
 * usually needs the matching figures here changed too.
 */
import { describe, expect, it } from 'vitest'
import { PENALTY_SCHEDULE, penaltyRows, PUNISH_TABS, type CreditPenaltyRule } from './penalty-schedule'

const count = (rows: readonly CreditPenaltyRule[], field: keyof CreditPenaltyRule) => rows.filter((row) => row[field] !== undefined).length
const all = Object.values(PENALTY_SCHEDULE).flat()

describe('the penalty schedule', () => {
  it.each([
    ['服务时效', 8, 7, 4, 8],
    ['服务质量', 8, 8, 8, 8],
    ['服务态度', 4, 3, 4, 3],
    ['服务诚信', 9, 9, 9, 9],
  ] as const)('"%s" has %i rows, %i with a deduction, %i with a fine and %i with a clause', (area, rows, scores, fines, clauses) => {
    const list = PENALTY_SCHEDULE[area]
    expect([list.length, count(list, 'score'), count(list, 'money'), count(list, 'des')]).toEqual([rows, scores, fines, clauses])
  })

  it('numbers each area’s titles from 1 with ". "', () => {
    for (const area of PUNISH_TABS) {
      PENALTY_SCHEDULE[area].forEach((row, i) => expect(row.title.startsWith(`${i + 1}. `), row.title).toBe(true))
    }
  })

  it('deducts negative decimals from 0.3 to 12 points and fines whole yuan from 1 to 2000', () => {
    // Rows without a deduction map to an empty array, which flatMap drops, so no undefined reaches
    // the pattern or the minimum.
    const deductions = all.flatMap((row) => (row.score === undefined ? [] : [row.score]))
    expect(deductions.every((score) => /^-\d+(\.\d+)?$/.test(score))).toBe(true)
    // Negating turns "-0.3" into 0.3 and "-12" into 12, the two ends expected below.
    const points = deductions.map((score) => -Number(score))
    expect([Math.min(...points), Math.max(...points)]).toEqual([0.3, 12])
    const fines = all.flatMap((row) => (row.money === undefined ? [] : [row.money]))
    expect(fines.every((money) => /^\d+$/.test(money))).toBe(true)
    expect([Math.min(...fines.map(Number)), Math.max(...fines.map(Number))]).toEqual([1, 2000])
  })

  it.each([
    ['服务时效', 5, { money: '1', des: expect.any(String) }],
    ['服务态度', 0, { score: '-12', money: '500', des: expect.any(String) }],
    ['服务态度', 3, { money: '2000' }],
  ] as const)('"%s" row %i carries exactly what its rule says', (area, index, fields) => {
    // With the title split off, the comparison of the rest also fails on an extra field, such as a
    // deduction on a row that should carry a fine alone.
    const { title, ...rest } = PENALTY_SCHEDULE[area][index]
    expect(title).toMatch(new RegExp(`^${index + 1}\\. `))
    expect(rest).toEqual(fields)
  })

  it('falls back to the first area for an index outside the tabs', () => {
    // Identity is checked, so the lookup must hand out the schedule's own array and not a copy.
    expect(penaltyRows(2)).toBe(PENALTY_SCHEDULE['服务态度'])
    expect(penaltyRows(7)).toBe(PENALTY_SCHEDULE['服务时效'])
  })
})
