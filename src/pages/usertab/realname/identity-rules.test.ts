/*
 * Checks the identity page's pure rules with tables of inputs and expected results: bringing dates
 * to one form, judging a card's expiry, telling another person's card, and turning a record into a
 * form that can be compared and saved. The rules build on one another, since expiry needs a parsed
 * date and a save needs both the expiry and the own-card check. The current time is passed in as a
 * fixed value, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { formatOcrDate } from '@/utils/id-card'
import { buildProfileSnapshot, emptyIdentityForm, formatDateField, identityFormOf, isOtherCard, parseIdCardDate, resolveIdCardExpiryStatus, saveRefusal, type IdentityForm } from './identity-rules'

// a local afternoon, so that midnight matters
const NOW = new Date(2026, 4, 10, 15, 30)

describe('the card’s dates', () => {
  // A time after the date is cut off, and both wordings for a card without end become "长期".
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['2020.01.31', '2020-01-31'],
    ['2020-01-31 08:00:00', '2020-01-31'],
    [' 长期 ', '长期'],
    ['长期有效', '长期'],
  ])('formatDateField(%j) is %j', (value, text) => {
    expect(formatDateField(value)).toBe(text)
  })

  // Unlike formatDateField, the recognised "长期" becomes a far date here, and text too short for a
  // full date gives an empty string.
  it.each([
    ['20200131', '2020-01-31'],
    ['长期', '2099-12-12'],
    ['2020-01-31T00', '2020-01-31'],
    ['2020', ''],
    ['', ''],
  ])('formatOcrDate(%j) is %j', (value, text) => {
    expect(formatOcrDate(value)).toBe(text)
  })

  it('reads a date at local midnight and nothing from "长期" or a text that is no date', () => {
    // The expected value is built from local parts: JavaScript reads a bare "2026-05-10" as UTC
    // midnight, which can be another local day.
    expect(parseIdCardDate('2026.05.10')).toEqual(new Date(2026, 4, 10))
    expect([parseIdCardDate('长期'), parseIdCardDate(''), parseIdCardDate('无效日期')]).toEqual([undefined, undefined, undefined])
  })

  // Whole days count, not hours: at 15:30 today's midnight has passed, yet the card is only
  // expiring. The warning covers day 30, 2026-06-09, and ends at day 31. The far date is "valid",
  // not "longterm", because it is a real date.
  it.each([
    ['today', '2026-05-10', 'expiring'],
    ['yesterday', '2026-05-09', 'expired'],
    ['today + 30 days', '2026-06-09', 'expiring'],
    ['today + 31 days', '2026-06-10', 'valid'],
    ['a card for ever', '长期', 'longterm'],
    ['the recognised "长期"', formatOcrDate('长期'), 'valid'],
    ['no end date', '', 'longterm'],
  ])('an end date of %s is %s', (_case, end, status) => {
    expect(resolveIdCardExpiryStatus(end, NOW)).toBe(status)
  })
})

describe('the own-card rule', () => {
  // A card counts as another's only when both numbers exist and still differ after blanks and
  // letter case are ignored.
  it.each([
    ['the same number with a lower-case x and blanks', '11010119900101123X', ' 11010119900101123x ', false],
    ['another number', '11010119900101123X', '110101199001011234', true],
    ['no number on record', '', '110101199001011234', false],
    ['a card read without a number', '11010119900101123X', '', false],
  ])('%s is another card: %s', (_case, onRecord, read, other) => {
    expect(isOtherCard(onRecord, read)).toBe(other)
  })
})

describe('the form', () => {
  const complete: IdentityForm = {
    name: '张三',
    sex: '男',
    idCardNo: '11010119900101123X',
    address: '北京市东城区',
    idCardStartTime: '2020-01-31',
    idCardEndTime: '2040-01-31',
    idCard1: 'https://m.test/1.png',
    idCard2: 'https://m.test/2.png',
  }

  it('takes the record’s sex as its text and its dates in the field form', () => {
    expect(identityFormOf({ contactName: '张三', sex: 2, idCardStartTime: '2020.01.31', idCardEndTime: '长期' })).toEqual({
      ...emptyIdentityForm(),
      name: '张三',
      sex: '女',
      idCardStartTime: '2020-01-31',
      idCardEndTime: '长期',
    })
    expect(identityFormOf({ sex: 0 }).sex).toBe('')
  })

  it('snapshots the same form alike whatever the dates’ separators', () => {
    // Dots and hyphens must give equal snapshots, or an untouched form would look changed.
    expect(buildProfileSnapshot({ ...complete, idCardEndTime: '2040.01.31' })).toBe(buildProfileSnapshot(complete))
    expect(buildProfileSnapshot({ ...complete, idCard1: 'https://m.test/new.png' })).not.toBe(buildProfileSnapshot(complete))
  })

  // The order of checks matters when two apply: with an unknown sex and a past date, the date's
  // message wins. An empty number on record skips the comparison.
  it.each([
    ['a complete form', complete, '', undefined],
    ['a missing picture', { ...complete, idCard2: '' }, '', '请先上传身份证并完成识别'],
    ['another number than the record’s', complete, '110101199001011234', '请上传本人身份证，身份证号须与已绑定证件一致'],
    ['an expired card', { ...complete, idCardEndTime: '2026-05-09' }, '', '身份证已过期，请上传有效期内的证件'],
    ['an unknown sex, after the date', { ...complete, sex: '未知', idCardEndTime: '2026-05-09' }, '', '身份证已过期，请上传有效期内的证件'],
    ['an unknown sex', { ...complete, sex: '未知' }, '', '请先上传身份证并完成识别'],
  ])('a save of %s stops at %j', (_case, form, onRecord, refusal) => {
    expect(saveRefusal(form, onRecord, NOW)).toBe(refusal)
  })
})
