/*
 * Exercises the path from HTML text through the app's sanitiser to the node tree, so these cases
 * depend on the allow-list as much as on the tree walk.
 */
import { describe, expect, it } from 'vitest'
import { htmlToRichTextNodes } from './rich-text'

describe('htmlToRichTextNodes', () => {
  it('turns elements into nodes with their attributes and children, and text into text nodes', () => {
    expect(htmlToRichTextNodes('<p style="color: red">价格<b>¥10</b></p><img src="https://m.example/a.png" alt="a">')).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: { style: 'color: red' },
        children: [
          { type: 'text', text: '价格' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: '¥10' }] },
        ],
      },
      { type: 'node', name: 'img', attrs: { src: 'https://m.example/a.png', alt: 'a' }, children: [] },
    ])
  })

  it('keeps only allow-listed tags, attributes and addresses', () => {
    // The script, iframe, style and object go together with their contents. The img and the link
    // survive but lose their non-http addresses and handlers, which leaves empty `attrs`.
    const nodes = htmlToRichTextNodes(
      '<script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)" onclick="x()">链接</a>' +
        '<iframe src="https://evil.example"></iframe><style>*{}</style><object></object>',
    )
    expect(nodes).toEqual([
      { type: 'node', name: 'img', attrs: {}, children: [] },
      { type: 'node', name: 'a', attrs: {}, children: [{ type: 'text', text: '链接' }] },
    ])
  })

  it('gives a link with an http(s) address the outside-opening attributes', () => {
    // The sanitiser's hook adds `target` and `rel` after the attributes are filtered, so they
    // reach the tree although the allow-list lacks both.
    expect(htmlToRichTextNodes('<a href="https://x.example">x</a>')[0]).toMatchObject({
      name: 'a',
      attrs: { href: 'https://x.example', target: '_blank', rel: 'noopener noreferrer' },
    })
  })

  it('repairs malformed HTML as the parser does and decodes character references', () => {
    // The p closes while the b is still open, so the parser reopens the b around the "e" that
    // follows, giving a second top-level node.
    expect(htmlToRichTextNodes('<p>a &amp; b &lt; c<b>d</p>e')).toEqual([
      {
        type: 'node',
        name: 'p',
        attrs: {},
        children: [
          { type: 'text', text: 'a & b < c' },
          { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: 'd' }] },
        ],
      },
      { type: 'node', name: 'b', attrs: {}, children: [{ type: 'text', text: 'e' }] },
    ])
  })

  it('keeps the text of a title and of a body tag with attributes', () => {
    // The two texts stay separate nodes, since the walk emits one node per DOM text node and never
    // joins neighbours.
    expect(htmlToRichTextNodes('<title>T</title><body class="a">x</body>')).toEqual([
      { type: 'text', text: 'T' },
      { type: 'text', text: 'x' },
    ])
  })

  it('answers no nodes for empty text', () => {
    expect(htmlToRichTextNodes('')).toEqual([])
  })
})
