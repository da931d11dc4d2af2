// The academy home's own icons, white line drawings inside data addresses: the graduation cap
// of the orders card, the headphones of the service button and the three benefits' icons.
import type { BenefitIconName } from '@/config/bodies'
import { academyIcon } from '@/utils/academy-icons'

const WHITE = '#fff'

export const HOME_ICONS = Object.freeze({
  cap: academyIcon('cap', WHITE),
  headphones: academyIcon('headphones', WHITE),
  briefcase: academyIcon('briefcase', WHITE),
  play: academyIcon('play', WHITE),
  wrench: academyIcon('wrench', WHITE),
})

/** The icon of a benefit by its picture name (the configuration's `benefitIcon`). */
export function benefitIcon(name: BenefitIconName): string {
  return HOME_ICONS[name]
}
