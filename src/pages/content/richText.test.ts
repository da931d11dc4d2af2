/*
 * Checks how the rich-text page turns its query into drawn HTML. The content passes through
 * several steps in order: the address is decoded, remaining escapes are undone, the JSON text is
 * read, and the HTML is sanitised and drawn. Content that fails on the way leaves the page empty,
 * with no toast.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/** Opens the page with `content` as the advert rule puts it: JSON, percent-encoded. */
async function open(content: string): Promise<Element> {
  const page = await kit.open(`/pages/content/richText?content=${encodeURIComponent(content)}`)
  return page.get('.rich-text-page').element
}

const json = (html: string) => JSON.stringify(html)

describe('rich-text page', () => {
  it('shows the HTML of the JSON text, under the route title', async () => {
    const page = await open(json('<p>活动<b>说明</b></p><img src="https://m.example/a.png">'))
    expect(page.querySelector('.rich-text-view')!.innerHTML).toBe('<p>活动<b>说明</b></p><img src="https://m.example/a.png">')
    expect(kit.page().get('[data-testid="system-title-bar"]').text()).toBe('Korvani')
  })

  it('loses only the bare wrapper tags of a whole document', async () => {
    const page = await open(json('<!DOCTYPE html><html><head><title>T</title></head><body>x</body></html>'))
    // The title's text "T" stays in front of the body's "x", because the tags are removed and not
    // what they enclose.
    expect(page.textContent).toBe('Tx')
  })

  it('passes a body tag with attributes on to the converter', async () => {
    // This tag is not bare, so it is not stripped beforehand. Its paragraph must still be drawn.
    const page = await open(json('<body class="a"><p>x</p></body>'))
    expect(page.querySelector('p')?.textContent).toBe('x')
  })

  // `open` encodes these once more, so the escapes are still there after the address is decoded.
  // In the last case even the quotes are escaped, and it is no JSON until they are undone.
  it.each([
    ['two-digit escapes', json('%3Cb%3E%41%3C/b%3E'), '<b>A</b>'],
    ['four-digit escapes', json('<i>%u4E2D%u6587</i>'), '<i>中文</i>'],
    ['escapes of the JSON text itself', '%22%3Cp%3Ex%3C/p%3E%22', '<p>x</p>'],
  ])('undoes %s before reading the JSON', async (_case, content, html) => {
    expect((await open(content)).querySelector('.rich-text-view')!.innerHTML).toBe(html)
  })

  it('keeps "&", "#" and "+" that came percent-encoded in the address', async () => {
    const page = await open(json('<p>a &amp; b #1 +2</p>'))
    // The "+" must not be read as a space.
    expect(page.textContent).toBe('a & b #1 +2')
  })

  it('draws no script, handler, frame or javascript: link', async () => {
    const page = await open(
      json('<script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">y</a><iframe src="https://evil.example"></iframe>'),
    )
    // The picture also loses its `src` of "x", and the link keeps its text without an address. The
    // script and the frame vanish whole.
    expect(page.querySelector('.rich-text-view')!.innerHTML).toBe('<img><a>y</a>')
  })

  it.each([
    ['not JSON', '<p>x</p>'],
    ['JSON that is no text', '{"a":1}'],
    ['empty', ''],
  ])('stays empty without a message for content that is %s', async (_case, content) => {
    const page = await open(content)
    expect(page.textContent).toBe('')
    expect(kit.toasts()).toEqual([])
  })
})
