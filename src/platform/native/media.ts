// Pictures from the camera or the album through the camera plugin, each handed back as the file
// record a browser's file input gives (a File behind a local address), so the upload controls
// and the uploads take them unchanged. Everything else is the browser's: videos keep the file
// input, which the shell's web view serves.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { fail, ok } from '../result'
import type { MediaFacility, MediaSource, PickedFile, PickImagesOptions, PickImagesResult, UiFacility } from '../types'
import { registerBlob } from '../browser/file-registry'
import { DEFAULT_IMAGE_COUNT } from '../browser/media'
import { isCancel, isRefusal, messageOf, PICTURE_CANCELLED, PICTURE_REFUSED } from './errors'

/** What the plugin hands back for a picture: an address the web view can read, and its format. */
interface PluginPicture {
  webPath?: string
  format: string
}

// the compressed size a phone's own picker gives; "original" keeps the full picture
const COMPRESSED_QUALITY = 80

const SOURCE_CHOICES = ['拍照', '从相册选择'] as const

function typeOf(format: string): string {
  const lower = format.toLowerCase()
  return lower === 'jpg' ? 'image/jpeg' : `image/${lower || 'jpeg'}`
}

async function toPicked(picture: PluginPicture, index: number): Promise<PickedFile> {
  if (!picture.webPath) throw new Error('图片地址为空')
  const response = await fetch(picture.webPath)
  if (!response.ok) throw new Error(`读取图片失败（${response.status}）`)
  const type = typeOf(picture.format)
  const extension = type === 'image/jpeg' ? 'jpg' : type.slice('image/'.length)
  const file = new File([await response.blob()], `image-${Date.now()}-${index}.${extension}`, { type })
  return { path: registerBlob(file), size: file.size, name: file.name, type }
}

function failureOf(error: unknown): PickImagesResult {
  if (isCancel(error)) return fail(PICTURE_CANCELLED)
  if (isRefusal(error)) return fail(PICTURE_REFUSED)
  return fail(`选择图片失败：${messageOf(error)}`)
}

function qualityOf(options: PickImagesOptions): number {
  const sizes = options.sizeTypes
  return sizes && sizes.length > 0 && !sizes.includes('compressed') ? 100 : COMPRESSED_QUALITY
}

/** The one source a pick takes: the technician chooses where both are offered. */
async function chosenSource(sources: MediaSource[] | undefined, ui: UiFacility): Promise<MediaSource | undefined> {
  const camera = !sources || sources.includes('camera')
  const album = !sources || sources.includes('album')
  if (camera !== album) return camera ? 'camera' : 'album'
  const choice = await ui.actionSheet({ items: [...SOURCE_CHOICES] })
  if (choice.cancel) return undefined
  return choice.index === 0 ? 'camera' : 'album'
}

async function pictures(options: PickImagesOptions, source: MediaSource, count: number): Promise<PluginPicture[]> {
  const quality = qualityOf(options)
  if (source === 'album' && count > 1) return (await Camera.pickImages({ limit: count, quality })).photos.slice(0, count)
  const photo = await Camera.getPhoto({
    resultType: CameraResultType.Uri,
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
    quality,
    correctOrientation: true,
  })
  return [photo]
}

/** `browser` serves everything but the pictures; `ui` asks between camera and album. */
export function createNativeMedia(browser: MediaFacility, ui: UiFacility): MediaFacility {
  // `browser` may load its code on first call, so each of its methods is named, never spread
  return {
    pickVideo: (options) => browser.pickVideo(options),
    imageInfo: (src) => browser.imageInfo(src),
    previewImages: (options) => browser.previewImages(options),
    saveImageToAlbum: (path) => browser.saveImageToAlbum(path),
    exportCanvas: (options) => browser.exportCanvas(options),
    canvasContext: (canvas) => browser.canvasContext(canvas),
    loadImage: (src) => browser.loadImage(src),
    videoFrame: (src) => browser.videoFrame(src),
    async pickImages(options = {}) {
      const count = Math.max(1, options.count ?? DEFAULT_IMAGE_COUNT)
      try {
        const source = await chosenSource(options.sources, ui)
        if (!source) return fail(PICTURE_CANCELLED)
        const tempFiles = await Promise.all((await pictures(options, source, count)).map(toPicked))
        if (tempFiles.length === 0) return fail(PICTURE_CANCELLED)
        return ok({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      } catch (error) {
        return failureOf(error)
      }
    },
  }
}
