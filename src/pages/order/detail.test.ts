/*
 * Drives the whole order detail page through a page kit: a test sets the server and platform
 * answers, opens the page by its URL, taps by label, then checks what is shown, sent and navigated
 * to. The query steers the screen: `status` picks title and footer, and a URL without `mine=y`
 * counts as coming right after a grab, with a greeting and its own way back. Answers to the page's
 * first reads must be set before it opens, which `openDetail` does; tests that need other first
 * answers open the page themselves. A later read is provoked by hiding and showing the page again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderDetail } from '@/config/bodies'
import { goBack, hasBackInterception, interceptBack, openPage, type PageUrl } from '@/runtime'
import { usePageKit, TEST_MERCHANT } from '@/test-support/page-kit'

/**
 * Shared by all tests below: it plays the server and the platform, holds the store, and records
 * requests, toasts, dialogs and the stack of page URLs.
 */
const kit = usePageKit()

const ORDER = 'KV2412280010'

/**
 * A complete ASSIGNED order that a test bends with `fields`. These are spread last, so an explicit
 * `undefined` removes a default instead of keeping it; the cases without an appointment or an
 * order amount depend on that.
 */
const record = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  orderNo: ORDER,
  orderStatus: 'ASSIGNED',
  orderProductDTOList: [{ productName: '监控安装', productImageUrl: 'https://m.test/camera.png', productDTO: { memo: '含走线', unitPriceStandard: 60 } }],
  merchantSeePrice: 150,
  productAmount: 150,
  productUnit: '2',
  deliveryProvince: '上海市',
  deliveryCity: '上海市',
  deliveryArea: '浦东新区',
  deliveryStreet: '祖冲之路1500号',
  deliveryAddressDTO: { latitude: 31.203, longitude: 121.6 },
  deliveryName: '王女士',
  deliveryContactNo: '13812345678',
  appointmentStartTime: '2024-09-23 13:34:00',
  orderAmount: 300,
  commonCommission: 10,
  materialDTOList: [
    { type: 1, count: 2, money: 25 },
    { type: 2, money: 30 },
  ],
  memo: '',
  ...fields,
})

/** Opens the detail signed in (unless told otherwise) with the record answered. */
async function openDetail(query: string, fields: Partial<OrderDetail> = {}, { signedIn = true, below }: { signedIn?: boolean; below?: PageUrl } = {}) {
  // The technician's position lies about 0.88 km from the order's point in `record`, mostly from
  // the 0.0092 degrees of longitude between them. The distance text of the customer block is
  // checked against these two points.
  if (signedIn) kit.signIn({ ...TEST_MERCHANT, latitude: 31.2033, longitude: 121.5908 })
  kit.server.ok('getMyOrdersDetail', record(fields))
  // The refreshed profile is no member, whatever the signed-in one says. A test about a member
  // therefore cannot use this helper, since this answer would bring the commission back.
  kit.server.ok('getMyself', { ...TEST_MERCHANT, vipType: 0 })
  // With `below` the page opens on top of another one, so a test can tell going back from opening
  // a new page.
  return kit.open(`/pages/order/detail?${query}` as PageUrl, below ? { below } : {})
}

/**
 * A function rather than a constant, because tests move between pages and need the one shown at
 * the moment of the check.
 */
const page = () => kit.page()
/**
 * Returns the element's wrapper, not its text, so callers add `.text()`, `.exists()` or
 * `.classes()`. It searches anew on each call and so sees the state after a re-render.
 */
const text = (testId: string) => page().find(`[data-testid="${testId}"]`)
const title = () => page().find('[data-testid="nav-bar"]').text()
/**
 * Gives an empty list both for a footer without buttons and for no footer at all. Where the
 * difference matters, a test checks that `detail-footer` does not exist.
 */
const footerButtons = () => page().findAll('[data-testid="detail-footer"] button').map((button) => button.text())
/** Each money row as its parts' texts: title, small text, link, amount, unit. */
const moneyRows = () =>
  page()
    .findAll('[data-testid="order-money"] .money__row')
    .map((row) =>
      ['.money__label', '.money__note', '.money__vip', '.money__figure', '.money__unit']
        .map((part) => (row.find(part).exists() ? row.find(part).text() : ''))
        .filter(Boolean)
        .join(' '),
    )
/**
 * The existence check has to come first: asking a wrapper that found nothing whether it is visible
 * throws. A pop-up never rendered and one merely hidden both count as not shown.
 */
const grabShown = () => {
  const popup = page().find('[data-testid="grab-popup"]')
  return popup.exists() && popup.isVisible()
}

/** Opens another page over the detail and comes back: the detail hides and shows again. */
async function leaveAndReturn(): Promise<void> {
  // The page opened here only serves to cover the detail. Coming back fires the detail's show
  // step, which reads the order again, so an answer changed before this call is the one the second
  // read gets.
  await openPage('/pages/order/late')
  await kit.settle()
  await kit.back()
}

// The record answered here has the status ASSIGNED throughout the table, so each title other than
// 待预约 shows that the query decides. `constructor` and `toString` are names every plain object
// inherits; they must fall to the general title like XYZ, which holds only if the lookup accepts
// own keys alone. An empty or missing status has the general title too, yet gets the footer of an
// order awaiting its appointment, whereas an unknown one gets no buttons.
describe('the stage of the route status', () => {
  it.each([
    ['status=ASSIGNED', '待预约', ['转单', '预约完成']],
    ['status=WAITVISIT', '待上门', ['转单', '开始施工']],
    ['status=SERVICE', '服务中', ['挂起订单', '提交验收']],
    ['status=CANCEL', '交易关闭', []],
    ['status=TIMEOUTMISSED', '超时未服务', []],
    ['status=PENDING', '挂起订单', []],
    ['status=ERRORBOOKING', '异常预约订单', []],
    ['status=XYZ', '工程详情', []],
    ['status=constructor', '工程详情', []],
    ['status=toString', '工程详情', []],
    ['status=', '工程详情', ['转单', '预约完成']],
    ['mine=y', '工程详情', ['转单', '预约完成']],
  ])('%s has the title %s and the footer %j', async (query, name, buttons) => {
    await openDetail(`orderNo=${ORDER}&${query}`)
    expect(title()).toContain(name)
    expect(footerButtons()).toEqual(buttons)
  })

  // Route and record disagree on purpose: WAITVISIT in the query wins over SERVICE in the record,
  // for the title and for the sections. The redesigned detail does the opposite and follows the
  // record once it has arrived.
  it('keeps the route status when the record says otherwise', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=WAITVISIT`, { orderStatus: 'SERVICE' })
    expect(title()).toContain('待上门')
    expect(text('service-stage').exists()).toBe(false)
  })

  // Being signed out does not stop the order from being read and shown; only the steps that act on
  // it go away.
  it('shows the order but no footer to a technician signed out', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, {}, { signedIn: false })
    expect(text('order-item').text()).toContain('监控安装')
    expect(text('detail-footer').exists()).toBe(false)
  })
})

describe('opening', () => {
  it('refreshes the profile once under the loading mask and reads the order silently on every show', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    expect(kit.server.sent('getMyself')).toEqual([expect.objectContaining({ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: '加载中...' })])
    expect(kit.store.merchantMessage).toMatchObject({ merchantUuid: TEST_MERCHANT.merchantUuid, vipType: 0 })
    // Coming back makes the second order read. The profile is not asked for again, so the count of
    // `getMyself` stays at one over two shows.
    await leaveAndReturn()
    // the first read goes out while the profile's mask is up; the second alone
    expect(kit.server.sent('getMyOrdersDetail')).toEqual([
      expect.objectContaining({ body: { orderNo: ORDER } }),
      expect.objectContaining({ body: { orderNo: ORDER }, loading: undefined }),
    ])
    expect(kit.server.bodies('getMyself')).toHaveLength(1)
  })

  // Neither `mine` nor `status` is in the query, hence the greeting and the general title although
  // the record says ASSIGNED. The two advances pin the limit: still greeting at 999 ms, gone at
  // 1000 ms.
  it('greets right after a grab for a second, and sends the back arrow to my orders on 待预约', async () => {
    vi.useFakeTimers()
    await openDetail(`orderNo=${ORDER}`, {}, { below: '/pages/order/orderpool' })
    expect(grabShown()).toBe(true)
    expect(title()).toContain('工程详情')
    await kit.advance(999)
    expect(grabShown()).toBe(true)
    await kit.advance(1)
    expect(grabShown()).toBe(false)
    await kit.tap('返回')
    await kit.advance(300)
    // The back arrow does not return to the order pool: it opens my orders on top, and the detail
    // stays in the stack beneath.
    expect(kit.urls()).toEqual(['/pages/order/orderpool', `/pages/order/detail?orderNo=${ORDER}`, '/pages/order/myorder?index=0'])
  })

  // The interception must follow the page's visibility. If it were kept while hidden, leaving the
  // covering page would lead to my orders instead of the detail; if it were not taken again on
  // show, the `goBack` below would return to the order pool.
  it('lets go of the back arrow once the greeting screen is hidden, and takes it again when shown', async () => {
    await openDetail(`orderNo=${ORDER}&status=ASSIGNED`, {}, { below: '/pages/order/orderpool' })
    await leaveAndReturn()
    expect(kit.urls().at(-1)).toBe(`/pages/order/detail?orderNo=${ORDER}&status=ASSIGNED`)
    await goBack()
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=0')
    // My orders now covers the detail, so this step back is not redirected either and uncovers the
    // detail again.
    await kit.back()
    expect(kit.urls().at(-1)).toBe(`/pages/order/detail?orderNo=${ORDER}&status=ASSIGNED`)
  })

  // This interception is registered before the detail opens and does not belong to it. With
  // `mine=y` the detail takes none of its own, so it must release none on hiding; clearing without
  // that check would break the page below.
  it('leaves the interception of the list below it alone when hidden', async () => {
    interceptBack(() => undefined)
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    await leaveAndReturn()
    expect(hasBackInterception()).toBe(true)
  })

  // The counterpart of the two greeting tests: `mine=y` means no pop-up and no redirected back
  // step, so the detail leaves the stack and the calendar is on top.
  it('goes back plainly when opened from a list', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, {}, { below: '/pages/order/calendar' })
    expect(grabShown()).toBe(false)
    await kit.back()
    expect(kit.urls()).toEqual(['/pages/order/calendar'])
  })

  // The message appears at once, the page change only after the delay: at 1499 ms the stack still
  // has one page, at 1500 ms the sign-in page is on top. Its `to=back` is part of the expected
  // address.
  it('takes code 2 as an expired sign-in and opens the sign-in page 1.5 s later', async () => {
    vi.useFakeTimers()
    kit.signIn()
    kit.server.answer('getMyOrdersDetail', { code: 2, msg: 'token失效' })
    kit.server.ok('getMyself', TEST_MERCHANT)
    await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    expect(kit.toasts()).toEqual(['登录失效，重新登录'])
    await kit.advance(1499)
    expect(kit.urls()).toHaveLength(1)
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login?to=back')
  })

  // The refusal is set after the first read succeeded, so only the read on return meets it. A
  // failed read must not empty the order already on screen.
  it('shows a refusal and keeps the record shown before', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    kit.server.refuse('getMyOrdersDetail', '订单不存在')
    await leaveAndReturn()
    expect(kit.toasts()).toEqual(['订单不存在'])
    expect(text('order-item').text()).toContain('监控安装')
  })

  // With no record at all the item and money sections are absent rather than empty. The footer
  // still shows, as it depends on the query's status and the sign-in, not on the record.
  it('shows no sections before a record arrived', async () => {
    kit.signIn()
    kit.server.refuse('getMyOrdersDetail', '订单不存在')
    kit.server.refuse('getMyself', '')
    await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    expect(text('order-item').exists()).toBe(false)
    expect(text('order-money').exists()).toBe(false)
    expect(footerButtons()).toEqual(['转单', '预约完成'])
  })
})

describe('the sections', () => {
  // 150 is the technician's price, 60 the product's unit price and 2 the quantity. The address
  // joins province, city, area and street as they come, which is why 上海市 stands twice. The number
  // is unmasked because the order is still open.
  it('shows the item, the customer, the distance and the appointment', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    const item = text('order-item').text()
    expect(item).toContain('订单号：KV2412280010')
    expect(item).toContain('含走线')
    expect(item).toContain('￥150')
    expect(item).toContain('￥60')
    expect(item).toContain('×2')
    const customer = text('order-customer').text()
    expect(customer).toContain('上海市上海市浦东新区祖冲之路1500号')
    expect(customer).toContain('距您常驻地址直线距离0.88公里(仅供参)')
    expect(customer).toContain('王女士')
    expect(text('customer-phone').text()).toBe('13812345678')
    expect(text('appointment').text()).toBe('09月23日(周一) 13:34:00')
  })

  // The second case pins that a null technician's price counts as absent and gives way to the
  // item's 99. In the third a latitude of 0 counts as no point, and the distance reads 0 rather
  // than being computed from it.
  it.each([
    ['no appointment', { appointmentStartTime: undefined }, 'appointment', '请与客户协商上门服务时间'],
    ['the item’s price when the technician’s is null', { merchantSeePrice: null, productAmount: 99 }, 'order-item', '￥99'],
    ['no distance without the order’s point', { deliveryAddressDTO: { latitude: 0, longitude: 121.6 } }, 'order-customer', '直线距离0公里'],
  ])('shows %s', async (_case, fields, testId, shown) => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, fields)
    expect(text(testId).text()).toContain(shown)
  })

  it('renders a record without item, product or address as empty texts', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, { orderProductDTOList: undefined, deliveryAddressDTO: undefined, deliveryStreet: undefined })
    expect(text('order-item').find('.item__name').text()).toBe('')
    expect(text('order-customer').text()).toContain('上海市上海市浦东新区')
    expect(text('order-customer').text()).toContain('直线距离0公里')
    // The second record has an item but no `productDTO`, so the nested product may be missing on
    // its own while the item's name still shows.
    kit.server.ok('getMyOrdersDetail', { ...record(), orderProductDTOList: [{ productName: '网络布线' }] })
    await leaveAndReturn()
    expect(text('order-item').find('.item__name').text()).toBe('网络布线')
  })

  // 13812345678 keeps its first three and last four digits. The word 拨号 is searched on the whole
  // page, so no other block may offer the call either.
  it('masks the number of a closed order and offers no call', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=CANCEL`)
    expect(text('customer-phone').text()).toBe('138****5678')
    expect(page().text()).not.toContain('拨号')
  })

  // A price of 0 adds nothing to the row here, unlike the redesigned detail, whose
  // `requirementsOf` writes "(0元)" for it. A row without a price also stays as it is.
  it('lists the parameter rows, priced ones with their price', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, {
      orderProductParamDTO: [
        { name: '安装高度', value: '3米以下', price: 0 },
        { name: '支架', value: '吊顶支架', price: 20 },
        { name: '线材', value: '自备' },
      ],
    })
    expect(text('order-params').findAll('p').map((row) => row.text())).toEqual(['安装高度3米以下', '支架吊顶支架(20元)', '线材自备'])
  })

  // The label is the attachment's place in the list plus the address's extension in lower case, so
  // `plan.PDF` becomes 第一附件.pdf; the file's own name is not shown.
  it('names the attachments by their place and opens one tapped', async () => {
    kit.fake.respond('network.download', { ok: true, statusCode: 200, tempFilePath: '/tmp/plan.pdf', contentType: 'application/pdf' })
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, { accessoryUrls: 'https://m.test/a/plan.PDF,https://m.test/a/site.jpg' })
    const rows = text('order-attachments').findAll('button')
    expect(rows.map((row) => row.text())).toEqual(['第一附件.pdf', '第二附件.jpg'])
    await rows[0].trigger('click')
    // Download and opening follow each other asynchronously, so the check has to wait for both.
    // The viewer gets the downloaded temporary path, not the remote address.
    await kit.settle()
    expect(kit.fake.lastCall('files.openDocument')).toEqual(['/tmp/plan.pdf', expect.objectContaining({ fileType: 'pdf' })])
  })

  // The picture field is one text with addresses parted by commas; the blank after the comma must
  // not spoil the second one. An empty field drops its own block and leaves the others.
  it('shows each block of site media that has an address', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, { visitUrl: '', pictureUrl: 'https://m.test/1.png, https://m.test/2.png', videoUrl: 'https://m.test/v.mp4' })
    expect(text('site-media-visit').exists()).toBe(false)
    expect(text('site-media-picture').findAll('img')).toHaveLength(2)
    expect(text('site-media-video').find('[data-video-id="order-detail-video-0"]').exists()).toBe(true)
  })

  // With all three fields empty the surrounding section goes as well, so no bare heading is left.
  it('shows no site media without any address', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, { visitUrl: '', pictureUrl: '', videoUrl: '' })
    expect(text('site-media').exists()).toBe(false)
  })

  // The choice goes by the length of the text, not by a measured width: twelve characters are the
  // longest reason that stands still.
  it.each([
    ['twelve characters stand still', '安装位置与约定的不一致请', false],
    ['thirteen scroll', '安装位置与约定的不一致请重', true],
  ])('shows a rejection reason: %s', async (_case, reason, scrolls) => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=SERVICE`, { acceptanceRejectionRemark: reason })
    expect(text('rejection-banner').text()).toContain('驳回原因')
    expect(text('rejection-scroll').exists()).toBe(scrolls)
  })

  it('stands a remark that fits one line right, and wraps a longer one', async () => {
    vi.useFakeTimers()
    const heights = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const windowWidth = kit.fake.system.info().windowWidth
    // The height of one line, derived from the fake window's width. At a width of 375, for
    // example, it is 28 × 375 / 750 = 14, times 1.45 = 20.3 pixels.
    const lineHeight = 1.45 * ((28 * windowWidth) / 750)
    // The measured height is forced, first to two lines and later to one, so the outcome does not
    // depend on how the test environment lays out text.
    heights.mockReturnValue({ height: lineHeight * 2 } as DOMRect)
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, { memo: '客厅和门口各两个，需要打孔，客厅和门口各两个，需要打孔' })
    const memo = () => text('order-memo').classes()
    // The remark starts in the single-line form and loses it only once it has been measured, 50 ms
    // later. Without fake timers this first state could be missed.
    expect(memo()).toContain('order-detail__memo--single')
    await kit.advance(50)
    expect(memo()).not.toContain('order-detail__memo--single')
    heights.mockReturnValue({ height: lineHeight } as DOMRect)
    // The remark is measured again after the return, so the form can also change back to a single
    // line when the height does.
    await leaveAndReturn()
    await kit.advance(50)
    expect(memo()).toContain('order-detail__memo--single')
    // The spy sits on the prototype that all elements share, so it must be put back or later
    // measurements would get the forced height.
    heights.mockRestore()
  })
})

describe('the money', () => {
  // From 300 the parts take 2 × 25 = 50 and the repair 30, which leaves 220 for the service. The
  // commission is 10 % of these 220, not of the whole amount: 22. The total is 300 − 22 = 278.
  const NON_MEMBER = ['服务费用 220 元', '平台服务费 抽佣10% 开通会员0抽佣 ￥-22.00', '材料费 50 元', '维修费 30 元', '总计 278 元']

  it('splits the order amount and takes the commission of a technician who is no member', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    expect(moneyRows()).toEqual(NON_MEMBER)
    // The link within the commission row is a way into the membership page; it disappears for
    // members, as the next test shows.
    await kit.tap('开通会员0抽佣')
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  it('waives the commission once the refreshed profile says member', async () => {
    kit.signIn()
    kit.server.ok('getMyOrdersDetail', record())
    // Holding the profile's answer makes both states visible: first the money as the stored
    // profile has it, then as the refreshed one does. The record is not read again in between, so
    // the rows must react to the profile alone.
    const profile = kit.server.hold('getMyself')
    await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    expect(moneyRows()[1]).toBe('平台服务费 抽佣10% 开通会员0抽佣 ￥-22.00')
    // The membership type arrives as the text '2' here and as the number 2 in the null-amount test
    // below; both must count as a member. The total then rises from 278 to the full 300.
    profile.release({ code: 200, data: { ...TEST_MERCHANT, vipType: '2' } })
    await kit.settle()
    expect(moneyRows()).toEqual(['服务费用 220 元', '平台服务费 0抽佣 ￥-0.00', '材料费 50 元', '维修费 30 元', '总计 300 元'])
  })

  // A rate of 0 removes the commission row, while a missing rate keeps it with "--" and takes
  // nothing. Without an order amount there is no service row and the total reads "--". For 99.95
  // the commission of 9.995 shows as 10.00, and the total is 99.95 − 10.00 = 89.95, so the rows
  // add up as shown.
  it.each([
    ['a rate of 0', { commonCommission: 0, materialDTOList: [] }, ['服务费用 300 元', '总计 300 元']],
    ['no rate', { commonCommission: undefined, materialDTOList: [] }, ['服务费用 300 元', '平台服务费 抽佣-- 开通会员0抽佣 ￥-0.00', '总计 300 元']],
    ['no order amount', { orderAmount: undefined, materialDTOList: [] }, ['平台服务费 抽佣10% 开通会员0抽佣 ￥-0.00', '总计 -- 元']],
    ['a service fee of 99.95', { orderAmount: 99.95, materialDTOList: [] }, ['服务费用 99.95 元', '平台服务费 抽佣10% 开通会员0抽佣 ￥-10.00', '总计 89.95 元']],
  ])('with %s', async (_case, fields, rows) => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, fields)
    expect(moneyRows()).toEqual(rows)
  })

  it('totals a null order amount as 0 for a member', async () => {
    kit.signIn({ ...TEST_MERCHANT, vipType: 2 })
    kit.server.ok('getMyOrdersDetail', record({ orderAmount: null, materialDTOList: [] }))
    // The refresh is refused so that the signed-in profile, a member, stays in force. Null totals
    // 0 here, in contrast to the absent amount in the table above, which reads "--".
    kit.server.refuse('getMyself', '')
    await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    expect(moneyRows()).toEqual(['平台服务费 0抽佣 ￥-0.00', '总计 0 元'])
  })
})

describe('the steps', () => {
  it('copies the order number', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    await kit.tap('复制')
    expect(kit.fake.clipboardText).toBe(ORDER)
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '已复制', icon: 'success', duration: 1500 })
    // The platform's answer is changed between two taps on the same page, so the second tap runs
    // into the failure and has to say so rather than repeat the success text.
    kit.fake.respond('clipboard.setText', { ok: false, errMsg: 'setClipboardData:fail' })
    await kit.tap('复制')
    expect(kit.toasts().at(-1)).toBe('复制失败')
  })

  // An empty status asks the same question as ASSIGNED, in line with the footer it gets.
  // Confirming dials the record's number and closes the pop-up.
  it.each([
    ['status=ASSIGNED', '是否与客户预约上门时间'],
    ['status=', '是否与客户预约上门时间'],
    ['status=WAITVISIT', '是否拨打电话'],
  ])('asks before calling (%s): %s', async (query, question) => {
    await openDetail(`orderNo=${ORDER}&mine=y&${query}`)
    await kit.tap('拨号')
    const popup = page().find('[data-testid="call-popup"]')
    expect(popup.text()).toContain(question)
    await kit.tap('确认', popup)
    expect(kit.fake.callsOf('device.dial')).toEqual([['13812345678']])
    expect(popup.isVisible()).toBe(false)
  })

  // The guard against the second tap must end with the opening it belongs to. If it stayed set,
  // the later confirmation would dial nothing and the count would remain at one.
  it('dials once on a double tap of "确认", and again at the next opening', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=WAITVISIT`)
    await kit.tap('拨号')
    await kit.doubleTap('确认', page().find('[data-testid="call-popup"]'))
    expect(kit.fake.callsOf('device.dial')).toHaveLength(1)
    await kit.tap('拨号')
    await kit.tap('确认', page().find('[data-testid="call-popup"]'))
    expect(kit.fake.callsOf('device.dial')).toHaveLength(2)
  })

  // The position is asked for first, but the map gets the order's own point and the joined
  // address, which serves as both name and address.
  it('opens the service address in the system map once the position is known, at zoom 28', async () => {
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.59, accuracy: 10 })
    kit.fake.respond('map.openPlace', { ok: true })
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    await kit.tap('服务地址')
    expect(kit.fake.lastCall('location.getCurrent')).toEqual([{ type: 'gcj02' }])
    const place = '上海市上海市浦东新区祖冲之路1500号'
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 31.203, longitude: 121.6, name: place, address: place, scale: 28 }]])
  })

  it('opens no map when the position is refused', async () => {
    kit.fake.respond('location.getCurrent', { ok: false, errMsg: 'getLocation:fail auth deny' })
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    // A dialog that comes up after the refusal is answered with no, so the step ends there and
    // nothing goes on to the map.
    kit.answerDialog(false)
    await kit.tap('服务地址')
    expect(kit.fake.callsOf('map.openPlace')).toEqual([])
  })

  it('confirms the appointment and opens my orders on 待上门', async () => {
    kit.server.ok('waitVisit')
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    await kit.tap('预约完成')
    // `loading: undefined` means the request goes out without a mask. The empty dialog list below
    // pins that 预约完成 acts at once, without asking back.
    expect(kit.server.sent('waitVisit')).toEqual([expect.objectContaining({ body: { orderNo: ORDER }, loading: undefined })])
    expect(kit.dialogs()).toEqual([])
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=1')
  })

  it('stays on the order and says why when the appointment is refused', async () => {
    kit.server.refuse('waitVisit', '订单状态已变更')
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`)
    await kit.tap('预约完成')
    expect(kit.toasts()).toEqual(['订单状态已变更'])
    expect(kit.urls()).toEqual([`/pages/order/detail?orderNo=${ORDER}&mine=y&status=ASSIGNED`])
  })

  // The record answered does carry an order number, yet the transfer is turned down: it goes by
  // the query's number alone.
  it('says the order number is lost before a transfer without one', async () => {
    await openDetail('mine=y&status=ASSIGNED')
    await kit.tap('转单')
    expect(kit.toasts()).toEqual(['订单信息丢失'])
    expect(page().find('[data-testid="order-transfer-popup"]').exists()).toBe(false)
  })

  it('opens the transfer pop-up for the order and hides it on close', async () => {
    kit.server.ok('getMyTeam', { list: [], total: 0 })
    await openDetail(`orderNo=${ORDER}&mine=y&status=WAITVISIT`)
    await kit.tap('转单')
    // Opening the pop-up loads the team by itself, as one page of 100, which is why that answer is
    // set before the tap.
    expect(kit.server.bodies('getMyTeam')).toEqual([{ pageNo: 1, pageSize: 100 }])
    const popup = () => page().find('[data-testid="order-transfer-popup"]')
    expect(popup().isVisible()).toBe(true)
    await kit.tap('关闭')
    // Closing may hide the pop-up or remove it; either passes.
    expect(popup().exists() && popup().isVisible()).toBe(false)
  })
})

describe('the hang-up', () => {
  const popup = () => page().find('[data-testid="reason-popup-pending"]')

  async function openHangUp(): Promise<void> {
    await openDetail(`orderNo=${ORDER}&mine=y&status=SERVICE`)
    await kit.tap('挂起订单')
    expect(popup().isVisible()).toBe(true)
  }

  // An empty cause is sent as it is. On success the pop-up closes and a toast says the customer
  // still has to agree.
  it('counts what is typed and asks the customer with the cause, an empty one too', async () => {
    kit.server.ok('pendingOrder')
    await openHangUp()
    expect(popup().text()).toContain('已输入0/300')
    expect(popup().text()).toContain('填写挂起原因')
    expect(popup().find('textarea').attributes('placeholder')).toBe('请描述订单挂起的原因…')
    await kit.tap('提交', popup())
    expect(kit.server.sent('pendingOrder')).toEqual([
      expect.objectContaining({ body: { orderNo: ORDER, merchantUuid: TEST_MERCHANT.merchantUuid, pendingCause: '' }, loading: undefined }),
    ])
    expect(kit.toasts()).toEqual(['请求已发送用户，请等待用户同意。。'])
    expect(popup().isVisible()).toBe(false)
  })

  it('sends the cause as typed and keeps it, and stays open on a refusal', async () => {
    kit.server.refuse('pendingOrder', '订单已申请挂起')
    await openHangUp()
    await kit.fill('填写挂起原因', ' 客户临时出差 ')
    // Six characters and the blanks on either side make eight: the counter takes the text
    // untrimmed, and the request carries the same blanks.
    expect(popup().text()).toContain('已输入8/300')
    await kit.tap('提交', popup())
    expect(kit.server.bodies('pendingOrder')).toEqual([{ orderNo: ORDER, merchantUuid: TEST_MERCHANT.merchantUuid, pendingCause: ' 客户临时出差 ' }])
    expect(kit.toasts()).toEqual(['订单已申请挂起'])
    // After a refusal the pop-up stays open so the text can be sent again; even 取消 does not clear
    // it, and the next opening shows it as typed.
    expect(popup().isVisible()).toBe(true)
    await kit.tap('取消', popup())
    await kit.tap('挂起订单')
    expect((popup().find('textarea').element as HTMLTextAreaElement).value).toBe(' 客户临时出差 ')
  })
})

describe('one tap, one request', () => {
  // `send` is the whole way from the footer to the request, so for 挂起订单 it includes the submit
  // inside the pop-up. Running it twice while the first request is held must leave one request.
  it.each<[string, 'waitVisit' | 'pendingOrder', string, () => Promise<void>]>([
    ['预约完成', 'waitVisit', 'ASSIGNED', () => kit.tap('预约完成')],
    [
      '挂起订单',
      'pendingOrder',
      'SERVICE',
      async () => {
        await kit.tap('挂起订单')
        await kit.tap('提交', page().find('[data-testid="reason-popup-pending"]'))
      },
    ],
  ])('%s: a tap while its request is on its way sends nothing; after a refusal the next one does', async (_step, name, status, send) => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=${status}`)
    kit.server.refuse(name, '请稍后再试')
    const held = kit.server.hold(name)
    await send()
    await send()
    expect(kit.server.sent(name)).toHaveLength(1)
    // Released without an answer of its own, the held request gets the refusal set above. That has
    // to free the guard, or the third `send` would leave the count at one.
    held.release()
    await kit.settle()
    expect(kit.toasts()).toEqual(['请稍后再试'])
    await send()
    expect(kit.server.sent(name)).toHaveLength(2)
  })
})

describe('after a transfer', () => {
  async function transferred(): Promise<void> {
    kit.server.ok('getMyTeam', { list: [], total: 0 })
    await kit.tap('转单')
    // The transfer itself is not played through; the pop-up's `success` event stands for it. The
    // tap before is needed because the pop-up does not exist until it has been opened.
    kit.shell.findComponent({ name: 'OrderTransferPopup' }).vm.$emit('success')
    await kit.settle()
  }

  // The stored flag tells the list to reload. The detail is gone from the stack, so this is a step
  // back and not a second list opened on top.
  it('marks my orders for a refresh and goes back to them', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=ASSIGNED`, {}, { below: '/pages/order/myorder?index=0' })
    await transferred()
    expect(kit.stored('merchant_order_list_need_refresh')).toBe(true)
    expect(kit.urls()).toEqual(['/pages/order/myorder?index=0'])
  })

  // After a grab there is no list beneath to return to, so one is opened. It starts at index 0
  // although the query says WAITVISIT.
  it('opened right after a grab, goes to my orders on 待预约 instead of back', async () => {
    await openDetail(`orderNo=${ORDER}&status=WAITVISIT`, {}, { below: '/pages/order/orderpool' })
    await transferred()
    expect(kit.stored('merchant_order_list_need_refresh')).toBe(true)
    expect(kit.urls()).toEqual(['/pages/order/orderpool', `/pages/order/detail?orderNo=${ORDER}&status=WAITVISIT`, '/pages/order/myorder?index=0'])
  })
})

describe('the check-in', () => {
  const PHOTO = '_doc/check-in.jpg'
  const VISIT = 'https://m.test/visit/1.jpg'

  async function capture(): Promise<void> {
    const camera = kit.shell.findComponent({ name: 'WatermarkCamera' })
    // Emitting the camera's event replaces taking a picture, so these tests begin at the photo's
    // path and cover the upload and the visit.
    camera.vm.$emit('capture', PHOTO)
    await kit.settle()
  }

  async function openWaiting(): Promise<void> {
    vi.useFakeTimers()
    kit.fake.respond('files.stat', { ok: true, size: 2048, type: 'image/jpeg' })
    await openDetail(`orderNo=${ORDER}&mine=y&status=WAITVISIT`)
    await kit.tap('开始施工')
    expect(kit.page().find('.watermark-camera').exists()).toBe(true)
  }

  // The tap is remembered while the record is held: a second passes with neither camera nor error
  // message, and after the release the camera opens by itself, exactly once.
  it('a tap before the record (and the camera with it) is in opens the camera once they are', async () => {
    vi.useFakeTimers()
    const held = kit.server.hold('getMyOrdersDetail')
    await openDetail(`orderNo=${ORDER}&mine=y&status=WAITVISIT`)
    await kit.tap('开始施工')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.page().find('.watermark-camera').exists()).toBe(false)
    expect(kit.toasts()).toEqual([])
    held.release()
    await kit.settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.fake.callsOf('media.pickImages')).toEqual([[{ count: 1, sources: ['camera'] }]])
    expect(kit.toasts()).not.toContain('相机初始化失败，请重试')
  })

  // What the tap waits for is the end of the read, not a record. A refused read must open the
  // camera too, or the technician could not check in.
  it('opens the camera on a page whose record was refused', async () => {
    vi.useFakeTimers()
    kit.signIn()
    kit.server.refuse('getMyOrdersDetail', '订单不存在')
    kit.server.ok('getMyself', { ...TEST_MERCHANT, vipType: 0 })
    await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=WAITVISIT`)
    await kit.tap('开始施工')
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.fake.callsOf('media.pickImages')).toEqual([[{ count: 1, sources: ['camera'] }]])
  })

  // The two requests depend on each other: the address the upload answers with is the `visitUrl`
  // of the visit. On success my orders opens at index 2.
  it('uploads the photo, records the visit and opens my orders on 服务中', async () => {
    kit.server.answerUpload('uploadSingleFile', VISIT)
    kit.server.ok('startOrder')
    await openWaiting()
    await capture()
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options)).toEqual([expect.objectContaining({ file: PHOTO, name: 'files' })])
    // the upload's indicator stays up until the visit's answer
    expect(kit.server.sent('startOrder')).toEqual([expect.objectContaining({ body: { orderNo: ORDER, visitUrl: VISIT }, loading: '上传中...' })])
    expect(kit.fake.ui.loading).toBeFalsy()
    expect(kit.toasts()).toContain('打卡成功')
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=2')
  })

  // The upload succeeds in both cases and the visit alone is refused. An empty message must not
  // give a blank toast, so a general text takes its place.
  it.each([
    ['its message', '请在服务地址附近打卡', '请在服务地址附近打卡'],
    ['the fallback without one', '', '出错了，请稍后重试'],
  ])('shows %s when the visit is refused, and stays', async (_case, refusal, shown) => {
    kit.server.answerUpload('uploadSingleFile', VISIT)
    kit.server.refuse('startOrder', refusal)
    await openWaiting()
    await capture()
    expect(kit.toasts().at(-1)).toBe(shown)
    expect(kit.urls()).toHaveLength(1)
  })
})
