// The four order details when their read gives no record: each says why over its empty state,
// keeps a record it showed before, and lets the technician leave by the title bar's back.
import { describe, expect, it } from 'vitest'
import type { ApiFunctionName } from '@/config/catalogue'
import { openPage, type PageUrl } from '@/runtime'
import type { Reply } from '@/test-support/fake-server'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const HOME = '/pages/index/index'
const LOAD_FAILED = '加载失败，请稍后重试'

type ReadName = Extract<ApiFunctionName, 'getPushOrderDetails' | 'getMyOrdersDetail' | 'afterSaleDetail'>

interface Detail {
  url: PageUrl
  read: ReadName
  /** an answer that carries a record */
  record: Record<string, unknown>
  /** an element that shows only with a record */
  shown: string
}

const ORDER = { orderNo: 'KV1', orderStatus: 'ASSIGNED', orderProductDTOList: [{ productName: '监控安装' }], merchantSeePrice: 150, deliveryName: '王女士' }

const DETAILS: [string, Detail][] = [
  ['the pushed detail', { url: '/pages/order/pushdetail?orderNo=KV1&orderType=1', read: 'getPushOrderDetails', record: { ...ORDER, orderStatus: '' }, shown: 'amount-total' }],
  ['the order detail', { url: '/pages/order/detail?orderNo=KV1&mine=y&status=ASSIGNED', read: 'getMyOrdersDetail', record: ORDER, shown: 'order-item' }],
  ['the redesigned detail', { url: '/pages/order/detail-v2?orderNo=KV1&mine=y&status=ASSIGNED', read: 'getMyOrdersDetail', record: ORDER, shown: 'product-card' }],
  ['the finished detail', { url: '/pages/order/finishdetail?orderNo=KV1&status=DONE', read: 'getMyOrdersDetail', record: { ...ORDER, orderStatus: 'DONE' }, shown: 'finish-customer' }],
  [
    'the finished detail of an after-sale',
    { url: '/pages/order/finishdetail?saleNo=TS1&status=ts', read: 'afterSaleDetail', record: { orderDTO: { ...ORDER, orderStatus: 'DONE' }, status: 0 }, shown: 'finish-customer' },
  ],
]

// each a reply of the read, the empty state's text and the toasts the screen shows
const FAILURES: [string, Reply<ReadName>, string, string[]][] = [
  ['a 502 page', { fail: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } }, LOAD_FAILED, []],
  ['a record of null', { code: 200, msg: '', data: null }, LOAD_FAILED, []],
  ['an empty record', { code: 200, msg: '', data: {} }, LOAD_FAILED, []],
  ['an answer of {}', {} as Reply<ReadName>, LOAD_FAILED, []],
  ['a refusal', { code: 500, msg: '订单不存在' }, '订单不存在', ['订单不存在']],
  ['a refusal without a message', { code: 500, msg: '' }, LOAD_FAILED, []],
]

const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)

async function open(detail: Detail, reply: Reply<ReadName>): Promise<void> {
  kit.signIn(TEST_MERCHANT)
  kit.server.ok('getMyself', TEST_MERCHANT)
  kit.server.answer(detail.read, reply)
  await kit.open(detail.url, { below: HOME })
}

/** Covered by another page and shown again: every detail reads its record again on show. */
async function showAgain(): Promise<void> {
  await openPage('/pages/order/late')
  await kit.settle()
  await kit.back()
}

describe.each(DETAILS)('%s', (_name, detail) => {
  it.each(FAILURES)('answered with %s says why over its empty state, and the back arrow leaves', async (_case, reply, why, toasts) => {
    await open(detail, reply)
    expect(find('empty').text()).toBe(why)
    expect(find(detail.shown).exists()).toBe(false)
    expect(kit.toasts()).toEqual(toasts)
    await kit.tap('返回', kit.page())
    expect(kit.urls()).toEqual([HOME])
  })

  it('shows the record once a later read gives one, and keeps it when the next gives none', async () => {
    await open(detail, { code: 200, msg: '', data: null })
    expect(find('empty').exists()).toBe(true)
    kit.server.ok(detail.read, detail.record)
    await showAgain()
    expect(find(detail.shown).exists()).toBe(true)
    expect(find('empty').exists()).toBe(false)
    kit.server.answer(detail.read, { code: 200, msg: '', data: null })
    await showAgain()
    expect(find(detail.shown).exists()).toBe(true)
    expect(find('empty').exists()).toBe(false)
  })
})
