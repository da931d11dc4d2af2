// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { NO_ARTICLE, NO_QUESTION } from './messages.ts'

/**
 * Reads the sandbox's messages, articles and help questions through their API paths and compares
 * them with the fixture's content. Lists come either in pages with a total or whole, and single
 * entries are fetched by id, an unknown id being refused with its own message. System messages
 * need a token, while the help lists and answers are also open to guests. Counts, ids and titles
 * are pinned, so a change to the fixture has to be matched here.
 */
const sandbox = useHandlerState()

type Listed = { list: Record<string, unknown>[]; total: number }
const page = (path: string, body: Record<string, unknown>) => sandbox.call(path, body).data as Listed
/**
 * Every part has a fixed width, largest unit first, so sorting these strings as text also sorts
 * them by time.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/

describe('system messages and notices', () => {
  // The 12 messages split into a full page of 10 and a rest of 2, while the total counts them all
  // on either page.
  it('pages the system messages, newest first, with their times of the seeding', () => {
    const first = page('merchant/message/systemInform', { pageNo: 1, pageSize: 10 })
    const second = page('merchant/message/systemInform', { pageNo: 2, pageSize: 10 })
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(2)
    expect(first.total).toBe(12)
    const times = [...first.list, ...second.list].map((message) => String(message.messageTime))
    for (const time of times) expect(time).toMatch(TIME)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // The type may arrive as a string or a number, and both find the same articles. A type without
  // articles answers an empty page with total 0, not a refusal.
  it.each([
    ['4', 2],
    [5, 2],
    ['6', 2],
    ['9', 0],
  ])('lists the articles of type %s', (articleType, count) => {
    const { list, total } = page('merchant/message/publishInform', { pageNo: 1, pageSize: 10, articleType })
    expect([list.length, total]).toEqual([count, count])
    for (const article of list) expect(article.articleType).toBe(Number(articleType))
  })

  it('answers an article with its content, pictures on the media host', () => {
    const article = sandbox.call('merchant/message/getInformById', { articleUuid: 'art-news-0002' }).data as Record<string, string>
    expect(article.title).toBe('弱电行业资讯：智能门锁安装要点')
    expect(article.content).toContain(`src="${TEST_MEDIA}/img/orders/lock.png"`)
    expect(sandbox.call('merchant/message/getInformById', { articleUuid: 'art-none' })).toEqual({ code: 500, msg: NO_ARTICLE })
  })

  it('answers the messages only with a token', () => {
    expect(sandbox.call('merchant/message/systemInform', { pageNo: 1, pageSize: 10 }, null).code).toBe(401)
  })
})

describe('help', () => {
  it('lists the help categories for "QA" only, without a token', () => {
    const tags = (sandbox.call('public/inquiryTag', { tagType: 'QA' }, null).data as { tags: Record<string, string>[] }).tags
    expect(tags.map((tag) => tag.tagName)).toEqual(['费用相关', '订单相关', '账号相关', '规则相关', '异常问题', '保证金', '钱包提现', 'APP使用'])
    expect(tags[0].icon).toBe(`${TEST_MEDIA}/merchant/static/help/category-fee.png`)
    expect(sandbox.call('public/inquiryTag', { tagType: 'OTHER' }).data).toEqual({ tags: [] })
  })

  it('gives every category a picture of its own and questions', () => {
    const tags = (sandbox.call('public/inquiryTag', { tagType: 'QA' }, null).data as { tags: Record<string, string>[] }).tags
    // Gathers one text per fault and drops the empty ones, so a failure names every category at
    // fault instead of stopping at the first.
    const wrong = tags.flatMap((tag) => {
      const questions = (sandbox.call('public/inquiryQa', { tagDTO: { tagName: tag.tagName, tagUuid: tag.tagUuid }, isShow: 2 }, null).data as { qas: unknown[] }).qas
      return [
        /\/merchant\/static\/help\/category-[a-z]+\.png$/.test(tag.icon) ? '' : `${tag.tagName}: icon "${tag.icon}"`,
        questions.length > 0 ? '' : `${tag.tagName}: no question`,
      ].filter(Boolean)
    })
    expect(wrong).toEqual([])
  })

  it('lists the hot questions and a category’s, by name or by id', () => {
    const ids = (path: string, body: Record<string, unknown>) =>
      (sandbox.call(path, body, null).data as { qas: { qaUuid: string; title: string }[] }).qas.map((question) => question.qaUuid)
    expect(ids('public/inquiryHotQa', { isShow: 2 })).toEqual(['qa-0001', 'qa-0002', 'qa-0004', 'qa-0006', 'qa-0007'])
    // The handler for hot questions doesn't read the body, so leaving isShow out gives the same
    // five.
    expect(ids('public/inquiryHotQa', {})).toHaveLength(5)
    expect(ids('public/inquiryQa', { tagDTO: { tagName: '费用相关' }, isShow: 2 })).toEqual(['qa-0001', 'qa-0002', 'qa-0003'])
    // Questions carry only their category's name, so the id is first turned into that name through
    // the help categories. A known id wins over the name sent, here an empty one.
    expect(ids('public/inquiryQa', { tagDTO: { tagName: '', tagUuid: 'tag-bail' }, isShow: 2 })).toEqual(['qa-0009', 'qa-0010', 'qa-0011'])
    expect(ids('public/inquiryQa', { tagDTO: { tagName: '没有这类' }, isShow: 2 })).toEqual([])
  })

  it('answers one question with its answer on the same path', () => {
    const question = sandbox.call('public/inquiryQa', { qaUuid: 'qa-0004' }, null).data
    // qa-0004 is among the hot questions above, yet its answer has no hot field: the handler
    // strips that mark, and toEqual would fail if it came through.
    expect(question).toEqual({ qaUuid: 'qa-0004', tagName: '订单相关', title: '抢单后多久需要联系客户？', content: expect.stringContaining('30分钟内') })
    expect(sandbox.call('public/inquiryQa', { qaUuid: 'qa-none' })).toEqual({ code: 500, msg: NO_QUESTION })
  })

  // Only 1 and 2 are accepted as solvedType. It is checked before the question is looked up, so
  // the third case fails although its question exists.
  it.each([
    ['solved', { qaUuid: 'qa-0001', solvedType: 1 }, 200],
    ['unsolved', { qaUuid: 'qa-0001', solvedType: 2 }, 200],
    ['another kind', { qaUuid: 'qa-0001', solvedType: 3 }, 500],
    ['an unknown question', { qaUuid: 'qa-none', solvedType: 1 }, 500],
  ])('takes the feedback %s', (_case, body, code) => {
    expect(sandbox.call('merchant/resolvedUnsolved', body).code).toBe(code)
  })
})
