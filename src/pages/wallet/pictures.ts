// The wallet pages' pictures, on the media host.
import { mediaBase } from '@/config/settings'

const folder = `${mediaBase}img/wallet/`

export const walletPictures = {
  /** the card picker's close image */
  close: `${folder}close.png`,
  /** the submitted page's picture */
  submitted: `${folder}submitted.png`,
}
