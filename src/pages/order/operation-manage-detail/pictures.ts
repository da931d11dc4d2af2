// The share page's fixed pictures, on the media host beside the other order screens' icons; a
// technician without a photo shows the app's default avatar (a build setting).
import { defaultAvatar, mediaBase } from '@/config/settings'

const folder = `${mediaBase}merchant/static/order/`

export const sharePictures = {
  /** before the service address */
  location: `${folder}share-location.png`,
  /** before the expected time */
  clock: `${folder}share-clock.png`,
  /** after "服务地址": opens the map */
  navigation: `${folder}share-navigation.png`,
  avatar: defaultAvatar,
} as const
