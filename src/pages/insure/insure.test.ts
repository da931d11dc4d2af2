/*
 * Opens the gift-insurance page in the test kit and checks what it shows and where its controls
 * lead. The kit's fake server and platform record the requests and the opened links, so the tests
 * can prove that something happened as well as that nothing did. Only the report button acts: it
 * records a contact and opens the online service, whether or not the technician is signed in or
 * the record is accepted.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { WECHAT_KF_URL } from '@/utils/service-contact'
import { INSURE_PICTURES } from './insure/insure-page'

const kit = usePageKit()

const open = () => kit.open('/pages/insure/insure')
/**
 * Each entry is the argument list of one call, which is why the expected links below are wrapped
 * in arrays of their own.
 */
const opened = () => kit.fake.callsOf('system.openUrl')

describe('the gift insurance', () => {
  it('shows the tiles, the claim scope and the four steps of a claim under a bar without title', async () => {
    const page = await open()
    expect(page.get('.nav-bar__title').text()).toBe('')
    expect(page.find('[aria-label="返回"]').exists()).toBe(true)
    expect(page.get('.insure__banner').attributes('src')).toBe(INSURE_PICTURES.banner)
    const gift = page.get('[data-testid="insure-gift"]')
    expect(gift.get('h2').text()).toBe('保险为您保驾护航')
    expect(gift.get('.insure__more').text()).toBe('我的赠险')
    expect(gift.findAll('[data-testid="insure-tile"]').map((tile) => [tile.get('strong').text(), tile.get('span').text()])).toEqual([
      ['全部保单', '查看我的保单'],
      ['理赔记录', '查看理赔记录'],
      ['保险咨询', '联系智能客服'],
    ])
    const scope = page.get('[data-testid="insure-scope"]')
    expect([scope.get('h2').text(), scope.get('.insure__more').text(), scope.get('.insure__scope').attributes('src')]).toEqual(['理赔范围', '更多', INSURE_PICTURES.scope])
    const steps = page.get('[data-testid="insure-steps"]')
    expect(steps.findAll('.insure__step-title').map((title) => title.text())).toEqual(['保险报案', '等待回访', '提交材料', '等待审核'])
    expect(steps.get('.insure__orange').text()).toBe('报案24小时内')
    expect(steps.get('.insure__blue').text()).toBe('材料指南')
    // Blue text looks like a link, so this pins down that it sits in no link or button.
    expect(steps.get('.insure__blue').element.closest('a, button')).toBeNull()
    expect(steps.get('.insure__note').text()).toMatch(/^\*/)
    expect(page.get('.insure__foot').attributes('src')).toBe(INSURE_PICTURES.foot)
    // The content is fixed, so merely opening the page must send no request.
    expect(kit.server.calls()).toEqual([])
  })

  it.each(['全部保单', '理赔记录', '保险咨询', '我的赠险', '更多', '材料指南'])('"%s" does nothing when tapped', async (label) => {
    await open()
    await kit.tap(label)
    // Four records are compared at once: the page stack still holds just this page, and there is
    // no toast, request or opened link.
    expect([kit.urls(), kit.toasts(), kit.server.calls(), opened()]).toEqual([['/pages/insure/insure'], [], [], []])
  })

  it('"发生事故 立即报案" reaches the online service with the technician each time, never saying "已提交"', async () => {
    kit.signIn({ merchantUuid: 'm-ins-0001' })
    kit.server.ok('saveContactServiceRecord')
    await open()
    await kit.tap('发生事故 立即报案')
    await kit.tap('发生事故 立即报案')
    // The scene is encoded as a single parameter value and decodes to side=2&uuid=m-ins-0001.
    // Unencoded, its "&" would cut the uuid off into a parameter of its own.
    const link = `${WECHAT_KF_URL}?scene_param=side%3D2%26uuid%3Dm-ins-0001`
    expect(opened()).toEqual([[link], [link]])
    expect(kit.server.calls()).toEqual(['saveContactServiceRecord', 'saveContactServiceRecord'])
    // The request body carries the side alone; the technician's uuid travels in the link.
    expect(kit.server.sent('saveContactServiceRecord').map((call) => [call.body, call.loading])).toEqual([
      [{ side: 2 }, undefined],
      [{ side: 2 }, undefined],
    ])
    expect(kit.toasts()).toEqual([])
  })

  it('opens the online service for a guest too, and when the contact record is refused', async () => {
    kit.server.refuse('saveContactServiceRecord', '系统繁忙')
    await open()
    await kit.tap('发生事故 立即报案')
    // With nobody signed in, the uuid part is left out of the scene entirely, not sent empty. The
    // refusal's message must not surface as a toast either.
    expect(opened()).toEqual([[`${WECHAT_KF_URL}?scene_param=side%3D2`]])
    expect(kit.toasts()).toEqual([])
  })
})
