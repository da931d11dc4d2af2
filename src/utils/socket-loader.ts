// The socket client loads after the first screen: nothing on it is drawn, and it connects only
// once the app is in front and signed in. It comes with the platform's connection and audio
// player code, which its connect and its alert sounds need. Callers that find it not loaded yet
// have no socket to act on.
import { platform } from '@/platform'

type SocketModule = typeof import('./socket')

let loaded: SocketModule | undefined

/** The socket client, loading it on first use. */
export function loadSocket(): Promise<SocketModule['default']> {
  return Promise.all([import('./socket'), platform.socket.load(), platform.audio.load()]).then(([module]) => {
    loaded = module
    return module.default
  })
}

/** The socket client when it has been loaded; until then there is no connection to act on. */
export function loadedSocket(): SocketModule['default'] | undefined {
  return loaded?.default
}
