// Times as the server sends them ("2024-09-23 13:34:00", local time) and the texts the screens
// make of them. The server's texts are read with "-" and "." taken as "/", as the phone's
// date parser needs; month and day of a visit text are shown as the server wrote them.
import dayjs, { type Dayjs } from 'dayjs'

/** Sunday first, as `Date.getDay` counts. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export const NO_APPOINTMENT_TEXT = '请与客户协商上门服务时间'

/** The format of times sent to the server. */
export const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss'

/** The moment a server time text names, or undefined when it names none. */
export function parseServerTime(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const parsed = new Date(text.trim().replace(/[-.]/g, '/'))
  return Number.isNaN(parsed.getTime()) ? undefined : dayjs(parsed)
}

/** Epoch ms of a server time text, or undefined. */
export function serverTimeMs(text: unknown): number | undefined {
  return parseServerTime(text)?.valueOf()
}

/** A moment as the server takes it: "2025-05-07 09:00:00". */
export function formatServerTime(moment: Dayjs | Date | number): string {
  return dayjs(moment).format(SERVER_TIME)
}

/** "周一" for the day a server date or time text names; empty when it names none. */
export function weekdayOf(text: unknown): string {
  const moment = parseServerTime(text)
  return moment ? WEEKDAY_NAMES[moment.day()] : ''
}

/** The day of a server time: "09月23日(周一)" — month and day as written, then the weekday; empty without a time. */
export function visitDayText(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return ''
  const [date = ''] = time.trim().split(' ')
  const [, month = '', day = ''] = date.split('-')
  return `${month}月${day}日(${weekdayOf(date)})`
}

/**
 * The visit text of an order card: "09月23日(周一) 13:34:00" — month and day as written, the
 * weekday, then the time (cut to `timeLength` characters when given: 5 gives "13:34").
 * Without an appointment: "请与客户协商上门服务时间".
 */
export function visitText(appointment: unknown, { timeLength }: { timeLength?: number } = {}): string {
  if (typeof appointment !== 'string' || appointment.trim() === '') return NO_APPOINTMENT_TEXT
  const [, time = ''] = appointment.trim().split(' ')
  const shownTime = timeLength === undefined ? time : time.slice(0, timeLength)
  return `${visitDayText(appointment)} ${shownTime}`
}

/** A server time with every "-" as ".": "2025.09.05 09:00:00"; cut to `length` characters when given. */
export function dottedTime(text: unknown, length?: number): string {
  if (typeof text !== 'string') return ''
  const dotted = text.replace(/-/g, '.')
  return length === undefined ? dotted : dotted.slice(0, length)
}

/** A month as the month pickers hold it: "2025-03". */
export const MONTH_FORMAT = 'YYYY-MM'

/** The month of a moment (now by default): "2025-03". */
export function monthOf(moment: Dayjs | Date | number = Date.now()): string {
  return dayjs(moment).format(MONTH_FORMAT)
}

/** The first and the last second of a month "2024-02": "2024-02-01 00:00:00" and "2024-02-29 23:59:59". */
export function monthBounds(month: string): { startTime: string; endTime: string } {
  const first = dayjs(`${month}-01`)
  return { startTime: dayStartText(first), endTime: dayEndText(first.endOf('month')) }
}

/** The day's first second: "2025-03-31 00:00:00". */
export function dayStartText(day: Dayjs | Date | number): string {
  return `${dayjs(day).format('YYYY-MM-DD')} 00:00:00`
}

/** The day's last second: "2025-03-31 23:59:59". */
export function dayEndText(day: Dayjs | Date | number): string {
  return `${dayjs(day).format('YYYY-MM-DD')} 23:59:59`
}

/**
 * The same day of the month `months` earlier. A day that the earlier month lacks counts on past
 * its end (31 March less one month is 3 March, 2 March in a leap year), not back to its last day.
 */
export function monthsBefore(day: Dayjs | Date | number, months: number): Date {
  const from = dayjs(day)
  return new Date(from.year(), from.month() - months, from.date())
}

/** The day of a time as "2025/07/01", or "--" when it names none. */
export const NO_DATE_TEXT = '--'

/** The local day of an epoch in milliseconds (above 10^12) or else seconds; undefined when it is no date. */
function epochDay(epoch: number): Dayjs | undefined {
  const moment = dayjs(epoch > 1e12 ? epoch : epoch * 1000)
  return moment.isValid() ? moment : undefined
}

/**
 * "YYYY/MM/DD" of a time the server may send in several forms: "2025-07-01 10:00:00" or with
 * "T", "2025/07/01 10:00", or an epoch (milliseconds above 10^12, else seconds; shown in local
 * time). Anything else gives its first 10 characters, or "--" when shorter; nothing gives "--".
 */
export function slashDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return NO_DATE_TEXT
  const text = String(value).trim().split(/[\sT]/)[0]
  const dashed = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (dashed) return `${dashed[1]}/${dashed[2]}/${dashed[3]}`
  if (/^\d{4}\/\d{2}\/\d{2}/.test(text)) return text.slice(0, 10)
  if (/^\d+$/.test(text)) {
    const day = epochDay(Number(text))
    if (day) return day.format('YYYY/MM/DD')
  }
  return text.length >= 10 ? text.slice(0, 10) : NO_DATE_TEXT
}

/**
 * The membership's end from the record's copies in the caller's order: the first that holds a
 * value other than null, the empty text or 0, else the last one's value as it is.
 */
function heldExpiry(copies: readonly unknown[]): unknown {
  return copies.find((value) => value !== undefined && value !== null && value !== '' && value !== 0) ?? copies.at(-1)
}

/** The membership's end day as the mine tab shows it, "YYYY/MM/DD", from the copies most complete first (the profile, the sign-in record, the balances record). */
export function vipExpirySlash(copies: readonly unknown[]): string {
  return slashDate(heldExpiry(copies))
}

/**
 * The membership's end day as the membership purchase shows it, "YYYY-MM-DD", from the copies
 * in its order (the profile, the balances record, the sign-in record): an epoch, as a number or
 * a digit text, is the local day; a text beginning "2025-01-17" keeps those ten characters; any
 * other text its first ten characters up to a blank or "T" when that piece holds ten, else the
 * whole text's first ten; nothing, or nothing but blanks, gives "--".
 */
export function vipExpiryDashed(copies: readonly unknown[]): string {
  const value = heldExpiry(copies)
  if (value === undefined || value === null || value === '') return NO_DATE_TEXT
  const numberDay = typeof value === 'number' ? epochDay(value) : undefined
  if (numberDay) return numberDay.format('YYYY-MM-DD')
  const text = String(value).trim()
  if (/^\d+$/.test(text)) {
    const day = epochDay(Number(text))
    if (day) return day.format('YYYY-MM-DD')
  }
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10)
  const [piece = ''] = text.split(/[\sT]/)
  const cut = piece.length >= 10 ? piece.slice(0, 10) : text.slice(0, 10)
  return cut === '' ? NO_DATE_TEXT : cut
}

/**
 * The midnight-UTC epoch milliseconds of a day "yyyy-mm-dd" (the sign-in days' key), the same in
 * every time zone; undefined for a text that names no day.
 */
export function utcDayValue(text: unknown): number | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const value = Date.UTC(year, month - 1, day)
  return new Date(value).getUTCDate() === day && month >= 1 && month <= 12 ? value : undefined
}

/** A day as "yyyy-mm-dd" from its year, month (1 to 12) and day number. */
export function dashedDay(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}
