import { describe, expect, it } from 'vitest'
import { FakeCanvasContext, installFakePlatform, squareGlyphs } from '@/platform/fake'
import { fitLine, paintPoster, type PosterElement } from './poster'

const SIZE = { width: 100, height: 80 }

/** Every download answers a local copy, but `missing` ones 404; every local copy loads. */
function platformWith(missing: string[] = []) {
  return installFakePlatform()
    .respond('network.download', ({ url }) => ({ ok: true as const, statusCode: missing.includes(url) ? 404 : 200, tempFilePath: `blob:${url}`, contentType: 'image/png' }))
    .respond('media.loadImage', (src) => ({ ok: true as const, image: { src } as unknown as CanvasImageSource, width: 10, height: 10 }))
}

const ops = (ctx: FakeCanvasContext) => ctx.ops.map(({ op, args }) => [op, ...args.map((a) => (typeof a === 'object' && a ? (a as { src: string }).src : a))])

describe('paintPoster', () => {
  it('draws the pictures from their downloaded copies, a round one inside its circle, and the texts from their top-left corners', async () => {
    platformWith()
    const ctx = new FakeCanvasContext()
    const elements: PosterElement[] = [
      { kind: 'image', src: 'https://m.test/bg.png', left: 0, top: 0, width: 100, height: 80 },
      { kind: 'image', src: 'https://m.test/me.png', left: 10, top: 20, width: 40, height: 40, round: true },
      { kind: 'text', text: '张', left: 5, top: 6, size: 12, color: '#333333', bold: true },
    ]
    await paintPoster(ctx, elements, SIZE)
    expect(ops(ctx)).toEqual([
      ['clearRect', 0, 0, 100, 80],
      ['drawImage', 'blob:https://m.test/bg.png', 0, 0, 100, 80],
      ['save'],
      ['beginPath'],
      ['arc', 30, 40, 20, 0, Math.PI * 2],
      ['closePath'],
      ['clip'],
      ['drawImage', 'blob:https://m.test/me.png', 10, 20, 40, 40],
      ['restore'],
      ['font', 'bold 12px sans-serif'],
      ['fillStyle', '#333333'],
      ['textAlign', 'left'],
      ['textBaseline', 'top'],
      ['fillText', '张', 5, 6],
    ])
  })

  it('leaves out a picture that could not be fetched and draws the rest', async () => {
    const fake = platformWith(['https://m.test/gone.png'])
    const ctx = new FakeCanvasContext()
    await paintPoster(
      ctx,
      [
        { kind: 'image', src: 'https://m.test/gone.png', left: 0, top: 0, width: 10, height: 10 },
        { kind: 'image', src: 'https://m.test/ok.png', left: 0, top: 0, width: 10, height: 10 },
      ],
      SIZE,
    )
    expect(ops(ctx).filter(([op]) => op === 'drawImage')).toEqual([['drawImage', 'blob:https://m.test/ok.png', 0, 0, 10, 10]])
    expect(fake.callsOf('media.loadImage')).toEqual([['blob:https://m.test/ok.png']])
  })
})

describe('fitLine', () => {
  // square glyphs: each character as wide as the font is high (10)
  const ctx = new FakeCanvasContext()
  it.each([
    ['南山区/福田区', undefined, '南山区/福田区'],
    ['南山区/福田区', 70, '南山区/福田区'],
    ['南山区/福田区', 69, '南山区/福…'],
    ['南山区', 5, '…'],
    ['南山区/福田区/罗湖区', 40, '南山区…'],
    ['南山区/福田区/罗湖区', 49, '南山区…'],
    ['😀😀😀😀', 40, '😀…'],
  ])('%s in %s units reads "%s"', (text, width, shown) => {
    expect(fitLine(ctx, text, width)).toBe(shown)
  })

  it('cuts a text of thousands of characters in a few measurements of little more than what fits', () => {
    const measured: number[] = []
    const counting = new FakeCanvasContext((text, font) => {
      measured.push(text.length)
      return squareGlyphs(text, font)
    })
    const text = '浦东新区'.repeat(3000)
    expect(fitLine(counting, text, 400)).toBe(`${text.slice(0, 39)}…`)
    expect(measured.length).toBeLessThanOrEqual(20)
    // the whole text once, then cuts of at most twice the 39 characters that fit
    expect(measured.slice(1).every((length) => length <= 2 * 40 + 1)).toBe(true)
  })
})
