// The older editors' service address: a place picked on the map replaces the address and its
// coordinates only when it has a name; a picker that fails or is left changes nothing.
import { platform } from '@/platform'

export interface MerchantPlace {
  merchantAddress: string
  longitude: number | string
  latitude: number | string
}

/** Opens the place picker and writes a named place into `into`. */
export async function pickMerchantPlace(into: MerchantPlace): Promise<void> {
  const picked = await platform.map.pickPlace()
  if (!picked.ok || !picked.name) return
  into.merchantAddress = picked.address
  into.latitude = picked.latitude
  into.longitude = picked.longitude
}

export const NO_ADDRESS_TEXT = '请选择商家地址'
