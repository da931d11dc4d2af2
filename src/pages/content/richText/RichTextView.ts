// Draws the node tree of `htmlToRichTextNodes`. The tree holds only what the sanitiser
// let through, so tags and attributes are drawn as they stand.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import type { RichTextNode } from '@/utils/rich-text'

function draw(nodes: RichTextNode[]): VNodeChild[] {
  return nodes.map((node) => (node.type === 'text' ? node.text : h(node.name, { ...node.attrs }, draw(node.children))))
}

export default defineComponent({
  name: 'RichTextView',
  props: {
    nodes: { type: Array as PropType<RichTextNode[]>, required: true },
  },
  setup(props) {
    return () => h('div', { class: 'rich-text-view' }, draw(props.nodes))
  },
})
