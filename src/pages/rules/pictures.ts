// The rules pages' pictures, on the media host (the platform's copy, not the app's).
import { mediaBase } from '@/config/settings'

const picture = (name: string): string => `${mediaBase}img/rules/${name}`

export const RULES_PICTURES = {
  /** the hub's ground under its title bar */
  hubGround: picture('hub-ground.svg'),
  chargeIcon: picture('icon-charge.png'),
  serviceIcon: picture('icon-service.png'),
  /** the arrow at the end of a hub row */
  arrow: picture('arrow.png'),
  chargeBanner: picture('charge-banner.svg'),
  /** the ground at the head of the fee page's cards */
  chargeCard: picture('charge-card.svg'),
  /** the reward rules of the credit score, one picture */
  scoreReward: picture('score-reward.svg'),
  /** the booking manual's two steps of an abnormal appointment */
  abnormalStep1: picture('manual-abnormal-1.svg'),
  abnormalStep2: picture('manual-abnormal-2.svg'),
  /** the extra-fee manual's parts entry in the order detail */
  extraFeeParts: picture('manual-extra-fee.svg'),
} as const
