/*
 * Opens the web page with addresses of several kinds and checks, on the rendered element, which
 * end up in a sandboxed iframe and which leave the page without one.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

describe('web page', () => {
  const kit = usePageKit()

  async function frameOf(src: string): Promise<HTMLIFrameElement | null> {
    // Escaping keeps the address's own "&b=2" and "#top" inside the one src parameter; unescaped,
    // they would cut it short.
    const page = await kit.open(`/pages/content/webView?src=${encodeURIComponent(src)}`)
    return page.get('.web-view-page').element.querySelector('iframe')
  }

  it('frames an https address, query intact, in a sandbox without top navigation', async () => {
    const frame = await frameOf('https://x.example/p?a=1&b=2#top')
    expect(frame?.getAttribute('src')).toBe('https://x.example/p?a=1&b=2#top')
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(kit.page().get('[data-testid="system-title-bar"]').text()).toBe('Korvani')
  })

  it.each(['javascript:alert(1)', 'http://x.example', 'file:///etc/passwd', 'data:text/html,<script>alert(1)</script>', '/pages/index/index', ''])(
    'stays empty for %j',
    async (src) => {
      expect(await frameOf(src)).toBeNull()
    },
  )
})
