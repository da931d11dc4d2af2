import { describe, expect, it } from 'vitest'
import { isSingleLine, remarkLineHeight } from './useLineMeasure'

describe('the one-line measure', () => {
  it('counts a text as one line up to 1.35 line heights, and when it has no height', () => {
    const line = remarkLineHeight(375)
    expect(line).toBeCloseTo(1.45 * 14)
    expect([undefined, 0, line, 1.35 * line, 1.36 * line].map((height) => isSingleLine(height, 375))).toEqual([true, true, true, true, false])
  })
})
