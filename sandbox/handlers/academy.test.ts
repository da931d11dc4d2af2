// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { NO_COURSE, SIGNUP_REFUSED } from './academy.ts'

const sandbox = useHandlerState()

type Listed = { list: Record<string, unknown>[]; total: number }
const courses = (body: Record<string, unknown>) => sandbox.call('merchant/trainingCourse/list', body).data as Listed
const TIME = /^\d{4}-\d\d-\d\d 09:00:00$/

describe('the academy', () => {
  it('answers the home configuration without a token', () => {
    const answer = sandbox.call('public/academy/homeConfig', {}, null)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ configs: { hero: expect.stringContaining('春季实操班'), heroStats: expect.any(Array) } })
  })

  it('lists the library’s leaf categories of its table only, and nothing of another table', () => {
    const leaves = sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }).data as Record<string, unknown>[]
    expect(leaves.map((category) => category.name)).toEqual(['新手必学', '售后技巧', '安装教程', '品牌课程', '网络布线', '智能家居', '停用分类'])
    const all = sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP' }).data as unknown[]
    expect(all).toHaveLength(8)
    expect(sandbox.call('merchant/dataDictionary/list', { tableName: 'OTHER', isLeaf: 1 }).data).toEqual([])
    expect(sandbox.call('merchant/dataDictionary/list', { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }, null).code).toBe(401)
  })

  it('lists the hot courses for `isHot` 1 and every course otherwise, covers on the media host and start times of the seeding', () => {
    expect(courses({ isHot: 1 }).list.map((course) => course.trainingCourseUuid)).toEqual(['tc-cctv-0001', 'tc-network-0002', 'tc-off-0005', 'tc-smart-0006'])
    const all = courses({})
    expect(all.total).toBe(6)
    expect(all.list[0]).toMatchObject({ coursePic: `${TEST_MEDIA}/img/academy/course-cctv.png`, classStartTime: expect.stringMatching(TIME) })
    expect(all.list[1].startClassTime).toMatch(TIME)
  })

  it('hands out copies: what a caller changes stays its own', () => {
    const first = courses({})
    first.list[0].name = '改过的'
    expect(courses({}).list[0].name).toBe('安防监控安装实操班')
  })

  it('answers one course by its key under any of its names, to a signed-in technician only', () => {
    const found = (key: string) => sandbox.call('merchant/trainingCourse/findByUuid', { trainingCourseUuid: key })
    expect(found('tc-cctv-0001').data).toMatchObject({ name: '安防监控安装实操班', trainingVenueName: '张江实训中心' })
    expect(found('tc-switch-0004').data).toMatchObject({ courseName: '弱电转行速成班' })
    expect(found('tc-none')).toEqual({ code: 500, msg: NO_COURSE })
    expect(found('')).toEqual({ code: 500, msg: NO_COURSE })
    expect(sandbox.call('merchant/trainingCourse/findByUuid', { trainingCourseUuid: 'tc-cctv-0001' }, null).code).toBe(401)
  })
})

describe('a training sign-up', () => {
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
    const answer = signUp(BODY)
    // 1980.5 for three, 500 off for each companion
    expect(answer).toMatchObject({ code: 200, data: { trainingOrderUuid: expect.stringMatching(/^to-/), orderNo: expect.stringMatching(/^PX\d{14}001$/), actualAmount: 4941.5, memberCount: 3, groupDiscountAmount: 1000 } })
    expect(signUp({ ...BODY, groupBuyEnabled: false, companions: [] }).data).toMatchObject({ actualAmount: 1980.5, memberCount: 1, groupDiscountAmount: 0, orderNo: expect.stringMatching(/002$/) })
  })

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
