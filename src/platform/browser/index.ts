import { SocketHub } from '../socket-hub'
import type {
  AudioFacility,
  ClipboardFacility,
  CloudFunctionSetup,
  DeviceFacility,
  FilesFacility,
  LocationFacility,
  MapFacility,
  MediaFacility,
  OneClickFacility,
  Platform,
  PushFacility,
  SocketFacility,
  WechatFacility,
} from '../types'
import { createBrowserAppState } from './app-state'
import { deferredFacility } from './deferred'
import { createBrowserNetwork } from './network'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'

export { deferredFacility } from './deferred'

type SoundAndSocket = typeof import('./sound-and-socket')

// The socket connection and the audio player answer at once, so they cannot wait for their code
// call by call: `load()` brings it, and their one user, the socket client, awaits it first.
let soundAndSocket: Promise<SoundAndSocket> | undefined
let loadedLayer: SoundAndSocket | undefined

function loadSoundAndSocket(): Promise<void> {
  soundAndSocket ??= import('./sound-and-socket').catch((error: unknown) => {
    soundAndSocket = undefined
    throw error
  })
  return soundAndSocket.then((layer) => {
    loadedLayer = layer
  })
}

function layer(facility: string): SoundAndSocket {
  if (!loadedLayer) throw new Error(`platform.${facility}: await load() before its first use`)
  return loadedLayer
}

function layeredSocket(): SocketFacility {
  // the app-wide operations are subscribed to before any connection exists
  const hub = new SocketHub()
  let real: SocketFacility | undefined
  return {
    load: loadSoundAndSocket,
    connect: (options) => (real ??= layer('socket').createBrowserSocket(hub)).connect(options),
    app: hub.app,
  }
}

function layeredAudio(): AudioFacility {
  let real: AudioFacility | undefined
  return {
    load: loadSoundAndSocket,
    createPlayer: (options) => (real ??= layer('audio').createBrowserAudio()).createPlayer(options),
  }
}

function deferredPush(network: Platform['network']): PushFacility {
  // the entry sets the cloud functions up at start; the code that calls them comes later
  let setup: CloudFunctionSetup | undefined
  let loaded: PushFacility | undefined
  return deferredFacility<PushFacility>(
    () =>
      import('./push').then((m) => {
        loaded = m.createBrowserPush(network)
        if (setup) loaded.initCloudFunctions(setup)
        return loaded
      }),
    {
      initCloudFunctions(next) {
        setup = next
        loaded?.initCloudFunctions(next)
      },
    },
  )
}

const unavailable = () => import('./unavailable')

/** What the app ships. Creating it touches no browser global; each call does so when made. */
export function createBrowserPlatform(): Platform {
  const network = createBrowserNetwork()
  const location = deferredFacility<LocationFacility>(() => import('./location').then((m) => m.createBrowserLocation()))
  return {
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    system: createBrowserSystem(),
    device: deferredFacility<DeviceFacility>(() => import('./device').then((m) => m.createBrowserDevice())),
    clipboard: deferredFacility<ClipboardFacility>(() => import('./device').then((m) => m.createBrowserClipboard())),
    network,
    socket: layeredSocket(),
    audio: layeredAudio(),
    media: deferredFacility<MediaFacility>(() => import('./media').then((m) => m.createBrowserMedia()), {
      // a drawing surface is asked for while drawing, so it answers at once
      canvasContext: (canvas) => canvas.getContext('2d') ?? undefined,
    }),
    files: deferredFacility<FilesFacility>(() => import('./files').then((m) => m.createBrowserFiles()), {
      // a browser has no app folders: there is nothing to convert either way
      toAbsolutePath: () => undefined,
      toRelativePath: () => undefined,
    }),
    location,
    // the place picker stands in with a dialog: the settle-in wizard needs a picked place
    map: deferredFacility<MapFacility>(() => import('./map').then((m) => m.createBrowserMap(location))),
    wechat: deferredFacility<WechatFacility>(() => unavailable().then((m) => m.createUnavailableWechat())),
    oneClick: deferredFacility<OneClickFacility>(() => unavailable().then((m) => m.createUnavailableOneClick())),
    push: deferredPush(network),
    app: createBrowserAppState(),
  }
}
