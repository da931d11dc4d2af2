/*
 * Runs the native clipboard and vibration against faked plugins. The clipboard is checked partly
 * through `copyText`, whose platform is the fake one with its clipboard call routed to the native
 * code, so the toasts show which path the caller took. Vibrations return nothing, so their outcome
 * is read from the plugin calls and the debug log.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { copyText } from '@/utils/copy-text'
import { pluginError, plugins, resetPlugins } from '@/test-support/native-plugins'
import { createNativeClipboard, createNativeDevice } from './device'

vi.mock('@capacitor/clipboard', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/clipboard'))
vi.mock('@capacitor/haptics', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/haptics'))

let fake: FakePlatform

beforeEach(() => {
  resetPlugins()
  fake = installFakePlatform()
})

it('a clipboard write that succeeds takes the caller’s success path, a refused one its failure path', async () => {
  const clipboard = createNativeClipboard()
  // Hands the fake platform's clipboard call on to the native one; without it `copyText` would
  // never reach the plugin.
  fake.respond('clipboard.setText', (text) => clipboard.setText(text))
  await copyText('上海市浦东新区')
  // Rejects one write only. `setText` turns the rejection into a failed result instead of
  // throwing, which is what `copyText` reports.
  plugins.Clipboard.write.mockRejectedValueOnce(pluginError('Clipboard is not available'))
  await copyText('上海市浦东新区')
  expect(plugins.Clipboard.write.mock.calls).toEqual([[{ string: '上海市浦东新区' }], [{ string: '上海市浦东新区' }]])
  expect(fake.ui.toasts.map((toast) => toast.text)).toEqual(['复制成功', '复制失败'])
})

// A type starting with "image" still reads as ok, but with empty text, so a data address is never
// pasted.
it.each([
  ['text/plain', '单号 A1', '单号 A1'],
  ['image/png', 'data:image/png;base64,AAAA', ''],
])('reading a clipboard of %s (%s) gives its text, or none for a picture', async (type, value, text) => {
  plugins.Clipboard.read.mockResolvedValueOnce({ type, value })
  expect(await createNativeClipboard().getText()).toEqual({ ok: true, text })
})

it('the short and long vibrations call the haptics plugin once each; a refused one is quiet', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  const device = createNativeDevice(fake.device)
  plugins.Haptics.impact.mockRejectedValueOnce(pluginError('Haptics not available'))
  device.vibrateShort()
  device.vibrateLong()
  // `vibrateShort` gives no promise to await; the single debug line marks the refusal as caught
  // and shows the long vibration logged none.
  await vi.waitFor(() => expect(debug).toHaveBeenCalledOnce())
  expect(plugins.Haptics.impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' })
  expect(plugins.Haptics.vibrate).toHaveBeenCalledExactlyOnceWith({ duration: 400 })
  debug.mockRestore()
})
