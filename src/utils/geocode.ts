// Reverse geocoding of a GCJ-02 position through the AMap web service. The key is a build
// setting that is never committed; a build without one geocodes nothing, so its screens
// take their no-address path.
//
// The answer says why there is no address, because the screens differ on it: the check-in
// camera shows "未知位置" whatever the reason, while the region pickers tell a refusal from
// a lost connection.
import { amapBase, amapKey } from '@/config/settings'
import { platform } from '@/platform'
import { isRecord } from './read'

/** Where the geocoder is and its key (tests set them). */
export const geocoder: { base: string; key: string } = { base: amapBase, key: amapKey }

/**
 * Why a position has no address: the build has no key (nothing was asked), the service answered
 * without success or with nothing readable, it knows no address there, or no answer came (no
 * connection, or an HTTP error status).
 */
export type GeocodeFailure = 'noKey' | 'refused' | 'emptyAddress' | 'requestFailed'

/** A region name as the service writes it: a text, or a list where it has none (a municipality's city, a place without district). */
export type RegionName = string | string[]

export type GeocodeResult =
  | { ok: true; address: string; province: string; city: RegionName; district: RegionName }
  | { ok: false; reason: GeocodeFailure }

const failed = (reason: GeocodeFailure): GeocodeResult => ({ ok: false, reason })

function regionName(value: unknown): RegionName {
  if (typeof value === 'string') return value
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : ''
}

/**
 * The formatted address of a position with the service's province, city and district, or why
 * there is none. An answer counts only with the service's success status "1"; the screens that
 * read no more than the address of any answer carrying one (the check-in camera, the publish
 * page) pass `statusOptional`, which still refuses a status other than "1".
 */
export async function reverseGeocode(longitude: number, latitude: number, { statusOptional = false }: { statusOptional?: boolean } = {}): Promise<GeocodeResult> {
  const { base, key } = geocoder
  if (!key) return failed('noKey')
  const result = await platform.network.request({
    url: `${base}v3/geocode/regeo`,
    method: 'GET',
    data: { location: `${longitude},${latitude}`, key },
  })
  if (!result.ok || result.statusCode < 200 || result.statusCode >= 300) return failed('requestFailed')
  const body = result.data
  const succeeded = isRecord(body) && (String(body.status) === '1' || (statusOptional && body.status === undefined))
  if (!succeeded || !isRecord(body.regeocode)) return failed('refused')
  const address = body.regeocode.formatted_address
  // AMap answers an empty list where it knows no address.
  if (typeof address !== 'string' || address.trim() === '') return failed('emptyAddress')
  const parts = isRecord(body.regeocode.addressComponent) ? body.regeocode.addressComponent : {}
  return {
    ok: true,
    address,
    province: typeof parts.province === 'string' ? parts.province : '',
    city: regionName(parts.city),
    district: regionName(parts.district),
  }
}

/** A geocoded region as texts. */
export interface RegionTexts {
  province: string
  city: string
  district: string
}

/**
 * The region of a geocoded position as texts: a name the service wrote as a list is none, and
 * where it names no city (a municipality) the province is the city too. The wizard counts an
 * empty city as naming none; the service-area page (`emptyCity: 'kept'`) only a city written as
 * a list, and keeps an empty one empty.
 */
export function geocodedRegion(
  { province, city, district }: { province: string; city: RegionName; district: RegionName },
  { emptyCity = 'province' }: { emptyCity?: 'province' | 'kept' } = {},
): RegionTexts {
  const text = (name: RegionName): string => (typeof name === 'string' ? name : '')
  const noCity = Array.isArray(city) || emptyCity === 'province'
  return { province, city: text(city) || (noCity ? province : ''), district: text(district) }
}
