import type { PlatformResult } from './common'

export type CoordinateType = 'gcj02' | 'wgs84'

export interface LocationOptions {
  /** Default "gcj02". */
  type?: CoordinateType
  /** Milliseconds, default `LOCATION_TIMEOUT`. */
  timeout?: number
  highAccuracy?: boolean
}

/**
 * A failure says why: a refused permission ("permission denied"), no fix ("position
 * unavailable") or the time-out ("timeout").
 */
export type LocationResult = PlatformResult<{ latitude: number; longitude: number; accuracy: number }>

export interface LocationFacility {
  getCurrent(options?: LocationOptions): Promise<LocationResult>
}
