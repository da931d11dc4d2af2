/*
 * Drives the wheel page through the page kit against canned server answers, and checks it by what
 * it sends, shows and opens. Most tests queue their answers, open the page with openWheel, tap by
 * label and then read the page through the small finders below. The kit's server also logs
 * requests, so a test can prove that a tap sent nothing. Tests that wait for the spin or the prize
 * pool switch to fake timers before opening the page and move time with kit.advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharePage } from '@/runtime'
import { goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/welfare/prize'
/**
 * The type 3 entry gets no sector, so with "谢谢参与" in front the wheel has four sectors of 90
 * degrees: nothing at 0, 扳手 at 90, 5元 at 180 and 0.5元 at 270. The angles expected below rest on
 * this order.
 */
const PRIZES = [
  { type: 1, productIntegralUuid: 'pi-7', productIntegralName: '扳手', productIntegralPic: 'https://m.test/wrench.png' },
  { type: 2, redPacket: 5 },
  { type: 3, productIntegralName: '积分' },
  { type: 2, redPacket: 0.5 },
]

/**
 * With 'none' the balance field is left out of the record altogether, which differs from sending
 * 0. Goods are numbered across pages: page 3 starts at 3 * 10 - 9 = 21 and holds three, which
 * makes the total of 23.
 */
function answerPage(points: number | 'none' = 25): void {
  kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001', ...(points === 'none' ? {} : { availablePoint: points }) })
  kit.server.ok('getPrizesList', PRIZES)
  kit.server.answer('getShopProductList', (body) => goodsPage(goodsFrom(body.pageNo * 10 - 9, body.pageNo === 3 ? 3 : 10), 23))
}

/**
 * Answers are set before the page opens because its load asks for them at once. Without points the
 * balance is 25, worth two draws.
 */
async function openWheel(points?: number) {
  kit.signIn()
  answerPage(points)
  return kit.open(URL)
}

const sectors = () => kit.page().findAll('[data-testid="turntable-sector"]').map((sector) => sector.text())
const poolTitles = () => kit.page().findAll('[data-testid="pool-item"]').map((item) => item.text())
/**
 * The angle adds up over spins and is not reduced to one turn, so it tells a second spin from a
 * first.
 */
const angle = () => kit.page().find('[data-testid="turntable-disc"]').attributes('data-angle')
/**
 * A pop-up is absent until it first opens and stays in the page, hidden, once closed. Hence
 * exists() proves that it has not opened, and isVisible() that it was closed.
 */
const empty = () => kit.page().find('[data-testid="wheel-empty"]')
const won = () => kit.page().find('[data-testid="wheel-won"]')

describe('the wheel page', () => {
  it('gives way to the sign-in page for a technician signed out, asking nothing', async () => {
    // The login page replaces the wheel instead of covering it, so it is the one address left.
    await kit.follow(URL)
    expect(kit.urls()).toEqual(['/pages/public/login'])
    expect(kit.server.calls()).toEqual([])
  })

  it('reads the technician silently and the prizes and first goods under the mask', async () => {
    const shown = await openWheel()
    expect(kit.server.calls()).toEqual(['merchantInfo', 'getPrizesList', 'getShopProductList'])
    expect(kit.server.sent('merchantInfo')[0].loading).toBeUndefined()
    expect(kit.server.sent('getPrizesList').map((call) => [call.body, call.loading])).toEqual([[{}, '加载中...']])
    expect(kit.server.sent('getShopProductList').map((call) => [call.body, call.loading])).toEqual([
      [{ pageNo: 1, pageSize: 10, isRecommend: '', minIntegral: '', maxIntegral: '' }, '加载中...'],
    ])
    // 25 points at 10 a draw give two draws; the remaining 5 buy nothing.
    expect(shown.find('[data-testid="wheel-points"]').text()).toBe('剩余积分：25可抽次数：2')
    expect(sectors()).toEqual(['谢谢参与', '扳手', '5元红包', '0.5元红包'])
    expect(poolTitles()).toEqual(['扳手', '5元红包', '0.5元红包'])
    expect(shown.findAll('[data-testid="mall-card"]')).toHaveLength(10)
  })

  it('keeps the built-in sectors when the prize list is refused, and shows 0 points without a balance', async () => {
    kit.signIn()
    answerPage('none')
    // This has to follow answerPage, which has just set a good answer for the same request.
    kit.server.refuse('getPrizesList', '系统繁忙')
    const shown = await kit.open(URL)
    expect(sectors()).toEqual(['谢谢参与', '手电钻', '1~5元红包', '多功能工具箱', '扳手', '0.5元红包'])
    expect(poolTitles()).not.toContain('谢谢参与')
    expect(shown.find('[data-testid="wheel-points"]').text()).toBe('剩余积分：0可抽次数：0')
    // no draw left: a tap says so and sends nothing
    await kit.tap('抽奖')
    expect(kit.toasts()).toEqual(['没有抽奖次数了'])
    expect(kit.server.calls()).not.toContain('turntableRun')
  })

  it('draws silently, turns to the red packet and shows its amount, reading the balance again', async () => {
    vi.useFakeTimers()
    await openWheel()
    // Holding the answer keeps the draw pending, so the lock can be tested before any spin starts.
    const held = kit.server.hold('turntableRun')
    await kit.tap('抽奖')
    const sent = await held.sent
    expect([sent.body, sent.loading]).toEqual([{}, undefined])
    // waiting for the answer, a tap sends nothing
    await kit.tap('抽奖')
    expect(kit.toasts()).toEqual(['结果还没出现,请稍后。。'])
    // The new balance must be in place before the release, since the page reads it again as soon
    // as the draw is answered.
    kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001', availablePoint: 15 })
    held.release({ code: 200, msg: '', data: { type: 2, redPacket: 0.5 } })
    await kit.settle()
    // the fourth of four sectors: five turns and three quarters
    expect(angle()).toBe(String(1800 + 270))
    expect(kit.page().find('[data-testid="wheel-points"]').text()).toBe('剩余积分：15可抽次数：1')
    // while it turns a tap sends nothing
    await kit.tap('抽奖')
    expect(kit.toasts()).toEqual(['结果还没出现,请稍后。。', '结果还没出现,请稍后。。'])
    expect(kit.server.bodies('turntableRun')).toHaveLength(1)
    // The spin lasts 3000 ms: one millisecond short of that the pop-up must still be missing.
    await kit.advance(2999)
    expect(won().exists()).toBe(false)
    await kit.advance(1)
    expect(won().find('[data-testid="won-amount"]').text()).toBe('0.5元')
    expect(empty().exists()).toBe(false)
    // One read comes from the page load and one from the draw.
    expect(kit.server.calls().filter((name) => name === 'merchantInfo')).toHaveLength(2)
  })

  it('a lost draw stops on "谢谢参与" with the empty pop-up, and the second spin goes five turns on', async () => {
    vi.useFakeTimers()
    await openWheel()
    kit.server.answerOnce('turntableRun', { code: 200, msg: '', data: { type: -1 } })
    await kit.tap('抽奖')
    expect(angle()).toBe('1800')
    await kit.advance(3000)
    expect(empty().exists()).toBe(true)
    await kit.tap('再接再厉')
    expect(empty().isVisible()).toBe(false)

    // The amount comes as text while the prize list holds the number 5; both must meet on the
    // third sector.
    kit.server.answerOnce('turntableRun', { code: 200, msg: '', data: { type: 2, redPacket: '5' } })
    await kit.tap('抽奖')
    // The second spin starts from 1800, adds five turns to reach 3600, then 180 for the third of
    // four sectors.
    expect(angle()).toBe(String(3600 + 180))
  })

  it('a refused draw says why, turns nothing, opens no pop-up and lets the next tap draw', async () => {
    vi.useFakeTimers()
    await openWheel()
    kit.server.answerOnce('turntableRun', { code: 500, msg: '积分不足' })
    await kit.tap('抽奖')
    expect(kit.toasts()).toEqual(['积分不足'])
    expect(angle()).toBe('0')
    // A full spin's time passes, so a pop-up that was merely late would show up here.
    await kit.advance(3000)
    expect(empty().exists()).toBe(false)
    expect(won().exists()).toBe(false)
    expect(kit.server.calls().filter((name) => name === 'merchantInfo')).toHaveLength(2)

    kit.server.answerOnce('turntableRun', { fail: 'network' })
    await kit.tap('抽奖')
    // the request client said it; the page adds nothing
    expect(kit.toasts()).toEqual(['积分不足', '网络请求失败，请检查网络连接'])
    // This draw gets through because the failed one before it released the wheel's lock.
    kit.server.answerOnce('turntableRun', { code: 200, msg: '', data: { type: 1, productIntegralUuid: 'pi-7', productIntegralName: '扳手', productIntegralPic: 'https://m.test/wrench.png', orderIntegralUuid: 'oi-9' } })
    await kit.tap('抽奖')
    // The two failed draws left the disc at 0, so this counts as a first spin: five turns plus 90
    // for the second sector.
    expect(angle()).toBe(String(1800 + 90))
    expect(kit.server.bodies('turntableRun')).toHaveLength(3)
  })

  // Each row's key fields are spread into the draw's answer, and the last column is the page that
  // the address button must open.
  it.each([
    ['with the prize order’s key opens its claim form', { orderIntegralUuid: 'oi-9' }, '/pages/shop/subOrder?award=true&orderNo=oi-9'],
    ['without one opens the prize records', {}, '/pages/welfare/prizelog'],
  ])('a goods prize shows its picture and name; its address button %s', async (_case, key, url) => {
    vi.useFakeTimers()
    await openWheel()
    kit.server.answerOnce('turntableRun', { code: 200, msg: '', data: { type: 1, productIntegralUuid: 'pi-7', productIntegralName: '扳手', productIntegralPic: 'https://m.test/wrench.png', ...key } })
    await kit.tap('抽奖')
    await kit.advance(3000)
    expect(won().find('[data-testid="won-name"]').text()).toBe('扳手')
    expect(won().findAll('img').map((img) => img.attributes('src'))).toContain('https://m.test/wrench.png')
    await kit.tap('填写收货地址')
    expect(kit.urls()).toEqual([URL, url])
  })

  it('turns the prize pool every 3000 ms while the page is shown', async () => {
    vi.useFakeTimers()
    await openWheel()
    const current = () => kit.page().find('.prize-pool__item--current').text()
    expect(current()).toBe('扳手')
    await kit.advance(3000)
    expect(current()).toBe('5元红包')
    await kit.tap('中奖记录')
    // Two steps' worth of time passes while the records page covers the wheel, yet the pool must
    // stand where it was. After the return a full 3000 ms leads to the next item.
    await kit.advance(6000)
    await kit.back()
    expect(current()).toBe('5元红包')
    await kit.advance(3000)
    expect(current()).toBe('0.5元红包')
    await kit.advance(3000)
    expect(current()).toBe('扳手')
  })

  it('opens the prize records and a goods detail', async () => {
    await openWheel()
    await kit.tap('中奖记录')
    // Going back puts the wheel on top again for the next tap, and takes the records page out of
    // the addresses compared below.
    await kit.back()
    await kit.tap('商品3')
    expect(kit.urls()).toEqual([URL, '/pages/market/detail?id=pi-3'])
  })
})

describe('the goods under the wheel', () => {
  it.each([
    ['1000+', 1000, ''],
    ['0-500', 0, 500],
    ['500-1000', 500, 1000],
  ])('"%s" asks page 1 of its range', async (tab, minIntegral, maxIntegral) => {
    await openWheel()
    await kit.tap(tab)
    // The last request is compared because opening the page has already asked for page 1 without
    // bounds. A lower bound of 0 must go out as the number, not as the empty text.
    expect(kit.server.bodies('getShopProductList').at(-1)).toEqual({ pageNo: 1, pageSize: 10, isRecommend: '', minIntegral, maxIntegral })
    await kit.tap('全部商品')
    expect(kit.server.bodies('getShopProductList').at(-1)).toEqual({ pageNo: 1, pageSize: 10, isRecommend: '', minIntegral: '', maxIntegral: '' })
  })

  it('with a total of 23 asks pages 1, 2 and 3 and then none; a failed page is asked again', async () => {
    await openWheel()
    // The failure hits the first further page. Page 2 is therefore asked twice, then page 3 brings
    // the count to 10 + 10 + 3 = 23, and the fourth reach of the bottom sends nothing.
    kit.server.answerOnce('getShopProductList', { code: 500, msg: '系统繁忙' })
    await kit.reachBottom()
    await kit.reachBottom()
    await kit.reachBottom()
    await kit.reachBottom()
    expect(kit.server.bodies('getShopProductList').map((body) => body.pageNo)).toEqual([1, 2, 2, 3])
    expect(kit.page().findAll('[data-testid="mall-card"]')).toHaveLength(23)
  })
})

describe('the rules', () => {
  const IOS_LINE = '* 本抽奖活动为Korvani平台行为，苹果公司并非赞助商'

  it('on Android end without the line about Apple', async () => {
    await openWheel()
    await kit.tap('活动规则')
    const rules = kit.page().find('[data-testid="wheel-rules"]')
    expect(rules.text()).toContain('1、参与方式：')
    expect(rules.text()).toContain('4、注意事项')
    expect(rules.text()).not.toContain(IOS_LINE)
    await kit.tap('关闭')
    expect(kit.page().find('[data-testid="wheel-rules"]').isVisible()).toBe(false)
  })

  it('on iOS end with it', async () => {
    // The system must be set before the page opens, as the page reads it once during load.
    kit.fake.setOs('ios')
    await openWheel()
    await kit.tap('活动规则')
    expect(kit.page().find('[data-testid="wheel-rules"]').text().endsWith(IOS_LINE)).toBe(true)
  })
})

describe('sharing the wheel', () => {
  it('records the share and takes the default title and the community picture', async () => {
    kit.server.ok('saveShareRecord')
    await openWheel()
    expect(await sharePage()).toEqual({ title: '惊喜连连、好运等你拿！', imageUrl: expect.stringMatching(/img\/share\/community\.png$/), path: URL })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '大转盘', sharePage: '/pages/welfare/prize', side: 2 }])
  })

  it('takes a card of code 18, without a picture when its picUrl is empty', async () => {
    kit.server.ok('saveShareRecord')
    // Code 18 is the one the wheel looks its card up by.
    kit.seed({ shareCardList: [{ pageUrl: 18, title: '来转一转', picUrl: '' }] })
    await openWheel()
    expect(await sharePage()).toEqual({ title: '来转一转', path: URL })
  })

  it('shares to the timeline with the default title, the path and the mini program, recording nothing', async () => {
    // A card is seeded to show that the timeline ignores it and keeps the default title.
    kit.seed({ shareCardList: [{ pageUrl: 18, title: '来转一转', picUrl: '' }] })
    await openWheel()
    // The page starts the timeline share itself and so has no card to hand back; the platform call
    // is checked instead.
    expect(await sharePage({ from: 'timeline' })).toBeUndefined()
    const [options] = kit.fake.callsOf('wechat.share').at(-1) ?? []
    expect(options).toMatchObject({ kind: 'page', scene: 'timeline', title: '惊喜连连、好运等你拿！', miniProgramId: 'gh_korvani' })
    // A share without an href falls back to the empty text, which fails the match instead of
    // throwing.
    expect(options && 'href' in options ? options.href : '').toMatch(/#\/pages\/welfare\/prize$/)
    expect(kit.server.sent('saveShareRecord')).toEqual([])
  })
})
