// "提现记录": the technician's withdrawals (and transfers in from the promotion wallet) between
// two days, twenty a page, with the total paid out that the latest answer names.
import { computed, ref } from 'vue'
import type { WithdrawRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useRangedList } from '@/composables/useRangedList'
import { asRecord, asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { remittanceText, WITHDRAW_PAGE_SIZE, withdrawLogBody, withdrawRow } from '@/utils/wallet-records'

export function useWithdrawRecords() {
  const merchantUuid = asText(readStored('merchantUuid'))
  const remittance = ref('0')
  // a refused page changes nothing and says nothing
  const { range, list } = useRangedList<WithdrawRecord>({
    pageSize: WITHDRAW_PAGE_SIZE,
    fetch: (days, page, done) => request.getWithdrawLog(withdrawLogBody(merchantUuid, days, page), done),
    onAnswer: (answer) => {
      if (isOk(answer)) remittance.value = remittanceText(asRecord(answer.data).remittance)
    },
  })
  const rows = computed(() => list.rows.value.map(withdrawRow))
  return { range, list, rows, remittance }
}
