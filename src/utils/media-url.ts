// Photos and videos of orders, projects, proofs and chats: a media list arrives as one text of
// comma-joined addresses or as a list. This module cleans either form, opens the image viewer
// on it, hands one video to the full-screen video page, and works out a poster for a video:
// first from the storage service's own snapshot processing, and on Android, last, from a frame
// grabbed on the phone.
import { platform } from '@/platform'
import { openPage } from '@/runtime'
import { asText, isBlank } from './read'
import { isHttpAddress } from './http-address'
import { readStored, removeStored, writeStored } from './stored'
import { msg } from './toolkit'

/** Holds the address of the video the video page is to play, from the opening until that page reads it. */
export const VIDEO_PREVIEW_SLOT = '__SURVEY_VIDEO_PREVIEW__'

const VIDEO_PAGE = '/pages/common/videoPreview'
const PUSH_RETRY_MS = 200
const CAPTURE_DELAY_MS = 30

/** Tencent Cloud's object-storage domain; a build may name another (VITE_COS_DOMAIN). */
const COS_DOMAIN = (import.meta.env.VITE_COS_DOMAIN || 'myqcloud.com').trim().toLowerCase()

/**
 * The addresses of a media list as records carry it (a comma-joined text, a list, or nothing),
 * trimmed, without empty entries, in their order (duplicates stay).
 */
export function splitMediaUrls(value: unknown): string[] {
  if (isBlank(value)) return []
  const parts = Array.isArray(value) ? value : String(value).split(',')
  // a missing entry of a list is no address "null"
  return parts.map((part) => (part === null || part === undefined ? '' : String(part).trim())).filter((part) => part !== '')
}

/** The index as a number; anything that is not one counts as 0. */
function indexOf(value: unknown): number {
  const index = Number(value)
  return Number.isNaN(index) ? 0 : index
}

/** Opens the image viewer on the whole list at the picture `index` (the first where there is none); false for an empty list. */
export function previewImageList(value: unknown, index: unknown = 0): boolean {
  const urls = splitMediaUrls(value)
  if (urls.length === 0) return false
  const at = indexOf(index)
  const current = Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0
  platform.media.previewImages({ urls, current })
  return true
}

/** Plays the video at `index` of the list (clamped into the list); false for an empty list. */
export function previewVideoList(value: unknown, index: unknown = 0): boolean {
  const urls = splitMediaUrls(value)
  if (urls.length === 0) return false
  const at = Math.min(Math.max(Math.trunc(indexOf(index)) || 0, 0), urls.length - 1)
  return openVideoPreviewPage(urls[at])
}

/**
 * Hands the address to the video page and opens it; a failed push is tried once more 200 ms
 * later. Answers true as soon as the first push has started, false for an empty address.
 */
export function openVideoPreviewPage(url: unknown): boolean {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) return false
  // a failed write is logged by writeStored; the page then has nothing to play and says so
  writeStored(VIDEO_PREVIEW_SLOT, address)
  void openPage(VIDEO_PAGE).then(async (first) => {
    if (first.ok) return
    await new Promise((resolve) => setTimeout(resolve, PUSH_RETRY_MS))
    const second = await openPage(VIDEO_PAGE)
    if (second.ok) return
    // Left behind, the address would play at the next opening of the video page instead of that page's own.
    removeStored(VIDEO_PREVIEW_SLOT)
    msg('无法打开视频')
  })
  return true
}

/** The handed-over address, or the empty text; empties the slot. */
export function takeVideoPreviewSrc(): string {
  const value = readStored(VIDEO_PREVIEW_SLOT)
  // An address that cannot be removed would play again at every opening: it is not taken.
  if (!removeStored(VIDEO_PREVIEW_SLOT)) return ''
  return asText(value)
}

const PICTURE = /\.(jpe?g|png|webp|gif)(?=[?#]|$)/i
const OSS_SNAPSHOT = /x-oss-process=video\/snapshot/i
const COS_SNAPSHOT = /[?&]ci-process=snapshot/
const PROCESSING = /^(x-oss-process|ci-process)=/i
const COS_LABEL = /\.cos\./i

const COS_INSTRUCTION = 'ci-process=snapshot&time=1&format=jpg'
const ossInstruction = (ms: number, fullSize = false): string =>
  `x-oss-process=video/snapshot,t_${ms},f_jpg${fullSize ? ',w_0,h_0' : ''},m_fast`

function onCos(address: string): boolean {
  return (COS_DOMAIN !== '' && address.toLowerCase().includes(COS_DOMAIN)) || COS_LABEL.test(address)
}

/**
 * Poster addresses to try in turn for a video: the storage services' snapshots of it (COS first
 * when the video lies there), without duplicates. A picture or a snapshot address gives itself
 * alone; an address that is not a web address gives none.
 */
export function buildVideoPosterCandidates(url: unknown, timeMs: unknown = 0): string[] {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) return []
  if (PICTURE.test(address) || OSS_SNAPSHOT.test(address) || COS_SNAPSHOT.test(address)) return [address]
  if (!isHttpAddress(address)) return []
  const withoutFragment = address.split('#')[0]
  const cut = withoutFragment.indexOf('?')
  const base = cut < 0 ? withoutFragment : withoutFragment.slice(0, cut)
  const query = cut < 0 ? '' : withoutFragment.slice(cut + 1)
  const kept = query.split('&').filter((param) => param !== '' && !PROCESSING.test(param))
  const time = Number(timeMs)
  const ms = Number.isFinite(time) && time > 0 ? Math.floor(time) : 0
  const instructions = [
    ...(onCos(address) ? [COS_INSTRUCTION] : []),
    ossInstruction(ms),
    ossInstruction(1000),
    ossInstruction(0, true),
  ]
  const candidates = instructions.map((instruction) => `${base}?${[instruction, ...kept].join('&')}`)
  return [...new Set(candidates)]
}

/** The first poster candidate, or the empty text. */
export function getVideoPosterUrl(url: unknown, timeMs: unknown = 0): string {
  return buildVideoPosterCandidates(url, timeMs)[0] ?? ''
}

/** A local file path as an address a picture can load from. */
function asFileAddress(path: string): string {
  if (!path) return ''
  // the platform may answer an address already (file://, blob:); a bare path gets the file scheme
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`
}

/**
 * A frame near the start of the video as a local picture address, grabbed on the phone; the
 * empty text off Android, for a video without a frame, and on any failure. Never rejects.
 */
export async function captureAppVideoPoster(url: unknown): Promise<string> {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!address) return ''
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS))
  try {
    if (platform.system.info().platform.toLowerCase() !== 'android') return ''
    const frame = await platform.media.videoFrame(address)
    if (!frame.ok) {
      console.debug('截取视频画面失败:', address, frame.errMsg)
      return ''
    }
    return asFileAddress(frame.tempFilePath)
  } catch (error) {
    console.debug('截取视频画面失败:', address, error)
    return ''
  }
}
