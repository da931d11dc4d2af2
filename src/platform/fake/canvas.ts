/*
 * Lets tests check drawing code without a real canvas. Style changes and drawing calls go into one
 * list in the order made, so a test can tell whether a colour was set before the shape that needs
 * it. Texts go into a second list as well, together with the style in force at that moment. Text
 * widths come from a measuring function that a test may replace.
 */
import type { CanvasContext2D } from '../types'

/** One drawing call, or one style set (`fillStyle`, `font`, …), in the order made. */
export interface CanvasOp {
  op: string
  args: unknown[]
}

/** A text written on the canvas, with the style it was written in. */
export interface WrittenText {
  kind: 'fill' | 'stroke'
  text: string
  x: number
  y: number
  font: string
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  textAlign: string
  textBaseline: string
}

/** Font size in px of a canvas font text ("46px sans-serif"); the canvas default is 10. */
export function fontSizeOf(font: string): number {
  // The first number directly followed by px wins, decimals included: "bold 46.5px sans-serif"
  // gives 46.5 and "12px/20px serif" gives 12. A size in another unit, such as "2em", falls back
  // to 10.
  const match = /(\d+(?:\.\d+)?)px/.exec(font)
  return match ? Number(match[1]) : 10
}

/** Every character as wide as the font is high: widths a test can work out by hand. */
export function squareGlyphs(text: string, font: string): number {
  // "ab" at 46px is 2 × 46 = 92 wide. `length` counts UTF-16 units, so most emoji count as two
  // characters or more.
  return text.length * fontSizeOf(font)
}

/** A 2D context that records what is drawn instead of drawing it. */
export class FakeCanvasContext implements CanvasContext2D {
  readonly ops: CanvasOp[] = []
  readonly texts: WrittenText[] = []

  /**
   * Starts with the defaults of a real canvas, so code that reads or relies on a style it never
   * set finds the usual value.
   */
  private style = {
    fillStyle: '#000000' as CanvasContext2D['fillStyle'],
    strokeStyle: '#000000' as CanvasContext2D['strokeStyle'],
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
  }

  constructor(private readonly measure: (text: string, font: string) => number = squareGlyphs) {}

  /**
   * Setting lineWidth to 2 is noted as op "lineWidth" with args [2], even if it was 2 before.
   * Values are kept as given, whereas a real canvas turns "red" into "#ff0000".
   */
  private set<K extends keyof FakeCanvasContext['style']>(key: K, value: FakeCanvasContext['style'][K]): void {
    this.style[key] = value
    this.ops.push({ op: key, args: [value] })
  }

  /**
   * The styles are accessors rather than plain fields so that a simple assignment such as
   * `ctx.fillStyle = '#fff'` also takes its place in `ops`.
   */
  get fillStyle() {
    return this.style.fillStyle
  }
  set fillStyle(value) {
    this.set('fillStyle', value)
  }
  get strokeStyle() {
    return this.style.strokeStyle
  }
  set strokeStyle(value) {
    this.set('strokeStyle', value)
  }
  get lineWidth() {
    return this.style.lineWidth
  }
  set lineWidth(value) {
    this.set('lineWidth', value)
  }
  get lineCap() {
    return this.style.lineCap
  }
  set lineCap(value) {
    this.set('lineCap', value)
  }
  get lineJoin() {
    return this.style.lineJoin
  }
  set lineJoin(value) {
    this.set('lineJoin', value)
  }
  get font() {
    return this.style.font
  }
  set font(value) {
    this.set('font', value)
  }
  get textAlign() {
    return this.style.textAlign
  }
  set textAlign(value) {
    this.set('textAlign', value)
  }
  get textBaseline() {
    return this.style.textBaseline
  }
  set textBaseline(value) {
    this.set('textBaseline', value)
  }

  private record(op: string, args: unknown[]): void {
    this.ops.push({ op, args })
  }

  private write(kind: WrittenText['kind'], text: string, x: number, y: number): void {
    // A text lands in both lists: in `ops` for its place among the other calls, in `texts` for its
    // look.
    this.record(kind === 'fill' ? 'fillText' : 'strokeText', [text, x, y])
    const { fillStyle, strokeStyle, lineWidth, font, textAlign, textBaseline } = this.style
    // The style values are copied, so later changes leave this entry alone. A gradient or pattern
    // is reduced to its generic object text, so tests can compare only plain colours here.
    this.texts.push({ kind, text, x, y, font, fillStyle: String(fillStyle), strokeStyle: String(strokeStyle), lineWidth, textAlign, textBaseline })
  }

  clearRect(...args: number[]): void {
    this.record('clearRect', args)
  }
  fillRect(...args: number[]): void {
    this.record('fillRect', args)
  }
  /**
   * The arguments are kept exactly as passed, so their number shows which form of the call was
   * used.
   */
  drawImage(...args: unknown[]): void {
    this.record('drawImage', args)
  }
  beginPath(): void {
    this.record('beginPath', [])
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y])
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y])
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.record('quadraticCurveTo', [cpx, cpy, x, y])
  }
  closePath(): void {
    this.record('closePath', [])
  }
  arc(...args: unknown[]): void {
    this.record('arc', args)
  }
  save(): void {
    this.record('save', [])
  }
  restore(): void {
    this.record('restore', [])
  }
  clip(...args: unknown[]): void {
    this.record('clip', args)
  }
  fill(...args: unknown[]): void {
    this.record('fill', args)
  }
  stroke(...args: unknown[]): void {
    this.record('stroke', args)
  }
  fillText(text: string, x: number, y: number): void {
    this.write('fill', text, x, y)
  }
  strokeText(text: string, x: number, y: number): void {
    this.write('stroke', text, x, y)
  }
  measureText(text: string): TextMetrics {
    // Uses the font set at this moment: "abc" in the default 10px is 30 wide. Only `width` is
    // filled in, the other metrics are undefined, and measuring leaves no entry in `ops`.
    return { width: this.measure(text, this.style.font) } as TextMetrics
  }

  /** The texts filled (not only outlined), in order. */
  get filledTexts(): WrittenText[] {
    // A text that is outlined and then filled has two entries in `texts` but only one here, so it
    // is not counted twice.
    return this.texts.filter((text) => text.kind === 'fill')
  }
}
