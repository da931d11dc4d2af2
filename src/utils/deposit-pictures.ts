// The deposit pages' pictures, all on the media host: the levels page's ground, strip medals
// and card faces change with the level, the success page's picture too; the rest is one
// picture each.
import { mediaBase } from '@/config/settings'

const folder = `${mediaBase}img/deposit/`

export const depositPictures = {
  /** the levels page's ground behind the bar and the strip */
  background: (level: number): string => `${folder}bg-${level}.svg`,
  /** a level of the strip, bright while it is in view */
  strip: (level: number, active: boolean): string => `${folder}strip-${level}${active ? '-active' : ''}.png`,
  /** the face of a level's card */
  card: (level: number): string => `${folder}card-${level}.svg`,
  /** the picture button at a card's corner */
  corner: (level: number): string => `${folder}corner-${level}.svg`,
  /** the medal beside the level name */
  level: (level: number): string => `${folder}level-${level}.png`,
  star: `${folder}star.png`,
  /** the three items under the level name: grabs, order push, service */
  items: [`${folder}item-grab.png`, `${folder}item-push.png`, `${folder}item-service.png`] as const,
  exclusive: `${folder}exclusive.svg`,
  trial: `${folder}trial.svg`,
  trialClose: `${folder}trial-close.png`,
  /** the payment page's mark on the chosen level */
  selected: `${folder}selected.png`,
  /** the agreement's check, ticked or not */
  check: (ticked: boolean): string => `${folder}check-${ticked ? 'on' : 'off'}.png`,
  /** the success page's picture of a level, 0 to 4 */
  success: (level: number): string => `${folder}success-${level}.svg`,
  /** the refund page's header ground, its illustration and the qualification banner */
  refundHead: `${folder}refund-head.svg`,
  refundFigure: `${folder}refund-figure.png`,
  qualification: `${folder}qualification.svg`,
}
