// The add-card form's rules: each field's normalising, the bank search, the checks in their
// order with the body they let through, and the reason a refused save shows.
import type { AddBankBody } from '@/config/bodies'
import type { ResponseEnvelope } from '@/config/types'
import { digitsOnly } from '@/utils/digits'
import { asText } from '@/utils/read'
import { validateMobileNo, type BankOption } from '@/utils/util'

export const ADD_BANK_TEXTS = {
  noName: '请输入开户姓名',
  noPhone: '请输入联系方式',
  badPhone: '请输入正确的手机号',
  noBank: '请输入开户行',
  noCardNo: '请输入银行卡号',
  added: '添加成功',
  failed: '操作失败',
} as const

/** From the answer to its toast, and from "添加成功" to going back. */
export const ANSWER_TOAST_DELAY_MS = 30
export const ADDED_TOAST_MS = 2000
export const REFUSED_TOAST_MS = 3000
export const BACK_AFTER_ADDED_MS = 2000

export const PHONE_MAX = 11

/** The phone field when it is left: its digits, at most 11. */
export function phoneOnLeave(text: string): string {
  return digitsOnly(text, PHONE_MAX)
}

/** The card number as it is kept on every keystroke: no white space at all. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/g, '')
}

/** The search keyword as it is searched: trimmed and in lower case. */
export function searchKeyword(text: string): string {
  return text.trim().toLowerCase()
}

/** The banks whose label or second text holds the keyword, in the list's order; the whole list for none. */
export function searchBanks(banks: readonly BankOption[], keyword: string): readonly BankOption[] {
  const wanted = searchKeyword(keyword)
  if (wanted === '') return banks
  return banks.filter((bank) => bank.label.toLowerCase().includes(wanted) || bank.value.toLowerCase().includes(wanted))
}

export interface CardForm {
  name: string
  phone: string
  openingBank: string
  bankCardNo: string
}

/** The first failing check's toast, in order, or the body to send. The card number is checked for being there only. */
export function addBankStep(form: CardForm): { refused: string } | { body: AddBankBody } {
  const name = form.name.trim()
  const phone = form.phone.trim()
  const bankCardNo = withoutWhiteSpace(form.bankCardNo)
  if (name === '') return { refused: ADD_BANK_TEXTS.noName }
  if (phone === '') return { refused: ADD_BANK_TEXTS.noPhone }
  if (!validateMobileNo(phone)) return { refused: ADD_BANK_TEXTS.badPhone }
  if (form.openingBank === '') return { refused: ADD_BANK_TEXTS.noBank }
  if (bankCardNo === '') return { refused: ADD_BANK_TEXTS.noCardNo }
  return { body: { name, phone, bankCardNo, openingBank: form.openingBank } }
}

/** A refused save's reason: its `msg`, else a text `data`, else "操作失败". */
export function refusalReason(res: ResponseEnvelope): string {
  const text = asText(res.msg)
  if (text !== '') return text
  return typeof res.data === 'string' && res.data !== '' ? res.data : ADD_BANK_TEXTS.failed
}
