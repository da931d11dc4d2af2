// The catalogue rows the launch and the home tab call: they are in the entry, so the first
// screen's calls go out at once. Every other row is in catalogue-later.ts.
import type { CatalogueRow } from './catalogue-row'

export const launchRows = [
  { path: 'getGlobalApplicationSetting', names: ['applicationConfig'], isPublic: true },
  { path: 'inquiryAd', names: ['advert'], isPublic: true },
  { path: 'merchant/bindCid', names: ['bindCid'] },
  { path: 'merchant/findMerchantMessage', names: ['getMyself'] },
  { path: 'merchant/inquiryMerchant', names: ['merchantInfo', 'inquiryMerchant'] },
  { path: 'merchant/login', names: ['wxLogin', 'login'], isPublic: true },
  { path: 'merchant/sendOrder/tapeOrderCount', names: ['getOrderNum'] },
  { path: 'merchant/update', names: ['upDateMyself'] },
  { path: 'public/appVersion', names: ['appVersion'], isPublic: true },
  { path: 'public/endOrderCount', names: ['indexNotice'], isPublic: true },
  { path: 'public/merchantMenu', names: ['getIndexMenu'], isPublic: true },
  { path: 'public/popupList', names: ['getPops'], isPublic: true },
  { path: 'public/shareCardList', names: ['shareCardList'], isPublic: true },
  { path: 'public/userMerchant/caller', names: ['callerData'] },
  { path: 'public/userMerchant/saveShareRecord', names: ['saveShareRecord'] },
  { path: 'public/userMerchant/unreadAllCount', names: ['getMessageCount'] },
] as const satisfies readonly CatalogueRow[]
