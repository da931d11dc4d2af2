import type { StorageFacility } from './types'

/** Raw text storage under the JSON layer: localStorage in the browser, a map in the fake. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function encode(value: unknown): string | undefined {
  // JSON.stringify answers undefined for undefined, functions and symbols: nothing to store.
  return JSON.stringify(value) as string | undefined
}

function decode(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    // A value written by something other than this layer: treat as absent rather than break the reader.
    return undefined
  }
}

function write(store: TextStore, key: string, text: string | undefined): void {
  if (text === undefined) store.removeItem(key)
  else store.setItem(key, text)
}

export function createJsonStorage(store: () => TextStore): StorageFacility {
  return {
    getSync<T = unknown>(key: string): T | undefined {
      return decode(store().getItem(key)) as T | undefined
    },
    setSync(key, value) {
      write(store(), key, encode(value))
    },
    removeSync(key) {
      store().removeItem(key)
    },
    clearSync() {
      store().clear()
    },
    keysSync() {
      return store().keys()
    },
    set(key, value) {
      // Encode now so that later changes to the caller's object do not leak into the stored copy.
      let text: string | undefined
      try {
        text = encode(value)
      } catch (error) {
        return Promise.reject(error)
      }
      return new Promise<void>((resolve, reject) => {
        setTimeout(() => {
          try {
            write(store(), key, text)
            resolve()
          } catch (error) {
            reject(error)
          }
        }, 0)
      })
    },
  }
}
