// The rules of the appointment-time sheet: five dates from today, the 24 full hours, which
// hours can be chosen (on today only those after the current hour) and the time text sent.
import dayjs from 'dayjs'
import { WEEKDAY_NAMES } from '@/utils/date-text'

export interface SheetDate {
  /** "今天" for today, else the weekday name */
  week: string
  /** month and day without leading zeros: "9-23" */
  date: string
  /** "2024-09-23" */
  fullDate: string
}

export const DAYS_OFFERED = 5

/** "00:00" … "23:00". */
export const timeList: readonly string[] = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`)

export function buildDateList(now: Date): SheetDate[] {
  const today = dayjs(now).startOf('day')
  return Array.from({ length: DAYS_OFFERED }, (_, offset) => {
    const day = today.add(offset, 'day')
    return { week: offset === 0 ? '今天' : WEEKDAY_NAMES[day.day()], date: `${day.month() + 1}-${day.date()}`, fullDate: day.format('YYYY-MM-DD') }
  })
}

/** On the first date (today) an hour at or before the current one cannot be chosen. */
export function isHourDisabled(dateIndex: number, time: string, now: Date): boolean {
  return dateIndex === 0 && Number.parseInt(time, 10) <= now.getHours()
}

/** The appointment as the server takes it: "2024-09-23 15:00:00". */
export function appointmentTimeOf(date: SheetDate, time: string): string {
  return `${date.fullDate} ${time}:00`
}

export const NO_TIME_CHOSEN = '请选择预约时间'
