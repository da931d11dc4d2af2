/*
 * Checks the map geometry with plain numbers: offsets from the centre, the turn of a line segment
 * and the places of its arrows.
 */
import { describe, expect, it } from 'vitest'
import { arrowSpots, offsetFromCentre, segmentLook } from './map-layout'

const CENTRE = { latitude: 31.2, longitude: 121.6 }

describe('the map view’s layout', () => {
  it('places a point east to the right and north above, twice as far a zoom level closer', () => {
    const east = offsetFromCentre(CENTRE, { latitude: 31.2, longitude: 121.61 }, 14)
    // At zoom 14 the world is 256 * 16384 = 4194304 px wide, so 0.01 degrees of longitude comes to
    // about 116.5 px.
    expect(east.x).toBeCloseTo((0.01 / 360) * 256 * 2 ** 14, 6)
    expect(east.y).toBeCloseTo(0, 9)
    const north = offsetFromCentre(CENTRE, { latitude: 31.21, longitude: 121.6 }, 14)
    expect(north.x).toBe(0)
    expect(north.y).toBeLessThan(0)
    expect(offsetFromCentre(CENTRE, { latitude: 31.21, longitude: 121.6 }, 15).y).toBeCloseTo(north.y * 2, 6)
    // a kilometre is about 120 px at zoom 14 this far north
    expect(Math.abs(north.y) / 1.112).toBeGreaterThan(110)
    expect(Math.abs(north.y) / 1.112).toBeLessThan(130)
  })

  it('turns a segment from its start towards its end', () => {
    expect(segmentLook({ x: 0, y: 0 }, { x: 30, y: 40 })).toEqual({ start: { x: 0, y: 0 }, length: 50, angle: (Math.atan2(40, 30) * 180) / Math.PI })
    expect(segmentLook({ x: 10, y: 0 }, { x: 0, y: 0 }).angle).toBe(180)
  })

  it('sets arrows every 48 px back from the end, as far as a view can show', () => {
    // Arrows sit 24 and 72 px before the end; the next, at 120, would precede the start. On long
    // segments the 720 px reach stops them after 15, the last 696 px back.
    expect(arrowSpots(100)).toEqual([76, 28])
    expect(arrowSpots(10)).toEqual([])
    expect(arrowSpots(5000)).toHaveLength(15)
    expect(arrowSpots(5000)[0]).toBe(4976)
  })
})
