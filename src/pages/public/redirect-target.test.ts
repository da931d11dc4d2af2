/*
 * Pins which link targets redirectTarget lets through and which it turns into undefined. An
 * accepted target comes back with its url unchanged, query included. A refused one fails to
 * resolve, names a page that shows content from its own address, or is a sign-in link whose
 * redirect fails the same test.
 */
import { describe, expect, it } from 'vitest'
import { redirectTarget } from './redirect-target'

describe('redirectTarget', () => {
  it.each([
    ['a page with its query', '/pages/order/detail?orderNo=A1'],
    ['a tab page', '/pages/index/user'],
    ['the activity page, whose pictures come from its address but show no outside page', '/pages/content/activity?uuid=t1&linkType=5'],
    ['the sign-in page without a redirect', '/pages/public/login?number=R1'],
    ['the sign-in page with a redirect to a page of the app', `/pages/public/login?redirect=${encodeURIComponent('/pages/order/detail?orderNo=A1')}`],
  ])('opens %s', (_case, target) => {
    expect(redirectTarget(target)?.url).toBe(target)
  })

  // The last row nests two sign-in links, so the refusal of the rich-text page has to come back up
  // through two recursive calls. Its address is encoded twice because each parse takes off one
  // layer. The web page is refused even without a query, since the path alone decides.
  it.each([
    ['the web page of an https address', '/pages/content/webView?src=https%3A%2F%2Fx.example'],
    ['the web page without a query', '/pages/content/webView'],
    ['the custom content page', '/pages/content/diycontent?content=%3Cb%3Ex%3C%2Fb%3E'],
    ['the rich-text page', '/pages/content/richText?content=%22x%22'],
    ['an outside address', 'https://x.example'],
    ['a path outside the route table', '/pages/nothing'],
    ['a path without its leading "/"', 'pages/order/detail'],
    ['no text', undefined],
    ['the sign-in page with a redirect to a web page', `/pages/public/login?redirect=${encodeURIComponent('/pages/content/webView?src=https://evil.example')}`],
    ['the sign-in page with a redirect to an outside address', `/pages/public/login?redirect=${encodeURIComponent('https://evil.example')}`],
    [
      'the sign-in page whose redirect is the sign-in page with a redirect to a web page',
      `/pages/public/login?redirect=${encodeURIComponent(`/pages/public/login?redirect=${encodeURIComponent('/pages/content/richText?content=x')}`)}`,
    ],
  ])('refuses %s', (_case, target) => {
    expect(redirectTarget(target)).toBeUndefined()
  })
})
