// Media made in code, so the sandbox ships no binary files: alert sounds as short WAV
// tones (Chromium decodes WAV whatever the address's extension), drawn pictures (pictures.ts), a short
// grey WebM clip for every video (Chromium reads the container from the bytes, not from the
// address's extension), its snapshots as the storage service answers them, and PDF documents.
import { encodePng, pictureOf, svgPictureOf, videoSnapshot, type Rgb } from './pictures.ts'
import { rulesPicture } from './rules-pictures.ts'

export interface MediaFile {
  mimetype: string
  bytes: Buffer
}

const SAMPLE_RATE = 22_050

/** A mono 16-bit PCM sine tone with short fades, so it starts and ends without a click. */
export function toneWav(frequencyHz: number, durationMs: number): Buffer {
  const samples = Math.round((SAMPLE_RATE * durationMs) / 1000)
  const fade = Math.round(SAMPLE_RATE * 0.01)
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade)
    const value = Math.sin((2 * Math.PI * frequencyHz * i) / SAMPLE_RATE) * envelope * 0.5
    data.writeInt16LE(Math.round(value * 32767), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16) // fmt chunk size
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(SAMPLE_RATE, 24)
  header.writeUInt32LE(SAMPLE_RATE * 2, 28) // byte rate
  header.writeUInt16LE(2, 32) // block align
  header.writeUInt16LE(16, 34) // bits per sample
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** A solid RGB picture with a darker frame, so placeholders are visible on white. */
export function placeholderPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2
      const o = (y * width + x) * 3
      const shade = edge ? 0.7 : 1
      pixels[o] = Math.round(r * shade)
      pixels[o + 1] = Math.round(g * shade)
      pixels[o + 2] = Math.round(b * shade)
    }
  }
  return encodePng(width, height, pixels, 3)
}

/** The picture grids' add icon. */
const ADD_ICON = 'merchant/static/add.png'

/** A grey plus on a light ground: the picture grids' add icon. */
function plusPng(size: number): Buffer {
  const pixels = new Uint8Array(size * size * 3)
  const arm = Math.round(size * 0.06)
  const middle = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inPlus = (Math.abs(x - middle) < arm && Math.abs(y - middle) < size * 0.3) || (Math.abs(y - middle) < arm && Math.abs(x - middle) < size * 0.3)
      pixels.fill(inPlus ? 0xb0 : 0xf5, (y * size + x) * 3, (y * size + x) * 3 + 3)
    }
  }
  return encodePng(size, size, pixels, 3)
}

function hash(value: string): number {
  let h = 2166136261
  for (let i = 0; i < value.length; i++) h = Math.imul(h ^ value.charCodeAt(i), 16777619)
  return h >>> 0
}

/** A pastel colour of its own for each path ("#rrggbb"), so neighbouring pictures differ. */
function colourOf(path: string): string {
  const h = hash(path)
  return `#${[h & 0x5f, (h >>> 8) & 0x5f, (h >>> 16) & 0x5f].map((c) => (150 + c).toString(16)).join('')}`
}

// The video: a WebM file of VP8 key frames. A VP8 frame whose two partitions are all zero bytes
// decodes, whatever the probabilities, to "every flag off": no updates, every macroblock
// predicted from its neighbours with no residual, which from the frame's edges is mid grey.
// That is a valid frame without an encoder.

/** An EBML variable-size integer in its shortest form. */
function ebmlSize(n: number): Buffer {
  let length = 1
  while (n >= 2 ** (7 * length) - 1) length++
  const bytes = Buffer.alloc(length)
  let rest = n
  for (let i = length - 1; i >= 0; i--) {
    bytes[i] = rest % 256
    rest = Math.floor(rest / 256)
  }
  bytes[0] |= 1 << (8 - length)
  return bytes
}

/** An element: its id (marker bits included), size and body. */
function ebml(id: number, ...body: Buffer[]): Buffer {
  const content = Buffer.concat(body)
  const hex = id.toString(16)
  return Buffer.concat([Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex'), ebmlSize(content.length), content])
}

function ebmlUint(id: number, value: number): Buffer {
  const bytes: number[] = []
  let rest = value
  do {
    bytes.unshift(rest % 256)
    rest = Math.floor(rest / 256)
  } while (rest > 0)
  return ebml(id, Buffer.from(bytes))
}

const ebmlText = (id: number, text: string): Buffer => ebml(id, Buffer.from(text, 'ascii'))

function ebmlFloat(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8)
  bytes.writeDoubleBE(value)
  return ebml(id, bytes)
}

function greyVp8KeyFrame(width: number, height: number): Buffer {
  const macroblocks = Math.ceil(width / 16) * Math.ceil(height / 16)
  // room to spare: the decoder reads well under a byte per flag
  const firstPartition = 64 + macroblocks * 16
  const tokenPartition = macroblocks * 8
  const header = Buffer.alloc(10)
  const tag = (1 << 4) | (firstPartition << 5) // key frame, version 0, shown
  header.writeUIntLE(tag, 0, 3)
  header.set([0x9d, 0x01, 0x2a], 3) // start code
  header.writeUInt16LE(width, 6)
  header.writeUInt16LE(height, 8)
  return Buffer.concat([header, Buffer.alloc(firstPartition + tokenPartition)])
}

/** A WebM clip of `frames` grey key frames, `frameMs` apart. */
export function greyWebm(width: number, height: number, frames: number, frameMs: number): Buffer {
  const frame = greyVp8KeyFrame(width, height)
  const blocks = Array.from({ length: frames }, (_, i) => {
    const head = Buffer.alloc(4)
    head[0] = 0x81 // track 1
    head.writeInt16BE(i * frameMs, 1) // time in the cluster
    head[3] = 0x80 // key frame
    return ebml(0xa3, head, frame) // SimpleBlock
  })
  return Buffer.concat([
    ebml(0x1a45dfa3, ebmlUint(0x4286, 1), ebmlUint(0x42f7, 1), ebmlUint(0x42f2, 4), ebmlUint(0x42f3, 8), ebmlText(0x4282, 'webm'), ebmlUint(0x4287, 2), ebmlUint(0x4285, 2)),
    ebml(
      0x18538067, // Segment
      ebml(0x1549a966, ebmlUint(0x2ad7b1, 1_000_000), ebmlText(0x4d80, 'sandbox'), ebmlText(0x5741, 'sandbox'), ebmlFloat(0x4489, frames * frameMs)),
      ebml(0x1654ae6b, ebml(0xae, ebmlUint(0xd7, 1), ebmlUint(0x73c5, 1), ebmlUint(0x83, 1), ebmlText(0x86, 'V_VP8'), ebml(0xe0, ebmlUint(0xb0, width), ebmlUint(0xba, height)))),
      ebml(0x1f43b675, ebmlUint(0xe7, 0), ...blocks), // one cluster at time 0
    ),
  ])
}

/** A one-page PDF with `title` on it (ASCII) and a plain floor plan drawn in lines. */
export function simplePdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)
  const content = [
    `BT /F1 24 Tf 72 760 Td (${text}) Tj ET`,
    '2 w 72 300 451 400 re S',
    '72 500 m 300 500 l S 300 300 m 300 700 l S',
    'BT /F1 12 Tf 90 680 Td (Living room) Tj ET BT /F1 12 Tf 320 680 Td (Bedroom) Tj ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'))
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf, 'latin1')
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

const TONES = [523, 659, 784, 988]
const DEFAULT_ALERT = 'merchant/static/400.mp3'
const AUDIO = /\.(mp3|wav|m4a|aac|ogg)$/i
const VIDEO = /^video\/.+\.(mp4|mov|webm|m4v)$/i
const DOCUMENT = /^files\/.+\.pdf$/i
/** The snapshot instructions of the storage services, which answer a picture of the video. */
const SNAPSHOT = /(^|&)(x-oss-process=video\/snapshot|ci-process=snapshot)/i

/**
 * The platform's static pictures (beside its sounds), e.g. "merchant/static/order/late.png", and
 * the pictures its staff uploaded, e.g. "upload/unicom/package-icon.png" (not "uploads/", the app's own).
 */
const STATIC_PICTURE = /^(merchant\/static|upload)\/.+\.(png|jpe?g|svg)$/i

let clip: Buffer | undefined

/**
 * The media host's own files (uploads aside): any sound address gives a tone, any picture under
 * img/ or the static pictures a placeholder, any video under video/ the grey clip (or, asked for a snapshot, a picture),
 * any PDF under files/ a one-page document. `query` is the text after "?".
 */
export function generatedMedia(path: string, query = ''): MediaFile | undefined {
  if (path === ADD_ICON) return { mimetype: 'image/png', bytes: plusPng(96) }
  if (VIDEO.test(path)) {
    if (SNAPSHOT.test(query)) return { mimetype: 'image/png', bytes: videoSnapshot(path) }
    clip ??= greyWebm(320, 180, 10, 200)
    return { mimetype: 'video/webm', bytes: clip }
  }
  if (DOCUMENT.test(path)) {
    return { mimetype: 'application/pdf', bytes: simplePdf(path.slice(path.lastIndexOf('/') + 1)) }
  }
  if (AUDIO.test(path)) {
    const frequency = path === DEFAULT_ALERT ? 880 : TONES[hash(path) % TONES.length]
    return { mimetype: 'audio/wav', bytes: toneWav(frequency, 300) }
  }
  if (path.startsWith('img/') || STATIC_PICTURE.test(path)) {
    const rules = rulesPicture(path)
    if (rules) return rules
    if (path.toLowerCase().endsWith('.svg')) return { mimetype: 'image/svg+xml', bytes: svgPictureOf(path, colourOf(path)) }
    return { mimetype: 'image/png', bytes: pictureOf(path, colourOf(path)) }
  }
  return undefined
}
