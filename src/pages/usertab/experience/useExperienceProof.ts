// The work-experience proof: the record the store holds fills the form (while nothing is
// unsaved, see useProofForm; the hub refreshed the store when it was shown, so the page asks
// the server for nothing); "保存"/"修改" checks the platform's name and the pictures and submits
// them as action 3, going back a second after "上传成功".
import { computed, reactive } from 'vue'
import { request } from '@/config/request'
import { useProofForm } from '@/composables/useProofForm'
import { useStore } from '@/store'
import { storedMerchantUuid } from '@/utils/profile'
import { auditStatusText, ProofSubmitAction, refusalLabel } from '@/utils/proof'
import { isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { applyUndergoRecord, emptyExperienceForm, experienceFailure, undergoSubmission } from '../experience-form'

export const SUBMITTED_TEXT = '上传成功'
export const SUBMITTED_BACK_MS = 1000
/** Most proof pictures. */
export const PICTURE_LIMIT = 5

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
