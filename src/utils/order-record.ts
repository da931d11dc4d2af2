// What every order screen reads the same way off an order record, pushed or taken: the
// service address and the parameter rows with their price notes.
import type { OrderParamRow } from '@/config/bodies'
import { asList, asNumber, asText, isBlank } from './read'

/** The service address: province, city, area and street joined; a missing part adds nothing. */
export function deliveryAddressText(order: { deliveryProvince?: unknown; deliveryCity?: unknown; deliveryArea?: unknown; deliveryStreet?: unknown }): string {
  return [order.deliveryProvince, order.deliveryCity, order.deliveryArea, order.deliveryStreet].map(asText).join('')
}

/** The parameter rows (records only). */
export function paramRows(order: { orderProductParamDTO?: unknown }): OrderParamRow[] {
  return asList<OrderParamRow>(order.orderProductParamDTO, { records: true })
}

/** "(20元)" behind a parameter row with a price; nothing for a price of 0 or none. */
export function paramPriceText(row: OrderParamRow): string {
  return isBlank(row.price) || asNumber(row.price) === 0 ? '' : `(${asText(row.price)}元)`
}
