// The share titles and pictures by page code, refreshed each time the app comes to the front.
import { writeStored } from '@/utils/stored'
import { request } from '@/config/request'
import { isOk } from '@/config/types'

export const SHARE_CARD_KEY = 'shareCardList'

/** A failed fetch keeps the stored list. */
export function getShareCardList(): void {
  request.shareCardList({ identity: 2 }, (res) => {
    if (!isOk(res)) return
    writeStored(SHARE_CARD_KEY, res.data)
  })
}
