// The success page's look by the level paid: its picture (levels 0 to 4) and the colour of
// "去赚钱": copper for level 2, silver for 3, gold for 4 and 0, plain for any other.
import { depositPictures } from '@/utils/deposit-pictures'
import { readAmount } from '@/utils/money-helpers'
import { isBlank } from '@/utils/read'

export type SuccessTone = 'copper' | 'silver' | 'gold' | 'plain'

export interface SuccessLook {
  /** none for a level outside 0 to 4 */
  picture?: string
  tone: SuccessTone
}

const TONES: ReadonlyMap<number, SuccessTone> = new Map([
  [0, 'gold'],
  [2, 'copper'],
  [3, 'silver'],
  [4, 'gold'],
])

export function successLook(selNum: unknown): SuccessLook {
  // an address without a level names none, not level 0
  const level = isBlank(selNum) ? NaN : readAmount(selNum)
  const known = Number.isInteger(level) && level >= 0 && level <= 4
  return { ...(known ? { picture: depositPictures.success(level) } : {}), tone: TONES.get(level) ?? 'plain' }
}
