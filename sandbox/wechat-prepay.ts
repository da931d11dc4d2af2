// WeChat Pay parameters of a new prepay, as the platform answers its pay functions (the
// deposit, the membership, the mall). No WeChat notice ever reaches the sandbox, so nothing paid this way
// settles.
import { randomBytes } from 'node:crypto'

export function wechatPrepay(): Record<string, string> {
  return {
    appId: 'wx-sandbox-app',
    nonceStr: randomBytes(8).toString('hex'),
    packageStr: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId: `wx${Date.now()}${randomBytes(4).toString('hex')}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    signature: randomBytes(16).toString('hex').toUpperCase(),
  }
}
