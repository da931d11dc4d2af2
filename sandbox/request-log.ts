// Every request the app made under /api/, in arrival order, for tests to assert exact bodies.
import type { LoggedRequest } from './types.ts'

export class RequestLog {
  private readonly entries: LoggedRequest[] = []
  private nextSeq = 1

  /** @param keeping false keeps nothing */
  constructor(private readonly keeping = true) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    if (this.keeping) this.entries.push({ seq: this.nextSeq++, time: Date.now(), ...entry })
  }

  /** All requests, or those of one path (matched whole). */
  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path)
  }

  clear(): void {
    this.entries.length = 0
  }
}
