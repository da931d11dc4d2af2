// The technician's own enterprise: loaded once (silently: a refusal only means he has none
// yet), the place picked on the map, the licence picked and uploaded, and the save, held while
// it is on its way and for good after it went through, leaving 1500 ms after "操作成功".
import { computed, reactive, ref } from 'vue'
import type { CityCompany } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { uploadMediaImage } from '@/config/uploads'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { platform } from '@/platform'
import { onPageLoad, onPageUnload } from '@/runtime'
import { readRecord } from '@/utils/order-read'
import { requestAlbumPermission } from '@/utils/permission'
import { isValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { regionTextOf, TECHNICIAN_SIDE } from '../allied'
import { alliedFormFailure, alliedFormOf, alliedSaveBody, blankAlliedForm, placeFields } from './allied-form'

export const SAVED_TEXT = '操作成功'
export const LEAVE_AFTER_MS = 1500
export const LICENCE_PURPOSE = '上传营业执照'

export function useAlliedForm() {
  const form = reactive(blankAlliedForm())
  const photos = ref<string[]>([])
  /** the code the load answered; undefined until it did */
  const loadCode = ref<unknown>()
  const loaded = computed(() => isValue(loadCode.value, 200))
  const region = computed(() => regionTextOf(form))
  const saving = useInFlight()
  const leave = usePageLeave()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(leaveTimer))

  onPageLoad(() => {
    request.findByCityCompanyUuid(
      { side: TECHNICIAN_SIDE },
      (res) => {
        loadCode.value = res.code
        const { record } = readRecord(res)
        if (!record) return
        const filled = alliedFormOf(record as CityCompany)
        Object.assign(form, filled.form)
        photos.value = filled.photos
      },
      true,
    )
  })

  /** Cancelling the picker changes nothing. */
  async function chooseLocation(): Promise<void> {
    const picked = await platform.map.pickPlace()
    if (picked.ok) Object.assign(form, placeFields(picked))
  }

  // A failed upload keeps the picture there was and says nothing; the address carries the
  // token, so no failure is logged either.
  function uploadLicence(): void {
    requestAlbumPermission({
      purpose: LICENCE_PURPOSE,
      count: 1,
      success: (picked) => {
        const path = picked.tempFilePaths[0]
        if (!path) return
        uploadMediaImage(path).then(
          (address) => (form.businessLicense = address),
          () => undefined,
        )
      },
    })
  }

  function upDataTap(): void {
    const failure = alliedFormFailure(form)
    if (failure) {
      msg(failure)
      return
    }
    const done = saving.begin()
    if (!done) return
    request.saveCityCompany(
      alliedSaveBody(form, photos.value, loaded.value),
      (res) => {
        if (!isOk(res)) {
          done()
          msg(res.msg)
          return
        }
        msg(SAVED_TEXT)
        leaveTimer = setTimeout(leave, LEAVE_AFTER_MS)
      },
      true,
    )
  }

  return { form, photos, region, loaded, chooseLocation, uploadLicence, upDataTap }
}
