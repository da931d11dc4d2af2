// The sign-in calendar's rules: a month as whole weeks (Sunday first), the signed marks by the
// midnight-UTC value of each day, and what a tap on a cell means. Every date is computed in UTC
// so the grid and the marks do not move with the phone's time zone; only "today" is the phone's.
import { dashedDay, utcDayValue } from '@/utils/date-text'

/** One cell of the grid. */
export interface CalendarDay {
  /** "yyyy-mm-dd" for a day of the shown month; empty for a cell of the month before or after */
  date: string
  /** the day number shown */
  day: number
  /** marked as signed */
  flag: boolean
}

/** A month of a year, 1 to 12. */
export interface YearMonth {
  year: number
  month: number
}

/** The phone's today. */
export interface Today extends YearMonth {
  day: number
}

export const WEEK_LABELS = {
  zh: ['日', '一', '二', '三', '四', '五', '六'],
  other: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
} as const

export const SIGNED_TEXT = '已签到'

export function weekLabels(lang: string): readonly string[] {
  return lang === 'zh' ? WEEK_LABELS.zh : WEEK_LABELS.other
}

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()
const weekdayOf = (year: number, month: number, day: number): number => new Date(Date.UTC(year, month - 1, day)).getUTCDay()

/** The number of cells before day 1: its weekday, 0 for a month that starts on a Sunday. */
export function leadingCells(year: number, month: number): number {
  return weekdayOf(year, month, 1)
}

/** The unmarked grid of a month: the last days of the month before, the month's days, then 1, 2, … to the week's end. */
export function monthGrid({ year, month }: YearMonth): CalendarDay[] {
  const count = daysIn(year, month)
  const ahead = leadingCells(year, month)
  const before = daysIn(year, month - 1)
  const cells: CalendarDay[] = []
  for (let i = ahead; i > 0; i--) cells.push({ date: '', day: before - i + 1, flag: false })
  for (let day = 1; day <= count; day++) cells.push({ date: dashedDay(year, month, day), day, flag: false })
  const trailing = 6 - weekdayOf(year, month, count)
  for (let day = 1; day <= trailing; day++) cells.push({ date: '', day, flag: false })
  return cells
}

/** Marks exactly the cells whose day's value is in `already`; cells of other months never match. */
export function markGrid(cells: readonly CalendarDay[], already: readonly number[]): CalendarDay[] {
  const signed = new Set(already)
  return cells.map((cell) => {
    const value = utcDayValue(cell.date)
    return { ...cell, flag: value !== undefined && signed.has(value) }
  })
}

export const todayOf = (now: Date): Today => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() })

/** What a tap on a cell in sign-in mode does. */
export type DayTap = { kind: 'none' } | { kind: 'signed' } | { kind: 'makeUp'; date: string }

/**
 * Only an earlier day of the current month reacts: a marked one says it is signed, an unmarked
 * one is offered for a make-up when make-ups are allowed. Today, later days, the grey cells and
 * other months (the same month of another year too) do nothing.
 */
export function tapDay(cell: CalendarDay, shown: YearMonth, today: Today, supplementary: boolean): DayTap {
  if (cell.date === '' || shown.year !== today.year || shown.month !== today.month || cell.day >= today.day) return { kind: 'none' }
  if (cell.flag) return { kind: 'signed' }
  return supplementary ? { kind: 'makeUp', date: cell.date } : { kind: 'none' }
}

/** One month earlier or later; January steps back to December of the year before. */
export function stepMonth({ year, month }: YearMonth, by: -1 | 1): YearMonth {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The month picker's "yyyy-mm" as a month, or undefined for anything else. */
export function readPickedMonth(text: string): YearMonth | undefined {
  const match = /^(\d{4})-(\d{1,2})/.exec(text)
  if (!match) return undefined
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined
}
