// Personal information: the record is read when the page is first shown (and again after a
// save), the store takes the page's fields from it, and the technician edits his avatar,
// emergency number, work years, team and introduction here until "保存" writes them as
// action 1. Leaving without saving drops every edit, the new avatar included.
import { reactive } from 'vue'
import type { MerchantRecord } from '@/config/bodies'
import { ImageUploadError, uploadMediaImage } from '@/config/uploads'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { leavePage, onPageLoad, onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { requestAlbumPermission } from '@/utils/permission'
import { upDateMyself } from '@/utils/profile'
import { personalInfoUpdate, readOwnProfile } from '@/utils/profile-update'
import { asText, isBlank, isValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { validateMobileNo } from '@/utils/util'

export const INTRODUCTION_LIMIT = 300
export const PHONE_FORMAT_TEXT = '手机号码格式错误'
export const SAVED_TEXT = '信息已保存'
/** How long "信息已保存" stands, and how long after it the page goes back. */
export const SAVED_MS = 1000

/** The page's fields, as they stand before the record arrives. */
export function initialPersonalInfo() {
  return {
    contactName: '',
    sex: 0 as number | string,
    mobileNo: '',
    photoUrl: '',
    urgencyPhone: '',
    workYear: '5年',
    hasConstructionTeam: 0 as 0 | 1,
    merchantdescription: '',
  }
}

export type PersonalInfo = ReturnType<typeof initialPersonalInfo>

/** The page's fields from the technician's record; an absent field is empty. */
export function personalInfoOf(record: MerchantRecord): PersonalInfo {
  return {
    contactName: asText(record.contactName),
    sex: isBlank(record.sex) ? 0 : (record.sex as number | string),
    mobileNo: asText(record.mobileNo),
    photoUrl: asText(record.photoUrl),
    urgencyPhone: asText(record.urgencyPhone),
    workYear: asText(record.workYear),
    hasConstructionTeam: isValue(record.hasConstructionTeam, 1) ? 1 : 0,
    merchantdescription: asText(record.merchantdescription) || asText(record.merchantDescription),
  }
}

/** The sign-in number must be a mobile number, the emergency one too unless it is empty. */
export function phonesValid(info: Pick<PersonalInfo, 'mobileNo' | 'urgencyPhone'>): boolean {
  return validateMobileNo(info.mobileNo) && (info.urgencyPhone === '' || validateMobileNo(info.urgencyPhone))
}

export function useUserInfo() {
  const store = useStore()
  const info = reactive(initialPersonalInfo())
  const saving = useInFlight()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function load(): void {
    readOwnProfile(store, 'personal', (record) => Object.assign(info, personalInfoOf(record)))
  }

  onPageLoad(load)
  onPageUnload(() => clearTimeout(backTimer))

  function appchangeAvatar(): void {
    requestAlbumPermission({
      sourceType: 'album',
      purpose: '修改个人头像',
      count: 1,
      success: (picked) => {
        const path = picked.tempFilePaths[0]
        if (!path) return
        uploadMediaImage(path).then(
          (photoUrl) => {
            info.photoUrl = photoUrl
            msg('头像上传成功')
          },
          // an answer without an address changes nothing and says nothing
          (error: unknown) => {
            if (!(error instanceof ImageUploadError && error.answered)) msg('头像上传失败')
          },
        )
      },
    })
  }

  function toggleConstructionTeam(): void {
    info.hasConstructionTeam = info.hasConstructionTeam === 1 ? 0 : 1
  }

  function clearIntroduction(): void {
    info.merchantdescription = ''
  }

  function save(): void {
    if (!phonesValid(info)) {
      msg(PHONE_FORMAT_TEXT)
      return
    }
    const done = saving.begin()
    if (!done) return
    const body = personalInfoUpdate({ ...info, merchantUuid: asText(store.merchantInfo?.merchantUuid) })
    upDateMyself(body, (res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg)
        return
      }
      // the page goes: further taps stay ignored
      load()
      msg(SAVED_TEXT, SAVED_MS, false, 'success')
      backTimer = setTimeout(() => void leavePage(), SAVED_MS)
    })
  }

  return { info, appchangeAvatar, toggleConstructionTeam, clearIntroduction, save, saving: saving.busy }
}
