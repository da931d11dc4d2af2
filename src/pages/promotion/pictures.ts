// The promotion pages' pictures, on the media host.
import { mediaBase } from '@/config/settings'
import type { PromoteRewardCategory } from '@/config/bodies'

const folder = `${mediaBase}img/promotion/`

export const promotionPictures = {
  /** the centre's header once the page has scrolled under it */
  header: `${folder}header.png`,
  /** the wallet card's mark */
  wallet: `${folder}wallet.png`,
  /** the city-partner banner's emblem */
  partner: `${folder}partner.png`,
  /** the records' month selector */
  calendar: `${folder}calendar.png`,
  /** a reward's row */
  income: `${folder}income.png`,
  /** a transfer's row, on the records and the history */
  expense: `${folder}expense.png`,
  /** the transfer page's link to the history */
  history: `${folder}history.png`,
  /** the history's empty state */
  empty: `${folder}empty.png`,
}

/** A statistics tile's icon by its category. */
export function tilePicture(category: PromoteRewardCategory): string {
  return `${folder}tile-${category}.png`
}

/** An invitation task's illustration. */
export function taskPicture(kind: 'master' | 'user' | 'dealer'): string {
  return `${folder}task-${kind}.png`
}

/** A transfer state's mark on the history. */
export function statusPicture(kind: 'processing' | 'success' | 'failed'): string {
  return `${folder}status-${kind}.png`
}
