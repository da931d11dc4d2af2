// The platform's WebSocket at /socket/channel: records every frame the app sends and
// pushes frames on behalf of the control API. Heartbeats are accepted silently: the real
// server answers them with nothing the app reads, and an extra frame would reach chat pages.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ReceivedFrame } from './types.ts'

export const SOCKET_PATH = '/socket/channel'

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true })
  private readonly clients = new Map<WebSocket, number>()
  private readonly received: ReceivedFrame[] = []
  private nextClientId = 1
  private nextSeq = 1

  /** @param resolveMerchant names the technician of a frame's token, or null */
  constructor(private readonly resolveMerchant: (tokenId: unknown) => string | null) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://sandbox').pathname
      if (path !== SOCKET_PATH) {
        socket.destroy()
        return
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
    })
  }

  private accept(ws: WebSocket): void {
    const clientId = this.nextClientId++
    this.clients.set(ws, clientId)
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      this.record(clientId, data.toString())
    })
    ws.on('close', () => this.clients.delete(ws))
    ws.on('error', () => this.clients.delete(ws))
  }

  private record(clientId: number, text: string): void {
    let frame: unknown = null
    try {
      frame = JSON.parse(text)
    } catch {
      // kept as text only
    }
    const header = typeof frame === 'object' && frame !== null ? (frame as { header?: { tokenId?: unknown } }).header : undefined
    this.received.push({ seq: this.nextSeq++, time: Date.now(), clientId, text, frame, merchantUuid: this.resolveMerchant(header?.tokenId) })
  }

  /** Sends a frame (a record as JSON, a text as it is) to every open client; answers how many got it. */
  push(frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let delivered = 0
    for (const ws of this.clients.keys()) {
      if (ws.readyState === ws.OPEN) {
        ws.send(text)
        delivered++
      }
    }
    return delivered
  }

  frames(): ReceivedFrame[] {
    return [...this.received]
  }

  clientCount(): number {
    return [...this.clients.keys()].filter((ws) => ws.readyState === ws.OPEN).length
  }

  /** Clean: a close handshake with 1000. Not clean: the TCP connection is cut, so the app sees 1006. */
  close(clean: boolean): number {
    const open = [...this.clients.keys()]
    for (const ws of open) {
      if (clean) ws.close(1000, 'closed by sandbox')
      else ws.terminate()
    }
    return open.length
  }

  clearFrames(): void {
    this.received.length = 0
  }

  shutdown(): void {
    for (const ws of this.clients.keys()) ws.terminate()
    this.clients.clear()
    this.wss.close()
  }
}
