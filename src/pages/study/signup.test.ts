/*
 * Plays the sign-up page from opening to payment, with the technician, the course record and the
 * order reply all scripted. A case signs in and scripts the course before opening, since the page
 * reads both on its way in, then fills fields by their placeholder and submits. What is checked is
 * what leaves the page: toasts, the body of `createTrainingSignup`, the stored summary and the
 * address opened next. The price rules themselves are tested beside the form's functions; here
 * their results are read off the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetTechnicianRestore } from '@/app/restore'
import { parsePageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/study/signup'
/**
 * The name decodes to 监控 & 布线, unlike the record's 监控布线班, so a case can tell which of the two is
 * on screen. The encoded "&" also shows that the query is split before it is decoded.
 */
const QUERY = '?trainingCourseUuid=tc-1&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF&salePrice=600&originalPrice=800'
const MERCHANT = { ...TEST_MERCHANT, merchantAddress: '上海' }
/**
 * The limit of 2 and the reward of 200 differ from the defaults of 5 and 0, so they prove the
 * record was applied. It names no discount per member, which leaves the default of 500 in force.
 */
const COURSE = { trainingCourseUuid: 'tc-1', name: '监控布线班', salePrice: 600, originalPrice: 800, groupBuyMaxExtra: 2, referrerRewardAmount: 200 }
const ORDER = { trainingOrderUuid: 'to-1', orderNo: 'PX&1', actualAmount: 700, memberCount: 2, groupDiscountAmount: 500 }

type Page = ReturnType<typeof kit.page>
const byTest = (id: string, within: Page = kit.page()) => within.findAll(`[data-testid="${id}"]`)
const one = (id: string) => kit.page().get(`[data-testid="${id}"]`)
/**
 * The technician's own fields and the companion cards share placeholders. The own field comes
 * first in the page, so `nth` 1 is the first companion's.
 */
const input = (placeholder: string, nth = 0) => kit.page().findAll<HTMLInputElement>(`[placeholder="${placeholder}"]`)[nth]
const values = () => [input('请输入姓名'), input('请输入手机号'), input('如：上海')].map((field) => field.element.value)

async function openSignup(course: Record<string, unknown> | null = COURSE, merchant = MERCHANT) {
  kit.signIn(merchant)
  if (course) kit.server.ok('getCourseDetail', course)
  return kit.open(`${URL}${QUERY}` as typeof URL, { below: '/pages/study/courseDetail' })
}

async function switchGroupBuy() {
  await kit.page().get('[role="switch"]').trigger('click')
  await kit.settle()
}

async function submit() {
  await kit.tap('提交订单')
}

describe('the sign-up when opened', () => {
  it('shows the query, reads the course under the mask and fills the settled technician’s own fields, read-only', async () => {
    kit.signIn(MERCHANT)
    // The reply is held back so that the page can be checked while it has nothing but the query to
    // show.
    const held = kit.server.hold('getCourseDetail')
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(one('course-name').text()).toBe('监控 & 布线')
    expect(one('study-flow-header').text()).toBe('‹报名信息')
    expect(kit.page().find('[data-testid="study-step"][aria-current="step"]').text()).toContain('报名')
    const sent = await held.sent
    expect(sent.body).toEqual({ trainingCourseUuid: 'tc-1' })
    expect(sent.loading).toBe('加载中...')
    // His own fields are filled while the course is still unanswered: they come from the signed-in
    // record and don't wait for it.
    expect(values()).toEqual(['张建国', '13812348000', '上海'])
    expect(input('请输入姓名').attributes('readonly')).toBeDefined()
    held.release({ code: 200, msg: '', data: COURSE })
    await kit.settle()
    expect(one('course-bar').text()).toBe('课监控布线班填写信息后即可提交订单¥600.00¥800.00')
    // One person without group buy pays 600 and saves 800 − 600 = 200.
    expect(one('signup-footer').text()).toBe('实付¥600.00已优惠 ¥200.00提交订单')
    expect(one('referrer-reward').text()).toBe('推荐成功且无退款，推荐师傅可获得 ¥200 奖励')
  })

  it('keeps the query’s prices and the default terms after a refused course, without a word', async () => {
    kit.signIn(MERCHANT)
    kit.server.refuse('getCourseDetail', '课程不存在')
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(kit.toasts()).toEqual([])
    expect(one('course-name').text()).toBe('监控 & 布线')
    // With no record the default terms stand: a discount of 500 for each companion, and a reward
    // of 0, for which no reward line is shown.
    expect(one('group-buy-row').text()).toBe('团报优惠2 人起报，每加 1 人立减 ¥500')
    expect(byTest('referrer-reward')).toHaveLength(0)
  })

  it('fills his fields once the launch has brought him back, when opened by a reload', async () => {
    // Puts the page in the state of a launch that has not yet brought the technician back, so
    // there is no record to fill from. Below, the sign-in comes before the flag is cleared, so the
    // record is in place when the page fills its fields.
    resetTechnicianRestore(true)
    kit.server.ok('getCourseDetail', COURSE)
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(values()).toEqual(['', '', ''])
    kit.signIn(MERCHANT)
    resetTechnicianRestore(false)
    await kit.settle()
    expect(values()).toEqual(['张建国', '13812348000', '上海'])
  })
})

describe('the identity tabs', () => {
  it('empty the own fields for a new student on every choice, and fill them again for a settled technician', async () => {
    await openSignup()
    expect(kit.page().text()).toContain('从业年限')
    await kit.fill('如：5', '8')
    await kit.tap('新学员报名应届/转行')
    expect(values()).toEqual(['', '', ''])
    expect(input('请输入姓名').attributes('readonly')).toBeUndefined()
    expect(kit.page().text()).not.toContain('从业年限')
    await kit.fill('请输入姓名', '刘小明')
    await kit.fill('请输入18位身份证号', '11010119900101123X')
    // Choosing the tab already chosen still empties name, phone and city. The identity number
    // stays, because a choice of tab resets just those three fields.
    await kit.tap('新学员报名应届/转行')
    expect(values()).toEqual(['', '', ''])
    expect(input('请输入18位身份证号').element.value).toBe('11010119900101123X')
    await kit.tap('已入驻师傅信息自动回填')
    expect(values()).toEqual(['张建国', '13812348000', '上海'])
    // The years typed as a settled technician outlive the switch to a new student and back, though
    // their field was hidden meanwhile.
    expect(input('如：5').element.value).toBe('8')
  })

  it('leave a settled technician without a phone on his record unable to go on as one', async () => {
    await openSignup(COURSE, { ...MERCHANT, mobileNo: undefined })
    await submit()
    // His record gives an empty phone, which fails the phone check, and the field is read-only for
    // a settled technician, so he can't type one in.
    expect(kit.toasts()).toEqual(['请输入正确的手机号'])
    expect(kit.server.sent('createTrainingSignup')).toEqual([])
  })
})

describe('the group buy', () => {
  it('adds one empty companion when switched on, counts it in the price, and empties the list when off', async () => {
    await openSignup()
    await switchGroupBuy()
    expect(byTest('companion-card')).toHaveLength(1)
    // Two people at 600 less one discount of 500 make 700. The empty card counts already.
    expect(one('pay-amount').text()).toBe('700.00')
    // The list saving of 200 for each of two people plus the discount of 500 gives 900.
    expect(one('saved-head').text()).toBe('已省 ¥900.00')
    await switchGroupBuy()
    expect(byTest('companions')).toHaveLength(0)
    expect(one('pay-amount').text()).toBe('600.00')
    await switchGroupBuy()
    expect(byTest('companion-card')).toHaveLength(1)
    expect(input('请输入姓名', 1).element.value).toBe('')
  })

  it('takes companions up to the course’s limit, removes one, and offers the first again when none is left', async () => {
    await openSignup()
    await switchGroupBuy()
    await kit.tap('+ 添加同行人')
    expect(byTest('companion-card').map((card) => card.find('strong').text())).toEqual(['同行人 1', '同行人 2'])
    // The course allows 2 companions, so the button goes away once the second card is there.
    expect(kit.page().text()).not.toContain('+ 添加同行人')
    // 3 × 600 − 2 × 500 = 800.
    expect(one('pay-amount').text()).toBe('800.00')
    // The cards are looked up again on each round, since a removal renumbers those left; the first
    // is deleted until none remains.
    while (byTest('companion-card').length > 0) await kit.tap('删除', byTest('companion-card')[0])
    expect(byTest('companion-card')).toHaveLength(0)
    await submit()
    // Removing the last card does not turn the switch off, so the sign-up still counts as a group
    // buy and is stopped for want of a companion.
    expect(kit.toasts()).toEqual(['团报请至少添加1名同行人'])
    await kit.tap('+ 添加至少 1 名同行人享受团报优惠')
    expect(byTest('companion-card')).toHaveLength(1)
  })

  it('is not offered for a course without it, and the body says so', async () => {
    await openSignup({ ...COURSE, groupBuyEnabled: 0 })
    expect(byTest('group-buy-row')).toHaveLength(0)
    kit.server.ok('createTrainingSignup', ORDER)
    await submit()
    expect(kit.server.bodies('createTrainingSignup')[0]).toMatchObject({ groupBuyEnabled: false, companions: [] })
  })
})

describe('submitting the sign-up', () => {
  it('tells a guest to sign in first and opens the sign-in page 800 ms later', async () => {
    // The clock is faked before the page opens, so the wait for the sign-in page is one the case
    // can step through: nothing at 799 ms, the new page at 800.
    vi.useFakeTimers()
    kit.server.ok('getCourseDetail', COURSE)
    await kit.open(`${URL}${QUERY}` as typeof URL)
    await submit()
    expect(kit.toasts()).toEqual(['请先登录'])
    await kit.advance(799)
    expect(kit.urls()).toEqual([`${URL}${QUERY}`])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
    expect(kit.server.sent('createTrainingSignup')).toEqual([])
    vi.useRealTimers()
  })

  it('sends the sign-up once for a double tap, keeps its summary without the identity number and opens the payment', async () => {
    await openSignup()
    await kit.tap('新学员报名应届/转行')
    // The blanks around the name are deliberate: the body sends it trimmed, while the summary
    // keeps it as typed.
    await kit.fill('请输入姓名', ' 刘小明 ')
    await kit.fill('请输入手机号', '13600001234')
    await kit.fill('如：上海', '南京')
    await kit.fill('请输入18位身份证号', '32010219990101123x')
    await kit.fill('如：上海、杭州', '南京')
    await switchGroupBuy()
    // The search is confined to the card, as the same placeholder would otherwise match the
    // technician's own field first.
    await kit.fill('请输入姓名', '王强', byTest('companion-card')[0])
    await kit.fill('请输入手机号', '13900002222', byTest('companion-card')[0])
    await kit.fill('如：上海', '上海', byTest('companion-card')[0])
    await kit.fill('已入驻师傅手机号（选填）', '13700001111')
    // Holding the reply keeps the first sending under way while the second tap lands; with an
    // instant answer the double tap would not be tested.
    const held = kit.server.hold('createTrainingSignup')
    await submit()
    await submit()
    const sent = await held.sent
    expect(sent.loading).toBe('加载中...')
    expect(sent.body).toEqual({
      trainingCourseUuid: 'tc-1',
      signupName: '刘小明',
      signupPhone: '13600001234',
      signupCity: '南京',
      signupIdCard: '32010219990101123x',
      identityType: 'NEWBIE',
      groupBuyEnabled: true,
      companions: [{ name: '王强', phone: '13900002222', city: '上海' }],
      referrerPhone: '13700001111',
      paymentAmount: 700,
    })
    // The server answers 690 where the page worked out 700, so the summary and the payment address
    // show that the reply's amount wins.
    held.release({ code: 200, msg: '', data: { ...ORDER, actualAmount: 690 } })
    await kit.settle()
    expect(kit.server.sent('createTrainingSignup')).toHaveLength(1)
    const summary = kit.stored<Record<string, unknown>>('studySignupForm')
    expect(summary).toMatchObject({ name: ' 刘小明 ', identity: 'NEWBIE', targetCity: '南京', trainingOrderUuid: 'to-1', orderNo: 'PX&1', actualAmount: 690, memberCount: 2 })
    expect(summary).not.toHaveProperty('idCard')
    const pay = kit.urls().at(-1) ?? ''
    expect(pay).toBe('/pages/study/pay?trainingOrderUuid=to-1&trainingCourseUuid=tc-1&paymentAmount=690&orderNo=PX%261')
    // Reading the address back shows the order number is encoded exactly once: encoded twice, it
    // would come back as PX%261.
    expect(parsePageUrl(pay)?.query).toEqual({ trainingOrderUuid: 'to-1', trainingCourseUuid: 'tc-1', paymentAmount: '690', orderNo: 'PX&1' })
  })

  it('takes a "200" as text with an order', async () => {
    await openSignup()
    // The cast gets the text past a type that wants a number. The order carries neither amount nor
    // number, so the address below takes the page's own 600 and an empty `orderNo`.
    kit.server.answer('createTrainingSignup', { code: '200' as unknown as number, msg: '', data: { trainingOrderUuid: 'to-2' } })
    await submit()
    expect(kit.urls().at(-1)).toBe('/pages/study/pay?trainingOrderUuid=to-2&trainingCourseUuid=tc-1&paymentAmount=600&orderNo=')
  })

  // The scripts are functions because the table is built before any case runs: each must script
  // the server inside its own case, after the page has opened. Empty words and a missing order
  // both end in the page's own 提交失败.
  it.each<[string, () => void, string[]]>([
    ['a refusal', () => kit.server.refuse('createTrainingSignup', '名额已满'), ['名额已满']],
    ['a refusal without words', () => kit.server.refuse('createTrainingSignup', ''), ['提交失败']],
    ['a 200 without an order', () => kit.server.answer('createTrainingSignup', { code: 200, msg: '' }), ['提交失败']],
    ['a network failure', () => kit.server.fail('createTrainingSignup', 'network'), ['网络请求失败，请检查网络连接', '网络请求失败']],
  ])('after %s says why, keeps nothing and stays, ready to send again', async (_case, script, toasts) => {
    await openSignup()
    script()
    await submit()
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.stored('studySignupForm')).toBeUndefined()
    expect(kit.urls().at(-1)).toBe(`${URL}${QUERY}`)
    kit.server.ok('createTrainingSignup', ORDER)
    await submit()
    // The second request proves that the guard against double taps is let go after a failure; were
    // it kept, the technician could not try again without reopening the page.
    expect(kit.server.sent('createTrainingSignup')).toHaveLength(2)
  })
})
