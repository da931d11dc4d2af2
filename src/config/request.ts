// The server functions, one per catalogue name, made from the catalogue table so that the
// names, the paths and the public list cannot drift apart. Screens reach this module as
// `$api.request`; the store's `login`/`logout` mutations are a different namespace.
import {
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
import { catalogueTable, type ApiFunctionName, type CatalogueKind, type CatalogueRow } from './catalogue'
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

/** Every envelope function of the catalogue, carried out by `send`. */
export function createApiFunctions(send: SendApiRequest): ApiFunctions {
  const functions: Record<string, OpenApiFunction<unknown>> = {}
  for (const row of catalogueTable as readonly CatalogueRow[]) {
    const rule = ruleOf(row.kind)
    if (!rule) continue
    const call: OpenApiFunction<unknown> = (body, callback, silent) => send(row.path, rule(body), callback as ApiCallback | undefined, silent)
    for (const name of row.names) functions[name] = call
  }
  return functions as ApiFunctions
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

/** The catalogue module: every server function plus the client's address, id and upload helpers. */
export const request: ApiRequest = { ...createApiFunctions(sendApiRequest), ...clientFunctions }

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
