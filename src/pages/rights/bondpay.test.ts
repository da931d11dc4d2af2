/*
 * Tests the deposit payment page and its success page: which of three payments applies, what it
 * costs and how it ends. Type 1 is a first payment at full price; type 2, an upgrade, and type 3,
 * a makeup, cost the price less the balance. The technician's deposit outweighs the address in
 * that choice. A payment runs from the agreement tick through payBailAPP, the WeChat channel check
 * and WeChat Pay to the success page. The levels and the agreement are read on opening, so a test
 * that needs other answers for them sets these before openPay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DepositLevel, MerchantRecord } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Level 0, the trial, gets no card. Level 3 has its price as a text, which shows whether an amount
 * is passed on as received or worked out.
 */
const LEVELS: DepositLevel[] = [
  { bailLevel: 0, price: 0, takeOrdersDayCount: 1, rebateRate: 0 },
  { bailLevel: 1, price: 300, takeOrdersDayCount: 2, rebateRate: 1 },
  { bailLevel: 2, price: 1000, takeOrdersDayCount: 4, rebateRate: 2 },
  { bailLevel: 3, price: '2000', takeOrdersDayCount: 6, rebateRate: 3 },
  { bailLevel: 4, price: 5000, takeOrdersDayCount: 20, rebateRate: 5 },
]

const PAYMENT = {
  appId: 'wx-app',
  nonceStr: 'n0nce',
  packageStr: 'Sign=WXPay',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-1',
  timestamp: '1718000000',
  signature: 'C0FFEE',
}

/**
 * The three deposits separate the kinds of payment: nothing at all, a balance without a paid
 * deposit, and a paid level 2 whose balance equals its price.
 */
const UNPAID: MerchantRecord = { isBail: 0, grade: 0, bailBalance: 0 }
const ACCRUED: MerchantRecord = { isBail: 0, grade: 0, bailBalance: 120 }
const PAID: MerchantRecord = { isBail: 1, grade: 2, bailBalance: 1000 }

beforeEach(() => {
  kit.server.ok('bailEquityLevelByUuid', LEVELS)
  kit.server.ok('getDeals', { agreementType: 4, content: '<p>保证金协议正文</p>' })
  kit.server.ok('payBailAPP', PAYMENT)
})

/** Signed in with this deposit in every copy, and the payment page opened over the levels page. */
async function openPay(deposit: MerchantRecord, query: string) {
  // The page takes the largest balance among the copies, so a copy left with another value could
  // decide the amount instead of this deposit.
  const record = kit.signIn({ ...TEST_MERCHANT, ...deposit })
  kit.store.saveOtherMessage(record)
  kit.store.updateMessage(record)
  return kit.open(`/pages/rights/bondpay?${query}` as PageUrl, { below: '/pages/rights/surety' })
}

const cards = () => kit.page().findAll('[data-testid="level-option"]')
const amounts = () => kit.page().findAll('[data-testid="option-amount"]').map((amount) => amount.text())
/**
 * Gives positions among the cards shown, not levels: with all four listed position 2 is level 3,
 * but with a balance of 1200 position 0 is.
 */
const chosen = () => cards().flatMap((card, index) => (card.find('[data-testid="option-selected"]').exists() ? [index] : []))
const payText = () => kit.page().get('[data-testid="pay-button"]').text()
const tapCard = async (name: string) => {
  const card = cards().find((option) => option.text().startsWith(name))
  if (!card) throw new Error(`no card ${name}`)
  await card.trigger('click')
  await kit.settle()
}
const agree = async () => {
  await kit.page().get('[data-testid="agreement-row"]').trigger('click')
  await kit.settle()
}
const pay = async () => {
  await kit.page().get('[data-testid="pay-button"]').trigger('click')
  await kit.settle()
}

describe('a first payment', () => {
  // sjFlg=sj speaks of an upgrade, but without deposit, balance or grade the payment stays type 1.
  // The amount goes out as the text '2000' straight from the level and bailLevel as the text '3'
  // from the address; a level chosen by tapping goes out as a number.
  it('holds for a technician without deposit whatever the address says, and sends the price as received', async () => {
    await openPay(UNPAID, 'selNum=3&sjFlg=sj')
    expect(kit.server.calls()).toEqual(['bailEquityLevelByUuid', 'getDeals'])
    expect(kit.server.last('bailEquityLevelByUuid')).toMatchObject({ body: {}, loading: undefined })
    expect(kit.server.last('getDeals')).toMatchObject({ body: { identity: 2, agreementType: 4 }, loading: '加载中...' })
    expect(payText()).toBe('确认支付')
    expect(amounts()).toEqual(['¥300', '¥1000', '¥2000', '¥5000'])
    expect(chosen()).toEqual([2])
    expect(cards()[0].text()).toContain('当前1次/日')
    expect(kit.page().find('[data-testid="makeup-tip"]').exists()).toBe(false)

    await pay()
    expect(kit.toasts()).toEqual(['请阅读并同意相关协议'])
    await agree()
    kit.fake.respond('wechat.payChannel', { ok: true, ready: true })
    kit.fake.respond('wechat.pay', { ok: true })
    await pay()
    expect(kit.server.last('payBailAPP')).toMatchObject({
      body: { merchantUuid: TEST_MERCHANT.merchantUuid, paymentAmount: '2000', bailLevel: '3', paymentBailType: 1 },
      loading: undefined,
    })
    // The page was opened over the levels page, yet one address is left: success clears the stack,
    // so going back cannot reach the paid form.
    expect(kit.urls()).toEqual(['/pages/rights/bondsuccess?selNum=3'])
    // the page wrote nothing into the store or storage
    expect(kit.store.merchantInfo).toMatchObject(UNPAID)
  })

  // With selNum=0 there is no card to mark. The agreement is ticked first so that the refusal seen
  // is the one about the level, and choosing another card is then enough to pay.
  it('refuses the trial level, and no level at all', async () => {
    await openPay(UNPAID, 'selNum=0')
    expect(chosen()).toEqual([])
    await agree()
    await pay()
    expect(kit.toasts()).toEqual(['试用保证金已下线，请选择其他档位'])
    await tapCard('资深保证金权益')
    expect(chosen()).toEqual([1])
    await pay()
    expect(kit.server.last('payBailAPP')?.body).toMatchObject({ paymentAmount: 1000, bailLevel: 2, paymentBailType: 1 })
  })

  it('asks for a level when the address names none', async () => {
    await openPay(UNPAID, 'from=x')
    await agree()
    await pay()
    expect(kit.toasts()).toEqual(['请选择您需要的权益'])
    expect(kit.server.sent('payBailAPP')).toEqual([])
  })
})

describe('a makeup', () => {
  // Each amount is the level's price less the 120 already there: 300 - 120 = 180, 1000 - 120 =
  // 880. Tapping away and back to level 1 must leave its own 180 in the body, not the 880 shown in
  // between.
  it('makes up the difference of the chosen level to what orders built up', async () => {
    await openPay(ACCRUED, 'selNum=1&bjFlg=bj')
    expect(kit.page().get('[data-testid="makeup-tip"]').text()).toBe('已累计保证金 ¥120，选择档位后补缴 ¥180 即可开通普通保证金权益')
    expect(amounts()).toEqual(['补缴¥180', '补缴¥880', '补缴¥1880', '补缴¥4880'])
    expect(payText()).toBe('补缴支付180元')
    await tapCard('资深保证金权益')
    expect(payText()).toBe('补缴支付880元')
    expect(kit.page().get('[data-testid="makeup-tip"]').text()).toContain('补缴 ¥880 即可开通资深保证金权益')
    await tapCard('普通保证金权益')
    await agree()
    await pay()
    expect(kit.server.last('payBailAPP')?.body).toEqual({ merchantUuid: TEST_MERCHANT.merchantUuid, paymentAmount: 180, bailLevel: 1, paymentBailType: 3 })
  })

  // Levels 1 and 2 cost 300 and 1000, less than the balance of 1200, so they drop out and 2000 -
  // 1200 = 800 comes first. The address still names level 1, which has no card now, hence the
  // fallback to position 0.
  it('lists only the levels above a larger balance and chooses the first of them', async () => {
    await openPay({ ...ACCRUED, bailBalance: 1200 }, 'selNum=1&bjFlg=bj')
    expect(amounts()).toEqual(['补缴¥800', '补缴¥3800'])
    expect(chosen()).toEqual([0])
    expect(payText()).toBe('补缴支付800元')
  })

  // An accrued balance turns selNum=0 from a refused choice into a start on level 1.
  it('starts on level 1 without a level in the address, and on the first one it can make up from the trial level', async () => {
    await openPay(ACCRUED, 'bjFlg=bj')
    expect(payText()).toBe('补缴支付180元')
    await kit.back()
    await openPay(ACCRUED, 'selNum=0')
    expect(chosen()).toEqual([0])
    expect(payText()).toBe('补缴支付180元')
  })

  // Price and balance both arrive as texts here, and their difference, 500.5 - 120.25 = 380.25,
  // has to go out as a number.
  it('subtracts a balance with decimals exactly', async () => {
    kit.server.ok('bailEquityLevelByUuid', [{ bailLevel: 1, price: '500.5' }])
    await openPay({ ...ACCRUED, bailBalance: '120.25' }, 'selNum=1')
    expect(amounts()).toEqual(['补缴¥380.25'])
    await agree()
    await pay()
    expect(kit.server.last('payBailAPP')?.body).toMatchObject({ paymentAmount: 380.25, paymentBailType: 3 })
  })

  it('works the amount out again on every show, from the largest balance of the copies and their mirrors', async () => {
    await openPay(ACCRUED, 'selNum=2')
    expect(payText()).toBe('补缴支付880元')
    await openPage('/pages/rights/explain')
    await kit.settle()
    // Only the stored mirror rises to 200 while the store stays at 120. The larger one counts, so
    // the amount falls from 880 to 1000 - 200 = 800 once the page shows again.
    kit.seed({ message: { bailBalance: 200 } })
    await kit.back()
    expect(payText()).toBe('补缴支付800元')
    expect(kit.page().get('[data-testid="makeup-tip"]').text()).toContain('已累计保证金 ¥200')
    expect(kit.store.merchantInfo?.bailBalance).toBe(120)
  })
})

describe('an upgrade', () => {
  // Unlike in a makeup, the lower levels keep their cards. Level 3 costs 2000 - 1000 = 1000;
  // tapping level 2, the one already held, leaves the choice where it was, and level 4 then costs
  // 5000 - 1000 = 4000.
  it('pays the chosen level less the balance, and only a higher level', async () => {
    await openPay(PAID, 'selNum=3&sjFlg=sj')
    expect(payText()).toBe('升级支付1000元')
    expect(cards()[0].text()).toContain('当前4次/日')
    expect(cards()[0].text()).toContain('当前比例 2%')
    await tapCard('资深保证金权益')
    expect(kit.toasts()).toEqual(['请选择更高权益'])
    expect(chosen()).toEqual([2])
    await tapCard('专家保证金权益')
    expect(payText()).toBe('升级支付4000元')
    await agree()
    await pay()
    expect(kit.server.last('payBailAPP')?.body).toEqual({ merchantUuid: TEST_MERCHANT.merchantUuid, paymentAmount: 4000, bailLevel: 4, paymentBailType: 2 })
  })

  // This deposit differs from UNPAID only in its grade, and that is enough for an upgrade; with a
  // balance of 0 the full 2000 is due.
  it('shows the pre-chosen level’s amount for a grade held without a paid deposit', async () => {
    await openPay({ isBail: 0, grade: 2, bailBalance: 0 }, 'selNum=3&sjFlg=sj')
    expect(payText()).toBe('升级支付2000元')
  })

  // The address can pre-choose a level that a tap would refuse, here one that leaves 1000 - 1000 =
  // 0, so paying needs a check of its own.
  it('never sends an amount of 0 or less', async () => {
    await openPay(PAID, 'selNum=2&sjFlg=sj')
    expect(payText()).toBe('升级支付0元')
    await agree()
    await pay()
    expect(kit.toasts()).toEqual(['请选择更高权益'])
    expect(kit.server.sent('payBailAPP')).toEqual([])
  })
})

describe('the agreement', () => {
  // The img survives while its onerror goes, so the text is filtered by element and attribute and
  // not dropped as a whole.
  it('shows the platform’s text without its scripts, then the refund notes; its buttons set the acceptance', async () => {
    kit.server.ok('getDeals', { content: '<p>第一条</p><script>window.stolen = 1</script><img src="x" onerror="window.stolen = 2">' })
    await openPay(UNPAID, 'selNum=1')
    await kit.tap('《保证金协议》')
    const popup = kit.page().get('[data-testid="agreement-popup"]')
    expect(popup.find('script').exists()).toBe(false)
    expect(popup.find('img').attributes('onerror')).toBeUndefined()
    expect(popup.text()).toContain('第一条')
    expect(popup.text()).toContain('保证金退还说明')
    expect(popup.text()).toContain('一、申请条件所有订单已完结3个月后')
    // the link opened the pop-up without ticking the row
    expect(kit.page().get('[data-testid="agreement-row"]').attributes('aria-checked')).toBe('false')
    await kit.tap('我同意')
    expect(kit.page().get('[data-testid="agreement-row"]').attributes('aria-checked')).toBe('true')
    await kit.tap('《保证金协议》')
    await kit.tap('不同意')
    expect(kit.page().get('[data-testid="agreement-row"]').attributes('aria-checked')).toBe('false')
  })

  // Both reads fail without a toast. The refund notes do not depend on getDeals, so the pop-up
  // still has them to show.
  it('shows only the refund notes when the agreement could not be read', async () => {
    kit.server.refuse('getDeals', '协议内容暂未配置')
    kit.server.refuse('bailEquityLevelByUuid', '系统繁忙')
    await openPay(UNPAID, 'selNum=1')
    expect(cards()).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
    await kit.tap('《保证金协议》')
    expect(kit.page().get('[data-testid="popup-body"]').text().startsWith('保证金退还说明')).toBe(true)
  })
})

describe('the payment', () => {
  async function openAgreed(query = 'selNum=3&sjFlg=sj') {
    await openPay(PAID, query)
    await agree()
  }

  // The values pass unchanged and only names differ, such as nonceStr to noncestr, packageStr to
  // package and signature to sign.
  it('hands WeChat Pay the answer under the phone’s names after the channel check', async () => {
    kit.fake.respond('wechat.payChannel', { ok: true, ready: true })
    kit.fake.respond('wechat.pay', { ok: true })
    await openAgreed()
    await pay()
    expect(kit.fake.callsOf('wechat.pay')).toEqual([
      [{ appid: 'wx-app', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx-prepay-1', timestamp: '1718000000', sign: 'C0FFEE' }],
    ])
    expect(kit.urls()).toEqual(['/pages/rights/bondsuccess?selNum=3'])
  })

  it('says WeChat is missing when its channel is not ready, and asks WeChat for nothing', async () => {
    await openAgreed()
    await pay()
    expect(kit.dialogs()).toEqual([{ title: '提示', content: '检测到您未安装微信，无法使用微信支付，请安装微信后重试', showCancel: false, confirmText: '我知道了' }])
    expect(kit.fake.callsOf('wechat.pay')).toEqual([])
    expect(kit.urls()).toEqual(['/pages/rights/surety', '/pages/rights/bondpay?selNum=3&sjFlg=sj'])
  })

  // A failed read of the channels is told apart from a missing WeChat: a toast instead of the
  // dialog.
  it('says so when the payment channels cannot be read', async () => {
    kit.fake.respond('wechat.payChannel', { ok: false, errMsg: 'getProvider:fail' })
    await openAgreed()
    await pay()
    expect(kit.toasts()).toEqual(['获取支付信息失败，请稍后再试！'])
    expect(kit.dialogs()).toEqual([])
  })

  // The second tap must fetch a new payBailAPP answer instead of reusing the one already prepared,
  // and the form keeps its level and amount meanwhile.
  it('stays after a cancel in WeChat, and the next tap asks the server again', async () => {
    kit.fake.respond('wechat.payChannel', { ok: true, ready: true })
    kit.fake.respondOnce('wechat.pay', { ok: false, errMsg: 'requestPayment:fail cancel' })
    await openAgreed()
    await pay()
    expect(kit.toasts()).toEqual(['支付失败，请稍后再试！'])
    expect(kit.urls().at(-1)).toBe('/pages/rights/bondpay?selNum=3&sjFlg=sj')
    expect(payText()).toBe('升级支付1000元')
    kit.fake.respond('wechat.pay', { ok: true })
    await pay()
    expect(kit.server.sent('payBailAPP')).toHaveLength(2)
    expect(kit.urls()).toEqual(['/pages/rights/bondsuccess?selNum=3'])
  })

  // The server's answer decides this, not the amount: by the page's own sum 1000 is still due, yet
  // the channel check is not even reached. The second round is answered without payment data and
  // ends the same way for level 4.
  it('opens the success page at once when nothing is left to pay', async () => {
    kit.server.ok('payBailAPP', { appId: '' })
    await openAgreed()
    await pay()
    expect(kit.fake.callsOf('wechat.payChannel')).toEqual([])
    expect(kit.urls()).toEqual(['/pages/rights/bondsuccess?selNum=3'])
    kit.server.ok('payBailAPP')
    await openAgreed('selNum=4&sjFlg=sj')
    await pay()
    expect(kit.urls()).toEqual(['/pages/rights/bondsuccess?selNum=4'])
  })

  it('shows a refusal’s words and keeps the choice', async () => {
    kit.server.refuse('payBailAPP', '支付通道维护中')
    await openAgreed()
    await pay()
    expect(kit.toasts()).toEqual(['支付通道维护中'])
    expect(chosen()).toEqual([2])
    expect(payText()).toBe('升级支付1000元')
  })

  // Waiting for held.sent makes sure the request has left before it is counted, and the held
  // answer keeps it open across both taps.
  it('sends one payment for two quick taps', async () => {
    const held = kit.server.hold('payBailAPP')
    await openAgreed()
    await pay()
    await pay()
    await held.sent
    expect(kit.server.sent('payBailAPP')).toHaveLength(1)
    held.release({ code: 200, data: { appId: '' } })
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/rights/bondsuccess?selNum=3'])
  })
})

describe('the success page', () => {
  it.each([
    ['4', 'success-4.svg', 'gold'],
    ['0', 'success-0.svg', 'gold'],
    ['3', 'success-3.svg', 'silver'],
    ['2', 'success-2.svg', 'copper'],
    ['1', 'success-1.svg', 'plain'],
  ])('shows level %s’s picture and a %s "去赚钱"', async (level, picture, tone) => {
    await kit.open(`/pages/rights/bondsuccess?selNum=${level}` as PageUrl)
    expect(kit.page().get('[data-testid="success-picture"]').attributes('src')).toMatch(new RegExp(`img/deposit/${picture}$`))
    expect(kit.page().get('[data-testid="earn-button"]').attributes('data-tone')).toBe(tone)
  })

  it('shows no picture for a level it does not know', async () => {
    // Every plain object inherits the name "constructor", so a bare table lookup would find
    // something for it. An unknown level must give no picture and the plain tone.
    await kit.open('/pages/rights/bondsuccess?selNum=constructor' as PageUrl)
    expect(kit.page().find('[data-testid="success-picture"]').exists()).toBe(false)
    expect(kit.page().get('[data-testid="earn-button"]').attributes('data-tone')).toBe('plain')
  })

  it('leads to the home tab', async () => {
    await kit.open('/pages/rights/bondsuccess?selNum=4' as PageUrl)
    await kit.tap('去赚钱')
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })
})
