// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { appPageHeaders, contentSecurityPolicy, inlineScriptHashes } from './csp.ts'
import { inlineSources } from './postcss-inline-fonts.ts'

/**
 * Each directive is cut at its first space, so "img-src 'self' data:" gives the key img-src with
 * the value "'self' data:". The order of directives is lost this way, and a name given twice keeps
 * only its last value.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]))
}

describe('contentSecurityPolicy', () => {
  it('with the hosts unset keeps everything to the app’s own origin', () => {
    // The whole object is compared, so a directive added to the policy fails here as much as one
    // changed or dropped.
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'style-src-attr': "'unsafe-inline'",
      'img-src': "'self' data: blob: https:",
      'media-src': "'self' blob: https:",
      'font-src': "'self' data:",
      'connect-src': "'self'",
      'frame-src': 'https:',
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
    })
  })

  it('as the header of the app’s files also forbids every page to frame them', () => {
    const hosts = { api: 'https://api.example/' }
    const headers = appPageHeaders(hosts)
    // Spreading the meta tag's policy for the same hosts pins the header to it: frame-ancestors is
    // the one difference allowed.
    expect(directives(headers['Content-Security-Policy'])).toEqual({ ...directives(contentSecurityPolicy(hosts)), 'frame-ancestors': "'none'" })
    expect(headers['X-Frame-Options']).toBe('DENY')
  })

  it('connects to the API, media and socket hosts of the build settings', () => {
    // Only origins reach the policy: the paths /v2/ and /m/ go, the ports 8443 and 8100 stay. As a
    // socket is set, no wss source is derived from the API host.
    const policy = directives(contentSecurityPolicy({ api: 'https://api.example/v2/', media: 'https://cdn.example:8443/m/', socket: 'wss://ws.example:8100/socket/channel' }))
    expect(policy['connect-src']).toBe("'self' https://api.example https://cdn.example:8443 wss://ws.example:8100")
    expect(policy['img-src']).toBe("'self' data: blob: https: https://cdn.example:8443")
    expect(policy['script-src']).toBe("'self'")
  })

  // In the second row the path parses to no origin, yet being set it still stops the fallback to
  // port 8100. In the third, '/api/' and 'not an address' fail to parse, while the javascript:
  // address parses and is turned away by its scheme.
  it.each([
    ['no socket setting: the platform’s port on the API host', { api: 'https://api.example/' }, "'self' https://api.example wss://api.example:8100"],
    ['a socket path: the page’s own origin', { api: 'https://api.example/', socket: '/socket/channel' }, "'self' https://api.example"],
    ['settings that name no http or socket address', { api: '/api/', media: 'javascript:alert(1)', socket: 'not an address' }, "'self'"],
    ['a geocoder and a logo host', { socket: '/socket/channel', geocoder: 'https://restapi.amap.com/', logo: 'https://logo.example/k.png' }, "'self' https://restapi.amap.com https://logo.example"],
  ])('connects, with %s', (_case, hosts, connect) => {
    expect(directives(contentSecurityPolicy(hosts))['connect-src']).toBe(connect)
  })
})

describe('inlineScriptHashes', () => {
  // Node hashes a string as UTF-8 by default, which the non-ASCII character in the script below
  // depends on to match.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

  it('allows the page’s own inline scripts by hash, in the meta tag and the header alike, and never every inline script', () => {
    // Three scripts, one hash: the first has a src and the last has no text, so both are passed
    // over.
    const html = '<head><script type="module" crossorigin src="./assets/a.js"></script><script>start("页")</script><script></script></head>'
    const hashes = inlineScriptHashes(html)
    expect(hashes).toEqual([sha('start("页")')])
    expect(directives(contentSecurityPolicy({}, hashes))['script-src']).toBe(`'self' ${sha('start("页")')}`)
    expect(directives(appPageHeaders({}, hashes)['Content-Security-Policy'])['script-src']).toBe(`'self' ${sha('start("页")')}`)
  })
})

describe('inlineSources', () => {
  // The data URL has a comma inside its payload as well as the one before it, so cutting the value
  // at every comma would break this single source apart.
  const inline = 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==) format("woff2")'

  it.each([
    ['drops the outside copy of an inline font', `${inline},url(//at.cdn.example/f.woff?t=1) format("woff")`, inline],
    ['keeps a font that has no inline source', 'url(./f.woff2) format("woff2"),url(./f.woff)', 'url(./f.woff2) format("woff2"),url(./f.woff)'],
    ['keeps a font of inline sources only', inline, inline],
  ])('%s', (_case, value, kept) => {
    expect(inlineSources(value)).toBe(kept)
  })
})
