// The control API under /__sandbox/, for tests only: reset, scripted answers, the request
// log, sessions and the socket. It takes JSON bodies only and no request from a page
// elsewhere: a form or a no-cors fetch of another site can send neither.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { bodyType, foreignPage } from './origin.ts'
import type { SandboxRuntime } from './runtime.ts'
import { invalidAnswer } from './script.ts'
import { issueToken } from './state.ts'
import type { SessionGrant } from './types.ts'

export const CONTROL_PREFIX = '/__sandbox'

function parseJson(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body.trim() === '') return {}
  const value: unknown = JSON.parse(body)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('expected a JSON record')
  return value as Record<string, unknown>
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error })
}

/** @param origin the sandbox's own origin, known once it listens */
export function registerControl(app: FastifyInstance, runtime: SandboxRuntime, origin: () => string): void {
  const route = (path: string): string => `${CONTROL_PREFIX}${path}`

  app.addHook('onRequest', async (request, reply) => {
    // by the route matched, whatever escapes the address used
    if (!request.routeOptions.url?.startsWith(`${CONTROL_PREFIX}/`)) return
    const foreign = foreignPage(origin(), request.headers)
    if (foreign) return reply.code(403).send({ error: `the control API takes no request from ${foreign}` })
    if (request.method === 'POST' && bodyType(request.headers) !== 'application/json') return reply.code(415).send({ error: 'the control API takes application/json only' })
  })

  // Control bodies are read here rather than by a parser, so a malformed one answers 400 with the reason.
  const readBody = (raw: unknown, reply: FastifyReply): Record<string, unknown> | undefined => {
    try {
      return parseJson(raw)
    } catch (error) {
      badRequest(reply, `the body is not a JSON record: ${(error as Error).message}`)
      return undefined
    }
  }

  app.post(route('/reset'), async () => {
    runtime.reset()
    return { ok: true }
  })

  app.post(route('/script'), async (request, reply) => {
    const body = readBody(request.body, reply)
    if (!body) return reply
    const { path, answers } = body
    if (typeof path !== 'string' || path === '' || path.startsWith('/')) return badRequest(reply, 'path must be an API path without a leading "/"')
    if (!Array.isArray(answers) || answers.length === 0) return badRequest(reply, 'answers must be a non-empty list')
    for (const answer of answers) {
      const reason = invalidAnswer(answer)
      if (reason) return badRequest(reply, reason)
    }
    return { queued: runtime.scripts.add(path, answers) }
  })

  app.get(route('/requests'), async (request) => {
    const { path } = request.query as { path?: string }
    return runtime.log.list(typeof path === 'string' && path !== '' ? path : undefined)
  })

  app.post(route('/session'), async (request, reply) => {
    const body = readBody(request.body, reply)
    if (!body) return reply
    const merchantUuid = typeof body.merchantUuid === 'string' ? body.merchantUuid : runtime.fixtures.merchants[0].record.merchantUuid
    const merchant = runtime.state.merchants.get(merchantUuid)
    if (!merchant) return badRequest(reply, `no technician ${merchantUuid}`)
    const grant: SessionGrant = { tokenId: issueToken(runtime.state, merchantUuid), merchantUuid, merchant: merchant.record }
    return grant
  })

  app.get(route('/socket'), async () => ({ clients: runtime.sockets.clientCount() }))

  app.post(route('/socket/push'), async (request, reply) => {
    const body = readBody(request.body, reply)
    if (!body) return reply
    if (body.frame === undefined) return badRequest(reply, 'frame is missing')
    return { delivered: runtime.sockets.push(body.frame) }
  })

  app.get(route('/socket/frames'), async () => runtime.sockets.frames())

  app.post(route('/socket/close'), async (request, reply) => {
    const body = readBody(request.body, reply)
    if (!body) return reply
    return { closed: runtime.sockets.close(body.clean !== false) }
  })
}
