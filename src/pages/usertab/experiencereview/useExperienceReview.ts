// The work-experience proof under review: the fields of each read (an absent one empty),
// except the pictures, which a read without any leaves as they were.
import { reactive } from 'vue'
import type { MerchantUndergo } from '@/config/bodies'
import { previewImageList } from '@/utils/media-url'
import { asText } from '@/utils/read'
import { applyUndergoRecord, emptyExperienceForm } from '../experience-form'
import { keepPicturesWhenNone, useProofReview } from '../proof-review'

export function useExperienceReview() {
  const form = reactive(emptyExperienceForm())
  const review = useProofReview({
    kind: 'experience',
    take(record) {
      const undergo = record as MerchantUndergo
      keepPicturesWhenNone(form, 'pics', () => applyUndergoRecord(form, undergo))
      return { status: undergo.auditStatus, key: asText(undergo.merchantUndergoUuid) }
    },
  })

  /** Every picture, at the tapped one. */
  const previewPicture = (index: number): void => void previewImageList(form.pics, index)

  return { form, ...review, previewPicture }
}
