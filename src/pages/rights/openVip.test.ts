/*
 * Drives the membership purchase page through a page kit: a test arranges server answers, opens
 * the page signed in, taps through plan, agreement and pay sheet, then checks toasts, page urls
 * and the call log. Defaults set before each test let a purchase succeed, and a test overrides the
 * one answer it is about, usually before opening the page, because the page fetches on show.
 * Opening the pay sheet takes an accepted agreement first, so most paths run agreeFirst, tapOpen
 * and then a tap on the confirm button. Time is faked, which makes the 1200 ms go-back exact to
 * the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord, RightsRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const RIGHTS: RightsRecord = { priceMonth: 39, priceQuarter: 99, priceYear: 299 }
/**
 * The server's field names; the WeChat test below expects the same values under WeChat's own
 * names, such as packageStr as package and signature as sign.
 */
const PAYMENT = { appId: 'wx-app', nonceStr: 'n0nce', packageStr: 'Sign=WXPay', partnerId: '1900000109', prepayId: 'wx-prepay-1', timestamp: '1718000000', signature: 'C0FFEE' }

beforeEach(() => {
  // Must come before the page opens: the go-back is a setTimeout, and one started on the real
  // clock would not move with kit.advance.
  vi.useFakeTimers()
  kit.server.ok('getRights', RIGHTS)
  kit.server.ok('getMyself', { ...TEST_MERCHANT, vipType: 0 })
  kit.server.ok('merchantInfo', { ...TEST_MERCHANT, availableBalance: 500 })
  // No data is needed here, since the balance payment looks at the success code alone; the WeChat
  // order does need a record.
  kit.server.ok('openVipBalance')
  kit.server.ok('vipWechatPayApp', PAYMENT)
})

/** Signed in, his profile and balances as given (the refreshes answer the same), the page over the mine tab. */
async function openVip(profile: MerchantRecord = {}, balances: MerchantRecord = { availableBalance: 500 }) {
  // The same values go to the store and to the server. The page refreshes on show, so with the
  // server left at its defaults the refresh would overwrite the profile or balance the test asked
  // for.
  const record = kit.signIn()
  kit.store.updateMessage({ ...record, ...profile })
  kit.store.saveOtherMessage({ ...record, ...balances })
  kit.server.ok('getMyself', { ...record, ...profile })
  kit.server.ok('merchantInfo', { ...record, ...balances })
  return kit.open('/pages/rights/openVip', { below: '/pages/index/user' })
}

const text = (testid: string) => kit.page().get(`[data-testid="${testid}"]`).text()
const has = (testid: string) => kit.page().find(`[data-testid="${testid}"]`).exists()
const prices = () => kit.page().findAll('[data-testid="plan-price"]').map((price) => price.text())
/**
 * A sheet counts as closed both when it was never rendered and when it is still in the document
 * but hidden by display: none. The query runs on the whole document instead of the page wrapper.
 */
const sheetOpen = (testid: 'agreement-sheet' | 'pay-sheet') => {
  const sheet = document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
  return sheet !== null && sheet.style.display !== 'none'
}
const sheet = () => kit.page().find('[data-testid="pay-sheet"]')
const tapOpen = async () => {
  await kit.page().get('[data-testid="open-button"]').trigger('click')
  await kit.settle()
}
const agreeFirst = async () => {
  await kit.page().get('[data-testid="agree-box"]').trigger('click')
  await kit.settle()
}
const choose = async (method: 'pay-balance' | 'pay-wechat') => {
  await sheet().get(`[data-testid="${method}"]`).trigger('click')
  await kit.settle()
}

describe('the membership purchase', () => {
  it('refreshes the rights, the profile and the balances silently on every show, by the store’s id', async () => {
    await openVip()
    // The rights call is stubbed as getRights but logged as findBailAndVipRights, so filters on
    // the log need the second name.
    expect(kit.server.calls()).toEqual(['findBailAndVipRights', 'getMyself', 'merchantInfo'])
    // An undefined loading text is what makes the refresh silent; the payments below carry
    // '加载中...' instead.
    expect(kit.server.sent('getMyself').map((call) => [call.body, call.loading])).toEqual([[{ merchantUuid: TEST_MERCHANT.merchantUuid }, undefined]])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: TEST_MERCHANT.merchantUuid }])
    expect(kit.store.rights).toEqual(RIGHTS)
    expect(prices()).toEqual(['39', '99', '299'])
    expect(text('open-button')).toBe('¥39/1个月立即开通')
    await kit.tap('《会员协议》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=1')
    await kit.back()
    // Coming back from the agreement shows the page again, which fetches the rights a second time.
    expect(kit.server.calls().filter((name) => name === 'findBailAndVipRights')).toHaveLength(2)
    await kit.tap('订单与续费管理')
    expect(kit.urls().at(-1)).toBe('/pages/wallet/income')
  })

  it('shows the store’s prices, or the built-in ones, until the rights arrive', async () => {
    // With the answer held back, the prices can come from nothing but the store or the built-in
    // values.
    kit.server.hold('getRights')
    await openVip()
    expect(prices()).toEqual(['199', '499', '2000'])
    await kit.back()
    kit.store.updateRights({ priceMonth: 16.5 })
    kit.server.hold('getRights')
    await openVip()
    // The missing prices follow from the month price: 3 × 16.5 = 49.5 is shown as 50, and 12 ×
    // 16.5 = 198.
    expect(prices()).toEqual(['16.5', '50', '198'])
  })

  it.each([
    ['1', 1],
    ['3', 3],
    ['a text that is no number', 'abc'],
  ])('refuses a membership of another kind (vipType %s) before any sheet opens', async (_case, vipType) => {
    await openVip({ vipType })
    expect(has('active-block')).toBe(false)
    expect(text('open-button')).toContain('立即开通')
    await agreeFirst()
    await tapOpen()
    expect(kit.toasts()).toEqual(['您已是会员'])
    expect(sheetOpen('pay-sheet')).toBe(false)
    // The one call is the refresh on show. The refusal returns before the pay sheet's own balance
    // refresh, which would have made it two.
    expect(kit.server.sent('merchantInfo')).toHaveLength(1)
  })

  it('shows an active membership and renews it', async () => {
    // The type comes as text here and still counts as active, while 1, 3 and 'abc' above count as
    // another kind.
    await openVip({ vipType: '2', vipExpirationTime: '2025-01-17 10:00:00' })
    expect(text('active-block')).toBe('会员生效中')
    expect(text('expiry')).toBe('有效期至2025-01-17')
    expect(text('open-button')).toBe('¥39/1个月立即续费')
    await agreeFirst()
    await tapOpen()
    expect(sheetOpen('pay-sheet')).toBe(true)
  })

  it('asks for the agreement once, then opens the pay sheet at once and from then on', async () => {
    await openVip()
    await tapOpen()
    expect(sheetOpen('agreement-sheet')).toBe(true)
    expect(sheetOpen('pay-sheet')).toBe(false)
    await kit.tap('我已阅读并同意')
    expect(sheetOpen('agreement-sheet')).toBe(false)
    expect(sheetOpen('pay-sheet')).toBe(true)
    expect(kit.page().get('[data-testid="agree-box"]').attributes('aria-checked')).toBe('true')
    // the balances are read again for the sheet
    expect(kit.server.sent('merchantInfo')).toHaveLength(2)
    await kit.tap('取消', sheet())
    expect(sheetOpen('pay-sheet')).toBe(false)
    // The acceptance outlives the closed pay sheet, so this tap skips the agreement sheet.
    await tapOpen()
    expect(sheetOpen('agreement-sheet')).toBe(false)
    expect(sheetOpen('pay-sheet')).toBe(true)
  })

  it('closes the agreement sheet for the agreement itself', async () => {
    await openVip()
    await tapOpen()
    // The same link text also stands on the page itself, so the tap is limited to the sheet; the
    // page's link would leave the sheet open.
    await kit.tap('《会员协议》', kit.page().find('[data-testid="agreement-sheet"]'))
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=1')
    await kit.back()
    expect(sheetOpen('agreement-sheet')).toBe(false)
  })

  it('says "请先登录" when no technician id is known', async () => {
    await openVip()
    // Both sources have to be emptied, after the sign-in inside openVip: the id is read from the
    // store's record first and then from storage, so either one left would let the sheet open.
    kit.store.upDateInfo({})
    kit.seed({ merchantUuid: '' })
    await agreeFirst()
    await tapOpen()
    expect(kit.toasts()).toEqual(['请先登录'])
    expect(sheetOpen('pay-sheet')).toBe(false)
  })

  it('refuses a plan the rights price at 0', async () => {
    // The quarter price is derived as 3 × 0.1 = 0.3, which rounds to 0 and fails the check for a
    // price above 0. The month price of 0.1 would pass.
    kit.server.ok('getRights', { priceMonth: 0.1 })
    await openVip()
    await kit.tap('季会员')
    await agreeFirst()
    await tapOpen()
    expect(kit.toasts()).toEqual(['价格配置异常，请稍后再试'])
    expect(sheetOpen('pay-sheet')).toBe(false)
  })

  it('sends nothing while no rights record from the server is held', async () => {
    kit.server.refuse('getRights', '系统繁忙')
    await openVip()
    // The built-in prices are shown but may not be charged: without a rights record from the
    // server the check fails, although 199 is above 0.
    expect(prices()).toEqual(['199', '499', '2000'])
    await agreeFirst()
    await tapOpen()
    expect(kit.toasts()).toEqual(['价格配置异常，请稍后再试'])
    expect(sheetOpen('pay-sheet')).toBe(false)
    // an empty record the server did answer prices the plans
    kit.server.ok('getRights', {})
    await kit.back()
    await openVip()
    // The acceptance lives as long as the page, so the reopened page needs it again.
    await agreeFirst()
    await tapOpen()
    expect(sheetOpen('pay-sheet')).toBe(true)
    expect(text('pay-due')).toBe('¥199')
  })

  it('pays a balance equal to the price, reads the profile and goes back 1200 ms later', async () => {
    // A text balance equal to the year price: the refusal asks for a balance below the price, so
    // 299 against 299 goes through.
    await openVip({}, { availableBalance: '299' })
    await kit.tap('年会员')
    // Choosing the year plan hides the hint without any scrolling.
    expect(has('swipe-hint')).toBe(false)
    await agreeFirst()
    await tapOpen()
    expect(text('balance-line')).toBe('当前可用余额：¥299.00')
    // Drops the calls made on show and by the opening sheet, so the log checked below starts with
    // the payment.
    kit.server.clearLog()
    // The second tap finds a purchase in flight and is ignored, hence one order in the log.
    await kit.doubleTap('确认支付')
    expect(kit.server.sent('openVipBalance').map((call) => [call.body, call.loading])).toEqual([[{ paymentAmount: 299 }, '加载中...']])
    expect(kit.toasts()).toEqual(['开通成功'])
    expect(sheetOpen('pay-sheet')).toBe(false)
    expect(kit.server.calls()).toEqual(['openVipBalance', 'getMyself'])
    expect(kit.server.last('getMyself')?.loading).toBeUndefined()
    // One millisecond short of the delay the page must still be there; the next one takes it away.
    await kit.advance(1199)
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })

  // Both run against the month price of 39. 'abc' reads as 0 and shows as 0.00, and 38.99 misses
  // by a cent.
  it.each([
    ['a balance that is no number', { availableBalance: 'abc' }, '0.00'],
    ['a balance below the price', { availableBalance: 38.99 }, '38.99'],
  ])('refuses %s and keeps the sheet open', async (_case, balances, shown) => {
    await openVip({}, balances)
    await agreeFirst()
    await tapOpen()
    expect(text('balance-line')).toBe(`当前可用余额：¥${shown}`)
    await kit.tap('确认支付')
    expect(kit.toasts()).toEqual(['可用余额不足'])
    expect(kit.server.sent('openVipBalance')).toEqual([])
    expect(sheetOpen('pay-sheet')).toBe(true)
  })

  it.each([
    ['its words', '余额支付暂不可用', '余额支付暂不可用'],
    ['"支付失败" for an empty msg', '', '支付失败'],
  ])('shows a refused balance payment with %s and keeps the sheet open', async (_case, words, shown) => {
    kit.server.refuse('openVipBalance', words)
    await openVip()
    await agreeFirst()
    await tapOpen()
    await kit.tap('确认支付')
    expect(kit.toasts()).toEqual([shown])
    expect(sheetOpen('pay-sheet')).toBe(true)
    // Well past 1200 ms, to show that a refusal starts no go-back timer.
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
    // the button is free again
    await kit.tap('确认支付')
    expect(kit.server.sent('openVipBalance')).toHaveLength(2)
  })

  it('closes the pay sheet before the WeChat order and hands the answer to WeChat Pay without a channel check', async () => {
    kit.fake.respond('wechat.pay', { ok: true })
    await openVip()
    await agreeFirst()
    await tapOpen()
    await choose('pay-wechat')
    // Holding the answer makes the moment between sending the order and receiving it visible,
    // where the sheet must already be closed.
    const held = kit.server.hold('vipWechatPayApp')
    await kit.tap('确认支付')
    const order = await held.sent
    expect(sheetOpen('pay-sheet')).toBe(false)
    expect([order.body, order.loading]).toEqual([{ paymentAmount: 39 }, '加载中...'])
    held.release()
    await kit.settle()
    expect(kit.fake.callsOf('wechat.payChannel')).toEqual([])
    expect(kit.fake.callsOf('wechat.pay')).toEqual([
      [{ appid: 'wx-app', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx-prepay-1', timestamp: '1718000000', sign: 'C0FFEE' }],
    ])
    expect(kit.toasts()).toEqual(['开通成功'])
    await kit.advance(1200)
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })

  // Any record counts as an order, so missing fields don't stop the hand-over. The toast is the
  // page's own text, not WeChat's errMsg.
  it('hands an answer without appId to WeChat Pay too, and says "支付未完成" when it is cancelled', async () => {
    kit.server.ok('vipWechatPayApp', { prepayId: 'wx-prepay-2' })
    kit.fake.respond('wechat.pay', { ok: false, errMsg: 'requestPayment:fail cancel' })
    await openVip()
    await agreeFirst()
    await tapOpen()
    await choose('pay-wechat')
    await kit.tap('确认支付')
    expect(kit.fake.callsOf('wechat.pay')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['支付未完成'])
    // This is the read on show; a paid order would have added a second one.
    expect(kit.server.sent('getMyself')).toHaveLength(1)
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  // The arrangements are functions because the table is built before beforeEach runs; called
  // inside the test, they replace the default answer. In the last case the msg '成功' must not
  // appear as the reason, so the page falls back to its own text.
  it.each([
    ['a refusal with its words', () => kit.server.refuse('vipWechatPayApp', '下单过于频繁'), '下单过于频繁'],
    ['a refusal with an empty msg', () => kit.server.refuse('vipWechatPayApp', ''), '下单失败'],
    ['a 200 without data', () => kit.server.ok('vipWechatPayApp', undefined, '成功'), '下单失败'],
  ])('takes %s for a failed order, with no WeChat call', async (_case, arrange, shown) => {
    arrange()
    await openVip()
    await agreeFirst()
    await tapOpen()
    await choose('pay-wechat')
    await kit.tap('确认支付')
    expect(kit.toasts()).toEqual([shown])
    expect(kit.fake.callsOf('wechat.pay')).toEqual([])
    // Unlike a refused balance payment, a failed order leaves the sheet closed, as it was shut
    // before the order went out.
    expect(sheetOpen('pay-sheet')).toBe(false)
  })

  it('opens the pay sheet on the balance each time', async () => {
    await openVip()
    await agreeFirst()
    await tapOpen()
    await choose('pay-wechat')
    await kit.tap('取消', sheet())
    await tapOpen()
    // WeChat was chosen before the cancel; opening the sheet sets the method back to balance.
    expect(sheet().find('[data-testid="pay-balance"] .van-radio__icon--checked').exists()).toBe(true)
  })

  it('hides the swipe hint once the plan row scrolled more than 24 px', async () => {
    await openVip()
    const row = kit.page().get('[data-testid="plan-row"]')
    // The limit itself doesn't count: 24 keeps the hint and 25 hides it. Scrolling back to 0
    // doesn't bring it back.
    row.element.scrollLeft = 24
    await row.trigger('scroll')
    expect(has('swipe-hint')).toBe(true)
    row.element.scrollLeft = 25
    await row.trigger('scroll')
    expect(has('swipe-hint')).toBe(false)
    row.element.scrollLeft = 0
    await row.trigger('scroll')
    expect(has('swipe-hint')).toBe(false)
  })

  it('does not go back after leaving by itself first', async () => {
    await openVip()
    await agreeFirst()
    await tapOpen()
    await kit.tap('确认支付')
    // Leaving clears the pending go-back timer. If it still ran, it would fire on the page below.
    await kit.back()
    expect(kit.urls()).toEqual(['/pages/index/user'])
    await kit.advance(1200)
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })
})
