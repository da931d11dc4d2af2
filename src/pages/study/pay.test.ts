/*
 * Drives the training payment page from the outside: each test opens it by a query, taps what the
 * customer would tap, and checks the rendered text, the request bodies, the toasts and the page
 * stack. `openPay` prepares the session, the stored signup summary and the balance answer before
 * it opens the page, and the tests share one `kit`. Answers for later steps, such as `coursePay`
 * or the WeChat result, are set up after opening but before the tap that asks for them. The first
 * group covers what the page shows, the second what a payment sends and where it leads.
 */
import { describe, expect, it } from 'vitest'
import { sharePage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Hides the global `URL` constructor throughout this module; `typeof URL` below is therefore the
 * literal path type.
 */
const URL = '/pages/study/pay'
/**
 * `%26` is an encoded `&`: the page has to show `PX&1`, so the order number is decoded after the
 * query is split.
 */
const QUERY = '?trainingOrderUuid=to-1&trainingCourseUuid=tc-1&paymentAmount=5460&orderNo=PX%261'
/**
 * The fee rows follow from these numbers with two members: 3980 × 2 = 7960 at the original price,
 * less (3980 − 2980) × 2 = 2000 and the group's 500, leaves 5460, with 2500 saved.
 */
const SUMMARY = {
  trainingOrderUuid: 'to-1',
  name: '张建国',
  phone: '13812348000',
  courseName: '安防监控安装实操班',
  salePrice: 2980,
  originalPrice: 3980,
  memberCount: 2,
  groupDiscountAmount: 500,
  actualAmount: 5460,
}
const WECHAT = { appId: 'wx-app', nonceStr: 'n', packageStr: 'Sign=WXPay', partnerId: '19', prepayId: 'wx1', timestamp: '1741152600', signature: 'S' }

/**
 * `get` throws when nothing matches, so a test for an absent element uses `find(...).exists()`
 * instead.
 */
const one = (id: string) => kit.page().get(`[data-testid="${id}"]`)
const rows = (id: string) => kit.page().findAll(`[data-testid="${id}"]`).map((row) => row.text())

/**
 * The stored balance of 100 differs from the server's 2368.5 on purpose: a page that shows 2368.5
 * must have used the fresh answer. The signup page lies below so that a test can tell staying on
 * the page from restarting the stack.
 */
async function openPay(query = QUERY, summary: Record<string, unknown> | null = SUMMARY) {
  kit.signIn()
  kit.store.saveOtherMessage({ availableBalance: 100 })
  if (summary) kit.seed({ studySignupForm: summary })
  kit.server.ok('merchantInfo', { ...TEST_MERCHANT, availableBalance: 2368.5 })
  return kit.open(`${URL}${query}` as typeof URL, { below: '/pages/study/signup' })
}

describe('the training payment when opened', () => {
  it('shows the order of its query with its summary, and reads the balance silently', async () => {
    await openPay()
    expect(one('study-flow-header').text()).toBe('‹支付订单')
    expect(kit.page().get('[data-testid="study-step"][aria-current="step"]').text()).toContain('支付')
    expect(one('amount-box').text()).toBe('应付金额¥5460.00订单号 PX&1')
    expect(rows('order-row')).toEqual(['课程安防监控安装实操班', '报名人张建国', '手机号13812348000'])
    expect(rows('fee-row')).toEqual(['课程原价¥7960.00', '报名人数2 人（含同行人）', '课程立减-¥2000.00', '团报减免-¥500.00', '实付金额¥5460.00'])
    expect(one('saved-line').text()).toBe('✓本次已为你省 ¥2500.00')
    // An undefined `loading` is what makes the read silent; the payment itself carries a mask
    // text.
    expect(kit.server.sent('merchantInfo').map(({ body, loading }) => ({ body, loading }))).toEqual([{ body: { merchantUuid: 'm-test-0001' }, loading: undefined }])
    expect(one('balance').text()).toBe('当前余额：2368.5')
    expect(kit.store.merchantOtherMessage).toMatchObject({ availableBalance: 2368.5 })
    expect(kit.page().findAll('[data-testid="pay-method"]').map((row) => [row.text(), row.attributes('aria-checked')])).toEqual([
      ['¥余额支付当前余额：2368.5', 'true'],
      ['微微信支付推荐使用', 'false'],
    ])
    expect(kit.page().text()).toContain('支付须知：开班前可申请退款；确认开班后不可退，请确认后再支付。')
    expect(one('pay-button').text()).toBe('确认支付 ¥5460.00')
  })

  it('keeps the balance it holds after a refused read, and without one shows 0', async () => {
    // Opened without `openPay`, which would store a balance of 100 and let the read succeed.
    kit.signIn()
    kit.server.refuse('merchantInfo', '查询失败')
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(one('balance').text()).toBe('当前余额：0')
    expect(kit.toasts()).toEqual([])
  })

  it('pays a query amount of "0" as 0 whatever the summary holds, and takes the summary’s amount only without one', async () => {
    // An amount of 0 counts as given. A plain truthiness check on the number would fall through to
    // the summary's 5460.
    await openPay('?trainingOrderUuid=to-1&trainingCourseUuid=tc-1&paymentAmount=0&orderNo=PX1')
    expect(one('amount').text()).toBe('¥0.00')
    expect(one('pay-button').text()).toBe('确认支付 ¥0.00')
    await kit.back()
    await openPay('?trainingOrderUuid=to-1&trainingCourseUuid=tc-1&orderNo=PX1')
    expect(one('amount').text()).toBe('¥5460.00')
  })

  // The summary is still seeded here, but its order is `to-1` and the query's is `to-9`, so none
  // of its names or prices may appear.
  it('shows the query alone for an order that is not the summary’s: no fee rows beyond the total, "-" for who signed up, and a number by the time', async () => {
    // Taken before opening, as the lower bound for the millisecond time inside the made-up order
    // number.
    const before = Date.now()
    await openPay('?trainingOrderUuid=to-9&trainingCourseUuid=tc-9&paymentAmount=1980.5&orderNo=&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF')
    const [, digits] = /^订单号 T(\d+)$/.exec(one('order-no').text()) ?? []
    expect(digits).toHaveLength(13)
    expect(Number(digits)).toBeGreaterThanOrEqual(before)
    expect(rows('order-row')).toEqual(['课程监控 & 布线', '报名人-', '手机号-'])
    expect(rows('fee-row')).toEqual(['课程原价¥1980.50', '实付金额¥1980.50'])
    expect(kit.page().find('[data-testid="saved-line"]').exists()).toBe(false)
  })

  // Codes 7 and '7' both match, so the later card wins.
  it('shares the app’s home under code 7, the last matching card’s title, and no picture for a card without one', async () => {
    kit.seed({
      shareCardList: [
        { pageUrl: 7, title: '第一张', picUrl: 'https://media.test/1.png' },
        { pageUrl: '7', title: '第二张', picUrl: '' },
        { pageUrl: 6, title: '别的页', picUrl: 'https://media.test/6.png' },
      ],
    })
    await openPay()
    kit.server.ok('saveShareRecord')
    expect(await sharePage()).toEqual({ title: '第二张', path: '/pages/index/index' })
    expect(kit.server.sent('saveShareRecord').map(({ body, loading }) => ({ body, loading }))).toEqual([
      { body: { shareTitle: '师傅端首页', sharePage: '/pages/index/index', side: 2 }, loading: undefined },
    ])
  })
})

describe('paying', () => {
  it('sends the balance payment under the mask and restarts on the success page, the summary gone', async () => {
    await openPay()
    const held = kit.server.hold('coursePay')
    await kit.tap('确认支付 ¥5460.00')
    const sent = await held.sent
    expect(sent.body).toEqual({ trainingCourseUuid: 'tc-1', paymentAmount: 5460, trailPayType: 3, trainingOrderUuid: 'to-1' })
    // `toEqual` ignores the order of keys, so the order of the body's fields needs its own check.
    expect(Object.keys(sent.body)).toEqual(['trainingCourseUuid', 'paymentAmount', 'trailPayType', 'trainingOrderUuid'])
    expect(sent.loading).toBe('加载中...')
    held.release({ code: 200, msg: '', data: null })
    await kit.settle()
    // A single entry: the signup and payment pages have left the stack, so going back cannot reach
    // the paid order.
    expect(kit.urls()).toEqual(['/pages/study/successPay?trainingOrderUuid=to-1'])
    expect(kit.stored('studySignupForm')).toBeUndefined()
  })

  it('sends a balance short of the amount all the same and shows the refusal', async () => {
    await openPay()
    kit.server.refuse('coursePay', '余额不足，请选择其他支付方式')
    await kit.tap('确认支付 ¥5460.00')
    expect(kit.server.bodies('coursePay')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['余额不足，请选择其他支付方式'])
    expect(kit.urls()).toEqual(['/pages/study/signup', `${URL}${QUERY}`])
    // The summary survives a refusal, so the page can still show the order for another try.
    expect(kit.stored('studySignupForm')).toEqual(SUMMARY)
  })

  it('pays by WeChat without the channel check, also an answer without `appId`', async () => {
    await openPay()
    await kit.tap('微信支付')
    expect(kit.page().findAll('[data-testid="pay-method"]').map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    kit.server.ok('coursePay', { ...WECHAT, appId: '' })
    kit.fake.respond('wechat.pay', { ok: true })
    await kit.tap('确认支付 ¥5460.00')
    expect(kit.server.bodies('coursePay')).toEqual([{ trainingCourseUuid: 'tc-1', paymentAmount: 5460, trailPayType: 11, trainingOrderUuid: 'to-1' }])
    expect(kit.fake.callsOf('wechat.payChannel')).toEqual([])
    // The answer's fields are renamed for the WeChat call, for example `packageStr` to `package`
    // and `signature` to `sign`, and the empty `appId` is passed on as it is.
    expect(kit.fake.callsOf('wechat.pay')).toEqual([[{ appid: '', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp: '1741152600', sign: 'S' }]])
    expect(kit.urls()).toEqual(['/pages/study/successPay?trainingOrderUuid=to-1'])
    expect(kit.stored('studySignupForm')).toBeUndefined()
  })

  it.each([
    ['cancelled', { ok: false, errMsg: 'requestPayment:fail cancel' }],
    ['failed', { ok: false, errMsg: 'requestPayment:fail' }],
  ] as const)('says "失败，请稍后再试！" for a payment %s in WeChat and stays, free to pay again', async (_case, outcome) => {
    await openPay()
    await kit.tap('微信支付')
    kit.server.ok('coursePay', WECHAT)
    kit.fake.respondOnce('wechat.pay', outcome)
    await kit.tap('确认支付 ¥5460.00')
    expect(kit.toasts()).toEqual(['失败，请稍后再试！'])
    expect(kit.urls().at(-1)).toBe(`${URL}${QUERY}`)
    kit.fake.respond('wechat.pay', { ok: true })
    await kit.tap('确认支付 ¥5460.00')
    // Two bodies: the second tap asks the server for a new payment and does not reuse the first
    // answer.
    expect(kit.server.bodies('coursePay')).toHaveLength(2)
    expect(kit.urls()).toEqual(['/pages/study/successPay?trainingOrderUuid=to-1'])
  })

  it('sends nothing for an order the page does not know', async () => {
    // Only the order's key is missing; the seeded summary holds `to-1`, yet it does not stand in
    // for it.
    await openPay('?trainingCourseUuid=tc-1&paymentAmount=2980')
    await kit.tap('确认支付 ¥2980.00')
    expect(kit.toasts()).toEqual(['订单信息异常'])
    expect(kit.server.sent('coursePay')).toEqual([])
  })

  it('sends nothing more while a payment is on its way', async () => {
    await openPay()
    const held = kit.server.hold('coursePay')
    await kit.tap('确认支付 ¥5460.00')
    // The second tap comes while the first answer is still held, so one body and one toast prove
    // that it was ignored.
    await kit.tap('确认支付 ¥5460.00')
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    expect(kit.server.bodies('coursePay')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['系统繁忙'])
  })
})
