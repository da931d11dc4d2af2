/*
 * Checks that browser storage keeps values as JSON text in localStorage and gives them back
 * unchanged. Unreadable text and missing keys both read as undefined, and storing undefined
 * removes the key. The asynchronous set takes its value at the call but writes later, and a write
 * the browser refuses reaches the caller as an exception or a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  const storage = createBrowserStorage()

  afterEach(() => {
    localStorage.clear()
  })

  it.each([
    ['a text', 'merchantToken', 'abc123'],
    ['a number', 'ydPage', 1],
    ['a boolean', 'hasLogin', true],
    ['a record', 'merchantInfo', { merchantUuid: 'm-1', isEnter: '0', coverage: ['a', 'b'] }],
    ['null', 'rights', null],
  ])('reads back %s as it was stored', (_name, key, value) => {
    storage.setSync(key, value)
    expect(storage.getSync(key)).toEqual(value)
    expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
  })

  it('reads a missing key as undefined', () => {
    expect(storage.getSync('nothing')).toBeUndefined()
  })

  it.each([['{oops'], ['plain text'], ['']])('reads the corrupt stored text %j as undefined without throwing', (raw) => {
    // Written straight to localStorage, since setSync would turn the text into valid JSON first.
    localStorage.setItem('message', raw)
    expect(storage.getSync('message')).toBeUndefined()
  })

  it('removes the key when undefined is stored', () => {
    storage.setSync('footPrint', [1])
    storage.setSync('footPrint', undefined)
    expect(localStorage.getItem('footPrint')).toBeNull()
  })

  it('lists, removes and clears keys', () => {
    storage.setSync('a', 1)
    storage.setSync('b', 2)
    // Sorted because the order of localStorage keys is up to the browser.
    expect(storage.keysSync().sort()).toEqual(['a', 'b'])
    storage.removeSync('a')
    expect(storage.keysSync()).toEqual(['b'])
    storage.clearSync()
    expect(storage.keysSync()).toEqual([])
  })

  describe('asynchronous set', () => {
    it('is not visible in the current task nor to microtasks, only once it completes', async () => {
      storage.setSync('hasLogin', false)
      const done = storage.set('hasLogin', true)
      expect(storage.getSync('hasLogin')).toBe(false)
      // Two turns of the microtask queue pass and the old value is still there, so code that
      // relies on the delay sees the same order of events.
      await Promise.resolve()
      await Promise.resolve()
      expect(storage.getSync('hasLogin')).toBe(false)
      await done
      expect(storage.getSync('hasLogin')).toBe(true)
    })

    it('stores the value as it was when set was called', async () => {
      const record = { merchantUuid: 'm-1' }
      const done = storage.set('merchantInfo', record)
      // Changed after the call but before the write: the stored record must still say m-1, so the
      // value cannot be read only when the write happens.
      record.merchantUuid = 'changed'
      await done
      expect(storage.getSync('merchantInfo')).toEqual({ merchantUuid: 'm-1' })
    })
  })

  describe('when the browser refuses a write', () => {
    function refuseWrites(): void {
      // Mocked on the prototype, because a property assigned to localStorage itself would be
      // stored as an item.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('quota', 'QuotaExceededError')
      })
    }

    it('throws from the synchronous set', () => {
      refuseWrites()
      expect(() => storage.setSync('k', 1)).toThrow('quota')
    })

    it('rejects the asynchronous set', async () => {
      refuseWrites()
      await expect(storage.set('k', 1)).rejects.toThrow('quota')
    })
  })
})
