import { describe, expect, it, vi } from 'vitest'
import type { OrderAfterSaleDetail, OrderDetail } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { finishCardReader } from '@/test-support/finish-cards'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const ORDER = 'KV2412250013'

const record = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  orderNo: ORDER,
  orderStatus: 'WAITACCEPTANCE',
  orderProductDTOList: [{ productName: '监控安装' }],
  orderAmount: 300,
  commonCommission: 10,
  deliveryAddressDTO: { name: '孙先生', province: '上海市', city: '上海市', area: '浦东新区', street: '川沙路5558号' },
  deliveryContactNo: '13812340013',
  appointmentStartTime: '2024-12-23 10:00:00',
  orderTime: '2024-12-22 09:00:00',
  materialDTOList: [
    { type: 1, productName: '支架', count: '3个', money: 20 },
    { type: 2, money: 30 },
  ],
  voucherUrls: 'https://m.test/v1.png',
  waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png',
  ...fields,
})

async function openFinished(query: string, answer: () => void) {
  kit.signIn(TEST_MERCHANT)
  answer()
  kit.server.ok('getMyself', { ...TEST_MERCHANT, vipType: 0 })
  await kit.open(`/pages/order/finishdetail?${query}` as PageUrl)
}

const openOrder = (status: string, fields: Partial<OrderDetail> = {}) => openFinished(`orderNo=${ORDER}&status=${status}`, () => kit.server.ok('getMyOrdersDetail', record(fields)))
const openSale = (saleNo: string, status: 'ts' | 'tk', data: OrderAfterSaleDetail) => openFinished(`saleNo=${saleNo}&status=${status}`, () => kit.server.ok('afterSaleDetail', data))

const { find, title, rowsOf, callShown } = finishCardReader(kit)

describe('an order read by its number', () => {
  it('refreshes the profile under the mask, reads the order silently on every show, and shows its sections', async () => {
    await openOrder('WAITACCEPTANCE')
    expect(title()).toBe('待验收')
    expect(kit.server.sent('getMyself')).toEqual([expect.objectContaining({ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: '加载中...' })])
    expect(kit.server.sent('getMyOrdersDetail')).toEqual([expect.objectContaining({ body: { orderNo: ORDER } })])
    expect(rowsOf('finish-customer')).toEqual(['申请用户孙先生', '联系电话13812340013', '服务地址上海市上海市浦东新区川沙路5558号', '预约时间2024-12-2310:00:00'])
    expect(rowsOf('finish-order')).toEqual(['订单编号KV2412250013', '服务名称监控安装', '下单时间2024-12-2209:00:00', '上门时间--', '完成时间--', '服务费用210元', '平台服务费￥-21.00', '维修费30元', '材料费60元', '总计279元'])
    expect(find('finish-parts').findAll('[data-testid="finish-part"]').map((row) => row.findAll('span').map((cell) => cell.text()))).toEqual([['1 支架', '3个', '￥20', '￥60']])
    expect(find('finish-parts').text()).toContain('配件金额￥60')
    expect(find('finish-repair').text()).toBe('维修费用项目维修金￥30')
    expect(find('finish-done-pictures').findAll('img')).toHaveLength(2)
    expect(find('finish-refund').exists()).toBe(false)
    expect(find('finish-sale').exists()).toBe(false)

    await openPage('/pages/order/late')
    await kit.settle()
    await kit.back()
    // the second read goes out alone, without the mask
    expect(kit.server.sent('getMyOrdersDetail')).toEqual([expect.objectContaining({ body: { orderNo: ORDER } }), expect.objectContaining({ body: { orderNo: ORDER }, loading: undefined })])
    expect(kit.server.bodies('getMyself')).toHaveLength(1)
  })

  it('asks before calling the customer of an order not done, and dials on 确认', async () => {
    await openOrder('WAITACCEPTANCE')
    await kit.tap('13812340013')
    expect(callShown()).toBe(true)
    expect(find('call-popup').text()).toContain('是否联系客户')
    await kit.tap('确认')
    expect(kit.fake.lastCall('device.dial')).toEqual(['13812340013'])
    expect(callShown()).toBe(false)
  })

  it.each<[string, OrderDetail['orderStatus']]>([
    ['DONE', 'DONE'],
    ['WAITACCEPTANCE', 'EVALUATE'],
  ])('masks the number opened at %s with the order at %s, and a tap does nothing', async (status, orderStatus) => {
    await openOrder(status, { orderStatus })
    expect(find('finish-phone').find('.info-card__value').text()).toBe('138****0013')
    expect(find('finish-phone').find('button').exists()).toBe(false)
    await find('finish-phone').trigger('click')
    expect(callShown()).toBe(false)
  })

  it('shows the settled amount in place of the split, and empty texts for an order without its address record', async () => {
    await openOrder('DONE', { settlementPrice: 0, deliveryAddressDTO: undefined, orderProductDTOList: undefined })
    expect(title()).toBe('交易成功')
    expect(rowsOf('finish-order').slice(-3)).toEqual(['维修费30元', '材料费60元', '结算费用0元'])
    expect(rowsOf('finish-customer')[0]).toBe('申请用户')
    expect(rowsOf('finish-customer')[2]).toBe('服务地址')
  })
})

describe('an after-sale or refund record', () => {
  it('reads the after-sale record and shows its pictures heading with no picture, and its description', async () => {
    await openSale('TS1', 'ts', { status: 0, imageUrlList: [], afterSaleDescription: '室内机黑屏', orderDTO: record({ orderStatus: 'DONE' }) })
    expect(title()).toBe('售后订单')
    expect(kit.server.bodies('afterSaleDetail')).toEqual([{ saleNo: 'TS1' }])
    expect(kit.server.sent('getMyOrdersDetail')).toEqual([])
    expect(find('finish-sale').text()).toBe('售后信息售后图片售后内容室内机黑屏')
    expect(find('finish-sale-pictures').findAll('img')).toHaveLength(0)
    expect(find('finish-phone').find('.info-card__value').text()).toBe('138****0013')
  })

  it.each([
    [3, '已退款'],
    ['0', '处理中'],
    ['constructor', '已退款'],
  ])('shows a refund of status %j as %s', async (status, statement) => {
    await openSale('TK1', 'tk', { status, afterSaleAmount: '60.00', timeApplication: '2024-12-24 12:00:00', orderDTO: record() })
    expect(title()).toBe('退款详情')
    expect(rowsOf('finish-refund')).toEqual(['申请时间2024-12-2412:00:00', '退款金额60.00', `审核结果${statement}`])
    expect(find('finish-sale').exists()).toBe(false)
  })

  it('shows the refund particulars of a record without its order, and no order sections', async () => {
    await openSale('TK2', 'tk', { status: 1, afterSaleAmount: 12, timeApplication: '2024-12-24 12:00:00' })
    expect(rowsOf('finish-refund')).toEqual(['申请时间2024-12-2412:00:00', '退款金额12', '审核结果通过'])
    expect(find('finish-customer').exists()).toBe(false)
    expect(find('finish-order').exists()).toBe(false)
  })
})

describe('a route status it does not know', () => {
  it.each(['constructor', 'hasOwnProperty'])('titles the order of status %s "订单详情"', async (status) => {
    await openOrder(status)
    expect(title()).toBe('订单详情')
    expect(rowsOf('finish-order')[0]).toBe('订单编号KV2412250013')
  })
})

describe('refused reads', () => {
  it('takes code 2 as an expired sign-in and opens the sign-in page 1.5 s later', async () => {
    vi.useFakeTimers()
    await openFinished('saleNo=TS1&status=ts', () => kit.server.answer('afterSaleDetail', { code: 2, msg: 'token失效' }))
    expect(kit.toasts()).toEqual(['登录失效，重新登录'])
    await kit.advance(1499)
    expect(kit.urls()).toHaveLength(1)
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login?to=back')
  })

  it('shows another refusal and keeps the order shown before', async () => {
    await openOrder('PENDINGPAYMENT')
    expect(title()).toBe('待收款')
    kit.server.refuse('getMyOrdersDetail', '订单不存在')
    await openPage('/pages/order/late')
    await kit.settle()
    await kit.back()
    expect(kit.toasts()).toEqual(['订单不存在'])
    expect(rowsOf('finish-order')[0]).toBe('订单编号KV2412250013')
  })
})
