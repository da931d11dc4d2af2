/*
 * Opens the points centre and its two rule pages through the page kit, acts on them by the text a
 * user sees, and checks the effects from outside: the stack of opened addresses, the toasts, the
 * share result and the bodies sent to the test server. The kit is shared by both groups, and a
 * test is a guest's visit unless it signs in before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { defaultSharePictures } from '@/utils/share'

const kit = usePageKit()

const URL = '/pages/welfare/welfare'

describe('the points centre', () => {
  // The guest test steps through its delay with the kit's clock, so timers must be fake before the
  // page opens.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['签到领积分', '/pages/welfare/sign'],
    ['幸运大转盘', '/pages/welfare/prize'],
  ])('opens "%s" for a signed-in technician', async (banner, url) => {
    kit.signIn()
    await kit.open(URL)
    await kit.tap(banner)
    expect(kit.urls()).toEqual([URL, url])
  })

  it('tells a guest to sign in and opens the sign-in page 1000 ms later', async () => {
    await kit.open(URL)
    await kit.tap('签到领积分')
    expect(kit.toasts()).toEqual(['登陆后体验完整功能'])
    // One millisecond short of the delay nothing has moved yet; together with the next step this
    // pins 1000 ms exactly.
    await kit.advance(999)
    expect(kit.urls()).toEqual([URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([URL, '/pages/public/login'])
  })

  it('records the home page and shares with its default title and picture without a card of its code', async () => {
    await kit.open(URL)
    // The card list is not empty, so the default title and picture below show that a card with
    // another code is passed over.
    kit.seed({ shareCardList: [{ pageUrl: 17, title: '签到', picUrl: 'https://m.test/s.png' }] })
    expect(await sharePage()).toEqual({ title: '靠谱平台，海量订单等你来赚钱！', imageUrl: defaultSharePictures.community, path: '/pages/index/index' })
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '师傅端首页', sharePage: '/pages/index/index', side: 2 }])
  })
})

describe('the rule pages', () => {
  it.each([
    ['/pages/welfare/signrule', '连续签到规则', ['1.签到得积分：', '2.补签规则：']],
    ['/pages/welfare/invitRule', '邀请攻略', ['1.邀请奖励：', '2.积分使用说明：', '3.邀请条件：', '4.奖励订单号查看：']],
  ] as const)('%s shows its numbered sections under "%s"', async (url, title, headings) => {
    const page = await kit.open(url)
    expect(page.get('[data-testid="system-title-bar"]').text()).toBe(title)
    expect(kit.page().findAll('[data-testid="rule-section"] h2').map((heading) => heading.text())).toEqual(headings)
  })
})
