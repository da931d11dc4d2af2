/*
 * Draws a 1440 × 1920 photo through drawWatermark on a recording context and compares the recorded
 * calls with numbers worked out by hand. The context keeps two views of a drawing: `ops`, the
 * ordered list of calls and property changes, and `texts`, the written strings with their position
 * and style. The path tests cut a stretch out of `ops`, while the text tests look a string up and
 * compare its position to six decimals. Since the expected numbers come from the layout measures,
 * a changed factor there shows up here as well.
 */
import { describe, expect, it } from 'vitest'
import { FakeCanvasContext, type CanvasOp } from '@/platform/fake'
import { drawWatermark, type WatermarkContent } from './watermark-draw'

const PHOTO = { stands: 'for the photo' } as unknown as CanvasImageSource
const LOGO = { stands: 'for the logo' } as unknown as CanvasImageSource
const CONTENT: WatermarkContent = { time: '2025-05-07 09:30:05', location: '浙江省杭州市西湖区', lat: '30.274085', lng: '120.155070' }

/** A 1440 × 1920 photo: f 46, L 82.8, label "地点：" 138 wide with square glyphs. */
function draw(content: Partial<WatermarkContent> = {}, logo?: CanvasImageSource): FakeCanvasContext {
  const ctx = new FakeCanvasContext()
  // The spread order lets a test replace single fields, such as `location`, and keep the rest of
  // CONTENT. Without `logo` the drawing takes the substitute branch, so most tests here run with
  // the orange square.
  drawWatermark(ctx, { photo: PHOTO, logo, width: 1440, height: 1920, ...CONTENT, ...content })
  return ctx
}

function rounded(ops: CanvasOp[]): CanvasOp[] {
  // Products such as 0.88 × 1440 carry floating-point residue that an exact `toEqual` would
  // reject, so numbers are cut to two decimals. Strings and image objects pass through untouched.
  return ops.map(({ op, args }) => ({ op, args: args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : a)) }))
}

/** The path ops after the first time `fillStyle` was set to `style`, up to its `fill`. */
function filledPath(ctx: FakeCanvasContext, style: string): CanvasOp[] {
  const start = ctx.ops.findIndex((o) => o.op === 'fillStyle' && o.args[0] === style)
  // The search has to begin after `start`, because other shapes are filled earlier: for the inner
  // logo square, both the panel's and the outer square's fills come first. The slice leaves out
  // the style change and the fill itself, so just the path remains.
  const end = ctx.ops.findIndex((o, i) => i > start && o.op === 'fill')
  return rounded(ctx.ops.slice(start + 1, end))
}

function filledAt(ctx: FakeCanvasContext, text: string): { x: number; y: number } {
  const found = ctx.filledTexts.find((t) => t.text === text)
  // Listing what was written makes a wrong wrap or label readable from the failure, where a bare
  // undefined would not say what came out instead.
  if (!found) throw new Error(`"${text}" was not written; written: ${ctx.filledTexts.map((t) => t.text).join(' | ')}`)
  return { x: found.x, y: found.y }
}

describe('drawWatermark', () => {
  // The order counts: a photo drawn later would cover the panel and text, and a later clear would
  // erase everything.
  it('clears the canvas and draws the photo over all of it first', () => {
    expect(draw().ops.slice(0, 2)).toEqual([
      { op: 'clearRect', args: [0, 0, 1440, 1920] },
      { op: 'drawImage', args: [PHOTO, 0, 0, 1440, 1920] },
    ])
  })

  // The edges stop 16 px before the corners: the top one runs from 86.4 + 16 = 102.4 to 1353.6 −
  // 16 = 1337.6. With no inset, the curves' control points are the box corners themselves.
  it('fills the panel in translucent black with quadratic corners of 16 px', () => {
    // bgX 86.4, bgY 1355.84, 1267.2 × 510.6
    expect(filledPath(draw(), 'rgba(0, 0, 0, 0.7)')).toEqual([
      { op: 'beginPath', args: [] },
      { op: 'moveTo', args: [102.4, 1355.84] },
      { op: 'lineTo', args: [1337.6, 1355.84] },
      { op: 'quadraticCurveTo', args: [1353.6, 1355.84, 1353.6, 1371.84] },
      { op: 'lineTo', args: [1353.6, 1850.44] },
      { op: 'quadraticCurveTo', args: [1353.6, 1866.44, 1337.6, 1866.44] },
      { op: 'lineTo', args: [102.4, 1866.44] },
      { op: 'quadraticCurveTo', args: [86.4, 1866.44, 86.4, 1850.44] },
      { op: 'lineTo', args: [86.4, 1371.84] },
      { op: 'quadraticCurveTo', args: [86.4, 1355.84, 102.4, 1355.84] },
      { op: 'closePath', args: [] },
    ])
  })

  it('writes the time, the label and the coordinates on their baselines, outlined before filled', () => {
    const ctx = draw()
    expect(filledAt(ctx, '时间：2025-05-07 09:30:05').x).toBeCloseTo(110.4, 6)
    // startY is 1491.84 and the time sits 0.6 line heights below it: 1491.84 + 0.6 × 82.8 =
    // 1541.52. The label sits 1.8 line heights below, at 1640.88.
    expect(filledAt(ctx, '时间：2025-05-07 09:30:05').y).toBeCloseTo(1541.52, 6)
    expect(filledAt(ctx, '地点：').y).toBeCloseTo(1640.88, 6)
    // the address follows the label on its line
    expect(filledAt(ctx, '浙江省杭州市西湖区').x).toBeCloseTo(110.4 + 138, 6)
    expect(filledAt(ctx, '浙江省杭州市西湖区').y).toBeCloseTo(1640.88, 6)
    // With one address line the coordinates keep their usual place, startY + 3 × 82.8 = 1740.24,
    // because that is lower than the line right after the address, 1640.88 + 82.8 = 1723.68.
    expect(filledAt(ctx, '经纬度：30.274085, 120.155070').y).toBeCloseTo(1740.24, 6)

    const time = ctx.texts.filter((t) => t.text.startsWith('时间：'))
    // The outline is wider than the glyph edge, so stroking after filling would eat into the white
    // letters.
    expect(time.map((t) => t.kind)).toEqual(['stroke', 'fill'])
    expect(time[1]).toMatchObject({ font: '46px sans-serif', fillStyle: 'rgba(255, 255, 255, 1)', strokeStyle: 'rgba(0, 0, 0, 0.8)', textAlign: 'left', textBaseline: 'alphabetic' })
    // The outline grows with the text: 0.08 × 46 = 3.68.
    expect(time[1].lineWidth).toBeCloseTo(3.68, 6)
  })

  it('writes "未知位置" for an empty address', () => {
    // The empty string is falsy, so the replacement is chosen before wrapping; wrapping an empty
    // address would give no line at all.
    expect(filledAt(draw({ location: '' }), '未知位置').y).toBeCloseTo(1640.88, 6)
  })

  it('wraps a long address one character at a time and moves the coordinates below it', () => {
    // limit 0.82 × 1440 − 138 − 40 = 1002.8: 21 glyphs of 46 px fit, the 22nd does not
    const address = '一二三四五六七八九十'.repeat(5)
    const ctx = draw({ location: address })
    // Pieces of the address are recognised as substrings of it, which the labels and coordinates
    // are not. The empty string is a substring of everything and has to be excluded by hand.
    const lines = ctx.filledTexts.filter((t) => address.includes(t.text) && t.text !== '')
    // 21 glyphs take 966 px and 22 would take 1012, over the limit of 1002.8. The 50 characters
    // therefore split into 21, 21 and 8.
    expect(lines.map((t) => t.text)).toEqual([address.slice(0, 21), address.slice(21, 42), address.slice(42)])
    // The first line starts after the label, at 110.4 + 138; continuation lines return to the left
    // text edge. The limit leaves room for the label on all of them.
    expect(lines.map((t) => Math.round(t.x * 100) / 100)).toEqual([248.4, 110.4, 110.4])
    expect(lines.map((t) => Math.round(t.y * 100) / 100)).toEqual([1640.88, 1723.68, 1806.48])
    // a third line pushes the coordinates below the panel's lower edge (1866.44)
    expect(filledAt(ctx, '经纬度：30.274085, 120.155070').y).toBeCloseTo(1889.28, 6)
  })

  it('gives a character wider than the limit a line of its own', () => {
    // The wide glyph measures 5000 against a limit of 1002.8. "甲宽" is too wide, so "甲" is closed
    // off; "宽" then waits alone and is closed off when "乙" would join it.
    const ctx = new FakeCanvasContext((text) => [...text].reduce((sum, c) => sum + (c === '宽' ? 5000 : 46), 0))
    drawWatermark(ctx, { photo: PHOTO, width: 1440, height: 1920, ...CONTENT, location: '甲宽乙' })
    expect(ctx.filledTexts.map((t) => t.text).filter((t) => '甲宽乙'.includes(t))).toEqual(['甲', '宽', '乙'])
  })

  it('draws the downloaded logo square, then the brand word beside it', () => {
    const ctx = draw({}, LOGO)
    // The photo is also drawn with `drawImage`, and earlier, so the logo is picked out by
    // identity.
    const logo = ctx.ops.find((o) => o.op === 'drawImage' && o.args[0] === LOGO)
    // The logo is centred in the brand line: 1491.84 − 96 − 30 + (96 − 78) / 2 = 1374.84.
    expect(rounded([logo!])[0].args).toEqual([LOGO, 110.4, 1374.84, 78, 78])
    // The absent outer colour shows that the substitute was not painted underneath the picture.
    expect(ctx.ops.some((o) => o.op === 'fillStyle' && o.args[0] === '#F98F45')).toBe(false)
    // x = logoX + 78 + 16, baseline = logoY + 39 + 0.35 × 60
    const brand = ctx.texts.filter((t) => t.text === 'Korvani')
    expect(brand.map((t) => t.kind)).toEqual(['stroke', 'fill'])
    expect(brand[1]).toMatchObject({ font: '60px sans-serif', fillStyle: 'rgba(255, 255, 255, 1)', strokeStyle: 'rgba(0, 0, 0, 0.8)' })
    expect(brand[1].x).toBeCloseTo(204.4, 6)
    expect(brand[1].y).toBeCloseTo(1434.84, 6)
    expect(brand[1].lineWidth).toBeCloseTo(4.8, 6)
  })

  it('draws the substitute logo without a download: orange square, lighter rim, the first letter centred', () => {
    const ctx = draw()
    // Four ops cover the top edge and the first corner, which is enough to tell the stop (10 px)
    // from the inset (0 here, 2 for the inner square).
    expect(filledPath(ctx, '#F98F45').slice(0, 4)).toEqual([
      { op: 'beginPath', args: [] },
      { op: 'moveTo', args: [120.4, 1374.84] },
      { op: 'lineTo', args: [178.4, 1374.84] },
      { op: 'quadraticCurveTo', args: [188.4, 1374.84, 188.4, 1384.84] },
    ])
    // the inner square: edges 2 px in, still stopping 10 px from the outer corners
    expect(filledPath(ctx, '#FF6B35').slice(0, 4)).toEqual([
      { op: 'beginPath', args: [] },
      { op: 'moveTo', args: [120.4, 1376.84] },
      { op: 'lineTo', args: [178.4, 1376.84] },
      { op: 'quadraticCurveTo', args: [186.4, 1376.84, 186.4, 1384.84] },
    ])
    const letter = ctx.filledTexts.find((t) => t.text === 'K')
    // The letter is 0.9 × 60 = 54 px, and its anchor is the middle of the square: 110.4 + 39
    // across and 1374.84 + 39 down.
    expect(letter).toMatchObject({ fillStyle: '#FFFFFF', font: '54px sans-serif', textAlign: 'center', textBaseline: 'middle' })
    expect(letter!.x).toBeCloseTo(149.4, 6)
    expect(letter!.y).toBeCloseTo(1413.84, 6)
    // alignment is back to left / alphabetic for the brand word
    expect(ctx.filledTexts.find((t) => t.text === 'Korvani')).toMatchObject({ textAlign: 'left', textBaseline: 'alphabetic' })
  })

  it('draws the divider 10 px above the first line, across the panel less 16 px each side', () => {
    const ops = rounded(draw().ops)
    // The brand word sets its own stroke style and width before this, so the search goes by the
    // divider's colour, and the width of 3 must be set anew or the line would inherit 4.8.
    const at = ops.findIndex((o) => o.op === 'strokeStyle' && o.args[0] === 'rgba(255, 255, 255, 0.3)')
    expect(ops.slice(at, at + 6)).toEqual([
      { op: 'strokeStyle', args: ['rgba(255, 255, 255, 0.3)'] },
      { op: 'lineWidth', args: [3] },
      { op: 'beginPath', args: [] },
      { op: 'moveTo', args: [102.4, 1481.84] },
      { op: 'lineTo', args: [1337.6, 1481.84] },
      { op: 'stroke', args: [] },
    ])
  })
})
