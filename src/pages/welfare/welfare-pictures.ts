// The points centre's fixed pictures on the media host, which the hub and the sign-in page share,
// and the hub's share code.
import { mediaBase } from '@/config/settings'

const picture = (name: string): string => `${mediaBase}img/welfare/${name}`

export const WELFARE_PICTURES = {
  bannerSign: picture('banner-sign.png'),
  bannerPrize: picture('banner-prize.png'),
  background: picture('sign-bg.png'),
  star: picture('star.png'),
  arrow: picture('arrow.png'),
  signButton: picture('sign-button.png'),
  tipCalendar: picture('tip-calendar.png'),
  tipRule: picture('tip-rule.png'),
  streakNode: picture('streak-node.png'),
  guide: picture('guide.png'),
  makeUp: picture('make-up.png'),
  makeUpConfirm: picture('make-up-confirm.png'),
  signed: picture('signed.png'),
  signedClose: picture('signed-close.png'),
  close: picture('close.png'),
} as const

export const HUB_SHARE_CODE = 16
