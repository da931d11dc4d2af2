// Which pages an outside link may open through the redirect page. The pages that show what
// their own address carries (a web address, HTML) would put an outsider's content under the
// app's title bar, so a link cannot open them; the server's own links (adverts, menus) still do.
import { pathOf, type RoutePath } from '@/runtime'
import { resolvePageLink, type PageLink } from '@/utils/page-link'

const CONTENT_IN_ADDRESS: ReadonlySet<string> = new Set<RoutePath>(['pages/content/webView', 'pages/content/diycontent', 'pages/content/richText'])

/** The page an outside link names, or undefined when it names none that a link may open. */
export function redirectTarget(targetPage: unknown): PageLink | undefined {
  const link = resolvePageLink(targetPage)
  return link && !CONTENT_IN_ADDRESS.has(pathOf(link.url).slice(1)) ? link : undefined
}
