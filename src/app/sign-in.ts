// What follows every successful sign-in, whichever screen made it: the token and the record
// committed, the referral it carried forgotten, and, for the screens that go on into the app,
// the push binding and the relaunch.
import { REFERRER_NUMBER_KEY, REFERRER_SIDE_KEY } from '@/app/referrer'
import { TOKEN_KEY } from '@/config/api'
import type { MerchantRecord } from '@/config/bodies'
import type { ResponseEnvelope } from '@/config/types'
import { relaunch, type NavResult, type PageUrl } from '@/runtime'
import type { Store } from '@/store'
import { isRecord } from '@/utils/read'
import { removeStored, writeStored } from '@/utils/stored'

export const HOME_PAGE = '/pages/index/index'

/**
 * Token first, then the store: the socket connects on the `login` commit and needs the
 * token by then, and the pages opened next find the technician signed in.
 */
export function commitSignIn(res: ResponseEnvelope, store: Store): MerchantRecord {
  writeStored(TOKEN_KEY, typeof res.tokenId === 'string' ? res.tokenId : '')
  const record = isRecord(res.data) ? res.data : {}
  store.login(record)
  return record
}

export function clearReferrerCache(): void {
  removeStored(REFERRER_NUMBER_KEY)
  removeStored(REFERRER_SIDE_KEY)
}

/** What every sign-in of the sign-in page does: commit it, then forget the referral it carried. */
export function applySignIn(res: ResponseEnvelope, store: Store): MerchantRecord {
  const record = commitSignIn(res, store)
  clearReferrerCache()
  return record
}

/**
 * After a committed sign-in (the socket connects on the commit): the push client id is bound
 * and the app starts again at `to`. The binding's code loads on the way; nothing waits for it.
 */
export function enterApp(to: PageUrl = HOME_PAGE): Promise<NavResult> {
  void import('@/app/push').then(({ bindCidFn }) => bindCidFn())
  return relaunch(to)
}
