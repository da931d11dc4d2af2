/*
 * Checks the watermark's arithmetic without a canvas: the size chosen for a photo, the panel's
 * measures for a given canvas, and the breaking of an address into lines. The functions are pure,
 * so the cases are tables of inputs and results, and text width is supplied by small made-up
 * measuring functions. The 1440 × 1920 measures are the ones the drawing tests build on.
 */
import { describe, expect, it } from 'vitest'
import { fitCanvasSize, getWatermarkMetrics, wrapAddress } from './watermark-layout'

describe('fitCanvasSize', () => {
  // Sizes within the limit stay as they are and are never enlarged. Above it the shorter side is
  // rounded: 2000 × 1920 / 3001 = 1279.57 gives 1280. One missing, zero or NaN side is enough to
  // fall back to the square, even when the other side is known.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1440, 1920],
    [1000, 3000, 640, 1920],
    [1920, 1080, 1920, 1080],
    [1080, 1440, 1080, 1440],
    [3000, 3000, 1920, 1920],
    [4032, 3024, 1920, 1440],
    [3001, 2000, 1920, 1280],
    [undefined, 3000, 1920, 1920],
    [4000, 0, 1920, 1920],
    [Number.NaN, 100, 1920, 1920],
  ])('%s × %s gives %s × %s', (width, height, canvasWidth, canvasHeight) => {
    expect(fitCanvasSize(width, height)).toEqual({ width: canvasWidth, height: canvasHeight })
  })
})

describe('getWatermarkMetrics', () => {
  it('matches the worked example of a 1440 × 1920 canvas', () => {
    const m = getWatermarkMetrics(1440, 1920)
    const expected = {
      fontSize: 46,
      brandFontSize: 60,
      lineHeight: 82.8,
      brandLineHeight: 96,
      startY: 1491.84,
      logoSize: 78,
      brandBottomPadding: 30,
      bgX: 86.4,
      bgY: 1355.84,
      bgWidth: 1267.2,
      bgHeight: 510.6,
      logoX: 110.4,
      logoY: 1374.84,
      textX: 110.4,
      cornerRadius: 16,
    }
    // The field name is passed as the message, so a failure in the loop says which measure is off.
    for (const [field, value] of Object.entries(expected)) expect(m[field as keyof typeof m], field).toBeCloseTo(value, 6)
    // the panel ends at 1866.44
    expect(m.bgY + m.bgHeight).toBeCloseTo(1866.44, 6)
  })

  it('spans the panel from 0.06 to 0.94 of a 1920-wide canvas', () => {
    const m = getWatermarkMetrics(1920, 1440)
    expect(m.bgX).toBeCloseTo(115.2, 6)
    expect(m.bgX + m.bgWidth).toBeCloseTo(1804.8, 6)
    // Font sizes are rounded down, not to the nearest: 0.032 × 1920 = 61.44 gives 61 and 0.042 ×
    // 1920 = 80.64 gives 80.
    expect([m.fontSize, m.brandFontSize]).toEqual([61, 80])
  })
})

describe('wrapAddress', () => {
  // Ten per character makes a limit of 100 hold exactly ten, which puts the "exactly at the limit"
  // case on the boundary.
  const oneEach = (text: string) => text.length * 10

  it.each([
    ['a short address stays on one line', '浙江省杭州市', 100, ['浙江省杭州市']],
    ['a long one breaks where the next character would not fit', 'ABCDEFGHIJKLMNOPQRSTUVWXY', 100, ['ABCDEFGHIJ', 'KLMNOPQRST', 'UVWXY']],
    ['a line exactly at the limit is kept', 'ABCDEFGHIJ', 100, ['ABCDEFGHIJ']],
    ['characters wider than the limit get a line each', 'ABC', 5, ['A', 'B', 'C']],
    ['nothing gives no line', '', 100, []],
  ])('%s', (_case, text, limit, lines) => {
    expect(wrapAddress(text, limit, oneEach)).toEqual(lines)
  })

  it('measures the pending line with the character, so narrow and wide characters mix', () => {
    const wide = (text: string) => [...text].reduce((sum, c) => sum + (c === 'W' ? 60 : 10), 0)
    // "aaWaa" measures 4 × 10 + 60 = 100 and still fits, since a line breaks only above the limit.
    // The last "W" would make it 160 and moves to a new line.
    expect(wrapAddress('aaWaaW', 100, wide)).toEqual(['aaWaa', 'W'])
  })
})
