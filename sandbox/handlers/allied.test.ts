// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { NO_ENTERPRISE, NO_OWN_ENTERPRISE, NOT_YOURS } from './allied.ts'

/**
 * Sends requests to the three enterprise handlers through sandbox.call and compares the answers
 * with what the fixture holds. Calls without a token act as the technician who owns cc-0001, while
 * m-nocover-0003 owns no entry until he saves one. Saves are checked by reading back from the same
 * state. The counts start from 26 seeded enterprises, so a test that adds one must not share its
 * state with the others.
 */
const sandbox = useHandlerState()
const call = sandbox.call

const LIST = 'public/userMerchant/cityCompanyList'
const FIND = 'public/userMerchant/findByCityCompanyUuid'
const SAVE = 'public/userMerchant/saveCityCompany'

/**
 * Empty filters match everything: the handler skips an empty region field, and every merito
 * includes the empty text.
 */
const ALL = { pageNo: 1, pageSize: 20, side: 2, province: '', city: '', county: '', merito: '' }
type Row = Record<string, unknown>
const listed = (filter: Partial<typeof ALL> = {}, tokenId?: string) => call(LIST, { ...ALL, ...filter }, tokenId).data as { list: Row[]; total: number }

/**
 * Passes every check of a save, so a refusal below comes from the one field a test changes. It has
 * no cityCompanyUuid, which directs the save to the caller's own entry, and no companyPic, which
 * is stored as an empty text.
 */
const SAVED = {
  companyName: '王海安防工作室',
  person: '王海',
  position: '负责人',
  phone: '13500003333',
  merito: '监控安装',
  address: '科技园',
  companyProfile: '',
  side: 2,
  businessLicense: '',
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  longitude: 113.95,
  latitude: 22.54,
}

describe('the enterprise directory', () => {
  it('lists every region and trade twenty at a time, with the total, and needs the token', () => {
    const { list, total } = listed()
    expect([list.length, total]).toEqual([20, 26])
    expect(listed({ pageSize: 40 }).list).toHaveLength(26)
    expect(list[0]).not.toHaveProperty('owner')
    expect(list[0].companyPic).toContain(`${TEST_MEDIA}/img/orders/`)
    expect(call(LIST, ALL, null).code).toBe(401)
  })

  // Region names must match whole, merito may match in part, and all given filters must hold
  // together.
  it.each([
    [{ province: '广东省', city: '深圳市', county: '南山区' }, 4],
    // the geocoder names no city for a municipality
    [{ province: '北京市', city: '', county: '朝阳区' }, 3],
    [{ province: '北京市', city: '北京市', county: '朝阳区' }, 3],
    [{ merito: '门禁' }, 5],
    [{ province: '上海市', merito: '网络' }, 2],
    [{ province: '西藏自治区' }, 0],
  ])('filters by %j to %i', (filter, count) => {
    expect(listed({ ...filter, pageSize: 40 }).total).toBe(count)
  })

  it('reads any enterprise by its key, and without one the caller’s own', () => {
    expect(call(FIND, { side: 2, cityCompanyUuid: 'cc-0002' }).data).toMatchObject({ companyName: '深圳安达智能科技有限公司' })
    expect(call(FIND, { side: 2, cityCompanyUuid: 'cc-none' })).toEqual({ code: 500, msg: NO_ENTERPRISE })
    expect(call(FIND, { side: 2 }).data).toMatchObject({ cityCompanyUuid: 'cc-0001', person: '张建国' })
    expect(call(FIND, { side: 2 }, issueToken(sandbox.state, 'm-nocover-0003'))).toEqual({ code: 500, msg: NO_OWN_ENTERPRISE })
  })

  it('adds the caller’s entry in his name and then saves over it', () => {
    const token = issueToken(sandbox.state, 'm-nocover-0003')
    expect(call(SAVE, SAVED, token).code).toBe(200)
    const own = call(FIND, { side: 2 }, token).data as Row
    // side belongs to the request and is not stored, so it has to go before the comparison.
    const { side: _side, ...fields } = SAVED
    expect(own).toMatchObject({ ...fields, companyPic: '' })
    // A new entry is put at the front of the book, so it comes before the four seeded ones of this
    // district.
    expect(listed({ county: '南山区' }).list[0].cityCompanyUuid).toBe(own.cityCompanyUuid)

    expect(call(SAVE, { ...SAVED, companyPic: 'a,b', cityCompanyUuid: own.cityCompanyUuid, companyName: '王海弱电' }, token).code).toBe(200)
    expect(call(FIND, { side: 2 }, token).data).toMatchObject({ cityCompanyUuid: own.cityCompanyUuid, companyName: '王海弱电', companyPic: 'a,b' })
    // 26 seeded plus one: the second save named the existing key and changed that entry in place.
    expect(listed().total).toBe(27)
  })

  it('refuses a save naming another technician’s enterprise, or one that does not exist, and leaves it as it was', () => {
    const token = issueToken(sandbox.state, 'm-nocover-0003')
    expect(call(SAVE, { ...SAVED, cityCompanyUuid: 'cc-0001' }, token)).toEqual({ code: 500, msg: NOT_YOURS })
    expect(call(SAVE, { ...SAVED, cityCompanyUuid: 'cc-none' }, token)).toEqual({ code: 500, msg: NO_ENTERPRISE })
    expect(call(FIND, { side: 2, cityCompanyUuid: 'cc-0001' }).data).toMatchObject({ companyName: '上海建国弱电工程有限公司' })
  })

  // The phone has 7 digits where a 1 and ten more are required, a lone space counts as empty, and
  // an empty longitude is neither a number nor a decimal text.
  it.each([
    [{ companyName: '' }, '公司名称不能为空'],
    [{ phone: '1350000' }, '手机号码格式错误'],
    [{ merito: ' ' }, '主营业务不能为空'],
    [{ longitude: '' }, '请选择地址'],
  ])('refuses a save with %j', (change, message) => {
    expect(call(SAVE, { ...SAVED, ...change })).toEqual({ code: 500, msg: message })
  })
})
