/*
 * Drives the quote pop-up as a technician would, on a page that holds it by a ref and opens it for
 * an order number. Each test signs a technician in, sets the server's answer for his present
 * quote, opens the pop-up, then types and taps. Results are read from the panel, the toasts, the
 * requests the fake server received and the events the host page collected. An answer has to be
 * set before the step that sends its request, so the order of lines in a test matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { typeKeys } from '@/test-support/typing'
import MerchantQuotePopup from './MerchantQuotePopup.vue'
import type { QuoteOpenOptions } from './quote-rules'

const kit = usePageKit()

type Popup = InstanceType<typeof MerchantQuotePopup>

/**
 * Filled by the host page's render below; openQuote reaches the pop-up's open() through it.
 */
const popup = ref<Popup | null>(null)
let events: unknown[][]

/** A page that holds the pop-up under `quotePopup`, as its openers do, signed in as `record`. */
async function openHost(record: MerchantRecord = { vipType: 0, serveCount: 4, commission: 10 }): Promise<void> {
  // The given record overrides the test technician's own fields. The default of four served orders
  // lies just past the free ones, so the 10 % commission applies.
  kit.signIn({ ...TEST_MERCHANT, ...record })
  // Cleared for each host, so that the event lists compared below begin with the first opening.
  events = []
  kit.definePage(
    'pages/order/late',
    defineComponent({
      setup() {
        return () =>
          h(MerchantQuotePopup, {
            ref: popup,
            onChange: (open: boolean) => events.push(['change', open]),
            onSuccess: (quote: unknown) => events.push(['success', quote]),
            onWithdraw: () => events.push(['withdraw']),
          })
      },
    }),
  )
  await kit.open('/pages/order/late')
}

async function openQuote(orderNo = 'KV1', options: QuoteOpenOptions = {}): Promise<void> {
  popup.value?.open(orderNo, options)
  // Lets the read of the present quote arrive and the panel render before the test goes on.
  await kit.settle()
}

/**
 * Looked up anew on each call, since the panel leaves the page when the pop-up closes. This one
 * throws when there is no panel; shown() is the one to ask whether it is open.
 */
const panel = () => kit.page().get('[data-testid="quote-popup"]')
const shown = () => kit.page().find('[data-testid="quote-popup"]').exists()
const amountInput = () => panel().get<HTMLInputElement>('#quote-amount')
const remarkInput = () => panel().get<HTMLTextAreaElement>('#quote-remark')
/**
 * Three figures in order: the amount, the platform's fee with its minus sign, and what the
 * technician keeps.
 */
const settlement = () => panel().findAll('[data-testid="quote-settlement"] dd').map((dd) => dd.text())

describe('the quote pop-up', () => {
  it('shows the commission and what is left while the amount is typed', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    await openQuote('KV1')
    // Reading the present quote shows no loading text, unlike the submission and the withdrawal,
    // which carry one.
    expect(kit.server.sent('getMyMerchantQuote')).toEqual([expect.objectContaining({ body: { orderNo: 'KV1' }, loading: undefined })])
    expect(panel().get('h2').text()).toBe('报价')
    expect(panel().get('[data-testid="quote-commission"]').text()).toBe('当前抽佣10%')
    expect(settlement()).toEqual(['¥0.00', '-¥0.00', '¥0.00'])

    await kit.fill('请输入报价金额（不低于30元）', '100')
    // 10 % of 100 is a fee of 10, which leaves 90.
    expect(settlement()).toEqual(['¥100.00', '-¥10.00', '¥90.00'])
    expect(panel().text()).toContain('平台服务费（抽佣10%）')
    expect(panel().text()).toContain('开通会员享 0 抽佣')
    expect(panel().find('[data-testid="quote-below-minimum"]').exists()).toBe(false)
    expect(events).toEqual([['change', true]])
  })

  // The last column says whether membership is offered: a technician on his free orders pays
  // nothing yet but is no member, so he still sees the offer.
  it.each([
    ['an active member', { vipType: 2, serveCount: 40, commission: 10 }, false],
    ['another kind of member', { vipType: 1, serveCount: 40, commission: 10 }, false],
    ['one of his first three orders', { vipType: 0, serveCount: 3, commission: 10 }, true],
  ])('charges nothing to %s', async (_case, record, offer) => {
    await openHost(record)
    kit.server.ok('getMyMerchantQuote', null)
    await openQuote()
    await kit.fill('请输入报价金额（不低于30元）', '100')
    expect(panel().get('[data-testid="quote-commission"]').text()).toBe('当前0抽佣')
    expect(settlement()).toEqual(['¥100.00', '-¥0.00', '¥100.00'])
    expect(panel().text().includes('开通会员享 0 抽佣')).toBe(offer)
  })

  it('marks an amount under 30, shows no settlement, and empties the field on leaving it', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    await openQuote()
    await kit.fill('请输入报价金额（不低于30元）', '29.99')
    expect(panel().get('[data-testid="quote-below-minimum"]').text()).toBe('报价金额不能低于30元')
    expect(settlement()).toEqual(['¥0.00', '-¥0.00', '¥0.00'])
    await kit.tap('确认报价')
    expect(kit.toasts()).toEqual(['报价金额不能低于30元'])
    expect(kit.server.sent('submitMerchantQuote')).toEqual([])

    await amountInput().trigger('blur')
    expect(amountInput().element.value).toBe('')
    // The same text twice: once from the refused tap, once from leaving the field.
    expect(kit.toasts()).toEqual(['报价金额不能低于30元', '报价金额不能低于30元'])
  })

  // The minimum is checked before the form: 12.345 has too many decimals but is told of the 30
  // yuan, while 30.125 passes the minimum and fails on its third decimal. 1e5 reads as 100000, so
  // it too is refused for its form alone.
  it.each([
    ['-50', '报价金额不能低于30元'],
    ['-0.01', '报价金额不能低于30元'],
    ['12.345', '报价金额不能低于30元'],
    ['0.5', '报价金额不能低于30元'],
    ['abc', '请输入报价金额'],
    ['', '请输入报价金额'],
    ['1e5', '请输入正确的金额'],
    ['30.125', '请输入正确的金额'],
  ])('refuses the amount %j with %j and sends nothing', async (typed, text) => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    await openQuote()
    await kit.fill('请输入报价金额（不低于30元）', typed)
    await kit.tap('确认报价')
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('submitMerchantQuote')).toEqual([])
    expect(settlement()).toEqual(['¥0.00', '-¥0.00', '¥0.00'])
  })

  // The typed text goes out as a number, so 88.50 loses its last zero; an untouched description is
  // sent as an empty text and not left out.
  it.each([
    ['88.50', 88.5],
    ['100', 100],
  ])('sends the amount %j as %j', async (typed, amount) => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    kit.server.ok('submitMerchantQuote', { quoteAmount: amount })
    await openQuote()
    await kit.fill('请输入报价金额（不低于30元）', typed)
    await kit.tap('确认报价')
    expect(kit.server.bodies('submitMerchantQuote')).toEqual([{ orderNo: 'KV1', quoteAmount: amount, quoteRemark: '' }])
  })

  it('empties a field of no number on leaving it, asking for an amount, and takes only an amount’s characters from the keyboard', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    await openQuote()
    await kit.fill('请输入报价金额（不低于30元）', 'abc')
    await amountInput().trigger('blur')
    expect(amountInput().element.value).toBe('')
    expect(kit.toasts()).toEqual(['请输入报价金额'])
    // The sign and the letters are dropped, leaving 105.555, and the third decimal is not taken
    // either: 105.55.
    expect(typeKeys(amountInput().element, '-1e05.5a55')).toBe('105.55')
  })

  it('sends the amount as a number and the trimmed description, then closes and reports', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    const onSuccess = vi.fn()
    await openQuote('KV1', { onSuccess })
    await kit.fill('请输入报价金额（不低于30元）', '100')
    await kit.fill('完善个人服务描述，充分展示自身优势，提高客户选中概率', '  含主机调试  ')
    // The counter includes the blanks: five characters and four blanks make 9, though only the
    // five are sent.
    expect(panel().text()).toContain('9/200')
    kit.server.ok('submitMerchantQuote', { quoteAmount: 100, quoteRemark: '含主机调试' })
    await kit.tap('确认报价')
    expect(kit.server.sent('submitMerchantQuote')).toEqual([
      expect.objectContaining({ body: { orderNo: 'KV1', quoteAmount: 100, quoteRemark: '含主机调试' }, loading: '加载中...' }),
    ])
    expect(kit.toasts()).toEqual(['报价成功'])
    expect(shown()).toBe(false)
    expect(onSuccess).toHaveBeenCalledWith({ quoteAmount: 100, quoteRemark: '含主机调试' })
    // The pop-up closes before it reports, so a page handling success finds it already shut.
    expect(events).toEqual([['change', true], ['change', false], ['success', { quoteAmount: 100, quoteRemark: '含主机调试' }]])
  })

  // A quote in the server's answer, instead of null, is what switches the title, the button and
  // the success text to those of a change.
  it('prefills an active quote, which is changed and can be withdrawn', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', { quoteAmount: 120, quoteRemark: '含主机调试' })
    await openQuote('KV5')
    expect(panel().get('h2').text()).toBe('修改报价')
    expect(amountInput().element.value).toBe('120')
    expect(remarkInput().element.value).toBe('含主机调试')

    kit.server.ok('submitMerchantQuote', { quoteAmount: 150, quoteRemark: '含主机调试' })
    await kit.fill('请输入报价金额（不低于30元）', '150')
    await kit.tap('确认修改')
    expect(kit.toasts()).toEqual(['改价成功'])
  })

  it('withdraws after the confirmation, and not when the technician thinks again', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', { quoteAmount: 120, quoteRemark: '' })
    const onWithdraw = vi.fn()
    await openQuote('KV5', { onWithdraw })
    // Holds for one dialog only: the second tap below sets no answer and is taken as confirmed.
    kit.answerDialog(false)
    await kit.tap('撤回报价')
    expect(kit.dialogs()).toEqual([{ title: '撤回报价', content: '撤回后可重新报价，确定撤回当前报价吗？', confirmText: '确定撤回', cancelText: '再想想' }])
    expect(kit.server.sent('withdrawMerchantQuote')).toEqual([])

    kit.server.ok('withdrawMerchantQuote')
    await kit.tap('撤回报价')
    expect(kit.server.sent('withdrawMerchantQuote')).toEqual([expect.objectContaining({ body: { orderNo: 'KV5' }, loading: '加载中...' })])
    expect(kit.toasts()).toEqual(['已撤回报价'])
    expect(shown()).toBe(false)
    expect(onWithdraw).toHaveBeenCalledTimes(1)
    // As with a submission, the callback given to open() and the event on the host are both told.
    expect(events.at(-1)).toEqual(['withdraw'])
  })

  // The server's own message is shown when it has one; an empty message and an absent one both
  // fall back to the step's own text. The pop-up stays open with the entry, so the technician can
  // try again.
  it.each([
    ['a submission refused with a message', 'submit', { code: 500, msg: '报价名额已满' }, '报价名额已满'],
    ['a submission refused without one', 'submit', { code: 500, msg: '' }, '报价失败'],
    ['a withdrawal refused without a message', 'withdraw', { code: 500 }, '撤回失败'],
  ] as const)('stays open with the entry after %s', async (_case, step, answer, toast) => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', { quoteAmount: 120, quoteRemark: '' })
    await openQuote('KV5')
    if (step === 'submit') {
      kit.server.answer('submitMerchantQuote', answer)
      await kit.tap('确认修改')
    } else {
      kit.server.answer('withdrawMerchantQuote', answer)
      await kit.tap('撤回报价')
    }
    expect(kit.toasts()).toEqual([toast])
    expect(shown()).toBe(true)
    expect(amountInput().element.value).toBe('120')
  })

  it('fills in nothing from the answer of an earlier opening, nor over what was typed since', async () => {
    await openHost()
    // Keeps the answer for KV4 back until KV5 has been opened and answered, so it arrives for an
    // opening that is over.
    const slow = kit.server.hold('getMyMerchantQuote')
    await openQuote('KV4')
    kit.server.ok('getMyMerchantQuote', null)
    await openQuote('KV5')
    slow.release({ code: 200, data: { quoteAmount: 120, quoteRemark: '旧报价' } })
    await kit.settle()
    expect(panel().get('h2').text()).toBe('报价')
    expect(amountInput().element.value).toBe('')

    // Here the answer belongs to the current opening but comes after typing. It is applied field
    // by field: the typed 88 stays, the untouched description is filled, and the title still turns
    // to a change.
    const late = kit.server.hold('getMyMerchantQuote')
    await openQuote('KV6')
    await kit.fill('请输入报价金额（不低于30元）', '88')
    late.release({ code: 200, data: { quoteAmount: 120, quoteRemark: '含调试' } })
    await kit.settle()
    expect(panel().get('h2').text()).toBe('修改报价')
    expect(amountInput().element.value).toBe('88')
    expect(remarkInput().element.value).toBe('含调试')
  })

  it('opens the rules and the membership pages, closes on its mask, and opens nothing without an order', async () => {
    await openHost()
    kit.server.ok('getMyMerchantQuote', null)
    // An empty order number opens nothing, although the server would have answered.
    popup.value?.open('')
    await kit.settle()
    expect(shown()).toBe(false)

    await openQuote()
    await kit.tap('抽佣规则 ›')
    expect(kit.urls().at(-1)).toBe('/pages/rights/explain')
    await kit.back()
    // Works without opening the quote again: going to the rules page and back leaves the pop-up
    // open.
    await kit.tap('去开通 ›')
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
    await kit.back()
    await panel().get('[data-testid="quote-popup-mask"]').trigger('click')
    expect(shown()).toBe(false)
  })
})
