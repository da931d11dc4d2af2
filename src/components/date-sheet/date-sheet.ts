// The date sheet's columns ("2024", "01", "02") and the date text a choice gives.
import dayjs from 'dayjs'

/** The days the sheet offers: certificates of long ago and far ahead alike, and any record's day. */
export const DATE_RANGE = { min: new Date(1980, 0, 1), max: new Date(2099, 11, 31) } as const

/** The columns the sheet opens on: the field's day, or today, kept inside the range. */
export function dayColumns(value: string, today = new Date()): string[] {
  const held = /^\d{4}-\d{2}-\d{2}$/.test(value) ? dayjs(value) : undefined
  let day = held?.isValid() ? held : dayjs(today)
  if (day.isBefore(DATE_RANGE.min, 'day')) day = dayjs(DATE_RANGE.min)
  if (day.isAfter(DATE_RANGE.max, 'day')) day = dayjs(DATE_RANGE.max)
  return [day.format('YYYY'), day.format('MM'), day.format('DD')]
}

/** The chosen day as the server takes it. */
export const pickedDate = ([year, month, day]: readonly string[]): string => `${year}-${month}-${day}`
