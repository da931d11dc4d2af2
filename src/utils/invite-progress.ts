// The invitation task that the invitation record and the sign-in page both show: the line after
// "已成功邀请 n 名师傅，", the stepped progress, the prize for 30 invitations and its claim, which
// opens the prize's order form for the delivery address.
import { mediaBase } from '@/config/settings'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { openPage, pageUrl } from '@/runtime'
import { asRecord, asText } from './read'

export const CLAIM_TEXT = '恭喜您获得奖励，可点击“填写收货信息”按钮登记信息'

const picture = (name: string): string => `${mediaBase}img/invite/${name}`

export const INVITE_PICTURES = {
  gift: picture('gift.png'),
  giftWaiting: picture('gift.gif'),
  decoLeft: picture('deco-left.png'),
  decoRight: picture('deco-right.png'),
  claimButton: picture('claim-button.png'),
  purse: picture('purse.png'),
  shop: picture('shop.png'),
  avatar: picture('avatar.png'),
} as const

/** The invitations the prize needs. */
export const PRIZE_INVITES = 30

/** What follows "已成功邀请 {n} 名师傅，". */
export function taskReward(invited: number, prizeName: string): string {
  if (invited >= PRIZE_INVITES) return `获得${prizeName}一个`
  if (invited >= 10) return '获得100积分'
  if (invited >= 5) return '获得50积分'
  return `再邀请${5 - invited}即可获得50积分`
}

const STEPS: readonly [from: number, percent: number][] = [
  [30, 100],
  [20, 80],
  [10, 65],
  [7, 45],
  [5, 25],
  [1, 7],
]

/** The progress line's fill in percent, in steps by the invitations. */
export function taskProgress(invited: number): number {
  return STEPS.find(([from]) => invited >= from)?.[1] ?? 0
}

/** The prize for 30 invitations is there and not yet claimed. */
export function prizeWaiting(invited: number, claimed: boolean): boolean {
  return invited >= PRIZE_INVITES && !claimed
}

/** The claim of the prize: one in flight; on success its order form opens (the pop-up stays). */
export function usePrizeClaim(): () => void {
  const claiming = useInFlight()
  return () => {
    const done = claiming.begin()
    if (!done) return
    request.getInviteAward({}, (res) => {
      done()
      if (isOk(res)) void openPage(pageUrl('/pages/shop/subOrder', { award: 'true', orderNo: asText(asRecord(res.data).orderNo) }))
    })
  }
}
