// The multipart upload endpoints and the customer-service media address. Files are kept
// in memory, the latest up to a cap, and served back by the media host under uploads/.
import type { FastifyRequest } from 'fastify'
import { jsonAnswer, textAnswer, type Answer } from './answer.ts'
import { EXPIRED_MSG } from './envelope.ts'
import { seedSessionMedia, sharedSessionMedia } from './handlers/wecom-kf.ts'
import { merchantByToken, randomHex, type SandboxState, type StoredFile } from './state.ts'
import type { LoggedFile } from './types.ts'

interface UploadEndpoint {
  fileField: string
  /** where the token travels; 'none' takes any caller */
  token: 'none' | 'query' | 'header'
  answer(files: StoredFile[], fields: Record<string, string>): Answer
}

function addressList(files: StoredFile[]): Answer {
  return jsonAnswer({ code: 200, msg: '上传成功', data: files.map((f) => f.address) })
}

export const uploadEndpoints: Readonly<Record<string, UploadEndpoint>> = {
  uploadSingleFile: { fileField: 'files', token: 'none', answer: (files) => textAnswer(files[0].address) },
  'merchant/uploadMediaFile': { fileField: 'file', token: 'query', answer: addressList },
  uploadMediaFile: { fileField: 'files', token: 'query', answer: addressList },
  // the content check of pictures
  'public/forum/imgCheck': { fileField: 'file', token: 'none', answer: (files) => jsonAnswer(contentVerdict(files[0])) },
  'merchant/wecomKf/uploadMedia': {
    fileField: 'file',
    token: 'header',
    answer: (files, fields) => jsonAnswer({ code: 200, msg: '上传成功', data: { mediaId: files[0].id, msgType: fields.msgType || 'image' } }),
  },
}

/** A picture whose file name holds "违规" fails the content check; every other passes. */
function contentVerdict(file: StoredFile): { code: number; msg: string } {
  return file.filename.includes('违规') ? { code: 500, msg: '图片包含违规内容' } : { code: 200, msg: '图片正常' }
}

export const MEDIA_PATH = 'merchant/wecomKf/media'

const MB = 1024 * 1024

/**
 * The app uploads one picture or one short completion video per request (a whole picture
 * grid at most) with a text field or two; uploads in flight hold at most two full requests
 * together, and the sandbox keeps the latest uploads up to `storedBytes`.
 */
export const UPLOAD_LIMITS = {
  files: 10,
  /** text fields of one request, each of at most `fieldBytes` */
  fields: 20,
  fieldBytes: MB,
  /** files and text fields of one request */
  requestBytes: 100 * MB,
  inFlightBytes: 200 * MB,
  storedBytes: 256 * MB,
} as const

const TOO_LARGE = `sandbox: an upload holds at most ${UPLOAD_LIMITS.files} files of ${UPLOAD_LIMITS.requestBytes} bytes in all`
const TOO_MANY_AT_ONCE = 'sandbox: too many uploads at once, try again later'

/** An upload refused before it was read whole: too large (413), or too much is being uploaded at once (503). */
export class UploadRefused extends Error {
  constructor(
    reason: string,
    readonly status: 413 | 503 = 413,
  ) {
    super(reason)
  }

  /** the envelope's message */
  get answer(): string {
    return this.status === 413 ? TOO_LARGE : TOO_MANY_AT_ONCE
  }
}

/**
 * The bytes that uploads in flight hold, counted together: without it, a dozen requests of
 * just under the limit each would hold a dozen times the limit at once.
 */
export class UploadBudget {
  private held = 0

  constructor(private readonly cap: number = UPLOAD_LIMITS.inFlightBytes) {}

  /** Counts `bytes` more, or answers false (and counts nothing) when that would pass the cap. */
  take(bytes: number): boolean {
    if (this.held + bytes > this.cap) return false
    this.held += bytes
    return true
  }

  give(bytes: number): void {
    this.held -= bytes
  }
}

export interface ReceivedUpload {
  fields: Record<string, string>
  files: { field: string; filename: string; mimetype: string; bytes: Buffer }[]
}

/** The multipart reader's own limits, so that it holds no more of a request than the upload may. */
export const MULTIPART_LIMITS = { fileSize: UPLOAD_LIMITS.requestBytes, files: UPLOAD_LIMITS.files, fields: UPLOAD_LIMITS.fields, fieldSize: UPLOAD_LIMITS.fieldBytes }

/**
 * Reads an upload, counting every byte of its files and text fields against the request's
 * limit and the bytes of all uploads in flight; a request that passes either is refused at
 * once, whether it declared its length or came in chunks.
 */
export async function readUpload(request: FastifyRequest, budget: UploadBudget): Promise<ReceivedUpload> {
  const declared = Number(request.headers['content-length'])
  if (declared > UPLOAD_LIMITS.requestBytes + MB) throw new UploadRefused(`the request declares ${declared} bytes`)
  const upload: ReceivedUpload = { fields: {}, files: [] }
  // what this request holds, all of it taken from the budget
  let total = 0
  const count = (bytes: number): void => {
    if (total + bytes > UPLOAD_LIMITS.requestBytes) throw new UploadRefused(`more than ${UPLOAD_LIMITS.requestBytes} bytes`)
    if (!budget.take(bytes)) throw new UploadRefused(`uploads in flight would hold more than ${UPLOAD_LIMITS.inFlightBytes} bytes`, 503)
    total += bytes
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = []
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          count(chunk.length)
          chunks.push(chunk)
        }
        if (part.file.truncated) throw new UploadRefused(`a file of more than ${UPLOAD_LIMITS.requestBytes} bytes`)
        upload.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes: Buffer.concat(chunks) })
      } else {
        if (part.valueTruncated) throw new UploadRefused(`a text field of more than ${UPLOAD_LIMITS.fieldBytes} bytes`)
        const value = typeof part.value === 'string' ? part.value : String(part.value)
        count(Buffer.byteLength(value) + Buffer.byteLength(part.fieldname))
        upload.fields[part.fieldname] = value
      }
    }
  } catch (error) {
    // the multipart reader's own limits (files, fields, sizes) end the same way
    throw (error as { statusCode?: number }).statusCode === 413 ? new UploadRefused((error as Error).message) : error
  } finally {
    budget.give(total)
  }
  return upload
}

/** Served back only as media kinds; anything else (SVG too: it can carry script) downloads as bytes. */
export function servedType(mimetype: string): string {
  return /^(image|video|audio)\/[\w.+-]+$/.test(mimetype) && !/svg/i.test(mimetype) ? mimetype : 'application/octet-stream'
}

function extensionOf(filename: string): string {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(filename)
  return match ? match[0].toLowerCase() : ''
}

/**
 * Stores the files; the stored name is made by the sandbox, never taken from the upload.
 * The oldest files go once the store holds more than its cap.
 */
export function storeFiles(state: SandboxState, received: ReceivedUpload['files']): StoredFile[] {
  const stored = received.map((f) => {
    const id = randomHex(8)
    const file: StoredFile = { id, filename: f.filename, mimetype: f.mimetype, bytes: f.bytes, address: `${state.mediaBase}/uploads/${id}${extensionOf(f.filename)}` }
    state.files.set(id, file)
    return file
  })
  let bytes = 0
  for (const file of state.files.values()) bytes += file.bytes.length
  for (const [id, file] of state.files) {
    if (bytes <= UPLOAD_LIMITS.storedBytes) break
    state.files.delete(id)
    bytes -= file.bytes.length
  }
  return stored
}

export function tokenAccepted(state: SandboxState, endpoint: UploadEndpoint, query: Record<string, string>, tokenHeader: string | undefined): boolean {
  if (endpoint.token === 'none') return true
  return merchantByToken(state, endpoint.token === 'query' ? query.tokenId : tokenHeader) !== undefined
}

export function expiredAnswer(): Answer {
  return jsonAnswer({ code: 401, msg: EXPIRED_MSG })
}

/** The log's view of the received files; `address` is filled in once a file is stored. */
export function loggedFiles(received: ReceivedUpload['files']): LoggedFile[] {
  return received.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.bytes.length, address: '' }))
}

/**
 * GET merchant/wecomKf/media?mediaId=…&tokenId=…: for a known token, or without one for the
 * media of a session whose signed link was read.
 */
export function mediaAnswer(state: SandboxState, query: Record<string, string>): Answer {
  const mediaId = query.mediaId ?? ''
  seedSessionMedia(state)
  if (!merchantByToken(state, query.tokenId) && !sharedSessionMedia(state, mediaId)) return expiredAnswer()
  const file = state.files.get(mediaId)
  if (!file) return jsonAnswer({ code: 404, msg: '媒体文件不存在' }, 404)
  return { status: 200, contentType: servedType(file.mimetype), body: file.bytes }
}
