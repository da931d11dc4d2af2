import type { LocationFacility, MediaFacility, Platform } from '../types'
import { createBrowserAudio } from './audio'
import { createBrowserClipboard, createBrowserDevice } from './device'
import { createBrowserFiles } from './files'
import { createBrowserNetwork } from './network'
import { createBrowserPush } from './push'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'
import { createUnavailableMap, createUnavailableOneClick, createUnavailableWechat } from './unavailable'

/**
 * A facility whose code loads on its first call: every method but those given in `now` waits
 * for the module and then runs. For facilities no first screen uses (picking photos, the
 * position), so their code stays out of the entry.
 */
export function deferredFacility<T extends object>(load: () => Promise<T>, now: Partial<T> = {}): T {
  let loading: Promise<T> | undefined
  const facility = () => (loading ??= load())
  return new Proxy(now as T, {
    get(target, key) {
      if (key in target) return Reflect.get(target, key)
      return (...args: unknown[]) => facility().then((real) => (Reflect.get(real, key) as (...a: unknown[]) => unknown).apply(real, args))
    },
  })
}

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
    media: deferredFacility<MediaFacility>(() => import('./media').then((m) => m.createBrowserMedia()), {
      // a drawing surface is asked for while drawing, so it answers at once
      canvasContext: (canvas) => canvas.getContext('2d') ?? undefined,
    }),
    files: createBrowserFiles(),
    location: deferredFacility<LocationFacility>(() => import('./location').then((m) => m.createBrowserLocation())),
    map: createUnavailableMap(),
    wechat: createUnavailableWechat(),
    oneClick: createUnavailableOneClick(),
    push: createBrowserPush(network),
  }
}
