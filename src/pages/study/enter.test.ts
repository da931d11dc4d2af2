/*
 * Drives the academy entry through the page kit: the bar over the poster, the one button, and the
 * share. A test first sets the sign-in state, the restore state or the stored share cards, then
 * opens the page and reads the toasts, the page stack or the requests sent. The button's outcome
 * depends on who taps: a guest is sent to sign in after a delay, a technician goes straight to the
 * home, and a tap during the restore waits for its result.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import { sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { COMMON_SHARE_TITLE, defaultSharePictures } from '@/utils/share'

const kit = usePageKit()

const URL = '/pages/study/enter'

describe('the academy entry', () => {
  it('lays a transparent bar with a blank title and a back arrow over the poster', async () => {
    const page = await kit.open(URL)
    const bar = page.get('[data-testid="nav-bar"]')
    expect(bar.classes()).toContain('nav-bar--hero')
    expect(bar.get('.nav-bar__title').text()).toBe('')
    expect(bar.find('[aria-label="返回"]').exists()).toBe(true)
    expect(page.get('.academy-enter__poster').attributes('src')).toMatch(/img\/academy\/enter-poster\.svg$/)
    expect(kit.server.calls()).toEqual([])
  })

  it('tells a guest "登陆后体验完整功能" and opens the sign-in page 1000 ms later', async () => {
    vi.useFakeTimers()
    // Set before the page opens, so the delay started by the tap runs on the clock that
    // kit.advance moves.
    await kit.open(URL)
    await kit.tap('进入技能学院')
    expect(kit.toasts()).toEqual(['登陆后体验完整功能'])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await kit.advance(999)
    expect(kit.urls()).toEqual([URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([URL, '/pages/public/login'])
  })

  it('opens nothing once the guest has left before the delay ran out', async () => {
    vi.useFakeTimers()
    // The page put below gives kit.back somewhere to land.
    await kit.open(URL, { below: '/pages/rules/rules' })
    await kit.tap('进入技能学院')
    await kit.back()
    await kit.advance(1000)
    expect(kit.urls()).toEqual(['/pages/rules/rules'])
  })

  it('opens the academy home at once for a signed-in technician', async () => {
    kit.signIn()
    await kit.open(URL)
    await kit.tap('进入技能学院')
    expect(kit.toasts()).toEqual([])
    expect(kit.urls()).toEqual([URL, '/pages/study/index'])
  })

  it('decides a tap made while the launch restores the technician once it knows', async () => {
    resetTechnicianRestore(true)
    await kit.open(URL)
    await kit.tap('进入技能学院')
    // The second tap only sets the same waiting flag again, so a single page is opened in the end.
    await kit.tap('进入技能学院')
    expect(kit.urls()).toEqual([URL])
    // Signed in before the restore is reported over, because the decision then made reads the
    // login.
    kit.signIn()
    technicianRestored()
    await kit.settle()
    expect(kit.toasts()).toEqual([])
    expect(kit.urls()).toEqual([URL, '/pages/study/index'])
  })

  it.each([
    ['the last card of code 5', [{ pageUrl: 6, title: '首页卡片' }, { pageUrl: '5', title: '学院入口', picUrl: 'https://m/a.png' }], { title: '学院入口', imageUrl: 'https://m/a.png' }],
    ['no card of its code', [{ pageUrl: 6, title: '首页卡片' }], { title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.app }],
  ])('shares %s, recording the academy first', async (_case, cards, content) => {
    // In the first case the code is stored as the text '5' and must still match the number 5.
    kit.seed({ shareCardList: cards })
    kit.server.ok('saveShareRecord')
    await kit.open(URL)
    expect(await sharePage()).toEqual({ ...content, path: URL })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '技能学院', sharePage: '/pages/study/index', side: 2 }])
  })
})
