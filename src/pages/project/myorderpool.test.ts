/*
 * Drives the assigned order pool as a mounted page against a faked server and platform, and checks
 * what is requested, drawn, toasted and opened. Each case first sets the server's answers, then
 * opens the page through `openPool`, acts on it and reads the outcome back through the small
 * lookup helpers. Answers have to be in place before opening, because showing the page already
 * sends the first `getPushOrders`. The cases cover the growing list, then the cards' content and
 * taps, then grabbing an order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PoolItem } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Written out instead of imported: the page reloads its list only when the refusal text equals its
 * own constant exactly, so a change of even the comma there shows up here.
 */
const LOST_RACE = '晚了一步,已被其他师傅抢走了'
/**
 * The bracketed grade matters, as the deposit prompt is expected to repeat it.
 */
const DEPOSIT = '保证金余额不足，请补缴（精英）保证金'
const URL = '/pages/project/myorderpool'

/**
 * Overrides are spread last, so a case names only the fields it is about. The coordinates are
 * strings here and numbers in `engineering`, which puts both forms through the page.
 */
const ordinary = (orderNo: string, fields: Partial<PoolItem> = {}): PoolItem => ({
  orderNo,
  orderType: 1,
  goodsName: '监控安装',
  goodsCount: 2,
  goodsImgUrl: 'https://m.test/camera.png',
  area: '浦东新区',
  street: '张江路88弄',
  latitude: '31.2069',
  longitude: '121.597',
  doorStartDate: '2025-03-07 19:05:03',
  amount: 180,
  ...fields,
})

/**
 * The defaults describe a crew paid by head count with online payment; cases switch `servantType`
 * or `projectPayType` to reach the other texts.
 */
const engineering = (orderNo: string, fields: Partial<PoolItem> = {}): PoolItem => ({
  orderNo,
  orderType: 4,
  area: '闵行区',
  street: '申富路568号',
  latitude: 31.11,
  longitude: 121.38,
  productCate: '安防监控',
  doorStartDate: '2025-03-09 08:00:00',
  servantType: 1,
  bigWorkCount: 2,
  minWorkCount: 3,
  projectPayType: 1,
  amount: 9800,
  ...fields,
})

/**
 * Without `total` the answer claims to be complete. A total above the row count, as `upTo` gives,
 * is what leaves the list something to load.
 */
const answerOf = (list: PoolItem[], total = list.length) => ({ code: 200, msg: '', data: { list, total } })

/** `total` assigned orders, as many as the body has room for. */
const upTo = (total: number) =>
  kit.server.answer('getPushOrders', (body) => answerOf(Array.from({ length: Math.min(body.pageSize, total) }, (_, i) => ordinary(`A${i}`)), total))

/**
 * Signing in comes first because the cards measure their distance from the signed-in merchant's
 * point. From 31.2033, 121.5908 to the ordinary order's place is about 0.40 km north and 0.59 km
 * east, hence the 0.71 expected below.
 */
async function openPool(query = '') {
  kit.signIn({ ...TEST_MERCHANT, latitude: 31.2033, longitude: 121.5908 })
  return kit.open(`${URL}${query}` as PageUrl)
}

const cards = () => kit.page().findAll('[data-testid="pool-card"]')
/**
 * Finds a card by its order number, so a row with an empty number is still reachable as
 * `card('')`.
 */
const card = (orderNo: string) => kit.page().find(`[data-order-no="${orderNo}"]`)
const bodies = () => kit.server.bodies('getPushOrders')
/**
 * The page sizes in sending order. The list grows by asking for page 1 again with a larger size,
 * so this sequence tells growth, reload and reset apart.
 */
const sizes = () => bodies().map((body) => body.pageSize)
const footer = () => kit.page().find('[data-testid="pool-footer"]')
const lines = (orderNo: string) => card(orderNo).findAll('.project-card__line').map((line) => line.text())

describe('the assigned pool’s list', () => {
  it('asks silently for page 1 of every type of designated order on each show, titled 订单池', async () => {
    upTo(1)
    await openPool()
    expect(kit.server.sent('getPushOrders')).toEqual([expect.objectContaining({ body: { pageNo: 1, pageSize: 10, orderType: '', isDesignate: 1 }, loading: undefined })])
    expect(kit.page().get('.nav-bar__title').text()).toBe('订单池')
    await openPage('/pages/order/reminder')
    await kit.back()
    expect(bodies()).toHaveLength(2)
  })

  it('asks for only the type the query names', async () => {
    upTo(1)
    await openPool('?orderType=4')
    // The query's value is passed on as the string it arrived as, not turned into a number.
    expect(bodies()[0].orderType).toBe('4')
  })

  it('grows by ten rows at each bottom-reach up to the total, and keeps the size when shown again', async () => {
    upTo(23)
    await openPool()
    expect([cards().length, footer().text()]).toEqual([10, '上拉显示更多'])
    await kit.reachBottom()
    await kit.reachBottom()
    expect([cards().length, footer().text()]).toEqual([23, '没有更多了~'])
    await kit.reachBottom()
    // Sizes go 10, 20, 30. The last answer holds min(30, 23) = 23 rows, which meets the total, so
    // the third bottom-reach sends nothing.
    expect(sizes()).toEqual([10, 20, 30])
    await openPage('/pages/order/reminder')
    await kit.back()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 30, orderType: '', isDesignate: 1 })
    expect(cards()).toHaveLength(23)
  })

  it('goes back to ten rows on a pull-down and closes the spinner a second later, whatever the answer', async () => {
    // The clock is faked before the page opens, so that the pull-down's timer can be stepped by
    // hand.
    vi.useFakeTimers()
    upTo(23)
    await openPool()
    await kit.reachBottom()
    // The reload's answer stays pending to the end of the case, so only the timer can close the
    // spinner.
    kit.server.hold('getPushOrders')
    const refresh = kit.page().findComponent({ name: 'van-pull-refresh' })
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await kit.settle()
    expect(sizes()).toEqual([10, 20, 10])
    // A pull-down empties the list at once, unlike a reload on show, which keeps the rows until
    // its answer.
    expect(cards()).toHaveLength(0)
    // 999 ms and then one more pin the hold at exactly 1000 ms.
    await kit.advance(999)
    expect(refresh.props('modelValue')).toBe(true)
    await kit.advance(1)
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('keeps its rows and says nothing when a reload is refused; shows the empty pictures without rows and no footer', async () => {
    // The two answers are used up in order: one row for the opening, the refusal for the return to
    // the page.
    kit.server.answerOnce('getPushOrders', answerOf([ordinary('A1')])).answerOnce('getPushOrders', { code: 500, msg: '系统繁忙' })
    await openPool()
    await openPage('/pages/order/reminder')
    await kit.back()
    expect(cards()).toHaveLength(1)
    expect(kit.toasts()).toEqual([])

    kit.server.answer('getPushOrders', answerOf([]))
    await openPage('/pages/order/reminder')
    await kit.back()
    expect(kit.page().findAll('[data-testid="pool-empty"] img')).toHaveLength(2)
    expect(footer().exists()).toBe(false)
  })
})

describe('the assigned pool’s cards', () => {
  it('show an ordinary order with its count, the straight-line distance and the visit’s minute', async () => {
    kit.server.answer('getPushOrders', answerOf([ordinary('A1'), ordinary('A2', { goodsCount: '', doorStartDate: '', latitude: '' })]))
    await openPool()
    expect(card('A1').findAll('header, p, footer span, footer button').map((node) => node.text())).toEqual([
      '监控安装 * 2',
      '浦东新区张江路88弄',
      '直线距离0.71(仅供参考)',
      '上门时间：2025-03-07 19:05',
      '￥180',
      '立即抢单',
    ])
    // An empty count is shown as 1.
    expect(card('A2').text()).toContain('监控安装 * 1')
    expect(card('A2').text()).toContain('直线距离(仅供参考)')
    // With no visit time the label is directly followed by the price's sign.
    expect(card('A2').text()).toContain('上门时间：￥')
  })

  it.each([
    ['a head count with empty counts', { servantType: 1, bigWorkCount: '', minWorkCount: null as unknown as string }, ['需要人数大工0人，小工0人']],
    ['a lump sum', { servantType: '2' }, ['用工类型一口价承包']],
    ['an unknown kind', { servantType: 3 }, []],
  ])('show an engineering order’s crew for %s', async (_case, fields, crew) => {
    kit.server.answer('getPushOrders', answerOf([engineering('P1', fields)]))
    await openPool()
    // The whole list is compared, so an unknown crew kind must add no line at all, and the crew
    // lines must sit between date and pay type.
    expect(lines('P1')).toEqual(['服务项目安防监控', '施工时间2025-03-09', ...crew, '支付方式线上支付'])
  })

  it('show an engineering order’s heading, stamp, pay type, empty construction date and grab button', async () => {
    kit.server.answer('getPushOrders', answerOf([engineering('P1', { projectPayType: 0, doorStartDate: '' })]))
    await openPool()
    expect(card('P1').get('.project-card__address').text()).toBe('闵行区申富路568号')
    expect(card('P1').find('img.project-card__corner').exists()).toBe(true)
    expect(lines('P1')).toContain('施工时间')
    expect(lines('P1')).toContain('支付方式线下支付')
    expect(card('P1').get('footer').text()).toBe('￥9800 抢单')
    expect(card('P1').find('footer button img').exists()).toBe(true)
  })

  // The order without a type is drawn as an ordinary card, yet its detail opens with type 4, the
  // page's default for a missing type.
  it.each([
    ['an ordinary order', ordinary('A1'), '[data-testid="pool-card-body"]', '/pages/order/pushdetail?orderType=1&orderNo=A1'],
    ['an engineering order', engineering('P1'), '.project-card__lines', '/pages/order/pushdetail?orderType=4&orderNo=P1'],
    ['an order without a type', ordinary('A1', { orderType: '' }), '[data-testid="pool-card-body"]', '/pages/order/pushdetail?orderType=4&orderNo=A1'],
  ])('open the pushed detail of %s', async (_case, row, part, url) => {
    kit.server.answer('getPushOrders', answerOf([row]))
    await openPool()
    await card(row.orderNo).get(part).trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(url)
  })

  it('say "订单信息异常" for an order without its number', async () => {
    kit.server.answer('getPushOrders', answerOf([ordinary('')]))
    await openPool()
    await card('').get('[data-testid="pool-card-body"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['订单信息异常'])
    // The one address left is the pool itself, so nothing was opened.
    expect(kit.urls()).toHaveLength(1)
  })

  it('open only the map from the navigation icon, once the position is read, and nothing without it', async () => {
    kit.seed({ permission_requested_location: true })
    kit.server.answer('getPushOrders', answerOf([engineering('P1')]))
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.6, accuracy: 10 })
    kit.fake.respond('map.openPlace', { ok: true })
    await openPool()
    await kit.tap('导航', card('P1'))
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 31.11, longitude: 121.38, name: '闵行区申富路568号', address: '闵行区申富路568号', scale: 28 }]])
    // The icon lies on a card that opens the detail when tapped; an unchanged page stack shows
    // that its tap does not reach the card.
    expect(kit.urls()).toHaveLength(1)

    kit.fake.respond('location.getCurrent', { ok: false, errMsg: 'getLocation:fail position unavailable' })
    await kit.tap('导航', card('P1'))
    // Still the single call of the first tap: the failed position reading added none.
    expect(kit.fake.callsOf('map.openPlace')).toHaveLength(1)
    expect(kit.toasts()).toEqual([])
  })
})

describe('grabbing from the assigned pool', () => {
  it('takes an ordinary order silently, once for a double tap, and opens its detail as assigned', async () => {
    kit.server.answer('getPushOrders', answerOf([ordinary('A1', { orderType: '2' })]))
    await openPool()
    // Holding the answer keeps the first grab in flight while the second tap arrives, which is
    // what makes that tap count for nothing.
    const held = kit.server.hold('rushOrder')
    await kit.tap('立即抢单', card('A1'))
    await kit.tap('立即抢单', card('A1'))
    held.release({ code: 200, msg: '抢单成功', data: { orderStatus: 'ASSIGNED' } })
    await kit.settle()
    expect(kit.server.sent('rushOrder')).toEqual([expect.objectContaining({ body: { orderType: '2', orderNo: 'A1' }, loading: undefined })])
    expect(kit.urls().at(-1)).toBe('/pages/order/detail?orderNo=A1&status=ASSIGNED')
  })

  it('opens the labour agreement for an engineering order and sends nothing', async () => {
    kit.server.answer('getPushOrders', answerOf([engineering('P1', { orderType: '4' })]))
    await openPool()
    await kit.tap('抢单', card('P1'))
    expect(kit.urls().at(-1)).toBe('/pages/project/agreement?orderNo=P1')
    expect(kit.server.sent('rushOrder')).toEqual([])
  })

  // After opening at 10 and one bottom-reach to 20, a lost race adds a third request, again for 20
  // because a reload keeps the size.
  it.each([
    ['the lost race, and lists again with the size it has', LOST_RACE, [10, 20, 20]],
    ['any other refusal, without a reload', '订单已取消', [10, 20]],
  ])('shows %s', async (_case, text, asked) => {
    upTo(23)
    kit.server.refuse('rushOrder', text)
    await openPool()
    await kit.reachBottom()
    // A12 is only among the rows once 20 are loaded, so the bottom-reach above is required.
    await kit.tap('立即抢单', card('A12'))
    expect(kit.toasts()).toEqual([text])
    expect(sizes()).toEqual(asked)
    // the button answers again after a refusal
    await kit.tap('立即抢单', card('A12'))
    expect(kit.server.sent('rushOrder')).toHaveLength(2)
  })

  it('opens the deposit-limit prompt for a deposit refusal, without a toast or a reload', async () => {
    kit.server.answer('getPushOrders', answerOf([ordinary('A1')]))
    kit.server.refuse('rushOrder', DEPOSIT)
    await openPool()
    await kit.tap('立即抢单', card('A1'))
    const modal = kit.page().get('[data-testid="bail-required-modal"]')
    expect(modal.get('h2').text()).toBe('接单限额提示')
    expect(modal.get('em').text()).toBe('（精英）')
    expect(kit.toasts()).toEqual([])
    // Only the opening's request was sent, since the deposit text is not the lost-race text that
    // triggers a reload.
    expect(bodies()).toHaveLength(1)
    await kit.tap('前往缴纳保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?selNum=3')
  })
})
