// Making the invitation poster: the poster picture and the technician's code are downloaded
// (a picture drawn straight from the media host would leave the canvas unable to export), read,
// drawn on the page's hidden canvas with the code on a white square in the lower right corner,
// and exported as a PNG of the poster's own size half a second after the drawing. Each step that
// fails says so in its own words.
import { platform } from '@/platform'
import { posterLayout } from './invite-rules'

export const POSTER_TEXTS = {
  posterDownload: '海报下载失败',
  codeDownload: '小程序码下载失败',
  posterImage: '海报图片加载失败',
  codeImage: '小程序码图片加载失败',
  export: '生成失败',
} as const

/** How long after the drawing the canvas is exported. */
export const EXPORT_DELAY_MS = 500

export interface PosterSteps {
  posterUrl: string
  codeUrl: string
  /** sizes the hidden canvas and hands it over once the view has updated; none once the page has gone */
  canvas: (width: number, height: number) => Promise<HTMLCanvasElement | undefined>
  /** resolves after `ms`, false when the page has gone meanwhile */
  wait: (ms: number) => Promise<boolean>
}

export type PosterOutcome = { ok: true; tempFilePath: string } | { ok: false; text: string } | { ok: false; gone: true }

async function downloaded(url: string): Promise<string | undefined> {
  const download = await platform.network.download({ url })
  return download.ok && download.statusCode === 200 && download.tempFilePath ? download.tempFilePath : undefined
}

/** The picture's size and a drawable image of it. */
async function readImage(path: string): Promise<{ width: number; height: number; image: CanvasImageSource } | undefined> {
  const info = await platform.media.imageInfo(path)
  if (!info.ok) return undefined
  const loaded = await platform.media.loadImage(info.path || path)
  return loaded.ok ? { width: info.width, height: info.height, image: loaded.image } : undefined
}

const failed = (text: string): PosterOutcome => ({ ok: false, text })

export async function makePoster({ posterUrl, codeUrl, canvas, wait }: PosterSteps): Promise<PosterOutcome> {
  const posterFile = await downloaded(posterUrl)
  if (!posterFile) return failed(POSTER_TEXTS.posterDownload)
  const codeFile = await downloaded(codeUrl)
  if (!codeFile) return failed(POSTER_TEXTS.codeDownload)
  const poster = await readImage(posterFile)
  if (!poster) return failed(POSTER_TEXTS.posterImage)
  const code = await readImage(codeFile)
  if (!code) return failed(POSTER_TEXTS.codeImage)

  const { width, height } = poster
  const element = await canvas(width, height)
  if (!element) return { ok: false, gone: true }
  const ctx = platform.media.canvasContext(element)
  if (!ctx) return failed(POSTER_TEXTS.export)
  const { ground, code: place } = posterLayout(width, height)
  // a new drawing, not laid over the last poster's
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(poster.image, 0, 0, width, height)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(ground.x, ground.y, ground.side, ground.side)
  ctx.drawImage(code.image, place.x, place.y, place.side, place.side)

  if (!(await wait(EXPORT_DELAY_MS))) return { ok: false, gone: true }
  const exported = await platform.media.exportCanvas({
    canvas: element,
    x: 0,
    y: 0,
    width,
    height,
    destWidth: width,
    destHeight: height,
    fileType: 'png',
    quality: 1,
  })
  return exported.ok ? { ok: true, tempFilePath: exported.tempFilePath } : failed(POSTER_TEXTS.export)
}
