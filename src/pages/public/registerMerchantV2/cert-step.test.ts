/*
 * Checks which certificates mark a type's row as uploaded and which rows are drawn at all, by
 * calling certTypeList with small hand-made lists.
 */
import { describe, expect, it } from 'vitest'
import { fallbackCertificateTypes } from '@/utils/certificate-type'
import { certTypeList } from './cert-step'

describe('the certificate rows of step 3', () => {
  // Four types are enabled, so a certificate of type 5 has no row to mark in the second test.
  const TYPES = fallbackCertificateTypes().slice(0, 4) // 1 锁匠资格证, 2 登高证, 3 电工证, 4 安防工程师证

  // A status of 1 or more counts whatever the review said, so 3 still counts. At status 0 a front
  // picture decides, and a missing type excludes the certificate even at status 2.
  it.each<[string, unknown, boolean]>([
    ['approved, as digit text', { certificateType: 3, auditStatus: '2' }, true],
    ['refused', { certificateType: 3, auditStatus: 3 }, true],
    ['waiting for review', { certificateType: 3, auditStatus: 1 }, true],
    ['not submitted but with a front picture', { certificateType: '3', auditStatus: 0, certificateFrontPic: 'https://m.test/c.png' }, true],
    ['not submitted and without a picture', { certificateType: 3, auditStatus: 0, certificateFrontPic: '' }, false],
    ['without a type', { auditStatus: 2 }, false],
  ])('a certificate %s counts as %s', (_case, certificate, uploaded) => {
    expect(certTypeList(TYPES, [certificate]).find((row) => row.code === 3)?.uploaded).toBe(uploaded)
  })

  it('has one row per enabled type in catalogue order, none for a certificate of another type', () => {
    expect(certTypeList(TYPES, [{ certificateType: 5, auditStatus: 2 }, { certificateType: 2, auditStatus: 2 }])).toEqual([
      { typeName: '锁匠资格证', code: 1, uploaded: false },
      { typeName: '登高证', code: 2, uploaded: true },
      { typeName: '电工证', code: 3, uploaded: false },
      { typeName: '安防工程师证', code: 4, uploaded: false },
    ])
    // Null in place of the certificate list reads as an empty one: the rows remain, all unmarked.
    expect(certTypeList(TYPES, null).every((row) => !row.uploaded)).toBe(true)
  })
})
