// The deposit (保证金) as every deposit and membership screen reads it: the deposit fields of the
// technician's record (`isBail`, `grade`, `bailBalance`), the level names, the level helpers
// and the refund texts. Values arrive as numbers or digit texts, and screens compare deposit
// states in two ways, loosely (a digit text matches its number, an empty text matches 0) or
// strictly (only the number itself), each as its own rule says.
import type { DepositLevel, MerchantRecord } from '@/config/bodies'
import { readAmount } from './money-helpers'
import { asText, isBlank } from './read'

/** `DepositState` (`isBail`): 0 none paid (a balance may still accumulate), 1 paid at `grade`, 2 refund pending, 3 trial. */
export const DEPOSIT_STATE = { none: 0, paid: 1, refundPending: 2, trial: 3 } as const
export type DepositState = (typeof DEPOSIT_STATE)[keyof typeof DEPOSIT_STATE]

/** `MerchantGrade` (`grade`, the `bailLevel` held): 0 the trainee level without deposit, 1 to 4 the paid levels. */
export type MerchantGrade = 0 | 1 | 2 | 3 | 4

/** The paid levels, in order. */
export const PAID_GRADES: readonly MerchantGrade[] = [1, 2, 3, 4]

interface GradeWords {
  /** the level name */
  name: string
  /** its short label */
  short: string
  /** the payment page's name of the level's right; level 0 is never offered */
  right?: string
}

const GRADE_WORDS: ReadonlyMap<number, GradeWords> = new Map([
  [0, { name: '见习师傅', short: '见习' }],
  [1, { name: '普通师傅', short: '普通', right: '普通保证金权益' }],
  [2, { name: '资深师傅', short: '资深', right: '资深保证金权益' }],
  [3, { name: '精英师傅', short: '精英', right: '精英保证金权益' }],
  [4, { name: '专家师傅', short: '专家', right: '专家保证金权益' }],
])

/** The right's name for a level outside 1 to 4. */
export const ANY_RIGHT_NAME = '保证金权益'

/** The level as a number of 0 to 4, or undefined. */
function gradeOf(level: unknown): number | undefined {
  const value = readAmount(level)
  return GRADE_WORDS.has(value) ? value : undefined
}

/** "见习师傅" … "专家师傅"; the empty text for anything else. */
export function gradeName(level: unknown): string {
  const grade = gradeOf(level)
  return grade === undefined ? '' : (GRADE_WORDS.get(grade)?.name ?? '')
}

/** "见习" … "专家"; the empty text for anything else. */
export function gradeShortName(level: unknown): string {
  const grade = gradeOf(level)
  return grade === undefined ? '' : (GRADE_WORDS.get(grade)?.short ?? '')
}

/** "普通保证金权益" … "专家保证金权益"; "保证金权益" outside 1 to 4. */
export function gradeRightName(level: unknown): string {
  const grade = gradeOf(level)
  return (grade === undefined ? undefined : GRADE_WORDS.get(grade)?.right) ?? ANY_RIGHT_NAME
}

/** Loose comparison: a number, or a text that reads as it ("1", and "" as 0). */
export function isLoosely(value: unknown, wanted: number): boolean {
  if (typeof value === 'number') return value === wanted
  if (typeof value !== 'string') return false
  const text = value.trim()
  return text === '' ? wanted === 0 : readAmount(text) === wanted
}

/** Strict comparison: the number itself, never its text. */
export function isStrictly(value: unknown, wanted: number): boolean {
  return value === wanted
}

/** A deposit balance: absent, null, an empty text or anything that is no number counts as 0. */
export function bailBalanceOf(value: unknown): number {
  if (value === undefined || value === null) return 0
  const amount = readAmount(value)
  return Number.isFinite(amount) ? amount : 0
}

/** The technician's three copies as the deposit screens weigh them: `merchantInfo`, `merchantOtherMessage`, `merchantMessage`. */
export interface DepositCopies {
  merchantInfo?: MerchantRecord | null
  merchantOtherMessage?: MerchantRecord | null
  merchantMessage?: MerchantRecord | null
}

function copiesInOrder(copies: DepositCopies): MerchantRecord[] {
  return [copies.merchantInfo ?? {}, copies.merchantOtherMessage ?? {}, copies.merchantMessage ?? {}]
}

/** The first `isBail` of `merchantInfo`, `merchantOtherMessage`, `merchantMessage` that is present, unconverted; 0 when none is. */
export function firstDepositState(copies: DepositCopies): unknown {
  const found = copiesInOrder(copies).find((record) => record.isBail !== undefined && record.isBail !== null)
  return found ? found.isBail : 0
}

/** The first `grade` of the three copies that is present and not an empty text, as a number (0 when it is none); 0 when none is. */
export function firstGrade(copies: DepositCopies): number {
  const found = copiesInOrder(copies).find((record) => !isBlank(record.grade))
  const grade = found ? readAmount(found.grade) : 0
  return Number.isFinite(grade) ? grade : 0
}

/** The smallest `grade` of the three copies that is present (an empty text is 0); null when none is. */
export function lowestGrade(copies: DepositCopies): number | null {
  const grades = copiesInOrder(copies)
    .map((record) => record.grade)
    .filter((grade) => grade !== undefined && grade !== null)
    .map((grade) => readAmount(grade))
    // a grade that is no number says nothing of the level held
    .filter((grade) => Number.isFinite(grade))
  return grades.length === 0 ? null : Math.min(...grades)
}

/** The first level record whose `bailLevel` is the level's number; null when none is (an absent list is empty). */
export function findBailLevel<T extends DepositLevel>(levels: readonly T[] | null | undefined, level: unknown): T | null {
  const wanted = readAmount(level)
  if (!Number.isFinite(wanted) || !Array.isArray(levels)) return null
  return levels.find((record) => record != null && readAmount(record.bailLevel) === wanted) ?? null
}

const SINGLE_ORDER_KEYS = ['SINGLE_ORDER_MAX', 'singleOrderMax', 'single_order_max'] as const
const PROJECT_ORDER_KEYS = [
  'PROJECT_ORDER_MAX',
  'projectOrderMax',
  'project_order_max',
  'PROJECT_SINGLE_ORDER_MAX',
  'projectSingleOrderMax',
  'project_single_order_max',
] as const

function firstHeld(record: DepositLevel | null | undefined, keys: readonly (keyof DepositLevel)[], emptyHolds = false): number | string | null {
  if (!record) return null
  for (const key of keys) {
    const value = record[key]
    if (value === undefined || value === null || (value === '' && !emptyHolds)) continue
    return typeof value === 'number' || typeof value === 'string' ? value : null
  }
  return null
}

/**
 * The level's largest single order, unchanged (number or text), under the first of its keys that
 * holds one; null when none does. With `emptyHolds` (the rights comparison) an empty text counts
 * as held and ends the search.
 */
export function getSingleOrderMax(record: DepositLevel | null | undefined, { emptyHolds = false }: { emptyHolds?: boolean } = {}): number | string | null {
  return firstHeld(record, SINGLE_ORDER_KEYS, emptyHolds)
}

/** The level's largest project order, by the same rule over its own keys; it does not fall back to the single order. */
export function getProjectOrderMax(record: DepositLevel | null | undefined): number | string | null {
  return firstHeld(record, PROJECT_ORDER_KEYS)
}

/** A limit as shown: "" for nothing, a whole number without decimals, any other number with two, and a text that is no number as it is. */
export function formatLimitAmount(amount: unknown): string {
  if (isBlank(amount)) return ''
  const value = readAmount(amount)
  if (!Number.isFinite(value)) return asText(amount)
  return Number.isInteger(value) ? String(value) : value.toFixed(2)
}

/** Who may apply for a refund of the deposit. */
export const BAIL_REFUND_ELIGIBILITY = '所有订单已完结3个月后，无未处理投诉、售后及未缴纳罚款等情况，可申请退还保证金。'
/** How a deposit that orders built up comes back. */
export const BAIL_REFUND_ARRIVAL_AUTO = '订单结算自动转入的保证金：申请后立即转入「我的钱包」。'
/** How a deposit paid by hand comes back. */
export const BAIL_REFUND_ARRIVAL_WECHAT = '手动缴纳的保证金：提交后待平台审核，通过后原路退回。'
