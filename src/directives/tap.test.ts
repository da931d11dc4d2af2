/*
 * Mounts a small component with the directive and drives it with touch events: the press class
 * must come with touchstart and go with either ending, and a removed element must no longer react.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { tap } from './tap'

const Pressable = defineComponent({
  props: { shown: { type: Boolean, default: true } },
  setup(props) {
    return () => (props.shown ? withDirectives(h('div', { class: 'item' }), [[tap]]) : h('span'))
  },
})

describe('v-tap', () => {
  it.each(['touchend', 'touchcancel'])('marks the element while touched, until %s', async (release) => {
    const wrapper = mount(Pressable)
    const el = wrapper.find('.item')
    await el.trigger('touchstart')
    expect(el.classes()).toContain('tap-active')
    await el.trigger(release)
    expect(el.classes()).not.toContain('tap-active')
  })

  it('stops listening once the element is gone', async () => {
    const wrapper = mount(Pressable)
    // The raw element is kept here because the wrapper can no longer find it after the swap to a
    // span.
    const el = wrapper.find('.item').element
    await wrapper.setProps({ shown: false })
    el.dispatchEvent(new Event('touchstart'))
    expect(el.classList.contains('tap-active')).toBe(false)
  })
})
