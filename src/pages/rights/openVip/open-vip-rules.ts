// The membership purchase's rules: the three plans and their words, what the page shows of the
// membership held, the checks before the pay sheet opens and before a balance payment, the
// balance line, and the texts the purchase says. State and steps are useOpenVip.ts.
import { mediaBase } from '@/config/settings'
import { readAmount, twoDecimalText } from '@/utils/money-helpers'
import type { MembershipState, PlanPrices } from '@/utils/membership'

export type PlanKey = keyof PlanPrices
export type VipPayMethod = 'balance' | 'wechat'

export interface Plan {
  key: PlanKey
  /** the card's name */
  name: string
  /** the tag above the name */
  tag: string
  /** after the price: "/1个月" */
  suffix: string
}

export const PLANS: readonly Plan[] = [
  { key: 'month', name: '月会员', tag: '灵活订阅', suffix: '/1个月' },
  { key: 'quarter', name: '季会员', tag: '季度订阅', suffix: '/3个月' },
  { key: 'year', name: '年会员', tag: '更高性价比', suffix: '/12个月' },
]

/** The plan of a key; the month plan for none. */
export function planOf(key: PlanKey): Plan {
  return PLANS.find((plan) => plan.key === key) ?? PLANS[0]
}

/** A price as shown: a plain number, no fixed decimals (199, 19.9). */
export function priceText(price: number): string {
  return Number.isFinite(price) ? String(price) : '0'
}

export const TEXTS = {
  alreadyMember: '您已是会员',
  signInFirst: '请先登录',
  badPrice: '价格配置异常，请稍后再试',
  shortBalance: '可用余额不足',
  opened: '开通成功',
  payFailed: '支付失败',
  orderFailed: '下单失败',
  payUnfinished: '支付未完成',
} as const

/** After a purchase, the page goes back. */
export const LEAVE_AFTER_MS = 1200
/** A sideways scroll of the plan row past this hides the swipe hint. */
export const HINT_SCROLL_LIMIT = 24

export interface OpenCheck {
  /** the membership of `merchantMessage.vipType` */
  state: MembershipState
  /** the technician id the calls go with */
  technicianId: string
  /** a rights record from the server is held, so the price is one the server set */
  priced: boolean
  /** the chosen plan's price */
  price: number
}

/** Why the pay sheet may not open, in the order the page checks; undefined when it may. */
export function openFailure({ state, technicianId, priced, price }: OpenCheck): string | undefined {
  if (state === 'other') return TEXTS.alreadyMember
  if (technicianId === '') return TEXTS.signInFirst
  if (!priced || !(price > 0)) return TEXTS.badPrice
  return undefined
}

/** The balance a payment may draw on: its number, 0 for 0 or no number. */
export function availableBalance(value: unknown): number {
  const amount = readAmount(value)
  return Number.isFinite(amount) ? amount : 0
}

/** "当前可用余额：¥" and this: two decimals, "0.00" for nothing or no number. */
export function availableBalanceText(value: unknown): string {
  return twoDecimalText(availableBalance(value))
}

/** The refusal of a balance payment; undefined when the balance covers the price. */
export function balanceFailure(balance: unknown, price: number): string | undefined {
  return availableBalance(balance) < price ? TEXTS.shortBalance : undefined
}

/** The main button's label. */
export function openButtonLabel(state: MembershipState): string {
  return state === 'active' ? '立即续费' : '立即开通'
}

/** The page's pictures on the media host. */
const picture = (name: string): string => `${mediaBase}img/vip/${name}`

export const VIP_PICTURES = {
  header: picture('header.svg'),
  /** the five benefits of the card "会员权益" */
  benefits: [1, 2, 3, 4, 5].map((n) => picture(`benefit-${n}.png`)),
  /** the four feature icons */
  features: [1, 2, 3, 4].map((n) => picture(`feature-${n}.png`)),
  /** the chosen plan's mark */
  tick: picture('tick.png'),
  balance: picture('pay-balance.png'),
  wechat: picture('pay-wechat.png'),
} as const
