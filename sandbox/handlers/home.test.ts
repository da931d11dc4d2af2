// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useHandlerState } from '../test-state.ts'
import { issueToken } from '../state.ts'

const sandbox = useHandlerState()

/** `tokenId` null: a guest's call. */
const call = sandbox.call

describe('pool counts', () => {
  const countsOf = (data: unknown) => Object.fromEntries((data as { pushCount: { orderType: number; count: number }[] }).pushCount.map((item) => [item.orderType, item.count]))

  it('counts the pool by order type and the orders designated to the caller', () => {
    const { data } = call('merchant/sendOrder/tapeOrderCount')
    expect(countsOf(data)).toEqual({ 1: 3, 2: 1, 3: 0, 4: 2, 5: 2 })
    expect((data as { designatePushCount: number }).designatePushCount).toBe(4)
    const other = call('merchant/sendOrder/tapeOrderCount', {}, issueToken(sandbox.state, 'm-wechat-0002'))
    expect((other.data as { designatePushCount: number }).designatePushCount).toBe(0)
  })

  it('follows the order model: a taken order leaves the count', () => {
    sandbox.state.orders.get('KV2501010001')!.owner = DEMO
    sandbox.state.orders.get('KV2501010009')!.owner = DEMO
    const { data } = call('merchant/sendOrder/tapeOrderCount')
    expect(countsOf(data)[1]).toBe(2)
    expect((data as { designatePushCount: number }).designatePushCount).toBe(3)
  })

  it('needs a sandbox.token', () => {
    expect(call('merchant/sendOrder/tapeOrderCount', {}, null).code).toBe(401)
  })
})

describe('profile switches', () => {
  const record = (uuid = DEMO) => sandbox.state.merchants.get(uuid)!.record

  it.each([
    ['order taking off, the voice kept', { actionType: 6, isPushOrder: false }, { isPushOrder: 0, voiceType: 4 }],
    ['order taking on with the female voice', { actionType: 6, isPushOrder: true, voiceType: 1 }, { isPushOrder: 1, voiceType: 1 }],
    ['nearby-only on', { actionType: 7, isOnlyServiceArea: true }, { isOnlyServiceArea: 1 }],
    ['nearby-only off', { actionType: 7, isOnlyServiceArea: false }, { isOnlyServiceArea: 0 }],
  ])('%s changes the record and answers it', (_case, body, fields) => {
    record().voiceType = 4
    const answer = call('merchant/update', body)
    expect(answer.code).toBe(200)
    expect(record()).toMatchObject(fields)
    expect(answer.data).toMatchObject(fields)
  })

  it.each([
    ['an unsettled technician switching order taking on', 'm-wechat-0002', { actionType: 6, isPushOrder: true, voiceType: 1 }, '请先入驻成为师傅'],
    ['nearby-only without a service area', 'm-nocover-0003', { actionType: 7, isOnlyServiceArea: true }, '请先设置服务区域'],
    ['an action the sandbox does not know', DEMO, { actionType: 99 }, 'sandbox: merchant/update with actionType 99 is not handled yet'],
  ])('refuses %s', (_case, uuid, body, msg) => {
    const before = structuredClone(record(uuid))
    expect(call('merchant/update', body, issueToken(sandbox.state, uuid))).toEqual({ code: 500, msg })
    expect(record(uuid)).toEqual(before)
  })
})

describe('home content', () => {
  it('answers the carousel for the home only, with media on the running host', () => {
    const ads = (call('inquiryAd', { location: '首页' }, null).data as { ads: { url: string }[] }).ads
    expect(ads.length).toBeGreaterThan(0)
    expect(ads[0].url).toMatch(/^http:\/\/sandbox\.test\/media\/img\//)
    expect(call('inquiryAd', { location: '订单' }, null).data).toEqual({ ads: [] })
  })

  it('answers the pop-ups of item type 2, the menu, the ticker up to `count` and the version by system', () => {
    expect((call('public/popupList', { itemType: 2 }, null).data as unknown[]).length).toBe(2)
    expect(call('public/popupList', { itemType: 1 }, null).data).toEqual([])
    expect((call('public/merchantMenu', {}, null).data as { pageUrl: string }[]).map((entry) => entry.pageUrl)).toContain('/pages/index/forum')
    expect(call('public/endOrderCount', { count: 2 }, null).data).toHaveLength(2)
    expect(call('public/appVersion', { appType: 1, isShow: 2 }, null).data).toMatchObject({ versionNo: '1.0.59' })
    expect(call('public/appVersion', { appType: 7, isShow: 2 }, null).code).toBe(500)
  })
})
