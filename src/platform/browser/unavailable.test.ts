/*
 * Calls what a browser cannot offer and checks that the calling page gets an answer it can handle.
 * Going through the assembled platform also proves that each facility is wired in under its name.
 * Most calls must give a failure with a readable text; the WeChat Pay check and the closing of the
 * carrier page are the exceptions and succeed quietly.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformResult } from '../types'
import { createBrowserPlatform } from '.'
import { ONE_CLICK_UNAVAILABLE_CODE } from './unavailable'

const platform = createBrowserPlatform()

// The carrier's codes that the sign-in page explains one by one; the browser's code must fall
// outside them so that the page shows its catch-all text.
const CARRIER_TABLE_CODES = [20202, 30005, 40047, 40053, 40101, 40201, 40301, 30002, 30003]

describe('facilities a browser does not have', () => {
  // Each call is wrapped in a function so that it runs inside its test, not while the table is
  // built. The expected text is only the part before the colon, which leaves the explanation after
  // it free to change.
  it.each<[string, () => Promise<PlatformResult>, string]>([
    ['WeChat authorisation', () => platform.wechat.authorize(), '微信授权不可用'],
    ['WeChat share', () => platform.wechat.share({ kind: 'page', scene: 'timeline', title: 't', href: 'https://x' }), '微信分享不可用'],
    [
      'WeChat pay',
      () => platform.wechat.pay({ appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pr', timestamp: 1, sign: 's' }),
      '微信支付不可用',
    ],
    ['share-service list', () => platform.wechat.shareServices(), '分享服务不可用'],
    ['mini-program launch', () => platform.wechat.launchMiniProgram({ id: 'gh_1' }), '小程序不可用'],
    ['official account', () => platform.wechat.openOfficialAccount(), '公众号不可用'],
    ['push client id', () => platform.push.clientId(), '推送不可用'],
    ['notification state', () => platform.push.notificationState(), '通知状态不可用'],
    ['permission settings', () => platform.system.openAppSettings(), '无法打开应用权限设置'],
    ['system map', () => platform.map.openPlace({ latitude: 30, longitude: 120, scale: 28 }), '地图不可用'],
    ['video frame', () => platform.media.videoFrame('https://media/v.mp4'), '截取视频画面不可用'],
    ['saving a contact', () => platform.device.addContact({ organization: 'o', firstName: 'f', mobileNumber: '1' }), '存入通讯录不可用'],
  ])('%s fails at once with a clear message', async (_name, call, message) => {
    // Awaited without a catch, so a rejection fails the case: the failure has to come as a value.
    const result = await call()
    expect(result.ok).toBe(false)
    expect(result.ok ? '' : result.errMsg).toContain(message)
  })

  it('reports WeChat Pay as not ready, so that the payment page says WeChat is missing', async () => {
    // The answer is ok with ready false, which keeps "not available" apart from a check that
    // failed.
    expect(await platform.wechat.payChannel()).toEqual({ ok: true, ready: false })
  })

  it.each([
    ['pre-fetch', () => platform.oneClick.prefetch()],
    ['authorisation page', () => platform.oneClick.login({ authButtonTitle: '本机号码一键登录' })],
  ])('fails the carrier one-click %s with a code outside the table', async (_name, call) => {
    const result = await call()
    expect(result).toMatchObject({ ok: false, code: ONE_CLICK_UNAVAILABLE_CODE })
    // Membership counts here, not range: 30099 lies between listed codes such as 30005 and 40047
    // but equals none of them.
    expect(CARRIER_TABLE_CODES).not.toContain(ONE_CLICK_UNAVAILABLE_CODE)
    expect(result.ok ? '' : result.errMsg).toContain('一键登录不可用')
  })

  it('lets the app close the carrier page that never opened', async () => {
    // Unlike the other two one-click calls this gives no failure, so a page can close without
    // checking first.
    await expect(platform.oneClick.close()).resolves.toBeUndefined()
  })
})
