/*
 * Pins down the rules of a partner application form through plain function calls, with nothing
 * rendered or mocked. The form holds the fields while photo addresses travel beside it as a
 * separate array, so progress, checks and body each take both. Choice functions return only the
 * changed fields, which the caller spreads over the current form, and an empty object means
 * nothing changes. Most cases start from one complete enterprise form and override what they need,
 * so a change to that fixture shifts many expectations at once.
 */
import { describe, expect, it } from 'vitest'
import type { CityPartnerApplication } from '@/config/bodies'
import {
  blankPartnerForm,
  cityChoice,
  formProgress,
  normalizePhotoUrls,
  prefillFromStatus,
  provinceChoice,
  regionText,
  scopeChange,
  submitBody,
  submitFailure,
  typeChange,
  type PartnerForm,
} from './partner-form'

const LICENCE = 'https://m.test/licence.png'
const PHOTO = 'https://m.test/team.png'

/** An enterprise in city scope with every required field, no introduction and no photos. */
const COMPLETE: PartnerForm = {
  ...blankPartnerForm(),
  companyName: '深圳建国弱电工程有限公司',
  contactName: '张建国',
  contactPhone: '13812345678',
  province: '广东省',
  city: '深圳市',
  address: '科苑路15号',
  mainBusiness: '安防监控',
  businessLicenseUrl: LICENCE,
}

/**
 * Builds a fresh object per call, so a case can override fields without altering COMPLETE for the
 * others. The overrides are spread last and therefore win.
 */
const form = (changes: Partial<PartnerForm> = {}): PartnerForm => ({ ...COMPLETE, ...changes })

describe('the completeness', () => {
  // Progress is filled items out of eight, rounded. An untouched form already counts its preset
  // scope and partner type: 2/8 = 25. A name makes 3/8 = 37.5, shown as 38. Contact name and phone
  // form a single item, so one without the other adds nothing. The last item depends on the type:
  // the licence for an enterprise, a photo for a person or team, and the other document does not
  // stand in for it.
  it.each([
    ['an untouched form', blankPartnerForm(), [], 25],
    ['a name of blanks', { ...blankPartnerForm(), companyName: '   ' }, [], 25],
    ['a name', { ...blankPartnerForm(), companyName: '王海安防' }, [], 38],
    ['a contact without a phone', { ...blankPartnerForm(), companyName: '王海安防', contactName: '王海' }, [], 38],
    ['a name and a contact', { ...blankPartnerForm(), companyName: '王海安防', contactName: '王海', contactPhone: '1' }, [], 50],
    ['a city scope with a province alone', form({ city: '', businessLicenseUrl: '', mainBusiness: '' }), [], 63],
    ['an enterprise without its licence', form({ businessLicenseUrl: '' }), [PHOTO], 88],
    ['a complete enterprise without introduction and photos', COMPLETE, [], 100],
    ['a province scope with its province', form({ scopeLevel: 'province', city: '' }), [], 100],
    ['a person or team without photos', form({ partnerType: 'personal' }), [], 88],
    ['a person or team with a photo', form({ partnerType: 'personal', businessLicenseUrl: '' }), [PHOTO], 100],
  ])('of %s is %i %%', (_case, filled, photos, percent) => {
    expect(formProgress(filled, photos)).toBe(percent)
  })

  it('takes only the seven values the eight items give', () => {
    // Each entry completes one whole item, which is why the contact pair and the province with its
    // city are set together. Six entries plus the two preset items make up the eight.
    const fields: Partial<PartnerForm>[] = [{ companyName: 'A' }, { contactName: 'B', contactPhone: '1' }, { province: '浙江省', city: '杭州市' }, { address: 'C' }, { mainBusiness: 'D' }, { businessLicenseUrl: LICENCE }]
    const seen = new Set<number>()
    // Each bit of the mask decides whether one entry is applied, so the 64 masks cover every
    // combination. Mask 5 (binary 101) fills the name and the region: 2 + 2 items, 50 percent.
    for (let mask = 0; mask < 1 << fields.length; mask++) {
      const filled = fields.reduce<PartnerForm>((all, part, at) => (mask & (1 << at) ? { ...all, ...part } : all), blankPartnerForm())
      seen.add(formProgress(filled, []))
    }
    // The numeric comparison matters: the default sort compares as text and would put 100 before
    // 25.
    expect([...seen].sort((a, b) => a - b)).toEqual([25, 38, 50, 63, 75, 88, 100])
  })
})

describe('the submission’s checks', () => {
  it('stop at the first failure, in their order', () => {
    // Steps accumulate: each change is merged into the form left by the previous one, and the
    // message is the one expected after that merge. Reordering the rows or the checks breaks the
    // sequence. Blanks, including a lone line break, count as missing.
    const steps: [Partial<PartnerForm>, string | undefined][] = [
      [{ companyName: '  ' }, '请填写公司/主体名称'],
      [{ companyName: '深圳建国' }, '请填写联系人'],
      [{ contactName: '张建国', contactPhone: ' ' }, '请填写手机号'],
      // checked as typed, not trimmed
      [{ contactPhone: ' 13812345678' }, '手机号码格式错误'],
      [{ contactPhone: '13812345678' }, '请选择意向运营区域'],
      [{ province: '广东省' }, '请选择意向运营区域'],
      [{ city: '深圳市' }, '请填写详细地址'],
      [{ address: '科苑路15号', mainBusiness: '\n' }, '请填写主营业务'],
      [{ mainBusiness: '安防监控' }, '请上传营业执照'],
      [{ businessLicenseUrl: LICENCE }, undefined],
    ]
    let current = blankPartnerForm()
    for (const [change, refusal] of steps) {
      current = { ...current, ...change }
      expect(submitFailure(current, [])).toBe(refusal)
    }
  })

  // The scope selects the region message and the type selects which document is demanded. An
  // enterprise passes with no photos, a person or team with no licence.
  it.each([
    ['a province scope without its province', form({ scopeLevel: 'province', province: '', city: '' }), [], '请选择意向省份'],
    ['a city scope without its province', form({ province: '' }), [], '请选择意向运营区域'],
    ['a person or team without photos', form({ partnerType: 'personal', businessLicenseUrl: '' }), [], '请上传城市拓展能力材料'],
    ['a person or team with a photo', form({ partnerType: 'personal', businessLicenseUrl: '' }), [PHOTO], undefined],
    ['an enterprise without photos', COMPLETE, [], undefined],
  ])('for %s: %s', (_case, filled, photos, refusal) => {
    expect(submitFailure(filled, photos)).toBe(refusal)
  })

  // Unreadable entries are dropped before the check sees them, so the array is empty and counts as
  // no photo, although one entry was stored.
  it('refuse a person or team whose only photo entry could not be read', () => {
    const photos = normalizePhotoUrls(['not a reply'])
    expect(submitFailure(form({ partnerType: 'personal', businessLicenseUrl: '' }), photos)).toBe('请上传城市拓展能力材料')
  })
})

describe('the body', () => {
  it('holds exactly the twelve fields, texts trimmed', () => {
    const body = submitBody(form({ companyName: ' 深圳建国 ', contactName: ' 张建国', contactPhone: '13812345678 ', address: ' 科苑路 ', mainBusiness: ' 监控 ', companyIntro: '  ' }), [PHOTO])
    expect(body).toEqual({
      scopeLevel: 'city',
      partnerType: 'enterprise',
      companyName: '深圳建国',
      contactName: '张建国',
      contactPhone: '13812345678',
      province: '广东省',
      city: '深圳市',
      address: '科苑路',
      mainBusiness: '监控',
      companyIntro: '',
      businessLicenseUrl: LICENCE,
      companyPhotoUrls: [PHOTO],
    })
    // Needed beside toEqual, which ignores keys whose value is undefined; the count catches such
    // an extra key.
    expect(Object.keys(body)).toHaveLength(12)
  })

  // The form still carries 深圳市 here, and province scope discards it. A municipality is its own
  // city, so its name is sent twice; an ordinary province sends an empty city.
  it.each([
    ['上海市', '上海市'],
    ['重庆市', '重庆市'],
    ['广东省', ''],
  ])('in province scope for %s sends the city %j', (province, city) => {
    expect(submitBody(form({ scopeLevel: 'province', province, city: '深圳市' }), []).city).toBe(city)
  })

  // The form passed in still has a licence address, so the body itself must leave it out,
  // independently of what a type change clears.
  it('sends no licence for a person or team', () => {
    expect(submitBody(form({ partnerType: 'personal' }), [PHOTO]).businessLicenseUrl).toBe('')
  })
})

describe('the photo entries', () => {
  it('keep addresses, reduce a reply text to its first address, and drop the rest, in their order', () => {
    // Imitates an upload reply stored as JSON text in place of an address. One entry yields at
    // most one address, so c.png is lost, and a reply whose data is a bare string rather than an
    // array yields none.
    const reply = (data: unknown) => JSON.stringify({ code: 200, data })
    expect(
      normalizePhotoUrls([
        'https://m.test/a.png',
        reply(['https://m.test/b.png', 'https://m.test/c.png']),
        '',
        7,
        null,
        '{not json',
        reply([]),
        reply('https://m.test/d.png'),
        reply(['javascript:alert(1)']),
        'http://m.test/e.png',
      ]),
    ).toEqual(['https://m.test/a.png', 'https://m.test/b.png', 'http://m.test/e.png'])
  })

  // Anything but an array gives an empty list, even a single valid address.
  it.each([undefined, null, 'https://m.test/a.png', {}])('of %j are none', (value) => {
    expect(normalizePhotoUrls(value)).toEqual([])
  })
})

describe('the choices', () => {
  // Choosing the current scope again must not wipe a region already picked, hence the empty
  // change.
  it('empty the region on a change of scope, and change nothing for the current one', () => {
    expect(scopeChange(COMPLETE, 'province')).toEqual({ scopeLevel: 'province', province: '', city: '' })
    expect(scopeChange(COMPLETE, 'city')).toEqual({})
  })

  // Clearing happens at the switch to "personal", so switching back cannot restore the licence and
  // it has to be uploaded again.
  it('drop the licence for a person or team, and leave "enterprise" → "personal" → "enterprise" without it', () => {
    let current = COMPLETE
    current = { ...current, ...typeChange(current, 'personal') }
    expect(current.businessLicenseUrl).toBe('')
    current = { ...current, ...typeChange(current, 'enterprise') }
    expect(current).toMatchObject({ partnerType: 'enterprise', businessLicenseUrl: '' })
    expect(typeChange(COMPLETE, 'enterprise')).toEqual({})
  })

  // The choice may be an object with a label or the bare name. A municipality fills the city too,
  // while another province empties it, so no city of the previous province remains. No choice
  // leaves the form as it was.
  it.each([
    [{ label: '上海市' }, { province: '上海市', city: '上海市' }],
    [{ label: '浙江省' }, { province: '浙江省', city: '' }],
    ['天津市', { province: '天津市', city: '天津市' }],
    [undefined, {}],
    ['', {}],
  ])('take the province %j as %j', (choice, change) => {
    expect(provinceChoice(choice)).toEqual(change)
  })

  // Only the first two names are used and a district after them is ignored. Fewer than two names
  // change nothing, so a province is not stored without its city.
  it.each([
    [['浙江省', '杭州市'], { province: '浙江省', city: '杭州市' }],
    [['北京市', '北京市', '朝阳区'], { province: '北京市', city: '北京市' }],
    [['浙江省'], {}],
    [[], {}],
  ])('take the names %j as %j', (names, change) => {
    expect(cityChoice(names)).toEqual(change)
  })

  it.each([
    [{ scopeLevel: 'city', province: '', city: '' }, ''],
    [{ scopeLevel: 'province', province: '江苏省', city: '' }, '江苏省（全省）'],
    [{ scopeLevel: 'city', province: '浙江省', city: '杭州市' }, '浙江省 杭州市'],
    [{ scopeLevel: 'city', province: '浙江省', city: '' }, '浙江省'],
  ] as const)('show the region %j as %j', (region, text) => {
    // The constant assertion on the table keeps the scope levels as literal types instead of plain
    // strings.
    expect(regionText(region)).toBe(text)
  })
})

describe('the prefill', () => {
  const typed = form({ contactName: '王海', contactPhone: '13500003333' })

  // Only the contact name and phone fall back to the typed values, for an empty string as well as
  // null. The typed form also had an address, main business and licence; the record lacks them, so
  // they become empty. The unreadable photo entry is dropped.
  it('overwrites what was typed, keeping the contact where the record has none', () => {
    const record: CityPartnerApplication = { status: 'pending', scopeLevel: 'city', partnerType: 'personal', companyName: '孙浩工作室', contactName: '', contactPhone: null, province: '浙江省', city: '杭州市', companyPhotoUrls: [PHOTO, 'broken'] }
    expect(prefillFromStatus(typed, record)).toEqual({
      form: {
        scopeLevel: 'city',
        partnerType: 'personal',
        companyName: '孙浩工作室',
        contactName: '王海',
        contactPhone: '13500003333',
        province: '浙江省',
        city: '杭州市',
        address: '',
        mainBusiness: '',
        companyIntro: '',
        businessLicenseUrl: '',
      },
      photos: [PHOTO],
    })
  })

  // Unknown or empty values fall back to city scope and enterprise. A municipality's missing city
  // is filled from its province, while 江苏省 keeps it empty. Only the listed fields are compared.
  it.each([
    ['a municipality in province scope without its city', { scopeLevel: 'province', province: '重庆市', city: '' }, { scopeLevel: 'province', city: '重庆市' }],
    ['a province in province scope', { scopeLevel: 'province', province: '江苏省', city: '' }, { scopeLevel: 'province', city: '' }],
    ['an unknown scope and type', { scopeLevel: 'country', partnerType: 'club' }, { scopeLevel: 'city', partnerType: 'enterprise' }],
    ['no type', { partnerType: '' }, { partnerType: 'enterprise' }],
  ])('reads %s', (_case, record, expected) => {
    expect(prefillFromStatus(typed, record).form).toMatchObject(expected)
  })
})
