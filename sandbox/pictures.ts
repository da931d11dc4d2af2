// Pictures drawn in code for the media host, so that the demo shows what each picture stands
// for (a camera, a router, an intercom, a banner with its words) while the sandbox ships no
// binary files. Icons and photos are PNGs painted from a few shapes; the pictures that carry
// words are SVGs, which the browser writes in its own fonts.
import { deflateSync } from 'node:zlib'

/**
 * The three parts stand in the order red, green, blue, 0 to 255 as `colourOf` fills them. `fill`
 * takes them apart by position, so the order is part of the contract.
 */
export type Rgb = readonly [number, number, number]

// ── PNG ──

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight rounds work off the eight bits of the byte `n`, lowest first: an odd value is shifted
  // and mixed with the constant, an even one just shifted. Entry 0 therefore stays 0. Building
  // these results once saves `crc32` the inner loop for each byte.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR in JavaScript yields a signed 32-bit number, so half of the results could come out
  // negative; the unsigned shift stores them as 0 to 2^32 - 1.
  return c >>> 0
})

/**
 * Works a byte at a time: the low byte of the running value mixed with the input byte picks a
 * table entry, and the other 24 bits move down by eight. Empty input would give 0, since the start
 * value and the final inversion cancel out.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final inversion is part of the checksum that PNG readers recompute. Without the unsigned
  // shift the value could be negative, and `writeUInt32BE` in `pngChunk` throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out one chunk as length, type, data, checksum. The length counts the data alone while the
 * checksum covers type and data, which is why those two are joined first. A chunk without data is
 * 4 + 4 + 0 + 4 = 12 bytes, the figure that `withTextChunk` builds on. `type` has to be four ASCII
 * letters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A PNG of 8-bit pixels, `channels` 3 (RGB) or 4 (RGBA), row after row. */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4): Buffer {
  // Bytes of one row of pixels. In `raw` each row takes one byte more for its filter type. For 2 ×
  // 2 pixels in RGBA `row` is 8 and `raw` 18 bytes: row 1 has its filter byte at 9 and its pixels
  // at 10 to 17, copied from source bytes 8 to 15.
  const row = width * channels
  const raw = Buffer.alloc((row + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (row + 1)] = 0 // filter: none
    // `subarray` is a view, so the pixels are copied once, straight into `raw`. If `pixels` is
    // shorter than width × height × channels, the rest stays zero and no error tells of it, so the
    // caller has to pass the full length.
    raw.set(pixels.subarray(y * row, (y + 1) * row), y * (row + 1) + 1)
  }
  // `Buffer.alloc` zeroes the 13 bytes, and the last three are meant to stay so: compression
  // method, filter method and no interlacing. `allocUnsafe` here would leave random values in them
  // and spoil the header.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = channels === 4 ? 6 : 2 // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

/** The PNG with a text chunk (`keyword`, `text`) before its end, which viewers ignore. */
export function withTextChunk(png: Buffer, keyword: string, text: string): Buffer {
  // Counting back from the end works for a file that closes with its IEND chunk and nothing after
  // it, as `encodePng` writes it. With trailing bytes the new chunk would land in the middle of
  // another one.
  const end = png.length - 12 // the IEND chunk: length, type, no data, CRC
  // The zero byte parts keyword from text, so the keyword may not hold one itself. Latin-1 stores
  // one byte per character, which means that characters above U+00FF do not survive. The input
  // buffer stays as it was: the two `subarray` views are read by `concat`, which copies them into
  // a new buffer.
  return Buffer.concat([png.subarray(0, end), pngChunk('tEXt', Buffer.from(`${keyword}\0${text}`, 'latin1')), png.subarray(end)])
}

// ── painting ──

/** A region of the picture in pixels: its bounding box and whether a point lies inside. */
interface Shape {
  /**
   * The box is in absolute pixels, with the offset and scale of `placed` already worked in, and
   * may reach past the picture, since `fill` clips it. It has to enclose the whole shape, because
   * `fill` tests no point outside it; a box too small cuts the shape off.
   */
  x0: number
  y0: number
  x1: number
  y1: number
  /**
   * Takes pixel coordinates with fractions, not units, because `fill` asks about several points
   * within one pixel.
   */
  inside(x: number, y: number): boolean
}

/**
 * Expects `#rrggbb`: '#f98f45' gives 249, 143, 69. The short form is not understood: '#fff' is
 * read as 0x000fff and comes out as 0, 15, 255. Text that is no hex number at all turns into
 * black, because the bit operations make 0 of NaN.
 */
function colourOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16)
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]
}

/** Samples per pixel side: 3 × 3 smooth the edges enough at these sizes. */
const SAMPLES = 3

/**
 * Paints shapes on an RGBA picture. Shapes are given in units, 100 across the picture, so a
 * drawing reads the same at any size; `placed` draws a part into a smaller box of its own.
 */
export class Painter {
  /**
   * RGBA, four bytes a pixel, row after row. Colours are stored at full strength and not
   * multiplied by their alpha, as PNG wants them; `fill` has to divide by the alpha for that
   * reason.
   */
  private readonly pixels: Uint8Array
  /**
   * Pixels per unit, taken from the width and used for both directions, so a circle stays round in
   * any format. At 320 pixels across a unit is 3.2 pixels, and a height of 240 is then 75 units.
   */
  private readonly scale: number
  /**
   * `ox`, `oy` and `s` are the current frame: its origin, in units of the whole picture, and how
   * many of those units one unit of the frame is. `placed` alone changes them, and `x`, `y` and
   * `px` read them when a shape is built.
   */
  private ox = 0
  private oy = 0
  private s = 1

  /** `background` fills the picture; none leaves it transparent. */
  constructor(
    readonly width: number,
    readonly height: number,
    background?: string,
  ) {
    // A new array is all zeros, which as RGBA means fully transparent. Whatever no shape covers
    // stays that way in the PNG.
    this.pixels = new Uint8Array(width * height * 4)
    this.scale = width / 100
    // Has to come after `pixels` and `scale` are set, since `rect` and `fill` already use both.
    if (background) this.fill(this.rect(0, 0, 100, this.units), background)
  }

  /** The picture's height in units. */
  get units(): number {
    // 320 × 240 gives 75 and 120 × 12 gives 10. It describes the whole picture and does not follow
    // `placed`, so a drawing that reads it while placed into a part gets the outer height.
    // Drawings such as `certificate` fit their frame there because the pictures that place them
    // are square, 100 units each way.
    return (this.height / this.width) * 100
  }

  /**
   * For lengths such as radii and stroke widths: scaled but not shifted. Sent through `x` or `y`
   * instead, a radius would grow by the frame's origin.
   */
  private px(u: number): number {
    return u * this.s * this.scale
  }

  private x(u: number): number {
    // The origin is kept in outer units, so the frame's scale applies to `u` alone. In a 320-pixel
    // picture with `placed(62, 14, 26, …)`, the middle u = 50 lies at (62 + 50 × 0.26) × 3.2 = 240
    // pixels.
    return (this.ox + u * this.s) * this.scale
  }

  private y(u: number): number {
    return (this.oy + u * this.s) * this.scale
  }

  /** Draws `draw` with its 100 units across `size` units, its top left at (`left`, `top`). */
  placed(left: number, top: number, size: number, draw: () => void): void {
    // The old frame is kept and put back in `finally`, so a drawing that throws leaves no shifted
    // frame behind for the next one. Since each call restores what it found, calls may be nested.
    const saved = [this.ox, this.oy, this.s] as const
    // The origin must move before `s` shrinks, because `left` and `top` are measured in the units
    // of the enclosing frame. Nested example: `placed(20, 20, 60)` sets the origin to 20 and s to
    // 0.6; `placed(50, 50, 50)` inside it moves the origin to 20 + 50 × 0.6 = 50 and s to 0.3.
    this.ox += left * this.s
    this.oy += top * this.s
    this.s *= size / 100
    try {
      // Shapes turn into pixels when they are built, not when they are filled. They have to be
      // made inside this callback; one built outside keeps its place and size in the outer frame.
      draw()
    } finally {
      ;[this.ox, this.oy, this.s] = saved
    }
  }

  rect(left: number, top: number, w: number, h: number, radius = 0): Shape {
    // The radius is held to half the shorter side, since larger corners would overlap. Drawings
    // lean on that to get pills: a radius of half the height rounds both ends fully. The corners
    // are worked out here once, so that `inside` does no more than compare.
    const [x0, y0, x1, y1, r] = [this.x(left), this.y(top), this.x(left + w), this.y(top + h), this.px(Math.min(radius, w / 2, h / 2))]
    return {
      x0,
      y0,
      x1,
      y1,
      inside: (x, y) => {
        if (x < x0 || x > x1 || y < y0 || y > y1) return false
        // Measures how far the point lies beyond the inner rectangle whose corners are the centres
        // of the rounding; between them the distance is 0. For a 10 × 10 square with r = 3 the
        // point (1, 1) gives 2 and 2, and 8 ≤ 9 is inside, while (0.5, 0.5) gives 12.5 and is cut
        // away. With r = 0 the square corners stay whole.
        const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
        const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
        return dx * dx + dy * dy <= r * r
      },
    }
  }

  /**
   * Leaving out `ry` gives a circle. A radius of 0 draws nothing: the division yields infinity or
   * NaN, and neither passes the comparison with 1.
   */
  ellipse(cx: number, cy: number, rx: number, ry = rx): Shape {
    const [x, y, a, b] = [this.x(cx), this.y(cy), this.px(rx), this.px(ry)]
    return { x0: x - a, y0: y - b, x1: x + a, y1: y + b, inside: (px, py) => ((px - x) / a) ** 2 + ((py - y) / b) ** 2 <= 1 }
  }

  circle(cx: number, cy: number, r: number): Shape {
    return this.ellipse(cx, cy, r)
  }

  /** A circle's band of `width` inside its edge. */
  ring(cx: number, cy: number, r: number, width: number): Shape {
    // `width` should be smaller than `r`. Beyond it the inner radius turns negative, but it is
    // squared in `ellipse`, so r = 3 and width = 5 would still leave a hole of radius 2 instead of
    // a full disc.
    return this.minus(this.circle(cx, cy, r), this.circle(cx, cy, r - width))
  }

  /** A stroke of `width` with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
    const [ax, ay, bx, by, half] = [this.x(x1), this.y(y1), this.x(x2), this.y(y2), this.px(width) / 2]
    const [dx, dy] = [bx - ax, by - ay]
    // When both ends coincide the squared length is 0, and dividing by it would make `t` NaN. With
    // 1 in its place `t` is 0 and the stroke becomes a round dot of the given width.
    const length2 = dx * dx + dy * dy || 1
    return {
      x0: Math.min(ax, bx) - half,
      y0: Math.min(ay, by) - half,
      x1: Math.max(ax, bx) + half,
      y1: Math.max(ay, by) + half,
      inside: (x, y) => {
        // `t` tells where along the stroke the nearest point lies, 0 at the start and 1 at the
        // end. Clamping it makes the ends round. For a stroke from (0, 0) to (10, 0) with `half` =
        // 2, the point (12, 0) has t = 1.2, held to 1, and at distance 2 is just inside; (12, 1)
        // is outside.
        const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2))
        return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half
      },
    }
  }

  /** Strokes through the points x, y, x, y, … */
  path(points: number[], width: number): Shape {
    const strokes: Shape[] = []
    // Steps by one point and reads two, so the end of one stroke is the start of the next and
    // their round ends make the joint. Ten numbers are five points and give four strokes. The
    // bound stops at the last full pair; with fewer than two points there are no strokes and
    // nothing is painted.
    for (let i = 0; i + 3 < points.length; i += 2) strokes.push(this.line(points[i], points[i + 1], points[i + 2], points[i + 3], width))
    // Joining the strokes into one shape matters when painting with an alpha below 1: the joints,
    // covered by two strokes, are painted once and do not come out stronger than the rest.
    return this.or(...strokes)
  }

  /** The polygon of the points x, y, x, y, … (even-odd). */
  poly(points: number[]): Shape {
    const xs: number[] = []
    const ys: number[] = []
    // The corners are converted once, here, so the test for each sample works on ready pixel
    // values. `points` needs an even count, since x and y are read in pairs.
    for (let i = 0; i < points.length; i += 2) {
      xs.push(this.x(points[i]))
      ys.push(this.y(points[i + 1]))
    }
    return {
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
      inside: (x, y) => {
        let inside = false
        // `j` trails `i` by one and starts at the last corner, so the closing edge is tested
        // without the caller repeating the first point.
        for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
          // Counts the edges crossed on the way from the point to the right; an odd count is
          // inside. The first condition also drops horizontal edges, so the division is never by
          // zero. In the triangle (0, 0), (10, 0), (5, 10) the point (5, 5) has the left edge at
          // 2.5, not to its right, and the right edge at 7.5: one crossing, inside.
          if (ys[i] > y !== ys[j] > y && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]) inside = !inside
        }
        return inside
      },
    }
  }

  /**
   * The union's box spans the boxes of its parts. Without any shape the box runs from Infinity to
   * -Infinity, and the loops in `fill` then do not run at all.
   */
  or(...shapes: Shape[]): Shape {
    return {
      x0: Math.min(...shapes.map((s) => s.x0)),
      y0: Math.min(...shapes.map((s) => s.y0)),
      x1: Math.max(...shapes.map((s) => s.x1)),
      y1: Math.max(...shapes.map((s) => s.y1)),
      inside: (x, y) => shapes.some((s) => s.inside(x, y)),
    }
  }

  minus(shape: Shape, cut: Shape): Shape {
    // The box of `shape` can stay, because a cut just takes points away. Nothing is erased from
    // the picture: what was painted before shows through the hole, which is how frames and rings
    // keep their ground.
    return { ...shape, inside: (x, y) => shape.inside(x, y) && !cut.inside(x, y) }
  }

  and(shape: Shape, within: Shape): Shape {
    // Keeps the box of the first shape, which surely encloses what both share. The result is the
    // same in either order, but with the smaller shape first `fill` has fewer pixels to test.
    return { ...shape, inside: (x, y) => shape.inside(x, y) && within.inside(x, y) }
  }

  /**
   * Paints at once and returns the painter for chaining. Nothing is kept as a layer, so the order
   * of the calls is the order from back to front, and the drawings below count on later shapes
   * covering earlier ones.
   */
  fill(shape: Shape, hex: string, alpha = 1): this {
    const [r, g, b] = colourOf(hex)
    // The box is rounded outwards so that pixels touched in part are tested too, and then clipped
    // to the picture. Without the clipping an x past the right edge would be written into the
    // beginning of the next row.
    const xa = Math.max(0, Math.floor(shape.x0))
    const ya = Math.max(0, Math.floor(shape.y0))
    const xb = Math.min(this.width, Math.ceil(shape.x1))
    const yb = Math.min(this.height, Math.ceil(shape.y1))
    for (let py = ya; py < yb; py++) {
      for (let px = xa; px < xb; px++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          // The nine points sit at 1/6, 1/2 and 5/6 of the pixel in both directions, in the middle
          // of their cells. The number that fall inside becomes the pixel's coverage and thereby a
          // soft edge.
          for (let sx = 0; sx < SAMPLES; sx++) if (shape.inside(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
        }
        // An untouched pixel keeps its bytes exactly. Past this point `a` is above 0 for any
        // positive `alpha`, so the division by `out` below is sound even on a transparent ground.
        if (hits === 0) continue
        // Coverage and opacity multiply: 5 of 9 points at alpha 0.8 make 0.44.
        const a = (alpha * hits) / (SAMPLES * SAMPLES)
        const o = (py * this.width + px) * 4
        const under = this.pixels[o + 3] / 255
        const out = a + under * (1 - a)
        // Lays the new colour over the old one, weighted by their alphas, and divides by the joint
        // alpha to keep the stored colour at full strength. White at 0.5 over opaque black gives
        // 128 with alpha 255; over nothing it gives 255 with alpha 128. Without the division,
        // edges on a transparent ground would get a dark rim.
        for (const [i, c] of [r, g, b].entries()) this.pixels[o + i] = Math.round((c * a + this.pixels[o + i] * under * (1 - a)) / out)
        // Written after the colours are mixed. Coverage adds up and never lowers the alpha, so a
        // shape cannot be used to make a painted pixel transparent again; `minus` is the way to
        // leave holes.
        this.pixels[o + 3] = Math.round(out * 255)
      }
    }
    return this
  }

  /**
   * Encodes the present state and leaves the pixels as they are, so painting could go on
   * afterwards.
   */
  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels, 4)
  }
}

// ── the things the pictures show ──

const INK = '#3d4450'
const STEEL = '#8b94a3'
const PALE = '#e9edf2'
const WHITE = '#ffffff'
const ORANGE = '#f98f45'
const ORANGE_DEEP = '#ff6b19'
const GREEN = '#19be6b'
const BLUE = '#3a86ff'

/** A wall camera on its bracket, looking right. */
function camera(p: Painter): void {
  // Drawn from back to front: bracket and arm first, then the body over the arm's end. The dark
  // body at 30 to 88 with the white one at 32 to 86 on top leaves an outline of 2 units, the way
  // the other devices get theirs too.
  p.fill(p.rect(8, 26, 12, 40, 3), STEEL)
  p.fill(p.line(18, 46, 38, 46, 7), STEEL)
  p.fill(p.rect(30, 30, 58, 30, 10), INK)
  p.fill(p.rect(32, 32, 54, 26, 9), WHITE)
  p.fill(p.rect(28, 26, 64, 8, 4), STEEL)
  p.fill(p.circle(78, 45, 10), INK)
  p.fill(p.circle(78, 45, 6), '#1b2a4a')
  p.fill(p.circle(75.5, 42.5, 2), WHITE, 0.8)
  p.fill(p.circle(40, 50, 2), '#f25555')
}

/** A router with two aerials, its lights and a signal above. */
function router(p: Painter): void {
  p.fill(p.line(30, 54, 22, 20, 5), INK)
  p.fill(p.line(70, 54, 78, 20, 5), INK)
  p.fill(p.rect(14, 50, 72, 26, 8), INK)
  p.fill(p.rect(16, 52, 68, 22, 7), WHITE)
  for (const [x, colour] of [[30, GREEN], [40, GREEN], [50, GREEN], [60, BLUE], [70, ORANGE]] as const) p.fill(p.circle(x, 63, 2.6), colour)
  // A triangle with its tip in the centre of the rings, opening upwards. Intersected with it, each
  // full ring leaves just the arc above the router. `accessReader` does the same with a triangle
  // that opens to the right.
  const wedge = p.poly([50, 40, 26, 14, 74, 14])
  for (const r of [10, 17, 24]) p.fill(p.and(p.ring(50, 40, r, 3.5), wedge), BLUE)
}

/** A door station: a screen showing a visitor, a camera eye and a keypad. */
function intercom(p: Painter): void {
  p.fill(p.rect(28, 6, 44, 88, 7), INK)
  p.fill(p.circle(50, 12, 1.8), '#9fd3ff')
  p.fill(p.rect(34, 18, 32, 24, 3), '#bfe3ff')
  p.fill(p.circle(50, 27, 5), STEEL)
  // The ellipse is centred on the screen's lower edge at y = 42, and the intersection with the
  // screen keeps its upper half. Without it the visitor's shoulders would run down into the
  // keypad.
  p.fill(p.and(p.ellipse(50, 42, 10, 7), p.rect(34, 18, 32, 24)), STEEL)
  for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) p.fill(p.rect(36 + col * 10, 50 + row * 9, 7, 6, 1.5), STEEL)
  for (let i = 0; i < 3; i++) p.fill(p.line(40, 82 + i * 3.5, 60, 82 + i * 3.5, 1.5), STEEL)
}

/** A card reader on the wall with a card held to it. */
function accessReader(p: Painter): void {
  p.fill(p.rect(26, 8, 40, 84, 8), INK)
  p.fill(p.rect(28, 10, 36, 80, 7), WHITE)
  const wedge = p.poly([46, 34, 70, 14, 70, 54])
  for (const r of [6, 11, 16]) p.fill(p.and(p.ring(46, 34, r, 2.5), wedge), STEEL)
  p.fill(p.circle(46, 34, 2.5), STEEL)
  for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) p.fill(p.circle(36 + col * 10, 58 + row * 9, 2.8), PALE)
  p.fill(p.circle(46, 20, 1.8), GREEN)
  // The card is painted last because it lies over the reader: it begins at 52, and the reader's
  // body ends at 66.
  p.fill(p.rect(52, 40, 40, 26, 4), '#2f6fdf')
  p.fill(p.rect(56, 46, 12, 9, 1.5), '#ffd36a')
  p.fill(p.line(56, 60, 86, 60, 2), '#9cc0ff')
}

/** A smart lock: keypad, fingerprint and lever handle. */
function lock(p: Painter): void {
  p.fill(p.rect(36, 8, 30, 84, 12), INK)
  p.fill(p.rect(40, 14, 22, 30, 4), '#1e2430')
  for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) p.fill(p.circle(45 + col * 6, 20 + row * 9, 1.6), '#6fd0ff')
  for (const r of [3, 6, 9]) p.fill(p.ring(51, 70, r, 1.6), '#9aa3b2')
  p.fill(p.rect(14, 48, 40, 8, 4), '#c9ced6')
  p.fill(p.circle(52, 52, 6), '#c9ced6')
}

/** A door with the lock on it. */
function lockedDoor(p: Painter): void {
  // The ground and the door use `p.units` and so reach the lower edge in any format; in the 240 ×
  // 320 picture that is 133.3 units.
  p.fill(p.rect(0, 0, 100, p.units), '#f1ece4')
  p.fill(p.rect(22, 4, 56, p.units - 4, 2), '#a8744a')
  p.fill(p.rect(27, 10, 46, 24, 2), '#b9855a')
  p.fill(p.rect(27, 40, 46, 30, 2), '#b9855a')
  // The lock is drawn in its own 100 units, 34 of the door's wide. Its body from 36 to 66 lands at
  // 44 + 36 × 0.34 = 56.2 to 66.4, near the door's right side.
  p.placed(44, 28, 34, () => lock(p))
}

/** Cables led along a wall into a socket. */
function wiring(p: Painter): void {
  p.fill(p.rect(0, 0, 100, p.units), '#eef1f5')
  p.fill(p.rect(66, 18, 24, 30, 4), WHITE)
  p.fill(p.rect(72, 26, 12, 10, 2), INK)
  // The cable's number shifts each bend a little differently, so the cables run side by side and
  // do not cross. Cable 1 goes (6, 66), (40, 66), (56, 42), (76, 42), (76, 36) and ends on the
  // lower edge of the dark socket, which is at 36.
  for (const [i, colour] of [[0, BLUE], [1, ORANGE], [2, GREEN]] as const) p.fill(p.path([6, 60 + i * 6, 40, 60 + i * 6, 52 + i * 4, 40 + i * 2, 72 + i * 4, 40 + i * 2, 72 + i * 4, 36], 3), colour)
}

/** A room of a site photo: wall, floor, a window or a door, and the spot for the device. */
function room(p: Painter, variant: number): void {
  // Vertical places are shares of the height, because the room is painted at 320 × 240 for photos
  // (75 units) and at 320 × 180 for video snapshots (56.25 units).
  const h = p.units
  const walls = ['#efe6d8', '#e3e8ee', '#f0ebe3', '#dfe3e6']
  // Walls go by the variant's remainder by four, while the furnishing below goes by even or odd.
  // The variant has to be a whole number from 0 up, as a negative remainder would find no colour.
  p.fill(p.rect(0, 0, 100, h), walls[variant % walls.length])
  p.fill(p.rect(0, h * 0.72, 100, h * 0.28), '#b98d62')
  p.fill(p.rect(0, h * 0.72, 100, 1.5), '#8f6a45')
  if (variant % 2 === 0) {
    p.fill(p.rect(12, 12, 34, 30, 1), WHITE)
    p.fill(p.rect(14, 14, 30, 26), '#a9d4f5')
    p.fill(p.line(29, 14, 29, 40, 1.5), WHITE)
    p.fill(p.rect(56, h * 0.52, 34, h * 0.2, 4), '#7e8aa0')
  } else {
    // The door starts at 14, and its height is chosen to end on the floor line at 0.72 of the
    // height: with 75 units that is 40, from 14 to 54.
    p.fill(p.rect(60, 14, 26, h * 0.72 - 14), '#a8744a')
    p.fill(p.circle(82, h * 0.45, 1.6), '#f4d27a')
    p.fill(p.rect(14, 40, 22, 14, 1), '#c7b299')
  }
  // The marked spot has to avoid the furnishing of its own variant: at 62 it stands right of the
  // window, which ends at 46, and at 40 it stands left of the door, which begins at 60.
  const spot = variant % 2 === 0 ? [62, 18] : [40, 16]
  p.fill(p.ring(spot[0], spot[1], 7, 1.6), '#f25555')
  p.fill(p.circle(spot[0], spot[1], 1.6), '#f25555')
}

/** A finished job: the device in place and a green check. */
function finished(p: Painter, variant: number): void {
  // The number is raised by one, so a finished picture shows the other kind of room than the site
  // picture of the same number: variant 1 has a door before and a window here.
  room(p, variant + 1)
  p.placed(variant % 2 === 0 ? 30 : 8, 2, 44, () => (variant % 2 === 0 ? camera(p) : intercom(p)))
  // The check is measured up from the lower edge, so it stays in the corner whatever the format.
  // The tick's points below use the same measure and move with it.
  p.fill(p.circle(84, p.units - 16, 11), GREEN)
  p.fill(p.path([78, p.units - 16, 82.5, p.units - 11.5, 90, p.units - 20], 3), WHITE)
}

/** The technician's check-in photo at the customer's door with its number plate. */
function visitPhoto(p: Painter): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#e4e0d8')
  p.fill(p.rect(30, 6, 40, h - 6, 2), '#6b4f3a')
  p.fill(p.rect(34, 10, 32, h - 10, 1), '#7e5d44')
  p.fill(p.circle(62, h * 0.55, 2.2), '#f4d27a')
  p.fill(p.rect(44, 14, 12, 7, 1.5), '#2f6fdf')
  p.fill(p.rect(0, h * 0.9, 100, h * 0.1), '#9b9488')
}

/** A paper slip: lines of writing, an amount row and, for a receipt, a stamp. */
function paper(p: Painter, stamp: boolean, signed: boolean): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#eceff3')
  // The same page 2 units further right and down in grey, covered by the white one on the next
  // line except for two thin edges, which read as a shadow.
  p.fill(p.rect(22, 6, 58, h - 10, 2), '#d5d9df')
  p.fill(p.rect(20, 4, 58, h - 10, 2), WHITE)
  p.fill(p.rect(28, 11, 30, 4, 2), INK)
  // Every third row is shorter, 28 instead of 42, like the end of a paragraph: rows 2 and 5.
  for (let i = 0; i < 6; i++) p.fill(p.rect(28, 22 + i * 8, i % 3 === 2 ? 28 : 42, 2.4, 1.2), '#b8bfc9')
  p.fill(p.rect(28, 72, 42, 0.8), '#b8bfc9')
  p.fill(p.rect(54, 76, 16, 4, 2), '#f25555')
  if (stamp) p.fill(p.ring(62, 30, 9, 2), '#f25555', 0.85).fill(p.poly([62, 24, 64, 29, 69, 29, 65, 32, 66.5, 37, 62, 34, 57.5, 37, 59, 32, 55, 29, 60, 29]), '#f25555', 0.85)
  if (signed) p.fill(p.path([30, 84, 34, 78, 37, 86, 41, 79, 45, 85, 50, 80], 1.6), '#2346a8')
}

/** A floor plan: walls of a few rooms. */
function floorPlan(p: Painter): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#f7f4ec')
  // Inner and outer walls are one union and filled in a single pass. The right and lower walls are
  // placed from the far edge: 89.5 + 2.5 = 92 mirrors the margin of 8.
  const walls = p.or(p.rect(8, 8, 84, 2.5), p.rect(8, h - 10.5, 84, 2.5), p.rect(8, 8, 2.5, h - 16), p.rect(89.5, 8, 2.5, h - 16), p.rect(44, 8, 2, h * 0.5), p.rect(8, h * 0.5, 60, 2), p.rect(66, h * 0.5, 2, h * 0.5 - 10))
  p.fill(walls, INK)
  for (const [x, y] of [[26, h * 0.28], [68, h * 0.28], [36, h * 0.74], [80, h * 0.74]]) p.fill(p.ring(x, y, 4, 1.2), '#f25555')
}

/** A person's head and shoulders. */
function person(p: Painter, colour: string): void {
  p.fill(p.circle(50, 38, 17), colour)
  // The ellipse reaches from y = 66 to 126 and is cut at 100. The picture's own edge would not do
  // that when the person is placed in a corner of a larger one, as on the identity card, where the
  // shoulders would run on over the card.
  p.fill(p.and(p.ellipse(50, 96, 34, 30), p.rect(0, 0, 100, 100)), colour)
}

function avatar(p: Painter, ground: string): void {
  // Fills 100 × 100 units, which covers a square picture or a square frame set up by `placed`; a
  // taller format would keep a bare strip below.
  p.fill(p.rect(0, 0, 100, 100), ground)
  person(p, WHITE)
}

/** A van from the side. */
function vehicle(p: Painter): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#e8eef5')
  p.fill(p.rect(0, h * 0.78, 100, h * 0.22), '#9aa3ad')
  p.fill(p.poly([10, h * 0.72, 10, h * 0.36, 58, h * 0.36, 74, h * 0.5, 90, h * 0.56, 90, h * 0.72]), '#f2f4f7')
  p.fill(p.poly([60, h * 0.4, 72, h * 0.52, 60, h * 0.52]), '#7fb4e6')
  p.fill(p.rect(16, h * 0.42, 38, h * 0.1, 1.5), '#7fb4e6')
  p.fill(p.rect(10, h * 0.6, 80, 3), ORANGE)
  for (const x of [26, 74]) p.fill(p.circle(x, h * 0.74, 8), INK).fill(p.circle(x, h * 0.74, 3.5), STEEL)
}

function signature(p: Painter): void {
  p.fill(p.rect(0, 0, 100, p.units), WHITE)
  p.fill(p.path([12, 34, 20, 14, 26, 36, 32, 18, 40, 33, 48, 16, 54, 31, 62, 22, 70, 30, 88, 20], 2.4), '#1f2a6b')
  p.fill(p.rect(12, 42, 76, 0.8), '#c0c4cc')
}

/** An identity card: photo, lines of text, the chip. */
function identityCard(p: Painter): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#eceff3')
  p.fill(p.rect(6, 6, 88, h - 12, 5), '#dcebf7')
  // The portrait is the avatar drawing in a frame 26 units wide. Its ground fills just that frame,
  // so it needs no clipping here.
  p.placed(62, 14, 26, () => avatar(p, '#9fb6cc'))
  for (let i = 0; i < 4; i++) p.fill(p.rect(14, 16 + i * 9, i === 3 ? 24 : 38, 3, 1.5), '#8ea2b8')
  p.fill(p.rect(14, h - 22, 52, 3, 1.5), '#8ea2b8')
}

/** The emblem side of an identity card: the emblem, the issuer's lines and the validity line. */
function identityCardBack(p: Painter): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#eceff3')
  p.fill(p.rect(6, 6, 88, h - 12, 5), '#f6e7d8')
  p.fill(p.circle(22, 26, 10), '#d64545').fill(p.ring(22, 26, 6, 1.5), '#ffd36a')
  for (let i = 0; i < 2; i++) p.fill(p.rect(38, 20 + i * 9, 44, 3, 1.5), '#c8a889')
  p.fill(p.rect(14, h - 22, 70, 3, 1.5), '#c8a889')
}

// An empty slot for a picture still to come: a pale ground inside a dashed frame, the outline
// of what belongs there drawn faint, and the camera mark that asks for it. It must never pass
// for a picture taken, nor a picture taken for it.
const SLOT_GROUND = '#f5f6f8'
const SLOT_LINE = '#c9ced6'
const SLOT_HINT = '#dfe3e9'

/**
 * `hint` is a drawing function that gets the same painter. It runs after the ground, which would
 * otherwise cover it, and before the orange mark, which has to stay on top of the faint outline.
 */
function emptySlot(p: Painter, hint: (p: Painter) => void): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h, 4), SLOT_GROUND)
  // Dashes of 3.5 units start every 6, leaving gaps of 2.5. Both edges are drawn in one pass: the
  // lower dash at h - 4.9 ends 4 units from the edge, just as the upper one starts 4 units from
  // it.
  for (let x = 6; x < 92; x += 6) p.fill(p.rect(x, 4, 3.5, 0.9), SLOT_LINE).fill(p.rect(x, h - 4.9, 3.5, 0.9), SLOT_LINE)
  for (let y = 6; y < h - 6; y += 6) p.fill(p.rect(4, y, 0.9, 3.5), SLOT_LINE).fill(p.rect(95.1, y, 0.9, 3.5), SLOT_LINE)
  hint(p)
  p.fill(p.circle(50, h / 2, 11), ORANGE)
  p.fill(p.rect(44, h / 2 - 3.5, 12, 8.5, 1.5), WHITE).fill(p.rect(47.5, h / 2 - 5.5, 5, 2.5, 1), WHITE).fill(p.circle(50, h / 2 + 0.8, 2.4), ORANGE)
}

/** What an identity card's portrait side shows, in outline. */
function cardFrontHint(p: Painter): void {
  const h = p.units
  // A frame without a fill is one rectangle minus a smaller one. The inner one starts 1.2 further
  // in and is 2.4 narrower and lower, which gives a line of 1.2 all round. A change of one of the
  // two needs the same change in the other.
  p.fill(p.minus(p.rect(12, 10, 76, h - 20, 4), p.rect(13.2, 11.2, 73.6, h - 22.4, 3)), SLOT_HINT)
  p.fill(p.minus(p.rect(64, 16, 18, 22, 2), p.rect(65.2, 17.2, 15.6, 19.6, 1.5)), SLOT_HINT)
  for (let i = 0; i < 3; i++) p.fill(p.rect(18, 18 + i * 8, i === 2 ? 16 : 24, 2, 1), SLOT_HINT)
}

/** What an identity card's emblem side shows, in outline. */
function cardBackHint(p: Painter): void {
  const h = p.units
  p.fill(p.minus(p.rect(12, 10, 76, h - 20, 4), p.rect(13.2, 11.2, 73.6, h - 22.4, 3)), SLOT_HINT)
  p.fill(p.ring(24, 22, 6, 1.2), SLOT_HINT)
  for (let i = 0; i < 2; i++) p.fill(p.rect(36, 18 + i * 7, 40, 2, 1), SLOT_HINT)
}

/** What a certificate shows, in outline. */
function certificateHint(p: Painter): void {
  const h = p.units
  p.fill(p.minus(p.rect(16, 10, 68, h - 20, 2), p.rect(17.2, 11.2, 65.6, h - 22.4, 1.5)), SLOT_HINT)
  p.fill(p.rect(38, 16, 24, 3, 1.5), SLOT_HINT)
  p.fill(p.ring(72, h - 20, 5, 1.2), SLOT_HINT)
}

/** A certificate: a framed page with lines and a seal. */
function certificate(p: Painter): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#f3eee2')
  // The cut keeps the page's ground visible within the frame, whose band is 3 units wide. Height
  // comes from `p.units`, so where a certificate is placed into a smaller frame, that frame has to
  // have the proportions of the whole picture.
  p.fill(p.minus(p.rect(8, 8, 84, h - 16, 2), p.rect(11, 11, 78, h - 22, 1)), '#c79a3b')
  p.fill(p.rect(34, 18, 32, 5, 2.5), '#8a6a2a')
  for (let i = 0; i < 3; i++) p.fill(p.rect(22, 32 + i * 8, 56, 2.4, 1.2), '#c8b99a')
  p.fill(p.circle(70, h - 24, 9), '#d64545')
  p.fill(p.ring(70, h - 24, 6, 1.2), '#f7c3c3')
}

/** The brand mark: a white K on an orange tile. */
function brand(p: Painter): void {
  p.fill(p.rect(0, 0, 100, 100, 22), ORANGE_DEEP)
  p.fill(p.rect(28, 22, 13, 56, 2), WHITE)
  p.fill(p.line(40, 52, 70, 24, 13), WHITE)
  p.fill(p.line(48, 46, 72, 76, 13), WHITE)
}

/** A night picture washed out by a light: what the customer complained of. */
function nightGlare(p: Painter, variant: number): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), '#1a2130')
  p.fill(p.rect(58, h * 0.3, 22, h * 0.7), '#2a3346')
  // A wide weak disc and then a small strong one on the same centre make the light fade outwards
  // in two steps. Both need their alpha below 1 to let the night show through.
  p.fill(p.circle(variant % 2 ? 30 : 40, h * 0.4, 30), '#f4f6ff', 0.35)
  p.fill(p.circle(variant % 2 ? 30 : 40, h * 0.4, 16), '#ffffff', 0.8)
}

/** A picture of nothing in particular: hills and a sun. */
/** The customer-service reply bar's send button: a white arrow on an orange disc. */
function sendButton(p: Painter): void {
  p.fill(p.circle(50, 50, 48), ORANGE)
  p.fill(p.poly([30, 28, 76, 50, 30, 72, 40, 50]), WHITE)
}

function landscape(p: Painter, ground: string): void {
  const h = p.units
  p.fill(p.rect(0, 0, 100, h), ground)
  p.fill(p.circle(72, h * 0.3, 9), '#ffe08a')
  // The outline begins and ends in the lower corners, so the polygon closes along the picture's
  // lower edge and the hills are filled down to it.
  p.fill(p.poly([0, h, 0, h * 0.7, 30, h * 0.4, 55, h * 0.72, 70, h * 0.58, 100, h * 0.8, 100, h]), '#7fa98b')
}

// the home's menu, each on a round tile of its own colour

function tile(p: Painter, colour: string): void {
  p.fill(p.circle(50, 50, 48), colour)
}

/**
 * `drawingOf` looks these up by the part of the file name after `menu-` and paints them on square
 * pictures. `MESSAGE`, `HELP_TILES` and `MINE_GRID` borrow entries from here, so a change to one
 * shows in those places too.
 */
const MENU: Readonly<Record<string, (p: Painter) => void>> = {
  study: (p) => {
    tile(p, '#4c8dff')
    p.fill(p.poly([50, 26, 84, 40, 50, 54, 16, 40]), WHITE)
    p.fill(p.rect(32, 46, 36, 18, 6), WHITE)
    p.fill(p.path([80, 42, 80, 62], 2.5), '#ffd36a').fill(p.circle(80, 64, 3), '#ffd36a')
  },
  rights: (p) => {
    tile(p, '#8c6cf0')
    p.fill(p.poly([24, 66, 20, 34, 36, 48, 50, 26, 64, 48, 80, 34, 76, 66]), '#ffd36a')
    p.fill(p.rect(24, 68, 52, 7, 2), '#ffd36a')
  },
  welfare: (p) => {
    tile(p, '#f25c5c')
    p.fill(p.rect(24, 40, 52, 12, 2), WHITE).fill(p.rect(28, 52, 44, 24, 2), WHITE)
    p.fill(p.rect(46, 40, 8, 36), '#ffd36a')
    p.fill(p.ring(42, 34, 7, 3), '#ffd36a').fill(p.ring(58, 34, 7, 3), '#ffd36a')
  },
  rules: (p) => {
    tile(p, '#1fb6a6')
    p.fill(p.poly([30, 22, 60, 22, 72, 34, 72, 78, 30, 78]), WHITE)
    p.fill(p.poly([60, 22, 72, 34, 60, 34]), '#bfeee8')
    for (let i = 0; i < 4; i++) p.fill(p.rect(37, 42 + i * 8, i === 3 ? 16 : 28, 3, 1.5), '#1fb6a6')
  },
  market: (p) => {
    tile(p, ORANGE)
    p.fill(p.rect(26, 38, 48, 38, 5), WHITE)
    // Keeps the upper half of the ring, above y = 38 where the bag begins, as its handle.
    p.fill(p.and(p.ring(50, 38, 13, 4), p.rect(30, 18, 40, 20)), WHITE)
    p.fill(p.circle(50, 54, 4), ORANGE)
  },
  vip: (p) => {
    tile(p, '#d7a640')
    p.fill(p.poly([50, 76, 20, 42, 32, 26, 68, 26, 80, 42]), WHITE)
    p.fill(p.poly([50, 76, 36, 42, 64, 42]), '#f7e3b3')
  },
  team: (p) => {
    tile(p, '#2fbf71')
    // The two pale figures come first and the larger white one last, so that it stands in front.
    // Subtracting half the size centres a figure on x: for x = 50 and size 42 the frame starts at
    // 29.
    for (const [x, y, s, c] of [[30, 30, 32, '#c9f0da'], [70, 30, 32, '#c9f0da'], [50, 26, 42, WHITE]] as const) p.placed(x - s / 2, y - s * 0.1, s, () => person(p, c))
  },
  forum: (p) => {
    tile(p, '#35a7e8')
    p.fill(p.rect(20, 26, 44, 30, 8), WHITE).fill(p.poly([30, 54, 28, 66, 42, 54]), WHITE)
    p.fill(p.rect(44, 44, 38, 26, 8), '#d5efff').fill(p.poly([72, 68, 76, 78, 64, 68]), '#d5efff')
  },
  surety: (p) => {
    tile(p, '#3563d8')
    p.fill(p.poly([50, 20, 76, 30, 74, 56, 50, 80, 26, 56, 24, 30]), WHITE)
    p.fill(p.path([38, 50, 47, 59, 63, 41], 6), '#3563d8')
  },
}

// the message tab's entry tiles and message cards, on round tiles as the home's menu

const MESSAGE: Readonly<Record<string, (p: Painter) => void>> = {
  'tile-forum': MENU.forum,
  'tile-news': (p) => {
    tile(p, '#1fb6a6')
    p.fill(p.rect(24, 26, 52, 48, 5), WHITE)
    p.fill(p.rect(31, 34, 18, 14, 2), '#1fb6a6')
    for (let i = 0; i < 3; i++) p.fill(p.rect(53, 35 + i * 6, 16, 3, 1.5), '#8fd9d0')
    for (let i = 0; i < 3; i++) p.fill(p.rect(31, 54 + i * 6, 38, 3, 1.5), '#8fd9d0')
  },
  'tile-punish': (p) => {
    tile(p, '#f25c5c')
    p.fill(p.poly([50, 20, 76, 30, 74, 56, 50, 80, 26, 56, 24, 30]), WHITE)
    p.fill(p.rect(46, 34, 8, 24, 4), '#f25c5c').fill(p.circle(50, 66, 4.5), '#f25c5c')
  },
  'tile-help': (p) => {
    tile(p, '#8c6cf0')
    p.fill(p.ring(50, 42, 15, 8), WHITE)
    // Painting in the tile's own colour hides the lower left quarter of the ring. What is left of
    // it, together with the stem and the dot that follow, forms the question mark, so this
    // rectangle has to come between ring and stem.
    p.fill(p.rect(30, 42, 20, 18), '#8c6cf0')
    p.fill(p.rect(46, 50, 8, 12, 3), WHITE).fill(p.circle(50, 70, 5), WHITE)
  },
  'card-system': (p) => {
    tile(p, BLUE)
    p.fill(p.or(p.circle(50, 46, 18), p.rect(32, 46, 36, 16), p.rect(26, 60, 48, 6, 3)), WHITE)
    p.fill(p.circle(50, 72, 5), WHITE).fill(p.circle(50, 26, 4), WHITE)
  },
  'card-activity': MENU.welfare,
  'card-platform': (p) => {
    tile(p, ORANGE)
    p.fill(p.poly([26, 42, 44, 42, 68, 26, 68, 74, 44, 58, 26, 58]), WHITE)
    p.fill(p.rect(34, 58, 8, 16, 3), WHITE)
    p.fill(p.path([76, 40, 80, 50, 76, 60], 3), WHITE)
  },
  'card-forum': (p) => {
    tile(p, '#35a7e8')
    p.fill(p.rect(22, 28, 56, 36, 10), WHITE).fill(p.poly([34, 62, 30, 76, 48, 62]), WHITE)
    for (const x of [36, 50, 64]) p.fill(p.circle(x, 46, 4), '#35a7e8')
  },
  'card-order': (p) => {
    tile(p, '#2fbf71')
    p.fill(p.rect(28, 22, 44, 56, 6), WHITE)
    p.fill(p.rect(40, 18, 20, 10, 4), '#c9f0da')
    for (let i = 0; i < 3; i++) p.fill(p.rect(36, 38 + i * 10, 28, 4, 2), '#2fbf71')
  },
}

// the platform's own icons of the order screens

/** The settle-in wizard's design pictures (img/register/), by name. */
const REGISTER_ICONS: Readonly<Record<string, { width: number; height: number; draw: (p: Painter) => void }>> = {
  // white on the orange button
  'next-arrow': { width: 48, height: 48, draw: (p) => void p.fill(p.path([36, 20, 66, 50, 36, 80], 12), WHITE) },
  'progress-line': { width: 120, height: 12, draw: (p) => void p.fill(p.rect(0, 0, 100, p.units, p.units / 2), ORANGE) },
  'customer-service': {
    width: 144,
    height: 144,
    draw: (p) => {
      p.fill(p.circle(50, 50, 46), ORANGE_DEEP)
      // Removing everything below the middle turns the ring into the headset's bow; the two ear
      // pieces then cover its ends.
      p.fill(p.minus(p.ring(50, 50, 26, 6), p.rect(20, 50, 60, 40)), WHITE)
      p.fill(p.rect(20, 46, 12, 20, 5), WHITE).fill(p.rect(68, 46, 12, 20, 5), WHITE)
      p.fill(p.path([74, 64, 70, 74, 56, 76], 4), WHITE).fill(p.circle(54, 76, 4), WHITE)
    },
  },
}

/** Step 1's pictures: the card sides' placeholders, the face slot's frame, drawing and sample, and small icons. */
const REGISTER_STEP1: Readonly<Record<string, { width: number; height: number; draw: (p: Painter) => void }>> = {
  // empty slots: what is asked for, not what was given
  'idcard-front': { width: 320, height: 200, draw: (p) => emptySlot(p, cardFrontHint) },
  'idcard-back': { width: 320, height: 200, draw: (p) => emptySlot(p, cardBackHint) },
  'basic-info-icon': {
    width: 96,
    height: 96,
    draw: (p) => {
      p.fill(p.rect(6, 14, 88, 72, 14), ORANGE)
      p.fill(p.circle(34, 44, 11), WHITE).fill(p.and(p.ellipse(34, 76, 18, 14), p.rect(0, 0, 100, 78)), WHITE)
      for (let i = 0; i < 3; i++) p.fill(p.rect(56, 34 + i * 12, i === 2 ? 18 : 28, 5, 2.5), WHITE)
    },
  },
  'progress-bar-1': {
    width: 400,
    height: 12,
    // The pale track spans the full width, and the orange part covers its first quarter, the first
    // of four steps. `REGISTER_STEPS` continues with 25 units per step, so both would have to
    // change if the number of steps did.
    draw: (p) => void p.fill(p.rect(0, 0, 100, p.units, p.units / 2), PALE).fill(p.rect(0, 0, 25, p.units, p.units / 2), ORANGE),
  },
  calendar: {
    width: 48,
    height: 48,
    draw: (p) => {
      p.fill(p.minus(p.rect(12, 20, 76, 66, 10), p.rect(20, 40, 60, 38, 4)), STEEL)
      p.fill(p.rect(28, 10, 8, 20, 4), STEEL).fill(p.rect(64, 10, 8, 20, 4), STEEL)
    },
  },
  'avatar-placeholder': { width: 120, height: 120, draw: (p) => avatar(p, '#c0c4cc') },
  'face-upload-frame': {
    width: 240,
    height: 240,
    draw: (p) => {
      for (const [x, y] of [[4, 4], [96, 4], [4, 96], [96, 96]] as const) {
        // `dx` and `dy` point from a corner towards the middle, so one path serves all four. The
        // corner (96, 4) has dx = -1 and dy = 1 and becomes (96, 22), (96, 4), (78, 4).
        const dx = x < 50 ? 1 : -1
        const dy = y < 50 ? 1 : -1
        p.fill(p.path([x, y + dy * 18, x, y, x + dx * 18, y], 3), ORANGE)
      }
    },
  },
  'face-upload-illus': {
    width: 200,
    height: 200,
    draw: (p) => {
      p.fill(p.ring(50, 42, 22, 3), STEEL)
      p.fill(p.and(p.ring(50, 100, 38, 3), p.rect(0, 0, 100, 96)), STEEL)
    },
  },
  'face-camera': {
    width: 72,
    height: 72,
    draw: (p) => {
      p.fill(p.circle(50, 50, 48), ORANGE)
      p.fill(p.rect(24, 36, 52, 36, 6), WHITE).fill(p.rect(38, 28, 24, 10, 3), WHITE)
      p.fill(p.circle(50, 54, 10), ORANGE)
    },
  },
  'face-sample': { width: 240, height: 240, draw: (p) => avatar(p, '#9fb6cc') },
  tip: {
    width: 40,
    height: 40,
    draw: (p) => void p.fill(p.circle(50, 50, 46), ORANGE).fill(p.rect(44, 22, 12, 36, 6), WHITE).fill(p.circle(50, 72, 7), WHITE),
  },
}

/** A white map pin, as the service area's marks draw it. */
function pin(p: Painter, colour: string): void {
  p.fill(p.or(p.circle(50, 40, 26), p.poly([28, 52, 72, 52, 50, 90])), colour)
  // The dot has to differ from the pin. A white pin stands on the orange head tile and gets an
  // orange dot, as if one saw through it; pins in other colours get a white one.
  p.fill(p.circle(50, 40, 10), colour === WHITE ? ORANGE : WHITE)
}

/** A head icon of steps 2 to 4: an orange tile with a white mark. */
const headIcon = (mark: (p: Painter) => void): Drawing => ({
  width: 96,
  height: 96,
  draw: (p) => {
    p.fill(p.rect(6, 6, 88, 88, 18), ORANGE)
    // The mark is drawn in its own 100 units, reduced to the middle 60 of the tile. The same mark
    // functions thus serve here and, at full size, in the row icons.
    p.placed(20, 20, 60, () => mark(p))
  },
})

/** A summary row's small icon: its mark in steel grey. */
const rowIcon = (mark: (p: Painter) => void): Drawing => ({ width: 40, height: 40, draw: (p) => mark(p) })

const certificateMark = (p: Painter, colour: string): void => {
  p.fill(p.minus(p.rect(12, 10, 76, 80, 8), p.rect(22, 20, 56, 60, 4)), colour)
  for (let i = 0; i < 3; i++) p.fill(p.rect(30, 30 + i * 14, i === 2 ? 24 : 40, 6, 3), colour)
}

/** Steps 2 to 4's pictures: head icons, progress bars, the location mark, the summary's row icons, the check and the notice. */
const REGISTER_STEPS: Readonly<Record<string, Drawing>> = {
  'service-area-icon': headIcon((p) => pin(p, WHITE)),
  'cert-icon': headIcon((p) => certificateMark(p, WHITE)),
  'confirm-icon': headIcon((p) => void p.fill(p.path([18, 52, 40, 74, 84, 28], 14), WHITE)),
  ...Object.fromEntries(
    [2, 3, 4].map((step) => [
      `progress-bar-${step}`,
      { width: 400, height: 12, draw: (p: Painter) => void p.fill(p.rect(0, 0, 100, p.units, p.units / 2), PALE).fill(p.rect(0, 0, step * 25, p.units, p.units / 2), ORANGE) },
    ]),
  ),
  location: { width: 48, height: 48, draw: (p) => pin(p, ORANGE) },
  'confirm-name': rowIcon((p) => person(p, STEEL)),
  'confirm-phone': rowIcon((p) => void p.fill(p.minus(p.rect(26, 6, 48, 88, 10), p.rect(34, 16, 32, 62)), STEEL)),
  'confirm-sex': rowIcon((p) => void p.fill(p.ring(42, 58, 28, 10), STEEL).fill(p.path([62, 38, 86, 14], 10), STEEL).fill(p.path([66, 14, 86, 14, 86, 34], 10), STEEL)),
  'confirm-contact': rowIcon((p) => void p.fill(p.ring(50, 50, 42, 10), STEEL).fill(p.circle(50, 42, 12), STEEL).fill(p.rect(30, 60, 40, 14, 7), STEEL)),
  'confirm-city': rowIcon((p) => void p.fill(p.or(p.rect(10, 40, 30, 52), p.rect(44, 12, 28, 80), p.rect(76, 50, 16, 42)), STEEL)),
  'confirm-address': rowIcon((p) => pin(p, STEEL)),
  'confirm-area': rowIcon((p) => {
    for (const [x, y] of [[10, 10], [54, 10], [10, 54], [54, 54]] as const) p.fill(p.rect(x, y, 36, 36, 6), STEEL)
  }),
  'confirm-skill': rowIcon((p) => void p.fill(p.poly([50, 6, 62, 38, 96, 38, 68, 58, 80, 92, 50, 72, 20, 92, 32, 58, 4, 38, 38, 38]), STEEL)),
  'confirm-year': rowIcon((p) => void p.fill(p.ring(50, 50, 44, 10), STEEL).fill(p.path([50, 24, 50, 52, 70, 64], 10), STEEL)),
  'confirm-cert': rowIcon((p) => certificateMark(p, STEEL)),
  'confirm-team': rowIcon((p) => {
    // A negative left edge is allowed, as `fill` clips at the picture's border. With a size of 80
    // the figures' centres land at -14 + 40 = 26 and 34 + 40 = 74, side by side.
    p.placed(-14, 8, 80, () => person(p, STEEL))
    p.placed(34, 8, 80, () => person(p, STEEL))
  }),
  'material-check': { width: 40, height: 40, draw: (p) => void p.fill(p.circle(50, 50, 46), GREEN).fill(p.path([28, 52, 44, 68, 72, 36], 10), WHITE) },
  notice: { width: 40, height: 40, draw: (p) => void p.fill(p.circle(50, 50, 46), ORANGE).fill(p.rect(44, 22, 12, 36, 6), WHITE).fill(p.circle(50, 72, 7), WHITE) },
}

/** The profile hub's section icons and row arrow (img/usertab/). */
const USERTAB_ICONS: Readonly<Record<string, { width: number; height: number; draw: (p: Painter) => void }>> = {
  'arrow-right': { width: 48, height: 48, draw: (p) => void p.fill(p.path([36, 20, 66, 50, 36, 80], 10), '#c0c4cc') },
  'section-basic': { width: 64, height: 64, draw: (p) => void p.fill(p.circle(50, 50, 46), ORANGE).placed(18, 14, 64, () => person(p, WHITE)) },
  'section-service': {
    width: 64,
    height: 64,
    draw: (p) => void p.fill(p.circle(50, 50, 46), BLUE).fill(p.ring(50, 44, 16, 6), WHITE).fill(p.poly([36, 54, 64, 54, 50, 80]), WHITE),
  },
  'section-skill': {
    width: 64,
    height: 64,
    draw: (p) => void p.fill(p.circle(50, 50, 46), GREEN).fill(p.path([30, 50, 44, 64, 70, 36], 9), WHITE),
  },
  // the profile editors' choices: ticked in the accent, clear as a grey ring
  'tick-on': { width: 48, height: 48, draw: (p) => void p.fill(p.circle(50, 50, 46), ORANGE).fill(p.path([28, 52, 44, 66, 72, 36], 10), WHITE) },
  'tick-off': { width: 48, height: 48, draw: (p) => void p.fill(p.ring(50, 50, 42, 6), '#c0c4cc') },
}

const ORDER_ICONS: Readonly<Record<string, (p: Painter) => void>> = {
  'grab-success': (p) => {
    p.fill(p.circle(50, 50, 34), ORANGE)
    p.fill(p.path([34, 50, 46, 62, 68, 38], 8), WHITE)
    for (const [x, y, c] of [[14, 20, '#ffd36a'], [86, 16, GREEN], [90, 78, BLUE], [10, 80, '#f25c5c']] as const) p.fill(p.circle(x, y, 4), c)
  },
  late: (p) => {
    p.fill(p.circle(50, 50, 40), '#fdeee2')
    p.fill(p.ring(50, 50, 30, 6), ORANGE)
    p.fill(p.line(50, 50, 50, 30, 6), INK).fill(p.line(50, 50, 64, 58, 6), INK)
  },
  'photo-add': (p) => {
    p.fill(p.rect(16, 30, 60, 44, 8), STEEL).fill(p.rect(30, 22, 24, 12, 4), STEEL)
    p.fill(p.circle(46, 52, 13), WHITE).fill(p.circle(46, 52, 8), STEEL)
    // The plus is two crossed bars with the badge's centre (78, 74) as their middle: 71 to 85 by
    // 72 to 76, and 76 to 80 by 67 to 81. The two icons below repeat it around their own badge
    // centres.
    p.fill(p.circle(78, 74, 14), ORANGE).fill(p.rect(71, 72, 14, 4, 2), WHITE).fill(p.rect(76, 67, 4, 14, 2), WHITE)
  },
  'form-add': (p) => {
    p.fill(p.rect(20, 14, 50, 66, 6), STEEL)
    for (let i = 0; i < 4; i++) p.fill(p.rect(28, 26 + i * 11, 34, 4, 2), WHITE)
    p.fill(p.circle(74, 74, 14), ORANGE).fill(p.rect(67, 72, 14, 4, 2), WHITE).fill(p.rect(72, 67, 4, 14, 2), WHITE)
  },
  'video-add': (p) => {
    p.fill(p.rect(12, 32, 52, 38, 8), STEEL).fill(p.poly([64, 44, 84, 32, 84, 70, 64, 58]), STEEL)
    p.fill(p.poly([32, 42, 32, 60, 46, 51]), WHITE)
    p.fill(p.circle(74, 76, 14), ORANGE).fill(p.rect(67, 74, 14, 4, 2), WHITE).fill(p.rect(72, 69, 4, 14, 2), WHITE)
  },
  'progress-done': (p) => {
    p.fill(p.circle(50, 50, 46), ORANGE)
    p.fill(p.path([30, 50, 44, 64, 70, 36], 10), WHITE)
  },
  'progress-current': (p) => {
    p.fill(p.ring(50, 50, 46, 10), ORANGE)
    p.fill(p.circle(50, 50, 20), ORANGE)
  },
  'progress-line': (p) => {
    // `drawingOf` gives this one a format of 120 × 12, so the height is 10 units and the bar runs
    // from 3 to 7. In a square picture the same line would put it in the middle.
    p.fill(p.rect(0, p.units / 2 - 2, 100, 4, 2), ORANGE)
  },
  'product-placeholder': (p) => {
    p.fill(p.rect(0, 0, 100, 100), PALE)
    // The three faces share the corner (50, 50), and their shades grow darker from the top to the
    // right side, which makes the flat polygons read as a box.
    p.fill(p.poly([50, 22, 78, 36, 50, 50, 22, 36]), '#c6ccd6')
    p.fill(p.poly([22, 36, 50, 50, 50, 80, 22, 66]), '#aab2bf')
    p.fill(p.poly([78, 36, 50, 50, 50, 80, 78, 66]), '#9099a8')
  },
  // the operations share page's address, time and navigation marks
  'share-location': (p) => pin(p, ORANGE),
  'share-clock': (p) => {
    p.fill(p.ring(50, 50, 38, 8), ORANGE)
    p.fill(p.line(50, 50, 50, 28, 7), ORANGE).fill(p.line(50, 50, 66, 58, 7), ORANGE)
  },
  'share-navigation': (p) => {
    p.fill(p.circle(50, 50, 46), BLUE)
    p.fill(p.poly([26, 48, 76, 26, 54, 76, 48, 54]), WHITE)
  },
}

// the help pages' pictures: category tiles, row markers, the service button and page, feedback

function handset(p: Painter, colour: string): void {
  p.fill(p.path([30, 26, 24, 34, 28, 52, 48, 72, 66, 76, 74, 70], 12), colour)
}

function chevron(p: Painter, colour: string, left: boolean): void {
  p.fill(left ? p.path([62, 20, 34, 50, 62, 80], 10) : p.path([38, 20, 66, 50, 38, 80], 10), colour)
}

/**
 * The order matters: `HELP_CATEGORY_TILES` holds indexes into this list, the service categories
 * count through it, and `MINE_GRID` takes the entry at 7. New tiles belong at the end, though the
 * service categories wrap by the list's length and would then turn over later.
 */
const HELP_TILES: readonly ((p: Painter) => void)[] = [
  (p) => (tile(p, '#f98f45'), p.fill(p.ring(50, 50, 24, 6), WHITE), p.fill(p.path([40, 38, 50, 50, 60, 38], 5), WHITE), p.fill(p.path([40, 52, 60, 52], 5), WHITE), p.fill(p.path([50, 50, 50, 64], 5), WHITE)),
  (p) => (tile(p, '#3a86ff'), p.fill(p.rect(30, 24, 40, 52, 6), WHITE), [38, 50, 62].forEach((y) => p.fill(p.rect(38, y, 24, 4, 2), '#3a86ff'))),
  (p) => (tile(p, '#2fbf71'), p.placed(22, 20, 56, () => person(p, WHITE))),
  (p) => MENU.rules(p),
  (p) => (tile(p, '#f25c5c'), p.fill(p.poly([50, 22, 80, 74, 20, 74]), WHITE), p.fill(p.rect(47, 40, 6, 20, 3), '#f25c5c'), p.fill(p.circle(50, 66, 3.5), '#f25c5c')),
  (p) => MENU.surety(p),
  (p) => (tile(p, '#d7a640'), p.fill(p.rect(22, 32, 56, 38, 6), WHITE), p.fill(p.rect(56, 44, 22, 14, 4), '#f7e3b3')),
  (p) => (tile(p, '#35a7e8'), p.fill(p.rect(34, 20, 32, 60, 8), WHITE), p.fill(p.rect(38, 28, 24, 40, 2), '#d5efff')),
]

/**
 * The values are positions in `HELP_TILES`. Since `fee` has position 0, a look-up has to be
 * compared with `undefined` and not tested for truth.
 */
const HELP_CATEGORY_TILES: Readonly<Record<string, number>> = { fee: 0, order: 1, account: 2, rules: 3, trouble: 4, bail: 5, wallet: 6, app: 7 }

/**
 * Several later tables copy `service` from here while the module loads, so this constant has to
 * stand above them; moved below, it would throw on loading.
 */
const HELP_ICONS: Readonly<Record<string, (p: Painter) => void>> = {
  hot: (p) => {
    p.fill(p.poly([50, 8, 76, 44, 80, 66, 66, 88, 34, 88, 20, 66, 26, 44, 38, 54]), '#ff5a3c')
    p.fill(p.poly([50, 46, 64, 68, 58, 84, 42, 84, 36, 68]), '#ffd36a')
  },
  dot: (p) => p.fill(p.circle(50, 50, 18), ORANGE),
  service: (p) => {
    p.fill(p.circle(50, 50, 48), ORANGE)
    p.fill(p.and(p.ring(50, 52, 26, 7), p.rect(0, 0, 100, 56)), WHITE)
    p.fill(p.rect(20, 48, 12, 20, 5), WHITE).fill(p.rect(68, 48, 12, 20, 5), WHITE)
    p.fill(p.path([74, 68, 66, 78, 54, 78], 5), WHITE)
  },
  solved: (p) => (p.fill(p.circle(50, 50, 46), '#fdeee2'), p.fill(p.path([30, 52, 44, 66, 70, 38], 9), ORANGE)),
  unsolved: (p) => (p.fill(p.circle(50, 50, 46), PALE), p.fill(p.path([34, 34, 66, 66], 9), STEEL), p.fill(p.path([66, 34, 34, 66], 9), STEEL)),
}

const SERVICE_ICONS: Readonly<Record<string, (p: Painter) => void>> = {
  back: (p) => chevron(p, INK, true),
  arrow: (p) => chevron(p, '#c0c4cc', false),
  official: (p) => (p.fill(p.poly([50, 10, 86, 24, 82, 58, 50, 90, 18, 58, 14, 24]), WHITE), p.fill(p.path([34, 50, 46, 62, 68, 38], 9), ORANGE_DEEP)),
  'official-badge': (p) => p.fill(p.rect(0, 0, 100, p.units, p.units / 2), ORANGE_DEEP),
  mascot: (p) => {
    p.fill(p.circle(50, 54, 34), '#ffd9bf').fill(p.rect(30, 82, 40, 18, 8), ORANGE)
    p.fill(p.circle(38, 50, 4), INK).fill(p.circle(62, 50, 4), INK).fill(p.path([40, 66, 50, 72, 60, 66], 4), INK)
    p.fill(p.and(p.ring(50, 50, 40, 7), p.rect(0, 0, 100, 52)), ORANGE_DEEP)
    p.fill(p.rect(6, 44, 12, 22, 5), ORANGE_DEEP).fill(p.rect(82, 44, 12, 22, 5), ORANGE_DEEP)
  },
  phone: (p) => (p.fill(p.rect(4, 4, 92, 92, 24), '#fdeee2'), p.placed(18, 18, 64, () => handset(p, ORANGE_DEEP))),
  dial: (p) => handset(p, WHITE),
}

/** The academy's customer-service sheet: the hotline's and the online service's row icons. */
const ACADEMY_CONTACT_ICONS: Readonly<Record<string, (p: Painter) => void>> = {
  'contact-phone': (p) => (p.fill(p.circle(50, 50, 48), '#fdeee2'), p.placed(22, 22, 56, () => handset(p, ORANGE_DEEP))),
  'contact-chat': (p) => {
    p.fill(p.circle(50, 50, 48), '#e3f6ec')
    p.fill(p.or(p.rect(24, 28, 52, 36, 12), p.poly([34, 60, 46, 60, 32, 76])), GREEN)
    for (const x of [38, 50, 62]) p.fill(p.circle(x, 46, 4), WHITE)
  },
}

/** The training payment's success picture: a blue tick in soft rings. */
function trainingPaid(p: Painter): void {
  p.fill(p.circle(50, 50, 46), '#e8f0ff').fill(p.circle(50, 50, 34), BLUE)
  p.fill(p.path([34, 50, 46, 62, 68, 40], 8), WHITE)
  for (const [x, y, c] of [[12, 20, '#ffd36a'], [90, 16, GREEN], [88, 84, ORANGE], [10, 80, BLUE]] as const) p.fill(p.circle(x, y, 4), c)
}

/** The help and customer-service pictures, by folder and name. */
function helpDrawing(folder: string, name: string): Drawing | undefined {
  // The format shared by nearly every picture of these folders. The exceptions state their own
  // size.
  const icon = (draw: (p: Painter) => void): Drawing => ({ width: 144, height: 144, draw })
  if (folder === 'merchant/static/help') {
    const category = HELP_CATEGORY_TILES[name.replace(/^category-/, '')]
    // The prefix is asked for separately because `replace` leaves a name without it unchanged: a
    // file called just `fee` would otherwise pass for a category. The comparison with `undefined`
    // lets position 0 through.
    if (name.startsWith('category-') && category !== undefined) return icon(HELP_TILES[category])
    if (HELP_ICONS[name]) return icon(HELP_ICONS[name])
  }
  if (folder === 'img/academy' && ACADEMY_CONTACT_ICONS[name]) return icon(ACADEMY_CONTACT_ICONS[name])
  if (folder === 'img/academy' && name === 'pay-success') return { width: 240, height: 240, draw: trainingPaid }
  if (folder === 'merchant/static/service') {
    // Adding 7 is the same as taking 1 away in a list of eight, but cannot go below zero:
    // category-1 gets tile 0, category-8 tile 7, category-9 tile 0 again, and a name without a
    // number tile 7.
    if (name.startsWith('category-')) return icon(HELP_TILES[(digitOf(name) + 7) % HELP_TILES.length])
    if (name === 'page-bg') return { width: 375, height: 260, draw: (p) => (p.fill(p.rect(0, 0, 100, p.units), '#ffe7d6'), p.fill(p.circle(90, 6, 40), '#ffd2b3'), p.fill(p.circle(8, 60, 24), '#fff1e6')) }
    // Has to come before the general look-up, which would find the same entry and draw the pill on
    // a square of 144.
    if (name === 'official-badge') return { width: 120, height: 48, draw: SERVICE_ICONS[name] }
    if (SERVICE_ICONS[name]) return icon(SERVICE_ICONS[name])
  }
  return undefined
}

/** A five-pointed star in a 100-unit box. */
function star(p: Painter, colour: string): void {
  const points: number[] = []
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart, alternate between the tips at 46 and the notches at 19.
    // Starting a quarter turn back puts the first tip straight up at (50, 8); the centre is at 54,
    // so the star sits level in its box although its tips do not reach as far down as up.
    const r = i % 2 === 0 ? 46 : 19
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(50 + r * Math.cos(a), 54 + r * Math.sin(a))
  }
  p.fill(p.poly(points), colour)
}

/** A code picture: three finder squares and a scatter of modules. */
function codeSquares(p: Painter, ink: string): void {
  // A finder square is a 28-unit square with an 18-unit hole, so a band of 5, and a block of 10 in
  // the middle. The fourth corner stays without one, as in a code.
  for (const [x, y] of [[6, 6], [66, 6], [6, 66]] as const) p.fill(p.minus(p.rect(x, y, 28, 28, 3), p.rect(x + 5, y + 5, 18, 18)), ink).fill(p.rect(x + 9, y + 9, 10, 10), ink)
  for (let i = 0; i < 40; i++) {
    // Multiplying and taking the remainder scatters the modules without a random source, so the
    // picture is the same on each run. x falls in 40 to 93 and so stays clear of the left finders.
    const x = 40 + ((i * 37) % 54)
    const y = 8 + ((i * 53) % 86)
    // Skips modules that would start on the upper right finder. For i = 7 the place is (83, 35),
    // right of 66 and not below 38, so nothing is painted there.
    if (x < 66 || y > 38) p.fill(p.rect(x, y, 6, 6), ink)
  }
}

function eye(p: Painter, open: boolean): void {
  // The lid line is the outer ellipse minus the inner, which keeps the white of the eye
  // transparent. A closed eye has the same outline, with a stroke across it instead of the pupil.
  p.fill(p.minus(p.ellipse(50, 50, 44, 26), p.ellipse(50, 50, 36, 19)), STEEL)
  if (open) p.fill(p.circle(50, 50, 12), STEEL)
  else p.fill(p.line(18, 80, 82, 20, 7), STEEL)
}

/** The mine tab's grid, on round tiles as the home's menu. */
const MINE_GRID: Readonly<Record<string, (p: Painter) => void>> = {
  invite: MENU.welfare,
  statistics: (p) => {
    tile(p, BLUE)
    // A bar is given by its middle and its height. Starting it at 72 - h puts the feet of the bars
    // on one line at 72, whatever their heights.
    for (const [x, h] of [[30, 20], [44, 34], [58, 26], [72, 42]] as const) p.fill(p.rect(x - 5, 72 - h, 10, h, 2), WHITE)
  },
  team: MENU.team,
  rank: (p) => {
    tile(p, '#d7a640')
    p.fill(p.rect(22, 48, 18, 26, 2), WHITE).fill(p.rect(41, 34, 18, 40, 2), WHITE).fill(p.rect(60, 56, 18, 18, 2), WHITE)
  },
  certificate: (p) => (tile(p, '#1fb6a6'), p.placed(20, 24, 60, () => certificate(p))),
  number: HELP_TILES[7],
  evaluate: (p) => (tile(p, ORANGE), p.placed(20, 18, 60, () => star(p, WHITE))),
  feedback: MENU.forum,
  rules: MENU.rules,
  cards: (p) => {
    tile(p, '#8c6cf0')
    p.fill(p.rect(22, 32, 56, 38, 6), WHITE)
    p.fill(p.circle(36, 48, 6), '#8c6cf0')
    for (let i = 0; i < 2; i++) p.fill(p.rect(48, 44 + i * 10, 22, 4, 2), '#d9d0fb')
  },
  penalty: MESSAGE['tile-punish'],
  allied: MENU.surety,
  service: HELP_ICONS.service,
  promotion: MESSAGE['card-platform'],
  settings: (p) => {
    tile(p, '#6c7a89')
    p.fill(p.minus(p.circle(50, 50, 22), p.circle(50, 50, 9)), WHITE)
    for (let i = 0; i < 8; i++) {
      // Eight round teeth, 45 degrees apart, with their centres at 24, just outside the wheel's
      // radius of 22, so that they overlap it and seem to grow out of it.
      const a = (i * Math.PI) / 4
      p.fill(p.circle(50 + 24 * Math.cos(a), 50 + 24 * Math.sin(a), 6), WHITE)
    }
  },
}

/** The tool mini programs' icons. */
const TOOL_ICONS: Readonly<Record<string, (p: Painter) => void>> = {
  calculator: (p) => (tile(p, BLUE), p.fill(p.rect(30, 22, 40, 56, 6), WHITE), p.fill(p.rect(36, 28, 28, 12, 2), BLUE)),
  speed: (p) => (tile(p, GREEN), p.fill(p.and(p.ring(50, 60, 28, 8), p.rect(0, 0, 100, 60)), WHITE), p.fill(p.line(50, 60, 66, 40, 6), WHITE)),
  camera: (p) => (tile(p, PALE), p.placed(12, 12, 76, () => camera(p))),
  cable: (p) => (tile(p, ORANGE), p.fill(p.path([24, 70, 40, 30, 60, 70, 76, 30], 7), WHITE)),
  disk: (p) => (tile(p, '#6c7a89'), p.fill(p.rect(26, 30, 48, 40, 6), WHITE), p.fill(p.circle(62, 58, 5), '#6c7a89')),
  quote: (p) => (tile(p, '#d7a640'), p.fill(p.rect(30, 22, 40, 56, 4), WHITE), [36, 46, 56].forEach((y) => p.fill(p.rect(36, y, 28, 4, 2), '#d7a640'))),
  customers: MENU.team,
  contract: (p) => (tile(p, '#8c6cf0'), p.fill(p.rect(30, 22, 40, 56, 4), WHITE), p.fill(p.path([38, 62, 46, 54, 54, 62, 62, 54], 4), '#8c6cf0')),
}

/** The submitted page's pictures in the settle-in folder. */
const SUCCESS_ICONS: Readonly<Record<string, Drawing>> = {
  'success-hero': {
    width: 240,
    height: 240,
    draw: (p) => {
      p.fill(p.circle(50, 50, 44), '#fdeee2').fill(p.circle(50, 50, 32), ORANGE)
      p.fill(p.path([36, 50, 46, 60, 66, 40], 8), WHITE)
      for (const [x, y, c] of [[12, 18, '#ffd36a'], [88, 14, GREEN], [90, 80, BLUE], [8, 82, '#f25c5c']] as const) p.fill(p.circle(x, y, 4), c)
    },
  },
  'success-subscribe': {
    width: 96,
    height: 96,
    draw: (p) => {
      p.fill(p.circle(50, 50, 48), ORANGE)
      // The bell is a half disc, a straight body and a rounded rim. As one union in one colour
      // they show no seams.
      p.fill(p.or(p.and(p.circle(50, 48, 22), p.rect(0, 0, 100, 48)), p.rect(28, 48, 44, 16), p.rect(22, 62, 56, 6, 3)), WHITE).fill(p.circle(50, 74, 5), WHITE)
    },
  },
  'success-step-submit': { width: 96, height: 96, draw: (p) => (p.fill(p.circle(50, 50, 48), ORANGE), p.fill(p.rect(32, 24, 36, 52, 5), WHITE)) },
  'success-step-review': { width: 96, height: 96, draw: (p) => (p.fill(p.circle(50, 50, 48), '#fdeee2'), p.fill(p.ring(50, 50, 24, 6), ORANGE), p.fill(p.path([50, 36, 50, 52, 60, 58], 5), ORANGE)) },
  'success-step-pass': { width: 96, height: 96, draw: (p) => (p.fill(p.circle(50, 50, 48), '#fdeee2'), p.fill(p.path([32, 52, 44, 64, 68, 38], 8), ORANGE)) },
  'success-step-order': { width: 96, height: 96, draw: (p) => (p.fill(p.circle(50, 50, 48), '#fdeee2'), p.fill(p.rect(28, 30, 44, 40, 6), ORANGE), p.fill(p.rect(28, 40, 44, 4), WHITE)) },
  'success-step-connector': { width: 120, height: 16, draw: (p) => [10, 30, 50, 70, 90].forEach((x) => p.fill(p.circle(x, p.units / 2, 5), '#ffc9a3')) },
  'success-official-account': { width: 80, height: 80, draw: (p) => (p.fill(p.circle(50, 50, 48), GREEN), p.fill(p.ellipse(42, 44, 24, 20), WHITE), p.fill(p.ellipse(62, 60, 20, 16), '#c9f0da')) },
  'success-service': { width: 80, height: 80, draw: HELP_ICONS.service },
}

/** A sample's corner ribbon, telling it from a picture of his own. */
function sampleRibbon(p: Painter): void {
  p.fill(p.poly([62, 0, 78, 0, 100, 22, 100, 38]), ORANGE_DEEP, 0.9)
}

/**
 * Returns the drawing function instead of painting, so the table below can store `mark(true)` and
 * `mark(false)` directly as their `draw`.
 */
const mark = (good: boolean) => (p: Painter): void => {
  p.fill(p.circle(50, 50, 46), good ? GREEN : '#f25555')
  if (good) p.fill(p.path([28, 52, 44, 68, 72, 36], 11), WHITE)
  else p.fill(p.path([32, 32, 68, 68], 11), WHITE).fill(p.path([68, 32, 32, 68], 11), WHITE)
}

/** The certificate pages' pictures (img/usertab/certificate/ and the list's): the empty slot, the sample, the guide's four shots and their marks. */
const CERTIFICATE_PICTURES: Readonly<Record<string, Drawing>> = {
  upload: { width: 320, height: 240, draw: (p) => emptySlot(p, certificateHint) },
  example: { width: 320, height: 240, draw: (p) => (certificate(p), sampleRibbon(p)) },
  standard: { width: 240, height: 240, draw: (p) => (p.fill(p.rect(0, 0, 100, 100), PALE), p.placed(6, 14, 88, () => certificate(p))) },
  // the frame cut off at two sides
  'no-border': { width: 240, height: 240, draw: (p) => (p.fill(p.rect(0, 0, 100, 100), PALE), p.placed(-22, 4, 140, () => certificate(p))) },
  // lines gone soft under a haze
  blurred: {
    width: 240,
    height: 240,
    draw: (p) => {
      p.fill(p.rect(0, 0, 100, 100), PALE)
      p.placed(6, 14, 88, () => certificate(p))
      // A second copy 2 units further right and down covers most of the first one and leaves its
      // edge showing, like a shaken shot.
      p.placed(8, 16, 88, () => certificate(p))
      // The haze goes over everything and has to come last. At 0.55 a red part of 138 in the title
      // bar becomes 138 × 0.45 + 255 × 0.55 = 202, so the contrast falls to less than half.
      p.fill(p.rect(0, 0, 100, 100), WHITE, 0.55)
    },
  },
  // a light's glare over half of it
  glare: {
    width: 240,
    height: 240,
    draw: (p) => {
      p.fill(p.rect(0, 0, 100, 100), PALE)
      p.placed(6, 14, 88, () => certificate(p))
      // The two discs add up in the middle: the wide one lets 40 % of the certificate through, the
      // narrow one 10 % of that, which leaves 4 %, practically white.
      p.fill(p.circle(40, 44, 30), WHITE, 0.6).fill(p.circle(40, 44, 16), WHITE, 0.9)
    },
  },
  'mark-good': { width: 48, height: 48, draw: mark(true) },
  'mark-bad': { width: 48, height: 48, draw: mark(false) },
}

/** The business-card poster's pictures (img/card/): its ground, the mark before the city and its two badges. */
const CARD_PICTURES: Readonly<Record<string, Drawing>> = {
  // 680 × 528: a warm card with soft rounds, leaving the texts and the code their room
  background: {
    width: 680,
    height: 528,
    draw: (p) => {
      const h = p.units
      p.fill(p.rect(0, 0, 100, h, 4), '#fffaf5')
      p.fill(p.and(p.circle(96, 0, 30), p.rect(0, 0, 100, h)), '#ffe9d9')
      p.fill(p.and(p.circle(0, h, 26), p.rect(0, 0, 100, h)), '#fff0e4')
      p.fill(p.rect(7, 29.5, 86, 0.4), '#f3d6c0')
      p.fill(p.rect(0, 0, 1.6, h), ORANGE)
    },
  },
  city: { width: 48, height: 48, draw: (p) => pin(p, ORANGE) },
  // the badge's word is written over its right part by the poster
  'bail-badge': {
    width: 108,
    height: 33,
    draw: (p) => {
      // The format of 108 × 33 makes the height about 30.6 units. Places given as shares of it
      // keep the emblem upright in the middle of the pill if the format changes, whereas the x
      // values are fixed units.
      const h = p.units
      p.fill(p.rect(0, 0, 100, h, h / 2), '#f7e6cf')
      p.fill(p.poly([14, h * 0.18, 24, h * 0.3, 24, h * 0.55, 14, h * 0.84, 4, h * 0.55, 4, h * 0.3]), '#c8955f')
    },
  },
  'certified-badge': {
    width: 151,
    height: 30,
    draw: (p) => {
      const h = p.units
      p.fill(p.rect(0, 0, 100, h, h / 2), '#e3e8f4')
      p.fill(p.circle(10, h / 2, h * 0.34), '#3d4c76').fill(p.path([6.5, h / 2, 9.5, h * 0.64, 14, h * 0.36], 1.6), WHITE)
    },
  },
}

/** The certificate list's head picture and row icon (img/usertab/). */
const CERTIFICATE_LIST: Readonly<Record<string, Drawing>> = {
  'certificate-header': {
    width: 750,
    height: 360,
    draw: (p) => {
      const h = p.units
      p.fill(p.rect(0, 0, 100, h), '#ffe3cf')
      p.fill(p.and(p.circle(92, 4, 34), p.rect(0, 0, 100, h)), '#ffd2b3')
      p.fill(p.and(p.circle(4, h, 22), p.rect(0, 0, 100, h)), '#fff0e4')
      p.placed(70, 8, 22, () => certificateMark(p, '#ffb98a'))
    },
  },
  'certificate-icon': { width: 96, height: 96, draw: (p) => void p.fill(p.rect(4, 4, 92, 92, 18), '#fdeee2').placed(18, 18, 64, () => certificateMark(p, ORANGE)) },
}

/** The pictures of the proofs and of the business card, by folder and name. */
function proofDrawing(folder: string, name: string): Drawing | undefined {
  // A name missing from one of these tables gives `undefined`, which tells `drawingOf` to go on
  // looking. For `img/usertab` the section icons are asked first there, so an entry here with one
  // of their names would not be reached.
  if (folder === 'img/usertab/certificate') return CERTIFICATE_PICTURES[name]
  if (folder === 'img/usertab') return CERTIFICATE_LIST[name]
  if (folder === 'img/card') return CARD_PICTURES[name]
  return undefined
}

const UNICOM_RED = '#e60012'
const UNICOM_PALE = '#ffe3e0'

/** The phone-number screens' pictures (img/unicom/<screen>/) and the confirmation's two uploaded icons, by name. */
const UNICOM_PICTURES: Readonly<Record<string, Drawing>> = {
  'hero-decor': {
    width: 176,
    height: 176,
    draw: (p) => {
      p.fill(p.circle(50, 52, 44), WHITE, 0.16)
      p.fill(p.rect(30, 14, 40, 72, 8), WHITE)
      p.fill(p.rect(34, 22, 32, 50, 3), '#ff7b70')
      p.fill(p.rect(44, 78, 12, 3, 1.5), '#f2c1bc')
      p.fill(p.poly([52, 40, 74, 40, 80, 46, 80, 76, 52, 76]), '#ffd36a')
      for (const y of [50, 58, 66]) p.fill(p.rect(57, y, 18, 4, 1), '#e0a800')
    },
  },
  search: { width: 48, height: 48, draw: (p) => void p.fill(p.or(p.ring(44, 44, 26, 8), p.line(62, 62, 84, 84, 10)), STEEL) },
  shuffle: {
    width: 64,
    height: 64,
    draw: (p) => {
      p.fill(p.or(p.path([14, 30, 34, 30, 62, 70, 80, 70], 8), p.path([14, 70, 34, 70, 62, 30, 80, 30], 8)), UNICOM_RED)
      p.fill(p.or(p.poly([78, 18, 92, 30, 78, 42]), p.poly([78, 58, 92, 70, 78, 82])), UNICOM_RED)
    },
  },
  'package-icon': {
    width: 80,
    height: 80,
    draw: (p) => {
      p.fill(p.rect(4, 4, 92, 92, 22), UNICOM_PALE)
      // The four bars stand on a common line at 76 and rise by 12 each, with x as the middle of a
      // bar 12 wide.
      for (const [x, h] of [[26, 18], [42, 30], [58, 42], [74, 54]] as const) p.fill(p.rect(x - 6, 76 - h, 12, h, 3), UNICOM_RED)
    },
  },
  'address-icon': { width: 80, height: 80, draw: (p) => (p.fill(p.rect(4, 4, 92, 92, 22), UNICOM_PALE), p.placed(18, 14, 64, () => pin(p, UNICOM_RED))) },
  icon: { width: 160, height: 160, draw: (p) => (p.fill(p.circle(50, 50, 46), UNICOM_RED), p.fill(p.path([30, 52, 44, 66, 72, 36], 9), WHITE)) },
}

/** A gift on a pale ground. */
const giftPicture = (draw: (p: Painter) => void): Drawing => ({ width: 240, height: 240, ground: '#fff4f2', draw })

/** The gifts of the plans (img/unicom/gifts/), by name. */
const UNICOM_GIFTS: Readonly<Record<string, Drawing>> = {
  earphones: giftPicture((p) => {
    p.fill(p.rect(22, 30, 56, 44, 22), INK)
    p.fill(p.rect(25, 33, 50, 38, 19), WHITE)
    for (const x of [38, 62]) {
      p.fill(p.circle(x, 50, 9), INK)
      p.fill(p.line(x, 56, x, 66, 5), INK)
    }
    p.fill(p.circle(50, 66, 2.4), GREEN)
  }),
  'power-bank': giftPicture((p) => {
    p.fill(p.rect(30, 16, 40, 70, 8), INK)
    p.fill(p.rect(34, 20, 32, 62, 6), STEEL)
    // Three of the four lights are green and the last one white, a charge not quite full.
    for (let i = 0; i < 4; i++) p.fill(p.circle(41 + i * 6, 74, 2), i < 3 ? GREEN : WHITE)
    p.fill(p.poly([52, 30, 40, 50, 49, 50, 46, 64, 60, 42, 51, 42]), '#ffd36a')
  }),
  'rice-cooker': giftPicture((p) => {
    p.fill(p.ellipse(50, 40, 32, 12), STEEL)
    p.fill(p.rect(18, 40, 64, 34, 12), WHITE)
    p.fill(p.minus(p.rect(16, 38, 68, 38, 14), p.rect(20, 42, 60, 30, 10)), STEEL)
    p.fill(p.rect(42, 30, 16, 6, 3), INK)
    p.fill(p.rect(40, 54, 20, 10, 3), UNICOM_RED)
    p.fill(p.circle(50, 59, 2), WHITE)
  }),
  band: giftPicture((p) => {
    p.fill(p.rect(40, 10, 20, 80, 10), INK)
    p.fill(p.rect(34, 34, 32, 32, 8), '#1b2a4a')
    p.fill(p.path([40, 52, 45, 52, 48, 44, 52, 58, 55, 50, 60, 50], 2.5), GREEN)
  }),
  speaker: giftPicture((p) => {
    p.fill(p.rect(20, 32, 60, 40, 20), UNICOM_RED)
    for (const x of [36, 64]) p.fill(p.ring(x, 52, 11, 4), WHITE)
    p.fill(p.rect(30, 26, 40, 8, 4), INK)
  }),
  router: giftPicture(router),
}

function unicomDrawing(folder: string, name: string): Drawing | undefined {
  // Has to come first, because the gifts' folder also begins with `img/unicom`, and an unknown
  // gift would then be looked for among the screens' pictures. `Object.hasOwn` keeps names that
  // plain objects inherit from being found.
  if (folder === 'img/unicom/gifts') return Object.hasOwn(UNICOM_GIFTS, name) ? UNICOM_GIFTS[name] : undefined
  // The screens have a folder each but share one table, so a name gives the same picture under any
  // of them.
  if (!folder.startsWith('img/unicom') && folder !== 'upload/unicom') return undefined
  return Object.hasOwn(UNICOM_PICTURES, name) ? UNICOM_PICTURES[name] : undefined
}

/** The invitation page's styles: a poster (portrait), a card (landscape) and a thumbnail of each, in its own colour. */
const INVITE_COLOURS = [ORANGE_DEEP, BLUE, GREEN]

function inviteDrawing(name: string, variant: number): Drawing | undefined {
  // Counts from 1 and goes round: 1 is the first colour, 3 the last, 4 the first again. A name
  // without a number has variant 0, which the lower bound of 1 turns into the first colour as
  // well.
  const colour = INVITE_COLOURS[(Math.max(variant, 1) - 1) % INVITE_COLOURS.length]
  const scene = (p: Painter): void => {
    // One scene serves the portrait poster (375 × 667, 177.9 units high) and the landscape card
    // (500 × 400, 80 units) because its vertical places are shares of the height. The discs keep
    // their size in both.
    const h = p.units
    p.fill(p.rect(8, h * 0.55, 84, h * 0.2, 4), WHITE)
    p.fill(p.circle(50, h * 0.3, 22), WHITE)
    p.fill(p.circle(50, h * 0.3, 14), colour)
    p.fill(p.rect(14, h * 0.62, 72, 6, 3), colour).fill(p.rect(24, h * 0.62 + 10, 52, 4, 2), PALE)
  }
  if (name.startsWith('poster-')) return { width: 375, height: 667, ground: colour, draw: scene }
  if (name.startsWith('card-')) return { width: 500, height: 400, ground: colour, draw: scene }
  if (name.startsWith('thumb-')) return { width: 120, height: 120, ground: colour, draw: (p) => void p.fill(p.circle(50, 50, 24), WHITE) }
  return undefined
}

/** The mine tab's and the recruitment page's pictures, by folder and name. */
function mineDrawing(folder: string, name: string): Drawing | undefined {
  const icon = (draw: (p: Painter) => void): Drawing => ({ width: 144, height: 144, draw })
  if (folder === 'img/mine') {
    // `slice(5)` drops `grid-`, and what is left is the key in `MINE_GRID`. An unknown key falls
    // through to the checks below and in the end to `undefined`.
    if (name.startsWith('grid-') && MINE_GRID[name.slice(5)]) return icon(MINE_GRID[name.slice(5)])
    if (name === 'star') return { width: 48, height: 48, draw: (p) => star(p, '#ffc53d') }
    if (name === 'diamond') return { width: 48, height: 48, draw: (p) => void p.fill(p.poly([50, 90, 10, 40, 28, 14, 72, 14, 90, 40]), WHITE) }
    if (name === 'code') return { width: 72, height: 72, draw: (p) => codeSquares(p, WHITE) }
    if (name === 'arrow') return { width: 48, height: 48, draw: (p) => chevron(p, '#c0c4cc', false) }
    if (name === 'eye-open' || name === 'eye-closed') return { width: 48, height: 48, draw: (p) => eye(p, name === 'eye-open') }
  }
  if (folder === 'img/tools' && TOOL_ICONS[name]) return icon(TOOL_ICONS[name])
  // Any name in this folder gives the same code picture. Its ground is white and not transparent,
  // so the dark squares keep their contrast on any page.
  if (folder === 'img/code') return { width: 200, height: 200, ground: WHITE, draw: (p) => codeSquares(p, INK) }
  if (folder === 'img/invite') return inviteDrawing(name, digitOf(name))
  if (folder === 'img/recruit' && name === 'hand') {
    return { width: 96, height: 96, draw: (p) => void p.fill(p.or(p.rect(20, 44, 50, 40, 14), p.rect(56, 20, 14, 40, 7)), '#ffd9bf') }
  }
  // This table is asked in between the other settle-in tables: after `REGISTER_ICONS` but before
  // `REGISTER_STEP1` and `REGISTER_STEPS`. If a name stood in two of them, the earlier one would
  // win.
  if (folder === 'img/register' && SUCCESS_ICONS[name]) return SUCCESS_ICONS[name]
  return undefined
}

/** The frame of a deposit level around a photo: a ring in the level's colour with a gem on top. */
const GRADE_COLOURS = ['#c08457', '#9aa4b2', '#e6b422', '#5b8def'] as const

function gradeFrame(p: Painter, level: number): void {
  // The level is held to 1 to 4 before it becomes an index, so 0 takes the first colour and 7 the
  // last instead of `undefined`, which `colourOf` could not read.
  const colour = GRADE_COLOURS[Math.min(Math.max(level, 1), 4) - 1]
  p.fill(p.ring(50, 50, 49, 6), colour)
  p.fill(p.poly([50, 0, 58, 8, 50, 16, 42, 8]), colour)
}

/** A member's grade badge: a pill in the level's colour with a gem. */
function gradeBadge(p: Painter, level: number): void {
  const colour = GRADE_COLOURS[Math.min(Math.max(level, 1), 4) - 1]
  const h = p.units
  p.fill(p.rect(0, 0, 100, h, h / 2), colour)
  // The gem is placed by shares of the height on both axes, which keeps it square at the left end.
  // At 120 × 40 the height is 33.3 units, so it spans 6.7 to 26.7, and the dots below begin at
  // 41.3. They count the level itself: level 3 has three.
  p.fill(p.poly([h * 0.5, h * 0.2, h * 0.8, h * 0.5, h * 0.5, h * 0.8, h * 0.2, h * 0.5]), WHITE)
  for (let i = 0; i < level; i++) p.fill(p.circle(h + 8 + i * 12, h / 2, 4), WHITE)
}

/** The deposit levels page's shapes: a level's medal, the strip's medals, the items, the equities. */
const DEPOSIT_GOLD = '#d9a43c'

function levelMedal(p: Painter, level: number, faded: boolean): void {
  const colour = GRADE_COLOURS[Math.min(Math.max(level, 1), 4) - 1]
  // Fading lowers the alphas and leaves the colours alone. The medal has no ground, so the page
  // behind it shows through and softens it to match.
  p.fill(p.circle(50, 50, 46), colour, faded ? 0.45 : 1)
  p.fill(p.ring(50, 50, 38, 4), WHITE, faded ? 0.5 : 0.8)
  p.fill(p.poly([50, 24, 70, 44, 50, 76, 30, 44]), WHITE, faded ? 0.6 : 1)
}

/** The symbols of the equities, taken in turn. */
const EQUITY_SYMBOLS: readonly ((p: Painter, ink: string) => void)[] = [
  (p, ink) => void p.fill(p.poly([56, 18, 30, 56, 48, 56, 42, 84, 70, 44, 52, 44]), ink),
  (p, ink) => void p.fill(p.or(p.circle(50, 50, 24), p.rect(46, 20, 8, 60, 4)), ink),
  (p, ink) => void p.fill(p.poly([50, 20, 76, 30, 72, 60, 50, 80, 28, 60, 24, 30]), ink),
  (p, ink) => void p.fill(p.or(p.and(p.circle(50, 48, 22), p.rect(0, 0, 100, 48)), p.rect(28, 48, 44, 16), p.rect(22, 62, 56, 6, 3)), ink),
  (p, ink) => void p.fill(p.path([30, 52, 44, 66, 70, 38], 9), ink),
]

function equityIcon(p: Painter, index: number, included: boolean): void {
  p.fill(p.circle(50, 50, 46), included ? '#fdf0d8' : PALE)
  // Symbols repeat after five: the sixth equity has index 5 and takes the first one again. An
  // equity that is not included keeps its symbol and just turns grey.
  EQUITY_SYMBOLS[index % EQUITY_SYMBOLS.length](p, included ? DEPOSIT_GOLD : STEEL)
}

/**
 * Being a `Map`, this holds just the names put into it, so the look-up at the end of
 * `depositDrawing` needs no guard against inherited ones.
 */
const DEPOSIT_ITEMS: ReadonlyMap<string, (p: Painter) => void> = new Map([
  ['item-grab', (p: Painter) => (tile(p, '#fdf0d8'), EQUITY_SYMBOLS[0](p, DEPOSIT_GOLD))],
  ['item-push', (p: Painter) => (tile(p, '#fdf0d8'), EQUITY_SYMBOLS[3](p, DEPOSIT_GOLD))],
  ['item-service', (p: Painter) => (tile(p, '#fdf0d8'), p.placed(14, 14, 72, () => HELP_ICONS.service(p)))],
])

function depositDrawing(name: string, variant: number): Drawing | undefined {
  const medal = (faded: boolean): Drawing => ({ width: 144, height: 144, draw: (p) => levelMedal(p, variant, faded) })
  // The active strip medal and the level's own medal are the same picture in full colour; the
  // plain strip name on the next line gives the faded one. The anchors keep the two apart, since
  // `strip-2` is also the beginning of `strip-2-active`.
  if (/^strip-\d-active$/.test(name) || /^level-\d$/.test(name)) return medal(false)
  if (/^strip-\d$/.test(name)) return medal(true)
  if (name === 'star') return { width: 48, height: 48, draw: (p) => star(p, '#ffc53d') }
  if (name === 'trial-close') return { width: 64, height: 64, draw: (p) => void p.fill(p.ring(50, 50, 44, 6), WHITE).fill(p.line(34, 34, 66, 66, 6), WHITE).fill(p.line(66, 34, 34, 66, 6), WHITE) }
  // the payment page's mark on the chosen level: a corner with a tick
  if (name === 'selected') return { width: 64, height: 64, draw: (p) => void p.fill(p.poly([0, 0, 100, 0, 100, 100]), DEPOSIT_GOLD).fill(p.path([52, 30, 66, 44, 88, 18], 8), WHITE) }
  if (name === 'check-on') return { width: 48, height: 48, draw: (p) => void p.fill(p.circle(50, 50, 46), DEPOSIT_GOLD).fill(p.path([28, 52, 44, 66, 72, 36], 10), WHITE) }
  if (name === 'check-off') return { width: 48, height: 48, draw: (p) => void p.fill(p.ring(50, 50, 44, 6), STEEL) }
  if (name === 'refund-figure') return { width: 240, height: 180, draw: refundShield }
  const equity = /^equity-(\d+)-(on|off)$/.exec(name)

  // File names count from 1 and the symbols from 0. `equity-3-off` becomes index 2, drawn in grey.
  if (equity) return { width: 120, height: 120, draw: (p) => equityIcon(p, Number(equity[1]) - 1, equity[2] === 'on') }
  const item = DEPOSIT_ITEMS.get(name)
  return item ? { width: 144, height: 144, draw: item } : undefined
}

/** The wallet's pictures: the card picker's close mark and the submitted withdrawal's tick. */
function walletDrawing(name: string): Drawing | undefined {
  if (name === 'close') return { width: 64, height: 64, draw: (p) => void p.fill(p.line(28, 28, 72, 72, 7), STEEL).fill(p.line(72, 28, 28, 72, 7), STEEL) }
  if (name === 'submitted') return SUCCESS_ICONS['success-hero']
  return undefined
}

/** The membership purchase's icons: gold on a dark tile for the benefits, dark on gold for the features. */
const VIP_DARK = '#2e2a33'
const VIP_GOLD = '#f2d3a2'

/**
 * The places in this list are fixed by `VIP_ICONS`: benefits 1 to 5 take them in order, and the
 * features pick theirs by index. Two symbols are shared with the equities, so a change there shows
 * here too.
 */
const VIP_SYMBOLS: readonly ((p: Painter, ink: string) => void)[] = [
  // 0 commission: a coin with a slash
  (p, ink) => void p.fill(p.ring(50, 50, 24, 7), ink).fill(p.line(30, 70, 70, 30, 7), ink),
  // grabs first: a bolt
  EQUITY_SYMBOLS[0],
  // settlement: a card
  (p, ink) => void p.fill(p.rect(24, 32, 52, 36, 6), ink).fill(p.rect(24, 40, 52, 7), VIP_DARK),
  // order protection: a shield
  EQUITY_SYMBOLS[2],
  // after-sales: a headset
  (p, ink) => void p.fill(p.and(p.ring(50, 54, 24, 7), p.rect(0, 0, 100, 58)), ink).fill(p.rect(22, 50, 12, 20, 5), ink).fill(p.rect(66, 50, 12, 20, 5), ink),
]

/**
 * The spreads build the numbered entries while the module loads. Features have an order of their
 * own: 1 to 4 map to the symbols 1, 2, 0 and 4, so feature-3 shows the coin with the slash.
 */
const VIP_ICONS: ReadonlyMap<string, Drawing> = new Map([
  ...[1, 2, 3, 4, 5].map((n): [string, Drawing] => [`benefit-${n}`, { width: 96, height: 96, draw: (p) => (tile(p, VIP_DARK), VIP_SYMBOLS[n - 1](p, VIP_GOLD)) }]),
  ...[1, 2, 3, 4].map((n): [string, Drawing] => [`feature-${n}`, { width: 96, height: 96, draw: (p) => (tile(p, VIP_GOLD), VIP_SYMBOLS[[1, 2, 0, 4][n - 1]](p, VIP_DARK)) }]),
  ['tick', { width: 64, height: 64, draw: (p) => void p.fill(p.poly([100, 0, 100, 100, 0, 100]), DEPOSIT_GOLD).fill(p.path([50, 70, 64, 84, 90, 56], 8), WHITE) }],
  ['pay-balance', { width: 64, height: 64, draw: (p) => void p.fill(p.rect(8, 20, 84, 64, 12), ORANGE).fill(p.rect(60, 42, 32, 20, 6), '#ffd9bf') }],
  ['pay-wechat', { width: 64, height: 64, draw: (p) => void p.fill(p.rect(4, 4, 92, 92, 20), GREEN).fill(p.circle(40, 44, 22), WHITE).fill(p.circle(64, 62, 20), GREEN).fill(p.circle(64, 62, 16), WHITE) }],
])

/** The refund page's illustration: a shield with a coin. */
function refundShield(p: Painter): void {
  // At 240 × 180 the height is 75 units. The shield's vertical places and the discs' radii are
  // shares of it, so the disc of 0.46 h = 34.5 stays within the picture.
  const h = p.units
  p.fill(p.circle(50, h / 2, h * 0.46), '#fdf0d8')
  p.fill(p.poly([50, h * 0.12, 72, h * 0.22, 70, h * 0.62, 50, h * 0.88, 30, h * 0.62, 28, h * 0.22]), DEPOSIT_GOLD)
  p.fill(p.circle(50, h * 0.48, h * 0.16), WHITE)
  p.fill(p.path([44, h * 0.42, 50, h * 0.5, 56, h * 0.42], 3), DEPOSIT_GOLD).fill(p.line(50, h * 0.5, 50, h * 0.6, 3), DEPOSIT_GOLD).fill(p.line(44, h * 0.53, 56, h * 0.53, 3), DEPOSIT_GOLD)
}

/** The ranking's podium: a crown in gold, silver or bronze. */
const PLACE_COLOURS = ['#f5b923', '#b8c2cc', '#d08a4e'] as const

function placeCrown(p: Painter, place: number): void {
  const colour = PLACE_COLOURS[Math.min(Math.max(place, 1), 3) - 1]
  p.fill(p.poly([10, 78, 14, 30, 34, 52, 50, 20, 66, 52, 86, 30, 90, 78]), colour)
  p.fill(p.rect(10, 80, 80, 10, 3), colour)
  // The balls sit on the crown's points: the middle one at 18, higher than the outer ones at 28,
  // in line with the polygon's tips at 20 and 30.
  for (const x of [14, 50, 86]) p.fill(p.circle(x, x === 50 ? 18 : 28, 6), colour)
}

/** A customer's verdict: a smiling orange face, or a frowning grey one. */
function verdictFace(p: Painter, pleased: boolean): void {
  p.fill(p.circle(50, 50, 46), pleased ? ORANGE : '#b4b8bf')
  p.fill(p.circle(34, 40, 6), WHITE).fill(p.circle(66, 40, 6), WHITE)
  // Smile and frown are the same kind of stroke: in the first the middle points lie lower than the
  // ends, 72 against 60, in the second higher, 64 against 74.
  p.fill(pleased ? p.path([28, 60, 40, 72, 60, 72, 72, 60], 7) : p.path([28, 74, 40, 64, 60, 64, 72, 74], 7), WHITE)
}

/** The item pictures of the order screens, by the service they stand for. */
const PRODUCTS: Readonly<Record<string, (p: Painter) => void>> = { camera, network: router, access: accessReader, intercom, lock }

/**
 * What it takes to make one picture: a format, an optional ground and the painting itself.
 * `pictureOf` builds the painter from the first two and hands it to `draw`. The objects in the
 * tables are shared, so `draw` should work on the painter it is given and keep nothing between
 * calls.
 */
interface Drawing {
  width: number
  height: number
  draw(p: Painter): void
  /** the ground behind the drawing; none keeps it transparent */
  ground?: string
}

/** The mall's goods, category icons, detail pictures and its small fixed pictures. */
const MALL_GROUNDS = [PALE, '#fdf0e6', '#e8f3ff', '#eaf7ef', '#f6ecfb'] as const

function cart(p: Painter, colour: string): void {
  p.fill(p.path([8, 22, 22, 22, 32, 64, 80, 64], 7), colour)
  p.fill(p.poly([26, 32, 90, 32, 82, 56, 32, 56]), colour)
  p.fill(p.circle(38, 80, 7), colour)
  p.fill(p.circle(74, 80, 7), colour)
}

/** The points shop's small pictures: the points coin, the address book's pin, its three links and the copy mark. */
function shopDrawing(folder: string, name: string): Drawing | undefined {
  // The folder is checked here, so `drawingOf` can ask this function about any path and go on when
  // it gets `undefined`.
  if (folder !== 'img/shop') return undefined
  const small = (draw: (p: Painter) => void): Drawing => ({ width: 64, height: 64, draw })
  if (name === 'points-icon') return small((p) => void p.fill(p.circle(50, 50, 46), ORANGE).fill(p.ring(50, 50, 34, 5), '#ffd3b0').fill(p.rect(40, 30, 20, 40, 6), WHITE))
  if (name === 'map-icon') return small((p) => void p.fill(p.circle(50, 40, 30), ORANGE_DEEP).fill(p.poly([26, 52, 74, 52, 50, 92]), ORANGE_DEEP).fill(p.circle(50, 40, 12), WHITE))
  if (name === 'copy-icon') return small((p) => void p.fill(p.rect(30, 10, 56, 64, 8), STEEL).fill(p.rect(36, 16, 44, 52, 5), WHITE).fill(p.rect(14, 28, 56, 64, 8), STEEL).fill(p.rect(20, 34, 44, 52, 5), WHITE))
  if (name === 'earn-icon') {
    return { width: 96, height: 96, draw: (p) => void p.fill(p.circle(50, 50, 46), '#fff4e6').fill(p.rect(22, 26, 56, 52, 8), ORANGE).fill(p.rect(28, 38, 44, 34, 5), WHITE).fill(p.path([36, 56, 46, 66, 64, 46], 6), ORANGE) }
  }
  if (name === 'wheel-icon') {
    return {
      width: 96,
      height: 96,
      draw: (p) => {
        p.fill(p.circle(50, 50, 46), '#fdeeee').fill(p.circle(50, 50, 34), '#f25555').fill(p.circle(50, 50, 26), WHITE)
        // Six spokes, 60 degrees apart, each from the centre to the inner edge at 26. The orange
        // hub is painted after them and covers the point where they meet.
        for (let i = 0; i < 6; i++) {
          const a = (i * Math.PI) / 3
          p.fill(p.line(50, 50, 50 + 26 * Math.cos(a), 50 + 26 * Math.sin(a), 3), '#f25555')
        }
        p.fill(p.circle(50, 50, 7), ORANGE)
      },
    }
  }
  if (name === 'orders-icon') {
    return { width: 96, height: 96, draw: (p) => void p.fill(p.circle(50, 50, 46), '#e8f3ff').fill(p.rect(28, 20, 44, 60, 8), '#3563d8').fill(p.rect(36, 34, 28, 5, 2), WHITE).fill(p.rect(36, 46, 28, 5, 2), WHITE).fill(p.rect(36, 58, 18, 5, 2), WHITE) }
  }
  return undefined
}

function mallDrawing(folder: string, name: string): Drawing | undefined {
  if (folder !== 'img/mall') return undefined
  // `goods-network-3` splits into the kind `goods` and the product `network`; the number is read
  // by `digitOf`. A name such as `cart-icon` has `icon` as its part, which is no product, and goes
  // on to the checks by full name.
  const [kind = '', part = ''] = name.split('-')
  const variant = digitOf(name)
  // The part comes out of the file name and has not passed the check for built-in names, which
  // looks at the whole name. Without `hasOwn`, `goods-constructor-1` would find the function every
  // object inherits and try to draw with it.
  const product = Object.hasOwn(PRODUCTS, part) ? PRODUCTS[part] : undefined
  if (kind === 'goods' && product) {
    // The number picks one of five grounds in turn: 3 takes the fourth, 5 the first again.
    const ground = MALL_GROUNDS[variant % MALL_GROUNDS.length]
    return { width: 240, height: 240, ground, draw: (p) => p.placed(10, 10, 80, () => product(p)) }
  }
  if (kind === 'intro' && product) {
    // Shifted by two places, so the detail picture of a number has another ground than the goods
    // picture of the same number. The picture is 66.7 units high, and the product's 44 units are
    // centred across it.
    return { width: 360, height: 240, ground: MALL_GROUNDS[(variant + 2) % MALL_GROUNDS.length], draw: (p) => p.placed(28, 4, 44, () => product(p)) }
  }
  if (kind === 'cate' && product) {
    return {
      width: 96,
      height: 96,
      draw: (p) => {
        tile(p, '#fff1e8')
        p.placed(18, 18, 64, () => product(p))
      },
    }
  }
  if (name === 'hot-icon') return { width: 48, height: 48, draw: (p) => star(p, '#f25555') }
  // the selection marks, the order form's "新增收货地址", the pay channels and the paid order
  if (name === 'check-on') return { width: 48, height: 48, draw: (p) => void p.fill(p.circle(50, 50, 46), '#f25555').fill(p.path([28, 52, 44, 66, 72, 36], 10), WHITE) }
  if (name === 'check-off') return { width: 48, height: 48, draw: (p) => void p.fill(p.ring(50, 50, 44, 6), STEEL) }
  if (name === 'address-add') return { width: 64, height: 64, draw: (p) => void p.fill(p.circle(50, 50, 46), '#f25555').fill(p.line(50, 28, 50, 72, 9), WHITE).fill(p.line(28, 50, 72, 50, 9), WHITE) }
  if (name === 'pay-balance') {
    return {
      width: 64,
      height: 64,
      draw: (p) => void p.fill(p.rect(8, 20, 84, 62, 12), ORANGE).fill(p.rect(8, 32, 84, 10), '#ffd3b0').fill(p.rect(58, 52, 26, 16, 6), WHITE),
    }
  }
  if (name === 'pay-wechat') {
    return {
      width: 64,
      height: 64,
      draw: (p) => void p.fill(p.rect(4, 4, 92, 92, 20), GREEN).fill(p.circle(40, 44, 24), WHITE).fill(p.circle(64, 60, 20), WHITE).fill(p.circle(64, 60, 14), GREEN),
    }
  }
  if (name === 'pay-success') {
    return { width: 200, height: 200, draw: (p) => void p.fill(p.circle(50, 50, 46), '#f25555').fill(p.ring(50, 50, 38, 3), '#ffb3b3').fill(p.path([28, 52, 44, 67, 73, 36], 9), WHITE) }
  }
  if (name === 'cart-icon') return { width: 48, height: 48, draw: (p) => cart(p, INK) }
  // the order list's and the after-sale detail's customer-service button, the after-sale's first step
  if (name === 'service') return { width: 96, height: 96, draw: HELP_ICONS.service }
  if (name === 'refund-step') {
    return { width: 48, height: 48, draw: (p) => void p.fill(p.circle(50, 50, 46), '#f25555').fill(p.rect(30, 26, 40, 48, 6), WHITE).fill(p.rect(38, 40, 24, 6), '#f25555').fill(p.rect(38, 54, 16, 6), '#f25555') }
  }
  if (name === 'tile-sign' || name === 'tile-prize') {
    const sign = name === 'tile-sign'
    return {
      width: 340,
      height: 150,
      ground: sign ? '#fff4e6' : '#fdeeee',
      draw: (p) =>
        p.placed(66, 6, 30, () => {
          if (sign) {
            p.fill(p.rect(10, 18, 80, 72, 10), ORANGE)
            p.fill(p.rect(18, 36, 64, 46, 6), WHITE)
            p.fill(p.path([34, 58, 46, 70, 68, 46], 7), ORANGE)
          } else {
            p.fill(p.circle(50, 54, 42), '#f25555')
            p.fill(p.circle(50, 54, 32), WHITE)
            for (let i = 0; i < 6; i++) {
              const a = (i * Math.PI) / 3
              p.fill(p.line(50, 54, 50 + 32 * Math.cos(a), 54 + 32 * Math.sin(a), 3), '#f25555')
            }
            p.fill(p.circle(50, 54, 8), ORANGE)
          }
        }),
    }
  }
  return undefined
}

/** "constructor", "toString", "__proto__": names every plain object answers without holding them. */
function isBuiltInName(name: string): boolean {
  // `in` also looks along the prototype chain, which is the point here: a truthy look-up such as
  // `MENU[name]` would find those inherited names as well.
  return name in Object.prototype
}

function digitOf(name: string): number {
  // Takes the last run of digits: the look-ahead refuses a run with another digit somewhere after
  // it. `strip-2-active` gives 2, `u-2001-1` gives 1, and a name without digits 0.
  return Number(/(\d+)(?!.*\d)/.exec(name)?.[1] ?? 0)
}

/** A path's drawing: by its folder and name, else a picture of nothing in particular in `ground`. */
function drawingOf(path: string, ground: string): Drawing {
  // `img/orders/site-3.png` is split into the folder `img/orders` and the name `site-3`, with
  // variant 3, and ends as `room` with a door, as 3 is odd. The case of the extension does not
  // matter, that of folder and name does.
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '')
  const folder = path.slice(0, path.lastIndexOf('/'))
  const variant = digitOf(name)
  const photo = (draw: (p: Painter) => void): Drawing => ({ width: 320, height: 240, draw })
  // the tables below are plain objects: a file named after one of their built-ins is no drawing
  if (isBuiltInName(name)) return { width: 240, height: 240, draw: (p) => landscape(p, ground) }
  if (folder === 'img/orders') {
    const product = PRODUCTS[name]
    // Checked before the prefixes, since the products' names stand alone here. The ground is
    // opaque, as the devices are drawn on nothing.
    if (product) return { width: 240, height: 240, ground: PALE, draw: product }
    if (name.startsWith('site-')) return photo((p) => room(p, variant))
    if (name.startsWith('done-')) return photo((p) => finished(p, variant))
    if (name.startsWith('voucher-')) return { width: 240, height: 320, draw: (p) => paper(p, true, false) }
    if (name === 'receipt') return { width: 240, height: 320, draw: (p) => paper(p, false, true) }
    if (name === 'visit') return { width: 240, height: 320, draw: visitPhoto }
    if (name === 'wiring') return photo(wiring)
    if (name === 'lock-door') return { width: 240, height: 320, draw: lockedDoor }
    if (name === 'mall-floor') return photo(floorPlan)
  }
  // The badge has to be asked for first, because the next line takes any other name in the folder
  // as a frame.
  if (folder === 'img/grade' && name.startsWith('badge-')) return { width: 120, height: 40, draw: (p) => gradeBadge(p, variant) }
  if (folder === 'img/grade') return { width: 160, height: 160, draw: (p) => gradeFrame(p, variant) }
  // From here on a helper's `undefined` means that it does not know the name, and the search goes
  // on. Folders that are served whole return at once, so a new name in one of them needs its check
  // above that line.
  const deposit = folder === 'img/deposit' ? depositDrawing(name, variant) : undefined
  if (deposit) return deposit
  const wallet = folder === 'img/wallet' ? walletDrawing(name) : undefined
  if (wallet) return wallet
  const vip = folder === 'img/vip' ? VIP_ICONS.get(name) : undefined
  if (vip) return vip
  if (folder === 'img/rank') return { width: 96, height: 96, draw: (p) => placeCrown(p, variant) }
  // Any name but `satisfied` gives the frowning face, unknown ones included.
  if (folder === 'img/review') return { width: 64, height: 64, draw: (p) => verdictFace(p, name === 'satisfied') }
  if (folder === 'img/wecom' && name === 'send') return { width: 96, height: 96, draw: sendButton }
  if (folder === 'img/avatar') return { width: 120, height: 120, draw: (p) => avatar(p, name === 'default' ? '#c0c4cc' : ground) }
  if (folder === 'img/home' && name.startsWith('menu-') && MENU[name.slice(5)]) return { width: 144, height: 144, draw: MENU[name.slice(5)] }
  if (folder === 'img/message' && MESSAGE[name]) return { width: 144, height: 144, draw: MESSAGE[name] }
  if (folder === 'merchant/static/order' && ORDER_ICONS[name]) {
    // The line is the one order icon that is not square; the drawing measures its height from the
    // format given here.
    return name === 'progress-line' ? { width: 120, height: 12, draw: ORDER_ICONS[name] } : { width: 144, height: 144, draw: ORDER_ICONS[name] }
  }
  if (folder === 'img/register' && REGISTER_ICONS[name]) return REGISTER_ICONS[name]
  const help = helpDrawing(folder, name)
  if (help) return help
  const mall = mallDrawing(folder, name)
  if (mall) return mall
  const shop = shopDrawing(folder, name)
  if (shop) return shop
  const mine = mineDrawing(folder, name)
  if (mine) return mine
  const unicom = unicomDrawing(folder, name)
  if (unicom) return unicom
  if (folder === 'img/register' && REGISTER_STEP1[name]) return REGISTER_STEP1[name]
  if (folder === 'img/register' && REGISTER_STEPS[name]) return REGISTER_STEPS[name]
  if (folder === 'img/usertab' && USERTAB_ICONS[name]) return USERTAB_ICONS[name]
  const proof = proofDrawing(folder, name)
  if (proof) return proof
  if (folder === 'img/after-sale') return photo((p) => nightGlare(p, variant))
  if (folder === 'img/vehicle') return photo(vehicle)
  if (folder === 'img/sign') return { width: 320, height: 160, draw: signature }
  // The ending decides: `-back` shows the emblem side, and any other name the portrait side.
  if (folder === 'img/idcard') return { width: 320, height: 200, draw: name.endsWith('-back') ? identityCardBack : identityCard }
  if (folder === 'img/certificate') return { width: 320, height: 240, draw: certificate }
  // The watermark is matched by name in whatever folder it lies, unless one of the checks above
  // has already taken that path.
  if (folder === 'img/brand' || name === 'watermark-logo') return { width: 160, height: 160, draw: brand }
  if (folder === 'img/share') return { width: 250, height: 200, ground: ORANGE, draw: (p) => p.placed(30, 12, 40, () => brand(p)) }
  // The last resort, so a picture path gets an image even if nothing here knows it; `ground` then
  // tells such pictures apart.
  return { width: 240, height: 240, draw: (p) => landscape(p, ground) }
}

/**
 * Finished pictures by path alone. `ground` is not part of the key: the first call for a path
 * decides the colour, and later calls get the same bytes, so a path should come with one ground
 * throughout.
 */
const drawn = new Map<string, Buffer>()

/** The PNG of a picture path of the media host; `ground` colours what has no drawing of its own. */
export function pictureOf(path: string, ground: string): Buffer {
  let bytes = drawn.get(path)
  if (!bytes) {
    const { width, height, draw, ground: behind } = drawingOf(path, ground)
    // A drawing without a ground passes `undefined` on, and the picture stays transparent where
    // nothing is painted.
    const painter = new Painter(width, height, behind)
    draw(painter)
    bytes = painter.png()
    // Stored just after drawing and encoding have both succeeded; if either throws, the next
    // request tries again. The buffer is handed out without a copy, so callers must not write into
    // it.
    drawn.set(path, bytes)
  }
  return bytes
}

/** A snapshot of a video: the site it was taken at, 16:9. */
export function videoSnapshot(path: string): Buffer {
  const painter = new Painter(320, 180)
  // The length of the path is added so that paths without a number still differ from one another.
  // A path of 20 characters ending in a 3 gives 23: an odd room, with the fourth wall colour. The
  // same path always gives the same snapshot.
  const variant = digitOf(path) + path.length
  // Looks for `done` anywhere in the path, folders included. At 320 × 180 the height is 56.25
  // units, so the check mark of a finished job has its centre at 40.25.
  if (/done/.test(path)) finished(painter, variant)
  else room(painter, variant)
  return painter.png()
}

// ── pictures with words ──

function escapeXml(value: string): string {
  // Each of the five characters becomes a numeric reference, `<` for instance `&#60;`. One pass
  // handles them together, so the ampersands it writes are not escaped again. Covering both kinds
  // of quotes makes the result fit for attributes as well as for text.
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

type Emblem = 'brand' | 'gift' | 'calendar' | 'book' | 'coin'

/** An emblem in a 100-unit box, in `ink` on white. */
function emblemSvg(emblem: Emblem, ink: string): string {
  // The attributes shared by the stroked parts. The width is left out, because each part sets its
  // own.
  const round = `fill="none" stroke="${ink}" stroke-linecap="round" stroke-linejoin="round"`
  // Typed by the emblem's name, so a new emblem without a body does not compile. All the bodies
  // are put together on each call, and one is used.
  const body: Record<Emblem, string> = {
    brand: `<rect x="28" y="22" width="13" height="56" rx="2" fill="${ink}"/><path d="M40 52 L70 24 M48 46 L72 76" ${round} stroke-width="13"/>`,
    gift: `<rect x="22" y="40" width="56" height="14" rx="2" fill="${ink}"/><rect x="27" y="54" width="46" height="26" rx="2" fill="${ink}"/><rect x="46" y="40" width="8" height="40" fill="#ffd36a"/><circle cx="41" cy="33" r="7" ${round} stroke-width="4"/><circle cx="59" cy="33" r="7" ${round} stroke-width="4"/>`,
    calendar: `<rect x="20" y="26" width="60" height="54" rx="6" fill="${ink}"/><rect x="24" y="40" width="52" height="36" rx="3" fill="#fff"/><path d="M34 20 V32 M66 20 V32" ${round} stroke-width="6"/>${[0, 1, 2].map((row) => [0, 1, 2, 3].map((col) => `<circle cx="${33 + col * 11.5}" cy="${48 + row * 10}" r="3" fill="${ink}"/>`).join('')).join('')}`,
    book: `<path d="M50 30 C40 24 28 24 18 28 V76 C28 72 40 72 50 78 C60 72 72 72 82 76 V28 C72 24 60 24 50 30 Z" fill="${ink}"/><path d="M50 32 V76" stroke="#fff" stroke-width="3"/>`,
    coin: `<circle cx="50" cy="50" r="32" fill="${ink}"/><text x="50" y="64" font-size="40" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">¥</text>`,
  }
  // The white tile comes first, as SVG paints in document order. The result has no size of its
  // own: `posterSvg` wraps it in a group that moves and scales its 100 units.
  return `<rect width="100" height="100" rx="24" fill="#fff"/>${body[emblem]}`
}

interface Poster {
  width: number
  height: number
  /** the gradient of the ground, from the top left */
  colours: readonly [string, string]
  /**
   * May be empty: the poster is then just its gradient and the light rings, as the grounds on
   * which the screens write themselves.
   */
  title: string
  subtitle?: string
  /** lines of a page of text, on a white card */
  lines?: readonly string[]
  /**
   * The label of a white pill. It is a picture of a button, and nothing in the SVG reacts to a
   * tap.
   */
  button?: string
  emblem?: Emblem
}

const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"`

/** A poster: the ground, light rings, the emblem, the title and what follows it. */
export function posterSvg(poster: Poster): Buffer {
  const { width: w, height: h, colours, title, subtitle, lines = [], button, emblem } = poster
  // Decides between two layouts: text at the left with the emblem at the right, or all in one
  // centred column. 690 × 280 is wide, as 690 ≥ 448; 340 × 220 is not, as 340 < 352, and neither
  // is 750 × 560. Lines of text are laid out in the column alone, so a wide poster should not
  // count on them.
  const wide = w >= h * 1.6
  const unit = wide ? h : w
  // The order in this list is the order of painting: ground, light rings, then the words. Places
  // and sizes are shares of the format, so a poster keeps its look at other sizes.
  const parts: string[] = [
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${h}" fill="url(#ground)"/>`,
    `<circle cx="${w * 0.88}" cy="${h * 0.12}" r="${unit * 0.55}" fill="#fff" fill-opacity="0.12"/>`,
    `<circle cx="${w * 0.98}" cy="${h * 0.95}" r="${unit * 0.4}" fill="#fff" fill-opacity="0.1"/>`,
  ]
  // `y` is the baseline of the text, not its upper edge. The value is escaped here, so callers
  // pass plain words; `extra` goes into the tag as it stands and has to be valid attributes.
  const text = (x: number, y: number, size: number, value: string, extra = ''): string =>
    `<text x="${x}" y="${y}" font-size="${size}" ${FONT} ${extra}>${escapeXml(value)}</text>`
  if (wide) {
    const size = h * 0.2
    // The emblem is 0.6 of the height in size and starts 0.78 of it from the right edge, which
    // leaves a margin of 0.18. At 690 × 280 that is 168 wide, starting at 471.6. The darker end of
    // the gradient is its ink.
    if (emblem) parts.push(`<g transform="translate(${w - h * 0.78} ${h * 0.2}) scale(${(h * 0.6) / 100})">${emblemSvg(emblem, colours[1])}</g>`)
    parts.push(text(w * 0.06, h * 0.4, size, title, 'font-weight="700" fill="#fff"'))
    if (subtitle) parts.push(text(w * 0.06, h * 0.6, size * 0.5, subtitle, 'fill="#fff" fill-opacity="0.92"'))
    if (button) {
      // The width is estimated, since nothing here can measure text: a full-width character is
      // about as wide as its font size. At a height of 280 `size` is 56, and four characters plus
      // two for the margins give 28 × 6 = 168.
      const bw = size * 0.5 * (button.length + 2)
      parts.push(`<rect x="${w * 0.06}" y="${h * 0.7}" width="${bw}" height="${h * 0.16}" rx="${h * 0.08}" fill="#fff"/>`)
      parts.push(text(w * 0.06 + bw / 2, h * 0.82, size * 0.45, button, `font-weight="700" text-anchor="middle" fill="${colours[1]}"`))
    }
  } else {
    const size = w * 0.085
    // `y` walks down the column, and each part moves it on by the room it took, so a part left out
    // closes the gap. For 750 × 1000 it starts at 80 and `size` is 63.75.
    let y = h * 0.08
    if (emblem) {
      parts.push(`<g transform="translate(${w / 2 - w * 0.14} ${y}) scale(${(w * 0.28) / 100})">${emblemSvg(emblem, colours[1])}</g>`)
      // The next thing drawn is the title, which wants a baseline, hence the room for its own
      // height on top of the emblem. At 750 × 1000 that makes 80 + 210 + 89.25 = 379.25; without
      // an emblem the title stands at 143.75.
      y += w * 0.28 + size * 1.4
    } else y += size
    parts.push(text(w / 2, y, size, title, 'font-weight="700" text-anchor="middle" fill="#fff"'))
    y += size * 0.9
    if (subtitle) {
      parts.push(text(w / 2, y, size * 0.5, subtitle, 'text-anchor="middle" fill="#fff" fill-opacity="0.92"'))
      y += size * 0.8
    }
    if (lines.length > 0) {
      const line = size * 0.42
      // Each line takes twice its font size, plus one more for the margins. Three lines at 26.775
      // make a card of 187.4. Lines are not wrapped, so the text has to be short enough for the
      // card's width.
      const card = lines.length * line * 2 + line
      parts.push(`<rect x="${w * 0.07}" y="${y}" width="${w * 0.86}" height="${card}" rx="${w * 0.03}" fill="#fff"/>`)
      lines.forEach((value, i) => parts.push(text(w * 0.12, y + line * 1.8 + i * line * 2, line, value, 'fill="#303133"')))
      y += card + size * 0.6
    }
    if (button) {
      const bw = w * 0.56
      // The button rests 2.2 title sizes above the lower edge, at 859.75 in a 750 × 1000 poster.
      // If the text above already reaches further down, it follows the text instead of covering
      // it.
      const top = Math.max(y, h - size * 2.2)
      parts.push(`<rect x="${(w - bw) / 2}" y="${top}" width="${bw}" height="${size * 1.2}" rx="${size * 0.6}" fill="#fff"/>`)
      parts.push(text(w / 2, top + size * 0.8, size * 0.5, button, `font-weight="700" text-anchor="middle" fill="${colours[1]}"`))
    }
  }
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join('')}</svg>`, 'utf8')
}

/**
 * The first colour is the upper left of the ground. The second also serves as ink for the emblem
 * and the button's label, both on white, so it has to be the darker one of the pair.
 */
const WARM = ['#ff9a4d', '#ff6b19'] as const
const RED = ['#ff8a7a', '#e8473c'] as const
const TEAL = ['#4fd1c5', '#1c9a8d'] as const
const SKY = ['#72b6ff', '#3563d8'] as const
const UNICOM = ['#ff5a4a', '#c8000d'] as const

const BANNER = { width: 690, height: 280 }
const ADVERT = { width: 690, height: 240 }
/** the message tab's two carousels stand side by side */
const HALF_ADVERT = { width: 340, height: 220 }
const POPUP = { width: 580, height: 780 }
/**
 * These formats are spread into the posters, and some entries then set another height. The
 * override has to stand after the spread, or the format's own height would win.
 */
const PAGE = { width: 750, height: 1000 }
const CARD = { width: 690, height: 400 }
const WELCOME = '新师傅入驻礼'

/** The posters of the fixtures, by path without the extension. */
const POSTERS: Readonly<Record<string, Poster>> = {
  'img/vip/header': { width: 750, height: 400, colours: ['#4a3f52', '#1f1b24'], title: '开通会员', subtitle: '0抽佣 · 优先抢单', emblem: 'coin' },
  'img/home/banner-settle-in': { ...BANNER, colours: SKY, title: '师傅入驻', subtitle: '海量弱电订单，等你来接', button: '立即入驻', emblem: 'brand' },
  'img/home/banner-welcome': { ...BANNER, colours: RED, title: WELCOME, subtitle: '完成首单，领新人奖励', button: '查看活动', emblem: 'gift' },
  'img/home/banner-rules': { ...BANNER, colours: TEAL, title: '平台规则', subtitle: '接单、服务、结算，一看就懂', button: '点击查看', emblem: 'book' },
  'img/home/popup-welfare': { ...POPUP, colours: RED, title: '福利中心', subtitle: '新人礼包 · 积分好礼', button: '立即领取', emblem: 'gift' },
  'img/home/popup-settle-in': { ...POPUP, colours: WARM, title: '成为Korvani师傅', subtitle: '认证入驻后即可接单', button: '去入驻', emblem: 'brand' },
  'img/home/rules-1': {
    ...PAGE,
    colours: TEAL,
    title: '平台规则（一）',
    subtitle: '接单规范',
    lines: ['1. 抢单后30分钟内联系客户，预约上门时间。', '2. 按预约时间准时上门，到场拍照打卡。', '3. 施工完成后上传完工图片，提交验收。'],
    emblem: 'book',
  },
  'img/home/rules-2': {
    ...PAGE,
    colours: TEAL,
    title: '平台规则（二）',
    subtitle: '服务与结算',
    lines: ['1. 配件与维修费用须在服务中如实填写。', '2. 客户验收通过后，费用自动结算。', '3. 违规操作将扣除保证金并限制接单。'],
    emblem: 'coin',
  },
  'img/activity/tpl-demo-0001-1': { ...PAGE, height: 560, colours: RED, title: WELCOME, subtitle: '认证、接单、领奖，三步完成', emblem: 'gift' },
  'img/activity/tpl-demo-0001-2': { ...PAGE, height: 560, colours: RED, title: '第一步 完成认证', lines: ['上传身份证与资格证书', '平台审核通过即可接单'] },
  'img/activity/tpl-demo-0001-3': { ...PAGE, height: 560, colours: RED, title: '第二步 完成首单', lines: ['首单验收通过', '新人奖励随结算到账'], button: '立即参与' },
  'img/adverts/order-tab-1': { ...ADVERT, colours: RED, title: WELCOME, subtitle: '完成首单，领新人奖励', emblem: 'gift' },
  'img/adverts/order-tab-2': { ...ADVERT, colours: WARM, title: '春季安装补贴', subtitle: '监控安装每单补贴10元', emblem: 'coin' },
  'img/adverts/order-tab-3': { ...ADVERT, colours: SKY, title: '接单日历', subtitle: '一眼看清每天的上门安排', emblem: 'calendar' },
  'img/adverts/message-1': { ...HALF_ADVERT, colours: RED, title: WELCOME, subtitle: '完成首单，领新人奖励', emblem: 'gift' },
  'img/adverts/message-2': { ...HALF_ADVERT, colours: SKY, title: '接单日历', subtitle: '一眼看清每天的上门安排', emblem: 'calendar' },
  'img/messages/training': { ...ADVERT, colours: SKY, title: '线下培训开课', subtitle: '按时到场，签到后开始上课', emblem: 'book' },
  'img/messages/spring': { ...ADVERT, colours: WARM, title: '春季安装补贴', subtitle: '监控安装每单补贴10元', emblem: 'coin' },
  'img/messages/rules': { ...ADVERT, colours: TEAL, title: '接单规范更新', subtitle: '30分钟内联系客户', emblem: 'book' },
  'img/adverts/mine-1': { ...ADVERT, colours: RED, title: WELCOME, subtitle: '完成首单，领新人奖励', emblem: 'gift' },
  'img/shop/points-header': { width: 750, height: 300, colours: WARM, title: '积分商城', subtitle: '积分兑好礼，全场包邮', emblem: 'gift' },
  'img/shop/ledger-header': { width: 750, height: 420, colours: WARM, title: '' },
  'img/mall/banner': { width: 750, height: 300, colours: RED, title: '积分商城', subtitle: '现金+积分，好物兑不停', emblem: 'gift' },
  'img/shop/u-2001-1': { ...ADVERT, colours: SKY, title: '安达智能 春季上新', subtitle: '400万像素网络摄像机 限时特惠', emblem: 'coin' },
  'img/shop/u-2001-2': { ...ADVERT, colours: WARM, title: '门禁对讲整套方案', subtitle: '工程商批量采购更优惠', emblem: 'brand' },
  'img/cards/background-sky': { ...CARD, colours: SKY, title: '' },
  'img/recruit/poster': {
    ...PAGE,
    height: 1500,
    colours: WARM,
    title: '师傅招募令',
    subtitle: '海量弱电订单 · 自由接单 · 结算有保障',
    lines: ['监控安装、网络布线、门禁对讲……', '认证入驻后即可在线接单', '平台派单，就近上门，多劳多得', '保证金与会员权益，接单更安心'],
    emblem: 'brand',
  },
  'img/recruit/pre-register': {
    ...PAGE,
    colours: SKY,
    title: '申请入驻',
    subtitle: '成为Korvani认证师傅',
    lines: ['提交身份与资质资料', '平台1-2个工作日内审核', '审核通过即可开始接单'],
    emblem: 'brand',
  },
  'img/cards/background-warm': { ...CARD, colours: ['#fff4ec', '#ffd9bf'], title: '' },
  'img/cards/background-teal': { ...CARD, colours: TEAL, title: '' },
  'img/project/join-background': { width: 750, height: 1334, colours: WARM, title: '团队邀请', emblem: 'brand' },
  'img/academy/enter-poster': {
    ...PAGE,
    height: 1400,
    colours: ['#4080ff', '#0e42d2'],
    title: 'Korvani技能学院',
    subtitle: '免费学技能 · 线下实操班 · 结业推荐就业',
    lines: ['技能图书馆：新手入门到品牌专题，免费学', '热门实操班：监控、布线、门禁，真机上手', '满员即开班，结业颁证并推荐就业', '边学边赚积分，学完就能接单'],
    emblem: 'book',
  },
  'img/academy/catalog-cctv': {
    ...PAGE,
    height: 1100,
    colours: SKY,
    title: '课程目录',
    subtitle: '安防监控安装实操班 · 7 天',
    lines: ['第 1 天：监控原理与设备选型', '第 2 天：网线制作与供电', '第 3 天：枪机、球机安装', '第 4 天：硬盘录像机配置', '第 5 天：远程访问与存储', '第 6 天：故障排查实训', '第 7 天：结业考核'],
    emblem: 'book',
  },
  // the phone-number screens' grounds, without words: the screens write over them
  'img/unicom/index/hero-bg': { width: 750, height: 640, colours: UNICOM, title: '' },
  'img/unicom/package/selected-card-bg': { ...CARD, height: 240, colours: UNICOM, title: '' },
  'img/unicom/gift/selected-card-bg': { ...CARD, height: 240, colours: UNICOM, title: '' },
  'img/unicom/confirm/phone-banner-bg': { ...CARD, height: 220, colours: UNICOM, title: '' },
  'img/unicom/success/page-bg': { ...PAGE, colours: ['#fff1f0', '#ffffff'], title: '' },
  // the penalty detail writes its heading over it
  'img/appeal/header': { width: 750, height: 420, colours: RED, title: '' },
}

/** The buttons drawn as pictures, by path without the extension: their label. */
const BUTTONS: Readonly<Record<string, string>> = {
  'img/project/join-accept': '接受邀请',
  'img/academy/enter-button': '进入技能学院',
}

/** A button: a pill in the warm gradient with its label in white. */
function buttonSvg(label: string): Buffer {
  // The format is fixed and the label is not measured: at a font size of 45.6, six full-width
  // characters take about 274 of the 520 and leave the round ends free. A much longer label would
  // run over them.
  const [w, h] = [520, 120]
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${WARM[0]}"/><stop offset="1" stop-color="${WARM[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#ground)"/>` +
      `<text x="${w / 2}" y="${h * 0.64}" font-size="${h * 0.38}" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>${escapeXml(label)}</text></svg>`,
    'utf8',
  )
}

/** Title pictures with words, by path without the extension: the mine tab's profile box. */
const TITLE_WORDS: Readonly<Record<string, string>> = { 'img/mine/profile-title': '个人资料' }

/** A title picture: an accent bar and bold words on no ground. */
function titleSvg(words: string): Buffer {
  const h = 40
  // The width follows the words: 24 for bar and margin and 30 for each character, which is a
  // little more than the font size of 28. Four characters make 144, and the text, starting at 18,
  // ends near 130.
  const w = 24 + words.length * 30
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect x="0" y="8" width="8" height="24" rx="4" fill="${ORANGE}"/><text x="18" y="30" font-size="28" font-weight="700" ${FONT} fill="${INK}">${escapeXml(words)}</text></svg>`,
  )
}

/** The deposit levels page's grounds by level: bronze, silver, gold and blue. */
const DEPOSIT_GROUNDS: readonly (readonly [string, string])[] = [
  ['#d9a27a', '#9a5f35'],
  ['#b9c2cf', '#66727f'],
  ['#f2cc5b', '#b8860f'],
  ['#8fb3ff', '#3458c4'],
]

/** The success pictures' level names and grounds, 0 to 4, in the colours of their "去赚钱". */
const SUCCESS_LEVEL_NAMES = ['见习', '普通', '资深', '精英', '专家'] as const
const SUCCESS_GROUNDS: readonly (readonly [string, string])[] = [
  ['#f6d77a', '#d39b1f'],
  ['#ffb27a', '#f98f45'],
  ['#e7b28a', '#b8723f'],
  ['#dfe4ea', '#98a3b0'],
  ['#f6d77a', '#d39b1f'],
]

/** The deposit levels page's pictures with words or gradients: the page's and the cards' grounds, the corner buttons, the badge, the trial offer. */
function depositSvg(key: string): Buffer | undefined {
  // The pattern admits the levels 1 to 4 alone, so the index into `DEPOSIT_GROUNDS` always finds a
  // pair. A path that does not match goes on to the fixed names below.
  const found = /^img\/deposit\/(bg|card|corner)-([1-4])$/.exec(key)
  if (found) {
    const colours = DEPOSIT_GROUNDS[Number(found[2]) - 1]
    if (found[1] === 'bg') return posterSvg({ width: 750, height: 560, colours, title: '' })
    // The card gets the level's colours turned round, dark at the upper left, and so stands out
    // from the page behind it, which runs from light to dark.
    if (found[1] === 'card') return posterSvg({ width: 690, height: 300, colours: [colours[1], colours[0]], title: '' })
    return buttonSvg('立即缴纳')
  }
  if (key === 'img/deposit/exclusive') {
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="56" viewBox="0 0 120 56"><rect width="120" height="56" rx="28" fill="${WARM[1]}"/>` +
        `<text x="60" y="38" font-size="28" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>专属</text></svg>`,
      'utf8',
    )
  }
  // Here levels start at 0, so the number is the index itself, unlike above. Names and grounds
  // both hold five entries and have to stay in step.
  const success = /^img\/deposit\/success-([0-4])$/.exec(key)
  if (success) {
    const level = Number(success[1])
    const colours = SUCCESS_GROUNDS[level]
    return posterSvg({ width: 600, height: 600, colours, title: '缴纳成功', subtitle: `${SUCCESS_LEVEL_NAMES[level]}保证金权益已开通`, emblem: 'coin' })
  }
  if (key === 'img/deposit/refund-head') return posterSvg({ width: 750, height: 420, colours: ['#3b3f5c', '#1f2133'], title: '' })
  if (key === 'img/deposit/qualification') {
    return Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${DEPOSIT_GOLD}"/>` +
        `<text x="32" y="44" font-size="32" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>证</text></svg>`,
      'utf8',
    )
  }
  if (key === 'img/deposit/trial') {
    return posterSvg({ width: 580, height: 700, colours: WARM, title: '体验保证金', subtitle: '先体验，再缴纳', lines: ['享受普通师傅的抢单次数与返佣', '体验期满可补缴开通正式档位'], emblem: 'gift' })
  }
  return undefined
}

/** Stamps by path without the extension: their words, set in a red double ring turned a little. */
const STAMPS: Readonly<Record<string, string>> = { 'img/appeal/stamp': '已处罚' }

function stampSvg(words: string): Buffer {
  const red = RED[1]
  // Rings and words are turned by the same angle about the same centre but separately: the group
  // sets no fill and a red stroke for the rings, which the words must not inherit.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><g transform="rotate(-18 90 90)" fill="none" stroke="${red}" opacity="0.85">` +
      `<circle cx="90" cy="90" r="80" stroke-width="6"/><circle cx="90" cy="90" r="66" stroke-width="2"/></g>` +
      `<text x="90" y="102" font-size="36" font-weight="700" text-anchor="middle" fill="${red}" opacity="0.85" transform="rotate(-18 90 90)" ${FONT}>${escapeXml(words)}</text></svg>`,
    'utf8',
  )
}

/** The SVG of a picture path of the media host: its poster, else a banner with the file's name on `ground`. */
export function svgPictureOf(path: string, ground: string): Buffer {
  // The tables are keyed without the extension, whereas `name` keeps it, because the fallback
  // banner shows the full file name.
  const key = path.replace(/\.svg$/i, '')
  const name = path.slice(path.lastIndexOf('/') + 1)
  // Asked before the tables, which are plain objects and would answer to inherited names. Such a
  // file gets the same banner as an unknown one.
  if (isBuiltInName(key.slice(key.lastIndexOf('/') + 1))) return posterSvg({ width: 240, height: 160, colours: [ground, ground], title: name })
  // An empty string counts as missing in these look-ups, so a table entry needs at least one
  // character. No path stands in two of the tables, so the order of the checks has no effect on
  // the present entries.
  const stamp = STAMPS[key]
  if (stamp) return stampSvg(stamp)
  const deposit = depositSvg(key)
  if (deposit) return deposit
  const title = TITLE_WORDS[key]
  if (title) return titleSvg(title)
  const poster = POSTERS[key]
  if (poster) return posterSvg(poster)
  if (BUTTONS[key]) return buttonSvg(BUTTONS[key])
  // Both ends of the gradient are the same, which gives a flat ground. 240 × 160 is not wide
  // enough for the side-by-side layout, so the name stands centred near the top; it is neither
  // shortened nor wrapped.
  return posterSvg({ width: 240, height: 160, colours: [ground, ground], title: name })
}
