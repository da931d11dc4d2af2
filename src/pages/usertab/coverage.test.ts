/*
 * Checks the service area page: choosing a place, ticking districts and saving with a reason. A
 * pick passes through the map picker and then the geocoder, whose answer decides the region, the
 * districts on offer and whether the chosen ones stay. The first block follows that path and its
 * failures; the second follows the save from the reason dialog to the return to the page below, on
 * fake timers because that return is delayed. Picker and geocoder answers serve one call each and
 * are queued before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import type { RequestOptions, RequestResult } from '@/platform'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { geocoder } from '@/utils/geocode'

const kit = usePageKit()

const PAGE = '/pages/usertab/coverage'
const HUB = '/pages/usertab/userIndex'
/**
 * The coverage lists the district 南山区 before 福田区, the reverse of the order in which the page shows
 * them.
 */
const RECORD: MerchantRecord = {
  ...TEST_MERCHANT,
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  merchantAddress: '科技园1号',
  longitude: 113.94,
  latitude: 22.54,
  coverage: '南山区,福田区',
}
const PLACE = { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道', latitude: 22.51, longitude: 113.95 }

/**
 * Two records feed the page: the one signed in with and the one put in the store afterwards. They
 * are the same by default and differ where a case has to tell which of them is used.
 */
async function openWith(record: MerchantRecord = RECORD, held: MerchantRecord = RECORD) {
  kit.signIn(held)
  kit.store.updateMessage(record)
  return kit.open(PAGE, { below: HUB })
}

const regeo = (data: unknown): RequestResult => ({ ok: true, statusCode: 200, data })
/**
 * City and district are untyped because the geocoder gives an empty array, not an empty text,
 * where it has no value.
 */
const answered = (province: string, city: unknown, district: unknown) => regeo({ status: '1', regeocode: { formatted_address: 'x', addressComponent: { province, city, district } } })
const region = () => kit.page().get('[data-testid="region"]').text()
const address = () => kit.page().get('[aria-label="服务地址"]').text()
const tags = () => kit.page().findAll('[role="checkbox"]')
/**
 * Read from the tags as they stand on the page, so the result follows the page's order of
 * districts and not the order of ticking.
 */
const chosen = () => tags().filter((tag) => tag.attributes('aria-checked') === 'true').map((tag) => tag.attributes('aria-label'))
const dialog = () => kit.page().find('[data-testid="reason-dialog"]')

async function pick(place: typeof PLACE | { fail: true }, answer?: RequestResult): Promise<void> {
  kit.fake.respondOnce('map.pickPlace', 'fail' in place ? { ok: false, errMsg: 'chooseLocation:fail cancel' } : { ok: true, ...place })
  // Any request to an address other than the geocoder's is rejected, so the queued answer cannot
  // be used up unnoticed by another call.
  if (answer) kit.fake.respondOnce('network.request', (options: RequestOptions) => (options.url.startsWith(geocoder.base) ? answer : Promise.reject(new Error('not the geocoder'))))
  await kit.tap('服务地址')
}

// The key belongs to a module shared by all cases, so it is set before each and cleared after.
beforeEach(() => {
  geocoder.key = 'k-test'
})
afterEach(() => {
  geocoder.key = ''
})

describe('the place', () => {
  it('starts from the held profile: the address, the region and its city’s districts, the chosen ones marked', async () => {
    await openWith()
    expect([address(), region()]).toEqual(['科技园1号', '广东省深圳市南山区'])
    expect(tags().map((tag) => tag.text())).toContain('宝安区')
    expect(chosen()).toEqual(['福田区', '南山区'])
  })

  // A city without a province stands in for it and so appears twice; a record with no region at
  // all gives the prompt instead.
  it.each([
    ['no district', { ...RECORD, district: undefined }, '广东省深圳市'],
    ['no region at all', { ...TEST_MERCHANT }, '请选择'],
    ['a city but no province', { ...RECORD, province: '', city: '深圳市', district: '' }, '深圳市深圳市'],
  ])('shows a record with %s as %j', async (_case, record, text) => {
    await openWith(record)
    expect(region()).toBe(text)
  })

  it('invites a pick while there is no address', async () => {
    await openWith({ ...TEST_MERCHANT })
    expect(address()).toBe('选择您的服务地址')
    expect(tags()).toEqual([])
  })

  it('takes the geocoded region of a pick in the same city and keeps the chosen districts', async () => {
    await openWith()
    await pick(PLACE, answered('广东省', '深圳市', '南山区'))
    // The geocoder takes longitude before latitude: the place at latitude 22.51 and longitude
    // 113.95 is sent as "113.95,22.51".
    expect(kit.fake.callsOf('network.request').map(([options]) => options.data)).toEqual([{ location: '113.95,22.51', key: 'k-test' }])
    expect([address(), region(), chosen()]).toEqual(['广东省深圳市南山区滨海大道', '广东省深圳市南山区', ['福田区', '南山区']])
  })

  // In the second case the stored record and the pick are both in 深圳市, and the districts are still
  // cleared: the pick is compared with the city of the record signed in with, which is empty.
  it.each([
    ['another city', RECORD, answered('广东省', '广州市', '天河区'), '广东省广州市天河区'],
    ['a held record without a city', { ...RECORD, city: '' }, answered('广东省', '深圳市', '南山区'), '广东省深圳市南山区'],
  ])('clears the chosen districts after a pick in %s', async (_case, held, answer, text) => {
    await openWith(RECORD, held)
    await pick(PLACE, answer)
    expect([region(), chosen()]).toEqual([text, []])
  })

  // An empty text is kept as it is, unlike the empty array of the next case, which is replaced by
  // the province. Without a city there are no districts to offer.
  it('keeps a city the service gave as an empty text empty', async () => {
    await openWith()
    await pick(PLACE, answered('广东省', '', '南山区'))
    expect([region(), chosen(), tags()]).toEqual(['广东省南山区', [], []])
  })

  it('names a municipality’s city after its province', async () => {
    await openWith()
    // The place has no address, so its name is shown instead. The empty city array becomes 上海市,
    // the province's name, and the empty district adds nothing to the region.
    await pick({ name: '东方明珠', address: '', latitude: 31.24, longitude: 121.5 }, answered('上海市', [], []))
    expect([address(), region()]).toEqual(['东方明珠', '上海市上海市'])
    expect(tags().map((tag) => tag.text())).toContain('浦东新区')
  })

  // The answer without a status carries a complete region, which must still not be used: only a
  // status of '1' counts as success.
  it.each([
    ['a refusal', regeo({ status: '0', info: 'INVALID_USER_KEY' }), '地址解析失败，请重新选择'],
    ['an answer without a status', regeo({ regeocode: { formatted_address: 'x', addressComponent: { province: '广东省', city: '广州市', district: '天河区' } } }), '地址解析失败，请重新选择'],
    ['a lost connection', { ok: false, errMsg: 'request:fail' } as RequestResult, '网络异常，地址解析失败'],
  ])('keeps the previous place whole after %s and says so', async (_case, answer, text) => {
    await openWith()
    await pick(PLACE, answer)
    expect(kit.toasts()).toEqual([text])
    expect([address(), region(), chosen()]).toEqual(['科技园1号', '广东省深圳市南山区', ['福田区', '南山区']])
    // Saving shows what the page holds and not only what it displays: the coordinates sent are the
    // old 113.94 and 22.54, not those of the failed pick.
    kit.server.ok('upDateMyself')
    await kit.tap('保存')
    await kit.fill('请输入修改原因（必填）', '换个地方')
    await kit.tap('确认')
    expect(kit.server.last('upDateMyself')?.body).toMatchObject({ merchantAddress: '科技园1号', longitude: 113.94, latitude: 22.54, city: '深圳市' })
  })

  it('changes nothing when the picker is left', async () => {
    await openWith()
    await pick({ fail: true })
    // Leaving the picker ends the pick before the geocoder is asked.
    expect(kit.fake.callsOf('network.request')).toEqual([])
    expect(address()).toBe('科技园1号')
  })

  it('ticks and unticks districts without a limit', async () => {
    await openWith()
    for (const label of ['宝安区', '龙岗区', '罗湖区', '盐田区', '龙华区']) await kit.tap(label)
    await kit.tap('福田区')
    // Two chosen at the start, five ticked and one unticked leave six; sets are compared because
    // the order does not matter here.
    expect(new Set(chosen())).toEqual(new Set(['南山区', '宝安区', '龙岗区', '罗湖区', '盐田区', '龙华区']))
  })
})

describe('saving', () => {
  // Set up before the page opens, so the delayed return is scheduled on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks for the reason, refuses a blank one and keeps the dialog open', async () => {
    await openWith()
    await kit.tap('保存')
    expect(dialog().text()).toContain('修改服务区域请输入修改区域的原因')
    await kit.fill('请输入修改原因（必填）', '   ')
    await kit.tap('确认')
    expect(kit.toasts()).toEqual(['请输入修改原因'])
    expect(kit.server.sent('upDateMyself')).toEqual([])
    // The blank reason is refused inside the dialog, which stays open for another try.
    expect(dialog().isVisible()).toBe(true)
  })

  it('sends action 3 silently with the trimmed reason, says "更新成功" and goes back a second later', async () => {
    await openWith()
    await kit.tap('保存')
    await kit.fill('请输入修改原因（必填）', '  搬家了  ')
    kit.server.ok('upDateMyself')
    await kit.tap('确认')
    // The whole area goes out although nothing was changed, the coverage in the record's own
    // order, and the reason without its surrounding spaces.
    expect(kit.server.sent('upDateMyself')).toMatchObject([
      {
        body: {
          merchantUuid: TEST_MERCHANT.merchantUuid,
          actionType: 3,
          coverage: '南山区,福田区',
          province: '广东省',
          city: '深圳市',
          district: '南山区',
          longitude: 113.94,
          latitude: 22.54,
          merchantAddress: '科技园1号',
          changeReason: '搬家了',
        },
        loading: undefined,
      },
    ])
    expect(kit.toasts()).toEqual(['更新成功'])
    // The return is due at exactly 1000 ms: at 999 the page is still there, and one more
    // millisecond takes it away.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(PAGE)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
  })

  it('sends an empty coverage without districts, and a city standing for its province', async () => {
    // With the province empty, the city fills both fields of the request, just as it does in the
    // region shown.
    await openWith({ ...RECORD, province: '', coverage: '' })
    await kit.tap('保存')
    await kit.fill('请输入修改原因（必填）', '清空')
    kit.server.refuse('upDateMyself', '服务区域修改过于频繁')
    await kit.tap('确认')
    expect(kit.server.last('upDateMyself')?.body).toMatchObject({ coverage: '', province: '深圳市', city: '深圳市' })
    expect(kit.toasts()).toEqual(['服务区域修改过于频繁'])
    // The full delay of a successful save passes and the page stays, so a refusal schedules no
    // return.
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe(PAGE)
  })

  it('clears the reason each time the dialog opens, and "取消" closes it', async () => {
    await openWith()
    await kit.tap('保存')
    await kit.fill('请输入修改原因（必填）', '旧的原因')
    await kit.tap('取消')
    expect(dialog().isVisible()).toBe(false)
    await kit.tap('保存')
    // The old reason is gone after reopening, so a new change cannot be sent with the words of an
    // abandoned one.
    expect(kit.page().get<HTMLTextAreaElement>('textarea').element.value).toBe('')
  })
})
