// The calendar's rules: the month query, the days of a month that have appointments, and the
// orders of one chosen day. Days are compared by their numbers, so "2025-5-7" and
// "2025-05-07" name the same day.
import { shallowRef } from 'vue'
import { useRequestSequence } from '@/composables/useRequestSequence'
import type { OrderListBody, ServiceOrderRow } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useStore } from '@/store'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

/** The first and the last day the calendar offers. */
export const CALENDAR_MIN_DATE = new Date(2024, 0, 1)
export const CALENDAR_MAX_DATE = new Date(2074, 0, 1)

export interface CalendarDay {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

/** A marked day: "2025-05-07". */
export interface OrderDay {
  date: string
}

const two = (value: number) => String(value).padStart(2, '0')

export function dayText({ year, month, day }: CalendarDay): string {
  return `${year}-${two(month)}-${two(day)}`
}

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The days of a month ask for: its first and its last day. */
export function monthRange({ year, month }: Pick<CalendarDay, 'year' | 'month'>): Pick<OrderListBody, 'appointmentStartDate' | 'appointmentEndDate'> {
  return {
    appointmentStartDate: dayText({ year, month, day: 1 }),
    appointmentEndDate: dayText({ year, month, day: lastDayOf(year, month) }),
  }
}

/** The technician's orders with an appointment in the month, all on one page. */
export function monthQueryBody(merchantUuid: string, month: Pick<CalendarDay, 'year' | 'month'>): OrderListBody {
  return {
    keyArray: ['APPOINTMENT_DATE_RANGE', 'MERCHANT'],
    merchantUuid,
    ...monthRange(month),
    pageNo: 1,
    pageSize: 10000,
    sortBy: 'appointmentStartTime',
    sort: 'desc',
  }
}

/** The day of an order's appointment (the part of `appointmentStartTime` before the first blank). */
export function appointmentDay(order: ServiceOrderRow): CalendarDay | undefined {
  const time = order.appointmentStartTime
  if (typeof time !== 'string' || time.trim() === '') return undefined
  const [year, month, day] = time.trim().split(' ')[0].split('-').map((part) => asNumber(part))
  return year !== undefined && month !== undefined && day !== undefined ? { year, month, day } : undefined
}

function sameDay(a: CalendarDay | undefined, b: CalendarDay): boolean {
  return a !== undefined && a.year === b.year && a.month === b.month && a.day === b.day
}

/** Every day of the month, first to last, on which at least one order has its appointment. */
export function markedDays(orders: readonly ServiceOrderRow[], { year, month }: Pick<CalendarDay, 'year' | 'month'>): OrderDay[] {
  const days = orders.map(appointmentDay)
  const marked: OrderDay[] = []
  for (let day = 1; day <= lastDayOf(year, month); day++) {
    if (days.some((at) => sameDay(at, { year, month, day }))) marked.push({ date: dayText({ year, month, day }) })
  }
  return marked
}

/** The orders of one day, in the month list's order. */
export function ordersOfDay(orders: readonly ServiceOrderRow[], day: CalendarDay): ServiceOrderRow[] {
  return orders.filter((order) => sameDay(appointmentDay(order), day))
}

/** The page's state: the shown month's orders and marks, and the chosen day's orders. */
export function useMonthOrders() {
  const store = useStore()
  const monthOrders = shallowRef<ServiceOrderRow[]>([])
  const total = shallowRef(0)
  const orderDays = shallowRef<OrderDay[]>([])
  const dayOrders = shallowRef<ServiceOrderRow[]>([])
  // Switching months quickly must not let an earlier month's answer overwrite the month shown.
  const monthRequests = useRequestSequence()

  function loadMonth(date: Date): void {
    const month = dayOfDate(date)
    const merchantUuid = store.merchantInfo.merchantUuid || asText(readStored('merchantUuid'))
    request.getMyOrdersList(
      monthQueryBody(merchantUuid, month),
      monthRequests.latest((res) => {
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        const data = asRecord(res.data)
        monthOrders.value = asList<ServiceOrderRow>(Array.isArray(data.orders) ? data.orders : data.list, { records: true })
        total.value = asNumber(data.total) ?? monthOrders.value.length
        orderDays.value = markedDays(monthOrders.value, month)
      }),
      true,
    )
  }

  function chooseDay(date: Date): void {
    dayOrders.value = ordersOfDay(monthOrders.value, dayOfDate(date))
  }

  return { monthOrders, total, orderDays, dayOrders, loadMonth, chooseDay }
}
