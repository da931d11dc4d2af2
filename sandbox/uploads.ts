// The multipart upload endpoints and the customer-service media address. Files are kept
// in memory, the latest up to a cap, and served back by the media host under uploads/.
import type { FastifyRequest } from 'fastify'
import { jsonAnswer, textAnswer, type Answer } from './answer.ts'
import { EXPIRED_MSG } from './envelope.ts'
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
  // the content check of pictures: its address holds two slashes, so the path keeps its leading one
  '/public/forum/imgCheck': { fileField: 'file', token: 'none', answer: (files) => jsonAnswer(contentVerdict(files[0])) },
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
 * grid at most); the sandbox keeps the latest uploads up to `storedBytes`.
 */
export const UPLOAD_LIMITS = { files: 10, requestBytes: 100 * MB, storedBytes: 256 * MB } as const

/** An upload larger than the limits: refused before it is read whole. */
export class UploadTooLarge extends Error {}

export interface ReceivedUpload {
  fields: Record<string, string>
  files: { field: string; filename: string; mimetype: string; bytes: Buffer }[]
}

export async function readUpload(request: FastifyRequest): Promise<ReceivedUpload> {
  const declared = Number(request.headers['content-length'])
  if (declared > UPLOAD_LIMITS.requestBytes + MB) throw new UploadTooLarge(`the request declares ${declared} bytes`)
  const upload: ReceivedUpload = { fields: {}, files: [] }
  let total = 0
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = []
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          total += chunk.length
          if (total > UPLOAD_LIMITS.requestBytes) throw new UploadTooLarge(`more than ${UPLOAD_LIMITS.requestBytes} bytes of files`)
          chunks.push(chunk)
        }
        if (part.file.truncated) throw new UploadTooLarge(`a file of more than ${UPLOAD_LIMITS.requestBytes} bytes`)
        upload.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes: Buffer.concat(chunks) })
      } else {
        upload.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
      }
    }
  } catch (error) {
    // the multipart reader's own limits (files, file size) end the same way
    throw (error as { statusCode?: number }).statusCode === 413 ? new UploadTooLarge((error as Error).message) : error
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

/** GET merchant/wecomKf/media?mediaId=…&tokenId=… */
export function mediaAnswer(state: SandboxState, query: Record<string, string>): Answer {
  if (!merchantByToken(state, query.tokenId)) return expiredAnswer()
  const file = state.files.get(query.mediaId ?? '')
  if (!file) return jsonAnswer({ code: 404, msg: '媒体文件不存在' }, 404)
  return { status: 200, contentType: servedType(file.mimetype), body: file.bytes }
}
