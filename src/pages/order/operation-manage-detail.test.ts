/*
 * Exercises the shared order detail page end to end: a signed link is opened against a scripted
 * server, and the rendered blocks, toasts, navigation and device calls are checked. Replies are
 * registered before the page opens, because opening the link is what sends the order request. Most
 * cases start from one complete order and override the few fields under test, so an expected text
 * can be traced back to that order. The later groups build on an opened order, covering the
 * engineering layout, the taps, and a sheet of nearby technicians whose two tabs load separately.
 * Held replies are used there to fix the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import type { NearbyMerchant, OrderShareDetail } from '@/config/bodies'
import { backOrHome, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

/**
 * Shared by all the tests below. Their exact lists of calls, toasts and URLs hold only if nothing
 * recorded by an earlier test is still in it.
 */
const kit = usePageKit()

/**
 * Feeds both the link and the expected body, so the digits in the query and the number sent to the
 * server cannot drift apart.
 */
const TS = 1741311000000
/**
 * The sign is percent-encoded here: `abc%3D` in the query has to reach the server as `abc=`, the
 * value in SIGNED.
 */
const LINK = `/pages/order/operation-manage-detail?orderNo=N1&orderType=1&ts=${TS}&sign=abc%3D` as PageUrl
const SIGNED = { orderNo: 'N1', orderType: 1, ts: TS, sign: 'abc=' }

/**
 * deliveryFullAddress is empty, so the expected address is the province, city, area and street
 * joined. Coordinates are strings although the map call expects numbers. The prices are chosen to
 * add up visibly: 100 for the service, 20 and 0 for the options. The second accessory is
 * deliberately not a web address.
 */
const ORDER: OrderShareDetail = {
  orderNo: 'N1',
  orderKind: 'normal',
  deliveryFullAddress: '',
  deliveryProvince: '广东省',
  deliveryCity: '深圳市',
  deliveryArea: '南山区',
  deliveryStreet: '科技园科苑路15号',
  latitude: '22.54',
  longitude: '113.95',
  customerName: '林女士',
  customerPhone: '13800001111',
  appointmentStartTime: '2026-03-07 09:30:00',
  orderTypeLabel: '一口价',
  orderStatusLabel: '服务中',
  serviceName: '监控安装',
  serviceCount: 2,
  memo: '门口装两个',
  orderProductDTOList: [{ productName: '400万像素摄像头安装', productImageUrl: 'https://m.test/camera.png', productDTO: { memo: '含支架', productCateDTO: { cateName: '安防监控' } } }],
  orderProductParamDTOList: [
    { name: '安装高度', value: '3米以上', price: 20 },
    { name: '布线', value: '明线', price: 0 },
  ],
  hasMerchant: true,
  merchantUuid: 'm-7',
  merchantPhotoUrl: 'https://m.test/m-7.png',
  merchantContactName: '王师傅',
  merchantMobileNo: '13900007777',
  orderTime: '2026-03-05 10:00:00',
  serviceEndTime: '',
  materialDTOList: [{ type: 1, productName: '网线', count: 3, money: 12 }],
  merchantSeePrice: 100,
  accessoryUrls: 'https://m.test/plan.pdf,javascript:alert(1)',
}

/**
 * Strips all whitespace from each line, so expected strings are written without spaces:
 * "2026-03-05 10:00:00" is compared as "2026-03-0510:00:00". A block that is not rendered gives an
 * empty list, not an error.
 */
const rows = (testId: string) =>
  kit
    .page()
    .findAll(`[data-testid="${testId}"] .finish-card__line`)
    .map((row) => row.text().replace(/\s+/g, ''))
/**
 * Queries the page anew on each call, so a result taken after a tap reflects the current render. A
 * missing element still returns a wrapper, which is why absence is tested with exists().
 */
const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
const state = () => find('share-state').text()

/**
 * The reply must be in place before the page opens, since the page asks for the order while
 * opening.
 */
async function openOrder(order: OrderShareDetail, url: PageUrl = LINK) {
  kit.server.ok('merchantOrderShareDetail', order)
  await kit.open(url)
}

describe('the link', () => {
  it.each([
    ['without sign', 'orderNo=N1&orderType=1&ts=5'],
    ['without the orderType key', 'orderNo=N1&ts=5&sign=s'],
    ['without an order number', 'orderNo=&orderType=1&ts=5&sign=s'],
  ])('%s says "链接参数不完整" and asks nothing', async (_case, query) => {
    // The second case drops the orderType key altogether. A key that is present but empty is
    // accepted and covered separately below.
    await kit.open(`/pages/order/operation-manage-detail?${query}` as PageUrl)
    expect(state()).toBe('链接参数不完整')
    expect(kit.server.calls()).toEqual([])
  })

  it('reads the order silently and without the signed-in technician’s token, ts as a number and sign as the router decoded it', async () => {
    // Signing in first gives the tokenId check its meaning: a token exists, and the request still
    // has to go out without it.
    kit.signIn()
    await openOrder(ORDER)
    expect(kit.server.sent('merchantOrderShareDetail')).toEqual([expect.objectContaining({ body: SIGNED, tokenId: undefined, loading: undefined })])
    expect(kit.urls()).toEqual([LINK])
  })

  it.each([
    ['an empty orderType as 0', 'orderNo=N1&orderType=&ts=5&sign=s', { orderNo: 'N1', orderType: 0, ts: 5, sign: 's' }],
    ['a sign that still holds an escape as it is', 'orderNo=N1&orderType=1&ts=5&sign=abc%252B', { orderNo: 'N1', orderType: 1, ts: 5, sign: 'abc%2B' }],
  ])('sends %s', async (_case, query, body) => {
    // An empty orderType becomes 0 instead of being rejected as missing. `%252B` decodes once to
    // `%2B`; a second decode would turn it into `+` and the body would no longer match.
    await openOrder(ORDER, `/pages/order/operation-manage-detail?${query}` as PageUrl)
    expect(kit.server.bodies('merchantOrderShareDetail')).toEqual([body])
  })
})

describe('the answer', () => {
  it('shows "加载中..." until it is in', async () => {
    // Held before opening, so the request stays pending and the loading text can be observed;
    // release() then lets the reply set on the next line through.
    const held = kit.server.hold('merchantOrderShareDetail')
    kit.server.ok('merchantOrderShareDetail', ORDER)
    await kit.open(LINK)
    expect(state()).toBe('加载中...')
    held.release()
    await kit.settle()
    expect(find('share-state').exists()).toBe(false)
    expect(find('share-customer').exists()).toBe(true)
  })

  it.each([
    ['a refusal’s msg', { code: 500, msg: '分享链接无效或已过期' }, '分享链接无效或已过期'],
    ['"加载失败" for a refusal without one', { code: 500 }, '加载失败'],
    ['"加载失败" for a 200 without a record', { code: 200, msg: '操作成功', data: null }, '加载失败'],
    ['"暂无订单数据" for a record without an order number', { code: 200, msg: '', data: { orderStatusLabel: '服务中' } }, '暂无订单数据'],
  ])('shows %s in place of the order', async (_case, reply, shown) => {
    // The cast lets through replies that lack fields the type demands. The last two cases differ:
    // a null record is a failed load, while a record that lacks orderNo counts as an empty order.
    kit.server.answer('merchantOrderShareDetail', reply as never)
    await kit.open(LINK)
    expect(state()).toBe(shown)
    expect(find('share-customer').exists()).toBe(false)
  })

  it('takes a code of "200" as 200', async () => {
    kit.server.answer('merchantOrderShareDetail', { code: '200' as unknown as number, msg: '', data: { orderNo: 'N1' } })
    await kit.open(LINK)
    // A record with nothing but its number yields one row, so the order time row depends on its
    // value.
    expect(rows('share-order')).toEqual(['下单编号N1'])
  })

  it('shows the client’s toast and then "网络请求失败" when the network fails', async () => {
    kit.server.fail('merchantOrderShareDetail', 'network')
    await kit.open(LINK)
    // Two texts come from one failure: the longer one as a toast, the shorter one left standing in
    // the page.
    expect(kit.toasts()).toEqual(['网络请求失败，请检查网络连接'])
    expect(state()).toBe('网络请求失败')
  })
})

describe('an ordinary order', () => {
  it('shows every block in its order', async () => {
    // The three additions bring in blocks the base order lacks. A refund of 0 is a value, not an
    // absence, so the after-sale block has to appear with ￥0.
    await openOrder({ ...ORDER, afterSaleAmount: 0, pictureUrl: 'https://m.test/s1.png', waitAcceptanceRemark: '已验收' })
    const titles = kit
      .page()
      .findAll('.finish-card__title')
      .map((title) => title.text())
    expect(titles).toEqual(['客户信息', '服务信息（一口价）', '规格信息', '接单师傅', '订单信息', '售后信息', '配件清单', '订单金额', '现场信息', '附件', '其他要求'])
    expect(find('share-address').text()).toBe('广东省深圳市南山区科技园科苑路15号')
    // The year is dropped and the weekday is worked out from the date; 2026-03-07 is a Saturday.
    expect(find('share-time').text().replace(/\s+/g, '')).toBe('期望上门时间03月07日(周六)09:30:00')
    expect(find('share-status').text()).toBe('服务中')
    expect(find('share-count').text()).toBe('数量 2')
    expect(find('share-service-title').text()).toBe('400万像素摄像头安装')
    expect(find('share-service').findAll('.service__row').map((row) => row.text())).toEqual(['标题含支架', '类目安防监控', '下单描述门口装两个'])
    // The price suffix appears for 20 but not for 0. The money block below treats the same zero
    // differently and lists it as ￥0.
    expect(rows('share-options')).toEqual(['安装高度3米以上(20元)', '布线明线'])
    expect(find('share-technician').text()).toContain('王师傅')
    expect(rows('share-order')).toEqual(['下单编号N1', '下单时间2026-03-0510:00:00'])
    expect(rows('share-after-sale')).toEqual(['退款金额￥0'])
    expect(rows('share-materials')).toEqual(['网线x3￥12'])
    // With no orderAmount in the order, the total is worked out: 100 + 20 + 0 = 120. The
    // material's 12 is listed in its own block and stays out of this sum.
    expect(rows('share-money')).toEqual(['基础服务费￥100', '安装高度3米以上￥20', '布线明线￥0', '总计：￥120'])
    expect(find('finish-attachments').text()).toContain('第一附件.pdf')
    expect(rows('share-remark')).toEqual(['验收备注已验收'])
    // The sheet is absent from the page until it is first opened. After closing it remains but is
    // hidden, so later tests check isVisible() instead.
    expect(find('nearby-sheet').exists()).toBe(false)
  })

  it('shows the memo under "服务信息" and no "现场信息" without survey media', async () => {
    await openOrder(ORDER)
    expect(find('share-service').text()).toContain('下单描述门口装两个')
    expect(find('share-site').exists()).toBe(false)
  })

  // Zero counts as a given value throughout. An orderAmount of 0 beats the computed 120, and a
  // merchantSeePrice of 0 beats a productAmount of 300; a plain truthiness check would break both.
  // The options are emptied in the last two cases so that just the base row is in play.
  it.each<[string, OrderShareDetail, string[]]>([
    ['a total of 0 as sent, with no fallback', { orderAmount: 0 }, ['基础服务费￥100', '安装高度3米以上￥20', '布线明线￥0', '总计：￥0']],
    ['a technician’s price of 0 before the product amount', { merchantSeePrice: 0, productAmount: 300, orderProductParamDTOList: [] }, ['基础服务费￥0', '总计：￥0']],
    ['no base row without either, and still the total', { merchantSeePrice: undefined, orderProductParamDTOList: [] }, ['总计：￥0']],
  ])('money: %s', async (_case, change, money) => {
    // Spreading an explicit undefined overwrites the base value, which is how the third case
    // removes the price of 100.
    await openOrder({ ...ORDER, ...change })
    expect(rows('share-money')).toEqual(money)
  })

  it('names no technician block, after-sale, parts or money rows it has nothing for, and shows no time without one', async () => {
    await openOrder({ orderNo: 'N1' })
    expect(find('share-time').exists()).toBe(false)
    expect(find('share-service').exists()).toBe(false)
    expect(find('share-technician').exists()).toBe(false)
    expect(find('share-after-sale').exists()).toBe(false)
    expect(find('share-materials').exists()).toBe(false)
    expect(rows('share-money')).toEqual(['总计：￥0'])
  })
})

describe('an engineering order', () => {
  // Keeps the option list and the product of the ordinary order, so their absence in the
  // engineering layout is a choice of the layout and not a lack of data.
  const PROJECT: OrderShareDetail = {
    ...ORDER,
    orderKind: 'engineering',
    serveType: '综合布线',
    workInfo: '3人 · 5天',
    orderTypeLabel: '工程单',
    pictureUrl: 'https://m.test/s1.png,https://m.test/s2.png',
    videoUrl: 'https://m.test/v1.mp4',
    visitUrl: 'https://m.test/visit.png',
    waitAcceptanceVideo: ['https://m.test/done.mp4', 'https://m.test/done2.mp4'],
  }

  it.each([
    ['of kind "engineering" with orderType 1', PROJECT, LINK],
    ['of orderType 4 whatever its kind', { ...PROJECT, orderKind: 'normal' }, `/pages/order/operation-manage-detail?orderNo=N1&orderType=4&ts=${TS}&sign=s` as PageUrl],
  ])('takes the engineering layout %s', async (_case, order, url) => {
    // Either signal is enough. The first case has orderType 1 in the link and the kind in the
    // record; the second has an ordinary kind and orderType 4 in the link.
    await openOrder(order, url)
    // Same start time as in the ordinary order, but with another label and without the hour.
    expect(find('share-time').text().replace(/\s+/g, '')).toBe('期望施工时间03月07日(周六)')
    expect(find('share-service').findAll('.service__row').map((row) => row.text())).toEqual(['服务类型：综合布线', '用工信息：3人 · 5天'])
    expect(find('share-service-title').exists()).toBe(false)
    expect(find('share-options').exists()).toBe(false)
  })

  it('shows its memo under "现场信息" with the survey and completion tiles', async () => {
    await openOrder(PROJECT)
    const site = find('share-site')
    expect(site.find('.media-card__note').text()).toBe('门口装两个')
    expect(site.find('[data-testid="share-survey-pictures"]').findAll('img')).toHaveLength(2)
    // The ids end in the tile's zero-based position within its own group, so survey and completion
    // videos both start at 0.
    expect(site.findAll('[data-video-id]').map((tile) => tile.attributes('data-video-id'))).toEqual(['op-detail-survey-video-0'])
    const process = find('share-process')
    expect(process.findAll('h4').map((heading) => heading.text())).toEqual(['师傅上门图片', '完工视频'])
    expect(process.findAll('[data-video-id]').map((tile) => tile.attributes('data-video-id'))).toEqual(['op-detail-complete-video-0', 'op-detail-complete-video-1'])
  })

  it('leaves out "服务信息" without a service type or labour', async () => {
    // The empty string and null both have to count as nothing to show.
    await openOrder({ ...PROJECT, serveType: '', workInfo: null })
    expect(find('share-service').exists()).toBe(false)
  })

  it('previews a grid from the tapped picture', async () => {
    await openOrder(PROJECT)
    await find('share-survey-pictures').findAll('img')[1].trigger('click')
    // Tapping the second picture passes the whole list with the zero-based index 1, so the viewer
    // can still move to the first.
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/s1.png', 'https://m.test/s2.png'], current: 1 }])
  })
})

describe('the taps on the order', () => {
  it('opens the map at the order’s point with its address and scale 28', async () => {
    await openOrder(ORDER)
    await find('share-map').trigger('click')
    // The order's "22.54" and "113.95" arrive as numbers, and the joined address serves as both
    // name and address.
    expect(kit.fake.lastCall('map.openPlace')).toEqual([{ latitude: 22.54, longitude: 113.95, name: '广东省深圳市南山区科技园科苑路15号', address: '广东省深圳市南山区科技园科苑路15号', scale: 28 }])
  })

  it('says there is no position for coordinates that are no numbers', async () => {
    await openOrder({ ...ORDER, latitude: 'abc' })
    await find('share-map').trigger('click')
    expect(kit.toasts()).toEqual(['暂无定位坐标，请复制地址到地图搜索'])
    expect(kit.fake.callsOf('map.openPlace')).toEqual([])
  })

  it('copies the address with "复制成功" and the success mark', async () => {
    await openOrder(ORDER)
    await kit.tap('复制')
    expect(kit.fake.lastCall('clipboard.setText')).toEqual(['广东省深圳市南山区科技园科苑路15号'])
    expect(kit.fake.lastCall('ui.toast')).toEqual([expect.objectContaining({ text: '复制成功', icon: 'success', duration: 2000 })])
  })

  it('copies nothing and offers no map without an address', async () => {
    // Clearing the four parts is enough to leave no address, since deliveryFullAddress is already
    // empty in the base order.
    await openOrder({ ...ORDER, deliveryProvince: '', deliveryCity: '', deliveryArea: '', deliveryStreet: '' })
    expect(find('share-map').exists()).toBe(false)
    // The copy button is still there without an address; tapping it must not write an empty text
    // to the clipboard.
    await kit.tap('复制')
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([])
  })

  it('dials the customer and the technician', async () => {
    await openOrder(ORDER)
    await kit.tap('13800001111')
    await kit.tap('13900007777')
    expect(kit.fake.callsOf('device.dial')).toEqual([['13800001111'], ['13900007777']])
  })

  it('hands an attachment that is no web address to nobody', async () => {
    kit.fake.respond('network.download', { ok: false, reason: 'network', errMsg: 'download:fail' })
    await openOrder(ORDER)
    // The second accessory starts with `javascript:`. It still gets a numbered entry, and the tap
    // ends in a toast instead of an opened URL.
    await kit.tap('第二附件')
    expect(kit.toasts()).toEqual(['附件地址无效'])
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
  })

  it.each([
    ['without a stored token', false, ['请先登录后查看师傅详情'], [LINK]],
    ['signed in', true, [], [LINK, '/pages/message/masterDetail?merchantUuid=m-7']],
  ])('opens the order technician’s profile from his photo only %s', async (_case, signedIn, toasts, urls) => {
    if (signedIn) kit.signIn()
    await openOrder(ORDER)
    // Scoped to the technician block because the cards in the nearby sheet carry the same label.
    await find('share-technician').find('[aria-label="师傅详情"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.urls()).toEqual(urls)
  })

  it('says "暂无师傅信息" for a technician photo without a key', async () => {
    kit.signIn()
    await openOrder({ ...ORDER, merchantUuid: '' })
    await find('share-technician').find('[aria-label="师傅详情"]').trigger('click')
    expect(kit.toasts()).toEqual(['暂无师傅信息'])
  })
})

describe('the nearby technicians', () => {
  // The slash in the first key shows whether it gets encoded in the profile URL. The second entry
  // is blank with a distance of 0, to bring out the fallbacks for name and photo and the rows that
  // are left out.
  const ENTERED: NearbyMerchant[] = [
    { merchantUuid: 'm-1/a', photoUrl: 'https://m.test/m-1.png', contactName: '刘伟', distanceKm: 3.2, mobileNo: '13900001234', specialty: '监控安装', address: '南山区科技园' },
    { merchantUuid: 'm-2', photoUrl: '', contactName: '', distanceKm: 0, mobileNo: '', specialty: '', address: '' },
  ]
  const TEMPORARY: NearbyMerchant[] = [{ merchantUuid: 't-1', contactName: '临时工张', distanceKm: '12', mobileNo: '13700000000' }]

  const sheet = () => find('nearby-sheet')
  const cards = () => sheet().findAll('[data-testid="nearby-card"]')
  const names = () => cards().map((card) => card.find('.nearby__name').text())
  // Returns an empty string when the count is not rendered, as during loading or for an empty
  // list, because text() on a missing element would throw.
  const count = () => (sheet().find('[data-testid="nearby-count"]').exists() ? sheet().find('[data-testid="nearby-count"]').text() : '')
  const loadingLine = () => sheet().find('[data-testid="nearby-loading"]').exists()
  // Lists the requests in order by their temporaryOnly flag: [false, true] means the settled list
  // was asked for first, then the temporary one.
  const asked = () => kit.server.bodies('merchantOrderShareNearbyMerchants').map((body) => body.temporaryOnly)
  // Both tabs use one endpoint, so the reply is picked by the flag in the body. 'refused' gives a
  // 500 with an empty msg, which leaves the page to supply its own text.
  const answers = (entered: NearbyMerchant[] | 'refused', temporary: NearbyMerchant[] | 'refused' = TEMPORARY) =>
    kit.server.answer('merchantOrderShareNearbyMerchants', (body) => {
      const list = body.temporaryOnly ? temporary : entered
      return list === 'refused' ? { code: 500, msg: '' } : { code: 200, msg: '', data: list }
    })

  async function openSheet() {
    await openOrder(ORDER)
    await kit.tap('附近师傅')
  }

  it('asks for the settled technicians with the link silently, and shows their cards and count', async () => {
    answers(ENTERED)
    await openSheet()
    expect(kit.server.sent('merchantOrderShareNearbyMerchants')).toEqual([expect.objectContaining({ body: { ...SIGNED, temporaryOnly: false }, tokenId: undefined, loading: undefined })])
    expect(sheet().find('.nearby__title').text()).toBe('附近师傅')
    expect(count()).toBe('共 2 位')
    expect(find('nearby-region').text()).toBe('查询范围：广东省深圳市南山区科技园科苑路15号 · 附近50km')
    const [first, second] = cards()
    expect(first.text()).toContain('距服务地址 3.2km')
    expect(first.text()).toContain('擅长监控安装')
    expect(first.text()).toContain('电话13900001234')
    expect(first.text()).toContain('地址南山区科技园')
    expect(first.find('.nearby__dial').text()).toBe('拨打')
    expect(second.find('.nearby__name').text()).toBe('师傅')
    expect(second.find('img').attributes('src')).toContain('img/avatar/default.png')
    // A distance of 0 is treated as unknown and hidden, unlike the zero amounts in the money
    // block.
    expect(second.text()).not.toContain('距服务地址')
    expect(second.text()).not.toContain('拨打')
    expect(second.text()).not.toContain('电话')
    await first.find('.nearby__dial').trigger('click')
    expect(kit.fake.lastCall('device.dial')).toEqual(['13900001234'])
  })

  it('says "服务地址附近50km" for an order without an address', async () => {
    answers(ENTERED)
    await openOrder({ ...ORDER, deliveryProvince: '', deliveryCity: '', deliveryArea: '', deliveryStreet: '' })
    await kit.tap('附近师傅')
    expect(find('nearby-region').text()).toBe('查询范围：服务地址附近50km')
  })

  it('asks each tab once per opening, the temporary one once for the page, and reopens on the settled list', async () => {
    answers(ENTERED)
    await openSheet()
    await kit.tap('临时师傅')
    expect(names()).toEqual(['临时工张'])
    await kit.tap('入驻师傅')
    expect(names()).toEqual(['刘伟', '师傅'])
    await kit.tap('临时师傅')
    // Two requests for three tab changes: going back to a tab shows the list it already has.
    expect(asked()).toEqual([false, true])

    await kit.tap('关闭')
    expect(sheet().isVisible()).toBe(false)
    // Placed after the first round is done, so it catches the request that reopening sends.
    const held = kit.server.hold('merchantOrderShareNearbyMerchants')
    await kit.tap('附近师傅')
    expect(asked()).toEqual([false, true, false])
    expect(sheet().find('[aria-selected="true"]').text()).toBe('入驻师傅')
    // the last answer under the loading line, never the temporary technicians
    expect(loadingLine()).toBe(true)
    // The previous settled list stays readable while it is refreshed, but its count is withheld
    // until the new answer is in.
    expect(names()).toEqual(['刘伟', '师傅'])
    expect(count()).toBe('')
    held.release()
    await kit.settle()
    expect(loadingLine()).toBe(false)
    expect(count()).toBe('共 2 位')
  })

  it('files a late settled answer under its own tab only', async () => {
    answers(ENTERED)
    // Catches the settled request, the first one sent. The temporary request that follows is
    // answered at once, so the two replies arrive in reverse order.
    const entered = kit.server.hold('merchantOrderShareNearbyMerchants')
    await openSheet()
    await kit.tap('临时师傅')
    expect(names()).toEqual(['临时工张'])
    expect(count()).toBe('共 1 位')
    entered.release()
    await kit.settle()
    // The settled answer has now arrived while the other tab is showing. It must change neither
    // the names nor the count there.
    expect(names()).toEqual(['临时工张'])
    expect(count()).toBe('共 1 位')
    await kit.tap('入驻师傅')
    expect(names()).toEqual(['刘伟', '师傅'])
    // The late answer was kept for its own tab, so returning to it needs no third request.
    expect(asked()).toEqual([false, true])
  })

  it('shows nothing of the settled list while the temporary one is on its way', async () => {
    answers(ENTERED)
    await openSheet()
    const temporary = kit.server.hold('merchantOrderShareNearbyMerchants')
    await kit.tap('临时师傅')
    expect(loadingLine()).toBe(true)
    expect(names()).toEqual([])
    // Leaving and returning while the request is pending must not send a second one; the flags
    // below stay at [false, true].
    await kit.tap('入驻师傅')
    await kit.tap('临时师傅')
    expect(asked()).toEqual([false, true])
    temporary.release()
    await kit.settle()
    expect(names()).toEqual(['临时工张'])
  })

  it('keeps only the latest of two settled requests', async () => {
    answers(ENTERED)
    const first = kit.server.hold('merchantOrderShareNearbyMerchants')
    await openSheet()
    await kit.tap('关闭')
    await kit.tap('附近师傅')
    // Reopening has already sent a second request, which was answered. The first now returns with
    // a different name, and showing it would replace newer data with older.
    first.release({ code: 200, msg: '', data: [{ contactName: '旧答复' }] })
    await kit.settle()
    expect(names()).toEqual(['刘伟', '师傅'])
  })

  it('toasts a refusal, shows the tab’s empty text, and never asks the temporary tab again', async () => {
    // The settled tab succeeds with an empty list and the temporary tab is refused. Both show an
    // empty text, but the refusal alone raises a toast.
    answers([], 'refused')
    await openSheet()
    expect(find('nearby-empty').text().replace(/\s+/g, '')).toBe('暂无师傅当前区域暂未匹配到入驻师傅')
    expect(count()).toBe('')
    await kit.tap('临时师傅')
    expect(kit.toasts()).toEqual(['查询失败'])
    expect(find('nearby-empty').text().replace(/\s+/g, '')).toBe('暂无师傅当前区域暂未匹配到临时师傅')
    await kit.tap('入驻师傅')
    await kit.tap('临时师傅')
    // A refused request still counts as asked, so coming back to the temporary tab neither repeats
    // it nor toasts again.
    expect(asked()).toEqual([false, true])
  })

  it('toasts the refusal’s msg', async () => {
    kit.server.answer('merchantOrderShareNearbyMerchants', { code: 500, msg: '该区域暂不开放查询' })
    await openSheet()
    expect(kit.toasts()).toEqual(['该区域暂不开放查询'])
  })

  it.each([
    ['without a stored token', false, ['请先登录后查看师傅详情'], [LINK]],
    ['signed in, by the encoded key', true, [], [LINK, '/pages/message/masterDetail?merchantUuid=m-1%2Fa']],
  ])('opens a card’s profile only %s', async (_case, signedIn, toasts, urls) => {
    if (signedIn) kit.signIn()
    answers(ENTERED)
    await openSheet()
    await cards()[0].find('[aria-label="师傅详情"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(toasts)
    // The key "m-1/a" has to appear as "m-1%2Fa"; a raw slash would not match.
    expect(kit.urls()).toEqual(urls)
  })

  it('says "暂无师傅信息" for a card without a key, not the order’s technician', async () => {
    kit.signIn()
    // The order itself has the key m-7, so falling back to it would open the wrong person's
    // profile instead of giving the toast.
    answers([{ contactName: '无名' }])
    await openSheet()
    await cards()[0].find('[aria-label="师傅详情"]').trigger('click')
    expect(kit.toasts()).toEqual(['暂无师傅信息'])
  })

  // Three ways to close, held as functions so they run after the sheet is open. For the back case,
  // the URL list still holding the link shows that the step was spent on the sheet and the page
  // was not left.
  it.each([
    ['"×"', () => kit.tap('关闭')],
    ['a tap on the mask', () => kit.page().find('.van-overlay').trigger('click')],
    ['the technician’s back, before the page', () => backOrHome()],
  ])('closes on %s, keeping the tab and its list', async (_case, close) => {
    answers(ENTERED)
    await openSheet()
    await kit.tap('临时师傅')
    await close()
    await kit.settle()
    expect(sheet().isVisible()).toBe(false)
    expect(kit.urls()).toEqual([LINK])
    // Closing by itself resets nothing; the return to the settled tab happens on the next opening.
    expect(sheet().find('[aria-selected="true"]').text()).toBe('临时师傅')
    expect(names()).toEqual(['临时工张'])
  })
})
