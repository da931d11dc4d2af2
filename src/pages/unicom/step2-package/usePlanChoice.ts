// The plan choice's state and steps. Opening loads the plans under the loading indicator, then
// every plan's periods in one silent wave and every pair's gifts in a second, into caches that
// answer every later tap; once all are in, the choice of the order in progress is restored.
// "下一步" writes the choice into the order in progress and opens the confirmation.
import { computed, reactive, ref, shallowReactive, shallowRef } from 'vue'
import type { UnicomGift, UnicomInstallment, UnicomPackage } from '@/config/bodies'
import { usePageLeaveAfter } from '@/composables/usePageLeave'
import { onPageLoad, onPageUnload, openPage } from '@/runtime'
import { previewImageList } from '@/utils/media-url'
import { asText } from '@/utils/read'
import { apiErrorText, fetchGiftList, fetchInstallmentList, fetchPackageList, flowToast, getUnicomDraft, setUnicomDraft, toastApiError, type UnicomDraft } from '@/utils/unicom-flow'
import { giftIdOf, giftKey, giftsOf, installmentIdOf, installmentsOf, planIdOf, plansOf } from '@/utils/unicom-plans'
import { barLines, canGoOn, choiceFields, choiceOnInstallment, choiceOnPlan, chosenGift, NO_CHOICE, restoredChoice, STEP2_TEXTS, type PlanCaches, type PlanChoice } from './plan-choice'

/** How long "请先选择号码" stays before the screen goes back. */
export const LEAVE_AFTER_MS = 800

/**
 * Must be called during page setup, since it registers the load and unload hooks. Control runs
 * from page load to loadPackages and on to preloadAllDetails. The taps then change only the shared
 * choice, from which the computed values derive the period list, the gift list, the bar lines and
 * whether the visitor can go on.
 */
export function usePlanChoice() {
  const draft = shallowRef<UnicomDraft>({})
  const plans = shallowRef<UnicomPackage[]>([])
  const choice = reactive<PlanChoice>({ ...NO_CHOICE })
  const installmentCache = shallowReactive(new Map<string, UnicomInstallment[]>())
  const giftCache = shallowReactive(new Map<string, UnicomGift[]>())
  // A lookup gives undefined for an answer that has not arrived and an empty array for one that
  // arrived with nothing in it, so the choice rules can tell the two apart.
  const caches: PlanCaches = { installments: (planId) => installmentCache.get(planId), gifts: (key) => giftCache.get(key) }
  const plansLoading = ref(false)
  // until then "no plans" is no answer yet, not an empty one
  const plansAnswered = ref(false)
  const detailsLoading = ref(false)
  const failure = ref('')
  // Stays true once the page is unloaded. Requests still under way cannot be recalled, so the code
  // after an await reads this before it shows a toast or restores a choice.
  let gone = false

  const plan = computed(() => plans.value.find((entry) => planIdOf(entry) === choice.plan))
  const installments = computed(() => installmentCache.get(choice.plan) ?? [])
  const installment = computed(() => installments.value.find((entry) => installmentIdOf(entry) === choice.installment))
  const gifts = computed(() => giftCache.get(giftKey(choice.plan, choice.installment)) ?? [])
  const canNext = computed(() => canGoOn(choice, gifts.value, detailsLoading.value))
  const lines = computed(() => barLines(plan.value, installment.value, gifts.value, choice.gift))
  const phoneNumber = computed(() => asText(draft.value.phoneNumber))

  // Copies into the existing reactive object instead of replacing it, so the computed values and
  // the page keep following the same choice.
  function choose(next: PlanChoice): void {
    Object.assign(choice, next)
  }

  async function ensureInstallments(planId: string): Promise<void> {
    // Asks has, not whether the list is filled: a plan answered with no periods counts as loaded.
    // A failed fetch stores nothing, so its key stays absent.
    if (installmentCache.has(planId)) return
    installmentCache.set(planId, installmentsOf(await fetchInstallmentList(planId, true)))
  }

  async function ensureGifts(planId: string, installmentId: string): Promise<void> {
    const key = giftKey(planId, installmentId)
    if (giftCache.has(key)) return
    giftCache.set(key, giftsOf(await fetchGiftList(planId, installmentId, true)))
  }

  async function preloadAllDetails(): Promise<void> {
    detailsLoading.value = true
    try {
      const planIds = plans.value.map(planIdOf)
      // The first refusal rejects this line and skips the gift wave, while the other requests
      // already sent still fill the cache as they answer.
      await Promise.all(planIds.map(ensureInstallments))
      // Needs the finished first wave, because the pairs are built from the cached periods. Two
      // plans with 2 and 3 periods give 5 gift requests, and a plan without periods adds none.
      await Promise.all(planIds.flatMap((planId) => (installmentCache.get(planId) ?? []).map((entry) => ensureGifts(planId, installmentIdOf(entry)))))
      if (gone) return
      const restored = restoredChoice(plans.value, caches, draft.value)
      // Plan and period come from the restored choice. When it carries no gift (null or
      // undefined), the gift chosen at this moment is kept.
      if (restored) choose({ ...restored, gift: restored.gift ?? choice.gift })
    } catch (error) {
      // the answers that did arrive stay in the caches, for the taps to come
      if (!gone) toastApiError(error, STEP2_TEXTS.detailsFailed)
    } finally {
      detailsLoading.value = false
    }
  }

  async function loadPackages(): Promise<void> {
    plansLoading.value = true
    failure.value = ''
    try {
      plans.value = plansOf(await fetchPackageList())
    } catch (error) {
      failure.value = apiErrorText(error) || STEP2_TEXTS.loadFailed
      if (!gone) toastApiError(error, STEP2_TEXTS.plansFailed)
      // The finally block still runs, so a failed load also counts as answered, but the details
      // are not asked for.
      return
    } finally {
      plansLoading.value = false
      plansAnswered.value = true
    }
    if (plans.value.length > 0) void preloadAllDetails()
  }

  function selectPackage(entry: UnicomPackage): void {
    const planId = planIdOf(entry)
    // A second tap on the chosen plan changes nothing, so the period and gift picked under it
    // survive.
    if (planId === choice.plan) return
    choose(choiceOnPlan(caches, planId))
  }

  function selectInstallment(entry: UnicomInstallment): void {
    choose(choiceOnInstallment(caches, choice.plan, installmentIdOf(entry)))
  }

  function selectGift(entry: UnicomGift): void {
    choice.gift = giftIdOf(entry)
  }

  function previewGift(entry: UnicomGift): void {
    previewImageList(asText(entry.giftImage))
  }

  function goNext(): void {
    // The two lookups are checked as well as canNext, because either is undefined when the chosen
    // id matches no loaded entry, and choiceFields needs both.
    if (!canNext.value || !plan.value || !installment.value) return
    // The order in progress is written before the confirmation opens, so the choice is already
    // there when that page loads.
    setUnicomDraft(choiceFields(plan.value, installment.value, chosenGift(gifts.value, choice.gift)))
    void openPage('/pages/unicom/confirm')
  }

  const leaveAfter = usePageLeaveAfter()
  onPageUnload(() => {
    gone = true
  })

  onPageLoad(() => {
    draft.value = getUnicomDraft()
    if (!asText(draft.value.unicomNumberPoolUuid)) {
      flowToast(STEP2_TEXTS.noNumber)
      leaveAfter(LEAVE_AFTER_MS)
      // Without a number no plan is requested, and plansAnswered stays false while the screen
      // waits to go back.
      return
    }
    void loadPackages()
  })

  return {
    plans,
    plansAnswered,
    choice,
    plansLoading,
    detailsLoading,
    failure,
    installments,
    gifts,
    canNext,
    lines,
    plan,
    phoneNumber,
    selectPackage,
    selectInstallment,
    selectGift,
    previewGift,
    goNext,
  }
}
