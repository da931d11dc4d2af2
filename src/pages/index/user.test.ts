/*
 * Opens the page at /pages/index/user through the page kit, with a fake server and fake device
 * calls behind it, and judges it by its rendered text, the page stack, the store, the storage and
 * the requests sent. The usual path is openTab, which signs in, registers the answers and then
 * opens the tab, in that order because opening already sends the requests. Tests that need other
 * answers pass options or register a new one afterwards, which replaces the earlier answer for the
 * next call. Tests of a delayed navigation switch to fake timers before anything is opened, then
 * step the clock up to the delay.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AdvertItem, MerchantRecord, ToolEntry } from '@/config/bodies'
import { setTabBadge, sharePage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const TAB = '/pages/index/user'
const LOGIN = '/pages/public/login'
const RECRUIT = '/pages/public/recruit'

/**
 * Answers getMyself, while TEST_MERCHANT is the sign-in record. The tab reads from both, so a test
 * that gives the two different values shows which copy wins.
 */
const PROFILE: MerchantRecord = {
  ...TEST_MERCHANT,
  contactName: '张建国',
  photoUrl: 'https://m.test/me.png',
  grade: 2,
  isBail: 1,
  primaryCateStr: '安防监控,网络布线',
  vipType: 0,
}
/**
 * Answers merchantInfo, which the store holds apart from the profile as merchantOtherMessage. The
 * half in 2368.5 shows that the amount is printed as it comes, not padded to two decimals.
 */
const BALANCES: MerchantRecord = { availableBalance: 2368.5, bailBalance: 1000, score: 98, serveCount: 126 }
/**
 * The index runs through name, icon and id alike, so a tap on 工具2 has to launch gh_2 and a mix-up
 * of entries would show.
 */
const tools = (count: number): ToolEntry[] => Array.from({ length: count }, (_, i) => ({ name: `工具${i}`, icon: `https://m.test/t${i}.png`, originalId: `gh_${i}`, toolCateUuid: '1', cateName: '施工' }))
/**
 * The content also names the picture, so the src of a banner image tells which advert is on
 * screen.
 */
const advert = (content: string, linkType: number | string = 5): AdvertItem => ({ pictureUrl: `https://m.test/${content}.png`, linkType, content, isCarousel: 0 })

/** Every call of the show answered as the server would. */
function answerShow({ profile = PROFILE, balances = BALANCES, adverts = [advert('tpl-1')], toolCount = 8, penalties = 0 } = {}): void {
  kit.server.ok('callerData')
  kit.server.ok('getMyself', profile)
  kit.server.ok('merchantInfo', balances)
  // This count feeds the badge on 违规处罚; the default of 0 must leave no badge at all.
  kit.server.ok('chatunreadAllCount', { deductionRecordCount: penalties })
  kit.server.ok('getMyselfCode', { userAppletCode: 'https://m.test/code.png' })
  kit.server.ok('getRights', { priceMonth: 39 })
  // Group 1 is a decoy: this tab's banner must take group 4 and ignore the order tab's adverts in
  // the same answer.
  kit.server.ok('advertisingList', [{ grouping: 1, list: [advert('order-tab')] }, { grouping: 4, list: adverts }])
  kit.server.ok('toolList', tools(toolCount))
}

/**
 * Pass null for a guest. Leaving the argument out, or passing undefined, signs in TEST_MERCHANT
 * through the default value.
 */
async function openTab(record: MerchantRecord | null = TEST_MERCHANT, options: Parameters<typeof answerShow>[0] = {}) {
  if (record) kit.signIn(record)
  answerShow(options)
  return kit.open(TAB)
}

const text = (testId: string) => kit.page().get(`[data-testid="${testId}"]`).text()
/**
 * Page order counts here: the wallet amount comes first and the deposit second.
 */
const amounts = () => kit.page().findAll('[data-testid="balance-amount"]').map((amount) => amount.text())

describe('the refresh on show', () => {
  it('sends, all silent, the visit report, the profile, the balances, the penalty count, the code, the rights, the adverts and the tools', async () => {
    await openTab()
    const sent = kit.server.calls()
    // The order is part of the check. The call log lists the rights request as
    // findBailAndVipRights, while answers and bodies address it as getRights.
    expect(sent).toEqual(['callerData', 'getMyself', 'merchantInfo', 'chatunreadAllCount', 'getMyselfCode', 'findBailAndVipRights', 'advertisingList', 'toolList'])
    const uuid = TEST_MERCHANT.merchantUuid
    expect(kit.server.bodies('callerData')).toEqual([{ identity: 2, operate: '点击了我的页面', uuid }])
    expect(kit.server.bodies('getMyself')).toEqual([{ merchantUuid: uuid }])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: uuid }])
    expect(kit.server.bodies('toolList')).toEqual([{ identity: 2 }])
    for (const name of ['chatunreadAllCount', 'getMyselfCode', 'getRights', 'advertisingList'] as const) expect(kit.server.bodies(name)).toEqual([{}])
    // No loading overlay may appear for any of the eight calls, which is what silent means here.
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
    expect(kit.store.merchantMessage).toEqual(PROFILE)
    expect(kit.store.merchantOtherMessage).toEqual(BALANCES)
    expect(kit.store.rights).toEqual({ priceMonth: 39 })
  })

  it('signed out sends only the rights, the adverts and the tools, and shows the empty records', async () => {
    await openTab(null)
    // Compared with the signed-in show, the visit report is missing too, not only the calls for
    // the technician's own data.
    expect(kit.server.calls()).toEqual(['findBailAndVipRights', 'advertisingList', 'toolList'])
    expect(text('mine-name')).toBe('师傅')
    expect(text('mine-badges')).toBe('资质未认证')
    expect(kit.page().find('[data-testid="grade-frame"]').exists()).toBe(false)
    expect(text('vip-bar')).toContain('立即开通')
    expect(amounts()).toEqual(['0', '0'])
    expect(kit.page().findAll('[data-testid="tool-entry"]')).toHaveLength(5)
    expect(kit.page().find('[data-testid="mine-adverts"]').exists()).toBe(true)
    expect(kit.page().text()).toContain('重新登录')
  })

  it('reads the profile by the held key when storage holds none', async () => {
    kit.signIn()
    // Only the stored key is replaced; the store still holds the signed-in record. getMyself then
    // falls back on that held key, while merchantInfo sends the stored value as it stands.
    kit.seed({ merchantUuid: '' })
    answerShow()
    await kit.open(TAB)
    expect(kit.server.bodies('getMyself')).toEqual([{ merchantUuid: TEST_MERCHANT.merchantUuid }])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: '' }])
  })

  it('shows the server’s word when the profile is refused and keeps the profile held; other refusals say nothing', async () => {
    kit.signIn()
    // Puts a name in the store before the show, so that the refused profile has something to leave
    // untouched.
    kit.store.updateMessage({ contactName: '旧名字' })
    answerShow()
    // These replace the answers registered just above. Four calls are refused, yet only the words
    // of getMyself may reach a toast.
    kit.server.refuse('getMyself', '资料读取失败').refuse('chatunreadAllCount', '不行').refuse('toolList', '不行').refuse('getRights', '不行')
    await kit.open(TAB)
    expect(kit.toasts()).toEqual(['资料读取失败'])
    expect(text('mine-name')).toBe('旧名字')
  })

  it('keeps the adverts it showed when an answer has no group 4, and the tools when the list is refused', async () => {
    await openTab(TEST_MERCHANT, { adverts: [advert('a'), advert('b')] })
    // Changed between two shows: the first show has already filled the tab, and coming back from
    // the rules page triggers the second, which meets these answers.
    kit.server.ok('advertisingList', [{ grouping: 1, list: [advert('order-tab')] }])
    kit.server.refuse('toolList', '系统繁忙')
    await kit.tap('平台规则')
    await kit.back()
    // Proves that the second show did ask again; without this the old adverts could be there
    // simply because nothing was requested.
    expect(kit.server.sent('advertisingList')).toHaveLength(2)
    expect(kit.page().findAll('[data-testid="advert-banner"] img').map((img) => img.attributes('src'))).toEqual(['https://m.test/a.png', 'https://m.test/b.png'])
    expect(kit.page().findAll('[data-testid="tool-entry"]')).toHaveLength(5)
  })

  it('loads the signed-in part when the launch brings the technician back while the tab is shown', async () => {
    // No sign-in before the opening, so the first three calls are the guest's. Signing in
    // afterwards must add just the four personal calls, with neither a second round of the public
    // ones nor a visit report.
    answerShow()
    await kit.open(TAB)
    expect(kit.server.calls()).toEqual(['findBailAndVipRights', 'advertisingList', 'toolList'])
    kit.signIn()
    await kit.settle()
    expect(kit.server.calls().slice(3)).toEqual(['getMyself', 'merchantInfo', 'chatunreadAllCount', 'getMyselfCode'])
  })
})

describe('what the tab shows', () => {
  it('shows the header, the rating and the balances of the three copies', async () => {
    // The grade is 3 here but 2 in PROFILE, so three stars mean that the rating comes from the
    // sign-in record, while the name and categories come from the profile and the amounts from the
    // balances.
    await openTab({ ...TEST_MERCHANT, grade: 3, merchantCertificateList: [{ auditStatus: 2 }] })
    expect(text('mine-name')).toBe('张建国')
    expect(kit.page().findAll('[data-testid="grade-star"]')).toHaveLength(3)
    expect(kit.page().findAll('.mine-header__category').map((item) => item.text())).toEqual(['安防监控', '网络布线'])
    expect(text('mine-badges')).toBe('保证金资质已认证')
    expect(text('mine-score')).toBe('98')
    expect(text('mine-serve-count')).toBe('126')
    expect(amounts()).toEqual(['2368.5', '1000'])
  })

  it('hides the category line for an empty category list', async () => {
    await openTab(TEST_MERCHANT, { profile: { ...PROFILE, primaryCateStr: '' } })
    expect(kit.page().find('[data-testid="mine-categories"]').exists()).toBe(false)
  })

  // The profile's vipType decides unless it is blank, and only then does the sign-in record count.
  // With 1 in the profile and 2 in the record the bar stays inactive; with a blank profile value
  // the same 2 makes it active. Of the values tried, only 2 counts as a running membership.
  it.each([
    ['the profile’s 2, whatever the sign-in record holds', { vipType: 2 }, { vipType: 1 }, true],
    ['an empty profile value falling back on the sign-in record', { vipType: '' }, { vipType: 2 }, true],
    ['1', { vipType: 1 }, { vipType: 2 }, false],
    ['3', { vipType: 3 }, {}, false],
  ])('the membership bar for %s', async (_case, profile, info, active) => {
    // The expiry goes into the sign-in record, and the bar prints only its date:
    // 2025-07-01T10:00:00 becomes 2025/07/01.
    await openTab({ ...TEST_MERCHANT, ...info, vipExpirationTime: '2025-07-01T10:00:00' }, { profile: { ...PROFILE, ...profile } })
    expect(text('vip-bar')).toBe(active ? '有效期至2025/07/01VIP生效中' : '开通VIP会员享0抽佣权益立即开通')
  })

  it('badges "违规处罚" alone with the count of penalty records', async () => {
    await openTab(TEST_MERCHANT, { penalties: 3 })
    const badges = kit.page().findAll('[data-testid="penalty-badge"]')
    // Comparing the whole list also proves that no other entry carries a badge; the lookup of the
    // enclosing button then ties it to its label.
    expect(badges.map((badge) => badge.text())).toEqual(['3'])
    expect(badges[0].element.closest('button')?.textContent).toContain('违规处罚')
  })

  it('shows no badge without penalty records', async () => {
    await openTab()
    expect(kit.page().find('[data-testid="penalty-badge"]').exists()).toBe(false)
  })
})

describe('the guards', () => {
  // The order of these labels, followed by those of forEveryone, must match the list of expected
  // pages in the test that opens every entry.
  const settledOnly = ['数据统计', '我的团队', '排行榜', '资质认证', '号码办理', '评价管理', '名片夹']
  const forEveryone: [string, string][] = [
    ['邀请有礼', '/pages/user/invite'],
    ['意见反馈', '/pages/user/options'],
    ['平台规则', '/pages/rules/rules'],
    ['违规处罚', '/pages/appeal/list'],
    ['联盟企业', '/pages/allied/list'],
    ['客服咨询', '/pages/message/service'],
    ['联盟推广', '/pages/promotion/index'],
    ['设置', '/pages/set/set'],
  ]

  it.each(settledOnly)('"%s" sends a technician who has not settled in to the recruitment page 1000 ms after "请先入驻成为师傅"', async (label) => {
    // Needed before the tap: a timeout set on the real clock would not move with kit.advance.
    vi.useFakeTimers()
    await openTab({ ...TEST_MERCHANT, isEnter: 2 })
    await kit.tap(label)
    expect(kit.visibleToast()).toBe('请先入驻成为师傅')
    await kit.advance(999)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, RECRUIT])
  })

  it.each(forEveryone)('"%s" opens %s for a technician who has not settled in', async (label, url) => {
    await openTab({ ...TEST_MERCHANT, isEnter: 0 })
    await kit.tap(label)
    expect(kit.urls()).toEqual([TAB, url])
  })

  it('opens every entry for a settled technician', async () => {
    await openTab()
    const opened: string[] = []
    // Going back after each tap keeps the stack at two pages, so index 1 is the page this label
    // opened and not a leftover of the one before.
    for (const label of [...settledOnly, ...forEveryone.map(([entry]) => entry)]) {
      await kit.tap(label)
      opened.push(kit.urls()[1])
      await kit.back()
    }
    expect(opened).toEqual([
      '/pages/user/statistics',
      '/pages/project/myteam',
      '/pages/user/ranklist',
      '/pages/usertab/certificate',
      '/pages/unicom/step1-number',
      '/pages/user/evaluate',
      '/pages/message/businessCardList',
      ...forEveryone.map(([, url]) => url),
    ])
  })

  it.each(['数据统计', '设置', '我的钱包', '保证金', '查看资料', '更多', '工具0', '立即开通', '头像'])('"%s" asks a guest to sign in and opens the sign-in page 1000 ms later', async (label) => {
    vi.useFakeTimers()
    await openTab(null)
    await kit.tap(label)
    expect(kit.visibleToast()).toBe('请先登录')
    await kit.advance(999)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, LOGIN])
    // Matters for 工具0, whose tap launches a mini program for a signed-in technician.
    expect(kit.fake.callsOf('wechat.launchMiniProgram')).toEqual([])
  })
})

describe('the other controls', () => {
  // The two controls part ways for a technician who has not settled in: the portrait leads to the
  // recruitment page, 查看资料 to the registration wizard. Neither waits for a delay.
  it.each([
    [1, '头像', '/pages/usertab/userInfo'],
    [2, '头像', RECRUIT],
    [1, '查看资料', '/pages/usertab/userIndex'],
    [3, '查看资料', '/pages/public/registerMerchantV2/index'],
  ])('with isEnter %j, "%s" opens %s', async (isEnter, label, url) => {
    await openTab({ ...TEST_MERCHANT, isEnter })
    await kit.tap(label)
    expect(kit.urls()).toEqual([TAB, url])
  })

  it('opens the membership page from "立即开通" for a settled technician and from the active bar', async () => {
    await openTab()
    await kit.tap('立即开通')
    expect(kit.urls()).toEqual([TAB, '/pages/rights/openVip'])
    await kit.back()
    // Has to follow the return to the tab: that show reads the profile again and would put back
    // the vipType 0 of PROFILE.
    kit.store.updateMessage({ ...PROFILE, vipType: 2 })
    await kit.settle()
    await kit.tap('VIP生效中')
    expect(kit.urls()).toEqual([TAB, '/pages/rights/openVip'])
  })

  it('"立即开通" tells a technician who has not settled in "请先入驻" and opens the recruitment page 2000 ms later', async () => {
    vi.useFakeTimers()
    await openTab({ ...TEST_MERCHANT, isEnter: 2 })
    await kit.tap('立即开通')
    expect(kit.visibleToast()).toBe('请先入驻')
    // This control waits 2000 ms, twice as long as the guarded entries, and has a toast text of
    // its own.
    await kit.advance(1999)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, RECRUIT])
  })

  // The type of the balance matters. The number 0 leads to paying a deposit in, while the string
  // "0" and null both open the refund page, so a loose comparison would break the second row.
  it.each([
    [0, '/pages/rights/surety'],
    ['0', '/pages/rights/refund'],
    [null, '/pages/rights/refund'],
  ])('the deposit card with a balance of %j opens %s', async (bailBalance, url) => {
    await openTab(TEST_MERCHANT, { balances: { ...BALANCES, bailBalance } as MerchantRecord })
    await kit.page().get('[data-testid="balance-保证金"]').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([TAB, url])
  })

  it('the wallet card opens the wallet; its eye hides the amount, stores the choice, and opens nothing', async () => {
    await openTab()
    await kit.tap('我的钱包')
    expect(kit.urls()).toEqual([TAB, '/pages/wallet/wallet'])
    await kit.back()
    // The eye sits on the card that opens the wallet, so its tap must not reach the card as well.
    // Its label turns from 隐藏 to 显示 once the amount is hidden, and each card stores its choice
    // under its own key.
    await kit.tap('隐藏我的钱包')
    expect(kit.urls()).toEqual([TAB])
    expect(kit.stored('walletVisible')).toBe(false)
    expect(amounts()).toEqual(['****', '1000'])
    await kit.tap('隐藏保证金')
    expect(kit.stored('bailVisible')).toBe(false)
    expect(amounts()).toEqual(['****', '****'])
    await kit.tap('显示保证金')
    expect(kit.stored('bailVisible')).toBe(true)
  })

  it('keeps a hidden balance hidden across a sign-out and the next sign-in', async () => {
    await openTab()
    await kit.tap('隐藏我的钱包')
    kit.store.logout()
    kit.signIn()
    // Leaving and returning gives the tab a fresh show under the new sign-in, so the amounts are
    // read after a full reload.
    await kit.tap('平台规则')
    await kit.back()
    expect(amounts()).toEqual(['****', '1000'])
  })

  it('shows the first five of eight tools; "更多" opens the tools page; a tool asks WeChat for its mini program', async () => {
    await openTab()
    expect(kit.page().findAll('[data-testid="tool-entry"]').map((entry) => entry.text())).toEqual(['工具0', '工具1', '工具2', '工具3', '工具4'])
    await kit.tap('工具2')
    expect(kit.fake.callsOf('wechat.launchMiniProgram')).toEqual([[{ id: 'gh_2' }]])
    expect(kit.toasts()).toEqual([])
    await kit.tap('更多')
    expect(kit.urls()).toEqual([TAB, '/pages/content/tools'])
  })

  it('"分享名片" opens the business card’s pop-up over the tab, no page', async () => {
    await openTab()
    await kit.tap('分享名片')
    expect(kit.urls()).toEqual([TAB])
    expect(kit.page().find('[data-testid="card-popup"]').isVisible()).toBe(true)
  })
})

describe('the adverts', () => {
  const tapAdvert = () => kit.page().get('[data-testid="advert-banner"] [data-tap]').trigger('click')

  it('ask a guest to sign in, open nothing, and open the sign-in page 1000 ms later', async () => {
    vi.useFakeTimers()
    await openTab(null)
    await tapAdvert()
    await kit.settle()
    expect(kit.visibleToast()).toBe('请先登录')
    await kit.advance(999)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, LOGIN])
  })

  // With linkType 1 the content is wrapped in JSON quotes and URL-encoded into a query. With 4,
  // here as a string, the content is itself the app path and keeps its own query unchanged.
  it.each([
    [advert('a.png,b.png', 1), `/pages/content/activity?content=${encodeURIComponent('"a.png,b.png"')}&linkType=1`],
    [advert('/pages/order/reminder?from=x&y=1', '4'), '/pages/order/reminder?from=x&y=1'],
  ])('open what they link to for a signed-in technician', async (item, url) => {
    await openTab(TEST_MERCHANT, { adverts: [item] })
    await tapAdvert()
    await kit.settle()
    expect(kit.urls()).toEqual([TAB, url])
  })

  it('open no app path outside the route table', async () => {
    // The linkType is the same as in the row above that opens an app path, so only the unknown
    // path can be what stops it.
    await openTab(TEST_MERCHANT, { adverts: [advert('/pages/nowhere/at-all', 4)] })
    await tapAdvert()
    await kit.settle()
    expect(kit.urls()).toEqual([TAB])
  })
})

describe('the share', () => {
  it('records the share and shares the tab with the referral query', async () => {
    await openTab({ ...TEST_MERCHANT, mobileNo: '13812348000' })
    kit.server.ok('saveShareRecord')
    const content = await sharePage({ from: 'menu' })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '我的', sharePage: '/pages/index/user', side: 2 }])
    // The number in the path is the mobileNo of the sign-in record set above.
    expect(content).toMatchObject({ title: '靠谱平台，海量订单等你来赚钱！', path: '/pages/index/user?number=13812348000&side=2' })
  })

  it('takes the title and picture of the later of two cards with page code 4; a card without picture gives none', async () => {
    // Page codes match as number 4 and as string "4" alike, and the last match wins; the card with
    // code 3 in between must be passed over.
    kit.seed({
      shareCardList: [
        { pageUrl: 4, title: '早', picUrl: 'https://m.test/early.png' },
        { pageUrl: 3, title: '别的' },
        { pageUrl: '4', title: '晚', picUrl: 'https://m.test/late.png' },
      ],
    })
    await openTab()
    kit.server.ok('saveShareRecord')
    expect(await sharePage({ from: 'menu' })).toMatchObject({ title: '晚', imageUrl: 'https://m.test/late.png' })
    // Replaces the whole list, so the picture of an earlier card must not linger in the next
    // share.
    kit.seed({ shareCardList: [{ pageUrl: 4, title: '无图' }] })
    expect(await sharePage({ from: 'menu' })).toEqual({ title: '无图', path: '/pages/index/user?number=13812348000&side=2' })
  })
})

describe('signing out', () => {
  it('asks first; confirmed, tells the server and, whatever it answers, signs out and opens the sign-in page 200 ms later', async () => {
    vi.useFakeTimers()
    await openTab()
    // A network failure rather than a refusal, the harshest case for signing out regardless of the
    // answer.
    kit.server.fail('logout', 'network')
    await kit.tap('退出登录')
    expect(kit.dialogs()).toMatchObject([{ content: '确定要退出登录么' }])
    expect(kit.server.sent('logout')).toMatchObject([{ body: {}, loading: undefined }])
    // Already signed out while the clock stands still; only the navigation waits for the 200 ms.
    expect(kit.store.hasLogin).toBe(false)
    expect(kit.stored('merchantToken')).toBeUndefined()
    await kit.advance(199)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, LOGIN])
    await kit.back()
    expect(kit.page().text()).toContain('重新登录')
  })

  it('takes the technician’s badges away with him: the penalty count and the message tab’s', async () => {
    vi.useFakeTimers()
    await openTab(TEST_MERCHANT, { penalties: 3 })
    setTabBadge(3, '6')
    await kit.settle()
    // Both badges must be seen first, or their absence at the end would prove nothing.
    expect([kit.page().get('[data-testid="penalty-badge"]').text(), kit.shell.get('[data-testid="tab-badge"]').text()]).toEqual(['3', '6'])
    kit.server.ok('logout')
    await kit.tap('退出登录')
    await kit.advance(200)
    await kit.back()
    expect(kit.page().find('[data-testid="penalty-badge"]').exists()).toBe(false)
    expect(kit.shell.find('[data-testid="tab-badge"]').exists()).toBe(false)
  })

  it('sends one sign-out while the first is on its way, however often it is confirmed', async () => {
    await openTab()
    // Keeps the request unanswered until release, leaving room for a second confirmation. That one
    // still asks its question, but must send nothing, and the technician stays signed in until the
    // answer arrives.
    const pending = kit.server.hold('logout')
    await kit.tap('退出登录')
    await kit.tap('退出登录')
    expect(kit.dialogs()).toHaveLength(2)
    expect(kit.server.sent('logout')).toHaveLength(1)
    expect(kit.store.hasLogin).toBe(true)
    pending.release({ code: 200, msg: '', data: null })
    await kit.settle()
    expect(kit.store.hasLogin).toBe(false)
  })

  it('does nothing when the question is cancelled', async () => {
    await openTab()
    // The kit confirms dialogs unless told otherwise, so the refusal has to be set before the tap.
    kit.answerDialog(false)
    await kit.tap('退出登录')
    expect(kit.server.sent('logout')).toEqual([])
    expect(kit.store.hasLogin).toBe(true)
  })

  it('"重新登录" opens the sign-in page at once for a guest', async () => {
    await openTab(null)
    await kit.tap('重新登录')
    expect(kit.urls()).toEqual([TAB, LOGIN])
    expect(kit.dialogs()).toEqual([])
  })
})
