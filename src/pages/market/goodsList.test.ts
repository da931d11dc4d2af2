/*
 * Drives the goods list page through the page kit: a scripted server answers the category and
 * goods requests, the tests tap tabs and reach the bottom, and then they compare the requests sent
 * with the names, tabs and footer shown. `answerPages` has to be set up before the page opens,
 * because the page asks for its goods as it loads. The answers write the asked category into the
 * goods' names, so the shown text also tells which request filled the list.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { CATEGORIES, goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Tab 3 counts from "全部" as 0, so it is the third category. The name is percent-encoded because a
 * bare "&" (here %26) would end the `catename` value in the query.
 */
const THIRD = '/pages/market/goodsList?index=3&catename=%E9%97%A8%E7%A6%81%26%E5%AF%B9%E8%AE%B2' as PageUrl

/** 25 goods of every filter, ten a page; each page names the filter it was asked with in its goods' names. */
function answerPages(total = 25): void {
  kit.server.answer('getShopProductList', (body) => {
    // Page 3 of 25 gives from = 20 and min(10, 5) = 5 goods, numbers 21 to 25; a page past the end
    // gives a negative rest, which the outer max turns into an empty list.
    const from = (body.pageNo - 1) * 10
    const list = goodsFrom(from + 1, Math.max(0, Math.min(10, total - from))).map((goods) => ({ ...goods, productName: `${body.cateName || '全部'}${goods.productName}` }))
    return goodsPage(list, total)
  })
}

async function openList(url: PageUrl = '/pages/market/goodsList') {
  kit.server.ok('getGoodsClass', CATEGORIES)
  return kit.open(url)
}

const sentPages = () => kit.server.bodies('getShopProductList').map((body) => [body.pageNo, body.cateName])
const names = () => kit.page().findAll('[data-testid="mall-card"] .mall-card__name').map((name) => name.text())
const footer = () => kit.page().find('[data-testid="load-more"]').text()
const tabs = () => kit.page().findAll('[role="tab"]')
const marked = () => kit.page().find('[role="tab"][aria-selected="true"]').text()

describe('the goods list', () => {
  it('opened on the third category marks it behind "全部" and asks its goods by the name whole, "&" and all', async () => {
    answerPages()
    await openList(THIRD)
    expect(kit.server.calls()).toEqual(['getGoodsClass', 'getShopProductList'])
    expect(kit.server.bodies('getShopProductList')).toEqual([{ pageNo: 1, pageSize: 10, cateName: '门禁&对讲' }])
    expect(kit.server.sent('getShopProductList')[0].loading).toBe('加载中...')
    expect(tabs().map((tab) => tab.text())).toEqual(['全部', '监控摄像', '网络设备', '门禁&对讲'])
    expect(marked()).toBe('门禁&对讲')
    expect(names()[0]).toBe('门禁&对讲商品1')
  })

  it('opened without a query marks "全部" and asks every goods record', async () => {
    answerPages()
    await openList()
    expect(marked()).toBe('全部')
    expect(kit.server.bodies('getShopProductList')).toEqual([{ pageNo: 1, pageSize: 10, cateName: '' }])
  })

  it('shows the tabs it has while the categories have not come, and keeps the list when they are refused', async () => {
    answerPages()
    kit.server.refuse('getGoodsClass', '系统繁忙')
    // Opened without `openList`, which would answer the categories. The goods come all the same,
    // since their filter is the name in the address and not a loaded tab.
    await kit.open(THIRD)
    expect(tabs().map((tab) => tab.text())).toEqual(['全部'])
    expect(names()).toHaveLength(10)
    expect(kit.toasts()).toEqual([])
  })

  it('appends pages 2 and 3 of 25, then ends and asks no fourth page', async () => {
    answerPages()
    await openList()
    expect(footer()).toBe('上拉显示更多')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(names()).toHaveLength(25)
    expect(footer()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(sentPages()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ])
  })

  it('asks a failed next page again on the next reach of the bottom, so no page of goods is lost', async () => {
    answerPages()
    // The two one-time answers are used up in order, page 1 and then the failure, after which
    // `answerPages` takes over again and serves the repeated page 2.
    kit.server.answerOnce('getShopProductList', goodsPage(goodsFrom(1, 10), 25)).answerOnce('getShopProductList', { code: 500, msg: '系统繁忙' })
    await openList()
    await kit.reachBottom()
    expect(footer()).toBe('上拉显示更多')
    expect(kit.toasts()).toEqual([])
    await kit.reachBottom()
    expect(sentPages().map(([pageNo]) => pageNo)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('shows "正在加载..." while a page is on its way and asks it once for two reaches', async () => {
    answerPages()
    await openList()
    const held = kit.server.hold('getShopProductList')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(footer()).toBe('正在加载...')
    held.release()
    await kit.settle()
    expect(sentPages().map(([pageNo]) => pageNo)).toEqual([1, 2])
  })

  it('a tab change asks page 1 of its category at the list’s top, and replaces the list', async () => {
    answerPages()
    await openList()
    // With page 2 loaded first, the next request for page 1 shows that the tab change resets the
    // paging.
    await kit.reachBottom()
    await kit.scroll(600)
    expect((kit.page().element as HTMLElement).scrollTop).toBe(600)
    await kit.tap('网络设备')
    expect(marked()).toBe('网络设备')
    expect(sentPages().at(-1)).toEqual([1, '网络设备'])
    expect(names()).toEqual(goodsFrom(1, 10).map((goods) => `网络设备${goods.productName}`))
    expect((kit.page().element as HTMLElement).scrollTop).toBe(0)
    await kit.tap('全部')
    expect(sentPages().at(-1)).toEqual([1, ''])
  })

  it('drops a late answer of the tab left, so the new tab shows its own goods', async () => {
    answerPages()
    await openList()
    const late = kit.server.hold('getShopProductList')
    await kit.tap('监控摄像')
    await kit.tap('网络设备')
    // These names carry no category in front, so a single one of them in the list would fail the
    // prefix check below.
    late.release(goodsPage(goodsFrom(90, 10), 25))
    await kit.settle()
    expect(names().every((name) => name.startsWith('网络设备'))).toBe(true)
    expect(names()).toHaveLength(10)
  })

  it('opens the detail of a tapped card', async () => {
    answerPages(2)
    await openList()
    await kit.tap('全部商品2')
    expect(kit.urls().at(-1)).toBe('/pages/market/detail?id=pi-2')
  })
})
