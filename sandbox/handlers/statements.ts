// The technician's ledger and withdrawal records, for himself only. The ledger holds the
// movements of fixtures/statements.json and the platform's deductions of fixtures/cards.json
// (handlers/cards.ts), newest first; it is answered in the wallet's form (`list`) and in the
// message group's (`statements`, the deductions as penalty records), filtered by the types
// asked for and, when the body names them, the days of the range. The withdrawal records page
// the same way with the total paid out in the range. Times are relative to the seeding.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, type SandboxState } from '../state.ts'
import { penaltyStatements, type PenaltyStatement } from './cards.ts'

type Row = Record<string, unknown>

interface LedgerEntry extends Row {
  transactionType: number
  transactionDesc: string
  transactionAmount: number
  transactionTime: string
  /** the penalty record of a platform deduction */
  penalty?: Row
}

interface WithdrawalEntry extends Row {
  withdrawAmount: number
  withdrawTime: string
  withdrawStatus: number
}

interface StatementsFixture {
  ledgers: Record<string, LedgerEntry[]>
  withdrawals: Record<string, WithdrawalEntry[]>
}

export const NOT_YOURS = '无权查看该账户的明细'

/** The ledger's type of a platform deduction. */
const DEDUCTION = 5
const PAID = 3

const fixture = JSON.parse(readFileSync(new URL('../fixtures/statements.json', import.meta.url), 'utf8')) as StatementsFixture

const books = new WeakMap<SandboxState, StatementsFixture>()

function bookOf(state: SandboxState): StatementsFixture {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(structuredClone(fixture), new Date(), formatTime)
    books.set(state, book)
  }
  return book
}

function deduction({ amount, ...penalty }: PenaltyStatement): LedgerEntry {
  return { transactionType: DEDUCTION, transactionDesc: penalty.tit, transactionAmount: amount, transactionTime: penalty.time, penalty }
}

function ledgerOf(state: SandboxState, merchantUuid: string): LedgerEntry[] {
  const entries = [...(bookOf(state).ledgers[merchantUuid] ?? []), ...penaltyStatements(state, merchantUuid).map(deduction)]
  return entries.sort((a, b) => b.transactionTime.localeCompare(a.transactionTime))
}

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

/** Keeps the times within the body's two bounds, each only when it is given as a time text. */
function within(body: Row, startField: string, endField: string): (time: string) => boolean {
  const start = text(body, startField)
  const end = text(body, endField)
  return (time) => (!TIME.test(start) || time >= start) && (!TIME.test(end) || time <= end)
}

/** The technician the token names, when the body names him too. */
function ownLedger(body: Row, merchantUuid: string | undefined): merchantUuid is string {
  return merchantUuid !== undefined && text(body, 'merchantUuid') === merchantUuid
}

export const statementHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/searchStatement': {
    handle: (body, state, ctx) => {
      const own = ctx.merchant?.record.merchantUuid
      if (!ownLedger(body, own)) return fail(NOT_YOURS)
      const types = Array.isArray(body.tranTypeList) ? body.tranTypeList.map(String) : []
      const inRange = within(body, 'statementDateStart', 'statementDateEnd')
      const entries = ledgerOf(state, own).filter((entry) => (types.length === 0 || types.includes(String(entry.transactionType))) && inRange(entry.transactionTime))
      const { list, total } = pageOf(entries, body)
      return ok({
        list: list.map(({ penalty: _penalty, ...entry }) => entry),
        statements: list.map((entry) => entry.penalty ?? { tit: entry.transactionDesc, time: entry.transactionTime, content: entry.transactionDesc, type: entry.transactionType, done: true }),
        total,
      })
    },
  },

  'merchant/searchMerchantWithdraw': {
    handle: (body, state, ctx) => {
      const own = ctx.merchant?.record.merchantUuid
      if (!ownLedger(body, own)) return fail(NOT_YOURS)
      const inRange = within(body, 'withdrawDateStart', 'withdrawDateEnd')
      const records = (bookOf(state).withdrawals[own] ?? []).filter((record) => inRange(record.withdrawTime)).sort((a, b) => b.withdrawTime.localeCompare(a.withdrawTime))
      const paid = records.filter((record) => record.withdrawStatus === PAID).reduce((sum, record) => sum + Math.round(record.withdrawAmount * 100), 0)
      return ok({ ...pageOf(structuredClone(records), body), remittance: paid / 100 })
    },
  },
}
