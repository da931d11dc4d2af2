// The rights comparison's table: one column per deposit level shown (0 to 4, a trainee column
// put in front when the server's list lacks it), two fixed rows, one row per right of the
// server's list (grabs a day as one text row, the others ticked by the level's equities), the
// single-order maximum and the commission inserted after the grabs, and the built-in table in
// their place while they load or when the server gives none.
import type { DepositEquity, DepositLevel } from '@/config/bodies'
import { formatLimitAmount, getSingleOrderMax, gradeName } from '@/utils/deposit'
import { readAmount } from '@/utils/money-helpers'
import { asText, isBlank } from '@/utils/read'

export type CompareCell = { type: 'text'; value: string } | { type: 'bool'; value: boolean }

export interface CompareRow {
  label: string
  /** one per column, in column order */
  cells: CompareCell[]
}

const text = (value: string): CompareCell => ({ type: 'text', value })
const bool = (value: boolean): CompareCell => ({ type: 'bool', value })

/** The columns while no level list is shown: levels 0 to 4. */
export const DEFAULT_COLUMNS: readonly string[] = [0, 1, 2, 3, 4].map(getGradeColumnName)

export const UNLIMITED = '无上限'
export const NO_VALUE = '-'
const LEVEL_LIMITLESS = 4
const BAIL_PRICE_LABEL = '保证金金额(元)'
const GRABS_LABEL = '抢单次数(最多)'
const SINGLE_MAX_LABEL = '单笔最高(元)'
const COMMISSION_LABEL = '抽佣比例'
const GRABS_PREFIX = '抢单次数'

/** Rights the fixed and inserted rows show, or that this table leaves out. */
const SKIPPED_RIGHTS = [
  '专属通道',
  '专属绿色通道',
  '订单价格更高',
  '订单价更高',
  '返佣比例',
  '保证金标识',
  '保证金金额',
  '缴纳保证金',
  '抽佣比例',
  '接单限制特权',
  '商城福利专区',
  '工程订单',
] as const

/** A column's long name: "见习师傅" … "专家师傅", else "等级" and the level. */
export function getGradeColumnName(level: unknown): string {
  return gradeName(level) || `等级${asText(level)}`
}

/** A column's name as the header shows it: "见习" for "见习师傅". */
export function shownColumnName(name: string): string {
  return name.endsWith('师傅') ? name.slice(0, -2) : name
}

const ROW_LABELS: ReadonlyMap<string, string> = new Map([
  [BAIL_PRICE_LABEL, '保证金(元)'],
  [GRABS_LABEL, '抢单次数'],
  [SINGLE_MAX_LABEL, '单笔最高'],
  ['服务无忧特权', '服务无忧'],
  ['权益升级优先', '升级优先'],
  ['优先推荐订单', '优先推单'],
  ['服务优先处理', '优先处理'],
  ['增加报价次数', '报价次数'],
  ['更多活动奖励', '活动奖励'],
  ['更多订单推送', '订单推送'],
  ['加薪奖励权益', '加薪奖励'],
  ['保证金特权品类', '特权品类'],
])

/** A row's label as shown. */
export function formatCompareRowLabel(label: string): string {
  return ROW_LABELS.get(label) ?? label
}

/** An amount: "-" for nothing, a whole number without decimals, any other with two (299.50), a text that is no number as it came. */
export function formatAmount(value: unknown): string {
  return isBlank(value) ? NO_VALUE : formatLimitAmount(value)
}

/** A percentage: "15%", "-" for nothing. */
export function formatPercent(value: unknown): string {
  return isBlank(value) ? NO_VALUE : `${String(value)}%`
}

/** A level's number: null and the empty text are 0, anything else that is no number NaN. */
const levelOf = (record: DepositLevel): number => readAmount(record.bailLevel)

/** Grabs a day: "无上限" for level 4, else the level's count as text, "-" for nothing. */
export function getTakeOrdersDisplay(record: DepositLevel): string {
  if (levelOf(record) === LEVEL_LIMITLESS) return UNLIMITED
  return isBlank(record.takeOrdersDayCount) ? NO_VALUE : String(record.takeOrdersDayCount)
}

/**
 * The levels to show: those of 0 to 4 (null and empty count 0, no number drops), rising, equal
 * levels in the server's order; a trainee level without price or equities in front when none
 * is level 0; at most five.
 */
export function filterDisplayLevels(levels: readonly DepositLevel[]): DepositLevel[] {
  const kept = levels
    .filter((record) => {
      const level = levelOf(record)
      return level >= 0 && level <= LEVEL_LIMITLESS
    })
    // the sort is stable: records of one level keep the server's order
    .sort((a, b) => levelOf(a) - levelOf(b))
  if (!kept.some((record) => levelOf(record) === 0)) kept.unshift({ bailLevel: 0, price: 0, levelEquity: '', exclusiveEquity: '' })
  return kept.slice(0, 5)
}

export function buildBailPriceRow(levels: readonly DepositLevel[]): CompareRow {
  return { label: BAIL_PRICE_LABEL, cells: levels.map((record) => text(levelOf(record) === 0 ? '免缴纳' : formatAmount(record.price))) }
}

export function buildExclusiveChannelRow(levels: readonly DepositLevel[]): CompareRow {
  return { label: '专属通道', cells: levels.map((record) => bool(levelOf(record) > 0)) }
}

export function buildSingleOrderMaxRow(levels: readonly DepositLevel[]): CompareRow {
  return {
    label: SINGLE_MAX_LABEL,
    cells: levels.map((record) => text(levelOf(record) === LEVEL_LIMITLESS ? UNLIMITED : formatAmount(getSingleOrderMax(record, { emptyHolds: true })))),
  }
}

export function buildCommissionRateRow(levels: readonly DepositLevel[]): CompareRow {
  return { label: COMMISSION_LABEL, cells: levels.map((record) => text(formatPercent(record.commissionRate))) }
}

/** `row` right after the first row whose label equals or holds `after`, else at the end. */
export function insertRowAfterLabel(rows: readonly CompareRow[], after: string, row: CompareRow): CompareRow[] {
  const index = rows.findIndex((candidate) => candidate.label.includes(after))
  return index === -1 ? [...rows, row] : [...rows.slice(0, index + 1), row, ...rows.slice(index + 1)]
}

/** The equities a level names, cut at commas, empty pieces dropped, nothing trimmed. */
function equityPieces(record: DepositLevel): string[] {
  return [record.levelEquity, record.exclusiveEquity].flatMap((joined) => asText(joined).split(',')).filter((piece) => piece !== '')
}

/** The table's rows for the levels shown and the server's rights. */
export function buildCompareRows(levels: readonly DepositLevel[], equities: readonly DepositEquity[]): CompareRow[] {
  const pieces = levels.map(equityPieces)
  const itemRows: CompareRow[] = []
  let grabsShown = false
  for (const equity of equities) {
    const name = asText(equity?.name)
    if (SKIPPED_RIGHTS.some((word) => name.includes(word))) continue
    if (name.startsWith(GRABS_PREFIX)) {
      if (grabsShown) continue
      grabsShown = true
      itemRows.push({ label: GRABS_LABEL, cells: levels.map((record) => text(getTakeOrdersDisplay(record))) })
      continue
    }
    const key = asText(equity?.bailEquityUuid)
    itemRows.push({ label: name, cells: pieces.map((held) => bool(held.includes(key))) })
  }
  let rows = [buildBailPriceRow(levels), buildExclusiveChannelRow(levels), ...itemRows]
  rows = insertRowAfterLabel(rows, GRABS_LABEL, buildSingleOrderMaxRow(levels))
  return insertRowAfterLabel(rows, SINGLE_MAX_LABEL, buildCommissionRateRow(levels))
}

const YES = bool(true)
const NO = bool(false)
const ticks = (...marks: boolean[]): CompareCell[] => marks.map((mark) => (mark ? YES : NO))
const texts = (...values: string[]): CompareCell[] => values.map(text)

/** The built-in table, under the default columns. */
export function getFallbackCompareRows(): CompareRow[] {
  return [
    { label: BAIL_PRICE_LABEL, cells: texts('免缴纳', '-', '-', '-', '-') },
    { label: '专属通道', cells: ticks(false, true, true, true, true) },
    { label: '加薪奖励权益', cells: ticks(false, false, true, true, true) },
    { label: '更多订单推送', cells: ticks(false, false, true, true, true) },
    { label: '更多活动奖励', cells: ticks(false, false, true, true, true) },
    { label: '服务无忧特权', cells: ticks(false, false, true, true, true) },
    { label: GRABS_LABEL, cells: texts('1', '2', '4', '6', UNLIMITED) },
    { label: SINGLE_MAX_LABEL, cells: texts('-', '-', '-', '-', UNLIMITED) },
    { label: COMMISSION_LABEL, cells: texts('-', '15%', '12%', '10%', '8%') },
    { label: '优先推单', cells: ticks(false, false, true, true, true) },
    { label: '服务优先处理', cells: ticks(false, false, true, true, true) },
    { label: '保证金特权品类', cells: ticks(false, false, false, true, true) },
    { label: '权益升级优先', cells: ticks(false, false, false, true, true) },
    { label: '报价优先推荐', cells: ticks(false, false, false, false, true) },
  ]
}

/** How a cell shows: its text, "✓" or "✗". */
export function cellText(cell: CompareCell): string {
  if (cell.type === 'text') return cell.value
  return cell.value ? '✓' : '✗'
}
