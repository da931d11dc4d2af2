// Which addresses the web page frames: https only, optionally only the hosts of the
// build setting VITE_WEBVIEW_HOSTS (comma-separated host names; unset = any host).
// Pages of the app's own origin are refused too: framed with scripts and same-origin
// allowed, they could lift their own sandbox and reach the app. So is an address with a
// user name or password: it sends credentials, and "https://trusted@other" reads as trusted.
import { pageAddress } from '@/platform'

export interface WebAddressRules {
  /** lower-case host names; empty = any https host */
  hosts: readonly string[]
  /** the app's own origin */
  appOrigin: string
}

export function parseHostList(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
}

export const webAddressRules: WebAddressRules = {
  hosts: parseHostList(import.meta.env.VITE_WEBVIEW_HOSTS),
  appOrigin: pageAddress()?.origin ?? '',
}

/** The address to frame, or undefined when the page must stay empty. */
export function webViewAddress(src: unknown, rules: WebAddressRules = webAddressRules): string | undefined {
  if (typeof src !== 'string') return undefined
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' || url.origin === rules.appOrigin || url.username !== '' || url.password !== '') return undefined
  if (rules.hosts.length > 0 && !rules.hosts.includes(url.hostname)) return undefined
  return url.href
}
