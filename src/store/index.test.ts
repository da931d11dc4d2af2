/*
 * Checks the store in two places: its own state, which a mutation changes at once, and the fake
 * platform's storage, where most writes land later. Fake timers hold those writes back until a
 * test advances the clock, so a test can look before and after they arrive. Storage is seeded
 * directly where a case needs leftovers of an earlier run, and the logout cases compare what
 * remains in storage and state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import socket, { resetSocketClient } from '@/utils/socket'
import { useStore } from '.'

let fake: FakePlatform

beforeEach(() => {
  // Comes first, so that timers started by anything set up after it run on the fake clock.
  vi.useFakeTimers()
  fake = installFakePlatform()
  // The store instance belongs to the active Pinia, so a new one gives each test the initial
  // state.
  setActivePinia(createPinia())
  resetSocketClient()
})

afterEach(() => {
  resetSocketClient()
  vi.useRealTimers()
})

describe('state', () => {
  it('starts signed out and empty, whatever storage holds from the last run', () => {
    // `isEnter` 0 would turn `isSettle` true if the stored record were read back.
    fake.storage.seed({ hasLogin: true, merchantInfo: { merchantUuid: 'm1', isEnter: 0 } })
    const store = useStore()
    expect(store.hasLogin).toBe(false)
    expect(store.merchantInfo).toEqual({})
    expect(store.isSettle).toBe(false)
  })

  // Digit texts count as their numbers; the empty text is matched before any conversion, and null
  // is neither number nor text, so it gives false.
  it.each([
    [0, true],
    ['0', true],
    [2, true],
    ['2', true],
    [3, true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('isSettle for isEnter %j is %s', (isEnter, expected) => {
    const store = useStore()
    // For undefined the key is left out altogether, as in a record that never carried it.
    store.upDateInfo(isEnter === undefined ? { merchantUuid: 'm1' } : { merchantUuid: 'm1', isEnter: isEnter as never })
    expect(store.isSettle).toBe(expected)
  })
})

describe('mutations', () => {
  it('login signs in and writes the record, the flag and the key later, "ydPage" at once', async () => {
    const store = useStore()
    store.login({ merchantUuid: 'm1', contactName: '张建国', isEnter: 1 })
    expect(store.hasLogin).toBe(true)
    expect(store.merchantInfo).toEqual({ merchantUuid: 'm1', contactName: '张建国', isEnter: 1 })
    // `login` writes this key synchronously, while the record, the flag and the key go through the
    // delayed write.
    expect(fake.storage.getSync('ydPage')).toBe(1)
    expect(fake.storage.getSync('hasLogin')).toBeUndefined()
    // Advancing by 0 ms moves no time but lets the writes already due finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.storage.snapshot()).toEqual({
      ydPage: 1,
      hasLogin: true,
      merchantUuid: 'm1',
      merchantInfo: { merchantUuid: 'm1', contactName: '张建国', isEnter: 1 },
    })
  })

  // Columns are the action, the state member and the storage key. The last two differ for
  // `updateMessage`: `merchantMessage` is stored under "message".
  it.each([
    ['upDateInfo', 'merchantInfo', 'merchantInfo'],
    ['updateMerchantInfo', 'merchantInfo', 'merchantInfo'],
    ['updateMessage', 'merchantMessage', 'message'],
    ['saveOtherMessage', 'merchantOtherMessage', 'merchantOtherMessage'],
    ['updateApplicationConfig', 'applicationConfig', 'applicationConfig'],
    ['updateRights', 'rights', 'rights'],
  ] as const)('%s sets %s and writes "%s"', async (mutation, member, key) => {
    const store = useStore()
    const record = { merchantUuid: 'm1', value: 7 }
    store[mutation](record)
    expect(store[member]).toEqual(record)
    // Holding a record is not being signed in; of the actions, only `login` raises the flag.
    expect(store.hasLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.storage.getSync(key)).toEqual(record)
  })

  it('keeps the new value in the state when the storage write fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const store = useStore()
    fake.storage.failWrites = true
    store.updateApplicationConfig({ applicationName: 'Korvani' })
    // The rejection surfaces here, after the state was set; it is caught and logged, and nothing
    // is rolled back.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.applicationConfig).toEqual({ applicationName: 'Korvani' })
    expect(debug).toHaveBeenCalledWith('写入存储失败:', 'applicationConfig', expect.any(Error))
  })

  describe('addFootPrint', () => {
    it('keeps one entry for the same product twice in a row, ids compared loosely', async () => {
      const store = useStore()
      store.addFootPrint({ productUuid: 5, name: 'a' })
      // 5 == '5', so this item is dropped and the first one's name stays. Only the last entry is
      // compared, so a product may return after another one.
      store.addFootPrint({ productUuid: '5', name: 'b' })
      expect(store.footPrint).toEqual([{ productUuid: 5, name: 'a' }])
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.storage.getSync('footPrint')).toEqual([{ productUuid: 5, name: 'a' }])
    })

    it('keeps the last 20 products', () => {
      const store = useStore()
      // The 21st item makes the list one too long, and cutting to the last 20 drops p1.
      for (let i = 1; i <= 21; i++) store.addFootPrint({ productUuid: `p${i}` })
      expect(store.footPrint).toHaveLength(20)
      expect(store.footPrint[0].productUuid).toBe('p2')
      expect(store.footPrint[19].productUuid).toBe('p21')
    })
  })
})

describe('logout', () => {
  // The two false values fare differently: logout collects only truthy flags, so the album flag
  // goes, while `walletVisible` stays because just null and undefined are replaced by the empty
  // text.
  const seeded = {
    merchantToken: 'tok',
    hasLogin: true,
    merchantUuid: 'm1',
    merchantInfo: { merchantUuid: 'm1' },
    message: { merchantUuid: 'm1' },
    shareCardList: [{ pageUrl: 1, title: 't' }],
    isOneClickReady: true,
    referrerNumber: '139',
    footPrint: [{ productUuid: 'p1' }],
    merchant_order_list_need_refresh: true,
    ydPage: 1,
    walletVisible: false,
    bailVisible: true,
    'permission_requested_scope.camera': true,
    'permission_requested_scope.album': false,
    permission_requested_location: true,
  }

  it('keeps the granted permission flags and the two preferences, and clears the rest', async () => {
    fake.storage.seed(seeded)
    const store = useStore()
    store.login({ merchantUuid: 'm1' })
    store.updateApplicationConfig({ applicationName: 'Korvani' })
    store.updateMessage({ merchantUuid: 'm1' })
    store.addFootPrint({ productUuid: 'p1' })
    // The queued writes must land before logout clears storage; landing later, they would put
    // their keys back.
    await vi.advanceTimersByTimeAsync(0)
    store.logout()
    expect(fake.storage.snapshot()).toEqual({
      'permission_requested_scope.camera': true,
      permission_requested_location: true,
      ydPage: 1,
      walletVisible: false,
      bailVisible: true,
    })
    // `applicationConfig` outlives the sign-out in memory, although its stored copy was cleared.
    expect(store.$state).toEqual({
      hasLogin: false,
      merchantInfo: {},
      footPrint: [],
      applicationConfig: { applicationName: 'Korvani' },
      rights: {},
      merchantMessage: {},
      merchantOtherMessage: {},
    })
  })

  it('writes unset preferences back empty', () => {
    fake.storage.seed({ merchantToken: 'tok' })
    useStore().logout()
    expect(fake.storage.snapshot()).toEqual({ ydPage: 1, walletVisible: '', bailVisible: '' })
  })

  it('skips a permission flag that cannot be read', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    fake.storage.seed({ 'permission_requested_scope.camera': true })
    fake.storage.failReads = true
    useStore().logout()
    // Reads must work again before the next line looks into storage.
    fake.storage.failReads = false
    expect(fake.storage.getSync('permission_requested_scope.camera')).toBeUndefined()
    expect(debug).toHaveBeenCalledWith('获取权限标记失败:', 'permission_requested_scope.camera', expect.any(Error))
  })

  it('closes the socket first, so a pending reconnection never runs', async () => {
    fake.storage.seed({ merchantToken: 'tok', hasLogin: true })
    socket.connect()
    const connection = fake.sockets[0]
    connection.open()
    // An unclean close leaves a reconnection waiting on the fake clock when logout runs.
    connection.serverClose({ clean: false })
    useStore().logout()
    // A reconnection that survived would show up as a second entry in `fake.sockets`.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
    expect(socket.isConnected()).toBe(false)
  })
})
