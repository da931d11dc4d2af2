// The settle-in review: the application named by the link's phone number, read silently on
// every show (nothing is asked without a number), and the reviewer's decision on it. A read or
// decision the server refuses changes nothing and says nothing, except that a link refused before
// any application came shows the empty state with the refusal's words; the record shown is always
// the last one read.
import { computed, ref } from 'vue'
import type { MerchantApplication } from '@/config/bodies'
import { callApi } from '@/config/request'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { decisionAreaOf, useReadFailure, useReviewFrame } from '@/composables/useReviewFrame'
import { platform } from '@/platform'
import { onPageShow, usePageQuery } from '@/runtime'
import { previewImageList } from '@/utils/media-url'
import { isOk } from '@/config/types'
import { isRecord } from '@/utils/read'
import { readSignedLink, signedFields } from '@/utils/signed-link'
import { APPLICATION_STATUS, applicationView, auditImageList } from './application-view'

export function useRegisterAudit() {
  const link = readSignedLink(usePageQuery(), ['phoneNumber'])
  const mobileNo = link.keys.phoneNumber
  const record = ref<MerchantApplication>()
  const reads = useRequestSequence()
  const readFailure = useReadFailure()

  /** Reads the application; settles once the answer is in, whether it applied or not. */
  function read(): Promise<void> {
    if (mobileNo === '') return Promise.resolve()
    return callApi('inquiryMerchantApplication', { mobileNo, ...signedFields(link) }, true).then(
      reads.latest((res) => {
        readFailure.take(res, isRecord(res.data))
        if (isOk(res) && isRecord(res.data)) record.value = res.data
      }),
    )
  }
  onPageShow(() => void read())

  const frame = useReviewFrame({
    decide: (decision, refusalCause = '') => {
      const merchantApplicationUuid = record.value?.merchantApplicationUuid ?? ''
      return callApi(
        'auditMerchantApplication',
        decision === 'approve'
          ? { actionType: 'APPROVE', merchantApplicationUuid, ...signedFields(link) }
          : { actionType: 'REJECT', merchantApplicationUuid, refusalCause, ...signedFields(link) },
        true,
      )
    },
    reread: read,
    trimReason: true,
    doneTexts: { approve: '该入驻申请已通过', reject: '已拒绝该入驻申请' },
    clearReasonAfterRefusal: true,
    showRefusal: false,
  })

  const view = computed(() => applicationView(record.value))
  const area = computed(() => decisionAreaOf(record.value?.applicationStatus, APPLICATION_STATUS))

  /** The preview of every picture, at the tapped one; an empty frame opens nothing. */
  function previewPicture(url: string): void {
    if (url === '') return
    const list = auditImageList(record.value)
    previewImageList(list, list.indexOf(url))
  }

  function dial(number: string): void {
    if (number !== '') void platform.device.dial(number)
  }

  return { view, area, frame, previewPicture, dial, failure: readFailure.failure }
}
