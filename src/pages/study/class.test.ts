/*
 * Runs the "my training" page through the page kit against a scripted server, from the list and
 * its paging to what each card can open. `openList` signs in, queues one list answer and opens the
 * page; the tests then tap within a card, the course notes sheet or the assignment modal and check
 * requests, toasts and urls. The order fixtures differ in `status` and in whether the class has
 * opened, which decides the actions and texts a card offers. Actions chosen in the sheet take
 * effect only after its leave has ended, so those tests call `sheetLeft` before looking for the
 * next dialog.
 */
import { describe, expect, it } from 'vitest'
import { backOrHome } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/study/class'
type Page = ReturnType<typeof kit.page>
type Order = Record<string, unknown>

/**
 * Paid and waiting for its class (`status` 2, class not opened), so it can be refunded. Its 3
 * enrolled of 15 needed fill the opening bar to 20 %.
 */
const WAITING: Order = { trainingOrderUuid: 'to-2', trainingCourseUuid: 'tc-1', courseName: '安防监控班', status: 2, actualAmount: 2980, orderNo: 'PX2', orderTime: '2025-03-01 10:00:00', alreadyFormedCount: 3, minOpenCount: 15, classOpened: 0 }
/**
 * `classOpened` is the text "1" here and the number 0 above, so the page has to accept the flag in
 * either form.
 */
const OPENED: Order = { ...WAITING, trainingOrderUuid: 'to-3', classOpened: '1' }
/**
 * Lacks `trainingCourseUuid` and an order number, so it exercises the fallbacks to `courseUuid`
 * and to the order's own key. The "&" and the spaces in the name test the encoding of the payment
 * url.
 */
const UNPAID: Order = { trainingOrderUuid: 'to-1', courseUuid: 'tc-9', courseName: '监控 & 布线', status: 1, actualAmount: 1980.5, orderNo: '' }
/**
 * Has its venue's place but no teacher or city, so the modal has to fill those in with its own
 * wording.
 */
const ASSIGNED: Order = { trainingOrderUuid: 'to-4', courseName: '门禁班', status: 3, alreadyFormedCount: 28, trainingVenueLat: 31.2, trainingVenueLng: 121.6, trainingVenueAddress: '张江路1000号' }

/**
 * `total` defaults to the list's length, which makes the answer the last page; a larger total
 * leaves more to load.
 */
const pageOf = (list: Order[], total = list.length) => ({ list, total })
// the page kit draws no transitions, so the sheet's leave never ends by itself: it ends here
const sheetLeft = async () => {
  kit.shell.findComponent({ name: 'CourseSheet' }).vm.$emit('closed')
  await kit.settle()
}
const cards = (within: Page = kit.page()) => within.findAll('[data-testid="training-order"]')
const card = (index: number) => cards()[index]

/**
 * The list answer is good for one read only. A test that makes the page read again has to queue
 * the next answer before the step that causes it.
 */
async function openList(list: Order[], total = list.length) {
  kit.signIn()
  kit.server.answerOnce('getClassList', { code: 200, msg: '', data: pageOf(list, total) })
  return kit.open(URL)
}

describe('my training’s list', () => {
  it('asks for the first ten silently and shows each order’s card', async () => {
    const page = await openList([WAITING, UNPAID])
    // An undefined `loading` means the read puts up no loading mask.
    expect(kit.server.sent('getClassList').map(({ body, loading }) => ({ body, loading }))).toEqual([{ body: { pageNo: 1, pageSize: 10 }, loading: undefined }])
    expect(page.get('[data-testid="study-flow-header"]').text()).toBe('‹我的培训')
    expect(page.get('[data-testid="study-step"][aria-current="step"]').text()).toContain('分班')
    expect(card(0).text()).toContain('待开班安防监控班下单时间 2025-03-01 10:00:00待开班')
    expect(card(0).text()).toContain('实付金额¥2980.00')
    expect(card(0).text()).toContain('订单编号PX2')
    expect(card(0).get('[data-testid="opening-count"]').text()).toBe('3/15 人')
    expect(card(0).get('[data-testid="opening-bar"]').attributes('style')).toContain('width: 20%')
    // The waiting box belongs to orders waiting for a class; the unpaid one has none. Its empty
    // `orderNo` makes the card show the key `to-1` instead.
    expect(card(1).find('[data-testid="opening-box"]').exists()).toBe(false)
    expect(card(1).text()).toContain('订单编号to-1')
    expect(card(1).find('[aria-label="去支付"]').exists()).toBe(true)
    expect(card(0).text()).not.toContain('去支付')
    expect(page.text()).toContain('未到访可延期至下一期；开班前可申请退款，开班后不可退。')
    expect(page.get('[data-testid="load-more"]').text()).toBe('没有更多了~')
  })

  it('asks for a failed next page again on the next reach of the bottom', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => ({ ...WAITING, trainingOrderUuid: `to-${index}` }))
    // Ten of 12 orders are loaded, so a second page is due. Each of the ten has its own key.
    await openList(ten, 12)
    kit.server.answerOnce('getClassList', { code: 500, msg: '服务繁忙' })
    await kit.reachBottom()
    expect(kit.toasts()).toEqual(['服务繁忙'])
    expect(cards()).toHaveLength(10)
    // The failure keeps the ten cards and the invitation to load more. The page number must not
    // move on: the next reach of the bottom asks for page 2 again, not page 3, and brings the list
    // to 12.
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('上拉显示更多')
    kit.server.answerOnce('getClassList', { code: 200, msg: '', data: pageOf([UNPAID, ASSIGNED], 12) })
    await kit.reachBottom()
    expect(kit.server.bodies('getClassList')).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    expect(cards()).toHaveLength(12)
  })

  // An empty answer and a refused first read end in the same empty state, with its button to the
  // course choice and no toast.
  it.each<[string, () => void]>([
    ['no orders', () => kit.server.ok('getClassList', pageOf([]))],
    ['a refused first read', () => kit.server.refuse('getClassList', '')],
  ])('shows the way to the course choice with %s', async (_case, answer) => {
    kit.signIn()
    answer()
    const page = await kit.open(URL)
    expect(page.get('[data-testid="training-empty"]').text()).toBe('还没有培训订单完成选课、报名、支付后，可在这里查看分班与开课信息去选课报名')
    expect(kit.toasts()).toEqual([])
    await kit.tap('去选课报名')
    expect(kit.urls().at(-1)).toBe('/pages/study/target')
  })
})

describe('a card’s actions', () => {
  it('pays an unpaid order at its payment’s address, and says so of an order without a key', async () => {
    await openList([UNPAID, { ...UNPAID, trainingOrderUuid: '' }])
    await kit.tap('去支付', card(0))
    // The amount goes out as stored, 1980.5, not as the two-decimal text of a card. The course key
    // comes from `courseUuid`, and the "&" in the name becomes %26 so that it cannot split the
    // query.
    expect(kit.urls().at(-1)).toBe(
      '/pages/study/pay?trainingOrderUuid=to-1&trainingCourseUuid=tc-9&paymentAmount=1980.5&orderNo=&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF',
    )
    await kit.back()
    // Without a key there is no order to pay, so the tap gives a toast and the page stack stays as
    // it was.
    await kit.tap('去支付', card(1))
    expect(kit.toasts()).toEqual(['订单信息异常'])
    expect(kit.urls()).toEqual([URL])
  })

  // All three refunds are dimmed, each for its own reason: class opened, not yet paid, refund
  // already under way. Dimmed actions can still be tapped: the opened class explains itself in a
  // toast, while the unpaid order has an empty tip, so two taps leave one toast and no dialog.
  it('dims the refund of an opened class and says why; an unpaid order’s says nothing', async () => {
    await openList([OPENED, UNPAID, { ...WAITING, status: 5, afterSalesStatus: 1 }])
    expect(cards().map((one) => one.get('[data-testid="refund-action"]').classes('order-card__action--muted'))).toEqual([true, true, true])
    await kit.tap('退课退款', card(0))
    await kit.tap('退课退款', card(1))
    expect(kit.toasts()).toEqual(['本期已确认开班，不可在线退款，如需帮助请联系客服'])
    expect(kit.page().find('[data-testid="reason-popup-refundCourse"]').exists()).toBe(false)
    expect(card(2).get('[data-testid="refund-tip"]').text()).toBe('退款审核中，请耐心等待')
  })

  it('refuses a blank reason, sends one as typed, then says so and reads the list again', async () => {
    await openList([WAITING])
    await kit.tap('退课退款', card(0))
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请填写退款原因'])
    // The leading spaces must reach the server unchanged: a reason is checked for being blank but
    // sent as typed.
    await kit.fill('退课退款', '  坏了')
    kit.server.ok('refundCourse')
    // Queued before the tap, because a successful refund reads the list again at once, starting
    // from page 1. The new answer carries the after-sales state that gives the card its tip.
    kit.server.answerOnce('getClassList', { code: 200, msg: '', data: pageOf([{ ...WAITING, status: 5, afterSalesStatus: 1 }]) })
    await kit.tap('提交')
    expect(kit.server.sent('refundCourse').map(({ body, loading }) => ({ body, loading }))).toEqual([
      { body: { trainingOrderUuid: 'to-2', afterSalesDescribe: '  坏了' }, loading: undefined },
    ])
    expect(kit.toasts()).toEqual(['请填写退款原因', '提交成功，请耐心等待审核'])
    expect(kit.server.bodies('getClassList')).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10 },
    ])
    expect(card(0).get('[data-testid="refund-tip"]').text()).toBe('退款审核中，请耐心等待')
  })

  // A refusal shows the server's own words and does not read the list again, hence a single list
  // request. Opening the dialog anew must not bring back the reason typed before.
  it('says a refusal’s words, keeps the order, and opens the next dialog empty', async () => {
    await openList([WAITING])
    await kit.tap('退课退款', card(0))
    await kit.fill('退课退款', '时间冲突')
    kit.server.refuse('refundCourse', '当前订单状态不可申请退款')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['当前订单状态不可申请退款'])
    expect(kit.server.bodies('getClassList')).toHaveLength(1)
    await kit.tap('退课退款', card(0))
    expect(kit.page().get<HTMLTextAreaElement>('[data-testid="reason-popup-refundCourse"] textarea').element.value).toBe('')
  })

  // The order's state would allow a refund, but it has no key to send, so the tap ends in a toast.
  it('says an order without a key cannot be refunded', async () => {
    await openList([{ ...WAITING, trainingOrderUuid: null }])
    await kit.tap('退课退款', card(0))
    expect(kit.toasts()).toEqual(['订单信息异常，请稍后重试'])
  })

  it('opens the customer-service sheet', async () => {
    await openList([WAITING])
    await kit.tap('联系客服', card(0))
    expect(kit.page().get('[data-testid="contact-service-sheet"]').isVisible()).toBe(true)
  })
})

describe('the course notes sheet', () => {
  // Opens the sheet from the only card. The course answer is registered before the tap, since
  // opening the sheet reads the course; the default course has a catalogue picture, and a test can
  // pass one without.
  async function openSheet(order: Order, course: Record<string, unknown> = { trainingCourseUuid: 'tc-1', courseCatalogPic: 'https://media.test/cat.png' }) {
    await openList([order])
    kit.server.ok('getCourseDetail', course)
    await kit.tap('课程说明', card(0))
    return kit.page().find('[data-testid="course-sheet"]')
  }

  it('reads the course silently for its catalogue, scrolls in 62 % of the window (667 px) and leads on to a refund once closed', async () => {
    const sheet = await openSheet(WAITING)
    expect(kit.server.sent('getCourseDetail').map(({ body, loading }) => ({ body, loading }))).toEqual([{ body: { trainingCourseUuid: 'tc-1' }, loading: undefined }])
    expect(sheet.text()).toContain('课程说明安防监控班')
    expect(sheet.findAll('[data-testid="sheet-section"]').map((section) => section.text())).toEqual([
      '01报到安排分班确认后，客服会联系您确认报到时间、实训地点及携带物品清单。',
      '02授课模式小班授课，确保每位学员都能得到教师的充分关注和实操指导。',
      '03课程目标通过线下实操培训，帮助学员掌握专业技能并通过相关考证考试。',
    ])
    expect(sheet.get('[data-testid="sheet-catalog"] img').attributes('src')).toBe('https://media.test/cat.png')
    // 62 % of 667 px is 413.54, cut down to 413 whole pixels.
    expect(sheet.get('[data-testid="sheet-scroll"]').attributes('style')).toContain('height: 413px')
    expect(sheet.get('[data-testid="sheet-phone"]').text()).not.toBe('')
    await sheet.get('[data-testid="sheet-catalog"] button').trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://media.test/cat.png'], current: 0 }]])

    await kit.tap('退课退款开班前 7 天可申请全额退款，提交后请耐心等待审核›', sheet)
    // The refund tapped in the sheet waits: no reason dialog exists until the sheet reports that
    // it has closed, so the two never show at once.
    expect(kit.page().find('[data-testid="reason-popup-refundCourse"]').exists()).toBe(false)
    await sheetLeft()
    expect(kit.page().get('[data-testid="reason-popup-refundCourse"]').isVisible()).toBe(true)
  })

  it('keeps the order’s own picture, and its cover when neither has a catalogue', async () => {
    // Neither the order nor the course answer has a `courseCatalogPic`, so the order's `coursePic`
    // is the one left to show.
    const sheet = await openSheet({ ...WAITING, coursePic: 'https://media.test/cover.png' }, { trainingCourseUuid: 'tc-1' })
    expect(sheet.get('[data-testid="sheet-catalog"] img').attributes('src')).toBe('https://media.test/cover.png')
  })

  // A refund that is not possible is drawn as another element, with the reason printed in the row
  // itself. For an unpaid order the reason is empty, yet the row is still dimmed.
  it.each<[string, Order, string]>([
    ['an opened class', OPENED, '本期已确认开班，不可在线退款，如需帮助请联系客服'],
    ['an unpaid order', { ...UNPAID, trainingCourseUuid: 'tc-1' }, ''],
  ])('dims the refund row of %s', async (_case, order, tip) => {
    const sheet = await openSheet(order)
    expect(sheet.find('[data-testid="sheet-refund"]').exists()).toBe(false)
    expect(sheet.get('[data-testid="sheet-refund-muted"]').text()).toBe(tip)
  })

  it('closes before it opens the customer-service sheet', async () => {
    const sheet = await openSheet(WAITING)
    await kit.tap('联系客服', sheet)
    expect(kit.page().find('[data-testid="contact-service-sheet"]').exists()).toBe(false)
    await sheetLeft()
    // `get` throws when nothing matches, so this also shows that the closed sheet stays in the
    // page and is merely hidden.
    expect(kit.page().get('[data-testid="course-sheet"]').isVisible()).toBe(false)
    expect(kit.page().get('[data-testid="contact-service-sheet"]').isVisible()).toBe(true)
  })
})

describe('the class assignment from a card', () => {
  it('opens the modal with the list’s wording, the venue at zoom 16, and replaces the page on "enter"', async () => {
    await openList([ASSIGNED])
    await kit.tap('查看分班结果', card(0))
    const modal = kit.page().find('[data-testid="study-assignment-modal"]')
    expect(modal.get('[data-testid="assignment-title"]').text()).toBe('分班结果')
    // The title adds "班" to the course name, so a name that already ends in it shows it twice.
    expect(modal.get('[data-testid="assignment-code"]').text()).toBe('门禁班班')
    expect(modal.get('[data-testid="assignment-city"]').text()).toBe('同城 · 同城')
    expect(modal.get('[data-testid="assignment-teacher"]').text()).toBe('班主任 请联系客服')
    await kit.tap('地图导航 ›', modal)
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 31.2, longitude: 121.6, name: '门禁班', address: '张江路1000号', scale: 16 }]])
    // The page is about to be loaded afresh and will read its list again; the answer queued by
    // `openList` is already used up.
    kit.server.ok('getClassList', pageOf([ASSIGNED]))
    await kit.tap('进入我的培训', modal)
    // One url in the stack shows that the page was replaced, not opened on top of itself; the
    // second list request shows that it was really loaded anew.
    expect(kit.urls()).toEqual([URL])
    expect(kit.server.bodies('getClassList')).toHaveLength(2)
  })

  it('closes on its mark and on the technician’s back, never beside it', async () => {
    await openList([WAITING])
    await kit.tap('查看分班结果', card(0))
    // A function, so that each check looks the modal up again after it has closed or reopened.
    const modal = () => kit.page().find('[data-testid="study-assignment-modal"]')
    expect(modal().get('[data-testid="assignment-title"]').text()).toBe('报名成功 · 等待开班')
    expect(modal().get('[data-testid="assignment-progress"]').text()).toBe('3/15 人')
    await kit.page().get('.van-overlay').trigger('click')
    expect(modal().isVisible()).toBe(true)
    await kit.tap('关闭', modal())
    expect(modal().isVisible()).toBe(false)
    await kit.tap('查看分班结果', card(0))
    // Going back while the modal is open closes the modal only; the page below stays in the stack.
    await backOrHome()
    await kit.settle()
    expect(modal().isVisible()).toBe(false)
    expect(kit.urls()).toEqual([URL])
  })
})
