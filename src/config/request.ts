// The server functions, one per catalogue name, made from the catalogue table so that the
// names, the paths and the public list cannot drift apart. Screens reach this module as
// `$api.request`; the store's `login`/`logout` mutations are a different namespace.
//
// The entry makes the launch rows' functions; the other rows arrive in a chunk after the first
// screen (`loadLaterCatalogue`). A call made before they arrive waits and then goes out as it
// would have: same body, same loading indicator, and no later call overtakes it.
import {
  answerUnreached,
  apiBaseUrl,
  generateUuid,
  merchantWecomKfMediaUrl,
  merchantWecomKfUploadMedia,
  sendApiRequest,
  uploadFiles,
  uploadImage,
  uploadwximg,
} from './api'
import type { ApiAnswers, ApiBodies } from './bodies'
import type { ApiFunctionName, catalogueTable } from './catalogue'
import { launchRows } from './catalogue-launch'
import { notePublicPaths, type CatalogueKind, type CatalogueRow } from './catalogue-row'
import type { ApiCallback, ResponseEnvelope, SendApiRequest } from './types'

type Row = (typeof catalogueTable)[number]

/** Names served by the request client itself rather than by an envelope call. */
type ClientName = Extract<Row, { kind: 'upload' | 'address' }>['names'][number]

export type EnvelopeFunctionName = Exclude<ApiFunctionName, ClientName>

type AnswerOf<N> = N extends keyof ApiAnswers ? ApiAnswers[N] : unknown

/** A function whose body is typed: a screen of this app sends it. */
export type TypedApiFunction<B, A> = (body: B, callback?: ApiCallback<A>, silent?: boolean) => void

/** A function whose body no screen of this app shell names yet: any record goes. */
export type OpenApiFunction<A> = (body?: object, callback?: ApiCallback<A>, silent?: boolean) => void

export type ApiFunctions = {
  [N in EnvelopeFunctionName]: N extends keyof ApiBodies ? TypedApiFunction<ApiBodies[N], AnswerOf<N>> : OpenApiFunction<AnswerOf<N>>
}

type BodyRule = (body: object | undefined) => object | undefined

const bodyRules: Record<Exclude<CatalogueKind, 'upload' | 'address'>, BodyRule> = {
  plain: (body) => body,
  // A caller's own `identity` replaces the 2.
  identityDefault: (body) => ({ identity: 2, ...body }),
  emptyBody: (body) => body ?? {},
}

function ruleOf(kind: CatalogueKind | undefined): BodyRule | undefined {
  const rule = kind ?? 'plain'
  return rule === 'upload' || rule === 'address' ? undefined : bodyRules[rule]
}

type AnyFunction = OpenApiFunction<unknown>

/** The envelope functions of `rows`, carried out by `send`. */
export function createApiFunctions<F = ApiFunctions>(send: SendApiRequest, rows: readonly CatalogueRow[]): F {
  const functions: Record<string, AnyFunction> = {}
  for (const row of rows) {
    const rule = ruleOf(row.kind)
    if (!rule) continue
    const call: AnyFunction = (body, callback, silent) => send(row.path, rule(body), callback as ApiCallback | undefined, silent)
    for (const name of row.names) functions[name] = call
  }
  return functions as F
}

function functionsOf(rows: readonly CatalogueRow[]): Record<string, AnyFunction> {
  notePublicPaths(rows)
  return createApiFunctions(sendApiRequest, rows)
}

const launchFunctions = functionsOf(launchRows)
type LaterRows = () => Promise<{ laterRows: readonly CatalogueRow[] }>
const importLaterRows: LaterRows = () => import('./catalogue-later')
let loadLaterRows = importLaterRows
let laterFunctions: Record<string, AnyFunction> | undefined
let laterLoading: Promise<void> | undefined
/** calls waiting for the later rows, in the order they were made */
const waiting: { name: string; args: Parameters<AnyFunction> }[] = []

function noSuchFunction(name: string): void {
  const error = new Error(`"${name}" is no catalogue function`)
  // a misspelt name is a type error; one that slips through must not pass quietly while developing
  if (import.meta.env.DEV) throw error
  console.error(error)
}

function functionNamed(name: string): AnyFunction | undefined {
  return launchFunctions[name] ?? laterFunctions?.[name]
}

function sendWaiting(): void {
  for (const { name, args } of waiting.splice(0)) {
    try {
      const call = functionNamed(name)
      if (call) call(...args)
      else noSuchFunction(name)
    } catch (error) {
      // the calls behind it still go out; the failure surfaces on its own
      setTimeout(() => {
        throw error
      })
    }
  }
}

function answerWaiting(errMsg: string): void {
  for (const { name, args } of waiting.splice(0)) answerUnreached(name, errMsg, args[1] as ApiCallback | undefined)
}

/**
 * Loads the catalogue rows outside the first screen once; the calls waiting for them go out in
 * order. When the chunk cannot be loaded they answer as calls that never reached the server,
 * and the next call tries again.
 */
export function loadLaterCatalogue(): Promise<void> {
  laterLoading ??= loadLaterRows().then(
    ({ laterRows }) => {
      laterFunctions = functionsOf(laterRows)
      sendWaiting()
    },
    (error: unknown) => {
      laterLoading = undefined
      answerWaiting(error instanceof Error ? error.message : String(error))
    },
  )
  return laterLoading
}

/** Forgets the later rows, so a test starts as a cold start does (with its own loader, to hold them back). */
export function resetLaterCatalogue(load: LaterRows = importLaterRows): void {
  loadLaterRows = load
  laterFunctions = undefined
  laterLoading = undefined
  waiting.splice(0)
}

function callFor(name: string): AnyFunction {
  return (...args) => {
    const call = functionNamed(name)
    // a call made while others wait goes out after them
    if (call && waiting.length === 0) return call(...args)
    if (!call && laterFunctions) return noSuchFunction(name)
    waiting.push({ name, args })
    void loadLaterCatalogue()
  }
}

const clientFunctions = {
  apiBaseUrl,
  generateUuid,
  uploadImage,
  uploadwximg,
  uploadFiles,
  merchantWecomKfUploadMedia,
  merchantWecomKfMediaUrl,
}

export type ApiRequest = ApiFunctions & typeof clientFunctions

// Catalogue names are camelCase words; anything else asked of the object (a promise's `then`,
// the framework's `__v_…` marks, symbols) is no function name and finds nothing.
const FUNCTION_NAME = /^[a-z][A-Za-z0-9]*$/
const NOT_NAMES = new Set(['then', 'catch', 'finally', 'constructor', 'toJSON', 'toString', 'valueOf', 'asymmetricMatch', 'nodeType'])
const calls = new Map<string, AnyFunction>()

/** The catalogue module: every server function plus the client's address, id and upload helpers. */
export const request: ApiRequest = new Proxy(clientFunctions as ApiRequest, {
  get(target, key) {
    if (key in target || typeof key !== 'string' || !FUNCTION_NAME.test(key) || NOT_NAMES.has(key)) return Reflect.get(target, key)
    let call = calls.get(key)
    if (!call) calls.set(key, (call = callFor(key)))
    return call
  },
})

type BodyParam<N extends EnvelopeFunctionName> = Parameters<ApiFunctions[N]>[0]

/**
 * The promise form of a server function, for steps that follow one another (save, then
 * submit): resolves with the answer the callback would get. It never rejects.
 */
export function callApi<N extends EnvelopeFunctionName>(name: N, body: BodyParam<N>, silent = false): Promise<ResponseEnvelope<AnswerOf<N>>> {
  return new Promise((resolve) => {
    const call = request[name] as OpenApiFunction<AnswerOf<N>>
    call(body ?? {}, resolve, silent)
  })
}

export { apiBaseUrl, generateUuid, uploadImage, uploadwximg, uploadFiles, merchantWecomKfUploadMedia, merchantWecomKfMediaUrl }

export default request
