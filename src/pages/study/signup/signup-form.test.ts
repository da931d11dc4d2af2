/*
 * Tests the sign-up's rules as plain functions, with no page and no server. Most cases start from
 * `state`, a settled technician's sign-up that passes every check, and change the one thing they
 * are about. The pricing is worked out first and then handed to the body, the summary, the saving
 * and the payment address, so those four are tested with the figures the page itself would use.
 */
import { describe, expect, it } from 'vitest'
import type { SignupCompanion, TrainingCourse } from '@/config/bodies'
import { normalizeCourseItem } from '@/utils/academy-normalize'
import {
  applySignupCourse,
  companionLimit,
  emptyForm,
  groupBuyAllowed,
  masterFields,
  payUrl,
  savedTotal,
  signupBody,
  signupCourseFromQuery,
  signupFailure,
  signupHint,
  signupPricing,
  signupSummary,
  type SignupState,
} from './signup-form'

/**
 * The phone differs from the one in `state`, or the check against the technician's own phone would
 * fail every case that uses this companion.
 */
const COMPANION: SignupCompanion = { name: '王强', phone: '13900002222', city: '上海' }

/**
 * Fields of the form go in the second argument: `form` is built after `change` is spread, so a
 * form inside `change` would be overwritten. The prices are text, as a query delivers them.
 */
function state(change: Partial<SignupState> = {}, form: Partial<SignupState['form']> = {}): SignupState {
  return {
    course: signupCourseFromQuery({ trainingCourseUuid: 'tc-1', courseName: '监控班', salePrice: '600', originalPrice: '800' }),
    identity: 'MASTER',
    groupBuy: false,
    referrerPhone: '',
    companions: [],
    ...change,
    form: { ...emptyForm(), name: '张建国', phone: '13812345678', city: '上海', ...form },
  }
}

/**
 * Raw fields pass through `normalizeCourseItem` first, so the rules meet a record in the shape
 * that function gives it.
 */
const record = (fields: Record<string, unknown>) => normalizeCourseItem(fields) as TrainingCourse

describe('the sign-up’s course', () => {
  it('takes the query with the default terms, and the record’s name, prices and terms over them', () => {
    // No name and no list price in the query: the name falls back to 培训课程 and the list price to
    // the sale price, so no saving is shown by mistake.
    const course = signupCourseFromQuery({ trainingCourseUuid: 'tc-1', salePrice: '600' })
    expect(course).toEqual({
      trainingCourseUuid: 'tc-1',
      courseName: '培训课程',
      salePrice: '600',
      originalPrice: '600',
      courseGroupBuyEnabled: 1,
      groupBuyDiscountPerMember: 500,
      groupBuyMaxExtra: 5,
      referrerRewardAmount: 0,
    })
    // The null list price keeps the query's '600', and the missing discount ends as 500. The
    // switch '0' stays as text, since a term gives way to its default when it is null or
    // undefined, not when it is merely falsy.
    expect(applySignupCourse(course, record({ name: '门禁班', salePrice: 450, originalPrice: null, groupBuyEnabled: '0', groupBuyMaxExtra: 2, referrerRewardAmount: '100' }))).toEqual({
      ...course,
      courseName: '门禁班',
      salePrice: 450,
      courseGroupBuyEnabled: '0',
      groupBuyMaxExtra: 2,
      referrerRewardAmount: '100',
    })
    // An empty name counts as no name, unlike a price, where 0 would be taken.
    expect(applySignupCourse(course, record({ name: '' })).courseName).toBe('培训课程')
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [undefined, true],
    [0, false],
    ['0', false],
    ['', false],
  ])('allows group buy for a switch of %j: %s', (courseGroupBuyEnabled, allowed) => {
    // The switch is converted to a number and compared with 0. An empty text converts to 0 and
    // forbids group buy, while undefined does not and leaves it allowed.
    expect(groupBuyAllowed({ ...state().course, courseGroupBuyEnabled })).toBe(allowed)
    // The hint goes through another helper than `groupBuyAllowed`; the two must agree, or the page
    // would advertise a discount it doesn't give.
    expect(signupHint({ ...state().course, courseGroupBuyEnabled }) !== '').toBe(allowed)
  })

  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [0, 5],
    [-1, 5],
    ['多', 5],
  ])('allows %j companions as %s', (groupBuyMaxExtra, limit) => {
    // A limit of 0 does not mean "no companions": anything not above 0, or not a number, gives 5.
    // Forbidding group buy is the switch's task.
    expect(companionLimit({ ...state().course, groupBuyMaxExtra })).toBe(limit)
  })

  it('fills a settled technician’s own fields from his record, empty where it has none', () => {
    expect(masterFields({ contactName: '张建国', mobileNo: '13812345678', merchantAddress: '张江路88号' })).toEqual({ name: '张建国', phone: '13812345678', city: '张江路88号' })
    expect(masterFields({})).toEqual({ name: '', phone: '', city: '' })
  })
})

describe('the sign-up’s price', () => {
  // The last two columns are the amount to pay and the saving. Two companions: 3 × 600 − 2 × 500 =
  // 800 to pay, 3 × 200 + 1000 = 1600 saved. In the last row 2 × 200 − 500 would be −100, so the
  // amount stops at 0; the saving still counts the full discount of 500, there being no list
  // saving.
  it.each<[string, Partial<SignupState>, number, number]>([
    ['alone', {}, 600, 200],
    ['one empty companion card with group buy on', { groupBuy: true, companions: [{ name: '', phone: '', city: '' }] }, 700, 900],
    ['two companions', { groupBuy: true, companions: [COMPANION, COMPANION] }, 800, 1600],
    ['companions of a course without group buy', { groupBuy: true, companions: [COMPANION], course: { ...state().course, courseGroupBuyEnabled: 0 } }, 600, 200],
    ['a discount above the price', { groupBuy: true, companions: [COMPANION], course: { ...state().course, salePrice: 200, originalPrice: 200 } }, 0, 500],
  ])('%s', (_case, change, pay, saved) => {
    const signup = state(change)
    const pricing = signupPricing(signup)
    expect(pricing.actualAmount).toBe(pay)
    expect(savedTotal(signup.course, pricing)).toBe(saved)
  })
})

describe('the sign-up’s checks, in order', () => {
  const failing = (change: Partial<SignupState>, form: Partial<SignupState['form']> = {}) => signupFailure(state(change, form))
  const newbie = { identity: 'NEWBIE' as const }
  const NEWBIE_FORM = { idCard: '11010119900101123X', targetCity: '杭州' }

  // The first failure wins, so some rows break two rules to fix the order: the blank name comes
  // with a bad phone, and the companion with the own phone stands before one without a name. The
  // small x with blanks around it passes the identity check, which is why that row gets as far as
  // the target city. Two companions may share a phone, as each is compared with the technician's
  // alone, and the referrer's phone is not looked at.
  it.each<[string, Partial<SignupState>, Partial<SignupState['form']>, string | undefined]>([
    ['a name of blanks', {}, { name: '  ', phone: '1' }, '请输入姓名'],
    ['a phone of ten digits', {}, { phone: '1381234567' }, '请输入正确的手机号'],
    ['a phone not beginning with 1', {}, { phone: '23812345678' }, '请输入正确的手机号'],
    ['no city', {}, { city: ' ' }, '请填写所在城市'],
    ['a settled technician without an identity number', {}, {}, undefined],
    ['a new student with 17 digits', newbie, { idCard: '11010119900101123' }, '请输入18位身份证号'],
    ['a new student with a letter inside', newbie, { idCard: '1101011990010112X3' }, '请输入18位身份证号'],
    ['a new student with a small x and no target city', newbie, { idCard: ' 11010119900101123x ', targetCity: '' }, '请填写意向就业城市'],
    ['a new student in full', newbie, NEWBIE_FORM, undefined],
    ['group buy without a companion', { groupBuy: true }, {}, '团报请至少添加1名同行人'],
    ['group buy of a course without it', { groupBuy: true, course: { ...state().course, courseGroupBuyEnabled: '0' } }, {}, undefined],
    ['a companion without a name', { groupBuy: true, companions: [COMPANION, { ...COMPANION, name: ' ' }] }, {}, '请填写同行人2姓名'],
    ['a companion with a short phone', { groupBuy: true, companions: [{ ...COMPANION, phone: '139' }] }, {}, '同行人1手机号不正确'],
    ['a companion without a city', { groupBuy: true, companions: [{ ...COMPANION, city: '' }] }, {}, '请填写同行人1所在城市'],
    // all four of a card before the next one
    ['a companion with the own phone before the next one’s name', { groupBuy: true, companions: [{ ...COMPANION, phone: ' 13812345678 ' }, { ...COMPANION, name: '' }] }, {}, '同行人手机号不能与本人相同'],
    ['two companions of one phone', { groupBuy: true, companions: [COMPANION, COMPANION] }, {}, undefined],
    ['a referrer phone of nonsense', { referrerPhone: 'abc' }, {}, undefined],
  ])('%s', (_case, change, form, failure) => {
    expect(failing(change, form)).toBe(failure)
  })
})

describe('what the sign-up sends and keeps', () => {
  // Blanks surround most texts here so that the two uses can be told apart: the body trims them,
  // the summary keeps them.
  const GROUP = state(
    { groupBuy: true, companions: [{ name: ' 王强 ', phone: '13900002222 ', city: ' 上海' }], referrerPhone: ' 13700001111 ' },
    { name: ' 张建国 ', idCard: ' 11010119900101123x ', workYears: '8', remark: ' 周末班 ' },
  )

  it('sends the ten fields trimmed, companions only while group buy is in force', () => {
    expect(signupBody(GROUP, signupPricing(GROUP))).toEqual({
      trainingCourseUuid: 'tc-1',
      signupName: '张建国',
      signupPhone: '13812345678',
      signupCity: '上海',
      signupIdCard: '11010119900101123x',
      identityType: 'MASTER',
      groupBuyEnabled: true,
      companions: [{ name: '王强', phone: '13900002222', city: '上海' }],
      referrerPhone: '13700001111',
      paymentAmount: 700,
    })
    // The technician's switch stays on and his companion stays in the state; the course alone
    // forbids group buy. The body must then drop the companion and the price return to 600, or the
    // two would contradict each other.
    const off = { ...GROUP, course: { ...GROUP.course, courseGroupBuyEnabled: 0 } }
    expect(signupBody(off, signupPricing(off))).toMatchObject({ groupBuyEnabled: false, companions: [], paymentAmount: 600 })
  })

  it('keeps the form as typed without the identity number, with the server’s figures where it gave them', () => {
    // The figures come as text and are kept as text: they are read as numbers just to decide
    // whether to use them, not converted. 680.5 and 520 also differ from the page's 700 and 500,
    // which shows whose were taken.
    const summary = signupSummary(GROUP, signupPricing(GROUP), { trainingOrderUuid: 'to-1', orderNo: 'PX1', actualAmount: '680.5', memberCount: 2, groupDiscountAmount: '520' })
    expect(summary).toEqual({
      name: ' 张建国 ',
      phone: '13812345678',
      city: '上海',
      workYears: '8',
      certTypes: '',
      workHistory: '',
      targetCity: '',
      remark: ' 周末班 ',
      identity: 'MASTER',
      groupBuy: true,
      companions: [{ name: ' 王强 ', phone: '13900002222 ', city: ' 上海' }],
      referrerPhone: ' 13700001111 ',
      trainingCourseUuid: 'tc-1',
      trainingOrderUuid: 'to-1',
      courseName: '监控班',
      salePrice: '600',
      originalPrice: '800',
      memberCount: 2,
      groupDiscountAmount: '520',
      actualAmount: '680.5',
      orderNo: 'PX1',
    })
    expect(summary).not.toHaveProperty('idCard')
    // Each companion is copied, so later typing in a card can't alter a summary already made.
    expect(summary.companions[0]).not.toBe(GROUP.companions[0])
  })

  // A 0 is treated in two ways. For the member count and the discount it counts as no figure, so
  // the page's 2 and 500 stay; for the amount it is a real answer, and an order of 0 is kept as 0.
  // Null or a missing amount gives the page's 700.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no figures', {}, { memberCount: 2, groupDiscountAmount: 500, actualAmount: 700 }],
    ['figures of 0', { memberCount: 0, groupDiscountAmount: '0', actualAmount: 0 }, { memberCount: 2, groupDiscountAmount: 500, actualAmount: 0 }],
    ['a null amount', { actualAmount: null }, { actualAmount: 700 }],
  ])('keeps the page’s own figures for %s', (_case, answer, kept) => {
    expect(signupSummary(GROUP, signupPricing(GROUP), answer)).toMatchObject(kept)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the reply’s amount and number', { trainingOrderUuid: 'to-1', orderNo: 'PX1', actualAmount: 680.5 }, 'trainingOrderUuid=to-1&trainingCourseUuid=tc-1&paymentAmount=680.5&orderNo=PX1'],
    ['no amount and no number', { trainingOrderUuid: 'to-1' }, 'trainingOrderUuid=to-1&trainingCourseUuid=tc-1&paymentAmount=700&orderNo='],
    ['a number holding "&" and "="', { trainingOrderUuid: 'to=1', orderNo: 'KV&2025=01', actualAmount: '0' }, 'trainingOrderUuid=to%3D1&trainingCourseUuid=tc-1&paymentAmount=0&orderNo=KV%262025%3D01'],
  ])('opens the payment with %s', (_case, answer, query) => {
    // The address follows the summary's rule for the amount, so '0' is passed on and a missing one
    // becomes 700. A missing order number leaves its key in place with an empty value.
    expect(payUrl(GROUP, signupPricing(GROUP), answer)).toBe(`/pages/study/pay?${query}`)
  })
})
