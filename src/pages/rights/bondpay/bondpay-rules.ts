// The deposit payment's rules: which way the technician pays (first payment, upgrade or makeup
// of the balance his orders built up), the amounts of each level, what the level cards and the
// button show, the checks before paying and the body of the payment call. The deposit balance
// is handed in by the caller, evaluated afresh at each use.
import type { DepositLevel, PayBailBody, PaymentBailType } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { calculation, type Operand } from '@/utils/calculation'
import { firstDepositState, firstGrade, gradeRightName, isLoosely, isStrictly, PAID_GRADES, type DepositCopies } from '@/utils/deposit'
import { readAmount } from '@/utils/money-helpers'
import { asCount, asText, isBlank } from '@/utils/read'

/** makeup (`bjFlg` "bj"), upgrade (`sjFlg` "sj") or a first payment. */
export type PayMode = 'makeup' | 'upgrade' | 'first'

export const PAYMENT_BAIL_TYPE: Readonly<Record<PayMode, PaymentBailType>> = { first: 1, upgrade: 2, makeup: 3 }

export const PAY_FAILED = '支付失败，请稍后再试！'
export const NOT_AGREED = '请阅读并同意相关协议'
export const NO_LEVEL = '请选择您需要的权益'
export const TRIAL_OFFLINE = '试用保证金已下线，请选择其他档位'
export const ALREADY_COVERED = '当前已累计金额已满足该档位'
export const CHOOSE_HIGHER = '请选择更高权益'

/**
 * The way he pays, from his three copies and the deposit balance: a makeup while no deposit is
 * paid (the state is not the number 1), the grade is 0 and a balance has built up; else an
 * upgrade while the deposit is paid or a grade is held; else a first payment.
 */
export function payModeOf(copies: DepositCopies, balance: number): PayMode {
  const state = firstDepositState(copies)
  const grade = firstGrade(copies)
  if (!isStrictly(state, 1) && grade === 0 && balance > 0) return 'makeup'
  if (isStrictly(state, 1) || grade !== 0) return 'upgrade'
  return 'first'
}

/** The flags the page holds for its mode. */
export function modeFlags(mode: PayMode): { bjFlg: '' | 'bj'; sjFlg: '' | 'sj' } {
  return { bjFlg: mode === 'makeup' ? 'bj' : '', sjFlg: mode === 'upgrade' ? 'sj' : '' }
}

function operand(value: unknown): Operand {
  return typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined
}

/** A level's price less the balance, in decimals (500.5 − 120.25 is 380.25); no number for a price that is none. */
export function priceLess(price: unknown, balance: number): number {
  return calculation.subtract(operand(price), balance)
}

/** A level can be made up while its price, as a number, is above the balance. */
export function canMakeUp(record: DepositLevel, balance: number): boolean {
  return readAmount(record.price) > balance
}

/** Loose: a digit text matches its number, an empty text 0; nothing matches a level that is no number. */
export function sameLevel(selNum: unknown, bailLevel: unknown): boolean {
  const level = readAmount(bailLevel)
  return Number.isFinite(level) && isLoosely(selNum, level)
}

/**
 * The makeup's level and amount: the first record of the chosen level (as a number) that can
 * be made up, else the first level above 0 that can, which then becomes the chosen one;
 * nothing when no level can be made up.
 */
export function makeupChoice(levels: readonly DepositLevel[], selNum: unknown, balance: number): { selNum: unknown; bjMoney: number } | undefined {
  const wanted = readAmount(selNum)
  const chosen = levels.find((record) => readAmount(record.bailLevel) === wanted && canMakeUp(record, balance))
  if (chosen) return { selNum, bjMoney: priceLess(chosen.price, balance) }
  const first = levels.find((record) => readAmount(record.bailLevel) > 0 && canMakeUp(record, balance))
  return first ? { selNum: first.bailLevel, bjMoney: priceLess(first.price, balance) } : undefined
}

/** What the all-levels read sets besides the list: the current grabs and rebate, and an upgrade's amount. */
export interface LevelReadPatch {
  currentCi?: string
  currentFan?: string
  sjMoney?: number
}

/**
 * The current grabs and rebate come from the first record while `merchantInfo.isBail` is
 * loosely 0, else from the record of `merchantInfo.grade`. An upgrade's amount is the chosen
 * level's price less the balance, also for a grade held without a paid deposit, so the
 * button never shows 0 for a level chosen before the tap.
 */
export function levelReadPatch(
  levels: readonly DepositLevel[],
  { mode, isBail, grade, selNum, balance }: { mode: PayMode; isBail: unknown; grade: unknown; selNum: unknown; balance: number },
): LevelReadPatch {
  const current = isLoosely(isBail, 0) ? levels[0] : levels.find((record) => sameLevel(grade, record.bailLevel))
  const patch: LevelReadPatch = current ? { currentCi: asText(current.takeOrdersDayCount), currentFan: asText(current.rebateRate) } : {}
  if (mode === 'upgrade') {
    const chosen = levels.find((record) => sameLevel(selNum, record.bailLevel))
    if (chosen) patch.sjMoney = priceLess(chosen.price, balance)
  }
  return patch
}

/** A tap on a level: a refusal's toast, or the level and the amount it sets. */
export type LevelTap = { toast: string } | { selNum: unknown; bjMoney?: number; sjMoney?: number }

export function tapLevel(record: DepositLevel, { mode, balance, heldGrade }: { mode: PayMode; balance: number; heldGrade: unknown }): LevelTap {
  if (mode === 'makeup') {
    if (!canMakeUp(record, balance)) return { toast: ALREADY_COVERED }
    return { selNum: record.bailLevel, bjMoney: priceLess(record.price, balance) }
  }
  if (mode === 'upgrade') {
    if (readAmount(record.bailLevel) <= readAmount(heldGrade)) return { toast: CHOOSE_HIGHER }
    return { selNum: record.bailLevel, sjMoney: priceLess(record.price, balance) }
  }
  return { selNum: record.bailLevel }
}

/** One level card as shown. */
export interface LevelOption {
  record: DepositLevel
  /** the level's right name; empty outside 1 to 4 */
  name: string
  amount: string
  grabs: string
  currentGrabs: string
  rebate: string
  currentRebate: string
  stars: number
  selected: boolean
}

/** The cards: every level but 0, and in a makeup only those above the balance. */
export function levelOptions(
  levels: readonly DepositLevel[],
  { mode, balance, selNum, currentCi, currentFan }: { mode: PayMode; balance: number; selNum: unknown; currentCi: string; currentFan: string },
): LevelOption[] {
  return levels
    .filter((record) => !isLoosely(record.bailLevel, 0) && (mode !== 'makeup' || canMakeUp(record, balance)))
    .map((record) => {
      const level = readAmount(record.bailLevel)
      return {
        record,
        name: PAID_GRADES.some((grade) => grade === level) ? gradeRightName(level) : '',
        amount: mode === 'makeup' ? `补缴¥${asText(priceLess(record.price, balance))}` : `¥${asText(record.price)}`,
        grabs: `抢 单：${asText(record.takeOrdersDayCount)}次/日`,
        currentGrabs: `当前${currentCi}次/日`,
        rebate: `反佣比例：${asText(record.rebateRate)}%`,
        currentRebate: `当前比例 ${currentFan}%`,
        stars: asCount(record.bailLevel),
        selected: sameLevel(selNum, record.bailLevel),
      }
    })
}

/** The makeup's tip over the cards. */
export function makeupTip(balance: number, bjMoney: number, selNum: unknown): string {
  return `已累计保证金 ¥${asText(balance)}，选择档位后补缴 ¥${asText(bjMoney)} 即可开通${gradeRightName(selNum)}`
}

export function payButtonText(mode: PayMode, { bjMoney, sjMoney }: { bjMoney: number; sjMoney: number }): string {
  if (mode === 'makeup') return `补缴支付${asText(bjMoney)}元`
  if (mode === 'upgrade') return `升级支付${asText(sjMoney)}元`
  return '确认支付'
}

/** What the page holds when the technician pays. */
export interface PayInputs {
  mode: PayMode
  assess: boolean
  selNum: unknown
  levels: readonly DepositLevel[]
  bjMoney: number
  sjMoney: number
}

/** The amount of the mode: the difference worked out, or the chosen level's price as the server gave it. */
export function paymentAmountOf({ mode, selNum, levels, bjMoney, sjMoney }: PayInputs): unknown {
  if (mode === 'makeup') return bjMoney
  if (mode === 'upgrade') return sjMoney
  return levels.find((record) => sameLevel(selNum, record.bailLevel))?.price
}

/**
 * The first check the payment fails, in order: the agreement, a level, the trial level; and
 * never an amount of 0 or less (an upgrade to a level not above the balance, a level without a
 * price), which the platform could only refuse.
 */
export function payFailure(inputs: PayInputs): string | undefined {
  if (!inputs.assess) return NOT_AGREED
  if (isBlank(inputs.selNum)) return NO_LEVEL
  if (isLoosely(inputs.selNum, 0)) return TRIAL_OFFLINE
  if (!(readAmount(paymentAmountOf(inputs)) > 0)) return CHOOSE_HIGHER
  return undefined
}

/** The body of `payBailAPP`; the level is a number in a makeup, else as the page holds it. */
export function payBailBody(merchantUuid: string, inputs: PayInputs): PayBailBody {
  const amount = paymentAmountOf(inputs)
  const level = inputs.mode === 'makeup' ? readAmount(inputs.selNum) : inputs.selNum
  return {
    merchantUuid,
    paymentAmount: typeof amount === 'number' || typeof amount === 'string' ? amount : 0,
    bailLevel: typeof level === 'number' || typeof level === 'string' ? level : asText(level),
    paymentBailType: PAYMENT_BAIL_TYPE[inputs.mode],
  }
}

export function successUrl(selNum: unknown): PageUrl {
  return pageUrl('/pages/rights/bondsuccess', { selNum: asText(selNum) })
}
