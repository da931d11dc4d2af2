/*
 * Mounts the empty-state component alone, first without properties to pin its fallback picture,
 * lazy loading and text, then with both properties set to show that given values replace the
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './empty.vue'

describe('empty', () => {
  it('shows its own picture and text without properties', () => {
    const empty = mount(Empty)
    expect(empty.get('img').attributes('src')).toBeTruthy()
    expect(empty.get('img').attributes('loading')).toBe('lazy')
    expect(empty.text()).toBe('暂无数据')
  })

  it('shows the picture and text it is given', () => {
    const empty = mount(Empty, { props: { setSrc: '/media/img/none.png', text: '暂无消息' } })
    expect(empty.get('img').attributes('src')).toBe('/media/img/none.png')
    expect(empty.text()).toBe('暂无消息')
  })
})
