// @vitest-environment node
// The demo's pictures stand for what they show: a path with a drawing of its own is not the
// landscape every other path gets, and an empty slot's sample never passes for a picture taken
// (nor a picture taken for an empty slot).
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { pictureOf, svgPictureOf } from './pictures.ts'

/**
 * Compares drawings by their bytes and by their pixels. Every picture is drawn on the same ground
 * colour, so a difference from `landscape` comes from the drawing and not from the colour. Where
 * bytes say too little, `pixelsOf` decodes the PNG and `slotGroundShare` measures how much of it
 * is the pale ground of an empty slot.
 */
const GROUND = '#a7b0d8'
const landscape = pictureOf('nothing/drawn-here.png', GROUND)

/** The RGBA pixels of one of the sandbox's PNGs (8-bit, no row filters, as it writes them). */
function pixelsOf(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  // The 8-byte signature and the header chunk's length and type come first, so width is at 16,
  // height at 20 and the colour type at 25, where 6 means RGBA.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const channels = png[25] === 6 ? 4 : 3
  const chunks: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length))
    // Steps over the length, type and checksum (4 bytes each) as well as the data.
    at += 12 + length
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, which is skipped and not applied. In an RGB picture 2
      // pixels wide, a row takes 7 bytes and pixel (1, 1) starts at 7 + 1 + 3 = 11.
      const from = y * (width * channels + 1) + 1 + x * channels
      rgba.set([raw[from], raw[from + 1], raw[from + 2], channels === 4 ? raw[from + 3] : 255], (y * width + x) * 4)
    }
  }
  return { width, height, rgba }
}

/** The share of the picture painted in the pale ground of an empty slot. */
function slotGroundShare(path: string): number {
  const { rgba } = pixelsOf(pictureOf(path, GROUND))
  let count = 0
  for (let i = 0; i < rgba.length; i += 4) {
    // Allows 3 steps per channel around #f5f6f8 and leaves out pixels that are largely
    // transparent, though these still count in the total.
    if (rgba[i + 3] > 200 && Math.abs(rgba[i] - 0xf5) <= 3 && Math.abs(rgba[i + 1] - 0xf6) <= 3 && Math.abs(rgba[i + 2] - 0xf8) <= 3) count++
  }
  return count / (rgba.length / 4)
}

describe('the demo’s pictures', () => {
  it.each([
    ['the business card’s ground', 'img/card/background.png'],
    ['the mark before the card’s city', 'img/card/city.png'],
    ['the card’s deposit badge', 'img/card/bail-badge.png'],
    ['the card’s qualification badge', 'img/card/certified-badge.png'],
    ['the certificate list’s head', 'img/usertab/certificate-header.png'],
    ['a certificate row’s icon', 'img/usertab/certificate-icon.png'],
    ['the empty certificate slot', 'img/usertab/certificate/upload.png'],
    ['the certificate sample', 'img/usertab/certificate/example.png'],
    ...['standard', 'no-border', 'blurred', 'glare', 'mark-good', 'mark-bad'].map((name) => [`the certificate guide’s ${name}`, `img/usertab/certificate/${name}.png`]),
    ['the empty portrait side of an identity card', 'img/register/idcard-front.png'],
    ['the empty emblem side of an identity card', 'img/register/idcard-back.png'],
    ...['bail', 'wallet', 'app'].map((name) => [`the help category ${name}`, `merchant/static/help/category-${name}.png`]),
    ['the phone-number confirmation’s plan icon', 'upload/unicom/package-icon.png'],
    ...['earphones', 'power-bank', 'rice-cooker', 'band', 'speaker', 'router'].map((name) => [`the phone-number gift ${name}`, `img/unicom/gifts/${name}.png`]),
  ])('draws %s for what it is', (_what, path) => {
    // Proves only that the path has left the common landscape, not that the drawing is the right
    // one.
    expect(pictureOf(path, GROUND).equals(landscape)).toBe(false)
  })

  it.each([
    ['img/register/idcard-front.png', 'img/idcard/m-demo-0001.png'],
    ['img/register/idcard-back.png', 'img/idcard/m-demo-0001-back.png'],
    ['img/usertab/certificate/upload.png', 'img/certificate/m-demo-0001-3.png'],
    ['img/usertab/certificate/upload.png', 'img/usertab/certificate/example.png'],
  ])('draws the empty slot %s as one, unlike the picture %s that fills it', (empty, filled) => {
    // The wide gap between the two limits lets a drawing change in detail without failing, while a
    // slot and a filled picture can't be mistaken for each other.
    expect(slotGroundShare(empty)).toBeGreaterThan(0.6)
    expect(slotGroundShare(filled)).toBeLessThan(0.05)
  })
})

describe('a path named after a built-in of every object', () => {
  // Looking up such a name in a plain object finds an inherited member instead of undefined, which
  // could pass for a drawing.
  it.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'])('draws img/usertab/%s as a picture of nothing in particular', (name) => {
    for (const folder of ['img/usertab', 'img/card', 'img/tools', 'merchant/static/help', 'img/message']) {
      // Equality in every folder also requires that the landscape doesn't vary with the path.
      expect(pictureOf(`${folder}/${name}.png`, GROUND).equals(landscape)).toBe(true)
      expect(svgPictureOf(`${folder}/${name}.svg`, GROUND).length).toBeGreaterThan(0)
    }
  })
})
