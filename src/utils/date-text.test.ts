/*
 * Pins the texts that screens make of server times: visit lines, dotted times, month and day
 * bounds, and membership end days. Table rows pair an input with the exact text expected, and the
 * blank or malformed rows fix what a reader falls back to. Expected days are local ones, so
 * instants are built from local parts or from texts without a zone, and the results do not depend
 * on the machine's zone. The tests share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { dayEndText, dayStartText, dottedTime, formatServerTime, monthBounds, monthOf, monthsBefore, parseServerTime, slashDate, visitDayText, visitText, vipExpiryDashed, vipExpirySlash, weekdayOf } from './date-text'

describe('date texts', () => {
  // Month and day are split out of the text as written while the weekday comes from the parsed
  // date, so "2025-9-7" stays unpadded and still reads 周日. The time is cut by character count: 5
  // turns "14:30:00" into "14:30".
  it.each([
    ['2024-09-23 13:34:00', undefined, '09月23日(周一) 13:34:00'],
    ['2025-09-05 14:30:00', 5, '09月05日(周五) 14:30'],
    ['2025-9-7 08:00:00', undefined, '9月7日(周日) 08:00:00'],
    ['', undefined, '请与客户协商上门服务时间'],
    [null, undefined, '请与客户协商上门服务时间'],
  ])('the visit text of %j (time cut to %s) reads %j', (appointment, timeLength, text) => {
    expect(visitText(appointment, { timeLength })).toBe(text)
  })

  it.each([
    ['2025-03-07 08:00:00', '03月07日(周五)'],
    ['2025-03-07', '03月07日(周五)'],
    ['', ''],
    [undefined, ''],
  ])('the day of %j reads %j', (time, text) => {
    expect(visitDayText(time)).toBe(text)
  })

  it('reads server times with "-" or "." as local time, and refuses what names no time', () => {
    expect(parseServerTime('2025.03.07 10:00:00')?.format('YYYY-MM-DD HH:mm')).toBe('2025-03-07 10:00')
    expect(formatServerTime(parseServerTime(' 2025-05-07 09:00:00 ')!)).toBe('2025-05-07 09:00:00')
    expect(parseServerTime('not a date')).toBeUndefined()
    // A number is refused by its type before any parsing, even when its digits look like a day.
    expect(parseServerTime(20250507)).toBeUndefined()
    expect(weekdayOf('2025-05-31')).toBe('周六')
    expect(weekdayOf('x')).toBe('')
  })

  it.each([
    ['2025-09-05 09:00:00', undefined, '2025.09.05 09:00:00'],
    ['2025-03-07 10:00:00', 16, '2025.03.07 10:00'],
    [undefined, undefined, ''],
  ])('dots %j (cut to %s) as %j', (text, length, dotted) => {
    expect(dottedTime(text, length)).toBe(dotted)
  })
})

describe('months', () => {
  // The end follows the calendar, so February closes on the 29th in 2024 and on the 28th in 2025.
  it.each([
    ['2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2025-02', '2025-02-01 00:00:00', '2025-02-28 23:59:59'],
    ['2025-04', '2025-04-01 00:00:00', '2025-04-30 23:59:59'],
    ['2025-12', '2025-12-01 00:00:00', '2025-12-31 23:59:59'],
  ])('%s runs from %s to %s', (month, startTime, endTime) => {
    expect(monthBounds(month)).toEqual({ startTime, endTime })
  })

  // The day number goes unchanged to the earlier month and the Date constructor rolls it over: 31
  // February 2025 is 31 less 28, so 3 March. A negative month index rolls into the year before:
  // January less one is index -1, December 2024.
  it.each([
    ['2025-03-31', 1, '2025-03-03'],
    ['2024-03-31', 1, '2024-03-02'],
    ['2025-05-31', 3, '2025-03-03'],
    ['2025-08-31', 6, '2025-03-03'],
    ['2025-01-15', 1, '2024-12-15'],
    ['2025-03-10', 6, '2024-09-10'],
  ])('%s less %i month(s) is %s, a missing day counting on past the month', (day, months, earlier) => {
    // The time part makes the input local; a bare "2025-03-31" would be read as UTC midnight,
    // which is still the day before in zones behind UTC.
    expect(dayStartText(monthsBefore(new Date(`${day}T10:00:00`), months))).toBe(`${earlier} 00:00:00`)
  })

  it('names the month and the bounds of a day', () => {
    const moment = new Date(2025, 0, 5, 14, 30)
    expect(monthOf(moment)).toBe('2025-01')
    expect([dayStartText(moment), dayEndText(moment)]).toEqual(['2025-01-05 00:00:00', '2025-01-05 23:59:59'])
  })
})

describe('the day with slashes', () => {
  // the same local instant, whatever zone the test runs in
  const localNoon = new Date(2025, 6, 1, 12, 0, 0).getTime()

  // Seconds and milliseconds are told apart by size: localNoon / 1000 is below 10^12 and gets
  // multiplied back. The twenty nines exceed what a Date can hold, so they fall through to the
  // plain cut at ten characters, as the dotted day does.
  it.each([
    ['2025-07-01 10:00:00', '2025/07/01'],
    ['2025-07-01T10:00:00', '2025/07/01'],
    ['2025/07/01 10:00', '2025/07/01'],
    [' 2025-07-01 ', '2025/07/01'],
    [String(localNoon), '2025/07/01'],
    [localNoon, '2025/07/01'],
    [localNoon / 1000, '2025/07/01'],
    [String(localNoon / 1000), '2025/07/01'],
    // too short and not zero-padded
    ['2025-7-1', '--'],
    ['2025.07.01 10:00', '2025.07.01'],
    ['99999999999999999999', '9999999999'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('of %j is %j', (value, text) => {
    expect(slashDate(value)).toBe(text)
  })

  it.each([
    ['the profile first', ['2025-07-01 10:00:00', '2024-01-01', '2023-01-01'], '2025/07/01'],
    ['past empty, null and 0 copies', ['', null, '2024-02-03 00:00:00'], '2024/02/03'],
    ['past a 0', [0, undefined, '2024-02-03'], '2024/02/03'],
    ['nothing in any copy', [undefined, undefined, undefined], '--'],
    ['the last copy as it is when none holds a value', ['', null, ''], '--'],
  ])('of the membership takes %s', (_case, copies, text) => {
    expect(vipExpirySlash(copies)).toBe(text)
  })

  // 2025-01-17 10:00 in the phone's own time, as the purchase page reads epochs
  const morning = new Date(2025, 0, 17, 10).getTime()
  // "2025/1/7" has only 8 characters, so the cut falls on the whole text and takes in the blank
  // and the "1" of the hour. Blanks count as a held value and become "--" only after trimming.
  it.each([
    ['epoch seconds', [morning / 1000], '2025-01-17'],
    ['epoch milliseconds', [morning], '2025-01-17'],
    ['epoch seconds as digits', ['', String(morning / 1000)], '2025-01-17'],
    ['a dashed time', ['2025-01-17 10:00:00'], '2025-01-17'],
    ['a slashed day as it is', ['2025/01/17'], '2025/01/17'],
    ['the balances record before the sign-in record', ['', '2025-03-01', '2025-04-01'], '2025-03-01'],
    ['a short first piece as the whole text', ['2025/1/7 10:00'], '2025/1/7 1'],
    ['nothing', ['', null, ''], '--'],
    ['blanks', ['   '], '--'],
  ])('of the purchase page takes %s', (_case, copies, text) => {
    expect(vipExpiryDashed(copies)).toBe(text)
  })
})
