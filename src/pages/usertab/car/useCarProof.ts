// The vehicle proof page: the record held in the store fills the form, then the server's record
// (while nothing is unsaved, see useProofForm); pictures go to the media store under "上传中...";
// "保存"/"修改" checks the form in order and submits it as action 1, refreshes the full profile and
// goes back a second after "信息已保存".
import { computed, reactive, ref } from 'vue'
import type { MerchantVehicle } from '@/config/bodies'
import { UPLOADING_TEXT } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { uploadMediaImage } from '@/config/uploads'
import { useProofForm } from '@/composables/useProofForm'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { previewImageList } from '@/utils/media-url'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { auditStatusText, ProofSubmitAction, refusalLabel } from '@/utils/proof'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { applyVehicleRecord, emptyVehicleForm, vehicleFailure, vehicleSubmission, withoutWhitespace } from '../vehicle-form'

export const SAVED_TEXT = '信息已保存'
/** How long "信息已保存" stands, and how long after it the page goes back. */
export const SAVED_MS = 1000
export const UPLOAD_FAILED_TEXT = '上传失败'

export type LicenceSide = 'licenseFrontPic' | 'licenseReversePic'

export function useCarProof() {
  const store = useStore()
  const form = reactive(emptyVehicleForm())
  const proof = useProofForm(() => form)
  // the plate control is built once the stored record is in, so its first plate is that one
  const ready = ref(false)

  const heldKey = (): string => asText(store.merchantInfo?.merchantUuid)

  function load(): void {
    const stored = store.merchantInfo?.merchantVehicle
    if (isRecord(stored)) proof.fill(() => applyVehicleRecord(form, stored))
    ready.value = true
    const merchantUuid = storedMerchantUuid() || heldKey()
    if (!merchantUuid) return
    request.getAuthentication(
      { merchantUuid, actionType: ProofSubmitAction.vehicle },
      (res) => {
        // a failed read keeps what the store gave, without a word
        if (isOk(res) && isRecord(res.data)) proof.fill(() => applyVehicleRecord(form, res.data as MerchantVehicle))
      },
      true,
    )
  }
  proof.onShowWhileClean(load)

  /**
   * Uploads one picture; its address, or undefined after saying "上传失败". One indicator covers
   * every upload of the page and closes when the last has finished, also after the page has gone.
   */
  async function upload(path: string): Promise<string | undefined> {
    if (proof.uploading.value === 0) platform.ui.showLoading({ title: UPLOADING_TEXT, mask: true })
    try {
      return await proof.track(uploadMediaImage(path))
    } catch {
      msg(UPLOAD_FAILED_TEXT)
      return undefined
    } finally {
      if (proof.uploading.value === 0) platform.ui.hideLoading()
    }
  }

  async function uploadLicence(side: LicenceSide): Promise<void> {
    const picked = await platform.media.pickImages({ count: 1, sources: ['album', 'camera'] })
    const path = picked.ok ? picked.tempFilePaths[0] : undefined
    if (!path) return
    const address = await upload(path)
    if (address) form[side] = address
  }

  /** As many photos as the picker gives at once, uploaded together; each enters the list as its upload finishes. */
  async function addPhotos(): Promise<void> {
    const picked = await platform.media.pickImages({ sources: ['album', 'camera'] })
    if (!picked.ok) return
    await Promise.all(
      picked.tempFilePaths.map(async (path) => {
        const address = await upload(path)
        if (address) form.vehiclePic.push(address)
      }),
    )
  }

  function removePhoto(index: number): void {
    form.vehiclePic.splice(index, 1)
  }

  function previewPhoto(index: number): void {
    previewImageList(form.vehiclePic, index)
  }

  function plateTyped(plate: string): void {
    form.vehicleNo = withoutWhitespace(plate)
  }

  function submit(): void {
    const merchantUuid = heldKey()
    form.vehicleNo = withoutWhitespace(form.vehicleNo)
    const failure = vehicleFailure(form, merchantUuid)
    if (failure) {
      msg(failure)
      return
    }
    proof.submit(
      (answer) => request.myCar({ merchantUuid, actionType: ProofSubmitAction.vehicle, merchantVehicle: vehicleSubmission(form) }, answer, true),
      () =>
        getMyself(
          (profile) => {
            if (isOk(profile) && isRecord(profile.data)) store.updateMessage(profile.data)
            msg(SAVED_TEXT, SAVED_MS, false, 'success')
            proof.leaveAfter(SAVED_MS)
          },
          true,
          merchantUuid,
        ),
    )
  }

  const buttonText = computed(() => auditStatusText('vehiclePage', form.auditStatus))
  const refusal = computed(() => refusalLabel('vehiclePage', form.auditStatus, form.refusalCause))

  return { form, ready, buttonText, refusal, uploadLicence, addPhotos, removePhoto, previewPhoto, plateTyped, submit }
}
