// The attachments of an order (its `accessoryUrls`): a display name per attachment ("第一附件.pdf"),
// its extension, and opening it: a picture in the image viewer, a document downloaded and handed
// to the phone's document viewer, anything else to the system browser. A download opens as a
// document only when both its extension and the answer's type are a document's (or the answer
// is a picture): a page or an SVG opened from the app's own files would run as the app.
import { platform } from '@/platform'
import { previewImageList } from './media-url'
import { isHttpAddress } from './http-address'
import { msg } from './toolkit'

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'])
/** The types the document viewer is told, the only ones it is handed. */
const DOCUMENT_TYPES = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'])
/** The answer types of those documents and of the pictures (no SVG: it is a page that runs scripts). */
const OPENABLE_CONTENT_TYPES = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
])
const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** Scheme and host of an address ("https://h.example"), which hold no extension. */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i

/** The lower-case extension of the address's last path segment, or the empty text. */
export function getFileExt(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) return ''
  const path = url.trim().split('?')[0].split('#')[0].replace(ORIGIN, '')
  const segment = path.slice(path.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? '' : segment.slice(dot + 1).toLowerCase()
}

export function isImageAccessoryUrl(url: unknown): boolean {
  return IMAGE_EXTENSIONS.has(getFileExt(url))
}

/** "第", the ordinal of the position counted from 0 (一 … 十, then digits from the eleventh), "附件", and "." + the extension when there is one. */
export function getAccessoryDisplayName(url: unknown, index = 0): string {
  const position = Number.isInteger(index) && index >= 0 ? index : 0
  const ext = getFileExt(url)
  return `第${ORDINALS[position] ?? String(position + 1)}附件${ext ? `.${ext}` : ''}`
}

/** The attachment's own address outside the app; only a web address is handed to the system. */
function openInBrowser(url: string): void {
  if (!isHttpAddress(url)) {
    msg('附件地址无效')
    return
  }
  void platform.system.openUrl(url)
}

/** "text/plain; charset=utf-8" → "text/plain". */
function mediaTypeOf(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase()
}

/** Shows the attachment: a picture in the image viewer, a document in the document viewer, anything else in the system browser. */
export async function openAccessory(url: unknown): Promise<void> {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) {
    msg('附件地址无效')
    return
  }
  if (isImageAccessoryUrl(address)) {
    previewImageList([address], 0)
    return
  }
  platform.ui.showLoading({ title: '加载中...', mask: true })
  const download = await platform.network.download({ url: address })
  platform.ui.hideLoading()
  if (!download.ok) {
    openInBrowser(address)
    return
  }
  if (download.statusCode !== 200 || !download.tempFilePath) {
    msg('文件加载失败')
    return
  }
  const ext = getFileExt(address)
  if (!DOCUMENT_TYPES.has(ext) || !OPENABLE_CONTENT_TYPES.has(mediaTypeOf(download.contentType))) {
    openInBrowser(address)
    return
  }
  const opened = await platform.files.openDocument(download.tempFilePath, { showMenu: true, fileType: ext })
  if (!opened.ok) openInBrowser(address)
}
