/*
 * Opens the after-sale detail on scripted answers to its two separate reads, the after-sale and
 * its order line, and checks how the steps, the status block, the rows and the courier entry
 * follow from them. Both answers are registered before the page opens, since it reads on load. The
 * small finders query the page on every call, so they also see what a second read changed. The
 * courier cases then submit a number and check what is sent, what is locked and whether the page
 * reads again.
 */
import { describe, expect, it } from 'vitest'
import type { PointsAfterSale, PointsOrderLine } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const ORDER = '/pages/market/refunds?orderIntegralUuid=O'
const DETAIL = '/pages/market/refundDetail?orderProductUuid=L'

/**
 * The amount, the points and the application time in the rows come from this line, not from the
 * after-sale record.
 */
const LINE: PointsOrderLine = {
  orderIntegralProductUuid: 'L',
  productName: '磁力锁 280公斤',
  productImageUrl: 'https://m.test/lock.png',
  productSkuName: '带信号反馈',
  productUnit: 1,
  productAmount: 99,
  productPoint: 80,
  afterSalesStatus: 0,
  dateCreate: '2025-01-03 09:30:00',
}

/**
 * The defaults are under review, cause 3 (少件, counted from 1) and goods state 1 (未收到货). `extra` is
 * spread last, so a case names only the fields it changes.
 */
const sale = (extra: Partial<PointsAfterSale> = {}): PointsAfterSale => ({ saleNo: 'SH20250103001', status: 0, afterSaleCause: 3, goodsState: 1, ...extra })

/**
 * Passing `undefined` as the record has the after-sale read refused, while the line read still
 * gets its answer.
 */
async function openDetail(record: PointsAfterSale | undefined, line: PointsOrderLine | undefined = LINE) {
  kit.signIn()
  if (record) kit.server.ok('marketRefundDetail', record)
  else kit.server.refuse('marketRefundDetail', '售后记录不存在')
  if (line) kit.server.ok('marketRefundProductDetail', line)
  else kit.server.refuse('marketRefundProductDetail', '订单商品不存在')
  return kit.open(DETAIL, { below: ORDER })
}

/**
 * Pairs each step's label with whether it is highlighted, so one comparison covers the wording,
 * the order and the progress.
 */
const steps = () => kit.page().findAll('[data-testid="after-sale-steps"] li').map((step) => [step.text(), step.attributes('aria-current') === 'true'])
const block = () => kit.page().find('[data-testid="after-sale-status"]')
/**
 * Present only for status 0 with goods state 2; the other states must not show it.
 */
const entry = () => kit.page().find('[data-testid="courier-entry"]')
const input = () => entry().find('input').element as HTMLInputElement

describe('the after-sale detail', () => {
  it('reads the after-sale and its line silently and shows the goods card and the rows', async () => {
    const shown = await openDetail(sale())
    // The same key from the address goes out under a different field name in each read.
    expect(kit.server.bodies('marketRefundDetail')).toEqual([{ orderProductUuid: 'L' }])
    expect(kit.server.bodies('marketRefundProductDetail')).toEqual([{ orderIntegralProductUuid: 'L' }])
    expect([...kit.server.sent('marketRefundDetail'), ...kit.server.sent('marketRefundProductDetail')].map((call) => call.loading)).toEqual([undefined, undefined])
    expect(shown.find('[data-testid="line-card"]').text()).toBe('磁力锁 280公斤带信号反馈数量1 ; ￥99.00')
    expect(shown.findAll('[data-testid="after-sale-rows"] p').map((row) => row.text())).toEqual([
      '售后单号：SH20250103001复制',
      '退款金额：￥99.00',
      '退还积分：80积分',
      '退款原因：少件',
      '收货状态：未收到货',
      '申请时间：2025-01-03 09:30:00',
    ])
  })

  // The block's text is its title, the refund's destination if there is one, and its lines run
  // together without separators. The middle step lights up for each status except 0, even for a
  // rejection, while the last step lights up only for 3.
  it.each([
    ['0 with goods not received', sale(), [['申请退款', true], ['审核中', false], ['退款成功', false]], '审核中预计7个工作日内退款，请您耐心等待'],
    ['1', sale({ status: 1 }), [['申请退款', true], ['审核通过', true], ['退款成功', false]], '审核成功打款中，请耐心等待...'],
    ['2', sale({ status: 2, rejectReason: '底座在夹层内' }), [['申请退款', true], ['审核失败', true], ['退款成功', false]], '审核失败失败原因：底座在夹层内如有疑问，请联系客服申诉。'],
    ['3 back to the balance', sale({ status: 3, rejectMethod: 3 }), [['申请退款', true], ['审核通过', true], ['退款成功', true]], '退款成功已返回至余额商品金额￥99.00'],
  ] as const)('status %s shows its steps and its block without a courier entry', async (_case, record, shownSteps, text) => {
    await openDetail(record)
    expect(steps()).toEqual(shownSteps)
    expect(block().text()).toBe(text)
    expect(entry().exists()).toBe(false)
  })

  it('shows no block for a combination outside the table, and empty labels for codes outside their lists', async () => {
    // Status 0 has a block only for goods states 1 and 2, so 3 matches no branch. In the text
    // below the two labels stand directly next to each other, which shows that the values between
    // them are empty.
    await openDetail(sale({ status: 0, goodsState: 3, afterSaleCause: 9 }))
    expect(block().exists()).toBe(false)
    expect(kit.page().find('[data-testid="after-sale-rows"]').text()).toContain('退款原因：收货状态：')
  })

  it('leaves a part empty whose read is refused', async () => {
    // The two reads fill separate parts: without an after-sale there are no steps, yet the line
    // card still appears.
    const shown = await openDetail(undefined)
    expect(shown.find('[data-testid="after-sale-steps"]').exists()).toBe(false)
    expect(shown.find('[data-testid="line-card"]').exists()).toBe(true)
    expect(kit.toasts()).toEqual([])
  })

  it('under review with the goods received it asks for the courier number; a stored one shows locked, and its button does nothing', async () => {
    await openDetail(sale({ goodsState: 2, courierNo: 'SF1402938475611' }))
    expect(block().text()).toContain('检测到您的快递已到货，请填写退货快递单号:')
    expect(input().value).toBe('SF1402938475611')
    expect(input().disabled).toBe(true)
    expect(entry().find('button').classes()).toContain('after-sale-detail__courier-button--locked')
    // The lock is checked before anything else in the submit, so a stored number is not sent a
    // second time.
    await kit.tap('确认提交')
    expect(kit.server.calls()).not.toContain('marketRefundCourier')
  })

  it('refuses an empty courier number on the phone; sends one as typed silently, says "提交成功" and reads both again, which locks it', async () => {
    await openDetail(sale({ goodsState: 2 }))
    expect(input().disabled).toBe(false)
    await kit.tap('确认提交')
    expect(kit.toasts()).toEqual(['请输入退货快递单号'])
    expect(kit.server.calls()).not.toContain('marketRefundCourier')
    // The surrounding blanks matter: trimming serves only the check for an empty number, and the
    // body has to carry the text as typed.
    await kit.fill('请输入退货快递单号', ' SF123 ')
    kit.server.ok('marketRefundCourier')
    // Replaces the first answer before the tap, because a successful submit reads again at once
    // and this record is what locks the entry.
    kit.server.ok('marketRefundDetail', sale({ goodsState: 2, courierNo: 'SF123' }))
    await kit.tap('确认提交')
    expect(kit.server.bodies('marketRefundCourier')).toEqual([{ orderProductUuid: 'L', courierNo: ' SF123 ' }])
    expect(kit.server.sent('marketRefundCourier')[0].loading).toBeUndefined()
    expect(kit.toasts().at(-1)).toBe('提交成功')
    expect(kit.server.bodies('marketRefundDetail')).toHaveLength(2)
    expect(kit.server.bodies('marketRefundProductDetail')).toHaveLength(2)
    // The blanks are gone because the number stored on the server replaces the typed text after
    // the second read.
    expect(input().value).toBe('SF123')
    expect(input().disabled).toBe(true)
  })

  it('a refused courier number shows nothing and keeps the entry open; a double tap sends once', async () => {
    await openDetail(sale({ goodsState: 2 }))
    await kit.fill('请输入退货快递单号', 'SF9')
    const held = kit.server.hold('marketRefundCourier')
    await kit.doubleTap('确认提交')
    // A refusal only releases the guard: no toast, no second read, and the entry stays editable
    // for another try.
    held.release({ code: 500, msg: '当前售后不需要填写快递单号' })
    await kit.settle()
    expect(kit.server.bodies('marketRefundCourier')).toHaveLength(1)
    expect(kit.toasts()).toEqual([])
    expect(input().disabled).toBe(false)
    expect(kit.server.bodies('marketRefundDetail')).toHaveLength(1)
  })

  it('copies the after-sale number; the service button opens the online service', async () => {
    await openDetail(sale())
    await kit.tap('复制')
    expect(kit.fake.clipboardText).toBe('SH20250103001')
    expect(kit.fake.callsOf('ui.toast').at(-1)).toEqual([expect.objectContaining({ text: '复制成功', icon: 'success', duration: 2000 })])
    // Registered before the tap, because opening the service sends this record.
    kit.server.ok('saveContactServiceRecord')
    await kit.tap('客服')
    expect(kit.server.calls()).toContain('saveContactServiceRecord')
  })
})
