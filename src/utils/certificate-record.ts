// Reading a certificate proof into a form, for the technician's upload page and the reviewer's
// certificate page alike. A read may hand the record wrapped ({merchantCertificate}), dates as
// date texts, date-time texts or time values, and the type code as a digit text; the form takes
// over only what a record holds, so a field the record lacks keeps what the form had.
import dayjs from 'dayjs'
import type { MerchantCertificate, MerchantRecord } from '@/config/bodies'
import { parseServerTime } from './date-text'
import { asList, asNumber, isBlank, isRecord } from './read'
import { readStored } from './stored'

/** The fields a certificate form fills from a record. */
export interface CertificateForm {
  /** from `certificateFrontPic` */
  licenseFrontPic: string
  /** from `certificateReversPic` */
  licenseReversePic: string
  /** "yyyy-mm-dd" */
  startTime: string
  endTime: string
  /** as the record gave it; undefined until a record says */
  auditStatus: unknown
  refusalCause: string
  merchantCertificateUuid: string
}

export function emptyCertificateForm(): CertificateForm {
  return { licenseFrontPic: '', licenseReversePic: '', startTime: '', endTime: '', auditStatus: undefined, refusalCause: '', merchantCertificateUuid: '' }
}

const DATE_START = /^\d{4}-\d{2}-\d{2}/

/**
 * A certificate date as "yyyy-mm-dd": a text starting with such a date gives it; anything else
 * (a time value in milliseconds, a date, a text of another form) gives its day in the phone's
 * time zone; what reads as no date gives the empty text.
 */
export function formatCertificateDate(value: unknown): string {
  if (isBlank(value)) return ''
  if (typeof value === 'string') {
    const text = value.trim()
    if (DATE_START.test(text)) return text.slice(0, 10)
    return parseServerTime(text)?.format('YYYY-MM-DD') ?? ''
  }
  if (typeof value !== 'number' && !(value instanceof Date)) return ''
  const day = dayjs(value)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/** The certificate record of a value: unwrapped from `merchantCertificate` when it holds one; nothing for no record. */
export function normalizeCertificateRecord(value: unknown): MerchantCertificate | undefined {
  if (!isRecord(value)) return undefined
  return isRecord(value.merchantCertificate) ? (value.merchantCertificate as MerchantCertificate) : (value as MerchantCertificate)
}

/** Fills the form from a record, each field only when the record holds it; `refusalCause` also when it is empty. */
export function applyCertificateFields(form: CertificateForm | undefined, value: unknown): void {
  const record = normalizeCertificateRecord(value)
  if (!form || !record) return
  const text = (field: unknown): string | undefined => (isBlank(field) ? undefined : String(field))
  form.licenseFrontPic = text(record.certificateFrontPic) ?? form.licenseFrontPic
  form.licenseReversePic = text(record.certificateReversPic) ?? form.licenseReversePic
  form.startTime = formatCertificateDate(record.startTime) || form.startTime
  form.endTime = formatCertificateDate(record.endTime) || form.endTime
  if (!isBlank(record.auditStatus)) form.auditStatus = record.auditStatus
  if (record.refusalCause !== undefined && record.refusalCause !== null) form.refusalCause = String(record.refusalCause)
  form.merchantCertificateUuid = text(record.merchantCertificateUuid) ?? form.merchantCertificateUuid
}

/** The first certificate of the type (compared as numbers); nothing for no list or a type that is no number. */
export function findCertificateByType(list: unknown, type: unknown): MerchantCertificate | undefined {
  const wanted = asNumber(type)
  if (wanted === undefined) return undefined
  return asList<MerchantCertificate>(list, { records: true }).find((certificate) => asNumber(certificate.certificateType) === wanted)
}

/** The technician's certificates: the first non-empty list of the full profile, the held record, then the stored "message". */
export function getStoredCertificateList(message?: MerchantRecord | null, info?: MerchantRecord | null): MerchantCertificate[] {
  for (const record of [message, info, readStored<MerchantRecord>('message')]) {
    const list = asList<MerchantCertificate>(isRecord(record) ? record.merchantCertificateList : undefined)
    if (list.length > 0) return list
  }
  return []
}
