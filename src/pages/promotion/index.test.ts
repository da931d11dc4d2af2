/*
 * Checks the promotion centre: the wallet amounts, the reward tiles for a chosen time range, the
 * invitations and the links to other pages. openCentre scripts the wallet and statistics answers,
 * and WeChat's presence if wanted, then opens the page, which asks for all three at once. The
 * wallet is read on opening alone, while the statistics are read again on a tab tap. Held answers
 * are used to look at the page between a tap and its reply and to reverse the order of replies.
 */
import { describe, expect, it } from 'vitest'
import type { PromoteRewardStatistics, PromoteWalletInfo } from '@/config/bodies'
import { customerMiniProgramId } from '@/config/settings'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Has no pending amount, so that line must fall back to 0.00.
 */
const WALLET: PromoteWalletInfo = { totalAmount: 543.5, withdrawableAmount: 12.5, withdrawnAmount: 210 }
/**
 * One amount is text and one is null; they are expected as ¥12.10 and ¥0.00.
 */
const STATS: PromoteRewardStatistics = { inviteUserAmount: 20, inviteMasterAmount: 50, inviteMerchantAmount: 200, orderRewardAmount: 2.5, placeOrderRewardAmount: '12.1', promoteRewardAmount: null }

/** The centre opened from the mine tab (a stub), with these answers. */
async function openCentre({ wechat = false } = {}) {
  kit.signIn()
  kit.server.ok('getPromoteWalletInfo', WALLET)
  kit.server.ok('getPromoteRewardStatistics', STATS)
  // Has to be scripted before opening, because the page asks for the services then. The entry
  // "weixin" is what counts, and it is not first in the list.
  if (wechat) kit.fake.respond('wechat.shareServices', { ok: true, services: [{ id: 'qq' }, { id: 'weixin' }] })
  return kit.open('/pages/promotion/index', { below: '/pages/index/user' })
}

const text = (testId: string) => kit.page().get(`[data-testid="${testId}"]`).text()
const tiles = () => kit.page().findAll('[data-testid="reward-tile"]').map((tile) => tile.text())
const tab = (label: string) => kit.page().findAll('[role="tab"]').find((element) => element.text() === label)!
/**
 * Keeps the first argument of each launch, which is the target.
 */
const launches = () => kit.fake.callsOf('wechat.launchMiniProgram').map(([target]) => target)

describe('opening the centre', () => {
  // The two reads are expected in this order, wallet first, each with its own indicator text.
  it('asks for the share services, the wallet and today’s statistics under the indicator', async () => {
    await openCentre()
    expect(kit.fake.callsOf('wechat.shareServices')).toHaveLength(1)
    expect(kit.server.calls()).toEqual(['getPromoteWalletInfo', 'getPromoteRewardStatistics'])
    expect(kit.server.sent('getPromoteWalletInfo').map((call) => [call.body, call.loading])).toEqual([[{ identity: 2 }, '加载中...']])
    expect(kit.server.sent('getPromoteRewardStatistics').map((call) => [call.body, call.loading])).toEqual([[{ identity: 2, timeRange: 'today' }, '加载中...']])
    expect(tab('今日').attributes('aria-selected')).toBe('true')
  })

  it('shows the wallet’s amounts to two decimals, 0.00 for one it lacks', async () => {
    await openCentre()
    expect(text('wallet-total')).toBe('543.50')
    expect(text('wallet-withdrawable')).toBe('可提现¥12.50')
    expect(text('wallet-pending')).toBe('待生效¥0.00')
    expect(text('wallet-withdrawn')).toBe('已提现¥210.00')
  })

  // This page accepts the code in either form, unlike the application progress page, which takes
  // the number alone. Empty statistics still give six tiles, because a missing amount does not
  // remove its tile.
  it('takes a code "200" given as text like 200', async () => {
    kit.signIn()
    kit.server.answer('getPromoteWalletInfo', { code: '200', data: { withdrawableAmount: 3 } })
    kit.server.answer('getPromoteRewardStatistics', { code: '200', data: {} })
    await kit.open('/pages/promotion/index')
    expect(text('wallet-withdrawable')).toBe('可提现¥3.00')
    expect(tiles()).toHaveLength(6)
  })

  // Each script uses the comma operator to set up both reads in one expression, and runs inside
  // the test before the page opens.
  it.each([
    ['refused', () => (kit.server.refuse('getPromoteWalletInfo', '系统繁忙'), kit.server.refuse('getPromoteRewardStatistics', '系统繁忙'))],
    ['answered without data', () => (kit.server.answer('getPromoteWalletInfo', { code: 200 }), kit.server.answer('getPromoteRewardStatistics', { code: 200, data: null }))],
    ['not answered', () => (kit.server.fail('getPromoteWalletInfo'), kit.server.fail('getPromoteRewardStatistics'))],
  ])('keeps 0.00 and no tiles when both reads are %s, and says nothing of its own', async (_case, script) => {
    kit.signIn()
    script()
    await kit.open('/pages/promotion/index')
    expect(text('wallet-total')).toBe('0.00')
    expect(text('wallet-withdrawable')).toBe('可提现¥0.00')
    expect(tiles()).toEqual([])
    // Looks just for the server's message, so a toast with another text would not fail this.
    expect(kit.toasts().filter((toast) => toast === '系统繁忙')).toEqual([])
  })

  // The wallet's answer changes to 0 while the withdrawal page is on top. A read on return would
  // therefore show ¥0.00 and raise the count of requests to two.
  it('reads nothing again when shown again, so a transfer leaves the amounts it opened with', async () => {
    await openCentre()
    await kit.tap('立即提现')
    expect(kit.urls().at(-1)).toBe('/pages/promotion/withdraw')
    kit.server.ok('getPromoteWalletInfo', { withdrawableAmount: 0 })
    await kit.back()
    expect(kit.server.bodies('getPromoteWalletInfo')).toHaveLength(1)
    expect(text('wallet-withdrawable')).toBe('可提现¥12.50')
  })
})

describe('the statistics', () => {
  // The order on screen is not that of the category numbers: the third tile is category 4 and the
  // fourth is 3.
  it('shows six tiles in their order, each opening the records of its category', async () => {
    await openCentre()
    expect(tiles()).toEqual(['注册用户¥20.00', '拉新师傅¥50.00', '订单奖励¥2.50', '厂家/经销商¥200.00', '下单奖励¥12.10', '推广奖励¥0.00'])
    const opened: string[] = []
    // Goes through the tiles one at a time, since the centre has to be back on top before the next
    // can be tapped; they are looked up anew on each round.
    for (const index of [0, 1, 2, 3, 4, 5]) {
      await kit.page().findAll('[data-testid="reward-tile"]')[index].trigger('click')
      await kit.settle()
      opened.push(kit.urls().at(-1) ?? '')
      await kit.back()
    }
    expect(opened).toEqual([1, 2, 4, 3, 5, 6].map((type) => `/pages/promotion/detail?type=${type}`))
  })

  // Holding the answer separates two moments: the tab is marked straight after the tap, while the
  // tiles still show ¥20.00 until the reply brings ¥7.00.
  it.each([
    ['本周', 'week'],
    ['本月', 'month'],
    ['上月', 'lastMonth'],
  ])('asks for %s as %j, the tab marked at once and the tiles replaced by its answer', async (label, timeRange) => {
    await openCentre()
    const answer = kit.server.hold('getPromoteRewardStatistics')
    await tab(label).trigger('click')
    await kit.settle()
    expect(tab(label).attributes('aria-selected')).toBe('true')
    expect(tiles()[0]).toBe('注册用户¥20.00')
    answer.release({ code: 200, data: { inviteUserAmount: 7 } })
    await kit.settle()
    expect(kit.server.bodies('getPromoteRewardStatistics').at(-1)).toEqual({ identity: 2, timeRange })
    expect(tiles()[0]).toBe('注册用户¥7.00')
  })

  // The week's request is sent first and answered last. Its 9 must not replace the month's 31, or
  // the tiles would disagree with the marked tab.
  it('drops the answer of an earlier tab that comes after the latest one’s', async () => {
    await openCentre()
    const week = kit.server.hold('getPromoteRewardStatistics')
    await tab('本周').trigger('click')
    await kit.settle()
    kit.server.ok('getPromoteRewardStatistics', { inviteUserAmount: 31 })
    await tab('本月').trigger('click')
    await kit.settle()
    week.release({ code: 200, data: { inviteUserAmount: 9 } })
    await kit.settle()
    expect(tiles()[0]).toBe('注册用户¥31.00')
    expect(tab('本月').attributes('aria-selected')).toBe('true')
  })

  // The mark follows the tap and the tiles follow the last good answer, so after a refusal the two
  // may belong to different ranges.
  it('marks a tab whose read failed and keeps the tiles of the range before it', async () => {
    await openCentre()
    kit.server.refuse('getPromoteRewardStatistics', '系统繁忙')
    await tab('上月').trigger('click')
    await kit.settle()
    expect(tab('上月').attributes('aria-selected')).toBe('true')
    expect(tiles()[0]).toBe('注册用户¥20.00')
  })
})

describe('the invitations', () => {
  it('opens the ranking and poster page for technicians', async () => {
    await openCentre()
    // The tasks are found by position: 0 invites technicians, 1 and 2 invite users and dealers.
    await kit.page().findAll('[data-testid="invite-task"]')[0].get('button').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/promotion/invite')
  })

  // In the first case the share services are left unscripted; in the second they answer well but
  // without "weixin". Both must stop the launch.
  it.each([
    ['not there (a browser)', false],
    ['listed without WeChat', true],
  ])('says WeChat is not ready for users and dealers while its service is %s', async (_case, others) => {
    if (others) kit.fake.respond('wechat.shareServices', { ok: true, services: [{ id: 'qq' }] })
    await openCentre()
    for (const index of [1, 2]) await kit.page().findAll('[data-testid="invite-task"]')[index].get('button').trigger('click')
    await kit.settle()
    // Compares the full toast options and not just the texts. There are two entries because each
    // of the two buttons was tapped once.
    expect(kit.fake.ui.toasts).toEqual([
      { text: '微信服务初始化中，请稍后重试', duration: 1500, mask: false, icon: 'none' },
      { text: '微信服务初始化中，请稍后重试', duration: 1500, mask: false, icon: 'none' },
    ])
    expect(launches()).toEqual([])
  })

  // Both tasks expect an identical target. The path goes through a redirect page of the mini
  // program, which receives the invitation page as its targetPage parameter.
  it('launches the customer mini program’s release at the invitation for both users and dealers', async () => {
    await openCentre({ wechat: true })
    for (const index of [1, 2]) await kit.page().findAll('[data-testid="invite-task"]')[index].get('button').trigger('click')
    await kit.settle()
    const target = { id: customerMiniProgramId, path: 'pages/public/redirect?targetPage=/pages/promotion/invite', version: 'release' }
    expect(launches()).toEqual([target, target])
    expect(kit.toasts()).toEqual([])
  })
})

describe('the rest of the page', () => {
  it.each([
    ['the city-partner banner', () => kit.page().get('[data-testid="partner-banner"]').trigger('click'), '/pages/promotion/city-partner/index'],
    ['"推广规则"', () => kit.tap('推广规则'), '/pages/promotion/rules'],
    ['"立即提现"', () => kit.tap('立即提现'), '/pages/promotion/withdraw'],
  ])('%s leads to its page', async (_case, tap, url) => {
    await openCentre()
    await tap()
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/user', '/pages/promotion/index', url])
  })

  // The limit itself still counts as not scrolled: 50 leaves the header clear, 51 turns it opaque,
  // and 10 clears it again.
  it('turns the header opaque once scrolled past 50 px, and back', async () => {
    await openCentre()
    // Reads the class at each call, since it changes with the scroll position.
    const opaque = () => kit.page().get('[data-testid="centre-head"]').classes('centre__head--opaque')
    expect(opaque()).toBe(false)
    await kit.scroll(50)
    expect(opaque()).toBe(false)
    await kit.scroll(51)
    expect(opaque()).toBe(true)
    await kit.scroll(10)
    expect(opaque()).toBe(false)
  })

  // The badge must leave the stack as it was. The way back is tapped by the header's title "联盟中心".
  it('does nothing on the badge, and goes back on the arrow', async () => {
    await openCentre()
    await kit.page().get('[data-testid="partner-badge"]').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/user', '/pages/promotion/index'])
    await kit.tap('联盟中心')
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })
})
