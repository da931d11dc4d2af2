/*
 * Drives the app-state functions against a faked app plugin and checks what reaches the app's
 * handlers. Links are scripted as plugin answers or emitted as events; each subscription goes
 * through `pluginListener`, which attaches asynchronously, so tests wait for the listener before
 * emitting. The web view's address is shared state between tests and is reset before each.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { emit, listenerCount, plugins, resetPlugins } from '@/test-support/native-plugins'
import { addressOfLink, installedVersion, launchAddress, onBackButton, onOpenAddress, onStateChange } from './app-state'

// Vitest hoists this call above the imports, so the factory fetches its helper by a dynamic
// import.
vi.mock('@capacitor/app', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/app'))

beforeEach(() => {
  resetPlugins()
  // `launchAddress` prefers `location.hash` over the launch link, so a hash left by an earlier
  // test would hide the scripted one.
  history.replaceState(null, '', location.pathname)
})

it.each([
  ['korvani://open#/pages/order/reminder?orderNo=A1', '#/pages/order/reminder?orderNo=A1'],
  ['https://app.korvani.example/#/pages/none', '#/pages/none'],
  ['korvani://open', ''],
  [undefined, ''],
])('the address part of the link %s is "%s"', (url, address) => {
  expect(addressOfLink(url)).toBe(address)
})

it('the launch address is the link that launched the app, unless the web view shows a page already (a reload)', async () => {
  plugins.App.getLaunchUrl.mockResolvedValue({ url: 'korvani://open#/pages/order/operation-manage-detail?orderNo=N&orderType=1&ts=1&sign=s' })
  expect(await launchAddress()).toBe('#/pages/order/operation-manage-detail?orderNo=N&orderType=1&ts=1&sign=s')
  // The launch link is still scripted here; the hash wins before the plugin is asked.
  history.replaceState(null, '', '#/pages/index/user')
  expect(await launchAddress()).toBe('#/pages/index/user')
  plugins.App.getLaunchUrl.mockResolvedValue(undefined)
  history.replaceState(null, '', location.pathname)
  expect(await launchAddress()).toBe('')
})

it('hears each change of the app state once; a repeated state changes nothing', async () => {
  const heard: boolean[] = []
  onStateChange((active) => heard.push(active))
  await vi.waitFor(() => expect(listenerCount('App', 'appStateChange')).toBe(1))
  // The handler's state starts as true, so the first true is dropped, false passes, the second
  // false is dropped and the last true passes.
  for (const isActive of [true, false, false, true]) emit('App', 'appStateChange', { isActive })
  expect(heard).toEqual([false, true])
})

it('hands on the address of a link opened while the app runs, and nothing for a link without one', async () => {
  const heard: string[] = []
  onOpenAddress((address) => heard.push(address))
  await vi.waitFor(() => expect(listenerCount('App', 'appUrlOpen')).toBe(1))
  emit('App', 'appUrlOpen', { url: 'korvani://open' })
  emit('App', 'appUrlOpen', { url: 'korvani://open#/pages/order/reminder?orderNo=A1' })
  expect(heard).toEqual(['#/pages/order/reminder?orderNo=A1'])
})

it('a listener stopped before the plugin attached it is removed once attached', async () => {
  const pressed = vi.fn()
  // The unsubscribe runs at once, while the handle's promise is still pending: `whenAttached` can
  // only note the stop and remove the listener when the handle arrives.
  onBackButton(pressed)()
  await vi.waitFor(() => expect(plugins.App.addListener).toHaveBeenCalledOnce())
  await vi.waitFor(() => expect(listenerCount('App', 'backButton')).toBe(0))
  emit('App', 'backButton', { canGoBack: false })
  expect(pressed).not.toHaveBeenCalled()
})

// 'x' becomes NaN, which is no integer, and an empty name is falsy; either one alone makes the
// whole version undefined.
it.each([
  [{ version: '1.0.59', build: '59' }, { name: '1.0.59', code: 59 }],
  [{ version: '1.0.59', build: 'x' }, undefined],
  [{ version: '', build: '59' }, undefined],
])('the installed version of %j is %j', async (info, version) => {
  plugins.App.getInfo.mockResolvedValue({ name: 'Korvani', id: 'com.korvani.technician', ...info })
  expect(await installedVersion()).toEqual(version)
})
