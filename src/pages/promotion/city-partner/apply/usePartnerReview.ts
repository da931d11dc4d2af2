// The city-partner review from a link the server signs: the application read on every show
// (nothing is asked when the link lacks one of its values), the image preview, the dialler, and
// the reviewer's decision: "通过" after a confirmation, "驳回" with a reason, each held until the
// application has been read again.
import { computed, ref } from 'vue'
import type { CityPartnerReviewBody, CityPartnerReviewDetail } from '@/config/bodies'
import { callApi } from '@/config/request'
import type { ResponseEnvelope } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { useReviewFrame } from '@/composables/useReviewFrame'
import { platform } from '@/platform'
import { onPageShow, usePageQuery } from '@/runtime'
import { previewImageList } from '@/utils/media-url'
import { readFailureText, readRecord } from '@/utils/order-read'
import { REVIEW_TEXTS, reviewImageList, reviewLinkOf, reviewView } from './partner-review'

// Only the number 200 counts: a reply with the text "200" is no success here.
const isSuccess = (res: ResponseEnvelope): boolean => res.code === 200

export function usePartnerReview() {
  const link = reviewLinkOf(usePageQuery())
  const detail = ref<CityPartnerReviewDetail>()
  const loading = ref(false)
  /** shown in place of the detail */
  const error = ref('')
  const reads = useRequestSequence()

  /** Reads the application; settles once the answer is in, whether it applied or not. */
  function load(): Promise<void> {
    if (!link) {
      error.value = REVIEW_TEXTS.incomplete
      return Promise.resolve()
    }
    error.value = ''
    loading.value = true
    return callApi('cityPartnerApplicationShareDetail', { ...link }, true).then(
      reads.latest((res) => {
        loading.value = false
        const read = isSuccess(res) ? readRecord(res) : { record: undefined, failure: readFailureText(res) }
        detail.value = read.record
        error.value = read.failure
      }),
    )
  }
  onPageShow(() => void load())

  function decisionBody(actionType: 'APPROVE' | 'REJECT', rejectionReason: string): CityPartnerReviewBody | undefined {
    return link && { ...link, actionType, rejectionReason }
  }

  const frame = useReviewFrame({
    decide: (decision, reason = '') => {
      const body = decision === 'approve' ? decisionBody('APPROVE', '') : decisionBody('REJECT', reason)
      // the decision area shows only with a detail, which only a whole link reads
      return body ? callApi('cityPartnerApplicationShareAudit', body, true) : Promise.resolve({ code: -1, msg: REVIEW_TEXTS.incomplete })
    },
    reread: load,
    trimReason: true,
    doneTexts: { approve: REVIEW_TEXTS.approved, reject: REVIEW_TEXTS.rejected },
    clearReasonAfterRefusal: false,
    showRefusal: true,
    refusalFallback: REVIEW_TEXTS.refused,
    isTaken: isSuccess,
    confirmApprove: async () => (await platform.ui.dialog({ title: REVIEW_TEXTS.confirmTitle, content: REVIEW_TEXTS.confirmContent })).confirm,
    clearReasonOnOpen: true,
    closeRefusalOnSend: true,
  })

  const view = computed(() => (detail.value ? reviewView(detail.value) : undefined))

  /** The preview at the tapped picture, or at the first when it is not in the list. */
  function preview(address: string): void {
    if (!view.value) return
    const list = reviewImageList(view.value)
    previewImageList(list, list.indexOf(address))
  }

  function dial(phone: string): void {
    if (phone !== '') void platform.device.dial(phone)
  }

  return { view, loading, error, frame, preview, dial }
}
