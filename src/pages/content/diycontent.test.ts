import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { relaunch, type PageUrl } from '@/runtime'
import { usePageShell } from '@/test-support/page-shell'

describe('rich-content page', () => {
  const harness = usePageShell()

  async function open(query: string): Promise<Element> {
    await relaunch(`/pages/content/diycontent${query}` as PageUrl)
    await flushPromises()
    return harness.shell.get('.safe-html__body').element
  }

  it('renders the query’s HTML without scripts or handlers', async () => {
    const body = await open(`?content=${encodeURIComponent('<b>x</b><img src="https://m.example/y.png" onerror="alert(1)"><script>alert(2)</script>')}`)
    expect(body.innerHTML).toBe('<b>x</b><img src="https://m.example/y.png">')
  })

  it('keeps "&" and "#" of HTML that came percent-encoded', async () => {
    const body = await open(`?content=${encodeURIComponent('<p>a &amp; b #1</p>')}`)
    expect(body.textContent).toBe('a & b #1')
  })

  it('is empty without content', async () => {
    expect((await open('')).innerHTML).toBe('')
  })
})
