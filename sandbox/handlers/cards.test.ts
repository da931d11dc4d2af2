// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerState } from '../test-state.ts'
import { NO_CARD, NO_TECHNICIAN, storeVisits } from './cards.ts'

/**
 * Reads other users' public records through the card handlers and checks that answers built from
 * the same data agree with each other. A technician's card, summary and review pages all derive
 * from one set of reviews, so their tags and totals must match. Cards and stores are looked up by
 * id or owner, and lists are cut by page. Store visits are the one thing these calls change, and
 * storeVisits reads them from the same sandbox.state.
 */
const sandbox = useHandlerState()

const call = (path: string, body: Record<string, unknown>) => sandbox.call(`public/userMerchant/${path}`, body)
/**
 * Only for calls expected to succeed; refusals are compared through call, which keeps the code and
 * msg.
 */
const data = (path: string, body: Record<string, unknown>) => call(path, body).data as Record<string, unknown>
const page = (path: string, body: Record<string, unknown>) => data(path, body) as { list: Record<string, unknown>[]; total: number }

const TECHNICIAN = 'm-pub-0101'

describe('technicians’ profiles and reviews', () => {
  it('answers the card with the tags counted from the reviews, the summary agreeing with it', () => {
    const card = data('merchantCard', { side: 2, merchantUuid: TECHNICIAN })
    expect(card).toMatchObject({ contactName: '刘伟', grade: 3, photoUrl: 'http://sandbox.test/media/img/avatar/m-pub-0101.png' })
    const summary = data('merchantAppraise', { side: 2, merchantUuid: TECHNICIAN })
    // 21 satisfied reviews of 23 give 91.3, rounded to 91. serveCount comes from the technician's
    // own record, so it does not follow the number of reviews.
    expect(summary).toMatchObject({ appraiseCount: 23, percentage: 91, serveCount: 326 })
    expect(summary.tagList).toEqual(card.merchantCommentTagList)
    const counts = (summary.tagList as { count: string }[]).map((tag) => Number(tag.count))
    // A review can carry several tags and counts once for each, so the sum exceeds the 23 reviews.
    // The counts arrive as digit texts and are converted before adding.
    expect(counts.reduce((a, b) => a + b, 0)).toBeGreaterThan(23)
    expect(call('merchantCard', { side: 2, merchantUuid: 'm-none' })).toEqual({ code: 500, msg: NO_TECHNICIAN })
  })

  it('pages the reviews newest first, filtered by one tag, without naming the technician', () => {
    // Two full pages of ten leave three of the 23 reviews for page 3.
    const all = page('appraisePage', { side: 2, merchantUuid: TECHNICIAN, pageNo: 3, pageSize: 10 })
    expect([all.list.length, all.total]).toEqual([3, 23])
    expect(all.list[0]).not.toHaveProperty('merchantUuid')
    const first = page('appraisePage', { side: 2, merchantUuid: TECHNICIAN, pageNo: 1, pageSize: 10 }).list
    expect(String(first[0].evaluateTime) > String(first[1].evaluateTime)).toBe(true)
    const tagged = page('appraisePage', { side: 2, merchantUuid: TECHNICIAN, pageNo: 1, pageSize: 30, tagMsg: '干净整洁' })
    // tagMsg joins tags with commas. Splitting it checks for the whole tag, where a plain text
    // search would also accept a longer tag containing it.
    expect(tagged.list.every((review) => String(review.tagMsg).split(',').includes('干净整洁'))).toBe(true)
    const counted = (data('merchantAppraise', { side: 2, merchantUuid: TECHNICIAN }).tagList as { tag: string; count: string }[]).find((tag) => tag.tag === '干净整洁')
    expect(String(tagged.total)).toBe(counted?.count)
  })

  it('needs a sign-in, as every public record of other users does', () => {
    expect(sandbox.call('public/userMerchant/merchantCard', { side: 2, merchantUuid: TECHNICIAN }, null).code).toBe(401)
  })
})

describe('business cards', () => {
  it('finds a card by its id, or by its owner when no id is given', () => {
    // The card's id takes precedence; the owner's id is used only when the card's is empty.
    expect(data('findByUserCardUuid', { userUuid: '', userCardUuid: 'uc-1002', side: 2 })).toMatchObject({ userName: '赵六', emailNos: '', isStoreProduct: false })
    expect(data('findByUserCardUuid', { userUuid: 'u-2001', userCardUuid: '', side: 2 })).toMatchObject({ userCardUuid: 'uc-1001' })
    // With both ids empty the handler must refuse, not match a card on an empty owner.
    expect(call('findByUserCardUuid', { userUuid: '', userCardUuid: '', side: 2 })).toEqual({ code: 500, msg: NO_CARD })
  })

  it('lists the signed-in technician’s nine saved cards four at a time, a technician’s card by his id', () => {
    const pages = [1, 2, 3].map((pageNo) => page('favoritesPage', { pageNo, pageSize: 4, side: 2 }))
    expect(pages.map((answer) => answer.list.length)).toEqual([4, 4, 1])
    expect(pages[0].total).toBe(9)
    expect(pages[0].list[0]).toMatchObject({ userCardUuid: 'uc-1001', name: '王五', backgroundUrl: expect.stringContaining('img/cards/') })
    // A saved technician has no business card of his own here: the row is assembled from his
    // profile, with identity 4 and his merchantUuid as favoriteUuid. He is the ninth favorite,
    // alone on page 3.
    expect(pages[2].list[0]).toMatchObject({ identity: 4, favoriteUuid: TECHNICIAN, name: '刘伟' })
    expect(page('favoritesPage', { pageNo: 1, pageSize: 4, side: 2 }).list).toHaveLength(4)
  })
})

describe('card stores', () => {
  it('answers the adverts, and the owner while counting the visit', () => {
    expect(String(data('findByStoreAdvertising', { userUuid: 'u-2001', side: 2 }).advertisingUrls).split(',')).toHaveLength(2)
    expect(data('findByStoreAdvertising', { userUuid: 'u-2002', side: 2 })).toEqual({ advertisingUrls: '' })
    expect(data('userCardVisitorInc', { userUuid: 'u-2001', side: 2 })).toMatchObject({ companyName: '安达智能科技有限公司' })
    call('userCardVisitorInc', { userUuid: 'u-2001', side: 2 })
    // Both calls above counted, the first through data and the second through call.
    expect(storeVisits(sandbox.state, 'u-2001')).toBe(2)
  })

  it('lists the shown products of one tab by page size, and finds any product by its id', () => {
    // The handler does not read isStoreShow from the request; it filters on each product's own
    // flag. productAttr may come as a number or as a digit text, as the tab '4' below shows.
    const body = { userUuid: 'u-2001', productAttr: 2, side: 2, pageNo: 1, isStoreShow: true }
    // The tab has 35 shown products, so a page size of 40 returns them all and leaves sp-hidden
    // out.
    expect([10, 20, 40].map((pageSize) => page('findByProductAttr', { ...body, pageSize }).list.length)).toEqual([10, 20, 35])
    expect(page('findByProductAttr', { ...body, pageSize: 40 }).list.map((product) => product.userStoreProductUuid)).not.toContain('sp-hidden')
    expect(page('findByProductAttr', { ...body, productAttr: '4', pageSize: 10 }).total).toBe(2)
    expect(data('findByStoreProduct', { userStoreProductUuid: 'sp-0001', side: 2 })).toMatchObject({ productAttr: 2, brandName: '安达' })
    expect(call('findByStoreProduct', { userStoreProductUuid: 'sp-none', side: 2 }).code).toBe(500)
  })
})
