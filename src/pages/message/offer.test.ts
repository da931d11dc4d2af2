/*
 * Checks that the offer page is static: opened without signing in, it shows its empty text and
 * sends no request.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the offer page', () => {
  it('always shows "暂无报价记录" and asks the server nothing', async () => {
    const page = await kit.open('/pages/message/offer')
    expect(page.get('[data-testid="empty"]').text()).toBe('暂无报价记录')
    expect(kit.server.calls()).toEqual([])
  })
})
