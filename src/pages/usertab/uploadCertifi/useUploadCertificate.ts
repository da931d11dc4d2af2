// One certificate type's proof: the page is ready once the enabled types (asked afresh) name
// the query's type; then the certificate held in the store fills the form unless it was
// rejected, and the server's record fills it after (a rejected one too). Later shows refresh
// the record and fill again, while nothing is unsaved (useProofForm). "保存"/"修改" sends the
// picture and the dates as action 2 and goes back 1.5 s after the refreshed record is in.
import { computed, reactive, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { uploadMediaImage } from '@/config/uploads'
import { useProofForm } from '@/composables/useProofForm'
import { platform } from '@/platform'
import { onPageLoad } from '@/runtime'
import { useStore } from '@/store'
import { applyCertificateFields, emptyCertificateForm, findCertificateByType, getStoredCertificateList } from '@/utils/certificate-record'
import { fetchEnabledCertificateTypes } from '@/utils/certificate-type'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { auditStateOf, auditStatusText, ProofSubmitAction, refusalLabel } from '@/utils/proof'
import { asNumber, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const INVALID_TYPE_TEXT = '证书类型无效或已停用'
export const INVALID_TYPE_BACK_MS = 1200
export const SUBMITTED_TEXT = '上传成功'
export const SUBMITTED_BACK_MS = 1500
export const UPLOAD_FAILED_TEXT = '上传失败'

/** The submission's checks in order. */
const CHECKS: readonly [field: 'licenseFrontPic' | 'startTime' | 'endTime', text: string][] = [
  ['licenseFrontPic', '请上传资格证书正面'],
  ['startTime', '请选择开始时间'],
  ['endTime', '请选择结束时间'],
]

export function useUploadCertificate() {
  const store = useStore()
  const form = reactive(emptyCertificateForm())
  const proof = useProofForm(() => form)
  const typeName = ref('')
  const ready = ref(false)
  let certificateType = 0

  /** The held certificate unless rejected, then the server's (whatever its state). */
  function fillFromRecords(): void {
    const held = findCertificateByType(getStoredCertificateList(store.merchantMessage, store.merchantInfo), certificateType)
    if (held && auditStateOf(held.auditStatus) !== 3) proof.fill(() => applyCertificateFields(form, held))
    request.getAuthentication(
      { merchantUuid: storedMerchantUuid(), actionType: ProofSubmitAction.certificate, merchantCertificate: { certificateType } },
      (res) => {
        if (!isOk(res)) msg(res.msg)
        else if (isRecord(res.data)) proof.fill(() => applyCertificateFields(form, res.data))
      },
      true,
    )
  }

  onPageLoad((query) => {
    const wanted = asNumber(query.certificateType)
    void fetchEnabledCertificateTypes(true).then((types) => {
      const type = wanted === undefined ? undefined : types.find((item) => asNumber(item.typeCode) === wanted)
      if (!type || wanted === 0) {
        msg(INVALID_TYPE_TEXT)
        proof.leaveAfter(INVALID_TYPE_BACK_MS)
        return
      }
      certificateType = wanted as number
      typeName.value = type.typeName
      ready.value = true
      fillFromRecords()
    })
  })

  // shown again once ready: the record afresh, then the same filling, whatever the refresh answered
  proof.onShowWhileClean(() => {
    if (!ready.value) return
    const merchantUuid = storedMerchantUuid()
    if (!merchantUuid) return fillFromRecords()
    getMyself(
      (res) => {
        if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
        fillFromRecords()
      },
      true,
      merchantUuid,
    )
  })

  async function uploadPicture(): Promise<void> {
    const picked = await platform.media.pickImages({ count: 1, sources: ['album', 'camera'] })
    const path = picked.ok ? picked.tempFilePaths[0] : undefined
    if (!path) return
    try {
      form.licenseFrontPic = await proof.track(uploadMediaImage(path))
    } catch {
      msg(UPLOAD_FAILED_TEXT)
    }
  }

  function submit(): void {
    // before the type is known there is nothing to submit it as
    if (!ready.value) return
    const failure = CHECKS.find(([field]) => form[field] === '')
    if (failure) {
      msg(failure[1])
      return
    }
    const merchantUuid = storedMerchantUuid()
    proof.submit(
      (answer) =>
        request.updateAuthentication(
          {
            merchantUuid,
            actionType: ProofSubmitAction.certificate,
            merchantCertificate: { certificateType, certificateFrontPic: form.licenseFrontPic, startTime: form.startTime, endTime: form.endTime },
          },
          answer,
          true,
        ),
      (release) => {
        msg(SUBMITTED_TEXT)
        getMyself(
          (profile) => {
            if (!isOk(profile)) {
              // the proof is in; the page stays, free for another try
              release()
              msg(profile.msg)
              return
            }
            if (isRecord(profile.data)) store.updateMessage(profile.data)
            proof.leaveAfter(SUBMITTED_BACK_MS)
          },
          true,
          merchantUuid,
        )
      },
    )
  }

  const buttonText = computed(() => auditStatusText('certificatePage', form.auditStatus))
  const refusal = computed(() => refusalLabel('certificatePage', form.auditStatus, form.refusalCause))

  return { form, typeName, ready, buttonText, refusal, uploadPicture, submit }
}
