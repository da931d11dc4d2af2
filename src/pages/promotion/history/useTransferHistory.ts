// The transfers out of the promotion wallet, read once on load: one request of up to 1000, all
// times. A refused answer, or one without `data`, empties the list; either way the page counts as
// loaded from then on, and an empty list says so.
import { ref, shallowRef } from 'vue'
import type { PromoteRewardRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { transferRow, type TransferRow } from '@/utils/promotion'
import { isRecord, readPage } from '@/utils/read'

export function useTransferHistory() {
  const rows = shallowRef<TransferRow[]>([])
  const loaded = ref(false)

  function fetchRecordList(): void {
    request.getPromoteRewardRecordList({ type: 2, pageNo: 1, pageSize: 1000 }, (res) => {
      const now = Date.now()
      rows.value = isOk(res) && isRecord(res.data) ? readPage<PromoteRewardRecord>(res.data).list.map((record) => transferRow(record, now)) : []
      loaded.value = true
    })
  }

  onPageLoad(fetchRecordList)

  return { rows, loaded }
}
