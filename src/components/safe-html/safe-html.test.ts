/*
 * Mounts the component with HTML that carries a script and an event handler, and checks what
 * reaches the page, at first and after the input changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './safe-html.vue'

describe('safe-html', () => {
  it('renders the sanitised HTML and follows changes of its input', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<b>x</b><img src="https://m.example/y.png" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(wrapper.find('b').text()).toBe('x')
    // `toEqual` compares the whole set of attributes, so anything left beside `src` fails.
    expect(wrapper.find('img').attributes()).toEqual({ src: 'https://m.example/y.png' })
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<p>y</p>' })
    expect(wrapper.html()).toContain('<p>y</p>')
  })

  it('renders nothing for no HTML', () => {
    expect(mount(SafeHtml, { props: { html: undefined } }).find('.safe-html__body').element.innerHTML).toBe('')
  })
})
