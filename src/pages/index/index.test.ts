/*
 * Drives the technician app's home page end to end: each test scripts the server and the faked
 * platform, opens the page through the shared kit, taps or switches tabs, then checks the page
 * stack, the requests sent, the toasts and the drawn text. `serveHome` lays down ordinary answers
 * and resets `serverRecord`; a test then overrides the answers it cares about, most often before
 * the page opens, because loading and showing already send requests. Where a delay or the polling
 * matters, fake timers go in first. Where the state between request and answer matters, the
 * request is held and released later.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { appDownloadUrl, appStoreUrl } from '@/config/settings'
import { sharePage, startPullDownRefresh, switchTab } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

// The parts the home loads after its first screen, loaded once here, so a tap's step needs no wait for the compiler.
beforeAll(async () => {
  await Promise.all([
    import('./home/taps'),
    import('./home/version'),
    import('./home/sign-in-bar'),
    import('./home/HomeCarousel.vue'),
    import('./home/GrabTicker.vue'),
    import('./home/PopupLayer.vue'),
    import('./home/UpdateLayer.vue'),
    import('@/app/push'),
    import('@/utils/share'),
  ])
})

/**
 * The baseline technician, which tests spread and override field by field. A filled `coverage`
 * lets the nearby-only switch go ahead without asking for a service area, `isOnlyServiceArea` 0
 * means that switch starts off, and the empty `acId` and `icId` mean no push id counts as already
 * bound.
 */
const SETTLED: MerchantRecord = { ...TEST_MERCHANT, coverage: '上海市浦东新区', isOnlyServiceArea: 0, acId: '', icId: '' }

/**
 * The entries differ in how a tap must treat them: two are open to guests, "保证金" goes to a page
 * other than its own `pageUrl`, "外链" points outside the app and opens nothing, and the nameless
 * last one is still drawn, as an entry with empty text.
 */
const MENU = [
  { name: '技能学院', icon: 'https://m.test/study.png', pageUrl: '/pages/study/enter' },
  { name: '保证金', icon: 'https://m.test/surety.png', pageUrl: '/pages/rights/explain?from=menu' },
  { name: '我的团队', icon: 'https://m.test/team.png', pageUrl: '/pages/project/myteam' },
  { name: '安防论坛', icon: 'https://m.test/forum.png', pageUrl: '/pages/index/forum' },
  { name: '外链', icon: 'https://m.test/out.png', pageUrl: 'https://evil.test/' },
  { name: '', icon: 'https://m.test/blank.png', pageUrl: '/pages/market/market' },
]

/** The technician record the server holds; `getMyself` and `merchantInfo` answer it. */
let serverRecord: MerchantRecord

/** Every call the home makes, answered as a quiet server would. */
function serveHome(): void {
  // A fresh copy per call keeps one test's changes out of `SETTLED`. It also overwrites whatever
  // was there, so a test that wants another record must assign `serverRecord` after calling this
  // function.
  serverRecord = { ...SETTLED }
  // The two profile calls are answered by functions, not fixed values, so they read `serverRecord`
  // when asked. Reassigning it in the middle of a test therefore changes what the next profile
  // refresh returns.
  kit.server
    .ok('getPops', [])
    .ok('getIndexMenu', MENU)
    .ok('advert', { ads: [{ url: 'https://m.test/a.png', linkType: 3, content: 'https://web.test/x' }] })
    .ok('indexNotice', [])
    .ok('getOrderNum', { pushCount: [], designatePushCount: 0 })
    .answer('getMyself', () => ({ code: 200, data: { ...serverRecord } }))
    .answer('merchantInfo', () => ({ code: 200, data: { ...serverRecord } }))
    .ok('appVersion', { versionNo: '1.0.59', isConstraint: false })
    .ok('callerData')
    .ok('getMessageCount', { forumUnreadCount: 1, orderUnreadCount: 0, unreadNoteCount: 2 })
    .ok('saveShareRecord')
    .ok('bindCid')
    .ok('upDateMyself')
}

/**
 * The order matters: `serveHome` resets `serverRecord`, so the record goes in after it, and the
 * sign-in comes before the page opens so that the load already finds a technician. The server and
 * the sign-in get the same record because the profile refresh replaces the held one; with
 * different records the page would drift to the server's.
 */
async function openSignedIn(record: MerchantRecord = SETTLED, query = '') {
  serveHome()
  serverRecord = { ...record }
  kit.signIn(record)
  // The cast lets a query string through a parameter typed by bare route paths; the text passed at
  // run time still carries the query.
  return kit.open(`/pages/index/index${query}` as '/pages/index/index')
}

async function openAsGuest() {
  serveHome()
  return kit.open('/pages/index/index')
}

const home = () => kit.pageOf('pages/index/index')
const chip = () => home().get('[data-testid="status-chip"]').text()
/**
 * The texts come in card order: type 1, type 4, type 5, then the designated orders. The expected
 * arrays below depend on that order.
 */
const counts = () => home().findAll('.hall__count').map((count) => count.text())
const cardOf = (orderType: number) => home().get(`[data-order-type="${orderType}"]`)
/**
 * The carousel arrives after the first screen, so its item is awaited before the click. Under fake
 * timers `vi.waitFor` moves the clock itself while it polls; that time passes before the tap and
 * so does not shorten a delay the tap starts.
 */
async function tapAdvert(): Promise<void> {
  await vi.waitFor(() => expect(home().find('.carousel__item').exists()).toBe(true))
  ;(home().get('.carousel__item').element as HTMLElement).click()
  await kit.settle()
}
/**
 * Lists the reported actions in sending order. A signed-in visit is itself reported, so tests look
 * at the last entry or for a contained one and do not expect a tap's report to stand alone.
 */
const reports = () => kit.server.bodies('callerData').map((body) => body.operate)

describe('a guest', () => {
  it('sees "x单" on every card, the paused cover and the sign-in bar, and no counts are fetched', async () => {
    await openAsGuest()
    expect(counts()).toEqual(['x单', 'x单', 'x单', 'x单'])
    expect(home().get('[data-testid="paused-cover"]').text()).toContain('您已暂停订单推送与接单')
    expect(home().get('[data-testid="sign-in-bar"]').text()).toContain('新用户登录领福利')
    expect(chip()).toBe('关闭接单')
    expect(kit.server.sent('getOrderNum')).toEqual([])
    expect(kit.server.sent('getMyself')).toEqual([])
    // pop-ups are asked for, but a guest never sees them
    expect(kit.server.bodies('getPops')).toEqual([{ itemType: 2 }])
    expect(kit.server.sent('callerData')).toEqual([])
  })

  it('is sent to the sign-in page 1000 ms after "开启接单", and nothing is sent', async () => {
    // Fake timers must be in place before the page opens; a timer the page had already started on
    // the real clock could not be moved by `kit.advance`.
    vi.useFakeTimers()
    await openAsGuest()
    await kit.tap('开启接单')
    expect(kit.visibleToast()).toBe('登陆后开启订单接收功能')
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    await kit.advance(999)
    expect(kit.urls()).toEqual(['/pages/index/index'])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it.each([
    ['not ready', undefined],
    ['ready false', false],
  ])('"立即登录" opens the sign-in page when one-click is %s', async (_case, ready) => {
    // Seeded before the page opens, so the sign-in bar finds the flag in place. Both an absent
    // flag and `false` must lead straight to the sign-in page without a pre-fetch.
    kit.seed({ isOneClickReady: ready })
    await openAsGuest()
    await kit.tap('立即登录')
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
    expect(kit.fake.callsOf('oneClick.prefetch')).toEqual([])
  })
})

describe('order taking', () => {
  // Only `isEnter` 1 counts as settled. The values 2, 3 and '0' are all truthy in JavaScript, so a
  // plain truth test on the field would let them switch order taking on.
  it.each([0, 2, 3, '', '0'])('an unsettled technician (isEnter %j) is sent to recruitment, sending nothing', async (isEnter) => {
    vi.useFakeTimers()
    await openSignedIn({ ...SETTLED, isEnter, isPushOrder: 0 })
    await kit.tap('开启接单')
    expect(kit.visibleToast()).toBe('请先入驻成为师傅')
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('switches on with the female voice under the mask, showing "在线接单" before the answer', async () => {
    await openSignedIn({ ...SETTLED, isPushOrder: 0, voiceType: 4 })
    expect(chip()).toBe('关闭接单')
    // Holding the answer makes the moment between request and reply visible. The chip and the
    // counts must change in that gap, which shows that the page updates first and does not wait
    // for the server. The voice goes from 4 to 1 in the same request.
    const held = kit.server.hold('upDateMyself')
    await kit.tap('开启接单')
    const sent = await held.sent
    expect(sent).toMatchObject({ body: { actionType: 6, isPushOrder: true, voiceType: 1 }, loading: '加载中...' })
    expect(chip()).toBe('在线接单')
    expect(counts()).toEqual(['0单', '0单', '0单', '0单'])
    held.release()
    await kit.settle()
    expect(kit.store.merchantInfo).toMatchObject({ isPushOrder: true, voiceType: 1 })
    expect(kit.toasts()).toEqual([])
  })

  it('puts order taking and the voice back, and says why, when the server refuses (F2)', async () => {
    await openSignedIn({ ...SETTLED, isPushOrder: 0, voiceType: 4 })
    kit.server.refuse('upDateMyself', '账号已被限制接单')
    await kit.tap('开启接单')
    expect(chip()).toBe('关闭接单')
    expect(kit.visibleToast()).toBe('账号已被限制接单')
    // The old values come back exactly as they were, 0 and 4, and not as `false` or a default
    // voice. The stored copy is checked as well, since a rollback in memory alone would bring the
    // refused state back at the next start.
    expect(kit.store.merchantInfo).toMatchObject({ isPushOrder: 0, voiceType: 4 })
    await kit.settle()
    expect(kit.stored('merchantInfo')).toMatchObject({ isPushOrder: 0, voiceType: 4 })
    expect(home().find('[data-testid="paused-cover"]').exists()).toBe(true)
  })

  // The rows hold functions because the table is built while tests are being collected, before any
  // page exists. Each function runs inside its test, once the page is open.
  it.each([
    ['the status chip', () => kit.tap('在线接单')],
    ['the title switch', () => home().get('[aria-label="接单开关"]').trigger('click')],
  ])('switches off from %s under the mask; a refusal puts it back on', async (_case, turnOff) => {
    await openSignedIn()
    const held = kit.server.hold('upDateMyself')
    await turnOff()
    expect(await held.sent).toMatchObject({ body: { actionType: 6, isPushOrder: false }, loading: '加载中...' })
    expect(chip()).toBe('关闭接单')
    expect(counts()).toEqual(['x单', 'x单', 'x单', 'x单'])
    // Releasing with an explicit answer turns the held request into a refusal after the page has
    // already shown "关闭接单", so the chip and the title switch both have to return to on.
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    expect(chip()).toBe('在线接单')
    expect(kit.visibleToast()).toBe('系统繁忙')
    expect(home().get('[aria-label="接单开关"]').attributes('aria-checked')).toBe('true')
  })
})

describe('the counts', () => {
  it('are fetched at load from the stored flag, and at show and every 5000 ms while shown and signed in', async () => {
    vi.useFakeTimers()
    await openSignedIn()
    // Set after the page has opened, so the two fetches already made got the empty answer and the
    // poll at 5000 ms is the first to see this one. Type 1 occurs twice and the later entry wins,
    // giving 9 and not 7 or 16. Counts and types sent as text are accepted, and type 5, which is
    // absent, shows 0: "9单", "3单", "0单", "2单".
    kit.server.ok('getOrderNum', { pushCount: [{ orderType: '4', count: 3 }, { orderType: 1, count: '7' }, { orderType: 1, count: 9 }], designatePushCount: '2' })
    // one at load (stored flag), one at show (store)
    expect(kit.server.bodies('getOrderNum')).toEqual([{}, {}])
    await kit.advance(5000)
    expect(kit.server.sent('getOrderNum')).toHaveLength(3)
    expect(kit.server.last('getOrderNum')!.loading).toBeUndefined()
    expect(counts()).toEqual(['9单', '3单', '0单', '2单'])
    expect(cardOf(4).text()).toContain('工程专区')

    await switchTab('/pages/index/order')
    // Three polling periods pass on another tab and the total stays at 3, so polling stops while
    // the home is hidden. Coming back fetches at once, making 4, and the next period makes 5.
    await kit.advance(15000)
    expect(kit.server.sent('getOrderNum')).toHaveLength(3)

    await switchTab('/pages/index/index')
    await kit.settle()
    expect(kit.server.sent('getOrderNum')).toHaveLength(4)
    await kit.advance(5000)
    expect(kit.server.sent('getOrderNum')).toHaveLength(5)
  })

  it('start polling at a cold start once the launch has signed the technician in, while the tab is shown', async () => {
    vi.useFakeTimers()
    serveHome()
    // the stored sign-in of a restarted app: the store signs in only when the launch's record returns
    kit.seed({ hasLogin: true, merchantUuid: SETTLED.merchantUuid, merchantToken: 'tok', merchantInfo: SETTLED })
    await kit.open('/pages/index/index')
    // The number of fetches before the record arrives is taken as a baseline and not fixed,
    // because only the later growth matters. Two full periods add nothing while the store is not
    // signed in; the login adds one at once and the following 5000 ms one more.
    const beforeRecord = kit.server.sent('getOrderNum').length
    await kit.advance(10000)
    expect(kit.server.sent('getOrderNum')).toHaveLength(beforeRecord)
    kit.store.login(SETTLED)
    await kit.settle()
    expect(kit.server.sent('getOrderNum')).toHaveLength(beforeRecord + 1)
    await kit.advance(5000)
    expect(kit.server.sent('getOrderNum')).toHaveLength(beforeRecord + 2)
  })

  it('keep their values when the answer is not 200', async () => {
    vi.useFakeTimers()
    await openSignedIn()
    kit.server.ok('getOrderNum', { pushCount: [{ orderType: 5, count: 4 }], designatePushCount: 1 })
    await kit.advance(5000)
    // The earlier answer put 4 on the type 5 card and 1 on the designated card. The refused poll
    // must leave these in place and not reset them to 0.
    kit.server.refuse('getOrderNum', '忙')
    await kit.advance(5000)
    expect(counts()).toEqual(['0单', '0单', '4单', '1单'])
  })

  it('load masks the carousel, the ticker and the profile; show masks only the pop-ups', async () => {
    await openSignedIn()
    const masked = () => kit.fake.callsOf('ui.showLoading').length
    // load: advert, indexNotice, getMyself; show: getPops
    expect(masked()).toBe(4)
    // The profile is asked for twice on opening, once masked by the load and once unmasked by the
    // show. Each later show adds one more, hence 3 after returning to the tab, while the mask
    // count grows only from 4 to 5, for the pop-ups.
    expect(kit.server.bodies('getMyself')).toEqual([{ merchantUuid: SETTLED.merchantUuid }, { merchantUuid: SETTLED.merchantUuid }])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: SETTLED.merchantUuid }])
    await switchTab('/pages/index/order')
    await switchTab('/pages/index/index')
    await kit.settle()
    expect(masked()).toBe(5)
    expect(kit.server.bodies('getPops')).toEqual([{ itemType: 2 }, { itemType: 2 }])
    expect(kit.server.sent('getMyself')).toHaveLength(3)
  })

  it('show loads the menu, the profile, the badge, and reports the visit', async () => {
    await openSignedIn()
    expect(kit.server.bodies('getIndexMenu')).toEqual([{}])
    expect(kit.server.bodies('getMessageCount')).toEqual([{ identity: 2 }])
    expect(kit.server.bodies('callerData')).toEqual([{ identity: 2, operate: '进入了首页', uuid: SETTLED.merchantUuid }])
    expect(home().findAll('.home__entry').map((item) => item.text())).toEqual(['技能学院', '保证金', '我的团队', '安防论坛', '外链', ''])
  })

  it('the profile refresh replaces the held record, so a server-side change shows', async () => {
    await openSignedIn({ ...SETTLED, isPushOrder: 0 })
    expect(chip()).toBe('关闭接单')
    // Only the server's side changes here; the held record still says 0. Leaving the tab and
    // returning triggers the show, whose profile refresh brings the new value in.
    serverRecord = { ...SETTLED, isPushOrder: 1 }
    await switchTab('/pages/index/order')
    await switchTab('/pages/index/index')
    await kit.settle()
    expect(chip()).toBe('在线接单')
  })
})

describe('nearby-only', () => {
  it('without a service area says so and opens the service-area page 800 ms later, sending nothing', async () => {
    vi.useFakeTimers()
    await openSignedIn({ ...SETTLED, coverage: '' })
    // The choice is arranged before the tap because the tap opens the sheet and waits for its
    // answer. Index 0 is "开启就近订单" and index 1 is "关闭就近订单".
    kit.answerActionSheet(0)
    await kit.tap('就近订单')
    expect(kit.fake.lastCall('ui.actionSheet')).toEqual([{ items: ['开启就近订单', '关闭就近订单'] }])
    expect(kit.visibleToast()).toBe('请先设置服务区域')
    await kit.advance(799)
    expect(kit.urls()).toEqual(['/pages/index/index'])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/usertab/coverage')
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('switches on unmasked, refetches the counts and ignores a second choice while in flight', async () => {
    await openSignedIn()
    const countsBefore = kit.server.sent('getOrderNum').length
    const held = kit.server.hold('upDateMyself')
    kit.answerActionSheet(0)
    await kit.tap('就近订单')
    expect((await held.sent).loading).toBeUndefined()
    // The second choice asks for the opposite state while the first request is still held. If it
    // were not ignored, a second body with `isOnlyServiceArea: false` would appear in the list
    // checked below.
    kit.answerActionSheet(1)
    await kit.tap('就近订单')
    held.release()
    await kit.settle()
    expect(kit.server.bodies('upDateMyself')).toEqual([{ actionType: 7, isOnlyServiceArea: true }])
    expect(kit.visibleToast()).toBe('已开启就近订单')
    expect(home().get('.hall__nearby-state').text()).toBe('已开启')
    expect(kit.store.merchantInfo.isOnlyServiceArea).toBe(true)
    expect(kit.server.sent('getOrderNum')).toHaveLength(countsBefore + 1)
  })

  it.each([
    ['the server’s message', { code: 500, msg: '服务区域审核中' }, '服务区域审核中'],
    ['"设置失败" without one', { code: 500, msg: '' }, '设置失败'],
  ])('a refusal shows %s and keeps the state', async (_case, answer, text) => {
    await openSignedIn({ ...SETTLED, isOnlyServiceArea: 1 })
    expect(home().get('.hall__nearby-state').text()).toBe('已开启')
    kit.server.answer('upDateMyself', answer)
    kit.answerActionSheet(1)
    await kit.tap('就近订单')
    expect(kit.visibleToast()).toBe(text)
    expect(home().get('.hall__nearby-state').text()).toBe('已开启')
  })

  // The baseline record has the switch off, so index 1 picks the state already in force.
  // Cancelling gives no index at all, and neither path may reach the server.
  it('choosing the state already shown, or cancelling, sends nothing', async () => {
    await openSignedIn()
    kit.answerActionSheet(1)
    await kit.tap('就近订单')
    kit.answerActionSheet('cancel')
    await kit.tap('就近订单')
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })
})

describe('pop-ups', () => {
  // One `popupType` is a number and the other text, as both forms must be accepted. Neither is 10,
  // the settle-in type that is filtered out for settled technicians.
  const POPUPS = [
    { popupPic: 'https://m.test/p1.png', pathUrl: '/pages/welfare/welfare', popupType: 1 },
    { popupPic: 'https://m.test/p2.png', pathUrl: 'https://evil.test/', popupType: '3' },
  ]
  // Searches the whole document and not the page's wrapper, so the layer is found wherever it is
  // mounted.
  const layer = () => document.querySelector('[data-testid="popup-layer"]')

  it('show over the page for a signed-in technician; a picture opens its page, an outside path nothing', async () => {
    serveHome()
    kit.signIn(SETTLED)
    kit.server.ok('getPops', POPUPS)
    await kit.open('/pages/index/index')
    await vi.waitFor(() => expect(layer()).not.toBeNull())
    const pictures = [...layer()!.querySelectorAll<HTMLImageElement>('.popups__picture')]
    // The order of the pictures is left open, so each is found by its address. The outside one is
    // clicked first, while the page stack still holds the home alone and an unwanted move would
    // show.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(expect.arrayContaining(['https://m.test/p1.png', 'https://m.test/p2.png']))
    pictures.find((img) => img.getAttribute('src') === 'https://m.test/p2.png')!.click()
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index'])
    pictures.find((img) => img.getAttribute('src') === 'https://m.test/p1.png')!.click()
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/welfare/welfare')
  })

  it('a settled technician whose answer holds only settle-in pop-ups never sees a pop-up while the page lives', async () => {
    serveHome()
    kit.signIn(SETTLED)
    // The first answer holds only type 10, once as a number and once as text, so nothing is left
    // for a settled technician. The second show does receive ordinary pop-ups, yet the layer stays
    // away: the empty first result decides for as long as the page lives.
    kit.server.answerOnce('getPops', { code: 200, data: [{ popupPic: 'a', popupType: 10 }, { popupPic: 'b', popupType: '10' }] })
    kit.server.ok('getPops', POPUPS)
    await kit.open('/pages/index/index')
    await switchTab('/pages/index/order')
    await switchTab('/pages/index/index')
    await kit.settle()
    expect(kit.server.sent('getPops')).toHaveLength(2)
    expect(layer()).toBeNull()
  })

  it('at a cold start the pop-ups answered before the record are filtered by the record once it is held', async () => {
    serveHome()
    // Seeding storage, unlike `kit.signIn`, leaves the store signed out, so the pop-ups arrive
    // before any record can judge them. They must be kept and filtered later: once the settled
    // record is held, type 10 drops out and the other two appear.
    kit.seed({ merchantUuid: SETTLED.merchantUuid, merchantToken: 'tok-test', hasLogin: true })
    kit.server.ok('getPops', [{ popupPic: 'https://m.test/settle.png', popupType: 10 }, ...POPUPS])
    await kit.open('/pages/index/index')
    expect(layer()).toBeNull()
    kit.store.login({ ...SETTLED })
    await vi.waitFor(() => expect(layer()).not.toBeNull())
    expect([...layer()!.querySelectorAll('.popups__picture')].map((img) => img.getAttribute('src')).sort()).toEqual(['https://m.test/p1.png', 'https://m.test/p2.png'])
  })

  it('an unsettled technician sees the settle-in pop-up; closing the layer keeps it closed', async () => {
    serveHome()
    // Assigned after `serveHome`, which would otherwise reset it. The server has to say 0 too, or
    // the profile refresh would turn the technician into a settled one and the type 10 pop-up
    // would be filtered away.
    serverRecord = { ...SETTLED, isEnter: 0 }
    kit.signIn(serverRecord)
    kit.server.ok('getPops', [{ popupPic: 'https://m.test/settle.png', pathUrl: '/pages/public/recruit', popupType: 10 }])
    await kit.open('/pages/index/index')
    await vi.waitFor(() => expect(layer()).not.toBeNull())
    ;(layer()!.querySelector('[aria-label="关闭弹窗"]') as HTMLElement).click()
    await kit.settle()
    expect(layer()).toBeNull()
    await switchTab('/pages/index/order')
    await switchTab('/pages/index/index')
    await kit.settle()
    expect(layer()).toBeNull()
  })
})

describe('the ticker, the carousel and the menu', () => {
  it('writes one line per grab that names its technician', async () => {
    serveHome()
    // The rows cover three cases. The first has an id and a name, and only the first character of
    // the name is shown: "王师傅". The second has no `merchantUuid` and is dropped despite its name.
    // The third has an id but no name, so it reads just "师傅", with its amount taken from text.
    kit.server.ok('indexNotice', [
      { merchantUuid: 'm', contactName: '王五', productName: '监控安装', orderAmount: 88 },
      { contactName: '赵六', productName: '布线', orderAmount: 1 },
      { merchantUuid: 'n', productName: '门禁', orderAmount: '20.5' },
    ])
    await kit.open('/pages/index/index')
    expect(kit.server.last('indexNotice')).toMatchObject({ body: { count: 10 }, loading: '加载中...' })
    await vi.waitFor(() => expect(home().findAll('.ticker__line')).not.toHaveLength(0))
    expect(home().findAll('.ticker__line').map((line) => line.text())).toEqual(['王师傅抢单“监控安装”成功,预计赚取佣金88元！', '师傅抢单“门禁”成功,预计赚取佣金20.5元！'])
  })

  it('hides the notice bar without lines', async () => {
    await openAsGuest()
    expect(home().find('[data-testid="notice-bar"]').exists()).toBe(false)
  })

  // The columns are the case, the record (undefined for a guest), the entry to tap, the page it
  // must open (undefined to stay on the home) and the toast (undefined for none).
  type Case = [string, MerchantRecord | undefined, string, string | undefined, string | undefined]
  it.each<Case>([
    ['a guest: an entry open to guests', undefined, '技能学院', '/pages/study/enter', undefined],
    ['a guest: the forum tab', undefined, '安防论坛', '/pages/index/forum', undefined],
    ['a guest: any other entry', undefined, '我的团队', undefined, '登陆后体验完整功能'],
    ['"保证金" of a settled technician, whatever its page', SETTLED, '保证金', '/pages/rights/surety', undefined],
    ['"保证金" of an unsettled technician', { ...SETTLED, isEnter: 3 }, '保证金', '/pages/public/recruit', undefined],
    ['"我的团队" of an unsettled technician', { ...SETTLED, isEnter: 2 }, '我的团队', undefined, '请先入驻成为师傅'],
    ['"我的团队" of a settled technician', SETTLED, '我的团队', '/pages/project/myteam', undefined],
    ['an entry outside the app', SETTLED, '外链', undefined, undefined],
  ])('menu tap, %s', async (_case, record, name, opens, toast) => {
    if (record) await openSignedIn(record)
    else await openAsGuest()
    await kit.tap(name, home())
    // Checked right after the tap. For "我的团队" of an unsettled technician the page is therefore
    // still the home, as the move to recruitment follows only 1000 ms later.
    expect(kit.urls().at(-1)).toBe(opens ?? '/pages/index/index')
    expect(kit.toasts()).toEqual(toast ? [toast] : [])
    if (record) expect(reports().at(-1)).toBe(`点击了首页的${name}`)
  })

  it('"我的团队" of an unsettled technician opens the recruitment page 1000 ms later', async () => {
    vi.useFakeTimers()
    await openSignedIn({ ...SETTLED, isEnter: 0 })
    await kit.tap('我的团队', home())
    expect(kit.visibleToast()).toBe('请先入驻成为师傅')
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
  })

  it('a guest tapping an advert is sent to the sign-in page 1000 ms later', async () => {
    vi.useFakeTimers()
    await openAsGuest()
    await tapAdvert()
    expect(kit.visibleToast()).toBe('请先登录以体验完整功能')
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
  })

  // The advert points at one registration page, but a signed-in technician is sent by `isEnter`: 0
  // and 2 to recruitment, 1 to the certificate, 3 to the submitted application. An empty value
  // opens nothing, though the tap is still reported.
  it.each([
    [0, '/pages/public/recruit'],
    [2, '/pages/public/recruit'],
    [1, '/pages/usertab/certificate'],
    [3, '/pages/public/registerMerchantSuccessV2'],
    ['', undefined],
  ])('the settle-in advert for isEnter %j opens %s', async (isEnter, opens) => {
    serveHome()
    kit.server.ok('advert', { ads: [{ url: 'https://m.test/s.png', linkType: 3, content: '/pages/public/registerMerchantV2' }] })
    serverRecord = { ...SETTLED, isEnter }
    kit.signIn({ ...SETTLED, isEnter })
    await kit.open('/pages/index/index')
    await tapAdvert()
    expect(kit.urls().at(-1)).toBe(opens ?? '/pages/index/index')
    expect(reports()).toContain('点击了首页的轮播图')
  })

  it('any other advert opens by its link type', async () => {
    await openSignedIn()
    expect(kit.server.last('advert')).toMatchObject({ body: { location: '首页' }, loading: '加载中...' })
    await tapAdvert()
    // The address is encoded because it has a query of its own; unencoded, its "?" and any "&"
    // would mix with the web view's parameters.
    expect(kit.urls().at(-1)).toBe(`/pages/content/webView?src=${encodeURIComponent('https://web.test/x')}`)
  })
})

describe('cards, banner and float', () => {
  it.each([
    [1, '点击了首页的一口价订单'],
    [4, '点击了首页的工程专区'],
    [5, '点击了首页的报价订单'],
  ])('card %i opens the pool of its type and reports %s', async (orderType, report) => {
    await openSignedIn()
    await cardOf(orderType).trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(`/pages/order/orderpool?orderType=${orderType}`)
    expect(reports().at(-1)).toBe(report)
  })

  it('the designated card opens the designated pool; the banner, for the unsettled only, the recruitment page', async () => {
    // `isEnter` 0 serves both halves: the designated card opens whether or not the technician is
    // settled, and the banner exists only for the unsettled. The step back is needed because the
    // banner is on the home.
    await openSignedIn({ ...SETTLED, isEnter: 0 })
    await home().get('[data-testid="designated-card"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/project/myorderpool')
    await kit.back()
    await kit.tap('师傅招募令')
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
    expect(reports()).toEqual(expect.arrayContaining(['点击了首页的指定订单', '点击了首页的招募令']))
  })

  it('a settled technician sees no recruitment banner; the invitation float opens the invitation and closes for good', async () => {
    await openSignedIn()
    expect(home().find('.home__recruit').exists()).toBe(false)
    await kit.tap('邀请有礼')
    expect(kit.urls().at(-1)).toBe('/pages/user/invite')
    await kit.back()
    await kit.tap('关闭邀请')
    expect(home().find('[data-testid="invite-float"]').exists()).toBe(false)
  })
})

describe('load, pull-down and share', () => {
  it('opens the recruitment page on load with rzflg "no"', async () => {
    await openSignedIn({ ...SETTLED, isEnter: 0 }, '?rzflg=no')
    expect(kit.urls()).toEqual(['/pages/index/index?rzflg=no', '/pages/public/recruit'])
  })

  it('loads nothing but the pop-ups and the notification check before the guide was seen', async () => {
    // Expecting the complete list of calls also proves that the menu, the adverts, the counts and
    // the version check do not start. The notification check asks the platform, so it leaves no
    // server call.
    kit.seed({ ydPage: 0 })
    await openAsGuest()
    expect(kit.server.calls()).toEqual(['getPops'])
  })

  it('pull-down reloads pop-ups, badge, menu, counts and the profile, and stops when the profile answers', async () => {
    await openSignedIn()
    // Clearing the log after opening leaves only the calls made by the pull-down; they are sorted
    // because their order is not part of the rule.
    kit.server.clearLog()
    const held = kit.server.hold('getMyself')
    startPullDownRefresh()
    expect((await held.sent).loading).toBe('加载中...')
    // The other calls finish here while the profile is still held, and the spinner must keep
    // turning, so it hangs on the profile alone. The release then answers 500, which shows that a
    // failed refresh stops it too.
    await kit.settle()
    expect(kit.server.calls().sort()).toEqual(['getIndexMenu', 'getMessageCount', 'getMyself', 'getOrderNum', 'getPops'])
    const refreshHead = () => kit.shell.get('[data-route="pages/index/index"] .van-pull-refresh__head').text()
    await vi.waitFor(() => expect(refreshHead()).toContain('加载中'))
    held.release({ code: 500, msg: '忙' })
    await vi.waitFor(() => expect(refreshHead()).not.toContain('加载中'))
  })

  it('shares the home with the technician’s number as referral, after recording the share', async () => {
    await openSignedIn()
    const content = await sharePage()
    await kit.settle()
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '师傅端首页', sharePage: '/pages/index/index', side: 2 }])
    expect(content?.path).toBe(`/pages/index/index?number=${SETTLED.mobileNo}&side=2`)
  })
})

describe('the update check', () => {
  // In the first row the parts 1 and 0 are equal and 100 - 59 = 41 decides for the newer one;
  // compared as text, "1.0.100" would sort before "1.0.59". In the second row no part differs, so
  // the version is not newer.
  it.each([
    ['1.0.100', '1.0.59', true],
    ['1.0.59', '1.0.59', false],
  ])('version %s against an installed %s shows the layer: %s', async (latest, installed, shown) => {
    kit.fake.system.version = { name: installed, code: 1 }
    serveHome()
    kit.server.ok('appVersion', { versionNo: latest, isConstraint: true })
    await kit.open('/pages/index/index')
    expect(kit.server.sent('appVersion').map((call) => [call.body, call.loading])).toEqual([[{ appType: 1, isShow: 2 }, undefined]])
    await vi.waitFor(() => expect(document.querySelector('[data-testid="update-layer"]') !== null).toBe(shown))
  })

  it.each([
    ['android', 1, appDownloadUrl],
    ['ios', 2, appStoreUrl],
  ])('on %s asks with appType %i; "更新" opens %s and keeps the layer, "退出" closes it', async (os, appType, address) => {
    // The system is chosen before the page opens because the check reads it while building the
    // request, and the update button picks its address by it.
    kit.fake.setOs(os)
    serveHome()
    kit.server.ok('appVersion', { versionNo: '9.0.0' })
    await kit.open('/pages/index/index')
    expect(kit.server.bodies('appVersion')).toEqual([{ appType, isShow: 2 }])
    await vi.waitFor(() => expect(document.querySelector('[data-testid="update-layer"]')).not.toBeNull())
    await kit.tap('更新')
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[address]])
    expect(document.querySelector('[data-testid="update-layer"]')).not.toBeNull()
    await kit.tap('退出')
    expect(document.querySelector('[data-testid="update-layer"]')).toBeNull()
  })
})

describe('push setup', () => {
  const PUSH_BODY = { cid: 'cid-9', title: '系统发来一条信息', content: '欢迎使用', sound: 'system', forceNotification: true }

  // Each system compares the phone's id with its own field, `acId` on android and `icId` on ios.
  // An id stored in the other field does not count: android with only `icId` matching still binds,
  // with `os` 1, while a match in the right field sends nothing.
  it.each([
    ['android, the id bound as acId', 'android', { acId: 'cid-9', icId: '' }, []],
    ['android, the id bound as icId only', 'android', { acId: '', icId: 'cid-9' }, [{ cid: 'cid-9', os: 1, merchantUuid: SETTLED.merchantUuid }]],
    ['ios, the id bound as icId', 'ios', { acId: '', icId: 'cid-9' }, []],
    ['ios, a new id', 'ios', { acId: 'cid-9', icId: 'old' }, [{ cid: 'cid-9', os: 2, merchantUuid: SETTLED.merchantUuid }]],
  ])('binds the push id at show: %s', async (_case, os, ids, bodies) => {
    kit.fake.setOs(os)
    kit.fake.respond('push.clientId', { ok: true, clientId: 'cid-9' })
    await openSignedIn({ ...SETTLED, ...ids })
    await vi.waitFor(() => expect(kit.server.bodies('bindCid')).toEqual(bodies))
  })

  // The served unread counts include 1 for the forum and 2 for notes, yet the icon is set to 0, so
  // neither feeds it. On android the platform call is not made at all.
  it.each([
    ['ios', [[0]]],
    ['android', []],
  ])('on %s the show sets the app-icon badge: %j', async (os, calls) => {
    kit.fake.setOs(os)
    await openSignedIn()
    expect(kit.fake.callsOf('system.setIconBadge')).toEqual(calls)
  })

  it('a phone without a push id binds nothing and calls no function', async () => {
    await openSignedIn()
    expect(kit.server.sent('bindCid')).toEqual([])
    expect(kit.fake.callsOf('push.callCloudFunction')).toEqual([])
  })

  // The cloud function is called only for a signed-in technician whose notifications are not
  // authorised; the other two rows each break one of these conditions.
  it.each([
    ['signed in, notifications not authorised', true, 'denied', [['pushVoice', PUSH_BODY]]],
    ['signed in, notifications authorised', true, 'authorized', []],
    ['a guest (U10)', false, 'denied', []],
  ])('the notification check, %s', async (_case, signedIn, state, calls) => {
    kit.fake.respond('push.clientId', { ok: true, clientId: 'cid-9' })
    kit.fake.respond('push.notificationState', { ok: true, state: state as 'denied' })
    kit.fake.respond('push.callCloudFunction', { ok: true, result: {} })
    if (signedIn) await openSignedIn()
    else await openAsGuest()
    await vi.waitFor(() => expect(kit.fake.callsOf('push.callCloudFunction')).toEqual(calls))
  })
})

describe('the one-click sign-in of the sign-in bar', () => {
  const GRANT = { ok: true as const, accessToken: 'at-1', openId: 'op-1' }

  // `openAsGuest` runs `serveHome` again, but that sets no answer for `wxLogin`, so one arranged
  // before this call stays in force. The ready flag is seeded first because the bar needs it at
  // the tap.
  async function tapSignIn(): Promise<void> {
    kit.seed({ isOneClickReady: true })
    await openAsGuest()
    await kit.tap('立即登录')
  }

  it.each([
    ['a settled technician stays on the home tab', 1, ['/pages/index/index']],
    ['an under-review technician stays too', 3, ['/pages/index/index']],
    ['a refused applicant ends on the recruitment page', 2, ['/pages/index/index', '/pages/public/recruit']],
  ])('%s', async (_case, isEnter, urls) => {
    kit.fake.respond('oneClick.prefetch', { ok: true })
    kit.fake.respond('oneClick.login', GRANT)
    kit.fake.respond('oneClick.close', undefined)
    serveHome()
    // The token comes beside `data`, not inside it, and must end up stored as `merchantToken`. The
    // record's `isEnter` then decides where the technician lands: 1 and 3 stay on the home, 2 goes
    // on to recruitment.
    kit.server.answer('wxLogin', { code: 200, tokenId: 'tok-one', data: { ...SETTLED, isEnter } })
    await tapSignIn()
    expect(kit.server.sent('wxLogin').map((call) => [call.body, call.loading])).toEqual([
      [{ appPhoneAccessToken: 'at-1', appPhoneOpenId: 'op-1', verifyType: 'PHONE', merchantSourceType: 2 }, undefined],
    ])
    expect(kit.stored('merchantToken')).toBe('tok-one')
    expect(kit.store.hasLogin).toBe(true)
    expect(kit.fake.callsOf('oneClick.close')).toHaveLength(1)
    expect(home().find('[data-testid="sign-in-bar"]').exists()).toBe(false)
    expect(kit.urls()).toEqual(urls)
    expect(kit.fake.lastCall('oneClick.login')![0].privacy).toMatchObject({
      checked: true,
      prefix: '我已阅读并同意',
      items: [{ title: '用户注册协议' }, { title: '隐私协议' }],
      suffix: '并使用本机号码登录',
    })
  })

  it('starts the consent box unticked on a Huawei phone', async () => {
    kit.fake.system.systemInfo = { ...kit.fake.system.systemInfo, brand: 'HUAWEI' }
    kit.fake.respond('oneClick.prefetch', { ok: true })
    kit.fake.respond('oneClick.login', { ok: false, errMsg: 'closed', code: 30003 })
    await tapSignIn()
    expect(kit.fake.lastCall('oneClick.login')![0].privacy?.checked).toBe(false)
  })

  // The columns are the pre-fetch answer, the carrier page's answer (undefined when it is not
  // reached), how often the app closes that page and where the guest ends up. Codes 30002 and
  // 30003 both close it, but only 30003 leaves the guest on the home; other failures go to the
  // sign-in page without a close. None of them shows a toast or reaches the server.
  it.each([
    ['a failed pre-fetch', { ok: false, errMsg: 'x', code: 20202 }, undefined, 0, '/pages/public/login'],
    ['"其他登录方式" (30002)', { ok: true }, { ok: false, errMsg: 'other', code: 30002 }, 1, '/pages/public/login'],
    ['a closed carrier page (30003)', { ok: true }, { ok: false, errMsg: 'closed', code: 30003 }, 1, '/pages/index/index'],
    ['another carrier failure', { ok: true }, { ok: false, errMsg: 'x', code: 40047 }, 0, '/pages/public/login'],
  ] as const)('%s', async (_case, prefetch, login, closes, lands) => {
    kit.fake.respond('oneClick.prefetch', prefetch)
    if (login) kit.fake.respond('oneClick.login', login)
    kit.fake.respond('oneClick.close', undefined)
    await tapSignIn()
    expect(kit.fake.callsOf('oneClick.close')).toHaveLength(closes)
    expect(kit.urls().at(-1)).toBe(lands)
    expect(kit.server.sent('wxLogin')).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('takes no second tap while its sign-in is on its way; after a refusal the next one signs in again', async () => {
    kit.fake.respond('oneClick.prefetch', { ok: true })
    kit.fake.respond('oneClick.login', GRANT)
    serveHome()
    kit.server.refuse('wxLogin', '号码未注册')
    // Holding the call keeps the first sign-in under way while the second tap comes, so one
    // pre-fetch and one `wxLogin` prove that tap was dropped. Released without an answer of its
    // own, the call gets the refusal set above, and that must free the bar for the next attempt.
    const held = kit.server.hold('wxLogin')
    await tapSignIn()
    await kit.tap('立即登录')
    expect(kit.fake.callsOf('oneClick.prefetch')).toHaveLength(1)
    expect(kit.server.sent('wxLogin')).toHaveLength(1)
    held.release()
    await kit.settle()
    await kit.tap('立即登录')
    expect(kit.server.sent('wxLogin')).toHaveLength(2)
  })

  it('a sign-in the server refuses leaves the carrier page open, without a message', async () => {
    kit.fake.respond('oneClick.prefetch', { ok: true })
    kit.fake.respond('oneClick.login', GRANT)
    serveHome()
    kit.server.refuse('wxLogin', '号码未注册')
    await tapSignIn()
    expect(kit.server.sent('wxLogin')).toHaveLength(1)
    // Closing the carrier page belongs to a successful sign-in, which closes it once; here the
    // refusal leaves it open. The sign-in bar also stays, since the store never became signed in.
    expect(kit.fake.callsOf('oneClick.close')).toEqual([])
    expect(kit.store.hasLogin).toBe(false)
    expect(kit.toasts()).toEqual([])
    expect(home().find('[data-testid="sign-in-bar"]').exists()).toBe(true)
  })
})
