/*
 * Plays the order tab as a mounted page against a scripted server and checks its counters,
 * shortcuts, poll, adverts and share data. Answers are scripted before the tab opens, since the
 * show fetches at once and then asks for the order counts every 5 s. Tests about the poll install
 * fake timers before opening the tab. Answers given with `answerOnce` are used up in order, one
 * per request, which lets a test describe a series of polls or shows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdvertGroup, AdvertItem, OrderCounts } from '@/config/bodies'
import { interceptBack, hasBackInterception, sharePage, switchTab } from '@/runtime'
import { tabBadges } from '@/runtime/tabs'
import { defaultSharePictures } from '@/utils/share'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The number marks the picture, so the tests can tell which adverts are shown and in which order.
 */
const advert = (n: number, extra: Partial<AdvertItem> = {}): AdvertItem => ({ pictureUrl: `https://m.test/ad-${n}.png`, linkType: 4, content: '/pages/order/calendar', ...extra })

/** The server of a signed-in show: counts, unread counts, adverts and the visit report. */
function answerShow(counts: OrderCounts = {}, groups: AdvertGroup[] = []): void {
  // With the default empty counts the counters stay at 0. The unread counts give the tab badge 1 +
  // 2 + 0 = 3.
  kit.server
    .ok('getMyOrdersNum', counts)
    .ok('getMessageCount', { forumUnreadCount: 1, orderUnreadCount: 2, unreadNoteCount: 0 })
    .ok('advertisingList', groups)
    .ok('callerData')
}

async function openTab() {
  return kit.open('/pages/index/order')
}

/**
 * Finds a counter by its code, not its position, and throws when the code is not on that card.
 */
const counter = (card: 'project' | 'order', code: string) => kit.page().get(`[data-testid="${card}-counters"] [data-code="${code}"]`)
/**
 * Looks for the dot form of the badge, which carries no number; the bubbles on the shortcuts are
 * read separately below.
 */
const hasDot = (card: 'project' | 'order', code: string) => counter(card, code).find('.van-badge--dot').exists()
const countOf = (card: 'project' | 'order', code: string) => counter(card, code).get('.counter-card__count').text()
/**
 * Pairs each shortcut's label with its bubble text in page order, undefined where there is no
 * bubble.
 */
const bubbles = () =>
  kit
    .page()
    .findAll('.shortcut-grid__entry')
    .map((entry) => [entry.get('.shortcut-grid__label').text(), entry.find('.van-badge').exists() ? entry.get('.van-badge').text() : undefined])

describe('the order tab when shown', () => {
  it('reports the visit, fetches the counts, the badge and the adverts, and clears the back interceptions', async () => {
    kit.signIn()
    answerShow()
    // Registered before the tab opens, so that the check for no interception further down proves
    // that the show removed it.
    interceptBack(() => undefined)
    await openTab()
    expect(kit.server.bodies('callerData')).toEqual([{ identity: 2, operate: '点击了我的订单页面', uuid: TEST_MERCHANT.merchantUuid }])
    expect(kit.server.bodies('getMyOrdersNum')).toEqual([{}])
    expect(kit.server.bodies('getMessageCount')).toEqual([{ identity: 2 }])
    expect(kit.server.bodies('advertisingList')).toEqual([{}])
    expect(kit.server.sent('getMyOrdersNum')[0].loading).toBeUndefined()
    expect(tabBadges.get(3)).toBe('3')
    expect(hasBackInterception()).toBe(false)
    expect(kit.page().get('.tab-title').text()).toBe('订单')
    expect(kit.page().get('.order-tab__service').text()).toBe('Korvani服务24小时可上门，售后服务在线为您解答...')
  })

  it('polls the counts every 5 s while shown, stops on hide and starts afresh on the next show', async () => {
    // Has to come before the tab opens, otherwise the poll would run on the real clock and
    // `advance` could not move it.
    vi.useFakeTimers()
    kit.signIn()
    answerShow()
    await openTab()
    // A function, so that each check counts the requests sent up to that moment.
    const counted = () => kit.server.sent('getMyOrdersNum').length
    expect(counted()).toBe(1)
    // 4999 ms must bring nothing and the next one the second request, which fixes the period at
    // exactly 5000 ms.
    await kit.advance(4999)
    expect(counted()).toBe(1)
    await kit.advance(1)
    expect(counted()).toBe(2)
    await kit.advance(5000)
    expect(counted()).toBe(3)

    await switchTab('/pages/index/index')
    // Six periods pass while the tab is hidden and the count has to stay at 3.
    await kit.advance(30000)
    expect(counted()).toBe(3)

    await switchTab('/pages/index/order')
    await kit.settle()
    // The new show fetches at once, without waiting for a period.
    expect(counted()).toBe(4)
    await kit.advance(5000)
    // One more request after 5 s, not two: a timer left over from the first show would make this
    // 6.
    expect(counted()).toBe(5)
    // One for each of the two shows; the poll does not ask for the unread counts.
    expect(kit.server.sent('getMessageCount')).toHaveLength(2)
  })

  it('for a guest: every counter at 0, no counts, badge, report or poll, but the adverts load and the taps open', async () => {
    vi.useFakeTimers()
    kit.server.ok('advertisingList', [{ grouping: 1, list: [advert(1)] }])
    await openTab()
    await kit.advance(20000)
    expect(kit.server.calls()).toEqual(['advertisingList'])
    // Seven order counters and four project counters make the 11.
    expect(kit.page().findAll('.counter-card__count').map((count) => count.text())).toEqual(Array(11).fill('0'))
    expect(kit.page().find('[data-testid="advert-banner"]').exists()).toBe(true)
    await kit.tap('交易关闭')
    // The tap goes through without a sign-in, and `index=6` is the last order counter.
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=6')
  })

  it('stops the poll of a technician who signed out while the tab was hidden', async () => {
    vi.useFakeTimers()
    kit.signIn()
    answerShow()
    await openTab()
    await switchTab('/pages/index/index')
    // Changes the sign-in state while another tab is shown, so the order tab can notice it only on
    // its next show.
    kit.store.$patch({ hasLogin: false })
    await switchTab('/pages/index/order')
    await kit.advance(20000)
    // Just the request of the first show; a poll still running would have added four in 20 s.
    expect(kit.server.sent('getMyOrdersNum')).toHaveLength(1)
  })
})

describe('the counters', () => {
  it('show each code on its counter, with the red dots of the overruled counts', async () => {
    kit.signIn()
    // The overruled counts sit on the service counters as a red dot and do not add to the number.
    // `OVERRULE` 2 marks `SERVICE` although its count is 0, while `PROJECT_OVERRULE` 0 leaves
    // `PROJECT_SERVICE` 4 without a dot. "2" as a string is shown like a number.
    answerShow({ ASSIGNED: 3, WAITVISIT: '2', SERVICE: 0, OVERRULE: 2, DONE: 7, CANCEL: 1, PROJECT_SERVICE: 4, PROJECT_OVERRULE: 0, PROJECT_ASSIGNED: 1 })
    await openTab()
    expect(countOf('order', 'SERVICE')).toBe('0')
    expect(hasDot('order', 'SERVICE')).toBe(true)
    expect(countOf('project', 'PROJECT_SERVICE')).toBe('4')
    expect(hasDot('project', 'PROJECT_SERVICE')).toBe(false)
    // Of the three zeros one is the answered `SERVICE`; the other two belong to codes the answer
    // leaves out, such as `WAITACCEPTANCE`.
    expect(kit.page().findAll('[data-testid="order-counters"] .counter-card__count').map((count) => count.text())).toEqual(['3', '2', '0', '0', '0', '7', '1'])
    expect(counter('order', 'ASSIGNED').find('.counter-card__count--on').exists()).toBe(true)
    expect(counter('order', 'WAITACCEPTANCE').find('.counter-card__count--on').exists()).toBe(false)
    expect(kit.page().findAll('.van-badge--dot')).toHaveLength(1)
  })

  it('put a bubble on a shortcut only for a count above 0, and never on the reminders or the orders not taken in time', async () => {
    kit.signIn()
    // Covers numbers, a numeric string, zeros and absent codes. `REGULAR_REFUND` 9 must turn up in
    // no bubble, so the refund shortcut stays bare with its own count of 0.
    answerShow({ AFTER_SALES: 2, REFUND: 0, PROJECT_SALES: '5', PENDING: 1, TIMEOUT_NOT_SERVED: 0, ERROR_BOOKING: 12, REGULAR_REFUND: 9 })
    await openTab()
    expect(bubbles()).toEqual([
      ['订单售后', '2'],
      ['退款管理', undefined],
      ['工程售后', '5'],
      ['客户催单', undefined],
      ['挂起订单', '1'],
      ['超时未接单', undefined],
      ['超时未服务', undefined],
      ['异常预约', '12'],
    ])
  })

  it('keep the value of a code the answer lacks, and ignore a refused answer; the last answer wins', async () => {
    vi.useFakeTimers()
    kit.signIn()
    answerShow()
    // The three answers serve the opening fetch and the polls at 5 s and 10 s.
    kit.server.answerOnce('getMyOrdersNum', { code: 200, data: { DONE: 4, SERVICE: 2, OVERRULE: 1 } })
    kit.server.answerOnce('getMyOrdersNum', { code: 200, data: { SERVICE: 3, OVERRULE: 0 } })
    kit.server.answerOnce('getMyOrdersNum', { code: 500, msg: '系统繁忙', data: { DONE: 0 } })
    await openTab()
    await kit.advance(5000)
    // The second answer has no `DONE`, so the 4 of the first stays. `SERVICE` moves from 2 to 3,
    // and its dot goes because `OVERRULE` falls from 1 to 0.
    expect(countOf('order', 'DONE')).toBe('4')
    expect(countOf('order', 'SERVICE')).toBe('3')
    expect(hasDot('order', 'SERVICE')).toBe(false)
    await kit.advance(5000)
    // The refused answer does carry `DONE` 0, so this fails if data is taken over without a look
    // at the code.
    expect(countOf('order', 'DONE')).toBe('4')
    expect(kit.toasts()).toEqual([])
  })
})

describe('the taps', () => {
  // Most shortcuts open the order list with a key; "工程售后" goes to the project list and "客户催单" to a
  // page of its own.
  it.each([
    ['订单售后', '/pages/order/myorder?key=ts'],
    ['退款管理', '/pages/order/myorder?key=tk'],
    ['工程售后', '/pages/project/list?tabIndex=6'],
    ['客户催单', '/pages/order/reminder'],
    ['挂起订单', '/pages/order/myorder?key=PENDING'],
    ['超时未接单', '/pages/order/myorder?key=cs'],
    ['超时未服务', '/pages/order/myorder?key=TIMEOUTMISSED'],
    ['异常预约', '/pages/order/myorder?key=ERRORBOOKING'],
  ])('the shortcut "%s" opens %s', async (label, url) => {
    kit.signIn()
    answerShow()
    await openTab()
    await kit.tap(label)
    expect(kit.urls()).toEqual(['/pages/index/order', url])
  })

  // A project counter opens the tab one above its position, so 0 gives `tabIndex=1`. An order
  // counter passes its position unchanged. Mixing up the two would open the neighbouring list.
  it.each([
    ['project', 0, '/pages/project/list?tabIndex=1'],
    ['project', 2, '/pages/project/list?tabIndex=3'],
    ['project', 3, '/pages/project/list?tabIndex=4'],
    ['order', 0, '/pages/order/myorder?index=0'],
    ['order', 2, '/pages/order/myorder?index=2'],
    ['order', 6, '/pages/order/myorder?index=6'],
  ] as const)('the %s counter at %i opens %s', async (card, position, url) => {
    kit.signIn()
    answerShow()
    await openTab()
    ;(kit.page().findAll(`[data-testid="${card}-counters"] .counter-card__counter`)[position].element as HTMLElement).click()
    // The native click returns before the navigation is done, hence the wait.
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(url)
  })
})

describe('the adverts', () => {
  const swipe = () => kit.shell.findComponent({ name: 'van-swipe' })

  it('show the last group of grouping 1, with dots, and no autoplay when the first advert does not turn', async () => {
    kit.signIn()
    // Grouping 1 occurs twice, once as a string. The later group replaces the earlier, so advert 9
    // must not appear, nor advert 4 from another grouping.
    answerShow({}, [
      { grouping: 1, list: [advert(9)] },
      { grouping: 4, list: [advert(4)] },
      { grouping: '1', list: [advert(1, { isCarousel: 0, carouselTime: 3000 }), advert(2, { isCarousel: 1 }), advert(3)] },
    ])
    await openTab()
    expect(kit.page().findAll('.advert-banner__picture').map((img) => img.attributes('src'))).toEqual([1, 2, 3].map((n) => `https://m.test/ad-${n}.png`))
    expect(kit.page().find('.van-swipe__indicators').exists()).toBe(true)
    // The first advert decides: it names 3000 ms but does not turn, and the turning second advert
    // changes nothing.
    expect(swipe().props('autoplay')).toBe(0)
    expect(swipe().props('loop')).toBe(true)
  })

  it('turn every `carouselTime` of the first advert, only while the tab is shown; one advert shows no dots', async () => {
    kit.signIn()
    // The flag and the time come as strings here and must still give the number 3000.
    answerShow({}, [{ grouping: 1, list: [advert(1, { isCarousel: '1', carouselTime: '3000' })] }])
    await openTab()
    expect(kit.page().find('.van-swipe__indicators').exists()).toBe(false)
    expect(swipe().props('autoplay')).toBe(3000)
    await switchTab('/pages/index/index')
    await kit.settle()
    // The carousel is still mounted behind the other tab, so stopping it takes an autoplay of 0.
    expect(swipe().props('autoplay')).toBe(0)
  })

  it('keep their list when the call fails or grouping 1 is missing, and show no banner while empty', async () => {
    kit.signIn()
    answerShow()
    // Four answers for four shows: an empty list, two adverts, a failure, and an answer without
    // grouping 1.
    kit.server.answerOnce('advertisingList', { code: 200, data: [] })
    kit.server.answerOnce('advertisingList', { code: 200, data: [{ grouping: 1, list: [advert(1), advert(2)] }] })
    kit.server.answerOnce('advertisingList', { code: 500, msg: '系统繁忙' })
    kit.server.answerOnce('advertisingList', { code: 200, data: [{ grouping: 2, list: [advert(5)] }] })
    await openTab()
    expect(kit.page().find('[data-testid="advert-banner"]').exists()).toBe(false)
    // Three more shows after the opening one use up the remaining answers.
    for (let show = 0; show < 3; show++) {
      await switchTab('/pages/index/index')
      await switchTab('/pages/index/order')
      await kit.settle()
    }
    // Proves that the failure and the foreign grouping were really received, so the two pictures
    // below have outlasted both.
    expect(kit.server.sent('advertisingList')).toHaveLength(4)
    expect(kit.page().findAll('.advert-banner__picture')).toHaveLength(2)
  })

  it('open their link by the advert rule when tapped', async () => {
    kit.signIn()
    // The link type is a string here and has to match like the number 3.
    answerShow({}, [{ grouping: 1, list: [advert(1, { linkType: '3', content: 'https://w.test/a' })] }])
    await openTab()
    ;(kit.page().get('.advert-banner__item').element as HTMLElement).click()
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(`/pages/content/webView?src=${encodeURIComponent('https://w.test/a')}`)
  })
})

describe('sharing the tab', () => {
  it('records the share and shares the default title and picture with the referral path', async () => {
    kit.signIn()
    answerShow()
    kit.server.ok('saveShareRecord')
    await openTab()
    expect(await sharePage()).toEqual({
      title: '靠谱平台，海量订单等你来赚钱！',
      imageUrl: defaultSharePictures.app,
      path: `/pages/index/order?number=${TEST_MERCHANT.mobileNo}&side=2`,
    })
    await kit.settle()
    // The record uses its own title "一级订单页", which differs from both the tab's heading and the
    // shared card.
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '一级订单页', sharePage: '/pages/index/order', side: 2 }])
  })

  it('takes the last stored card of page code 2, without a picture when it has none', async () => {
    kit.signIn()
    answerShow()
    kit.server.ok('saveShareRecord')
    // The later card with code 2 wins as a whole: it has no picture, and the one of "旧卡片" must not
    // be borrowed.
    kit.seed({ shareCardList: [{ pageUrl: 2, title: '旧卡片', picUrl: 'https://m.test/old.png' }, { pageUrl: 1, title: '首页' }, { pageUrl: '2', title: '订单卡片' }] })
    await openTab()
    // No default picture fills the gap either. `toEqual` ignores undefined members, so `imageUrl`
    // may be missing or undefined.
    expect(await sharePage()).toEqual({ title: '订单卡片', path: `/pages/index/order?number=${TEST_MERCHANT.mobileNo}&side=2` })
  })
})
