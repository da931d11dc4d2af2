// The straight-line distance over the earth's surface between two points, for every screen
// that says how far a place is.

/** The earth's mean diameter in kilometres. */
export const EARTH_DIAMETER_KM = 12742

const RADIANS = Math.PI / 180

/** Kilometres between two points in degrees (haversine), unrounded; NaN when a coordinate is no number. */
export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RADIANS
  const dLon = (lon2 - lon1) * RADIANS
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.sin(dLon / 2) ** 2
  // rounding can lift `a` a hair above 1 for points on opposite sides of the earth
  const bounded = Math.min(1, a)
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(bounded), Math.sqrt(1 - bounded))
}
