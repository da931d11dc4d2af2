import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import {
  applyCertificateFields,
  emptyCertificateForm,
  findCertificateByType,
  formatCertificateDate,
  getStoredCertificateList,
  normalizeCertificateRecord,
  type CertificateForm,
} from './certificate-record'

const FILLED: CertificateForm = {
  licenseFrontPic: 'old-front.png',
  licenseReversePic: 'old-back.png',
  startTime: '2020-01-01',
  endTime: '2025-01-01',
  auditStatus: 1,
  refusalCause: '旧原因',
  merchantCertificateUuid: 'c-old',
}

describe('formatCertificateDate', () => {
  const may6 = new Date(2024, 4, 6, 23, 30).getTime()
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['a date text', '2024-05-06', '2024-05-06'],
    ['a date-time text', '2024-05-06 10:00:00', '2024-05-06'],
    ['a date text with blanks around', '  2024-05-06 ', '2024-05-06'],
    ['a time value in milliseconds, as its local day', may6, '2024-05-06'],
    ['a date', new Date(2024, 4, 6), '2024-05-06'],
    ['a text in another form', '2024/5/6 08:00', '2024-05-06'],
    ['a text that is no date', '长期', ''],
    ['an unreadable number', Number.NaN, ''],
    ['a record', { day: 6 }, ''],
  ])('gives %s as "%s"', (_case, value, text) => {
    expect(formatCertificateDate(value)).toBe(text)
  })
})

describe('normalizeCertificateRecord', () => {
  it.each<[string, unknown, unknown]>([
    ['nothing', null, undefined],
    ['the empty text', '', undefined],
    ['a wrapped record', { merchantCertificate: { certificateType: 3 } }, { certificateType: 3 }],
    ['the record itself', { certificateType: 3, merchantCertificate: null }, { certificateType: 3, merchantCertificate: null }],
  ])('takes %s', (_case, value, record) => {
    expect(normalizeCertificateRecord(value)).toEqual(record)
  })
})

describe('applyCertificateFields', () => {
  it('copies every field a record holds, dates as days, from a wrapped record too', () => {
    const form = emptyCertificateForm()
    applyCertificateFields(form, {
      merchantCertificate: {
        certificateFrontPic: 'front.png',
        certificateReversPic: 'back.png',
        startTime: '2024-01-01 00:00:00',
        endTime: new Date(2029, 0, 1).getTime(),
        auditStatus: 3,
        refusalCause: '照片模糊',
        merchantCertificateUuid: 'c-1',
      },
    })
    expect(form).toEqual({
      licenseFrontPic: 'front.png',
      licenseReversePic: 'back.png',
      startTime: '2024-01-01',
      endTime: '2029-01-01',
      auditStatus: 3,
      refusalCause: '照片模糊',
      merchantCertificateUuid: 'c-1',
    })
  })

  it.each<[string, Record<string, unknown>, Partial<CertificateForm>]>([
    ['a record without fields', {}, {}],
    ['empty and null fields', { certificateFrontPic: '', certificateReversPic: null, startTime: '', endTime: null, auditStatus: '', merchantCertificateUuid: '' }, {}],
    ['dates that read as none', { startTime: '不详', endTime: 'x' }, {}],
    ['an empty reason, which clears the old one', { refusalCause: '' }, { refusalCause: '' }],
    ['status 0, which is a value', { auditStatus: 0 }, { auditStatus: 0 }],
  ])('keeps what the form had for %s', (_case, record, changed) => {
    const form = { ...FILLED }
    applyCertificateFields(form, record)
    expect(form).toEqual({ ...FILLED, ...changed })
  })

  it('does nothing without a form or a record', () => {
    const form = { ...FILLED }
    applyCertificateFields(form, null)
    expect(form).toEqual(FILLED)
    expect(() => applyCertificateFields(undefined, { auditStatus: 1 })).not.toThrow()
  })
})

describe('findCertificateByType', () => {
  const list = [{ certificateType: '2', auditStatus: 1 }, { certificateType: '3', auditStatus: 2 }, { certificateType: 3, auditStatus: 3 }]
  it.each<[string, unknown, unknown, unknown]>([
    ['a digit-text type by its number', list, 3, list[1]],
    ['a type given as a digit text', list, '2', list[0]],
    ['no match', list, 4, undefined],
    ['no list', undefined, 3, undefined],
    ['an empty list', [], 3, undefined],
    ['a type that is no number', list, 'abc', undefined],
    ['an empty type', list, '', undefined],
  ])('finds %s', (_case, certificates, type, found) => {
    expect(findCertificateByType(certificates, type)).toBe(found)
  })
})

describe('getStoredCertificateList', () => {
  const mine = [{ certificateType: 1 }]
  const held = [{ certificateType: 2 }]
  const stored = [{ certificateType: 3 }]
  it.each<[string, unknown, unknown, unknown[]]>([
    ['the full profile first', { merchantCertificateList: mine }, { merchantCertificateList: held }, mine],
    ['the held record when the profile has none', { merchantCertificateList: [] }, { merchantCertificateList: held }, held],
    ['the stored "message" when neither has one', {}, { merchantCertificateList: null }, stored],
  ])('takes %s', (_case, message, info, list) => {
    installFakePlatform({ storage: { message: { merchantCertificateList: stored } } })
    expect(getStoredCertificateList(message as never, info as never)).toEqual(list)
  })

  it('gives an empty list when nothing holds one', () => {
    installFakePlatform()
    expect(getStoredCertificateList(undefined, undefined)).toEqual([])
  })
})
