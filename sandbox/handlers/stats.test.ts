// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { formatTime, issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { BAD_MONTH, BLANK_FEEDBACK, halfYearLabels, NOT_YOUR_FEEDBACK } from './stats.ts'

/**
 * Calls without a token argument are answered as DEMO's, a string token asks as another
 * technician, and null sends none and gets 401.
 */
const sandbox = useHandlerState()

/**
 * Taken through `formatTime` like the handler's own current month, so both agree on the month
 * whatever the machine's zone.
 */
const THIS_MONTH = formatTime(new Date()).slice(0, 7)
/**
 * The ranking reads the month from `startTime` alone, which must be the first second of a month.
 * `endTime` is not read there, so day 28 fits any month and cuts nothing off.
 */
const query = (month: string, city: string, pageSize = 12) => ({ pageNo: 1, pageSize, startTime: `${month}-01 00:00:00`, endTime: `${month}-28 23:59:59`, city })
type Ranking = { top: number; money: number; merchantName: string; city: string; topList: { top: number; money: number; city: string; merchantName: string }[] }
const rank = (body: Record<string, unknown>, token?: string) => sandbox.call('merchant/merchantMoneyTop', body, token).data as Ranking

describe('the statistics', () => {
  it('answers the figures with six months of income and completed orders, this month last', () => {
    const stats = sandbox.call('merchant/merchantStatistics').data as Record<string, unknown>
    expect(stats).toMatchObject({ monthMoney: 3256.5, dayMoney: 180, allMoney: 52860.8, monthCount: 18, lastMonthCount: 13 })
    const labels = halfYearLabels()
    // The order of the keys is checked too: a label such as "3月" is not an integer key, so the
    // object keeps the order of insertion, oldest month first.
    expect(Object.keys(stats.moneyMap as object)).toEqual(labels)
    expect(Object.values(stats.countMap as object)).toEqual([21, 19, 25, 14, 13, 18])
    expect(labels.at(-1)).toBe(`${Number(THIS_MONTH.slice(5))}月`)
    // Crosses the year: for 2025-03 the first label is month index 3 - 6 + 0 = -3 of 2025, which
    // `Date.UTC` rolls back to October 2024; the last is index 2, March.
    expect(halfYearLabels('2025-03')).toEqual(['10月', '11月', '12月', '1月', '2月', '3月'])
  })

  // The series always ends with the current month, so moving the clock changes only how many of
  // its last counts belong to the year: one in January, three in March (14 + 13 + 18 = 45), all
  // twelve in December.
  it.each([
    ['2025-01', 18],
    ['2025-03', 13 + 14 + 18],
    ['2025-12', 17 + 22 + 19 + 23 + 26 + 20 + 21 + 19 + 25 + 14 + 13 + 18],
  ])('counts in %s the year’s completed orders from January on', (month, yearCount) => {
    // Only `Date` is faked; timers stay real. Noon on the 15th falls in the same month in every
    // time zone.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`${month}-15T12:00:00`))
    const stats = sandbox.call('merchant/merchantStatistics').data as { yearCount: number; lastMonthCount: number; countMap: Record<string, number>; moneyMap: Record<string, number>; monthMoney: number }
    // The real clock returns before the expectations, so a failing one cannot leave the faked date
    // to later tests.
    vi.useRealTimers()
    expect(stats.yearCount).toBe(yearCount)
    // last month's point of the chart is last month's figure, this month's the month's income
    expect(Object.values(stats.countMap).at(-2)).toBe(stats.lastMonthCount)
    expect(Object.values(stats.moneyMap).at(-1)).toBe(stats.monthMoney)
  })

  it('answers zeros for a technician without figures, and needs a sign-in', () => {
    // No figures are held for this technician, so the handler falls back to a series of twelve
    // zeros, and the maps still have their six months.
    const other = sandbox.call('merchant/merchantStatistics', {}, issueToken(sandbox.state, 'm-wechat-0002')).data as Record<string, unknown>
    expect(other).toMatchObject({ monthMoney: 0, allMoney: 0, yearCount: 0 })
    expect(Object.values(other.moneyMap as object)).toEqual([0, 0, 0, 0, 0, 0])
    expect(sandbox.call('merchant/merchantStatistics', {}, null).code).toBe(401)
  })
})

describe('the earnings ranking', () => {
  it('ranks the month nationwide, richest first, with his own place among them', () => {
    const ranking = rank(query(THIS_MONTH, ''))
    expect(ranking.topList).toHaveLength(12)
    expect(ranking.topList.map((entry) => entry.top)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const money = ranking.topList.map((entry) => entry.money)
    // Sorting a copy and comparing shows the order without knowing the amounts, which vary with
    // the month.
    expect([...money].sort((a, b) => b - a)).toEqual(money)
    // The own standing is looked up in the whole ranking before it is paged, so it would be there
    // even if his place lay beyond the page.
    expect(ranking).toMatchObject({ merchantName: '张建国', city: '上海市' })
    expect(ranking.top).toBeGreaterThan(0)
    expect(ranking.topList).not.toContainEqual(expect.objectContaining({ merchantUuid: expect.anything() }))
  })

  it('ranks him with the income his statistics give for this month and the months before', () => {
    const stats = sandbox.call('merchant/merchantStatistics').data as { monthMoney: number; moneyMap: Record<string, number> }
    // Both answers read the last entry of the same twelve-month series. The city narrows who is
    // ranked and so may change his place, but not his money.
    expect(rank(query(THIS_MONTH, '')).money).toBe(stats.monthMoney)
    expect(rank(query(THIS_MONTH, '上海市')).money).toBe(stats.monthMoney)
    // Month -1 in January rolls over to December of the year before, and day 15 exists in every
    // month, so the date cannot spill into a neighbouring one.
    const lastMonth = formatTime(new Date(new Date().getFullYear(), new Date().getMonth() - 1, 15)).slice(0, 7)
    expect(rank(query(lastMonth, '')).money).toBe(Object.values(stats.moneyMap).at(-2))
  })

  it('ranks one city alone, and months differently', () => {
    const city = rank(query(THIS_MONTH, '上海市'))
    expect(city.topList.length).toBe(5)
    expect(city.topList.every((entry) => entry.city === '上海市')).toBe(true)
    // A month outside the series takes the base times a factor of 0.80 to 1.19 hashed from
    // technician and month. The factor is steady, so the joined names give each month one fixed
    // order, and at least two of the four must differ.
    const months = ['2024-01', '2024-02', '2024-03', '2024-04'].map((month) => rank(query(month, '')).topList.map((entry) => entry.merchantName).join())
    expect(new Set(months).size).toBeGreaterThan(1)
  })

  it('has nobody ranked before the first month or after this one, and then no place of his own', () => {
    // One month before `rankingSince` and one after the current month; "yyyy-mm" compares
    // correctly as text. With nobody ranked, his name comes from his own record and his place is
    // 0.
    for (const month of ['2022-12', '2099-01']) {
      const ranking = rank(query(month, ''))
      expect(ranking.topList).toEqual([])
      expect(ranking).toMatchObject({ top: 0, money: 0, merchantName: '张建国' })
    }
  })

  it('refuses a month it cannot read', () => {
    // The pattern admits months 01 to 12 only, so 13 is refused before any ranking is made.
    expect(sandbox.call('merchant/merchantMoneyTop', { ...query(THIS_MONTH, ''), startTime: '2025-13-01 00:00:00' })).toEqual({ code: 500, msg: BAD_MONTH })
  })
})

describe('the own reviews', () => {
  // `body` is spread last, so a test can replace the defaults. An empty time leaves that side of
  // the period open.
  const reviews = (body: Record<string, unknown>) => sandbox.call('merchant/comment/page', { pageNo: 1, pageSize: 10, startTime: '', endTime: '', ...body }).data as { list: Record<string, unknown>[]; total: number }

  it('pages the asking technician’s reviews by satisfaction', () => {
    expect(reviews({ isSatisfaction: 1 }).total).toBe(23)
    // 23 reviews at 10 a page leave 3 on the third.
    expect(reviews({ isSatisfaction: 1, pageNo: 3 }).list).toHaveLength(3)
    expect(reviews({ isSatisfaction: 2 }).list.every((review) => review.isSatisfaction === 2)).toBe(true)
    // Anything but 1 or 2 filters nothing: 23 satisfied and 3 dissatisfied make 26.
    expect(reviews({ isSatisfaction: '' }).total).toBe(26)
    expect(reviews({ isSatisfaction: 1 }).list[0]).not.toHaveProperty('merchantUuid')
  })

  it('keeps to the period asked', () => {
    const weekAgo = formatTime(new Date(Date.now() - 7 * 86_400_000)).slice(0, 10)
    const today = formatTime(new Date()).slice(0, 10)
    const week = reviews({ isSatisfaction: '', startTime: `${weekAgo} 00:00:00`, endTime: `${today} 23:59:59` })
    expect(week.total).toBe(5)
    // A full time compares correctly with a bare date: with the same first ten characters the
    // longer text is the greater, so reviews of the first day pass.
    expect(week.list.every((review) => String(review.evaluateTime) >= weekAgo)).toBe(true)
  })
})

describe('feedback', () => {
  // `feedbackDetall` is spelled as the handler reads it; under another spelling the description
  // would count as blank.
  const body = { type: '2', uuid: DEMO, feedbackType: '系统功能使用', feedbackDetall: '卡顿', voucherUrl: '', head: '', name: '张建国', phone: '13812345678', actionType: 'ADD' }

  it('takes feedback in the technician’s own name only, with a description', () => {
    expect(sandbox.call('public/feedback', body).code).toBe(200)
    expect(sandbox.call('public/feedback', { ...body, uuid: 'm-wechat-0002' })).toEqual({ code: 500, msg: NOT_YOUR_FEEDBACK })
    // An ideographic space and a plain one: the description counts as blank only once both are
    // trimmed away.
    expect(sandbox.call('public/feedback', { ...body, feedbackDetall: '\u3000 ' })).toEqual({ code: 500, msg: BLANK_FEEDBACK })
    expect(sandbox.call('public/feedback', body, null).code).toBe(401)
  })
})
