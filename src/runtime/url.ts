import { findRoute, type PageUrl, type RouteEntry, type RoutePath, type TabUrl } from './routes'

export type PageQuery = Record<string, string>

export interface ParsedPageUrl {
  route: RouteEntry
  query: PageQuery
  /** the address as asked for, with its leading "/" */
  url: PageUrl
}

/**
 * Splits "/pages/x/y?a=1" into its route and query. Query values are
 * URL-decoded exactly once; a malformed escape keeps the raw text.
 * Answers undefined for an address outside the route table.
 */
export function parsePageUrl(url: string): ParsedPageUrl | undefined {
  if (typeof url !== 'string' || !url.startsWith('/')) return undefined
  const cut = url.indexOf('?')
  const path = (cut < 0 ? url : url.slice(0, cut)).slice(1)
  const route = findRoute(path)
  if (!route) return undefined
  return { route, query: parseQuery(cut < 0 ? '' : url.slice(cut + 1)), url: url as PageUrl }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The path part of an address: the text before the first "?". */
export function pathOf(url: string): string {
  const cut = url.indexOf('?')
  return cut < 0 ? url : url.slice(0, cut)
}

/** A query value as pages pass it; missing values are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * The address of a page with its query, each key and value URL-encoded once (the page
 * reads them decoded once); keys whose value is undefined or null are left out.
 */
export function pageUrl(path: `/${RoutePath}`, query: Record<string, QueryValue> = {}): PageUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return (parts.length > 0 ? `${path}?${parts.join('&')}` : path) as PageUrl
}

/** The text as a page address, when it names a page of the route table. */
export function asPageUrl(text: unknown): PageUrl | undefined {
  return typeof text === 'string' ? parsePageUrl(text)?.url : undefined
}

/** The address that switches to a tab route (a tab takes no query). */
export function tabUrlOf(route: RouteEntry): TabUrl | undefined {
  return route.tab ? (`/${route.path}` as TabUrl) : undefined
}
