import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The app's Content-Security-Policy: a meta tag of every build, and the header the sandbox
// serves the app with. Scripts and styles come from the app itself; the page connects only
// to itself and to the API, media and socket hosts of the build settings; frames are https
// pages (the in-app web page); pictures and sounds may also come from https hosts, since
// server content names them. Style attributes stay allowed: the server's HTML carries them.
// No screen posts a form, so none may (a document shown in the app would post elsewhere),
// and the header adds what a meta tag cannot say: no page may frame the app. The one script
// written into the HTML itself (the start script of scripts/deep-links.ts) is allowed by its
// hash, never by 'unsafe-inline'.

/** The build settings that name hosts; unset ones default to the app's own origin. */
export interface CspHosts {
  /** VITE_API_BASE */
  api?: string
  /** VITE_MEDIA_BASE */
  media?: string
  /** VITE_SOCKET_URL: a ws(s) address, or a path on the page's own origin */
  socket?: string
  /** the reverse-geocoding host, when the build has a key for it (VITE_AMAP_KEY, VITE_AMAP_BASE) */
  geocoder?: string
  /** VITE_WATERMARK_LOGO: the check-in logo, downloaded before it is drawn */
  logo?: string
}

/** The geocoding host the app calls when the build sets a key but no host (src/config/settings.ts says the same). */
const DEFAULT_GEOCODER = 'https://restapi.amap.com/'

function originOf(address: string | undefined): URL | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return /^(https?|wss?):$/.test(url.protocol) ? url : undefined
  } catch {
    return undefined
  }
}

/** Without a socket setting the app's socket is the platform's own port on the API host. */
const PLATFORM_SOCKET_PORT = 8100

/** The policy's sources for the inline scripts of `html`: the sha256 of each one's text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attrs, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attrs) || text === '') continue
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** `scriptHashes`: the hashes of the page's own inline scripts (`inlineScriptHashes`). */
export function contentSecurityPolicy(hosts: CspHosts = {}, scriptHashes: readonly string[] = []): string {
  const api = originOf(hosts.api)
  const media = originOf(hosts.media)
  const socket = originOf(hosts.socket)
  const geocoder = originOf(hosts.geocoder)
  const logo = originOf(hosts.logo)
  const unique = (sources: (string | undefined)[]): string => [...new Set(sources.filter((s) => s !== undefined))].join(' ')
  const connect = unique([
    "'self'",
    api?.origin,
    media?.origin,
    socket?.origin,
    geocoder?.origin,
    logo?.origin,
    // a socket path ("/socket/channel") is on the page's own origin, which 'self' covers
    api && !hosts.socket ? `wss://${api.hostname}:${PLATFORM_SOCKET_PORT}` : undefined,
  ])
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', unique(["'self'", ...scriptHashes])],
    ['style-src', "'self'"],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', media?.origin])],
    ['media-src', unique(["'self'", 'blob:', 'https:', media?.origin])],
    ['font-src', "'self' data:"],
    ['connect-src', connect],
    ['frame-src', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** The headers the app's files are served with: the policy, and no framing by any page (a tap could be hijacked). */
export function appPageHeaders(hosts: CspHosts = {}, scriptHashes: readonly string[] = []): Record<string, string> {
  return { 'Content-Security-Policy': `${contentSecurityPolicy(hosts, scriptHashes)}; frame-ancestors 'none'`, 'X-Frame-Options': 'DENY' }
}

/** The hosts that a build with these settings (VITE_…) calls. */
export function cspHostsOf(env: Record<string, string | undefined>): CspHosts {
  return {
    api: env.VITE_API_BASE,
    media: env.VITE_MEDIA_BASE,
    socket: env.VITE_SOCKET_URL,
    geocoder: env.VITE_AMAP_KEY?.trim() ? env.VITE_AMAP_BASE || DEFAULT_GEOCODER : undefined,
    logo: env.VITE_WATERMARK_LOGO,
  }
}

/**
 * Puts the policy first in the built page's head, from the build's own settings and the page's
 * inline scripts as the other plugins left it (so it comes after them in the plugin list).
 */
export function contentSecurityPolicyMeta(): Plugin {
  let hosts: CspHosts = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      hosts = cspHostsOf(config.env as Record<string, string | undefined>)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(hosts, inlineScriptHashes(html)) }, injectTo: 'head-prepend' },
      ],
    },
  }
}
