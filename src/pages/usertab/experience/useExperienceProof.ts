// The work-experience proof: the record the store holds fills the form (while nothing is
// unsaved, see useProofForm; the hub refreshed the store when it was shown, so the page asks
// the server for nothing); "保存"/"修改" checks the platform's name and the pictures and submits
// them as action 3, going back a second after "上传成功".
import { computed, reactive } from 'vue'
import type { MerchantUndergo, UndergoSubmission } from '@/config/bodies'
import { request } from '@/config/request'
import { useProofForm } from '@/composables/useProofForm'
import { useStore } from '@/store'
import { splitMediaUrls } from '@/utils/media-url'
import { storedMerchantUuid } from '@/utils/profile'
import { auditStatusText, ProofSubmitAction, refusalLabel } from '@/utils/proof'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const SUBMITTED_TEXT = '上传成功'
export const SUBMITTED_BACK_MS = 1000
/** Most proof pictures. */
export const PICTURE_LIMIT = 5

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

export function useExperienceProof() {
  const store = useStore()
  const form = reactive(emptyExperienceForm())
  const proof = useProofForm(() => form)

  proof.onShowWhileClean(() => {
    const held = [store.merchantMessage?.merchantUndergo, store.merchantInfo?.merchantUndergo].find(isRecord)
    // without a record the page keeps what it has
    if (held) proof.fill(() => applyUndergoRecord(form, held))
  })

  function submit(): void {
    const failure = experienceFailure(form)
    if (failure) {
      msg(failure)
      return
    }
    proof.submit(
      (answer) => request.myCar({ merchantUuid: storedMerchantUuid(), actionType: ProofSubmitAction.experience, merchantUndergo: undergoSubmission(form) }, answer, true),
      () => {
        msg(SUBMITTED_TEXT)
        proof.leaveAfter(SUBMITTED_BACK_MS)
      },
    )
  }

  const buttonText = computed(() => auditStatusText('experiencePage', form.auditStatus))
  const refusal = computed(() => refusalLabel('experiencePage', form.auditStatus, form.refusalCause))

  return { form, buttonText, refusal, submit }
}
