/*
 * Runs the pushed-order detail page against a fake server and a fake platform, from loading and
 * its two layouts to grabbing, quoting and repeated taps. A case builds an order with one of the
 * builders, changes just the fields it is about, and mostly opens the page through openDetail; it
 * then reads the rendered text, the requests sent, the platform calls and the page stack. Answers
 * have to be registered or held before the step that triggers their request, since the page loads
 * on every show. Cases about delays switch to fake timers before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MerchantRecord, PushedOrder } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The text decides what a refused grab does: with this message the page goes back after a delay,
 * while another refusal, such as "订单已关闭" below, leaves it open.
 */
const LOST_RACE = '晚了一步,已被其他师傅抢走了'

/** A fixed-price order as the server pushes it: base 100, parameters 20 and 30, 10%. */
const normalOrder = (fields: Partial<PushedOrder> = {}): PushedOrder => ({
  orderNo: 'A1',
  orderStatus: '',
  orderTime: '2025-03-06 10:00:00',
  deliveryProvince: '上海市',
  deliveryCity: '上海市',
  deliveryArea: '浦东新区',
  deliveryStreet: '张江路88弄5号',
  deliveryAddressDTO: { latitude: '31.2069', longitude: 121.597 },
  residentDistance: 1.6,
  deliveryName: '欧阳小明',
  deliveryContactNo: '13812341234',
  appointmentStartTime: '2025-03-07 19:05:03',
  orderProductDTOList: [
    { productName: '监控安装', productImageUrl: 'https://m.example/camera.png', productDTO: { memo: '家用摄像头安装', productCateDTO: { cateName: '安防监控' } } },
  ],
  productUnit: '4',
  orderProductParamDTO: [
    { name: '安装高度', value: '3米以上', price: 20 },
    { name: '支架', value: '吊顶支架', price: '30' },
    { name: '颜色', value: '白色', price: 0 },
  ],
  merchantSeePrice: 100,
  productAmount: 80,
  commonCommission: 10,
  merchantPrice: 135,
  pictureUrl: 'https://m.example/s1.png,https://m.example/s2.png',
  videoUrl: 'https://m.example/v1.mp4, https://m.example/v2.mp4',
  accessoryUrls: 'https://m.example/plan.pdf',
  memo: '客厅两个',
  ...fields,
})

/**
 * An engineering order keeps its address, contact and start time in fields of its own instead of
 * the delivery ones, and its number in projectNo. The money agrees with itself: 8% of 12000 is
 * 960, which leaves the 11040 of merchantPrice. The overrides are spread last, so a case can also
 * blank a default with null or an empty string.
 */
const engineeringOrder = (fields: Partial<PushedOrder> = {}): PushedOrder => ({
  orderStatus: '',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  street: '张杨路501号',
  latitude: 31.23,
  longitude: '121.52',
  residentDistance: 3.2,
  linkMan: '黄经理',
  phone: '13200006666',
  startTime: '2025-03-10 08:00:00',
  serveType: '商场监控系统改造',
  constructionDay: 5,
  servantType: 1,
  bigWorkCount: 2,
  minWorkCount: 3,
  projectNo: 'P1',
  projectTime: '2025-03-06 10:00:00',
  payType: 1,
  projectMoney: 12000,
  commonCommission: 8,
  merchantPrice: 11040,
  picture: 'https://m.example/p1.png',
  video: 'https://m.example/pv.mp4',
  accessoryUrls: '',
  remark: '需自带登高设备',
  ...fields,
})

/**
 * Signs in and registers the order before opening, because the page asks for it at once. The
 * record sets the membership and percentage the money rows depend on. Without a page below, the
 * detail is alone on the stack, which changes where going back leads.
 */
async function openDetail(order: PushedOrder, query = '?orderType=1&orderNo=A1', record: MerchantRecord = TEST_MERCHANT, below?: PageUrl) {
  kit.signIn(record)
  kit.server.ok('getPushOrderDetails', order)
  return kit.open(`/pages/order/pushdetail${query}` as PageUrl, below ? { below } : {})
}

const text = () => kit.page().get('.push-detail').text()
/**
 * Uses find, not get, so a case can assert that a section is absent: get would throw before
 * exists() could be asked.
 */
const section = (title: string) => kit.page().find(`section[aria-label="${title}"]`)
const buttons = () => kit.page().findAll('.push-detail__actions button').map((button) => button.text())

describe('loading', () => {
  // A missing, unknown or non-numeric type falls back to 1, so the request still goes out with a
  // valid type.
  it.each([
    ['?orderType=4&orderNo=A1', 4],
    ['?orderType=5&orderNo=A1', 5],
    ['?orderNo=A1', 1],
    ['?orderType=9&orderNo=A1', 1],
    ['?orderType=x&orderNo=A1', 1],
  ])('asks silently with %s as type %i, and again on every show', async (query, orderType) => {
    // Type 5 also asks for the technician's own quote, so that request needs an answer here too;
    // null means no quote yet.
    kit.server.ok('getMyMerchantQuote', null)
    await openDetail(normalOrder(), query)
    expect(kit.server.sent('getPushOrderDetails')).toEqual([expect.objectContaining({ body: { orderType, orderNo: 'A1' }, loading: undefined })])
    // Covering the page and coming back shows it again, which is what triggers the second load.
    // The count of exactly two also proves that the first opening did not load twice.
    await openPage('/pages/rights/openVip')
    await kit.back()
    expect(kit.server.bodies('getPushOrderDetails')).toHaveLength(2)
  })

  it('loads nothing without an order number and stays empty', async () => {
    await kit.open('/pages/order/pushdetail?orderType=1')
    expect(kit.server.calls()).toEqual([])
    expect(text()).toBe('')
  })

  it('says "加载中..." until the first answer; a refusal shows its message, also over the empty page, and keeps what an earlier load showed', async () => {
    kit.signIn()
    const first = kit.server.hold('getPushOrderDetails')
    await kit.open('/pages/order/pushdetail?orderType=1&orderNo=A1')
    expect(text()).toBe('加载中...')
    // With nothing loaded yet, the refusal appears twice: as a toast and as the text of the empty
    // page, so the reason stays readable after the toast is gone.
    first.release({ code: 500, msg: '订单不存在' })
    await kit.settle()
    expect(kit.toasts()).toEqual(['订单不存在'])
    expect(kit.page().find('[data-testid="empty"]').text()).toBe('订单不存在')

    kit.server.answerOnce('getPushOrderDetails', { code: 200, msg: '', data: normalOrder() })
    await openPage('/pages/rights/openVip')
    await kit.back()
    expect(section('客户信息').exists()).toBe(true)
    const later = kit.server.hold('getPushOrderDetails')
    await openPage('/pages/rights/openVip')
    await kit.back()
    // A reload over an order already shown runs without the loading text, and the refusal released
    // next may add a toast but must not clear the sections.
    expect(text()).not.toContain('加载中...')
    later.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    expect(kit.toasts().at(-1)).toBe('系统繁忙')
    expect(section('客户信息').exists()).toBe(true)
  })

  it('applies only the newest load’s answer', async () => {
    kit.signIn()
    const first = kit.server.hold('getPushOrderDetails')
    await kit.open('/pages/order/pushdetail?orderType=1&orderNo=A1')
    const second = kit.server.hold('getPushOrderDetails')
    await openPage('/pages/rights/openVip')
    await kit.back()
    // The answers arrive in reverse: the newer load's 200 first, then the older one's 100. If the
    // last arrival won, the total would end at 100.
    second.release({ code: 200, msg: '', data: normalOrder({ merchantPrice: 200 }) })
    first.release({ code: 200, msg: '', data: normalOrder({ merchantPrice: 100 }) })
    await kit.settle()
    expect(kit.page().get('[data-testid="amount-total"]').text()).toBe('总计：￥200')
  })

  it('leaves an expired sign-in to the request client: one sign-in page and no message of its own', async () => {
    vi.useFakeTimers()
    kit.signIn()
    kit.server.answer('getPushOrderDetails', { code: 401, msg: '登录已过期，请重新登录' })
    await kit.open('/pages/order/pushdetail?orderType=1&orderNo=A1')
    // Three seconds are let pass so that a delayed second message or a second sign-in page would
    // show up in the two checks below.
    await kit.advance(3000)
    expect(kit.urls().filter((url) => url.startsWith('/pages/public/login'))).toEqual(['/pages/public/login'])
    expect(kit.toasts()).toEqual(['登录已过期，请重新登录'])
  })
})

describe('the normal layout', () => {
  it('shows the masked customer, the visit, the service, its parameters and the order', async () => {
    await openDetail(normalOrder())
    const customer = section('客户信息')
    expect(customer.get('[data-testid="customer-address"]').text()).toBe('上海市上海市浦东新区张江路88弄5号')
    expect(customer.text()).toContain('距您常住地址直线距离1.6公里（仅供参考）')
    // The name keeps its first and last character and the phone its first three and last four
    // digits. The section's text joins its parts without separators, hence "欧**明138****1234".
    expect(customer.get('[data-testid="customer-contact"]').text()).toBe('欧**明138****1234')
    expect(customer.text()).toContain('期望上门时间03月07日(周五) 19:05:03')
    expect(section('服务信息').text()).toBe('服务信息数量4监控安装标题家用摄像头安装类目安防监控')
    // A parameter's price is added in brackets only when it is above zero in these rows: the
    // colour, priced 0, shows its value alone. The price may come as a number or as text, as 20
    // and "30" do.
    expect(section('规格信息').findAll('.info-row').map((row) => row.text())).toEqual(['安装高度3米以上(20元)', '支架吊顶支架(30元)', '颜色白色'])
    expect(section('订单信息').text()).toBe('订单信息下单用户*****下单编号A1下单时间2025-03-06 10:00:00')
    expect(kit.page().find('[data-testid="quote-popup"]').exists()).toBe(false)
    expect(buttons()).toEqual(['立即抢单'])
  })

  it('leaves out the service and parameter sections and the order time the order lacks', async () => {
    await openDetail(normalOrder({ orderProductDTOList: [], orderProductParamDTO: [], orderTime: '', pictureUrl: '', videoUrl: '', accessoryUrls: '', memo: '' }))
    for (const title of ['服务信息', '规格信息', '现场信息', '附件']) expect(kit.page().find(`section[aria-label="${title}"]`).exists()).toBe(false)
    expect(section('订单信息').text()).not.toContain('下单时间')
    expect(section('订单金额').text()).not.toContain('规格费用')
    // The other-requirements section differs from those above: without a memo it stays, with just
    // its heading.
    expect(section('其他要求').text()).toBe('其他要求')
  })

  // Gathers the money rows, the fee, the membership offer and the total in page order with
  // whitespace removed, so one comparison checks their order and which of them are missing as well
  // as the figures.
  const amounts = () => section('订单金额').findAll('.info-row, [data-testid="platform-fee"], button, [data-testid="amount-total"]').map((row) => row.text().replace(/\s+/g, ''))

  // The fee is the percentage of base plus parameters: 10% of 100 + 50 is 15.00. Without a see
  // price the base is productAmount, so 10% of 80 + 50 is 13.00. A blank order percentage falls
  // back to the technician's own, 5% giving 7.50. Zero and unknown differ: 0 removes the fee row
  // and the offer, while null keeps both and shows "--". The total stays 135 throughout because it
  // is the server's merchantPrice, not a sum made on the page.
  it.each<[string, Partial<PushedOrder>, MerchantRecord, string[]]>([
    ['a non-member at 10%', {}, {}, ['基础服务费￥100', '规格费用￥50', '平台服务费抽佣10%￥-15.00', '开通会员0抽佣›', '总计：￥135']],
    ['an active member', {}, { vipType: 2 }, ['基础服务费￥100', '规格费用￥50', '平台服务费0抽佣￥-0.00', '总计：￥135']],
    ['another kind of member', {}, { vipType: 1 }, ['基础服务费￥100', '规格费用￥50', '平台服务费抽佣10%￥-15.00', '开通会员0抽佣›', '总计：￥135']],
    ['a non-member at 0%', { commonCommission: 0 }, {}, ['基础服务费￥100', '规格费用￥50', '总计：￥135']],
    ['no percentage anywhere', { commonCommission: null }, {}, ['基础服务费￥100', '规格费用￥50', '平台服务费抽佣--￥-0.00', '开通会员0抽佣›', '总计：￥135']],
    ['the technician’s own percentage', { commonCommission: '' }, { commission: 5 }, ['基础服务费￥100', '规格费用￥50', '平台服务费抽佣5%￥-7.50', '开通会员0抽佣›', '总计：￥135']],
    ['no see price', { merchantSeePrice: null }, {}, ['基础服务费￥80', '规格费用￥50', '平台服务费抽佣10%￥-13.00', '开通会员0抽佣›', '总计：￥135']],
  ])('shows the money of %s', async (_case, fields, record, rows) => {
    await openDetail(normalOrder(fields), '?orderType=1&orderNo=A1', { ...TEST_MERCHANT, ...record })
    expect(amounts()).toEqual(rows)
  })

  it('follows the full profile’s membership over the sign-in record’s', async () => {
    await openDetail(normalOrder(), '?orderType=1&orderNo=A1', { ...TEST_MERCHANT, vipType: 0 })
    // The profile changes after the page is open, so the fee row has to follow the store; a
    // membership read once at loading would still show 10%.
    kit.store.updateMessage({ ...TEST_MERCHANT, vipType: 2 })
    await kit.settle()
    expect(amounts()).toContain('平台服务费0抽佣￥-0.00')
  })

  it('opens the membership page from the offer', async () => {
    await openDetail(normalOrder())
    await kit.tap('开通会员0抽佣 ›')
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  it('copies the whole address, and says when it could not', async () => {
    await openDetail(normalOrder())
    await kit.tap('复制')
    expect(kit.fake.clipboardText).toBe('上海市上海市浦东新区张江路88弄5号')
    expect(kit.fake.callsOf('ui.toast').at(-1)).toEqual([expect.objectContaining({ text: '复制成功', icon: 'success', duration: 2000 })])
    // From here the clipboard call fails, so the second tap must end in the failure toast instead
    // of repeating the success one.
    kit.fake.respond('clipboard.setText', { ok: false, errMsg: 'setClipboardData:fail' })
    await kit.tap('复制')
    expect(kit.toasts().at(-1)).toBe('复制失败')
  })

  it('opens the customer’s place in the map once the phone’s position is read', async () => {
    kit.seed({ permission_requested_location: true })
    // The phone's position differs from the order's on purpose of the check: the map must get the
    // order's 31.2069 and 121.597, with the latitude turned from text into a number.
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.6, accuracy: 10 })
    kit.fake.respond('map.openPlace', { ok: true })
    await openDetail(normalOrder())
    await kit.tap('导航')
    const address = '上海市上海市浦东新区张江路88弄5号'
    expect(kit.fake.callsOf('location.getCurrent')).toEqual([[{ type: 'gcj02' }]])
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 31.2069, longitude: 121.597, name: address, address, scale: 28 }]])
  })

  it('shows the site: a photo opens the viewer at it, each video its tile, each attachment its name', async () => {
    await openDetail(normalOrder({ accessoryUrls: 'https://m.example/plan.pdf,https://m.example/room.JPG' }))
    const site = section('现场信息')
    expect(site.findAll('h4').map((h) => h.text())).toEqual(['现场勘测图', '现场勘测视频'])
    // The second photo is tapped, so the viewer must get the whole list with index 1, not just the
    // tapped picture.
    await site.findAll('img.site__photo')[1].trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://m.example/s1.png', 'https://m.example/s2.png'], current: 1 }]])
    expect(site.findAll('[data-video-id]').map((tile) => tile.attributes('data-video-id'))).toEqual(['pushdetail-video-0', 'pushdetail-video-1'])
    // Attachments are named by their position and the lower-cased extension, so "room.JPG" becomes
    // "第二附件.jpg". An image attachment opens in the viewer on its own, at index 0, apart from the
    // site photos.
    expect(section('附件').findAll('button').map((row) => row.text())).toEqual(['第一附件.pdf›', '第二附件.jpg›'])
    await kit.tap('第二附件.jpg', section('附件'))
    expect(kit.fake.callsOf('media.previewImages').at(-1)).toEqual([{ urls: ['https://m.example/room.JPG'], current: 0 }])
    expect(section('其他要求').text()).toBe('其他要求描述客厅两个')
  })
})

describe('the engineering layout', () => {
  it('shows the customer, the works, the order, the money on the project amount and the site', async () => {
    // The record is an active member, which on the normal layout would bring the fee to 0; here
    // the 8% still applies, 960.00 on 12000.
    await openDetail(engineeringOrder(), '?orderType=4&orderNo=P1', { ...TEST_MERCHANT, vipType: 2 })
    expect(section('客户信息').get('[data-testid="customer-contact"]').text()).toBe('黄**132****6666')
    expect(section('客户信息').text()).toContain('期望施工时间03月10日(周一)')
    expect(section('商场监控系统改造').text()).toBe('商场监控系统改造施工天数：5天用工人数：大工2人，小工3人')
    expect(section('订单信息').text()).toBe('订单信息下单用户*****下单编号P1下单时间2025-03-06 10:00:00支付方式线上支付')
    // membership changes nothing on an engineering order, and offers nothing
    expect(section('订单金额').text().replace(/\s+/g, '')).toBe('订单金额基础服务费￥12000平台服务费抽佣8%￥-960.00总计：￥11040')
    expect(section('现场信息').get('[data-video-id]').attributes('data-video-id')).toBe('pushdetail-video-p4-0')
    expect(section('其他要求').text()).toBe('其他要求描述需自带登高设备')
    expect(buttons()).toEqual(['抢单'])
  })

  it('shows a lump-sum crew and an offline payment, and copies and locates by the project’s own fields', async () => {
    kit.seed({ permission_requested_location: true })
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.6, accuracy: 10 })
    kit.fake.respond('map.openPlace', { ok: true })
    // Crew type 2 replaces the day labour counts with the lump-sum line, and 0% removes the fee
    // row as it does on the normal layout. The order's longitude is the text "121.52", yet the map
    // must receive a number.
    await openDetail(engineeringOrder({ servantType: 2, payType: 2, commonCommission: 0 }), '?orderType=4&orderNo=P1')
    expect(section('商场监控系统改造').text()).toContain('用工类型：一口价承包')
    expect(section('订单信息').text()).toContain('支付方式线下支付')
    expect(section('订单金额').find('[data-testid="platform-fee"]').exists()).toBe(false)
    await kit.tap('复制')
    expect(kit.fake.clipboardText).toBe('上海市上海市浦东新区张杨路501号')
    await kit.tap('导航')
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[expect.objectContaining({ latitude: 31.23, longitude: 121.52, name: '上海市上海市浦东新区张杨路501号' })]])
  })

  it('opens the labour agreement from "抢单"', async () => {
    await openDetail(engineeringOrder(), '?orderType=4&orderNo=P1')
    await kit.tap('抢单')
    expect(kit.urls().at(-1)).toBe('/pages/project/agreement?orderNo=P1')
    // The tap must not grab the order itself: it only leads to the agreement page, which is given
    // the order number.
    expect(kit.server.sent('rushOrder')).toEqual([])
  })
})

describe('grabbing', () => {
  it('takes the order with the page’s type and opens its detail without a status', async () => {
    kit.server.ok('rushOrder', { orderStatus: 'ASSIGNED' })
    await openDetail(normalOrder(), '?orderType=2&orderNo=A1')
    await kit.tap('立即抢单')
    expect(kit.server.sent('rushOrder')).toEqual([expect.objectContaining({ body: { orderType: 2, orderNo: 'A1' }, loading: undefined })])
    // The answer carries a status, but the detail's URL must not, unlike the pool's own grab,
    // which passes the status on. The type sent is the 2 of the page's query, as the order has
    // none.
    expect(kit.urls().at(-1)).toBe('/pages/order/detail?orderNo=A1')
  })

  // Going back needs a page below; when the detail was opened alone there is none, so the home tab
  // takes its place. The last check compares the whole stack, so the detail itself must be gone in
  // both cases.
  it.each<[string, PageUrl | undefined, string]>([
    ['to the page below', '/pages/order/orderpool?orderType=1', '/pages/order/orderpool?orderType=1'],
    ['to the home tab when it was opened alone', undefined, '/pages/index/index'],
  ])('shows the lost race and goes back 1500 ms later, %s', async (_case, below, landing) => {
    vi.useFakeTimers()
    kit.server.refuse('rushOrder', LOST_RACE)
    await openDetail(normalOrder(), '?orderType=1&orderNo=A1', TEST_MERCHANT, below)
    await kit.tap('立即抢单')
    expect(kit.toasts()).toEqual([LOST_RACE])
    await kit.advance(1499)
    expect(kit.urls().at(-1)).toBe('/pages/order/pushdetail?orderType=1&orderNo=A1')
    await kit.advance(1)
    expect(kit.urls()).toEqual([landing])
  })

  it('stays on a page opened over it before the lost race leads back', async () => {
    vi.useFakeTimers()
    kit.server.refuse('rushOrder', LOST_RACE)
    await openDetail(normalOrder(), '?orderType=1&orderNo=A1', TEST_MERCHANT, '/pages/order/orderpool?orderType=1')
    await kit.tap('立即抢单')
    // The membership page is opened while the 1500 ms wait is still running. If the wait ended in
    // a plain step back, it would close this page instead of the detail.
    await kit.tap('开通会员0抽佣 ›')
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  it('shows another refusal and stays; a deposit refusal opens the limit prompt', async () => {
    vi.useFakeTimers()
    // The two refusals are used up in order, one per tap. The 2000 ms between them exceed the lost
    // race's 1500, which shows that an ordinary refusal starts no way back. The second message
    // opens the prompt instead, which picks out the part in brackets.
    kit.server.answerOnce('rushOrder', { code: 500, msg: '订单已关闭' })
    kit.server.answerOnce('rushOrder', { code: 500, msg: '保证金余额不足，请补缴（精英）保证金' })
    await openDetail(normalOrder())
    await kit.tap('立即抢单')
    await kit.advance(2000)
    expect(kit.toasts()).toEqual(['订单已关闭'])
    expect(kit.urls()).toEqual(['/pages/order/pushdetail?orderType=1&orderNo=A1'])
    await kit.tap('立即抢单')
    expect(kit.page().get('[data-testid="bail-required-modal"] em').text()).toBe('（精英）')
  })
})

describe('quotes', () => {
  // A quote order has no price to show: both price fields are empty or zero and there are no
  // parameters, so the money section holds the quoting hint instead of fee rows.
  const quoteOrder = (fields: Partial<PushedOrder> = {}) => normalOrder({ orderStatus: 'WAITQUOTE', merchantSeePrice: null, productAmount: 0, orderProductParamDTO: [], ...fields })
  const popup = () => kit.page().find('[data-testid="quote-popup"]')

  it('quotes from the pop-up, hides the videos meanwhile, and then shows the quote', async () => {
    // This answer stays null after the quote is submitted, so the quote shown at the end cannot
    // come from reading it again.
    kit.server.ok('getMyMerchantQuote', null)
    kit.server.ok('submitMerchantQuote', { quoteAmount: 100, quoteRemark: '含调试' })
    await openDetail(quoteOrder(), '?orderType=5&orderNo=A1', { ...TEST_MERCHANT, serveCount: 10 })
    expect(kit.server.sent('getMyMerchantQuote')).toEqual([expect.objectContaining({ body: { orderNo: 'A1' }, loading: undefined })])
    expect(section('订单金额').text()).toBe('订单金额自主报价订单请根据服务内容合理报价，不低于30元')
    expect(buttons()).toEqual(['立即报价'])

    await kit.tap('立即报价')
    expect(popup().get('[data-testid="quote-commission"]').text()).toBe('当前抽佣10%')
    // While the pop-up is open the video tiles are taken out but their heading stays; they must
    // return once it closes.
    expect(section('现场信息').find('[data-video-id]').exists()).toBe(false)
    expect(section('现场信息').text()).toContain('现场勘测视频')
    await kit.fill('请输入报价金额（不低于30元）', '100')
    await kit.fill('完善个人服务描述，充分展示自身优势，提高客户选中概率', '含调试')
    await kit.tap('确认报价')
    // The amount is typed as text but sent as the number 100.
    expect(kit.server.bodies('submitMerchantQuote')).toEqual([{ orderNo: 'A1', quoteAmount: 100, quoteRemark: '含调试' }])
    expect(popup().exists()).toBe(false)
    expect(section('现场信息').findAll('[data-video-id]')).toHaveLength(2)
    expect(kit.page().get('[data-testid="my-quote"]').text()).toBe('我的报价报价金额¥100服务描述含调试')
    expect(buttons()).toEqual(['撤回报价', '修改报价'])
  })

  it('hands the pop-up the order’s own percentage', async () => {
    kit.server.ok('getMyMerchantQuote', null)
    // Both percentages are set and differ, so the 6% in the pop-up can only be the order's; the
    // technician's own would read 10%.
    await openDetail(quoteOrder({ commonCommission: '6' }), '?orderType=5&orderNo=A1', { ...TEST_MERCHANT, serveCount: 10, commission: 10 })
    await kit.tap('立即报价')
    expect(popup().get('[data-testid="quote-commission"]').text()).toBe('当前抽佣6%')
  })

  it('withdraws the quote after the confirmation, and says why when it could not', async () => {
    // The server keeps answering 120, so after the successful withdrawal the page has to drop the
    // quote itself. Of the two refusals, the one with an empty message gets the page's own "撤回失败"
    // and the other shows the server's text.
    kit.server.ok('getMyMerchantQuote', { quoteAmount: 120, quoteRemark: '' })
    kit.server.answerOnce('withdrawMerchantQuote', { code: 500, msg: '' })
    kit.server.answerOnce('withdrawMerchantQuote', { code: 500, msg: '报价已被选中' })
    kit.server.answerOnce('withdrawMerchantQuote', { code: 200, msg: '' })
    await openDetail(quoteOrder(), '?orderType=5&orderNo=A1')
    expect(kit.page().get('[data-testid="my-quote"]').text()).toBe('我的报价报价金额¥120')

    // Cancels the first dialog only; the three taps after it are confirmed, which is why exactly
    // three requests are expected further down.
    kit.answerDialog(false)
    await kit.tap('撤回报价')
    expect(kit.dialogs()).toEqual([{ title: '撤回报价', content: '撤回后可重新报价，确定撤回当前报价吗？', confirmText: '确定撤回', cancelText: '再想想' }])
    expect(kit.server.sent('withdrawMerchantQuote')).toEqual([])

    await kit.tap('撤回报价')
    await kit.tap('撤回报价')
    expect(kit.toasts()).toEqual(['撤回失败', '报价已被选中'])
    await kit.tap('撤回报价')
    expect(kit.server.sent('withdrawMerchantQuote')).toEqual(Array(3).fill(expect.objectContaining({ body: { orderNo: 'A1' }, loading: '加载中...' })))
    expect(kit.toasts().at(-1)).toBe('已撤回报价')
    expect(kit.page().find('[data-testid="my-quote"]').exists()).toBe(false)
    expect(buttons()).toEqual(['立即报价'])
  })

  it('shows that quoting is over, the earlier quote still, and no button', async () => {
    kit.server.ok('getMyMerchantQuote', { quoteAmount: 150, quoteRemark: '含布线' })
    // Only the status differs from an order open to quotes. The bar of buttons is gone altogether,
    // so neither withdrawing nor changing the quote is offered, though the quote is still loaded
    // and shown.
    await openDetail(quoteOrder({ orderStatus: 'QUOTED' }), '?orderType=5&orderNo=A1')
    expect(section('订单金额').get('[role="note"]').text()).toBe('订单已结束报价征集，无法继续报价或修改')
    expect(kit.page().get('[data-testid="my-quote"]').text()).toBe('我的报价报价金额¥150服务描述含布线')
    expect(kit.page().find('.push-detail__actions').exists()).toBe(false)
  })

  it('keeps the quote it showed when the quote cannot be read again', async () => {
    kit.server.answerOnce('getMyMerchantQuote', { code: 200, msg: '', data: { quoteAmount: 120 } })
    kit.server.answerOnce('getMyMerchantQuote', { code: 500, msg: '忙' })
    await openDetail(quoteOrder(), '?orderType=5&orderNo=A1')
    await openPage('/pages/rights/openVip')
    await kit.back()
    expect(kit.server.bodies('getMyMerchantQuote')).toHaveLength(2)
    expect(kit.page().get('[data-testid="my-quote"]').text()).toBe('我的报价报价金额¥120')
    // A failed re-read of the quote is silent, unlike a failed load of the order, which shows its
    // message.
    expect(kit.toasts()).toEqual([])
  })
})

describe('one tap, one request', () => {
  // The same guard is checked on a grab and on a withdrawal. The request is held so that the
  // second tap surely falls while it is open; the refusal must then free the guard, or the
  // technician could not try again without leaving the page.
  it.each<[string, 'rushOrder' | 'withdrawMerchantQuote', PushedOrder, string]>([
    ['立即抢单', 'rushOrder', normalOrder(), '?orderType=1&orderNo=A1'],
    ['撤回报价', 'withdrawMerchantQuote', normalOrder({ orderStatus: 'WAITQUOTE' }), '?orderType=5&orderNo=A1'],
  ])('%s: a tap while its request is on its way sends nothing; after a refusal the next one does', async (label, name, order, query) => {
    kit.server.ok('getMyMerchantQuote', { quoteAmount: 120, quoteRemark: '' })
    await openDetail(order, query)
    const held = kit.server.hold(name)
    await kit.tap(label)
    await kit.tap(label)
    expect(kit.server.sent(name)).toHaveLength(1)
    held.release({ code: 500, msg: '请稍后再试' })
    await kit.settle()
    expect(kit.toasts()).toEqual(['请稍后再试'])
    await kit.tap(label)
    expect(kit.server.sent(name)).toHaveLength(2)
  })
})
