// The refund page's rules, all read off the store copy `merchantInfo` alone with deposit states
// compared as numbers only (a digit text matches none): the balance and what it lacks of the
// minimum, which buttons show and what they say, where the pay button leads, the order limits
// after a refund and the current level's minimum in the explanation.
import type { DepositLevel, MerchantRecord } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { calculation } from '@/utils/calculation'
import { bailBalanceOf, findBailLevel, formatLimitAmount, getProjectOrderMax, getSingleOrderMax, isStrictly } from '@/utils/deposit'
import { readAmount, roundMoney, twoDecimalText } from '@/utils/money-helpers'
import { isBlank } from '@/utils/read'

export const REFUND_CONFIRM = {
  title: '确认退保',
  content: '确定要申请退还保证金吗？提交后将按平台规则处理到账。',
  confirmText: '确定退保',
  cancelText: '再想想',
} as const

export const REVOKED = '撤销成功'
export const APPLIED_PAID = '申请成功，请等待平台审核，通过后原路退回。'
export const APPLIED_TO_WALLET = '申请成功，保证金已转入我的钱包，请自行提现。'
/** what the server answers as `data` while an application is pending */
export const ALREADY_APPLIED = '您已经申请过了'
export const UNDER_REVIEW = '您的申请正在审核中，请耐心等待...'
/** after an application or a revocation, the page goes back */
export const LEAVE_AFTER_MS = 1500
/** a limit or minimum the records do not give */
export const NO_LIMIT = '--'

export interface RefundView {
  /** the balance with two decimals */
  bailDisplay: string
  statusLine: string
  payButton: string
  refundButton: string
  /** the refund button stands beside the pay button */
  refundRow: boolean
  isPaidBail: boolean
  isRefundPending: boolean
  isMakeupState: boolean
  isUpgradeState: boolean
}

/** A minimum that reads as no number counts as none. */
function amountOf(value: unknown): number {
  const amount = readAmount(value)
  return Number.isFinite(amount) ? amount : 0
}

export function refundView(info: MerchantRecord | null | undefined, minBailAmount: unknown): RefundView {
  const record = info ?? {}
  const bailBalanceNum = bailBalanceOf(record.bailBalance)
  const isPaidBail = isStrictly(record.isBail, 1)
  const isRefundPending = isStrictly(record.isBail, 2)
  const isGradeZero = isBlank(record.grade) || readAmount(record.grade) === 0
  const isMakeupState = !isPaidBail && isGradeZero && bailBalanceNum > 0
  const isUpgradeState = isPaidBail && !isRefundPending
  const canShowRefundApply = (isStrictly(record.isBail, 0) && bailBalanceNum > 0) || isPaidBail
  const shortfall = Math.max(0, roundMoney(calculation.subtract(amountOf(minBailAmount), bailBalanceNum)))
  return {
    bailDisplay: twoDecimalText(bailBalanceNum),
    statusLine: isUpgradeState ? '可升级更高档位，享更多权益' : shortfall === 0 ? '已满足档位保证金要求' : `差${twoDecimalText(shortfall)}待补缴可享权益`,
    payButton: isMakeupState ? '补缴保证金' : isUpgradeState ? '升级保证金' : '缴纳保证金',
    refundButton: isRefundPending ? '撤销申请' : '申请退保证金',
    refundRow: canShowRefundApply || isRefundPending,
    isPaidBail,
    isRefundPending,
    isMakeupState,
    isUpgradeState,
  }
}

/** The levels page from here: with `makeup=1` in the makeup state, else `upgrade=1` in the upgrade state. */
export function suretyUrl(view: RefundView): PageUrl {
  if (view.isMakeupState) return pageUrl('/pages/rights/surety', { from: 'refund', makeup: 1 })
  if (view.isUpgradeState) return pageUrl('/pages/rights/surety', { from: 'refund', upgrade: 1 })
  return pageUrl('/pages/rights/surety', { from: 'refund' })
}

export interface RefundLimits {
  /** the largest single order after a refund */
  single: string
  /** the largest project order after a refund */
  project: string
  /** the current level's minimum deposit */
  minimum: string
}

/** The explanation's figures: level 0's limits (a project falls back to the single order), and the price of the level held (level 1 below it). */
export function refundLimits(levels: readonly DepositLevel[], grade: unknown, minBailAmount: unknown): RefundLimits {
  const trainee = findBailLevel(levels, 0)
  const single = getSingleOrderMax(trainee)
  const project = getProjectOrderMax(trainee) ?? single
  const held = readAmount(grade)
  const level = findBailLevel(levels, held > 0 ? held : 1)
  const minimum = amountOf(minBailAmount)
  return {
    single: single === null ? NO_LIMIT : formatLimitAmount(single),
    project: project === null ? NO_LIMIT : formatLimitAmount(project),
    minimum: level && !isBlank(level.price) ? formatLimitAmount(level.price) : minimum > 0 ? formatLimitAmount(minimum) : NO_LIMIT,
  }
}
