import { fail } from '../result'
import type { MapFacility, OneClickFacility, OneClickFailure, PushFacility, WechatFacility } from '../types'

// Facilities a browser does not have. Each call fails at once with a text the technician can
// understand, shaped so that the calling page takes its own failure path.

export const WECHAT_AUTH_UNAVAILABLE = '微信授权不可用：浏览器中无法使用微信'
export const WECHAT_SHARE_UNAVAILABLE = '微信分享不可用：浏览器中无法使用微信'
export const WECHAT_PAY_UNAVAILABLE = '微信支付不可用：浏览器中无法使用微信'
export const SHARE_SERVICES_UNAVAILABLE = '分享服务不可用：浏览器中无法读取手机的分享服务'
export const MINI_PROGRAM_UNAVAILABLE = '小程序不可用：浏览器中无法打开微信小程序'
export const OFFICIAL_ACCOUNT_UNAVAILABLE = '公众号不可用：浏览器中无法打开微信公众号'
export const ONE_CLICK_UNAVAILABLE = '一键登录不可用：浏览器中无法使用本机号码一键登录'
export const PUSH_ID_UNAVAILABLE = '推送不可用：浏览器中无法获取推送标识'
export const NOTIFICATION_STATE_UNAVAILABLE = '通知状态不可用：浏览器中无法读取应用的通知授权'
export const CLOUD_FUNCTION_UNAVAILABLE = '云函数不可用：云函数尚未初始化'
export const MAP_UNAVAILABLE = '地图不可用：浏览器中无法打开系统地图'
export const MAP_PICKER_UNAVAILABLE = '地图选点不可用：浏览器中无法打开地图选点'
export const CONTACT_UNAVAILABLE = '存入通讯录不可用：浏览器中无法保存联系人'
export const VIDEO_FRAME_UNAVAILABLE = '截取视频画面不可用：浏览器中无法截取视频画面'

/**
 * Lies outside the carrier's code table on purpose, so that the sign-in page shows its
 * catch-all "system error" text and the home tab falls back to the sign-in page.
 */
export const ONE_CLICK_UNAVAILABLE_CODE = 30099

function oneClickFailure(): OneClickFailure {
  return { ok: false, errMsg: ONE_CLICK_UNAVAILABLE, code: ONE_CLICK_UNAVAILABLE_CODE }
}

export function createUnavailableWechat(): WechatFacility {
  return {
    authorize: async () => fail(WECHAT_AUTH_UNAVAILABLE),
    share: async () => fail(WECHAT_SHARE_UNAVAILABLE),
    // The channel list reads fine, WeChat Pay is simply not in it: the payment page then says
    // that WeChat is not installed, which is what the technician needs to hear.
    payChannel: async () => ({ ok: true, ready: false }),
    pay: async () => fail(WECHAT_PAY_UNAVAILABLE),
    shareServices: async () => fail(SHARE_SERVICES_UNAVAILABLE),
    launchMiniProgram: async () => fail(MINI_PROGRAM_UNAVAILABLE),
    openOfficialAccount: async () => fail(OFFICIAL_ACCOUNT_UNAVAILABLE),
  }
}

export function createUnavailableOneClick(): OneClickFacility {
  return {
    prefetch: async () => oneClickFailure(),
    login: async () => oneClickFailure(),
    close: async () => undefined,
  }
}

/** No push id or notification state; cloud functions fail until the entry sets them up (browser/push.ts). */
export function createUnavailablePush(): PushFacility {
  return {
    clientId: async () => fail(PUSH_ID_UNAVAILABLE),
    notificationState: async () => fail(NOTIFICATION_STATE_UNAVAILABLE),
    initCloudFunctions: () => undefined,
    callCloudFunction: async () => fail(CLOUD_FUNCTION_UNAVAILABLE),
  }
}

export function createUnavailableMap(): MapFacility {
  return {
    openPlace: async () => fail(MAP_UNAVAILABLE),
    pickPlace: async () => fail(MAP_PICKER_UNAVAILABLE),
  }
}
