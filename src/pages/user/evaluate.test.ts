/*
 * Tests the review list and its filter panel through the page, and the period arithmetic directly.
 * A scripted server answers by page number, and the request bodies it records show which filter
 * and page were asked for. The clock stands at 31 March 2025, so the period dates are fixed and
 * month ends of different lengths come into play. Much of the panel part rests on one distinction:
 * changed chips do not touch the list's filter until they are confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CustomerReview } from '@/config/bodies'
import { defaultAvatar, mediaBase } from '@/config/settings'
import { usePageKit } from '@/test-support/page-kit'
import { dayStartText } from '@/utils/date-text'
import { periodStart } from './evaluate/reviews'

const kit = usePageKit()

const URL = '/pages/user/evaluate'

// the page opens on 31 March 2025
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 31, 9, 0), toFake: ['Date'] }))
// The setup above fakes Date alone, so real timers go on running while the page settles. The real
// clock is put back after each test.
afterEach(() => vi.useRealTimers())

/**
 * Numbers the texts from the given start, so page 2 of ten begins with 评价10 and a repeated or
 * skipped page shows up in the list.
 */
const reviews = (from: number, count: number, isSatisfaction = 1): CustomerReview[] =>
  Array.from({ length: count }, (_, i) => ({ userName: `客户${from + i}`, evaluateTime: '2025-03-20 10:00:00', isSatisfaction, tagMsg: '准时', other: `评价${from + i}` }))
/**
 * The total is the count over every page, not the length of this list; the page compares it with
 * what it has loaded.
 */
const page = (list: CustomerReview[], total: number) => ({ code: 200, msg: '', data: { list, total } })

/** 23 reviews, 10 a page. */
const answerPages = (total = 23, isSatisfaction = 1) =>
  kit.server.answer('searchComments', (body) => page(reviews((body.pageNo - 1) * 10, Math.max(0, Math.min(10, total - (body.pageNo - 1) * 10)), isSatisfaction), total))

async function openReviews() {
  kit.signIn()
  return kit.open(URL)
}

const bodies = () => kit.server.bodies('searchComments')
const shown = () => kit.page().findAll('[data-testid="own-review"]').map((row) => row.get('.review__text').text())
const panel = () => kit.page().find('[data-testid="review-filter"]')
const chosenChips = () => panel().findAll('button[aria-pressed="true"]').map((chip) => chip.text())
const toggle = () => kit.tap('筛选')

describe('the review list', () => {
  it('loads the satisfied reviews without a period under the loading cover', async () => {
    answerPages(3)
    await openReviews()
    // Satisfaction is sent as 1 although the first chip's own value is 0: the query translates
    // chip values 0, 1 and 2 into 1, 2 and an empty string.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, startTime: '', endTime: '', isSatisfaction: 1 }])
    expect(kit.server.sent('searchComments')[0].loading).toBe('加载中...')
    expect(shown()).toEqual(['评价0', '评价1', '评价2'])
    expect(kit.page().text()).toContain('全部评价')
  })

  it('shows each review’s avatar, name, time, tags and text, "Pelko" and the default avatar for what is missing', async () => {
    kit.server.ok('searchComments', {
      list: [
        { userHeadPic: 'https://cdn.test/u.png', userName: '王女士', evaluateTime: '2025-03-20 10:00:00', isSatisfaction: 1, tagMsg: '准时,专业', other: '装得很好' },
        { userHeadPic: '', userName: '', evaluateTime: '2025-03-19 08:00:00', isSatisfaction: 2, tagMsg: '', other: '来晚了' },
      ],
      total: 2,
    })
    await openReviews()
    const [first, second] = kit.page().findAll('[data-testid="own-review"]')
    expect(first.get('.review__avatar').attributes('src')).toBe('https://cdn.test/u.png')
    expect(first.findAll('p').map((line) => line.text())).toEqual(['王女士', '2025-03-20 10:00:00', '装得很好'])
    expect(first.findAll('.review__tag').map((tag) => tag.text())).toEqual(['#准时', '#专业'])
    expect(second.get('.review__avatar').attributes('src')).toBe(defaultAvatar)
    expect(second.get('.review__name').text()).toBe('Pelko')
    expect(second.find('.review__tags').exists()).toBe(false)
  })

  // The verdict accepts the number as text too, as the '2' row shows. Any value other than 1 and 2
  // gives no verdict element.
  it.each([
    [1, '满意', 'satisfied.png'],
    ['2', '不满意', 'dissatisfied.png'],
    [3, undefined, undefined],
    [null, undefined, undefined],
  ])('marks a review with satisfaction %j as %s', async (isSatisfaction, text, picture) => {
    kit.server.ok('searchComments', { list: [{ isSatisfaction, other: 'x' }], total: 1 })
    await openReviews()
    const verdict = kit.page().find('[data-testid="review-verdict"]')
    expect(verdict.exists() ? verdict.text() : undefined).toBe(text)
    // For the rows without a picture the && yields undefined, which equals the value taken when no
    // verdict is drawn.
    expect(verdict.exists() ? verdict.get('img').attributes('src') : undefined).toBe(picture && `${mediaBase}img/review/${picture}`)
  })

  it('shows the empty text for no satisfied review', async () => {
    kit.server.ok('searchComments', { list: [], total: 0 })
    await openReviews()
    expect(kit.page().get('[data-testid="reviews-empty"]').text()).toBe('小主，还没有您的订单评价哦～')
  })

  it('pages ten at a time up to the total and asks nothing past it', async () => {
    answerPages()
    await openReviews()
    expect(shown()).toHaveLength(10)
    await kit.reachBottom()
    expect(shown()).toHaveLength(20)
    await kit.reachBottom()
    expect(shown()).toHaveLength(23)
    await kit.reachBottom()
    // Three reads bring 10, 10 and 3 reviews. The fourth reach of the bottom finds 23 of 23 loaded
    // and sends nothing.
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 2, 3])
    expect(kit.page().get('[data-testid="load-more"]').text()).toBe('没有更多了~')
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a network failure', { code: -1, msg: '网络请求失败' }],
  ])('after %s of a next page says "出错了，请稍后再试" and asks the same page again', async (_case, answer) => {
    answerPages()
    // The one-time answers are used up in order: page 1 succeeds, page 2 fails, and the retry
    // falls through to the standing answer set above.
    kit.server.answerOnce('searchComments', page(reviews(0, 10), 23)).answerOnce('searchComments', answer)
    await openReviews()
    await kit.reachBottom()
    expect(kit.toasts().at(-1)).toBe('出错了，请稍后再试')
    expect(shown()).toHaveLength(10)
    await kit.reachBottom()
    // A failed read does not advance the page number, so 2 is asked twice. Moving on to 3 would
    // leave a gap of ten reviews.
    expect(bodies().map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(shown()).toEqual(reviews(0, 20).map((review) => review.other))
  })
})

describe('the filter panel', () => {
  it('opens and closes on the filter icon, page 1’s choices chosen, loading nothing', async () => {
    answerPages(3)
    await openReviews()
    await toggle()
    expect(panel().exists()).toBe(true)
    expect(kit.page().find('[data-testid="review-filter-mask"]').exists()).toBe(true)
    expect(chosenChips()).toEqual(['只看好评'])
    await toggle()
    expect(panel().exists()).toBe(false)
    expect(bodies()).toHaveLength(1)
  })

  // The end is the last second of today. A week back from the 31st is the 24th. Months are counted
  // on the same day number, and a missing day runs over: 31 February becomes 3 March and 31
  // September becomes 1 October, while 31 December exists and stays.
  it.each([
    ['近一周', '只看好评', { startTime: '2025-03-24 00:00:00', endTime: '2025-03-31 23:59:59', isSatisfaction: 1 }],
    ['近一个月', '只看差评', { startTime: '2025-03-03 00:00:00', endTime: '2025-03-31 23:59:59', isSatisfaction: 2 }],
    ['近三个月', '查看全部评价', { startTime: '2024-12-31 00:00:00', endTime: '2025-03-31 23:59:59', isSatisfaction: '' }],
    ['近半年', '查看全部评价', { startTime: '2024-10-01 00:00:00', endTime: '2025-03-31 23:59:59', isSatisfaction: '' }],
  ])('"%s" with "%s" and "确认" empties the list and loads page 1 of that filter', async (period, satisfaction, filter) => {
    answerPages()
    await openReviews()
    // Loads a second page first, so the ten rows at the end prove that the list was emptied and
    // did not grow to thirty.
    await kit.reachBottom()
    await toggle()
    await kit.tap(period, panel())
    await kit.tap(satisfaction, panel())
    expect(chosenChips()).toEqual([period, satisfaction])
    await kit.tap('确认', panel())
    // The last request starts again at page 1, whatever page the list had reached under the old
    // filter.
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, ...filter })
    expect(shown()).toHaveLength(10)
    expect(panel().exists()).toBe(false)
  })

  it('keeps the list’s filter for its next page after the chips changed and "取消"', async () => {
    answerPages()
    await openReviews()
    await toggle()
    await kit.tap('近一周', panel())
    await kit.tap('只看差评', panel())
    await kit.tap('取消', panel())
    expect(panel().exists()).toBe(false)
    expect(bodies()).toHaveLength(1)
    await kit.reachBottom()
    // Page 2 still carries the filter of page 1, because confirming copies the chips and
    // cancelling does not. Reading the live chips here would mix two filters in one list.
    expect(bodies().at(-1)).toEqual({ pageNo: 2, pageSize: 10, startTime: '', endTime: '', isSatisfaction: 1 })
    // the chips stay as they were left, for the next "确认"
    await toggle()
    expect(chosenChips()).toEqual(['近一周', '只看差评'])
    await kit.tap('确认', panel())
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, startTime: '2025-03-24 00:00:00', isSatisfaction: 2 })
  })

  it('closes on a tap beside it without loading', async () => {
    answerPages(3)
    await openReviews()
    await toggle()
    await kit.page().get('[data-testid="review-filter-mask"]').trigger('click')
    await kit.settle()
    expect(panel().exists()).toBe(false)
    expect(bodies()).toHaveLength(1)
  })

  it('after a refused "确认" keeps the panel open over the empty list and says why', async () => {
    answerPages(3)
    await openReviews()
    // Set after the first page has loaded, so just the confirmed read is refused.
    kit.server.answer('searchComments', { code: 500, msg: '' })
    await toggle()
    await kit.tap('查看全部评价', panel())
    await kit.tap('确认', panel())
    expect(kit.toasts().at(-1)).toBe('出错了，请稍后再试')
    // A successful answer is what closes the panel, so after a refusal the choices are still open
    // for another try.
    expect(panel().exists()).toBe(true)
    // The list is cleared before the new read starts, so the earlier reviews do not come back when
    // that read fails.
    expect(kit.page().get('[data-testid="reviews-empty"]').text()).toBe('小主，还没有您的订单评价哦～')
  })

  // The rows cover the edges of the calendar. 5 January less 7 days crosses into the old year. 31
  // March less a month runs over to 3 March in 2025 but to 2 March in the leap year 2024, where
  // February has 29 days. 31 May less three months and 31 August less six both land on 31
  // February, which is 3 March.
  it.each([
    ['2025-01-05', 1, '2024-12-29'],
    ['2025-03-31', 2, '2025-03-03'],
    ['2024-03-31', 2, '2024-03-02'],
    ['2025-05-31', 3, '2025-03-03'],
    ['2025-08-31', 4, '2025-03-03'],
  ] as const)('on %s period %i starts on %s', (today, choice, first) => {
    // A date and time without a zone is read as local time, so the calendar day is the one in the
    // row wherever the test runs. Noon also shows that the time of day is dropped.
    expect(dayStartText(periodStart(choice, new Date(`${today}T12:00:00`)))).toBe(`${first} 00:00:00`)
  })
})
