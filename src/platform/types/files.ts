import type { PlatformResult } from './common'

export interface OpenDocumentOptions {
  fileType?: string
  showMenu?: boolean
}

export interface FilesFacility {
  /** Absolute path of a relative local address ("_doc/…"); `undefined` when there is none. May throw. */
  toAbsolutePath(relative: string): string | undefined
  /** Relative local address of an absolute path; `undefined` when it lies outside the app's folders. May throw. */
  toRelativePath(absolute: string): string | undefined
  /** Resolves a local address to a file. */
  stat(path: string): Promise<PlatformResult<{ size: number; type: string }>>
  /** The file's whole content as a data URL (base64). */
  readAsDataUrl(path: string): Promise<PlatformResult<{ dataUrl: string }>>
  /** Keeps a temporary file beyond the current session where the system can. */
  save(tempPath: string): Promise<PlatformResult<{ savedFilePath: string }>>
  openDocument(path: string, options?: OpenDocumentOptions): Promise<PlatformResult>
}
