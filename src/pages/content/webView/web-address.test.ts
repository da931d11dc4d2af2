/*
 * Runs addresses with a user name or password through webViewAddress under two settings, expecting
 * undefined, and one with "@" only after the host, expecting it back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './web-address'

describe('webViewAddress with a user name or password', () => {
  const any = { hosts: [], appOrigin: 'https://app.example' }
  const listed = { hosts: ['trusted.example'], appOrigin: '' }

  // In the fourth row the real host is evil.example; what stands before the "@" is only a user
  // name.
  it.each([
    ['a user and a password', 'https://user:pw@x.example/'],
    ['a user alone', 'https://user@x.example/'],
    ['a password alone', 'https://:pw@x.example/'],
    ['a listed host dressed as the user name', 'https://trusted.example@evil.example/'],
    ['an escaped "@" in the user name', 'https://trusted.example%40x@evil.example/'],
  ])('refuses %s', (_case, src) => {
    expect(webViewAddress(src, any)).toBeUndefined()
    expect(webViewAddress(src, listed)).toBeUndefined()
  })

  it('still frames an "@" in the path or query', () => {
    expect(webViewAddress('https://x.example/u/@me?to=a@b', any)).toBe('https://x.example/u/@me?to=a@b')
  })
})
