// What the home tab does with the technician's own record, in the first screen: reading it
// (`getMyself`) and writing one group of its fields (`upDateMyself`), the silent refresh of the
// record with the balances, and the order-taking switch, which the home tab and the settings
// write alike (action 6). The other screens' side of the record (the other actions' bodies, the
// profile refresh of the order screens, the cache sync) is profile-update.ts.
import type { MerchantRecord, OrderAlertVoice, OrderTakingUpdate, ProfileUpdateBody } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ApiCallback, type ResponseEnvelope } from '@/config/types'
import type { Store } from '@/store'
import { asText, isRecord } from './read'
import { readStored } from './stored'

/** The stored technician's key, or the empty text. */
export const storedMerchantUuid = (): string => asText(readStored('merchantUuid'))

/** Reads the technician's full record ("merchant/findMerchantMessage"), by the stored key unless another is given. */
export function getMyself(callback: ApiCallback<MerchantRecord>, silent?: boolean, merchantUuid = storedMerchantUuid()): void {
  request.getMyself({ merchantUuid }, callback, silent)
}

/** Writes one `ProfileUpdateAction` ("merchant/update"); the editors' actions 1 to 5 go without the loading mask. */
export function upDateMyself(body: ProfileUpdateBody, callback?: ApiCallback<MerchantRecord>, silent = body.actionType < 6): void {
  request.upDateMyself(body, callback, silent)
}

export interface OtherMessageRefresh {
  /** the record replaces `merchantInfo` too (`upDateInfo`), as the deposit page has it */
  alsoInfo?: boolean
  /** runs after every answer, refused or not (after a commit, when there was one) */
  answered?: (res: ResponseEnvelope<MerchantRecord>) => void
}

/**
 * Reads the technician's record with his balances silently and commits it (`saveOtherMessage`,
 * and `upDateInfo` when asked); `onCommitted` follows a commit, and a failure changes nothing.
 */
export function refreshOtherMessage(
  store: Store,
  onCommitted?: (record: MerchantRecord) => void,
  merchantUuid = storedMerchantUuid(),
  { alsoInfo = false, answered }: OtherMessageRefresh = {},
): void {
  request.merchantInfo(
    { merchantUuid },
    (res) => {
      if (isOk(res) && isRecord(res.data)) {
        store.saveOtherMessage(res.data)
        if (alsoInfo) store.upDateInfo(res.data)
        onCommitted?.(res.data)
      }
      answered?.(res)
    },
    true,
  )
}

/** Order taking as it is written: the voice goes only with order taking on. */
export type OrderTaking = { isPushOrder: true; voiceType: OrderAlertVoice } | { isPushOrder: false }

/** Action 6: order taking, with its voice only while it is on (as `OrderTaking` has it). */
export const orderTakingUpdate = (taking: OrderTaking): OrderTakingUpdate => ({ actionType: 6, ...taking })

export interface HoldSwitchOptions {
  /** a refusal puts the fields back as they were before the change */
  revertOnRefusal?: boolean
  /** every answer, after a revert */
  answered?: (res: ResponseEnvelope<MerchantRecord>) => void
}

/**
 * Order taking (and its voice) changes in the held record at once, so the screen follows
 * before the server answers; then `upDateMyself` action 6 sends it.
 */
export function holdSwitch(store: Store, taking: OrderTaking, { revertOnRefusal = false, answered }: HoldSwitchOptions = {}): void {
  const before = store.merchantInfo ?? {}
  const previous = Object.fromEntries(Object.keys(taking).map((key) => [key, before[key]]))
  store.upDateInfo({ ...before, ...taking })
  upDateMyself(orderTakingUpdate(taking), (res) => {
    if (revertOnRefusal && !isOk(res)) store.upDateInfo({ ...(store.merchantInfo ?? {}), ...previous })
    answered?.(res)
  })
}
