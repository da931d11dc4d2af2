// The cart's lines as the cart and the order form read them: the selection (ids in the order
// they were chosen), the figures over a set of lines, and each line's struck market value.
// The server prices a whole line with its quantity (`unitPrice`, `unitIntegral`); only the
// market price is given per unit. Sums are floating-point, rounded to cents by `roundMoney`.
import type { CartEditBody, CartLine } from '@/config/bodies'
import { calculation } from './calculation'
import { multiplyMoney, readAmount, roundMoney } from './money-helpers'
import { asList, asNumber, asText } from './read'

/** The key of a line. */
export const lineId = (line: CartLine): string => asText(line.shoppingCartIntegralUuid)

/** The lines of a `cartSearch` or `cartDetail` answer's `data`. */
export function cartLinesOf(data: unknown): CartLine[] {
  return asList<CartLine>(data, { records: true })
}

/** A line's quantity: a whole number from 1 (what cannot be read counts 1). */
export function unitOf(line: CartLine): number {
  const unit = asNumber(line.unit)
  return unit !== undefined && unit >= 1 ? Math.floor(unit) : 1
}

/** An amount of a line as a number; what is no number counts 0. */
function amountOf(value: unknown): number {
  const amount = readAmount(value)
  return Number.isNaN(amount) ? 0 : amount
}

/** The cash of the lines: their `unitPrice` added up, rounded to cents half up. */
export function cashTotal(lines: readonly CartLine[]): number {
  return roundMoney(lines.reduce((sum, line) => sum + amountOf(line.unitPrice), 0))
}

/** The points of the lines: their `unitIntegral` added up. */
export function pointsTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + amountOf(line.unitIntegral), 0)
}

/** The market value of the lines: each `marketPrice` × `unit` added up, rounded to cents half up. */
export function marketTotal(lines: readonly CartLine[]): number {
  return roundMoney(lines.reduce((sum, line) => sum + amountOf(line.marketPrice) * unitOf(line), 0))
}

/** The cart's struck value of a line: `marketPrice` × `unit`, exact and not rounded (9.9 × 3 is 29.7). */
export function exactMarketValue(line: CartLine): number {
  const value = calculation.multiply(asText(line.marketPrice), unitOf(line))
  return Number.isFinite(value) ? value : 0
}

/** The order form's struck value of a line: `marketPrice` × `unit` rounded to cents. */
export function roundedMarketValue(line: CartLine): number {
  return multiplyMoney(unitOf(line), line.marketPrice)
}

/** The lines whose id is selected, in the cart's order. */
export function selectedLines(lines: readonly CartLine[], ids: readonly string[]): CartLine[] {
  const chosen = new Set(ids)
  return lines.filter((line) => chosen.has(lineId(line)))
}

/** A tap on a line: its id leaves the selection when there, else joins it at the end. */
export function toggleSelection(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id]
}

/** Every line is selected: the selection holds as many ids as the cart has lines. */
export function allSelected(ids: readonly string[], lines: readonly CartLine[]): boolean {
  return lines.length > 0 && ids.length === lines.length
}

/** "全选": empties a whole selection, else selects every line in the cart's order. */
export function toggleAll(ids: readonly string[], lines: readonly CartLine[]): string[] {
  return allSelected(ids, lines) ? [] : lines.map(lineId)
}

/** The selection after the lines were read again: ids of lines that are gone drop out, the order stays. */
export function keepSelection(ids: readonly string[], lines: readonly CartLine[]): string[] {
  const present = new Set(lines.map(lineId))
  return ids.filter((id) => present.has(id))
}

/** The line in its new form for `cartEdit`: its quantity, or its SKU, replaced. */
export function cartEditBody(line: CartLine, change: { unit?: number; productIntegralSkuUuid?: string }): CartEditBody {
  return {
    shoppingCartIntegralUuid: lineId(line),
    unit: change.unit ?? unitOf(line),
    productIntegralSkuUuid: change.productIntegralSkuUuid ?? asText(line.productIntegralSkuUuid),
    productIntegralUuid: asText(line.productIntegralUuid),
  }
}
