// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useHandlerState } from '../test-state.ts'
import { issueToken } from '../state.ts'

/**
 * Checks the home tab's answers: pool counts worked out from the live order model, and content
 * read from a fixture. The count tests change orders in `sandbox.state` directly and then call
 * again, which works because the handler recounts on each request. The content tests run as a
 * guest, so they also show that those paths need no token.
 */
const sandbox = useHandlerState()

/** `tokenId` null: a guest's call. */
const call = sandbox.call

describe('pool counts', () => {
  // Turns the list of counts into an object keyed by order type, so one comparison covers them
  // all.
  const countsOf = (data: unknown) => Object.fromEntries((data as { pushCount: { orderType: number; count: number }[] }).pushCount.map((item) => [item.orderType, item.count]))

  it('counts the pool by order type and the orders designated to the caller', () => {
    const { data } = call('merchant/sendOrder/tapeOrderCount')
    // Type 3 appears with 0 because the handler walks a fixed list of types, not the types it
    // finds.
    expect(countsOf(data)).toEqual({ 1: 3, 2: 1, 3: 0, 4: 2, 5: 2 })
    expect((data as { designatePushCount: number }).designatePushCount).toBe(4)
    const other = call('merchant/sendOrder/tapeOrderCount', {}, issueToken(sandbox.state, 'm-wechat-0002'))
    expect((other.data as { designatePushCount: number }).designatePushCount).toBe(0)
  })

  it('follows the order model: a taken order leaves the count', () => {
    // Setting an owner takes an order out of the pool. Together the two changes lower type 1 from
    // 3 to 2 and the designated orders from 4 to 3.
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

describe('home content', () => {
  it('answers the carousel for the home only, with media on the running host', () => {
    const ads = (call('inquiryAd', { location: '首页' }, null).data as { ads: { url: string }[] }).ads
    expect(ads.length).toBeGreaterThan(0)
    expect(ads[0].url).toMatch(/^http:\/\/sandbox\.test\/media\/img\//)
    // Another location is no error: the answer keeps its `ads` list, just with nothing in it.
    expect(call('inquiryAd', { location: '订单' }, null).data).toEqual({ ads: [] })
  })

  it('answers the pop-ups of item type 2, the menu, the ticker up to `count` and the version by system', () => {
    expect((call('public/popupList', { itemType: 2 }, null).data as unknown[]).length).toBe(2)
    expect(call('public/popupList', { itemType: 1 }, null).data).toEqual([])
    expect((call('public/merchantMenu', {}, null).data as { pageUrl: string }[]).map((entry) => entry.pageUrl)).toContain('/pages/index/forum')
    expect(call('public/endOrderCount', { count: 2 }, null).data).toHaveLength(2)
    expect(call('public/appVersion', { appType: 1, isShow: 2 }, null).data).toMatchObject({ versionNo: '1.0.59' })
    // The fixture has no version for type 7, which is a refusal and not an empty answer. `isShow`
    // plays no part in the lookup.
    expect(call('public/appVersion', { appType: 7, isShow: 2 }, null).code).toBe(500)
  })
})
