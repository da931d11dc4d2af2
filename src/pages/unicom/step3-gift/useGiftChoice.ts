// The older period and gift screen's state and steps: the periods of the plan in the order in
// progress under the loading indicator, the first chosen at once; every choice of a period or a
// gift is written into the order in progress as it is made, and each period asks for its gifts
// again. Only the latest period's gifts are shown, however their answers cross.
import { computed, ref, shallowRef } from 'vue'
import type { UnicomGift, UnicomInstallment } from '@/config/bodies'
import { usePageLeaveAfter } from '@/composables/usePageLeave'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, openPage } from '@/runtime'
import { asText } from '@/utils/read'
import { fetchGiftList, fetchInstallmentList, flowToast, getUnicomDraft, outcomeOf, setUnicomDraft, toastApiError, type UnicomDraft, type UnicomOutcome } from '@/utils/unicom-flow'
import { giftFields, giftIdOf, giftsOf, installmentFields, installmentIdOf, installmentsOf } from '@/utils/unicom-plans'

export const STEP3_TEXTS = {
  noPlan: '请先选择套餐',
  installmentsFailed: '分期加载失败',
  giftsFailed: '礼品加载失败',
  installmentsLoading: '加载期数...',
  noInstallments: '该套餐暂无分期配置',
  noGifts: '该套餐+期数暂无配置礼品',
  giftFallback: '办理即赠',
} as const

/** How long "请先选择套餐" stays before the screen goes back. */
export const LEAVE_AFTER_MS = 800

export function useGiftChoice() {
  const draft = shallowRef<UnicomDraft>({})
  const installments = shallowRef<UnicomInstallment[]>([])
  const gifts = shallowRef<UnicomGift[]>([])
  const installmentId = ref('')
  const giftId = ref('')
  const installmentsLoading = ref(false)
  const giftsLoading = ref(false)
  const giftReads = useRequestSequence()
  const leaveAfter = usePageLeaveAfter()

  const planId = computed(() => asText(draft.value.unicomPackageUuid))
  const noGifts = computed(() => installmentId.value !== '' && !giftsLoading.value && gifts.value.length === 0)

  function selectGift(gift: UnicomGift): void {
    giftId.value = giftIdOf(gift)
    draft.value = setUnicomDraft(giftFields(gift))
  }

  function selectInstallment(installment: UnicomInstallment): void {
    installmentId.value = installmentIdOf(installment)
    draft.value = setUnicomDraft({ ...installmentFields(installment), ...giftFields(undefined) })
    giftId.value = ''
    gifts.value = []
    giftsLoading.value = true
    const apply = giftReads.latest((outcome: UnicomOutcome) => {
      giftsLoading.value = false
      if ('error' in outcome) {
        toastApiError(outcome.error, STEP3_TEXTS.giftsFailed)
        return
      }
      gifts.value = giftsOf(outcome.data)
      if (gifts.value[0]) selectGift(gifts.value[0])
    })
    void outcomeOf(fetchGiftList(planId.value, installmentId.value)).then(apply)
  }

  async function loadInstallments(): Promise<void> {
    installmentsLoading.value = true
    const outcome = await outcomeOf(fetchInstallmentList(planId.value))
    installmentsLoading.value = false
    if ('error' in outcome) {
      toastApiError(outcome.error, STEP3_TEXTS.installmentsFailed)
      return
    }
    installments.value = installmentsOf(outcome.data)
    if (installments.value[0]) selectInstallment(installments.value[0])
  }

  function goNext(): void {
    if (installmentId.value !== '') void openPage('/pages/unicom/confirm')
  }

  onPageLoad(() => {
    draft.value = getUnicomDraft()
    if (!planId.value) {
      flowToast(STEP3_TEXTS.noPlan)
      leaveAfter(LEAVE_AFTER_MS)
      return
    }
    void loadInstallments()
  })

  return { draft, installments, gifts, installmentId, giftId, installmentsLoading, giftsLoading, noGifts, selectInstallment, selectGift, goNext }
}
