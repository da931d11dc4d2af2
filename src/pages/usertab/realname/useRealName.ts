// The real-name page's state and steps: the record read when the page is first shown (and
// after each save), the two card sides recognised and uploaded, and the save as action 4.
//
// Each side numbers its attempts: only the latest pick's answers count, and its recognised
// texts are filled in together with its uploaded picture, once both came through. So a save
// never sends one card's number or dates beside another card's picture, and a failed upload
// leaves the side as it was.
import { computed, reactive, ref } from 'vue'
import type { IdCardRecognition, IdCardSide } from '@/config/bodies'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageLoad, onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { cardNumberOf, formatOcrDate } from '@/utils/id-card'
import { attempts, pickIdCard, uploadedOrNothing, type Attempts } from '@/utils/id-card-pick'
import { identityUpdate, readOwnProfile, upDateMyself } from '@/utils/profile-update'
import { asText, isValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import {
  BACK_FAILED_TEXT,
  buildProfileSnapshot,
  emptyIdentityForm,
  expiryNotice,
  formatDateField,
  identityFormOf,
  isFormComplete,
  isOtherCard,
  OTHER_CARD_TEXT,
  resolveIdCardExpiryStatus,
  SAVED_MS,
  SAVED_TEXT,
  saveRefusal,
  UPDATED_TEXT,
  type IdentityForm,
} from './identity-rules'

export function useRealName() {
  const store = useStore()
  const leave = usePageLeave()
  const saving = useInFlight()
  const form = reactive<IdentityForm>(emptyIdentityForm())
  const originalIdCardNo = ref('')
  const profileSnapshot = ref(buildProfileSnapshot(form))
  const front = attempts()
  const back = attempts()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const isVerified = computed(() => isValue(store.merchantMessage.isAutonym, 1) && asText(store.merchantMessage.idCardNo) !== '')
  const isProfileDirty = computed(() => buildProfileSnapshot(form) !== profileSnapshot.value)
  const showSaveButton = computed(() => isFormComplete(form) && (!isVerified.value || isProfileDirty.value))
  const idCardExpiryStatus = computed(() => resolveIdCardExpiryStatus(form.idCardEndTime))
  const idCardEndTimeDisplay = computed(() => formatDateField(form.idCardEndTime) || '-')
  const validityText = computed(() => (form.idCardStartTime ? `${form.idCardStartTime} ~ ${form.idCardEndTime}` : ''))
  const notice = computed(() => expiryNotice(idCardExpiryStatus.value, idCardEndTimeDisplay.value))

  function load(): void {
    readOwnProfile(store, 'realName', (record) => {
      Object.assign(form, identityFormOf(record))
      originalIdCardNo.value = asText(record.idCardNo)
      profileSnapshot.value = buildProfileSnapshot(form)
    })
  }

  onPageLoad(load)
  onPageUnload(() => clearTimeout(backTimer))

  /** The own-card rule: a technician with a number on record takes only cards of that number. */
  function assertOwnIdCard(number: unknown): boolean {
    if (!isOtherCard(originalIdCardNo.value, number)) return true
    msg(OTHER_CARD_TEXT)
    return false
  }

  /** The texts a front fills in, or undefined when the card is not his own. */
  function applyFrontIdentify(data: IdCardRecognition): Partial<IdentityForm> | undefined {
    const idCardNo = cardNumberOf(data)
    if (!assertOwnIdCard(idCardNo)) return undefined
    return { address: asText(data.address), idCardNo, name: asText(data.name), sex: asText(data.sex) }
  }

  /** The dates a back fills in, or undefined (with its toast) when it has no usable pair. */
  function applyBackIdentify(data: IdCardRecognition): Partial<IdentityForm> | undefined {
    const idCardStartTime = formatOcrDate(data.start_date)
    const idCardEndTime = formatOcrDate(data.end_date)
    if (idCardStartTime === '' || idCardEndTime === '') {
      msg(BACK_FAILED_TEXT)
      return undefined
    }
    return { idCardStartTime, idCardEndTime }
  }

  function pickSide(type: IdCardSide, side: Attempts, apply: (data: IdCardRecognition) => Partial<IdentityForm> | undefined, picture: 'idCard1' | 'idCard2'): void {
    pickIdCard(type, side, async (data, path, current) => {
      const texts = apply(data)
      if (!texts) return
      const address = await uploadedOrNothing(path)
      if (!address || !current()) return
      Object.assign(form, texts, { [picture]: address })
    })
  }

  function save(): void {
    const refusal = saveRefusal(form, originalIdCardNo.value)
    if (refusal) {
      msg(refusal)
      return
    }
    const done = saving.begin()
    if (!done) return
    const wasVerified = isVerified.value
    const body = identityUpdate({
      contactName: form.name,
      idCard1: form.idCard1,
      idCard2: form.idCard2,
      idCardNo: form.idCardNo,
      idCardStartTime: formatDateField(form.idCardStartTime),
      idCardEndTime: formatDateField(form.idCardEndTime),
      sex: form.sex === '男' ? 1 : 2,
      idCardAddress: form.address,
    })
    upDateMyself(body, (res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg)
        return
      }
      // the page goes: further taps stay ignored
      msg(wasVerified ? UPDATED_TEXT : SAVED_TEXT)
      load()
      backTimer = setTimeout(leave, SAVED_MS)
    })
  }

  return {
    form,
    isVerified,
    showSaveButton,
    idCardExpiryStatus,
    validityText,
    notice,
    upload1: () => pickSide(1, front, applyFrontIdentify, 'idCard1'),
    upload2: () => pickSide(2, back, applyBackIdentify, 'idCard2'),
    save,
  }
}
