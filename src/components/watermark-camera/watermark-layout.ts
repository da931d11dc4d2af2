// Where the check-in watermark goes on a photo: the canvas size and the panel's measures,
// all derived from the canvas width so the panel looks the same on any camera. Pure: the
// browser tests bundle this module on its own.

/** The longer side of a watermarked photo never exceeds this, which keeps the upload small. */
export const CANVAS_LIMIT = 1920

export interface CanvasSize {
  width: number
  height: number
}

function measured(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
}

/**
 * The canvas for a photo: its own size up to the limit, else the longer side at the limit
 * and the other in proportion (a square counts as wide); a photo of unknown size is drawn
 * onto a square.
 */
export function fitCanvasSize(width: number | undefined, height: number | undefined, limit = CANVAS_LIMIT): CanvasSize {
  if (!measured(width) || !measured(height)) return { width: limit, height: limit }
  if (width <= limit && height <= limit) return { width, height }
  if (width >= height) return { width: limit, height: Math.round((height * limit) / width) }
  return { width: Math.round((width * limit) / height), height: limit }
}

export interface WatermarkMetrics {
  /** f: the information lines */
  fontSize: number
  /** b: the brand word */
  brandFontSize: number
  /** L */
  lineHeight: number
  /** B */
  brandLineHeight: number
  /** baseline origin of the information lines; the divider lies 10 px above it */
  startY: number
  logoSize: number
  brandBottomPadding: number
  bgX: number
  bgY: number
  bgWidth: number
  bgHeight: number
  logoX: number
  logoY: number
  textX: number
  cornerRadius: number
}

/** The panel's measures for a canvas of `width` × `height`; only the font sizes are whole pixels. */
export function getWatermarkMetrics(width: number, height: number): WatermarkMetrics {
  const fontSize = Math.floor(0.032 * width)
  const brandFontSize = Math.floor(0.042 * width)
  const lineHeight = 1.8 * fontSize
  const brandLineHeight = 1.6 * brandFontSize
  const startY = height - 0.035 * width - 4.2 * lineHeight - 30
  const logoSize = 1.3 * brandFontSize
  const brandBottomPadding = 30
  const bgWidth = 0.88 * width
  const bgX = (width - bgWidth) / 2
  return {
    fontSize,
    brandFontSize,
    lineHeight,
    brandLineHeight,
    startY,
    logoSize,
    brandBottomPadding,
    bgX,
    bgY: startY - brandLineHeight - brandBottomPadding - 10,
    bgWidth,
    bgHeight: brandLineHeight + brandBottomPadding + 12 + 4.5 * lineHeight,
    logoX: bgX + 24,
    logoY: startY - brandLineHeight - brandBottomPadding + (brandLineHeight - logoSize) / 2,
    textX: bgX + 24,
    cornerRadius: 16,
  }
}

/**
 * Breaks an address into lines no wider than `limit`, one character (16-bit unit) at a time;
 * a character wider than the limit on its own still gets a line, so no line is empty.
 */
export function wrapAddress(text: string, limit: number, measure: (text: string) => number): string[] {
  const lines: string[] = []
  let pending = ''
  for (let i = 0; i < text.length; i++) {
    const next = pending + text[i]
    if (pending !== '' && measure(next) > limit) {
      lines.push(pending)
      pending = text[i]
    } else {
      pending = next
    }
  }
  if (pending !== '') lines.push(pending)
  return lines
}
