// @vitest-environment node
// Node's own fetch, AbortController and FormData: the browser's have the same shape.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { registerBlob } from './file-registry'
import { createBrowserNetwork } from './network'

// The app's type-check knows no Node types, so the few parts of node:http used here are typed locally.
interface NodeRequest {
  method?: string
  url?: string
  /**
   * Node lower-cases the names of incoming headers, so the tests look up 'x-extra' and 'tokenid'
   * whatever case was sent.
   */
  headers: Record<string, string | string[] | undefined>
  on(event: 'data', listener: (chunk: Uint8Array) => void): void
  on(event: 'end', listener: () => void): void
}
interface NodeResponse {
  /**
   * Returning the response lets handlers chain writeHead and end.
   */
  writeHead(status: number, headers?: Record<string, string>): NodeResponse
  end(body?: string): void
}
interface NodeServer {
  listen(port: number, host: string, listener: () => void): void
  address(): { port: number }
  close(listener: () => void): void
  closeAllConnections(): void
}
interface NodeHttp {
  /**
   * The handler is optional because the refused-connection test needs a server just for its port.
   */
  createServer(handler?: (req: NodeRequest, res: NodeResponse) => void): NodeServer
}
/**
 * Given to import() as a constant, not as a literal, so the type-check does not try to resolve the
 * module.
 */
const NODE_HTTP = 'node:http'

/**
 * A request as the test server received it, put together after its whole body has arrived.
 */
interface Seen {
  method: string
  url: string
  headers: NodeRequest['headers']
  body: Uint8Array<ArrayBuffer>
}

/**
 * A handler may also be async, as the form handlers are; the server does not wait for it.
 */
type Handler = (req: Seen, res: NodeResponse) => void

/**
 * Joins the body chunks in order of arrival: chunks of 3 and 5 bytes give 8 bytes, the second
 * written from offset 3.
 */
function concat(chunks: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.length
  }
  return out
}

let server: NodeServer
/**
 * Empty until beforeAll has run, so addresses must be built inside the tests and not while the
 * suites are being declared.
 */
let base = ''
/**
 * Registering a path again replaces its handler, which lets the rows of one table share an
 * address.
 */
const handlers = new Map<string, Handler>()
/**
 * Grows over the whole run, so tests look at the last entry or compare lengths.
 */
const seen: Seen[] = []

function on(path: string, handler: Handler): string {
  handlers.set(path, handler)
  return `${base}${path}`
}

async function formOf(req: Seen): Promise<FormData> {
  // The address is not contacted; Request serves as a multipart parser. The content-type must be
  // the received one, since it carries the boundary that separates the parts.
  return new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': String(req.headers['content-type']) },
    body: req.body,
  }).formData()
}

async function nodeHttp(): Promise<NodeHttp> {
  // The ignore mark keeps Vite from warning that it cannot analyse an import with a variable name.
  return (await import(/* @vite-ignore */ NODE_HTTP)) as NodeHttp
}

beforeAll(async () => {
  const { createServer } = await nodeHttp()
  server = createServer((req, res) => {
    const chunks: Uint8Array[] = []
    // A body can arrive in several pieces, so they are collected until the end event.
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', () => {
      const entry: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: concat(chunks) }
      // Recorded before the handler runs, so requests that get no answer are counted as well.
      seen.push(entry)
      // The query is cut off for the lookup: '/v3/geocode/regeo?key=k' finds the handler of
      // '/v3/geocode/regeo'.
      const handler = handlers.get((req.url ?? '').split('?')[0])
      if (handler) handler(entry, res)
      else res.writeHead(404).end('not here')
    })
  })
  // Port 0 lets the system choose a free port, which is known once the server listens; base is
  // therefore set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${server.address().port}`
})

afterAll(async () => {
  // The time-out tests leave requests unanswered, and close waits for open connections to end, so
  // they are dropped first.
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(resolve))
})

/**
 * One instance can serve all the tests, as each call brings its own full address.
 */
const network = createBrowserNetwork()

describe('request', () => {
  it('posts the data as JSON and parses a JSON answer', async () => {
    const url = on('/api/merchant/login', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200,"msg":"","data":{"a":1}}')
    })
    const envelope = { header: { requestId: 'r' }, body: { mobileNo: '13800000000' } }
    const result = await network.request({ url, data: envelope, headers: { 'X-Extra': '1' } })
    // The answer's own code and msg stay inside data; statusCode is the HTTP status and comes
    // separately.
    expect(result).toEqual({ ok: true, statusCode: 200, data: { code: 200, msg: '', data: { a: 1 } } })
    // The newest entry belongs to this test's request, which has already been answered.
    const req = seen[seen.length - 1]
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toBe('application/json')
    expect(req.headers['x-extra']).toBe('1')
    expect(JSON.parse(new TextDecoder().decode(req.body))).toEqual(envelope)
  })

  it.each([
    ['a text that is not JSON', 200, 'gateway says hi', 'gateway says hi'],
    ['an error status', 500, '{"code":500}', { code: 500 }],
    ['an empty body', 204, '', ''],
  ])('hands on %s as an answer', async (_name, status, body, data) => {
    const url = on('/answer', (_req, res) => {
      // No content type is sent, so the second row shows JSON being parsed by its text and not by
      // its header.
      res.writeHead(status).end(body)
    })
    // Here ok means that an answer arrived; judging the status, even 500, is left to the caller.
    expect(await network.request({ url, data: {} })).toEqual({ ok: true, statusCode: status, data })
  })

  it('appends the data of a GET to the query', async () => {
    const url = on('/v3/geocode/regeo', (req, res) => {
      // The server echoes the address it received, so the test sees the query exactly as it was
      // sent.
      res.writeHead(200).end(JSON.stringify({ url: req.url }))
    })
    const result = await network.request({ url, method: 'GET', data: { location: '116.4,39.9', key: 'k' } })
    // The comma is percent-encoded as %2C while the dot stays, and the fields keep the order of
    // the data object.
    expect(result.ok && result.data).toEqual({ url: '/v3/geocode/regeo?location=116.4%2C39.9&key=k' })
  })

  it('gives up after its time-out and says so', async () => {
    // The response stays open, so the client's own time-out is what ends the call.
    const url = on('/slow', () => {
      // never answers
    })
    const started = Date.now()
    const result = await network.request({ url, data: {}, timeout: 150 })
    expect(result).toMatchObject({ ok: false, reason: 'timeout' })
    // The bound is far above the 150 ms asked for, to leave room for a busy machine, yet still
    // shows that the call ended early.
    expect(Date.now() - started).toBeLessThan(2000)
  })

  it('reports a refused connection as a network failure instead of rejecting', async () => {
    // Listening and closing again yields a port that was free a moment ago, where a connection is
    // then refused.
    const closed = (await nodeHttp()).createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = closed.address().port
    await new Promise<void>((resolve) => closed.close(resolve))
    const result = await network.request({ url: `http://127.0.0.1:${port}/api/x`, data: {} })
    expect(result).toMatchObject({ ok: false, reason: 'network' })
    // An ok result gives the empty text, which fails this check as well.
    expect(result.ok ? '' : result.errMsg).toContain('网络连接失败')
  })
})

describe('upload', () => {
  // Registers a handler that answers with the form it received: texts as they are, files as name,
  // size and content. It is called inside a test because it needs the server's address.
  function echoForm(): string {
    return on('/api/uploadSingleFile', async (req, res) => {
      const form = await formOf(req)
      const parts: Record<string, unknown> = {}
      for (const [key, value] of form.entries()) {
        // Reading a file part is asynchronous, so the parts are read one after another before the
        // answer is written.
        parts[key] = typeof value === 'string' ? value : { name: value.name, size: value.size, text: await value.text() }
      }
      res.writeHead(200).end(JSON.stringify(parts))
    })
  }

  it('sends a picked file from its local address under the given field, with the form fields and headers', async () => {
    const url = echoForm()
    // The file name travels with the registered File, so upload needs no fileName; the 11 bytes
    // are the length of 'photo-bytes'.
    const path = registerBlob(new File(['photo-bytes'], 'checkin.jpg', { type: 'image/jpeg' }))
    const result = await network.upload({ url, file: path, name: 'files', formData: { msgType: 'image' }, headers: { tokenId: 't-1' } })
    expect(result.ok).toBe(true)
    expect(JSON.parse(result.ok ? result.data : '')).toEqual({
      msgType: 'image',
      files: { name: 'checkin.jpg', size: 11, text: 'photo-bytes' },
    })
    expect(seen[seen.length - 1].headers.tokenid).toBe('t-1')
  })

  it('reads a data: address and a Blob as well', async () => {
    const url = echoForm()
    // A data: address holds no file name, so fileName supplies the one the server sees.
    const fromData = await network.upload({ url, file: 'data:text/plain;base64,aGk=', name: 'file', fileName: 'a.txt' })
    expect(JSON.parse(fromData.ok ? fromData.data : '')).toEqual({ file: { name: 'a.txt', size: 2, text: 'hi' } })
    // A plain Blob has no name and none is given, so the field name 'file' serves as the file
    // name.
    const fromBlob = await network.upload({ url, file: new Blob(['xyz']), name: 'file' })
    expect(JSON.parse(fromBlob.ok ? fromBlob.data : '')).toEqual({ file: { name: 'file', size: 3, text: 'xyz' } })
  })

  it('hands on the answer text unparsed, whatever the status', async () => {
    const url = on('/api/bad', (_req, res) => {
      res.writeHead(413).end('{"code":413}')
    })
    // The body stays a string here, unlike in request, so callers of upload parse it themselves.
    expect(await network.upload({ url, file: new Blob(['x']), name: 'files' })).toEqual({ ok: true, statusCode: 413, data: '{"code":413}' })
  })

  it('fails without sending when the local file cannot be found, naming the local picture', async () => {
    // Entries from earlier tests are already in the list, so the length is compared and not
    // expected to be zero.
    const before = seen.length
    // The target address does work, so the failure can come from nothing but the local file.
    const result = await network.upload({ url: echoForm(), file: 'blob:nodedata:gone', name: 'files' })
    expect(result).toMatchObject({ ok: false, reason: 'file' })
    expect(result.ok ? '' : result.errMsg).toContain('本地图片')
    // An unchanged length shows that the file is looked up before anything is sent.
    expect(seen.length).toBe(before)
  })

  it('gives up after its time-out', async () => {
    const url = on('/api/slow-upload', () => {
      // never answers
    })
    expect(await network.upload({ url, file: new Blob(['x']), name: 'files', timeout: 150 })).toMatchObject({ ok: false, reason: 'timeout' })
  })
})

describe('download', () => {
  it('keeps the body behind a local address and reports the status and type', async () => {
    const url = on('/media/logo.png', (_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' }).end('png-bytes')
    })
    // No file name is passed in; the test below shows which one the stored file gets.
    const result = await network.download({ url })
    expect(result).toMatchObject({ ok: true, statusCode: 200, contentType: 'image/png' })
    const path = result.ok ? result.tempFilePath : ''
    expect(path).toMatch(/^blob:/)
    // The downloaded file can be uploaded again from its address.
    const echo = on('/api/reupload', async (req, res) => {
      // The received file is read back from the form, so name and content are checked after a full
      // round trip.
      const file = (await formOf(req)).get('file') as File
      res.writeHead(200).end(`${file.name}:${await file.text()}`)
    })
    // The name 'logo.png' comes from the last part of the download address, as the answer itself
    // names no file.
    expect(await network.upload({ url: echo, file: path, name: 'file' })).toMatchObject({ data: 'logo.png:png-bytes' })
  })

  it('reports the type as sent, and the empty text for an answer without one', async () => {
    // The charset parameter is part of the header and has to come through uncut.
    const typed = on('/media/page', (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<p>x</p>')
    })
    // Without a content-type header the result holds an empty text, so callers can treat
    // contentType as a string throughout.
    const untyped = on('/media/bare', (_req, res) => {
      res.writeHead(200).end('x')
    })
    expect(await network.download({ url: typed })).toMatchObject({ contentType: 'text/html; charset=utf-8' })
    expect(await network.download({ url: untyped })).toMatchObject({ contentType: '' })
  })

  it('answers a missing file with its status rather than a failure', async () => {
    // No handler is registered for this path, so the server's own 404 answers it.
    expect(await network.download({ url: `${base}/media/none.png` })).toMatchObject({ ok: true, statusCode: 404 })
  })

  it('gives up after its time-out', async () => {
    const url = on('/media/slow', () => {
      // never answers
    })
    // The time-out covers downloads in the same way, with the same reason for callers to check.
    expect(await network.download({ url, timeout: 150 })).toMatchObject({ ok: false, reason: 'timeout' })
  })
})
