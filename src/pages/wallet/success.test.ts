/*
 * Opens the submitted page over the verification page and checks the arrival days it tells and its
 * way home. The server's reply is set before opening, because the page asks for the setting as it
 * loads.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import type { Envelope } from '@/test-support/fake-server'

const kit = usePageKit()

const tip = () => kit.page().get('[data-testid="arrival-tip"]').text()

describe('the submitted page', () => {
  // The 7 stays whenever the reply gives no usable number, and 0 counts as none. An empty
  // arrivalDays also ends the reading, so the 5 after it is not used. A refusal is ignored even
  // though it carries a 3, while "200" and "2" as texts are accepted.
  it.each<[string, Envelope<'withdrawSetting'> | 'network', number]>([
    ['3 days', { code: 200, data: { arrivalDays: 3 } }, 3],
    ['0 days', { code: 200, data: { arrivalDays: 0 } }, 7],
    ['days that are no number', { code: 200, data: { arrivalDays: 'abc' } }, 7],
    ['an empty first value before 5', { code: 200, data: { arrivalDays: '', accountDays: 5 } }, 7],
    ['a digit-text code', { code: '200', data: { paymentDays: '2' } }, 2],
    ['a refusal', { code: 500, msg: '系统繁忙', data: { arrivalDays: 3 } }, 7],
    ['no connection', 'network', 7],
  ])('tells the arrival for %s', async (_case, reply, days) => {
    if (reply === 'network') kit.server.fail('withdrawSetting')
    else kit.server.answer('withdrawSetting', reply)
    kit.signIn()
    await kit.open('/pages/wallet/success', { below: '/pages/wallet/vertify?bankCardUuid=bc-1&withdrawAmount=100' })
    expect(kit.server.sent('withdrawSetting').map((call) => [call.body, call.loading])).toEqual([[{}, '加载中...']])
    expect(kit.page().text()).toContain('提交成功')
    expect(tip()).toBe(`预计将在${days}个工作日之内到账，请注意查收`)
  })

  it('"返回首页" switches to the mine tab, closing every page above the tabs', async () => {
    kit.server.ok('withdrawSetting', {})
    kit.signIn()
    await kit.open('/pages/wallet/success', { below: '/pages/wallet/vertify?bankCardUuid=bc-1&withdrawAmount=100' })
    await kit.tap('返回首页')
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })
})
