/*
 * Pins down how the fake platform behaves towards the tests that rely on it. Most cases install a
 * new fake, act on it as the app would, and then check both the answer and what the fake recorded.
 * Scripts, defaults, toasts, loading, clipboard, sockets and audio players are covered; the timed
 * cases run on vitest's fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as live from '../index'
import { installFakePlatform } from '.'

describe('fake platform', () => {
  afterEach(() => {
    // Done here rather than in the tests that fake the clock, so real timers come back even when
    // one of them fails midway.
    vi.useRealTimers()
  })

  it('becomes the platform that every importer sees', () => {
    const fake = installFakePlatform({ os: 'ios' })
    // Read through the module namespace, which shows the current value of the export; a copy taken
    // before the install would still be the earlier platform.
    expect(live.platform).toBe(fake)
    expect(live.platform.system.info().platform).toBe('ios')
    // Changes the fake after it was installed, and the next `info()` shows it without a new
    // install.
    fake.setOs('android')
    expect(live.platform.system.info().platform).toBe('android')
  })

  it('answers scripted calls, once-answers first, and records their arguments', async () => {
    const fake = installFakePlatform()
    // The standing answer is registered first and still comes second, because the once-queue is
    // consulted before it whatever the order of registration.
    fake
      .respond('location.getCurrent', { ok: true, latitude: 30, longitude: 120, accuracy: 5 })
      .respondOnce('location.getCurrent', { ok: false, errMsg: 'permission denied' })
    // Takes the only queued answer, so the two calls below find the queue empty and get the
    // standing one.
    expect(await fake.location.getCurrent({ type: 'gcj02' })).toEqual({ ok: false, errMsg: 'permission denied' })
    expect(await fake.location.getCurrent()).toMatchObject({ ok: true, latitude: 30 })
    expect(await fake.location.getCurrent()).toMatchObject({ ok: true, latitude: 30 })
    // The facility passes its parameter on even when the caller omits it, so a call without
    // options is logged as `[undefined]` and not as an empty list.
    expect(fake.callsOf('location.getCurrent')).toEqual([[{ type: 'gcj02' }], [undefined], [undefined]])
  })

  it('lets a script answer from the call arguments', async () => {
    const fake = installFakePlatform()
    // The function runs anew for each call, so one script can confirm one dialog and cancel
    // another by title.
    fake.respond('ui.dialog', ({ title }) => ({ confirm: title !== '无访问权限', cancel: title === '无访问权限' }))
    expect(await fake.ui.dialog({ title: '申请位置权限' })).toEqual({ confirm: true, cancel: false })
    expect(await fake.ui.dialog({ title: '无访问权限' })).toEqual({ confirm: false, cancel: true })
  })

  // Each row holds a function, so its fake is installed when the row's test runs and not while the
  // table is being built.
  it.each([
    ['a dialog confirms', () => installFakePlatform().ui.dialog({ content: 'x' }), { confirm: true, cancel: false }],
    ['an action sheet picks the first item', () => installFakePlatform().ui.actionSheet({ items: ['a'] }), { cancel: false, index: 0 }],
    ['the dialler opens', () => installFakePlatform().device.dial('10086'), { ok: true }],
    ['WeChat authorisation fails as in a browser', () => installFakePlatform().wechat.authorize(), { ok: false }],
    ['a request fails as unscripted', () => installFakePlatform().network.request({ url: 'u' }), { ok: false, reason: 'network' }],
  ])('answers an unscripted call sensibly: %s', async (_name, call, expected) => {
    // A partial match, since failures also carry an `errMsg` that the rows leave out.
    expect(await call()).toMatchObject(expected)
  })

  it('names the missing script in the failure of a call that must bring data', async () => {
    const result = await installFakePlatform().media.pickImages({ count: 1 })
    // The check on `ok` narrows the result type, as `errMsg` exists on failures only.
    expect(result.ok ? '' : result.errMsg).toContain('media.pickImages')
  })

  it('records toasts with their defaults and lets them run out', () => {
    // Must come before the first toast, so that its run-out time is measured on the fake clock.
    vi.useFakeTimers()
    const fake = installFakePlatform()
    fake.ui.toast({ text: '' })
    fake.ui.toast({ text: '来新订单了' })
    // The toast with empty text is missing here yet counted among the calls below: two calls, one
    // toast shown.
    expect(fake.ui.toasts).toEqual([{ text: '来新订单了', duration: 2000, mask: false, icon: 'none' }])
    expect(fake.callsOf('ui.toast')).toHaveLength(2)
    // Exactly the default duration, enough for the toast to be gone.
    vi.advanceTimersByTime(2000)
    expect(fake.ui.visibleToast).toBeUndefined()
  })

  it('keeps the loading indicator apart from toasts', () => {
    const fake = installFakePlatform()
    fake.ui.showLoading({ title: '加载中...' })
    fake.ui.toast({ text: '网络请求失败，请检查网络连接' })
    // Hiding the toast must leave the loading indicator up; only `hideLoading` takes it away.
    fake.ui.hideToast()
    expect(fake.ui.loading).toEqual({ title: '加载中...', mask: true })
    fake.ui.hideLoading()
    expect(fake.ui.loading).toBeUndefined()
  })

  it('keeps what was copied for a later paste', async () => {
    const fake = installFakePlatform()
    // Neither call is scripted, so both defaults work on the same clipboard state.
    await fake.clipboard.setText('浙江省杭州市')
    expect(await fake.clipboard.getText()).toEqual({ ok: true, text: '浙江省杭州市' })
  })

  describe('sockets', () => {
    it('hands out connections the test drives, and follows the latest one app-wide', async () => {
      const fake = installFakePlatform()
      const frames: string[] = []
      // Subscribed before any connection exists; the app-wide listener is tied to no single
      // socket.
      fake.socket.app.onMessage(({ data }) => frames.push(data))
      const first = fake.socket.connect({ url: 'ws://a' })
      const second = fake.socket.connect({ url: 'ws://a' })
      expect(first.ok && second.ok).toBe(true)
      // Connections are listed oldest first, so this matches `first` and `second`, but typed with
      // the methods that drive them.
      const [old, latest] = fake.sockets
      old.open()
      latest.open()
      old.receive('old')
      latest.receive('new')
      // Both sockets are open and both received a frame, yet only the latest one reaches the
      // app-wide listener.
      expect(frames).toEqual(['new'])
      await fake.socket.app.send('{"body":{"sendType":0}}')
      expect(latest.sentJson()).toEqual([{ body: { sendType: 0 } }])
      expect(old.sent).toEqual([])
    })

    it('reports the app close as a clean close in a later task', () => {
      // The close event is sent from a `setTimeout` of 0, so the clock has to be faked before
      // `close` is called.
      vi.useFakeTimers()
      const fake = installFakePlatform()
      const result = fake.socket.connect({ url: 'ws://a' })
      if (!result.ok) throw new Error(result.errMsg)
      const closes = vi.fn()
      result.connection.on('close', closes)
      result.connection.close()
      expect(closes).not.toHaveBeenCalled()
      // Advancing by 0 ms runs the timers already due, here the pending close.
      vi.advanceTimersByTime(0)
      // Code 1000 and the empty reason are filled in because `close` was called without options.
      expect(closes).toHaveBeenCalledWith({ code: 1000, reason: '', clean: true })
    })

    it('refuses the next connection when told to, and can make a close throw', () => {
      const fake = installFakePlatform()
      fake.socket.refuseNext('network down')
      expect(fake.socket.connect({ url: 'ws://a' })).toEqual({ ok: false, errMsg: 'network down' })
      // A refusal is used up by one connect, so this second attempt succeeds.
      const result = fake.socket.connect({ url: 'ws://a' })
      if (!result.ok) throw new Error(result.errMsg)
      // Index 0 is the second attempt: a refused connect adds nothing to `sockets`.
      fake.sockets[0].throwOnClose = new Error('close failed')
      expect(() => result.connection.close()).toThrow('close failed')
    })
  })

  it('lets the test drive audio players, which fall silent once destroyed', () => {
    const fake = installFakePlatform()
    const player = fake.audio.createPlayer({ src: 'https://media/new-order.mp3', autoplay: true })
    const started = vi.fn()
    player.on('play', started)
    fake.players[0].emit('play')
    player.destroy()
    fake.players[0].emit('play')
    // Two emits but one delivery, since the second came after `destroy`.
    expect(started).toHaveBeenCalledTimes(1)
  })
})
