/*
 * Drives the app's socket client through a fake platform whose connections and audio players the
 * tests open, fail and close by hand. Fake timers stand in for the clock, so reconnection waits
 * and the quiet time after an alert are measured exactly. The client's state outlives a single
 * test, so it is reset before and after each one. Incoming frames go in through a fake connection,
 * and the results are read from the players, the vibration calls, the stored flags and the
 * collected texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform, type FakeSocketConnection } from '@/platform/fake'
import socket, { onAppSocketMessage, onNextAppSocketOpen, resetSocketClient, sendOnAppSocket, socketSettings } from './socket'

const TOKEN = 'tok-socket'
let fake: FakePlatform
let toasts: string[]

/**
 * Installs a whole new fake, so connections and stored values of the previous one are gone. A test
 * that calls it again must do so before connecting.
 */
function signedIn(os: 'android' | 'ios' = 'android'): void {
  fake = installFakePlatform({ os, storage: { merchantToken: TOKEN, hasLogin: true } })
}

/**
 * Connections are kept in the order they were made, so after a reconnection this gives the new
 * one, not the one that failed.
 */
const latest = (): FakeSocketConnection => fake.sockets[fake.sockets.length - 1]
/**
 * The code defaults to the text "200"; another test passes the number 200, and both count as
 * success.
 */
const newOrder = (data: Record<string, unknown>, code: unknown = '200') => JSON.stringify({ code, data })

/**
 * Connecting alone leaves a connection still opening; the explicit `open` reports it as
 * established, which also triggers the first heartbeat.
 */
function openConnection(): FakeSocketConnection {
  socket.connect()
  const connection = latest()
  connection.open()
  return connection
}

// The fake clock comes first, so that timers the client sets belong to it. The callback collects
// the alert texts the client would show.
beforeEach(() => {
  vi.useFakeTimers()
  resetSocketClient()
  signedIn()
  toasts = []
  socket.setMsgCallback((text) => toasts.push(text))
})

// The reset runs while the fake clock is still installed, before real timers return.
afterEach(() => {
  resetSocketClient()
  vi.useRealTimers()
})

describe('connect', () => {
  it('keeps one connection and sends one heartbeat with the token when asked twice while open', async () => {
    const connection = openConnection()
    socket.connect()
    // Moves no time but lets pending promises finish, since the heartbeat goes out asynchronously.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.lastCall('socket.connect')).toEqual([{ url: socketSettings.url, timeout: 60000 }])
    expect(connection.sent).toHaveLength(1)
    const [frame] = connection.sentJson<{ header: Record<string, unknown>; body: unknown }>()
    // Compares names as a list, so the order of the header's fields is fixed as well as their
    // presence.
    expect(Object.keys(frame.header)).toEqual(['requestId', 'timeStamp', 'applicationId', 'ip', 'tokenId'])
    expect(frame.header).toMatchObject({ applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId: TOKEN })
    expect(frame.header.requestId).toMatch(/^[0-9a-f]{32}$/)
    expect(typeof frame.header.timeStamp).toBe('number')
    expect(frame.body).toEqual({ identity: 2, sendType: 0 })
    expect(socket.isConnected()).toBe(true)
    expect(socket.getSocketTask()).toBe(connection)
    expect(fake.storage.getSync('isSocketOpen')).toBe(true)
  })

  it('opens nothing and closes everything when no token is stored', async () => {
    const connection = openConnection()
    // The token goes while the connection is up, so the check that matters is the one made when
    // the 2 s wait ends: the retry finds no token, opens nothing and plans no further attempt.
    fake.storage.removeSync('merchantToken')
    connection.serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sockets).toHaveLength(1)
    expect(socket.getSocketTask()).toBeUndefined()
    expect(fake.storage.getSync('isSocketOpen')).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
  })

  it('keeps a connection still opening when asked to connect again', () => {
    // The connection hasn't reported open yet. The second call must neither replace nor close it,
    // and the single heartbeat follows once it opens.
    socket.connect()
    const opening = latest()
    socket.connect()
    expect(fake.sockets).toHaveLength(1)
    expect(opening.closeCalls).toHaveLength(0)
    opening.open()
    expect(opening.sentJson()).toHaveLength(1)
  })

  it('replaces a connection already closing (a quick hide and show on iOS), and ignores the old one’s late events', async () => {
    fake.setOs('ios')
    const older = openConnection()
    // Starts the close without its event arriving, so the client still holds this connection when
    // it is asked to connect again.
    older.close()
    socket.connect()
    const newer = latest()
    expect(fake.sockets).toHaveLength(2)
    newer.open()
    // Handled as a current frame this would sound an alert, and the close after it would clear the
    // newer connection. Neither happens, even after a minute.
    older.receive(newOrder({ acceptType: 3, voiceType: 1, url: 'u' }))
    older.serverClose({ clean: true })
    await vi.advanceTimersByTimeAsync(60000)
    expect(socket.isConnected()).toBe(true)
    expect(socket.getSocketTask()).toBe(newer)
    expect(fake.players).toHaveLength(0)
  })
})

describe('new-order alert', () => {
  it('vibrates long, plays the frame sound and shows "来新订单了" once it starts', () => {
    openConnection().receive(newOrder({ acceptType: 3, voiceType: '1', url: 'u' }))
    expect(fake.callsOf('device.vibrateLong')).toHaveLength(1)
    expect(fake.players).toHaveLength(1)
    expect(fake.players[0]).toMatchObject({ src: 'u', autoplay: true, playCount: 1 })
    expect(toasts).toEqual([])
    // The text waits for the sound to start: creating the player is not enough.
    fake.players[0].emit('play')
    expect(toasts).toEqual(['来新订单了'])
  })

  it('stops the first sound when a second frame arrives and shows the text once per sound that starts', () => {
    const connection = openConnection()
    connection.receive(newOrder({ acceptType: 3, voiceType: 2, url: 'first' }))
    fake.players[0].emit('play')
    vi.advanceTimersByTime(1000)
    connection.receive(newOrder({ acceptType: 3, voiceType: 2, url: 'second' }, 200))
    const [first, second] = fake.players
    // The earlier player is both stopped and released before the second sound takes over, so two
    // alerts don't overlap.
    expect(first.stopCount).toBe(1)
    expect(first.destroyed).toBe(true)
    expect(second.src).toBe('second')
    second.emit('play')
    // a stalled sound that resumes reports playing again: still one text for it
    second.emit('play')
    second.emit('end')
    expect(second.destroyed).toBe(true)
    expect(toasts).toEqual(['来新订单了', '来新订单了'])
  })

  it('without a sound address still vibrates and stops the previous sound, but shows nothing', () => {
    const connection = openConnection()
    connection.receive(newOrder({ acceptType: 3, voiceType: 1, url: 'first' }))
    connection.receive(newOrder({ acceptType: 3, voiceType: 1 }))
    expect(fake.callsOf('device.vibrateLong')).toHaveLength(2)
    // Stopping the old sound doesn't depend on having a new one to play.
    expect(fake.players[0].stopCount).toBe(1)
    expect(fake.players).toHaveLength(1)
    expect(toasts).toEqual([])
  })

  // The order and chat frames carry a sound address, so their silence comes from the mute value,
  // the accept type or the code, not from a missing address.
  it.each([
    ['a muted frame (4)', newOrder({ acceptType: 3, voiceType: 4, url: 'u' })],
    ['a muted frame ("4")', newOrder({ acceptType: 3, voiceType: '4', url: 'u' })],
    ['an order chat frame', newOrder({ acceptType: 1, sendType: 1, content: 'hi', url: 'u' })],
    ['a technician chat frame', newOrder({ acceptType: '2', sendType: 9, url: 'u' })],
    ['a failed frame', newOrder({ acceptType: 3, voiceType: 1, url: 'u' }, 500)],
    ['a 200 frame without data', JSON.stringify({ code: 200 })],
    ['a text that is no JSON', 'pong'],
  ])('does nothing for %s', (_name, text) => {
    openConnection().receive(text)
    expect(fake.callsOf('device.vibrateLong')).toEqual([])
    expect(fake.players).toEqual([])
    expect(toasts).toEqual([])
    // An unreadable or unwanted frame must not cost the connection.
    expect(socket.isConnected()).toBe(true)
  })

  // Addresses with these schemes count as no sound at all, so the result matches a frame without
  // an address.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:audio/wav;base64,UklGRg=='],
    ['a blob address', 'blob:https://x.example/1'],
    ['a local file', 'file:///sdcard/a.mp3'],
  ])('plays nothing from %s, but still vibrates and stops the previous sound', (_name, url) => {
    const connection = openConnection()
    connection.receive(newOrder({ acceptType: 3, voiceType: 1, url: 'https://media.example/a.mp3' }))
    connection.receive(newOrder({ acceptType: 3, voiceType: 1, url }))
    expect(fake.callsOf('device.vibrateLong')).toHaveLength(2)
    expect(fake.players).toHaveLength(1)
    expect(fake.players[0].stopCount).toBe(1)
    // The first sound never reported playing, so it has no text to show either.
    expect(toasts).toEqual([])
  })

  it('shows no text when the sound fails to play', () => {
    openConnection().receive(newOrder({ acceptType: 3, voiceType: 1, url: 'broken' }))
    fake.players[0].emit('error', { errMsg: '播放失败' })
    expect(toasts).toEqual([])
  })
})

describe('reconnection', () => {
  /** The wait between each failure and the reconnection that follows it, until none follows. */
  async function reconnectDelays(fail: (connection: FakeSocketConnection) => void, rounds: number): Promise<number[]> {
    // Filled with one wait per round; the list ends early when a failure brings no new connection.
    const delays: number[] = []
    let connection = openConnection()
    for (let i = 0; i < rounds; i++) {
      const failedAt = Date.now()
      const before = fake.sockets.length
      fail(connection)
      // Covers the longest wait of 30 s, so a reconnection that is due has happened by now.
      await vi.advanceTimersByTimeAsync(30000)
      if (fake.sockets.length === before) break
      // The recorded connect time is used rather than the clock, which already stands 30 s past
      // the failure.
      delays.push(connectedAt.at(-1)! - failedAt)
      // The new connection is left unopened on purpose: an open would start the count again and
      // the waits would not grow.
      connection = latest()
    }
    return delays
  }

  let connectedAt: number[]
  // Runs after the outer setup, so it wraps the `connect` of the fake just installed. A test that
  // calls `signedIn` again gets an unwrapped fake, whose connect times are not noted.
  beforeEach(() => {
    connectedAt = []
    const connect = fake.socket.connect.bind(fake.socket)
    fake.socket.connect = (options) => {
      connectedAt.push(Date.now())
      return connect(options)
    }
  })

  it('waits 2, 4, 8, 16 and then 30 s, ten times in a row, and then stops', async () => {
    // The waits double from 2 s, and the fifth would be 32 s but is held at 30 s. Twelve rounds
    // are allowed so that the end after ten comes from the client and not from this loop.
    const delays = await reconnectDelays((connection) => connection.serverClose({ clean: false }), 12)
    expect(delays).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000, 30000])
    expect(vi.getTimerCount()).toBe(0)
    // The next caller starts afresh: a failure then waits 2 s.
    const before = Date.now()
    socket.connect()
    latest().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(connectedAt.at(-1)! - before).toBe(2000)
  })

  it('ends the run at the tenth reconnection even when its failure is reported twice: no timer is left to start another', async () => {
    let connection = openConnection()
    // The first connection and nine reconnections make ten sockets, leaving one attempt before the
    // cap.
    for (let i = 0; i < 9; i++) {
      connection.serverClose({ clean: false })
      await vi.advanceTimersByTimeAsync(30000)
      connection = latest()
    }
    expect(fake.sockets).toHaveLength(10)
    // the error schedules the tenth reconnection; the unclean close that follows reaches the cap
    connection.fail()
    connection.serverClose({ clean: false })
    // The second report must also cancel the wait set by the first, or an eleventh socket would
    // still open.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120000)
    expect(fake.sockets).toHaveLength(10)
    socket.connect()
    expect(fake.sockets).toHaveLength(11)
  })

  it('starts the count again after an open', async () => {
    openConnection().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(2000)
    latest().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(4000)
    // Two failures have raised the wait to 4 s; this open brings the next one back to 2 s.
    latest().open()
    const before = Date.now()
    latest().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(connectedAt.at(-1)! - before).toBe(2000)
  })

  it('on iOS reconnects after an error but not after a close', async () => {
    // Replaces the Android fake of the common setup before anything connects.
    signedIn('ios')
    openConnection().fail()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sockets).toHaveLength(2)
    latest().open()
    latest().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(2)
    expect(socket.getSocketTask()).toBeUndefined()
  })

  it('elsewhere schedules nothing after a clean close, and counts an error and an unclean close twice', async () => {
    openConnection().serverClose({ clean: true })
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)

    const before = Date.now()
    const connection = openConnection()
    // The error plans a retry after 2 s, then the close counts as a second failure and replaces it
    // with one after 4 s. So there are still two sockets at 2 s, and the third opens at 4 s.
    connection.fail()
    connection.serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sockets).toHaveLength(3)
    expect(connectedAt.at(-1)! - before).toBe(4000)
  })

  it('retries after the platform refuses to connect', async () => {
    // A refused attempt adds no connection to the fake's list, so the one counted at the end is
    // the retry.
    fake.socket.refuseNext('无法连接')
    socket.connect()
    expect(fake.storage.getSync('isSocketOpen')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.sockets).toHaveLength(1)
  })

  it('schedules nothing without "hasLogin"', async () => {
    // The token stays stored, so the connection itself opens; the missing flag stops the
    // reconnection.
    fake.storage.removeSync('hasLogin')
    openConnection().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
  })

  it('closeSocket cancels a pending reconnection and closes the connection cleanly', async () => {
    // The error leaves a 2 s wait pending, which `closeSocket` has to cancel; otherwise a second
    // socket would open within the minute.
    openConnection().fail()
    socket.closeSocket()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.sockets[0].closeCalls).toHaveLength(1)
    expect(socket.isConnected()).toBe(false)
    expect(fake.storage.getSync('isSocketOpen')).toBe(false)
  })

  it('clears its state even when the close throws', () => {
    const connection = openConnection()
    // The task and the connected state must be cleared regardless, or the client would go on
    // holding a connection it has given up.
    connection.throwOnClose = new Error('close failed')
    expect(() => socket.closeSocket()).not.toThrow()
    expect(socket.getSocketTask()).toBeUndefined()
    expect(socket.isConnected()).toBe(false)
  })
})

describe('sendHeartBag', () => {
  it('plays the default sound unless an alert just sounded, and always sends a heartbeat', async () => {
    const connection = openConnection()
    socket.sendHeartBag()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.players[0].src).toBe(socketSettings.wsYinsrc)
    expect(socketSettings.wsYinsrc).toMatch(/merchant\/static\/400\.mp3$/)
    expect(fake.callsOf('device.vibrateShort')).toHaveLength(1)
    // One heartbeat comes from the open and one from the call.
    expect(connection.sentJson<{ body: unknown }>().map((f) => f.body)).toEqual([
      { identity: 2, sendType: 0 },
      { identity: 2, sendType: 0 },
    ])
    fake.players[0].emit('end')

    connection.receive(newOrder({ acceptType: 3, voiceType: 1, url: 'order' }))
    // The alert's sound has ended, yet the default sound stays away for now: the quiet time
    // depends on the alert being recent, not on a player still running. After 5 s the default
    // sound returns as the third player.
    fake.players[1].emit('end')
    socket.sendHeartBag()
    expect(fake.players).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    socket.sendHeartBag()
    expect(fake.players).toHaveLength(3)
    expect(toasts).toEqual([])
  })

  it('plays again once an alert cut short by a frame without sound has passed', async () => {
    const connection = openConnection()
    connection.receive(newOrder({ acceptType: 3, voiceType: 1, url: 'order' }))
    // Cuts the alert's sound off without its "end" event. The quiet time must still run out, so
    // the first heartbeat call adds no sound and the one after 5 s does.
    connection.receive(newOrder({ acceptType: 3, voiceType: 1 }))
    socket.sendHeartBag()
    await vi.advanceTimersByTimeAsync(5000)
    socket.sendHeartBag()
    expect(fake.players.map((player) => player.src)).toEqual(['order', socketSettings.wsYinsrc])
  })
})

describe('app-wide operations', () => {
  it('send on the app connection and tell whether it went out', async () => {
    expect(await sendOnAppSocket('{"x":1}')).toBe(false)
    const connection = openConnection()
    expect(await sendOnAppSocket(socket.frameText({ identity: 2, sendType: 1, content: 'hi' }))).toBe(true)
    // Index 0 is the heartbeat sent on opening, so the text sent here is the second frame.
    const frame = connection.sentJson<{ header: { tokenId: string }; body: unknown }>()[1]
    expect(frame.header.tokenId).toBe(TOKEN)
    expect(frame.body).toEqual({ identity: 2, sendType: 1, content: 'hi' })
  })

  it('report every incoming frame until unsubscribed', () => {
    const heard: string[] = []
    const stop = onAppSocketMessage((text) => heard.push(text))
    const connection = openConnection()
    // Listeners get the raw text, even when it is no JSON or is a chat frame that the alert passes
    // over.
    connection.receive('a')
    connection.receive(newOrder({ acceptType: 1 }))
    stop()
    connection.receive('c')
    expect(heard).toEqual(['a', newOrder({ acceptType: 1 })])
  })

  it('tell of the next open once, and not after cancelling', async () => {
    const next = vi.fn()
    const cancelled = vi.fn()
    onNextAppSocketOpen(next)
    // The returned function is called at once, which cancels the registration before any open.
    onNextAppSocketOpen(cancelled)()
    openConnection().serverClose({ clean: false })
    await vi.advanceTimersByTimeAsync(2000)
    // A second open shows that the remaining callback is used up by the first.
    latest().open()
    expect(next).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})

it('never writes the token or a whole frame to the console', async () => {
  const lines: string[] = []
  // The console is captured before connecting, so the lines of an alert, an error, a close, a
  // heartbeat and a reconnection are all collected.
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
  }
  const connection = openConnection()
  connection.receive(newOrder({ acceptType: 3, voiceType: 1, url: 'u' }))
  connection.fail()
  connection.serverClose({ clean: false })
  socket.sendHeartBag()
  await vi.advanceTimersByTimeAsync(2000)
  // Without any line logged the checks below would pass while proving nothing.
  expect(lines.length).toBeGreaterThan(0)
  expect(lines.join('\n')).not.toContain(TOKEN)
  // This field name stands in the text of a sent frame, so its absence shows that no whole frame
  // was logged.
  expect(lines.join('\n')).not.toContain('"header"')
})
