/*
 * Mounts the step footer on a fake platform and checks the texts built from its props, the default
 * and the given button label, and the event a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import RegisterStepFooter from './RegisterStepFooter.vue'

describe('the settle-in step footer', () => {
  it('says where the technician stands and leads on by default', async () => {
    installFakePlatform()
    const footer = mount(RegisterStepFooter, { props: { step: 2, stepTitle: '服务区域与专长', remainTip: '剩余2步' } })
    expect(footer.get('[data-testid="step-footer-where"]').text()).toBe('第2/4步·服务区域与专长')
    expect(footer.text()).toContain('剩余2步')
    expect(footer.get('button').text()).toBe('下一步')
    // Matches the end of the address alone, so whatever base stands before `/img` does not matter.
    expect(footer.get('button img').attributes('src')).toMatch(/\/img\/register\/next-arrow\.png$/)
    expect(footer.get('p').text()).toBe('信息自动保存，可随时返回修改')
    await footer.get('button').trigger('click')
    // The button reports a single `action` without arguments, so the page has to know its own
    // step.
    expect(footer.emitted('action')).toEqual([[]])
  })

  it('labels the button as the step says', () => {
    installFakePlatform()
    const footer = mount(RegisterStepFooter, { props: { step: 4, stepTitle: '确认提交', remainTip: '最后一步', buttonText: '修改并提交' } })
    expect(footer.get('button').text()).toBe('修改并提交')
  })
})
