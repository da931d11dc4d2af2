import { fail } from './result'
import type { AppSocketOperations, SocketConnection, SocketEventMap } from './types'
import { Listeners } from './listeners'

const NOT_OPEN = '发送失败：连接未打开'

/**
 * The app's connection is the latest one opened through `connect`. Connections report their
 * open and message events here; only those of the app's connection reach the app-wide handlers.
 */
export class SocketHub {
  private current: SocketConnection | undefined
  private readonly listeners = new Listeners<Pick<SocketEventMap, 'open' | 'message'>>()

  adopt(connection: SocketConnection): void {
    this.current = connection
  }

  opened(connection: SocketConnection): void {
    if (connection === this.current) this.listeners.emit('open', undefined)
  }

  received(connection: SocketConnection, data: string): void {
    if (connection === this.current) this.listeners.emit('message', { data })
  }

  readonly app: AppSocketOperations = {
    send: async (text) => {
      const connection = this.current
      if (!connection || connection.state !== 'open') return fail(NOT_OPEN)
      return connection.send(text)
    },
    onMessage: (handler) => this.listeners.on('message', handler),
    onOpen: (handler) => this.listeners.on('open', handler),
  }
}
