// "收支明细": the ledger's movements of the nine kinds between two days, fifteen a page, for the
// technician stored when the page was created.
import { computed } from 'vue'
import type { StatementEntry } from '@/config/bodies'
import { request } from '@/config/request'
import { useRangedList } from '@/composables/useRangedList'
import { asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { STATEMENT_PAGE_SIZE, statementBody, statementRow } from '@/utils/wallet-records'

export function useIncome() {
  const merchantUuid = asText(readStored('merchantUuid'))
  // a refused page says nothing of its own
  const { range, list } = useRangedList<StatementEntry>({
    pageSize: STATEMENT_PAGE_SIZE,
    fetch: (days, page, done) => request.searchStatement(statementBody(merchantUuid, days, page), done),
  })
  const rows = computed(() => list.rows.value.map(statementRow))
  return { range, list, rows }
}
