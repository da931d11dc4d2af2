// The order tab and the customer reminders: the counts of the technician's orders by status
// (from the shared order model), his after-sale and refund counters (from the records the
// after-sale lists answer), his project counters (from fixtures/order-tab.json),
// the tabs' advert groups, and the reminders customers sent about his own orders.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { ok, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes, type SandboxOrder } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { afterSaleCounts } from './after-sales.ts'

/** A reminder as the fixture names it: an own order, when the customer sent it, and fields shown otherwise than the order says. */
interface ReminderFixture {
  orderNo: string
  reminderTime: string
  row?: Record<string, unknown>
}

interface OrderTabFixture {
  /** the project counters, which no record here holds, by technician */
  counters: Record<string, Record<string, number>>
  advertGroups: { grouping: number; list: Record<string, unknown>[] }[]
  reminders: ReminderFixture[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/order-tab.json', import.meta.url), 'utf8')) as OrderTabFixture

const status =
  (...codes: string[]) =>
  (order: SandboxOrder): boolean =>
    codes.includes(order.fields.orderStatus)

const paid = (order: SandboxOrder): boolean => order.fields.isPaid === true
const suspended = (order: SandboxOrder): boolean => Number(order.fields.isPenDing ?? 0) === 1
const afterSale = (order: SandboxOrder): boolean => order.fields.isAfterSale === true
const overruled = (order: SandboxOrder): boolean => typeof order.fields.acceptanceRejectionRemark === 'string' && order.fields.acceptanceRejectionRemark !== ''

/** The counters of my orders' status tabs, over the orders those tabs list: neither suspended nor in after-sale. */
const STATUS_COUNTERS: Record<string, (order: SandboxOrder) => boolean> = {
  ASSIGNED: status('ASSIGNED'),
  WAITVISIT: status('WAITVISIT'),
  SERVICE: status('SERVICE'),
  WAITACCEPTANCE: status('WAITACCEPTANCE'),
  PENDINGPAYMENT: (order) => status('DONE')(order) && !paid(order),
  DONE: (order) => status('DONE', 'EVALUATE')(order) && paid(order),
  CANCEL: status('CANCEL', 'CLOSED'),
  OVERRULE: (order) => status('SERVICE')(order) && overruled(order),
  TIMEOUT_NOT_SERVED: status('TIMEOUTMISSED'),
  ERROR_BOOKING: status('ERRORBOOKING'),
}

/** The counters no record holds. */
const FIXED_COUNTERS = ['PROJECT_ASSIGNED', 'PROJECT_WAITVISIT', 'PROJECT_SERVICE', 'PROJECT_WAITACCEPTANCE', 'PROJECT_OVERRULE']

function ownOrders(state: SandboxState, merchantUuid: string | undefined): SandboxOrder[] {
  return merchantUuid ? [...state.orders.values()].filter((order) => order.owner === merchantUuid) : []
}

/** `OrderCounts` of the technician: every code, 0 where he has none. */
export function orderCounts(state: SandboxState, merchantUuid: string | undefined): Record<string, number> {
  const orders = ownOrders(state, merchantUuid)
  const listed = orders.filter((order) => !suspended(order) && !afterSale(order))
  const counts: Record<string, number> = {}
  for (const [code, matches] of Object.entries(STATUS_COUNTERS)) counts[code] = listed.filter(matches).length
  counts.PENDING = orders.filter(suspended).length
  const fixed = (merchantUuid && fixture.counters[merchantUuid]) || {}
  for (const code of FIXED_COUNTERS) counts[code] = fixed[code] ?? 0
  return { ...counts, ...afterSaleCounts(state, merchantUuid) }
}

function addressOf(fields: Record<string, unknown>): string {
  return ['deliveryCity', 'deliveryArea', 'deliveryStreet'].map((field) => (typeof fields[field] === 'string' ? fields[field] : '')).join('')
}

/** The reminders about the technician's own orders, latest first, each a view of its order. */
export function remindersOf(state: SandboxState, merchantUuid: string | undefined): Record<string, unknown>[] {
  const reminders = resolveTimes(fixture.reminders, new Date(), formatTime)
  const rows: Record<string, unknown>[] = []
  for (const reminder of reminders) {
    const order = state.orders.get(reminder.orderNo)
    if (!order || !merchantUuid || order.owner !== merchantUuid) continue
    const f = order.fields
    const products = Array.isArray(f.orderProductDTOList) ? (f.orderProductDTOList as Record<string, unknown>[]) : []
    rows.push({
      orderNo: f.orderNo,
      productName: products[0]?.productName ?? '',
      num: f.num ?? 1,
      userName: f.deliveryName ?? '',
      appointmentStartTime: f.appointmentStartTime ?? '',
      address: addressOf(f),
      reminderTime: reminder.reminderTime,
      ...reminder.row,
    })
  }
  return rows.sort((a, b) => String(b.reminderTime).localeCompare(String(a.reminderTime)))
}

export const orderTabHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/order/ordersCount': {
    handle: (_body, state, ctx) => ok(orderCounts(state, ctx.merchant?.record.merchantUuid)),
  },

  // The tabs show their banners to guests too.
  'merchant/advertisingList': {
    tokenOptional: true,
    handle: (_body, state) => ok(withMediaBase(fixture.advertGroups, state.mediaBase)),
  },

  // The token's technician's reminders, whatever `merchantUuid` the body names.
  'merchant/order/reminder': {
    handle: (body, state, ctx) => ok(pageOf(remindersOf(state, ctx.merchant?.record.merchantUuid), body)),
  },
}
