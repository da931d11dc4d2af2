/*
 * Runs the category question page against a scripted server, then feeds normaliseQuestion by hand.
 * The page tests share one kit: an answer is scripted first, the page is opened with its query,
 * and the request, the drawn rows and the address after a tap are read back. The order matters
 * because the list is requested once, on page load. The table at the end needs no page, since it
 * checks a pure function.
 */
import { describe, expect, it } from 'vitest'
import type { HelpQuestion } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { HELP_PICTURES } from './help'
import { normaliseQuestion } from './helps/questions'

const kit = usePageKit()

const rows = () => kit.page().findAll('[data-testid="question"]')
const title = () => kit.page().get('.nav-bar__title').text()

async function openQuestions(url: PageUrl, qas?: HelpQuestion[]) {
  // Without `qas` no answer is set here, so one the test scripted beforehand stays in force.
  if (qas) kit.server.ok('qaList', { qas })
  return kit.open(url)
}

describe('the questions of a category', () => {
  it('asks for the category of its query, titled by it, and counts, marks and opens the rows', async () => {
    // The tag name holds an "&", which would end the parameter early if it were not encoded; the
    // title and the request body below show it arriving whole.
    const page = await openQuestions(`/pages/message/helps?tagName=${encodeURIComponent('费用&提现')}&tagUuid=t-1`, [
      { qaUuid: 'qa-1', title: '到账时间' },
      { qaUuid: 'qa-2', title: '配件费用' },
      { qaUuid: 'qa-3', title: '提现手续费' },
    ])
    expect(kit.server.sent('qaList').map((call) => [call.body, call.loading])).toEqual([[{ tagDTO: { tagName: '费用&提现', tagUuid: 't-1' }, isShow: 2 }, '加载中...']])
    expect(title()).toBe('费用&提现')
    expect(page.get('.helps-page__header').text()).toBe('费用&提现共 3 条问答，点击即可查看详情')
    const markers = rows().map((row) => row.get('[data-testid="question-marker"]'))
    // A picture marker yields its `src`, a plain one its text, so a single list covers both: the
    // first two rows carry the hot picture and the third its number.
    expect(markers.map((marker) => marker.attributes('src') ?? marker.text())).toEqual([HELP_PICTURES.hot, HELP_PICTURES.hot, '3'])
    await kit.tap('提现手续费')
    expect(kit.urls().at(-1)).toBe('/pages/message/answer?qaUuid=qa-3')
  })

  it('is titled "常见问题" without a category, sends no id it was not given, and takes a code of "200"', async () => {
    // The id is a number in the field `id`, so this answer also covers the conversion to text: 7
    // ends up as `qaUuid=7` in the address.
    kit.server.answer('qaList', { code: '200', msg: '', data: { qas: [{ id: 7, title: '问题' }] } })
    await openQuestions('/pages/message/helps')
    expect(title()).toBe('常见问题')
    expect(kit.server.bodies('qaList')).toEqual([{ tagDTO: { tagName: '' }, isShow: 2 }])
    await kit.tap('问题')
    expect(kit.urls().at(-1)).toBe('/pages/message/answer?qaUuid=7')
  })

  it('says "问题信息异常" for a row without an id and stays', async () => {
    await openQuestions('/pages/message/helps?tagName=x', [{ title: '没有编号的问题' }])
    await kit.tap('没有编号的问题')
    expect(kit.toasts()).toEqual(['问题信息异常'])
    expect(kit.urls()).toEqual(['/pages/message/helps?tagName=x'])
  })

  it.each([
    ['no rows', () => kit.server.ok('qaList', { qas: [] })],
    ['no list', () => kit.server.ok('qaList', {})],
    ['a refusal', () => kit.server.refuse('qaList', '系统繁忙')],
  ])('shows the no-questions texts for %s', async (_case, script) => {
    // Must run before the page opens, because the only list request goes out on load.
    script()
    const page = await openQuestions('/pages/message/helps?tagName=x')
    expect(page.get('.helps-page__none').text()).toBe('暂无相关问题该分类下还没有问答内容')
    expect(page.get('.helps-page__header').text()).toContain('共 0 条问答')
    expect(kit.toasts()).toEqual([])
  })
})

describe('a listed question read into one shape', () => {
  // Ids are tried in the order of ID_FIELDS and empty ones skipped: with QA_UUID '' and qa_uuid
  // 'snake', 'snake' wins over the later QaUuid. A nested `qa` is taken instead of `qaDTO` as a
  // whole; the two are not merged.
  it.each<[string, HelpQuestion, { title: string; id: string }]>([
    ['its own fields', { qaUuid: 'q1', title: 'T' }, { title: 'T', id: 'q1' }],
    ['the name for a title', { name: 'N', uuid: 'u1' }, { title: 'N', id: 'u1' }],
    ['an id only in `id`', { id: 'i1', title: 'T' }, { title: 'T', id: 'i1' }],
    ['a numeric id', { qaId: 42, title: 'T' }, { title: 'T', id: '42' }],
    ['the first id of several', { QA_UUID: '', qa_uuid: 'snake', QaUuid: 'pascal', title: 'T' }, { title: 'T', id: 'snake' }],
    ['a nested `qaDTO` only', { qaDTO: { qaUuid: 'n1', title: 'Nested' } }, { title: 'Nested', id: 'n1' }],
    ['a nested `qa` before `qaDTO`', { qa: { uuid: 'n2', title: 'A' }, qaDTO: { qaUuid: 'n3', title: 'B' } }, { title: 'A', id: 'n2' }],
    ['its own id before the nested one', { id: 'own', qaDTO: { qaUuid: 'nested' } }, { title: '', id: 'own' }],
    ['nothing', {}, { title: '', id: '' }],
  ])('%s', (_case, question, row) => {
    expect(normaliseQuestion(question)).toEqual(row)
  })
})
