import { findRoute, type RouteRecord } from './routes'

export type PageQuery = Record<string, string>

export interface ParsedPageUrl {
  route: RouteRecord
  query: PageQuery
  /** the address as asked for, with its leading "/" */
  url: string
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
  return { route, query: parseQuery(cut < 0 ? '' : url.slice(cut + 1)), url }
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
