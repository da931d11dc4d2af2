/*
 * Runs the category page against a fake catalogue of primaries and children, with the stored
 * profile supplying the first choices. Loading cases cover the limit from the configuration and a
 * list that fails to arrive. Choosing cases tap tags and read back which are pressed, and
 * confirming cases check the body sent, the toast and the return. The two sections are always
 * tapped and read separately, because a primary changes the children as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const PAGE = '/pages/usertab/product'
const HUB = '/pages/usertab/userIndex'
const MAINS = [
  { cateName: '安防监控', productCateUuid: 'c-1' },
  { cateName: '网络布线', productCateUuid: 'c-2' },
  { cateName: '门禁考勤', productCateUuid: 'c-3' },
  { cateName: '楼宇对讲', productCateUuid: 'c-4' },
  { cateName: '弱电维修', productCateUuid: 'c-5' },
]
/**
 * c-1 has two children, c-2 and c-3 one each, and c-4 and c-5 none; the case of a primary that
 * brings no child relies on 楼宇对讲 (c-4) staying without one.
 */
const CHILDREN = [
  { cateName: '监控安装', parentCateUuid: 'c-1' },
  { cateName: '监控维修', parentCateUuid: 'c-1' },
  { cateName: '网线敷设', parentCateUuid: 'c-2' },
  { cateName: '门禁安装', parentCateUuid: 'c-3' },
]

/**
 * A null limit leaves isMainCateCount out of the configuration altogether, which is how the page
 * comes to have no limit. The answers are registered before the page opens because it reads them
 * while loading.
 */
async function openWith(record: MerchantRecord = {}, limit: number | null = 3) {
  kit.signIn()
  kit.store.updateMessage({ ...TEST_MERCHANT, ...record })
  const config = limit === null ? {} : { isMainCateCount: limit }
  // the held configuration as the launch left it; the page's own read answers the same
  kit.store.updateApplicationConfig(config)
  kit.server.ok('applicationConfig', config)
  kit.server.ok('productCate', { cates: MAINS })
  kit.server.ok('getChildCate', CHILDREN)
  return kit.open(PAGE, { below: HUB })
}

const section = (testid: string) => kit.page().find(`[data-testid="${testid}"]`)
/**
 * Reads the names in the order the tags are drawn, which need not be the order they were tapped
 * in.
 */
const chosen = (testid: string) => section(testid).findAll('[aria-pressed="true"]').map((tag) => tag.text())
const tapPrimary = (name: string) => kit.tap(name, section('primary-section'))
const tapChild = (name: string) => kit.tap(name, section('child-section'))

describe('loading', () => {
  it('reads the configuration silently and both lists under the cover, choosing what the profile holds', async () => {
    await openWith({ primaryCateStr: '安防监控', productCateStr: '监控维修,网线敷设' })
    expect(kit.server.sent('applicationConfig')).toMatchObject([{ body: {}, loading: undefined }])
    expect([kit.server.sent('productCate')[0].loading, kit.server.sent('getChildCate')[0].loading]).toEqual(['加载中...', '加载中...'])
    expect([chosen('primary-section'), chosen('child-section')]).toEqual([['安防监控'], ['监控维修', '网线敷设']])
    expect(section('primary-section').text()).toContain('（必选，限选3类）')
  })

  it('has no limit and reads "（必选）" without isMainCateCount', async () => {
    await openWith({}, null)
    expect(section('primary-section').text()).toContain('（必选）')
    for (const { cateName } of MAINS) await tapPrimary(cateName)
    expect(chosen('primary-section')).toHaveLength(5)
  })

  it('shows why a list was not read and keeps its section empty; primaries then bring no children', async () => {
    // openWith would register a good answer for getChildCate, so this case sets up its own
    // answers, with that one refused.
    kit.signIn()
    kit.server.ok('applicationConfig', {})
    kit.server.ok('productCate', { cates: MAINS })
    kit.server.refuse('getChildCate', '服务繁忙')
    await kit.open(PAGE, { below: HUB })
    expect(kit.toasts()).toEqual(['服务繁忙'])
    await tapPrimary('安防监控')
    expect(section('child-section').findAll('button')).toEqual([])
  })
})

describe('choosing', () => {
  it('brings a primary’s children along, each free to be cleared alone, and clearing the primary clears them all', async () => {
    await openWith()
    await tapPrimary('安防监控')
    expect(chosen('child-section')).toEqual(['监控安装', '监控维修'])
    await tapChild('监控维修')
    expect([chosen('primary-section'), chosen('child-section')]).toEqual([['安防监控'], ['监控安装']])
    // 网线敷设 is chosen without its primary 网络布线. Clearing 安防监控 then removes the children of c-1 and
    // leaves this one, which belongs to c-2.
    await tapChild('网线敷设')
    await tapPrimary('安防监控')
    expect([chosen('primary-section'), chosen('child-section')]).toEqual([[], ['网线敷设']])
  })

  it('refuses a fourth primary with "限选3类" and changes nothing, and takes another once one is cleared', async () => {
    await openWith()
    for (const name of ['安防监控', '网络布线', '门禁考勤']) await tapPrimary(name)
    await tapPrimary('楼宇对讲')
    expect(kit.toasts()).toEqual(['限选3类'])
    expect(chosen('primary-section')).toEqual(['安防监控', '网络布线', '门禁考勤'])
    // Three are chosen, so clearing one brings the count to two and 楼宇对讲 now fits as the third.
    await tapPrimary('网络布线')
    await tapPrimary('楼宇对讲')
    expect(chosen('primary-section')).toEqual(['安防监控', '门禁考勤', '楼宇对讲'])
  })

  it('drops stored names the catalogue no longer lists, so they take no slot of the limit', async () => {
    // Four primaries are stored but two are not in the catalogue. Two remain, so 门禁考勤 makes three
    // and fits the limit; had the dropped names counted, the tap would have been refused.
    await openWith({ primaryCateStr: '旧类目,安防监控,已停用,网络布线', productCateStr: '旧技能,监控安装' })
    await tapPrimary('门禁考勤')
    expect(kit.toasts()).toEqual([])
    kit.server.ok('upDateMyself')
    await kit.tap('确认')
    expect(kit.server.last('upDateMyself')?.body).toEqual({
      actionType: 2,
      merchantUuid: TEST_MERCHANT.merchantUuid,
      primaryCateStr: '安防监控,网络布线,门禁考勤',
      productCateStr: '监控安装,门禁安装',
    })
  })
})

describe('confirming', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // 楼宇对讲 has no children, so the second row passes the check on primaries and stops at the one on
  // skills.
  it.each([
    ['no primary', {}, [], '请选择您的专业擅长'],
    ['primaries without children and no child', {}, ['楼宇对讲'], '请选择您的技能擅长'],
  ])('stops with %s', async (_case, record, primaries, text) => {
    await openWith(record)
    for (const name of primaries) await tapPrimary(name)
    await kit.tap('确认')
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('saves silently without repeats, says so and goes back a second later', async () => {
    await openWith({ primaryCateStr: '安防监控', productCateStr: '监控安装' })
    // The first tap clears 安防监控 together with its stored child, and the second chooses it again
    // with both children. 监控安装 must then appear once in the body, not twice.
    await tapPrimary('安防监控')
    await tapPrimary('安防监控')
    kit.server.ok('upDateMyself')
    await kit.tap('确认')
    expect(kit.server.sent('upDateMyself')).toMatchObject([
      { body: { actionType: 2, merchantUuid: TEST_MERCHANT.merchantUuid, primaryCateStr: '安防监控', productCateStr: '监控安装,监控维修' }, loading: undefined },
    ])
    expect(kit.toasts()).toEqual(['保存成功'])
    // One millisecond short of the delay the page is still there; the next one takes it back to
    // the hub.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(PAGE)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
  })

  it.each([
    ['its message', '类目已下线', '类目已下线'],
    ['"保存失败" without one', '', '保存失败'],
  ])('shows a refusal’s %s and keeps the choices', async (_case, message, text) => {
    await openWith({ primaryCateStr: '安防监控', productCateStr: '监控安装' })
    kit.server.answer('upDateMyself', { code: 500, msg: message })
    await kit.tap('确认')
    expect(kit.toasts()).toEqual([text])
    expect(chosen('primary-section')).toEqual(['安防监控'])
    // As long as a successful save would wait before going back, so staying here shows that the
    // refusal scheduled no return.
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe(PAGE)
  })
})
