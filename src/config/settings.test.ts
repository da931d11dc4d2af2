/*
 * Checks how build variables and the page's origin turn into the app's addresses, map key and
 * venue. Each case passes its own environment object and origin to `resolveSettings` and compares
 * the result, so none reads the settings that `./settings` resolves for itself on import. The
 * cases share only the constant origin below and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { resolveSettings } from './settings'

/**
 * Its port tells results apart: 41234 survives only where the whole origin is used, while 8100
 * marks the derived socket and 8787 the sandbox fallback.
 */
const SANDBOX_PAGE = 'http://127.0.0.1:41234'

describe('resolveSettings', () => {
  it('derives the socket from the API host: wss, port 8100, /socket/channel', () => {
    // The API and page hosts differ, so the expected host can only come from the API base.
    expect(resolveSettings({ VITE_API_BASE: 'https://api.example.test/api/' }, 'https://app.example.test').socketUrl).toBe(
      'wss://api.example.test:8100/socket/channel',
    )
  })

  // A derived socket keeps only the host name of the API base, so port 8443 gives way to 8100, and
  // a relative base takes the page's host. A path setting keeps the origin with its port and swaps
  // the leading "http" for "ws", which turns "https" into "wss".
  it.each([
    ['an API base with its own port', { VITE_API_BASE: 'https://api.example.test:8443/api' }, 'https://app.example.test', 'wss://api.example.test:8100/socket/channel'],
    ['no API base: the page’s host', {}, 'https://app.example.test', 'wss://app.example.test:8100/socket/channel'],
    ['a relative API base: the page’s host', { VITE_API_BASE: '/api/' }, 'https://app.example.test', 'wss://app.example.test:8100/socket/channel'],
    ['a full socket address, as given', { VITE_SOCKET_URL: 'ws://10.0.0.5:9000/ws' }, 'https://app.example.test', 'ws://10.0.0.5:9000/ws'],
    ['a socket path on an http page', { VITE_SOCKET_URL: '/socket/channel' }, SANDBOX_PAGE, 'ws://127.0.0.1:41234/socket/channel'],
    ['a socket path on an https page', { VITE_SOCKET_URL: '/socket/channel' }, 'https://app.example.test', 'wss://app.example.test/socket/channel'],
    ['a socket path outside a web page: the sandbox', { VITE_SOCKET_URL: '/socket/channel' }, undefined, 'ws://127.0.0.1:8787/socket/channel'],
  ])('socket with %s', (_case, env, page, socketUrl) => {
    expect(resolveSettings(env, page).socketUrl).toBe(socketUrl)
  })

  it('points the hosts at the serving origin when unset, each ending in "/"', () => {
    // `toEqual` compares the whole record, so a new setting with a value must be added here too.
    // The derived socket is "wss" even though this page is http.
    expect(resolveSettings({}, SANDBOX_PAGE)).toEqual({
      apiBase: `${SANDBOX_PAGE}/api/`,
      socketUrl: 'wss://127.0.0.1:8100/socket/channel',
      mediaBase: `${SANDBOX_PAGE}/media/`,
      webBase: `${SANDBOX_PAGE}/web/`,
      amapKey: '',
      amapBase: 'https://restapi.amap.com/',
      watermarkLogoUrl: `${SANDBOX_PAGE}/media/img/watermark-logo.png`,
      wechatKfUrl: `${SANDBOX_PAGE}/web/kf`,
      servicePhone: '400-000-0000',
      defaultAvatar: `${SANDBOX_PAGE}/media/img/avatar/default.png`,
      appDownloadUrl: `${SANDBOX_PAGE}/web/#/Appdownload/2`,
      appStoreUrl: `${SANDBOX_PAGE}/web/#/Appdownload/2`,
      registerImgBase: `${SANDBOX_PAGE}/media/img/register/`,
      miniProgramId: 'gh_korvani',
      miniProgramWebUrl: `${SANDBOX_PAGE}/web/`,
      customerMiniProgramId: 'gh_korvani_user',
      homeCityName: '上海市',
      companyName: 'Korvani科技有限公司',
      venueAddress: '上海市浦东新区科苑路88号',
      venueLat: 31.2036,
      venueLng: 121.5912,
    })
    // The slash is added before other addresses are built on a base: "/h5" becomes "/h5/", then
    // "/h5/#/Appdownload/2".
    expect(resolveSettings({ VITE_API_BASE: 'https://api.example.test/api', VITE_MEDIA_BASE: 'https://m.example.test', VITE_WEB_BASE: 'https://w.example.test/h5' }, SANDBOX_PAGE)).toMatchObject({
      apiBase: 'https://api.example.test/api/',
      mediaBase: 'https://m.example.test/',
      webBase: 'https://w.example.test/h5/',
      appDownloadUrl: 'https://w.example.test/h5/#/Appdownload/2',
    })
    expect(resolveSettings({ VITE_APP_STORE_URL: 'https://apps.example.test/app/id1' }, SANDBOX_PAGE).appStoreUrl).toBe('https://apps.example.test/app/id1')
    expect(resolveSettings({ VITE_REGISTER_IMG_BASE: 'https://m.example.test/lanhu' }, SANDBOX_PAGE).registerImgBase).toBe('https://m.example.test/lanhu/')
  })

  it('takes the map key, its host and the watermark logo from the build', () => {
    // The logo has no setting of its own here, so it follows the media host given, not the page.
    expect(resolveSettings({ VITE_AMAP_KEY: ' k-123 ', VITE_AMAP_BASE: 'https://amap.example.test', VITE_MEDIA_BASE: 'https://m.example.test/' }, SANDBOX_PAGE)).toMatchObject({
      amapKey: 'k-123',
      amapBase: 'https://amap.example.test/',
      watermarkLogoUrl: 'https://m.example.test/img/watermark-logo.png',
    })
    expect(resolveSettings({ VITE_WATERMARK_LOGO: 'https://m.example.test/brand/logo.png' }, SANDBOX_PAGE).watermarkLogoUrl).toBe('https://m.example.test/brand/logo.png')
  })

  // `Number` ignores outer blanks, so " 30.5 " gives 30.5. It would also read " " as 0, which is
  // why a blank has to count as unset before the conversion.
  it.each([
    ['both coordinates', { VITE_VENUE_LAT: ' 30.5 ', VITE_VENUE_LNG: '114.3' }, 30.5, 114.3],
    ['no number and blanks', { VITE_VENUE_LAT: 'north', VITE_VENUE_LNG: ' ' }, 31.2036, 121.5912],
  ])('takes the training base from the build: %s', (_case, env, venueLat, venueLng) => {
    // The address is set in both rows, so the second shows a built address beside fallback
    // coordinates.
    expect(resolveSettings({ VITE_VENUE_ADDRESS: '武汉市洪山区', ...env }, SANDBOX_PAGE)).toMatchObject({ venueAddress: '武汉市洪山区', venueLat, venueLng })
  })

  // The last two are non-empty texts, so only the test for an http(s) start sends them to the
  // sandbox.
  it.each([undefined, 'file://', 'null'])('a page that is no web origin (%s) falls back to the sandbox', (page) => {
    expect(resolveSettings({}, page).apiBase).toBe('http://127.0.0.1:8787/api/')
  })
})
