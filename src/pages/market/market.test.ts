/*
 * Opens the mall home on a scripted server and checks its load requests, the lists it draws, where
 * its controls lead, the back arrow and the share data. `openMarket` signs in if asked, sets the
 * answers and only then opens the page, since the page sends its three requests on load. The table
 * of controls runs twice, once signed in to check each target and once as a guest to check that
 * the sign-in page comes instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharePage } from '@/runtime'
import { CATEGORIES, goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/market/market'
/**
 * Numbers 1 to 4 and 11 to 13 do not overlap, so goods landing in the wrong list would show in the
 * ids and pictures.
 */
const HOT_SALE = goodsFrom(1, 4)
const HOT = goodsFrom(11, 3)

/** The three lists answer; the recommended request gets the hot zone. */
function answerLists(): void {
  // Both goods lists use one endpoint, told apart by the body: the hot zone sends `isRecommend:
  // true`, the hot-sale request an empty string.
  kit.server.answer('getShopProductList', (body) => goodsPage(body.isRecommend === true ? HOT : HOT_SALE))
  kit.server.ok('getGoodsClass', CATEGORIES)
}

async function openMarket({ signedIn = true } = {}) {
  if (signedIn) kit.signIn()
  answerLists()
  return kit.open(URL)
}

const cards = () => kit.page().findAll('[data-testid="mall-card"]')
const slides = () => kit.page().findAll('[data-testid="hot-slide"]')
const tiles = () => kit.page().findAll('[data-testid="mall-category"]')

describe('the mall home', () => {
  it('asks the hot-sale goods, the categories and the hot zone once, in that order, under the mask', async () => {
    await openMarket()
    expect(kit.server.calls()).toEqual(['getShopProductList', 'getGoodsClass', 'getShopProductList'])
    expect(kit.server.bodies('getShopProductList')).toEqual([
      { pageNo: 1, pageSize: 4, isRecommend: '', minIntegral: '', maxIntegral: '' },
      { pageNo: 1, pageSize: 4, isRecommend: true },
    ])
    expect(kit.server.bodies('getGoodsClass')).toEqual([{}])
    expect(kit.server.sent('getShopProductList').map((call) => call.loading)).toEqual(['加载中...', '加载中...'])
    expect(kit.server.sent('getGoodsClass')[0].loading).toBe('加载中...')

    // coming back shows the lists as they were
    await kit.tap('商品1')
    // The requests hang on the page's load and not on its show, so going back adds nothing to the
    // three calls.
    await kit.back()
    expect(kit.server.calls()).toHaveLength(3)
    expect(cards()).toHaveLength(4)
  })

  it('shows the categories, the hot slides, the two tiles and the hot-sale cards with their prices', async () => {
    const shown = await openMarket()
    expect(tiles().map((tile) => tile.text())).toEqual(['监控摄像', '网络设备', '门禁&对讲'])
    expect(slides().map((slide) => [slide.find('img').attributes('src'), slide.text()])).toEqual(HOT.map((goods) => [goods.productPic, '立即抢购']))
    expect(shown.text()).toContain('每日签到海量积分赚不停')
    expect(shown.text()).toContain('点我抽奖快来试试手气吧')
    expect(shown.text()).toContain('热销爆款')
    // Goods number n shows cash 10n (apart from the third), 100 + n points and a struck-out price
    // of 20n. Cutting `pi-` off the id leaves n, which is also the buyer count, so the card of
    // `pi-2` must end in "2人购买".
    expect(cards().map((card) => [card.find('[data-testid="mall-card-price"]').text(), card.find('s').text(), card.text().endsWith(`${card.attributes('data-goods-id')?.slice(3)}人购买`)])).toEqual([
      ['￥10+101积分', '￥20', true],
      ['￥20+102积分', '￥40', true],
      // an empty cash part reads 0
      ['￥0+103积分', '￥60', true],
      ['￥40+104积分', '￥80', true],
    ])
    const bar = shown.find('[data-testid="mall-bar"]')
    expect(bar.findAll('[role="tab"]').map((entry) => [entry.text(), entry.attributes('aria-selected')])).toEqual([
      ['首页', 'true'],
      ['购物车', 'false'],
      ['我的', 'false'],
    ])
    expect(shown.find('.nav-bar__title').text()).toBe('')
  })

  it('leaves a list empty and says nothing when it is refused', async () => {
    kit.signIn()
    // One refusal covers both goods requests, the hot-sale one and the hot zone's.
    kit.server.refuse('getShopProductList', '系统繁忙')
    kit.server.refuse('getGoodsClass', '系统繁忙')
    await kit.open(URL)
    expect(cards()).toHaveLength(0)
    expect(slides()).toHaveLength(0)
    expect(tiles()).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })

  it('turns the hot slides every 3 s with half a second a turn, and only while the page is shown', async () => {
    await openMarket()
    const swipe = () => kit.page().findComponent({ name: 'van-swipe' })
    expect([swipe().props('autoplay'), swipe().props('duration'), swipe().props('loop')]).toEqual([3000, 500, true])
    await kit.tap('商品1')
    // The detail page is now in front, so the covered mall page has to be looked up by its route.
    // An `autoplay` of 0 stops the swipe's timer.
    expect(kit.pageOf('pages/market/market').findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    await kit.back()
    expect(swipe().props('autoplay')).toBe(3000)
  })
})

describe('the mall home’s controls', () => {
  const tapSlide = async () => {
    // The slides share the text "立即抢购", so this one is picked by position: the second of 11 to 13
    // is number 12.
    await slides()[1].trigger('click')
    await kit.settle()
  }

  const controls: [string, () => Promise<void>, string][] = [
    ['the third category', () => kit.tap('门禁&对讲'), '/pages/market/goodsList?index=3&catename=%E9%97%A8%E7%A6%81%26%E5%AF%B9%E8%AE%B2'],
    ['the first category', () => kit.tap('监控摄像'), '/pages/market/goodsList?index=1&catename=%E7%9B%91%E6%8E%A7%E6%91%84%E5%83%8F'],
    ['the "热销爆款" arrow', () => kit.tap('查看全部商品'), '/pages/market/goodsList'],
    ['a hot slide', tapSlide, '/pages/market/detail?id=pi-12'],
    ['a product card', () => kit.tap('商品3'), '/pages/market/detail?id=pi-3'],
    ['the sign-in tile', () => kit.tap('每日签到'), '/pages/welfare/sign'],
    ['the lucky-wheel tile', () => kit.tap('点我抽奖'), '/pages/welfare/prize'],
    ['the bar’s cart', () => kit.tap('购物车'), '/pages/market/cart'],
    ['the bar’s mine', () => kit.tap('我的'), '/pages/market/mine'],
  ]

  it.each(controls)('%s opens its page on top for a signed-in technician', async (_control, tap, url) => {
    await openMarket()
    await tap()
    expect(kit.urls()).toEqual([URL, url])
  })

  it.each(controls)('%s asks a guest to sign in and opens the sign-in page 1 s later instead', async (_control, tap) => {
    // The clock is faked before the page opens so that the gate's delay runs on it; 999 ms must
    // change nothing and the 1000th opens the page.
    vi.useFakeTimers()
    await openMarket({ signedIn: false })
    await tap()
    expect(kit.toasts()).toEqual(['登陆后体验完整功能'])
    await kit.advance(999)
    expect(kit.urls()).toEqual([URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([URL, '/pages/public/login'])
  })

  it('the bar’s own entry opens nothing', async () => {
    await openMarket()
    await kit.tap('首页')
    expect(kit.urls()).toEqual([URL])
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['a signed-in technician', true],
    ['a guest, without the gate', false],
  ])('the back arrow switches to the home tab for %s', async (_who, signedIn) => {
    await openMarket({ signedIn })
    await kit.tap('返回')
    // A tab switch leaves the home page alone in the stack, unlike the controls above, which open
    // on top of the mall.
    expect(kit.urls()).toEqual(['/pages/index/index'])
    expect(kit.toasts()).toEqual([])
  })

  it('the back arrow of a page opened from the mall goes back to the mall', async () => {
    await openMarket()
    await kit.tap('商品1')
    // The redirect to the home tab is released when the mall is hidden, so this back closes only
    // the detail page.
    await kit.back()
    expect(kit.urls()).toEqual([URL])
  })
})

describe('sharing the mall home', () => {
  it('records the share, then takes the title of the last card of code 11 and no picture for an empty one', async () => {
    kit.server.ok('saveShareRecord')
    // Codes 11 and '11' both match, and the later card wins over the first; its empty picture
    // leaves `imageUrl` out of the result.
    kit.seed({
      shareCardList: [
        { pageUrl: 11, title: '先来的卡片', picUrl: 'https://m.test/first.png' },
        { pageUrl: 12, title: '商品详情卡片', picUrl: 'https://m.test/detail.png' },
        { pageUrl: '11', title: '积分好礼等你拿', picUrl: '' },
      ],
    })
    await openMarket({ signedIn: false })
    expect(await sharePage()).toEqual({ title: '积分好礼等你拿', path: URL })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '积分商城', sharePage: '/pages/market/market', side: 2 }])
    expect(kit.server.sent('saveShareRecord')[0].loading).toBeUndefined()
  })

  it('without a card shares the default title and picture', async () => {
    kit.server.ok('saveShareRecord')
    await openMarket()
    expect(await sharePage()).toEqual({ title: '靠谱平台，海量订单等你来赚钱！', imageUrl: expect.stringMatching(/img\/share\/community\.png$/), path: URL })
  })
})
