import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the pending page with its own bar', () => {
  it('leads back to the page below', async () => {
    const page = await kit.open('/pages/rights/myvip', { below: '/pages/index/message' })
    expect(page.text()).toContain('该页面暂未开放')
    await kit.tap('返回')
    expect(kit.urls()).toEqual(['/pages/index/message'])
  })

  it('shows no way back when it is alone', async () => {
    const page = await kit.open('/pages/rights/myvip')
    expect(page.text()).toContain('该页面暂未开放')
    expect(page.find('[aria-label="返回"]').exists()).toBe(false)
  })
})
