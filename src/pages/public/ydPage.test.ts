import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe, type SwipeInstance } from 'vant'
import { installApplication } from '@/app/application'
import { usePageKit } from '@/test-support/page-kit'

// a first run: the guide has not been seen
const kit = usePageKit({ storage: { ydPage: undefined } })

beforeEach(async () => {
  kit.server.answer('applicationConfig', { code: 200, data: { applicationName: 'Korvani' } })
  // the guide asks the installed application object, not the kit's, for the configuration
  installApplication()
  await kit.open('/pages/public/ydPage')
})

const button = () => kit.page().find('.guide-page__start')

// jsdom has no layout, so the slides are moved by the control's own call; touch swiping is
// covered in the browser.
async function showSlide(index: number): Promise<void> {
  const swipe = kit.shell.findComponent(Swipe).vm as unknown as SwipeInstance
  swipe.swipeTo(index, { immediate: true })
  // the control moves on its next animation frames
  await vi.waitFor(() => expect(button().exists()).toBe(index === 2), { timeout: 5000 })
}

describe('first-run guide', () => {
  it('fetches the application configuration silently when it loads', () => {
    expect(kit.server.calls()).toEqual(['applicationConfig'])
    expect(kit.server.sent('applicationConfig')).toEqual([expect.objectContaining({ body: {}, loading: undefined })])
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
  })

  it('shows three slides without dots and "立即体验" only on the third', async () => {
    expect(kit.page().findAll('.guide-page__slide')).toHaveLength(3)
    expect(kit.page().find('.van-swipe__indicators').exists()).toBe(false)
    expect(button().exists()).toBe(false)
    await showSlide(2)
    expect(button().text()).toBe('立即体验')
    await showSlide(1)
    expect(button().exists()).toBe(false)
  })

  it('stores "ydPage" 1 and switches to the home tab on "立即体验"', async () => {
    expect(kit.stored('ydPage')).toBeUndefined()
    await showSlide(2)
    await button().trigger('click')
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']), { timeout: 5000 })
    expect(kit.stored('ydPage')).toBe(1)
  })
})
