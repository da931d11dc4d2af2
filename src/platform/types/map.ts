/*
 * Types for two map calls, one showing a given place and one letting the user choose; both resolve
 * to a `PlatformResult`, and coordinates are required just for opening.
 */
import type { PlatformResult } from './common'

export interface OpenPlaceOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  /** Zoom level. */
  scale?: number
}

export interface PickPlaceOptions {
  latitude?: number
  longitude?: number
  keyword?: string
}

/** Coordinates in GCJ-02. */
export type PickPlaceResult = PlatformResult<{ name: string; address: string; latitude: number; longitude: number }>

export interface MapFacility {
  openPlace(options: OpenPlaceOptions): Promise<PlatformResult>
  pickPlace(options?: PickPlaceOptions): Promise<PickPlaceResult>
}
