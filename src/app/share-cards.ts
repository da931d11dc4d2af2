// The share titles and pictures by page code, refreshed each time the app comes to the front.
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'

export const SHARE_CARD_KEY = 'shareCardList'

/** A failed fetch keeps the stored list. */
export function getShareCardList(): void {
  request.shareCardList({ identity: 2 }, (res) => {
    if (!isOk(res)) return
    try {
      platform.storage.setSync(SHARE_CARD_KEY, res.data)
    } catch (error) {
      console.debug('保存分享卡片失败:', error)
    }
  })
}
