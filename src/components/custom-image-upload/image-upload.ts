// The rules of the picture grids (customImageUpload and customImageUploadd): how many pictures
// may still be chosen, the content check and upload of each picture, the order in which a
// batch enters the list, and where a dragged picture lands.
import { computed, nextTick, onUnmounted, ref, type ModelRef, type Ref } from 'vue'
import { apiBaseUrl } from '@/config/api'
import { isOk } from '@/config/types'
import { readUploadAddress } from '@/config/uploads'
import { platform } from '@/platform'
import { asRecord, asText, isOn } from '@/utils/read'
import { msg } from '@/utils/toolkit'

/** The properties both grids take; a caller writes them as attributes, so numbers and switches may arrive as texts. */
export interface ImageUploadProps {
  /** delete badges show unless false */
  enableDel?: boolean | string
  /** the add tile shows unless false */
  enableAdd?: boolean | string
  /** pictures can be reordered by dragging unless false (the text "false" too) */
  enableDrag?: boolean | string
  /** upload address; without it chosen pictures enter the list as local paths, unchecked */
  serverUrl?: string
  /** extra multipart fields sent with each upload */
  formData?: Record<string, string>
  /** request headers sent with each upload */
  header?: Record<string, string>
  /** most pictures in the list (number or digit text); absent: no limit */
  limit?: number | string
  /** multipart field of the uploaded file; default "upload-images" */
  fileKeyName?: string
  /** a progress toast after each finished upload */
  showUploadProgress?: boolean | string
  /** told about each removed picture by a GET with `imagePath` */
  serverUrlDeleteImage?: string
}

/** Boolean props would otherwise read false when absent. */
export const UPLOAD_DEFAULTS = {
  enableDel: true,
  enableAdd: true,
  enableDrag: true,
  showUploadProgress: false,
} as const

export interface AddEvent {
  /** every local path chosen in the batch, rejected ones too */
  currentImages: string[]
  allImages: string[]
}

export interface DeleteEvent {
  currentImage: string
  allImages: string[]
}

export type ImageUploadEvents = {
  /** the whole list, after every batch, removal and drag end */
  input: [list: string[]]
  add: [event: AddEvent]
  delete: [event: DeleteEvent]
}

type Emit = <E extends keyof ImageUploadEvents>(event: E, ...args: ImageUploadEvents[E]) => void

export const DEFAULT_FILE_KEY = 'upload-images'
export const REJECTED_TEXT = '包含违规图片，无法上传'
/** Joined to the API base as every other path is (the base ends in "/"), like the community's text check. */
export const CONTENT_CHECK_URL = `${apiBaseUrl}public/forum/imgCheck?identityType=2`
const UNLIMITED_CHOICE = 999
const COLUMNS = 3

/** false and the text "false" switch a feature off; anything else leaves it on. */
export function isOff(value: unknown): boolean {
  return value === false || value === 'false'
}

/** The limit as a whole number, or undefined for none. */
export function limitOf(value: unknown): number | undefined {
  const text = asText(value).trim()
  if (text === '') return undefined
  const limit = Math.floor(Number(text))
  return Number.isFinite(limit) && limit >= 0 ? limit : undefined
}

/** Room for more pictures: pictures still uploading count as taken, so no batch can push the list past the limit. */
export function roomLeft(limit: number | undefined, listed: number, inFlight: number): number | undefined {
  return limit === undefined ? undefined : Math.max(0, limit - listed - inFlight)
}

export function limitText(limit: number, room: number): string {
  return `图片总数限制为${limit}张，当前还可以选${room}张`
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The platform's content check: only a JSON answer with `code` 200 passes; a failed transfer does not. */
export async function passesContentCheck(path: string): Promise<boolean> {
  const result = await platform.network.upload({ url: CONTENT_CHECK_URL, file: path, name: 'file' })
  return result.ok && isOk(asRecord(parseJson(result.data)))
}

export interface UploadTarget {
  serverUrl: string
  fileKeyName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

/** Checks and uploads one picture: its list entry, or undefined when it was rejected. */
export async function checkAndUpload(path: string, target: UploadTarget): Promise<string | undefined> {
  if (!(await passesContentCheck(path))) return undefined
  const result = await platform.network.upload({
    url: target.serverUrl,
    file: path,
    name: target.fileKeyName || DEFAULT_FILE_KEY,
    headers: target.header,
    formData: target.formData,
  })
  // An answer without an address would put an empty entry into the list.
  return readUploadAddress(result)
}

/** The grid as measured on the first drag: its top-left corner and one cell's size. */
export interface GridBox {
  left: number
  top: number
  cellWidth: number
  cellHeight: number
}

/** The index of the cell under a point, counted from the grid's top-left cell, three to a row. */
export function cellAt(x: number, y: number, grid: GridBox): number {
  const column = Math.min(COLUMNS - 1, Math.floor((x - grid.left) / grid.cellWidth))
  const row = Math.floor((y - grid.top) / grid.cellHeight)
  return row * COLUMNS + column
}

/** The list after a drag from `from` released over cell `target`: a target outside the list lands on its nearest end. */
export function dropped(list: readonly string[], from: number, target: number): string[] {
  const next = [...list]
  const to = Math.min(Math.max(target, 0), list.length - 1)
  if (to !== from && from >= 0 && from < list.length) [next[from], next[to]] = [next[to], next[from]]
  return next
}

interface DragState {
  from: number
  target: number | undefined
  /** the floating copy's address, top-left corner and size */
  src: string
  x: number
  y: number
  width: number
  height: number
  /** the finger's offset from the copy's corner, fixed at the first move */
  offset: { x: number; y: number } | undefined
}

function pointOf(event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.touches[0] ?? event.changedTouches[0]
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined
}

/**
 * The working of a grid. It edits the list the caller binds now (also one the caller replaced
 * while a batch was uploading) and reports each change with `input`.
 */
export function useImageUpload(props: Readonly<ImageUploadProps>, model: ModelRef<string[]>, emit: Emit, grid: Ref<HTMLElement | null>) {
  const inFlight = ref(0)
  const drag = ref<DragState>()
  let box: GridBox | undefined
  let gone = false
  onUnmounted(() => (gone = true))

  const list = computed(() => model.value ?? [])
  // A change reaches the bound list only when the caller hands it back; until then (this tick)
  // another change, such as a second batch settling at once, builds on it rather than on the old list.
  let unconfirmed: string[] | undefined
  const current = (): string[] => unconfirmed ?? list.value
  const limit = computed(() => limitOf(props.limit))
  const showAdd = computed(() => {
    if (isOff(props.enableAdd)) return false
    const room = roomLeft(limit.value, list.value.length, inFlight.value)
    return room === undefined || room > 0
  })

  /** Every change ends in `input` with the whole list; `announce` sends the change's own event first. */
  function commit(next: string[], announce?: () => void): void {
    unconfirmed = next
    void nextTick(() => (unconfirmed = undefined))
    model.value = next
    announce?.()
    emit('input', next)
  }

  async function uploadBatch(paths: string[], serverUrl: string): Promise<void> {
    const total = paths.length
    msg(`上传进度：0/${total}`)
    inFlight.value += total
    let accepted = 0
    const entries = await Promise.all(
      paths.map(async (path) => {
        const entry = await checkAndUpload(path, { serverUrl, fileKeyName: props.fileKeyName, header: props.header, formData: props.formData })
        if (entry !== undefined && isOn(props.showUploadProgress)) msg(`上传进度：${++accepted}/${total}`, 500)
        return entry
      }),
    )
    inFlight.value -= total
    if (gone) return
    // In the order chosen, whatever order the uploads finished in.
    const next = [...current()]
    for (const entry of entries) {
      if (entry === undefined) msg(REJECTED_TEXT)
      else next.push(entry)
    }
    commit(next, () => emit('add', { currentImages: paths, allImages: next }))
  }

  async function choose(): Promise<void> {
    const before = roomLeft(limit.value, current().length, inFlight.value)
    if (before === 0) return
    const picked = await platform.media.pickImages({ count: before ?? UNLIMITED_CHOICE })
    if (!picked.ok || gone || picked.tempFilePaths.length === 0) return
    const paths = picked.tempFilePaths
    // Measured again: a batch may have settled while the chooser was open.
    const room = roomLeft(limit.value, current().length, inFlight.value)
    if (room !== undefined && room < paths.length) {
      msg(limitText(limit.value ?? 0, room), 2000)
      return
    }
    if (props.serverUrl) {
      await uploadBatch(paths, props.serverUrl)
      return
    }
    const next = [...current(), ...paths]
    commit(next, () => emit('add', { currentImages: paths, allImages: next }))
  }

  function remove(index: number): void {
    const removed = current()[index]
    if (removed === undefined) return
    const next = current().filter((_, i) => i !== index)
    if (props.serverUrlDeleteImage) {
      void platform.network.request({ url: props.serverUrlDeleteImage, method: 'GET', data: { imagePath: removed } })
    }
    commit(next, () => emit('delete', { currentImage: removed, allImages: next }))
  }

  function preview(index: number): void {
    platform.media.previewImages({ urls: [...current()], current: index })
  }

  function measure(): GridBox | undefined {
    const cell = grid.value?.querySelector('[data-cell]')
    if (!grid.value || !cell) return undefined
    const area = grid.value.getBoundingClientRect()
    const size = cell.getBoundingClientRect()
    return size.width > 0 && size.height > 0 ? { left: area.left, top: area.top, cellWidth: size.width, cellHeight: size.height } : undefined
  }

  function dragStart(index: number, event: TouchEvent): void {
    if (isOff(props.enableDrag)) return
    box ??= measure()
    const cell = (event.currentTarget as HTMLElement | null)?.getBoundingClientRect()
    drag.value = {
      from: index,
      target: undefined,
      src: current()[index],
      x: cell?.left ?? 0,
      y: cell?.top ?? 0,
      width: cell?.width ?? 0,
      height: cell?.height ?? 0,
      offset: undefined,
    }
  }

  function dragMove(event: TouchEvent): void {
    const state = drag.value
    const point = pointOf(event)
    if (!state || !point) return
    state.offset ??= { x: point.x - state.x, y: point.y - state.y }
    state.x = point.x - state.offset.x
    state.y = point.y - state.offset.y
    if (box) state.target = cellAt(point.x, point.y, box)
  }

  function dragEnd(): void {
    const state = drag.value
    if (!state) return
    drag.value = undefined
    commit(state.target === undefined ? [...current()] : dropped(current(), state.from, state.target))
  }

  return { list, showAdd, drag, choose, remove, preview, dragStart, dragMove, dragEnd }
}
