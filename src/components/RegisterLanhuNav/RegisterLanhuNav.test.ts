/*
 * Mounts the title bar on a fake platform and checks its inline sizes, its title and the event of
 * its back button. The fake goes in before the mount, because the status bar height it reports
 * decides the height of the top spacer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import RegisterLanhuNav from './RegisterLanhuNav.vue'

describe('the settle-in title bar', () => {
  it.each([
    ['the phone’s status bar', 44, '44px'],
    ['20 px where the system reports none', 0, '20px'],
  ])('leaves room for %s', (_case, statusBarHeight, height) => {
    installFakePlatform({ system: { statusBarHeight } })
    const bar = mount(RegisterLanhuNav, { props: { title: '基本信息' } })
    // A reported 44 is drawn as it is, while 0 counts as not reported and becomes 20px.
    expect(bar.get('[data-testid="register-nav-status"]').attributes('style')).toContain(`height: ${height}`)
  })

  it('centres the title between two 88 px sides on a 44 px bar and only says "back"', async () => {
    installFakePlatform()
    const bar = mount(RegisterLanhuNav, { props: { title: '上传证书证明' } })
    expect(bar.get('h1').text()).toBe('上传证书证明')
    expect(bar.get('.lanhu-nav__bar').attributes('style')).toContain('height: 44px')
    expect(bar.findAll('.lanhu-nav__side').map((side) => side.attributes('style'))).toEqual(['width: 88px;', 'width: 88px;'])
    expect(bar.get('svg').attributes()).toMatchObject({ width: '20', height: '20', style: 'color: rgb(51, 51, 51);' })
    await bar.get('[aria-label="返回"]').trigger('click')
    // One emission with no arguments: the outer array lists the emissions, the inner one the
    // arguments of each.
    expect(bar.emitted('back')).toEqual([[]])
  })
})
