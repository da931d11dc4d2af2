// Serves a built page on 127.0.0.1 the way a web server would: its files gzipped. The app's
// other requests (API, media, socket) pass on to a sandbox, so they get real answers and a
// sign-in can be granted; the floor page needs nothing else. The sandbox answers only
// requests that name it (host, and the page's origin where a browser sends one), so what
// passes on names the sandbox instead of this server, as a reverse proxy's would.
// Beside it a second front over the same sandbox stands for the native shell: the same files as
// the phone's own (plain, at once, with no network between), and every request to the server
// held for the mobile link's round trip before it goes on.
import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { connect } from 'node:net'
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { sandboxControl, type SandboxControl } from '../sandbox/control-client.ts'
import { startSandbox } from '../sandbox/server.ts'

export interface Served {
  url: string
  close(): Promise<void>
}

export interface ServedApp extends Served {
  sandbox: SandboxControl
  /** the same build and sandbox as the native shell sees them */
  shell: Served
}

/** How a front serves: gzipped files or plain ones, and the delay before a request passes on to the sandbox. */
interface FrontOptions {
  gzip: boolean
  upstreamDelayMs: number
}

const WEB_FRONT: FrontOptions = { gzip: true, upstreamDelayMs: 0 }

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])

interface StaticFile {
  type: string
  body: Buffer
  gzip?: Buffer
}

function listen(server: Server): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port))
  })
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections()
  return new Promise((done) => server.close(() => done()))
}

/** Files read and gzipped once: the runs time the network, not this server. */
function fileReader(distDir: string): (path: string) => Promise<StaticFile | undefined> {
  const dir = resolve(distDir)
  const cache = new Map<string, Promise<StaticFile | undefined>>()
  const load = async (file: string): Promise<StaticFile | undefined> => {
    const body = await readFile(file).catch(() => undefined)
    if (!body) return undefined
    const ext = extname(file)
    return { type: types[ext] ?? 'application/octet-stream', body, gzip: compressible.has(ext) ? gzipSync(body) : undefined }
  }
  return (path) => {
    const file = resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`)
    if (!file.startsWith(dir + sep)) return Promise.resolve(undefined)
    let entry = cache.get(file)
    if (!entry) cache.set(file, (entry = load(file)))
    return entry
  }
}

function send(req: IncomingMessage, res: ServerResponse, file: StaticFile, front: FrontOptions): void {
  const gzip = front.gzip && file.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  const headers: Record<string, string> = { 'content-type': file.type, 'cache-control': 'no-cache', vary: 'accept-encoding' }
  if (gzip) headers['content-encoding'] = 'gzip'
  res.writeHead(200, headers).end(gzip ? file.gzip : file.body)
}

/** The request's headers (as name, value pairs) addressed to the sandbox on `upstreamPort` rather than to this server. */
function upstreamHeaders(req: IncomingMessage, upstreamPort: number): [string, string][] {
  const front = `http://${req.headers.host ?? ''}`
  const pairs: [string, string][] = []
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    const name = req.rawHeaders[i]
    let value = req.rawHeaders[i + 1]
    if (name.toLowerCase() === 'host') value = `127.0.0.1:${upstreamPort}`
    else if (name.toLowerCase() === 'origin' && value === front) value = `http://127.0.0.1:${upstreamPort}`
    pairs.push([name, value])
  }
  return pairs
}

/**
 * Passes the request on to the sandbox. Its JSON answers name its own address in media links;
 * they are rewritten to this server's, so the page loads media from its own origin, as under
 * `npm start`, and its Content-Security-Policy allows them.
 */
function pass(req: IncomingMessage, res: ServerResponse, upstreamPort: number): void {
  const headers = upstreamHeaders(req, upstreamPort).flat()
  const out = forward({ host: '127.0.0.1', port: upstreamPort, method: req.method, path: req.url, headers }, (answer) => {
    const isJson = /^application\/json\b/.test(String(answer.headers['content-type'] ?? '')) && !answer.headers['content-encoding']
    if (!isJson) {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
      return
    }
    const chunks: Buffer[] = []
    answer.on('data', (chunk: Buffer) => chunks.push(chunk))
    answer.on('end', () => {
      const body = Buffer.from(Buffer.concat(chunks).toString('utf8').replaceAll(`http://127.0.0.1:${upstreamPort}`, `http://${req.headers.host ?? ''}`))
      res.writeHead(answer.statusCode ?? 502, { ...answer.headers, 'content-length': String(body.length) }).end(body)
    })
    answer.on('error', () => res.destroy())
  })
  out.on('error', () => res.writeHead(502).end())
  req.pipe(out)
}

const later = (ms: number) => new Promise<void>((done) => (ms > 0 ? setTimeout(done, ms) : done()))

/** The built files of `distDir`; with `upstreamPort`, every other request goes there (sockets too). */
async function serve(distDir: string, upstreamPort?: number, front: FrontOptions = WEB_FRONT): Promise<Served> {
  const read = fileReader(distDir)
  const server = createServer((req, res) => {
    const isRead = req.method === 'GET' || req.method === 'HEAD'
    Promise.resolve()
      .then(() => (isRead ? read(decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)) : undefined))
      .then(async (found) => {
        if (found) return send(req, res, found, front)
        if (upstreamPort === undefined) return void res.writeHead(404).end()
        await later(front.upstreamDelayMs)
        pass(req, res, upstreamPort)
      })
      .catch(() => res.writeHead(500).end())
  })
  if (upstreamPort !== undefined) {
    server.on('upgrade', (req, client, head) => {
      const upstream = connect(upstreamPort, '127.0.0.1', async () => {
        await later(front.upstreamDelayMs)
        const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`, ...upstreamHeaders(req, upstreamPort).map(([name, value]) => `${name}: ${value}`)]
        upstream.write(`${lines.join('\r\n')}\r\n\r\n`)
        upstream.write(head)
        upstream.pipe(client).pipe(upstream)
      })
      const drop = () => {
        upstream.destroy()
        client.destroy()
      }
      upstream.on('error', drop)
      client.on('error', drop)
    })
  }
  const port = await listen(server)
  return { url: `http://127.0.0.1:${port}/`, close: () => closeServer(server) }
}

/** A page without a server of its own: as a web server, or as the native shell's own files. */
export function serveStatic(distDir: string, asShell = false): Promise<Served> {
  return serve(distDir, undefined, asShell ? shellFront(0) : WEB_FRONT)
}

/**
 * The files as the native shell has them: plain, at once. `rttMs` holds each request to the
 * server (and the socket's opening) for a round trip, as the phone's link would.
 */
export function shellFront(rttMs: number): FrontOptions {
  return { gzip: false, upstreamDelayMs: rttMs }
}

/** The built app in front of a sandbox of its own; `shell` serves it as the native shell does, with `shellRttMs` to the server. */
export async function serveApp(distDir: string, shellRttMs: number): Promise<ServedApp> {
  const sandbox = await startSandbox({ port: 0, distDir, quiet: true })
  try {
    const front = await serve(distDir, sandbox.port)
    const shell = await serve(distDir, sandbox.port, shellFront(shellRttMs))
    return {
      url: front.url,
      shell,
      sandbox: sandboxControl(sandbox.url),
      close: async () => {
        await front.close()
        await shell.close()
        await sandbox.close()
      },
    }
  } catch (error) {
    await sandbox.close()
    throw error
  }
}
