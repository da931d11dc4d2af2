/*
 * Checks the calendar's pure functions without mounting anything: the grid of a month, the marks
 * laid over it, the meaning of a tap and the steps between months. The functions build on each
 * other, as `markGrid` takes the cells of `monthGrid` and `tapDay` reads the flag that `markGrid`
 * sets. Expected dates are real calendar facts, chosen for months that start or end in an awkward
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { utcDayValue } from '@/utils/date-text'
import { leadingCells, markGrid, monthGrid, readPickedMonth, stepMonth, tapDay, weekLabels, type CalendarDay } from './sign-calendar'

const days = (cells: CalendarDay[]) => cells.map((cell) => cell.day)
const dates = (cells: CalendarDay[]) => cells.map((cell) => cell.date)

describe('the month grid', () => {
  // 1 February 2026 is a Sunday and the 28th a Saturday, so there are 0 cells ahead and 6 - 6 = 0
  // after: four full weeks.
  it('gives February 2026 (Sunday to Saturday) exactly its 28 days', () => {
    const grid = monthGrid({ year: 2026, month: 2 })
    expect(grid).toHaveLength(28)
    expect(leadingCells(2026, 2)).toBe(0)
    expect(grid[0]).toEqual({ date: '2026-02-01', day: 1, flag: false })
    expect(grid[27].date).toBe('2026-02-28')
  })

  it('fills December 2026 with 29 and 30 before and 1 and 2 after, those cells without a date', () => {
    const grid = monthGrid({ year: 2026, month: 12 })
    // 1 December 2026 is a Tuesday and the 31st a Thursday: 2 cells ahead, 31 days and 6 - 4 = 2
    // after make 35. November has 30 days, so the first cell is 30 - 2 + 1 = 29.
    expect(grid).toHaveLength(35)
    expect(days(grid.slice(0, 2))).toEqual([29, 30])
    expect(days(grid.slice(-2))).toEqual([1, 2])
    expect(dates(grid.slice(0, 2))).toEqual(['', ''])
    expect(dates(grid.slice(-2))).toEqual(['', ''])
    expect(dates(grid.slice(2, -2))).toHaveLength(31)
    expect(grid[2].date).toBe('2026-12-01')
  })

  it('takes the previous month of January from December of the year before (31 days) and knows leap years', () => {
    // The month before January is asked for as month 0, which `Date.UTC` carries over to December
    // 2025; 1 January 2026 is a Thursday, hence four cells.
    expect(days(monthGrid({ year: 2026, month: 1 }).slice(0, 4))).toEqual([28, 29, 30, 31])
    // Grey cells have an empty date, so the filter leaves just the month's own days.
    expect(monthGrid({ year: 2028, month: 2 }).filter((cell) => cell.date !== '')).toHaveLength(29)
  })

  it('labels the weeks by language', () => {
    expect(weekLabels('zh')).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(weekLabels('en')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
  })
})

describe('the marks', () => {
  afterEach(() => {
    // Without this the stubbed time zone would stay in force for the cases that follow.
    vi.unstubAllEnvs()
  })

  it.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles'])('mark 2026-03-05 from its midnight-UTC value in %s', (tz) => {
    vi.stubEnv('TZ', tz)
    // Proves that the stubbed zone took effect; otherwise all three runs could pass in one and the
    // same zone. The offset is in minutes and positive west of UTC; on 5 March Los Angeles is
    // still on standard time, hence 480.
    expect(new Date(2026, 2, 5).getTimezoneOffset()).toBe({ 'Asia/Shanghai': -480, UTC: 0, 'America/Los_Angeles': 480 }[tz])
    const marked = markGrid(monthGrid({ year: 2026, month: 3 }), [Date.UTC(2026, 2, 5)])
    expect(marked.filter((cell) => cell.flag).map((cell) => cell.date)).toEqual(['2026-03-05'])
  })

  it('marks nothing for a value of no shown day, nor the grey cells of a neighbouring month', () => {
    const march = monthGrid({ year: 2026, month: 3 })
    // The three values are 1 April, which the March grid shows as a grey cell, the same day a year
    // earlier, and 5 March one hour late: a mark needs the exact midnight value.
    expect(markGrid(march, [Date.UTC(2026, 3, 1), Date.UTC(2025, 2, 5), Date.UTC(2026, 2, 5) + 3600_000]).some((cell) => cell.flag)).toBe(false)
  })

  it('reads a day text as its midnight-UTC value and refuses what names no day', () => {
    expect(utcDayValue('2026-03-05')).toBe(Date.UTC(2026, 2, 5))
    // Refused are the empty text, a 30 February, a month 13, a day without leading zeros and a
    // number in place of a text.
    expect([utcDayValue(''), utcDayValue('2026-02-30'), utcDayValue('2026-13-01'), utcDayValue('2026-3-5'), utcDayValue(20260305)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('a tap on a day', () => {
  const today = { year: 2026, month: 3, day: 10 }
  const march = { year: 2026, month: 3 }
  const cell = (date: string, day: number, flag = false): CalendarDay => ({ date, day, flag })

  // The last two rows use an unmarked day 3, which is below today's 10, so only the comparison of
  // month and year turns them away.
  it.each([
    ['an earlier signed day', cell('2026-03-05', 5, true), march, true, { kind: 'signed' }],
    ['an earlier unsigned day', cell('2026-03-03', 3), march, true, { kind: 'makeUp', date: '2026-03-03' }],
    ['an earlier unsigned day without make-ups', cell('2026-03-03', 3), march, false, { kind: 'none' }],
    ['today', cell('2026-03-10', 10), march, true, { kind: 'none' }],
    ['a later day', cell('2026-03-20', 20), march, true, { kind: 'none' }],
    ['a grey cell', cell('', 1), march, true, { kind: 'none' }],
    ['a day of the month before', cell('2026-02-03', 3), { year: 2026, month: 2 }, true, { kind: 'none' }],
    ['the same month of another year', cell('2025-03-03', 3), { year: 2025, month: 3 }, true, { kind: 'none' }],
  ] as const)('%s', (_name, tapped, shown, supplementary, outcome) => {
    expect(tapDay(tapped, shown, today, supplementary)).toEqual(outcome)
  })
})

describe('month moves', () => {
  it('step over the year and read the picker', () => {
    // Months are counted through: 2026 * 12 + 0 - 1 = 24311, which gives year 2025 and 24311 % 12
    // + 1 = 12.
    expect(stepMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 })
    expect(stepMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 })
    expect(stepMonth({ year: 2026, month: 5 }, 1)).toEqual({ year: 2026, month: 6 })
    expect(readPickedMonth('2024-07')).toEqual({ year: 2024, month: 7 })
    // "13" has the right shape for the pattern and is refused by the range check of 1 to 12.
    expect(readPickedMonth('2024-13')).toBeUndefined()
  })
})
