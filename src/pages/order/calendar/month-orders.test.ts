/*
 * Checks the calendar's date rules without a page: the body of the month query, the days to mark
 * and the orders of a chosen day. All of them treat months as 1 to 12, unlike Date. One small set
 * of orders with good, unpadded, foreign and unreadable dates serves both the marking and the day
 * list.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrderRow } from '@/config/bodies'
import { appointmentDay, markedDays, monthQueryBody, monthRange, ordersOfDay } from './month-orders'

/**
 * The cast lets a case give a missing time or a value of the wrong type, such as null.
 */
const order = (orderNo: string, appointmentStartTime?: unknown) => ({ orderNo, appointmentStartTime }) as ServiceOrderRow

describe('the month query', () => {
  it('asks for May 2025 from its first to its last day, on one page, latest first', () => {
    expect(monthQueryBody('m-1', { year: 2025, month: 5 })).toEqual({
      keyArray: ['APPOINTMENT_DATE_RANGE', 'MERCHANT'],
      merchantUuid: 'm-1',
      appointmentStartDate: '2025-05-01',
      appointmentEndDate: '2025-05-31',
      pageNo: 1,
      pageSize: 10000,
      sortBy: 'appointmentStartTime',
      sort: 'desc',
    })
  })

  it.each([
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2025, 2, '2025-02-01', '2025-02-28'],
    [2025, 11, '2025-11-01', '2025-11-30'],
    [2025, 12, '2025-12-01', '2025-12-31'],
  ])('ends %i-%i on its last day', (year, month, appointmentStartDate, appointmentEndDate) => {
    // The last day is taken as day 0 of the following month, which makes February 2024 end on 29
    // and carries December over the year's end.
    expect(monthRange({ year, month })).toEqual({ appointmentStartDate, appointmentEndDate })
  })
})

describe('days of the month', () => {
  // B and C fall on the same day in different spellings. D belongs to June, and E, F and G have no
  // readable day, so they must neither mark a day nor break the scan.
  const may = [
    order('A', '2025-05-31 10:00:00'),
    order('B', '2025-05-07 14:30:00'),
    order('C', '2025-5-7 09:00:00'),
    order('D', '2025-06-01 09:00:00'),
    order('E', ''),
    order('F'),
    order('G', 'soon'),
  ]

  it('marks each day with an appointment once, as a two-digit date text, in day order, and no day of another month', () => {
    // The list puts the 31st first, but the marks come out ascending because the days are walked
    // from 1 upwards.
    expect(markedDays(may, { year: 2025, month: 5 })).toEqual([{ date: '2025-05-07' }, { date: '2025-05-31' }])
    expect(markedDays([], { year: 2025, month: 5 })).toEqual([])
  })

  it('lists the orders of the chosen day in the month list’s order, the day compared as numbers', () => {
    expect(ordersOfDay(may, { year: 2025, month: 5, day: 7 }).map((o) => o.orderNo)).toEqual(['B', 'C'])
    expect(ordersOfDay(may, { year: 2025, month: 5, day: 8 })).toEqual([])
  })

  // Outer blanks are trimmed before the split. "07/05/2025" contains no "-", so it stays one part
  // without month or day and gives undefined.
  it.each([
    ['2025-05-07 14:30:00', { year: 2025, month: 5, day: 7 }],
    ['2025-05-07', { year: 2025, month: 5, day: 7 }],
    [' 2025-5-07 ', { year: 2025, month: 5, day: 7 }],
    ['', undefined],
    [null, undefined],
    ['07/05/2025', undefined],
  ])('reads the appointment day of %j', (time, day) => {
    expect(appointmentDay(order('X', time))).toEqual(day)
  })
})
