// The platform as the app ships it, for the facilities whose code loads after the first screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Platform } from '../types'

/** A WebSocket that the test opens and speaks through. */
class StubWebSocket extends EventTarget {
  /**
   * The stub replaces the global, so code that compares with WebSocket.OPEN reads these constants.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  /**
   * Sockets in the order they were constructed, so a test can get hold of one that the platform
   * made itself.
   */
  static made: StubWebSocket[] = []
  readyState = StubWebSocket.CONNECTING

  constructor(readonly url: string) {
    super()
    StubWebSocket.made.push(this)
  }

  send(): void {}
  close(): void {}
}

let platform: Platform

beforeEach(async () => {
  // each test starts as a cold start does: nothing loaded yet
  vi.resetModules()
  StubWebSocket.made = []
  vi.stubGlobal('WebSocket', StubWebSocket)
  // Imported after the module reset: a static import would keep the code loaded by an earlier
  // test, and the first test's throws would not happen.
  platform = (await import('./index')).createBrowserPlatform()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the socket connection and the audio player', () => {
  it('are made only once load() has brought their code', async () => {
    expect(() => platform.socket.connect({ url: 'ws://127.0.0.1/socket/channel' })).toThrow('await load()')
    expect(() => platform.audio.createPlayer()).toThrow('await load()')
    // Loading through the socket is enough for the audio player as well, because both share one
    // module.
    await platform.socket.load()
    expect(platform.socket.connect({ url: 'ws://127.0.0.1/socket/channel' })).toMatchObject({ ok: true })
    expect(platform.audio.createPlayer({ src: '' }).src).toBe('')
  })

  it('report the frames of a connection made later to a listener of the app’s connection from before the code loaded', async () => {
    const frames: string[] = []
    // The listener sits on a hub created with the platform, which is handed to the real socket
    // code once that has loaded.
    platform.socket.app.onMessage(({ data }) => frames.push(data))
    await platform.socket.load()
    platform.socket.connect({ url: 'ws://127.0.0.1/socket/channel' })
    const [ws] = StubWebSocket.made
    // An event does not change the state by itself, so the stub is marked open before it says so.
    ws.readyState = StubWebSocket.OPEN
    ws.dispatchEvent(new Event('open'))
    ws.dispatchEvent(new MessageEvent('message', { data: '{"code":200}' }))
    expect(frames).toEqual(['{"code":200}'])
  })
})

it('calls the cloud functions set up at start once their code has loaded', async () => {
  const fetch = vi.fn(async () => new Response('{"code":200}', { status: 200 }))
  vi.stubGlobal('fetch', fetch)
  // Nothing is loaded yet: the setup is kept and handed over when the first call brings the code.
  platform.push.initCloudFunctions({ endpoint: 'http://127.0.0.1:8787/api/__cloud/', token: () => 'tok-1' })
  expect(await platform.push.callCloudFunction('pushVoice', { cid: 'c1' })).toEqual({ ok: true, result: { code: 200 } })
  // The function's name is appended to the endpoint, and the token function's result travels as
  // the tokenId header.
  expect(fetch).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:8787/api/__cloud/pushVoice', expect.objectContaining({ method: 'POST', headers: expect.objectContaining({ tokenId: 'tok-1' }) }))
})
