// Draws the check-in watermark onto a canvas context: the photo, a dark rounded panel, the
// platform's logo (or an orange square with the brand's first letter) and brand word, a
// divider, and the time, address and coordinates. Pure over the context it is given: the
// unit tests record the calls, the browser tests bundle this module and draw in Chromium.
import type { CanvasContext2D } from '@/platform'
import { getWatermarkMetrics, wrapAddress, type WatermarkMetrics } from './watermark-layout'

export const BRAND_WORD = 'Korvani'
export const UNKNOWN_PLACE = '未知位置'

const PANEL_FILL = 'rgba(0, 0, 0, 0.7)'
const LOGO_OUTER = '#F98F45'
const LOGO_INNER = '#FF6B35'
const LOGO_LETTER = '#FFFFFF'
const TEXT_FILL = 'rgba(255, 255, 255, 1)'
const TEXT_OUTLINE = 'rgba(0, 0, 0, 0.8)'
const DIVIDER = 'rgba(255, 255, 255, 0.3)'
const LOGO_CORNER = 10
const PLACE_LABEL = '地点：'

/** What the watermark says. */
export interface WatermarkContent {
  time: string
  /** empty: "未知位置" */
  location: string
  lat: string
  lng: string
}

export interface WatermarkDrawing extends WatermarkContent {
  photo: CanvasImageSource
  /** the downloaded logo; none draws the substitute */
  logo?: CanvasImageSource
  width: number
  height: number
}

/** Only the size is set: the family is the canvas default. */
export function canvasFont(size: number): string {
  return `${size}px sans-serif`
}

/**
 * A rectangle whose edges stop `stop` px short of each corner of the box (x, y, w, h) and
 * turn by quadratic curves controlled by the corners of the box inset by `inset`.
 */
function roundedPath(ctx: CanvasContext2D, x: number, y: number, w: number, h: number, stop: number, inset = 0): void {
  const left = x + inset
  const right = x + w - inset
  const top = y + inset
  const bottom = y + h - inset
  ctx.beginPath()
  ctx.moveTo(x + stop, top)
  ctx.lineTo(x + w - stop, top)
  ctx.quadraticCurveTo(right, top, right, y + stop)
  ctx.lineTo(right, y + h - stop)
  ctx.quadraticCurveTo(right, bottom, x + w - stop, bottom)
  ctx.lineTo(x + stop, bottom)
  ctx.quadraticCurveTo(left, bottom, left, y + h - stop)
  ctx.lineTo(left, y + stop)
  ctx.quadraticCurveTo(left, top, x + stop, top)
  ctx.closePath()
}

/** Outlined first, then filled, so it stays readable on any photo. */
function outlinedText(ctx: CanvasContext2D, text: string, x: number, y: number, size: number): void {
  ctx.font = canvasFont(size)
  ctx.fillStyle = TEXT_FILL
  ctx.strokeStyle = TEXT_OUTLINE
  ctx.lineWidth = 0.08 * size
  ctx.strokeText(text, x, y)
  ctx.fillText(text, x, y)
}

export function drawWatermarkBackground(ctx: CanvasContext2D, m: WatermarkMetrics): void {
  ctx.fillStyle = PANEL_FILL
  roundedPath(ctx, m.bgX, m.bgY, m.bgWidth, m.bgHeight, m.cornerRadius)
  ctx.fill()
}

function drawBrandWord(ctx: CanvasContext2D, m: WatermarkMetrics): void {
  const b = m.brandFontSize
  outlinedText(ctx, BRAND_WORD, m.logoX + m.logoSize + 16, m.logoY + m.logoSize / 2 + 0.35 * b, b)
}

export function drawWatermarkBrandImage(ctx: CanvasContext2D, m: WatermarkMetrics, logo: CanvasImageSource): void {
  ctx.drawImage(logo, m.logoX, m.logoY, m.logoSize, m.logoSize)
  drawBrandWord(ctx, m)
}

/** The substitute logo: an orange square with a 2 px lighter rim and the brand's first letter. */
export function drawWatermarkBrandText(ctx: CanvasContext2D, m: WatermarkMetrics): void {
  const { logoX: x, logoY: y, logoSize: size } = m
  ctx.fillStyle = LOGO_OUTER
  roundedPath(ctx, x, y, size, size, LOGO_CORNER)
  ctx.fill()
  ctx.fillStyle = LOGO_INNER
  roundedPath(ctx, x, y, size, size, LOGO_CORNER, 2)
  ctx.fill()
  ctx.fillStyle = LOGO_LETTER
  ctx.font = canvasFont(0.9 * m.brandFontSize)
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(BRAND_WORD[0], x + size / 2, y + size / 2)
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  drawBrandWord(ctx, m)
}

export function drawWatermarkDivider(ctx: CanvasContext2D, m: WatermarkMetrics): void {
  ctx.strokeStyle = DIVIDER
  ctx.lineWidth = 3
  ctx.beginPath()
  ctx.moveTo(m.bgX + 16, m.startY - 10)
  ctx.lineTo(m.bgX + m.bgWidth - 16, m.startY - 10)
  ctx.stroke()
}

/**
 * The time, the address (wrapped within the panel, continuation lines from the left edge)
 * and the coordinates, which move down when the address takes a second line or more.
 */
export function drawWatermarkInfoLines(ctx: CanvasContext2D, width: number, m: WatermarkMetrics, content: WatermarkContent): void {
  const f = m.fontSize
  const L = m.lineHeight
  ctx.textAlign = 'left'
  ctx.textBaseline = 'alphabetic'
  outlinedText(ctx, `时间：${content.time}`, m.textX, m.startY + 0.6 * L, f)

  const labelY = m.startY + 1.8 * L
  outlinedText(ctx, PLACE_LABEL, m.textX, labelY, f)
  const labelWidth = ctx.measureText(PLACE_LABEL).width
  const limit = 0.82 * width - labelWidth - 40
  const lines = wrapAddress(content.location || UNKNOWN_PLACE, limit, (text) => ctx.measureText(text).width)
  let baseline = labelY
  lines.forEach((line, index) => {
    baseline = labelY + index * L
    outlinedText(ctx, line, index === 0 ? m.textX + labelWidth : m.textX, baseline, f)
  })

  outlinedText(ctx, `经纬度：${content.lat}, ${content.lng}`, m.textX, Math.max(baseline + L, m.startY + 3 * L), f)
}

/** The whole watermarked photo, on a canvas already sized `width` × `height`. */
export function drawWatermark(ctx: CanvasContext2D, drawing: WatermarkDrawing): void {
  const { width, height } = drawing
  const m = getWatermarkMetrics(width, height)
  ctx.clearRect(0, 0, width, height)
  ctx.drawImage(drawing.photo, 0, 0, width, height)
  drawWatermarkBackground(ctx, m)
  if (drawing.logo) drawWatermarkBrandImage(ctx, m, drawing.logo)
  else drawWatermarkBrandText(ctx, m)
  drawWatermarkDivider(ctx, m)
  drawWatermarkInfoLines(ctx, width, m, drawing)
}
