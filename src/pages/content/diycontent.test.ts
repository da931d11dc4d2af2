/*
 * Checks that the rich-content page draws the HTML of its query after sanitising it, and that the
 * content survives the address unharmed.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

describe('rich-content page', () => {
  const kit = usePageKit()

  async function open(query: string): Promise<Element> {
    const page = await kit.open(`/pages/content/diycontent${query}` as PageUrl)
    return page.get('.safe-html__body').element
  }

  it('renders the query’s HTML without scripts or handlers', async () => {
    const body = await open(`?content=${encodeURIComponent('<b>x</b><img src="https://m.example/y.png" onerror="alert(1)"><script>alert(2)</script>')}`)
    // The script goes together with its text, while the picture stays and loses just its handler.
    expect(body.innerHTML).toBe('<b>x</b><img src="https://m.example/y.png">')
  })

  it('keeps "&" and "#" of HTML that came percent-encoded', async () => {
    // Encoded, "&" and "#" cannot cut the query short. The HTML parser then turns "&amp;" into
    // "&".
    const body = await open(`?content=${encodeURIComponent('<p>a &amp; b #1</p>')}`)
    expect(body.textContent).toBe('a & b #1')
  })

  it('is empty without content', async () => {
    expect((await open('')).innerHTML).toBe('')
  })
})
