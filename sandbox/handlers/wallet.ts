// The wallet's records: each technician's bound bank cards, the platform's withdrawal setting
// and fee parameter, and the withdrawal application, which takes the sandbox's one SMS code and
// moves the amount from the technician's withdrawable balance into his payouts under way. The
// setting's time window is shown, not enforced, so the tests run at any hour.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { randomHex, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { addPendingPayout } from './deposit.ts'

interface BankCardRecord {
  bankCardUuid: string
  name: string
  phone: string
  openingBank: string
  bankCardNo: string
}

interface WalletFixture {
  setting: Record<string, unknown>
  parameters: { name: string; value: unknown }[]
  /** each technician's cards, by `merchantUuid`, oldest first */
  cards: Record<string, BankCardRecord[]>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/wallet.json', import.meta.url), 'utf8')) as WalletFixture

const MOBILE = /^1\d{10}$/
const CARD_NUMBER = /^\d{12,19}$/
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

export const WALLET_REFUSALS = {
  noCard: '银行卡不存在',
  bound: '该银行卡已绑定',
  badCode: '验证码错误',
  notOwn: '只能为本人账户提现',
  badMethod: '不支持的提现方式',
  badAmount: '提现金额格式错误',
  overBalance: '可提现余额不足',
  noParameter: '参数不存在',
} as const

// Cards are bound and unbound, so each state gets its own copy on first use and a reset renews it.
const books = new WeakMap<SandboxState, WalletFixture>()

function walletBook(state: SandboxState): WalletFixture {
  let book = books.get(state)
  if (!book) {
    book = structuredClone(fixture)
    books.set(state, book)
  }
  return book
}

/** The technician's own cards (a list the handlers change in place). */
function cardsOf(state: SandboxState, merchantUuid: string): BankCardRecord[] {
  const { cards } = walletBook(state)
  if (!Object.hasOwn(cards, merchantUuid)) cards[merchantUuid] = []
  return cards[merchantUuid]
}

/** A card number refused the way the platform refuses it: no message, the reason as `data`. */
function badCardNumber(): ResponseEnvelope<string> {
  return { code: 500, msg: '', data: '卡号错误' }
}

const cents = (amount: number): number => Math.round(amount * 100)

function saveCard(body: Record<string, unknown>, state: SandboxState, merchantUuid: string): ResponseEnvelope {
  const card: BankCardRecord = {
    bankCardUuid: `bc-${randomHex(6)}`,
    name: text(body, 'name'),
    phone: text(body, 'phone'),
    openingBank: text(body, 'openingBank'),
    bankCardNo: text(body, 'bankCardNo'),
  }
  if (card.name === '') return fail('请输入开户姓名')
  if (!MOBILE.test(card.phone)) return fail('请输入正确的手机号')
  if (card.openingBank === '') return fail('请输入开户行')
  if (!CARD_NUMBER.test(card.bankCardNo)) return badCardNumber()
  const cards = cardsOf(state, merchantUuid)
  if (cards.some((held) => held.bankCardNo === card.bankCardNo)) return fail(WALLET_REFUSALS.bound)
  cards.push(card)
  return ok(undefined, '添加成功')
}

function applyWithdraw(body: Record<string, unknown>, state: SandboxState, merchantUuid: string): ResponseEnvelope {
  const record = state.merchants.get(merchantUuid)?.record
  if (!record) return fail(WALLET_REFUSALS.notOwn)
  if (text(body, 'verificationCode') !== state.smsCode) return fail(WALLET_REFUSALS.badCode)
  const dto = body.merchantDTO
  const named = typeof dto === 'object' && dto !== null ? text(dto as Record<string, unknown>, 'merchantUuid') : ''
  if (named !== merchantUuid) return fail(WALLET_REFUSALS.notOwn)
  if (text(body, 'paymentMethod') !== 'BANK') return fail(WALLET_REFUSALS.badMethod)
  if (!cardsOf(state, merchantUuid).some((card) => card.bankCardUuid === text(body, 'bankCardUuid'))) return fail(WALLET_REFUSALS.noCard)
  const typed = body.withdrawAmount
  if (typeof typed !== 'string' || !AMOUNT.test(typed) || Number(typed) <= 0) return fail(WALLET_REFUSALS.badAmount)
  const amount = Number(typed)
  if (cents(amount) > cents(record.availableBalance)) return fail(WALLET_REFUSALS.overBalance)
  record.availableBalance = (cents(record.availableBalance) - cents(amount)) / 100
  addPendingPayout(state, merchantUuid, amount)
  return ok(undefined, '提现申请已提交')
}

export const walletHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/bankCard/list': { handle: (_body, state, ctx) => ok(ctx.merchant ? cardsOf(state, ctx.merchant.record.merchantUuid) : []) },

  // only a card of the caller's own
  'merchant/bankCard/delete': {
    handle: (body, state, ctx) => {
      const cards = ctx.merchant ? cardsOf(state, ctx.merchant.record.merchantUuid) : []
      const at = cards.findIndex((card) => card.bankCardUuid === text(body, 'bankCardUuid'))
      if (at < 0) return fail(WALLET_REFUSALS.noCard)
      cards.splice(at, 1)
      return ok(undefined, '解绑成功')
    },
  },

  'merchant/bankCard/save': { handle: (body, state, ctx) => (ctx.merchant ? saveCard(body, state, ctx.merchant.record.merchantUuid) : fail(WALLET_REFUSALS.notOwn)) },

  'public/getWithdrawSetting': { handle: (_body, state) => ok(walletBook(state).setting) },

  // the name exactly as sent: the fee rate's ends in a blank
  inquiryParameter: {
    handle: (body, state) => {
      const found = walletBook(state).parameters.find((parameter) => parameter.name === body.name)
      return found ? ok({ ...found }) : fail(WALLET_REFUSALS.noParameter)
    },
  },

  'merchant/applyWithdraw': { handle: (body, state, ctx) => (ctx.merchant ? applyWithdraw(body, state, ctx.merchant.record.merchantUuid) : fail(WALLET_REFUSALS.notOwn)) },
}
