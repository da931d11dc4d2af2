// The platform's service orders, one record each, from the pool through the technician's own
// work to the finish. Every screen's shape is a view of the same record, so an order grabbed
// in the pool is the one my orders and the detail show, with the state its steps left.
import type { OrderFields, OrderFixture, SandboxOrder, SandboxState } from './types.ts'

export type { OrderFields, OrderFixture, SandboxOrder } from './types.ts'

const MAX_QUOTES = 10

/**
 * Fixture times are written relative to the moment the sandbox is seeded, so count-downs
 * and "tomorrow" read true on any day: "{now+5h}", "{now-2d}", "{now+30m}", "{day+1 09:00}",
 * and days of the current month for the calendar: "{month 07 10:00}", "{month last 18:00}".
 */
export function resolveTimes<T>(value: T, now: Date, format: (date: Date) => string): T {
  const text = JSON.stringify(value)
    .replace(/\{now([+-]\d+)([mhd])\}/g, (_all, amount: string, unit: string) => {
      const ms = Number(amount) * (unit === 'm' ? 60_000 : unit === 'h' ? 3_600_000 : 86_400_000)
      return format(new Date(now.getTime() + ms))
    })
    .replace(/\{day([+-]\d+) (\d\d):(\d\d)\}/g, (_all, days: string, hh: string, mm: string) => {
      const day = format(new Date(now.getTime() + Number(days) * 86_400_000)).slice(0, 10)
      return `${day} ${hh}:${mm}:00`
    })
    .replace(/\{month (\d\d|last) (\d\d):(\d\d)\}/g, (_all, day: string, hh: string, mm: string) => {
      const month = format(now).slice(0, 7)
      const last = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).getUTCDate()
      return `${month}-${day === 'last' ? String(last) : day} ${hh}:${mm}:00`
    })
  return JSON.parse(text) as T
}

export function createOrders(fixtures: OrderFixture[]): Map<string, SandboxOrder> {
  return new Map(fixtures.map((entry) => [entry.fields.orderNo, { ...entry, quotes: entry.quotes ?? {} }]))
}

export function findOrder(state: SandboxState, orderNo: string): SandboxOrder | undefined {
  return state.orders.get(orderNo)
}

/** The order when it is this technician's own. */
export function ownOrder(state: SandboxState, orderNo: string, merchantUuid: string | undefined): SandboxOrder | undefined {
  const order = state.orders.get(orderNo)
  return order && merchantUuid && order.owner === merchantUuid ? order : undefined
}

export function isInPool(order: SandboxOrder): boolean {
  return order.owner === null
}

function first(order: SandboxOrder): Record<string, unknown> {
  const list = order.fields.orderProductDTOList
  return Array.isArray(list) && typeof list[0] === 'object' && list[0] !== null ? (list[0] as Record<string, unknown>) : {}
}

function kmBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The order's coordinates: an engineering order's own, else its delivery address's. */
export function orderPosition(order: SandboxOrder): { latitude: number; longitude: number } | undefined {
  const f = order.fields
  const place = (f.orderType === 4 ? f : f.deliveryAddressDTO) as Record<string, unknown> | undefined
  const latitude = Number(place?.latitude)
  const longitude = Number(place?.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0) ? { latitude, longitude } : undefined
}

/** Kilometres from the technician's resident address, one decimal, as the server computes it. */
export function residentDistance(state: SandboxState, order: SandboxOrder, merchantUuid: string | undefined): number | '' {
  const record = merchantUuid ? state.merchants.get(merchantUuid)?.record : undefined
  const at = orderPosition(order)
  if (!record || !at || (!record.latitude && !record.longitude)) return ''
  return Math.round(kmBetween(record.latitude, record.longitude, at.latitude, at.longitude) * 10) / 10
}

/** An order as the pool lists it. */
export function poolItem(state: SandboxState, order: SandboxOrder, merchantUuid: string | undefined): Record<string, unknown> {
  const f = order.fields
  const product = first(order)
  const mine = merchantUuid ? order.quotes[merchantUuid] : undefined
  const quoteCount = order.otherQuotes + Object.keys(order.quotes).length
  const engineering = f.orderType === 4
  const at = orderPosition(order)
  return {
    orderNo: f.orderNo,
    orderType: f.orderType,
    isTakeOrders: order.takenByOther ? 1 : 0,
    goodsName: engineering ? f.serveType : product.productName,
    goodsCount: f.num ?? 1,
    goodsImgUrl: product.productImageUrl ?? '',
    area: engineering ? f.area : f.deliveryArea,
    street: engineering ? f.street : f.deliveryStreet,
    latitude: at ? String(at.latitude) : '',
    longitude: at ? String(at.longitude) : '',
    residentDistance: residentDistance(state, order, merchantUuid),
    doorStartDate: (engineering ? f.startTime : f.appointmentStartTime) ?? '',
    amount: engineering ? f.projectMoney : (f.merchantSeePrice ?? f.productAmount),
    ...(f.orderType === 5
      ? {
          myQuoteStatus: mine ? 1 : 0,
          myQuoteAmount: mine?.quoteAmount ?? '',
          quoteCount: String(quoteCount),
          remainQuoteSlots: Math.max(0, MAX_QUOTES - quoteCount),
        }
      : {}),
    ...(engineering
      ? {
          productCate: f.productCate,
          servantType: f.servantType,
          bigWorkCount: f.bigWorkCount,
          minWorkCount: f.minWorkCount,
          projectPayType: f.payType,
        }
      : {}),
  }
}

/** The fields of the technician's own list rows (my orders, the calendar). */
const ROW_FIELDS = [
  'orderNo',
  'orderType',
  'orderStatus',
  'orderProductDTOList',
  'num',
  'appointmentStartTime',
  'deliveryName',
  'deliveryProvince',
  'deliveryCity',
  'deliveryArea',
  'deliveryStreet',
  'deliveryContactNo',
  'orderTime',
  'merchantSeePrice',
  'orderAmount',
  'pendingCause',
  'errorBookingCause',
  'waitAcceptancePic',
  'waitAcceptanceVideo',
  'waitAcceptanceRemark',
] as const

export function listRow(order: SandboxOrder): Record<string, unknown> {
  const row: Record<string, unknown> = {}
  for (const field of ROW_FIELDS) if (order.fields[field] !== undefined) row[field] = order.fields[field]
  return row
}

/** The detail record of one of the technician's orders. */
export function detailRecord(order: SandboxOrder): OrderFields {
  return structuredClone(order.fields)
}

/** A pushed (not yet taken) order, with the technician's distance to it. */
export function pushedRecord(state: SandboxState, order: SandboxOrder, merchantUuid: string | undefined): OrderFields {
  return { ...structuredClone(order.fields), residentDistance: residentDistance(state, order, merchantUuid) }
}

/** A page of rows: `list` and `total`, as every paged answer. */
export function pageOf<T>(rows: T[], body: Record<string, unknown>): { list: T[]; total: number } {
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo) || 1))
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 10))
  return { list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length }
}

/**
 * The open orders a pool lists, oldest fixture first: the order pool's (`designatedTo` null,
 * offered to everyone; those another technician took are listed as taken) or the orders
 * designated to one technician.
 */
export function poolOrders(state: SandboxState, designatedTo: string | null): SandboxOrder[] {
  return [...state.orders.values()].filter((order) => isInPool(order) && !quotingOver(order) && order.designatedTo === designatedTo)
}

/** A quote order past collecting quotes: no longer in a pool, no longer quoted on. */
export function quotingOver(order: SandboxOrder): boolean {
  return order.fields.orderType === 5 && order.fields.orderStatus !== '' && order.fields.orderStatus !== 'WAITQUOTE'
}
