// The validity-date pickers' columns (year, month, day as "2024", "01", "02") and the time
// value a confirmed choice stands for: the local midnight of the chosen day.
import dayjs from 'dayjs'
import { formatTime } from '@/utils/register-form-rules'

/** Where a picker opens: the field's day, or today, kept inside the picker's range. */
export function pickerColumns(value: unknown, min: Date, max: Date, today = new Date()): string[] {
  const held = dayjs(formatTime(value))
  let day = held.isValid() ? held : dayjs(today)
  if (day.isBefore(min, 'day')) day = dayjs(min)
  if (day.isAfter(max, 'day')) day = dayjs(max)
  return [day.format('YYYY'), day.format('MM'), day.format('DD')]
}

/** The time value of the chosen day's local midnight. */
export function pickedDay([year, month, day]: readonly string[]): number {
  return new Date(Number(year), Number(month) - 1, Number(day)).getTime()
}
