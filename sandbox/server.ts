// The stand-in for the platform: the built app, the JSON API, uploads, media and the
// WebSocket, all on one origin, plus the control API that tests drive it with.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import { registerControl } from './control.ts'
import { registerApi } from './http-api.ts'
import { generatedMedia } from './media.ts'
import { SandboxRuntime } from './runtime.ts'
import { servedType } from './uploads.ts'

export interface SandboxOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** the built app (index.html and assets) */
  distDir?: string
  /** no log lines */
  quiet?: boolean
}

export interface RunningSandbox {
  /** the origin, e.g. "http://127.0.0.1:8787" (no trailing "/") */
  url: string
  port: number
  close(): Promise<void>
}

/** Uploads carry photos and videos; the app allows 60 s for them. */
const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1'
  const runtime = new SandboxRuntime('', options.quiet ?? false)
  const app = Fastify({ logger: false, forceCloseConnections: true })

  // Bodies arrive as text: the API answers a malformed envelope itself instead of a parser error.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body))
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 20 } })

  registerApi(app, runtime)
  registerControl(app, runtime)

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
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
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
  runtime.setMediaBase(`${url}/media`)
  runtime.sockets.attach(app.server)

  return {
    url,
    port,
    close: async () => {
      runtime.wake()
      runtime.sockets.shutdown()
      await app.close()
    },
  }
}
