/*
 * Runs the invitation record page against a scripted server and reads the result off the rendered
 * elements. The record is requested on mount, so a test signs in and sets the answer before it
 * opens the page. The default answer describes a technician with 30 invitations and an unclaimed
 * prize, the one state in which the third node opens the pop-up; the tests change single fields to
 * leave that state. The claim tests then go on from the open pop-up to the order form or to a
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import type { InviteSummary } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/user/inviteLog'
const EMPTY = '暂无数据，快去分享链接邀请伙伴入驻吧~'

/**
 * Thirty invitations with is30Reward false make the prize wait; an override of either field is
 * enough to close it off.
 */
const summary = (over: Partial<InviteSummary> = {}): InviteSummary => ({
  allInviteCount: 30,
  firstOrderCount: 25,
  accumulatedGainsMoney: 125.5,
  is30Reward: false,
  productIntegral: { productPic: 'https://m.test/prize.png', productName: '智能摄像头' },
  inviteMerchantList: [{ headPic: 'https://m.test/a.png', contactName: '李师傅', awardDate: '2025-06-01 10:00', inviteAward: 5 }],
  ...over,
})

/**
 * The answer must be in place before kit.open, because mounting the page sends the request.
 */
async function openLog(answer: InviteSummary | null = summary()) {
  kit.signIn()
  if (answer) kit.server.ok('getInviteLog', answer)
  else kit.server.refuse('getInviteLog', '系统繁忙')
  return kit.open(URL)
}

const get = (testId: string) => kit.page().get(`[data-testid="${testId}"]`)
const nodes = () => kit.page().findAll('[data-testid="task-node"]')
/**
 * A pop-up that is in the DOM but hidden counts as closed, the same as one not rendered at all.
 */
const prizeOpen = () => {
  const popup = kit.page().find('[data-testid="prize-popup"]')
  return popup.exists() && popup.isVisible()
}

describe('the invitation record', () => {
  it('reads the record once on mount under "加载中..." and shows the figures and the invited technicians', async () => {
    await openLog()
    expect(kit.server.bodies('getInviteLog')).toEqual([{}])
    expect(kit.server.sent('getInviteLog')[0].loading).toBe('加载中...')
    expect(get('invite-cash').text()).toContain('已有 25人完成收单，累计获得 125.5元现金')
    expect(get('cash-marker').text()).toBe('+125.5元25人完成首单')
    // 25 first orders fill 20 + 626 × 25 / 50 = 333 units, and 333 / 7.5 gives 44.4vw. The unary
    // plus drops the trailing zeros of toFixed, which the style does not carry.
    expect(get('cash-fill').attributes('style')).toContain(`width: ${+(333 / 7.5).toFixed(4)}vw`)
    expect(get('cash-marker').attributes('style')).toContain(`left: ${+(265 / 7.5).toFixed(4)}vw`)
    expect(get('task-line').text()).toBe('已成功邀请 30 名师傅，获得智能摄像头一个')
    // The last node has no points of its own, so its text starts without a "+" reward.
    expect(nodes().map((node) => node.text())).toEqual(['+50邀请5名（已完成）', '+100邀请10名（已完成）', '邀请30名（已完成）'])
    expect(get('invited-row').text()).toBe('李师傅2025-06-01 10:00+5元现金')
    expect(kit.page().text()).not.toContain(EMPTY)
    // Going back and opening again mounts the page anew, hence a second request.
    await kit.back()
    await kit.open(URL)
    expect(kit.server.sent('getInviteLog')).toHaveLength(2)
  })

  it.each([
    ['before the answer', 'hold'],
    ['after a refusal', 'refuse'],
    ['for an empty list', 'empty'],
  ] as const)('shows the empty text and no made-up row %s', async (_case, how) => {
    kit.signIn()
    if (how === 'hold') kit.server.hold('getInviteLog')
    else if (how === 'refuse') kit.server.refuse('getInviteLog', '系统繁忙')
    else kit.server.ok('getInviteLog', summary({ inviteMerchantList: [] }))
    await kit.open(URL)
    expect(get('invite-list').text()).toContain(EMPTY)
    expect(kit.page().findAll('[data-testid="invited-row"]')).toHaveLength(0)
    // The empty list comes with 30 invitations, so the zero task line and the grey nodes hold just
    // for the two cases in which no record was stored.
    if (how !== 'empty') {
      expect(get('task-line').text()).toBe('已成功邀请 0 名师傅，再邀请5即可获得50积分')
      expect(nodes().every((node) => node.classes('invite-log__node--grey'))).toBe(true)
    }
  })

  // 5 sits exactly on the first node's count, which is enough for done; 29 is one short of the
  // prize.
  it.each([
    [5, ['（已完成）', '', '']],
    [29, ['（已完成）', '（已完成）', '']],
  ])('n %s marks the nodes done up to its count and keeps the still gift', async (n, done) => {
    await openLog(summary({ allInviteCount: n }))
    expect(nodes().map((node) => (node.text().includes('（已完成）') ? '（已完成）' : ''))).toEqual(done)
    expect(get('prize-gift').attributes('src')).toMatch(/gift\.png$/)
    await nodes()[2].trigger('click')
    expect(prizeOpen()).toBe(false)
  })

  it('with the prize claimed shows the still gift, and a tap opens nothing', async () => {
    await openLog(summary({ is30Reward: true }))
    expect(get('prize-gift').attributes('src')).toMatch(/gift\.png$/)
    await nodes()[2].trigger('click')
    expect(prizeOpen()).toBe(false)
  })

  it('opens the prize pop-up from the animated gift and claims the prize into its order form', async () => {
    await openLog()
    expect(get('prize-gift').attributes('src')).toMatch(/gift\.gif$/)
    // The first node is done as well, but a tap opens the pop-up for the prize node alone.
    await nodes()[0].trigger('click')
    expect(prizeOpen()).toBe(false)
    await nodes()[2].trigger('click')
    await kit.settle()
    expect(prizeOpen()).toBe(true)
    expect(get('prize-popup').text()).toContain('恭喜获得')
    expect(get('prize-popup').text()).toContain('智能摄像头')
    expect(get('prize-popup').text()).toContain('恭喜您获得奖励，可点击“填写收货信息”按钮登记信息')
    kit.server.ok('getInviteAward', { orderNo: 'AW 1' })
    await kit.tap('填写收货信息')
    expect(kit.server.bodies('getInviteAward')).toEqual([{}])
    expect(kit.server.sent('getInviteAward')[0].loading).toBe('加载中...')
    // The blank in the order number shows that it is URL-encoded on its way into the query.
    expect(kit.urls().at(-1)).toBe('/pages/shop/subOrder?award=true&orderNo=AW%201')
  })

  it('keeps the pop-up open when the claim is refused, and sends one claim for a double tap', async () => {
    await openLog()
    await nodes()[2].trigger('click')
    await kit.settle()
    // With the answer held back, the second tap falls while the first claim is still under way.
    const held = kit.server.hold('getInviteAward')
    await kit.tap('填写收货信息')
    await kit.tap('填写收货信息')
    expect(kit.server.sent('getInviteAward')).toHaveLength(1)
    held.release({ code: 500, msg: '已领取' })
    await kit.settle()
    expect(prizeOpen()).toBe(true)
    expect(kit.urls()).toEqual([URL])
    await kit.tap('关闭')
    expect(prizeOpen()).toBe(false)
  })

  it.each([
    ['积分明细', '/pages/welfare/mysort'],
    ['积分商城', '/pages/market/market'],
  ])('"%s" opens %s', async (label, url) => {
    await openLog()
    await kit.tap(label)
    expect(kit.urls()).toEqual([URL, url])
  })

  it('"去邀请" goes back', async () => {
    kit.signIn()
    kit.server.ok('getInviteLog', summary())
    // A page below is needed here, since the button goes back instead of opening a page.
    await kit.open(URL, { below: '/pages/user/invite' })
    await kit.tap('去邀请')
    expect(kit.urls()).toEqual(['/pages/user/invite'])
  })
})
