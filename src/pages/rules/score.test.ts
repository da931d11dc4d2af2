/*
 * Opens the credit-score page in the page kit, taps labels as a user would, and checks what the
 * DOM then shows. The helpers query the current page on every call, so they can be read again
 * after a tap or a return. The cases follow the page's two pieces of state: the main tab, which
 * survives a new show, and the penalty area, which does not. Expected clauses and some titles come
 * from the imported schedule, while row counts and the texts of selected rows are spelled out
 * here.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { RULES_PICTURES } from './pictures'
import { PENALTY_SCHEDULE } from './score/penalty-schedule'

const kit = usePageKit()

const open = () => kit.open('/pages/rules/score')
const selectedTab = () => kit.page().get('[role="tab"][aria-selected="true"]').text()
const selectedArea = () => kit.page().get('.score__area[aria-pressed="true"]').text()
const heading = () => kit.page().get('[data-testid="area-heading"]').text()
const rows = () => kit.page().findAll('[data-testid="penalty-row"]')

describe('the credit-score rules', () => {
  it('opens on the definition under the system bar "信用分规则", with the three tabs spread over the width', async () => {
    const page = await open()
    expect(page.get('[data-testid="system-title-bar"]').text()).toBe('信用分规则')
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['信用分定义/说明', '信用分奖励', '信用分处罚'])
    expect(page.get('[role="tablist"]').classes()).toContain('tab-strip--between')
    expect(selectedTab()).toBe('信用分定义/说明')
    const definition = page.get('[data-testid="score-definition"]')
    expect(definition.findAll('h2').map((h) => h.text())).toEqual(['信用分定义', '信用分说明规则'])
    expect(definition.findAll('ol > li')).toHaveLength(5)
    expect(definition.findAll('.score__threshold').map((line) => line.text())).toEqual([
      '信用分低于9分，接单权益降低一个等级；',
      '信用分低于7分，账号冻结3天，通过平台规则考试后方可解冻；',
      '信用分低于6分，普通师傅须缴纳保证金后方可申请解冻并恢复接单；',
      '信用分低于4分，账号永久冻结。',
    ])
    // The list is indexed from zero, so 3 is the fourth item.
    const fourth = definition.findAll('ol > li')[3]
    expect(fourth.get('.score__warning').text()).toContain('一次性扣除全部信用分')
    expect(fourth.text()).toContain('敬请重视并避免出现')
    expect(fourth.findAll('.score__conduct')).toHaveLength(3)
    // The page's copy is bundled with the app, so opening it must send no request.
    expect(kit.server.calls()).toEqual([])
  })

  it('shows the reward picture on the second tab', async () => {
    await open()
    await kit.tap('信用分奖励')
    expect(selectedTab()).toBe('信用分奖励')
    expect(kit.page().get('[data-testid="score-reward"]').attributes('src')).toBe(RULES_PICTURES.scoreReward)
    expect(kit.page().find('[data-testid="score-definition"]').exists()).toBe(false)
  })

  it('lists the chosen area’s rows under its name, starting with "服务时效"', async () => {
    await open()
    await kit.tap('信用分处罚')
    expect([selectedArea(), heading()]).toEqual(['服务时效', '服务时效'])
    expect(rows()).toHaveLength(8)
    await kit.tap('服务诚信')
    expect([selectedArea(), heading()]).toEqual(['服务诚信', '服务诚信'])
    // Comparing the whole title list checks the order of the rows as well as their presence.
    expect(rows().map((row) => row.get('.score__row-title').text())).toEqual(PENALTY_SCHEDULE['服务诚信'].map((rule) => rule.title))
  })

  it.each([
    ['服务时效', 0, ['1. 未及时预约', '扣分值-0.3', `条款说明：${PENALTY_SCHEDULE['服务时效'][0].des}`]],
    ['服务时效', 3, ['4. 接单后失联', '扣分值-0.3违约罚金20元', `条款说明：${PENALTY_SCHEDULE['服务时效'][3].des}`]],
    ['服务时效', 5, ['6. 服务商订单未及时预约', '违约罚金1元', `条款说明：${PENALTY_SCHEDULE['服务时效'][5].des}`]],
    ['服务态度', 3, ['4. 辱骂、威胁、骚扰用户或商家，发生肢体冲突', '违约罚金2000元']],
  ] as const)('a "%s" row %i shows only the lines it has', async (area, index, shown) => {
    await open()
    await kit.tap('信用分处罚')
    // The search is narrowed to the area buttons because the heading repeats the name of the
    // chosen area.
    await kit.tap(area, kit.page().find('.score__areas'))
    // The exact list proves that an absent field leaves no empty line. Deduction and fine share
    // one paragraph, so a row with both reads "扣分值-0.3违约罚金20元", and a row without a clause ends
    // after two lines.
    expect(rows()[index].findAll('p').map((line) => line.text())).toEqual(shown)
  })

  it('goes back to "服务时效" each time it shows, a return from the background included, on the tab it was on', async () => {
    await open()
    await kit.tap('信用分处罚')
    await kit.tap('服务诚信')
    // Coming back fires the page-show hook, which sets the area from 3 to 0 and leaves the tab at
    // 2, so the nine rows of "服务诚信" give way to the eight of "服务时效".
    await kit.background()
    expect([selectedTab(), selectedArea(), heading()]).toEqual(['信用分处罚', '服务时效', '服务时效'])
    expect(rows()).toHaveLength(8)

    await kit.tap('服务质量')
    // The same reset is checked through navigation: another page covers this one, and going back
    // shows it again.
    await openPage('/pages/rules/rules')
    await kit.back()
    expect([selectedTab(), selectedArea()]).toEqual(['信用分处罚', '服务时效'])
  })
})
