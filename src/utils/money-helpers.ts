// Money of the order, project and points-mall screens: every amount they show is computed here
// from the record, for display only (the server keeps its own amounts and nothing here is sent).
//
// Amounts are yuan held in floating point, and the texts round the exact binary value they
// hold: 1.005 is stored just below 1.005 and gives "1.00", while 0.125 is stored exactly and,
// a true tie, goes away from zero to "0.13". (A decimal library would read 1.005 from its
// shortest text and round it up, so it is not used here.)
//
// "Not a number" is NaN throughout. Values arrive as numbers or texts and are read with
// `readAmount` first, where an absent field and a null differ: absent is no number, null is 0.
//
// Screens share these pieces and differ only in the parameters they pass:
// - lines: `lineKind(line, 'strict' | 'lenient')`, `orderMaterialFeeTotal(list, { classing, method })`,
//   `orderRepairFeeTotal(list, classing)`;
// - commission: `commissionRateOf(order, fallback)` (the project screens pass the technician's own
//   rate, the service-order screens nothing), `platformFeeFromOrderAmount({ rate, base, waived })`
//   (the waiver only where membership counts), `showPlatformServiceFeeRow`, `commonCommissionPercentLabel`;
// - the whole money of a service order at once: `serviceOrderMoney(order, options)`, and of a
//   finished project: `projectOrderMoney(project, { commission })`.
//
// Two things here concern what is sent: the form of an amount or a count typed into a field
// (`isPlainAmount`, `isPlainCount`), checked by every screen that sends one before it does,
// and the exact rounding to cents (`roundCentsHalfUp`, `halfUpCentsText`: half up on the
// amount's decimal text), for amounts a screen computes and sends, such as a sign-up's price.

/** A line of parts or repair fee as the order record carries it. */
export interface MoneyLine {
  /** 1 part, 2 repair fee; "1" and "2" count the same */
  type?: unknown
  /** how many; a text may carry a unit word ("3个") */
  count?: unknown
  /** a part's unit price, or a repair-fee line's amount */
  money?: unknown
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** The refusals of an amount or a count whose form is wrong. */
export const INPUT_TEXTS = { amount: '请输入正确的金额', count: '请输入正确的数量' } as const

// Digits with at most one point and two places after it: "0", "88.50", "12.", ".5".
const PLAIN_AMOUNT = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/
const PLAIN_COUNT = /^\d+$/

/** The text a number would be typed as, or the text itself; anything else has no form. */
function typedForm(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  return typeof value === 'string' ? value : undefined
}

/**
 * An amount as a field may send it: a plain non-negative decimal with at most two places. A
 * sign, an exponent ("1e5"), blanks, a third place or any other character make it none,
 * although `readAmount` would read some of them; a number is judged by its shortest text.
 */
export function isPlainAmount(value: unknown): boolean {
  const text = typedForm(value)
  return text !== undefined && PLAIN_AMOUNT.test(text)
}

/** A count as a field may send it: a whole number from 1, in digits only ("007" is 7). */
export function isPlainCount(value: unknown): boolean {
  const text = typedForm(value)
  return text !== undefined && PLAIN_COUNT.test(text) && Number(text) >= 1
}

/** Absent, null or the empty text. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The numeric reading of an amount or count: an absent value is no number; null, the empty
 * text and a text of blanks are 0; a text is the decimal number it spells whole (blanks
 * around it ignored, sign, point and exponent allowed: " 12.5 " is 12.5, "1e2" is 100), and
 * anything else in it ("3个", "1,000", "abc") makes it no number; a number is itself. A value
 * too large to hold is no number either.
 */
export function readAmount(value: unknown): number {
  if (value === null) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  if (!DECIMAL.test(text)) return NaN
  const parsed = Number(text)
  return Number.isFinite(parsed) ? parsed : NaN
}

/**
 * Exactly two decimals: the hundredth nearest to the exact floating-point value, an exact
 * tie away from zero; a value that rounds to zero is "0.00", never "-0.00", and a value
 * that is no finite number is "0.00". Commission texts are written with it (the quote
 * pop-up's as well as the order screens').
 */
export function twoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  // toFixed picks the nearest hundredth of the exact value, the larger magnitude on a tie
  const text = value.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

/**
 * Rounded to cents: 100 × the value in floating point, rounded with an exact half toward
 * positive infinity (250.5 cents gives 251, −250.5 gives −250), then divided by 100; 0 when
 * the value reads as no number. 1.005 gives 1, since 100 × 1.005 is just below 100.5.
 */
export function roundMoney(value: unknown): number {
  const amount = readAmount(value)
  if (Number.isNaN(amount)) return 0
  const cents = Math.round(amount * 100) / 100
  // −0.005 rounds to −0, which must not show as "-0"
  return cents === 0 ? 0 : cents
}

/**
 * The cents of an amount rounded on its decimal text, an exact half away from zero: 1.005
 * (shortest text "1.005") gives 101, 0.125 gives 13, 4999.700000000001 gives 499970. The
 * text is the shortest that reads back as the same number, so floating-point noise beyond
 * it never tips a cent, and a written half always does.
 */
function halfUpCents(amount: number): bigint {
  if (Number.isInteger(amount)) return BigInt(amount) * 100n
  // below a millionth the text would take an exponent, and nothing rounds to a cent there
  if (Math.abs(amount) < 1e-6) return 0n
  const [whole = '0', fraction = ''] = String(Math.abs(amount)).split('.')
  const cents = BigInt(whole) * 100n + BigInt(`${fraction}00`.slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1n : 0n)
  return amount < 0 ? -cents : cents
}

function centsText(cents: bigint): string {
  const digits = (cents < 0n ? -cents : cents).toString().padStart(3, '0')
  return `${cents < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * Exactly two decimals, rounded half up on the amount's decimal text (see `halfUpCents`):
 * "1.01" for 1.005, "0.13" for 0.125; "0.00" for no number, never "-0.00". For amounts that
 * are sent or must agree with what is sent, where `twoDecimalText` would follow the binary value.
 */
export function halfUpCentsText(value: unknown): string {
  const amount = readAmount(value)
  return Number.isNaN(amount) ? '0.00' : centsText(halfUpCents(amount))
}

/** The amount rounded to cents as `halfUpCentsText` rounds it; 0 when it reads as no number, never −0. */
export function roundCentsHalfUp(value: unknown): number {
  const amount = readAmount(value)
  if (Number.isNaN(amount)) return 0
  const rounded = Number(centsText(halfUpCents(amount)))
  return rounded === 0 ? 0 : rounded
}

/**
 * An amount the texts show to the cent: beyond 2^53 cents a number holds no longer every
 * cent (and from 10^21 its text turns to an exponent), so a line whose total would be larger
 * shows no total and cannot be saved.
 */
export function isShownAmount(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) * 100 <= Number.MAX_SAFE_INTEGER
}

/** At most two decimals without trailing zeros ("12", "12.5", "12.05"); "0" for no number, never "-0". */
export function formatAmountForDisplay(value: unknown): string {
  const amount = readAmount(value)
  if (Number.isNaN(amount)) return '0'
  const text = twoDecimalText(amount)
  return text.endsWith('.00') ? text.slice(0, -3) : text.replace(/0$/, '')
}

/**
 * A part's count: absent, null or the empty text is no number; else its numeric reading when
 * that is one (" " is 0, "2.5" is 2.5); else the first run of digits ("3个" is 3, "2.5米" is 2,
 * "约10个" is 10); a text without a digit is no number.
 */
export function getPartCountNum(count: unknown): number {
  if (isBlank(count)) return NaN
  const amount = readAmount(count)
  if (!Number.isNaN(amount)) return amount
  const digits = typeof count === 'string' ? /\d+/.exec(count) : null
  return digits ? Number(digits[0]) : NaN
}

/** A line's amount: count (by `getPartCountNum`) × price, rounded to cents; 0 when either is no number or the product is too large to show. */
export function multiplyMoney(count: unknown, price: unknown): number {
  const amount = getPartCountNum(count) * readAmount(price)
  return isShownAmount(amount) ? roundMoney(amount) : 0
}

/** The text of the total column of an unfinished line: the column's own heading. */
export const UNFINISHED_LINE_TEXT = '总计'

/** A line's total as display text, or "总计" while its count or price is missing or no number, or the total too large to show. */
export function formatPartLineTotal(line: MoneyLine | null | undefined): string {
  const count = line?.count
  const money = line?.money
  if (isBlank(count) || isBlank(money)) return UNFINISHED_LINE_TEXT
  if (!isShownAmount(getPartCountNum(count) * readAmount(money))) return UNFINISHED_LINE_TEXT
  return formatAmountForDisplay(multiplyMoney(count, money))
}

/**
 * A parts editor's line total, where the count is read as an amount (a count of "3个" leaves
 * the line unfinished): count × price rounded to cents, or `unfinished` while either is
 * missing or no number, or the total too large to show ("总计" on the order detail, "0" on
 * the redesigned one).
 */
export function formatEditorLineTotal(line: MoneyLine | null | undefined, unfinished: string = UNFINISHED_LINE_TEXT): string {
  const count = line?.count
  const money = line?.money
  if (isBlank(count) || isBlank(money)) return unfinished
  const amount = readAmount(count) * readAmount(money)
  return isShownAmount(amount) ? formatAmountForDisplay(roundMoney(amount)) : unfinished
}

/**
 * How lines are told apart: `strict`, a part is type 1 and a repair fee type 2; `lenient`
 * also counts a line without a type (absent, null, the empty text) as a part; `every` counts
 * each line as a part (a project's own part list, whose lines carry no type).
 */
export type LineClassing = 'strict' | 'lenient' | 'every'

/** A line's kind, or undefined for a line of any other type (it counts in neither total). */
export function lineKind(line: MoneyLine | null | undefined, classing: LineClassing): 'part' | 'repair' | undefined {
  if (!line || typeof line !== 'object') return undefined
  if (classing === 'every') return 'part'
  if (classing === 'lenient' && isBlank(line.type)) return 'part'
  const type = readAmount(line.type)
  if (type === 1) return 'part'
  if (type === 2) return 'repair'
  return undefined
}

/** A part line, lenient: also a line without a type. */
export function isMaterialFeeItem(line: MoneyLine | null | undefined): boolean {
  return lineKind(line, 'lenient') === 'part'
}

/** A repair-fee line. */
export function isRepairFeeItem(line: MoneyLine | null | undefined): boolean {
  return lineKind(line, 'lenient') === 'repair'
}

function linesOf(list: unknown): MoneyLine[] {
  return Array.isArray(list) ? list.filter((line): line is MoneyLine => typeof line === 'object' && line !== null) : []
}

/**
 * How a materials total is formed: `sumThenRound` adds count × price of every readable line
 * unrounded (a count with a unit word makes the line unreadable, unless `counts` is
 * `leadingDigits`) and rounds the sum; `roundThenSum` adds each line's `multiplyMoney` and
 * rounds the sum.
 */
export type MaterialsMethod = 'sumThenRound' | 'roundThenSum'

export interface MaterialsOptions {
  classing: LineClassing
  method: MaterialsMethod
  /** `sumThenRound` only: `leadingDigits` reads a count as `getPartCountNum` does ("3个" is 3); default `numeric` */
  counts?: 'numeric' | 'leadingDigits'
}

/** The materials total of the part lines; 0 for an absent or empty list. */
export function orderMaterialFeeTotal(list: unknown, { classing, method, counts = 'numeric' }: MaterialsOptions): number {
  let sum = 0
  for (const line of linesOf(list)) {
    if (lineKind(line, classing) !== 'part') continue
    if (method === 'roundThenSum') {
      sum += multiplyMoney(line.count, line.money)
      continue
    }
    const quantity = counts === 'leadingDigits' ? getPartCountNum(line.count) : readAmount(line.count)
    const unit = readAmount(line.money)
    if (!Number.isNaN(quantity) && !Number.isNaN(unit)) sum += quantity * unit
  }
  return roundMoney(sum)
}

/** The repair-fee total: the readable amounts of every repair-fee line, rounded; 0 without one. */
export function orderRepairFeeTotal(list: unknown, classing: LineClassing): number {
  let sum = 0
  for (const line of linesOf(list)) {
    if (lineKind(line, classing) !== 'repair') continue
    const amount = readAmount(line.money)
    if (!Number.isNaN(amount)) sum += amount
  }
  return roundMoney(sum)
}

/**
 * The service fee: the order amount less materials and repair fee, unrounded (negative when
 * the lines exceed the amount); no number when the order amount is none.
 */
export function serviceFeeAmount(orderAmount: unknown, materials: number, repair: number): number {
  const amount = readAmount(orderAmount)
  return Number.isNaN(amount) ? NaN : amount - materials - repair
}

/** "--" without a service fee, else its display text. */
export function serviceFeeDisplay(fee: number): string {
  return Number.isNaN(fee) ? '--' : formatAmountForDisplay(fee)
}

/** The technician's records in the store that hold `vipType`. */
export interface MemberRecords {
  /** the full profile, which wins when it holds a value */
  merchantMessage?: { vipType?: unknown } | null
  /** the sign-in record */
  merchantInfo?: { vipType?: unknown } | null
}

/** An active member: `vipType` (of the full profile when it holds one that is not null or empty, else of the sign-in record) reads as 2. */
export function isUserVipActive({ merchantMessage, merchantInfo }: MemberRecords): boolean {
  const held = isBlank(merchantMessage?.vipType) ? merchantInfo?.vipType : merchantMessage?.vipType
  return readAmount(held) === 2
}

/**
 * The commission percent of an order. The service-order screens pass no fallback: the rate is
 * the numeric reading of `commonCommission` (absent is no number, null or empty is 0). The
 * project screens pass the technician's own `commission`: then a rate is used only when it is
 * given (not absent, null or empty) and reads as a number, the order's first, else the
 * fallback's; with neither it is no number.
 */
export function commissionRateOf(order: { commonCommission?: unknown } | null | undefined, fallback?: { commission: unknown }): number {
  const own = order?.commonCommission
  if (!fallback) return readAmount(own)
  for (const value of [own, fallback.commission]) {
    if (isBlank(value)) continue
    const rate = readAmount(value)
    if (!Number.isNaN(rate)) return rate
  }
  return NaN
}

export interface CommissionInputs {
  /** the percent, `commissionRateOf` */
  rate: number
  /** what it is taken of: the service fee, or a project's `projectMoney` */
  base: number
  /** waived: an active member on a screen where membership counts */
  waived: boolean
}

/** The commission text, two decimals: rate × base × 0.01 in that order; "0.00" when waived or either is no number. */
export function platformFeeFromOrderAmount({ rate, base, waived }: CommissionInputs): string {
  if (waived || Number.isNaN(rate) || Number.isNaN(base)) return '0.00'
  return twoDecimalText(rate * base * 0.01)
}

/**
 * The percent label: "--" for a rate that is absent, null, empty or no number; otherwise the
 * value as it came and "%" ("10%", "8.5%"). The service-order screens pass `commonCommission`
 * as it came, the project screens their resolved rate.
 */
export function commonCommissionPercentLabel(value: unknown): string {
  if (isBlank(value) || (typeof value === 'number' && Number.isNaN(value))) return '--'
  return typeof value === 'string' || typeof value === 'number' ? `${value}%` : '--'
}

/** The commission row shows for a member whose commission is waived, and otherwise when the rate is no number or not zero. */
export function showPlatformServiceFeeRow({ rate, waived }: Pick<CommissionInputs, 'rate' | 'waived'>): boolean {
  return waived || Number.isNaN(rate) || rate !== 0
}

/** The total after commission: the order amount less the fee text (a fee that is no number counts 0); "--" without an order amount. */
export function orderTotalAfterPlatformDisplay(orderAmount: unknown, feeText: string): string {
  const amount = readAmount(orderAmount)
  if (Number.isNaN(amount)) return '--'
  const fee = readAmount(feeText)
  return formatAmountForDisplay(amount - (Number.isNaN(fee) ? 0 : fee))
}

/** A settled amount is present: not absent, null, empty or blanks (0 counts). */
export function hasSettlementPrice(value: unknown): boolean {
  return !isBlank(value) && !(typeof value === 'string' && value.trim() === '')
}

/** The settled amount's display text, "--" without one. */
export function settlementPriceDisplay(value: unknown): string {
  return hasSettlementPrice(value) ? formatAmountForDisplay(value) : '--'
}

/** A parts editor's total: `multiplyMoney` of every row (an unfinished row adds 0), rounded. */
export function partsMoney(rows: readonly MoneyLine[]): number {
  return roundMoney(rows.reduce((sum, row) => sum + multiplyMoney(row.count, row.money), 0))
}

/** The service stage's "费用合计": parts + the item's price + the repair fee typed; "0" when any of the three is no number. */
export function serviceStageTotalDisplay(parts: number, productAmount: unknown, installFee: unknown): string {
  const total = parts + readAmount(productAmount) + readAmount(installFee)
  return Number.isNaN(total) ? '0' : formatAmountForDisplay(total)
}

/**
 * How a screen masks its customer: `'length'` (the order screens) trims and keeps by the
 * text's length; `'position'` (the pushed detail) keeps characters by their place, the text as
 * it came (a number too).
 */
export type ContactMask = 'length' | 'position'

/** A number or a text as it came; anything else is empty. */
function textAsItCame(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The phone mask. `'length'`: trimmed; up to 4 characters "****"; 5 to 7 keep 2 + 2; 8 or more
 * keep 3 + 4. `'position'`: the first three characters, "****", then those from the eighth on.
 * Empty stays empty.
 */
export function maskContactPhone(phone: unknown, mask: ContactMask = 'length'): string {
  if (mask === 'position') {
    const text = textAsItCame(phone)
    return text === '' ? '' : `${text.slice(0, 3)}****${text.slice(7)}`
  }
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  const chars = [...text]
  if (chars.length === 0) return ''
  if (chars.length <= 4) return '****'
  const [head, tail] = chars.length <= 7 ? [2, 2] : [3, 4]
  return `${chars.slice(0, head).join('')}****${chars.slice(-tail).join('')}`
}

/**
 * The name mask: its first character and "**"; `'length'` trims the name and keeps nothing
 * more, whatever the length, `'position'` keeps the characters from the fourth on. Empty stays empty.
 */
export function maskContactName(name: unknown, mask: ContactMask = 'length'): string {
  const chars = [...(mask === 'position' ? textAsItCame(name) : typeof name === 'string' ? name.trim() : '')]
  if (chars.length === 0) return ''
  return `${chars[0]}**${mask === 'position' ? chars.slice(3).join('') : ''}`
}

/** The parameters by which the order screens apply the rules. */
export interface ServiceOrderMoneyOptions {
  /** the technician is an active member (`isUserVipActive`) */
  member: boolean
  classing: LineClassing
  method: MaterialsMethod
}

/** What an order screen shows of an order's money, under the names the screens use. */
export interface ServiceOrderMoney {
  orderMaterialFeeTotal: number
  orderRepairFeeTotal: number
  /** NaN without an order amount */
  serviceFeeAmount: number
  serviceFeeDisplay: string
  /** the order amount is given: neither absent, null nor empty */
  hasOrderAmount: boolean
  isUserVipActive: boolean
  commissionRate: number
  platformFeeFromOrderAmount: string
  commonCommissionPercentLabel: string
  showPlatformServiceFeeRow: boolean
  orderTotalAfterPlatformDisplay: string
  hasSettlementPrice: boolean
  settlementPriceDisplay: string
}

/** The money of a service order: membership waives the commission, the rate is `commonCommission`, the base the service fee. */
export function serviceOrderMoney(
  order: { orderAmount?: unknown; commonCommission?: unknown; materialDTOList?: unknown; settlementPrice?: unknown } | null | undefined,
  { member, classing, method }: ServiceOrderMoneyOptions,
): ServiceOrderMoney {
  const materials = orderMaterialFeeTotal(order?.materialDTOList, { classing, method })
  const repair = orderRepairFeeTotal(order?.materialDTOList, classing)
  const fee = serviceFeeAmount(order?.orderAmount, materials, repair)
  const rate = commissionRateOf(order)
  const platformFee = platformFeeFromOrderAmount({ rate, base: fee, waived: member })
  return {
    orderMaterialFeeTotal: materials,
    orderRepairFeeTotal: repair,
    serviceFeeAmount: fee,
    serviceFeeDisplay: serviceFeeDisplay(fee),
    hasOrderAmount: !isBlank(order?.orderAmount),
    isUserVipActive: member,
    commissionRate: rate,
    platformFeeFromOrderAmount: platformFee,
    commonCommissionPercentLabel: commonCommissionPercentLabel(order?.commonCommission),
    showPlatformServiceFeeRow: showPlatformServiceFeeRow({ rate, waived: member }),
    orderTotalAfterPlatformDisplay: orderTotalAfterPlatformDisplay(order?.orderAmount, platformFee),
    hasSettlementPrice: hasSettlementPrice(order?.settlementPrice),
    settlementPriceDisplay: settlementPriceDisplay(order?.settlementPrice),
  }
}

/** What a finished detail shows of the money: each row's figure and whether it shows. */
export type FinishedMoney = Pick<
  ServiceOrderMoney,
  | 'orderMaterialFeeTotal'
  | 'orderRepairFeeTotal'
  | 'hasOrderAmount'
  | 'serviceFeeDisplay'
  | 'showPlatformServiceFeeRow'
  | 'platformFeeFromOrderAmount'
  | 'orderTotalAfterPlatformDisplay'
  | 'hasSettlementPrice'
  | 'settlementPriceDisplay'
>

/** The money fields of a project record. */
export interface ProjectMoneyRecord {
  orderAmount?: unknown
  projectMoney?: unknown
  commonCommission?: unknown
  materialDTOList?: unknown
  projectMaterialList?: unknown
  settlementPrice?: unknown
}

/**
 * A project's materials: its order lines of type 1 (count and price both read as numbers) when
 * it has order lines, else every line of its own part list (a count with a unit word read by
 * its first digits); summed, then rounded once.
 */
export function projectMaterialFeeTotal(project: ProjectMoneyRecord | null | undefined): number {
  if (linesOf(project?.materialDTOList).length > 0) return orderMaterialFeeTotal(project?.materialDTOList, { classing: 'strict', method: 'sumThenRound' })
  return orderMaterialFeeTotal(project?.projectMaterialList, { classing: 'every', method: 'sumThenRound', counts: 'leadingDigits' })
}

/**
 * The money of a finished project. The order amount is `orderAmount`, else the construction fee
 * with the materials and the repair fee; the rate is the project's, else the technician's own
 * `commission`; the commission is taken of `projectMoney`, else of the service fee; membership
 * plays no part.
 */
export function projectOrderMoney(project: ProjectMoneyRecord | null | undefined, { commission }: { commission: unknown }): FinishedMoney {
  const materials = projectMaterialFeeTotal(project)
  const repair = orderRepairFeeTotal(project?.materialDTOList, 'strict')
  const stated = readAmount(project?.orderAmount)
  const construction = readAmount(project?.projectMoney)
  const orderAmount = !Number.isNaN(stated) ? stated : construction + materials + repair
  const fee = serviceFeeAmount(orderAmount, materials, repair)
  const rate = commissionRateOf(project, { commission })
  const platformFee = platformFeeFromOrderAmount({ rate, base: Number.isNaN(construction) ? fee : construction, waived: false })
  return {
    orderMaterialFeeTotal: materials,
    orderRepairFeeTotal: repair,
    hasOrderAmount: !Number.isNaN(orderAmount),
    serviceFeeDisplay: serviceFeeDisplay(fee),
    showPlatformServiceFeeRow: showPlatformServiceFeeRow({ rate, waived: false }),
    platformFeeFromOrderAmount: platformFee,
    orderTotalAfterPlatformDisplay: orderTotalAfterPlatformDisplay(orderAmount, platformFee),
    hasSettlementPrice: hasSettlementPrice(project?.settlementPrice),
    settlementPriceDisplay: settlementPriceDisplay(project?.settlementPrice),
  }
}
