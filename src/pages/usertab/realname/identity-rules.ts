// The identity card's rules on the real-name page: its date texts, how near its end date is,
// the snapshot that tells a changed form from the record, the own-card rule and the checks of
// a save. All pure; the page's state and steps are useRealName.ts.
import dayjs from 'dayjs'
import { asText } from '@/utils/read'

export const OTHER_CARD_TEXT = '请上传本人身份证，身份证号须与已绑定证件一致'
export const BACK_FAILED_TEXT = '识别失败，请重新上传身份证反面'
export const INCOMPLETE_TEXT = '请先上传身份证并完成识别'
export const EXPIRED_SAVE_TEXT = '身份证已过期，请上传有效期内的证件'
export const UPDATED_TEXT = '证件信息已更新'
export const SAVED_TEXT = '保存成功'
/** How long after a save's toast the page goes back. */
export const SAVED_MS = 1000
/** An end date no later than this many days from today is announced. */
export const EXPIRING_DAYS = 30

const LONG_TERM = '长期'

/** A date field as shown and sent: "长期" as it is, dots as dashes, cut to "yyyy-mm-dd". */
export function formatDateField(value: unknown): string {
  const text = asText(value).trim()
  if (text === '') return ''
  if (text.includes(LONG_TERM)) return LONG_TERM
  return text.replaceAll('.', '-').slice(0, 10)
}

/** The local midnight of a date field, or undefined for none, "长期" or a text that is no date. */
export function parseIdCardDate(value: unknown): Date | undefined {
  const text = formatDateField(value)
  if (text === '' || text === LONG_TERM) return undefined
  const date = new Date(text.replaceAll('-', '/'))
  return Number.isNaN(date.getTime()) ? undefined : dayjs(date).startOf('day').toDate()
}

export type IdCardExpiryStatus = 'expired' | 'expiring' | 'valid' | 'longterm'

/** How the card stands against today's local date; no end date counts as valid for ever. */
export function resolveIdCardExpiryStatus(value: unknown, now: Date = new Date()): IdCardExpiryStatus {
  const end = parseIdCardDate(value)
  if (!end) return 'longterm'
  const today = dayjs(now).startOf('day')
  if (dayjs(end).isBefore(today)) return 'expired'
  return dayjs(end).isAfter(today.add(EXPIRING_DAYS, 'day')) ? 'valid' : 'expiring'
}

/** The page's fields that a save writes. */
export interface IdentityForm {
  name: string
  sex: string
  idCardNo: string
  address: string
  idCardStartTime: string
  idCardEndTime: string
  idCard1: string
  idCard2: string
}

export const emptyIdentityForm = (): IdentityForm => ({ name: '', sex: '', idCardNo: '', address: '', idCardStartTime: '', idCardEndTime: '', idCard1: '', idCard2: '' })

/** The form as the record holds it; every absent field empty, the sex 1 or 2 as its text. */
export function identityFormOf(record: Record<string, unknown>): IdentityForm {
  const sex = asText(record.sex)
  return {
    name: asText(record.contactName),
    sex: sex === '1' ? '男' : sex === '2' ? '女' : '',
    idCardNo: asText(record.idCardNo),
    address: asText(record.idCardAddress),
    idCardStartTime: formatDateField(record.idCardStartTime),
    idCardEndTime: formatDateField(record.idCardEndTime),
    idCard1: asText(record.idCard1),
    idCard2: asText(record.idCard2),
  }
}

/** The form as one text, in a fixed order: two forms are the same when their snapshots are. */
export function buildProfileSnapshot(form: IdentityForm): string {
  return JSON.stringify({
    name: form.name || '',
    idCardNo: form.idCardNo || '',
    idCardStartTime: formatDateField(form.idCardStartTime),
    idCardEndTime: formatDateField(form.idCardEndTime),
    sex: form.sex || '',
    idCard1: form.idCard1 || '',
    idCard2: form.idCard2 || '',
    address: form.address || '',
  })
}

const cardKey = (number: unknown): string => asText(number).trim().toUpperCase()

/** A card of another number than the one on record; a missing number on either side is no other card. */
export function isOtherCard(onRecord: unknown, number: unknown): boolean {
  const held = cardKey(onRecord)
  const read = cardKey(number)
  return held !== '' && read !== '' && held !== read
}

/** Every field a save needs is there (the sex is checked on its own, later). */
export function isFormComplete(form: IdentityForm): boolean {
  return [form.idCard1, form.idCard2, form.idCardNo, form.name, form.address, form.idCardStartTime, form.idCardEndTime].every((value) => value !== '')
}

/** The first reason a save stops, in order, or undefined when it may go. */
export function saveRefusal(form: IdentityForm, originalIdCardNo: string, now: Date = new Date()): string | undefined {
  if (!isFormComplete(form)) return INCOMPLETE_TEXT
  if (isOtherCard(originalIdCardNo, form.idCardNo)) return OTHER_CARD_TEXT
  if (resolveIdCardExpiryStatus(form.idCardEndTime, now) === 'expired') return EXPIRED_SAVE_TEXT
  if (form.sex !== '男' && form.sex !== '女') return INCOMPLETE_TEXT
  return undefined
}

/** The status block over the page, for a card that has run out or soon will. */
export function expiryNotice(status: IdCardExpiryStatus, endDisplay: string): { title: string; text: string } | undefined {
  if (status === 'expired') return { title: '身份证已过期', text: '请重新上传本人有效期内身份证正反面，更新证件信息。' }
  if (status === 'expiring') return { title: '身份证即将过期', text: `有效期至 ${endDisplay}，请尽快更新本人证件，避免影响接单。` }
  return undefined
}
