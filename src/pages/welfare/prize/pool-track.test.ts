/*
 * Checks the carousel arithmetic, where a place is the signed distance from the current item,
 * counted the short way round.
 */
import { describe, expect, it } from 'vitest'
import { poolPlace, slides } from './pool-track'

describe('the prize pool', () => {
  it.each([
    [0, [0, 1, 2, -2, -1]],
    [1, [-1, 0, 1, 2, -2]],
    [4, [1, 2, -2, -1, 0]],
  ])('with item %s current places five items around it', (current, places) => {
    expect([0, 1, 2, 3, 4].map((i) => poolPlace(i, current, 5))).toEqual(places)
  })

  it('keeps a neighbour at each side from three items on', () => {
    // Item 2 is two ahead, more than half of three, so it stands at 2 - 3 = -1.
    expect([0, 1, 2].map((i) => poolPlace(i, 0, 3))).toEqual([0, 1, -1])
  })

  it('slides a step of one and jumps a wrap', () => {
    expect([slides(1, 0), slides(0, -1), slides(-2, 2)]).toEqual([true, true, false])
  })
})
