/*
 * Mounts the header inside a throwaway page and the step bar on its own, then checks both through
 * the rendered DOM and the page stack. Each header test first defines the host page with its own
 * props and then opens it, since the props are fixed when the page is defined. Back navigation is
 * judged by the URLs left on the stack after the "返回" tap, and both suites read the step row
 * through the same helper.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { interceptBack } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import StudyStepBar from '../study-step-bar/study-step-bar.vue'
import StudyFlowHeader from './study-flow-header.vue'

const kit = usePageKit()

const HOST = '/pages/study/courseDetail'

/** A flow page as the later steps hold the header: its title and step. */
function defineHost(props: Record<string, unknown>): void {
  kit.definePage('pages/study/courseDetail', defineComponent({ setup: () => () => h(StudyFlowHeader, props) }))
}

/**
 * The text joins node and label, so "1选课" is node "1" followed by "选课". A step without
 * `aria-current` reads as not current.
 */
const steps = (root: { findAll: (selector: string) => { text: () => string; classes: () => string[]; attributes: (name: string) => string | undefined }[] }) =>
  root.findAll('[data-testid="study-step"]').map((step) => ({
    text: step.text(),
    current: step.attributes('aria-current') === 'step',
  }))

describe('the flow header', () => {
  it('sits below the status bar with the title and, unless told otherwise, the step row', async () => {
    defineHost({ title: '课程详情', active: 0 })
    const page = await kit.open(HOST)
    const header = page.get('[data-testid="study-flow-header"]')
    expect(header.get('div').attributes('style')).toContain('height: 20px')
    expect(header.get('h1').text()).toBe('课程详情')
    expect(steps(header)).toEqual([
      { text: '1选课', current: true },
      { text: '2报名', current: false },
      { text: '3支付', current: false },
      { text: '4分班', current: false },
    ])
  })

  it('leaves the step row out with `showSteps` false', async () => {
    defineHost({ title: '选择培训课程', showSteps: false })
    const page = await kit.open(HOST)
    expect(page.find('[data-testid="study-step-bar"]').exists()).toBe(false)
  })

  it('goes one page back', async () => {
    defineHost({ title: '课程详情' })
    // `below` puts a second page under the host, so going back leaves only that page on the stack.
    await kit.open(HOST, { below: '/pages/study/target' })
    await kit.tap('返回')
    expect(kit.urls()).toEqual(['/pages/study/target'])
  })

  it('pushes the academy home from a page alone on the stack', async () => {
    defineHost({ title: '课程详情' })
    await kit.open(HOST)
    await kit.tap('返回')
    // The host stays on the stack below the academy home: the home is pushed, not swapped in.
    expect(kit.urls()).toEqual([HOST, '/pages/study/index'])
  })

  it('leaves a back taken by an interception to it, also on a page alone', async () => {
    defineHost({ title: '支付订单' })
    await kit.open(HOST)
    const taken: string[] = []
    interceptBack(() => taken.push('intercepted'))
    await kit.tap('返回')
    expect(taken).toEqual(['intercepted'])
    expect(kit.urls()).toEqual([HOST])
  })
})

describe('the step bar', () => {
  it('with `active` 3 ticks the first three steps and highlights every label, the fourth current', () => {
    const bar = mount(StudyStepBar, { props: { active: 3 } })
    expect(steps(bar)).toEqual([
      { text: '✓选课', current: false },
      { text: '✓报名', current: false },
      { text: '✓支付', current: false },
      { text: '4分班', current: true },
    ])
    // Highlighting runs up to and including the current step, so 3 covers indexes 0 to 3.
    expect(bar.findAll('[data-testid="step-label"]').every((label) => label.classes('step-bar__label--on'))).toBe(true)
  })

  it('with `active` 0 draws no visible line as done', () => {
    // No `active` is passed, so this also holds the component's default to the first step.
    const bar = mount(StudyStepBar)
    expect(bar.findAll('.step-bar__line--done')).toHaveLength(0)
    expect(bar.findAll('[data-testid="step-node"]').map((node) => node.text())).toEqual(['1', '2', '3', '4'])
  })
})
