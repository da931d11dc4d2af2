// In-app links that come from outside the page's own code (a link's `targetPage`, an
// advert's page path, a pop-up's or menu's path). Only "/pages/…" addresses whose path
// is in the route table open; tab pages open by switching tab, since a tab cannot be
// pushed or put in another page's place.
import { asPageUrl, findRoute, openPage, pathOf, replacePage, switchTab, tabUrlOf, type NavResult, type PageUrl, type TabUrl } from '@/runtime'

export interface PageLink {
  /** the address as given: "/pages/…" with its query */
  url: PageUrl
  /** the tab's address when the link names a tab page */
  tab: TabUrl | undefined
}

/** The link when it names a page of the app; undefined for anything else. */
export function resolvePageLink(target: unknown): PageLink | undefined {
  if (typeof target !== 'string' || !target.startsWith('/pages/')) return undefined
  const url = asPageUrl(target)
  const route = findRoute(pathOf(target).slice(1))
  return url && route ? { url, tab: tabUrlOf(route) } : undefined
}

const REFUSED: NavResult = { ok: false, errMsg: 'the link names no page of the app' }

/**
 * Opens the link: a tab by switching to it, another page by pushing it ('open') or in
 * the current page's place ('replace'). A link outside the app opens nothing.
 */
export function openPageLink(target: unknown, how: 'open' | 'replace' = 'open'): Promise<NavResult> {
  const link = resolvePageLink(target)
  if (!link) return Promise.resolve(REFUSED)
  if (link.tab) return switchTab(link.tab)
  return how === 'replace' ? replacePage(link.url) : openPage(link.url)
}
