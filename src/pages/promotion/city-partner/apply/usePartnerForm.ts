// The city-partner form: on every show the settled check, then the technician's own
// application (one in review fills the form, one in progress sends him to the status page),
// the choices and pickers, the licence upload, the photos, and the submission, held from the tap
// until the status page has taken this one's place.
import { computed, reactive, ref } from 'vue'
import type { CityPartnerApplication, CityPartnerScope, CityPartnerType } from '@/config/bodies'
import { isExpiredAnswer } from '@/config/api'
import { request } from '@/config/request'
import { uploadMediaImage } from '@/config/uploads'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageShow, onPageUnload, replacePage, usePageContext } from '@/runtime'
import { useStore } from '@/store'
import { CITY_PARTNER_STATUS_PAGE, cityPartnerStatusOf, isSettledTechnician, partnerTechnician } from '@/utils/city-partner'
import { GUARDS, useFollow } from '@/utils/guards'
import { requestAlbumPermission } from '@/utils/permission'
import { asText, isRecord } from '@/utils/read'
import type { RegionItem } from '@/utils/region-table'
import { msg } from '@/utils/toolkit'
import {
  blankPartnerForm,
  cityChoice,
  formProgress,
  normalizePhotoUrls,
  prefillFromStatus,
  provinceChoice,
  regionText,
  scopeChange,
  submitBody,
  submitFailure,
  typeChange,
} from './partner-form'

export const FORM_TEXTS = {
  inProgress: '资料审核已通过，请等待平台考核',
  certified: '您已是城市合伙人，无需重复申请',
  submitted: '提交成功，请等待资料审核',
  updated: '资料已更新，请等待审核',
  submitFailed: '提交失败，请稍后重试',
  uploadFailed: '上传失败，请重试',
} as const

/** How long a gate's toast stands before the status page takes over. */
export const GATE_LEAVE_MS = 800
/** How long after a submission went through. */
export const SUBMIT_LEAVE_MS = 1000
export const LICENCE_PURPOSE = '上传营业执照'

/** What the status call's answer does with the form. */
type GateAction = 'edit' | 'reapply' | 'inProgress' | 'certified' | 'none'

const GATE_ACTIONS: ReadonlyMap<string, GateAction> = new Map<string, GateAction>([
  ['pending', 'edit'],
  ['rejected', 'reapply'],
  ['assessment_failed', 'reapply'],
  ['approved', 'inProgress'],
  ['assessing', 'inProgress'],
  ['certified', 'certified'],
])

// Only the number 200 counts: a reply with the text "200" is no success here.
const isSuccess = (res: { code?: unknown }): boolean => res.code === 200

export function usePartnerForm() {
  const store = useStore()
  const page = usePageContext()
  const form = reactive(blankPartnerForm())
  /** the upload control's own list */
  const picList = ref<string[]>([])
  const isUpdatingPending = ref(false)
  const submitting = useInFlight()
  const follow = useFollow()
  const statusReads = useRequestSequence()

  // The status page replaces this one only while it is on screen (a page above would be
  // replaced instead); when it is covered then, it does so on its next show.
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let leaveDue = false
  function leaveForStatus(afterMs: number): void {
    clearTimeout(leaveTimer)
    leaveTimer = setTimeout(() => {
      if (page.phase === 'shown') void replacePage(CITY_PARTNER_STATUS_PAGE)
      else leaveDue = true
    }, afterMs)
  }
  onPageUnload(() => clearTimeout(leaveTimer))

  /** Passes a settled technician, filling an empty contact from his record; else he is sent back. */
  function settledGate(): boolean {
    const technician = partnerTechnician(store)
    if (!isSettledTechnician(technician)) {
      follow(GUARDS.settleInToApply)
      return false
    }
    if (form.contactName === '') form.contactName = asText(technician.contactName) || asText(technician.merchantName)
    if (form.contactPhone === '') form.contactPhone = asText(technician.mobileNo)
    return true
  }

  function prefill(record: CityPartnerApplication): void {
    const filled = prefillFromStatus(form, record)
    Object.assign(form, filled.form)
    picList.value = filled.photos
  }

  /** A refusal or an answer without an application leaves the form as it is and says nothing. */
  function checkApplicationGate(): void {
    request.cityPartnerApplicationStatus(
      {},
      statusReads.latest((res) => {
        if (!isSuccess(res) || !isRecord(res.data)) return
        const record = res.data
        const action = GATE_ACTIONS.get(cityPartnerStatusOf(record)) ?? 'none'
        if (action === 'edit') isUpdatingPending.value = true
        if (action === 'edit' || action === 'reapply') prefill(record)
        if (action === 'inProgress' || action === 'certified') {
          msg(action === 'certified' ? FORM_TEXTS.certified : FORM_TEXTS.inProgress)
          leaveForStatus(GATE_LEAVE_MS)
        }
      }),
      true,
    )
  }

  onPageShow(() => {
    if (leaveDue) {
      leaveDue = false
      void replacePage(CITY_PARTNER_STATUS_PAGE)
      return
    }
    if (settledGate()) checkApplicationGate()
  })

  function chooseScope(scope: CityPartnerScope): void {
    Object.assign(form, scopeChange(form, scope))
  }

  function chooseType(type: CityPartnerType): void {
    Object.assign(form, typeChange(form, type))
  }

  function pickProvince(choice: RegionItem | string | undefined): void {
    Object.assign(form, provinceChoice(choice))
  }

  function pickCity(names: readonly string[]): void {
    Object.assign(form, cityChoice(names))
  }

  // Only the latest pick's upload applies, and only while the form still wants a licence.
  let licencePicks = 0
  function uploadLicence(): void {
    requestAlbumPermission({
      purpose: LICENCE_PURPOSE,
      count: 1,
      success: (picked) => {
        const path = picked.tempFilePaths[0]
        if (!path) return
        const pick = ++licencePicks
        // The address carries the token: neither it nor the failure is logged.
        uploadMediaImage(path).then(
          (address) => {
            if (pick === licencePicks && form.partnerType === 'enterprise') form.businessLicenseUrl = address
          },
          () => {
            if (pick === licencePicks) msg(FORM_TEXTS.uploadFailed)
          },
        )
      },
    })
  }

  const photos = computed(() => normalizePhotoUrls(picList.value))
  const progress = computed(() => formProgress(form, photos.value))
  const region = computed(() => regionText(form))

  function submitTap(): void {
    if (submitting.busy.value) return
    const failure = submitFailure(form, photos.value)
    if (failure) {
      msg(failure)
      return
    }
    const done = submitting.begin()
    if (!done) return
    const updating = isUpdatingPending.value
    request.cityPartnerApplicationSubmit(
      submitBody(form, photos.value),
      (res) => {
        if (!isSuccess(res)) {
          done()
          // an expired sign-in is the request client's to word
          if (!isExpiredAnswer(res)) msg(asText(res.msg).trim() || FORM_TEXTS.submitFailed)
          return
        }
        // held: the status page takes this one's place
        msg(updating ? FORM_TEXTS.updated : FORM_TEXTS.submitted)
        leaveForStatus(SUBMIT_LEAVE_MS)
      },
      true,
    )
  }

  return {
    form,
    picList,
    isUpdatingPending,
    submitting: submitting.busy,
    progress,
    region,
    chooseScope,
    chooseType,
    pickProvince,
    pickCity,
    uploadLicence,
    submitTap,
  }
}
