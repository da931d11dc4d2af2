// The sign-up's state and steps: the course of the query with the terms of its record (read
// under the loading mask), the settled technician's own fields filled in once the launch knows
// him, the identity tabs, the group-buy switch with its companion cards, and the submission,
// which creates the training order, keeps its summary for the payment and opens it.
import { computed, reactive } from 'vue'
import type { SignupIdentity } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import { onPageLoad, openPage } from '@/runtime'
import { useStore } from '@/store'
import { normalizeCourseItem } from '@/utils/academy-normalize'
import { GUARDS, guardFor, useFollow } from '@/utils/guards'
import { asNumber, asText, isRecord } from '@/utils/read'
import { writeStored } from '@/utils/stored'
import { flowToast, SIGNUP_SUMMARY_KEY } from '@/utils/training-flow'
import {
  applySignupCourse,
  companionLimit,
  emptyCompanion,
  emptyForm,
  groupBuyAllowed,
  masterFields,
  payUrl,
  savedTotal,
  showsListPrice,
  signupBody,
  signupCourseFromQuery,
  signupFailure,
  signupHint,
  signupPricing,
  signupSummary,
  type SignupState,
} from './signup-form'

export function useSignup() {
  const store = useStore()
  const follow = useFollow()
  const submission = useInFlight()

  const state = reactive<SignupState>({
    course: signupCourseFromQuery({}),
    identity: 'MASTER',
    groupBuy: false,
    referrerPhone: '',
    companions: [],
    form: emptyForm(),
  })

  const pricing = computed(() => signupPricing(state))
  const view = computed(() => ({
    limit: companionLimit(state.course),
    allowed: groupBuyAllowed(state.course),
    hint: signupHint(state.course),
    saved: savedTotal(state.course, pricing.value),
    struck: showsListPrice(state.course),
    payAmount: pricing.value.actualAmount,
    showReward: (asNumber(state.course.referrerRewardAmount) ?? 0) > 0,
  }))

  function fillMasterInfo(): void {
    Object.assign(state.form, masterFields(store.merchantInfo))
  }

  function loadCourseConfig(): void {
    request.getCourseDetail({ trainingCourseUuid: state.course.trainingCourseUuid }, (res) => {
      // anything but a course record leaves the query's prices and the default terms, without a word
      const record = isOk(res) ? normalizeCourseItem(res.data) : null
      if (record) state.course = applySignupCourse(state.course, record)
    })
  }

  onPageLoad((query) => {
    state.course = signupCourseFromQuery(query)
    if (state.course.trainingCourseUuid !== '') loadCourseConfig()
  })
  // opened by a reload, the page loads before the launch has brought the technician back
  onPageLoadOnceKnown(() => {
    if (state.identity === 'MASTER') fillMasterInfo()
  })

  function chooseIdentity(identity: SignupIdentity): void {
    state.identity = identity
    if (identity === 'MASTER') {
      fillMasterInfo()
      return
    }
    Object.assign(state.form, { name: '', phone: '', city: '' })
  }

  function switchGroupBuy(on: boolean): void {
    state.groupBuy = on
    if (!on) state.companions = []
    else if (state.companions.length === 0) state.companions.push(emptyCompanion())
  }

  function addCompanion(): void {
    const limit = companionLimit(state.course)
    if (state.companions.length >= limit) {
      flowToast(`最多添加 ${limit} 名同行人`)
      return
    }
    state.companions.push(emptyCompanion())
  }

  function removeCompanion(index: number): void {
    state.companions.splice(index, 1)
  }

  function submitOrder(): void {
    const guard = guardFor({ signedIn: store.hasLogin, isSettle: false }, { signIn: GUARDS.signInFirst })
    if (guard) {
      follow(guard)
      return
    }
    const failure = signupFailure(state)
    if (failure) {
      flowToast(failure)
      return
    }
    const done = submission.begin()
    if (!done) return
    const priced = pricing.value
    request.createTrainingSignup(signupBody(state, priced), (res) => {
      done()
      if (!isOk(res) || !isRecord(res.data)) {
        flowToast(asText(res.msg) || '提交失败')
        return
      }
      if (!writeStored(SIGNUP_SUMMARY_KEY, signupSummary(state, priced, res.data))) console.debug('报名信息未能保存')
      void openPage(payUrl(state, priced, res.data))
    })
  }

  return { state, pricing, view, chooseIdentity, switchGroupBuy, addCompanion, removeCompanion, submitOrder }
}
