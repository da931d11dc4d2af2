// The deposit's records: the five levels (0 the trainee level without deposit, 1 to 4 paid)
// with the equities each includes, the trial offer, and the payout settings, which hold the
// platform's deposit standard beside each technician's own payouts. A technician's deposit
// itself (`isBail`, `grade`, `bailBalance`) is a field of his record (fixtures/merchants.json).
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { num, ok, type HandlerEntry } from '../envelope.ts'
import { withMediaBase, type SandboxState } from '../state.ts'

interface DepositLevelRecord extends Record<string, unknown> {
  bailLevel: number
}

interface Payouts {
  payoutsAmount: number
  totalPayoutsAmount: number
}

interface DepositFixture {
  levels: DepositLevelRecord[]
  equities: Record<string, unknown>[]
  trial: Record<string, unknown>
  payouts: {
    minBailAmount: number
    deductMoneyPerOrder: number
    /** each technician's payouts, by `merchantUuid`; none for the others */
    technicians: Record<string, Payouts>
  }
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/deposit.json', import.meta.url), 'utf8')) as DepositFixture

const NO_PAYOUTS: Payouts = { payoutsAmount: 0, totalPayoutsAmount: 0 }

// Each state gets its own copy, with the media host it serves, on first use, so a reset renews it.
const books = new WeakMap<SandboxState, DepositFixture>()

export function depositBook(state: SandboxState): DepositFixture {
  let book = books.get(state)
  if (!book) {
    book = withMediaBase(structuredClone(fixture), state.mediaBase)
    books.set(state, book)
  }
  return book
}

function payoutsOf(book: DepositFixture, merchantUuid: string | undefined): Payouts {
  const { technicians } = book.payouts
  return merchantUuid !== undefined && Object.hasOwn(technicians, merchantUuid) ? technicians[merchantUuid] : NO_PAYOUTS
}

/** A withdrawal applied for: its amount is under way among the technician's payouts until it is paid out. */
export function addPendingPayout(state: SandboxState, merchantUuid: string, amount: number): void {
  const { technicians } = depositBook(state).payouts
  if (!Object.hasOwn(technicians, merchantUuid)) technicians[merchantUuid] = { ...NO_PAYOUTS }
  const payouts = technicians[merchantUuid]
  payouts.payoutsAmount = (Math.round(payouts.payoutsAmount * 100) + Math.round(amount * 100)) / 100
}

export const depositHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // without `bailLevel` every level; with one, a list of that level alone (empty when there is none)
  'merchant/bailEquityLevelByUuid': {
    handle: (body, state) => {
      const { levels } = depositBook(state)
      const level = num(body, 'bailLevel')
      return ok(level === undefined ? levels : levels.filter((record) => record.bailLevel === level))
    },
  },

  'merchant/bailEquityList': { handle: (_body, state) => ok(depositBook(state).equities) },

  'merchant/findTrialBail': { handle: (_body, state) => ok(depositBook(state).trial) },

  'merchant/payoutsAmount': {
    handle: (_body, state, ctx) => {
      const book = depositBook(state)
      const { minBailAmount, deductMoneyPerOrder } = book.payouts
      return ok({ ...payoutsOf(book, ctx.merchant?.record.merchantUuid), minBailAmount, deductMoneyPerOrder })
    },
  },
}
