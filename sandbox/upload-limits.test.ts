// @vitest-environment node
// Uploads hold what the app sends (one picture or a short video, a picture grid at most) and
// the store keeps the latest of them up to its cap; a reset gives their memory back.
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { useTestSandbox } from './test-sandbox.ts'
import { UPLOAD_LIMITS } from './uploads.ts'

const MB = 1024 * 1024
// Hundreds of megabytes cross loopback here; a busy machine needs more than the default time.
const HEAVY = { timeout: 60_000 }

const sandbox = useTestSandbox()
const control = sandbox.control

const uploadUrl = () => `${sandbox.url}/api/uploadSingleFile`

type Part = { field: string; size: number } & ({ filename: string } | { filename?: undefined })

/** One multipart request of these parts (files or text fields of `size` bytes), streamed without a declared length. */
function streamed(parts: Part[]): { body: ReadableStream<Uint8Array>; type: string } {
  const boundary = 'sandbox-limit-test'
  const chunk = new Uint8Array(MB).fill(55)
  const encoder = new TextEncoder()
  async function* bytes(): AsyncGenerator<Uint8Array> {
    for (const part of parts) {
      const file = part.filename === undefined ? '' : `; filename="${part.filename}"\r\nContent-Type: video/mp4`
      yield encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"${file}\r\n\r\n`)
      for (let sent = 0; sent < part.size; sent += MB) yield chunk.subarray(0, Math.min(MB, part.size - sent))
      yield encoder.encode('\r\n')
    }
    yield encoder.encode(`--${boundary}--\r\n`)
  }
  const source = bytes()
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const next = await source.next()
      if (next.done) controller.close()
      else controller.enqueue(next.value)
    },
    cancel: () => void source.return(undefined),
  })
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}

/** `count` video files of `size` bytes in one streamed request. */
const streamedFiles = (count: number, size: number) => streamed(Array.from({ length: count }, (_, i) => ({ field: 'files', filename: `v${i}.mp4`, size })))

/** The answer's status, or "closed" when the sandbox ended the connection before the body was sent. */
async function post(body: BodyInit, type?: string): Promise<number | 'closed'> {
  const init: RequestInit & { duplex: 'half' } = { method: 'POST', body, headers: type ? { 'content-type': type } : undefined, duplex: 'half' }
  return fetch(uploadUrl(), init).then(
    (res) => res.status,
    () => 'closed',
  )
}

function form(count: number, size: number): FormData {
  const data = new FormData()
  const bytes = new Uint8Array(size).fill(1)
  for (let i = 0; i < count; i++) data.append('files', new Blob([bytes], { type: 'image/png' }), `p${i}.png`)
  return data
}

async function addressOf(data: FormData): Promise<string> {
  const res = await fetch(uploadUrl(), { method: 'POST', body: data })
  expect(res.status).toBe(200)
  return res.text()
}

async function served(address: string): Promise<number> {
  const res = await fetch(address)
  await res.arrayBuffer()
  return res.status
}

setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

// Freed buffers leave the count a little after a collection: measure once it holds still.
async function held(): Promise<number> {
  let last = Number.POSITIVE_INFINITY
  for (let i = 0; i < 100; i++) {
    gc()
    await new Promise((resolve) => setTimeout(resolve, 10))
    const now = process.memoryUsage().arrayBuffers
    if (Math.abs(now - last) < MB) return now
    last = now
  }
  return last
}

/** What the connections, the parsers and the test's own requests hold besides the uploads. */
const OVERHEAD = 128 * MB

/** The most memory (buffers and the heap) held while `run` runs (sandbox and test share the process), above what was held before. */
async function peakWhile<T>(run: () => Promise<T>): Promise<{ result: T; peak: number }> {
  const live = (): number => {
    const { arrayBuffers, heapUsed } = process.memoryUsage()
    return arrayBuffers + heapUsed
  }
  await held()
  const start = live()
  let peak = 0
  const sample = setInterval(() => {
    gc()
    peak = Math.max(peak, live() - start)
  }, 20)
  try {
    return { result: await run(), peak }
  } finally {
    clearInterval(sample)
  }
}

describe('an upload request', () => {
  it('of four 100 MB files is refused, whether it declares its length or not, and nothing is stored', HEAVY, async () => {
    const { body, type } = streamedFiles(4, 100 * MB)
    expect([413, 'closed']).toContain(await post(body, type))
    const declared = await fetch(uploadUrl(), { method: 'POST', body: form(4, 30 * MB) })
    expect(declared.status).toBe(413)
    expect(await declared.json()).toEqual({ code: 413, msg: `sandbox: an upload holds at most 10 files of ${100 * MB} bytes in all` })
    expect((await control.requests('uploadSingleFile')).map((r) => r.files)).toEqual([undefined, undefined])
  })

  it(`of more than ${UPLOAD_LIMITS.files} files is refused`, async () => {
    expect(await post(form(UPLOAD_LIMITS.files + 1, 10))).toBe(413)
    expect(await post(form(UPLOAD_LIMITS.files, 10))).toBe(200)
  })

  it('of one short video is taken', HEAVY, async () => {
    const { body, type } = streamedFiles(1, 90 * MB)
    expect(await post(body, type)).toBe(200)
    const [logged] = await control.requests('uploadSingleFile')
    expect(logged.files).toMatchObject([{ filename: 'v0.mp4', mimetype: 'video/mp4', size: 90 * MB }])
  })

  it('of 300 text fields of 1 MB in chunks is refused before it is read whole', HEAVY, async () => {
    const fields = Array.from({ length: 300 }, (_, i) => ({ field: `f${i}`, size: MB }))
    const { body, type } = streamed([...fields, { field: 'files', filename: 'v.mp4', size: 10 }])
    const { result, peak } = await peakWhile(() => post(body, type))
    expect([413, 'closed']).toContain(result)
    expect(peak).toBeLessThan(UPLOAD_LIMITS.fields * UPLOAD_LIMITS.fieldBytes + OVERHEAD)
    expect((await control.requests('uploadSingleFile')).map((r) => r.files)).toEqual([undefined])
  })

  it('with a text field of more than 1 MB is refused', async () => {
    const { body, type } = streamed([{ field: 'msgType', size: UPLOAD_LIMITS.fieldBytes + 1 }, { field: 'files', filename: 'v.mp4', size: 10 }])
    expect([413, 'closed']).toContain(await post(body, type))
  })
})

describe('uploads at once', () => {
  it('hold no more than the cap together: beyond it they are refused, and those within it are taken', HEAVY, async () => {
    const { result: statuses, peak } = await peakWhile(() =>
      Promise.all(
        Array.from({ length: 12 }, () => {
          const { body, type } = streamedFiles(1, 95 * MB)
          return post(body, type)
        }),
      ),
    )
    const taken = statuses.filter((status) => status === 200).length
    const refused = statuses.filter((status) => status === 503 || status === 'closed').length
    expect([taken > 0, refused > 0, taken + refused]).toEqual([true, true, 12])
    // a dozen uploads held whole would take 1.1 GB
    expect(peak).toBeLessThan(UPLOAD_LIMITS.inFlightBytes + UPLOAD_LIMITS.storedBytes + OVERHEAD)
    expect((await control.requests('uploadSingleFile')).filter((r) => r.files !== undefined)).toHaveLength(taken)
  })
})

describe('stored uploads', () => {
  it(`keep the latest ${UPLOAD_LIMITS.storedBytes / MB} MB, and a reset gives their memory back`, HEAVY, async () => {
    const start = await held()
    const addresses: string[] = []
    for (let i = 0; i < 3; i++) addresses.push(await addressOf(form(1, 90 * MB)))
    expect(await Promise.all(addresses.map(served))).toEqual([404, 200, 200])
    const full = await held()
    expect(full - start).toBeGreaterThan(150 * MB)
    expect(full - start).toBeLessThan(UPLOAD_LIMITS.storedBytes + 40 * MB)

    await control.reset()
    expect((await held()) - start).toBeLessThan(40 * MB)
    expect(await served(addresses[2])).toBe(404)
  })
})
