import type { PlatformResult } from './common'

export type MediaSource = 'album' | 'camera'
export type ImageSizeType = 'original' | 'compressed'

export interface PickImagesOptions {
  /** At most this many images; default 9. */
  count?: number
  /** Default both. */
  sources?: MediaSource[]
  sizeTypes?: ImageSizeType[]
  /** The side a camera-only pick opens; default the back. */
  camera?: 'back' | 'front'
}

export interface PickedFile {
  /** Local address of the file. */
  path: string
  size: number
  name: string
  type: string
}

/** A picker left without a choice fails with an `errMsg` that contains "cancel". */
export type PickImagesResult = PlatformResult<{ tempFilePaths: string[]; tempFiles: PickedFile[] }>

export interface PickVideoOptions {
  sources?: MediaSource[]
  /** Seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export type PickVideoResult = PlatformResult<{ tempFilePath: string; size: number; name: string; type: string }>

/** `path` is the address from which the image can be drawn. */
export type ImageInfoResult = PlatformResult<{ width: number; height: number; path: string }>

export interface PreviewImagesOptions {
  urls: string[]
  /** Index shown first; outside the list the first image is shown. */
  current?: number
}

export interface ExportCanvasOptions {
  canvas: HTMLCanvasElement
  x?: number
  y?: number
  /** Region size, default the canvas size. */
  width?: number
  height?: number
  /** Output size, default the region size. */
  destWidth?: number
  destHeight?: number
  /** Default "png". */
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for "jpg". */
  quality?: number
}

export type TempFileResult = PlatformResult<{ tempFilePath: string }>

/** The drawing calls the app makes on a canvas's 2D context. */
export type CanvasContext2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'clearRect'
  | 'fillRect'
  | 'drawImage'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'arc'
  | 'save'
  | 'restore'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
>

/** An image ready to be drawn on a canvas, with its natural size. */
export type DrawableImageResult = PlatformResult<{ image: CanvasImageSource; width: number; height: number }>

export interface MediaFacility {
  pickImages(options?: PickImagesOptions): Promise<PickImagesResult>
  pickVideo(options?: PickVideoOptions): Promise<PickVideoResult>
  imageInfo(src: string): Promise<ImageInfoResult>
  previewImages(options: PreviewImagesOptions): void
  saveImageToAlbum(path: string): Promise<PlatformResult>
  exportCanvas(options: ExportCanvasOptions): Promise<TempFileResult>
  /** The canvas's 2D context; `undefined` where the canvas cannot draw. */
  canvasContext(canvas: HTMLCanvasElement): CanvasContext2D | undefined
  /** Loads a local (or data:) image so that a canvas can draw it. */
  loadImage(src: string): Promise<DrawableImageResult>
  /** A still frame of a local or remote video as a local image. */
  videoFrame(src: string): Promise<TempFileResult>
}
