import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { parseHostList, webViewAddress } from './webView/web-address'

describe('web page', () => {
  const kit = usePageKit()

  async function frameOf(src: string): Promise<HTMLIFrameElement | null> {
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

describe('webViewAddress', () => {
  const any = { hosts: [], appOrigin: 'https://app.example' }

  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    [' https://X.example/a?q=1 ', 'https://x.example/a?q=1'],
    ['HTTPS://x.example', 'https://x.example/'],
    ['https://app.example/pages/x', undefined],
    ['https://app.example:444/x', 'https://app.example:444/x'],
    ['javascript://x.example/%0aalert(1)', undefined],
    ['https:x', 'https://x/'],
    ['not an address', undefined],
  ])('%j → %j with any host', (src, expected) => {
    expect(webViewAddress(src, any)).toBe(expected)
  })

  it('keeps to the hosts of the setting when it names some', () => {
    const rules = { hosts: parseHostList(' m.example , X.Example,,'), appOrigin: '' }
    expect(rules.hosts).toEqual(['m.example', 'x.example'])
    expect(webViewAddress('https://x.example/a', rules)).toBe('https://x.example/a')
    expect(webViewAddress('https://evil.example/a', rules)).toBeUndefined()
    expect(webViewAddress('https://sub.x.example/a', rules)).toBeUndefined()
  })

  it('takes any https host when the setting is unset or empty', () => {
    expect(parseHostList(undefined)).toEqual([])
    expect(parseHostList(' , ')).toEqual([])
  })
})
