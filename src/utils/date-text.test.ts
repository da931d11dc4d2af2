import { describe, expect, it } from 'vitest'
import { dottedTime, formatServerTime, parseServerTime, visitDayText, visitText, weekdayOf } from './date-text'

describe('date texts', () => {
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
