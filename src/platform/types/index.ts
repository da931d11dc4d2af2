import type { AppFacility } from './app'
import type { AudioFacility } from './audio'
import type { ClipboardFacility, DeviceFacility } from './device'
import type { FilesFacility } from './files'
import type { LocationFacility } from './location'
import type { MapFacility } from './map'
import type { MediaFacility } from './media'
import type { NetworkFacility } from './network'
import type { OneClickFacility } from './one-click'
import type { PushFacility } from './push'
import type { SocketFacility } from './socket'
import type { StorageFacility } from './storage'
import type { SystemFacility } from './system'
import type { UiFacility } from './ui'
import type { WechatFacility } from './wechat'

export type * from './app'
export type * from './audio'
export type * from './common'
export type * from './device'
export type * from './files'
export type * from './location'
export type * from './map'
export type * from './media'
export type * from './network'
export type * from './one-click'
export type * from './push'
export type * from './socket'
export type * from './storage'
export type * from './system'
export type * from './ui'
export type * from './wechat'

/** Every device or outside facility the app uses. */
export interface Platform {
  storage: StorageFacility
  ui: UiFacility
  system: SystemFacility
  device: DeviceFacility
  clipboard: ClipboardFacility
  network: NetworkFacility
  socket: SocketFacility
  audio: AudioFacility
  media: MediaFacility
  files: FilesFacility
  location: LocationFacility
  map: MapFacility
  wechat: WechatFacility
  oneClick: OneClickFacility
  push: PushFacility
  app: AppFacility
}
