// What every order screen reads the same way off an order record, pushed or taken: the
// service address and the specification rows with their price notes.
import type { OrderSpecRow } from '@/config/bodies'
import { asList, asNumber, asText, isBlank } from './read'

/** The service address: province, city, area and street joined; a missing part adds nothing. */
export function deliveryAddressText(order: { deliveryProvince?: unknown; deliveryCity?: unknown; deliveryArea?: unknown; deliveryStreet?: unknown }): string {
  return [order.deliveryProvince, order.deliveryCity, order.deliveryArea, order.deliveryStreet].map(asText).join('')
}

/** The specification rows (records only). */
export function specRows(order: { orderProductParamDTO?: unknown }): OrderSpecRow[] {
  return asList<OrderSpecRow>(order.orderProductParamDTO, { records: true })
}

/** "(20元)" behind a specification row with a price; nothing for a price of 0 or none. */
export function specPriceText(row: OrderSpecRow): string {
  return isBlank(row.price) || asNumber(row.price) === 0 ? '' : `(${asText(row.price)}元)`
}
