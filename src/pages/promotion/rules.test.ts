/*
 * Opens the rules page against a scripted server and reads the rendered text back. Each case
 * scripts `getPromoteConfig` before opening, because the page reads it on load. Together they
 * cover the amounts filled in, the places left empty without usable data, and the one grade row
 * that leads to another page.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Numbers, a decimal and the text "50" are mixed on purpose: each must appear unformatted, so
 * 200.5 stays "200.5".
 */
const CONFIG = { inviteUserAmount: 20, inviteMasterAmount: '50', inviteMerchantAmount: 200.5, orderRewardAmount: 2, promoteInviteAmount: 5, promoteOrderPercent: 0.2 }

async function openRules() {
  kit.signIn()
  return kit.open('/pages/promotion/rules', { below: '/pages/promotion/index' })
}

const ruleTexts = () => kit.page().findAll('[data-testid="rule-text"]').map((rule) => rule.text())

describe('the promotion rules', () => {
  it('reads the configuration silently and puts each amount in as received', async () => {
    kit.server.ok('getPromoteConfig', CONFIG)
    await openRules()
    // The page passes an empty body, yet `identity` is expected on the wire; the undefined loading
    // text proves the read was silent.
    expect(kit.server.sent('getPromoteConfig').map((call) => [call.body, call.loading])).toEqual([[{ identity: 2 }, undefined]])
    expect(ruleTexts()).toEqual([
      '邀请新用户注册并完成首单，即可获取现金奖励20元',
      '邀请师傅入驻并完成首次接单，即可获得现金奖励50元',
      '邀请厂家/经销商注册并完成入驻，即可获取现金奖励200.5元',
      '完成订单即可获得2元现金奖励',
      '您所拉取的用户进行推广您即可获得叠加5的现金奖励',
      '师傅接单/用户下单可获得0.2%的佣金',
    ])
    expect(kit.page().findAll('.promote-rules__rule-title').map((title) => title.text())).toEqual([
      '1拉新用户奖励',
      '2拉新师傅奖励',
      '3邀请厂家/经销商入驻奖励',
      '4订单奖励',
      '5拉新推广奖励',
      '6推广下单奖励',
    ])
  })

  // Only the first and last rules are checked, where the missing amount leaves "奖励元" and "获得%".
  it.each([
    ['before the answer', () => kit.server.hold('getPromoteConfig')],
    ['after a refusal', () => kit.server.refuse('getPromoteConfig', '系统繁忙')],
    ['after an answer without data', () => kit.server.answer('getPromoteConfig', { code: 200, data: null })],
  ])('leaves every place empty %s', async (_case, script) => {
    script()
    await openRules()
    expect(ruleTexts()[0]).toBe('邀请新用户注册并完成首单，即可获取现金奖励元')
    expect(ruleTexts()[5]).toBe('师傅接单/用户下单可获得%的佣金')
    expect(kit.toasts()).toEqual([])
  })

  it('lists the three grades, the city partner’s row opening the recruitment', async () => {
    kit.server.ok('getPromoteConfig', CONFIG)
    await openRules()
    expect(kit.page().findAll('.promote-rules__grade').map((row) => row.text())).toEqual([
      '普通合伙人0.2%佣金',
      '金牌合伙人（累计收益）5%佣金+接单分红',
      '城市合伙人协商分成+区域保护了解并申请 ›',
    ])
    // An ordinary grade row is tapped first and must leave the address unchanged, so the later
    // navigation can only come from the partner row.
    await kit.page().get('[data-testid="grade-row"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/promotion/rules')
    await kit.page().get('[data-testid="partner-grade"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/promotion/city-partner/index')
  })
})
