// The carrier one-click sign-in as the sign-in page uses it: the texts for a failed
// pre-fetch and the look of the carrier's authorisation page.
import { webBase } from '@/config/settings'
import type { OneClickPageStyle } from '@/platform'
import { ownValue } from '@/utils/read'

const PREFETCH_FAILURES: Record<number, string> = {
  20202: '请开启设备流量~',
  30005: '请开启数据流量~',
  40047: '一键登录取号失败，请联系官方人员~',
  40053: '手机号校验失败，请联系官方人员~',
  40101: '是否是正常运营商手机卡，关闭飞行式后重新尝试。~',
  40201: '是否是正常运营商手机卡，关闭飞行式后重新尝试。~',
  40301: '是否是正常运营商手机卡，关闭飞行式后重新尝试。~',
}

export const PREFETCH_FAILURE_DEFAULT = '系统错误，请稍后再试~'

export function prefetchFailureText(code: number | undefined): string {
  return ownValue(PREFETCH_FAILURES, code) || PREFETCH_FAILURE_DEFAULT
}

/** The carrier's authorisation page; `checked`: the consent box starts ticked. */
export function oneClickPageStyle(checked = true): OneClickPageStyle {
  return {
    backgroundColor: '#ffffff',
    authButtonTitle: '本机号码一键登录',
    otherLoginButton: { visible: true, title: '其他登录方式' },
    privacy: {
      checked,
      prefix: '我已阅读并同意',
      items: [
        { title: '用户注册协议', url: `${webBase}#/Privacy/1` },
        { title: '隐私协议', url: `${webBase}#/Privacy/2` },
      ],
      suffix: '并使用本机号码登录',
    },
  }
}
