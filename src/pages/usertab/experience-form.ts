// The work-experience proof's form, shared by the proof page and its review page: the notes
// under it, the record that fills it, its checks and what "保存"/"修改" sends.
import type { MerchantUndergo, UndergoSubmission } from '@/config/bodies'
import { splitMediaUrls } from '@/utils/media-url'
import { asText } from '@/utils/read'

/** The notes under the proof, the technician's and the reviewer's alike. */
export const EXPERIENCE_NOTICES = ['1、需输入其他平台真实名称', '2、经验证明必须真实有效', '3、请勿对您的经验证明进行编辑篡改']

export interface ExperienceForm {
  refusalCause: string
  /** as the record gave it; undefined until one did */
  auditStatus: unknown
  /** as typed: sent untrimmed */
  owningPlatform: string
  pics: string[]
}

export function emptyExperienceForm(): ExperienceForm {
  return { refusalCause: '', auditStatus: undefined, owningPlatform: '', pics: [] }
}

export function applyUndergoRecord(form: ExperienceForm, record: MerchantUndergo): void {
  form.refusalCause = asText(record.refusalCause)
  form.auditStatus = record.auditStatus
  form.owningPlatform = asText(record.owningPlatform)
  form.pics = splitMediaUrls(record.provePic)
}

/** The first failing check's text, in order; a name of blanks counts as given. */
export function experienceFailure(form: ExperienceForm): string | undefined {
  if (form.owningPlatform === '') return '请填写所属平台'
  if (form.pics.length === 0) return '请上传经验证明图片'
  return undefined
}

export const undergoSubmission = (form: ExperienceForm): UndergoSubmission => ({ owningPlatform: form.owningPlatform, provePic: form.pics.join(',') })
