/*
 * Checks the shell's system services against faked plugins: what each call hands to its plugin,
 * and what the caller gets back when the plugin succeeds, declines or throws. The fakes are shared
 * by the tests, so they are reset before each one, and a `Once` script covers just the next call
 * to that plugin method. Keyboard events are pushed in with `emit`, and `listenerCount` tells when
 * the listeners are attached or gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, pluginError, plugins, resetPlugins } from '@/test-support/native-plugins'
import { APP_SETTINGS_UNAVAILABLE, lockOrientation, onKeyboardHeightChange, openAppSettings, openUrl, shareText } from './system'

// `./system` imports all of these plugins when it loads, so each is replaced, the status bar too.
// The factories import their helper dynamically because Vitest hoists `vi.mock` above the imports.
vi.mock('@capacitor/app-launcher', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/app-launcher'))
vi.mock('@capacitor/keyboard', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/keyboard'))
vi.mock('@capacitor/screen-orientation', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/screen-orientation'))
vi.mock('@capacitor/share', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/share'))
vi.mock('@capacitor/status-bar', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/status-bar'))

const PERMISSION_WORDS = /permission|auth/i

beforeEach(() => resetPlugins())

describe('share sheet', () => {
  it('receives the title, text and link as the caller gave them', async () => {
    expect(await shareText({ title: '邀请', text: '来接单', url: 'https://korvani.example/i/1' })).toEqual({ ok: true })
    expect(plugins.Share.share).toHaveBeenCalledExactlyOnceWith({ title: '邀请', text: '来接单', url: 'https://korvani.example/i/1' })
  })

  it('a cancel is the facility’s cancel, with no permission word; another failure says what went wrong', async () => {
    plugins.Share.share.mockRejectedValueOnce(pluginError('Share canceled'))
    const cancelled = await shareText({ text: 't' })
    expect(cancelled).toMatchObject({ ok: false, errMsg: expect.stringContaining('cancel') })
    expect(cancelled.ok ? '' : cancelled.errMsg).not.toMatch(PERMISSION_WORDS)
    // Scripted only after the cancelled share has used up its own rejection.
    plugins.Share.share.mockRejectedValueOnce(pluginError('Must provide at least one of url, text or files'))
    expect(await shareText({ text: '' })).toEqual({ ok: false, errMsg: '系统分享未完成：Must provide at least one of url, text or files' })
  })
})

describe('orientation', () => {
  it('locks through the plugin; a refused lock is ignored with nothing but a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Spied on without being replaced: these would still print, and any call fails the check
    // below.
    const loud = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')]
    await lockOrientation('portrait-primary')
    plugins.ScreenOrientation.lock.mockRejectedValueOnce(pluginError('Orientation lock is not supported'))
    // The plugin rejects, yet the promise resolves, because `lockOrientation` catches the error
    // and logs it at debug level.
    await expect(lockOrientation('landscape')).resolves.toBeUndefined()
    expect(plugins.ScreenOrientation.lock.mock.calls).toEqual([[{ orientation: 'portrait-primary' }], [{ orientation: 'landscape' }]])
    expect(debug).toHaveBeenCalledOnce()
    for (const spy of loud) expect(spy).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })
})

describe('outside addresses', () => {
  // The last column counts launcher calls: 0 means the address was turned down before the plugin
  // was asked.
  it.each([
    ['https://korvani.example/help', { ok: true }, 1],
    ['javascript:alert(1)', { ok: false, errMsg: '无法打开该地址：仅支持 http 或 https 地址' }, 0],
    ['tel:10086', { ok: false, errMsg: '无法打开该地址：仅支持 http 或 https 地址' }, 0],
  ])('%s opens in the system browser only when it is http(s)', async (url, result, calls) => {
    expect(await openUrl(url)).toEqual(result)
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledTimes(calls)
  })

  it('says so when no app opened it', async () => {
    // The launcher answers here instead of throwing, so the message is the fixed one and not the
    // text of an error.
    plugins.AppLauncher.openUrl.mockResolvedValueOnce({ completed: false })
    expect(await openUrl('https://korvani.example/')).toEqual({ ok: false, errMsg: '无法打开该地址：没有可以打开它的应用' })
  })
})

// `as const` keeps the platform names as literals, which `openAppSettings` requires. Android
// answers before reaching the launcher, hence its empty call list.
it.each([
  ['ios', { ok: true }, [[{ url: 'app-settings:' }]]],
  ['android', { ok: false, errMsg: APP_SETTINGS_UNAVAILABLE }, []],
] as const)('the app’s settings page on %s', async (platform, result, calls) => {
  expect(await openAppSettings(platform)).toEqual(result)
  expect(plugins.AppLauncher.openUrl.mock.calls).toEqual(calls)
})

it('the keyboard’s height comes from the plugin, once per change, until unsubscribed', async () => {
  const heights: number[] = []
  const stop = onKeyboardHeightChange((height) => heights.push(height))
  // Listeners attach asynchronously. The hide listener is added after the show one, so its arrival
  // is the one waited for before emitting.
  await vi.waitFor(() => expect(listenerCount('Keyboard', 'keyboardWillHide')).toBe(1))
  // 301.6 is rounded to 302 and reported; the next event, exactly 302, equals the last height and
  // is dropped; hiding then reports 0.
  emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 301.6 })
  emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 302 })
  emit('Keyboard', 'keyboardWillHide')
  stop()
  // Removal is waited for too, before the event that must go unheard.
  await vi.waitFor(() => expect(listenerCount('Keyboard', 'keyboardWillShow')).toBe(0))
  // 300 differs from the last reported 0, so a listener still attached would add it to `heights`.
  emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 300 })
  expect(heights).toEqual([302, 0])
})
