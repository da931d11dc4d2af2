/*
 * Pins the sanitiser's allow-list from both sides: markup that must come through unchanged, and
 * markup of which only a harmless remainder may stay. Results are compared as exact text, so
 * attribute order and the spacing of rebuilt styles count as well.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps formatting, lists, tables, pictures and links', () => {
    const html =
      '<h3>协议</h3><p>一、<b>账号</b><em>注册</em><br><u>u</u><s>s</s></p><ul><li>1</li></ul>' +
      '<table><thead><tr><th>a</th></tr></thead><tbody><tr><td colspan="2">b</td></tr></tbody></table>' +
      '<img src="https://m.example/a.png" alt="图" width="100">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // A dropped element usually leaves its text behind, as the form does with 提交; those on the
  // forbidden-contents list, such as script, style and svg, take theirs along. The x after an
  // iframe or embed survives because it stands outside the element. An img or link with a refused
  // address loses the attribute, not the element.
  it.each([
    ['a script element, with its text', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['an event handler', '<img src="https://m.example/y.png" onerror="alert(1)">', '<img src="https://m.example/y.png">'],
    ['a handler in upper case', '<b ONCLICK="alert(1)">x</b>', '<b>x</b>'],
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>x', 'x'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">x', 'x'],
    ['a form, keeping its text', '<form action="https://evil.example"><button>提交</button></form>', '提交'],
    ['a svg with a script', '<svg><script>alert(1)</script></svg>x', 'x'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by case and spaces', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a relative picture address', '<img src="/api/x">', '<img>'],
    ['data and aria attributes, ids and classes', '<p data-x="1" aria-label="a" id="app" class="van-overlay">x</p>', '<p>x</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">x', 'x'],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('opens links outside the app, with no handle on it', () => {
    // The incoming `target` is not an allowed attribute and is dropped first; the hook then sets
    // its own, so "_self" cannot win.
    expect(sanitizeHtml('<a href="https://x.example/?a=1&amp;b=2" target="_self">x</a>')).toBe(
      '<a href="https://x.example/?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  // A null expectation means no declaration passed, so the whole style attribute goes. In the
  // positioning row only `color: red` is left of four declarations; in the escape row the
  // backslash alone rejects the value.
  it.each([
    ['formatting stays', 'color: red; font-size: 14px; text-align: center', 'color: red; font-size: 14px; text-align: center'],
    ['margins and borders stay', 'margin-top: 4px; border: 1px solid #ccc', 'margin-top: 4px; border: 1px solid #ccc'],
    ['positioning goes', 'position: fixed; inset: 0; z-index: 9999; color: red', 'color: red'],
    ['addresses in CSS go', 'background: url(https://evil.example/t.png); background-color: url(x)', null],
    ['escaped CSS goes', 'color: \\75 rl(x)', null],
    ['a display that hides nothing stays', 'display: inline-block', 'display: inline-block'],
    ['an unknown display goes', 'display: contents', null],
  ])('filters inline styles: %s', (_case, style, expected) => {
    const out = sanitizeHtml(`<span style="${style}">x</span>`)
    expect(out).toBe(expected === null ? '<span>x</span>' : `<span style="${expected}">x</span>`)
  })

  it('keeps the text of a stray title and drops the document tags around it', () => {
    // Forcing the parse into the body keeps the leading title's text from being lost with a head.
    expect(sanitizeHtml('<title>T</title><body class="a">x</body>')).toBe('Tx')
  })

  // Values that are neither text nor number count as empty text, which returns before the library
  // is called.
  it.each([[undefined], [null], [{}], ['']])('answers "" for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
