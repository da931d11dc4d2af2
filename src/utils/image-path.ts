// The phone's local image paths in the forms the app meets them: a file address
// ("file://" + an absolute path, or around a relative local address "file://_doc/…"), a
// relative local address ("_doc/…"), an absolute path ("/…"), or anything else (a web
// address, a data URL, a browser's blob: address), which passes through unchanged. The
// platform converts between relative and absolute; a conversion that throws or gives
// nothing counts as none. None of these routines throws.
import { platform } from '@/platform'

const FILE_SCHEME = 'file://'
const RELATIVE_PREFIXES = ['_doc', '_www', '_documents', '_downloads'] as const

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function isFileAddress(path: string): boolean {
  return path.startsWith(FILE_SCHEME)
}

export function isRelativeLocal(path: string): boolean {
  return RELATIVE_PREFIXES.some((prefix) => path.startsWith(prefix))
}

export function isAbsolutePath(path: string): boolean {
  return path.startsWith('/')
}

/** A conversion's result: the text ('' for nothing), or undefined when it failed. */
function convert(run: (path: string) => string | undefined, path: string): string | undefined {
  try {
    return run(path) ?? ''
  } catch {
    return undefined
  }
}

const toAbsolute = (relative: string) => convert((p) => platform.files.toAbsolutePath(p), relative)
const toRelative = (absolute: string) => convert((p) => platform.files.toRelativePath(p), absolute)

/** The absolute path of a relative local address, or the address itself. */
function absoluteOr(relative: string): string {
  return toAbsolute(relative) || relative
}

/** The relative local address of an absolute path inside the app's folders, else ''. */
function relativeInside(absolute: string): string {
  const relative = toRelative(absolute)
  return relative && relative !== absolute ? relative : ''
}

/** A path the interface's image element can show. */
export function toDisplayPath(value: unknown): string {
  return displayPath(textOf(value).trim(), true)
}

function displayPath(path: string, mayRecurse: boolean): string {
  if (!path) return ''
  if (isFileAddress(path)) {
    if (!path.startsWith(`${FILE_SCHEME}_`)) return path
    return absoluteOr(path.slice(FILE_SCHEME.length))
  }
  if (isRelativeLocal(path)) return absoluteOr(path)
  if (isAbsolutePath(path)) {
    // Inside the app's folders the platform's own absolute form is the one it can show.
    const relative = mayRecurse ? relativeInside(path) : ''
    return relative ? displayPath(relative, false) : FILE_SCHEME + path
  }
  return path
}

/** A path the platform's file upload accepts: relative inside the app's folders, else absolute. */
export function toUploadFilePath(value: unknown): string {
  let path = textOf(value).trim()
  if (!path) return ''
  if (isFileAddress(path)) {
    path = path.slice(FILE_SCHEME.length)
    if (path.startsWith('//')) path = path.slice(1)
  }
  if (isRelativeLocal(path)) return path
  if (isAbsolutePath(path)) return relativeInside(path) || path
  return path
}

/** Forms of the path to try in turn on an image element, the likeliest first; distinct and non-empty. */
export function buildImageDisplayCandidates(value: unknown): string[] {
  const path = textOf(value)
  if (!path.trim()) return []
  const candidates: string[] = []
  const add = (candidate: string): void => {
    if (candidate && !candidates.includes(candidate)) candidates.push(candidate)
  }
  add(toDisplayPath(path))
  add(path)
  if (isRelativeLocal(path)) {
    const absolute = toAbsolute(path)
    if (absolute === undefined) return candidates
    add(absolute)
  }
  if (isFileAddress(path)) add(path.slice(FILE_SCHEME.length))
  else if (isAbsolutePath(path)) add(FILE_SCHEME + path)
  return candidates
}

/**
 * The address of a local file, for reading it or checking that it exists: file addresses
 * stay (around a relative local address they are unwrapped and converted), relative local
 * addresses become absolute, absolute paths become file addresses.
 */
export function localFileAddress(value: unknown): string {
  const path = textOf(value).trim()
  if (isFileAddress(path)) return path.startsWith(`${FILE_SCHEME}_`) ? absoluteOr(path.slice(FILE_SCHEME.length)) : path
  if (isRelativeLocal(path)) return absoluteOr(path)
  if (isAbsolutePath(path)) return FILE_SCHEME + path
  return path
}

/** The whole file as a data URL (base64); used where a local path cannot be shown directly. */
export async function readLocalImageAsDataUrl(path: unknown): Promise<string> {
  if (!textOf(path)) throw new Error('empty path')
  const address = localFileAddress(path)
  if (!address) throw new Error('invalid path')
  const read = await platform.files.readAsDataUrl(address)
  if (!read.ok) throw new Error(read.errMsg)
  if (!read.dataUrl) throw new Error('empty data url')
  return read.dataUrl
}
