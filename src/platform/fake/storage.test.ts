/*
 * Checks that the fake storage keeps the browser's JSON behaviour and that its failure switches
 * work. Each case installs its own fake, drives it through the storage methods, and looks at the
 * result through reads, `snapshot` or the call log.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '.'

describe('fake storage', () => {
  it('starts with the values it was given and reads them as JSON', () => {
    const fake = installFakePlatform({ storage: { merchantToken: 't-1', ydPage: 1 } })
    expect(fake.storage.getSync('merchantToken')).toBe('t-1')
    expect(fake.storage.getSync('ydPage')).toBe(1)
    // Writes raw text past the JSON encoding, the way to plant a corrupt entry; the read gives
    // undefined instead of throwing.
    fake.storage.data.set('broken', '{oops')
    expect(fake.storage.getSync('broken')).toBeUndefined()
  })

  it('makes every synchronous read throw while reads fail', () => {
    const fake = installFakePlatform({ storage: { a: 1 } })
    fake.storage.failReads = true
    expect(() => fake.storage.getSync('a')).toThrow()
    expect(() => fake.storage.keysSync()).toThrow()
    // The switch is looked at on each access, so reads recover at once with the data intact.
    fake.storage.failReads = false
    expect(fake.storage.getSync('a')).toBe(1)
  })

  it('makes synchronous writes throw and the asynchronous set reject while writes fail', async () => {
    const fake = installFakePlatform({ storage: { a: 1 } })
    fake.storage.failWrites = true
    expect(() => fake.storage.setSync('a', 2)).toThrow()
    expect(() => fake.storage.removeSync('a')).toThrow()
    expect(() => fake.storage.clearSync()).toThrow()
    await expect(fake.storage.set('a', 3)).rejects.toThrow()
    // The write check comes before the map is touched, so `a` is still 1 after four failed writes.
    expect(fake.storage.snapshot()).toEqual({ a: 1 })
  })

  it('completes the asynchronous set after the current task, as the browser does', async () => {
    const fake = installFakePlatform()
    const done = fake.storage.set('hasLogin', true)
    // Lets one microtask pass; the value must still be absent, which shows that the write waits
    // longer than that.
    await Promise.resolve()
    expect(fake.storage.getSync('hasLogin')).toBeUndefined()
    await done
    expect(fake.storage.getSync('hasLogin')).toBe(true)
  })

  it('records the calls it served', () => {
    const fake = installFakePlatform()
    fake.storage.setSync('permission_requested_location', true)
    // The log holds the value as the caller passed it, not its JSON text.
    expect(fake.callsOf('storage.setSync')).toEqual([['permission_requested_location', true]])
  })
})
