// Where the map view draws its markers and lines. No tiles are fetched, so a point is placed
// by its offset from the map's centre in screen pixels at the zoom level (the web map
// projection, 256 px tiles), and a line segment is a bar turned from its first point towards
// its second; whatever lies beyond the view is cut off by it.

/** A point in degrees, in the coordinate system of the map's centre. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A marker standing on its point. */
export interface MapMarker extends MapPoint {
  id: number
  /** named to assistive technology and on hover */
  title?: string
  /** px; 28 by default */
  width?: number
  /** px; 36 by default */
  height?: number
}

/** A line through its points. */
export interface MapPolyline {
  points: readonly MapPoint[]
  /** a CSS colour; the view's route colour by default */
  color?: string
  /** px; 4 by default */
  width?: number
  /** arrows along the line, pointing the way it runs */
  arrowLine?: boolean
}

/** Offset in px from the centre: x to the east, y to the south. */
export interface ScreenOffset {
  x: number
  y: number
}

const TILE_PX = 256

function mercatorY(latitude: number): number {
  const radians = (latitude * Math.PI) / 180
  return Math.log(Math.tan(Math.PI / 4 + radians / 2))
}

/** Where `point` lies from `centre` on screen at zoom level `scale`. */
export function offsetFromCentre(centre: MapPoint, point: MapPoint, scale: number): ScreenOffset {
  const world = TILE_PX * 2 ** scale
  return {
    x: ((point.longitude - centre.longitude) / 360) * world,
    y: ((mercatorY(centre.latitude) - mercatorY(point.latitude)) / (2 * Math.PI)) * world,
  }
}

/** A segment as the view draws it: from its start, so long, turned by so many degrees clockwise from east. */
export interface SegmentLook {
  start: ScreenOffset
  length: number
  angle: number
}

export function segmentLook(start: ScreenOffset, end: ScreenOffset): SegmentLook {
  const dx = end.x - start.x
  const dy = end.y - start.y
  return { start, length: Math.hypot(dx, dy), angle: (Math.atan2(dy, dx) * 180) / Math.PI }
}

const ARROW_STEP_PX = 48
// further from a segment's end than any view is wide, an arrow would never be seen
const ARROW_REACH_PX = 720

/**
 * Where a segment's arrows sit, in px from its start: every 48 px counted back from its end,
 * where the map is centred on the place the line leads to, as far as a view can show.
 */
export function arrowSpots(length: number): number[] {
  const spots: number[] = []
  for (let back = ARROW_STEP_PX / 2; back < Math.min(length, ARROW_REACH_PX); back += ARROW_STEP_PX) spots.push(length - back)
  return spots
}
