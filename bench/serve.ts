// Serves a built page on 127.0.0.1: through the sandbox when it can be started
// (so the app's API calls get real answers), else a small static server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { root } from './paths.ts'

export interface Served {
  url: string
  kind: 'sandbox' | 'static'
  close(): Promise<void>
}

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

// Every API call gets an empty success, enough for the first screen to render.
const EMPTY_SUCCESS = JSON.stringify({ code: 200, data: null })

function listen(server: Server, port = 0): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done((server.address() as AddressInfo).port))
  })
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections()
  return new Promise((done) => server.close(() => done()))
}

async function freePort(): Promise<number> {
  const probe = createServer()
  const port = await listen(probe)
  await closeServer(probe)
  return port
}

async function answerStatic(distDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
  if (path.startsWith('/api/')) {
    if (req.method !== 'POST') return void res.writeHead(405).end()
    req.resume()
    return void res.writeHead(200, { 'content-type': types['.json'] }).end(EMPTY_SUCCESS)
  }
  const file = resolve(distDir, `.${path.endsWith('/') ? `${path}index.html` : path}`)
  if (file !== distDir && !file.startsWith(distDir + sep)) return void res.writeHead(403).end()
  try {
    const body = await readFile(file)
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body)
  } catch {
    res.writeHead(404).end()
  }
}

export async function serveStatic(distDir: string): Promise<Served> {
  const dir = resolve(distDir)
  const server = createServer((req, res) => {
    answerStatic(dir, req, res).catch(() => res.writeHead(500).end())
  })
  const port = await listen(server)
  return { url: `http://127.0.0.1:${port}/`, kind: 'static', close: () => closeServer(server) }
}

type StartSandbox = (options: { port: number; distDir: string; quiet: boolean }) => unknown

async function findStartSandbox(): Promise<StartSandbox | undefined> {
  const file = join(root, 'sandbox', 'server.ts')
  if (!existsSync(file)) return undefined
  const mod = (await import(pathToFileURL(file).href)) as { startSandbox?: unknown }
  return typeof mod.startSandbox === 'function' ? (mod.startSandbox as StartSandbox) : undefined
}

function closerOf(handle: unknown): () => Promise<void> {
  const close = (handle as { close?: unknown } | undefined)?.close
  return typeof close === 'function' ? async () => void (await close.call(handle)) : async () => {}
}

/** The app with its API behind it: the sandbox if it exports `startSandbox`, else the static server. */
export async function serveApp(distDir: string): Promise<Served> {
  const startSandbox = await findStartSandbox()
  if (!startSandbox) return serveStatic(distDir)
  const port = await freePort()
  const handle = await startSandbox({ port, distDir, quiet: true })
  return { url: `http://127.0.0.1:${port}/`, kind: 'sandbox', close: closerOf(handle) }
}
