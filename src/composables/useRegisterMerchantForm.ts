// The settle-in form that the wizard page holds from its load to its unload: the application
// record `detailwrap`, the state beside it, and every operation the steps ask for. Nothing of
// it is stored on the phone; an application already sent comes back from the server instead.
// Left unsubmitted, the form stays in memory as the technician's draft (settle-in-draft.ts),
// which his next entry takes up in place of a fresh form or the server's application.
//
// For the wizard and its steps:
// - page hooks: `registerMerchantOnLoad(query)` on load, `registerMerchantOnShow()` on every show;
// - step events: `patchDetailwrap(patch)` ("patch-detail"), `selectWorkYear(text)`, the date
//   pickers' `timeStart`/`timeEnd` with `startConfirm`/`endConfirm`, `goDeals(type)`;
// - leaving a step: `validateStep1()`, `validateStep2()`, `validateStep3()` (true, or false after
//   the first failing rule's toast); step 4 submits with `toRegister()`;
// - display: `formatSex`, `formatTime`, `merchantCertificateList` (step 4's `certText`),
//   `buttonText`, `refusalCause`, `merchantMaxCoverage` (step 2's limit), the picker bounds.
// - step 1's pictures: `upload1`, `upload2` (the card's sides, recognised before they are
//   uploaded), `appchangeAvatar` and `uploadFace` (useRegisterPictures.ts), which write their
//   fields through `patchDetailwrap` and upload to `uploadUrl`; step 1 shows `selfiePreview`
//   (the face photo on the phone) and, while `idCardAddressEditable`, an input for the address.
import { computed, onScopeDispose, reactive, readonly, ref, toRef, type DeepReadonly, type Ref } from 'vue'
import { apiBaseUrl } from '@/config/api'
import type { MerchantApplication } from '@/config/bodies'
import { postRaw } from '@/config/raw'
import { callApi, request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { leavePage, onPageUnload, openPage, pageUrl, relaunch, usePageContext, type PageQuery } from '@/runtime'
import { useStore } from '@/store'
import { buildCertificateTypeNameMap, fetchDisplayCertificateTypes } from '@/utils/certificate-type'
import { storedMerchantUuid } from '@/utils/profile'
import { asRecord, asText, isRecord } from '@/utils/read'
import { REGISTER_WORK_YEAR_OPTIONS } from '@/utils/register-constants'
import {
  agreementFailure,
  AMEND_APPLICATION_TEXT,
  APPLY_CLOSED_ERROR,
  buildApplySubmission,
  certificateNames,
  coverageLimit,
  createDefaultDetailwrap,
  firstFailure,
  formatSex,
  formatTime,
  hasEarlierApplication,
  NEW_APPLICATION_TEXT,
  NO_CERTIFICATES_TEXT,
  normalizeLoadedApplication,
  STEP1_RULES,
  STEP2_RULES,
  STEP3_RULES,
  SUBMISSION_RULES,
  type FormRule,
} from '@/utils/register-form-rules'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import { useSettleInDraft, type SettleInDraft } from './settle-in-draft'
import { useInFlight } from './useInFlight'
import { useRegisterPictures, type RegisterPictures } from './useRegisterPictures'

export const REGISTER_SUCCESS_URL = '/pages/public/registerMerchantSuccessV2'
/** How long "ErrorCode.Merchant.0005"'s message stands before the wizard is left. */
export const CLOSED_BACK_DELAY_MS = 1000

/** A date picker's confirmation: the chosen day as a time value in milliseconds. */
export interface DateConfirmEvent {
  value: number
}

export interface RegisterMerchantForm extends Omit<RegisterPictures, 'applicationLoaded'> {
  /** the application being filled in; steps change it only through the operations */
  readonly detailwrap: MerchantApplication
  /** the last refusal's reason, shown above every step; empty shows nothing */
  readonly refusalCause: Ref<string>
  readonly agreedService: Ref<boolean>
  readonly agreedPrivacy: Ref<boolean>
  /** "提交入驻申请", or "修改并提交" once an earlier application was reloaded */
  readonly buttonText: DeepReadonly<Ref<string>>
  /** the most districts one technician may serve; 0 for no limit */
  readonly merchantMaxCoverage: DeepReadonly<Ref<number>>
  /** the technician's certificate names joined by ",", or "请上传" while he has none */
  readonly merchantCertificateList: DeepReadonly<Ref<string>>
  /** a submission may start: false while one is out, and for good after success or "0005" */
  readonly isTapFlg: Readonly<Ref<boolean>>
  /** the start-date picker is open */
  readonly timeStart: Ref<boolean>
  /** the end-date picker is open */
  readonly timeEnd: Ref<boolean>
  readonly minStartDate: Date
  /** the moment the page was opened */
  readonly maxStartDate: Date
  /** the moment the page was opened */
  readonly minEndDate: Date
  readonly maxEndDate: Date
  /** the technician's number as the store held it at load; the reload asks by it */
  readonly mobileNo: DeepReadonly<Ref<string>>
  /** where step 1's pictures are uploaded */
  readonly uploadUrl: string
  readonly registerSuccessUrl: typeof REGISTER_SUCCESS_URL
  readonly workYearOptions: readonly string[]

  registerMerchantOnLoad(query?: PageQuery): void
  registerMerchantOnShow(): void
  patchDetailwrap(patch: unknown): void
  validateStep1(): boolean
  validateStep2(): boolean
  validateStep3(): boolean
  selectWorkYear(text: string): void
  startConfirm(event: DateConfirmEvent): void
  endConfirm(event: DateConfirmEvent): void
  formatSex(value: unknown): string
  formatTime(value: unknown): string
  goDeals(type: 1 | 2): void
  checkPrivecy(): boolean
  toRegister(): void
  /** rebuilds the certificate-names text; resolves once its answer is handled */
  getCertificate(): Promise<void>

  createDefaultDetailwrap(mobile?: string): MerchantApplication
  resetRegisterForm(mobile: string): void
  shouldLoadRegisterApplication(): boolean
  /** reloads the earlier application; resolves once its answer is handled */
  entryRecord(): Promise<void>
  normalizeLoadedApplication(record: unknown): Record<string, unknown>
  /** fetches the coverage limit; resolves once its answer is handled */
  inquirymerchantMaxCoverage(): Promise<void>
}

export function useRegisterMerchantForm(): RegisterMerchantForm {
  const store = useStore()
  const page = usePageContext()
  // the pickers' bounds hold the moment the form was made, once
  const openedAt = new Date()

  // A draft exists only while the app runs, so its technician is known when the wizard opens.
  const draft = useSettleInDraft(asText(store.merchantInfo?.merchantUuid))
  const kept = draft.kept
  const state = kept ?? reactive<SettleInDraft>({
    detailwrap: createDefaultDetailwrap(),
    refusalCause: '',
    agreedService: false,
    agreedPrivacy: false,
    buttonText: NEW_APPLICATION_TEXT,
    selfiePreview: '',
    idCardAddressEditable: false,
  })
  const detailwrap = state.detailwrap
  const refusalCause = toRef(state, 'refusalCause')
  const agreedService = toRef(state, 'agreedService')
  const agreedPrivacy = toRef(state, 'agreedPrivacy')
  const buttonText = toRef(state, 'buttonText')
  const merchantMaxCoverage = ref(0)
  const merchantCertificateList = ref(NO_CERTIFICATES_TEXT)
  const timeStart = ref(false)
  const timeEnd = ref(false)
  const mobileNo = ref('')
  const submission = useInFlight()
  const pictures = useRegisterPictures((patch) => Object.assign(detailwrap, patch), {
    selfiePreview: toRef(state, 'selfiePreview'),
    idCardAddressEditable: toRef(state, 'idCardAddressEditable'),
  })
  // a submitted form (or one the server no longer takes) is no draft
  let ended = false
  onPageUnload(() => {
    if (!ended) draft.keep(state)
  })

  // While the reload is out its loading cover keeps the form out of reach, so nothing typed
  // can be overwritten by the answer; the page's other covered call waits for it.
  let reloading: Promise<void> | undefined
  let reloadOut = false

  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  function resetRegisterForm(mobile: string): void {
    Object.assign(detailwrap, createDefaultDetailwrap(mobile))
    refusalCause.value = ''
    agreedService.value = false
    agreedPrivacy.value = false
    buttonText.value = NEW_APPLICATION_TEXT
  }

  function shouldLoadRegisterApplication(): boolean {
    return hasEarlierApplication(store.merchantInfo?.isEnter)
  }

  function entryRecord(): Promise<void> {
    reloadOut = true
    reloading = callApi('inquiryMerchantApplication', { mobileNo: mobileNo.value }).then((res) => {
      reloadOut = false
      const application = res.data
      if (!isOk(res) || !isRecord(application) || Object.keys(application).length === 0) return
      buttonText.value = AMEND_APPLICATION_TEXT
      Object.assign(detailwrap, normalizeLoadedApplication(application))
      pictures.applicationLoaded(detailwrap)
      refusalCause.value = asText(application.refusalCause)
    })
    return reloading
  }

  async function inquirymerchantMaxCoverage(): Promise<void> {
    const result = await postRaw('public/getMerchantSetting', {})
    if (!result.ok) {
      if (!reloadOut) platform.ui.hideLoading()
      return
    }
    const data = asRecord(result.data).data
    if (isRecord(data)) merchantMaxCoverage.value = coverageLimit(data.merchantMaxCoverage)
  }

  function registerMerchantOnLoad(): void {
    mobileNo.value = asText(store.merchantInfo?.mobileNo)
    void inquirymerchantMaxCoverage()
    // the draft is newer than the application the server holds
    if (kept) return
    const mobile = asText(asRecord(readStored('merchantInfo')).mobileNo) || asText(store.merchantInfo?.mobileNo)
    if (shouldLoadRegisterApplication()) void entryRecord()
    else resetRegisterForm(mobile)
    detailwrap.mobileNo = mobile
  }

  async function getCertificate(): Promise<void> {
    const names = buildCertificateTypeNameMap(await fetchDisplayCertificateTypes())
    await reloading
    const res = await callApi('getMyself', { merchantUuid: storedMerchantUuid() })
    const certificates = asRecord(res.data).merchantCertificateList
    if (!isOk(res) || !Array.isArray(certificates)) return
    const text = certificateNames(certificates, names)
    if (text) merchantCertificateList.value = text
  }

  function passes(rules: readonly FormRule[]): boolean {
    const failure = firstFailure(rules, detailwrap, merchantMaxCoverage.value)
    if (failure) msg(failure, 2000)
    return failure === undefined
  }

  function checkPrivecy(): boolean {
    const failure = agreementFailure(agreedService.value, agreedPrivacy.value)
    if (failure) msg(failure)
    return failure === undefined
  }

  function endDraft(): void {
    ended = true
    draft.drop()
  }

  function toRegister(): void {
    if (!passes(SUBMISSION_RULES) || !checkPrivecy()) return
    const done = submission.begin()
    if (!done) return
    const body = buildApplySubmission(detailwrap, platform.system.info().platform)
    request.applyMerchant(
      body,
      (res) => {
        // after success and after "0005" the guard stays closed: the page goes
        if (isOk(res)) {
          endDraft()
          void relaunch(REGISTER_SUCCESS_URL)
          return
        }
        msg(res.msg)
        if (res.errorCode === APPLY_CLOSED_ERROR) {
          endDraft()
          backTimer = setTimeout(() => {
            // a page opened over the wizard meanwhile is not the one to leave
            if (page.phase === 'shown') void leavePage()
          }, CLOSED_BACK_DELAY_MS)
          return
        }
        done()
      },
      true,
    )
  }

  return {
    detailwrap,
    refusalCause,
    agreedService,
    agreedPrivacy,
    buttonText: readonly(buttonText),
    merchantMaxCoverage: readonly(merchantMaxCoverage),
    merchantCertificateList: readonly(merchantCertificateList),
    isTapFlg: computed(() => !submission.busy.value),
    timeStart,
    timeEnd,
    minStartDate: new Date(1900, 0, 1),
    maxStartDate: openedAt,
    minEndDate: openedAt,
    maxEndDate: new Date(2099, 11, 31),
    mobileNo: readonly(mobileNo),
    uploadUrl: `${apiBaseUrl}merchant/uploadMediaFile`,
    registerSuccessUrl: REGISTER_SUCCESS_URL,
    workYearOptions: REGISTER_WORK_YEAR_OPTIONS,

    selfiePreview: pictures.selfiePreview,
    idCardAddressEditable: pictures.idCardAddressEditable,
    upload1: pictures.upload1,
    upload2: pictures.upload2,
    appchangeAvatar: pictures.appchangeAvatar,
    uploadFace: pictures.uploadFace,

    registerMerchantOnLoad,
    registerMerchantOnShow: () => void getCertificate(),
    patchDetailwrap(patch) {
      if (isRecord(patch)) Object.assign(detailwrap, patch)
    },
    validateStep1: () => passes(STEP1_RULES),
    validateStep2: () => passes(STEP2_RULES),
    validateStep3: () => passes(STEP3_RULES),
    selectWorkYear(text) {
      detailwrap.workYear = text
    },
    startConfirm(event) {
      detailwrap.idCardStartTime = event.value
      timeStart.value = false
    },
    endConfirm(event) {
      detailwrap.idCardEndTime = event.value
      timeEnd.value = false
    },
    formatSex,
    formatTime,
    goDeals(type) {
      void openPage(pageUrl('/pages/public/agreement', { agreementType: type }))
    },
    checkPrivecy,
    toRegister,
    getCertificate,

    createDefaultDetailwrap,
    resetRegisterForm,
    shouldLoadRegisterApplication,
    entryRecord,
    normalizeLoadedApplication,
    inquirymerchantMaxCoverage,
  }
}
