/*
 * Drives the sign-in page on a scripted server and checks what it shows, sends, toasts and opens.
 * `openSign` signs in, sets the answers of the three reads and opens the page; the helpers after
 * it look up parts of the rendered page by test id or data attribute. Answers, store and page
 * stack all belong to the one `kit`, so an answer has to be set before the step that sends its
 * request. The clock stands at 10 March 2026, which decides whether a chosen day is today's
 * sign-in or a make-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import type { SignInSummary } from '@/config/bodies'
import { sharePage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/welfare/sign'

/**
 * Both signed days lie before the frozen 10 March, which leaves today open for signing. The two
 * streak counts differ on purpose: the streak line takes `maxCoiledSignCount` (3), so reading
 * `coiledSignCount` (1) by mistake would fail. Four invitations sit one short of the first node at
 * 5.
 */
const summary = (over: Partial<SignInSummary> = {}): SignInSummary => ({
  merchantSignList: [{ merchantSignDate: '2026-03-02' }, { merchantSignDate: '2026-03-05' }],
  isForum: false,
  isConcernOfficial: false,
  isAutonym: true,
  certification: false,
  coiledSignCount: 1,
  maxCoiledSignCount: 3,
  is30Reward: false,
  inviteCount: 4,
  productIntegral: { productName: '工具箱', productPic: 'https://m.test/box.png' },
  ...over,
})

/**
 * The three answers are set before `kit.open` because showing the page sends the reads at once.
 * `isEnter` goes in with the merchant because `tapTask` checks it in the store and not in the
 * summary; with the default 1 the certification task may open.
 */
async function openSign({ info = summary(), points = 12, settings = {} as Record<string, unknown>, isEnter = 1 } = {}) {
  kit.signIn({ ...TEST_MERCHANT, isEnter })
  kit.store.updateMessage({ ...TEST_MERCHANT, isEnter })
  kit.server.ok('getSignInfo', info)
  kit.server.ok('merchantInfo', { ...TEST_MERCHANT, availablePoint: points })
  kit.server.ok('getSignSetting', settings)
  return kit.open(URL)
}

const page = () => kit.page()
const text = (testid: string) => page().get(`[data-testid="${testid}"]`).text()
const taskRow = (key: string) => page().get(`[data-task="${key}"]`)
const dayCell = (date: string) => page().get(`[data-testid="calendar-popup"] [data-date="${date}"]`)
const signedCells = () => page().findAll('[data-testid="calendar-popup"] [data-signed]').map((cell) => cell.attributes('data-date'))
const calendarSign = () => page().get('[data-testid="calendar-sign"]').trigger('click')
/**
 * A pop-up may be missing from the page or rendered but hidden; both count as not shown, and
 * checking `exists` first keeps `isVisible` from running on a missing node.
 */
const shown = (testid: string) => {
  const popup = page().find(`[data-testid="${testid}"]`)
  return popup.exists() && popup.isVisible()
}
/**
 * Joins the spans of one node with a space, so points and label read as one text such as "+5 3天";
 * a node without points gives its label alone.
 */
const nodeTexts = (testid: string) => page().findAll(`[data-testid="${testid}"]`).map((node) => node.findAll('span').map((part) => part.text()).join(' '))

async function openCalendar() {
  await kit.tap('签到')
}

beforeEach(() => {
  // Months count from 0, so this is 10 March. Only `Date` is faked: real timers keep running, so
  // waits that depend on them can still finish.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 30), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the sign-in page', () => {
  it('replaces itself with the sign-in page for a guest, asking nothing', async () => {
    await kit.follow(URL)
    expect(kit.urls()).toEqual(['/pages/public/login'])
    expect(kit.server.calls()).not.toContain('getSignInfo')
  })

  it('opened by a reload, reads once the launch has brought the technician back', async () => {
    resetTechnicianRestore(true)
    kit.server.ok('getSignInfo', summary())
    await kit.open(URL)
    // The page has been shown, but `known` is still false in `useSignPage`, so the show handler
    // skips its reads.
    expect(kit.server.sent('getSignInfo')).toEqual([])
    // The sign-in must come before `technicianRestored`: the waiting callback checks `signedIn()`
    // at that moment and would go to the login page otherwise. As the page was already shown, the
    // callback itself does the one load.
    kit.signIn()
    technicianRestored()
    await kit.settle()
    expect(kit.server.sent('getSignInfo')).toHaveLength(1)
    expect(text('streak-line')).toBe('已连续签到3天')
  })

  it('reads the summary and the points silently and the settings under the mask, in that order, on every show', async () => {
    await openSign()
    // `loadAll` runs `reload` first, which asks for the summary and then the points, and only then
    // asks for the settings. The filter drops other calls, so the check covers just the order of
    // these three.
    expect(kit.server.calls().filter((name) => ['getSignInfo', 'merchantInfo', 'getSignSetting'].includes(name))).toEqual(['getSignInfo', 'merchantInfo', 'getSignSetting'])
    expect(kit.server.sent('getSignInfo')[0].loading).toBeUndefined()
    expect(kit.server.sent('merchantInfo')[0].loading).toBeUndefined()
    expect(kit.server.sent('getSignSetting')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('getSignInfo')).toEqual([{}])
    expect(text('points-badge')).toBe('12')
    expect(text('streak-line')).toBe('已连续签到3天')
    expect(text('invite-line')).toBe('已成功邀请4名师傅，再邀请1即可获得50积分')
    expect(taskRow('isAutonym').get('button').text()).toBe('已入驻')
    expect(taskRow('forum').get('button').text()).toBe('去发布')
    await kit.back()
    await kit.open(URL, { below: '/pages/welfare/welfare' })
    expect(kit.server.sent('getSignInfo').length).toBe(2)
  })

  it('marks the signed days in the calendar, keeping the ones it knew when a later summary leaves them out', async () => {
    await openSign()
    await openCalendar()
    expect(signedCells()).toEqual(['2026-03-02', '2026-03-05'])
    // The new summary omits the 2nd and 5th, repeats the 6th and holds a date that cannot be read.
    // `loadSummary` only adds days to the list it has, and `readSummary` drops "x", so three cells
    // end up marked.
    kit.server.ok('getSignInfo', summary({ merchantSignList: [{ merchantSignDate: '2026-03-06' }, { merchantSignDate: '2026-03-06' }, { merchantSignDate: 'x' }] }))
    await kit.background()
    expect(signedCells()).toEqual(['2026-03-02', '2026-03-05', '2026-03-06'])
  })

  it('takes the points of the known settings keys and keeps the defaults of the others', async () => {
    // Covers a number, a digit text, an unknown key and a null. "5" is read as 5, `unknown`
    // changes nothing and the null leaves `doneOrder` at its default of 2.
    await openSign({ settings: { forum: 15, everyFewDays3Calculus: '5', everyFewDays15Calculus: 20, unknown: 9, doneOrder: null } })
    expect(taskRow('forum').text()).toContain('每日首次发布动态+15积分')
    expect(taskRow('forum').text()).toContain('完成每日动态发布+15积分')
    expect(taskRow('doneOrder').text()).toContain('每完成订单一次+2积分')
    // The 3-day and 7-day nodes share the key `everyFewDays3Calculus`, so one setting of 5 shows
    // on both. The 30-day key is not in the settings and keeps 0.
    expect(nodeTexts('streak-node')).toEqual(['+5 3天', '+5 7天', '+20 15天', '+0 30天'])
    expect(nodeTexts('invite-node')).toEqual(['+50 邀请5名', '+1 邀请10名', '邀请30名'])
  })

  it('keeps its defaults when the reads fail, and says nothing', async () => {
    kit.signIn()
    kit.server.refuse('getSignInfo', '系统繁忙').refuse('getSignSetting', '系统繁忙').refuse('merchantInfo', '系统繁忙')
    await kit.open(URL)
    expect(text('streak-line')).toBe('已连续签到0天')
    expect(page().findAll('[data-testid="points-task"] .sign-page__task-des').map((row) => row.text())).toEqual([
      '每完成订单一次+2积分',
      '完成每日动态发布+10积分',
      '方便查看最新消息 关注+5积分',
      '完成入驻+10积分',
      '完成资质认证+30积分',
    ])
    expect(kit.toasts()).toEqual([])
  })
})

describe('signing in and making up', () => {
  it('signs in for today under the mask, then reloads and shows "+1" and the new balance', async () => {
    await openSign()
    await openCalendar()
    kit.server.ok('daySign')
    // These answers replace the ones used on opening, so the 13 points and the streak of 4 can
    // only come from the reload after `daySign` succeeds.
    kit.server.ok('getSignInfo', summary({ merchantSignList: [{ merchantSignDate: '2026-03-10' }], maxCoiledSignCount: 4 }))
    kit.server.ok('merchantInfo', { ...TEST_MERCHANT, availablePoint: 13 })
    await calendarSign()
    await kit.settle()
    expect(kit.server.bodies('daySign')).toEqual([{}])
    expect(kit.server.sent('daySign')[0].loading).toBe('加载中...')
    expect(kit.server.sent('getSignInfo')).toHaveLength(2)
    expect(shown('calendar-popup')).toBe(false)
    expect(text('signed-popup')).toContain('+1')
    expect(text('points-badge')).toBe('13')
    expect(text('streak-line')).toBe('已连续签到4天')
    await kit.tap('知道了')
    expect(shown('signed-popup')).toBe(false)
  })

  it('leaves today unsigned after a refused sign-in, says why, and lets it be tried again', async () => {
    await openSign()
    await openCalendar()
    kit.server.refuse('daySign', '今日已签到过')
    await calendarSign()
    await kit.settle()
    expect(kit.toasts()).toEqual(['今日已签到过'])
    expect(shown('signed-popup')).toBe(false)
    // `chooseDay` closes the calendar before it sends anything, so a second try has to open it
    // again. The marks then show just the two known days, since a refusal adds nothing to
    // `signedDays`.
    await openCalendar()
    expect(signedCells()).toEqual(['2026-03-02', '2026-03-05'])
    kit.server.fail('daySign')
    await calendarSign()
    await kit.settle()
    // The second request shows that the refusal released the in-flight guard; had it stayed held,
    // `acting.begin()` would have given nothing and the tap would have sent no request.
    expect(kit.server.sent('daySign')).toHaveLength(2)
    expect(kit.toasts()).toEqual(['今日已签到过', '网络请求失败，请检查网络连接'])
  })

  it('offers an earlier day for one point and makes it up silently, then reloads', async () => {
    await openSign()
    await openCalendar()
    // Day 3 is less than 10, so `isMakeUpDay` holds and the choice opens the make-up question
    // instead of sending `daySign`.
    await dayCell('2026-03-03').trigger('click')
    expect(shown('calendar-popup')).toBe(false)
    expect(text('make-up-popup')).toContain('消耗一个积分补签')
    expect(text('make-up-popup')).toContain('连续签到天数变为4天')
    kit.server.ok('agoSign')
    await kit.tap('确认补签')
    expect(kit.server.bodies('agoSign')).toEqual([{ merchantSignDate: '2026-03-03' }])
    expect(kit.server.sent('agoSign')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['补签成功'])
    expect(kit.server.sent('getSignInfo')).toHaveLength(2)
    expect(kit.server.sent('merchantInfo')).toHaveLength(2)
    expect(shown('make-up-popup')).toBe(false)
  })

  // Only code 400 brings the server's reason to the technician; a 500 closes the pop-up without a
  // word. The single `getSignInfo` is the one from opening, as `reload` runs on success alone.
  it.each([
    [400, '积分不足，无法补签', ['积分不足，无法补签']],
    [500, '系统繁忙', []],
  ])('closes the make-up pop-up on a refusal %s, reloading nothing', async (code, message, toasts) => {
    await openSign()
    await openCalendar()
    await dayCell('2026-03-03').trigger('click')
    kit.server.refuse('agoSign', message, code)
    await kit.tap('确认补签')
    expect(kit.toasts()).toEqual(toasts)
    expect(shown('make-up-popup')).toBe(false)
    expect(kit.server.sent('getSignInfo')).toHaveLength(1)
  })
})

describe('the invitation task', () => {
  // The counts 5, 10 and 30 sit exactly on the nodes' thresholds: a node is reached when `task <=
  // invited`, so the fifth invitation already completes the first node.
  it.each([
    [0, '再邀请5即可获得50积分', 0, []],
    [5, '获得50积分', 25, ['邀请5名']],
    [10, '获得100积分', 65, ['邀请5名', '邀请10名']],
    [30, '获得工具箱一个', 100, ['邀请5名', '邀请10名', '邀请30名']],
  ])('at %s invitations reads "%s", fills %s %% and completes %j', async (inviteCount, line, percent, done) => {
    await openSign({ info: summary({ inviteCount }) })
    expect(text('invite-line')).toBe(`已成功邀请${inviteCount}名师傅，${line}`)
    expect(page().get('[data-testid="invite-bar"] .van-progress__portion').attributes('style')).toContain(`width: ${percent}%`)
    // The settings are empty here, so the expected prefixes are the default points from
    // `INVITE_NODES`, 50 and 1; the prize node carries no points and so has no prefix.
    expect(nodeTexts('invite-node').filter((node) => node.endsWith(' （已完成）'))).toEqual(
      done.map((label) => `${{ 邀请5名: '+50 ', 邀请10名: '+1 ', 邀请30名: '' }[label]}${label} （已完成）`),
    )
    expect(page().findAll('[data-testid="invite-node"]').filter((node) => node.classes('sign-page__node--grey'))).toHaveLength(3 - done.length)
  })

  it('opens the prize from the third node at 30 unclaimed invitations and claims it into its order form', async () => {
    await openSign({ info: summary({ inviteCount: 30 }) })
    const nodes = page().findAll('[data-testid="invite-node"]')
    // `tapInviteNode` reacts to the last index only, so the first two nodes open nothing even
    // though 30 invitations have reached them too.
    await nodes[0].trigger('click')
    await nodes[1].trigger('click')
    expect(shown('prize-popup')).toBe(false)
    expect(page().get('[data-testid="prize-gift"]').attributes('src')).toMatch(/gift\.gif$/)
    await nodes[2].trigger('click')
    expect(text('prize-popup')).toContain('恭喜获得')
    expect(text('prize-popup')).toContain('工具箱')
    expect(text('prize-popup')).toContain('恭喜您获得奖励，可点击“填写收货信息”按钮登记信息')
    kit.server.ok('getInviteAward', { orderNo: 'AW000001' })
    await kit.tap('填写收货信息')
    expect(kit.server.sent('getInviteAward')[0].loading).toBe('加载中...')
    expect(kit.urls()).toEqual([URL, '/pages/shop/subOrder?award=true&orderNo=AW000001'])
  })

  it('shows the still gift and opens nothing once the prize is claimed', async () => {
    await openSign({ info: summary({ inviteCount: 30, is30Reward: true }) })
    expect(page().get('[data-testid="prize-gift"]').attributes('src')).toMatch(/gift\.png$/)
    // The invitations still reach 30, but `is30Reward` makes the prize claimed, so `waiting` is
    // false and the tap stops there.
    await page().findAll('[data-testid="invite-node"]')[2].trigger('click')
    expect(shown('prize-popup')).toBe(false)
  })
})

describe('the tasks', () => {
  it('sends an unsettled technician nowhere from "资质认证", with the reason', async () => {
    await openSign({ isEnter: 3 })
    // With `isEnter` at 3, `tapTask` returns right after the toast, before it gets to the task's
    // link.
    await taskRow('certification').get('button').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['请先入驻成为师傅'])
    expect(kit.urls()).toEqual([URL])
  })

  it('opens an undone task’s page, always switches to the home tab for "完成订单", and opens nothing for a done one', async () => {
    await openSign({ info: summary({ isAutonym: true }) })
    await taskRow('isAutonym').get('button').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL])
    await taskRow('certification').get('button').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL, '/pages/usertab/certificate'])
    await kit.back()
    expect(taskRow('doneOrder').get('button').text()).toBe('去完成')
    await taskRow('doneOrder').get('button').trigger('click')
    await kit.settle()
    // The stack holds the home tab alone: switching tabs drops the sign-in page instead of
    // stacking on top of it.
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })

  it('opens the official account for "关注Korvani公众号" even when it is done', async () => {
    await openSign({ info: summary({ isConcernOfficial: true }) })
    expect(taskRow('concernOfficial').get('button').text()).toBe('已关注')
    // `tapTask` opens the account before it looks at the done flag; the flag then only keeps the
    // task's page link from opening.
    await taskRow('concernOfficial').get('button').trigger('click')
    await kit.settle()
    expect(kit.fake.callsOf('wechat.openOfficialAccount')).toHaveLength(1)
    expect(kit.urls()).toEqual([URL])
  })

  it('opens the ledger from the badge and the rule pages and the invitations from their links', async () => {
    await openSign()
    for (const [label, url] of [
      ['签到规则', '/pages/welfare/signrule'],
      ['邀请攻略', '/pages/welfare/invitRule'],
      ['去邀请', '/pages/user/invite'],
    ]) {
      await kit.tap(label)
      expect(kit.urls()).toEqual([URL, url])
      // Going back returns the stack to the sign-in page alone, which the next round's two-entry
      // check relies on.
      await kit.back()
    }
    await page().get('[data-testid="points-badge"]').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL, '/pages/welfare/mysort'])
  })
})

describe('the shares', () => {
  it('records the page and shares its card, and shares the wheel to the timeline without a record', async () => {
    await openSign()
    // The card is matched by `pageUrl` 17, the page's `SIGN_SHARE_CODE`. Its title goes to the
    // shared card, while the record saved below carries a different one.
    kit.seed({ shareCardList: [{ pageUrl: 17, title: '天天签到', picUrl: '' }] })
    expect(await sharePage()).toEqual({ title: '天天签到', path: URL })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '签到领积分', sharePage: '/pages/welfare/sign', side: 2 }])
    // A timeline share gives no card back, because the page hands the work to `shareToTimeline`
    // and returns undefined. The record count checked at the end therefore stays at the one from
    // the first share.
    expect(await sharePage({ from: 'timeline' })).toBeUndefined()
    const [options] = kit.fake.callsOf('wechat.share').at(-1) ?? []
    expect(options).toMatchObject({ kind: 'page', scene: 'timeline', title: '签到领积分、积分兑好礼！', miniProgramId: 'gh_korvani' })
    expect(options && 'href' in options ? options.href : '').toMatch(/#\/pages\/welfare\/prize$/)
    expect(kit.server.sent('saveShareRecord')).toHaveLength(1)
  })
})
