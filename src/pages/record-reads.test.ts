// The article, post, product and project details when their read gives no record: each says
// why over its empty state, keeps a record it showed before, and lets the technician leave.
import { describe, expect, it } from 'vitest'
import type { ApiFunctionName } from '@/config/catalogue'
import { openPage, type PageUrl } from '@/runtime'
import type { Reply } from '@/test-support/fake-server'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { projectRow } from '@/test-support/projects'

const kit = usePageKit()

const HOME = '/pages/index/index'
const LOAD_FAILED = '加载失败，请稍后重试'

type ReadName = Extract<ApiFunctionName, 'getNoticeDetail' | 'getForumDetail' | 'findByStoreProduct' | 'projectDetail'>

interface Detail {
  url: PageUrl
  read: ReadName
  /** an answer that carries a record */
  record: Record<string, unknown>
  /** a selector of what shows only with a record */
  shown: string
  /** how many reads on opening show a refusal's message as a toast (the project detail reads at its load and its show) */
  toasts: number
  /** makes the page read its record again, where it does */
  readAgain?: () => Promise<void>
}

/** Covered by another page and shown again: the project pages read their record again on show. */
async function showAgain(): Promise<void> {
  await openPage('/pages/order/late')
  await kit.settle()
  await kit.back()
}

const DETAILS: [string, Detail][] = [
  ['the article', { url: '/pages/message/detail?articleUuid=a-1', read: 'getNoticeDetail', record: { title: '春季安装补贴', content: '<p>补贴</p>' }, shown: '.detail-page__title', toasts: 0 }],
  [
    'the post',
    {
      url: '/pages/message/forumdetail?forumUuid=f-1',
      read: 'getForumDetail',
      record: { forumUuid: 'f-1', forumContent: '今天装了八个摄像头', publishUuid: 'm-other' },
      shown: '.forum-detail__post',
      toasts: 0,
      // a like reads the post again
      readAgain: async () => {
        kit.server.ok('approveForum')
        await kit.page().get('[data-testid="like"]').trigger('click')
        await kit.settle()
      },
    },
  ],
  ['the product', { url: '/pages/shop/mallGoods?id=g-1', read: 'findByStoreProduct', record: { productName: '网络摄像机', productPrice: 299 }, shown: '.goods', toasts: 0 }],
  [
    'the finished project',
    { url: '/pages/project/finishdetail?projectUuid=P1&mine=y&status=8', read: 'projectDetail', record: projectRow('P1'), shown: '[data-testid="finish-customer"]', toasts: 1, readAgain: showAgain },
  ],
  [
    'the project detail',
    { url: '/pages/project/detail?projectUuid=P1&mine=y&status=4', read: 'projectDetail', record: projectRow('P1'), shown: '[data-testid="project-customer"]', toasts: 2, readAgain: showAgain },
  ],
]

// each a reply of the read, and the empty state's text
const FAILURES: [string, Reply<ReadName>, string][] = [
  ['a refusal', { code: 500, msg: '记录不存在' }, '记录不存在'],
  ['a record of null', { code: 200, msg: '操作成功', data: null }, LOAD_FAILED],
  ['an empty record', { code: 200, msg: '', data: {} }, LOAD_FAILED],
  ['a 502 page', { fail: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } }, LOAD_FAILED],
  ['a refusal without a message', { code: 500, msg: '' }, LOAD_FAILED],
]

const find = (selector: string) => kit.page().find(selector)
const EMPTY = '[data-testid="empty"]'

async function open(detail: Detail, reply: Reply<ReadName>): Promise<void> {
  kit.signIn(TEST_MERCHANT)
  kit.server.ok('getMyself', TEST_MERCHANT)
  kit.server.answer(detail.read, reply)
  await kit.open(detail.url, { below: HOME })
}

describe.each(DETAILS)('%s', (_name, detail) => {
  it.each(FAILURES)('answered with %s says why over its empty state, and the back arrow leaves', async (_case, reply, why) => {
    await open(detail, reply)
    expect(find(EMPTY).text()).toBe(why)
    expect(find(detail.shown).exists()).toBe(false)
    expect(kit.toasts()).toEqual(why === '记录不存在' ? Array<string>(detail.toasts).fill(why) : [])
    await kit.tap('返回')
    expect(kit.urls()).toEqual([HOME])
  })

})

// the article and the product read once
describe.each(DETAILS.filter(([, detail]) => detail.readAgain))('%s', (_name, detail) => {
  it('keeps the record shown when a later read gives none', async () => {
    await open(detail, { code: 200, msg: '', data: detail.record } as Reply<ReadName>)
    expect(find(detail.shown).exists()).toBe(true)
    for (const reply of FAILURES.map(([, answer]) => answer)) {
      kit.server.answer(detail.read, reply)
      await detail.readAgain?.()
      expect(find(detail.shown).exists()).toBe(true)
      expect(find(EMPTY).exists()).toBe(false)
    }
  })
})

it('the post takes no record without its key: the empty state says the read failed', async () => {
  await open(DETAILS[1][1], { code: 200, msg: '', data: { forumContent: '没有编号的帖子' } } as Reply<ReadName>)
  expect(find(EMPTY).text()).toBe(LOAD_FAILED)
})
