// The points ledger's rules: its three tabs with their filters, the body of a page between two
// days, and what a movement shows (its label by kind, its sign and its colour).
import type { PageRequestFields } from '@/composables/usePagedList'
import type { PointsDirection, PointsLedgerEntry, SortLogBody } from '@/config/bodies'
import { asText, isValue } from '@/utils/read'
import type { RecordRange } from '@/utils/wallet-records'

/** The tabs in order; "全部记录" filters nothing. */
export const LEDGER_TABS: readonly { label: string; type?: PointsDirection }[] = [{ label: '全部记录' }, { label: '积分获得', type: 1 }, { label: '积分消费', type: 2 }]

/** The label of each `presentedType`; a sign-in made up for a past day reads "补签". */
const MOVEMENT_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '签到'],
  [2, '邀请入驻'],
  [3, '完成订单'],
  [4, '论坛发布'],
  [5, '关注公众号'],
  [6, '实名认证'],
  [7, '资质认证'],
  [8, '补签扣除'],
  [9, '积分兑换'],
  [10, '大转盘消耗'],
  [11, '积分退回'],
])

/** The label of a movement: by its kind, "补签" for a made-up sign-in, empty for a kind outside 1 to 11. */
export function movementLabel(entry: PointsLedgerEntry): string {
  if (isValue(entry.presentedType, 1) && isValue(entry.isRetroactive, 2)) return '补签'
  const kind = Number(asText(entry.presentedType))
  return MOVEMENT_LABELS.get(kind) ?? ''
}

export interface LedgerRow {
  label: string
  time: string
  /** "订单编号：" and the number; empty without one */
  order: string
  /** "+" for a gain, "-" for anything else, then a blank and the points */
  amount: string
  /** a spending, drawn in green */
  spending: boolean
}

export function ledgerRow(entry: PointsLedgerEntry): LedgerRow {
  const orderNo = asText(entry.orderNo)
  return {
    label: movementLabel(entry),
    time: asText(entry.dateCreate),
    order: orderNo === '' ? '' : `订单编号：${orderNo}`,
    amount: `${isValue(entry.type, 1) ? '+' : '-'} ${asText(entry.signCalculus)}`,
    spending: isValue(entry.type, 2),
  }
}

/**
 * A page of the ledger. `type` undefined leaves the filter out (the first read, a tap on
 * "全部记录"); null sends it empty (a date change or a further page under "全部记录"): the server
 * reads both as every movement.
 */
export function sortLogBody(range: RecordRange, page: PageRequestFields, type: PointsDirection | null | undefined): SortLogBody {
  const body: SortLogBody = { startTime: range.start, endTime: range.end, ...page }
  return type === undefined ? body : { type, ...body }
}
