/*
 * Drives the app's launch, show and hide hooks against a fake platform, server and clock, and
 * checks what they send, store and open. `boot` seeds the storage before a hook runs, since the
 * hooks decide from it; the test then moves the clock and reads the recorded calls, sockets,
 * badges and page openings. The defaults set before each test answer every endpoint used here with
 * success, and single tests replace or hold back a reply. `opened` is shared by all tests and is
 * emptied before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiFunctionName } from '@/config/catalogue'
import { setOpenFilter } from '@/runtime'
import { tabBadges } from '@/runtime/tabs'
import { usePageKit } from '@/test-support/page-kit'
import { loadSocket } from '@/utils/socket-loader'
import { reportCallerData } from './caller'
import { resetTechnicianRestore, technicianRestoring } from './restore'

/**
 * Order taking is on and a voice is set, the combination with which hiding the app on Android asks
 * to keep running.
 */
const RECORD = { merchantUuid: 'm1', contactName: '张建国', isEnter: 1, isPushOrder: 1, voiceType: 1 }
const LAUNCH = { path: 'pages/index/index', query: {} }

// each test stores what it needs; a first run has no "ydPage"
const kit = usePageKit({ storage: { ydPage: undefined } })

// The socket client loads after the first screen; these tests start once it is there.
beforeAll(async () => {
  // Several tests count sockets straight after `login`, without waiting, which works only if the
  // client is already loaded.
  await loadSocket()
})
let opened: string[]

/**
 * Must come before the hook under test. Storage without `ydPage` stands for a first run.
 */
function boot(storage: Record<string, unknown>, os: 'android' | 'ios' = 'android'): void {
  kit.seed(storage)
  kit.fake.setOs(os)
}

/**
 * Holds the technician's id and token but no `hasLogin`: the app is not signed in yet. Tests get
 * there through a launch that fetches the record, through `login`, or by patching the flag.
 */
const signedInStorage = { ydPage: 1, merchantUuid: 'm1', merchantToken: 'tok' }
/** What went to the function, and whether the loading indicator was up when it went out. */
const sentTo = <N extends ApiFunctionName>(name: N) => kit.server.sent(name).map(({ body, loading }) => ({ body, covered: loading !== undefined }))
/**
 * Moves the clock by nothing, yet runs timers already due and lets pending promise callbacks
 * finish, so replies arrive while the 500 ms and 10 s delays stay untouched.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  opened = []
  kit.server
    .answer('applicationConfig', { code: 200, data: { applicationName: 'Korvani' } })
    .answer('merchantInfo', { code: 200, data: RECORD })
    .answer('getMessageCount', { code: 200, data: { forumUnreadCount: 2, orderUnreadCount: 1, unreadNoteCount: 3 } })
    .answer('shareCardList', { code: 200, data: [{ pageUrl: 1, title: '首页卡片', picUrl: '' }] })
    .answer('callerData', { code: 200 })
  // Notes each opening as "kind url" and answers false, so the tests compare what was asked for.
  setOpenFilter((kind, url) => {
    opened.push(`${kind} ${url}`)
    return false
  })
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

describe('launch', () => {
  it('sends a first-time user to the guide and nothing to the server; show and hide then do nothing', async () => {
    boot({})
    kit.app.onLaunch(LAUNCH)
    kit.app.onShow(LAUNCH)
    // Long enough for the 500 ms socket delay and two 10 s polls, so work that was merely
    // postponed would show up in the checks below.
    await vi.advanceTimersByTimeAsync(20000)
    kit.app.onHide()
    expect(opened).toEqual(['relaunch /pages/public/ydPage'])
    expect(kit.server.calls()).toEqual([])
    expect(kit.fake.callsOf('system.lockOrientation')).toEqual([])
    expect(kit.fake.callsOf('system.keepAlive')).toEqual([])
  })

  // The two review pages stay open on a first launch, while any other inner page tried here gives
  // way to the guide. In neither case may `ydPage` be stored, or the next launch would skip the
  // guide.
  it.each([
    ['the vehicle review, entered from a signed link, stays and', 'pages/usertab/carreview', []],
    ['the settle-in review, entered from a signed link, stays and', 'pages/public/registerAudit', []],
    ['another inner page gives way to the guide and', 'pages/order/detail', ['relaunch /pages/public/ydPage']],
  ])('on a first launch onto a page, %s nothing goes to the server; the next ordinary launch opens the guide', async (_name, path, first) => {
    boot({})
    kit.app.onLaunch({ path, query: { merchantUuid: 'm1', ts: '1', sign: 's' } })
    kit.app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(20000)
    expect(opened).toEqual(first)
    expect(kit.server.calls()).toEqual([])
    expect(kit.fake.storage.snapshot()).not.toHaveProperty('ydPage')
    // Emptied midway so that the last check sees the second launch alone.
    opened = []
    kit.app.onLaunch(LAUNCH)
    expect(opened).toEqual(['relaunch /pages/public/ydPage'])
  })

  it('restores the technician: configuration silently, the record under the indicator, then signed in', async () => {
    boot(signedInStorage)
    kit.app.onLaunch(LAUNCH)
    await flush()
    // The order counts too: the configuration is asked for before the record.
    expect(kit.server.calls()).toEqual(['applicationConfig', 'merchantInfo'])
    expect(sentTo('applicationConfig')).toEqual([{ body: {}, covered: false }])
    expect(sentTo('merchantInfo')).toEqual([{ body: { merchantUuid: 'm1' }, covered: true }])
    expect(kit.store.applicationConfig).toEqual({ applicationName: 'Korvani' })
    expect(kit.store.hasLogin).toBe(true)
    expect(kit.store.merchantInfo).toEqual(RECORD)
    expect(kit.fake.storage.snapshot()).toMatchObject({ merchantInfo: RECORD, hasLogin: true, merchantUuid: 'm1', ydPage: 1 })
    expect(opened).toEqual([])
  })

  // Failure has to end the waiting just as success does; otherwise pages that wait for the
  // technician would stay waiting after a refused or lost request.
  it.each([
    ['the record arrives', { code: 200, data: RECORD }],
    ['the record is refused', { code: 500, msg: '师傅信息不存在' }],
    ['the request fails', { fail: 'network' as const }],
  ])('tells the pages waiting for the technician once %s, not before', async (_name, reply) => {
    resetTechnicianRestore(true)
    boot(signedInStorage)
    // Holding the reply opens a gap between request and answer in which the flag can be looked at.
    // `held.sent` settles once the request has gone out.
    const held = kit.server.hold('merchantInfo')
    kit.app.onLaunch(LAUNCH)
    await held.sent
    await flush()
    expect(technicianRestoring.value).toBe(true)
    held.release(reply)
    await flush()
    expect(technicianRestoring.value).toBe(false)
  })

  it.each([
    ['no technician is stored', { ydPage: 1 }],
    ['the guide has not been seen', {}],
  ])('has no technician to wait for when %s', (_name, storage) => {
    resetTechnicianRestore(true)
    boot(storage)
    kit.app.onLaunch(LAUNCH)
    // Checked without a flush: the launch has to settle this before it returns.
    expect(technicianRestoring.value).toBe(false)
  })

  it('fetches only the configuration when no technician is stored', async () => {
    boot({ ydPage: 1 })
    kit.app.onLaunch(LAUNCH)
    await flush()
    expect(kit.server.calls()).toEqual(['applicationConfig'])
  })

  // A 200 reply without data counts as a failure, since there is no record to sign in with. The
  // configuration fails here as well, and neither failure may raise a toast.
  it.each([
    ['a business failure', { code: 500, msg: '师傅信息不存在' }],
    ['a 200 without a record', { code: 200 }],
  ])('stays signed out after %s of the record, showing nothing', async (_name, answer) => {
    boot(signedInStorage)
    kit.server.answer('merchantInfo', answer).answer('applicationConfig', { code: 500, msg: '服务繁忙' })
    kit.app.onLaunch(LAUNCH)
    await flush()
    expect(kit.store.hasLogin).toBe(false)
    expect(kit.store.applicationConfig).toEqual({})
    expect(kit.fake.ui.toasts).toEqual([])
    expect(kit.fake.sockets).toHaveLength(0)
  })

  // Either a stored success or a sign-in is enough to skip the pre-fetch; a missing flag and a
  // stored false both lead to a new try.
  it.each([
    ['nobody signed in and no earlier success', {}, true],
    ['a failed earlier pre-fetch', { isOneClickReady: false }, true],
    ['a successful earlier pre-fetch', { isOneClickReady: true }, false],
    ['a technician signed in', { hasLogin: true }, false],
  ])('pre-fetches the carrier sign-in after the launch step for %s: %s', async (_name, storage, expected) => {
    boot({ ydPage: 1, ...storage })
    kit.fake.respond('oneClick.prefetch', { ok: true })
    kit.app.onLaunch(LAUNCH)
    // Nothing may have been asked yet when `onLaunch` returns; the request follows once pending
    // work is flushed.
    expect(kit.fake.callsOf('oneClick.prefetch')).toHaveLength(0)
    await flush()
    expect(kit.fake.callsOf('oneClick.prefetch')).toHaveLength(expected ? 1 : 0)
    if (expected) expect(kit.fake.storage.getSync('isOneClickReady')).toBe(true)
  })

  // No success is set up for the pre-fetch here. The storage is empty, so this also shows that a
  // first run, which opens the guide, still tries it.
  it('stores a failed pre-fetch as false, so the next launch tries again', async () => {
    boot({})
    kit.app.onLaunch(LAUNCH)
    await flush()
    expect(kit.fake.storage.getSync('isOneClickReady')).toBe(false)
  })

  // The query's `number` and `side` are stored under other names and stay text, even though this
  // first run goes to the guide.
  it('records the referral of the launch options', () => {
    boot({})
    kit.app.onLaunch({ path: 'pages/index/index', query: { number: '13912345678', side: '2' } })
    expect(kit.fake.storage.snapshot()).toMatchObject({ referrerNumber: '13912345678', referrerSide: '2' })
  })
})

describe('the socket comes up', () => {
  it('when the launch record is committed, even after the 500 ms of the first show', async () => {
    boot(signedInStorage)
    // the record answers 800 ms after it was asked for
    const held = kit.server.hold('merchantInfo')
    // Counts the 800 ms from the moment the request goes out. The show's check at 500 ms thus
    // finds nobody signed in, and the socket has to come from the record's arrival at 500 + 300
    // ms.
    void held.sent.then(() => setTimeout(() => held.release(), 800))
    kit.app.onLaunch(LAUNCH)
    kit.app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.fake.sockets).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(kit.store.hasLogin).toBe(true)
    expect(kit.fake.sockets).toHaveLength(1)
    kit.fake.sockets[0].open()
    await vi.advanceTimersByTimeAsync(20000)
    // Launch and show both lead to a connection, yet an open one must not be joined by a second.
    expect(kit.fake.sockets).toHaveLength(1)
  })

  // The sign-in connects at once, with no timer involved. After the clean close there is still one
  // socket at 499 ms and a second at 500 ms, which ties the new one to the show.
  it('after any sign-in commit, and 500 ms after a show while signed in', async () => {
    boot(signedInStorage)
    kit.store.login(RECORD)
    expect(kit.fake.sockets).toHaveLength(1)
    kit.fake.sockets[0].open()
    kit.fake.sockets[0].serverClose({ clean: true })
    kit.app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fake.sockets).toHaveLength(2)
  })

  it('shows the socket client texts with the toolkit toast', async () => {
    boot(signedInStorage)
    kit.store.login(RECORD)
    kit.fake.sockets[0].open()
    kit.fake.sockets[0].receive(JSON.stringify({ code: 200, data: { acceptType: 3, voiceType: 1, url: 'u' } }))
    // The received message has created a player by now; the toast is checked after that player
    // reports that it plays.
    kit.fake.players[0].emit('play')
    expect(kit.fake.ui.toasts).toEqual([{ text: '来新订单了', duration: 2000, mask: false, icon: 'none' }])
  })

  // A stored id and token are not enough without `hasLogin`. In the second half the technician is
  // signed in, and hiding has to cancel the connection that the show scheduled.
  it('not at a show while signed out, nor when the app goes back within 500 ms', async () => {
    boot(signedInStorage)
    kit.app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.fake.sockets).toHaveLength(0)
    kit.store.$patch({ hasLogin: true })
    kit.app.onShow(LAUNCH)
    kit.app.onHide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.fake.sockets).toHaveLength(0)
  })
})

describe('show', () => {
  it('locks portrait, polls the unread count every 10 s while signed in, and stores the share cards', async () => {
    boot(signedInStorage)
    kit.store.$patch({ hasLogin: true })
    kit.app.onShow(LAUNCH)
    await flush()
    expect(kit.fake.callsOf('system.lockOrientation')).toEqual([['portrait-primary']])
    expect(sentTo('getMessageCount')).toEqual([{ body: { identity: 2 }, covered: false }])
    // The badge is the sum of the three default counts: 2 + 1 + 3 = 6.
    expect(tabBadges.get(3)).toBe('6')
    expect(sentTo('shareCardList')).toEqual([{ body: { identity: 2 }, covered: true }])
    expect(kit.fake.storage.getSync('shareCardList')).toEqual([{ pageUrl: 1, title: '首页卡片', picUrl: '' }])

    // The first fetch goes out with the show and the next exactly 10,000 ms later, so 9,999 ms
    // still finds one. After the hide a whole minute adds none.
    await vi.advanceTimersByTimeAsync(9999)
    expect(sentTo('getMessageCount')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo('getMessageCount')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo('getMessageCount')).toHaveLength(3)

    kit.app.onHide()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sentTo('getMessageCount')).toHaveLength(3)
  })

  // The second show fetches at once and the poll adds one fetch 10 s later, which makes two. A
  // second poll left running from the first show would make three.
  it('sends no unread fetch while signed out, and starts one poll for two shows', async () => {
    boot(signedInStorage)
    kit.app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo('getMessageCount')).toEqual([])
    kit.store.$patch({ hasLogin: true })
    kit.app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo('getMessageCount')).toHaveLength(2)
  })

  it('stops polling once an expired sign-in has taken the token, so sign-in opens only once', async () => {
    boot(signedInStorage)
    kit.store.$patch({ hasLogin: true })
    kit.app.onShow(LAUNCH)
    await flush()
    expect(sentTo('getMessageCount')).toHaveLength(1)
    // `hasLogin` stays true in the store, so the poll has to look at the stored token as well. The
    // 30 s that follow cover three missed turns.
    kit.fake.storage.removeSync('merchantToken')
    await vi.advanceTimersByTimeAsync(30000)
    expect(sentTo('getMessageCount')).toHaveLength(1)
  })

  // Counts may arrive as text, empty or not at all: '2' + '' + 120 has to be added as numbers,
  // giving 122. The total is not capped, and a total of 0 takes the badge away instead of showing
  // 0.
  it.each([
    [{ forumUnreadCount: 2, unreadNoteCount: 5 }, '7'],
    [{ forumUnreadCount: '2', orderUnreadCount: '', unreadNoteCount: 120 }, '122'],
    [{ forumUnreadCount: 0, orderUnreadCount: 0, unreadNoteCount: 0 }, undefined],
    [{}, undefined],
  ])('counts %j put %s on the messages tab', async (counts, badge) => {
    boot(signedInStorage)
    kit.store.$patch({ hasLogin: true })
    // An old badge is put up first, so the rows expecting none prove that it was removed.
    tabBadges.set(3, '9')
    kit.server.answer('getMessageCount', { code: 200, data: counts })
    kit.app.getMessageCount()
    await flush()
    expect(tabBadges.get(3)).toBe(badge)
  })

  // Both values are set beforehand, so a failed reply that cleared or overwrote them would be
  // noticed.
  it('keeps the badge and the stored cards when their fetches fail', async () => {
    boot({ ...signedInStorage, shareCardList: [{ pageUrl: 2 }] })
    kit.store.$patch({ hasLogin: true })
    tabBadges.set(3, '4')
    kit.server.answer('getMessageCount', { code: 500, msg: '系统繁忙' }).answer('shareCardList', { code: 500, msg: '系统繁忙' })
    kit.app.onShow(LAUNCH)
    await flush()
    expect(tabBadges.get(3)).toBe('4')
    expect(kit.fake.storage.getSync('shareCardList')).toEqual([{ pageUrl: 2 }])
  })
})

describe('hide', () => {
  // Numbers and their text forms must count alike: '4' mutes and '0' switches order taking off. A
  // record without `voiceType` counts as having a voice.
  it.each([
    ['order taking on with a voice', { isPushOrder: 1, voiceType: 1 }, true],
    ['order taking on, muted', { isPushOrder: 1, voiceType: 4 }, false],
    ['order taking on, muted as text', { isPushOrder: '1', voiceType: '4' }, false],
    ['order taking on, no voice set', { isPushOrder: true }, true],
    ['order taking off', { isPushOrder: 0, voiceType: 1 }, false],
    ['order taking off as text', { isPushOrder: '0', voiceType: 1 }, false],
  ])('on Android, signed in with %s, asks to keep running: %s', async (_name, record, expected) => {
    boot(signedInStorage)
    kit.store.login({ merchantUuid: 'm1', ...record })
    kit.app.onHide()
    expect(kit.fake.callsOf('system.keepAlive')).toHaveLength(expected ? 1 : 0)
  })

  // The record alone would allow it, as order taking is on with a voice; the missing sign-in is
  // what stops the request.
  it('asks nothing while signed out', () => {
    boot(signedInStorage)
    kit.store.$patch({ merchantInfo: { isPushOrder: 1, voiceType: 1 } })
    kit.app.onHide()
    expect(kit.fake.callsOf('system.keepAlive')).toEqual([])
  })

  // The failure schedules a reconnection before the app is hidden. Hiding closes the current
  // socket once but must not cancel that timer, so a second socket exists 2 s later.
  it('on iOS closes the connection through the platform and leaves a scheduled reconnection in place', async () => {
    boot({ ...signedInStorage, hasLogin: true }, 'ios')
    kit.store.login(RECORD)
    const first = kit.fake.sockets[0]
    first.open()
    first.fail()
    kit.app.onHide()
    expect(first.closeCalls).toHaveLength(1)
    expect(kit.fake.callsOf('system.keepAlive')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(kit.fake.sockets).toHaveLength(2)
  })
})

describe('reportCallerData', () => {
  it('sends what the signed-in technician did, silently', async () => {
    boot(signedInStorage)
    kit.store.login(RECORD)
    reportCallerData({ $api: {} }, '进入了首页')
    await flush()
    expect(sentTo('callerData')).toEqual([{ body: { identity: 2, operate: '进入了首页', uuid: 'm1' }, covered: false }])
  })

  // Each row lacks just the one thing it names, which is why the last three sign in first. They
  // are functions so that the sign-in happens after `boot` has seeded the storage, not while the
  // table is built.
  it.each([
    ['while signed out', () => reportCallerData({ $api: {} }, '进入了首页')],
    ['with an empty text', () => (kit.store.login(RECORD), reportCallerData({ $api: {} }, ''))],
    ['without the page toolkit', () => (kit.store.login(RECORD), reportCallerData({}, '进入了首页'))],
    ['without a page', () => (kit.store.login(RECORD), reportCallerData(undefined, '进入了首页'))],
  ])('sends nothing %s', async (_name, report) => {
    boot(signedInStorage)
    report()
    await flush()
    expect(sentTo('callerData')).toEqual([])
  })
})
