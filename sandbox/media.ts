// Media made in code, so the sandbox ships no binary files: alert sounds as short WAV
// tones (Chromium decodes WAV whatever the address's extension) and placeholder images.
import { deflateSync } from 'node:zlib'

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export type Rgb = readonly [number, number, number]

/** A solid RGB picture with a darker frame, so placeholders are visible on white. */
export function placeholderPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const row = 1 + width * 3
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0 // filter: none
    for (let x = 0; x < width; x++) {
      const edge = x < 2 || y < 2 || x >= width - 2 || y >= height - 2
      const o = y * row + 1 + x * 3
      const shade = edge ? 0.7 : 1
      raw[o] = Math.round(r * shade)
      raw[o + 1] = Math.round(g * shade)
      raw[o + 2] = Math.round(b * shade)
    }
  }
  return png(width, height, raw)
}

/** An RGB PNG of filtered rows (each row: filter byte 0, then the pixels). */
function png(width: number, height: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The picture grids' add icon. */
const ADD_ICON = 'merchant/static/add.png'

/** A grey plus on a light ground: the picture grids' add icon. */
function plusPng(size: number): Buffer {
  const row = 1 + size * 3
  const raw = Buffer.alloc(row * size)
  const arm = Math.round(size * 0.06)
  const middle = size / 2
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inPlus = (Math.abs(x - middle) < arm && Math.abs(y - middle) < size * 0.3) || (Math.abs(y - middle) < arm && Math.abs(x - middle) < size * 0.3)
      raw.fill(inPlus ? 0xb0 : 0xf5, y * row + 1 + x * 3, y * row + 4 + x * 3)
    }
  }
  return png(size, size, raw)
}

export function placeholderSvg(label: string, [r, g, b]: Rgb): Buffer {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" fill="rgb(${r},${g},${b})"/>` +
    `<text x="120" y="84" font-size="14" text-anchor="middle" fill="#fff">${escapeXml(label)}</text></svg>`
  return Buffer.from(svg, 'utf8')
}

function hash(value: string): number {
  let h = 2166136261
  for (let i = 0; i < value.length; i++) h = Math.imul(h ^ value.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Pastel colours, one per path, so neighbouring placeholders differ. */
function colourOf(path: string): Rgb {
  const h = hash(path)
  return [150 + (h & 0x5f), 150 + ((h >>> 8) & 0x5f), 150 + ((h >>> 16) & 0x5f)]
}

const TONES = [523, 659, 784, 988]
const DEFAULT_ALERT = 'merchant/static/400.mp3'
const AUDIO = /\.(mp3|wav|m4a|aac|ogg)$/i

/** The media host's own files (uploads aside): any sound address gives a tone, any picture under img/ a placeholder. */
export function generatedMedia(path: string): MediaFile | undefined {
  if (path === ADD_ICON) return { mimetype: 'image/png', bytes: plusPng(96) }
  if (AUDIO.test(path)) {
    const frequency = path === DEFAULT_ALERT ? 880 : TONES[hash(path) % TONES.length]
    return { mimetype: 'audio/wav', bytes: toneWav(frequency, 300) }
  }
  if (path.startsWith('img/')) {
    if (path.toLowerCase().endsWith('.svg')) {
      return { mimetype: 'image/svg+xml', bytes: placeholderSvg(path.slice(path.lastIndexOf('/') + 1), colourOf(path)) }
    }
    return { mimetype: 'image/png', bytes: placeholderPng(120, 120, colourOf(path)) }
  }
  return undefined
}
