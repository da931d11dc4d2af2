// The rows the finished details fill their cards with alike: the money rows of a finished
// order or project, and the part lines as they came with their totals.
import { formatAmountForDisplay, formatPartLineTotal, UNFINISHED_LINE_TEXT, type FinishedMoney } from '@/utils/money-helpers'
import { asText } from '@/utils/read'
import type { InfoRow, PartListRow } from './finish-card'

/**
 * The money of a finished order or project: a settled amount stands in for the service fee,
 * the commission and the total; the repair fee and the materials stay, the repair fee first.
 * Without `earnings` (a project member who is not its principal) only those two show.
 */
export function finishMoneyRows(money: FinishedMoney, { earnings = true }: { earnings?: boolean } = {}): InfoRow[] {
  const settled = money.hasSettlementPrice
  const rows: InfoRow[] = []
  if (earnings && !settled && money.hasOrderAmount) rows.push({ label: '服务费用', value: `${money.serviceFeeDisplay}元` })
  if (earnings && !settled && money.showPlatformServiceFeeRow) rows.push({ label: '平台服务费', value: `￥-${money.platformFeeFromOrderAmount}` })
  if (money.orderRepairFeeTotal > 0) rows.push({ label: '维修费', value: `${formatAmountForDisplay(money.orderRepairFeeTotal)}元` })
  if (money.orderMaterialFeeTotal > 0) rows.push({ label: '材料费', value: `${formatAmountForDisplay(money.orderMaterialFeeTotal)}元` })
  if (earnings) rows.push(settled ? { label: '结算费用', value: `${money.settlementPriceDisplay}元` } : { label: '总计', value: `${money.orderTotalAfterPlatformDisplay}元` })
  return rows
}

/** A part line's total as the list shows it: "总计" while unfinished, else "￥" and the amount. */
export function formatMaterialLineMoney(line: { count?: unknown; money?: unknown }): string {
  const total = formatPartLineTotal(line)
  return total === UNFINISHED_LINE_TEXT ? total : `￥${total}`
}

/** Part lines as the parts card shows them: numbered from 1, count and price as they came. */
export function partRows(lines: readonly Record<string, unknown>[]): PartListRow[] {
  return lines.map((line, index) => ({
    name: `${index + 1} ${asText(line.productName)}`,
    count: asText(line.count),
    money: `￥${asText(line.money)}`,
    total: formatMaterialLineMoney(line),
  }))
}
