/*
 * Checks the bar's caps: at 48 the fill is 620.96, still under 626, while the marker's 490.4 is
 * cut to 490.
 */
import { describe, expect, it } from 'vitest'
import { cashFill, markerLeft } from './invite-log'

describe('the cash bar', () => {
  it.each([
    [0, 20, 20],
    [25, 333, 265],
    [48, 620.96, 490],
    [49, 626, 490],
    [50, 626, 490],
    [80, 626, 490],
  ])('f %s fills %s units with the marker at %s, never past the bar', (f, fill, marker) => {
    expect(cashFill(f)).toBeCloseTo(fill)
    expect(markerLeft(f)).toBeCloseTo(marker)
  })
})
