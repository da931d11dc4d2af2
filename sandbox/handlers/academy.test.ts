// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { issueToken } from '../state.ts'
import { NO_COURSE, ORDER_REFUSED, SIGNUP_REFUSED } from './academy.ts'

/**
 * The cases below rely on starting from a newly seeded state: one of them pays to-demo-0001 and
 * lowers the balance, yet later ones expect that order unpaid and 2368.5 still there.
 */
const sandbox = useHandlerState()

type Listed = { list: Record<string, unknown>[]; total: number }
/**
 * Reads only the answer's data, so a refused call gives undefined here and the next property
 * access throws.
 */
const courses = (body: Record<string, unknown>) => sandbox.call('merchant/trainingCourse/list', body).data as Listed
/**
 * The day is left open because the fixture's times are resolved relative to the seeding; only the
 * hour is fixed.
 */
const TIME = /^\d{4}-\d\d-\d\d 09:00:00$/

describe('the academy', () => {
  it('answers the home configuration without a token', () => {
    const answer = sandbox.call('public/academy/homeConfig', {}, null)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ configs: { hero: expect.stringContaining('春季实操班'), heroStats: expect.any(Array) } })
  })

  it('lists the library’s leaf categories of its table only, and nothing of another table', () => {
    const leaves = sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }).data as Record<string, unknown>[]
    // The handler filters on the table name and `isLeaf` alone, so 停用分类 is listed like the others,
    // in the fixture's order.
    expect(leaves.map((category) => category.name)).toEqual(['新手必学', '售后技巧', '安装教程', '品牌课程', '网络布线', '智能家居', '停用分类'])
    const all = sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP' }).data as unknown[]
    // The seven leaves above and one category that isn't a leaf.
    expect(all).toHaveLength(8)
    // An unknown table is a success with an empty list, not a failure.
    expect(sandbox.call('merchant/dataDictionary/list', { tableName: 'OTHER', isLeaf: 1 }).data).toEqual([])
    expect(sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }, null).code).toBe(401)
  })

  it('lists the hot courses for `isHot` 1 and every course otherwise, covers on the media host and start times of the seeding', () => {
    // The hot flag may be stored as `isHot`, `IS_HOT` or `is_hot`, as a number or as digit text.
    // The handler reads the first of these names a course holds.
    expect(courses({ isHot: 1 }).list.map((course) => course.trainingCourseUuid)).toEqual(['tc-cctv-0001', 'tc-network-0002', 'tc-off-0005', 'tc-smart-0006'])
    const all = courses({})
    expect(all.total).toBe(6)
    expect(all.list[0]).toMatchObject({ coursePic: `${TEST_MEDIA}/img/academy/course-cctv.png`, classStartTime: expect.stringMatching(TIME) })
    // The second course keeps its start under another field name than the first. Courses are
    // answered with the names they are stored under, so a reader has to cope with each.
    expect(all.list[1].startClassTime).toMatch(TIME)
  })

  it('hands out copies: what a caller changes stays its own', () => {
    const first = courses({})
    // The book of courses is kept per state and read again by later calls. Without the handler's
    // clone this assignment would rename the stored course, and the second call would show it.
    first.list[0].name = '改过的'
    expect(courses({}).list[0].name).toBe('安防监控安装实操班')
  })

  it('answers one course by its key under any of its names, to a signed-in technician only', () => {
    const found = (key: string) => sandbox.call('merchant/trainingCourse/findByUuid', { trainingCourseUuid: key })
    expect(found('tc-cctv-0001').data).toMatchObject({ name: '安防监控安装实操班', trainingVenueName: '张江实训中心' })
    expect(found('tc-switch-0004').data).toMatchObject({ courseName: '弱电转行速成班' })
    expect(found('tc-none')).toEqual({ code: 500, msg: NO_COURSE })
    // An empty key is refused before the courses are searched, with the same words as an unknown
    // one.
    expect(found('')).toEqual({ code: 500, msg: NO_COURSE })
    expect(sandbox.call('merchant/trainingCourse/findByUuid', { trainingCourseUuid: 'tc-cctv-0001' }, null).code).toBe(401)
  })
})

describe('a training sign-up', () => {
  // A sign-up that passes every check, so a case that changes one field meets one refusal. The
  // empty identity number passes because only NEWBIE needs one, and `paymentAmount` is not read by
  // the handler, which works out the amount from the course.
  const BODY = {
    trainingCourseUuid: 'tc-switch-0004',
    signupName: '李四',
    signupPhone: '13900001111',
    signupCity: '上海',
    signupIdCard: '',
    identityType: 'MASTER',
    groupBuyEnabled: true,
    companions: [
      { name: '王五', phone: '13900002222', city: '上海' },
      { name: '赵六', phone: '13900003333', city: '杭州' },
    ],
    referrerPhone: '',
    paymentAmount: 4941.5,
  }
  const signUp = (body: Record<string, unknown>) => sandbox.call('merchant/trainingCourse/createSignup', body)

  it('makes an unpaid order of the caller priced as the course says, and answers its figures', () => {
    // The number is PX, the 14 digits of the sign-up time and the count of stored orders plus one:
    // 12 seeded orders give 013.
    const answer = signUp(BODY)
    // 1980.5 for three, 500 off for each companion
    expect(answer).toMatchObject({ code: 200, data: { trainingOrderUuid: expect.stringMatching(/^to-/), orderNo: expect.stringMatching(/^PX\d{14}013$/), actualAmount: 4941.5, memberCount: 3, groupDiscountAmount: 1000 } })
    // The first sign-up was stored, so this one counts as 014. `companions` must stay an array
    // even without group buy, since anything else is refused as incomplete.
    expect(signUp({ ...BODY, groupBuyEnabled: false, companions: [] }).data).toMatchObject({ actualAmount: 1980.5, memberCount: 1, groupDiscountAmount: 0, orderNo: expect.stringMatching(/014$/) })
  })

  // The handler checks course, form, phone, identity number, companions, then group buy, and
  // answers the first failure. An empty companion list counts as complete, so it gets as far as
  // the head count and its 1 to 5 message.
  it.each([
    ['an unknown course', { trainingCourseUuid: 'tc-none' }, NO_COURSE],
    ['no name', { signupName: ' ' }, SIGNUP_REFUSED.form],
    ['another identity', { identityType: 'GUEST' }, SIGNUP_REFUSED.form],
    ['a short phone', { signupPhone: '1390000' }, SIGNUP_REFUSED.phone],
    ['a new student without an identity number', { identityType: 'NEWBIE' }, SIGNUP_REFUSED.idCard],
    ['an incomplete companion', { companions: [{ name: '王五', phone: '', city: '上海' }] }, SIGNUP_REFUSED.companion],
    ['group buy on a course without it', { trainingCourseUuid: 'tc-access-0003' }, SIGNUP_REFUSED.groupBuyOff],
    ['group buy without companions', { companions: [] }, '团报需 1 至 5 名同行人'],
  ])('refuses %s', (_case, change, words) => {
    expect(signUp({ ...BODY, ...change })).toEqual({ code: 500, msg: words })
  })

  it('takes no sign-up without a token', () => {
    expect(sandbox.call('merchant/trainingCourse/createSignup', BODY, null).code).toBe(401)
  })
})

describe('the training orders', () => {
  // Leaving the token out calls as the demo technician, while null calls without one.
  const orders = (body: Record<string, unknown>, token?: string | null) => sandbox.call('merchant/trainingCourse/orderList', body, token)
  const order = (trainingOrderUuid: string) => sandbox.call('merchant/trainingCourse/findByOrderUuid', { trainingOrderUuid }).data as Record<string, unknown>
  const pay = (body: Record<string, unknown>) => sandbox.call('merchant/pay/payTrainingOrder', body)
  const refund = (body: Record<string, unknown>) => sandbox.call('merchant/trainingCourse/applyAfterSales', body)
  // Read from the state itself, so it shows what a payment really wrote and not what it answered.
  const balance = () => sandbox.state.merchants.get(DEMO)?.record.availableBalance
  // A payment that succeeds from the balance (channel 3; 11 is WeChat Pay). Course and amount must
  // both match the stored order.
  const UNPAID = { trainingCourseUuid: 'tc-switch-0004', paymentAmount: 1980.5, trailPayType: 3, trainingOrderUuid: 'to-demo-0001' }

  it('pages the caller’s own orders newest first, in every status, without their owner', () => {
    const first = orders({ pageNo: 1, pageSize: 10 }).data as Listed
    expect(first.total).toBe(12)
    // `orderTime` is compared as text, descending, and the seeded keys run from newest to oldest.
    // The total counts all 12 orders, not the page, which leaves two for page 2.
    expect(first.list.map((entry) => entry.trainingOrderUuid)).toEqual(Array.from({ length: 10 }, (_, index) => `to-demo-${String(index + 1).padStart(4, '0')}`))
    expect(new Set(first.list.map((entry) => entry.status))).toEqual(new Set([1, 2, 3, 5]))
    expect(first.list[0]).not.toHaveProperty('owner')
    expect((orders({ pageNo: 2, pageSize: 10 }).data as Listed).list).toHaveLength(2)
    const other = issueToken(sandbox.state, 'm-wechat-0002')
    expect(orders({ pageNo: 1, pageSize: 10 }, other).data).toEqual({ list: [], total: 0 })
    expect(orders({ pageNo: 1, pageSize: 10 }, null).code).toBe(401)
  })

  it('reads one of his own orders by its key, and no one else’s', () => {
    expect(order('to-demo-0006')).toMatchObject({ status: 3, classCode: 'AF-22-03', classGroupQr: `${TEST_MEDIA}/img/code/class-af-22-03.png` })
    const other = issueToken(sandbox.state, 'm-wechat-0002')
    // Another technician's order gets the same answer as a key that doesn't exist.
    expect(sandbox.call('merchant/trainingCourse/findByOrderUuid', { trainingOrderUuid: 'to-demo-0006' }, other)).toEqual({ code: 500, msg: ORDER_REFUSED.missing })
  })

  it('pays an unpaid order from the balance at once, into the class its course holds', () => {
    expect(pay(UNPAID)).toMatchObject({ code: 200 })
    // Worked out in cents: 236850 less 198050 is 38800.
    expect(balance()).toBe(388)
    // Status 3 and not 2, because `classOnPay` holds a class for this course. That class is spread
    // last when the order is settled, so a count or size it names wins over the one derived from
    // the order and its course.
    expect(order('to-demo-0001')).toMatchObject({ status: 3, classCode: 'ZH-2503', alreadyFormedCount: 4, trainingCourseMaxCount: 24, classOpened: 1, payTime: expect.any(String) })
    // The status is checked before the amount and the balance, so a repeated payment takes
    // nothing.
    expect(pay(UNPAID)).toEqual({ code: 500, msg: ORDER_REFUSED.paid })
  })

  it('answers WeChat Pay’s parameters and leaves the order unpaid', () => {
    const answer = pay({ ...UNPAID, trailPayType: 11 })
    expect(answer.data).toMatchObject({ appId: expect.any(String), prepayId: expect.any(String), signature: expect.any(String) })
    // The WeChat channel returns its parameters before the balance is read or the order settled,
    // though order, course and amount are checked first.
    expect(order('to-demo-0001').status).toBe(1)
    expect(balance()).toBe(2368.5)
  })

  // Each case has to pass the checks ahead of its own: the one short of balance names the right
  // course and amount of to-demo-0002, so only 2980 against 2368.5 refuses it.
  it.each([
    ['no order', { trainingOrderUuid: undefined }, ORDER_REFUSED.missing],
    ['a balance short of the amount', { trainingOrderUuid: 'to-demo-0002', trainingCourseUuid: 'tc-cctv-0001', paymentAmount: 2980 }, ORDER_REFUSED.balance],
    ['another amount', { paymentAmount: 1980 }, ORDER_REFUSED.amount],
    ['another course', { trainingCourseUuid: 'tc-cctv-0001' }, ORDER_REFUSED.course],
    ['the mini program’s channel', { trailPayType: 1 }, ORDER_REFUSED.channel],
    ['a paid order', { trainingOrderUuid: 'to-demo-0003', trainingCourseUuid: 'tc-cctv-0001', paymentAmount: 5460 }, ORDER_REFUSED.paid],
  ])('refuses a payment with %s', (_case, change, words) => {
    expect(pay({ ...UNPAID, ...change })).toEqual({ code: 500, msg: words })
    // The balance is written only after the last check, so no refusal may change it.
    expect(balance()).toBe(2368.5)
  })

  it('takes a refund of a waiting order before its class opened, with the reason as sent', () => {
    expect(refund({ trainingOrderUuid: 'to-demo-0003', afterSalesDescribe: '  坏了' }).code).toBe(200)
    // The reason is trimmed only to test for blankness and stored as typed, leading spaces
    // included.
    expect(order('to-demo-0003')).toMatchObject({ status: 5, afterSalesStatus: 1, afterSalesDescribe: '  坏了' })
  })

  // The reason is checked before the status, so the blank one is tried on to-demo-0003, which
  // could otherwise be refunded. A refund needs status 2 and a class not yet opened.
  it.each([
    ['an opened class', 'to-demo-0004', '工期冲突', ORDER_REFUSED.notRefundable],
    ['an unpaid order', 'to-demo-0001', '工期冲突', ORDER_REFUSED.notRefundable],
    ['an assigned order', 'to-demo-0006', '工期冲突', ORDER_REFUSED.notRefundable],
    ['a blank reason', 'to-demo-0003', '   ', ORDER_REFUSED.reason],
    ['an unknown order', 'to-none', '工期冲突', ORDER_REFUSED.missing],
  ])('refuses a refund of %s', (_case, trainingOrderUuid, afterSalesDescribe, words) => {
    expect(refund({ trainingOrderUuid, afterSalesDescribe })).toEqual({ code: 500, msg: words })
  })
})
