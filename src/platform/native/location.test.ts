/*
 * Compares the native location with the browser's and checks how each plugin failure is worded.
 * The wording matters because the permission module reads the message to decide whether to offer
 * the settings, so a refusal must carry the permission words and other failures must not.
 * Permission states and position errors are scripted per test on the faked plugin, and the last
 * test follows a refusal through to the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { requestLocationPermission } from '@/utils/permission'
import { pluginError, plugins, resetPlugins } from '@/test-support/native-plugins'
import { createBrowserLocation } from '../browser/location'
import { createNativeLocation } from './location'

vi.mock('@capacitor/geolocation', async () => (await import('@/test-support/native-plugins')).pluginModule('@capacitor/geolocation'))

const WGS84 = { latitude: 31.2304, longitude: 121.4737, accuracy: 12 }
/**
 * Matches in any case, and "auth" also catches "authorized"; a time-out containing either word
 * would wrongly lead the user to the settings.
 */
const PERMISSION_WORDS = /permission|auth/i

beforeEach(() => resetPlugins())
afterEach(() => vi.unstubAllGlobals())

/**
 * Replaces the whole `navigator` with one that answers a position at once; `afterEach` puts the
 * real one back.
 */
function browserPositionAt(coords: typeof WGS84): void {
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: (success: (position: { coords: typeof WGS84 }) => void) => success({ coords }) },
  })
}

it.each(['gcj02', 'wgs84'] as const)('a plugin position in %s is the one the browser gives for the same fix', async (type) => {
  browserPositionAt(WGS84)
  const browser = await createBrowserLocation().getCurrent({ type })
  const native = await createNativeLocation().getCurrent({ type })
  // Equal results need the plugin's default position to be the same fix as `WGS84`.
  expect(native).toEqual(browser)
  expect(native).toMatchObject({ ok: true, accuracy: 12 })
  // GCJ-02 is shifted from WGS-84 inside China, so an unchanged latitude would mean both sides
  // skipped the conversion.
  if (type === 'gcj02') expect(native).not.toMatchObject({ latitude: WGS84.latitude })
})

it('asks for the permission where the system would still ask, with the caller’s time-out', async () => {
  // 'prompt' means the system has not decided yet, which is what leads to `requestPermissions`.
  plugins.Geolocation.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' })
  await createNativeLocation().getCurrent({ timeout: 5000, highAccuracy: true })
  expect(plugins.Geolocation.requestPermissions).toHaveBeenCalledOnce()
  expect(plugins.Geolocation.getCurrentPosition).toHaveBeenCalledExactlyOnceWith({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })
})

describe('failures', () => {
  // Returns the mock itself, which is truthy, so `prompt() && …` goes on to script the request's
  // answer as well.
  const prompt = () => plugins.Geolocation.checkPermissions.mockResolvedValueOnce({ location: 'prompt', coarseLocation: 'prompt' })
  // Returns a function, so the rejection is queued when the test runs its script, not while the
  // table is built.
  const positionFails = (message: string, code: string) => () => plugins.Geolocation.getCurrentPosition.mockRejectedValueOnce(pluginError(message, code))
  // The last row's message says "denied" just as a refusal does, yet it must read as an
  // unavailable position: the text alone cannot tell the two apart, while their codes differ.
  it.each([
    ['a refused permission', () => plugins.Geolocation.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' }), /permission/, true],
    ['a refusal at the request', () => prompt() && plugins.Geolocation.requestPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' }), /permission/, true],
    ['a refusal the position reports', positionFails('Location permission request was denied.', 'OS-PLUG-GLOC-0003'), /permission/, true],
    ['a time-out', positionFails('Could not obtain location in time. Try with a higher timeout.', 'OS-PLUG-GLOC-0010'), /timeout/, false],
    ['location services off', positionFails('Request to enable location was denied.', 'OS-PLUG-GLOC-0009'), /position unavailable/, false],
  ])('%s: the permission words only for a refusal', async (_case, script, says, refused) => {
    script()
    const result = await createNativeLocation().getCurrent()
    // A position that unexpectedly succeeds becomes '', which matches none of the patterns, so the
    // test fails.
    const errMsg = result.ok ? '' : result.errMsg
    expect(errMsg).toMatch(says)
    if (!refused) expect(errMsg).not.toMatch(PERMISSION_WORDS)
  })

  it('a refused permission makes the permission module offer the settings for the position', async () => {
    const fake: FakePlatform = installFakePlatform()
    const location = createNativeLocation()
    fake.respond('location.getCurrent', (options) => location.getCurrent(options))
    // Confirms the first dialog so the request goes on; the offer of the settings is then the
    // second one, `dialogs[1]`.
    fake.respondOnce('ui.dialog', { confirm: true, cancel: false })
    plugins.Geolocation.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' })
    const fail = vi.fn()
    requestLocationPermission({ purpose: '为您推荐附近的联盟企业', fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    // Lets pending promise callbacks finish before the recorded dialogs are read.
    await flushPromises()
    expect(fake.ui.dialogs[1]).toEqual({ title: '无访问权限', content: '请在手机"设置"-"应用权限"中允许访问位置权限', confirmText: '去设置', cancelText: '取消' })
  })
})
