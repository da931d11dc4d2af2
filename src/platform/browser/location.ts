/*
 * Answers the device position through the browser's geolocation service, converted to GCJ-02
 * unless the caller asks for another type. The browser's callbacks are folded into one promise
 * that resolves with an ok or a fail result, so callers check the result instead of catching. A
 * fix passes through the conversion before it resolves, while an error code is looked up in the
 * table of messages.
 */
import { LOCATION_TIMEOUT } from '../constants'
import { fail, ok } from '../result'
import type { LocationFacility, LocationResult } from '../types'

// The English words stay in the texts: callers look for "permission", "denied" and "timeout".
export const LOCATION_DENIED = '定位失败：位置权限被拒绝（permission denied）'
export const LOCATION_UNAVAILABLE = '定位失败：无法获取当前位置（position unavailable）'
export const LOCATION_TIMED_OUT = '定位失败：获取位置超时（timeout）'
export const LOCATION_UNSUPPORTED = '定位失败：浏览器不支持定位（position unavailable）'

/**
 * Keyed by the standard GeolocationPositionError codes; getCurrent falls back to
 * LOCATION_UNAVAILABLE for a code that is not listed.
 */
const MESSAGES: Record<number, string> = {
  1: LOCATION_DENIED,
  2: LOCATION_UNAVAILABLE,
  3: LOCATION_TIMED_OUT,
}

/** Browsers report WGS-84; the maps and the server in China expect GCJ-02. Loaded when first needed. */
export async function wgs84ToGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord')
  // gcoord takes and returns longitude first, the reverse of this function's parameters, so the
  // pair is swapped on the way in and out.
  const [lng, lat] = gcoord.transform([longitude, latitude] as [number, number], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function createBrowserLocation(): LocationFacility {
  return {
    getCurrent(options = {}) {
      return new Promise<LocationResult>((resolve) => {
        // The typeof test avoids a ReferenceError where no navigator global exists.
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) {
          resolve(fail(LOCATION_UNSUPPORTED))
          return
        }
        geo.getCurrentPosition(
          ({ coords }) => {
            const raw = { latitude: coords.latitude, longitude: coords.longitude }
            // Both branches give a promise, so one handler below serves converted and raw points
            // alike.
            const converted = (options.type ?? 'gcj02') === 'gcj02' ? wgs84ToGcj02(raw.latitude, raw.longitude) : Promise.resolve(raw)
            // The rejection handler matters when gcoord fails to load: without it the outer
            // promise would stay pending.
            void converted.then(
              (point) => resolve(ok({ ...point, accuracy: coords.accuracy })),
              () => resolve(fail(LOCATION_UNAVAILABLE)),
            )
          },
          (error) => resolve(fail(MESSAGES[error.code] ?? LOCATION_UNAVAILABLE)),
          {
            enableHighAccuracy: options.highAccuracy ?? false,
            timeout: options.timeout ?? LOCATION_TIMEOUT,
            maximumAge: 0,
          },
        )
      })
    },
  }
}
