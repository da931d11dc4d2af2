/*
 * Plays the message tab as a mounted page against a scripted server and checks the cards, badges,
 * carousels, taps and share data it produces. A test scripts its answers and usually signs in
 * first, because opening the tab sends its requests at once. It then reads the page through the
 * small helpers below, or the requests the kit has recorded. A later answer scripted for the same
 * call replaces the earlier one, which lets a test start from the common answers and change a few.
 * The badge of the tab lives in `tabBadges`, outside the page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdvertGroup, AdvertItem, LatestNotices, UnreadCounts } from '@/config/bodies'
import { sharePage, switchTab } from '@/runtime'
import { tabBadges } from '@/runtime/tabs'
import { defaultSharePictures } from '@/utils/share'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Each record feeds one card. The activity record has no count, so its card must stay without a
 * badge, and the platform record carries an `onerror` handler that must be gone once it is
 * rendered.
 */
const NOTICES: LatestNotices = {
  systemNotice: { content: '您的提现已到账', notReadCount: 2 },
  activityNotice: { introduce: '春季补贴开始' },
  platformNotice: { introduce: '<p>新规<img src="https://m.test/x.png" onerror="alert(1)"></p>' },
  forumNotice: { forumUnreadCount: 1 },
}
/**
 * `n` ends up in the picture address, so `advert(3)` is recognised as `ad-3.png`. `extra` is
 * spread last and can replace any default.
 */
const advert = (n: number, extra: Partial<AdvertItem> = {}): AdvertItem => ({ pictureUrl: `https://m.test/ad-${n}.png`, linkType: 4, content: '/pages/order/calendar', ...extra })

/** The server of a signed-in show. */
function answerShow(groups: AdvertGroup[] = [], counts: UnreadCounts = { forumUnreadCount: 1, orderUnreadCount: 2, unreadNoteCount: 0 }): void {
  // The unread counts add up to 1 + 2 + 0 = 3 for the tab's badge. The 3 of `getChatCount` is a
  // separate number, shown on the order-chat card.
  kit.server.ok('getMessageList', NOTICES).ok('getChatCount', 3).ok('getMessageCount', counts).ok('advertisingList', groups).ok('callerData')
}

/**
 * Reads the text content in card order, so a platform message in HTML comes out without its tags,
 * here as "新规".
 */
const lines = () => kit.page().findAll('[data-testid="message-card"]').map((card) => card.get('.message-card__line').text())
const titles = () => kit.page().findAll('.message-card__title').map((title) => title.text())
/**
 * Gives undefined for a card without a badge and also for a title that is not shown, so a mistyped
 * title looks like a missing badge.
 */
const badgeOf = (title: string) => {
  const card = kit.page().findAll('[data-testid="message-card"]').find((shown) => shown.get('.message-card__title').text() === title)
  return card?.find('.van-badge').exists() ? card.get('.van-badge').text() : undefined
}
/**
 * A carousel that is not rendered gives an empty list instead of an error.
 */
const pictures = (side: 'left' | 'right') => kit.page().findAll(`[data-testid="advert-${side}"] .advert-banner__picture`).map((img) => img.attributes('src'))

async function openTab() {
  return kit.open('/pages/index/message')
}

describe('the message tab when shown', () => {
  it('reports the visit, loads the notices, the order-chat count and the adverts silently, and sets the badge after the notices', async () => {
    kit.signIn()
    answerShow()
    // Holding this answer back separates what the show sends by itself from what follows the
    // notices. With an immediate answer, `getMessageCount` would already be among the calls
    // checked below.
    const notices = kit.server.hold('getMessageList')
    await openTab()
    expect(kit.page().get('.tab-title').text()).toBe('消息中心')
    expect(kit.server.bodies('callerData')).toEqual([{ identity: 2, operate: '点击了消息页面', uuid: TEST_MERCHANT.merchantUuid }])
    // The order is that of the show handler: the report, then the two signed-in loads, then the
    // adverts.
    expect(kit.server.calls()).toEqual(['callerData', 'getMessageList', 'getChatCount', 'advertisingList'])
    expect(['getMessageList', 'getChatCount', 'advertisingList'].map((name) => kit.server.sent(name as 'getMessageList')[0].loading)).toEqual([undefined, undefined, undefined])
    // The unread counts are asked for inside the callback of a successful notices answer, so
    // nothing may be sent while that answer is held.
    expect(kit.server.sent('getMessageCount')).toEqual([])
    notices.release()
    await kit.settle()
    expect(kit.server.bodies('getMessageCount')).toEqual([{ identity: 2 }])
    expect(tabBadges.get(3)).toBe('3')
    expect(lines()).toEqual(['您的提现已到账', '春季补贴开始', '新规', '您有1条未读消息，请到消息列表查看', '您有3条未读消息'])
    // The activity card has a fixed badge of 0, and 0 shows no badge, hence the undefined at the
    // end.
    expect([badgeOf('系统消息'), badgeOf('论坛消息'), badgeOf('订单聊天消息'), badgeOf('活动通知')]).toEqual(['2', '1', '3', undefined])
    expect(kit.page().findAll('.message-card__count--zero')).toHaveLength(0)
  })

  it('shows the cards’ counts as they are, however large', async () => {
    kit.signIn()
    // All three counts lie above 99, so a cap such as "99+" on the badge would show up here.
    kit.server
      .ok('getMessageList', { ...NOTICES, systemNotice: { content: '您的提现已到账', notReadCount: 150 }, forumNotice: { forumUnreadCount: 100 } })
      .ok('getChatCount', 1000)
      .ok('getMessageCount', {})
      .ok('advertisingList', [])
      .ok('callerData')
    await openTab()
    expect([badgeOf('系统消息'), badgeOf('论坛消息'), badgeOf('订单聊天消息')]).toEqual(['150', '100', '1000'])
  })

  it('renders the platform message without its handlers', async () => {
    kit.signIn()
    answerShow()
    await openTab()
    const html = kit.page().get('.message-card__line--html').html()
    // Both checks are needed: the picture has to survive while its handler goes, so dropping the
    // whole tag would fail as well.
    expect(html).toContain('<img src="https://m.test/x.png">')
    expect(html).not.toContain('onerror')
  })

  // The sum takes numeric strings and treats an absent count as 0: 2 + 0 + "3" gives "5". A sum of
  // 0 must clear the badge, not show "0".
  it.each([
    ['2, absent and 3 give "5"', { forumUnreadCount: 2, unreadNoteCount: '3' }, '5'],
    ['all 0 remove it', { forumUnreadCount: 0, orderUnreadCount: 0, unreadNoteCount: 0 }, undefined],
    ['all absent remove it', {}, undefined],
  ])('the badge of the tab: counts %s', async (_case, counts, badge) => {
    kit.signIn()
    // A badge left from earlier makes the removal visible; without it the undefined cases would
    // pass even if nothing touched the badge.
    tabBadges.set(3, '9')
    answerShow([], counts)
    await openTab()
    expect(tabBadges.get(3)).toBe(badge)
  })

  it('reloads on every show; a refused or failed answer keeps what was shown, without a word', async () => {
    kit.signIn()
    answerShow()
    await openTab()
    // These replace the successful answers after the first show, so what is on the page at the end
    // can come only from that show.
    kit.server.refuse('getMessageList', '系统繁忙').fail('getChatCount', 'timeout').refuse('advertisingList', '系统繁忙')
    // Leaving the tab and coming back is what runs the show handler a second time.
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/message')
    await kit.settle()
    expect(kit.server.sent('getMessageList')).toHaveLength(2)
    expect(kit.server.sent('callerData')).toHaveLength(2)
    expect(lines()).toEqual(['您的提现已到账', '春季补贴开始', '新规', '您有1条未读消息，请到消息列表查看', '您有3条未读消息'])
    // Still one call from the first show, because a refused notices answer returns before the
    // unread counts are requested.
    expect(kit.server.sent('getMessageCount')).toHaveLength(1)
    expect(kit.toasts().filter((text) => text === '系统繁忙')).toEqual([])
  })

  it('hides "论坛消息" while an answer lacks it, and counts an absent order-chat number as 0', async () => {
    kit.signIn()
    answerShow()
    // The new notices have no `forumNotice`, which removes that card altogether, while the
    // activity and platform cards stay and fall back to "暂无数据". The order-chat answer has no data
    // and counts as 0.
    kit.server.ok('getMessageList', { systemNotice: { content: '到账' } }).ok('getChatCount')
    await openTab()
    expect(titles()).toEqual(['系统消息', '活动通知', '平台消息', '订单聊天消息'])
    expect(lines()).toEqual(['到账', '暂无数据', '暂无数据', '您有0条未读消息'])
    // One zero count, on the order-chat card; the hidden forum card adds none.
    expect(kit.page().findAll('.message-card__count--zero')).toHaveLength(1)
  })

  it('for a guest: no notices, counts or report, but the adverts; the cards as before any answer', async () => {
    kit.server.ok('advertisingList', [{ grouping: 2, list: [advert(1)] }])
    await openTab()
    // The show handler calls `reportCallerData` for a guest too, so this also checks that the call
    // sends nothing without a sign-in.
    expect(kit.server.calls()).toEqual(['advertisingList'])
    // The forum card is present with 0 because the initial notices hold an empty record for it; it
    // would vanish if that record were absent.
    expect(lines()).toEqual(['暂无数据', '暂无数据', '暂无数据', '您有0条未读消息，请到消息列表查看', '您有0条未读消息'])
    expect(pictures('left')).toEqual(['https://m.test/ad-1.png'])
  })

  it('loads the notices when the launch brings the technician back while the tab is shown', async () => {
    answerShow()
    await openTab()
    expect(kit.server.sent('getMessageList')).toEqual([])
    // Signing in after the tab has opened causes no new show, so the loads below come from the
    // sign-in watcher. Exactly one of each means they are not sent twice.
    kit.signIn()
    await kit.settle()
    expect(kit.server.sent('getMessageList')).toHaveLength(1)
    expect(kit.server.sent('getChatCount')).toHaveLength(1)
  })
})

describe('the taps', () => {
  // The first tile switches to another tab, which leaves a single address on the stack. The other
  // three push a page, so the message tab stays beneath it.
  it.each([
    ['ruv', ['/pages/index/forum']],
    ['官方资讯', ['/pages/index/message', '/pages/message/notice?articleType=4']],
    ['处罚消息', ['/pages/index/message', '/pages/appeal/list']],
    ['帮助中心', ['/pages/index/message', '/pages/message/helpcenter']],
  ])('the tile "%s" opens its page when signed in', async (label, urls) => {
    kit.signIn()
    answerShow()
    await openTab()
    await kit.tap(label, kit.page())
    expect(kit.urls()).toEqual(urls)
  })

  it('a tile asks a guest to sign in and opens the sign-in page 1000 ms later; a card opens its page all the same', async () => {
    // The timers are faked before the tap, so the delayed move to the sign-in page can be stepped
    // through: nothing at 999 ms, the page at 1000 ms.
    vi.useFakeTimers()
    kit.server.ok('advertisingList', [])
    await openTab()
    await kit.tap('官方资讯')
    expect(kit.visibleToast()).toBe('请先登录以体验完整功能')
    await kit.advance(999)
    expect(kit.urls()).toEqual(['/pages/index/message'])
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/index/message', '/pages/public/login'])
    // Returns to the message tab, where the card is tapped. Unlike a tile, a card is opened
    // without a look at the sign-in state.
    await kit.back()
    await kit.tap('系统消息')
    expect(kit.urls().at(-1)).toBe('/pages/message/system')
  })

  it.each([
    ['活动通知', '/pages/message/notice?articleType=5'],
    ['平台消息', '/pages/message/notice?articleType=6'],
    ['论坛消息', '/pages/message/chatList'],
    ['订单聊天消息', '/pages/project/list?tabIndex=0'],
  ])('the card "%s" opens %s', async (label, url) => {
    kit.signIn()
    answerShow()
    await openTab()
    await kit.tap(label)
    expect(kit.urls().at(-1)).toBe(url)
  })
})

describe('the carousels', () => {
  // Comes in page order, so index 0 is the left carousel and index 1 the right when both are
  // shown.
  const swipes = () => kit.shell.findAllComponents({ name: 'van-swipe' })

  it('show groupings 2 and 3 side by side, each turning by its first advert, with dots for more than one', async () => {
    kit.signIn()
    // Grouping 3 occurs twice and the later group wins, so only advert 5 is on the right. It turns
    // but names no time, which gives 5000 ms, while the left takes the 3000 ms of its first
    // advert.
    answerShow([
      { grouping: 2, list: [advert(1, { isCarousel: 1, carouselTime: 3000 }), advert(2)] },
      { grouping: 3, list: [advert(3, { isCarousel: 0, carouselTime: 3000 }), advert(4, { isCarousel: 1 })] },
      { grouping: 3, list: [advert(5, { isCarousel: true })] },
    ])
    await openTab()
    expect([pictures('left'), pictures('right')]).toEqual([['https://m.test/ad-1.png', 'https://m.test/ad-2.png'], ['https://m.test/ad-5.png']])
    expect(swipes().map((swipe) => swipe.props('autoplay'))).toEqual([3000, 5000])
    // Only the left carousel has two adverts, so there is one set of dots.
    expect(kit.page().findAll('.van-swipe__indicators')).toHaveLength(1)
  })

  it('keep the carousel an answer leaves out, and a first advert that does not turn gives no autoplay', async () => {
    kit.signIn()
    answerShow([{ grouping: 2, list: [advert(1)] }])
    await openTab()
    // This answer lacks grouping 2. The lookup gives nothing for it and the left carousel falls
    // back to its present list, `ad-1`.
    kit.server.ok('advertisingList', [{ grouping: 3, list: [advert(3, { isCarousel: 0 }), advert(4, { isCarousel: 1 })] }])
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/message')
    await kit.settle()
    expect([pictures('left'), pictures('right')]).toEqual([['https://m.test/ad-1.png'], ['https://m.test/ad-3.png', 'https://m.test/ad-4.png']])
    // The left advert does not say that it turns. On the right the second advert does, but the
    // first decides.
    expect(swipes().map((swipe) => swipe.props('autoplay'))).toEqual([0, 0])
  })

  // Types 1 and 2 pass their content as a quoted JSON string before encoding it, type 3 passes the
  // bare address. Where the expected address is the message tab itself, the tap must open nothing.
  it.each([
    ['1', { linkType: 1, content: 'https://m.test/a.png' }, `/pages/content/activity?content=${encodeURIComponent('"https://m.test/a.png"')}&linkType=1`],
    ['2', { linkType: 2, content: '<p>补贴</p>' }, `/pages/content/richText?content=${encodeURIComponent('"<p>补贴</p>"')}`],
    ['3', { linkType: 3, content: 'https://w.test/a?b=1&c=2' }, `/pages/content/webView?src=${encodeURIComponent('https://w.test/a?b=1&c=2')}`],
    ['5', { linkType: 5, content: 'tpl-1' }, '/pages/content/activity?uuid=tpl-1&linkType=5'],
    ['4 inside the route table', { linkType: 4, content: '/pages/order/calendar' }, '/pages/order/calendar'],
    ['4 outside it', { linkType: 4, content: '/pages/nowhere' }, '/pages/index/message'],
    ['6', { linkType: 6, content: '/pages/order/calendar' }, '/pages/index/message'],
  ])('open an advert of link type %s by the advert rule', async (_case, link, url) => {
    kit.signIn()
    // Grouping 3 places the advert in the right carousel, where the tap below looks for it.
    answerShow([{ grouping: 3, list: [advert(1, link)] }])
    await openTab()
    ;(kit.page().get('[data-testid="advert-right"] .advert-banner__item').element as HTMLElement).click()
    // The click is a plain DOM event that cannot be awaited, so the kit has to settle before the
    // address is read.
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(url)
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
      path: `/pages/index/message?number=${TEST_MERCHANT.mobileNo}&side=2`,
    })
    await kit.settle()
    // The recorded title is the tab's heading "消息中心", not the title on the shared card.
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '消息中心', sharePage: '/pages/index/message', side: 2 }])
    expect(kit.server.sent('saveShareRecord')[0].loading).toBeUndefined()
  })

  it('takes the last stored card of page code 3', async () => {
    kit.signIn()
    answerShow()
    kit.server.ok('saveShareRecord')
    // The page code matches as a number or as a string, and the later match wins: "消息卡片" replaces
    // "旧卡片". The last entry of the list has code 2 and is passed over.
    kit.seed({ shareCardList: [{ pageUrl: 3, title: '旧卡片' }, { pageUrl: '3', title: '消息卡片', picUrl: 'https://m.test/msg.png' }, { pageUrl: 2, title: '订单' }] })
    await openTab()
    expect(await sharePage()).toEqual({ title: '消息卡片', imageUrl: 'https://m.test/msg.png', path: `/pages/index/message?number=${TEST_MERCHANT.mobileNo}&side=2` })
  })
})
