// HTML text → the node tree that the rich-text view draws. The HTML goes through the
// app's sanitiser first, so only allow-listed tags and attributes reach the tree;
// malformed HTML is repaired the way the browser's parser repairs it.
import { sanitizeToFragment } from './sanitize'

export interface RichTextElementNode {
  type: 'node'
  /** lower-case tag name */
  name: string
  attrs: Record<string, string>
  children: RichTextNode[]
}

export interface RichTextTextNode {
  type: 'text'
  text: string
}

export type RichTextNode = RichTextElementNode | RichTextTextNode

const ELEMENT_NODE = 1
const TEXT_NODE = 3

function convert(nodes: NodeListOf<ChildNode>): RichTextNode[] {
  const out: RichTextNode[] = []
  for (const node of Array.from(nodes)) {
    if (node.nodeType === TEXT_NODE) {
      const text = node.textContent ?? ''
      if (text) out.push({ type: 'text', text })
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element
      const attrs: Record<string, string> = {}
      for (const attr of Array.from(element.attributes)) attrs[attr.name] = attr.value
      out.push({ type: 'node', name: element.tagName.toLowerCase(), attrs, children: convert(element.childNodes) })
    }
    // comments and the like carry nothing to show
  }
  return out
}

export function htmlToRichTextNodes(html: string): RichTextNode[] {
  return convert(sanitizeToFragment(html).childNodes)
}
