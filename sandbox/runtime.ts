// What the routes of one running sandbox share: its records, scripts, logs and socket.
import { RequestLog } from './request-log.ts'
import { ScriptBook } from './script.ts'
import { chatEcho } from './handlers/chat.ts'
import { SocketHub } from './socket.ts'
import { createState, loadFixtures, merchantByToken, type SandboxState } from './state.ts'
import type { Fixtures } from './types.ts'

export class SandboxRuntime {
  readonly fixtures: Fixtures = loadFixtures()
  readonly scripts = new ScriptBook()
  readonly log: RequestLog
  readonly sockets: SocketHub
  state: SandboxState
  private readonly sleeping = new Set<() => void>()

  /**
   * @param keepLogs keep the request and frame logs; only the control API reads them, and
   *   they hold what the app sends (passwords, tokens), so without it nothing is kept
   */
  constructor(
    private mediaBase: string,
    readonly quiet: boolean,
    keepLogs = true,
  ) {
    this.state = createState(this.fixtures, mediaBase)
    this.log = new RequestLog(keepLogs)
    this.sockets = new SocketHub(
      (token) => merchantByToken(this.state, token)?.record.merchantUuid ?? null,
      keepLogs,
      (merchantUuid, frame) => chatEcho(this.state, merchantUuid, frame),
    )
  }

  /** The media host is known only once the server listens (the port may be 0). */
  setMediaBase(mediaBase: string): void {
    this.mediaBase = mediaBase
    this.reset()
  }

  /** Back to the fixtures: records, tokens, uploads, scripts and both logs. Open sockets stay. */
  reset(): void {
    this.state = createState(this.fixtures, this.mediaBase)
    this.scripts.clear()
    this.log.clear()
    this.sockets.clearFrames()
  }

  /** A delay that `wake` cuts short, so closing never waits for a scripted slow answer. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer)
        this.sleeping.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      this.sleeping.add(done)
    })
  }

  wake(): void {
    for (const done of [...this.sleeping]) done()
  }

  note(line: string): void {
    if (!this.quiet) console.log(`[sandbox] ${line}`)
  }
}
