// Everything under /api/: envelope calls, uploads, cloud functions and the customer-service media address.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { jsonAnswer, respond, sendAnswer, type Answer } from './answer.ts'
import { callCloudFunction, CLOUD_PREFIX } from './handlers/cloud.ts'
import { bodyType, foreignPage } from './origin.ts'
import { answerCall, noHandler, rawHandlerOf } from './registry.ts'
import type { SandboxRuntime } from './runtime.ts'
import { merchantByToken } from './state.ts'
import {
  expiredAnswer,
  loggedFiles,
  MEDIA_PATH,
  mediaAnswer,
  readUpload,
  storeFiles,
  tokenAccepted,
  UploadBudget,
  UploadRefused,
  uploadEndpoints,
  type ReceivedUpload,
} from './uploads.ts'
import type { RequestHeaderRecord } from './types.ts'

type Query = Record<string, string>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function apiPath(request: FastifyRequest): string {
  return (request.params as { '*': string })['*']
}

function queryOf(request: FastifyRequest): Query {
  const query: Query = {}
  for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    query[key] = Array.isArray(value) ? String(value[0]) : String(value)
  }
  return query
}

function tokenHeaderOf(request: FastifyRequest): string | undefined {
  const value = request.headers.tokenid
  return typeof value === 'string' ? value : undefined
}

interface ParsedEnvelope {
  header: RequestHeaderRecord
  body: Record<string, unknown>
}

/** A JSON text's value; undefined when it is none. */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function parseRecord(text: unknown): Record<string, unknown> | undefined {
  const value = parseJson(text)
  return isRecord(value) ? value : undefined
}

function parseEnvelope(text: unknown): ParsedEnvelope | undefined {
  const value = parseRecord(text)
  if (!value) return undefined
  const header = value.header === undefined ? {} : value.header
  const body = value.body === undefined ? {} : value.body
  if (!isRecord(header) || !isRecord(body)) return undefined
  return { header, body }
}

const NOT_AN_ENVELOPE = { code: 400, msg: 'sandbox: the request body is not a JSON envelope {header, body}' }

/**
 * Why the API refuses a request before reading its body, or undefined: it comes from a page
 * elsewhere, or its body is of another type than the path takes (an upload its multipart
 * form, every other post JSON), so that a form or a no-cors fetch of another site, which
 * need not ask first, changes nothing.
 */
function refusal(origin: string, request: FastifyRequest): Answer | undefined {
  const foreign = foreignPage(origin, request.headers)
  if (foreign) return jsonAnswer({ code: 403, msg: `sandbox: the API takes no request from ${foreign}` }, 403)
  if (request.method !== 'POST') return undefined
  const path = request.routeOptions.url === '/api/*' ? apiPath(request) : ''
  const wanted = uploadEndpoints[path] ? 'multipart/form-data' : 'application/json'
  if (bodyType(request.headers) !== wanted) return jsonAnswer({ code: 415, msg: `sandbox: ${path || 'this path'} takes ${wanted} only` }, 415)
  return undefined
}

/** @param origin the sandbox's own origin, known once it listens */
export function registerApi(app: FastifyInstance, runtime: SandboxRuntime, origin: () => string): void {
  const budget = new UploadBudget()

  app.addHook('onRequest', async (request, reply) => {
    // by the route matched, whatever escapes the address used
    if (!request.routeOptions.url?.startsWith('/api/')) return
    const refused = refusal(origin(), request)
    if (!refused || 'drop' in refused) return
    // by its path alone: an upload's address carries the sign-in token in its query
    runtime.note(`${request.method} ${request.url.split('?')[0]} → ${refused.status} (refused before reading)`)
    // the body is not read: the connection goes with the answer
    return sendAnswer(reply.header('Connection', 'close'), refused)
  })

  app.post('/api/*', async (request, reply) => {
    const path = apiPath(request)
    const query = queryOf(request)
    const upload = uploadEndpoints[path]

    if (upload) {
      let received: ReceivedUpload
      try {
        received = await readUpload(request, budget)
      } catch (error) {
        if (!(error instanceof UploadRefused)) throw error
        runtime.log.add({ method: 'POST', path, header: null, body: null, query })
        runtime.note(`POST ${path} → ${error.status} (${error.message})`)
        // the rest of the body is not read: the connection goes with the answer
        return reply.code(error.status).header('Connection', 'close').send({ code: error.status, msg: error.answer })
      }
      const tokenHeader = tokenHeaderOf(request)
      const files = loggedFiles(received.files)
      runtime.log.add({ method: 'POST', path, header: null, body: received.fields, query, tokenHeader, files })
      return respond(runtime, request, reply, path, (): Answer => {
        const state = runtime.state
        if (!tokenAccepted(state, upload, query, tokenHeader)) return expiredAnswer()
        const wanted = received.files.filter((f) => f.field === upload.fileField)
        if (wanted.length === 0) return jsonAnswer({ code: 400, msg: `sandbox: no file in the field "${upload.fileField}"` })
        const stored = storeFiles(state, wanted)
        wanted.forEach((f, i) => {
          files[received.files.indexOf(f)].address = stored[i].address
        })
        return upload.answer(stored, received.fields)
      })
    }

    const raw = rawHandlerOf(path)
    if (raw) {
      const body = parseJson(request.body)
      runtime.log.add({ method: 'POST', path, header: null, body: body ?? request.body ?? null, query })
      return respond(runtime, request, reply, path, () => jsonAnswer(raw(body, runtime.state)))
    }

    const envelope = parseEnvelope(request.body)
    runtime.log.add({ method: 'POST', path, header: envelope?.header ?? null, body: envelope ? envelope.body : (request.body ?? null), query })
    return respond(runtime, request, reply, path, () => {
      if (!envelope) return jsonAnswer(NOT_AN_ENVELOPE)
      const answer = answerCall(runtime.state, path, envelope.header, envelope.body)
      if (answer.code === 404) runtime.note(`no handler for ${path}`)
      return jsonAnswer(answer)
    })
  })

  // Cloud functions: the data as the body, the token as the HTTP header.
  app.post(`/api/${CLOUD_PREFIX}:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name
    const path = `${CLOUD_PREFIX}${name}`
    const tokenHeader = tokenHeaderOf(request)
    const data = parseRecord(request.body)
    runtime.log.add({ method: 'POST', path, header: null, body: data ?? request.body ?? null, query: queryOf(request), tokenHeader })
    return respond(runtime, request, reply, path, () => {
      const answer = callCloudFunction(name, data, merchantByToken(runtime.state, tokenHeader))
      return jsonAnswer(answer.body, answer.status)
    })
  })

  app.get('/api/*', async (request, reply) => {
    const path = apiPath(request)
    const query = queryOf(request)
    runtime.log.add({ method: 'GET', path, header: null, body: null, query })
    return respond(runtime, request, reply, path, () => (path === MEDIA_PATH ? mediaAnswer(runtime.state, query) : jsonAnswer(noHandler(path))))
  })
}
