/*
 * Mounts the list row alone and checks what its properties turn into: texts, a divider class on
 * the root element, an arrow and an icon, plus the click it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCell from './listCell.vue'

describe('listCell', () => {
  it('shows title and tip, carries the divider class and reports a tap', async () => {
    const cell = mount(ListCell, { props: { title: '修改密码', tips: '已设置', border: 'border-bottom' } })
    expect(cell.get('.list-cell__title').text()).toBe('修改密码')
    expect(cell.get('.list-cell__tips').text()).toBe('已设置')
    expect(cell.classes('border-bottom')).toBe(true)
    await cell.trigger('click')
    expect(cell.emitted('click')).toHaveLength(1)
  })

  // "down" still finds the arrow element; only "none" removes it.
  it.each([
    ['arrow', true],
    ['down', true],
    ['none', false],
  ])('navigateType "%s" shows an arrow: %s', (navigateType, arrow) => {
    expect(mount(ListCell, { props: { title: 'x', navigateType } }).find('.list-cell__arrow').exists()).toBe(arrow)
  })

  it('takes a picture address or an icon name as its icon', () => {
    expect(mount(ListCell, { props: { icon: '/static/set.png' } }).get('img.list-cell__icon').attributes('src')).toBe('/static/set.png')
    // A plain name must not become an `img`, which would request a picture called "setting-o"; the
    // icon's class is still present on another element.
    expect(mount(ListCell, { props: { icon: 'setting-o' } }).find('img').exists()).toBe(false)
    expect(mount(ListCell, { props: { icon: 'setting-o' } }).find('.list-cell__icon').exists()).toBe(true)
  })
})
