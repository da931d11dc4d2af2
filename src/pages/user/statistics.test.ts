/*
 * Checks the statistics page as rendered, and two of its pure helpers with tables of edge values.
 * The answer to getStatistics has to be set before the page opens, because the read runs once on
 * page load. Figures and charts come from that answer, while the header comes from the signed-in
 * record in the store, so the header tests vary the record instead.
 */
import { describe, expect, it } from 'vitest'
import { defaultAvatar, mediaBase } from '@/config/settings'
import { openPage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { formatServerTime } from '@/utils/date-text'
import { daysSince, gradeBadgeUrl } from './statistics/statistics'

const kit = usePageKit()

const URL = '/pages/user/statistics'

/**
 * Numbers and strings are mixed because both must appear as given: '180.00' keeps its decimals and
 * 0 reads "0", not an empty figure. The months run from October to March, so sorting the keys
 * would show. Keys like '10月' are not integer-like, hence the object keeps their written order.
 */
const STATS = {
  monthMoney: 3250.5,
  dayMoney: '180.00',
  allMoney: 52860,
  monthCount: 18,
  lastMonthCount: 0,
  yearCount: 96,
  moneyMap: { '10月': 4200, '11月': 3890.5, '12月': '5120', '1月': 0, '2月': 2600, '3月': 3250.5 },
  countMap: { '10月': 21, '11月': 19, '12月': 25, '1月': 0, '2月': 13, '3月': 18 },
}

/**
 * The fields of `record` replace those of the test merchant. Signing in comes first, and a test
 * sets the server's answer before calling this, since opening the page already sends the read.
 */
async function openStatistics(record = {}) {
  kit.signIn({ ...TEST_MERCHANT, ...record })
  return kit.open(URL)
}

const texts = (selector: string) => kit.page().findAll(selector).map((element) => element.text())
const chart = (testid: string) => kit.page().get(`[data-testid="${testid}"]`)

describe('the statistics page', () => {
  it('asks once, silently, and shows every figure as the answer gives it', async () => {
    kit.server.ok('getStatistics', STATS)
    const page = await openStatistics()
    expect(kit.server.bodies('getStatistics')).toEqual([{}])
    expect(kit.server.sent('getStatistics')[0].loading).toBeUndefined()
    expect(page.get('.nav-bar__title').text()).toBe('数据统计')
    // Value and label are both paragraphs, so the list alternates between them.
    expect(texts('[data-testid="money-figures"] p')).toEqual(['3250.5', '本月收入(元)', '180.00', '今日收入(元)', '52860', '累计收入(元)'])
    expect(texts('[data-testid="count-figures"] p')).toEqual(['18', '本月完单量', '0', '上月完单量', '96', '今年完单量'])
  })

  it('draws both charts from the maps in the answer’s key order, each value at its key', async () => {
    kit.server.ok('getStatistics', STATS)
    await openStatistics()
    const money = chart('money-chart')
    expect(money.findAll('[data-testid="line-chart-label"]').map((label) => label.text())).toEqual(['10月', '11月', '12月', '1月', '2月', '3月'])
    expect(money.findAll('[data-testid="line-chart-value"]').map((value) => value.text())).toEqual(['4200', '3890.5', '5120', '0', '2600', '3250.5'])
    expect(money.get('[data-testid="line-chart-legend"]').text()).toBe('收入金额')
    expect(money.get('polyline').attributes('stroke')).toBe('#F98F45')
    expect(money.text()).toContain('*说明：该图表仅展示近半年的收入金额')
    const count = chart('count-chart')
    expect(count.get('[data-testid="line-chart-legend"]').text()).toBe('完单数')
    expect(count.get('polyline').attributes('stroke')).toBe('green')
    expect(count.findAll('[data-testid="line-chart-value"]').map((value) => value.text())).toEqual(['21', '19', '25', '0', '13', '18'])
    expect(count.text()).toContain('*说明：该数据统计显示近半年的完单数量')
  })

  // isOk lets neither answer through, so the page keeps the empty object it started with and every
  // figure is the empty text.
  it.each([
    ['a refusal', { code: 500, msg: '统计失败' }],
    ['a network failure', { code: -1, msg: '网络请求失败' }],
  ])('after %s shows empty figures and charts without data, and no message of its own', async (_case, answer) => {
    kit.server.answer('getStatistics', answer)
    await openStatistics()
    expect(texts('[data-testid="money-figures"] .statistics__value')).toEqual(['', '', ''])
    expect(chart('money-chart').findAll('[data-testid="line-chart-label"]')).toHaveLength(0)
    // Without a map there are no labels and no values, so the one circle that remains stands for
    // no month.
    expect(chart('count-chart').findAll('circle')).toHaveLength(1)
    expect(kit.toasts()).not.toContain('统计失败')
  })

  // The read hangs on page load, not on page show. Coming back from another page only shows this
  // one again, so the count of requests stays at one.
  it('keeps its figures when shown again, without asking again', async () => {
    kit.server.ok('getStatistics', STATS)
    await openStatistics()
    await openPage('/pages/user/evaluate')
    await kit.settle()
    await kit.back()
    expect(kit.server.sent('getStatistics')).toHaveLength(1)
    expect(texts('[data-testid="money-figures"] .statistics__value')[0]).toBe('3250.5')
  })
})

describe('the header', () => {
  it('shows the avatar, the name, the badge of a member’s grade and his days', async () => {
    kit.server.ok('getStatistics', {})
    // The extra minute moves the time off the day boundary: 40 days and 1 minute divided by a day
    // is just over 40, and the floor gives 40.
    const registerDate = formatServerTime(Date.now() - 40 * 86_400_000 - 60_000)
    const page = await openStatistics({ photoUrl: 'https://cdn.test/me.png', contactName: '张建国', vipType: 2, grade: 3, registerDate })
    expect(page.get('.statistics__avatar').attributes('src')).toBe('https://cdn.test/me.png')
    expect(page.get('[data-testid="statistics-name"]').text()).toBe('张建国')
    expect(page.get('[data-testid="grade-badge"]').attributes('src')).toBe(`${mediaBase}img/grade/badge-3.png`)
    expect(page.get('.statistics__days').text()).toBe('成为Korvani师傅已经40天咯')
  })

  // Grade 2 has a badge of its own, so only vipType 0 can be what hides it here.
  it('shows the default avatar, no badge and 0 days for a bare record', async () => {
    kit.server.ok('getStatistics', {})
    const page = await openStatistics({ photoUrl: '', vipType: 0, grade: 2 })
    expect(page.get('.statistics__avatar').attributes('src')).toBe(defaultAvatar)
    expect(page.find('[data-testid="grade-badge"]').exists()).toBe(false)
    expect(page.get('.statistics__days').text()).toBe('成为Korvani师傅已经0天咯')
  })

  // Month 2 is March, as Date counts months from 0: noon on 31 March 2025. A fixed time keeps the
  // table independent of the clock.
  const NOW = new Date(2025, 2, 31, 12, 0, 0).getTime()
  // The first two rows enclose the boundary: 23 h 59 min is 0.999 of a day and floors to 0, the
  // next minute gives 1. A missing or unreadable date has no time to count from and gives 0.
  it.each([
    ['23 h 59 min ago', '2025-03-30 12:01:00', 0],
    ['exactly 24 h ago', '2025-03-30 12:00:00', 1],
    ['a year ago, written with dots', '2024.03.31 12:00:00', 365],
    ['no registration', undefined, 0],
    ['an unreadable registration', '不详', 0],
  ])('counts whole days: registered %s gives %i', (_case, registerDate, days) => {
    expect(daysSince(registerDate, NOW)).toBe(days)
  })

  // A badge needs both a membership that is on and a grade from 1 to 4. Grades 0 and 5 lie just
  // outside that range, and the row of strings shows that numbers sent as text count too.
  it.each([
    [{ vipType: 0, grade: 3 }, undefined],
    [{ vipType: '', grade: 3 }, undefined],
    [{ vipType: undefined, grade: 3 }, undefined],
    [{ vipType: 1, grade: 0 }, undefined],
    [{ vipType: 1, grade: 5 }, undefined],
    [{ vipType: '2', grade: '1' }, 'badge-1.png'],
    [{ vipType: 2, grade: 4 }, 'badge-4.png'],
  ])('a member record %j has the badge %s', (record, picture) => {
    // With no picture the && yields undefined itself, so one expectation serves both kinds of row.
    expect(gradeBadgeUrl(record)).toBe(picture && `${mediaBase}img/grade/${picture}`)
  })
})
