// The position through the location plugin, with its permission asked for first, converted to
// GCJ-02 as in the browser.
import { Geolocation } from '@capacitor/geolocation'
import { LOCATION_TIMEOUT } from '../constants'
import { fail, ok } from '../result'
import type { LocationFacility, LocationResult } from '../types'
import { LOCATION_TIMED_OUT, LOCATION_UNAVAILABLE, wgs84ToGcj02 } from '../browser/location'
import { codeOf, isRefusal, LOCATION_REFUSED, messageOf } from './errors'

// the plugin's codes: permission refused, location services off, no fix in time
const REFUSED = 'OS-PLUG-GLOC-0003'
const SERVICES_OFF = 'OS-PLUG-GLOC-0009'
const TIMED_OUT = 'OS-PLUG-GLOC-0010'

function failureOf(error: unknown): LocationResult {
  const code = codeOf(error)
  if (code === REFUSED) return fail(LOCATION_REFUSED)
  if (code === TIMED_OUT || /in time|timeout|timed out/i.test(messageOf(error))) return fail(LOCATION_TIMED_OUT)
  if (code === SERVICES_OFF) return fail(LOCATION_UNAVAILABLE)
  return fail(isRefusal(error) ? LOCATION_REFUSED : LOCATION_UNAVAILABLE)
}

/** Asks for the permission where the system would still ask; false once it is refused. */
async function permitted(): Promise<boolean> {
  const state = await Geolocation.checkPermissions()
  if (state.location === 'granted' || state.coarseLocation === 'granted') return true
  if (state.location === 'denied') return false
  const asked = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
  return asked.location === 'granted' || asked.coarseLocation === 'granted'
}

export function createNativeLocation(): LocationFacility {
  return {
    async getCurrent(options = {}) {
      try {
        if (!(await permitted())) return fail(LOCATION_REFUSED)
        const { coords } = await Geolocation.getCurrentPosition({
          enableHighAccuracy: options.highAccuracy ?? false,
          timeout: options.timeout ?? LOCATION_TIMEOUT,
          maximumAge: 0,
        })
        const raw = { latitude: coords.latitude, longitude: coords.longitude }
        const point = (options.type ?? 'gcj02') === 'gcj02' ? await wgs84ToGcj02(raw.latitude, raw.longitude) : raw
        return ok({ ...point, accuracy: coords.accuracy })
      } catch (error) {
        return failureOf(error)
      }
    },
  }
}
