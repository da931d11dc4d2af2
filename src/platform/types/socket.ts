import type { PlatformFailure, PlatformResult, Unsubscribe } from './common'

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketCloseEvent {
  code: number
  reason: string
  /** The close handshake completed. */
  clean: boolean
}

export interface SocketEventMap {
  open: undefined
  /** A text frame. */
  message: { data: string }
  error: { errMsg: string }
  close: SocketCloseEvent
}

export type SocketEventHandler<E extends keyof SocketEventMap> = (event: SocketEventMap[E]) => void

export interface SocketConnection {
  readonly url: string
  readonly state: SocketState
  on<E extends keyof SocketEventMap>(event: E, handler: SocketEventHandler<E>): Unsubscribe
  send(text: string): Promise<PlatformResult>
  /** May throw when the system refuses the close (an invalid code). */
  close(options?: { code?: number; reason?: string }): void
}

export interface SocketConnectOptions {
  url: string
  /** Milliseconds until an unopened connection fails (error, then close); default `SOCKET_OPEN_TIMEOUT`. */
  timeout?: number
  protocols?: string[]
}

export type SocketConnectResult = { ok: true; connection: SocketConnection } | PlatformFailure

/** App-wide operations on the app's connection: the latest one opened through `connect`. */
export interface AppSocketOperations {
  send(text: string): Promise<PlatformResult>
  onMessage(handler: SocketEventHandler<'message'>): Unsubscribe
  onOpen(handler: SocketEventHandler<'open'>): Unsubscribe
}

export interface SocketFacility {
  /** Loads the connection's code; `connect` may be called once it has resolved. */
  load(): Promise<void>
  /** Each call makes a new connection; earlier ones are left as they are. */
  connect(options: SocketConnectOptions): SocketConnectResult
  readonly app: AppSocketOperations
}
