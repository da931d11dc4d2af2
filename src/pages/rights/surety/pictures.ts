// The deposit levels page's pictures, all on the media host: the page's ground, the strip's
// medals and each card's face change with the level; the rest is one picture each.
import { mediaBase } from '@/config/settings'

const folder = `${mediaBase}img/deposit/`

export const suretyPictures = {
  /** the page's ground behind the bar and the strip */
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
}
