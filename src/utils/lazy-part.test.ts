/*
 * Mounts a lazily loaded component whose loader the test resolves by hand, so that both sides of
 * the wait can be seen.
 */
import { expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPart } from './lazy-part'

const Part = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['tap'],
  setup: (props, { emit }) => () => h('button', { class: 'part', onClick: () => emit('tap') }, props.label),
})

it('draws nothing until its code is there, then the part with its props, attributes and listeners', async () => {
  // The promise's executor runs as soon as the loader is called, during the mount, so `arrive` is
  // set before it is used below.
  let arrive!: (module: { default: typeof Part }) => void
  const Lazy = lazyPart(() => new Promise((resolve) => (arrive = resolve)))
  const taps: string[] = []
  const wrapper = mount(() => h(Lazy, { label: '开启', class: 'home__part', onTap: () => taps.push('tap') }))
  expect(wrapper.find('button').exists()).toBe(false)
  arrive({ default: Part })
  // Lets the load's `then` store the component and the wrapper draw again.
  await flushPromises()
  const button = wrapper.get('button')
  expect(button.text()).toBe('开启')
  expect(button.classes()).toEqual(['part', 'home__part'])
  await button.trigger('click')
  expect(taps).toEqual(['tap'])
})
