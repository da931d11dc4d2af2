// The recruitment page: where every feature for settled technicians sends one who is not. Each
// show refreshes the held record from the server; "点击入驻" decides by the record held at that
// moment: the wizard for one who may apply (again), a word for one already settled, the sign-in
// page when no record is held.
import { LOGIN_PAGE } from '@/config/api'
import { isOk } from '@/config/types'
import { mediaBase } from '@/config/settings'
import { onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { isRecord, isValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const WIZARD_PAGE = '/pages/public/registerMerchantV2/index'
export const SETTLED_TEXT = '您已入驻，无需重复入驻。'

/** The poster and the pointing hand of the button, on the media host. */
export const RECRUIT_PICTURES = {
  poster: `${mediaBase}img/recruit/poster.svg`,
  hand: `${mediaBase}img/recruit/hand.gif`,
} as const

export type EnterAction = 'wizard' | 'settled' | 'signIn' | 'none'

/** What "点击入驻" does for a settle state, compared loosely ("2" is 2, "" is 0). */
export function enterAction(isEnter: unknown): EnterAction {
  if (isEnter === undefined || isEnter === null) return 'signIn'
  if (isEnter === '' || [0, 2, 3].some((state) => isValue(isEnter, state))) return 'wizard'
  return isValue(isEnter, 1) ? 'settled' : 'none'
}

export function useRecruit() {
  const store = useStore()

  // also on the way back from the wizard or the sign-in page
  onPageShow(() => {
    if (storedMerchantUuid() === '') return
    getMyself((res) => {
      if (isOk(res) && isRecord(res.data)) store.upDateInfo(res.data)
    })
  })

  function goEnter(): void {
    switch (enterAction(store.merchantInfo?.isEnter)) {
      case 'wizard':
        void openPage(WIZARD_PAGE)
        return
      case 'settled':
        msg(SETTLED_TEXT)
        return
      case 'signIn':
        void openPage(LOGIN_PAGE)
        return
      case 'none':
        return
    }
  }

  return { goEnter }
}
