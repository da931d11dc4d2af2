import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBaseUrl } from '@/config/api'
import type { RequestEnvelope } from '@/config/types'
import type { RequestResult } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { setOpenFilter } from '@/runtime'
import { tabBadges } from '@/runtime/tabs'
import { useStore, type Store } from '@/store'
import { resetSocketClient } from '@/utils/socket'
import { createApplication, type ApplicationObject } from './application'
import { reportCallerData } from './caller'

const RECORD = { merchantUuid: 'm1', contactName: '张建国', isEnter: 1, isPushOrder: 1, voiceType: 1 }
const LAUNCH = { path: 'pages/index/index', query: {} }

type Answer = unknown | ((body: Record<string, unknown>) => unknown)

interface Sent {
  path: string
  body: unknown
  /** the loading indicator was up when the call went out */
  covered: boolean
}

let fake: FakePlatform
let store: Store
let app: ApplicationObject
let sent: Sent[]
let opened: string[]
let answers: Record<string, Answer>
/** ms to wait before answering, per path */
let delays: Record<string, number>

function boot(storage: Record<string, unknown>, os: 'android' | 'ios' = 'android'): void {
  fake = installFakePlatform({ os, storage })
  fake.respond('network.request', (options) => {
    const path = options.url.slice(apiBaseUrl.length)
    const { body } = options.data as RequestEnvelope<Record<string, unknown>>
    sent.push({ path, body, covered: fake.ui.loading !== undefined })
    const answer = answers[path]
    const result: RequestResult =
      answer === undefined
        ? { ok: false, reason: 'network', errMsg: `no answer for ${path}` }
        : { ok: true, statusCode: 200, data: typeof answer === 'function' ? (answer as (b: Record<string, unknown>) => unknown)(body) : answer }
    const delay = delays[path] ?? 0
    return delay === 0 ? result : new Promise((resolve) => setTimeout(() => resolve(result), delay))
  })
  setActivePinia(createPinia())
  store = useStore()
  app = createApplication(store)
}

const signedInStorage = { ydPage: 1, merchantUuid: 'm1', merchantToken: 'tok' }
const sentTo = (path: string) => sent.filter((call) => call.path === path)
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  resetSocketClient()
  sent = []
  opened = []
  delays = {}
  answers = {
    getGlobalApplicationSetting: { code: 200, data: { applicationName: 'Korvani' } },
    'merchant/inquiryMerchant': { code: 200, data: RECORD },
    'public/userMerchant/unreadAllCount': { code: 200, data: { forumUnreadCount: 2, orderUnreadCount: 1, unreadNoteCount: 3 } },
    'public/shareCardList': { code: 200, data: [{ pageUrl: 1, title: '首页卡片', picUrl: '' }] },
    'public/userMerchant/caller': { code: 200 },
  }
  setOpenFilter((kind, url) => {
    opened.push(`${kind} ${url}`)
    return false
  })
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  app.dispose()
  resetSocketClient()
  setOpenFilter(undefined)
  tabBadges.clear()
  vi.useRealTimers()
})

describe('launch', () => {
  it('sends a first-time user to the guide and nothing to the server; show and hide then do nothing', async () => {
    boot({})
    app.onLaunch(LAUNCH)
    app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(20000)
    app.onHide()
    expect(opened).toEqual(['relaunch /pages/public/ydPage'])
    expect(sent).toEqual([])
    expect(fake.callsOf('system.lockOrientation')).toEqual([])
    expect(fake.callsOf('system.keepAlive')).toEqual([])
  })

  it('restores the technician: configuration silently, the record under the indicator, then signed in', async () => {
    boot(signedInStorage)
    app.onLaunch(LAUNCH)
    await flush()
    expect(sent).toEqual([
      { path: 'getGlobalApplicationSetting', body: {}, covered: false },
      { path: 'merchant/inquiryMerchant', body: { merchantUuid: 'm1' }, covered: true },
    ])
    expect(store.applicationConfig).toEqual({ applicationName: 'Korvani' })
    expect(store.hasLogin).toBe(true)
    expect(store.merchantInfo).toEqual(RECORD)
    expect(fake.storage.snapshot()).toMatchObject({ merchantInfo: RECORD, hasLogin: true, merchantUuid: 'm1', ydPage: 1 })
    expect(opened).toEqual([])
  })

  it('fetches only the configuration when no technician is stored', async () => {
    boot({ ydPage: 1 })
    app.onLaunch(LAUNCH)
    await flush()
    expect(sent.map((call) => call.path)).toEqual(['getGlobalApplicationSetting'])
  })

  it.each([
    ['a business failure', { code: 500, msg: '师傅信息不存在' }],
    ['a 200 without a record', { code: 200 }],
  ])('stays signed out after %s of the record, showing nothing', async (_name, answer) => {
    boot(signedInStorage)
    answers['merchant/inquiryMerchant'] = answer
    answers.getGlobalApplicationSetting = { code: 500, msg: '服务繁忙' }
    app.onLaunch(LAUNCH)
    await flush()
    expect(store.hasLogin).toBe(false)
    expect(store.applicationConfig).toEqual({})
    expect(fake.ui.toasts).toEqual([])
    expect(fake.sockets).toHaveLength(0)
  })

  it.each([
    ['nobody signed in and no earlier success', {}, true],
    ['a failed earlier pre-fetch', { isOneClickReady: false }, true],
    ['a successful earlier pre-fetch', { isOneClickReady: true }, false],
    ['a technician signed in', { hasLogin: true }, false],
  ])('pre-fetches the carrier sign-in after the launch step for %s: %s', async (_name, storage, expected) => {
    boot({ ydPage: 1, ...storage })
    fake.respond('oneClick.prefetch', { ok: true })
    app.onLaunch(LAUNCH)
    expect(fake.callsOf('oneClick.prefetch')).toHaveLength(0)
    await flush()
    expect(fake.callsOf('oneClick.prefetch')).toHaveLength(expected ? 1 : 0)
    if (expected) expect(fake.storage.getSync('isOneClickReady')).toBe(true)
  })

  it('stores a failed pre-fetch as false, so the next launch tries again', async () => {
    boot({})
    app.onLaunch(LAUNCH)
    await flush()
    expect(fake.storage.getSync('isOneClickReady')).toBe(false)
  })

  it('records the referral of the launch options', () => {
    boot({})
    app.onLaunch({ path: 'pages/index/index', query: { number: '13912345678', side: '2' } })
    expect(fake.storage.snapshot()).toMatchObject({ referrerNumber: '13912345678', referrerSide: '2' })
  })
})

describe('the socket comes up', () => {
  it('when the launch record is committed, even after the 500 ms of the first show', async () => {
    boot(signedInStorage)
    delays['merchant/inquiryMerchant'] = 800
    app.onLaunch(LAUNCH)
    app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.sockets).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(store.hasLogin).toBe(true)
    expect(fake.sockets).toHaveLength(1)
    fake.sockets[0].open()
    await vi.advanceTimersByTimeAsync(20000)
    expect(fake.sockets).toHaveLength(1)
  })

  it('after any sign-in commit, and 500 ms after a show while signed in', async () => {
    boot(signedInStorage)
    store.login(RECORD)
    expect(fake.sockets).toHaveLength(1)
    fake.sockets[0].open()
    fake.sockets[0].serverClose({ clean: true })
    app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(2)
  })

  it('shows the socket client texts with the toolkit toast', async () => {
    boot(signedInStorage)
    store.login(RECORD)
    fake.sockets[0].open()
    fake.sockets[0].receive(JSON.stringify({ code: 200, data: { acceptType: 3, voiceType: 1, url: 'u' } }))
    fake.players[0].emit('play')
    expect(fake.ui.toasts).toEqual([{ text: '来新订单了', duration: 2000, mask: false, icon: 'none' }])
  })

  it('not at a show while signed out, nor when the app goes back within 500 ms', async () => {
    boot(signedInStorage)
    app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.sockets).toHaveLength(0)
    store.$patch({ hasLogin: true })
    app.onShow(LAUNCH)
    app.onHide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(0)
  })
})

describe('show', () => {
  it('locks portrait, polls the unread count every 10 s while signed in, and stores the share cards', async () => {
    boot(signedInStorage)
    store.$patch({ hasLogin: true })
    app.onShow(LAUNCH)
    await flush()
    expect(fake.callsOf('system.lockOrientation')).toEqual([['portrait-primary']])
    expect(sentTo('public/userMerchant/unreadAllCount')).toEqual([{ path: 'public/userMerchant/unreadAllCount', body: { identity: 2 }, covered: false }])
    expect(tabBadges.get(3)).toBe('6')
    expect(sentTo('public/shareCardList')).toEqual([{ path: 'public/shareCardList', body: { identity: 2 }, covered: true }])
    expect(fake.storage.getSync('shareCardList')).toEqual([{ pageUrl: 1, title: '首页卡片', picUrl: '' }])

    await vi.advanceTimersByTimeAsync(9999)
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(3)

    app.onHide()
    await vi.advanceTimersByTimeAsync(60000)
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(3)
  })

  it('sends no unread fetch while signed out, and starts one poll for two shows', async () => {
    boot(signedInStorage)
    app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo('public/userMerchant/unreadAllCount')).toEqual([])
    store.$patch({ hasLogin: true })
    app.onShow(LAUNCH)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(2)
  })

  it('stops polling once an expired sign-in has taken the token, so sign-in opens only once', async () => {
    boot(signedInStorage)
    store.$patch({ hasLogin: true })
    app.onShow(LAUNCH)
    await flush()
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(1)
    fake.storage.removeSync('merchantToken')
    await vi.advanceTimersByTimeAsync(30000)
    expect(sentTo('public/userMerchant/unreadAllCount')).toHaveLength(1)
  })

  it.each([
    [{ forumUnreadCount: 2, unreadNoteCount: 5 }, '7'],
    [{ forumUnreadCount: '2', orderUnreadCount: '', unreadNoteCount: 120 }, '122'],
    [{ forumUnreadCount: 0, orderUnreadCount: 0, unreadNoteCount: 0 }, undefined],
    [{}, undefined],
  ])('counts %j put %s on the messages tab', async (counts, badge) => {
    boot(signedInStorage)
    store.$patch({ hasLogin: true })
    tabBadges.set(3, '9')
    answers['public/userMerchant/unreadAllCount'] = { code: 200, data: counts }
    app.getMessageCount()
    await flush()
    expect(tabBadges.get(3)).toBe(badge)
  })

  it('keeps the badge and the stored cards when their fetches fail', async () => {
    boot({ ...signedInStorage, shareCardList: [{ pageUrl: 2 }] })
    store.$patch({ hasLogin: true })
    tabBadges.set(3, '4')
    answers['public/userMerchant/unreadAllCount'] = { code: 500, msg: '系统繁忙' }
    answers['public/shareCardList'] = { code: 500, msg: '系统繁忙' }
    app.onShow(LAUNCH)
    await flush()
    expect(tabBadges.get(3)).toBe('4')
    expect(fake.storage.getSync('shareCardList')).toEqual([{ pageUrl: 2 }])
  })
})

describe('hide', () => {
  it.each([
    ['order taking on with a voice', { isPushOrder: 1, voiceType: 1 }, true],
    ['order taking on, muted', { isPushOrder: 1, voiceType: 4 }, false],
    ['order taking on, muted as text', { isPushOrder: '1', voiceType: '4' }, false],
    ['order taking on, no voice set', { isPushOrder: true }, true],
    ['order taking off', { isPushOrder: 0, voiceType: 1 }, false],
    ['order taking off as text', { isPushOrder: '0', voiceType: 1 }, false],
  ])('on Android, signed in with %s, asks to keep running: %s', async (_name, record, expected) => {
    boot(signedInStorage)
    store.login({ merchantUuid: 'm1', ...record })
    app.onHide()
    expect(fake.callsOf('system.keepAlive')).toHaveLength(expected ? 1 : 0)
  })

  it('asks nothing while signed out', () => {
    boot(signedInStorage)
    store.$patch({ merchantInfo: { isPushOrder: 1, voiceType: 1 } })
    app.onHide()
    expect(fake.callsOf('system.keepAlive')).toEqual([])
  })

  it('on iOS closes the connection through the platform and leaves a scheduled reconnection in place', async () => {
    boot({ ...signedInStorage, hasLogin: true }, 'ios')
    store.login(RECORD)
    const first = fake.sockets[0]
    first.open()
    first.fail()
    app.onHide()
    expect(first.closeCalls).toHaveLength(1)
    expect(fake.callsOf('system.keepAlive')).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sockets).toHaveLength(2)
  })
})

describe('reportCallerData', () => {
  it('sends what the signed-in technician did, silently', async () => {
    boot(signedInStorage)
    store.login(RECORD)
    reportCallerData({ $api: {} }, '进入了首页')
    await flush()
    expect(sentTo('public/userMerchant/caller')).toEqual([
      { path: 'public/userMerchant/caller', body: { identity: 2, operate: '进入了首页', uuid: 'm1' }, covered: false },
    ])
  })

  it.each([
    ['while signed out', () => reportCallerData({ $api: {} }, '进入了首页')],
    ['with an empty text', () => (store.login(RECORD), reportCallerData({ $api: {} }, ''))],
    ['without the page toolkit', () => (store.login(RECORD), reportCallerData({}, '进入了首页'))],
    ['without a page', () => (store.login(RECORD), reportCallerData(undefined, '进入了首页'))],
  ])('sends nothing %s', async (_name, report) => {
    boot(signedInStorage)
    report()
    await flush()
    expect(sentTo('public/userMerchant/caller')).toEqual([])
  })
})
