/*
 * Drives the project list as a signed-in technician: paging, tabs and swipes, where a card leads,
 * the step buttons, going back and sharing. Cases script projectList first, open the page through
 * the local helper, act on it, and then compare the cards drawn with the request bodies the server
 * received. Those bodies matter as much as the cards, since they show which tab and page were
 * asked for and that nothing extra was sent. Answers are held back where the order of arrival is
 * the point.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProjectListBody, ProjectOrder } from '@/config/bodies'
import { sharePage, type PageUrl } from '@/runtime'
import { scriptCheckInDevice, takeCheckInPhoto, VISIT_URL } from '@/test-support/check-in-device'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { member, principal, projectRow as project } from '@/test-support/projects'

const kit = usePageKit()
const ME = TEST_MERCHANT.merchantUuid ?? ''

/**
 * The total defaults to the number of rows, which makes the answer a complete list. A larger total
 * leaves further pages to ask for.
 */
const pageOf = (list: ProjectOrder[], total = list.length) => ({ code: 200, msg: '', data: { list, total } })

/** `total` projects, cut as the body asks. */
function listOf(total: number, extra: Partial<ProjectOrder> = {}) {
  // Cuts rows the way a paging server would. With a total of 25, page 3 of 10 starts at 20 and
  // holds min(10, 5) = 5 rows, P20 to P24. A page past the end would give a negative count, which
  // is clamped to 0.
  return (body: ProjectListBody) => {
    const from = (body.pageNo - 1) * body.pageSize
    const count = Math.max(0, Math.min(body.pageSize, total - from))
    return pageOf(Array.from({ length: count }, (_, i) => project(`P${from + i}`, extra)), total)
  }
}

/**
 * Signs in before the page opens. `below` places another page underneath, which the back cases
 * need.
 */
async function open(url: PageUrl, below?: PageUrl) {
  kit.signIn()
  return kit.open(url, below ? { below } : {})
}

const cards = () => kit.page().findAll('[data-testid="project-card"]')
/**
 * Project ids in the order drawn, so a case can see order, duplicates and missing rows at once.
 */
const shown = () => cards().map((card) => card.attributes('data-project-uuid'))
const card = (projectUuid: string) => kit.page().find(`[data-project-uuid="${projectUuid}"]`)
const currentTab = () => kit.page().get('[role="tab"][aria-selected="true"]').text()
const footer = () => kit.page().find('[data-testid="load-more"]')
const bodies = () => kit.server.bodies('projectList')

describe('the project list: opening and loading', () => {
  // A tabIndex that is missing or not a number falls back to tab 0, whose request carries no
  // status filter. Tab 3 covers two statuses, 5 and 7.
  it.each([
    ['?tabIndex=3', '服务中', { statusList: [5, 7] }],
    ['?tabIndex=6', '售后单', { statusList: [12] }],
    ['?tabIndex=0', '全部', {}],
    ['?tabIndex=x', '全部', {}],
    ['', '全部', {}],
  ])('opened with %j shows %s and asks silently for page 1 of its statuses', async (query, label, statuses) => {
    kit.server.answer('projectList', pageOf([project('A')]))
    await open(`/pages/project/list${query}` as PageUrl)
    expect(currentTab()).toBe(label)
    expect(kit.server.sent('projectList')).toEqual([expect.objectContaining({ body: { pageNo: 1, pageSize: 10, ...statuses }, loading: undefined })])
    expect(kit.page().get('.nav-bar__title').text()).toBe('工程订单')
  })

  it('shows a card with its facts, its team and the principal’s amount', async () => {
    // The principal plus five members make a team of six: four pictures are drawn, and the text
    // gives "..." with the full count.
    kit.server.answer('projectList', pageOf([project('A', { projectItemMerchantList: [principal(), ...['a', 'b', 'c', 'd', 'e'].map(member)] })]))
    await open('/pages/project/list?tabIndex=3')
    expect(card('A').text()).toContain('园区监控改造2024-09-20 10:08')
    expect(card('A').text()).toContain('施工时间：09月23日(周一) 13:34')
    expect(card('A').findAll('[data-testid="project-team"] img')).toHaveLength(4)
    expect(card('A').get('[data-testid="project-team"]').text()).toBe('...共6人')
    expect(card('A').text()).toContain('订单金额 ￥1235.5')
    expect(card('A').get('[data-testid="card-controls"]').text()).toBe('与客户沟通提交验收')
  })

  it('holds but does not draw the projects whose chat is no longer valid: no card, no empty picture, the footer', async () => {
    // The status alternates between the number 2 and the string '2', so both forms have to be
    // recognised as invalid.
    const invalid = Array.from({ length: 10 }, (_, i) => project(`X${i}`, { chatStatus: i % 2 ? 2 : '2' }))
    // Ten rows are held of a total of 12, so a further page exists and the footer must offer it
    // although no card is drawn.
    kit.server.answer('projectList', pageOf(invalid, 12))
    await open('/pages/project/list')
    expect(cards()).toHaveLength(0)
    expect(kit.page().find('[data-testid="empty"]').exists()).toBe(false)
    expect(footer().text()).toBe('上拉显示更多')
  })

  it('shows the picture and "暂无数据" without projects, and no footer', async () => {
    kit.server.answer('projectList', pageOf([]))
    await open('/pages/project/list')
    expect(kit.page().get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(footer().exists()).toBe(false)
  })

  it('appends the next pages at the end of the list until the total is reached', async () => {
    // A total of 25 gives pages of 10, 10 and 5. After the third page the held rows equal the
    // total, so one more reach of the bottom sends nothing.
    kit.server.answer('projectList', listOf(25))
    await open('/pages/project/list?tabIndex=3')
    expect(footer().text()).toBe('上拉显示更多')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 2, 3])
    expect(bodies()[2]).toEqual({ pageNo: 3, pageSize: 10, statusList: [5, 7] })
    expect(shown()).toHaveLength(25)
    expect(footer().text()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(bodies()).toHaveLength(3)
  })

  it('asks for no second page while one loads, and for the same page again after a refusal', async () => {
    kit.server.answer('projectList', listOf(30))
    await open('/pages/project/list')
    // Holding the answer keeps page 2 in flight while the bottom is reached twice; the second
    // reach must not send a request.
    const held = kit.server.hold('projectList')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(footer().text()).toBe('正在加载...')
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    // a refused page says nothing and puts the footer back
    expect(kit.toasts()).toEqual([])
    expect(footer().text()).toBe('上拉显示更多')
    await kit.reachBottom()
    // The page number moves on only after a success: page 2 is refused, so the next reach asks for
    // 2 again, not 3.
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(shown()).toHaveLength(20)
    // Twenty distinct ids show that the retry neither repeated nor skipped rows.
    expect(new Set(shown()).size).toBe(20)
  })

  it('keeps its rows when a reload is refused', async () => {
    // The first request takes the one-time answer and later ones get the refusal, so opening
    // succeeds and the tab's reload fails.
    kit.server.answerOnce('projectList', pageOf([project('A')])).answer('projectList', { code: 500, msg: '系统繁忙' })
    await open('/pages/project/list')
    await kit.tap('服务中')
    expect(shown()).toEqual(['A'])
    expect(kit.toasts()).toEqual([])
  })

  it('starts again from page 1 on each show: back from a project, the next page is 2', async () => {
    kit.server.answer('projectList', listOf(40))
    await open('/pages/project/list')
    await kit.reachBottom()
    await kit.reachBottom()
    // P25 lies on the third page (P20 to P29), which is why the bottom is reached twice before
    // this card can be opened.
    await card('P25').get('[data-testid="project-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/project/detail?projectUuid=P25&mine=y&status=5')
    await kit.back()
    expect(shown()).toHaveLength(10)
    await kit.reachBottom()
    // Pages 1 to 3 come from the first visit. Coming back asks for 1, and the following reach asks
    // for 2; a page counter that survived the show would have asked for 4.
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 2, 3, 1, 2])
  })

  it('a pull-down reloads page 1 and hides the spinner 1000 ms after the pull, whatever the answer', async () => {
    vi.useFakeTimers()
    kit.server.answer('projectList', listOf(30))
    await open('/pages/project/list')
    await kit.reachBottom()
    // The answer is held across the whole second, so the spinner can only have been hidden by the
    // timer and not by the reply.
    const held = kit.server.hold('projectList')
    kit.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await kit.settle()
    expect((await held.sent).body).toEqual({ pageNo: 1, pageSize: 10 })
    await kit.advance(999)
    expect(kit.page().find('.van-pull-refresh__head').text()).toContain('加载中')
    await kit.advance(1)
    expect(kit.page().find('.van-pull-refresh__head').text()).not.toContain('加载中')
    held.release()
    await kit.settle()
    // Thirty projects exist and twenty were shown before the pull; ten afterwards means page 1
    // replaced the rows instead of being appended.
    expect(shown()).toHaveLength(10)
  })
})

describe('the project list: tabs', () => {
  it('a tapped tab asks for its statuses from page 1, the rows shown until the answer', async () => {
    kit.server.answer('projectList', listOf(30))
    await open('/pages/project/list?tabIndex=1')
    // A second page is loaded first, so that 20 old rows can be told apart from the 10 that
    // replace them.
    await kit.reachBottom()
    const held = kit.server.hold('projectList')
    await kit.tap('待验收')
    expect(currentTab()).toBe('待验收')
    expect((await held.sent).body).toEqual({ pageNo: 1, pageSize: 10, statusList: [6] })
    expect(shown()).toHaveLength(20)
    held.release()
    await kit.settle()
    expect(shown()).toHaveLength(10)
    expect(cards()[0].get('[data-testid="card-controls"]').text()).toBe('与客户沟通等待客户验收')
  })

  it('applies only the answer of the tab now selected, however late the earlier one comes', async () => {
    kit.server.answer('projectList', pageOf([project('ALL')]))
    await open('/pages/project/list')
    // Holds the request of the first tapped tab. The list is scripted anew before the second tap,
    // so that tab is answered at once and the older answer arrives last.
    const slow = kit.server.hold('projectList')
    await kit.tap('组团中')
    kit.server.answer('projectList', pageOf([project('WAIT', { status: 4 })]))
    await kit.tap('待上门')
    await kit.settle()
    expect(shown()).toEqual(['WAIT'])
    // The late answer belongs to a tab no longer selected. Applying it would put FORMING under
    // 待上门.
    slow.release(pageOf([project('FORMING', { status: 3 })]))
    await kit.settle()
    expect(shown()).toEqual(['WAIT'])
    expect(currentTab()).toBe('待上门')
  })

  // A swipe of 60 px (300 to 240) changes the tab, one of 40 px (300 to 260) does not. Past either
  // end the tab stays and nothing is requested, so the count of 1 is the opening request alone.
  it.each([
    ['left', 3, 300, 240, '待验收', 2],
    ['right', 3, 300, 360, '待上门', 2],
    ['too short', 3, 300, 260, '服务中', 1],
    ['left past the last tab', 6, 300, 100, '售后单', 1],
    ['right past the first tab', 0, 100, 300, '全部', 1],
  ])('a sideways swipe %s on tab %i (x %i to %i) selects %s', async (_case, tab, from, to, label, requests) => {
    kit.server.answer('projectList', pageOf([project('A')]))
    await open(`/pages/project/list?tabIndex=${tab}` as PageUrl)
    const rows = kit.page().get('[data-testid="project-rows"]')
    const touch = (x: number, y = 300) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
    await rows.trigger('touchstart', touch(from))
    // The first move goes 20 px towards the target: for 300 to 240 the sign is -1 and the finger
    // is at 280.
    await rows.trigger('touchmove', touch(from + Math.sign(to - from) * 20))
    await rows.trigger('touchend', touch(to))
    await kit.settle()
    expect(currentTab()).toBe(label)
    expect(bodies()).toHaveLength(requests)
  })

  it('a swipe that goes mostly down changes nothing', async () => {
    kit.server.answer('projectList', pageOf([project('A')]))
    await open('/pages/project/list?tabIndex=3')
    const rows = kit.page().get('[data-testid="project-rows"]')
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })
    await rows.trigger('touchstart', touch(300, 300))
    // The first move is 5 px across and 40 px down. The touch ends 100 px to the left, which would
    // be far enough for a tab change, so it is the downward direction that must rule it out.
    await rows.trigger('touchmove', touch(295, 340))
    await rows.trigger('touchend', touch(200, 500))
    expect(currentTab()).toBe('服务中')
  })
})

describe('the project list: a card', () => {
  // Status 7 is given as a string here, and has to choose the same page as the number would.
  it.each([
    ['a project in progress, its detail', { status: '7' }, '/pages/project/detail?projectUuid=A&mine=y&status=7'],
    ['any other project, its finished detail', { status: 12 }, '/pages/project/finishdetail?projectUuid=A&mine=y&status=12'],
  ])('opens %s', async (_case, extra, url) => {
    kit.server.answer('projectList', pageOf([project('A', extra)]))
    await open('/pages/project/list')
    await card('A').get('[data-testid="project-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(url)
  })

  it('without a project key says "订单信息异常" and opens nothing', async () => {
    // With an empty id the card cannot be looked up by project, so the open button is taken from
    // the page itself.
    kit.server.answer('projectList', pageOf([project('', { status: 3 })]))
    await open('/pages/project/list')
    await kit.page().get('[data-testid="project-card-open"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['订单信息异常'])
    expect(kit.urls()).toEqual(['/pages/project/list'])
  })

  it('opens the chat with 3 unread marked for reading, and one without unread unmarked', async () => {
    // Only A has unread messages, so only its chat address gets `isD=1`; B's address ends with the
    // order number.
    kit.server.answer('projectList', pageOf([project('A', { merchantUnreadCount: 3 }), project('B')]))
    await open('/pages/project/list')
    expect(card('A').get('[data-testid="unread"]').text()).toBe('3条未读消息')
    expect(card('B').find('[data-testid="unread"]').exists()).toBe(false)
    await card('A').get('[data-testid="chat-entry"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/order/chat?projectUuid=A&chatOrderUuid=chat-A&orderNo=TMA&isD=1')
    await kit.back()
    await kit.tap('与客户沟通', card('B'))
    expect(kit.urls().at(-1)).toBe('/pages/order/chat?projectUuid=B&chatOrderUuid=chat-B&orderNo=TMB')
  })

  it('tells a member "仅负责人有此权限", shows him "****", and a project without chat "会话已失效"', async () => {
    // In A the principal is someone else and the signed-in technician a plain member, which masks
    // the amount and refuses the chat. B fails for another reason: its chat id is empty.
    kit.server.answer('projectList', pageOf([project('A', { projectItemMerchantList: [principal('m-2'), member(ME)] }), project('B', { chatOrderUuid: '' })]))
    await open('/pages/project/list')
    expect(card('A').text()).toContain('订单金额 ￥****')
    await kit.tap('与客户沟通', card('A'))
    await kit.tap('与客户沟通', card('B'))
    expect(kit.toasts()).toEqual(['仅负责人有此权限', '会话已失效'])
    expect(kit.urls()).toEqual(['/pages/project/list'])
  })
})

describe('the project list: steps', () => {
  it('组团完成 asks with the team size, closes forming and shows 待上门 from page 1', async () => {
    kit.server.answer('projectList', listOf(15, { status: 3 }))
    kit.server.ok('massEnd')
    await open('/pages/project/list?tabIndex=1')
    // P12 is on the second page of the 15 projects, so that page has to be loaded before the card
    // can be tapped.
    await kit.reachBottom()
    // The scripted "no" covers one dialog. The first tap is therefore declined and sends nothing,
    // while the second is confirmed.
    kit.answerDialog(false)
    await kit.tap('组团完成', card('P12'))
    expect(kit.server.sent('massEnd')).toEqual([])
    await kit.tap('组团完成', card('P12'))
    expect(kit.dialogs().map((dialog) => dialog.content)).toEqual(['目前3人,确认开工?', '目前3人,确认开工?'])
    expect(kit.server.sent('massEnd')).toEqual([expect.objectContaining({ body: { projectUuid: 'P12' }, loading: undefined })])
    expect(currentTab()).toBe('待上门')
    // Two pages were loaded on the forming tab, yet the new tab is asked for from page 1.
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, statusList: [4] })
  })

  it('a refused 组团完成 says "出错了，请稍后重试" and stays on its tab', async () => {
    kit.server.answer('projectList', pageOf([project('A', { status: 3 })]))
    // The server's own words are deliberately different from the toast expected below: this step
    // shows a fixed text, unlike 提交验收, which shows the reply's message.
    kit.server.refuse('massEnd', '仅负责人可确认组团')
    await open('/pages/project/list?tabIndex=1')
    await kit.tap('组团完成')
    expect(kit.toasts()).toEqual(['出错了，请稍后重试'])
    expect(currentTab()).toBe('组团中')
    // The single request is the one made on opening, so a refusal does not reload the list.
    expect(bodies()).toHaveLength(1)
  })

  it('a second tap while 组团完成 waits for its answer sends nothing more', async () => {
    kit.server.answer('projectList', pageOf([project('A', { status: 3 })]))
    await open('/pages/project/list?tabIndex=1')
    const held = kit.server.hold('massEnd')
    await kit.tap('组团完成')
    await kit.tap('组团完成')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    // One dialog for two taps: the second is stopped before the question is even asked, not merely
    // before sending.
    expect(kit.dialogs()).toHaveLength(1)
    expect(kit.server.sent('massEnd')).toHaveLength(1)
  })

  it('上门打卡 asks first, then camera, upload and check-in, "打卡成功" and 服务中', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Two projects wait for a check-in, and B is the one tapped, so the body sent shows that the
    // tapped card is used and not the first in the list.
    kit.server.answer('projectList', pageOf([project('A', { status: 4 }), project('B', { status: 4 })]))
    kit.server.ok('startProject')
    await open('/pages/project/list?tabIndex=2')
    scriptCheckInDevice(kit)
    kit.answerDialog(false)
    await kit.tap('上门打卡', card('B'))
    // The watermark sample belongs to the photo step, so its absence shows that a declined
    // question goes no further.
    expect(kit.page().find('[data-testid="watermark-sample"]').exists()).toBe(false)
    await kit.tap('上门打卡', card('B'))
    expect(kit.dialogs().map((dialog) => dialog.content)).toEqual(['请您确认是否已按时到达指定地点', '请您确认是否已按时到达指定地点'])
    await takeCheckInPhoto(kit)
    expect(kit.server.sent('startProject')).toEqual([expect.objectContaining({ body: { projectUuid: 'B', visitUrl: VISIT_URL }, loading: '上传中...' })])
    expect(kit.toasts()).toEqual(['打卡成功'])
    expect(currentTab()).toBe('服务中')
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, statusList: [5, 7] })
  })

  it('a check-in refused without a message says "出错了，请稍后重试" and keeps the project for the next try', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    kit.server.answer('projectList', pageOf([project('A', { status: 4 })]))
    // The first check-in is refused with an empty message, which leads to the general text; the
    // next one succeeds.
    kit.server.answerOnce('startProject', { code: 500, msg: '' }).ok('startProject')
    await open('/pages/project/list')
    scriptCheckInDevice(kit)
    await kit.tap('上门打卡')
    await takeCheckInPhoto(kit)
    expect(kit.toasts()).toEqual(['出错了，请稍后重试'])
    expect(currentTab()).toBe('全部')
    await kit.tap('上门打卡')
    await takeCheckInPhoto(kit)
    // Both bodies name project A, so the failed attempt did not lose which project was being
    // checked in.
    expect(kit.server.bodies('startProject')).toEqual([
      { projectUuid: 'A', visitUrl: VISIT_URL },
      { projectUuid: 'A', visitUrl: VISIT_URL },
    ])
    expect(kit.toasts().at(-1)).toBe('打卡成功')
  })

  it('提交验收 with photos on record submits them under "加载中...", says "成功" and shows 待验收', async () => {
    // The same record is spread into the row and into the expected body, so photos, video and
    // remark must arrive unchanged.
    const record = { waitAcceptancePic: 'https://m.test/1.jpg,https://m.test/2.jpg', waitAcceptanceVideo: 'https://m.test/1.mp4', waitAcceptanceRemark: '已调试' }
    kit.server.answer('projectList', pageOf([project('A', { status: 7, ...record })]))
    kit.server.ok('endProject')
    await open('/pages/project/list?tabIndex=3')
    // Status 7 adds the rejected note, and the project can still be submitted again.
    expect(card('A').get('[data-testid="card-controls"]').text()).toBe('与客户沟通订单已驳回提交验收')
    await kit.tap('提交验收')
    expect(kit.server.sent('endProject')).toEqual([expect.objectContaining({ body: { projectUuid: 'A', ...record }, loading: '加载中...' })])
    expect(kit.toasts()).toEqual(['成功'])
    expect(currentTab()).toBe('待验收')
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, statusList: [6] })
  })

  it('a refused 提交验收 shows the reply’s message and stays', async () => {
    kit.server.answer('projectList', pageOf([project('A', { waitAcceptancePic: 'https://m.test/1.jpg' })]))
    kit.server.refuse('endProject', '项目状态已变更')
    await open('/pages/project/list?tabIndex=3')
    await kit.tap('提交验收')
    expect(kit.toasts()).toEqual(['项目状态已变更'])
    expect(currentTab()).toBe('服务中')
  })

  it('提交验收 without photos asks to upload them in the detail, and opens it on confirm', async () => {
    // An empty picture field means there is nothing to submit, so the tap leads to a question
    // instead of a request.
    kit.server.answer('projectList', pageOf([project('A', { waitAcceptancePic: '' })]))
    await open('/pages/project/list?tabIndex=3')
    kit.answerDialog(false)
    await kit.tap('提交验收')
    expect(kit.urls()).toEqual(['/pages/project/list?tabIndex=3'])
    await kit.tap('提交验收')
    expect(kit.dialogs().map((dialog) => dialog.content)).toEqual(['是否到详情页上传验收图片和视频？', '是否到详情页上传验收图片和视频？'])
    expect(kit.server.sent('endProject')).toEqual([])
    // The address carries `scroll=bottom` in addition to the usual detail query. It is opened only
    // after the second, confirmed question.
    expect(kit.urls().at(-1)).toBe('/pages/project/detail?projectUuid=A&mine=y&status=5&scroll=bottom')
  })
})

describe('the project list: going back and sharing', () => {
  it('opened over the message tab, back leads to the order tab', async () => {
    kit.server.answer('projectList', pageOf([]))
    await open('/pages/project/list', '/pages/index/message')
    await kit.back()
    // The message tab is gone too: the order tab is the only page left, not one placed on top.
    expect(kit.urls()).toEqual(['/pages/index/order'])
  })

  it('opened over the order tab, back returns to it', async () => {
    kit.server.answer('projectList', pageOf([]))
    await open('/pages/project/list?tabIndex=2', '/pages/index/order')
    await kit.back()
    // Here the order tab already lies below, and it must end up as one page, not two.
    expect(kit.urls()).toEqual(['/pages/index/order'])
    expect(kit.page().attributes('data-route')).toBe('pages/index/order')
  })

  it('hidden under a project, back from the project returns to the list, and from the list to the order tab', async () => {
    kit.server.answer('projectList', pageOf([project('A')]))
    await open('/pages/project/list', '/pages/index/index')
    await card('A').get('[data-testid="project-card-open"]').trigger('click')
    await kit.settle()
    await kit.back()
    // Leaving the detail must be an ordinary step back; the list returns with the index page still
    // beneath it.
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/project/list'])
    await kit.back()
    // Only going back from the list itself leads to the order tab, and the index page beneath is
    // dropped.
    expect(kit.urls()).toEqual(['/pages/index/order'])
  })

  // The code matches as a number or a string, and the last match wins even when another card
  // follows it. Cards with other codes lend neither their title nor their picture.
  it.each([
    ['the last card of code 24', [{ pageUrl: 24, title: '旧', picUrl: 'https://m.test/old.png' }, { pageUrl: '24', title: '工程订单来了', picUrl: 'https://m.test/p.png' }, { pageUrl: 2, title: '订单' }], { title: '工程订单来了', imageUrl: 'https://m.test/p.png' }],
    ['the default title and no picture without one', [{ pageUrl: 2, title: '订单', picUrl: 'https://m.test/o.png' }], { title: '靠谱平台，海量订单等你来赚钱！' }],
    ['the default title without a stored list', undefined, { title: '靠谱平台，海量订单等你来赚钱！' }],
  ])('records the share and offers %s', async (_case, cardList, content) => {
    kit.server.answer('projectList', pageOf([]))
    await open('/pages/project/list')
    // The cards are stored after the page has opened, so the list must be read when sharing and
    // not kept from the opening.
    if (cardList) kit.seed({ shareCardList: cardList })
    expect(await sharePage()).toEqual({ ...content, path: '/pages/project/list' })
    // Offering the share also sends one record, without a loading text. Its title is the page's
    // own and not the one on the card.
    expect(kit.server.sent('saveShareRecord')).toEqual([
      expect.objectContaining({ body: { shareTitle: '工程订单', sharePage: '/pages/project/list', side: 2 }, loading: undefined }),
    ])
  })
})
