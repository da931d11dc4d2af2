// An order's or project's place: its point in the phone's map, from the order screens'
// navigation icons (and an enterprise's), and its distance from the technician's resident point.
import { platform } from '@/platform'
import { readAmount } from './money-helpers'
import { requestLocationPermission } from './permission'
import { isBlank } from './read'
import { getDistanceFromLatLonInKm } from './util'

export interface OrderPlace {
  /** the order's coordinates as the record carries them (numbers or digit texts) */
  latitude: unknown
  longitude: unknown
  /** the address, shown as the place's name and address */
  address: string
}

/**
 * Opens the system map at the order, zoomed in, once the phone's own position could be read;
 * without it nothing opens. `purpose` ends the location explanation's "为了…" (another screen's place).
 */
export function openOrderPlace({ latitude, longitude, address }: OrderPlace, purpose = '导航到订单地址'): void {
  requestLocationPermission({
    purpose,
    success: () => {
      void platform.map.openPlace({ latitude: Number(latitude), longitude: Number(longitude), name: address, address, scale: 28 }).then((result) => {
        if (!result.ok) console.debug('打开地图失败', result.errMsg)
      })
    },
    fail: (error) => console.debug('获取位置失败', error.errMsg),
  })
}

/** A place's coordinates as a record carries them. */
export interface PlaceCoordinates {
  latitude?: unknown
  longitude?: unknown
}

/** The place's point, when both coordinates are numbers (digit texts count). */
export function placePoint(place: PlaceCoordinates | null | undefined): { latitude: number; longitude: number } | undefined {
  const latitude = Number(place?.latitude)
  const longitude = Number(place?.longitude)
  return isBlank(place?.latitude) || isBlank(place?.longitude) || !Number.isFinite(latitude) || !Number.isFinite(longitude) ? undefined : { latitude, longitude }
}

/** A coordinate that is given and not zero. */
function coordinate(value: unknown): number | undefined {
  const number = readAmount(value)
  return isBlank(value) || Number.isNaN(number) || number === 0 ? undefined : number
}

/** Kilometres from the technician's resident point to the place; 0 when any of the four coordinates is missing or zero. */
export function residentDistance(place: PlaceCoordinates | null | undefined, merchant: PlaceCoordinates | null | undefined): number {
  const points = [place?.latitude, place?.longitude, merchant?.latitude, merchant?.longitude].map(coordinate)
  if (points.some((value) => value === undefined)) return 0
  const [lat1, lon1, lat2, lon2] = points as number[]
  return getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)
}
