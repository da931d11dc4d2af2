// The older name-and-address editor: the fields copied from the held record on mount, the
// photo change and the save. The sign-in number is shown, never edited here: changing it
// needs proof that the technician holds the new one, so the save sends the copied one back.
import { computed, onMounted, reactive } from 'vue'
import { defaultAvatar } from '@/config/settings'
import { request } from '@/config/request'
import { uploadImage } from '@/config/uploads'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useStore } from '@/store'
import { storedMerchantUuid } from '@/utils/profile'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { validateMobileNo } from '@/utils/util'
import { NO_ADDRESS_TEXT, pickMerchantPlace, type MerchantPlace } from '../merchant-place'

export const TEXTS = {
  noName: '请输入联系人',
  badNumber: '手机号码格式错误',
  noAddress: NO_ADDRESS_TEXT,
  saved: '信息已保存',
  photoFailed: '头像上传失败',
  photoChanged: '头像已更改',
} as const

export interface MerchantInfoForm extends MerchantPlace {
  merchantName: string
  contactName: string
  mobileNo: string
}

/** The first failing check of the save, in the order the screen tests them. */
export function saveFailure(form: MerchantInfoForm): string | undefined {
  if (form.contactName === '') return TEXTS.noName
  if (!validateMobileNo(form.mobileNo)) return TEXTS.badNumber
  if (form.merchantAddress === '') return TEXTS.noAddress
  return undefined
}

export function useMerchantInfo() {
  const store = useStore()
  const form = reactive<MerchantInfoForm>({ merchantName: '', contactName: '', mobileNo: '', merchantAddress: '', longitude: '', latitude: '' })
  const saving = useInFlight()
  const photo = useInFlight()
  const merchantUuid = (): string => storedMerchantUuid() || asText(store.merchantInfo?.merchantUuid)

  onMounted(() => {
    const record = store.merchantInfo ?? {}
    form.merchantName = asText(record.merchantName)
    form.contactName = asText(record.contactName)
    form.mobileNo = asText(record.mobileNo)
    form.merchantAddress = asText(record.merchantAddress)
    form.longitude = record.longitude ?? ''
    form.latitude = record.latitude ?? ''
  })

  function changePhoto(): void {
    const done = photo.begin()
    if (!done) return
    uploadImage(1, (answer) => {
      if (answer.errno !== 0) {
        done()
        msg(TEXTS.photoFailed)
        return
      }
      request.updateMerchantField({ merchantUuid: merchantUuid(), actionType: 'PHOTOURL', photoUrl: answer.data[0] ?? '' }, (res) => {
        done()
        msg(isOk(res) ? TEXTS.photoChanged : res.msg)
      })
    })
  }

  function save(): void {
    const failure = saveFailure(form)
    if (failure) {
      msg(failure)
      return
    }
    const done = saving.begin()
    if (!done) return
    const { merchantName, mobileNo, merchantAddress, contactName, longitude, latitude } = form
    request.editInfo({ actionType: 'MODIFY', merchantUuid: merchantUuid(), merchantName, mobileNo, merchantAddress, contactName, longitude, latitude }, (res) => {
      done()
      msg(isOk(res) ? TEXTS.saved : res.msg)
    })
  }

  return {
    form,
    // the row keeps the held photo: this screen does not change the store
    photoUrl: computed(() => asText(store.merchantInfo?.photoUrl) || defaultAvatar),
    changePhoto,
    pickPlace: () => pickMerchantPlace(form),
    save,
  }
}
