import { Listeners } from '../listeners'
import type { AudioEventMap, AudioFacility, AudioPlayer, AudioPlayerOptions } from '../types'

const MEDIA_ERRORS: Record<number, string> = {
  1: '播放被中止',
  2: '网络错误，无法加载音频',
  3: '音频解码失败',
  4: '不支持的音频地址或格式',
}

class BrowserAudioPlayer implements AudioPlayer {
  private readonly el = new Audio()
  private readonly listeners = new Listeners<AudioEventMap>()
  // Bumped by stop and destroy, so that a play() that was under way when the player was
  // stopped does not report its interruption as an error.
  private attempt = 0
  // A failed source is reported both by the element and by play(); tell it once per attempt.
  private reportedAttempt = -1
  private destroyed = false
  autoplay: boolean

  constructor(options: AudioPlayerOptions) {
    this.autoplay = options.autoplay ?? false
    this.el.preload = 'auto'
    this.el.addEventListener('playing', this.onPlaying)
    this.el.addEventListener('ended', this.onEnded)
    this.el.addEventListener('error', this.onMediaError)
    if (options.src) this.src = options.src
  }

  get src(): string {
    return this.el.getAttribute('src') ?? ''
  }

  set src(value: string) {
    if (this.destroyed) return
    this.el.src = value
    if (this.autoplay && value) this.play()
  }

  on: AudioPlayer['on'] = (event, handler) => this.listeners.on(event, handler)

  play(): void {
    if (this.destroyed) return
    const attempt = ++this.attempt
    let started: Promise<void> | undefined
    try {
      started = this.el.play()
    } catch (error) {
      this.reportError(attempt, error)
      return
    }
    started?.catch((error: unknown) => this.reportError(attempt, error))
  }

  stop(): void {
    if (this.destroyed) return
    this.attempt++
    this.el.pause()
    try {
      this.el.currentTime = 0
    } catch {
      // no media loaded yet
    }
  }

  destroy(): void {
    if (this.destroyed) return
    this.stop()
    this.destroyed = true
    this.el.removeEventListener('playing', this.onPlaying)
    this.el.removeEventListener('ended', this.onEnded)
    this.el.removeEventListener('error', this.onMediaError)
    this.el.removeAttribute('src')
    this.el.load()
    this.listeners.clear()
  }

  private reportError(attempt: number, error: unknown): void {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
    this.emitError(attempt, `播放失败：${detail}`)
  }

  private emitError(attempt: number, errMsg: string): void {
    if (this.destroyed || attempt !== this.attempt || attempt === this.reportedAttempt) return
    this.reportedAttempt = attempt
    this.listeners.emit('error', { errMsg })
  }

  private readonly onPlaying = (): void => this.listeners.emit('play', undefined)
  private readonly onEnded = (): void => this.listeners.emit('end', undefined)
  private readonly onMediaError = (): void => {
    // An empty source after destroy or stop is not worth a report.
    if (!this.src) return
    const code = this.el.error?.code ?? 0
    this.emitError(this.attempt, `播放失败：${MEDIA_ERRORS[code] ?? '未知错误'}`)
  }
}

export function createBrowserAudio(): AudioFacility {
  return {
    load: async () => undefined,
    createPlayer: (options = {}) => new BrowserAudioPlayer(options),
  }
}
