import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe, type SwipeInstance } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { currentPages, PageShell, relaunch } from '@/runtime'
import { resetStack } from '@/runtime/stack'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { RequestOptions } from '@/platform'
import { installApplication } from '@/app'

// The home tab under the tested page is a quiet stand-in: its own calls are not these tests' business.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))

let shell: VueWrapper
let fake: FakePlatform

beforeEach(async () => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  fake.respond('network.request', { ok: true, statusCode: 200, data: { code: 200, data: { applicationName: 'Korvani' } } })
  installApplication()
  shell = mount(PageShell, { attachTo: document.body })
  await relaunch('/pages/public/ydPage')
  await flushPromises()
})

afterEach(() => {
  shell.unmount()
  resetStack()
})

const button = () => shell.find('.guide-page__start')

// jsdom has no layout, so the slides are moved by the control's own call; touch swiping is
// covered in the browser.
async function showSlide(index: number): Promise<void> {
  const swipe = shell.findComponent(Swipe).vm as unknown as SwipeInstance
  swipe.swipeTo(index, { immediate: true })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 50))
}

describe('first-run guide', () => {
  it('fetches the application configuration silently when it loads', () => {
    const calls = fake.callsOf('network.request').map(([options]: [RequestOptions]) => options.url)
    expect(calls).toEqual([expect.stringMatching(/\/getGlobalApplicationSetting$/)])
    expect(fake.callsOf('ui.showLoading')).toEqual([])
  })

  it('shows three slides without dots and "立即体验" only on the third', async () => {
    expect(shell.findAll('.guide-page__slide')).toHaveLength(3)
    expect(shell.find('.van-swipe__indicators').exists()).toBe(false)
    expect(button().exists()).toBe(false)
    await showSlide(2)
    expect(button().text()).toBe('立即体验')
    await showSlide(1)
    expect(button().exists()).toBe(false)
  })

  it('stores "ydPage" 1 and switches to the home tab on "立即体验"', async () => {
    await showSlide(2)
    await button().trigger('click')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(fake.storage.getSync('ydPage')).toBe(1)
    expect(currentPages().map((page) => page.path)).toEqual(['pages/index/index'])
  })
})
