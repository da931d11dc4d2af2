/*
 * Pins the wheel's geometry as plain numbers, without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { sectorDirection, spinAngle, wedgeGradient } from './turntable'

describe('a spin', () => {
  // An index outside the list is clamped: 9 of 6 counts as 6, giving 1800 + 5 × 60 = 2100.
  it.each([
    ['the first spin on sector 4 of 6', 1, 4, 6, 1980],
    ['the second spin on sector 2 of 6', 2, 2, 6, 3660],
    ['the first spin on sector 1', 1, 1, 6, 1800],
    ['a third spin on the last of 8', 3, 8, 8, 5715],
    ['a sector beyond the list: the last', 1, 9, 6, 2100],
    ['a sector below 1: the first', 1, 0, 6, 1800],
  ])('%s turns to %s°', (_case, spin, index, count, angle) => {
    expect(spinAngle(spin, index, count)).toBe(angle)
  })
})

describe('the sectors', () => {
  it('run anticlockwise from the top', () => {
    // toEqual tells -0 from 0, and negating 0 × 360 gives -0.
    expect([0, 1, 2].map((k) => sectorDirection(k, 6))).toEqual([-0, -60, -120])
  })

  it('alternate their colours, wedge 0 across the top', () => {
    // Four wedges of 90° start at -45°, which centres wedge 0 on the top.
    expect(wedgeGradient(4, ['a', 'b'])).toBe('conic-gradient(from -45deg, a 0deg 90deg, b 90deg 180deg, a 180deg 270deg, b 270deg 360deg)')
  })
})
