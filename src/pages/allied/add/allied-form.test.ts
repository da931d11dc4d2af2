/*
 * Tests the form's rules as plain functions, without a page: the order of the save's checks, the
 * cut of a picked address, the body sent and the filling from a loaded entry. The check cases
 * start from one form that passes, so each shows the effect of its own change.
 */
import { describe, expect, it } from 'vitest'
import { alliedFormFailure, alliedFormOf, alliedSaveBody, blankAlliedForm, FORM_TEXTS, placeFields, type AlliedForm } from './allied-form'

const FILLED: AlliedForm = { ...blankAlliedForm(), companyName: '安达智能', phone: '13923450102', merito: '监控安装', longitude: 113.95, latitude: 22.54 }

describe('the enterprise form', () => {
  // Cases that spoil two fields pin the order: with name and phone both blank, the name's text
  // wins.
  it.each([
    [{ companyName: '' }, FORM_TEXTS.noName],
    [{ companyName: '  ', phone: '' }, FORM_TEXTS.noName],
    [{ phone: '' }, FORM_TEXTS.noPhone],
    [{ phone: '1392345010', merito: '' }, FORM_TEXTS.badPhone],
    [{ phone: '2392345010a' }, FORM_TEXTS.badPhone],
    [{ merito: '', longitude: '' }, FORM_TEXTS.noMerito],
    [{ longitude: '' }, FORM_TEXTS.noPlace],
    [{ businessLicense: '' }, undefined],
    // a position of 0 is a position
    [{ longitude: 0 }, undefined],
  ])('checks %j in order: %s', (change, failure) => {
    expect(alliedFormFailure({ ...FILLED, ...change })).toBe(failure)
  })

  // Without a 省 the province stays empty and the city is cut from the start; 安吉县 holds no 区, so
  // the district stays empty.
  it.each([
    ['广东省深圳市南山区科技园', ['广东省', '深圳市', '南山区']],
    ['北京市朝阳区建国路', ['', '北京市', '朝阳区']],
    ['浙江省湖州市安吉县递铺街道', ['浙江省', '湖州市', '']],
  ])('cuts the picked place %s into its region, the name as the address', (address, region) => {
    const fields = placeFields({ ok: true, name: '科技园', address, latitude: 22.54, longitude: 113.95 })
    expect(fields).toEqual({ address: '科技园', latitude: 22.54, longitude: 113.95, province: region[0], city: region[1], county: region[2] })
  })

  it('sends the photos only when there are some, and the key only for a loaded entry', () => {
    const form = { ...FILLED, cityCompanyUuid: 'cc-1' }
    // The form holds the key cc-1, but it was not loaded, so the key is left out.
    expect(alliedSaveBody(form, [], false)).toEqual({
      companyName: '安达智能',
      person: '',
      position: '',
      phone: '13923450102',
      merito: '监控安装',
      address: '',
      companyProfile: '',
      side: 2,
      businessLicense: '',
      province: '',
      city: '',
      county: '',
      longitude: 113.95,
      latitude: 22.54,
    })
    expect(alliedSaveBody(form, ['a', 'b'], true)).toMatchObject({ companyPic: 'a,b', cityCompanyUuid: 'cc-1' })
    expect(alliedSaveBody({ ...form, cityCompanyUuid: '' }, [], true)).not.toHaveProperty('cityCompanyUuid')
  })

  it('fills every field from a loaded entry, its photos split at the commas', () => {
    // The numeric phone becomes text, while each coordinate keeps its type; null turns into an
    // empty text, and the blank pieces of "a,,b, " are dropped.
    const { form, photos } = alliedFormOf({ cityCompanyUuid: 'cc-1', companyName: '安达', phone: 13923450102 as unknown as string, longitude: '113.95', latitude: 22.54, companyPic: 'a,,b, ', province: null })
    expect(form).toEqual({ ...blankAlliedForm(), cityCompanyUuid: 'cc-1', companyName: '安达', phone: '13923450102', longitude: '113.95', latitude: 22.54 })
    expect(photos).toEqual(['a', 'b'])
  })
})
