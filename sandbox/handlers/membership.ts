// The membership purchase: the month, quarter and year plans at the prices of the platform's
// rights record (`vipPayType` 1, 2, 3), told apart by the amount alone, as the platform does.
// A purchase is taken from the caller himself, never from a member of another kind (`vipType`
// other than 0 and 2). Paid from his wallet balance, it settles at once: the balance drops and
// his membership runs to the plan's months past the later of now and its current end. Ordered
// for WeChat Pay, it is answered with the payment parameters and waits, since no WeChat notice
// reaches the sandbox. Each state keeps its own orders.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, num, ok, type HandlerEntry } from '../envelope.ts'
import { formatTime, type SandboxState } from '../state.ts'
import type { MerchantRecord } from '../types.ts'
import { wechatPrepay } from '../wechat-prepay.ts'
import { platformRights } from './mine.ts'

interface VipPlan {
  vipPayType: 1 | 2 | 3
  months: number
  priceField: string
}

const PLANS: readonly VipPlan[] = [
  { vipPayType: 1, months: 1, priceField: 'priceMonth' },
  { vipPayType: 2, months: 3, priceField: 'priceQuarter' },
  { vipPayType: 3, months: 12, priceField: 'priceYear' },
]

/** One purchase: paid from the balance, or a WeChat order awaiting payment. */
export interface VipOrder {
  merchantUuid: string
  vipPayType: number
  paymentAmount: number
  channel: 'balance' | 'wechat'
  status: 'paid' | 'awaiting'
  time: string
}

const books = new WeakMap<SandboxState, VipOrder[]>()

/** The state's membership orders, newest first. */
export function vipOrders(state: SandboxState): VipOrder[] {
  let orders = books.get(state)
  if (!orders) {
    orders = []
    books.set(state, orders)
  }
  return orders
}

const cents = (value: number): number => Math.round(value * 100) / 100

function planOfAmount(amount: number | undefined): VipPlan | undefined {
  if (amount === undefined) return undefined
  return PLANS.find((plan) => Math.abs(Number(platformRights[plan.priceField]) - amount) < 0.001)
}

/** The plan the body pays for, or the refusal. */
function purchase(body: Record<string, unknown>, record: MerchantRecord): { plan: VipPlan; amount: number } | { refusal: string } {
  if (record.vipType !== 0 && record.vipType !== 2) return { refusal: '您已是会员' }
  const amount = num(body, 'paymentAmount')
  const plan = planOfAmount(amount)
  if (!plan || amount === undefined) return { refusal: '支付金额有误，请刷新后重试' }
  return { plan, amount }
}

/** Shanghai time as the records write it, read back. */
const timeOf = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/** The membership's new end: the plan's months past the later of now and the end of one in force. */
function extendedEnd(record: MerchantRecord, months: number, now: Date): string {
  const current = record.vipType === 2 ? timeOf(record.vipExpirationTime) : NaN
  const from = new Date(Number.isFinite(current) && current > now.getTime() ? current : now.getTime())
  from.setMonth(from.getMonth() + months)
  return formatTime(from)
}

export const membershipHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/pay/openVipBalance': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const { record } = merchant
      const taken = purchase(body, record)
      if ('refusal' in taken) return fail(taken.refusal)
      if (!(Number(record.availableBalance) >= taken.amount)) return fail('可用余额不足')
      const now = new Date()
      Object.assign(record, {
        availableBalance: cents(Number(record.availableBalance) - taken.amount),
        vipType: 2,
        vipPayType: taken.plan.vipPayType,
        vipExpirationTime: extendedEnd(record, taken.plan.months, now),
      })
      vipOrders(state).unshift({ merchantUuid: record.merchantUuid, vipPayType: taken.plan.vipPayType, paymentAmount: taken.amount, channel: 'balance', status: 'paid', time: formatTime(now) })
      return ok()
    },
  },

  'merchant/pay/vipWechatPayApp': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const taken = purchase(body, merchant.record)
      if ('refusal' in taken) return fail(taken.refusal)
      vipOrders(state).unshift({
        merchantUuid: merchant.record.merchantUuid,
        vipPayType: taken.plan.vipPayType,
        paymentAmount: taken.amount,
        channel: 'wechat',
        status: 'awaiting',
        time: formatTime(new Date()),
      })
      return ok(wechatPrepay())
    },
  },
}
