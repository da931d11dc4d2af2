/*
 * Checks what the app learns from the browser and asks of it: platform name, version, window size,
 * orientation lock, opening addresses and keyboard height. Browser globals are replaced where a
 * case needs a missing, refusing or controllable one, and put back after each test. Orientation
 * trouble is ignored, while an address that may not be opened gives a failed result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSystem } from './system'
import { platformFromUserAgent } from './user-agent'

describe('platform name from the user agent', () => {
  // The iPad and Mac rows have the same user agent; only the touch points, 5 against 0, tell them
  // apart. The Android row also contains "Linux", so Android has to be recognised before desktop
  // Linux.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'ios'],
    ['iPad asking for the desktop site', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, 'ios'],
    ['Android phone', 'Mozilla/5.0 (Linux; Android 14; 23127PN0CC) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 5, 'android'],
    ['Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 0, 'mac'],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0, 'windows'],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/124.0 Safari/537.36', 0, 'linux'],
    ['something else', 'curl/8.0', 0, 'unknown'],
  ])('%s is %s', (_name, ua, touchPoints, expected) => {
    expect(platformFromUserAgent(ua, touchPoints)).toBe(expected)
  })
})

describe('browser system', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('tells the installed version', () => {
    expect(createBrowserSystem().appVersion()).toEqual({ name: '1.0.59', code: 59 })
  })

  it('measures the window and has no status bar in a plain browser', () => {
    const info = createBrowserSystem().info()
    expect(info).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 })
    // Measuring must leave no helper element in the page.
    expect(document.body.children).toHaveLength(0)
  })

  // Three ways to fail: no API at all, a promise that rejects, and a call that throws before it
  // returns a promise. In each the lock must still resolve.
  it.each([
    ['a missing API', undefined],
    ['a refused lock', { lock: () => Promise.reject(new Error('not in full screen')) }],
    ['a lock that throws', { lock: () => { throw new Error('nope') } }],
  ])('ignores %s when locking the orientation', async (_name, orientation) => {
    vi.stubGlobal('screen', { ...screen, orientation })
    await expect(createBrowserSystem().lockOrientation('portrait-primary')).resolves.toBeUndefined()
  })

  it('opens a web address in a new window without a handle back to the app', async () => {
    // With noopener a browser returns null even when the window opens, so null must not be taken
    // for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await createBrowserSystem().openUrl('https://work.example/kf?scene_param=side%3D2')).toEqual({ ok: true })
    expect(open).toHaveBeenCalledWith('https://work.example/kf?scene_param=side%3D2', '_blank', 'noopener')
  })

  // The first two parse as URLs but have a protocol other than http or https; the third makes the
  // URL constructor throw.
  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['not a url']])('refuses to open %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await createBrowserSystem().openUrl(url)).toMatchObject({ ok: false })
    expect(open).not.toHaveBeenCalled()
  })

  it('follows the keyboard by what the visual viewport loses, at its zoom, until unsubscribed', () => {
    // An event target with just the height and scale that the test changes before each resize
    // event.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 })
    vi.stubGlobal('visualViewport', viewport)
    const heard: number[] = []
    const stop = createBrowserSystem().onKeyboardHeightChange((height) => heard.push(height))
    const resize = (height: number, scale = 1): void => {
      Object.assign(viewport, { height, scale })
      viewport.dispatchEvent(new Event('resize'))
    }
    resize(window.innerHeight - 300)
    // The same height again is not reported, so 300 is heard once.
    resize(window.innerHeight - 300)
    // a pinch zoom alone shows no keyboard
    resize(window.innerHeight / 2, 2)
    // The zoomed viewport before this has half the height at scale 2, which makes the full window
    // height and so 0. Here 280.4 is lost and heard as 280.
    resize(window.innerHeight - 280.4)
    stop()
    // Would be heard as 100 if the subscription were still active.
    resize(window.innerHeight - 100)
    expect(heard).toEqual([300, 0, 280])
  })

  it('hears no keyboard where there is no visual viewport', () => {
    // Even with nothing to listen to, the caller gets a function it can call to unsubscribe.
    vi.stubGlobal('visualViewport', null)
    const stop = createBrowserSystem().onKeyboardHeightChange(() => undefined)
    expect(stop).not.toThrow()
  })
})
