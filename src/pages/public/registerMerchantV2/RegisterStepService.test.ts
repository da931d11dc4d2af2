/*
 * Exercises the service step from its first requests through picking a location, choosing
 * districts and choosing skills. The step is mounted on a host page whose handler records each
 * patch and merges it into the reactive record, so the next click works on the updated values.
 * Server replies and the geocoder's key are set before each test, and platform replies are queued
 * just before the tap that needs them. Tests then compare the recorded patches, the record, the
 * rendered tags and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { MerchantApplication } from '@/config/bodies'
import type { RequestOptions, RequestResult } from '@/platform'
import { usePageKit } from '@/test-support/page-kit'
import { geocoder } from '@/utils/geocode'
import { createDefaultDetailwrap } from '@/utils/register-form-rules'
import RegisterStepService from './RegisterStepService.vue'

const kit = usePageKit()

const HOST = 'pages/public/registerMerchantV2/index'
const MAINS = [
  { cateName: '安防监控', productCateUuid: 'c-1' },
  { cateName: '网络布线', productCateUuid: 'c-2' },
  { cateName: '门禁考勤', productCateUuid: 'c-3' },
]
/**
 * Children point to their main skill by parentCateUuid: c-1 has two, c-2 one and c-3 none. The two
 * of c-1 are deliberately not adjacent, which lets the tests tell list order from the order of
 * choosing.
 */
const CHILDREN = [
  { cateName: '监控安装', parentCateUuid: 'c-1' },
  { cateName: '网线敷设', parentCateUuid: 'c-2' },
  { cateName: '监控维修', parentCateUuid: 'c-1' },
]
/**
 * The address names 南山区, while some tests let the geocoder answer 福田区, so the district cut from
 * the address and the geocoded one can be told apart.
 */
const SHENZHEN = { name: '腾讯大厦', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.94 }

/** The step on a page of its own, over a record that takes its patches as the wizard does. */
async function openStep(record: Partial<MerchantApplication> = {}, limit = 0) {
  // The record has to be reactive, since the step is drawn again with the new values only when the
  // merge below is noticed. Fields given by a test override the defaults.
  const detailwrap = reactive<MerchantApplication>({ ...createDefaultDetailwrap('13600000004'), ...record })
  const patches: Partial<MerchantApplication>[] = []
  kit.definePage(
    HOST,
    defineComponent({
      setup: () => () =>
        h(RegisterStepService, {
          detailwrap,
          merchantMaxCoverage: limit,
          'onPatch-detail': (patch: Partial<MerchantApplication>) => {
            // The patch is recorded as it was sent, before the merge, so the tests can check the
            // number, order and exact fields of the patches as well as the final record.
            patches.push(patch)
            Object.assign(detailwrap, patch)
          },
        }),
    }),
  )
  await kit.open(`/${HOST}`)
  return { detailwrap, patches }
}

const section = (testid: string) => kit.page().find(`[data-testid="${testid}"]`)
const countOf = (testid: string) => section(testid).get('[data-testid="count"]').text()
const districts = () => section('coverage').findAll('[role="checkbox"]')
/**
 * Reads the choice from aria-checked on the drawn tags. A chosen name without a tag is therefore
 * missing here, although the count includes it.
 */
const chosenDistricts = () => districts().filter((tag) => tag.attributes('aria-checked') === 'true').map((tag) => tag.attributes('aria-label'))
const chosenIn = (testid: string) => section(testid).findAll('[aria-pressed="true"]').map((tag) => tag.text())

const regeo = (data: unknown): RequestResult => ({ ok: true, statusCode: 200, data })
/**
 * The city is typed unknown because the geocoder's answer may hold an empty array there instead of
 * a name, as the municipality test uses.
 */
const answered = (province: string, city: unknown, district: unknown) => regeo({ status: '1', regeocode: { formatted_address: 'x', addressComponent: { province, city, district } } })
/**
 * Other requests may go through the same platform call, so only those whose address starts with
 * the geocoder's base are counted.
 */
const geocodeCalls = () => kit.fake.callsOf('network.request').filter(([options]) => options.url.startsWith(geocoder.base))

/** Picks a place, the geocoder answering with `answer` (a promise holds it). */
async function pick(place = SHENZHEN, answer?: RequestResult | Promise<RequestResult>): Promise<void> {
  // The replies must be queued before the tap, because the tap is what starts the picker and,
  // after it, the geocoder request.
  kit.fake.respondOnce('map.pickPlace', { ok: true, ...place })
  // The queued function checks the address it is asked for. A different request arriving first
  // would be rejected instead of quietly receiving a geocoder answer.
  if (answer) kit.fake.respondOnce('network.request', (options: RequestOptions) => (options.url.startsWith(geocoder.base) ? answer : Promise.reject(new Error('not the geocoder'))))
  await tapRegion()
}

async function tapRegion(): Promise<void> {
  await kit.page().get('[data-testid="service-region"]').trigger('click')
  await kit.settle()
}

beforeEach(() => {
  // The geocoder object is imported and shared by all tests of the file, so a key set here has to
  // be taken back after each test.
  geocoder.key = 'k-test'
  kit.server.ok('applicationConfig', { isMainCateCount: 2 })
  kit.server.ok('productCate', { cates: MAINS })
  kit.server.ok('getChildCate', CHILDREN)
})

afterEach(() => {
  geocoder.key = ''
})

describe('step 2 on its creation', () => {
  it('reads the configuration silently and the categories under the cover, their loading texts standing until then', async () => {
    // Both replies are held before the step opens, because it sends its requests on creation.
    // Otherwise the loading texts could be gone before they are checked.
    const mains = kit.server.hold('productCate')
    const children = kit.server.hold('getChildCate')
    await openStep()
    expect([kit.server.bodies('applicationConfig'), kit.server.bodies('productCate'), kit.server.bodies('getChildCate')]).toEqual([[{}], [{}], [{}]])
    // one cover for each category call, none for the configuration
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([[{ title: '加载中...', mask: true }], [{ title: '加载中...', mask: true }]])
    expect(section('primary-skills').text()).toContain('技能标签加载中...')
    expect(section('other-skills').text()).toContain('其他擅长加载中...')
    mains.release()
    // One list is released with success and the other with a refusal, which shows that the two
    // categories load independently of each other.
    children.release({ code: 500, msg: '服务繁忙' })
    await kit.settle()
    expect(section('primary-skills').findAll('button').map((tag) => tag.text())).toEqual(['安防监控', '网络布线', '门禁考勤'])
    // a refused list stays on its loading text
    expect(section('other-skills').text()).toContain('其他擅长加载中...')
  })

  it('shows what a loaded application chose, counting districts the list does not hold', async () => {
    // The limit is put into the store before the step opens. The last test of this group leaves
    // that out and expects no limit line.
    kit.store.updateApplicationConfig({ isMainCateCount: 2 })
    await openStep({ province: '广东省', city: '深圳市', coverage: '南山区,旧区', primaryProductCateStr: '安防监控', productCateStr: '监控安装' })
    // The coverage text holds two names, 南山区 and 旧区, so the count is 2. The city's list has no 旧区,
    // so just one tag is ticked.
    expect(countOf('coverage')).toBe('已选2')
    expect(chosenDistricts()).toEqual(['南山区'])
    expect(section('primary-skills').text()).toContain('限选2项')
    expect([chosenIn('primary-skills'), chosenIn('other-skills')]).toEqual([['安防监控'], ['监控安装']])
    expect(kit.page().get('[data-testid="service-region"]').text()).toBe('广东省·深圳市')
  })

  it('reads a reloaded region with nulls as empty names', async () => {
    // The cast is needed because the record's type does not allow these nulls, while a reloaded
    // application may carry them. They must not be drawn as text or keep the districts from being
    // listed.
    await openStep({ province: '广东省', city: '深圳市', district: null, merchantAddress: null } as unknown as Partial<MerchantApplication>)
    expect(kit.page().get('[data-testid="service-region"]').text()).toBe('广东省·深圳市')
    expect(districts().map((tag) => tag.attributes('aria-label'))).toContain('南山区')
  })

  it('has no "限选" line without a main-skill limit, and counts nothing chosen as 待选择', async () => {
    await openStep()
    expect(section('primary-skills').text()).not.toContain('限选')
    expect([countOf('coverage'), countOf('primary-skills'), countOf('other-skills')]).toEqual(['待选择', '待选择', '待选择'])
  })
})

describe('picking the location', () => {
  it('patches the pick at once, then the geocoded region, asking the geocoder for longitude,latitude with the key', async () => {
    let answer!: (result: RequestResult) => void
    const { patches } = await openStep({ coverage: '旧区' })
    // The promise stays open and its resolver is kept in answer, so the test can look at the step
    // between the pick and the geocoder's reply.
    await pick(SHENZHEN, new Promise((resolve) => (answer = resolve)))
    expect(kit.fake.callsOf('map.pickPlace')).toEqual([[undefined]])
    // Province, city and district are cut from the address text 广东省深圳市南山区科技园. The coverage is
    // emptied in the same patch, so 旧区 does not outlive the change of place.
    const immediate = { latitude: 22.54, longitude: 113.94, merchantAddress: '广东省深圳市南山区科技园', province: '广东省', city: '深圳市', district: '南山区', coverage: '' }
    expect(patches).toEqual([immediate])
    // The geocoder takes longitude first: latitude 22.54 and longitude 113.94 become
    // "113.94,22.54". Swapping them would ask for another place.
    expect(geocodeCalls()).toEqual([[{ url: `${geocoder.base}v3/geocode/regeo`, method: 'GET', data: { location: '113.94,22.54', key: 'k-test' } }]])
    expect(kit.page().get('[data-testid="service-region"]').text()).toBe('广东省·深圳市·南山区')

    answer(answered('广东省', '深圳市', '福田区'))
    await kit.settle()
    // The second patch repeats the whole set and differs only in the district, 福田区 in place of
    // 南山区, so the geocoder's answer wins over the cut address.
    expect(patches.at(-1)).toEqual({ ...immediate, district: '福田区' })
    expect(kit.toasts()).toEqual([])
  })

  it('takes a municipality’s province as its city, and the districts it has', async () => {
    const { detailwrap } = await openStep()
    // The city arrives as an empty array, so the province 上海市 stands in for it. Without that the
    // district list, which depends on province and city, could not be found.
    await pick({ name: '', address: '上海市浦东新区张江镇', latitude: 31.2, longitude: 121.6 }, answered('上海市', [], '浦东新区'))
    expect([detailwrap.province, detailwrap.city, detailwrap.district]).toEqual(['上海市', '上海市', '浦东新区'])
    expect(districts().map((tag) => tag.attributes('aria-label'))).toContain('黄浦区')
  })

  // The third case carries a complete region of 廊坊市 but no status, and must still be refused: the
  // region counts only in an answer that reports success. The last case has no answer at all and
  // gets its own toast.
  it.each([
    ['answered without success', regeo({ status: '0', info: 'INVALID_USER_KEY' }), '地址解析失败，已使用地图返回地址'],
    ['answered unreadably', regeo('<html>'), '地址解析失败，已使用地图返回地址'],
    ['answered without a status', regeo({ regeocode: { formatted_address: 'x', addressComponent: { province: '河北省', city: '廊坊市', district: '广阳区' } } }), '地址解析失败，已使用地图返回地址'],
    ['unanswered', { ok: false, reason: 'network', errMsg: 'request:fail' } as RequestResult, '网络异常，已使用地图返回地址'],
  ])('keeps the cut region when the geocoder %s, and says so', async (_case, answer, toast) => {
    const { detailwrap, patches } = await openStep()
    await pick({ name: '', address: '北京市朝阳区建国路', latitude: 39.9, longitude: 116.4 }, answer)
    // One patch means that a failed lookup adds nothing after the immediate one. The region comes
    // from 北京市朝阳区建国路, where the city repeats the province because the address names no separate
    // one.
    expect(patches).toHaveLength(1)
    expect([detailwrap.province, detailwrap.city, detailwrap.district, detailwrap.coverage]).toEqual(['北京市', '北京市', '朝阳区', ''])
    expect(kit.toasts()).toEqual([toast])
  })

  it('applies only the answer of the latest pick when two come back in reverse order', async () => {
    const answers: ((result: RequestResult) => void)[] = []
    // Each call adds one resolver, so answers[0] belongs to the first pick and answers[1] to the
    // second, and the test can answer them in either order.
    const held = () => new Promise<RequestResult>((resolve) => answers.push(resolve))
    const { detailwrap } = await openStep()
    await pick(SHENZHEN, held())
    await pick({ name: '', address: '浙江省杭州市西湖区文三路', latitude: 30.27, longitude: 120.15 }, held())
    answers[1](answered('浙江省', '杭州市', '西湖区'))
    await kit.settle()
    // This reply belongs to the first pick and arrives last. If it were applied, 深圳市 would end up
    // beside the address in 杭州市.
    answers[0](answered('广东省', '深圳市', '福田区'))
    await kit.settle()
    expect([detailwrap.province, detailwrap.city, detailwrap.district, detailwrap.merchantAddress]).toEqual(['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区文三路'])
  })

  it('leaves everything as it was when the picker is left, and asks no geocoder without a key', async () => {
    const { patches } = await openStep({ coverage: '南山区' })
    // The cancel is queued directly, because pick would queue a successful choice.
    kit.fake.respondOnce('map.pickPlace', { ok: false, errMsg: 'chooseLocation:fail cancel' })
    await tapRegion()
    expect(patches).toEqual([])

    geocoder.key = ''
    await pick()
    expect(patches).toHaveLength(1)
    expect(geocodeCalls()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('empties the chosen districts also when the same city is picked again', async () => {
    // The old coverage holds two districts that are valid in the picked city, which shows that the
    // emptying does not depend on the city having changed.
    const { detailwrap } = await openStep({ province: '广东省', city: '深圳市', district: '南山区', merchantAddress: 'x', coverage: '南山区,福田区' })
    await pick(SHENZHEN, answered('广东省', '深圳市', '南山区'))
    expect(detailwrap.coverage).toBe('')
  })
})

describe('choosing districts', () => {
  // 广东省·汕尾市 has four districts, 深圳市 nine
  const SHANWEI = { province: '广东省', city: '汕尾市', district: '', merchantAddress: '汕尾' }

  it('with a limit of 3: "全选" takes the first three and says so, a fourth is refused, a chosen one leaves', async () => {
    const { detailwrap } = await openStep({ province: '广东省', city: '深圳市', merchantAddress: 'x' }, 3)
    const all = districts().map((tag) => tag.attributes('aria-label'))
    await kit.tap('全选')
    // The first three in list order are taken, so a limit below the list's length cuts the choice
    // and raises the toast instead of refusing it whole.
    expect(chosenDistricts()).toEqual(all.slice(0, 3))
    expect(kit.toasts()).toEqual(['所选服务区域数不能大于3'])
    expect(countOf('coverage')).toBe('已选3')

    // Index 4 is the fifth district, not yet chosen. With three held it would be the fourth, so
    // the record stays as it was and the same toast appears again.
    await kit.tap(all[4]!)
    expect(detailwrap.coverage).toBe(all.slice(0, 3).join(','))
    expect(kit.toasts()).toEqual(['所选服务区域数不能大于3', '所选服务区域数不能大于3'])
    // Taking off the second of three leaves the first and third: removal works at the limit and
    // keeps the order of the rest.
    await kit.tap(all[1]!)
    expect(chosenDistricts()).toEqual([all[0], all[2]])
    expect(section('coverage').findAll('[aria-checked="true"] .service__box').map((box) => box.text())).toEqual(['✓', '✓'])
  })

  it('without a limit "全选" takes all silently, and "清空" none', async () => {
    // With the default limit of 0 nothing is cut, so 0 means no limit rather than no district.
    const { detailwrap } = await openStep(SHANWEI)
    await kit.tap('全选')
    expect(detailwrap.coverage.split(',')).toHaveLength(districts().length)
    expect(kit.toasts()).toEqual([])
    await kit.tap('清空')
    expect(detailwrap.coverage).toBe('')
    expect(countOf('coverage')).toBe('待选择')
  })

  // The two empty lists have different reasons: no address has been picked yet, or one has but the
  // tables hold no districts for its region. Selecting all repeats the same text as a toast and
  // sends no patch.
  it.each([
    ['before any pick', {}, '请先选择所在及服务地址'],
    ['for a province the tables lack', { province: '火星省', city: '奥林匹斯市', merchantAddress: 'x' }, '当前地区暂无可选下辖区域'],
  ])('says why there is no district %s, also on "全选"', async (_case, record, text) => {
    const { patches } = await openStep(record)
    expect(section('coverage').get('[data-testid="coverage-empty"]').text()).toBe(text)
    await kit.tap('全选')
    expect(kit.toasts()).toEqual([text])
    expect(patches).toEqual([])
  })
})

describe('choosing skills', () => {
  it('a main skill sends two patches, main first, and brings its children in locked; taking it off takes them all', async () => {
    const { patches, detailwrap } = await openStep({ productCateStr: '监控维修,网线敷设' })
    await kit.tap('安防监控')
    // 监控维修 is already chosen and keeps its place, and only the missing child 监控安装 is appended. The
    // locked tags below follow the order of the category list instead.
    expect(patches).toEqual([{ primaryProductCateStr: '安防监控' }, { productCateStr: '监控维修,网线敷设,监控安装' }])
    const other = section('other-skills')
    expect(other.findAll('[aria-disabled="true"]').map((tag) => tag.text())).toEqual(['监控安装', '监控维修'])

    // A locked child ignores the tap, so the count stays at two patches. The child of the unchosen
    // main skill, tapped next, can still be taken off.
    await kit.tap('监控安装', other)
    expect(patches).toHaveLength(2)
    await kit.tap('网线敷设', other)
    expect(detailwrap.productCateStr).toBe('监控维修,监控安装')

    // Taking off the main skill removes both its children, including 监控维修, which had been chosen
    // before the main skill was.
    await kit.tap('安防监控')
    expect(detailwrap.primaryProductCateStr).toBe('')
    expect(detailwrap.productCateStr).toBe('')
    expect(other.findAll('[aria-disabled="true"]')).toHaveLength(0)
  })

  it('refuses a third main skill with isMainCateCount 2', async () => {
    kit.store.updateApplicationConfig({ isMainCateCount: 2 })
    const { patches } = await openStep({ primaryProductCateStr: '安防监控,网络布线' })
    await kit.tap('门禁考勤')
    expect(kit.toasts()).toEqual(['限选2项'])
    expect(patches).toEqual([])
  })

  it('turns the team switch from unanswered to 1, 0, 1', async () => {
    const { patches } = await openStep()
    const toggle = () => kit.page().get('[role="switch"]')
    const on = () => toggle().attributes('aria-checked')
    // Unanswered looks the same as 0 on the switch, but the record keeps them apart: the first
    // click sends 1.
    expect(on()).toBe('false')
    for (let i = 0; i < 3; i++) {
      await toggle().trigger('click')
      // Waiting lets the merged patch reach the step before the next click, which turns the value
      // it then holds.
      await kit.settle()
    }
    expect(patches).toEqual([{ hasConstructionTeam: 1 }, { hasConstructionTeam: 0 }, { hasConstructionTeam: 1 }])
    expect(on()).toBe('true')
  })
})
