// The technician's delivery address book as every screen reads it: the default mark (1 or
// true), the lines an entry is shown in, the form's address, and the fields an order form
// offers the address list above it, which writes the picked key there and goes back.
import type { DeliveryAddress } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { asList, asText, isValue } from './read'

/** Where the address list leaves the entry picked for the phone-number order (the whole entry). */
export const UNICOM_PICKED_ADDRESS = 'unicomPickedAddress'

/** What an order form exposes to the address list opened over it. */
export interface AddressPickFields {
  /** the picked entry's key; the form reads that address when it shows again */
  merchantDeliveryAddressUuid: string
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/market/subOrder': AddressPickFields
    'pages/shop/subOrder': AddressPickFields
  }
}

/** The entry is the default address: `isDefault` read as true or 1. */
export function isDefaultAddress(entry: DeliveryAddress): boolean {
  return entry.isDefault === true || isValue(entry.isDefault, 1)
}

/** Province, city and district, joined without separators (the list's first line). */
export function regionLine(entry: DeliveryAddress): string {
  return `${asText(entry.province)}${asText(entry.city)}${asText(entry.area)}`
}

/** The whole address on one line (order forms, the phone-number order). */
export function addressLine(entry: DeliveryAddress): string {
  return `${regionLine(entry)}${asText(entry.street)}`
}

/** The receiver and his number (the list's third line). */
export function receiverLine(entry: DeliveryAddress): string {
  return `${asText(entry.name)} ${asText(entry.telephone)}`
}

/** The entries of a `getMyAddress` answer's `data`. */
export function addressesOf(data: unknown): DeliveryAddress[] {
  return asList<DeliveryAddress>(data, { records: true })
}

/** The address form: a new address, or the one of `key`. */
export function addressFormUrl(key?: string): PageUrl {
  return key ? pageUrl('/pages/shop/saveaddress', { id: key }) : pageUrl('/pages/shop/saveaddress')
}
