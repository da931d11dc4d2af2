/*
 * Checks which platform the app ends up with, in a browser and in the shell, by setting the
 * bridge's global before calling `choosePlatform`. In a browser the installed platform must stay
 * the same object and load no plugin; in the shell the result wraps the browser's and loads its
 * modules on demand. Many effects therefore come after a dynamic import that nothing returns, and
 * the tests wait for the plugin call. The global and the installed platform are shared, so both
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { choosePlatform, installPlatform, platform as browserPlatform, type Platform } from '@/platform'
import * as live from '@/platform'
import { emit, importedPlugins, plugins, resetPlugins } from '@/test-support/native-plugins'

// A mock factory runs when its module is first imported, so faking a plugin here does not by
// itself count as loading it.
vi.mock('@capacitor/app', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/app'))
vi.mock('@capacitor/app-launcher', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/app-launcher'))
vi.mock('@capacitor/camera', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/camera'))
vi.mock('@capacitor/clipboard', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/clipboard'))
vi.mock('@capacitor/geolocation', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/geolocation'))
vi.mock('@capacitor/haptics', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/haptics'))
vi.mock('@capacitor/keyboard', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/keyboard'))
vi.mock('@capacitor/screen-orientation', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/screen-orientation'))
vi.mock('@capacitor/share', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/share'))
vi.mock('@capacitor/status-bar', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/status-bar'))

type Bridge = { isNativePlatform: () => boolean; getPlatform: () => string }
const global = globalThis as { Capacitor?: Bridge }

/**
 * Must run before `choosePlatform`, which reads the global once per call. With `native` false the
 * name is not even asked for.
 */
function inShell(platform: string, native = true): void {
  global.Capacitor = { isNativePlatform: () => native, getPlatform: () => platform }
}

/**
 * Copied before any test installs another, because the import is a live binding that would follow
 * the change.
 */
const browser = browserPlatform

beforeEach(() => resetPlugins())
afterEach(() => {
  delete global.Capacitor
  // `choosePlatform` wraps whatever is installed; without this the next shell platform would be
  // built on the last one instead of the browser's.
  installPlatform(browser)
})

/** The platform the app starts with, as src/main.ts chooses it. */
async function createPlatform(): Promise<Platform> {
  await choosePlatform()
  // Read through the module namespace after the wait, so it is the platform just installed.
  return live.platform
}

/** Calls every facility the shell replaces, as pages do. */
async function useEveryReplacedFacility(platform: Platform): Promise<void> {
  platform.device.vibrateShort()
  await platform.clipboard.setText('A1')
  await platform.system.lockOrientation('portrait-primary')
  await platform.system.shareText({ text: 't' })
  platform.app.onStateChange(() => undefined)()
}

describe('outside the shell', () => {
  it.each([
    ['without the bridge (the browser build, jsdom)', undefined],
    ['with a bridge that reports the web', ['web', false] as const],
  ])('%s: the browser implementations, and no plugin module is loaded', async (_case, bridge) => {
    if (bridge) inShell(bridge[0], bridge[1])
    // Undefined rather than a resolved promise: the browser start has nothing to wait for.
    expect(choosePlatform()).toBeUndefined()
    const platform = live.platform
    expect(platform).toBe(browser)
    // the browser's launch address is the address bar's, known at once
    expect(typeof platform.app.launchAddress()).toBe('string')
    await useEveryReplacedFacility(platform)
    // An absence cannot be awaited, so this leaves time for an import started by the calls above
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(importedPlugins).toEqual(new Set())
  })
})

describe('inside the shell on "android"', () => {
  it('system information names the platform and the status bar is as high as the top inset', async () => {
    inShell('android')
    const info = (await createPlatform()).system.info()
    expect(info.platform).toBe('android')
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top)
  })

  it('sets the status bar to overlay the page with dark text at launch', async () => {
    inShell('android')
    // Creating the platform does not wait for the status bar, so the style is set some time after
    // this returns. The plugin's LIGHT means dark text for a light background.
    await createPlatform()
    // (a platform of a test before may still be setting it: every call asks the same)
    await vi.waitFor(() => expect(plugins.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' }))
    // The set folds repeated calls into one, so only a differing style would fail.
    expect(new Set(plugins.StatusBar.setStyle.mock.calls.map(([options]) => options.style))).toEqual(new Set(['LIGHT']))
    expect(plugins.StatusBar.setOverlaysWebView.mock.calls.map(([options]) => options)).toContainEqual({ overlay: true })
  })

  it('uses the plugins behind the facilities the shell replaces', async () => {
    inShell('android')
    const platform = await createPlatform()
    const states: boolean[] = []
    platform.app.onStateChange((active) => states.push(active))
    platform.device.vibrateShort()
    platform.device.vibrateLong()
    expect(await platform.clipboard.setText('A1')).toEqual({ ok: true })
    await platform.system.lockOrientation('landscape')
    await vi.waitFor(() => expect(plugins.Haptics.vibrate).toHaveBeenCalledOnce())
    expect(plugins.Haptics.impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' })
    expect(plugins.Clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: 'A1' })
    expect(plugins.ScreenOrientation.lock).toHaveBeenCalledExactlyOnceWith({ orientation: 'landscape' })
    // The subscription reaches the plugin after the app-state module has loaded; an event emitted
    // earlier would find no listener.
    await vi.waitFor(() => expect(plugins.App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function)))
    emit('App', 'appStateChange', { isActive: false })
    expect(states).toEqual([false])
  })

  it('reports the version the installed package declares once the host told it, the built one before', async () => {
    inShell('ios')
    let tell!: (info: { name: string; id: string; version: string; build: string }) => void
    // Keeps the host's answer pending and its `resolve` in `tell`, so the time before the answer
    // can be examined.
    plugins.App.getInfo.mockImplementationOnce(() => new Promise((resolve) => (tell = resolve)))
    const platform = await createPlatform()
    // Nothing is installed yet as far as the shell knows, so the browser's built version, 1.0.59
    // with code 59, is given.
    expect(platform.system.appVersion()).toEqual({ name: '1.0.59', code: 59 })
    // `getInfo` is called once the app-state module is in, so `tell` may still be unset when the
    // platform is ready.
    await vi.waitFor(() => expect(tell).toBeDefined())
    tell({ name: 'Korvani', id: 'com.korvani.technician', version: '1.0.60', build: '60' })
    await vi.waitFor(() => expect(platform.system.appVersion()).toEqual({ name: '1.0.60', code: 60 }))
    expect(platform.system.info().platform).toBe('ios')
  })
})
