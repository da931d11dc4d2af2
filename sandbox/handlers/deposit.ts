// The deposit's records: the five levels (0 the trainee level without deposit, 1 to 4 paid)
// with the equities each includes, the trial offer, and the payout settings, which hold the
// platform's deposit standard beside each technician's own payouts. A technician's deposit
// itself (`isBail`, `grade`, `bailBalance`) is a field of his record (fixtures/merchants.json).
// A payment is created for the caller's own deposit at the amount his record allows and
// answered with WeChat Pay parameters; it stays awaiting payment, since no WeChat notice
// reaches the sandbox, except for the technicians the fixture settles at once (answered
// without parameters). A refund application, its revocation and each technician's deposit log
// change with them.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, FAILURE_CODE, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { wechatPrepay } from '../wechat-prepay.ts'

interface DepositLevelRecord extends Record<string, unknown> {
  bailLevel: number
}

interface Payouts {
  payoutsAmount: number
  totalPayoutsAmount: number
}

/** One transaction of a technician's deposit log: 1 awaiting payment, 2 paid, 3 closed, 4 withdrawn. */
interface BailLogRecord {
  bailStatus: number
  paymentAmount: number
  paymentTime: string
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
  /** each technician's deposit log, newest first, by `merchantUuid` */
  log: Record<string, BailLogRecord[]>
  /** the technicians whose payments the platform settles at once, without WeChat */
  settledWithoutWechat: string[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/deposit.json', import.meta.url), 'utf8')) as DepositFixture

const NO_PAYOUTS: Payouts = { payoutsAmount: 0, totalPayoutsAmount: 0 }

// Each state gets its own copy, with the media host it serves, on first use, so a reset renews it.
const books = new WeakMap<SandboxState, DepositFixture>()

export function depositBook(state: SandboxState): DepositFixture {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime)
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

export const ALREADY_APPLIED = '您已经申请过了'
const PAID = 1
const REFUND_PENDING = 2
const PAYMENT_TYPES = new Set([1, 2, 3])

/** The caller's log, made on first use. */
function logOf(book: DepositFixture, merchantUuid: string): BailLogRecord[] {
  if (!Object.hasOwn(book.log, merchantUuid)) book.log[merchantUuid] = []
  return book.log[merchantUuid]
}

const cents = (value: number): number => Math.round(value * 100) / 100
const balanceOf = (record: Record<string, unknown>): number => Number(record.bailBalance) || 0

/**
 * What a payment of the level costs the technician: its price for a first payment (1), the
 * price less his balance for an upgrade (2, a paid deposit below the level) or a makeup (3,
 * no paid deposit and a balance built up); undefined for a payment his record does not allow.
 */
function amountDue(record: Record<string, unknown>, level: DepositLevelRecord, type: number): number | undefined {
  const price = Number(level.price)
  const balance = balanceOf(record)
  if (type === 1) return price
  if (type === 2) return Number(record.grade) < level.bailLevel ? cents(price - balance) : undefined
  return record.isBail !== PAID && balance > 0 ? cents(price - balance) : undefined
}

function alreadyApplied(): ResponseEnvelope<string> {
  return { code: FAILURE_CODE, msg: ALREADY_APPLIED, data: ALREADY_APPLIED }
}

export const depositHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // without `bailLevel` every level; with one, a list of that level alone (empty when there is none)
  // The rights comparison is open to guests: the levels, the equities and the deposit standard
  // are the platform's, answered without a token too.
  'merchant/bailEquityLevelByUuid': {
    tokenOptional: true,
    handle: (body, state) => {
      const { levels } = depositBook(state)
      const level = num(body, 'bailLevel')
      return ok(level === undefined ? levels : levels.filter((record) => record.bailLevel === level))
    },
  },

  'merchant/bailEquityList': { tokenOptional: true, handle: (_body, state) => ok(depositBook(state).equities) },

  'merchant/findTrialBail': { handle: (_body, state) => ok(depositBook(state).trial) },

  // a guest's payouts are none
  'merchant/payoutsAmount': {
    tokenOptional: true,
    handle: (_body, state, ctx) => {
      const book = depositBook(state)
      const { minBailAmount, deductMoneyPerOrder } = book.payouts
      return ok({ ...payoutsOf(book, ctx.merchant?.record.merchantUuid), minBailAmount, deductMoneyPerOrder })
    },
  },

  'merchant/pay/payBailAPP': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const { record } = merchant
      if (text(body, 'merchantUuid') !== record.merchantUuid) return fail('只能为本人缴纳保证金')
      const book = depositBook(state)
      const level = book.levels.find((entry) => entry.bailLevel === num(body, 'bailLevel') && entry.bailLevel > 0)
      if (!level) return fail('保证金档位不存在')
      const type = num(body, 'paymentBailType')
      const due = type !== undefined && PAYMENT_TYPES.has(type) ? amountDue(record, level, type) : undefined
      if (due === undefined || !(due > 0)) return fail('当前状态不可选择该缴纳方式')
      const amount = num(body, 'paymentAmount')
      if (amount === undefined || Math.abs(amount - due) > 0.001) return fail('支付金额有误，请刷新后重试')
      const entry: BailLogRecord = { bailStatus: 1, paymentAmount: amount, paymentTime: formatTime(new Date()) }
      logOf(book, record.merchantUuid).unshift(entry)
      if (!book.settledWithoutWechat.includes(record.merchantUuid)) return ok(wechatPrepay())
      entry.bailStatus = 2
      Object.assign(record, { isBail: PAID, grade: level.bailLevel, bailBalance: cents(balanceOf(record) + amount) })
      return ok()
    },
  },

  // 1 applies for the refund: a paid deposit waits for review, a balance orders built up goes to the wallet at once; 2 revokes
  'merchant/applyForQuitBail': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const { record } = merchant
      const type = num(body, 'type')
      if (type === 2) {
        if (record.isBail !== REFUND_PENDING) return fail('暂无待审核的退保申请')
        record.isBail = PAID
        return ok()
      }
      if (type !== 1) return fail('申请类型有误')
      if (record.isBail === REFUND_PENDING) return alreadyApplied()
      if (record.isBail === PAID) {
        record.isBail = REFUND_PENDING
        return ok()
      }
      const balance = balanceOf(record)
      if (record.isBail !== 0 || !(balance > 0)) return fail('暂无可退还的保证金')
      const book = depositBook(state)
      logOf(book, record.merchantUuid).unshift({ bailStatus: 4, paymentAmount: balance, paymentTime: formatTime(new Date()) })
      Object.assign(record, { bailBalance: 0, availableBalance: cents((Number(record.availableBalance) || 0) + balance) })
      return ok()
    },
  },

  'merchant/bailPage': {
    handle: (body, state, ctx) => {
      const merchantUuid = ctx.merchant?.record.merchantUuid
      const entries = merchantUuid === undefined ? [] : logOf(depositBook(state), merchantUuid)
      const pageNo = Math.max(1, num(body, 'pageNo') ?? 1)
      const pageSize = Math.max(1, num(body, 'pageSize') ?? 10)
      return ok({ list: entries.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: entries.length })
    },
  },
}
