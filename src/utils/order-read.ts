// What the order screens do alike around reading one service order or after-sale record:
// the answer code 2 means an expired sign-in (on top of the request client's own 401 and 403),
// any other refusal shows its message, and the technician's full profile is refreshed once
// on opening, for the membership that the money rows test.
import { isOk, type ResponseEnvelope } from '@/config/types'
import { request } from '@/config/request'
import { openPage } from '@/runtime'
import type { useStore } from '@/store'
import { asText, isRecord, isValue } from './read'
import { readStored } from './stored'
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

/** Reads the technician's full profile under the loading mask and commits it; a failure changes nothing. */
export function refreshMerchantMessage(store: ReturnType<typeof useStore>): void {
  request.getMyself({ merchantUuid: asText(readStored('merchantUuid')) }, (res) => {
    if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
  })
}
