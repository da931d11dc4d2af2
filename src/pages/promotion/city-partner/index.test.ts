/*
 * Drives the recruitment page through a page kit with prepared server answers and checks what a
 * technician sees, what gets requested and where the buttons lead. Most cases sign a technician
 * in, queue the answers and only then open the page, because opening it already sends the status
 * request. The expected lines and buttons mirror the rows `recruitView` picks from the settled
 * state and the application status. Navigation is checked as the whole page stack, so a page
 * opened on top leaves the recruitment page beneath it.
 */
import { describe, expect, it, vi } from 'vitest'
import { sharePage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/promotion/city-partner/index'
const FORM = '/pages/promotion/city-partner/apply'
const STATUS = '/pages/promotion/city-partner/status'

/**
 * Looked up afresh on each call, so it reflects the current render; `find` rather than `get` lets
 * a test assert that the line is absent.
 */
const statusLine = () => kit.page().find('[data-testid="status-line"]')
const footerButtons = () => kit.page().findAll('[data-testid="footer"] button').map((button) => button.text())

/**
 * A null status answers with null data, meaning no application at all, which differs from an
 * application whose status is an empty text.
 */
async function openWith(status: string | null) {
  kit.signIn()
  kit.server.ok('callerData')
  kit.server.ok('cityPartnerApplicationStatus', status === null ? null : { status })
  return kit.open(URL)
}

describe('the recruitment page', () => {
  it('shows the programme, reports the visit and asks for the status silently', async () => {
    const shown = await openWith(null)
    expect(shown.get('.nav-bar__title').text()).toBe('城市合伙人招募')
    expect(shown.findAll('.recruit__tag').map((tag) => tag.text())).toEqual(['协商分成', '区域保护', '后台协同'])
    expect(shown.findAll('.recruit__heading').map((heading) => heading.text())).toEqual(['合伙人做什么', '申请条件', '合作须知', '申请流程'])
    expect(shown.get('[data-testid="stages"]').text()).toBe('1提交资料2资料审核3平台考核4授权发证')
    expect(kit.server.bodies('callerData')).toEqual([{ identity: 2, operate: '进入了城市合伙人招募页', uuid: TEST_MERCHANT.merchantUuid }])
    expect(kit.server.sent('cityPartnerApplicationStatus')).toMatchObject([{ body: {}, loading: undefined }])
    expect(statusLine().exists()).toBe(false)
    expect(footerButtons()).toEqual(['立即申请'])
    expect(shown.find('[data-testid="service-float"]').exists()).toBe(true)
  })

  // "withdrawn" and the empty status have no row of their own in `recruitView`, so they fall back
  // to the plain offer to apply. Only "pending" has two buttons.
  it.each([
    ['pending', '您的申请正在资料审核中，请耐心等待', ['去修改资料', '审核中，查看进度'], STATUS],
    ['approved', '资料审核已通过，平台考核进行中', ['考核中，查看进度'], STATUS],
    ['assessing', '资料审核已通过，平台考核进行中', ['考核中，查看进度'], STATUS],
    ['certified', '恭喜，您已正式成为城市合伙人，授权证书已发放', ['查看授权证书'], STATUS],
    ['rejected', '资料审核已驳回，可修改资料后重新提交', ['重新申请'], FORM],
    ['assessment_failed', '平台考核未通过，可修改资料后重新申请', ['重新申请'], FORM],
    ['withdrawn', '', ['立即申请'], FORM],
    ['', '', ['立即申请'], FORM],
  ])('status "%s" shows its line and buttons, and the main button opens its page on top', async (status, line, buttons, opens) => {
    await openWith(status)
    expect(statusLine().exists() ? statusLine().text() : '').toBe(line)
    expect(footerButtons()).toEqual(buttons)
    // The main button comes last: for "pending" this taps "审核中，查看进度", not "去修改资料".
    await kit.tap(buttons.at(-1)!)
    expect(kit.urls()).toEqual([URL, opens])
  })

  it('"去修改资料" opens the form on top', async () => {
    await openWith('pending')
    await kit.tap('去修改资料')
    expect(kit.urls()).toEqual([URL, FORM])
  })

  it('leads a technician who has not settled to the settle-in invitation 800 ms after saying why, asking nothing', async () => {
    // Fake timers go in before the page opens, so the delay started by the tap can be stepped by
    // hand.
    vi.useFakeTimers()
    kit.signIn({ ...TEST_MERCHANT, isEnter: 3 })
    kit.server.ok('callerData')
    await kit.open(URL)
    expect(statusLine().text()).toBe('完成师傅入驻后即可提交申请')
    expect(footerButtons()).toEqual(['先去完成入驻'])
    expect(kit.server.calls()).not.toContain('cityPartnerApplicationStatus')
    await kit.tap('先去完成入驻')
    expect(kit.toasts()).toEqual(['请先完成师傅入驻'])
    // 799 ms plus 1 ms pins the delay to exactly 800: still one page before, the invitation on top
    // after.
    await kit.advance(799)
    expect(kit.urls()).toEqual([URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([URL, '/pages/public/recruit'])
  })

  it('counts the stored record’s isEnter "1" as settled before the store holds him', async () => {
    // Nobody signs in here; the technician comes from the seeded storage alone, with `isEnter` as
    // a text.
    kit.seed({ merchantInfo: { merchantUuid: 'm-9', isEnter: '1' } })
    kit.server.ok('cityPartnerApplicationStatus', { status: 'pending' })
    await kit.open(URL)
    expect(statusLine().text()).toBe('您的申请正在资料审核中，请耐心等待')
  })

  it('keeps the status shown when a later read fails, and reads again on every show', async () => {
    await openWith('rejected')
    kit.server.refuse('cityPartnerApplicationStatus', '系统繁忙')
    await kit.background()
    // One read comes from opening and one from returning out of the background.
    expect(kit.server.calls().filter((name) => name === 'cityPartnerApplicationStatus')).toHaveLength(2)
    expect(statusLine().text()).toBe('资料审核已驳回，可修改资料后重新提交')
    expect(kit.toasts()).toEqual([])
  })

  it('shares with the referral of the technician after recording the share', async () => {
    await openWith(null)
    const content = await sharePage()
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '城市合伙人招募', sharePage: '/pages/promotion/city-partner/index', side: 2 }])
    expect(content).toMatchObject({
      title: '城市合伙人招募 · 与平台共同运营一座城',
      imageUrl: expect.stringMatching(/img\/promotion\/partner-share\.png$/),
      path: `/pages/promotion/city-partner/index?number=${TEST_MERCHANT.mobileNo}&side=2`,
    })
  })

  it('shares an empty number and reports nothing without a technician', async () => {
    await kit.open(URL)
    expect(kit.server.calls()).not.toContain('callerData')
    // The `number` parameter stays in the path with an empty value instead of being dropped.
    expect((await sharePage())?.path).toBe('/pages/promotion/city-partner/index?number=&side=2')
  })
})
