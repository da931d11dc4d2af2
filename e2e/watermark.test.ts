// The check-in watermark drawn by Chromium's own canvas: the drawing module and the browser
// platform's image loading and JPEG export, bundled on their own and run on a blank page
// (no screen of the app hosts the camera yet). Photos and logos are made on a canvas.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './support/fixtures'

/**
 * The folder above this one. The bundle's relative imports start with `./src`, so they must be
 * resolved from here and not from the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Holds the promise and not the text, so a second caller that arrives during the build waits for
 * the same one. It lasts as long as the process that loaded this module.
 */
let bundled: Promise<string> | undefined

/** The drawing, the layout and the browser media facility as one script that sets `window.Watermark`. */
function bundle(): Promise<string> {
  // The entry is given as text, so no entry file is needed on disk. The three modules are joined
  // and exposed as one global, and `write: false` keeps the result in memory, where the first
  // output file is read as a string.
  bundled ??= build({
    stdin: {
      contents: [
        "export * from './src/components/watermark-camera/watermark-draw'",
        "export * from './src/components/watermark-camera/watermark-layout'",
        "export { createBrowserMedia } from './src/platform/browser/media'",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'Watermark',
    platform: 'browser',
    target: 'es2020',
    write: false,
    // the image viewer is never opened here
    external: ['vant', 'vant/*'],
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text)
  return bundled
}

/**
 * The content is set before the script is added, because setting it replaces the document. It must
 * run before `drawInPage`, which expects the global to be there.
 */
async function blankPage(page: Page): Promise<void> {
  await page.setContent('<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;background:#111"></body></html>')
  await page.addScriptTag({ content: await bundle() })
}

interface Drawn {
  /**
   * `canvas` is the size the fitting function chose, while `exported` is measured from the
   * finished file, so the two can disagree if the export scales or cuts the picture.
   */
  canvas: { width: number; height: number }
  exported: { type: string; width: number; height: number }
  /** [r, g, b] by name */
  pixels: Record<string, number[]>
  /** white text pixels by region */
  white: Record<string, number>
  metrics: Record<string, number>
}

/** Draws a photo of `width` × `height` in the page, exports it, and reads pixels back. */
function drawInPage(page: Page, options: { width: number; height: number; withLogo: boolean; location: string }): Promise<Drawn> {
  // This function is sent to the browser as source and runs there, so it cannot use variables of
  // this file. Its input arrives through `options`, and what it returns must survive being
  // serialised, hence plain numbers, strings and arrays.
  return page.evaluate(async ({ width, height, withLogo, location }) => {
    type Metrics = Record<string, number>
    interface InPage {
      fitCanvasSize(w: number, h: number): { width: number; height: number }
      getWatermarkMetrics(w: number, h: number): Metrics
      drawWatermark(ctx: CanvasRenderingContext2D, drawing: Record<string, unknown>): void
      createBrowserMedia(): {
        exportCanvas(options: Record<string, unknown>): Promise<{ ok: boolean; tempFilePath?: string; errMsg?: string }>
        loadImage(src: string): Promise<{ ok: boolean; image?: CanvasImageSource; width?: number; height?: number; errMsg?: string }>
      }
    }
    const W = (window as unknown as { Watermark: InPage }).Watermark
    const media = W.createBrowserMedia()
    // Assigning the width and height sizes the canvas's pixel buffer. Without it a new canvas
    // would be 300 × 150.
    const canvasOf = (w: number, h: number) => Object.assign(document.createElement('canvas'), { width: w, height: h })

    // a site photo: sky, ground, a building with windows
    const photo = canvasOf(width, height)
    const p = photo.getContext('2d')!
    // The gradient ends at the horizon, 60% down, so the photo has differing colours behind the
    // watermark. A panel drawn opaque would then not pass as a see-through one.
    const sky = p.createLinearGradient(0, 0, 0, height * 0.6)
    sky.addColorStop(0, 'rgb(90, 150, 220)')
    sky.addColorStop(1, 'rgb(190, 220, 245)')
    p.fillStyle = sky
    p.fillRect(0, 0, width, height * 0.6)
    p.fillStyle = 'rgb(110, 140, 80)'
    p.fillRect(0, height * 0.6, width, height * 0.4)
    p.fillStyle = 'rgb(200, 190, 175)'
    p.fillRect(width * 0.55, height * 0.2, width * 0.3, height * 0.55)
    p.fillStyle = 'rgb(70, 90, 120)'
    // Five rows of four windows, all inside the building. The last column ends at 0.58 + 3 × 0.065
    // + 0.04 = 0.815 of the width, short of the wall at 0.85.
    for (let row = 0; row < 5; row++) for (let col = 0; col < 4; col++) p.fillRect(width * (0.58 + col * 0.065), height * (0.24 + row * 0.09), width * 0.04, height * 0.05)

    let logo: CanvasImageSource | undefined
    if (withLogo) {
      // The logo is one flat blue without a white pixel, so any white found in its square later
      // must come from the substitute.
      const made = canvasOf(120, 120)
      const l = made.getContext('2d')!
      l.fillStyle = 'rgb(30, 90, 200)'
      l.fillRect(0, 0, 120, 120)
      // The canvas is turned into a PNG behind an object URL, so the logo passes through the
      // platform's real image loading before it is drawn.
      const blob = await new Promise<Blob>((done) => made.toBlob((b) => done(b!), 'image/png'))
      const loaded = await media.loadImage(URL.createObjectURL(blob))
      // An error thrown here rejects the evaluation, which fails the test with the loader's own
      // message instead of a puzzling pixel mismatch.
      if (!loaded.ok) throw new Error(loaded.errMsg)
      logo = loaded.image
    }

    // 4000 × 3000 is reduced by 0.48 to 1920 × 1440, while 1080 × 1440 comes back unchanged.
    const size = W.fitCanvasSize(width, height)
    const canvas = canvasOf(size.width, size.height)
    // The same photo at the same scale without a watermark. Comparing pixels with this canvas, not
    // with the full-size photo, keeps scaling differences out of the checks.
    const reference = canvasOf(size.width, size.height)
    reference.getContext('2d')!.drawImage(photo, 0, 0, size.width, size.height)
    W.drawWatermark(canvas.getContext('2d')!, {
      photo,
      logo,
      width: size.width,
      height: size.height,
      time: '2025-05-07 09:30:05',
      location,
      lat: '30.274085',
      lng: '120.155070',
    })
    // Sample points are worked out from the layout's own figures for this size, so they move with
    // the panel if its proportions change.
    const m = W.getWatermarkMetrics(size.width, size.height)

    // Coordinates are floored to a whole pixel and the alpha value is dropped, leaving [r, g, b].
    const read = (c: HTMLCanvasElement, x: number, y: number) => Array.from(c.getContext('2d')!.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3))
    // Counts pixels with all three channels above 230, which takes in the solid parts of the
    // letters and leaves out most of their softened edges. The data holds four values per pixel,
    // hence the step of 4.
    const whiteIn = (x: number, y: number, w: number, h: number) => {
      const data = canvas.getContext('2d')!.getImageData(Math.floor(x), Math.floor(y), Math.floor(w), Math.floor(h)).data
      let count = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] > 230 && data[i + 1] > 230 && data[i + 2] > 230) count++
      return count
    }
    const f = m.fontSize
    const L = m.lineHeight
    // A point near the panel's top right corner, 60 px in and 20 px down. It has to stay clear of
    // text and logo, because the check expects nothing but darkened photo there.
    const panelX = m.bgX + m.bgWidth - 60
    const panelY = m.bgY + 20

    // Source and destination sizes are equal, so the export should not scale. The reloaded file
    // must then measure the same as the canvas.
    const exported = await media.exportCanvas({ canvas, x: 0, y: 0, width: size.width, height: size.height, destWidth: size.width, destHeight: size.height, fileType: 'jpg', quality: 0.85 })
    if (!exported.ok) throw new Error(exported.errMsg)
    // Fetching the exported path gives a blob whose type shows the format really written, whatever
    // was asked for.
    const file = await (await fetch(exported.tempFilePath!)).blob()
    const back = await media.loadImage(exported.tempFilePath!)

    // what the screenshot shows: the whole photo, then the panel at a readable size
    const whole = document.createElement('img')
    whole.src = exported.tempFilePath!
    whole.style.cssText = 'display:block;width:100%'
    // The strip is 780 px wide and shown at 390, so it has two pixels for each CSS pixel. Its
    // height follows the panel's proportions plus 20 px of room.
    const crop = canvasOf(780, Math.round((780 * m.bgHeight) / m.bgWidth) + 20)
    crop.style.cssText = 'display:block;width:390px;margin-top:8px'
    // The source starts 10 px outside the panel and is 20 px wider than it. Its height is taken
    // from the strip's own ratio, so the text is not stretched.
    crop.getContext('2d')!.drawImage(canvas, m.bgX - 10, m.bgY - 10, m.bgWidth + 20, ((m.bgWidth + 20) * crop.height) / crop.width, 0, 0, crop.width, crop.height)
    document.body.append(whole, crop)
    // Setting `src` only starts the loading. Waiting for the decode keeps the screenshot from
    // catching an empty picture.
    await whole.decode()

    // Each text region is a strip one font size high that ends at `startY` plus a multiple of the
    // line height: 0.6 for the time, 1.8 and 2.8 for the address. Coordinates are looked for at 3
    // after a one-line address and at 3.8 after two, and both are counted so that each test can
    // check its own case.
    return {
      canvas: size,
      exported: { type: file.type, width: back.width ?? 0, height: back.height ?? 0 },
      pixels: {
        panel: read(canvas, panelX, panelY),
        photoUnderPanel: read(reference, panelX, panelY),
        outside: read(canvas, 50, 50),
        photoOutside: read(reference, 50, 50),
        divider: read(canvas, m.bgX + m.bgWidth / 2, m.startY - 10),
        aboveDivider: read(canvas, m.bgX + m.bgWidth / 2, m.startY - 25),
        logoInner: read(canvas, m.logoX + 8, m.logoY + m.logoSize / 2),
        logoRim: read(canvas, Math.ceil(m.logoX) + 0.5, m.logoY + m.logoSize / 2),
        logoCentre: read(canvas, m.logoX + m.logoSize / 2, m.logoY + m.logoSize / 2),
      },
      white: {
        logo: whiteIn(m.logoX, m.logoY, m.logoSize, m.logoSize),
        brand: whiteIn(m.logoX + m.logoSize + 16, m.logoY, m.brandFontSize * 4, m.logoSize),
        time: whiteIn(m.textX, m.startY + 0.6 * L - f, 20 * f, f),
        address1: whiteIn(m.textX, m.startY + 1.8 * L - f, 20 * f, f),
        address2: whiteIn(m.textX, m.startY + 2.8 * L - f, 10 * f, f),
        coordinatesAfterOneLine: whiteIn(m.textX, m.startY + 3 * L - f, 10 * f, f),
        coordinatesAfterTwoLines: whiteIn(m.textX, m.startY + 3.8 * L - f, 10 * f, f),
      },
      metrics: m,
    }
  }, options)
}

/**
 * Long enough to need a second line in the panel at 1920 px, which pushes the coordinates down.
 */
const LONG_ADDRESS = '浙江省杭州市西湖区文三路90号东部软件园科技广场A座十二层'

/**
 * Allows each channel a difference of 3, since blending and smoothing round their results. The
 * message names the channel and prints both colours when it fails.
 */
function close(actual: number[], expected: number[], tolerance = 3): void {
  actual.forEach((value, i) => expect(Math.abs(value - expected[i]), `channel ${i}: ${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance))
}

test.describe('the check-in watermark in Chromium', () => {
  test('a 4000 × 3000 photo becomes a 1920 × 1440 JPEG with the panel, the substitute logo and a wrapped address', async ({ page }) => {
    await blankPage(page)
    const drawn = await drawInPage(page, { width: 4000, height: 3000, withLogo: false, location: LONG_ADDRESS })
    expect(drawn.canvas).toEqual({ width: 1920, height: 1440 })
    expect(drawn.exported).toEqual({ type: 'image/jpeg', width: 1920, height: 1440 })
    // The panel has equal side margins of 6% of the width: 0.06 × 1920 = 115.2 on the left, and
    // 1920 − 115.2 = 1804.8 for its right edge.
    expect(drawn.metrics.bgX).toBeCloseTo(115.2, 6)
    expect(drawn.metrics.bgX + drawn.metrics.bgWidth).toBeCloseTo(1804.8, 6)

    const { pixels, white } = drawn
    // black at 0.7 over the photo leaves 0.3 of it
    close(pixels.panel, pixels.photoUnderPanel.map((v) => Math.round(v * 0.3)))
    // The point (50, 50) lies left of the panel, which begins at 115.2. Both canvases drew the
    // photo the same way, so the match is exact and needs no tolerance.
    expect(pixels.outside).toEqual(pixels.photoOutside)
    // the divider: white at 0.3 over the panel
    expect(pixels.divider[0]).toBeGreaterThan(pixels.aboveDivider[0] + 40)
    // The first colour is read 8 px inside the square and the next one at its left edge, so
    // together they check the filling and the different colour of its rim.
    close(pixels.logoInner, [0xff, 0x6b, 0x35])
    close(pixels.logoRim, [0xf9, 0x8f, 0x45])
    // the white "K" in the square, then the brand word, the time and two address lines
    expect(white.logo).toBeGreaterThan(200)
    // The counts are lower bounds well above zero, because the exact number of white pixels
    // depends on the fonts installed.
    expect(white.brand).toBeGreaterThan(300)
    expect(white.time).toBeGreaterThan(500)
    expect(white.address1).toBeGreaterThan(500)
    expect(white.address2).toBeGreaterThan(200)
    expect(white.coordinatesAfterTwoLines).toBeGreaterThan(500)
    await screenshot(page, 'watermark-landscape')
  })

  test('a 1080 × 1440 photo keeps its size and carries the downloaded logo', async ({ page }) => {
    await blankPage(page)
    const drawn = await drawInPage(page, { width: 1080, height: 1440, withLogo: true, location: '' })
    expect(drawn.canvas).toEqual({ width: 1080, height: 1440 })
    expect(drawn.exported).toEqual({ type: 'image/jpeg', width: 1080, height: 1440 })
    close(drawn.pixels.logoCentre, [30, 90, 200])
    // No white in the square proves that the substitute with its letter was not drawn under or
    // over the given logo.
    expect(drawn.white.logo).toBe(0)
    // "未知位置" on the label's line, the coordinates on their own line below it
    expect(drawn.white.address1).toBeGreaterThan(300)
    // One address line leaves the coordinates at 3 line heights, not at the 3.8 used after a
    // wrapped address.
    expect(drawn.white.coordinatesAfterOneLine).toBeGreaterThan(300)
    await screenshot(page, 'watermark-portrait')
  })
})
