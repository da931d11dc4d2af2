// The technician's deposit balance: the largest `bailBalance` of his three store copies and
// their storage mirrors. A paid or accumulated balance reaches the copies at different
// moments (sign-in, the mine tab's refresh, the profile read), and the platform's rule is that
// the largest wins, even when the latest record from the server is lower than a stored copy.
import type { MerchantRecord } from '@/config/bodies'
import type { Store } from '@/store'
import { bailBalanceOf } from './deposit'
import { isRecord } from './read'
import { readStored } from './stored'

/** A storage mirror of a copy; a missing or malformed one is an empty record. */
function mirror(key: 'merchantInfo' | 'merchantOtherMessage' | 'message'): MerchantRecord {
  const stored = readStored(key)
  return isRecord(stored) ? stored : {}
}

/** The largest normalised `bailBalance` of the three store copies alone. */
export function storeBailBalance(store: Store): number {
  return Math.max(...[store.merchantInfo, store.merchantOtherMessage, store.merchantMessage].map((record) => bailBalanceOf(record?.bailBalance)))
}

/** The deposit balance: the largest of the six copies' normalised `bailBalance`, evaluated afresh. */
export function depositBalance(store: Store): number {
  const mirrors = [mirror('merchantInfo'), mirror('merchantOtherMessage'), mirror('message')]
  return Math.max(storeBailBalance(store), ...mirrors.map((record) => bailBalanceOf(record.bailBalance)))
}

/**
 * The levels page's balance sync: the deposit balance, and when it is positive, written back
 * into `merchantInfo` and `merchantOtherMessage` (store and storage), each made of its store
 * copy overlaid by its mirror. The full profile ("message") is never written back.
 */
export function syncDepositBalance(store: Store): number {
  const balance = depositBalance(store)
  if (balance > 0) {
    store.upDateInfo({ ...(store.merchantInfo ?? {}), ...mirror('merchantInfo'), bailBalance: balance })
    store.saveOtherMessage({ ...(store.merchantOtherMessage ?? {}), ...mirror('merchantOtherMessage'), bailBalance: balance })
  }
  return balance
}
