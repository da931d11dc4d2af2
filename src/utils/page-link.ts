// In-app links that come from outside the page's own code (a link's `targetPage`, an
// advert's page path, a pop-up's or menu's path). Only "/pages/…" addresses whose path
// is in the route table open; tab pages open by switching tab, since a tab cannot be
// pushed or put in another page's place.
import { findRoute, openPage, pathOf, replacePage, switchTab, type NavResult } from '@/runtime'

export interface PageLink {
  /** the address as given: "/pages/…" with its query */
  url: string
  tab: boolean
}

/** The link when it names a page of the app; undefined for anything else. */
export function resolvePageLink(target: unknown): PageLink | undefined {
  if (typeof target !== 'string' || !target.startsWith('/pages/')) return undefined
  const route = findRoute(pathOf(target).slice(1))
  return route ? { url: target, tab: route.tab === true } : undefined
}

const REFUSED: NavResult = { ok: false, errMsg: 'the link names no page of the app' }

/**
 * Opens the link: a tab by switching to it, another page by pushing it ('open') or in
 * the current page's place ('replace'). A link outside the app opens nothing.
 */
export function openPageLink(target: unknown, how: 'open' | 'replace' = 'open'): Promise<NavResult> {
  const link = resolvePageLink(target)
  if (!link) return Promise.resolve(REFUSED)
  if (link.tab) return switchTab(link.url)
  return how === 'replace' ? replacePage(link.url) : openPage(link.url)
}
