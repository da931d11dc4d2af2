import { createJsonStorage, type TextStore } from '../json-storage'
import type { StorageFacility } from '../types'
import type { FakeCore } from './core'

/** Storage over a map, with the browser's JSON semantics and injectable failures. */
export class FakeStorage implements StorageFacility {
  /** Raw stored texts (JSON), by key. */
  readonly data = new Map<string, string>()
  /** When true, getSync and keysSync throw. */
  failReads = false
  /** When true, setSync, removeSync and clearSync throw and set rejects. */
  failWrites = false

  private readonly json = createJsonStorage(() => this.texts)
  private readonly texts: TextStore = {
    getItem: (key) => {
      this.checkRead()
      return this.data.get(key) ?? null
    },
    setItem: (key, text) => {
      this.checkWrite()
      this.data.set(key, text)
    },
    removeItem: (key) => {
      this.checkWrite()
      this.data.delete(key)
    },
    clear: () => {
      this.checkWrite()
      this.data.clear()
    },
    keys: () => {
      this.checkRead()
      return [...this.data.keys()]
    },
  }

  constructor(private readonly core: FakeCore) {}

  getSync<T = unknown>(key: string): T | undefined {
    this.core.record('storage.getSync', [key])
    return this.json.getSync<T>(key)
  }

  setSync(key: string, value: unknown): void {
    this.core.record('storage.setSync', [key, value])
    this.json.setSync(key, value)
  }

  removeSync(key: string): void {
    this.core.record('storage.removeSync', [key])
    this.json.removeSync(key)
  }

  clearSync(): void {
    this.core.record('storage.clearSync', [])
    this.json.clearSync()
  }

  keysSync(): string[] {
    this.core.record('storage.keysSync', [])
    return this.json.keysSync()
  }

  set(key: string, value: unknown): Promise<void> {
    this.core.record('storage.set', [key, value])
    return this.json.set(key, value)
  }

  /** Puts values in place without recording a call or meeting an injected failure. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      const text = JSON.stringify(value) as string | undefined
      if (text === undefined) this.data.delete(key)
      else this.data.set(key, text)
    }
  }

  /** Every stored value, decoded; a corrupt text shows as `undefined`, as a read would give it. */
  snapshot(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const [key, text] of this.data) {
      try {
        out[key] = JSON.parse(text)
      } catch {
        out[key] = undefined
      }
    }
    return out
  }

  private checkRead(): void {
    if (this.failReads) throw new Error('fake storage: read failed')
  }

  private checkWrite(): void {
    if (this.failWrites) throw new Error('fake storage: write failed')
  }
}
