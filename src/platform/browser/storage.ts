import type { StorageFacility } from '../types'
import { createJsonStorage, type TextStore } from '../json-storage'

function localTextStore(): TextStore {
  // Read on every call: a page that has storage disabled throws here, inside the caller's call.
  const ls = window.localStorage
  return {
    getItem: (key) => ls.getItem(key),
    setItem: (key, text) => ls.setItem(key, text),
    removeItem: (key) => ls.removeItem(key),
    clear: () => ls.clear(),
    keys: () => {
      const keys: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const key = ls.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    },
  }
}

export function createBrowserStorage(): StorageFacility {
  return createJsonStorage(localTextStore)
}
