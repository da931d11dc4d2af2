// Referral capture: a shared link carries the sharer's number and side, which the next
// sign-in sends along. Runs on launch, on every show and on every page load.
import { isRecord } from '@/utils/read'
import { writeStored } from '@/utils/stored'

export const REFERRER_NUMBER_KEY = 'referrerNumber'
export const REFERRER_SIDE_KEY = 'referrerSide'

function store(key: string, value: unknown): void {
  writeStored(key, value)
}

/** A side of 0 counts; only a missing value, null and the empty text do not. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Stores what it finds; both keys answer whether something was stored. */
function storeFrom(record: Record<string, unknown>): boolean {
  let stored = false
  if (record.number) {
    store(REFERRER_NUMBER_KEY, record.number)
    stored = true
  }
  if (present(record.side)) {
    store(REFERRER_SIDE_KEY, String(record.side))
    stored = true
  }
  return stored
}

/** Records referral parameters from launch, show or page-load options; never removes earlier ones. */
export function syncReferrerStorage(options: unknown): void {
  if (!isRecord(options)) return
  const scene = options.scene
  if (typeof scene === 'string' && scene !== '') {
    try {
      const number = decodeURIComponent(scene)
      if (number) store(REFERRER_NUMBER_KEY, number)
    } catch {
      // an undecodable scene names no number, but it still comes from a technician's share
    }
    store(REFERRER_SIDE_KEY, '2')
    return
  }
  if (isRecord(options.query) && storeFrom(options.query)) return
  storeFrom(options)
}
