import { Listeners } from '../listeners'
import { fail, ok } from '../result'
import { SocketHub } from '../socket-hub'
import type { PlatformResult, SocketConnectOptions, SocketConnectResult, SocketConnection, SocketEventMap, SocketFacility, SocketState } from '../types'
import type { FakeCore } from './core'

/** A connection the test drives: `open`, `receive`, `fail`, `serverClose`. */
export class FakeSocketConnection implements SocketConnection {
  state: SocketState = 'connecting'
  /** Texts the app sent. */
  readonly sent: string[] = []
  /** Each close the app asked for. */
  readonly closeCalls: Array<{ code?: number; reason?: string }> = []
  /** When set, the app's close throws it (the state stays as it was). */
  throwOnClose: Error | undefined
  /** When set, the app's send fails with this text. */
  failSend: string | undefined

  private readonly listeners = new Listeners<SocketEventMap>()

  constructor(
    readonly url: string,
    readonly options: SocketConnectOptions,
    private readonly hub: SocketHub,
  ) {}

  on: SocketConnection['on'] = (event, handler) => this.listeners.on(event, handler)

  async send(text: string): Promise<PlatformResult> {
    if (this.state !== 'open') return fail('发送失败：连接未打开')
    if (this.failSend !== undefined) return fail(this.failSend)
    this.sent.push(text)
    return ok()
  }

  /** Like a browser, the close event follows in a later task, reported as clean. */
  close(options: { code?: number; reason?: string } = {}): void {
    this.closeCalls.push(options)
    if (this.throwOnClose) throw this.throwOnClose
    if (this.state === 'closed' || this.state === 'closing') return
    this.state = 'closing'
    setTimeout(() => this.finish({ code: options.code ?? 1000, reason: options.reason ?? '', clean: true }), 0)
  }

  open(): void {
    this.state = 'open'
    this.listeners.emit('open', undefined)
    this.hub.opened(this)
  }

  receive(data: string): void {
    this.listeners.emit('message', { data })
    this.hub.received(this, data)
  }

  fail(errMsg = '连接出错（socket error）'): void {
    this.listeners.emit('error', { errMsg })
  }

  serverClose(event: Partial<SocketEventMap['close']> = {}): void {
    this.finish({ code: event.code ?? 1006, reason: event.reason ?? '', clean: event.clean ?? false })
  }

  /** Sent frames parsed as JSON. */
  sentJson<T = unknown>(): T[] {
    return this.sent.map((text) => JSON.parse(text) as T)
  }

  private finish(event: SocketEventMap['close']): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.listeners.emit('close', event)
    this.listeners.clear()
  }
}

export class FakeSocket implements SocketFacility {
  /** Every connection made, oldest first. */
  readonly connections: FakeSocketConnection[] = []
  private readonly hub = new SocketHub()
  private refusals: string[] = []

  constructor(private readonly core: FakeCore) {}

  async load(): Promise<void> {}

  get app() {
    return this.hub.app
  }

  /** The next connect is refused with this text. */
  refuseNext(errMsg = '无法连接'): void {
    this.refusals.push(errMsg)
  }

  get latest(): FakeSocketConnection | undefined {
    return this.connections[this.connections.length - 1]
  }

  /** A connection made and opened at once, as if the app had connected: the app's from then on. */
  openConnection(url = 'wss://fake/socket/channel'): FakeSocketConnection {
    const result = this.connect({ url })
    if (!result.ok) throw new Error(result.errMsg)
    const connection = result.connection as FakeSocketConnection
    connection.open()
    return connection
  }

  connect(options: SocketConnectOptions): SocketConnectResult {
    this.core.record('socket.connect', [options])
    const refusal = this.refusals.shift()
    if (refusal !== undefined) return fail(refusal)
    const connection = new FakeSocketConnection(options.url, options, this.hub)
    this.connections.push(connection)
    this.hub.adopt(connection)
    return { ok: true, connection }
  }
}
