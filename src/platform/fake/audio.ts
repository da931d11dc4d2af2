/*
 * Replaces sound in tests with players that only count calls and pass on events. Code under test
 * asks the facility for a player; the test finds the same object in `players`, fires events on it
 * with `emit` and reads the counters.
 */
import { Listeners } from '../listeners'
import type { AudioEventMap, AudioFacility, AudioPlayer, AudioPlayerOptions } from '../types'
import type { FakeCore } from './core'

/** A player the test drives with `emit`; a destroyed player reports nothing, as in the browser. */
export class FakeAudioPlayer implements AudioPlayer {
  src: string
  autoplay: boolean
  playCount = 0
  stopCount = 0
  destroyed = false
  private readonly listeners = new Listeners<AudioEventMap>()

  constructor(options: AudioPlayerOptions) {
    this.src = options.src ?? ''
    this.autoplay = options.autoplay ?? false
  }

  on: AudioPlayer['on'] = (event, handler) => this.listeners.on(event, handler)

  play(): void {
    // Calls after `destroy` are not counted, so the number shows only plays that could have had an
    // effect.
    if (!this.destroyed) this.playCount++
  }

  stop(): void {
    if (!this.destroyed) this.stopCount++
  }

  destroy(): void {
    this.destroyed = true
    this.listeners.clear()
  }

  /**
   * Events without a payload take no second argument; `payload[0]` is then undefined, which is
   * what their handlers expect.
   */
  emit<E extends keyof AudioEventMap>(event: E, ...payload: AudioEventMap[E] extends undefined ? [] : [AudioEventMap[E]]): void {
    if (this.destroyed) return
    this.listeners.emit(event, payload[0] as AudioEventMap[E])
  }
}

export class FakeAudio implements AudioFacility {
  readonly players: FakeAudioPlayer[] = []

  constructor(private readonly core: FakeCore) {}

  async load(): Promise<void> {}

  createPlayer(options: AudioPlayerOptions = {}): FakeAudioPlayer {
    this.core.record('audio.createPlayer', [options])
    const player = new FakeAudioPlayer(options)
    // Destroyed players stay in the list, so a test can still inspect them, in order of creation.
    this.players.push(player)
    return player
  }
}
