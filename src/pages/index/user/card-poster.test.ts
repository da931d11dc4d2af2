/*
 * Checks the business-card poster from its two text lines up to the painted canvas. myMajor and
 * myArea are tried alone on present and absent fields; the element tests then pass small records
 * through draw to cardElements and inspect the returned list without painting it. The last test
 * alone goes on to paintPoster, with a fake platform answering the downloads and image loads and a
 * fake canvas recording what is measured and written.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { paintPoster, type PosterElement } from '@/components/poster-painter/poster'
import { FakeCanvasContext, installFakePlatform, squareGlyphs } from '@/platform/fake'
import { gradeFrameUrl } from '@/utils/grade-frame'
import { CARD_PICTURES, CARD_SIZE, cardElements, myArea, myMajor } from './card-poster'

/**
 * One approved certificate is enough, and the text '2' counts like the number 2, so this list
 * qualifies through its second item alone.
 */
const CERTIFIED = [{ auditStatus: 1 }, { auditStatus: '2' }]

/**
 * Both records default to empty and the code picture to a usable address, so a test names only the
 * fields it is about. Pass '' as codeUrl to leave the code picture out.
 */
function draw(info: MerchantRecord = {}, message: MerchantRecord = {}, codeUrl = 'https://m.test/code.png'): PosterElement[] {
  return cardElements({ merchantInfo: info, merchantMessage: message, codeUrl })
}
const texts = (elements: PosterElement[]) => elements.flatMap((e) => (e.kind === 'text' ? [e.text] : []))
const pictures = (elements: PosterElement[]) => elements.flatMap((e) => (e.kind === 'image' ? [e.src] : []))

describe('the card lines', () => {
  it.each([
    ['A,B,C', 'A | B | C'],
    ['A', 'A'],
    [undefined, ''],
  ])('primaryCateStr %s gives the main business "%s"', (value, line) => {
    expect(myMajor({ primaryCateStr: value })).toBe(line)
  })

  // Eight districts are cut to the first six, a to f, while a shorter list is kept whole.
  it.each([
    ['a,b,c,d,e,f,g,h', 'a/b/c/d/e/f'],
    ['a,b,c', 'a/b/c'],
    ['', ''],
    [undefined, ''],
  ])('coverage %s gives the service area "%s"', (value, line) => {
    expect(myArea({ coverage: value })).toBe(line)
  })
})

describe('the poster elements', () => {
  it('places every element of a settled, certified technician with a deposit', () => {
    const elements = draw(
      { grade: 3, primaryCateStr: '监控,网络', coverage: '南山区,福田区', merchantCertificateList: CERTIFIED },
      { photoUrl: 'https://m.test/me.png', contactName: '张建国', city: '深圳市', isBail: 1 },
    )
    // The list is compared in order because it is the drawing order: the background must come
    // first or it would cover the rest, and the frame follows the photo it overlaps. The positions
    // are written out as numbers, so a moved element fails here even if the constants in
    // card-poster.ts move with it.
    expect(elements).toEqual([
      { kind: 'image', src: CARD_PICTURES.background, left: 0, top: 0, width: 680, height: 528 },
      { kind: 'image', src: 'https://m.test/me.png', left: 74, top: 56, width: 120, height: 120, round: true },
      { kind: 'image', src: gradeFrameUrl(3), left: 24, top: 16, width: 221, height: 182 },
      { kind: 'text', text: '张建国', left: 271, top: 40, size: 36, color: '#333333', bold: true },
      { kind: 'image', src: CARD_PICTURES.cityIcon, left: 409, top: 40, width: 48, height: 48 },
      { kind: 'text', text: '深圳市', left: 457, top: 44, size: 28, color: '#F98F45' },
      { kind: 'text', text: expect.any(String), left: 271, top: 98, size: 24, color: '#777777' },
      { kind: 'image', src: CARD_PICTURES.bailBadge, left: 271, top: 147, width: 108, height: 33 },
      { kind: 'text', text: '保证金', left: 303, top: 151, size: 22, color: '#91644A' },
      { kind: 'image', src: CARD_PICTURES.certifiedBadge, left: 389, top: 147, width: 151, height: 30 },
      { kind: 'text', text: '资质已认证', left: 421, top: 151, size: 22, color: '#3D4C76' },
      { kind: 'text', text: '主要业务 :', left: 51, top: 222, size: 24, color: '#F98F45' },
      { kind: 'text', text: '监控 | 网络', left: 180, top: 222, size: 24, color: '#333333' },
      { kind: 'text', text: '服务区域 :', left: 51, top: 263, size: 24, color: '#F98F45' },
      { kind: 'text', text: '南山区/福田区', left: 180, top: 263, size: 24, color: '#333333', width: 400 },
      { kind: 'text', text: '这是我的名片，请您惠存', left: 48, top: 377, size: 32, color: '#333333', bold: true },
      { kind: 'image', src: 'https://m.test/code.png', left: 478, top: 324, width: 160, height: 160, round: true },
    ])
  })

  // Stricter than the tab's header, which also shows a badge for 2 and 3: the card draws the
  // picture and its label for 1 only, and the two must appear or vanish together.
  it.each([
    [1, true],
    [2, false],
    [3, false],
    [undefined, false],
  ])('isBail %s: the deposit badge %s', (isBail, shown) => {
    const elements = draw({}, { isBail })
    expect(pictures(elements).includes(CARD_PICTURES.bailBadge)).toBe(shown)
    expect(texts(elements).includes('保证金')).toBe(shown)
  })

  it('has no qualification badge without an approved certificate', () => {
    const elements = draw({ merchantCertificateList: [{ auditStatus: 1 }, { auditStatus: 3 }] })
    expect(pictures(elements)).not.toContain(CARD_PICTURES.certifiedBadge)
    expect(texts(elements)).not.toContain('资质已认证')
  })

  // Grades outside 1 to 4 have no frame address, so cardElements puts false in the list and its
  // final filter drops it.
  it.each([0, 5, undefined])('grade %s draws no frame', (grade) => {
    expect(pictures(draw({ grade })).some((src) => src.includes('/grade/'))).toBe(false)
  })

  it('takes the frame from merchantInfo and the default avatar for a technician without a photo; no code, no code picture', () => {
    const elements = draw({ grade: 3 }, { grade: 1 }, '')
    expect(pictures(elements)).toContain(gradeFrameUrl(3))
    expect(pictures(elements)).not.toContain(gradeFrameUrl(1))
    // Index 1 is the avatar, straight after the background. The frame comes later, so its presence
    // doesn't shift this index.
    expect(elements[1]).toMatchObject({ src: expect.stringContaining('img/avatar/default.png'), round: true })
    expect(elements.some((e) => e.kind === 'image' && e.left === 478)).toBe(false)
  })
})

describe('a long service area', () => {
  // The area holds six districts of 2,000 characters and five commas, 12,005 in all, and the cap
  // of six districts doesn't shorten it. Only the 400-unit width does: 16 glyphs take 384 units
  // and a 17th would make 408.
  it('draws a 12,000-character area cut to its line in a few dozen measurements, each of little more than the line', async () => {
    installFakePlatform()
      .respond('network.download', ({ url }) => ({ ok: true as const, statusCode: 200, tempFilePath: `blob:${url}`, contentType: 'image/png' }))
      .respond('media.loadImage', (src) => ({ ok: true as const, image: { src } as unknown as CanvasImageSource, width: 10, height: 10 }))
    const measured: number[] = []
    const ctx = new FakeCanvasContext((text, font) => {
      measured.push(text.length)
      return squareGlyphs(text, font)
    })
    const district = '浦东新区'.repeat(500)
    const coverage = Array.from({ length: 6 }, () => district).join(',')
    expect(coverage).toHaveLength(12_005)
    await paintPoster(ctx, draw({ coverage }), CARD_SIZE)
    // 400 units of 24-unit glyphs: 15 characters and "…"
    expect(ctx.filledTexts.find((written) => written.x === 180 && written.y === 263)?.text).toBe(`${district.slice(0, 15)}…`)
    expect(measured.length).toBeLessThanOrEqual(20)
    // The whole text may be measured just once. Every other measurement must stay within 33
    // characters, which rules out a search that keeps measuring long prefixes of the area.
    expect(measured.filter((length) => length > 2 * 16 + 1)).toEqual([12_005])
  })
})
