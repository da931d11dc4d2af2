// The vehicle proof as the page holds it: filled from a record, checked in order before it is
// sent, and the record field of the submission.
import type { MerchantVehicle, VehicleSubmission } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { splitMediaUrls } from '@/utils/media-url'
import { asText } from '@/utils/read'

export interface VehicleForm {
  refusalCause: string
  /** as the record gave it; undefined until one did */
  auditStatus: unknown
  vehicleMsg: string
  /** the plate, without whitespace once the control has reported it */
  vehicleNo: string
  licenseFrontPic: string
  licenseReversePic: string
  vehiclePic: string[]
}

export function emptyVehicleForm(): VehicleForm {
  return { refusalCause: '', auditStatus: undefined, vehicleMsg: '', vehicleNo: '', licenseFrontPic: '', licenseReversePic: '', vehiclePic: [] }
}

/** Every field from the record, an absent one empty; the photos without empty entries. */
export function applyVehicleRecord(form: VehicleForm, record: MerchantVehicle): void {
  form.refusalCause = asText(record.refusalCause)
  form.auditStatus = record.auditStatus
  form.vehicleMsg = asText(record.vehicleMsg)
  form.vehicleNo = asText(record.vehicleNo)
  form.licenseFrontPic = asText(record.licenseFrontPic)
  form.licenseReversePic = asText(record.licenseReversePic)
  form.vehiclePic = splitMediaUrls(record.vehiclePic)
}

export const CAR_PICTURE = `${mediaBase}img/usertab/car.png`
export const CAMERA_PICTURE = `${mediaBase}img/usertab/camera.png`

/** The licence's two pages, with the sample the review shows behind an empty one. */
export const LICENCES = [
  { side: 'licenseFrontPic', label: '行驶证正页', sample: `${mediaBase}img/usertab/licence-front-sample.png` },
  { side: 'licenseReversePic', label: '行驶证副页', sample: `${mediaBase}img/usertab/licence-back-sample.png` },
] as const

export const withoutWhitespace = (text: string): string => text.replace(/\s+/g, '')

/** The shortest plate; a new-energy plate has eight characters. */
export const PLATE_MIN_LENGTH = 7

/** The submission's checks in order: the first that fails is shown. The plate is read without whitespace. */
const CHECKS: readonly [fails: (form: VehicleForm, merchantUuid: string) => boolean, text: string][] = [
  [(_form, merchantUuid) => merchantUuid === '', '请先登录'],
  [(form) => form.vehicleMsg.trim() === '', '请输入您的车辆信息'],
  [(form) => Array.from(withoutWhitespace(form.vehicleNo)).length < PLATE_MIN_LENGTH, '请输入完整的车牌号'],
  [(form) => form.licenseFrontPic === '', '请上传行驶证照片正面'],
  [(form) => form.licenseReversePic === '', '请上传行驶证照片反面'],
  [(form) => form.vehiclePic.length === 0, '请上传车辆照片'],
]

/** The first failing check's text, or undefined when the form may be sent. */
export function vehicleFailure(form: VehicleForm, merchantUuid: string): string | undefined {
  return CHECKS.find(([fails]) => fails(form, merchantUuid))?.[1]
}

export function vehicleSubmission(form: VehicleForm): VehicleSubmission {
  return {
    vehicleMsg: form.vehicleMsg.trim(),
    vehicleNo: withoutWhitespace(form.vehicleNo),
    licenseFrontPic: form.licenseFrontPic,
    licenseReversePic: form.licenseReversePic,
    vehiclePic: form.vehiclePic.join(','),
  }
}
