/*
 * Checks how certificates of mixed quality are laid over the enabled types, and which word each
 * audit status gets, by reducing every entry to its name and pill.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCertificateTypeItem, type CertificateType } from '@/utils/certificate-type'
import { buildCertificateEntries, entryPill } from './certificate-entries'

/**
 * One code is text on purpose, so that matching by number is tested from the catalogue's side too.
 */
const TYPES = [
  { typeCode: 3, typeName: '电工证', sort: 10 },
  { typeCode: '2', typeName: '登高证', sort: 20 },
  { typeCode: 4, typeName: '安防工程师证', sort: 30 },
].map((type) => normalizeCertificateTypeItem(type) as CertificateType)

const pills = (certificates: unknown) => buildCertificateEntries(TYPES, certificates).map((entry) => [entry.name, entryPill(entry)])

describe('the certificate entries', () => {
  it('list every type in the catalogue’s order, "未认证" without a certificate', () => {
    expect(pills(undefined)).toEqual([
      ['电工证', '未认证'],
      ['登高证', '未认证'],
      ['安防工程师证', '未认证'],
    ])
  })

  it('take each certificate’s state by its type as a number, the last one of a type winning, and list no type that is not enabled', () => {
    // Type 3 goes from status 1 to 2, and the later one stands. Type 2 has no status, which
    // replaces the initial 0 and reads as a failure. Type 99 and the certificate without a type
    // match no entry and are dropped.
    const certificates = [{ certificateType: '3', auditStatus: 1 }, { certificateType: 3, auditStatus: 2 }, { certificateType: 2 }, { certificateType: 99, auditStatus: 2 }, { auditStatus: 2 }]
    expect(pills(certificates)).toEqual([
      ['电工证', '已认证'],
      ['登高证', '认证失败'],
      ['安防工程师证', '未认证'],
    ])
  })

  // Zero and the empty text mean no proof yet; a status outside the known ones, such as 7, falls
  // to "认证失败".
  it.each<[unknown, string]>([
    [0, '未认证'],
    ['', '未认证'],
    [1, '待审核'],
    [2, '已认证'],
    [3, '认证失败'],
    [7, '认证失败'],
  ])('word status %j as "%s"', (auditStatus, pill) => {
    // Index 2 is the entry of type 4, third in the catalogue.
    expect(pills([{ certificateType: 4, auditStatus }])[2]).toEqual(['安防工程师证', pill])
  })
})
