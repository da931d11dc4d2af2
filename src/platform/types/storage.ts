/**
 * Persistent key-value storage of JSON values. A missing key and a value that is not
 * valid JSON both read as `undefined`. The synchronous calls throw when the storage
 * itself cannot be read or written (quota, storage disabled).
 */
export interface StorageFacility {
  /** The stored value; the type argument is the caller's claim, nothing checks it. */
  getSync<T = unknown>(key: string): T | undefined
  /** Stores the value as JSON; `undefined` removes the key. */
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  clearSync(): void
  keysSync(): string[]
  /**
   * Stores the value after the current task: a `getSync` in the same task still reads the
   * old value. Rejects when the write fails.
   */
  set(key: string, value: unknown): Promise<void>
}
