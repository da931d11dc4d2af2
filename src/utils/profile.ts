// What screens do with the technician's own record: the refreshes they make when they open
// (the full profile, or silently the record with the balances) and the order-taking switch,
// which the home tab and the settings write alike.
import type { MerchantRecord, OrderAlertVoice, ProfileUpdateBody } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import type { Store } from '@/store'
import { asText, isRecord } from './read'
import { readStored } from './stored'

/** The stored technician's key, or the empty text. */
export const storedMerchantUuid = (): string => asText(readStored('merchantUuid'))

/** Reads the technician's full profile under the loading mask and commits it; a failure changes nothing. */
export function refreshMerchantMessage(store: Store): void {
  request.getMyself({ merchantUuid: storedMerchantUuid() }, (res) => {
    if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
  })
}

/**
 * Reads the technician's record with his balances silently and commits it (`saveOtherMessage`);
 * `onCommitted` follows a commit, and a failure changes nothing.
 */
export function refreshOtherMessage(store: Store, onCommitted?: (record: MerchantRecord) => void, merchantUuid = storedMerchantUuid()): void {
  request.merchantInfo(
    { merchantUuid },
    (res) => {
      if (!isOk(res) || !isRecord(res.data)) return
      store.saveOtherMessage(res.data)
      onCommitted?.(res.data)
    },
    true,
  )
}

/** Order taking as it is written: the voice goes only with order taking on. */
export type OrderTaking = { isPushOrder: true; voiceType: OrderAlertVoice } | { isPushOrder: false }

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
  const body: ProfileUpdateBody = { actionType: 6, ...taking }
  request.upDateMyself(body, (res) => {
    if (revertOnRefusal && !isOk(res)) store.upDateInfo({ ...(store.merchantInfo ?? {}), ...previous })
    answered?.(res)
  })
}
