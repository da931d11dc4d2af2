// Storage access for code that must go on when the phone's storage fails: a read that
// fails answers nothing, a write that fails leaves a debug line.
import { platform } from '@/platform'

export function readStored<T = unknown>(key: string): T | undefined {
  try {
    return platform.storage.getSync<T>(key)
  } catch (error) {
    console.debug('读取存储失败:', key, error)
    return undefined
  }
}

/** Writes at once; answers whether the write went through. */
export function writeStored(key: string, value: unknown): boolean {
  try {
    platform.storage.setSync(key, value)
    return true
  } catch (error) {
    console.debug('写入存储失败:', key, error)
    return false
  }
}

/** Removes at once; answers whether the removal went through. */
export function removeStored(key: string): boolean {
  try {
    platform.storage.removeSync(key)
    return true
  } catch (error) {
    console.debug('移除存储失败:', key, error)
    return false
  }
}
