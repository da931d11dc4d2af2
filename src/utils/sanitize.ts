// The one HTML sanitiser of the app. Every place that shows HTML from the server or
// from a page address goes through here: the rendered HTML (`sanitizeHtml`, shown by
// components/safe-html) and the rich-text converter (`sanitizeToFragment`).
// What passes is an allow-list: text formatting, lists, tables, pictures and links
// with http(s) addresses. Scripts, styles, frames, objects, forms, event handlers and
// every other address scheme are dropped.
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify'
import { isHttpAddress } from './http-address'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'q', 'cite', 'abbr', 'blockquote', 'pre', 'code', 'font', 'center',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'figure', 'figcaption', 'img', 'a',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style',
  'align', 'valign', 'colspan', 'rowspan', 'start', 'color', 'size', 'face',
]

// A dropped element loses its text too when it is one of these. Unlike the library's
// own list, a stray <title> keeps its text: rich text pasted as a whole document
// carries its heading there.
const FORBID_CONTENTS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'noembed',
  'noframes', 'template', 'svg', 'math', 'xmp', 'plaintext', 'audio', 'video', 'head', 'select',
]

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  FORBID_CONTENTS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  // parse in the body, so a leading <title> is not moved into a head that is thrown away
  FORCE_BODY: true,
}

// Inline styles carry the editors' formatting; only layout-neutral properties pass,
// so server HTML cannot cover the app's screen or load addresses through CSS.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height', 'letter-spacing',
  'word-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  'width', 'max-width', 'min-width', 'height', 'max-height', 'min-height', 'display',
  'list-style', 'list-style-type', 'border-collapse', 'border-spacing',
])
const STYLE_PREFIXES = ['margin', 'padding', 'border']
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|<|>/i
const SAFE_DISPLAY = /^(inline|block|inline-block|none|table|table-row|table-cell|list-item|flex|inline-flex)$/i

function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || UNSAFE_STYLE_VALUE.test(value)) continue
    const allowed = STYLE_PROPERTIES.has(name) || STYLE_PREFIXES.some((p) => name === p || name.startsWith(`${p}-`))
    if (!allowed) continue
    if (name === 'display' && !SAFE_DISPLAY.test(value.replace(/\s*!important$/i, ''))) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

// Its own instance on the page's window, so these hooks reach no other user of the library.
const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node: Element, event: UponSanitizeAttributeHookEvent) => {
  const name = event.attrName.toLowerCase()
  if (name === 'src' || name === 'href') {
    if (!isHttpAddress(event.attrValue)) event.keepAttr = false
  } else if (name === 'style') {
    const style = cleanStyle(event.attrValue)
    if (style) event.attrValue = style
    else event.keepAttr = false
  }
})

// A tapped link opens outside the app instead of replacing it, and the opened page
// gets no handle on the app's window.
purifier.addHook('afterSanitizeAttributes', (node: Element) => {
  if (node.nodeName.toLowerCase() === 'a' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

function asText(html: unknown): string {
  if (typeof html === 'string') return html
  if (typeof html === 'number') return String(html)
  return ''
}

/** The HTML with everything outside the allow-list removed; a non-text gives "". */
export function sanitizeHtml(html: unknown): string {
  const text = asText(html)
  return text ? purifier.sanitize(text, CONFIG) : ''
}

/** The same sanitising, answered as a detached fragment for walking its nodes. */
export function sanitizeToFragment(html: unknown): DocumentFragment {
  return purifier.sanitize(asText(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? new DocumentFragment()
}
