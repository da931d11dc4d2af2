import type { Unsubscribe } from './common'

export interface AudioEventMap {
  play: undefined
  end: undefined
  error: { errMsg: string }
}

export interface AudioPlayer {
  src: string
  autoplay: boolean
  play(): void
  stop(): void
  /** Releases the player; it reports nothing afterwards. */
  destroy(): void
  on<E extends keyof AudioEventMap>(event: E, handler: (event: AudioEventMap[E]) => void): Unsubscribe
}

export interface AudioPlayerOptions {
  src?: string
  /** Starts playing as soon as a source is set. */
  autoplay?: boolean
}

export interface AudioFacility {
  /** Loads the player's code; `createPlayer` may be called once it has resolved. */
  load(): Promise<void>
  createPlayer(options?: AudioPlayerOptions): AudioPlayer
}
