// What every settle-in screen shares: the four step titles, the work-year choices and the
// folder of the design pictures on the media host (a build setting), with the file names of
// the pictures that more than one screen draws.
import { registerImgBase } from '@/config/settings'

/** The titles of steps 1 to 4, as every step's progress header shows them. */
export const REGISTER_STEP_LABELS = ['基本信息', '服务区域与专长', '资质凭证', '确认提交'] as const

/** The choices of `workYear`, in this order. */
export const REGISTER_WORK_YEAR_OPTIONS: readonly string[] = ['1年以内', '1-3年', '3-5年', '5-10年', '10年以上']

/** The folder of the wizard's design pictures, ending in "/". */
export const REGISTER_IMG_BASE: string = registerImgBase

/** The short connector between the step numbers of the progress header. */
export const REGISTER_PROGRESS_LINE = 'progress-line.png'

/** The arrow after the text of the footer's button. */
export const REGISTER_NEXT_ARROW = 'next-arrow.png'

/** The wizard's customer-service button. */
export const REGISTER_SERVICE_ICON = 'customer-service.png'

/** A design picture's address: the folder followed directly by `name`. */
export function getRegisterLanhuImg(name: string): string {
  return REGISTER_IMG_BASE + name
}
