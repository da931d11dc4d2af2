/*
 * Signs a technician in, opens the share page and follows his card into the pop-up, where it must
 * carry the same text and picture-page wording. The pop-up is then closed, and the whole visit
 * must cost no request to the server.
 */
import { describe, expect, it } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

describe('the share card', () => {
  it('shows the technician’s card, and "立即分享" the same card in a pop-up that only its close mark closes', async () => {
    kit.signIn({ ...TEST_MERCHANT, city: '深圳市', photoUrl: 'https://m.test/me.png', contactName: '张建国' })
    const page = await kit.open('/pages/user/share')
    const card = page.get('[data-testid="share-card"]')
    expect(card.text()).toBe('所在城市：深圳市我是监控类师傅张建国随时随地的安防智能化专家！长按识别二维码立即下单找师傅')
    expect(card.findAll('img').map((img) => img.attributes('src'))).toContain('https://m.test/me.png')
    await kit.tap('立即分享')
    const popup = page.get('[data-testid="share-popup"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.get('[data-testid="share-card"]').text()).toBe(card.text())
    // A tap on the overlay is the common way to dismiss a pop-up, so the pop-up still being
    // visible afterwards shows that it ignores such taps.
    await page.get('.van-overlay').trigger('click')
    await kit.settle()
    expect(popup.isVisible()).toBe(true)
    await kit.tap('关闭')
    expect(popup.isVisible()).toBe(false)
    expect(kit.server.calls()).toEqual([])
  })
})
