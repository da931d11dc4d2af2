/*
 * Drives the submitted page through the page kit: its texts, the pages its entries push, the way
 * back to the home tab, and the two subscribe labels that open nothing. Each test opens the page
 * itself, and the tapping ones then read where the tap led from the kit's page stack.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/public/registerMerchantSuccessV2'

describe('the submitted page', () => {
  it('shows what follows a submission and sends nothing', async () => {
    const page = await kit.open(URL, { below: '/pages/index/index' })
    const text = page.text()
    for (const line of ['审核提交', '提交成功', '审核在1-2个工作日请耐心等待……', '关注Korvani服务公众号接收消息', '建议先关注公众号，审核结果将第一时间推送']) {
      expect(text).toContain(line)
    }
    expect(page.findAll('.submitted__step').map((step) => step.text())).toEqual(['提交资料', '等待审核', '审核通过', '开始接单'])
    // The gap is a no-break space (U+00A0); an ordinary space in this text would fail the match.
    expect(page.find('.submitted__strong').text()).toBe('开启订阅\u00a0新订单不错过')
    expect(page.findAll('.submitted__link').map((link) => link.find('.submitted__link-title').text())).toEqual(['平台规则', '保证金权益', '会员权益'])
    expect(kit.server.calls()).toEqual([])
  })

  it.each([
    ['平台规则', '/pages/rules/rules'],
    ['保证金权益', '/pages/rights/explain'],
    ['会员权益', '/pages/rights/openVip'],
    ['客服', '/pages/message/helpcenter'],
  ])('"%s" pushes %s', async (label, url) => {
    await kit.open(URL, { below: '/pages/index/index' })
    await kit.tap(label)
    expect(kit.urls()).toEqual(['/pages/index/index', URL, url])
  })

  it.each(['首页', '返回首页'])('"%s" switches to the home tab, closing the page, also when it is alone after the relaunch', async (label) => {
    // Nothing lies below the page here, so going home cannot be a mere step back.
    await kit.open(URL)
    await kit.tap(label)
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })

  it.each(['立即订阅', '关注公众号，了解更多详情'])('"%s" opens nothing', async (label) => {
    await kit.open(URL, { below: '/pages/index/index' })
    // The calls made while opening are counted first, so that only those following the tap are
    // searched.
    const calls = kit.fake.calls.length
    await kit.tap(label)
    expect(kit.urls()).toEqual(['/pages/index/index', URL])
    expect(kit.fake.calls.slice(calls).map((call) => call.key)).not.toContain('wechat.openOfficialAccount')
  })
})
