// Which pages an outside link may open: the redirect page's `targetPage` and the sign-in
// page's `redirect`. The pages that show what their own address carries (a web address,
// HTML) would put an outsider's content under the app's title bar, so a link cannot open
// them; the server's own links (adverts, menus) still do. A link to the sign-in page is
// held to the same rule for the `redirect` it carries, since that page opens it later.
import { parsePageUrl, pathOf, type RoutePath } from '@/runtime'
import { resolvePageLink, type PageLink } from '@/utils/page-link'

const CONTENT_IN_ADDRESS: ReadonlySet<string> = new Set<RoutePath>(['pages/content/webView', 'pages/content/diycontent', 'pages/content/richText'])
const SIGN_IN: RoutePath = 'pages/public/login'

/** The page an outside link names, or undefined when it names none that a link may open. */
export function redirectTarget(targetPage: unknown): PageLink | undefined {
  const link = resolvePageLink(targetPage)
  if (!link) return undefined
  const path = pathOf(link.url).slice(1)
  if (CONTENT_IN_ADDRESS.has(path)) return undefined
  if (path === SIGN_IN) {
    const redirect = parsePageUrl(link.url)?.query.redirect
    if (redirect && !redirectTarget(redirect)) return undefined
  }
  return link
}
