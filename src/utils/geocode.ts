// Reverse geocoding of a GCJ-02 position through the AMap web service. The key is a build
// setting that is never committed; a build without one geocodes nothing, so its screens
// take their no-address path.
import { amapBase, amapKey } from '@/config/settings'
import { platform } from '@/platform'
import { isRecord } from './read'

/** Where the geocoder is and its key (tests set them). */
export const geocoder: { base: string; key: string } = { base: amapBase, key: amapKey }

/** The formatted address of a position; undefined without a key, on a failure or without an address. */
export async function reverseGeocode(longitude: number, latitude: number): Promise<string | undefined> {
  const { base, key } = geocoder
  if (!key) return undefined
  const result = await platform.network.request({
    url: `${base}v3/geocode/regeo`,
    method: 'GET',
    data: { location: `${longitude},${latitude}`, key },
  })
  if (!result.ok || !isRecord(result.data) || !isRecord(result.data.regeocode)) return undefined
  const address = result.data.regeocode.formatted_address
  // AMap answers an empty list where it knows no address.
  return typeof address === 'string' && address.trim() !== '' ? address : undefined
}
