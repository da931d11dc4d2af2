/*
 * Opens the member centre against prepared server answers and checks the requests it sends, the
 * texts it shows and the pages its buttons lead to. Every test signs in and sets its answers
 * before opening, because the requests go out as soon as the page shows. openCentre does this for
 * the successful cases, while the failure cases prepare the server themselves.
 */
import { describe, expect, it } from 'vitest'
import type { RightsRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/rights/myvip'

/**
 * Commissions and counts differ from grade to grade, so reading another rank's field changes the
 * text. The count of 0 for the fourth rank means no limit.
 */
const RIGHTS: RightsRecord = {
  merchant1Commission: 12,
  merchant2Commission: 10,
  merchant3Commission: 8,
  merchant4Commission: 5,
  merchant1TakeOrdersCount: 3,
  merchant2TakeOrdersCount: 5,
  merchant3TakeOrdersCount: 8,
  merchant4TakeOrdersCount: 0,
}

/**
 * Looked up at each call, since no page is open yet when these helpers are defined.
 */
const page = () => kit.page()
const text = (testid: string) => page().get(`[data-testid="${testid}"]`).text()
const task = (key: string) => page().get(`[data-task="${key}"]`)
const taskButton = (key: string) => task(key).get('button')

async function openCentre(grade: number | string | undefined, { flags = {}, settings = {} as Record<string, unknown> } = {}) {
  kit.signIn()
  kit.server.ok('getSignInfo', flags)
  // `grade` follows the spread, so even undefined replaces the grade that TEST_MERCHANT may carry.
  kit.server.ok('getMyself', { ...TEST_MERCHANT, grade, contactName: '张建国', vipExpirationTime: '2026-01-01' })
  kit.server.ok('getSignSetting', settings)
  kit.server.ok('getRights', RIGHTS)
  return kit.open(URL)
}

describe('the member centre', () => {
  it('asks for the four records at once, two of them with "加载中..."', async () => {
    await openCentre(2)
    // An array of one also pins the number of requests: a second getSignInfo would fail the match.
    expect(kit.server.sent('getSignInfo')).toMatchObject([{ body: {}, loading: undefined }])
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(kit.server.sent('getSignSetting')).toMatchObject([{ body: {}, loading: '加载中...' }])
    expect(kit.server.sent('getRights')).toMatchObject([{ body: {}, loading: '加载中...' }])
    expect(page().get('.nav-bar__title').text()).toBe('会员中心')
    expect(page().text()).toContain('有效期至2026-01-01')
  })

  // Grade 2 reads the merchant2 fields, giving 10 and 5, and the text '3' counts as 3. The values
  // 0, undefined and '9' all fall to the fourth rank, whose count of 0 turns into the texts for no
  // limit.
  it.each([
    [2, '铜牌特工', '10', '每日抢单5次', '5次'],
    ['3', '银牌特工', '8', '每日抢单8次', '8次'],
    [1, '普通特工', '12', '每日抢单3次', '3次'],
    [0, '金牌特工', '5', '不限次数', '不限次'],
    [undefined, '金牌特工', '5', '不限次数', '不限次'],
    ['9', '金牌特工', '5', '不限次数', '不限次'],
  ])('grade %o shows %s with its commission and daily grabs', async (grade, name, commission, heading, below) => {
    await openCentre(grade)
    expect(text('rank-name')).toBe(name)
    expect(text('rank-commission')).toBe(`${commission}%订单抽佣权益`)
    expect(text('right-1')).toBe(`权益1订单抽佣${commission}%订单佣金${commission}%`)
    expect(text('right-2')).toBe(`权益2${heading}每日抢单${below}`)
  })

  it('shows "%订单抽佣权益" alone and keeps the store’s records when the reads fail', async () => {
    kit.signIn()
    kit.server.ok('getSignInfo', {})
    kit.server.refuse('getMyself', '查询失败')
    kit.server.ok('getSignSetting', {})
    // A 200 answer without a record must not reach the store, so the commission stays empty and
    // only the percent sign and its label remain.
    kit.server.answer('getRights', { code: 200, msg: '', data: null })
    await kit.open(URL)
    // One toast only: the refused record shows its message, while the rights answer with null data
    // is passed over silently.
    expect(kit.toasts()).toEqual(['查询失败'])
    expect(text('rank-commission')).toBe('%订单抽佣权益')
  })

  it('lists the tasks with their points, greys the done ones and leaves them inert', async () => {
    // The flags come in mixed forms: true and '1' count as done, 0 and the empty text do not.
    await openCentre(2, { flags: { isForum: true, isConcernOfficial: 0, isAutonym: '1', certification: '' } })
    expect(page().findAll('[data-task]').map((row) => row.attributes('data-task'))).toEqual(['doneOrder', 'forum', 'concernOfficial', 'isAutonym', 'certification'])
    expect(task('doneOrder').text()).toBe('完成订单+2积分每完成订单一次+2积分去完成')
    expect(taskButton('forum').text()).toBe('已发布')
    expect(taskButton('forum').classes()).toContain('myvip__task-button--done')
    expect(taskButton('concernOfficial').text()).toBe('去关注')
    expect(taskButton('isAutonym').text()).toBe('已入驻')
    expect(taskButton('certification').text()).toBe('去认证')
    await taskButton('forum').trigger('click')
    // This task is not done, yet its tap opens nothing either: navTo also returns early for a task
    // without a path.
    await taskButton('concernOfficial').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL])
  })

  // The home page stands alone in the expected list because a tab switch drops the member centre,
  // whereas the other destinations open on top of it.
  it.each([
    ['forum', ['/pages/rights/myvip', '/pages/message/issue']],
    ['doneOrder', ['/pages/index/index']],
    ['certification', ['/pages/rights/myvip', '/pages/usertab/certificate']],
  ])('"%s" opens its destination', async (key, urls) => {
    await openCentre(2, { flags: { isForum: false } })
    await taskButton(key).trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual(urls)
  })

  it('takes the points of the tasks the settings name, in both lines', async () => {
    // Only `forum` names one of the tasks checked below. The other two keys, one of them also the
    // name of an inherited object property, must leave the 2 and 5 points of the other tasks
    // alone.
    await openCentre(2, { settings: { forum: 20, everyFewDays3Calculus: 3, constructor: 9 } })
    expect(task('forum').text()).toBe('每日首次发布动态+20积分完成每日动态发布+20积分去发布')
    expect(task('doneOrder').text()).toContain('+2积分')
    expect(task('concernOfficial').text()).toContain('+5积分')
  })

  it('keeps flags and points when the sign-in reads fail', async () => {
    kit.signIn()
    kit.server.refuse('getSignInfo', '')
    kit.server.ok('getMyself', TEST_MERCHANT)
    kit.server.fail('getSignSetting', 'network')
    kit.server.ok('getRights', RIGHTS)
    await kit.open(URL)
    // Neither failed answer passes isOk, so the forum task keeps its starting state: not done, and
    // worth 10 points rather than the 20 that settings gave above.
    expect(taskButton('forum').text()).toBe('去发布')
    expect(task('forum').text()).toContain('+10积分')
  })

  it('opens the rights comparison and the points mall', async () => {
    await openCentre(2)
    await kit.tap('权益说明')
    expect(kit.urls().at(-1)).toBe('/pages/rights/explain')
    // The mall entry is on the member centre, so the test has to return there before tapping it.
    await kit.back()
    await page().get('[data-testid="mall-entry"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/market/market')
  })
})
