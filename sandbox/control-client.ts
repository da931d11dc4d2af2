// A typed client of the control API, for tests (browser tests and the sandbox's own).
import { CONTROL_PREFIX } from './control.ts'
import type { LoggedRequest, ReceivedFrame, ScriptedAnswer, SessionGrant } from './types.ts'

export interface SandboxControl {
  /** the sandbox's origin, without trailing "/" */
  readonly url: string
  /** back to the fixtures; clears scripts, the request log and the frame log */
  reset(): Promise<void>
  /** queues answers for the next calls of `path` (no leading "/"), consumed in order */
  script(path: string, ...answers: ScriptedAnswer[]): Promise<void>
  /** the requests received under /api/, oldest first; only those of `path` when given */
  requests(path?: string): Promise<LoggedRequest[]>
  /** a sign-in token for a technician (the demo technician by default) */
  session(merchantUuid?: string): Promise<SessionGrant>
  /** sends a frame (a record as JSON, a text as it is) to every connected socket; answers how many got it */
  pushFrame(frame: unknown): Promise<number>
  /** the frames the app sent on the socket, oldest first */
  framesReceived(): Promise<ReceivedFrame[]>
  /** closes every socket: cleanly (1000) by default, or by cutting the TCP connection */
  closeSocket(options?: { clean?: boolean }): Promise<number>
  /** how many sockets are open now */
  socketClients(): Promise<number>
}

/** @param origin the sandbox's origin, or a function answering it once the sandbox runs */
export function sandboxControl(origin: string | (() => string)): SandboxControl {
  const originNow = typeof origin === 'string' ? () => origin : origin
  const call = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${originNow()}${CONTROL_PREFIX}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`sandbox control ${method} ${path} failed (${res.status}): ${text}`)
    return JSON.parse(text) as T
  }

  return {
    get url() {
      return originNow()
    },
    reset: async () => {
      await call('POST', '/reset', {})
    },
    script: async (path, ...answers) => {
      await call('POST', '/script', { path, answers })
    },
    requests: (path) => call<LoggedRequest[]>('GET', path === undefined ? '/requests' : `/requests?path=${encodeURIComponent(path)}`),
    session: (merchantUuid) => call<SessionGrant>('POST', '/session', merchantUuid === undefined ? {} : { merchantUuid }),
    pushFrame: async (frame) => (await call<{ delivered: number }>('POST', '/socket/push', { frame })).delivered,
    framesReceived: () => call<ReceivedFrame[]>('GET', '/socket/frames'),
    closeSocket: async (options) => (await call<{ closed: number }>('POST', '/socket/close', { clean: options?.clean ?? true })).closed,
    socketClients: async () => (await call<{ clients: number }>('GET', '/socket')).clients,
  }
}

/** A new-order frame as the platform pushes it. */
export function newOrderFrame(soundUrl: string, voiceType: number | string = 1): { code: string; data: { acceptType: number; voiceType: number | string; url: string } } {
  return { code: '200', data: { acceptType: 3, voiceType, url: soundUrl } }
}
