/*
 * Opens the page of an order someone else took first and checks its picture address, built from
 * the media host, its text and title, and that opening it sends no request.
 */
import { describe, expect, it } from 'vitest'
import { mediaBase } from '@/config/settings'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the too-late page', () => {
  it('shows the picture of the media host above its text, and asks nothing', async () => {
    const page = await kit.open('/pages/order/late')
    expect(page.get('img').attributes('src')).toBe(`${mediaBase}merchant/static/order/late.png`)
    expect(page.get('.late-page').text()).toBe('手速太慢了客官！订单被抢走了…')
    expect(page.get('[data-testid="system-title-bar"]').text()).toBe('晚了一步')
    expect(kit.server.calls()).toEqual([])
  })
})
