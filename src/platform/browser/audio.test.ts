/*
 * Runs the browser player against an audio element whose play, pause and load are stubbed, so no
 * media is fetched or heard. Each test creates a player, collects what its listeners hear, then
 * plays the browser's part by dispatching media events or rejecting play(). The stubs have to be
 * in place before a player with autoplay is created, because its constructor already calls play().
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import type { AudioPlayer } from '../types'
import { createBrowserAudio } from './audio'

/**
 * The returned array keeps filling as events arrive, so a test can take it first and compare it at
 * the end.
 */
function record(player: AudioPlayer): string[] {
  const seen: string[] = []
  player.on('play', () => seen.push('play'))
  player.on('end', () => seen.push('end'))
  player.on('error', ({ errMsg }) => seen.push(`error:${errMsg}`))
  return seen
}

type PlaySpy = MockInstance<HTMLMediaElement['play']>

/**
 * Pause and load are stubbed too, since stop() and destroy() call them. The answer decides whether
 * play() resolves, rejects or stays pending.
 */
function stubPlay(answer: () => Promise<void>): PlaySpy {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(answer)
}

/** The element that the player last asked to play. */
function element(play: PlaySpy): HTMLAudioElement {
  // The player keeps its element private; the spy's recorded `this` values are the way to reach
  // it, the last being the latest call.
  const el = play.mock.contexts[play.mock.contexts.length - 1]
  if (!(el instanceof HTMLAudioElement)) throw new Error('no audio element played')
  return el
}

async function settle(): Promise<void> {
  // A zero timeout runs after the queued promise callbacks, so the player's catch on play() has
  // been served by then.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('browser audio player', () => {
  it('reports play when the sound starts and end when it finishes', async () => {
    const play = stubPlay(() => Promise.resolve())
    const player = createBrowserAudio().createPlayer({ src: 'https://media/alert.mp3', autoplay: true })
    const seen = record(player)
    expect(play).toHaveBeenCalledTimes(1)
    element(play).dispatchEvent(new Event('playing'))
    element(play).dispatchEvent(new Event('ended'))
    expect(seen).toEqual(['play', 'end'])
  })

  it('does not start on its own without autoplay', () => {
    const play = stubPlay(() => Promise.resolve())
    createBrowserAudio().createPlayer({ src: 'https://media/alert.mp3' })
    expect(play).not.toHaveBeenCalled()
  })

  it('turns a refused play() into an error event', async () => {
    stubPlay(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const player = createBrowserAudio().createPlayer({ src: 'https://media/alert.mp3' })
    const seen = record(player)
    player.play()
    await settle()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toContain('NotAllowedError')
  })

  it('reports a source that fails once, though the element and play() both tell it', async () => {
    const play = stubPlay(() => Promise.reject(new DOMException('no source', 'NotSupportedError')))
    const player = createBrowserAudio().createPlayer({ src: 'https://media/missing.mp3' })
    const seen = record(player)
    player.play()
    // The element's event reports attempt 1 first; the rejection of play() then arrives for the
    // same attempt and is dropped.
    element(play).dispatchEvent(new Event('error'))
    await settle()
    expect(seen).toHaveLength(1)
  })

  it('does not call a play() interrupted by stop an error', async () => {
    let reject: (error: unknown) => void = () => undefined
    stubPlay(() => new Promise((_resolve, r) => (reject = r)))
    const player = createBrowserAudio().createPlayer({ src: 'https://media/alert.mp3' })
    const seen = record(player)
    player.play()
    // play() started attempt 1 and stop() moves the counter to 2, so the rejection that follows
    // belongs to an outdated attempt and stays silent.
    player.stop()
    reject(new DOMException('interrupted by pause', 'AbortError'))
    await settle()
    expect(seen).toEqual([])
  })

  it('reports nothing once destroyed', async () => {
    const play = stubPlay(() => Promise.resolve())
    const player = createBrowserAudio().createPlayer({ src: 'https://media/alert.mp3', autoplay: true })
    const el = element(play)
    const seen = record(player)
    player.destroy()
    el.dispatchEvent(new Event('playing'))
    el.dispatchEvent(new Event('ended'))
    // A destroyed player returns before it touches the element, so the count stays at the single
    // call made by autoplay.
    player.play()
    expect(seen).toEqual([])
    expect(play).toHaveBeenCalledTimes(1)
  })
})
