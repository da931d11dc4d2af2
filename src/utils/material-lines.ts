// The lines of a parts editor and how they are saved: the saved parts taken off a record in
// their display order, a new blank row, and the one rule that turns the rows on screen into
// the list a save sends (which new rows are kept, what every row must carry, where the
// repair fee goes, the positions). Every parts editor saves through `buildMaterialSave`; the
// variant names where they differ:
// - `service` (the service-order details): kept new rows are parts (`type` 1); new rows are
//   checked before the saved ones; a field is missing when it is the empty text; a repair fee
//   that is not empty adds the line {type 2, money} last and must be an amount as well;
// - `project`: new lines carry no type; saved lines are checked first; a field is missing
//   when it is the empty text or the number 0; there is no repair fee.
// In both, a count that is present must be a whole number from 1 and a price a plain amount
// (`isPlainCount`, `isPlainAmount`), or the row is refused with "请输入正确的数量" or
// "请输入正确的金额"; a field the record left out (absent or null) is taken as given. A row
// whose total (or a repair fee) is too large for the screen to show is refused as an amount.
import type { Ref } from 'vue'
import type { MaterialLine } from '@/config/bodies'
import { INPUT_TEXTS, isPlainAmount, isPlainCount, isShownAmount, lineKind, readAmount } from './money-helpers'
import { asNumber, isBlank, isRecord } from './read'

export type MaterialVariant = 'service' | 'project'

export const MATERIAL_TEXTS = {
  noName: '请填写配件名称',
  noCount: '请填写配件个数',
  noPrice: '请填写配件单价',
} as const

/** A display position: a number or its text; anything else counts as 0. */
function sortKey(line: MaterialLine): number {
  return asNumber(line.sortAsc) ?? 0
}

/** The lines in `sortAsc` order; equal keys keep their order. */
export function sortPartsByAsc(lines: readonly MaterialLine[]): MaterialLine[] {
  return [...lines].sort((a, b) => sortKey(a) - sortKey(b))
}

/**
 * The saved parts of a record's list, in display order, as copies the editor may change:
 * the lines of type 1 for a service order, every line of a project.
 */
export function savedPartsOf(list: unknown, variant: MaterialVariant): MaterialLine[] {
  const lines = Array.isArray(list) ? list.filter(isRecord).map((line) => ({ ...line }) as MaterialLine) : []
  return sortPartsByAsc(variant === 'service' ? lines.filter((line) => lineKind(line, 'strict') === 'part') : lines)
}

/** The amount of the record's first repair-fee line, or undefined without one. */
export function installFeeOf(list: unknown): MaterialLine['money'] | undefined {
  const lines = Array.isArray(list) ? list.filter(isRecord) : []
  return (lines as MaterialLine[]).find((line) => lineKind(line, 'strict') === 'repair')?.money
}

/** A blank new row at the given position. */
export function newPartRow(sortAsc: number): MaterialLine {
  return { productName: '', count: '', money: '', voucherUrl: '', sortAsc }
}

/** Every line keeps its `sortAsc` as a number when it has one, else takes its position counted from 1. */
export function normalizeMaterialListSort(list: readonly MaterialLine[]): MaterialLine[] {
  return list.map((line, index) => ({ ...line, sortAsc: asNumber(line.sortAsc) ?? index + 1 }))
}

export interface MaterialRows {
  /** the saved rows, as edited */
  saved: readonly MaterialLine[]
  /** the rows added since the last save */
  added: readonly MaterialLine[]
  /** the repair fee as typed (a service order's only) */
  installFee?: unknown
}

export type MaterialSave =
  /** the list to send, and the kept new rows, which join the saved ones once the save went through */
  | { ok: true; list: MaterialLine[]; kept: MaterialLine[] }
  /** the message of each failing row in turn (the last one stays on screen); nothing is sent */
  | { ok: false; messages: string[] }

/** Each field in the order it is checked: its text when missing, and its form with its text when it is wrong. */
const FIELDS = [
  ['productName', MATERIAL_TEXTS.noName, undefined],
  ['count', MATERIAL_TEXTS.noCount, [isPlainCount, INPUT_TEXTS.count]],
  ['money', MATERIAL_TEXTS.noPrice, [isPlainAmount, INPUT_TEXTS.amount]],
] as const

/** A value the record left out is taken as it came; any other must have the field's form. */
const formed = (value: unknown, form: (value: unknown) => boolean) => value === undefined || value === null || form(value)

/** The screen could show no total for it (a row missing a field has none to show). */
function tooLarge(count: unknown, money: unknown): boolean {
  const amount = readAmount(count) * readAmount(money)
  return !Number.isNaN(amount) && !isShownAmount(amount)
}

/** What the rows on screen save as, or why they cannot be saved. */
export function buildMaterialSave({ saved, added, installFee }: MaterialRows, variant: MaterialVariant): MaterialSave {
  const service = variant === 'service'
  const missing = service ? (value: unknown) => value === '' : (value: unknown) => value === '' || value === 0
  const blank = (row: MaterialLine) => missing(row.productName) && missing(row.count) && missing(row.money) && missing(row.voucherUrl)

  const kept = added.filter((row) => !blank(row)).map((row) => (service ? { ...row, type: 1 } : { ...row }))
  const messages: string[] = []
  for (const row of service ? [...kept, ...saved] : [...saved, ...kept]) {
    const failing = FIELDS.map(([field, missingText, shape]) => {
      const value = row[field]
      return missing(value) ? missingText : shape && !formed(value, shape[0]) ? shape[1] : undefined
    }).find((text) => text !== undefined)
    if (failing !== undefined) messages.push(failing)
    else if (tooLarge(row.count, row.money)) messages.push(INPUT_TEXTS.amount)
  }
  if (service && !isBlank(installFee) && (!isPlainAmount(installFee) || tooLarge(1, installFee))) messages.push(INPUT_TEXTS.amount)
  if (messages.length > 0) return { ok: false, messages }

  const fee: MaterialLine[] = service && !isBlank(installFee) ? [{ type: 2, money: installFee as MaterialLine['money'] }] : []
  return { ok: true, list: normalizeMaterialListSort([...saved, ...kept, ...fee]), kept }
}

/** An editor's vouchers: those on screen, and those the server holds (the record's as last loaded, or those of the last save). */
export interface HeldVouchers {
  voucherUrls: Ref<string[]>
  savedVouchers: Ref<string[]>
}

/** The vouchers on screen differ from the server's: a save is pending until it went through. */
export function vouchersDiffer(held: HeldVouchers): boolean {
  return held.voucherUrls.value.join(',') !== held.savedVouchers.value.join(',')
}

/** An editor's lines: those saved, and those added since the last save. */
export interface HeldLines {
  parts: Ref<MaterialLine[]>
  newParts: Ref<MaterialLine[]>
}

/** A row of a parts list: the line, the list it belongs to, its place there and in the whole list. */
export interface PartsListRow {
  line: MaterialLine
  added: boolean
  index: number
  position: number
  key: string
}

/** The saved lines, then the new ones. */
export function partsListRows({ parts, newParts }: HeldLines): PartsListRow[] {
  return [
    ...parts.value.map((line, index) => ({ line, added: false, index, position: index + 1, key: `saved-${index}` })),
    ...newParts.value.map((line, index) => ({ line, added: true, index, position: parts.value.length + index + 1, key: `new-${index}` })),
  ]
}

/** "-": the row leaves its list at once; the next save leaves it out. */
export function removePartRow(held: HeldLines, { added, index }: Pick<PartsListRow, 'added' | 'index'>): void {
  const list = added ? held.newParts : held.parts
  list.value = list.value.filter((_, i) => i !== index)
}
