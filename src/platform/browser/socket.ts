/*
 * Opens WebSocket connections and tells their events to the connection's own listeners, passing
 * openings and text frames on to the hub behind the app-wide operations as well. A connection ends
 * once, either by the browser's close event or by its opening time limit, and both ways meet in
 * one finishing step. Connecting gives a failed result when the constructor throws; otherwise the
 * hub adopts the connection before the caller receives it.
 */
import { SOCKET_OPEN_TIMEOUT } from '../constants'
import { Listeners } from '../listeners'
import { fail, ok } from '../result'
import { SocketHub } from '../socket-hub'
import type { SocketConnection, SocketEventMap, SocketFacility, SocketState } from '../types'

/**
 * Indexed by WebSocket.readyState, 0 to 3, so the order matters: 1 gives "open".
 */
const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']
// Close code of a connection that ended without a close frame.
const ABNORMAL_CLOSURE = 1006

class BrowserSocketConnection implements SocketConnection {
  private readonly listeners = new Listeners<SocketEventMap>()
  private timer: ReturnType<typeof setTimeout> | undefined
  private finished = false
  private closedByApp = false

  constructor(
    private readonly ws: WebSocket,
    private readonly hub: SocketHub,
    timeout: number,
  ) {
    // The handlers are arrow function fields: they keep their this, and detach can remove the very
    // same references.
    ws.addEventListener('open', this.onOpen)
    ws.addEventListener('message', this.onMessage)
    ws.addEventListener('error', this.onError)
    ws.addEventListener('close', this.onClose)
    this.timer = setTimeout(this.onTimeout, timeout)
  }

  get url(): string {
    return this.ws.url
  }

  get state(): SocketState {
    // After a time-out the socket may still be closing while listeners have already heard the
    // close, so the connection's own flag is asked first.
    return this.finished ? 'closed' : (STATES[this.ws.readyState] ?? 'closed')
  }

  on: SocketConnection['on'] = (event, handler) => this.listeners.on(event, handler)

  async send(text: string) {
    if (this.state !== 'open') return fail('发送失败：连接未打开')
    try {
      this.ws.send(text)
      return ok()
    } catch (error) {
      return fail(`发送失败：${error instanceof Error ? error.message : String(error)}`)
    }
  }

  close(options: { code?: number; reason?: string } = {}): void {
    this.stopTimer()
    // Set before the socket is closed, so the error event that may follow is recognised as a
    // result of the app's own close.
    this.closedByApp = true
    // A reason given without a code is not sent.
    if (options.code === undefined) this.ws.close()
    else this.ws.close(options.code, options.reason)
  }

  private readonly onOpen = (): void => {
    this.stopTimer()
    this.listeners.emit('open', undefined)
    this.hub.opened(this)
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // Binary frames arrive as a Blob or ArrayBuffer and are dropped; listeners and the hub get
    // text only.
    if (typeof event.data !== 'string') return
    this.listeners.emit('message', { data: event.data })
    this.hub.received(this, event.data)
  }

  private readonly onError = (): void => {
    // Closing a connection that is still opening makes the browser report an error; the app
    // asked for that close, so only the close event is told.
    if (this.closedByApp) return
    this.listeners.emit('error', { errMsg: '连接出错（socket error）' })
  }

  private readonly onClose = (event: CloseEvent): void => {
    this.finish({ code: event.code, reason: event.reason, clean: event.wasClean })
  }

  private readonly onTimeout = (): void => {
    this.timer = undefined
    if (this.ws.readyState !== WebSocket.CONNECTING) return
    // Detached before closing, because closing a connecting socket makes the browser fire its own
    // error and close, which would be told on top of the two below.
    this.detach()
    try {
      this.ws.close()
    } catch {
      // the connection is abandoned either way
    }
    this.listeners.emit('error', { errMsg: '连接超时（timeout）' })
    this.finish({ code: ABNORMAL_CLOSURE, reason: '连接超时', clean: false })
  }

  private finish(event: SocketEventMap['close']): void {
    // Keeps the close event from being told twice.
    if (this.finished) return
    this.finished = true
    this.stopTimer()
    this.detach()
    this.listeners.emit('close', event)
    // Must come after the emit, or the close handlers would be gone before they are told.
    this.listeners.clear()
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  private detach(): void {
    this.ws.removeEventListener('open', this.onOpen)
    this.ws.removeEventListener('message', this.onMessage)
    this.ws.removeEventListener('error', this.onError)
    this.ws.removeEventListener('close', this.onClose)
  }
}

/** The socket facility on `hub`, which may outlive it (the entry holds the app-wide operations). */
export function createBrowserSocket(hub = new SocketHub()): SocketFacility {
  return {
    load: async () => undefined,
    connect(options) {
      let ws: WebSocket
      try {
        ws = options.protocols ? new WebSocket(options.url, options.protocols) : new WebSocket(options.url)
      } catch (error) {
        return fail(`无法连接：${error instanceof Error ? error.message : String(error)}`)
      }
      const connection = new BrowserSocketConnection(ws, hub, options.timeout ?? SOCKET_OPEN_TIMEOUT)
      hub.adopt(connection)
      return { ok: true, connection }
    },
    app: hub.app,
  }
}
