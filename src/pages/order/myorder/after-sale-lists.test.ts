/*
 * Mounts the my-orders page against a test server and drives its complaint list (`ts`) and refund
 * list (`tk`) the way a finger would. A typical test sets the server's records with `serve`, opens
 * a list, then taps, swipes, pulls down or reaches the bottom, and compares the request bodies,
 * cards, badges and toasts with what it expects. The records have to be in place before the page
 * opens, because opening already sends the first requests. Held answers let a test act while a
 * request is on its way, and fake timers do the same for the 300 ms slide between the refund
 * types.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { AfterSaleListBody, OrderAfterSale, PageRequest, ProjectRefundRow } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { REFUND_TEXTS } from './after-sale-lists'

/**
 * The helpers below read the page and the recorded requests through this one kit. Exact counts
 * such as `[1, 1]` hold only when a test starts with no requests recorded.
 */
const kit = usePageKit()
const MERCHANT = TEST_MERCHANT.merchantUuid ?? ''

/**
 * A pending record by default: status 0 gives the card its two decision buttons. The two prices
 * differ (240 and 260) so that a card's amount tells which one it shows. `extra` replaces whole
 * top-level fields, so a test that changes one order field has to spread the rest of `orderDTO`
 * itself.
 */
const sale = (saleNo: string, status: number | string = 0, extra: Partial<OrderAfterSale> = {}): OrderAfterSale => ({
  saleNo,
  status,
  afterSaleDescription: '摄像头夜间画面发白',
  orderDTO: {
    orderNo: `KV${saleNo}`,
    orderTime: '2024-12-05 09:12:00',
    num: 4,
    appointmentStartTime: '2025-09-05 14:30:00',
    merchantSeePrice: 240,
    orderAmount: 260,
    orderProductDTOList: [{ productName: '监控安装', productImageUrl: 'https://media.example/camera.png' }],
    deliveryAddressDTO: { name: '孙先生', area: '长宁区', street: '天山路600弄' },
    deliveryContactNo: '13812340031',
  },
  ...extra,
})

/**
 * `afterSalesStatus` decides what the refund card offers, while `status` is the project's own and
 * only travels into the detail link.
 */
const project = (projectNo: string, afterSalesStatus: number, extra: Partial<ProjectRefundRow> = {}): ProjectRefundRow => ({
  projectNo,
  projectUuid: `prj-${projectNo}`,
  status: 12,
  afterSalesStatus,
  startTime: '2025-09-05 08:00:00',
  serveType: '写字楼门禁系统安装',
  linkMan: '刘经理',
  ...extra,
})

/**
 * The rows sit under `afterSaleList` here and under `list` for projects, which is why the two
 * fetches unpack their answers differently. `total` can be given apart from the rows, as in 2 rows
 * with a total of 9.
 */
const salePage = (rows: OrderAfterSale[], total = rows.length) => ({ code: 200, msg: '', data: { afterSaleList: rows, total } })
const projectPage = (rows: ProjectRefundRow[], total = rows.length) => ({ code: 200, msg: '', data: { list: rows, total } })

/** A server with these records: the project list's counter is its `total`, asked with a page of 1. */
function serve(sales: OrderAfterSale[], projects: ProjectRefundRow[] = [], counts: Record<string, number> = { REGULAR_REFUND: 2 }): void {
  // Only `REGULAR_REFUND` is read from this answer. The default of 2 is independent of the records
  // passed in, so it need not match the number of sales.
  kit.server.ok('getMyOrdersNum', counts)
  // Pages are cut by the body asked for: page 2 of size 10 takes rows 10 to 19, so 12 records give
  // 10 and then 2.
  kit.server.answer('afterSaleOrder', (body) => salePage(sales.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), sales.length))
  // The counter and the project list share this request, and a page size of 1 marks the counter.
  // It gets no rows, only the total, so a badge can't be right by counting rows.
  kit.server.answer('refundProjectOrder', (body) =>
    projectPage(body.pageSize === 1 ? [] : projects.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), projects.length),
  )
}

/** Opens the list over the order tab, as its shortcuts do (so going back returns to the order tab's page below). */
async function open(key: 'ts' | 'tk'): Promise<DOMWrapper<Element>> {
  // Signing in comes before opening, since the first list body already carries the technician's
  // id.
  kit.signIn()
  return kit.open(`/pages/order/myorder?key=${key}`, { below: '/pages/index/order' })
}

/**
 * The body of the refund list, whose sale types are 1 and 2. The complaint tests spread it and put
 * `['3']` in place of the types.
 */
const AFTER_SALE_BODY: AfterSaleListBody = { keyArray: ['MERCHANT', 'SALETYPE_LIST'], merchantUuid: MERCHANT, pageNo: 1, pageSize: 10, saleTypeList: ['1', '2'] }
const COUNTER_BODY: PageRequest = { pageNo: 1, pageSize: 1 }
const PROJECT_BODY: PageRequest = { pageNo: 1, pageSize: 10 }

const saleCards = () => kit.page().findAll('[data-testid="order-card"]')
const projectCards = () => kit.page().findAll('[data-testid="refund-card"]')
/**
 * After-sale cards come first and project cards second, whatever their place on screen. As a list
 * shows one kind at a time, the result is still its order, and a leftover card of the other kind
 * would show up here.
 */
const shown = () => [...saleCards(), ...projectCards()].map((card) => card.attributes('data-sale-no'))
const card = (saleNo: string) => kit.page().find(`[data-sale-no="${saleNo}"]`)
const typeTabs = () => kit.page().find('[data-testid="refund-tabs"]')
const typeTab = (tab: 'regular' | 'project') => typeTabs().findAll('[role="tab"]')[tab === 'regular' ? 0 : 1]
/**
 * No badge reads as undefined, which keeps a hidden badge apart from one that shows "0".
 */
const badge = (tab: 'regular' | 'project') => (typeTab(tab).find('.van-badge').exists() ? typeTab(tab).find('.van-badge').text() : undefined)
/**
 * Reads the marked tab, which during a swipe is the type being moved to and not yet the type whose
 * list is loaded.
 */
const currentType = () => typeTabs().find('[aria-selected="true"] .tab-strip__name').text()
/**
 * Leaves out the counter's requests, which go to the same endpoint with a page size of 1.
 */
const projectListBodies = () => kit.server.bodies('refundProjectOrder').filter((body) => body.pageSize !== 1)
/**
 * A pair: requests for the 标准订单 counter, then for the 工程订单 counter. `[2, 2]` means both were
 * loaded twice, once on opening and once by a later reload.
 */
const counterCalls = () => [kit.server.sent('getMyOrdersNum').length, kit.server.bodies('refundProjectOrder').filter((body) => body.pageSize === 1).length]
const popup = () => kit.page().find('[data-testid="reason-popup-refuseRefund"]')
const pane = () => kit.page().find('[data-testid="order-list"]')

async function pullDown(): Promise<void> {
  // Emits the component's own event instead of dragging, so these tests depend on what a refresh
  // does and not on the pull distance.
  kit.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await kit.settle()
}

/** A finger over the list from the first point through the others, lifting at the last. */
async function swipe(...points: [number, number][]): Promise<void> {
  // The point goes into both touch lists, so a handler finds it in either one, also at the lift.
  const touch = ([x, y]: [number, number]) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
  await pane().trigger('touchstart', touch(points[0]))
  // The first point is the start and the last is the lift, so only those between become moves:
  // three points make one `touchmove`.
  for (const point of points.slice(1, -1)) await pane().trigger('touchmove', touch(point))
  await pane().trigger('touchend', touch(points[points.length - 1]))
  await kit.settle()
}

describe('the refund list: opening', () => {
  it('loads both counters and the 标准订单 list, all silently, and badges the types', async () => {
    serve([sale('RF1'), sale('RF2', '0')], [project('P1', 1), project('P2', 4), project('P3', 2)])
    await open('tk')
    expect(kit.page().find('.nav-bar__title').text()).toBe('退款管理')
    // The order matters: `fetchPage` sends both counters before it asks for the list.
    expect(kit.server.calls()).toEqual(['getMyOrdersNum', 'refundProjectOrder', 'afterSaleOrder'])
    expect(kit.server.bodies('getMyOrdersNum')).toEqual([{}])
    expect(kit.server.bodies('refundProjectOrder')).toEqual([COUNTER_BODY])
    expect(kit.server.bodies('afterSaleOrder')).toEqual([AFTER_SALE_BODY])
    for (const name of ['getMyOrdersNum', 'refundProjectOrder', 'afterSaleOrder'] as const) expect(kit.server.sent(name)[0].loading).toBeUndefined()
    expect(currentType()).toBe('标准订单')
    expect([badge('regular'), badge('project')]).toEqual(['2', '3'])
    expect(shown()).toEqual(['RF1', 'RF2'])
  })

  // Three loads in a row: counters of 0, then 3 and 1, then both refused. The last one has to
  // leave 3 and 1 standing, because a counter's callback writes only on a good answer and has no
  // branch for a refusal.
  it('hides a badge at 0; a refused counter keeps its value and says nothing', async () => {
    serve([sale('RF1')], [], { REGULAR_REFUND: 0 })
    await open('tk')
    expect([badge('regular'), badge('project')]).toEqual([undefined, undefined])
    serve([sale('RF1')], [project('P1', 1)], { REGULAR_REFUND: 3 })
    await pullDown()
    expect([badge('regular'), badge('project')]).toEqual(['3', '1'])
    kit.server.refuse('getMyOrdersNum', '系统繁忙')
    // With 标准订单 current, this request is sent for the counter alone, so refusing it leaves the
    // list itself untouched.
    kit.server.answer('refundProjectOrder', { code: 500, msg: '系统繁忙' })
    await pullDown()
    expect(counterCalls()).toEqual([3, 3])
    expect([badge('regular'), badge('project')]).toEqual(['3', '1'])
    expect(kit.toasts()).toEqual([])
  })

  // A refused list differs from a refused counter: `refused` shows the server's own message and
  // hands the answer on to the paged list, which keeps its rows.
  it('a refused list says why and keeps what is on screen', async () => {
    serve([sale('RF1')])
    await open('tk')
    kit.server.refuse('afterSaleOrder', '查询售后失败')
    await pullDown()
    expect(kit.toasts()).toEqual(['查询售后失败'])
    expect(shown()).toEqual(['RF1'])
  })

  it('a pull-down reloads the current type from page 1 and both counters; paging asks for no counter', async () => {
    // 12 records are just over one page of 10, so there is a second page with 2 rows.
    const many = Array.from({ length: 12 }, (_, i) => project(`P${i}`, 1))
    serve([], many)
    await open('tk')
    await kit.tap('工程订单')
    await kit.reachBottom()
    expect(projectListBodies()).toEqual([PROJECT_BODY, { pageNo: 2, pageSize: 10 }])
    expect(projectCards()).toHaveLength(12)
    // Still the one load from opening: the change of type is flagged to skip the counters, and
    // page 2 isn't a first page.
    expect(counterCalls()).toEqual([1, 1])
    await pullDown()
    expect(projectListBodies().at(-1)).toEqual(PROJECT_BODY)
    expect(counterCalls()).toEqual([2, 2])
    // Back from 12 to 10, since a reload replaces the rows with page 1 and doesn't append to them.
    expect(projectCards()).toHaveLength(10)
  })
})

describe('the refund list: paging', () => {
  it('asks for a failed next page again, and sends nothing for a second bottom-reach while a page loads', async () => {
    serve([], Array.from({ length: 12 }, (_, i) => project(`P${i}`, 1)))
    await open('tk')
    await kit.tap('工程订单')
    // Fails the next request only, so the later attempt at page 2 meets the normal answer again.
    kit.server.answerOnce('refundProjectOrder', { code: 500, msg: '系统繁忙' })
    await kit.reachBottom()
    expect(kit.toasts()).toEqual(['系统繁忙'])
    expect(projectCards()).toHaveLength(10)
    // Holding the answer keeps page 2 loading while the second bottom-reach comes in.
    const held = kit.server.hold('refundProjectOrder')
    await kit.reachBottom()
    await kit.reachBottom()
    held.release()
    await kit.settle()
    // The first 2 is the failed request and the second its repeat. A failed page must not move the
    // page number on, or rows 11 and 12 would be skipped. The extra bottom-reach would have added
    // a fourth entry.
    expect(projectListBodies().map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(projectCards()).toHaveLength(12)
    expect(kit.page().find('[data-testid="load-more"]').text()).toBe('没有更多了~')
  })
})

describe('the refund list: types', () => {
  it('a tap on 工程订单 loads the project refunds, whose total is its counter; a tap on the current type changes nothing', async () => {
    serve([sale('RF1')], [project('P1', 1)])
    await open('tk')
    // A total of 7 with two rows, set after opening gave the counter 1. The badge can reach 7 only
    // through the total of the list's own answer.
    kit.server.answer('refundProjectOrder', (body) => projectPage(body.pageSize === 1 ? [] : [project('P1', 1), project('P2', 4)], 7))
    await kit.tap('工程订单')
    expect(currentType()).toBe('工程订单')
    expect(projectListBodies()).toEqual([PROJECT_BODY])
    expect(shown()).toEqual(['P1', 'P2'])
    expect(badge('project')).toBe('7')
    // the counters are not asked for again
    expect(counterCalls()).toEqual([1, 1])
    await kit.tap('工程订单')
    // `selectRefundTab` returns early for the current type, before it empties the list or asks for
    // anything.
    expect(projectListBodies()).toHaveLength(1)
  })

  it('drops the late answer of the type left at once: 工程订单 and then 标准订单', async () => {
    serve([sale('RF1')], [project('P1', 1)])
    await open('tk')
    // Set after opening, so the counter has already been answered and the hold catches the project
    // list's request.
    const held = kit.server.hold('refundProjectOrder')
    await kit.tap('工程订单')
    await kit.tap('标准订单')
    expect(shown()).toEqual(['RF1'])
    // Would bring two rows and a total of 9. Neither may land: the badge stays at 1 because the
    // check for a stale answer comes before the counter is written.
    held.release(projectPage([project('P1', 1), project('P2', 1)], 9))
    await kit.settle()
    expect(currentType()).toBe('标准订单')
    expect(shown()).toEqual(['RF1'])
    expect(badge('project')).toBe('1')
    // One request from opening and one from coming back to 标准订单, as its rows were emptied when it
    // was left.
    expect(kit.server.bodies('afterSaleOrder')).toHaveLength(2)
  })

  it('drops a late 标准订单 answer once the type is 工程订单', async () => {
    serve([sale('RF1')], [project('P1', 1)])
    await open('tk')
    // The pull-down's request goes out under the old type and is answered after the change.
    // Without the check in `fetchAfterSales`, RF1 would replace the project row.
    const held = kit.server.hold('afterSaleOrder')
    await pullDown()
    await kit.tap('工程订单')
    held.release()
    await kit.settle()
    expect(shown()).toEqual(['P1'])
  })

  it('a swipe of 60 px to the left marks 工程订单 at once and loads it 300 ms later; hiding the page meanwhile drops it', async () => {
    // Fake timers separate the two moments of a swipe: the mark at the lift and the load after the
    // slide.
    vi.useFakeTimers()
    serve([sale('RF1')], [project('P1', 1)])
    await open('tk')
    await swipe([300, 400], [280, 400], [240, 400])
    expect(currentType()).toBe('工程订单')
    // The pane leaves by one window width, here 375 px, while the list request is still unsent.
    expect(pane().attributes('style')).toContain('translateX(-375px)')
    expect(projectListBodies()).toEqual([])
    await kit.advance(300)
    expect(projectListBodies()).toEqual([PROJECT_BODY])
    expect(shown()).toEqual(['P1'])
    expect(pane().attributes('style')).toContain('translateX(0px)')
    // The slide's duration is 0 once the new type is in, so the pane jumps back into place instead
    // of sliding across again.
    expect(pane().attributes('style')).toContain('transform 0ms')

    await swipe([100, 400], [120, 400], [160, 400])
    expect(currentType()).toBe('标准订单')
    // Leaves the page before the 300 ms are over. The pending change has to be dropped, so 标准订单 is
    // never asked for again and the tab falls back to 工程订单.
    await openPage('/pages/order/reminder')
    await kit.settle()
    await kit.advance(1000)
    expect(kit.server.bodies('afterSaleOrder')).toHaveLength(1)
    await kit.back()
    expect(currentType()).toBe('工程订单')
    expect(pane().attributes('style')).toContain('translateX(0px)')
  })

  // Here the page is unloaded and not just hidden. `useAfterSaleLists` registers the swipe's reset
  // for that too, otherwise the timer would still change the type of a closed page.
  it('closing the page while the pane slides out drops the change', async () => {
    vi.useFakeTimers()
    serve([sale('RF1')], [project('P1', 1)])
    await open('tk')
    await swipe([300, 400], [280, 400], [240, 400])
    await kit.back()
    await kit.advance(1000)
    expect(kit.urls()).toEqual(['/pages/index/order'])
    expect(projectListBodies()).toEqual([])
  })

  // 40 px is too short where 60 px is enough: the pane returns with a 300 ms slide and no type is
  // pending.
  it('a swipe of 40 px slides back; the complaint list has neither types nor a swipe', async () => {
    serve([sale('RF1')])
    await open('tk')
    await swipe([300, 400], [280, 400], [260, 400])
    expect(currentType()).toBe('标准订单')
    expect(pane().attributes('style')).toContain('translateX(0px)')
    expect(pane().attributes('style')).toContain('transform 300ms')

    await kit.back()
    serve([sale('AS1')])
    await open('ts')
    expect(typeTabs().exists()).toBe(false)
    await swipe([300, 400], [280, 400], [200, 400])
    // Even 100 px does nothing here, since the touch handlers pass points on only for the refund
    // list. The complaint pane gets no style at all, not a shift of 0.
    expect(pane().attributes('style')).toBeUndefined()
    expect(kit.server.bodies('afterSaleOrder').at(-1)).toEqual({ ...AFTER_SALE_BODY, saleTypeList: ['3'] })
  })
})

describe('the complaint list', () => {
  it('asks for the complaints and after-sales alone; a card shows its order, the description or "无", and calls the customer at once', async () => {
    // AS1 has no price for the technician, so its card falls back to the order amount of 260. AS2
    // has an empty description, which the card shows as "无".
    serve([sale('AS1', 0, { orderDTO: { ...sale('AS1').orderDTO, merchantSeePrice: null } }), sale('AS2', 1, { afterSaleDescription: '' })])
    await open('ts')
    expect(kit.page().find('.nav-bar__title').text()).toBe('投诉/售后')
    // No counters: `fetchPage` loads them only for the refund list.
    expect(kit.server.calls()).toEqual(['afterSaleOrder'])
    expect(kit.server.bodies('afterSaleOrder')).toEqual([{ ...AFTER_SALE_BODY, saleTypeList: ['3'] }])
    const first = card('AS1')
    expect(first.find('.order-card__name').text()).toBe('监控安装')
    expect(first.find('.order-card__count').text()).toBe('4')
    expect(first.find('[data-testid="visit-text"]').text()).toBe('09月05日(周五) 14:30:00')
    expect(first.text()).toContain('订单编号： KVAS1')
    expect(first.text()).toContain('客户名称： 孙先生')
    expect(first.text()).toContain('施工地址： 长宁区天山路600弄')
    expect(first.find('[data-testid="order-amount"]').text()).toBe('￥260')
    // The block's text runs together: the label, the description and the button, without
    // separators.
    expect(first.find('[data-testid="card-block"]').text()).toBe('问题描述摄像头夜间画面发白联系处理')
    expect(card('AS2').find('[data-testid="card-block"]').text()).toBe('问题描述无联系处理')
    await kit.tap('联系处理', card('AS2'))
    expect(kit.fake.callsOf('device.dial')).toEqual([['13812340031']])
    expect(kit.dialogs()).toEqual([])
  })
})

describe('the refund list: cards and where they lead', () => {
  it.each([
    ['a complaint', 'ts', 'AS1', '/pages/order/finishdetail?saleNo=AS1&status=ts'],
    ['a refund', 'tk', 'AS1', '/pages/order/finishdetail?saleNo=AS1&status=tk'],
  ] as const)('%s opens its detail', async (_name, key, saleNo, url) => {
    serve([sale(saleNo)])
    await open(key)
    await card(saleNo).find('[data-testid="order-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(url)
  })

  it('a project refund shows its state and opens the project, but its buttons do not', async () => {
    // The three states of a project refund. P2 also lacks a project status, which has to end up as
    // an empty `status=` in its link and not as the word "undefined".
    serve([], [project('P1', 1), project('P2', 4, { status: undefined }), project('P3', 2)])
    await open('tk')
    await kit.tap('工程订单')
    expect(projectCards().map((c) => [c.find('[data-testid="refund-state"]').text(), c.find('[data-testid="card-block"]').text()])).toEqual([
      ['申请退款', '拒绝退款同意退款'],
      ['后台审核通过', '后台已审核，待退款'],
      ['申请退款', '已退款'],
    ])
    expect(card('P1').text()).toContain('工程编号P1')
    expect(card('P1').find('[data-testid="visit-text"]').text()).toBe('09月05日(周五) 08:00:00')
    kit.server.ok('resloveTk')
    await kit.tap('同意退款', card('P1'))
    // The order tab and this list. A tap on the button that also reached the card would have
    // opened a third page.
    expect(kit.urls()).toHaveLength(2)
    await card('P2').find('[data-testid="refund-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/project/detail?projectUuid=prj-P2&mine=y&status=')
  })
})

describe('the refund list: agreeing and refusing', () => {
  it('"同意退款" sends the number at once; on 200 it says so and reloads the list and both counters', async () => {
    serve([sale('RF1'), sale('RF2', 1)], [project('P1', 1)])
    await open('tk')
    kit.server.ok('resloveTk')
    // Agreeing takes one tap and asks nothing first, unlike refusing, which goes through the
    // reason pop-up.
    await kit.tap('同意退款', card('RF1'))
    expect(kit.dialogs()).toEqual([])
    expect(kit.server.sent('resloveTk')).toEqual([expect.objectContaining({ body: { saleNo: 'RF1' }, loading: undefined })])
    expect(kit.toasts()).toEqual([REFUND_TEXTS.agreed])
    expect(kit.server.bodies('afterSaleOrder')).toEqual([AFTER_SALE_BODY, AFTER_SALE_BODY])
    expect(counterCalls()).toEqual([2, 2])
    // a project refund is agreed to by its project number
    await kit.tap('工程订单')
    await kit.tap('同意退款', card('P1'))
    // Project rows carry their project number in `saleNo`, so both types are decided through the
    // same request and field.
    expect(kit.server.bodies('resloveTk').at(-1)).toEqual({ saleNo: 'P1' })
    expect(projectListBodies()).toEqual([PROJECT_BODY, PROJECT_BODY])
  })

  // Both decisions share one in-flight guard, so they run through the same steps. `decide` is a
  // function because the card exists only once the page is open.
  it.each<[string, 'resloveTk' | 'rejectTk', () => Promise<void>]>([
    ['同意退款', 'resloveTk', () => kit.tap('同意退款', card('RF1'))],
    [
      '拒绝退款',
      'rejectTk',
      async () => {
        await kit.tap('拒绝退款', card('RF1'))
        await kit.tap('提交', popup())
      },
    ],
  ])('%s: a decision tapped while one is on its way sends nothing; after its answer the next one does', async (_decision, name, decide) => {
    serve([sale('RF1')])
    await open('tk')
    kit.server.refuse(name, '退款已处理')
    const held = kit.server.hold(name)
    await decide()
    // `deciding.begin()` gives nothing while the first decision is unanswered, so this one ends
    // before any request.
    await decide()
    expect(kit.server.sent(name)).toHaveLength(1)
    held.release()
    await kit.settle()
    // One toast for two attempts, with the general text: a refused decision doesn't show the
    // server's message.
    expect(kit.toasts()).toEqual([REFUND_TEXTS.retry])
    await decide()
    expect(kit.server.sent(name)).toHaveLength(2)
  })

  it('"拒绝退款" asks for a reason; "提交" closes at once and sends it, also empty; the text stays for the next time', async () => {
    serve([sale('RF1'), sale('RF2', '0')])
    await open('tk')
    await kit.tap('拒绝退款', card('RF2'))
    expect(popup().find('.reason-popup__heading').text()).toBe('填写拒绝原因')
    expect(popup().find('textarea').attributes('placeholder')).toBe('请描述拒绝的原因…')
    const held = kit.server.hold('rejectTk')
    await kit.tap('提交', popup())
    // Checked before the answer is released: the pop-up closes on "提交" and doesn't wait for the
    // server.
    expect(popup().isVisible()).toBe(false)
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.bodies('rejectTk')).toEqual([{ saleNo: 'RF2', rejectReason: '' }])
    expect(kit.toasts()).toEqual([REFUND_TEXTS.refused])
    expect(kit.server.bodies('afterSaleOrder')).toHaveLength(2)
    expect(counterCalls()).toEqual([2, 2])

    kit.server.refuse('rejectTk', '退款已处理')
    await kit.tap('拒绝退款', card('RF1'))
    await kit.fill('填写拒绝原因', '已与客户协商')
    await kit.tap('提交', popup())
    // Opening the pop-up for RF1 overwrote the number kept from RF2, while the reason is a
    // separate field that opening doesn't touch.
    expect(kit.server.bodies('rejectTk').at(-1)).toEqual({ saleNo: 'RF1', rejectReason: '已与客户协商' })
    expect(kit.toasts().at(-1)).toBe(REFUND_TEXTS.retry)
    expect(kit.server.bodies('afterSaleOrder')).toHaveLength(2)
    await kit.tap('拒绝退款', card('RF1'))
    // Nothing clears the reason after sending, so a refused attempt can be repeated without typing
    // it again.
    expect((popup().find('textarea').element as HTMLTextAreaElement).value).toBe('已与客户协商')
  })

  it.each([
    ['a refusal', { code: 500, msg: '退款已处理' }],
    ['a network failure', { fail: 'network' as const }],
  ])('"同意退款" answered by %s asks to retry and reloads nothing', async (_name, reply) => {
    serve([sale('RF1')])
    await open('tk')
    kit.server.answer('resloveTk', reply)
    await kit.tap('同意退款', card('RF1'))
    // Checks that the retry text is among the toasts, which leaves room for others. A network
    // failure reaches the same callback as a refusal, as an answer that isn't ok.
    expect(kit.toasts()).toContain(REFUND_TEXTS.retry)
    expect(kit.server.bodies('afterSaleOrder')).toHaveLength(1)
    expect(counterCalls()).toEqual([1, 1])
  })
})

describe('the page’s other lists', () => {
  // Guards the lists chosen by `index`: the refund list's tabs, counters and pane style depend on
  // the key being `tk`, so none of them may appear here.
  it('a status list shows no type tabs and no pane shift', async () => {
    kit.signIn()
    kit.server.ok('getMyOrdersList', { list: [], total: 0 })
    await kit.open('/pages/order/myorder?index=0' as PageUrl)
    expect(typeTabs().exists()).toBe(false)
    expect(pane().attributes('style')).toBeUndefined()
    expect(kit.server.calls()).toEqual(['getMyOrdersList'])
  })
})
