// The vehicle proof under review: the fields of each read (an absent one empty), except the
// photos, which a read without any leaves as they were. Nothing of the technician signed in
// on the phone is shown: the form starts empty and only the link's read fills it.
import { reactive } from 'vue'
import type { MerchantVehicle } from '@/config/bodies'
import { previewImageList } from '@/utils/media-url'
import { asText } from '@/utils/read'
import { applyVehicleRecord, emptyVehicleForm } from '../vehicle-form'
import { keepPicturesWhenNone, useProofReview } from '../proof-review'

export function useCarReview() {
  const form = reactive(emptyVehicleForm())
  const review = useProofReview({
    kind: 'vehicle',
    take(record) {
      const vehicle = record as MerchantVehicle
      keepPicturesWhenNone(form, 'vehiclePic', () => applyVehicleRecord(form, vehicle))
      return { status: vehicle.auditStatus, key: asText(vehicle.merchantVehicleUuid) }
    },
  })

  /** A licence page alone. */
  function previewLicence(url: string): void {
    if (url !== '') previewImageList([url], 0)
  }

  /** Every photo, at the tapped one. */
  const previewPhoto = (index: number): void => void previewImageList(form.vehiclePic, index)

  return { form, ...review, previewLicence, previewPhoto }
}
