// The penalty list of the message group: the platform's deductions from the technician's
// ledger, ten at a time, read under the loading indicator. It shows only what the server
// answered: nothing stands in for the entries before the first answer or after a failure.
import type { PenaltyEntry, StatementSearchBody } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList, type PageRequestFields } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom } from '@/runtime'
import { asList, asNumber, asRecord, asText, isOn } from '@/utils/read'
import { readStored } from '@/utils/stored'

/** The ledger's platform deductions ("平台扣除"). */
const PLATFORM_DEDUCTION = '5'

export type PenaltyIcon = 'type-1' | 'type-2' | 'type-3' | 'type-other'

export interface PenaltyView {
  icon: PenaltyIcon
  title: string
  time: string
  content: string
  settled: boolean
}

export function statementBody(merchantUuid: string, page: PageRequestFields): StatementSearchBody {
  return { keyArray: ['MERCHANT', 'TRAN_TYPE_LIST'], merchantUuid, tranTypeList: [PLATFORM_DEDUCTION], ...page }
}

export function penaltyView(entry: PenaltyEntry): PenaltyView {
  const type = asNumber(entry.type)
  return {
    icon: type === 1 || type === 2 || type === 3 ? `type-${type}` : 'type-other',
    title: asText(entry.tit),
    time: asText(entry.time),
    content: asText(entry.content),
    settled: isOn(entry.done),
  }
}

/** `statements` and `total` of the answer. */
function readStatements(data: unknown): { list: PenaltyView[]; total?: number } {
  const page = asRecord(data)
  return { list: asList<PenaltyEntry>(page.statements, { records: true }).map(penaltyView), total: asNumber(page.total) }
}

export function usePenalties() {
  const list = usePagedList<PenaltyView>({
    fetch: (page, done) => request.searchStatement(statementBody(asText(readStored('merchantUuid')), page), done),
    read: readStatements,
  })
  onPageLoad(() => list.reload())
  onPageReachBottom(() => list.loadMore())
  return list
}
