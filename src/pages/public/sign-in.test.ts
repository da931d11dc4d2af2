/*
 * Pins down in tables what the sign-in helpers answer for phone texts, entry states and referral
 * data. Only the referral group needs a platform, so it installs a fake one with stored referrer
 * keys before each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { isPhoneNumber, maskMobileNo, needsRecruitment, readReferral, referralFields } from './sign-in'

describe('phone checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('%s passes the phone pattern: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes)
  })

  // Only eleven digits are masked; ten or twelve come back as typed.
  it.each([
    ['13812348000', '138****8000'],
    ['1381234800', '1381234800'],
    ['138123480001', '138123480001'],
    ['', ''],
  ])('shows %s as %s', (typed, shown) => {
    expect(maskMobileNo(typed)).toBe(shown)
  })
})

describe('needsRecruitment', () => {
  // Numbers and their text forms count alike, and an empty text differs from a missing value: ''
  // asks for recruitment, null and undefined do not.
  it.each([
    [0, true],
    ['0', true],
    [2, true],
    ['2', true],
    ['', true],
    [1, false],
    [3, false],
    ['3', false],
    [undefined, false],
    [null, false],
  ])('isEnter %j: %s', (isEnter, expected) => {
    expect(needsRecruitment(isEnter)).toBe(expected)
  })
})

describe('referral', () => {
  beforeEach(() => {
    installFakePlatform({ storage: { referrerNumber: 'R-stored', referrerSide: '1' } })
  })

  // The fallback works per key: the number comes from the query while the side still comes from
  // storage.
  it('takes the query first and the stored keys for what the query lacks', () => {
    expect(readReferral({ number: 'R-query' })).toEqual({ referrerNumber: 'R-query', referrerSide: '1' })
    expect(readReferral({})).toEqual({ referrerNumber: 'R-stored', referrerSide: '1' })
  })

  it('sends only the keys that are not empty', () => {
    expect(referralFields({ referrerNumber: '', referrerSide: '2' })).toEqual({ side: '2' })
    expect(referralFields({ referrerNumber: '', referrerSide: '' })).toEqual({})
  })
})
