// Explains a permission before the system asks for it, once per kind (remembered in
// storage as soon as the technician agrees), and leads to the system settings when the
// system refuses. Every outcome comes through the callbacks; nothing returns a value.
import {
  platform,
  type ImageSizeType,
  type LocationResult,
  type MediaSource,
  type PickImagesResult,
  type PickVideoResult,
  type PlatformFailure,
  type PlatformResult,
} from '@/platform'
import { readStored } from './stored'

import { PERMISSION_FLAG_PREFIX, type PermissionKind } from './permission-keys'

export { PERMISSION_FLAG_KEYS, PERMISSION_FLAG_PREFIX, PERMISSION_KINDS, type PermissionKind } from './permission-keys'


/** What a caller's `fail` receives: the platform's failure record or one made here. */
export interface PermissionFailure {
  errMsg: string
}

export const EXPLANATION_DECLINED: PermissionFailure = Object.freeze({ errMsg: '用户取消授权' })
export const SETTINGS_DECLINED: PermissionFailure = Object.freeze({ errMsg: '用户拒绝授权' })

const SETTINGS_CONTENT = '请在手机"设置"-"应用权限"中允许'

export interface PermissionDialogOptions {
  title?: string
  content?: string
  success?: () => void
  cancel?: () => void
}

export interface AlbumRequestOptions {
  /** default both */
  sourceType?: MediaSource[] | MediaSource | string | string[]
  purpose?: string
  count?: number
  /** the side of the camera a camera-only pick opens */
  camera?: 'back' | 'front'
  /** the picture as taken, compressed, or either (the platform's default) */
  sizeTypes?: ImageSizeType[]
  success?: (result: Extract<PickImagesResult, { ok: true }>) => void
  fail?: (error: PermissionFailure) => void
}

export interface VideoRequestOptions {
  /** default both */
  sourceType?: MediaSource[] | MediaSource | string | string[]
  purpose?: string
  /** the longest recording in seconds, where the platform can hold the camera to it */
  maxDuration?: number
  success?: (result: Extract<PickVideoResult, { ok: true }>) => void
  fail?: (error: PermissionFailure) => void
}

export interface LocationRequestOptions {
  purpose?: string
  success?: (position: Extract<LocationResult, { ok: true }>) => void
  fail?: (error: PermissionFailure) => void
}

export interface SaveToAlbumRequestOptions {
  filePath: string
  purpose?: string
  success?: (result: { ok: true }) => void
  fail?: (error: PermissionFailure) => void
}

export interface CameraDeniedOptions {
  onCancel?: () => void
  onConfirm?: () => void
}

function flagKey(kind: PermissionKind | ''): string {
  return PERMISSION_FLAG_PREFIX + kind
}

function flagSet(kind: PermissionKind | ''): boolean {
  return readStored(flagKey(kind)) === true
}

function setFlag(kind: PermissionKind | ''): void {
  try {
    platform.storage.setSync(flagKey(kind), true)
  } catch (error) {
    console.debug('记录权限请求状态失败:', error)
  }
}

/** A dialog with "同意" and "取消". */
export function showPermissionDialog(options: PermissionDialogOptions = {}): void {
  void platform.ui
    .dialog({ title: options.title ?? '权限申请', content: options.content ?? '', confirmText: '同意', cancelText: '取消' })
    .then((result) => (result.confirm ? options.success?.() : options.cancel?.()))
}

/** Opens the app's permission settings; where they cannot be opened, says why. */
export async function openAppSettings(): Promise<PlatformResult> {
  const opened = await platform.system.openAppSettings()
  // Where the system settings cannot be opened (a browser), say so instead of doing nothing.
  if (!opened.ok) platform.ui.toast({ text: opened.errMsg, duration: 2000 })
  return opened
}

/** "无访问权限" with "取消" and "去设置"; "去设置" opens the app's permission settings. */
function showSettingsDialog(content: string, onCancel?: () => void): void {
  void platform.ui.dialog({ title: '无访问权限', content, confirmText: '去设置', cancelText: '取消' }).then((result) => {
    if (result.confirm) void openAppSettings()
    else onCancel?.()
  })
}

interface RequestPlan<R> {
  kind: PermissionKind | ''
  title: string
  explanation: string
  settingsContent: string
  /** words of a refusal at the first request, as written */
  firstWords: readonly string[]
  run: () => Promise<({ ok: true } & R) | PlatformFailure>
  success?: (result: { ok: true } & R) => void
  fail?: (error: PermissionFailure) => void
}

// Words of a refusal at a later request, as written (lower case).
const LATER_WORDS = ['auth', 'authorize', 'permission'] as const

function holdsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word))
}

function runRequest<R>(plan: RequestPlan<R>): void {
  if (flagSet(plan.kind)) {
    void plan.run().then((result) => {
      if (result.ok) return plan.success?.(result)
      if (holdsAny(result.errMsg, LATER_WORDS)) showSettingsDialog(plan.settingsContent, () => plan.fail?.({ ...SETTINGS_DECLINED }))
      else plan.fail?.(result)
    })
    return
  }
  showPermissionDialog({
    title: `申请${plan.title}`,
    content: plan.explanation,
    cancel: () => plan.fail?.({ ...EXPLANATION_DECLINED }),
    success: () => {
      setFlag(plan.kind)
      void plan.run().then((result) => {
        if (result.ok) return plan.success?.(result)
        // The caller hears of the failure at once, without waiting for the dialog.
        if (holdsAny(result.errMsg, plan.firstWords)) showSettingsDialog(plan.settingsContent)
        plan.fail?.(result)
      })
    },
  })
}

type PickSourceType = AlbumRequestOptions['sourceType']

/** What a pick from the album and/or the camera asks for: the same kinds for photos and videos. */
interface PickSource {
  name: string
  explanation: string
  kind: PermissionKind | ''
}

/** `media` names what is picked: "照片" or "视频". */
function pickSource(sourceType: PickSourceType, purpose: string, media: string): PickSource {
  const list: readonly string[] = Array.isArray(sourceType) ? sourceType : [sourceType ?? '']
  const album = list.includes('album')
  const camera = list.includes('camera')
  if (album && camera) {
    return {
      name: '相机和相册权限',
      explanation: `为了${purpose}，需要您授权相机和相册权限。\n\n相机权限：用于拍摄${media}\n相册权限：用于选择已有${media}`,
      kind: 'scope.camera',
    }
  }
  if (album) return { name: '相册权限', explanation: `为了${purpose}，需要您授权相册权限，用于选择已有${media}。`, kind: 'scope.album' }
  if (camera) return { name: '相机权限', explanation: `为了${purpose}，需要您授权相机权限，用于拍摄${media}。`, kind: 'scope.camera' }
  return { name: '', explanation: '', kind: '' }
}

function requestPick<R>(
  options: { sourceType?: PickSourceType; purpose?: string; success?: (result: { ok: true } & R) => void; fail?: (error: PermissionFailure) => void },
  media: string,
  pick: (sources: MediaSource[]) => Promise<({ ok: true } & R) | PlatformFailure>,
): void {
  const sourceType = options.sourceType ?? ['album', 'camera']
  const source = pickSource(sourceType, options.purpose ?? '', media)
  const sources = (Array.isArray(sourceType) ? sourceType : [sourceType]) as MediaSource[]
  runRequest({
    kind: source.kind,
    title: source.name,
    explanation: source.explanation,
    settingsContent: `${SETTINGS_CONTENT}访问${source.name}`,
    firstWords: ['No Permission', 'auth'],
    run: () => pick(sources),
    success: options.success,
    fail: options.fail,
  })
}

/** Picks images from the album and/or the camera. */
export function requestAlbumPermission(options: AlbumRequestOptions = {}): void {
  const { camera, sizeTypes } = options
  requestPick(options, '照片', (sources) =>
    platform.media.pickImages({ count: options.count ?? 1, sources, ...(camera ? { camera } : {}), ...(sizeTypes ? { sizeTypes } : {}) }),
  )
}

/** Picks one video from the album and/or the camera, with the pictures' explanations and flags. */
export function requestVideoPermission(options: VideoRequestOptions = {}): void {
  const { maxDuration } = options
  requestPick(options, '视频', (sources) => platform.media.pickVideo({ sources, ...(maxDuration === undefined ? {} : { maxDuration }) }))
}

/** Reads the current position in GCJ-02. */
export function requestLocationPermission(options: LocationRequestOptions = {}): void {
  runRequest({
    kind: 'location',
    title: '位置权限',
    explanation: `为了${options.purpose ?? ''}，需要您授权位置权限，用于获取当前地理位置信息。`,
    settingsContent: `${SETTINGS_CONTENT}访问位置权限`,
    firstWords: ['auth', 'permission'],
    run: () => platform.location.getCurrent({ type: 'gcj02' }),
    success: options.success,
    fail: options.fail,
  })
}

/** Saves the image at `filePath` to the album. */
export function requestSaveToAlbumPermission(options: SaveToAlbumRequestOptions): void {
  runRequest<object>({
    kind: 'saveToAlbum',
    title: '相册权限',
    explanation: `为了${options.purpose ?? ''}，需要您授权相册权限，用于保存图片到本地相册。`,
    settingsContent: `${SETTINGS_CONTENT}保存到相册`,
    firstWords: ['auth'],
    run: () => platform.media.saveImageToAlbum(options.filePath),
    success: options.success,
    fail: options.fail,
  })
}

const MEDIA_PERMISSION_WORDS = ['permission', 'auth', 'authorize', 'no permission', 'denied'] as const

/** Whether a failure text names a permission problem, in any case. */
export function isMediaPermissionError(text: string | null | undefined): boolean {
  if (!text) return false
  return holdsAny(String(text).toLowerCase(), MEDIA_PERMISSION_WORDS)
}

/** The check-in camera's dialog when the camera is refused. */
export function showCameraPermissionDeniedModal(options: CameraDeniedOptions = {}): void {
  void platform.ui
    .dialog({
      title: '无法使用相机',
      content: '上门打卡需拍摄现场照片。请在手机「设置」中找到本应用，开启「相机」权限后返回重新打卡。',
      confirmText: '去设置',
      cancelText: '取消',
    })
    .then(async (result) => {
      if (!result.confirm) return options.onCancel?.()
      options.onConfirm?.()
      const opened = await platform.system.openAppSettings()
      if (!opened.ok) platform.ui.toast({ text: '请在系统设置中手动开启相机权限', duration: 2000 })
    })
}

/** The module as the screens know it. */
export const permission = {
  showPermissionDialog,
  requestAlbumPermission,
  requestVideoPermission,
  requestLocationPermission,
  requestSaveToAlbumPermission,
  isMediaPermissionError,
  showCameraPermissionDeniedModal,
}

export default permission
