// Rules of the redesigned detail's parts, vouchers and completion media that need no screen:
// which statuses edit and which only show, a row's subtotal,
// the parts-and-fee total, the new-part form's check, and which lists the results show.
import type { MaterialLine, OrderDetail } from '@/config/bodies'
import { splitMediaUrls } from '@/utils/media-url'
import { formatAmountForDisplay, formatEditorLineTotal, INPUT_TEXTS, isPlainAmount, isPlainCount, partsMoney, readAmount, roundMoney } from '@/utils/money-helpers'
import { asText, isBlank } from '@/utils/read'

export const MAX_PHOTO_COUNT = 6
export const MAX_VIDEO_COUNT = 3
export const MAX_VOUCHER_COUNT = 6
/** A count input holds at most this many digits. */
export const COUNT_MAX_LENGTH = 6

export const COMPLETION_TEXTS = {
  noDraftName: '请填写配件名称',
  noDraftCount: '请填写配件数量',
  noDraftMoney: '请填写配件金额',
  draftOpen: '请先确认添加配件或点击取消',
} as const

/** Statuses in which the work was submitted: the sections show what was recorded. */
const RECORDED = new Set(['WAITACCEPTANCE', 'PENDINGPAYMENT', 'DONE', 'EVALUATE'])
const COMPLETED = new Set(['DONE', 'EVALUATE'])

/** The sections take edits only while the order is in service. */
export function isEditable(status: string): boolean {
  return status === 'SERVICE'
}

/** The work was submitted (waiting for acceptance, payment, or done). */
export function isRecorded(status: string): boolean {
  return RECORDED.has(status)
}

/** The order is finished: parts never saved no longer count. */
export function isCompleted(status: string): boolean {
  return COMPLETED.has(status)
}

/** A row's subtotal: count × unit price to the cent, or "0" while either is missing or no number. */
export function partSubtotal(line: Pick<MaterialLine, 'count' | 'money'>): string {
  return formatEditorLineTotal(line, '0')
}

/** The repair fee as a number; empty, absent or no number counts as 0. */
function feeAmount(fee: unknown): number {
  const amount = readAmount(fee)
  return Number.isNaN(amount) ? 0 : amount
}

/** "配件+维修费总计": the parts' rounded products summed and rounded, plus the fee, rounded again. */
export function partsAndFeeTotal(rows: readonly MaterialLine[], fee: unknown): string {
  return formatAmountForDisplay(roundMoney(partsMoney(rows) + feeAmount(fee)))
}

/** A repair fee is shown (and counts for the section) when it is neither absent nor empty. */
export function hasFee(fee: unknown): boolean {
  return !isBlank(fee)
}

export interface PartDraft {
  productName: string
  count: string
  money: string
}

export const emptyDraft = (): PartDraft => ({ productName: '', count: '', money: '' })

/**
 * Why "确认添加" cannot add the form's part: the first empty field of name, count, amount, or
 * a count or an amount that is none (a part added so could not be mended before a save without
 * saved parts).
 */
export function draftRefusal(draft: PartDraft): string | undefined {
  if (draft.productName === '') return COMPLETION_TEXTS.noDraftName
  if (draft.count === '') return COMPLETION_TEXTS.noDraftCount
  if (draft.money === '') return COMPLETION_TEXTS.noDraftMoney
  if (!isPlainCount(draft.count)) return INPUT_TEXTS.count
  if (!isPlainAmount(draft.money)) return INPUT_TEXTS.amount
  return undefined
}

/** The form holds something the technician typed. */
export function draftFilled(draft: PartDraft): boolean {
  return draft.productName !== '' || draft.count !== '' || draft.money !== ''
}

export interface PartsSectionFacts {
  savedParts: number
  newParts: number
  installFee: unknown
  /** the order's own `voucherUrls` */
  orderVouchers: unknown
}

/** Whether the parts section shows in this status. */
export function partsSectionShown(status: string, facts: PartsSectionFacts): boolean {
  if (isEditable(status)) return true
  if (!isRecorded(status)) return false
  return (
    facts.savedParts > 0 ||
    (!isCompleted(status) && facts.newParts > 0) ||
    hasFee(facts.installFee) ||
    asText(facts.orderVouchers).trim() !== ''
  )
}

/** The voucher addresses of a record's text, entries as they stand. */
export function splitVoucherUrls(value: unknown): string[] {
  const text = asText(value)
  return text === '' ? [] : text.split(',')
}

export interface HeldMedia {
  waitAcceptancePic: readonly string[]
  waitAcceptanceVideos: readonly string[]
  receiptUrl: readonly string[]
}

/** The results' lists: what the screen holds, else what the order carries. */
export function resultMedia(held: HeldMedia, order: OrderDetail): { photos: string[]; videos: string[]; forms: string[] } {
  const pick = (list: readonly string[], fallback: () => string[]) => (list.length > 0 ? [...list] : fallback())
  return {
    photos: pick(held.waitAcceptancePic, () => splitMediaUrls(order.waitAcceptancePic)),
    videos: pick(held.waitAcceptanceVideos, () => splitMediaUrls(order.waitAcceptanceVideo)),
    forms: pick(held.receiptUrl, () => (isBlank(order.receiptUrl) ? [] : [asText(order.receiptUrl)])),
  }
}
