// The platform's server as page tests see it: answers are scripted by catalogue function
// name and typed from the catalogue, and what the app sent is read back by name. It stands
// behind the fake platform's `network.request` and `network.upload`. The few paths called with a
// plain record instead of the envelope are scripted and read back by their path.
import { apiBaseUrl } from '@/config/api'
import type { ApiAnswers, ApiBodies } from '@/config/bodies'
import { catalogueTable, type ApiFunctionName, type CatalogueRow } from '@/config/catalogue'
import { RAW_PATHS, type RawPath } from '@/config/raw'
import type { RequestEnvelope, RequestHeader, ResponseEnvelope } from '@/config/types'
import type { FakePlatform } from '@/platform/fake'
import type { RequestOptions, RequestResult, UploadOptions, UploadResult } from '@/platform'

/** The body a function takes: typed where the catalogue names it, any record otherwise. */
export type BodyOf<N extends ApiFunctionName> = N extends keyof ApiBodies ? ApiBodies[N] : Record<string, unknown>

/** The `data` of a function's answer: typed where a screen reads it. */
export type DataOf<N extends ApiFunctionName> = N extends keyof ApiAnswers ? ApiAnswers[N] : unknown

/**
 * What a function answers. Answers are deliberately loose (`data` may be anything) so a test
 * can hand a screen the malformed answers a real server sends.
 */
export type Envelope<N extends ApiFunctionName> = ResponseEnvelope<DataOf<N> | unknown>

/** Ways a call can fail before an envelope comes back. */
export type Failure =
  /** no connection */
  | 'network'
  | 'timeout'
  /** an HTTP status with a body (an envelope or any text) */
  | { status: number; body?: unknown }

export type Reply<N extends ApiFunctionName> = Envelope<N> | { fail: Failure }

/** A scripted answer: fixed, or a function of the body that was sent. */
export type Script<N extends ApiFunctionName> = Reply<N> | ((body: BodyOf<N>, call: SentCall<N>) => Reply<N>)

export interface SentCall<N extends ApiFunctionName = ApiFunctionName> {
  /** the function name the test asked about (names sharing a path read the same calls) */
  name: N
  path: string
  body: BodyOf<N>
  header: RequestHeader
  tokenId: string | undefined
  /** the loading indicator's text when the call went out; undefined for a silent call */
  loading: string | undefined
}

/** A call held in flight until the test lets it answer. */
export interface HeldCall<N extends ApiFunctionName> {
  /** resolves once the held call has been sent */
  readonly sent: Promise<SentCall<N>>
  /** answers with the given reply, or with what the server would have answered */
  release(reply?: Reply<N>): void
}

/** Upload endpoints, as the screens name them (appended to the API base). */
export type UploadPath = 'uploadSingleFile' | 'uploadMediaFile' | 'merchant/uploadMediaFile' | 'merchant/wecomKf/uploadMedia' | (string & {})

export interface SentUpload {
  path: string
  /** the query of the upload address, decoded */
  query: Record<string, string>
  options: UploadOptions
}

/** An upload answer: the answer text (HTTP 200), a status with text, or a failure. */
export type UploadReply = string | { status: number; text: string } | { fail: 'network' | 'timeout' | 'file' }

/** What a plain-record path answers: a body (HTTP 200 unless `status` says), or no answer at all. */
export type RawReply = { status?: number; body: unknown } | { fail: 'network' | 'timeout' }

/** A plain-record call as it went out. */
export interface SentRaw {
  /** the record sent, as it was sent */
  body: unknown
  headers: Record<string, string> | undefined
  /** the loading indicator's text when the call went out; undefined when none showed */
  loading: string | undefined
}

const rawPaths: ReadonlySet<string> = new Set(RAW_PATHS)

const namesByPath = new Map<string, readonly string[]>()
const pathByName = new Map<string, string>()
for (const row of catalogueTable as readonly CatalogueRow[]) {
  namesByPath.set(row.path, row.names)
  for (const name of row.names) pathByName.set(name, row.path)
}

function pathOfName(name: string): string {
  const path = pathByName.get(name)
  if (!path) throw new Error(`"${name}" is no catalogue function`)
  return path
}

interface Raw {
  path: string
  body: unknown
  /** none on a plain-record call */
  header: RequestHeader | undefined
  loading: string | undefined
}

type AnyScript = Script<ApiFunctionName>

function isFailure(reply: Reply<ApiFunctionName>): reply is { fail: Failure } {
  return !('code' in reply) && 'fail' in reply && reply.fail !== undefined
}

function toResult(reply: Reply<ApiFunctionName>): RequestResult {
  if (!isFailure(reply)) return { ok: true, statusCode: 200, data: reply }
  const failure = reply.fail
  if (failure === 'network') return { ok: false, reason: 'network', errMsg: 'request:fail network' }
  if (failure === 'timeout') return { ok: false, reason: 'timeout', errMsg: 'request:fail timeout' }
  return { ok: true, statusCode: failure.status, data: failure.body ?? '' }
}

export class FakeServer {
  private readonly always = new Map<string, AnyScript>()
  private readonly once = new Map<string, AnyScript[]>()
  private readonly holds = new Map<string, { resolve: (sent: SentCall) => void; gate: Promise<Reply<ApiFunctionName> | undefined>; open: (reply?: Reply<ApiFunctionName>) => void; sentAt: Promise<SentCall> }[]>()
  private readonly log: Raw[] = []
  private readonly uploadLog: SentUpload[] = []
  private readonly uploadAnswers = new Map<string, UploadReply | ((sent: SentUpload) => UploadReply | Promise<UploadReply>)>()
  private readonly rawLog: (SentRaw & { path: string })[] = []
  private readonly rawAnswers = new Map<string, RawReply | ((sent: SentRaw) => RawReply | Promise<RawReply>)>()

  constructor(private readonly fake: FakePlatform) {
    fake.respond('network.request', (options) => this.serve(options))
    fake.respond('network.upload', (options) => this.serveUpload(options))
  }

  /** Answers every later call of the function (after any `answerOnce`). */
  answer<N extends ApiFunctionName>(name: N, script: Script<N>): this {
    this.always.set(pathOfName(name), script as AnyScript)
    return this
  }

  /** Answers the next call only; queued answers go before `answer`'s. */
  answerOnce<N extends ApiFunctionName>(name: N, script: Script<N>): this {
    const path = pathOfName(name)
    const queue = this.once.get(path) ?? []
    queue.push(script as AnyScript)
    this.once.set(path, queue)
    return this
  }

  /** Shorthand: `code` 200 with this `data`. */
  ok<N extends ApiFunctionName>(name: N, data?: DataOf<N>, msg = ''): this {
    return this.answer(name, data === undefined ? { code: 200, msg } : { code: 200, msg, data })
  }

  /** Shorthand: a business refusal with this `msg`. */
  refuse<N extends ApiFunctionName>(name: N, msg: string, code = 500): this {
    return this.answer(name, { code, msg })
  }

  /** Every later call fails before an envelope (no connection, time-out, or an HTTP status). */
  fail<N extends ApiFunctionName>(name: N, failure: Failure = 'network'): this {
    return this.answer(name, { fail: failure } as Reply<N>)
  }

  /**
   * Holds the next call of the function in flight: it is recorded when sent and answers only
   * when released (with the given reply, or the scripted one).
   */
  hold<N extends ApiFunctionName>(name: N): HeldCall<N> {
    const path = pathOfName(name)
    let open!: (reply?: Reply<ApiFunctionName>) => void
    const gate = new Promise<Reply<ApiFunctionName> | undefined>((resolve) => (open = resolve))
    let resolve!: (sent: SentCall) => void
    const sentAt = new Promise<SentCall>((r) => (resolve = r))
    const queue = this.holds.get(path) ?? []
    queue.push({ resolve, gate, open, sentAt })
    this.holds.set(path, queue)
    return {
      sent: sentAt as Promise<SentCall<N>>,
      release: (reply) => open(reply as Reply<ApiFunctionName> | undefined),
    }
  }

  /** The calls sent to the function's path, in order. */
  sent<N extends ApiFunctionName>(name: N): SentCall<N>[] {
    const path = pathOfName(name)
    return this.log.filter((call) => call.path === path).map((call) => this.asSent(name, call))
  }

  /** The bodies sent to the function, in order. */
  bodies<N extends ApiFunctionName>(name: N): BodyOf<N>[] {
    return this.sent(name).map((call) => call.body)
  }

  /** The last call of the function, if any. */
  last<N extends ApiFunctionName>(name: N): SentCall<N> | undefined {
    return this.sent(name).at(-1)
  }

  /** The first catalogue name of each call's path, in the order sent (for "nothing else was sent"). */
  calls(): string[] {
    return this.log.map((call) => namesByPath.get(call.path)?.[0] ?? call.path)
  }

  /** Forgets what was sent (answers stay scripted). */
  clearLog(): void {
    this.log.splice(0)
    this.uploadLog.splice(0)
    this.rawLog.splice(0)
  }

  /** Answers uploads to the path (default: a network failure); a function may answer later, through a promise. */
  answerUpload(path: UploadPath, reply: UploadReply | ((sent: SentUpload) => UploadReply | Promise<UploadReply>)): this {
    this.uploadAnswers.set(path, reply)
    return this
  }

  /** The uploads sent to the path, in order. */
  uploads(path: UploadPath): SentUpload[] {
    return this.uploadLog.filter((upload) => upload.path === path)
  }

  /** Answers every later call of a plain-record path (default: a network failure); a function may answer later, through a promise. */
  answerRaw(path: RawPath, reply: RawReply | ((sent: SentRaw) => RawReply | Promise<RawReply>)): this {
    this.rawAnswers.set(path, reply)
    return this
  }

  /** The calls of a plain-record path, in order. */
  rawSent(path: RawPath): SentRaw[] {
    return this.rawLog.filter((call) => call.path === path).map(({ body, headers, loading }) => ({ body, headers, loading }))
  }

  private async serveRaw(path: string, options: RequestOptions): Promise<RequestResult> {
    const sent: SentRaw = { body: options.data, headers: options.headers, loading: this.fake.ui.loading?.title }
    this.rawLog.push({ path, ...sent })
    this.log.push({ path, body: options.data, header: undefined, loading: sent.loading })
    const script = this.rawAnswers.get(path)
    if (script === undefined) return { ok: false, reason: 'network', errMsg: `request:fail nothing scripted for ${path}` }
    const reply = typeof script === 'function' ? await script(sent) : script
    if ('fail' in reply) return { ok: false, reason: reply.fail, errMsg: `request:fail ${reply.fail}` }
    return { ok: true, statusCode: reply.status ?? 200, data: reply.body }
  }

  private asSent<N extends ApiFunctionName>(name: N, call: Raw): SentCall<N> {
    // only plain-record calls, which are never read by name, go without a header
    return { name, path: call.path, body: call.body as BodyOf<N>, header: call.header as RequestHeader, tokenId: call.header?.tokenId, loading: call.loading }
  }

  private scriptFor(path: string): AnyScript | undefined {
    const queued = this.once.get(path)
    if (queued && queued.length > 0) return queued.shift()
    return this.always.get(path)
  }

  private async serve(options: RequestOptions): Promise<RequestResult> {
    if (!options.url.startsWith(apiBaseUrl)) return { ok: false, reason: 'network', errMsg: `request:fail no server at ${options.url}` }
    const path = options.url.slice(apiBaseUrl.length)
    if (rawPaths.has(path)) return this.serveRaw(path, options)
    const envelope = options.data as RequestEnvelope<unknown>
    const raw: Raw = { path, body: envelope?.body, header: envelope?.header, loading: this.fake.ui.loading?.title }
    this.log.push(raw)
    const name = (namesByPath.get(path)?.[0] ?? path) as ApiFunctionName
    const sent = this.asSent(name, raw)
    const held = this.holds.get(path)?.shift()
    let override: Reply<ApiFunctionName> | undefined
    if (held) {
      held.resolve(sent)
      override = await held.gate
    }
    if (override) return toResult(override)
    const script = this.scriptFor(path)
    if (script === undefined) return { ok: false, reason: 'network', errMsg: `request:fail nothing scripted for ${name}` }
    return toResult(typeof script === 'function' ? script(sent.body, sent) : script)
  }

  private async serveUpload(options: UploadOptions): Promise<UploadResult> {
    const [address, search = ''] = options.url.split('?')
    const path = address.startsWith(apiBaseUrl) ? address.slice(apiBaseUrl.length) : address
    const query = Object.fromEntries(new URLSearchParams(search))
    const sent: SentUpload = { path, query, options }
    this.uploadLog.push(sent)
    const script = this.uploadAnswers.get(path) ?? this.uploadAnswers.get(search ? `${path}?${search}` : path)
    if (script === undefined) return { ok: false, reason: 'network', errMsg: `uploadFile:fail nothing scripted for ${path}` }
    const reply = typeof script === 'function' ? await script(sent) : script
    if (typeof reply === 'string') return { ok: true, statusCode: 200, data: reply }
    if ('fail' in reply) return { ok: false, reason: reply.fail, errMsg: `uploadFile:fail ${reply.fail}` }
    return { ok: true, statusCode: reply.status, data: reply.text }
  }
}
