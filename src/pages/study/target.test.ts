/*
 * Runs the course choice page against a scripted course list and checks the cards, the footer for
 * the chosen course and the address that opens its detail. openChoice signs in and scripts the
 * list before it opens the page; the test that needs other answers takes the same steps itself.
 * The default records mix filled, missing and out-of-range fields, so one list covers both a
 * record's own values and the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/study/target'

/**
 * tc-1 has more sign-ups than seats and a name that needs encoding; tc-2 has prices as text, 0
 * days and no seat figures; tc-off is disabled and must not appear.
 */
const COURSES = [
  { trainingCourseUuid: 'tc-1', name: '监控 & 布线 班', salePrice: 2980, originalPrice: 3980, trainingCourseMaxCount: 30, alreadyFormedCount: 31, isHot: 1, coursePic: 'https://m/c.png', benefitsJson: '["包食宿","证书","就业"]' },
  { trainingCourseUuid: 'tc-2', name: '门禁班', salePrice: '4580', originalPrice: '4580', levelLabel: '高阶', offlineDays: 0, startClassTime: '2025-03-08 09:00:00' },
  { trainingCourseUuid: 'tc-off', name: '下架班', isEnable: '0' },
]

async function openChoice(courses: unknown = COURSES) {
  kit.signIn()
  // The total says 0 although the list has rows: the page is expected to go by the rows.
  kit.server.ok('getCourseList', { list: courses as unknown[], total: 0 })
  return kit.open(URL)
}

const options = () => kit.page().findAll('[data-testid="course-option"]')
const footer = () => kit.page().find('[data-testid="choice-footer"]')

describe('the course choice', () => {
  it('reads every course once under the loading indicator and shows the enabled ones, the first chosen', async () => {
    await openChoice()
    expect(kit.server.bodies('getCourseList')).toEqual([{}])
    expect(kit.server.sent('getCourseList')[0].loading).toBe('加载中...')
    expect(kit.page().get('[data-testid="study-flow-header"]').text()).toBe('‹选择培训课程')
    expect(kit.page().find('[data-testid="study-step-bar"]').exists()).toBe(false)
    expect(kit.page().text()).toContain('选择您的培训目标精选班型 · 满员即开班 · 结业推荐就业')
    const [first, second] = options()
    expect(options()).toHaveLength(2)
    // 31 sign-ups for 30 seats show 0 left, not -1. The record names no days, so 7 comes from the
    // theme of the first place, and the third benefit, 就业, is dropped.
    expect(first.text()).toBe('基础热门班型✓监控 & 布线 班零基础可学¥2980.00¥3980.00剩余 0/30 席·7 天实操包食宿证书')
    expect(first.get('img').attributes('src')).toBe('https://m/c.png')
    expect(first.attributes('aria-checked')).toBe('true')
    // its own level, the theme's audience and days for 0, no strike for equal prices, the fallback cover
    expect(second.text()).toBe('高阶高阶门禁班师傅提升¥4580.00剩余 30/30 席·10 天实操')
    expect(second.get('[data-testid="fallback-cover"]').classes()).toContain('option__fallback--cover-1')
    expect(footer().text()).toBe('监控 & 布线 班优惠价¥2980.00立即报名')
    expect(kit.page().text()).toContain('i选择班型后填写报名信息，确认无误再完成支付')
  })

  it('chooses a card on a tap and does nothing else', async () => {
    await openChoice()
    await kit.tap(options()[1].text())
    expect(options().map((option) => option.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(footer().text()).toBe('门禁班优惠价¥4580.00立即报名')
    expect(kit.urls()).toEqual([URL])
  })

  it('opens the chosen course’s detail with its query, the start time only when there is one', async () => {
    await openChoice()
    await kit.tap('立即报名')
    // The address carries the record's own 31 and 2980, not the 0 seats left or the 2980.00 drawn
    // on the card.
    expect(kit.urls().at(-1)).toBe(
      '/pages/study/courseDetail?trainingCourseUuid=tc-1&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF%20%E7%8F%AD&salePrice=2980&originalPrice=3980&classCapacity=30&enrolledCount=31',
    )
    await kit.back()
    await kit.tap(options()[1].text())
    await kit.tap('立即报名')
    // Without seat figures the address gets 30 seats and 0 enrolled, in line with the 30/30 on the
    // card. The space and colons of the start time travel as %20 and %3A.
    expect(kit.urls().at(-1)).toBe(
      '/pages/study/courseDetail?trainingCourseUuid=tc-2&courseName=%E9%97%A8%E7%A6%81%E7%8F%AD&salePrice=4580&originalPrice=4580&classCapacity=30&enrolledCount=0&classStartTime=2025-03-08%2009%3A00%3A00',
    )
  })

  it('does not read the list again when shown again, and keeps the choice', async () => {
    await openChoice()
    await kit.tap(options()[1].text())
    await kit.tap('立即报名')
    // Going back shows the same page again; a read tied to showing it would add a second body and
    // could reset the choice to the first course.
    await kit.back()
    expect(kit.server.bodies('getCourseList')).toHaveLength(1)
    expect(options()[1].attributes('aria-checked')).toBe('true')
  })

  // The empty case answers with a bare array instead of an object holding a list, and must end in
  // the same empty state. A refusal without a message gives no toast at all, not a blank one.
  it.each([
    ['a refusal', () => kit.server.refuse('getCourseList', '课程加载失败'), ['课程加载失败']],
    ['a refusal without words', () => kit.server.refuse('getCourseList', ''), []],
    ['an empty list', () => kit.server.ok('getCourseList', []), []],
  ])('after %s shows "暂无可选课程" and no footer', async (_case, script, toasts) => {
    kit.signIn()
    script()
    await kit.open(URL)
    expect(kit.toasts()).toEqual(toasts)
    expect(options()).toHaveLength(0)
    expect(kit.page().get('[data-testid="courses-empty"]').text()).toBe('暂无可选课程')
    expect(footer().exists()).toBe(false)
  })

  it('goes back to the academy home from a page alone on the stack', async () => {
    await openChoice()
    await kit.tap('返回')
    // With nothing beneath it to return to, the page opens the academy home on top of itself, so
    // both addresses remain.
    expect(kit.urls()).toEqual([URL, '/pages/study/index'])
  })
})
