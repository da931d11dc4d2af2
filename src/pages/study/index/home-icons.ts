// The academy home's own icons, white line drawings inside data addresses: the graduation cap
// of the orders card, the headphones of the service button and the three benefits' icons.
import type { BenefitIconName } from '@/config/bodies'
import { lineIconAddress } from '@/utils/line-icon'

const WHITE = '#fff'

const DRAWINGS = {
  cap: '<path d="M2 9l10-5 10 5-10 5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6"/>',
  headphones: '<path d="M3 18v-6a9 9 0 0 1 18 0v6"/><path d="M21 19a2 2 0 0 1-2 2h-1v-7h3zM3 19a2 2 0 0 0 2 2h1v-7H3z"/>',
  briefcase: '<rect x="2" y="7" width="20" height="14" rx="2"/><path d="M16 7V5a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v2M2 13h20"/>',
  play: '<circle cx="12" cy="12" r="10"/><path d="M10 8l6 4-6 4z"/>',
  wrench: '<path d="M14.7 6.3a1 1 0 0 0 0 1.4l1.6 1.6a1 1 0 0 0 1.4 0l3.77-3.77a6 6 0 0 1-7.94 7.94l-6.91 6.91a2.12 2.12 0 0 1-3-3l6.91-6.91a6 6 0 0 1 7.94-7.94z"/>',
} as const

export const HOME_ICONS: Readonly<Record<keyof typeof DRAWINGS, string>> = Object.freeze({
  cap: lineIconAddress(DRAWINGS.cap, WHITE),
  headphones: lineIconAddress(DRAWINGS.headphones, WHITE),
  briefcase: lineIconAddress(DRAWINGS.briefcase, WHITE),
  play: lineIconAddress(DRAWINGS.play, WHITE),
  wrench: lineIconAddress(DRAWINGS.wrench, WHITE),
})

/** The icon of a benefit by its picture name (the configuration's `benefitIcon`). */
export function benefitIcon(name: BenefitIconName): string {
  return HOME_ICONS[name]
}
