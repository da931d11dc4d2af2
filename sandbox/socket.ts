// The platform's WebSocket at /socket/channel: records the frames the app sends (the
// latest few hundred, a few megabytes at most), knows each socket's technician by the token its frames carry, and
// pushes frames on behalf of the control API and the demo. Heartbeats are
// accepted silently: the real server answers them with nothing the app reads, and an
// extra frame would reach chat pages. A frame of a known technician may be answered to its
// sender (`reply`): the platform echoes every chat message that way.
//
// Only the app's own pages may connect: a browser names the page's origin, and a page
// elsewhere must not reach the sandbox through the technician's browser. Clients that
// name no origin are no browser pages (the tests' own clients).
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { addressedTo, foreignPage } from './origin.ts'
import type { ReceivedFrame } from './types.ts'

export const SOCKET_PATH = '/socket/channel'

/** Chat frames carry texts and addresses, never files. */
export const MAX_FRAME_BYTES = 1024 * 1024
/** The frame log keeps this many of the latest frames, */
export const FRAME_LOG_SIZE = 500
/** and of them no more than these bytes of text (the latest frame always). */
export const FRAME_LOG_BYTES = 8 * MAX_FRAME_BYTES

/** A frame as sent: a record as JSON, a text as it is. */
function frameText(frame: unknown): string {
  return typeof frame === 'string' ? frame : JSON.stringify(frame)
}

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  private readonly clients = new Map<WebSocket, number>()
  /** the token of each client's latest frame: it names the technician on that socket */
  private readonly tokens = new Map<WebSocket, unknown>()
  private readonly received: ReceivedFrame[] = []
  /** the bytes of the texts in `received` */
  private receivedBytes = 0
  private nextClientId = 1
  private nextSeq = 1

  /**
   * @param resolveMerchant names the technician of a frame's token, or null
   * @param keeping false keeps no frames
   * @param reply what goes back to the sender of a frame whose token names a technician; undefined for nothing
   */
  constructor(
    private readonly resolveMerchant: (tokenId: unknown) => string | null,
    private readonly keeping = true,
    private readonly reply?: (merchantUuid: string, frame: unknown) => unknown,
  ) {}

  /** Takes the upgrades of `server` that name `origin` (the sandbox's own) as host and page. */
  attach(server: Server, origin: string): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://sandbox').pathname
      if (path !== SOCKET_PATH || !addressedTo(origin, req.headers.host) || foreignPage(origin, req.headers) !== undefined) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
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
      this.receive(ws, clientId, data.toString())
    })
    const forget = (): void => {
      this.clients.delete(ws)
      this.tokens.delete(ws)
    }
    ws.on('close', forget)
    ws.on('error', forget)
  }

  private receive(ws: WebSocket, clientId: number, text: string): void {
    let frame: unknown = null
    try {
      frame = JSON.parse(text)
    } catch {
      // kept as text only
    }
    const header = typeof frame === 'object' && frame !== null ? (frame as { header?: { tokenId?: unknown } }).header : undefined
    if (header?.tokenId !== undefined) this.tokens.set(ws, header.tokenId)
    const merchantUuid = this.resolveMerchant(header?.tokenId)
    if (this.keeping) this.keep({ seq: this.nextSeq++, time: Date.now(), clientId, text, frame, merchantUuid })
    const answer = merchantUuid === null ? undefined : this.reply?.(merchantUuid, frame)
    if (answer !== undefined && ws.readyState === ws.OPEN) ws.send(frameText(answer))
  }

  private keep(entry: ReceivedFrame): void {
    this.received.push(entry)
    this.receivedBytes += Buffer.byteLength(entry.text)
    let drop = 0
    let bytes = this.receivedBytes
    while (this.received.length - drop > 1 && (this.received.length - drop > FRAME_LOG_SIZE || bytes > FRAME_LOG_BYTES)) {
      bytes -= Buffer.byteLength(this.received[drop].text)
      drop++
    }
    this.received.splice(0, drop)
    this.receivedBytes = bytes
  }

  /** Sends a frame (a record as JSON, a text as it is) to every open client; answers how many got it. */
  push(frame: unknown): number {
    const text = frameText(frame)
    let delivered = 0
    for (const ws of this.clients.keys()) {
      if (ws.readyState === ws.OPEN) {
        ws.send(text)
        delivered++
      }
    }
    return delivered
  }

  /**
   * Sends each open client whose technician is known (by the token of its latest frame, still
   * valid now) the frame `frameFor` answers for him; none when it answers undefined.
   */
  pushEach(frameFor: (merchantUuid: string) => unknown): number {
    let delivered = 0
    for (const ws of this.clients.keys()) {
      const merchantUuid = this.resolveMerchant(this.tokens.get(ws))
      if (ws.readyState !== ws.OPEN || merchantUuid === null) continue
      const frame = frameFor(merchantUuid)
      if (frame === undefined) continue
      ws.send(frameText(frame))
      delivered++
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
    this.receivedBytes = 0
  }

  shutdown(): void {
    for (const ws of this.clients.keys()) ws.terminate()
    this.clients.clear()
    this.tokens.clear()
    this.wss.close()
  }
}
