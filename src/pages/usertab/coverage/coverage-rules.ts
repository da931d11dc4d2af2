// The service area's rules: the place copied from the profile, the districts offered for its
// province and city, what a geocoded pick changes, and the district taps. Pure; the page's
// state and steps are useCoverage.ts.
import type { GeocodeFailure, RegionTexts } from '@/utils/geocode'
import { asText, commaEntries } from '@/utils/read'
import { findRegionIndex, regionTable, type RegionTable } from '@/utils/region-table'

export const GEOCODE_REFUSED_TEXT = '地址解析失败，请重新选择'
export const GEOCODE_FAILED_TEXT = '网络异常，地址解析失败'
export const NO_REASON_TEXT = '请输入修改原因'
export const UPDATED_TEXT = '更新成功'
export const REASON_LIMIT = 200
/** How long after "更新成功" the page goes back. */
export const UPDATED_MS = 1000

/** The place the page edits. */
export interface ServiceArea {
  merchantAddress: string
  province: string
  city: string
  district: string
  longitude: number | string
  latitude: number | string
  /** the chosen districts, in the order they were ticked */
  checkAreas: string[]
}

/** A coordinate as the record holds it: a number or its text, empty when absent. */
const coordinate = (value: unknown): number | string => (typeof value === 'number' ? value : asText(value))

/** The profile's place; a region without a province takes the city's name for it. */
export function areaOfRecord(record: Record<string, unknown>): ServiceArea {
  const city = asText(record.city)
  return {
    merchantAddress: asText(record.merchantAddress),
    province: asText(record.province) || city,
    city,
    district: asText(record.district),
    longitude: coordinate(record.longitude),
    latitude: coordinate(record.latitude),
    checkAreas: commaEntries(record.coverage),
  }
}

/** The districts of a province and city, each found by its exact label, else by containment; none when either is not found. */
export function offeredDistricts(province: string, city: string, table: RegionTable = regionTable()): string[] {
  const p = findRegionIndex(table.provinces, province || city)
  if (p < 0) return []
  const c = findRegionIndex(table.cities[p], city)
  if (c < 0) return []
  return (table.districts[p]?.[c] ?? []).map((item) => item.label)
}

/** "所在区域": the region's parts joined, or "请选择" when it has none. */
export function regionLine(area: Pick<ServiceArea, 'province' | 'city' | 'district'>): string {
  return `${area.province}${area.city}${area.district}` || '请选择'
}

/** What the map picker chose. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/**
 * The place after a pick the geocoder resolved: its address and point, the region it named
 * (no province: the city's), and the chosen districts kept only in the city of the held
 * record (one without a city keeps none).
 */
export function pickedArea(area: ServiceArea, place: PickedPlace, region: RegionTexts, heldCity: unknown): ServiceArea {
  const held = asText(heldCity)
  return {
    merchantAddress: place.address || place.name,
    province: region.province || region.city,
    city: region.city,
    district: region.district,
    longitude: place.longitude,
    latitude: place.latitude,
    checkAreas: held !== '' && region.city === held ? area.checkAreas : [],
  }
}

/** The toast of a pick the geocoder did not resolve: a lost connection, else a refusal. */
export const geocodeFailureText = (reason: GeocodeFailure): string => (reason === 'requestFailed' ? GEOCODE_FAILED_TEXT : GEOCODE_REFUSED_TEXT)

/** A tap on a district: a chosen one leaves, another joins at the end; no limit. */
export function toggleArea(checkAreas: readonly string[], label: string): string[] {
  return checkAreas.includes(label) ? checkAreas.filter((name) => name !== label) : [...checkAreas, label]
}
