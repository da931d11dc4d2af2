import type { Platform } from '../types'
import { createBrowserAudio } from './audio'
import { createBrowserClipboard, createBrowserDevice } from './device'
import { createBrowserFiles } from './files'
import { createBrowserLocation } from './location'
import { createBrowserMedia } from './media'
import { createBrowserNetwork } from './network'
import { createBrowserPush } from './push'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'
import { createUnavailableMap, createUnavailableOneClick, createUnavailableWechat } from './unavailable'

/** What the app ships. Creating it touches no browser global; each call does so when made. */
export function createBrowserPlatform(): Platform {
  const network = createBrowserNetwork()
  return {
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    system: createBrowserSystem(),
    device: createBrowserDevice(),
    clipboard: createBrowserClipboard(),
    network,
    socket: createBrowserSocket(),
    audio: createBrowserAudio(),
    media: createBrowserMedia(),
    files: createBrowserFiles(),
    location: createBrowserLocation(),
    map: createUnavailableMap(),
    wechat: createUnavailableWechat(),
    oneClick: createUnavailableOneClick(),
    push: createBrowserPush(network),
  }
}
