/*
 * Implements picking, previewing, saving and exporting media with what a browser offers: file
 * inputs, blob addresses, a viewer component and canvases. Picked files and exported canvases are
 * put into the file registry, and callers receive the address, by which other parts can find the
 * blob again. Failures come back as fail results, including the errors thrown during a canvas
 * export. The one state kept between calls is the untrack function of the open image viewer.
 */
import { trackOverlay } from '../overlays'
import { fail, ok } from '../result'
import type { DrawableImageResult, ExportCanvasOptions, MediaFacility, MediaSource, PickedFile, TempFileResult } from '../types'
import { registerBlob, registeredBlob } from './file-registry'
import { pickFiles } from './file-picker'
import { VIDEO_FRAME_UNAVAILABLE } from './unavailable'

export const DEFAULT_IMAGE_COUNT = 9

/**
 * True when the camera is allowed and the album is not: ['camera'] gives true, while ['album',
 * 'camera'], an empty list and undefined give false.
 */
function cameraOnly(sources: MediaSource[] | undefined): boolean {
  return !!sources && sources.includes('camera') && !sources.includes('album')
}

function toPicked(file: File): PickedFile {
  return { path: registerBlob(file), size: file.size, name: file.name, type: file.type }
}

function loadImage(src: string): Promise<DrawableImageResult> {
  return new Promise((resolve) => {
    // An empty address is answered at once with its own message, before any Image is created.
    if (!src) {
      resolve(fail('获取图片信息失败：地址为空'))
      return
    }
    const img = new Image()
    // The natural size is that of the picture itself, independent of any layout or styling.
    img.onload = () => resolve(ok({ image: img, width: img.naturalWidth, height: img.naturalHeight }))
    img.onerror = () => resolve(fail('获取图片信息失败：图片无法加载'))
    // The address is set last, after both handlers, because setting it starts the load.
    img.src = src
  })
}

/**
 * Relative paths do not match; the scheme may be in either case.
 */
const SAVABLE = /^(blob:|data:|https?:)/i

/**
 * Missing sizes default to what lies right of x and below y: with a canvas 1920 wide and x 400,
 * width becomes 1520, and destWidth follows it.
 */
function exportRegion(options: ExportCanvasOptions): HTMLCanvasElement {
  const { canvas } = options
  const x = options.x ?? 0
  const y = options.y ?? 0
  const width = options.width ?? canvas.width - x
  const height = options.height ?? canvas.height - y
  const destWidth = options.destWidth ?? width
  const destHeight = options.destHeight ?? height
  // The whole canvas at its own size needs no copy, so the caller's own canvas is returned and
  // must not be changed by users of this function.
  if (x === 0 && y === 0 && width === canvas.width && height === canvas.height && destWidth === width && destHeight === height) {
    return canvas
  }
  const out = document.createElement('canvas')
  out.width = destWidth
  out.height = destHeight
  const context = out.getContext('2d')
  // The throw is caught in exportCanvas and becomes a fail result.
  if (!context) throw new Error('无法创建画布')
  // One call both cuts out the region and scales it to the target size.
  context.drawImage(canvas, x, y, width, height, 0, 0, destWidth, destHeight)
  return out
}

function exportCanvas(options: ExportCanvasOptions): Promise<TempFileResult> {
  // Any file type other than 'jpg', including none, is exported as PNG.
  const jpg = options.fileType === 'jpg'
  const type = jpg ? 'image/jpeg' : 'image/png'
  // a named file, as a phone's temporary file is, so that an upload carries the extension
  const named = (blob: Blob) => new File([blob], `canvas-${Date.now()}.${jpg ? 'jpg' : 'png'}`, { type })
  return new Promise((resolve) => {
    try {
      // toBlob can fail in two ways: it throws at once, which the catch handles, or it calls back
      // with null when no picture could be made.
      exportRegion(options).toBlob(
        (blob) => resolve(blob ? ok({ tempFilePath: registerBlob(named(blob)) }) : fail('画布导出失败：未得到图片')),
        type,
        options.quality,
      )
    } catch (error) {
      // A canvas that holds a picture from another origin refuses to be read.
      resolve(fail(`画布导出失败：${error instanceof Error ? error.message : String(error)}`))
    }
  })
}

export function createBrowserMedia(): MediaFacility {
  // Shared by the previewImages calls of one facility, so that a later call can release the
  // overlay entry of an earlier one.
  let untrackViewer: (() => void) | undefined
  return {
    async pickImages(options = {}) {
      // A count of 0 or below is raised to 1, which also switches multiple off.
      const count = Math.max(1, options.count ?? DEFAULT_IMAGE_COUNT)
      const picked = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        capture: cameraOnly(options.sources) ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
      })
      if (!picked.ok) return picked
      // The list is cut before toPicked runs, so files beyond the count are not registered.
      const tempFiles = picked.files.slice(0, count).map(toPicked)
      return ok({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    },

    async pickVideo(options = {}) {
      const picked = await pickFiles({
        accept: 'video/*',
        multiple: false,
        capture: cameraOnly(options.sources) ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
      })
      if (!picked.ok) return picked
      // This relies on a successful pick holding at least one file.
      const file = toPicked(picked.files[0])
      return ok({ tempFilePath: file.path, size: file.size, name: file.name, type: file.type })
    },

    async imageInfo(src) {
      const loaded = await loadImage(src)
      return loaded.ok ? ok({ width: loaded.width, height: loaded.height, path: src }) : loaded
    },

    previewImages({ urls, current = 0 }) {
      if (urls.length === 0) return
      // An index that is fractional or out of range starts at the first image: with three urls, 5,
      // -1 and 1.5 all become 0.
      const start = Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
      // The viewer loads on first use. It is one layer however often it is opened while it shows.
      void import('./image-preview').then(({ showImagePreview }) => {
        // The earlier entry goes before a new one is added, so a reopened viewer still takes a
        // single back to close.
        untrackViewer?.()
        const viewer = showImagePreview({
          images: urls,
          startPosition: start,
          closeOnPopstate: false,
          // Runs when the viewer closes by itself too, so that no stale entry is left to swallow
          // the next back.
          onClose: () => {
            untrackViewer?.()
            untrackViewer = undefined
          },
        })
        untrackViewer = viewer ? trackOverlay(() => viewer.close()) : undefined
      })
    },

    async saveImageToAlbum(path) {
      // A browser has no album: the image is offered as a download instead.
      if (!SAVABLE.test(path)) return fail('保存图片失败：图片地址无效')
      const link = document.createElement('a')
      link.href = path
      const type = registeredBlob(path)?.type ?? ''
      link.download = `image-${Date.now()}${type === 'image/png' ? '.png' : '.jpg'}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // Success means that the download was offered; a click on a link reports nothing about how
      // it ended.
      return ok()
    },

    exportCanvas,

    // getContext gives null when no context is available, which callers see as undefined.
    canvasContext: (canvas) => canvas.getContext('2d') ?? undefined,

    loadImage,

    async videoFrame() {
      return fail(VIDEO_FRAME_UNAVAILABLE)
    },
  }
}
