// Step 1's pictures in the settle-in form: the two sides of the identity card, each recognised
// by the server before its picture is uploaded, the avatar and the face photo. Every field is
// written through the form's `patch`, as the steps' own changes are.
//
// Attempts are numbered per picture: an answer (recognition or upload) of an attempt that a
// newer pick of the same picture replaced is dropped, so the name and number of one card never
// stand beside the picture of another. The face photo shows its local picture at once, but
// `selfiePic` holds only an uploaded address: while the upload runs it is empty, and step 1 and
// the submission stop at "请上传人脸图像" rather than send a path on the phone.
import { readonly, ref, type DeepReadonly, type Ref } from 'vue'
import type { IdCardSide, MerchantApplication } from '@/config/bodies'
import { uploadMediaImage } from '@/config/uploads'
import { platform } from '@/platform'
import { cardNumberOf, cardSexOf, formatOcrDate } from '@/utils/id-card'
import { attempts, logPickFailure, pickIdCard, uploadedOrNothing, type Attempts } from '@/utils/id-card-pick'
import { openAppSettings, requestAlbumPermission } from '@/utils/permission'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const AVATAR_UPLOADED_TEXT = '头像上传成功'
export const AVATAR_FAILED_TEXT = '头像上传失败'
export const FACE_FAILED_TEXT = '上传失败，请重试'
/** The avatar picker's own dialog when the phone refuses the pictures. */
export const NO_ACCESS_DIALOG = {
  title: '无访问权限',
  content: '请在手机"设置"-"隐私"-"相机"中更改',
  cancelText: '确定',
  confirmText: '去设置',
} as const

const BOTH: ('album' | 'camera')[] = ['album', 'camera']
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

export interface RegisterPictures {
  /** the face photo on the phone, shown while (and after) it uploads; empty before any */
  readonly selfiePreview: DeepReadonly<Ref<string>>
  /** the card's address has an input: a recognition or a reload left it empty */
  readonly idCardAddressEditable: DeepReadonly<Ref<boolean>>
  upload1(): void
  upload2(): void
  appchangeAvatar(): void
  uploadFace(): void
  /** a reloaded application: its address decides whether the input shows */
  applicationLoaded(application: Pick<MerchantApplication, 'idCardAddress'>): void
}

/** The form's own state of the pictures, where it keeps them (a draft taken up). */
export interface RegisterPictureState {
  selfiePreview: Ref<string>
  idCardAddressEditable: Ref<boolean>
}

export function useRegisterPictures(
  patch: (fields: Partial<MerchantApplication>) => void,
  { selfiePreview, idCardAddressEditable }: RegisterPictureState = { selfiePreview: ref(''), idCardAddressEditable: ref(false) },
): RegisterPictures {
  const front = attempts()
  const back = attempts()
  const face = attempts()

  /** Picks one card picture and has it recognised; `apply` answers whether to upload it. */
  function pickCard(type: IdCardSide, side: Attempts, apply: (data: Record<string, unknown>) => boolean, stored: 'idCard1' | 'idCard2'): void {
    pickIdCard(type, side, async (data, path, current) => {
      if (!apply(data)) return
      const address = await uploadedOrNothing(path)
      if (address && current()) patch({ [stored]: address })
    })
  }

  function applyFront(data: Record<string, unknown>): boolean {
    const idCardAddress = asText(data.address)
    patch({ idCardAddress, idCardNo: cardNumberOf(data), contactName: asText(data.name), sex: cardSexOf(data.sex) })
    idCardAddressEditable.value = idCardAddress === ''
    return true
  }

  function applyBack(data: Record<string, unknown>): boolean {
    const idCardStartTime = formatOcrDate(data.start_date)
    const idCardEndTime = formatOcrDate(data.end_date)
    // a side without both dates in a readable form fills nothing and keeps its picture
    if (!DATE_TEXT.test(idCardStartTime) || !DATE_TEXT.test(idCardEndTime)) return false
    patch({ idCardStartTime, idCardEndTime })
    return true
  }

  function appchangeAvatar(): void {
    requestAlbumPermission({
      sourceType: BOTH,
      purpose: '上传头像',
      count: 1,
      fail: (error) => {
        // At a first request the permission module's own settings dialog gives way to this one.
        if (error.errMsg.includes('No Permission')) {
          void platform.ui.dialog(NO_ACCESS_DIALOG).then((result) => {
            if (result.confirm) void openAppSettings()
          })
        } else logPickFailure(error)
      },
      success: (picked) => {
        const path = picked.tempFilePaths[0]
        if (!path) return
        void uploadMediaImage(path).then(
          (photoUrl) => {
            patch({ photoUrl })
            msg(AVATAR_UPLOADED_TEXT)
          },
          () => msg(AVATAR_FAILED_TEXT),
        )
      },
    })
  }

  function uploadFace(): void {
    requestAlbumPermission({
      sourceType: ['camera'],
      camera: 'front',
      purpose: '采集人脸图像',
      count: 1,
      fail: logPickFailure,
      success: (picked) => {
        const path = picked.tempFilePaths[0]
        if (!path) return
        const attempt = face.next()
        selfiePreview.value = path
        patch({ selfiePic: '' })
        void uploadedOrNothing(path).then((selfiePic) => {
          if (!face.current(attempt)) return
          if (selfiePic) {
            patch({ selfiePic })
            return
          }
          selfiePreview.value = ''
          msg(FACE_FAILED_TEXT)
        })
      },
    })
  }

  return {
    selfiePreview: readonly(selfiePreview),
    idCardAddressEditable: readonly(idCardAddressEditable),
    upload1: () => pickCard(1, front, applyFront, 'idCard1'),
    upload2: () => pickCard(2, back, applyBack, 'idCard2'),
    appchangeAvatar,
    uploadFace,
    applicationLoaded(application) {
      idCardAddressEditable.value = asText(application.idCardAddress).trim() === ''
    },
  }
}
