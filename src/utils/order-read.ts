// What the order screens do alike around reading one service order or after-sale record:
// the answer code 2 means an expired sign-in (on top of the request client's own 401 and 403),
// and any other refusal shows its message. The profile refresh each of them makes on opening,
// for the membership that the money rows test, is `refreshMerchantMessage` of ./profile-update.
import { isOk, type ResponseEnvelope } from '@/config/types'
import { openPage } from '@/runtime'
import { asText, isRecord, isValue } from './read'
import { msg } from './toolkit'

export const EXPIRED_SIGN_IN_TEXT = '登录失效，重新登录'
/** "登录失效，重新登录" stays this long before the sign-in page opens. */
export const EXPIRED_SIGN_IN_DELAY_MS = 1500

/** The answer code of the order reads that means an expired sign-in. */
const EXPIRED_CODE = 2

/** Hands the `data` of a read that went through to `onOk` (a record, or an empty one); otherwise says why. */
export function answerOrderRead(res: ResponseEnvelope<unknown>, onOk: (data: Record<string, unknown>) => void): void {
  if (isOk(res)) {
    onOk(isRecord(res.data) ? res.data : {})
  } else if (isValue(res.code, EXPIRED_CODE)) {
    msg(EXPIRED_SIGN_IN_TEXT)
    setTimeout(() => void openPage('/pages/public/login?to=back'), EXPIRED_SIGN_IN_DELAY_MS)
  } else {
    msg(asText(res.msg))
  }
}
