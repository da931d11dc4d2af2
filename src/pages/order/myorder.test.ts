/*
 * Drives the technician's order list against a scripted server and checks the request bodies, the
 * cards, paging, tab changes and where back leads. Answers are usually scripted ahead of the
 * request that will use them, because opening the page already asks for a list. A test then opens,
 * acts, and compares what is shown with what was sent. The local `open` signs the technician in
 * first; tests about sign-in or restoring call the kit directly so that they control that order
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import type { OrderListBody, ServiceOrderRow } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { MERCHANT_ORDER_LIST_REFRESH_KEY, refreshMerchantOrderListAfterAction } from '@/utils/order-list-refresh'

const kit = usePageKit()
const MERCHANT = TEST_MERCHANT.merchantUuid ?? ''

/**
 * `extra` is spread last, so a test overrides just the fields it is about. The default status is
 * ASSIGNED, which lets a test tell a status taken from the row from one taken from the list.
 */
const row = (orderNo: string, extra: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  orderNo,
  orderStatus: 'ASSIGNED',
  orderProductDTOList: [{ productName: '监控安装', productImageUrl: 'https://media.example/camera.png' }],
  num: 2,
  appointmentStartTime: '2024-09-23 13:34:00',
  deliveryName: '王女士',
  deliveryArea: '浦东新区',
  deliveryStreet: '张江路88弄',
  deliveryContactNo: '13900001111',
  orderTime: '2024-09-20 10:00:00',
  merchantSeePrice: 180,
  ...extra,
})

/**
 * Numbers run on from `from`: `rowsOf(10, 2)` gives KV10 and KV11, so rows of different pages
 * never share an order number.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(`KV${from + i}`))
/**
 * Without a `total` the rows count as the whole list, which leaves no further page to load. Pass a
 * larger total to make the page expect more.
 */
const pageOf = (rows: ServiceOrderRow[], total = rows.length) => ({ code: 200, msg: '', data: { list: rows, total } })

/** Pages of `total` rows, cut as the body asks. */
function listOf(total: number) {
  // With 25 rows and a page size of 10, page 3 starts at row 20 and gets min(10, 5) = 5 rows, KV20
  // to KV24. Past the end the count is negative, and `Array.from` then yields an empty page.
  return (body: OrderListBody) => pageOf(rowsOf((body.pageNo - 1) * body.pageSize, Math.min(body.pageSize, total - (body.pageNo - 1) * body.pageSize)), total)
}

/**
 * The part shared by the expected bodies of the status tabs. Tests add `orderStatusList` and, for
 * the paid and unpaid tabs, `isPaid` with one more key. As it fixes page 1, comparing against it
 * also checks that a tab starts from its first page.
 */
const STATUS_BODY = {
  keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING'],
  isPenDings: [0, 2, 3],
  merchantUuid: MERCHANT,
  isAfterSale: false,
  pageNo: 1,
  pageSize: 10,
  sortBy: 'appointmentStartTime',
  sort: 'desc',
}

/**
 * Signing in must come before the page opens, since a signed-out page asks for nothing. `below`
 * puts another page under this one, which decides where back leads.
 */
async function open(url: PageUrl, below?: PageUrl): Promise<DOMWrapper<Element>> {
  kit.signIn()
  return kit.open(url, below ? { below } : {})
}

/**
 * These helpers query the page anew on each call, so they are called again after an action instead
 * of keeping an element from before it.
 */
const cards = () => kit.page().findAll('[data-testid="order-card"]')
const shownOrders = () => cards().map((card) => card.attributes('data-order-no'))
const title = () => kit.page().find('.nav-bar__title').text()
const strip = () => kit.page().find('[data-testid="status-tabs"]')
const currentTab = () => kit.page().find('[role="tab"][aria-selected="true"]').text()
const footer = () => kit.page().find('[data-testid="load-more"]')
/**
 * Holds the bodies of the whole test in the order they were sent, so `at(-1)` is the latest
 * request and the length shows whether an action asked at all.
 */
const sentBodies = () => kit.server.bodies('getMyOrdersList')
const firstCard = () => cards()[0]

const reachBottom = () => kit.reachBottom()

/**
 * Emits the component's own event instead of playing a touch gesture, then waits until the reload
 * has settled.
 */
async function pullDown(): Promise<void> {
  kit.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await kit.settle()
}

describe('my orders: opening', () => {
  it('opens 待验收 for index 3 with the strip, asking silently for its statuses', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('AB1', { orderStatus: 'WAITACCEPTANCE' })]))
    await open('/pages/order/myorder?index=3')
    expect(title()).toBe('我的订单')
    expect(strip().exists()).toBe(true)
    expect(currentTab()).toBe('待验收')
    expect(kit.server.sent('getMyOrdersList')).toEqual([expect.objectContaining({ body: { ...STATUS_BODY, orderStatusList: ['WAITACCEPTANCE'] }, loading: undefined })])
    expect(firstCard().find('[data-testid="card-block"]').text()).toBe('等待客户验收')
  })

  it('opens 挂起订单 for key PENDING without the strip, by the suspension state', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('AB2', { orderStatus: 'SERVICE', pendingCause: '等配件' })]))
    await open('/pages/order/myorder?key=PENDING')
    expect(title()).toBe('挂起订单')
    expect(strip().exists()).toBe(false)
    expect(sentBodies()).toEqual([{ keyArray: ['MERCHANT', 'PENDING'], isPenDings: [1], merchantUuid: MERCHANT, pageNo: 1, pageSize: 10, sortBy: 'appointmentStartTime', sort: 'desc' }])
    expect(firstCard().find('[data-testid="card-block"]').text()).toBe('挂起原因等配件启动施工')
  })

  // These names exist on every plain object through its prototype. A bare lookup in a table of
  // lists would find an inherited member for them, so they must be treated like any unknown key.
  it.each(['constructor', 'toString', '__proto__'])('opens key %s as a list it does not know: "我的订单", cards without a block', async (key) => {
    kit.server.answer('getMyOrdersList', pageOf([row('AB9')]))
    await open(`/pages/order/myorder?key=${key}` as PageUrl)
    expect(title()).toBe('我的订单')
    expect(shownOrders()).toEqual(['AB9'])
    expect(firstCard().find('[data-testid="card-block"]').exists()).toBe(false)
  })

  it('asks for the orders not accepted in time for key cs, and shows a refusal', async () => {
    // Count 0 and price null are chosen for their fallbacks: the card shows a count of 1 and takes
    // the amount from `orderAmount`, giving ￥90.
    kit.server.answerOnce('getTimeoutOrder', {
      code: 200,
      data: { list: [{ orderNo: 'T1', productName: '门禁维修', productCount: 0, deliveryCity: '上海市', deliveryArea: '静安区', deliveryStreet: '南京西路', merchantSeePrice: null, orderAmount: 90 }], total: 1 },
    })
    await open('/pages/order/myorder?key=cs')
    expect(title()).toBe('超时未接单')
    expect(kit.server.bodies('getTimeoutOrder')).toEqual([{ merchantUuid: MERCHANT, timeoutType: 1, pageNo: 1, pageSize: 10 }])
    expect(kit.server.sent('getTimeoutOrder')[0].loading).toBeUndefined()
    expect(kit.server.calls()).not.toContain('getMyOrdersList')
    const card = firstCard()
    expect(card.text()).toContain('施工地址： 上海市静安区南京西路')
    expect(card.find('.order-card__count').text()).toBe('1')
    expect(card.find('[data-testid="order-amount"]').text()).toBe('￥90')
    expect(card.find('[data-testid="card-block"]').text()).toBe('超时未接单')

    // a pull-down reload refused: the message, and the list stays
    kit.server.refuse('getTimeoutOrder', '查询失败')
    await pullDown()
    expect(kit.toasts()).toContain('查询失败')
    expect(shownOrders()).toEqual(['T1'])
  })

  it('shows a refused status list as nothing and keeps what is on screen', async () => {
    // The first answer serves the opening and is used up, so the pull-down meets the refusal.
    kit.server.answerOnce('getMyOrdersList', pageOf(rowsOf(0, 3))).refuse('getMyOrdersList', '系统繁忙')
    await open('/pages/order/myorder?index=0')
    await pullDown()
    // Unlike the timeout list, which shows its refusal as a toast, a status list stays silent when
    // refused.
    expect(kit.toasts()).toEqual([])
    expect(shownOrders()).toEqual(['KV0', 'KV1', 'KV2'])
    expect(footer().text()).toBe('没有更多了~')
  })

  it('signed out, asks for nothing and shows the empty picture', async () => {
    await kit.open('/pages/order/myorder?index=0')
    expect(kit.server.calls()).toEqual([])
    expect(kit.page().find('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  describe('opened before the launch has brought the technician back (a reload on the page)', () => {
    it('waits, then shows its tabs and the list of the tab the address names', async () => {
      // Puts the restore back to pending, as right after a reload, until `technicianRestored` is
      // called.
      resetTechnicianRestore(true)
      kit.server.answer('getMyOrdersList', pageOf(rowsOf(0, 2)))
      await kit.open('/pages/order/myorder?index=1')
      expect(kit.server.calls()).toEqual([])
      // While the restore is pending the page must not claim there is no data; the empty picture
      // appears only once it is known that nobody came back.
      expect(kit.page().find('[data-testid="empty"]').exists()).toBe(false)

      // The technician has to be in the store before the restore is announced, because the page
      // resumes on that signal and reads who is signed in.
      kit.signIn()
      technicianRestored()
      await kit.settle()
      expect(strip().exists()).toBe(true)
      expect(currentTab()).toBe('待上门')
      expect(sentBodies()).toEqual([{ ...STATUS_BODY, orderStatusList: ['WAITVISIT'] }])
      expect(shownOrders()).toEqual(['KV0', 'KV1'])
    })

    it('shows the empty picture and asks for nothing when no one came back', async () => {
      resetTechnicianRestore(true)
      await kit.open('/pages/order/myorder?index=2')
      // The restore ends without a sign-in, so the waiting is over but there is no technician to
      // ask for.
      technicianRestored()
      await kit.settle()
      expect(kit.server.calls()).toEqual([])
      expect(kit.page().find('[data-testid="empty"]').text()).toBe('暂无数据')
    })
  })

  it('takes the technician from the stored record when the store holds none', async () => {
    kit.signIn()
    // Clears just the technician's record after signing in, so that the id has to come from
    // storage.
    kit.store.$patch((draft) => {
      draft.merchantInfo = {}
    })
    // Both stored places hold an id, and they differ, so the expected `m-record` proves that the
    // record wins over the plain value.
    kit.seed({ merchantInfo: { merchantUuid: 'm-record' }, merchantUuid: 'm-plain' })
    kit.server.answer('getMyOrdersList', pageOf([]))
    await kit.open('/pages/order/myorder?tabIndex=0')
    expect(sentBodies()[0].merchantUuid).toBe('m-record')
    expect(kit.page().find('[data-testid="empty"]').exists()).toBe(true)
  })
})

describe('my orders: cards', () => {
  it('shows the visit text, the number, customer, site, order time and amount', async () => {
    // A price of 0 is a real price and shows as ￥0 although `orderAmount` is 99; only the null
    // price of the second row falls back to ￥99. Its empty appointment likewise gives the text
    // asking to agree a time.
    kit.server.answer('getMyOrdersList', pageOf([row('AB3', { merchantSeePrice: 0, orderAmount: 99 }), row('AB4', { appointmentStartTime: '', merchantSeePrice: null, orderAmount: 99 })]))
    await open('/pages/order/myorder?tabIndex=0')
    const [first, second] = cards()
    expect(first.find('[data-testid="visit-text"]').text()).toBe('09月23日(周一) 13:34:00')
    expect(first.text()).toContain('订单编号： AB3')
    expect(first.text()).toContain('客户名称： 王女士')
    expect(first.text()).toContain('施工地址： 浦东新区张江路88弄')
    expect(first.find('.order-card__count').text()).toBe('2')
    expect(first.find('[data-testid="order-amount"]').text()).toBe('￥0')
    expect(first.find('.order-card__time').text()).toBe('2024-09-20 10:00:00')
    expect(first.find('[data-testid="card-block"]').exists()).toBe(false)
    expect(second.find('[data-testid="visit-text"]').text()).toBe('请与客户协商上门服务时间')
    expect(second.find('[data-testid="order-amount"]').text()).toBe('￥99')
  })

  // The first case takes the status from the row, SERVICE. The other two rows are ASSIGNED, yet
  // the address carries DONE and ERRORBOOKING, so there the list decides the status, and for DONE
  // also the page that opens.
  it.each([
    ['/pages/order/myorder?tabIndex=0', { orderStatus: 'SERVICE' as const }, '/pages/order/detail?orderNo=AB5&mine=y&status=SERVICE'],
    ['/pages/order/myorder?index=5', {}, '/pages/order/finishdetail?orderNo=AB5&status=DONE'],
    ['/pages/order/myorder?key=ERRORBOOKING', {}, '/pages/order/detail?orderNo=AB5&mine=y&status=ERRORBOOKING'],
  ] as const)('a card of %s opens its order', async (url, extra, opened) => {
    kit.server.answer('getMyOrdersList', pageOf([row('AB5', extra)]))
    await open(url)
    await firstCard().find('[data-testid="order-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(opened)
  })

  it('a 客户催单 card carries the red line', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('AB6')]))
    await open('/pages/order/myorder?key=cd')
    expect(title()).toBe('客户催单')
    expect(firstCard().find('.order-card__status--warn').text()).toBe('客户已催单请尽快前往')
  })
})

describe('my orders: paging and tabs', () => {
  // The loads bring 10, 10 and 5 rows. The last pull to the bottom finds all 25 shown and must not
  // send a request for page 4.
  it('pages through 25 rows in three loads, then asks for nothing more', async () => {
    kit.server.answer('getMyOrdersList', listOf(25))
    await open('/pages/order/myorder?tabIndex=0')
    expect(footer().text()).toBe('上拉显示更多')
    await reachBottom()
    await reachBottom()
    expect(shownOrders()).toHaveLength(25)
    expect(footer().text()).toBe('没有更多了~')
    await reachBottom()
    expect(sentBodies().map((body) => body.pageNo)).toEqual([1, 2, 3])
  })

  it('asks for the same page again after a failed append', async () => {
    // Three answers in turn: rows 0 to 9 of 30, a network failure, then proper pages. The page
    // number may only move on after a success, so the retry asks for page 2 again and brings KV10
    // to KV19; skipping to page 3 would lose those rows.
    kit.server.answerOnce('getMyOrdersList', pageOf(rowsOf(0, 10), 30)).answerOnce('getMyOrdersList', { fail: 'network' }).answer('getMyOrdersList', listOf(30))
    await open('/pages/order/myorder?tabIndex=0')
    await reachBottom()
    expect(footer().text()).toBe('上拉显示更多')
    await reachBottom()
    expect(sentBodies().map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(shownOrders()).toEqual(rowsOf(0, 20).map((r) => r.orderNo))
  })

  it('drops a slow answer for the previous tab', async () => {
    await open('/pages/order/myorder?index=0')
    // the first tab's answer is still on its way when the technician moves on
    const slow = kit.server.hold('getMyOrdersList')
    await kit.tap('待上门', strip())
    // Waits until the held request is really out, so that the answer scripted next serves the
    // second tap and not this one.
    await slow.sent
    kit.server.answer('getMyOrdersList', pageOf([row('W1', { orderStatus: 'WAITVISIT' })]))
    await kit.tap('待上门', strip())
    // The older answer arrives after the newer one is on screen. Applied by order of arrival, it
    // would replace W1 with A1.
    slow.release(pageOf([row('A1')]))
    await kit.settle()
    expect(shownOrders()).toEqual(['W1'])
    expect(firstCard().find('[data-testid="card-block"]').text()).toBe('取消接单修改时间上门打卡')
  })

  it('a tab tapped after two pages shows page 1 of its own list', async () => {
    kit.server.answer('getMyOrdersList', listOf(30))
    await open('/pages/order/myorder?index=0')
    await reachBottom()
    await kit.tap('交易成功', strip())
    expect(currentTab()).toBe('交易成功')
    // 交易成功 and 待收款 both ask for DONE orders, so `isPaid` is what separates them, and its key
    // PAY_STATUS joins `keyArray`. Page 1 is expected although the tab before had reached page 2.
    expect(sentBodies().at(-1)).toEqual({ ...STATUS_BODY, keyArray: [...STATUS_BODY.keyArray, 'PAY_STATUS'], orderStatusList: ['DONE', 'EVALUATE'], isPaid: true })
    // Ten rows, not thirty: the new tab's page replaces the twenty rows of the old one instead of
    // being added to them.
    expect(shownOrders()).toHaveLength(10)
    await kit.tap('待收款', strip())
    expect(sentBodies().at(-1)).toEqual({ ...STATUS_BODY, keyArray: [...STATUS_BODY.keyArray, 'PAY_STATUS'], orderStatusList: ['DONE'], isPaid: false })
    await kit.tap('交易关闭', strip())
    expect(sentBodies().at(-1)).toMatchObject({ orderStatusList: ['CANCEL', 'CLOSED'] })
  })

  it('a sideways swipe over the list changes the tab, never past the last; a key list ignores it', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('S1')]))
    await open('/pages/order/myorder?tabIndex=6')
    const list = kit.page().find('[data-testid="order-list"]')
    // Plays one finger at a fixed height: it starts at `from`, moves 20 px towards `to`, and lifts
    // at `to`. Moving left goes to the next tab, moving right to the previous one.
    const swipe = async (from: number, to: number) => {
      const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }], changedTouches: [{ clientX: x, clientY: 300 }] })
      await list.trigger('touchstart', touch(from))
      await list.trigger('touchmove', touch(from + Math.sign(to - from) * 20))
      await list.trigger('touchend', touch(to))
      await kit.settle()
    }
    await swipe(300, 200)
    expect(currentTab()).toBe('交易关闭')
    await swipe(300, 200)
    // The swipe before this one runs past the last tab, and this one covers only 30 px, too short
    // to count. Neither changes the tab.
    await swipe(100, 130)
    expect(currentTab()).toBe('交易关闭')
    await swipe(100, 200)
    expect(currentTab()).toBe('交易成功')
    // One request for opening, one for the swipe to 交易关闭 and one for the swipe back. The two
    // swipes without effect send nothing.
    expect(sentBodies()).toHaveLength(3)
  })

  it('in the key list 异常预约 a swipe changes nothing', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('E1', { orderStatus: 'ERRORBOOKING' })]))
    await open('/pages/order/myorder?key=ERRORBOOKING')
    const list = kit.page().find('[data-testid="order-list"]')
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }], changedTouches: [{ clientX: x, clientY: 300 }] })
    await list.trigger('touchstart', touch(300))
    await list.trigger('touchmove', touch(280))
    // The finger travels 150 px, more than the 100 px that change the tab in the strip's lists, so
    // the distance is not what stops it here.
    await list.trigger('touchend', touch(150))
    await kit.settle()
    expect(sentBodies()).toHaveLength(1)
    expect(firstCard().find('[data-testid="card-block"]').text()).toContain('取消异常')
  })

  it('a pull-down reloads page 1 and hides the indicator 1000 ms after the pull', async () => {
    // The fake clock starts before the page opens, so the timer behind the indicator runs on it
    // and `advance` can reach it.
    vi.useFakeTimers()
    kit.server.answer('getMyOrdersList', listOf(30))
    await open('/pages/order/myorder?index=1')
    await reachBottom()
    // Holding the answer shows that the indicator goes by time alone: it is gone after 1000 ms
    // while the reload is still under way.
    const held = kit.server.hold('getMyOrdersList')
    kit.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await kit.settle()
    await held.sent
    await kit.advance(1000)
    expect(kit.page().find('.van-pull-refresh__head').text()).not.toContain('加载中')
    expect(sentBodies().at(-1)?.pageNo).toBe(1)
    held.release()
    await kit.settle()
    // Once the answer is in, the ten rows of page 1 replace the twenty that were loaded before the
    // pull.
    expect(shownOrders()).toHaveLength(10)
  })

  it('shares the home tab under the platform’s title', async () => {
    kit.server.answer('getMyOrdersList', pageOf([]))
    await open('/pages/order/myorder?index=0')
    const { sharePage } = await import('@/runtime')
    expect(await sharePage()).toEqual({ title: 'Korvani订单分享', path: '/pages/index/index' })
  })
})

describe('my orders: the refresh flag and going back', () => {
  /** An order detail above my orders that transfers its order away. */
  function transferringDetail(orderNo: string) {
    // Stands in for the real detail page with a single button that calls the refresh helper, so
    // the list is tested without the detail's own requests. It must be defined before a test opens
    // that address.
    kit.definePage(
      'pages/order/detail',
      defineComponent({
        setup: () => () => h('button', { type: 'button', onClick: () => refreshMerchantOrderListAfterAction(orderNo) }, '转单完成'),
      }),
    )
  }

  it('a page above drops the row, resets the page number and reloads; the next show reloads once more', async () => {
    kit.server.answer('getMyOrdersList', listOf(30))
    transferringDetail('KV3')
    kit.signIn()
    // The order tab lies below on purpose. Over any other page, back from the detail would lead to
    // the order tab and my orders would not be shown again.
    await kit.open('/pages/order/myorder?index=0', { below: '/pages/index/order' })
    await reachBottom()
    await openPage('/pages/order/detail?orderNo=KV3&mine=y&status=ASSIGNED')
    await kit.settle()
    // With the reload held, the list can be inspected before any answer: of 20 rows 19 are left,
    // so KV3 was removed locally and not by the server's reply.
    const held = kit.server.hold('getMyOrdersList')
    await kit.tap('转单完成')
    const below = kit.pageOf('pages/order/myorder').findAll('[data-testid="order-card"]').map((card) => card.attributes('data-order-no'))
    expect(below).toHaveLength(19)
    expect(below).not.toContain('KV3')
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBe(true)
    expect((await held.sent).body.pageNo).toBe(1)
    held.release()
    await kit.back()
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBeUndefined()
    // Pages 1 and 2 come from opening and scrolling, the third request from the transfer itself,
    // the fourth from the show that finds the stored flag and clears it.
    expect(sentBodies().map((body) => body.pageNo)).toEqual([1, 2, 1, 1])
    // This visit never presses the button, so no flag is set and coming back sends nothing more.
    await openPage('/pages/order/detail?orderNo=KV4&mine=y&status=ASSIGNED')
    await kit.back()
    expect(sentBodies()).toHaveLength(4)
  })

  it('a flag set while my orders was closed reloads once on its first show', async () => {
    kit.seed({ [MERCHANT_ORDER_LIST_REFRESH_KEY]: true })
    kit.server.answer('getMyOrdersList', pageOf([row('F1')]))
    await open('/pages/order/myorder?index=0')
    // One request is the normal load on opening, the other the reload caused by the flag. The row
    // still appears once, because a reload of page 1 replaces the list.
    expect(sentBodies()).toHaveLength(2)
    expect(shownOrders()).toEqual(['F1'])
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBeUndefined()
  })

  it('opened over a page other than the order tab, back from here or from a detail opened here lands on the order tab', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('B1')]))
    await open('/pages/order/myorder?index=0', '/pages/index/index')
    await firstCard().find('[data-testid="order-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/order/myorder?index=0', '/pages/order/detail?orderNo=B1&mine=y&status=ASSIGNED'])
    await kit.back()
    // Both the detail and my orders leave the stack, and so does the page below them; only the
    // order tab remains.
    expect(kit.urls()).toEqual(['/pages/index/order'])
  })

  it('opened alone, the title bar’s back arrow also leads to the order tab', async () => {
    kit.server.answer('getMyOrdersList', pageOf([]))
    await open('/pages/order/myorder?index=0')
    await kit.tap('返回')
    // Leaving through the title bar takes an extra tick before the navigation can settle.
    await nextTick()
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/order'])
  })

  it('opened over the order tab, back goes back as usual', async () => {
    kit.server.answer('getMyOrdersList', pageOf([row('B2')]))
    await open('/pages/order/myorder?index=0', '/pages/index/order')
    await firstCard().find('[data-testid="order-card-open"]').trigger('click')
    await kit.settle()
    await kit.back()
    // The order tab is already underneath, so only the detail is closed and my orders stays open.
    expect(kit.urls()).toEqual(['/pages/index/order', '/pages/order/myorder?index=0'])
  })
})
