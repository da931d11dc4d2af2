/*
 * Opens the city picker route through the shared page kit and checks its 该页面暂未开放 notice: tapping
 * 返回 leaves just the page below, and opened without `below` it shows no `.pending-page__bar`.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the pending page', () => {
  it('leads back to the page below', async () => {
    const page = await kit.open('/pages/common/cityPicker', { below: '/pages/index/message' })
    expect(page.text()).toContain('该页面暂未开放')
    await kit.tap('返回')
    expect(kit.urls()).toEqual(['/pages/index/message'])
  })

  it('under the system title bar draws no bar of its own', async () => {
    const page = await kit.open('/pages/common/cityPicker')
    expect(page.text()).toContain('该页面暂未开放')
    expect(page.find('.pending-page__bar').exists()).toBe(false)
  })
})
