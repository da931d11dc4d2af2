/*
 * Opens the success screen with different address queries and checks what it draws, copies and
 * leaves behind. The order number comes from the query alone, and no server answer is scripted.
 */
import { describe, expect, it } from 'vitest'
import { currentPages } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The cast lets a query follow the path, which the type of the page addresses would not accept.
 */
const open = (query = '') => kit.open(`/pages/unicom/success${query}` as '/pages/unicom/success', { below: '/pages/unicom/step1-number' })

describe('the success screen', () => {
  it('says the application was taken, with the tips and the steps to come, only the first passed', async () => {
    const shown = await open('?orderNo=U1')
    expect(shown.get('.nav-bar__title').text()).toBe('提交成功')
    // The back button is absent even though a page lies below this one.
    expect(shown.find('[aria-label="返回"]').exists()).toBe(false)
    expect(shown.find('.nav-bar__divider').exists()).toBe(false)
    expect(shown.get('.success-page__head').text()).toBe('订单提交成功您的联通办卡申请已受理，请留意快递信息')
    const tips = shown.get('[data-testid="success-tips"]')
    expect(tips.findAll('li').map((tip) => tip.text())).toEqual(['SIM 卡将在 3–5 个工作日 内快递至您填写的收件地址', '收到卡后请按说明完成实名认证与激活', '请确保收件地址准确，仅限河南省内办理'])
    expect(tips.get('strong').text()).toBe('3–5 个工作日')
    expect(shown.findAll('[data-testid="success-step"]').map((step) => [step.text(), step.classes('success-steps__step--passed')])).toEqual([
      ['✓提交订单已完成', true],
      ['2审核受理运营商处理中', false],
      ['3快递寄送SIM 卡配送', false],
      ['4激活使用实名认证开卡', false],
    ])
    // Four steps have three connectors between them, and just the one leaving the finished first
    // step is marked.
    expect(shown.findAll('[data-testid="success-connector"]').map((line) => line.classes('success-steps__connector--passed'))).toEqual([true, false, false])
  })

  it('shows the order number decoded once, copies it and says "订单号已复制"', async () => {
    // %26, %3D, %23 and %25 stand for &, =, # and %. A second decoding would fail on the bare % at
    // the end.
    const shown = await open('?orderNo=UN%261%3D%23%25')
    expect(shown.get('[data-testid="success-order"]').text()).toBe('订单信息复制订单号UN&1=#%')
    await kit.tap('复制')
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([['UN&1=#%']])
    expect(kit.toasts()).toEqual(['订单号已复制'])
  })

  it.each(['', '?orderNo='])('shows no "订单信息" card for the address "%s"', async (query) => {
    const shown = await open(query)
    expect(shown.find('[data-testid="success-order"]').exists()).toBe(false)
    expect(shown.text()).not.toContain('订单信息')
  })

  it.each(['返回首页', '完成', '首页'])('"%s" switches to the mine tab', async (label) => {
    // The whole page stack is checked: the step below must be gone too, not merely covered.
    await open('?orderNo=U1')
    await kit.tap(label)
    expect(currentPages().map((page) => page.path)).toEqual(['pages/index/user'])
  })
})
