import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/config/bodies'
import { serviceOrderMoney } from '@/utils/money-helpers'
import { finishMoneyRows, formatMaterialLineMoney } from '@/components/finish-card/finish-rows'
import { finishTitle, isCompletedOrderForPhoneMask, mediaCards, orderInfoRows, partListRows, refundStatement } from './finish-rules'

const moneyOf = (order: OrderDetail, member = false) => serviceOrderMoney(order, { member, classing: 'lenient', method: 'roundThenSum' })
const rowTexts = (order: OrderDetail, member = false) => finishMoneyRows(moneyOf(order, member)).map((row) => `${row.label} ${row.value}`)

describe('the title and the mask', () => {
  it.each([
    ['WAITACCEPTANCE', '待验收'],
    ['PENDINGPAYMENT', '待收款'],
    ['DONE', '交易成功'],
    ['ts', '售后订单'],
    ['tk', '退款详情'],
    ['SERVICE', '订单详情'],
    ['', '订单详情'],
  ])('%j is titled %s', (status, title) => {
    expect(finishTitle(status)).toBe(title)
  })

  it.each([
    ['DONE', 'WAITACCEPTANCE', true],
    ['WAITACCEPTANCE', 'EVALUATE', true],
    ['WAITACCEPTANCE', 'DONE', true],
    ['WAITACCEPTANCE', 'WAITACCEPTANCE', false],
    ['ts', undefined, false],
  ] as const)('route %s with the order at %s masks: %s', (route, own, masked) => {
    expect(isCompletedOrderForPhoneMask(route, { orderStatus: own })).toBe(masked)
  })

  it.each([
    [0, '处理中'],
    ['0', '处理中'],
    [1, '通过'],
    [' 2 ', '拒绝'],
    [3, '已退款'],
    [undefined, '已退款'],
  ])('the after-sale status %j reads %s', (status, text) => {
    expect(refundStatement(status)).toBe(text)
  })
})

describe('the money of a finished order', () => {
  const lines = [
    { type: 1, count: '3个', money: 20 },
    { count: 1, money: 5 },
    { type: 2, money: 30 },
  ]

  it('splits the amount without a settled one, the repair fee before the materials', () => {
    expect(rowTexts({ orderAmount: 300, commonCommission: 10, materialDTOList: lines })).toEqual(['服务费用 205元', '平台服务费 ￥-20.50', '维修费 30元', '材料费 65元', '总计 279.5元'])
  })

  it.each([
    [0, ['维修费 30元', '材料费 65元', '结算费用 0元']],
    ['  ', ['服务费用 205元', '平台服务费 ￥-20.50', '维修费 30元', '材料费 65元', '总计 279.5元']],
  ])('a settled amount of %j shows %j', (settlementPrice, rows) => {
    expect(rowTexts({ orderAmount: 300, commonCommission: 10, materialDTOList: lines, settlementPrice })).toEqual(rows)
  })

  it('shows only the total, "--", without an order amount at a rate of 0', () => {
    expect(rowTexts({ commonCommission: 0 })).toEqual(['总计 --元'])
  })
})

describe('the order information and the parts', () => {
  it('lists the number, the item, the parameter, the times with "--", and the trimmed description last', () => {
    const order: OrderDetail = {
      orderNo: 'KV1',
      orderProductDTOList: [{ productName: '监控安装' }],
      orderProductParamDTO: [{ name: '位置', value: '室外', price: 20 }, { name: '线材', value: '自备', price: 0 }],
      orderTime: '2024-12-25 10:00:00',
      serviceStartTime: null as unknown as string,
      orderAmount: 100,
      commonCommission: 0,
      memo: '  车库一台  ',
    }
    expect(orderInfoRows(order, moneyOf(order)).map((row) => `${row.label}:${row.value}`)).toEqual([
      '订单编号:KV1',
      '服务名称:监控安装',
      '位置:室外(20元)',
      '线材:自备',
      '下单时间:2024-12-25 10:00:00',
      '上门时间:--',
      '完成时间:--',
      '服务费用:100元',
      '总计:100元',
      '客户下单描述:车库一台',
    ])
  })

  it('shows no item row for an order without items, and no description for a blank one', () => {
    const labels = orderInfoRows({ memo: '   ' }, moneyOf({})).map((row) => row.label)
    expect(labels).not.toContain('服务名称')
    expect(labels).not.toContain('客户下单描述')
  })

  it('lists the part lines as they came, a line without a type among them, with their totals', () => {
    const rows = partListRows({ materialDTOList: [{ type: 1, productName: '支架', count: '3个', money: 20 }, { type: 2, money: 30 }, { productName: '扎带', count: 1, money: '' }] })
    expect(rows).toEqual([
      { name: '1 支架', count: '3个', money: '￥20', total: '￥60' },
      { name: '2 扎带', count: '1', money: '￥', total: '总计' },
    ])
  })

  it.each([
    [{ count: 2, money: 12.5 }, '￥25'],
    [{ count: 2, money: '' }, '总计'],
    [{ money: 3 }, '总计'],
  ])('the line %j totals %s', (line, total) => {
    expect(formatMaterialLineMoney(line)).toBe(total)
  })
})

describe('the media cards', () => {
  const heads = (cards: ReturnType<typeof mediaCards>) => cards.map((card) => [card.title, ...card.groups.map((group) => `${group.heading}:${group.urls.length}`), card.note?.text ?? ''])

  it('shows each card only with its media, and the after-sale pictures heading even without one', () => {
    const order: OrderDetail = { pictureUrl: '', videoUrl: 'v1.mp4,v2.mp4', visitUrl: 'visit.png', waitAcceptancePic: 'a.png,b.png', waitAcceptanceVideo: '' }
    expect(heads(mediaCards(order, { imageUrlList: [], afterSaleDescription: '' }))).toEqual([
      ['现场情况', '现场勘测视频:2', ''],
      ['师傅上门', '上门图片:1', ''],
      ['完成情况', '现场完工图:2', ''],
      ['售后信息', '售后图片:0', ''],
    ])
    expect(heads(mediaCards({}, undefined))).toEqual([])
  })

  it('gives the completion videos the whole text as their list, and the after-sale card its description', () => {
    const [done, sale] = mediaCards({ waitAcceptanceVideo: 'a.mp4,,b.mp4' }, { imageUrlList: ['p.png'], afterSaleDescription: '屏幕黑屏' })
    expect(done.groups[0]).toMatchObject({ urls: ['a.mp4', 'b.mp4'], list: 'a.mp4,,b.mp4', idPrefix: 'finishdetail-complete-video-' })
    expect(sale.note).toEqual({ heading: '售后内容', text: '屏幕黑屏' })
  })
})
