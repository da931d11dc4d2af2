/*
 * Checks which addresses may be framed, handing the rules in so that the build setting and the
 * real page origin play no part. An accepted address comes back as the URL parser writes it, a
 * refused one as undefined.
 */
import { describe, expect, it } from 'vitest'
import { parseHostList, webViewAddress } from './web-address'

describe('webViewAddress with a user name or password', () => {
  const any = { hosts: [], appOrigin: 'https://app.example' }
  const listed = { hosts: ['trusted.example'], appOrigin: '' }

  // The parser takes what stands before the "@" as credentials, so the fourth address has the host
  // evil.example and the user name trusted.example.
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

describe('webViewAddress', () => {
  const any = { hosts: [], appOrigin: 'https://app.example' }

  // The parser lower-cases scheme and host and adds the final slash. An origin includes its port,
  // so app.example:444 is not the app's own.
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    [' https://X.example/a?q=1 ', 'https://x.example/a?q=1'],
    ['HTTPS://x.example', 'https://x.example/'],
    ['https://app.example/pages/x', undefined],
    ['https://app.example:444/x', 'https://app.example:444/x'],
    ['javascript://x.example/%0aalert(1)', undefined],
    ['https:x', 'https://x/'],
    ['not an address', undefined],
  ])('%j → %j with any host', (src, expected) => {
    expect(webViewAddress(src, any)).toBe(expected)
  })

  it('keeps to the hosts of the setting when it names some', () => {
    // Entries are lower-cased because they are compared exactly with the parser's lower-case host
    // name; that exact comparison also means a subdomain needs an entry of its own.
    const rules = { hosts: parseHostList(' m.example , X.Example,,'), appOrigin: '' }
    expect(rules.hosts).toEqual(['m.example', 'x.example'])
    expect(webViewAddress('https://x.example/a', rules)).toBe('https://x.example/a')
    expect(webViewAddress('https://evil.example/a', rules)).toBeUndefined()
    expect(webViewAddress('https://sub.x.example/a', rules)).toBeUndefined()
  })

  it('takes any https host when the setting is unset or empty', () => {
    expect(parseHostList(undefined)).toEqual([])
    expect(parseHostList(' , ')).toEqual([])
  })
})
