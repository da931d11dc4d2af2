/*
 * Checks the page shown after a payment: which order it reads, when the assignment modal opens and
 * where the buttons lead. The answer must be scripted before openSuccess, because the read starts
 * on load and its result decides whether the modal shows. An address with trainingOrderUuid leads
 * to getTrainingOrderDetail, one without it to getClassList. Page addresses are compared as whole
 * lists, so a success page left behind on the stack would fail a test.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const ASSIGNED = { trainingOrderUuid: 'to-1', courseName: '弱电转行速成班', status: 3, classCode: 'ZH-2503', city: '上海', alreadyFormedCount: 4, trainingCourseMaxCount: 24 }
/**
 * This record has no capacity and a count of 0, and the modal is still expected to read 1/15 for
 * it.
 */
const WAITING = { trainingOrderUuid: 'to-2', courseName: '安防监控安装实操班', status: 2, alreadyFormedCount: 0 }

const modal = () => kit.page().find('[data-testid="study-assignment-modal"]')

/** The success page as the payment's relaunch leaves it: alone on the stack. */
async function openSuccess(url: `/pages/study/successPay${string}`) {
  kit.signIn()
  await kit.open(url as '/pages/study/successPay')
}

describe('the payment’s success page', () => {
  it('reads the order paid silently and opens its assignment with the payment’s wording', async () => {
    kit.server.ok('getTrainingOrderDetail', ASSIGNED)
    await openSuccess('/pages/study/successPay?trainingOrderUuid=to-1')
    // An undefined loading text is how a silent read appears here; the page asks for it with the
    // true after its callback.
    expect(kit.server.sent('getTrainingOrderDetail').map(({ body, loading }) => ({ body, loading }))).toEqual([{ body: { trainingOrderUuid: 'to-1' }, loading: undefined }])
    expect(modal().isVisible()).toBe(true)
    expect(modal().get('[data-testid="assignment-title"]').text()).toBe('支付成功 · 已为你自动分班')
    expect(modal().get('[data-testid="assignment-code"]').text()).toBe('ZH-2503')
    await kit.tap('关闭', modal())
    expect(modal().isVisible()).toBe(false)
    expect(kit.page().text()).toContain('支付成功返回首页查看订单查看分班结果')
    // Closing hides the modal but keeps the order, so the link can open it again without another
    // read.
    await kit.tap('查看分班结果')
    expect(modal().isVisible()).toBe(true)
    await kit.tap('进入我的培训', modal())
    expect(kit.urls()).toEqual(['/pages/study/class'])
  })

  it('shows the first training order when the address names none', async () => {
    // Two records come back although one was asked for; the page presents the first, so WAITING is
    // the one shown.
    kit.server.ok('getClassList', { list: [WAITING, ASSIGNED], total: 2 })
    await openSuccess('/pages/study/successPay')
    expect(kit.server.sent('getClassList').map(({ body, loading }) => ({ body, loading }))).toEqual([{ body: { pageNo: 1, pageSize: 1 }, loading: undefined }])
    expect(modal().get('[data-testid="assignment-title"]').text()).toBe('报名成功 · 等待开班')
    expect(modal().get('[data-testid="assignment-progress"]').text()).toBe('1/15 人')
    await kit.tap('查看培训订单', modal())
    expect(kit.urls()).toEqual(['/pages/study/class'])
  })

  // Each case stops at a different check: isOk, the record test in present, and the length of the
  // list. In all three the order stays null and nothing is toasted.
  it.each<[string, () => void, string]>([
    ['a refused read', () => kit.server.refuse('getTrainingOrderDetail', '订单不存在'), '/pages/study/successPay?trainingOrderUuid=to-1'],
    ['an answer without a record', () => kit.server.ok('getTrainingOrderDetail'), '/pages/study/successPay?trainingOrderUuid=to-1'],
    ['an empty list', () => kit.server.ok('getClassList', { list: [], total: 0 }), '/pages/study/successPay'],
  ])('leaves the modal closed after %s and shows the success without the assignment link', async (_case, answer, url) => {
    answer()
    await openSuccess(url as '/pages/study/successPay')
    expect(kit.page().find('[data-testid="study-assignment-modal"]').exists()).toBe(false)
    expect(kit.page().text()).toContain('支付成功')
    expect(kit.page().text()).not.toContain('查看分班结果')
    expect(kit.toasts()).toEqual([])
  })

  it('goes home by the tab and to my training in place of itself', async () => {
    kit.server.refuse('getClassList', '')
    await openSuccess('/pages/study/successPay')
    await kit.tap('查看订单')
    expect(kit.urls()).toEqual(['/pages/study/class'])
    // The tap before replaced the success page, so it has to be opened again to try the other
    // button.
    await openSuccess('/pages/study/successPay')
    await kit.tap('返回首页')
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })
})
