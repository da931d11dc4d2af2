// One penalty record, read once by the key in the address. The fixed texts stand from the
// start; a refusal says why when the server gave words, and leaves the values empty.
import { computed, shallowRef } from 'vue'
import type { PenaltyRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { readRecord } from '@/utils/order-read'
import { msg } from '@/utils/toolkit'
import { penaltyPictures } from '../penalty'

export function usePenaltyDetail() {
  const record = shallowRef<PenaltyRecord>({})
  const pictures = computed(() => penaltyPictures(record.value))

  onPageLoad((query) => {
    request.penaltyByUuid(
      { userComplaintUuid: query.id ?? '' },
      (res) => {
        const read = readRecord(res)
        if (read.record) record.value = read.record
        else if (!isOk(res)) msg(res.msg)
      },
      true,
    )
  })

  return { record, pictures }
}
