/*
 * Drives the order pool page as a technician would, through a page kit that opens routes, answers
 * requests and records toasts, urls and platform calls. A test sets its answers first, then opens
 * the pool, taps or scrolls, and compares the requests sent with what is shown. Opening the pool
 * while signed in asks for the list twice, on load and on show, so expected request lists start
 * with two page 1 entries. The groups cover paging and tabs, what a card shows and opens, and how
 * a grab ends: taken, lost, refused for the deposit, or handed on to the agreement or the quote
 * pop-up.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { PoolItem } from '@/config/bodies'
import { openPage, sharePage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The page tells refusals of a grab apart by their text: this one is toasted and followed by a
 * reload, the deposit one below opens a modal instead.
 */
const LOST_RACE = '晚了一步,已被其他师傅抢走了'
const DEPOSIT = '保证金余额不足，请补缴（精英）保证金'

/**
 * An open fixed-price order that a test bends through `fields`, which are spread last and so win
 * over the defaults. The visit time matters to the countdown test, which sets its clock to
 * 10:00:00 on the same day.
 */
const item = (orderNo: string, fields: Partial<PoolItem> = {}): PoolItem => ({
  orderNo,
  orderType: 1,
  isTakeOrders: 0,
  goodsName: '监控安装',
  goodsCount: 2,
  area: '浦东新区',
  street: '张江路88弄',
  latitude: '31.2069',
  longitude: '121.597',
  residentDistance: 1.6,
  doorStartDate: '2025-03-07 19:05:03',
  amount: 180,
  ...fields,
})

/**
 * Without a `total` the list is complete and the footer says there is no more; a larger total,
 * such as 30 for ten rows, leaves further pages to ask for.
 */
const answerOf = (list: PoolItem[], total = list.length) => ({ code: 200, msg: '', data: { list, total } })
/**
 * Numbers run on from `from`, so `rowsOf(10, 10)` gives A10 to A19, and rows of different pages
 * never share an order number.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(`A${from + i}`))

async function openPool(query = '?orderType=1', signedIn = true): Promise<DOMWrapper<Element>> {
  // Signing in comes before opening, because the request on load is made only for a signed-in
  // technician.
  if (signedIn) kit.signIn()
  return kit.open(`/pages/order/orderpool${query}` as PageUrl)
}

const cards = () => kit.page().findAll('[data-testid="pool-card"]')
/**
 * An empty order number works too: it matches the card whose attribute is present but empty.
 */
const card = (orderNo: string) => kit.page().find(`[data-order-no="${orderNo}"]`)
const shownOrders = () => cards().map((c) => c.attributes('data-order-no'))
const selectedTab = () => kit.page().find('[role="tab"][aria-selected="true"]')
const listBodies = () => kit.server.bodies('getPushOrders')
const footer = () => kit.page().find('[data-testid="pool-footer"]')

/** Scrolls the shown list up, then down to its end (jsdom has no layout: the sizes are set here). */
async function reachBottom(): Promise<void> {
  // The page may hold a list for more than one tab; the one with a footer is taken as the shown
  // one. An empty list has no footer, so this helper needs rows to be listed already.
  const scroller = kit.page().findAll('[data-testid="pool-list"]').find((list) => list.find('[data-testid="pool-footer"]').exists())
  if (!scroller) throw new Error('no list is shown')
  const el = scroller.element as HTMLElement
  // `configurable` lets a later call on the same element define the sizes again; without it the
  // second call could throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  // 1400 scrolled plus 600 visible reaches the full 2000. Starting from 0 matters on repeated
  // calls, when the scroller already rests at 1400 and would otherwise not move.
  for (const top of [0, 1400]) {
    el.scrollTop = top
    await scroller.trigger('scroll')
  }
  await kit.settle()
}

describe('the pool’s list', () => {
  it('asks silently on load and on show, and applies only the newest answer', async () => {
    // Holds are used up in the order they are made, so the first catches the request on load and
    // the second the one on show. Releasing them in reverse makes the older answer arrive last,
    // where it must not replace SECOND.
    const onLoad = kit.server.hold('getPushOrders')
    const onShow = kit.server.hold('getPushOrders')
    await openPool()
    expect(kit.server.sent('getPushOrders')).toEqual([
      expect.objectContaining({ body: { pageNo: 1, pageSize: 10, orderType: '1', isDesignate: 0 }, loading: undefined }),
      expect.objectContaining({ body: { pageNo: 1, pageSize: 10, orderType: '1', isDesignate: 0 }, loading: undefined }),
    ])
    expect(footer().text()).toBe('正在加载...')
    onShow.release(answerOf([item('SECOND')]))
    onLoad.release(answerOf([item('FIRST')]))
    await kit.settle()
    expect(shownOrders()).toEqual(['SECOND'])
    expect(selectedTab().text()).toBe('一口价订单')
    expect(footer().text()).toBe('没有更多了~')
  })

  it('asks only when shown for a technician not signed in', async () => {
    kit.server.answer('getPushOrders', answerOf([]))
    await openPool('', false)
    // A single request, the one on show. Its type is the number 1, the page's own default, while a
    // type from the query goes out as the string it was in the url.
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 10, orderType: 1, isDesignate: 0 }])
    expect(kit.page().find('[data-testid="pool-empty"]').exists()).toBe(true)
    expect(footer().exists()).toBe(false)
  })

  it('lists a type without a tab, but shows no tab and no list', async () => {
    kit.server.answer('getPushOrders', answerOf([item('B1', { orderType: 2 })]))
    await openPool('?orderType=2')
    // Both opening requests carry the type of the query, even though no tab matches it.
    expect(listBodies().map((body) => body.orderType)).toEqual(['2', '2'])
    expect(selectedTab().exists()).toBe(false)
    expect(cards()).toHaveLength(0)
  })

  it('switches tab from an empty first page and drops the answer of the tab left', async () => {
    // Two single answers, one for the load and one for the show. The total of 30 is what makes the
    // scroll below ask for a second page.
    kit.server.answerOnce('getPushOrders', answerOf(rowsOf(0, 10), 30))
    kit.server.answerOnce('getPushOrders', answerOf(rowsOf(0, 10), 30))
    await openPool()
    // Holds the next page of the first tab, so that its answer can arrive after the switch to the
    // other tab.
    const slow = kit.server.hold('getPushOrders')
    await reachBottom()
    kit.server.answer('getPushOrders', answerOf([item('P1', { orderType: 4, productCate: '监控系统', servantType: 2, projectPayType: 1 })]))
    await kit.tap('工程专区')
    // The late row belongs to the tab already left; if it were applied, A2 would stand beside or
    // in place of P1.
    slow.release(answerOf([item('A2')]))
    await kit.settle()
    expect(listBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: 4, isDesignate: 0 })
    expect(shownOrders()).toEqual(['P1'])
    expect(card('P1').text()).toContain('一口价承包')
    expect(card('P1').text()).toContain('线上支付')
    expect(selectedTab().text()).toBe('工程专区')
  })

  it('asks for the same page again after a failed next page, and for page 1 after a reload', async () => {
    // Answers by the page asked for: page 1 gives A0 to A9, page 2 gives A10 to A19, so the cards
    // can be counted across pages.
    kit.server.answer('getPushOrders', (body) => answerOf(rowsOf((body.pageNo - 1) * 10, 10), 40))
    await openPool()
    await reachBottom()
    // Applies to the next request only; the answer set above serves again after it.
    kit.server.answerOnce('getPushOrders', { code: 500, msg: '忙' })
    await reachBottom()
    expect(footer().text()).toBe('上拉显示更多')
    expect(kit.toasts()).toEqual([])
    await reachBottom()
    // Load, show, page 2, the failed page 3 and page 3 again. The page number moves on only with a
    // good answer; otherwise the last request would be for page 4 and ten rows would be lost.
    expect(listBodies().map((body) => body.pageNo)).toEqual([1, 1, 2, 3, 3])
    expect(cards()).toHaveLength(30)

    // Coming back shows the pool again, which reloads page 1. The next scroll must then ask for
    // page 2, not continue from page 3.
    await openPage('/pages/order/reminder')
    await kit.back()
    await reachBottom()
    expect(listBodies().map((body) => body.pageNo).slice(-2)).toEqual([1, 2])
  })

  it('hides the pull-down indicator a second after the pull, whatever the answer', async () => {
    vi.useFakeTimers()
    kit.server.answer('getPushOrders', answerOf([item('A1')]))
    await openPool()
    // This answer is never released, so only the page's own timer can hide the indicator.
    kit.server.hold('getPushOrders')
    const refresh = kit.page().findComponent({ name: 'van-pull-refresh' })
    // The component is made to emit what a real pull would: first the model turning true, then the
    // refresh itself.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await kit.settle()
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1 })
    await kit.advance(999)
    expect(refresh.props('modelValue')).toBe(true)
    await kit.advance(1)
    expect(refresh.props('modelValue')).toBe(false)
  })
})

describe('the cards', () => {
  it('count down to the visit every second on the fixed-price tab, and run no timer on the engineering tab', async () => {
    // The clock is fixed before the page opens, so that both the first countdown and its timer run
    // on fake time. Month 2 is March.
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0, 0) })
    kit.server.answer('getPushOrders', answerOf([
      item('A1'),
      item('A2', { doorStartDate: '2025-03-07 20:00:01' }),
      item('A3', { doorStartDate: '2025-03-07 09:00:00' }),
      item('A4', { isTakeOrders: 1, doorStartDate: '2025-03-07 12:00:00' }),
    ]))
    await openPool()
    const countdown = (orderNo: string) => card(orderNo).find('[data-testid="pool-countdown"]')
    // From 10:00:00 to 19:05:03 is 9:05:03. The other three show no countdown: A2 is 10:00:01
    // away, A3's time has passed and A4 is already taken.
    expect(countdown('A1').text()).toBe('9:05:03')
    expect(card('A1').text()).toContain('上门时间：2025.03.07 19:05')
    expect(['A2', 'A3', 'A4'].map((orderNo) => countdown(orderNo).exists())).toEqual([false, false, false])
    await kit.advance(1000)
    expect(countdown('A1').text()).toBe('9:05:02')
    // One timer serves the whole list, however many cards it has.
    expect(vi.getTimerCount()).toBe(1)

    // past the swiper's move, which waits for animation frames
    await kit.tap('工程专区')
    await kit.advance(100)
    expect(vi.getTimerCount()).toBe(0)
    await kit.tap('报价订单')
    await kit.advance(100)
    // The quote tab starts the timer again, and covering the pool with another page stops it, so
    // nothing ticks out of sight.
    expect(vi.getTimerCount()).toBe(1)
    await openPage('/pages/order/reminder')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('show the quotes given and the quote buttons in the quote pool', async () => {
    // The count is read from `quoteCount`, or worked out from the slots left: with 7 remaining, 10
    // - 7 gives the 3 expected for Q2. Twelve remaining would give a negative count and reads as
    // no quotes. Q4 is taken, so its count is not shown at all.
    kit.server.answer('getPushOrders', answerOf([
      item('Q1', { orderType: 5, quoteCount: '3' }),
      item('Q2', { orderType: 5, remainQuoteSlots: 7, myQuoteStatus: 1, myQuoteAmount: 120 }),
      item('Q3', { orderType: 5, remainQuoteSlots: 12 }),
      item('Q4', { orderType: 5, quoteCount: '5', isTakeOrders: 1 }),
    ]))
    await openPool('?orderType=5')
    // `find` with `exists` allows for a card without the quotes line, where `get` would throw.
    expect(cards().map((c) => [c.find('.pool-card__quotes').exists() ? c.get('.pool-card__quotes').text() : '', c.get('button.card-foot__action').text()])).toEqual([
      ['已有3位师傅已报价', '立即报价'],
      ['已有3位师傅已报价', '修改报价'],
      ['暂无师傅报价', '立即报价'],
      ['', '已被抢走'],
    ])
    expect(card('Q2').text()).toContain('已报价 ¥120')
    expect(card('Q1').text()).toContain('自主报价订单')
  })

  it('open the pushed detail with the row’s type, or the listed one; a row without a number says so', async () => {
    // A1 has a type of its own, A2 an empty one that falls back to the listed type 1, and the last
    // row has no order number, so it gets a toast instead of a page.
    kit.server.answer('getPushOrders', answerOf([item('A1', { orderType: '2' }), item('A2', { orderType: '' }), item('', {})]))
    await openPool()
    await card('A1').get('[data-testid="pool-card-body"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/order/pushdetail?orderType=2&orderNo=A1')
    await kit.back()
    await card('A2').get('[data-testid="pool-card-body"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/order/pushdetail?orderType=1&orderNo=A2')
    await kit.back()
    await card('').get('[data-testid="pool-card-body"]').trigger('click')
    expect(kit.toasts()).toEqual(['订单信息异常'])
  })

  it('of taken rows answer no tap', async () => {
    kit.server.answer('getPushOrders', answerOf([item('T1', { isTakeOrders: 1 })]))
    await openPool()
    await card('T1').get('[data-testid="pool-card-body"]').trigger('click')
    // Test utils dispatch nothing on a disabled element, so the disabled attribute is checked
    // separately below.
    await card('T1').get('button.card-foot__action').trigger('click')
    expect(card('T1').find('[aria-label="导航"]').exists()).toBe(false)
    expect(card('T1').get('button.card-foot__action').attributes('disabled')).toBeDefined()
    expect(kit.urls()).toEqual(['/pages/order/orderpool?orderType=1'])
    expect(kit.server.sent('rushOrder')).toEqual([])
  })

  it('open the order’s place in the map once the phone’s position is read, and not without it', async () => {
    kit.seed({ permission_requested_location: true })
    kit.server.answer('getPushOrders', answerOf([item('A1')]))
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.6, accuracy: 10 })
    kit.fake.respond('map.openPlace', { ok: true })
    await openPool()
    await kit.tap('导航', card('A1'))
    // The coordinates are those of the order, turned from strings into numbers, not the phone's
    // 31.2 and 121.6. The name and the address are both the area and street joined.
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 31.2069, longitude: 121.597, name: '浦东新区张江路88弄', address: '浦东新区张江路88弄', scale: 28 }]])
    expect(kit.urls()).toHaveLength(1)

    kit.fake.respond('location.getCurrent', { ok: false, errMsg: 'getLocation:fail position unavailable' })
    await kit.tap('导航', card('A1'))
    // Still the one call from the first tap: a failed position read stops the second before the
    // map.
    expect(kit.fake.callsOf('map.openPlace')).toHaveLength(1)
  })

  it('share the pool’s card, recorded first', async () => {
    // The entry with `pageUrl` 23 is the pool's; the one for 1 is there to show that the card is
    // not simply any in the list.
    kit.seed({ shareCardList: [{ pageUrl: 23, title: '抢单啦', picUrl: '' }, { pageUrl: 1, title: '首页' }] })
    kit.server.answer('getPushOrders', answerOf([]))
    kit.server.ok('saveShareRecord')
    await openPool()
    expect(await sharePage()).toEqual({ title: '抢单啦', path: '/pages/index/index' })
    // The record carries the page's fixed title, not the shared card's.
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '订单大厅', sharePage: '/pages/index/index', side: 2 }])
  })
})

describe('grabbing', () => {
  it('takes a fixed-price order at once and opens its detail with the new status', async () => {
    // The type is a string here and must go out unchanged in the grab's body.
    kit.server.answer('getPushOrders', answerOf([item('A1', { orderType: '1' })]))
    kit.server.ok('rushOrder', { orderStatus: 'ASSIGNED' })
    await openPool()
    await kit.tap('立即抢单', card('A1'))
    expect(kit.server.sent('rushOrder')).toEqual([expect.objectContaining({ body: { orderType: '1', orderNo: 'A1' }, loading: undefined })])
    // The status in the url comes from the answer to the grab, as the listed row has none.
    expect(kit.urls().at(-1)).toBe('/pages/order/detail?orderNo=A1&status=ASSIGNED')
  })

  it('takes no grab on any card while one is on its way, and takes the next after its answer', async () => {
    kit.server.answer('getPushOrders', answerOf([item('A1'), item('A2')]))
    await openPool()
    // While this answer is held, the second tap on A1 and the tap on A2 must both be dropped: the
    // lock covers the page, not a single card.
    const held = kit.server.hold('rushOrder')
    await kit.tap('立即抢单', card('A1'))
    await kit.tap('立即抢单', card('A1'))
    await kit.tap('立即抢单', card('A2'))
    expect(kit.server.bodies('rushOrder')).toEqual([{ orderType: 1, orderNo: 'A1' }])
    // A refusal has to free the lock as well; if only success did, one failed grab would block
    // every card.
    held.release({ code: 500, msg: '订单已关闭' })
    await kit.settle()
    await kit.tap('立即抢单', card('A2'))
    expect(kit.server.bodies('rushOrder')).toEqual([
      { orderType: 1, orderNo: 'A1' },
      { orderType: 1, orderNo: 'A2' },
    ])
  })

  it('shows the lost race and lists again from page 1', async () => {
    kit.server.answer('getPushOrders', (body) => answerOf(rowsOf((body.pageNo - 1) * 10, 10), 30))
    kit.server.refuse('rushOrder', LOST_RACE)
    await openPool()
    await reachBottom()
    // A12 is on the second page, so the list is longer than one page when the race is lost. The
    // reload then replaces all twenty rows with the first ten.
    await kit.tap('立即抢单', card('A12'))
    expect(kit.toasts()).toEqual([LOST_RACE])
    expect(listBodies().map((body) => body.pageNo)).toEqual([1, 1, 2, 1])
    expect(cards()).toHaveLength(10)
  })

  it('opens the deposit-limit modal for a deposit refusal, without a toast or a reload', async () => {
    kit.server.answer('getPushOrders', answerOf([item('A1')]))
    kit.server.refuse('rushOrder', DEPOSIT)
    await openPool()
    await kit.tap('立即抢单', card('A1'))
    const modal = kit.page().get('[data-testid="bail-required-modal"]')
    expect(modal.get('h2').text()).toBe('接单限额提示')
    // The bracketed kind is part of the refusal text and is shown again in the modal.
    expect(modal.get('em').text()).toBe('（精英）')
    expect(kit.toasts()).toEqual([])
    // Only the two requests of the opening: a deposit refusal says nothing about the order being
    // gone, so the list stays.
    expect(listBodies()).toHaveLength(2)
    await kit.tap('前往缴纳保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?selNum=3')
  })

  it('opens the labour agreement for every row of the engineering tab', async () => {
    // The row's own type is 1, which on the fixed-price tab would be grabbed at once. Here the tab
    // decides, and the agreement opens without a grab.
    kit.server.answer('getPushOrders', answerOf([item('P1', { orderType: 1 })]))
    await openPool('?orderType=4')
    await kit.tap('立即抢单', card('P1'))
    expect(kit.urls().at(-1)).toBe('/pages/project/agreement?orderNo=P1')
    expect(kit.server.sent('rushOrder')).toEqual([])
  })

  it('opens the quote pop-up for a quote row on the fixed-price tab, and lists again after the quote', async () => {
    // The reverse of the engineering tab: the row's type 5 decides although the fixed-price tab is
    // selected.
    kit.server.answer('getPushOrders', answerOf([item('Q1', { orderType: 5 })]))
    // No earlier quote exists, so the pop-up opens as a new quote and the amount has to be filled
    // in.
    kit.server.ok('getMyMerchantQuote', null)
    kit.server.ok('submitMerchantQuote', { quoteAmount: 100, quoteRemark: '' })
    await openPool()
    await kit.tap('立即抢单', card('Q1'))
    expect(kit.server.bodies('getMyMerchantQuote')).toEqual([{ orderNo: 'Q1' }])
    expect(kit.page().get('[data-testid="quote-popup"] h2').text()).toBe('报价')
    await kit.fill('请输入报价金额（不低于30元）', '100')
    await kit.tap('确认报价')
    expect(kit.server.bodies('submitMerchantQuote')).toEqual([{ orderNo: 'Q1', quoteAmount: 100, quoteRemark: '' }])
    // once through the callback handed to the pop-up, once through its event
    expect(listBodies()).toHaveLength(4)
    expect(kit.server.sent('rushOrder')).toEqual([])
  })
})
