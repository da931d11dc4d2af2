// The stand-in for the platform: the built app, the JSON API, uploads, media and the
// WebSocket, all on one origin, plus the control API that tests drive it with.
//
// It answers only requests addressed to it by name (the loopback address and port it
// listens on), so a page elsewhere cannot reach it through a name that resolves to
// 127.0.0.1. The control API exists only when asked for: browser tests and benchmarks
// start it, `npm start` does not.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { appPageHeaders, inlineScriptHashes, type CspHosts } from '../scripts/csp.ts'
import { registerControl } from './control.ts'
import { addDemoDay, startDemoPush } from './demo.ts'
import { registerApi } from './http-api.ts'
import { generatedMedia } from './media.ts'
import { addressedTo } from './origin.ts'
import { SandboxRuntime } from './runtime.ts'
import { MULTIPART_LIMITS, servedType } from './uploads.ts'
import { registerWebPages } from './web.ts'

export interface SandboxOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** the built app (index.html and assets) */
  distDir?: string
  /** the hosts that build calls beyond the sandbox (a geocoder), for the policy header; none unless given */
  appHosts?: CspHosts
  /** no log lines */
  quiet?: boolean
  /** the control API under /__sandbox/ and the request and frame logs it reads; on unless false */
  control?: boolean
  /** the demo of `npm start`: more orders, and a new-order alert about every minute to technicians taking orders; off unless true */
  demo?: boolean
}

export interface RunningSandbox {
  /** the origin, e.g. "http://127.0.0.1:8787" (no trailing "/") */
  url: string
  port: number
  close(): Promise<void>
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1'
  const control = options.control !== false
  const runtime = new SandboxRuntime('', options.quiet ?? false, control)
  // before the seeding that follows listening, so the records (and any reset) hold them
  if (options.demo) addDemoDay(runtime.fixtures)
  const app = Fastify({ logger: false, forceCloseConnections: true })
  // known once listening (the port may be 0)
  let origin = ''

  app.addHook('onRequest', async (request, reply) => {
    if (!addressedTo(origin, request.headers.host)) {
      return reply.code(421).type('text/plain; charset=utf-8').send(`sandbox: only ${origin}/ is served here`)
    }
  })

  // Bodies arrive as text: the API answers a malformed envelope itself instead of a parser error.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS })

  registerApi(app, runtime, () => origin)
  if (control) registerControl(app, runtime, () => origin)
  registerWebPages(app, runtime)

  app.get('/media/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*']
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-cache')
    const upload = /^uploads\/([0-9a-f]+)(\.[a-z0-9]+)?$/.exec(path)
    if (upload) {
      const file = runtime.state.files.get(upload[1])
      if (file) return reply.type(servedType(file.mimetype)).send(file.bytes)
    } else {
      const search = request.url.indexOf('?')
      const media = generatedMedia(path, search < 0 ? '' : request.url.slice(search + 1))
      if (media) return reply.type(media.mimetype).send(media.bytes)
    }
    return reply.code(404).type('text/plain; charset=utf-8').send(`sandbox: no media file ${path}`)
  })

  const distDir = resolve(options.distDir ?? 'dist')
  // the app's pages run under this policy (the build carries the same one as a meta tag, with the
  // hash of the HTML's start script) and in no page's frame
  const indexFile = join(distDir, 'index.html')
  const built = existsSync(indexFile)
  const appHeaders = Object.entries(appPageHeaders(options.appHosts, built ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : []))
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res) => {
        res.setHeader('Cache-Control', 'no-cache')
        for (const [name, value] of appHeaders) res.setHeader(name, value)
      },
    })
  } else {
    app.get('/', async (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send(`sandbox: no built app in ${distDir}; run \`npx vite build\` first`),
    )
  }

  await app.listen({ port: options.port ?? 8787, host })
  const address = app.server.address()
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 8787)
  const url = `http://${host}:${port}`
  origin = url
  runtime.setMediaBase(`${url}/media`)
  runtime.sockets.attach(app.server, url)
  const stopDemo = options.demo ? startDemoPush(runtime) : undefined

  return {
    url,
    port,
    close: async () => {
      stopDemo?.()
      runtime.wake()
      runtime.sockets.shutdown()
      await app.close()
    },
  }
}
