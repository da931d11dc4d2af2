// A poster drawn from a tree of pictures and one-line texts, each placed by its offset from the
// top-left corner in layout units (750 to the screen's width), on a canvas of the poster's own
// size in those units. Pictures are fetched through the platform's download first: a picture
// drawn straight from another origin would leave the canvas unable to export.
import { platform } from '@/platform'
import type { CanvasContext2D } from '@/platform/types'

export interface PosterImage {
  kind: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** cut to the circle inside its box */
  round?: boolean
}

export interface PosterText {
  kind: 'text'
  text: string
  left: number
  top: number
  /** font size */
  size: number
  color: string
  bold?: boolean
  /** the widest the line may run; longer texts end in "…" */
  width?: number
}

export type PosterElement = PosterImage | PosterText

export interface PosterSize {
  width: number
  height: number
}

/** A picture ready to draw, or undefined where it could not be fetched: the poster goes on without it. */
export async function loadPosterImage(src: string): Promise<CanvasImageSource | undefined> {
  if (!src) return undefined
  const download = await platform.network.download({ url: src })
  if (!download.ok || download.statusCode !== 200 || !download.tempFilePath) return undefined
  const loaded = await platform.media.loadImage(download.tempFilePath)
  return loaded.ok ? loaded.image : undefined
}

const ELLIPSIS = '…'

/**
 * The text as it fits in `width`: whole, or its longest start that fits with "…" after it ("…"
 * alone when none does). The cut is found by doubling and then halving, never by dropping one
 * character at a time: a long text (a service area of thousands of characters) takes a few dozen
 * measurements, none of more than twice what fits, beside the one of the whole text.
 */
export function fitLine(ctx: Pick<CanvasContext2D, 'measureText'>, text: string, width: number | undefined): string {
  if (width === undefined || ctx.measureText(text).width <= width) return text
  // by code point, so that no cut splits a character in two
  const chars = Array.from(text)
  const cut = (count: number): string => chars.slice(0, count).join('')
  const fits = (count: number): boolean => ctx.measureText(cut(count) + ELLIPSIS).width <= width
  // `good` characters fit with "…" (0 stands for "…" alone), `bad` do not
  let good = 0
  let bad = chars.length
  for (let probe = 1; probe < bad; probe *= 2) {
    if (!fits(probe)) bad = probe
    else good = probe
  }
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2)
    if (fits(middle)) good = middle
    else bad = middle
  }
  return cut(good) + ELLIPSIS
}

function drawImage(ctx: CanvasContext2D, element: PosterImage, image: CanvasImageSource): void {
  const { left, top, width, height } = element
  if (!element.round) {
    ctx.drawImage(image, left, top, width, height)
    return
  }
  ctx.save()
  ctx.beginPath()
  ctx.arc(left + width / 2, top + height / 2, Math.min(width, height) / 2, 0, Math.PI * 2)
  ctx.closePath()
  ctx.clip()
  ctx.drawImage(image, left, top, width, height)
  ctx.restore()
}

function drawText(ctx: CanvasContext2D, element: PosterText): void {
  ctx.font = `${element.bold ? 'bold ' : ''}${element.size}px sans-serif`
  ctx.fillStyle = element.color
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  ctx.fillText(fitLine(ctx, element.text, element.width), element.left, element.top)
}

/** Draws the elements in order, the pictures fetched together first. */
export async function paintPoster(ctx: CanvasContext2D, elements: readonly PosterElement[], size: PosterSize): Promise<void> {
  const images = await Promise.all(elements.map((element) => (element.kind === 'image' ? loadPosterImage(element.src) : undefined)))
  ctx.clearRect(0, 0, size.width, size.height)
  elements.forEach((element, index) => {
    if (element.kind === 'text') drawText(ctx, element)
    else {
      const image = images[index]
      if (image) drawImage(ctx, element, image)
    }
  })
}
