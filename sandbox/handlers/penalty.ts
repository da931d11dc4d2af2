// The technicians' penalty records: each reads his own (the token's), newest first, grown by
// page size from page 1, and one record by its key. The demo technician has three, with and
// without pictures; three more technicians have a run of plain ones: 15 (a full first page),
// 16 (one more than a page), and 16 whose answer still counts 15, as a record decided between
// two reads of the platform's count would.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'

export const NO_PENALTY = '处罚记录不存在'

/** A penalty record as the server answers it, with the technician it belongs to. */
interface PenaltyRecord {
  owner: string
  userComplaintUuid: string
  complaintCause: string
  forfeitAmount: number
  subtractCreditScore: number
  description: string
  pictureUrls: string
  complaintDate: string
  disposeDate: string
}

/** A run of plain records of one technician; `total` is the count his list answers, when it is not their number. */
interface PenaltySeries {
  owner: string
  count: number
  total?: number
}

interface PenaltyFixture {
  records: PenaltyRecord[]
  series: PenaltySeries[]
  /** the complaint causes the runs take in turn */
  causes: string[]
}

interface PenaltyBook {
  records: PenaltyRecord[]
  /** the answered count by technician, where it differs from his records */
  totals: Map<string, number>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/penalty.json', import.meta.url), 'utf8')) as PenaltyFixture

/** The run's records, newest first: one a day back from yesterday. */
function seriesRecords({ owner, count }: PenaltySeries, causes: readonly string[]): PenaltyRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    return {
      owner,
      userComplaintUuid: `pn-${owner}-${String(count - i).padStart(2, '0')}`,
      complaintCause: causes[i % causes.length],
      forfeitAmount: 10 + (i % 4) * 5,
      subtractCreditScore: (i % 3) + 0.5,
      description: '客户投诉经平台核实成立。',
      pictureUrls: '',
      complaintDate: `{day-${n + 1} 10:00}`,
      disposeDate: `{day-${n} 15:30}`,
    }
  })
}

// Each state (a reset makes a new one) gets its own records, with times relative to its seeding.
const books = new WeakMap<SandboxState, PenaltyBook>()

function bookOf(state: SandboxState): PenaltyBook {
  let book = books.get(state)
  if (!book) {
    const written = [...fixture.records, ...fixture.series.flatMap((series) => seriesRecords(series, fixture.causes))]
    book = {
      records: resolveTimes(withMediaBase(written, state.mediaBase), new Date(), formatTime),
      totals: new Map(fixture.series.filter((series) => series.total !== undefined).map((series) => [series.owner, series.total as number])),
    }
    books.set(state, book)
  }
  return book
}

/** The technician's own records, newest first. */
export function ownPenalties(state: SandboxState, merchantUuid: string | undefined): PenaltyRecord[] {
  return merchantUuid ? bookOf(state).records.filter((record) => record.owner === merchantUuid) : []
}

function answered({ owner: _owner, ...record }: PenaltyRecord): Omit<PenaltyRecord, 'owner'> {
  return record
}

export const penaltyHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/deduction/penaltyPage': {
    handle: (body, state, ctx) => {
      const merchantUuid = ctx.merchant?.record.merchantUuid
      const page = pageOf(ownPenalties(state, merchantUuid).map(answered), body)
      return ok({ list: page.list, total: bookOf(state).totals.get(merchantUuid ?? '') ?? page.total })
    },
  },

  'merchant/deduction/penaltyByUuid': {
    handle: (body, state, ctx) => {
      const key = text(body, 'userComplaintUuid')
      const record = ownPenalties(state, ctx.merchant?.record.merchantUuid).find((entry) => entry.userComplaintUuid === key)
      return record ? ok(answered(record)) : fail(NO_PENALTY)
    },
  },
}
