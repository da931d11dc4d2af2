/*
 * Opens the reviews page against a scripted server and checks what it sends and shows, with direct
 * calls to summaryChips and reviewView for single values. Loading the page sends two independent
 * requests, one for the summary and one for page 1 of the reviews, so the answers must be set
 * before the page opens. Reaching the bottom asks for the next page, and tapping a chip starts
 * again at page 1. Many tests compare the recorded request bodies with the texts on screen.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerReview } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { pageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { reviewView, summaryChips } from './masterEvaluate/reviews'

const kit = usePageKit()

/**
 * The tag counts add up to 5 while the review count is 40, so a test can tell which of them "全部"
 * shows. One count is text and one a number, and the sum has to take both.
 */
const SUMMARY = { percentage: 98, appraiseCount: 40, serveCount: 56, tagList: [{ tag: '准时', count: '3' }, { tag: '专业', count: 2 }] }

/**
 * Numbers the texts from the given start, so a missing, repeated or misplaced page shows up in the
 * compared list.
 */
const reviews = (from: number, count: number): CustomerReview[] =>
  Array.from({ length: count }, (_, i) => ({ evaluateTime: '2025-03-01 10:00', isSatisfaction: 1, tagMsg: '', other: `评价${from + i}`, pictureUrl: '', userName: '王先生' }))

/** 23 reviews, 10 a page. */
const answerReviews = () =>
  kit.server.answer('appraisePage', (body) => ({ code: 200, data: { list: reviews((body.pageNo - 1) * 10, Math.min(10, 23 - (body.pageNo - 1) * 10)), total: 23 } }))

/**
 * Sets only the summary answer; a test supplies the review pages itself before calling this.
 * Without a tag the page falls back to "全部".
 */
async function openReviews(tag?: string, summary = SUMMARY) {
  kit.signIn()
  kit.server.ok('merchantAppraise', summary)
  return kit.open(pageUrl('/pages/message/masterEvaluate', { sfuid: 'm-0042', tag }))
}

const shown = () => kit.page().findAll('[data-testid="review"]').map((review) => review.get('.review__text').text())
const footer = () => kit.page().find('[data-testid="load-more"]')
/**
 * Pairs page number and tag for each request; the tag reads undefined when the body carries none.
 */
const sentPages = () => kit.server.bodies('appraisePage').map((body) => [body.pageNo, body.tagMsg])
const chosenChips = () => kit.page().findAll('[aria-pressed="true"]').map((chip) => chip.text())

describe('the summary and its chips', () => {
  it('shows the summary, and "全部" counts the tags, not the reviews', async () => {
    answerReviews()
    const page = await openReviews()
    // The page's sfuid goes out under the name merchantUuid.
    expect(kit.server.bodies('merchantAppraise')).toEqual([{ side: 2, merchantUuid: 'm-0042' }])
    expect(page.get('[data-testid="reviews-summary"]').text()).toBe('98%好评率共40条评价服务次数56')
    expect(page.findAll('[data-testid="summary-chip"]').map((chip) => chip.text())).toEqual(['全部 5', '准时 3', '专业 2'])
    expect(chosenChips()).toEqual(['全部 5'])
  })

  it('shows no chips and says nothing when the summary is refused', async () => {
    answerReviews()
    kit.signIn()
    kit.server.refuse('merchantAppraise', '系统繁忙')
    const page = await kit.open('/pages/message/masterEvaluate?sfuid=m-0042')
    // The chips are built only from an accepted summary, so after a refusal even "全部" is missing.
    expect(page.findAll('[data-testid="summary-chip"]')).toHaveLength(0)
    // Only the fixed labels remain, because an absent summary gives empty figures. The reviews
    // below still load, as they don't wait for the summary.
    expect(page.get('[data-testid="reviews-summary"]').text()).toBe('好评率共条评价服务次数')
    expect(shown()).toHaveLength(10)
    expect(kit.toasts()).toEqual([])
  })

  it('counts unreadable tag counts as nothing', () => {
    // 'x' adds 0 and '4' adds 4, so the sum is 4 and not NaN.
    expect(summaryChips({ tagList: [{ tag: 'a', count: 'x' }, { tag: 'b', count: '4' }] })[0]).toEqual({ tag: '全部', count: '4' })
    // An accepted summary without tags still gets its leading chip, with a count of 0, unlike a
    // refused one.
    expect(summaryChips({})).toEqual([{ tag: '全部', count: '0' }])
  })
})

describe('the reviews', () => {
  it('opened on "全部" sends no tag, pages to the end at the bottom and then asks nothing more', async () => {
    answerReviews()
    await openReviews('')
    // An empty tag in the query is read as "全部", which is a label of the page and no real tag, so
    // the body has no tagMsg.
    expect(kit.server.bodies('appraisePage')[0]).toEqual({ side: 2, merchantUuid: 'm-0042', pageNo: 1, pageSize: 10 })
    expect(kit.server.sent('appraisePage')[0].loading).toBeUndefined()
    expect(footer().text()).toBe('上拉显示更多')
    // Two more pages complete the list: 10 + 10 + 3 = 23, the total.
    await kit.reachBottom()
    await kit.reachBottom()
    expect(shown()).toEqual(reviews(0, 23).map((review) => review.other))
    expect(footer().text()).toBe('没有更多评论了')
    // With the total already held, this scroll must send nothing, so the recorded requests stay at
    // three.
    await kit.reachBottom()
    expect(sentPages()).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ])
  })

  it('opened on a tag sends it as it was given, and draws its chip filled', async () => {
    answerReviews()
    // The "&" would cut the tag short in a page address if it were not encoded, so this tag checks
    // the whole way from query to request body and chip.
    await openReviews('准时&守约', { ...SUMMARY, tagList: [{ tag: '准时&守约', count: 1 }] })
    expect(kit.server.bodies('appraisePage')[0]).toMatchObject({ pageNo: 1, tagMsg: '准时&守约' })
    expect(chosenChips()).toEqual(['准时&守约 1'])
  })

  it('another chip empties the list and asks page 1 of its tag; a late page of the tag before is dropped', async () => {
    answerReviews()
    await openReviews()
    // The hold has to be in place before the scroll, and the request must have left before the
    // chip is tapped. Only then is page 2 of the old choice still under way when the tag changes.
    const late = kit.server.hold('appraisePage')
    await kit.reachBottom()
    await late.sent
    await kit.tap('专业 2')
    expect(shown()).toEqual(reviews(0, 10).map((review) => review.other))
    late.release()
    await kit.settle()
    expect(sentPages()).toEqual([
      [1, undefined],
      [2, undefined],
      [1, '专业'],
    ])
    // The scripted answers don't depend on the tag, so the texts alone can't show whose page this
    // is. The proof is that the late page 2 has neither been added to these ten nor replaced them.
    expect(shown()).toEqual(reviews(0, 10).map((review) => review.other))
    expect(chosenChips()).toEqual(['专业 2'])
    // Choosing a chip reloads the reviews only; the summary is asked for once, on load.
    expect(kit.server.bodies('merchantAppraise')).toHaveLength(1)
  })

  it('shows every review anonymously with its tags, text, verdict and pictures, each previewed alone', async () => {
    // The first review carries a name and a photo on purpose: reviewView copies neither, so the
    // page has nothing to show but the anonymous name and default avatar.
    kit.server.ok('appraisePage', {
      list: [
        { evaluateTime: '2025-03-02 09:30', isSatisfaction: 2, tagMsg: '准时,专业', other: '还行', pictureUrl: 'https://m/1.png,https://m/2.png', userName: '李女士', userHeadPic: 'https://m/h.png' },
        { evaluateTime: '2025-03-01 10:00', isSatisfaction: 1, tagMsg: '', other: '很好', pictureUrl: '' },
      ],
      total: 2,
    })
    const page = await openReviews()
    const [first, second] = page.findAll('[data-testid="review"]')
    expect(first.get('.review__name').text()).toBe('匿名用户')
    expect(first.get('.review__avatar').attributes('src')).toBe(defaultAvatar)
    expect(first.text()).not.toContain('李女士')
    expect(first.get('.review__verdict').text()).toBe('不满意')
    expect(first.findAll('.review__tag').map((tag) => tag.text())).toEqual(['准时', '专业'])
    expect(second.get('.review__verdict').text()).toBe('满意')
    expect(second.find('.review__tags').exists()).toBe(false)
    expect(second.find('.review__pictures').exists()).toBe(false)
    await first.findAll('[data-testid="review-picture"]')[1].trigger('click')
    // The second picture is tapped, yet the preview gets a list of one with index 0, so there is
    // no swiping on to the review's other picture.
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://m/2.png'], current: 0 }]])
    expect(footer().text()).toBe('没有更多评论了')
  })

  it('with no reviews shows the heading alone, without footer', async () => {
    kit.server.ok('appraisePage', { list: [], total: 0 })
    const page = await openReviews()
    expect(page.get('.reviews__heading').text()).toBe('全部评价')
    expect(shown()).toEqual([])
    // An empty list has no footer at all, not even the "no more" text.
    expect(footer().exists()).toBe(false)
  })

  it.each([
    [1, '满意'],
    ['1', '满意'],
    [2, '不满意'],
    [null, '不满意'],
  ])('a review with satisfaction %s shows "%s"', (isSatisfaction, verdict) => {
    // Only 1, as number or text, counts as satisfied; a missing verdict falls to "不满意".
    expect(reviewView({ isSatisfaction }).verdict).toBe(verdict)
  })
})
