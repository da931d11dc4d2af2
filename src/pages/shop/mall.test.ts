/*
 * Exercises a card owner's store from the sign-in check to its links. Opening sends three silent
 * reads, for products, adverts and the owner, and each fills its own part of the page. The list
 * grows by asking page 1 again at twice the size, so the tests follow the triples of tab value,
 * page number and page size given by `sizes`. The held answers near the middle control the order
 * of arrival, to show that a tab change outdates a read still under way.
 */
import { describe, expect, it } from 'vitest'
import type { CardStoreProduct } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/shop/mall?uid=u-0007'

/**
 * Each product carries two pictures, the second the same for all, so a tile showing anything but
 * its first picture would be noticed.
 */
const products = (prefix: string, count: number): CardStoreProduct[] =>
  Array.from({ length: count }, (_, i) => ({ userStoreProductUuid: `${prefix}${i}`, productName: `商品${prefix}${i}`, productPrice: 99, productPics: `https://m/${prefix}${i}.png,https://m/x.png` }))

/** 35 products on tab 2, 3 on every other tab; each answer the first `pageSize`. */
const answerProducts = () =>
  kit.server.answer('findByProductAttr', (body) => {
    const all = body.productAttr === 2 ? products('p', 35) : products(`t${body.productAttr}-`, 3)
    // `total` counts the whole tab rather than the slice sent, which is how the list learns that
    // more products remain.
    return { code: 200, data: { list: all.slice(0, body.pageSize), total: all.length } }
  })

async function openMall() {
  kit.signIn()
  answerProducts()
  kit.server.ok('findByStoreAdvertising', { advertisingUrls: 'https://m/ad1.png,https://m/ad2.png' })
  kit.server.ok('userCardVisitorInc', { photoUrl: 'https://m/o.png', companyName: '安达智能科技有限公司', position: '监控设备批发' })
  return kit.open(URL)
}

const sizes = () => kit.server.bodies('findByProductAttr').map((body) => [body.productAttr, body.pageNo, body.pageSize])
const names = () => kit.page().findAll('[data-testid="product"] .mall__product-name').map((name) => name.text())

describe('the store', () => {
  it('relaunches into the sign-in page without a word when no technician is signed in', async () => {
    // Without `kit.signIn()` the page's load handler must not run, hence no request at all below.
    await kit.follow(URL)
    expect(kit.urls()).toEqual(['/pages/public/login'])
    expect(kit.toasts()).toEqual([])
    expect(kit.server.calls()).toEqual([])
  })

  it('asks for the products of tab 2, the adverts and the visit at once, silently, and shows them', async () => {
    const page = await openMall()
    expect(kit.server.bodies('findByProductAttr')).toEqual([{ userUuid: 'u-0007', productAttr: 2, side: 2, pageNo: 1, pageSize: 10, isStoreShow: true }])
    expect(kit.server.bodies('findByStoreAdvertising')).toEqual([{ userUuid: 'u-0007', side: 2 }])
    expect(kit.server.bodies('userCardVisitorInc')).toEqual([{ userUuid: 'u-0007', side: 2 }])
    // An undefined `loading` means the read went out without the mask; the page passes `true` as
    // the last argument of each request for this.
    for (const name of ['findByProductAttr', 'findByStoreAdvertising', 'userCardVisitorInc'] as const) expect(kit.server.sent(name)[0].loading).toBeUndefined()
    expect(page.findAll('[data-testid="picture-swipe"] img').map((img) => img.attributes('src'))).toEqual(['https://m/ad1.png', 'https://m/ad2.png'])
    // Company, business line and chat button are read as one run of text.
    expect(page.get('[data-testid="mall-owner"]').text()).toBe('安达智能科技有限公司主营业务：监控设备批发聊一聊')
    expect(page.get('[role="tab"][aria-selected="true"]').attributes('aria-label')).toBe('热销')
    const [first] = page.findAll('[data-testid="product"]')
    expect(first.text()).toBe('商品p0￥99')
    expect(first.get('img').attributes('src')).toBe('https://m/p0.png')
  })

  it('grows by reading page 1 with twice the size at the bottom, then asks nothing more', async () => {
    await openMall()
    await kit.reachBottom()
    await kit.reachBottom()
    // The sizes go 10, 20, 40. The last asks for more than exist, so all 35 come back and the
    // total is reached.
    expect(names()).toHaveLength(35)
    // With 35 of 35 shown this reach asks nothing, so the sizes stop at 40.
    await kit.reachBottom()
    expect(sizes()).toEqual([
      [2, 1, 10],
      [2, 1, 20],
      [2, 1, 40],
    ])
  })

  it('a tab asks 10 of its products, keeping the shown ones until they arrive; a late answer of the tab before is dropped', async () => {
    await openMall()
    await kit.reachBottom()
    // Holds back the answer to the third read, 40 products of tab 2, so that it is still open when
    // the tab changes.
    const late = kit.server.hold('findByProductAttr')
    await kit.reachBottom()
    // Waits until that read has really gone out; otherwise the tab could change first and there
    // would be no late answer to drop.
    await late.sent
    const fresh = kit.server.hold('findByProductAttr')
    await kit.tap('爆款')
    // The 20 tiles are still those of tab 2, because the new tab's answer is held as well.
    expect(names()).toHaveLength(20)
    fresh.release()
    // Released after the new tab's answer: if it were not dropped, it would overwrite the three
    // products of tab 3.
    late.release()
    await kit.settle()
    // Skips the reads of 10 and 20. The tab change puts the size back to 10 instead of carrying on
    // from 40.
    expect(sizes().slice(2)).toEqual([
      [2, 1, 40],
      [3, 1, 10],
    ])
    expect(names()).toEqual(['商品t3-0', '商品t3-1', '商品t3-2'])
    expect(kit.page().get('[role="tab"][aria-selected="true"]').attributes('aria-label')).toBe('爆款')
  })

  it('the four zones choose the values 2, 1, 3 and 4', async () => {
    await openMall()
    for (const zone of ['上新', '爆款', '特价', '热销']) await kit.tap(zone)
    // The leading 2 is the read on opening. Returning to the first zone at the end asks again, so
    // products of an earlier tab are not reused.
    expect(sizes().map(([attr]) => attr)).toEqual([2, 1, 3, 4, 2])
  })

  it('"聊一聊" opens the chat with the owner by card, and a product opens its page', async () => {
    await openMall()
    await kit.tap('聊一聊')
    expect(kit.urls().at(-1)).toBe('/pages/message/chat?targetUserUuid=u-0007&isCard=1')
    await kit.back()
    await kit.tap('商品p1')
    expect(kit.urls().at(-1)).toBe('/pages/shop/mallGoods?id=p1')
  })

  it('without adverts, business or products shows no carousel, no business line and "暂无商品"', async () => {
    kit.signIn()
    kit.server.ok('findByProductAttr', { list: [], total: 0 })
    kit.server.ok('findByStoreAdvertising', { advertisingUrls: '' })
    // An empty `position` leaves the business line out altogether, rather than showing its label
    // with nothing behind it.
    kit.server.ok('userCardVisitorInc', { companyName: '安达', position: '' })
    const page = await kit.open(URL)
    expect(page.find('[data-testid="picture-swipe"]').exists()).toBe(false)
    expect(page.find('.mall__business').exists()).toBe(false)
    expect(page.get('[data-testid="empty"]').text()).toBe('暂无商品')
  })

  it('keeps what it shows and says nothing when its reads are refused', async () => {
    kit.signIn()
    kit.server.refuse('findByProductAttr', '忙')
    kit.server.refuse('findByStoreAdvertising', '忙')
    kit.server.refuse('userCardVisitorInc', '忙')
    const page = await kit.open(URL)
    expect(page.findAll('[data-testid="product"]')).toHaveLength(0)
    // Only the chat button's text is left, since a refused visit leaves the owner unset and the
    // company name empty.
    expect(page.get('[data-testid="mall-owner"]').text()).toBe('聊一聊')
    expect(kit.toasts()).toEqual([])
  })
})
