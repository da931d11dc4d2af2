/*
 * Drives the browser socket through a fake WebSocket whose server side the tests play by hand,
 * with fake timers for the opening time limit. Connecting creates the fake synchronously, so a
 * test picks up the newest one right after connect and then makes it open, send, fail or close.
 * The recorded events show what a connection tells its own listeners; the last group checks the
 * app-wide operations, which follow the latest connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketConnection, SocketEventMap } from '../types'
import { createBrowserSocket } from './socket'

/** Stands in for the browser's WebSocket; the test plays the server's part. */
class StubWebSocket extends EventTarget {
  /**
   * The connection turns readyState into a state name by index and compares it with
   * WebSocket.CONNECTING, so these numbers must match the browser's.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /**
   * Shared between tests, so beforeEach replaces it with a new list.
   */
  static made: StubWebSocket[] = []

  readyState = StubWebSocket.CONNECTING
  readonly sent: string[] = []
  readonly closeCalls: unknown[][] = []

  constructor(readonly url: string) {
    super()
    StubWebSocket.made.push(this)
  }

  send(text: string): void {
    this.sent.push(text)
  }

  close(...args: unknown[]): void {
    this.closeCalls.push(args)
    // Closing stops at CLOSING and dispatches nothing; the close event arrives when a test calls
    // serverCloses, which lets it place other events in between.
    this.readyState = StubWebSocket.CLOSING
  }

  serverOpens(): void {
    this.readyState = StubWebSocket.OPEN
    this.dispatchEvent(new Event('open'))
  }

  serverSends(data: string): void {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }

  serverFails(): void {
    this.dispatchEvent(new Event('error'))
  }

  serverCloses(code: number, reason: string, wasClean: boolean): void {
    this.readyState = StubWebSocket.CLOSED
    this.dispatchEvent(new CloseEvent('close', { code, reason, wasClean }))
  }
}

/**
 * A union of [name, payload] pairs, one for each event, so the name and its payload type stay tied
 * together.
 */
type Seen = { [E in keyof SocketEventMap]: [E, SocketEventMap[E]] }[keyof SocketEventMap]

function watch(connection: SocketConnection): Seen[] {
  const seen: Seen[] = []
  connection.on('open', (e) => seen.push(['open', e]))
  connection.on('message', (e) => seen.push(['message', e]))
  connection.on('error', (e) => seen.push(['error', e]))
  connection.on('close', (e) => seen.push(['close', e]))
  return seen
}

function connectOrThrow(socket: ReturnType<typeof createBrowserSocket>, url = 'ws://127.0.0.1/socket/channel') {
  const result = socket.connect({ url })
  // Throwing here fails the test with the reason and lets TypeScript see the successful result
  // below.
  if (!result.ok) throw new Error(result.errMsg)
  // The last socket made belongs to this connect because nothing can run in between.
  return { connection: result.connection, ws: StubWebSocket.made[StubWebSocket.made.length - 1] }
}

describe('browser socket', () => {
  beforeEach(() => {
    StubWebSocket.made = []
    // Must be in place before connect, which looks up the global WebSocket and starts its timer at
    // that moment.
    vi.stubGlobal('WebSocket', StubWebSocket)
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('fails a connection that is not open after 60 s: error, then an unclean close', () => {
    const { connection, ws } = connectOrThrow(createBrowserSocket())
    const seen = watch(connection)
    // One millisecond short of the limit nothing is told; the next one reaches 60000 and fires the
    // timer.
    vi.advanceTimersByTime(59999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen.map(([name]) => name)).toEqual(['error', 'close'])
    expect(seen[1][1]).toMatchObject({ clean: false })
    expect(ws.closeCalls).toHaveLength(1)
    // The fake is still CLOSING at this point, so "closed" shows that the connection goes by its
    // own end and not by readyState alone.
    expect(connection.state).toBe('closed')
    // The browser's own late events of the abandoned socket change nothing.
    ws.serverCloses(1006, '', false)
    expect(seen).toHaveLength(2)
  })

  it('keeps a connection that opened in time', () => {
    const { connection, ws } = connectOrThrow(createBrowserSocket())
    const seen = watch(connection)
    ws.serverOpens()
    // Twice the limit passes without an event, because opening cancelled the timer.
    vi.advanceTimersByTime(120000)
    expect(seen).toEqual([['open', undefined]])
    expect(connection.state).toBe('open')
  })

  it('honours a time-out of its own', () => {
    const socket = createBrowserSocket()
    const result = socket.connect({ url: 'ws://127.0.0.1/x', timeout: 500 })
    // If connect were refused, the empty list would fail the expectation below.
    const seen = result.ok ? watch(result.connection) : []
    vi.advanceTimersByTime(500)
    expect(seen.map(([name]) => name)).toEqual(['error', 'close'])
  })

  it('passes on text frames and the close with its clean flag, code and reason', () => {
    const { connection, ws } = connectOrThrow(createBrowserSocket())
    const seen = watch(connection)
    ws.serverOpens()
    ws.serverSends('{"code":200}')
    ws.serverCloses(1000, 'bye', true)
    expect(seen).toEqual([
      ['open', undefined],
      ['message', { data: '{"code":200}' }],
      ['close', { code: 1000, reason: 'bye', clean: true }],
    ])
  })

  it('reports an error event of the browser', () => {
    const { connection, ws } = connectOrThrow(createBrowserSocket())
    const seen = watch(connection)
    ws.serverFails()
    expect(seen.map(([name]) => name)).toEqual(['error'])
  })

  it('sends text only while open', async () => {
    const { connection, ws } = connectOrThrow(createBrowserSocket())
    // The fake accepts text in any state, so the refusal comes from the connection's own check,
    // and "early" is missing from the sent list.
    expect((await connection.send('early')).ok).toBe(false)
    ws.serverOpens()
    expect((await connection.send('frame')).ok).toBe(true)
    expect(ws.sent).toEqual(['frame'])
  })

  it('tells only the close, not an error, when the app closes a connection still opening', () => {
    const { connection, ws } = connectOrThrow(createBrowserSocket())
    const seen = watch(connection)
    connection.close()
    // The error and the 1006 close that a browser reports for a socket closed while connecting;
    // the error is swallowed because the app asked for the close.
    ws.serverFails()
    ws.serverCloses(1006, '', false)
    expect(seen.map(([name]) => name)).toEqual(['close'])
    // Closing also cancelled the opening timer, so no time-out is told later.
    vi.advanceTimersByTime(60000)
    expect(seen).toHaveLength(1)
  })

  it('leaves an older connection alone when a new one is made', () => {
    const socket = createBrowserSocket()
    const first = connectOrThrow(socket)
    const second = connectOrThrow(socket)
    expect(first.ws.closeCalls).toEqual([])
    expect(second.connection).not.toBe(first.connection)
  })

  it('refuses a connection the browser cannot make', () => {
    // Replaces the fake from beforeEach with one whose constructor throws, as a browser does for
    // an address it cannot parse; connect must turn that into a failed result.
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad url')
        }
      },
    )
    const result = createBrowserSocket().connect({ url: 'nope' })
    expect(result).toMatchObject({ ok: false })
  })

  describe('app-wide operations', () => {
    it('follow the latest connection: its opening, its frames and its sending', async () => {
      const socket = createBrowserSocket()
      const opened = vi.fn()
      const frames: string[] = []
      // The handlers are added before any connection exists, so they must carry over to each
      // connection made later.
      socket.app.onOpen(opened)
      socket.app.onMessage(({ data }) => frames.push(data))

      const old = connectOrThrow(socket)
      // The old socket opens while it is still the latest, so this opening counts and the total is
      // two. Its frame comes after the second connect and is ignored.
      old.ws.serverOpens()
      const latest = connectOrThrow(socket)
      latest.ws.serverOpens()
      old.ws.serverSends('from the old one')
      latest.ws.serverSends('from the app connection')

      expect(opened).toHaveBeenCalledTimes(2)
      expect(frames).toEqual(['from the app connection'])
      expect((await socket.app.send('hello')).ok).toBe(true)
      expect(latest.ws.sent).toEqual(['hello'])
      expect(old.ws.sent).toEqual([])
    })

    it('fail to send while the app connection is not open', async () => {
      const socket = createBrowserSocket()
      // Two cases: first there is no connection at all, then there is one that is still
      // connecting.
      expect((await socket.app.send('x')).ok).toBe(false)
      connectOrThrow(socket)
      expect((await socket.app.send('x')).ok).toBe(false)
    })

    it('stop telling a handler once it is removed', () => {
      const socket = createBrowserSocket()
      const handler = vi.fn()
      const stop = socket.app.onMessage(handler)
      const { ws } = connectOrThrow(socket)
      ws.serverOpens()
      // Removed after the opening but before the frame, so the connection itself is working when
      // the handler stays silent.
      stop()
      ws.serverSends('x')
      expect(handler).not.toHaveBeenCalled()
    })
  })
})
