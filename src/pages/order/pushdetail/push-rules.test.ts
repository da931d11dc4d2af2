/*
 * Pins the pure rules behind the pushed-order detail page by calling them directly with literal
 * orders, with no component, store or request involved. Types 4 and 5 follow their own branches,
 * and the boolean passed to the customer and media rules picks the engineering layout's field
 * names. The money cases follow the order in which the page composable chains the rules: parameter
 * prices are summed, added to the service price as the commission base, then multiplied by the
 * percentage to give a fee row. An undefined row means no fee line at all, which differs from a
 * row showing 0.00.
 */
import { describe, expect, it } from 'vitest'
import type { PushedOrder } from '@/config/bodies'
import {
  actionBtnText,
  canQuoteAction,
  commissionBase,
  commissionPercent,
  crewLine,
  customerView,
  engineeringFeeRow,
  normalFeeRow,
  pageOrderType,
  siteMedia,
  parameterMoney,
  paramPriceText,
} from './push-rules'

describe('the page’s order type and buttons', () => {
  it.each([
    ['4', 4],
    [5, 5],
    [undefined, 1],
    ['', 1],
    ['6', 1],
    ['0', 1],
    ['2.5', 1],
    ['abc', 1],
  ])('reads the query’s type %j as %i', (value, type) => {
    expect(pageOrderType(value)).toBe(type)
  })

  // The type is tested as well as the status: the last row has a blank status like the first, yet
  // type 1 never collects quotes.
  it.each([
    [5, '', true],
    [5, undefined, true],
    [5, 'WAITQUOTE', true],
    [5, 'QUOTED', false],
    [1, '', false],
  ] as const)('type %i with status %j still collects quotes: %s', (type, orderStatus, collecting) => {
    expect(canQuoteAction(type, { orderStatus } as PushedOrder)).toBe(collecting)
  })

  it('names the main button by type and quote', () => {
    // The second argument counts only for type 5, where having a quote object at all, not its
    // amount, switches the text.
    expect([actionBtnText(4, null), actionBtnText(5, null), actionBtnText(5, { quoteAmount: 100 }), actionBtnText(1, null), actionBtnText(2, null)]).toEqual([
      '抢单',
      '立即报价',
      '修改报价',
      '立即抢单',
      '立即抢单',
    ])
  })
})

describe('the customer', () => {
  // Both field sets are filled with different values, so a layout reading the other's field fails
  // here.
  it('shows a visit with its time and a start of work without, from each layout’s own fields', () => {
    const order: PushedOrder = {
      deliveryProvince: '上海市',
      deliveryCity: '上海市',
      deliveryArea: '浦东新区',
      deliveryStreet: '张江路88弄',
      deliveryName: '王女士',
      deliveryContactNo: '13900001111',
      appointmentStartTime: '2025-03-07 19:05:03',
      residentDistance: 1.6,
      province: '江苏省',
      city: '苏州市',
      area: '工业园区',
      street: '星湖街1号',
      linkMan: '黄经理',
      phone: '13200006666',
      startTime: '2025-03-09 08:00:00',
    }
    expect(customerView(order, false)).toEqual({
      address: '上海市上海市浦东新区张江路88弄',
      distance: '距您常住地址直线距离1.6公里（仅供参考）',
      name: '王**',
      phone: '139****1111',
      timeLabel: '期望上门时间',
      time: '03月07日(周五) 19:05:03',
    })
    // The start of work carries 08:00:00, but this layout prints the day alone.
    expect(customerView(order, true)).toMatchObject({ address: '江苏省苏州市工业园区星湖街1号', name: '黄**', phone: '132****6666', timeLabel: '期望施工时间', time: '03月09日(周日)' })
    expect(customerView({}, false)).toMatchObject({ address: '', name: '', phone: '', time: '' })
  })
})

describe('the site media', () => {
  it('splits each layout’s own fields and names the video tiles by layout', () => {
    // Covers padding, a blank entry between commas and a trailing comma, none of which may yield a
    // tile. The attachments field is shared by both layouts.
    const order: PushedOrder = { pictureUrl: ' a.png, ,b.png', videoUrl: 'v.mp4', accessoryUrls: 'f.pdf,', memo: '需打孔', picture: 'p.png', video: '', remark: '自带梯子' }
    expect(siteMedia(order, false)).toEqual({ pictures: ['a.png', 'b.png'], videos: ['v.mp4'], accessories: ['f.pdf'], remark: '需打孔', videoIdPrefix: 'pushdetail-video-' })
    expect(siteMedia(order, true)).toEqual({ pictures: ['p.png'], videos: [], accessories: ['f.pdf'], remark: '自带梯子', videoIdPrefix: 'pushdetail-video-p4-' })
  })
})

describe('money', () => {
  it('adds up the parameter prices in decimal, a row without a price adding nothing', () => {
    expect(parameterMoney([{ price: 20 }, { price: '30' }])).toBe(50)
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which toBe would reject.
    expect(parameterMoney([{ price: 0.1 }, { price: 0.2 }, { name: '颜色' }, { price: 'x' }])).toBe(0.3)
    expect([{ price: 20 }, { price: 0 }, { price: '0.00' }, {}].map(paramPriceText)).toEqual(['(20元)', '', '', ''])
  })

  // A null see price falls through to the product amount. With an unreadable price the base is 0,
  // not 50: parameter prices are never charged on their own.
  it.each([
    ['the see price with the parameters', { merchantSeePrice: 100, productAmount: 80 }, 50, 150],
    ['the product amount without a see price', { merchantSeePrice: null, productAmount: '80' }, 20, 100],
    ['0 for a price that is no number', { productAmount: 'x' }, 50, 0],
  ])('takes the commission on %s', (_case, order, param, base) => {
    expect(commissionBase(order as PushedOrder, param)).toBe(base)
  })

  it('takes the order’s percentage, else the technician’s own, else none', () => {
    expect(commissionPercent({ commonCommission: '8' }, { commission: 10 })).toBe(8)
    // Zero is a real percentage and must win over the technician's 10; a fallback on falsy values
    // would return 10.
    expect(commissionPercent({ commonCommission: 0 }, { commission: 10 })).toBe(0)
    expect(commissionPercent({ commonCommission: '' }, { commission: '10' })).toBe(10)
    expect(commissionPercent({ commonCommission: null }, {})).toBeUndefined()
  })

  // Membership is checked before the zero percentage, so a member at 0% still gets a row while a
  // non-member gets none. For 10% on 150 the fee is 10 * 150 * 0.01 = 15.00.
  it.each([
    ['a non-member at 10% on 150', 10, false, 150, { tag: '抽佣10%', fee: '15.00' }],
    ['an active member', 10, true, 150, { tag: '0抽佣', fee: '0.00' }],
    ['an active member at 0%', 0, true, 150, { tag: '0抽佣', fee: '0.00' }],
    ['a non-member at 0%', 0, false, 150, undefined],
    ['no percentage anywhere', undefined, false, 150, { tag: '抽佣--', fee: '0.00' }],
  ])('a normal order’s fee row for %s', (_case, percent, vip, base, row) => {
    expect(normalFeeRow(percent, vip, base)).toEqual(row)
  })

  // An unreadable amount keeps its percentage tag and only zeroes the fee; just 0% removes the
  // row.
  it.each([
    ['8% of 12000', 8, 12000, { tag: '抽佣8%', fee: '960.00' }],
    ['10% of 1999', 10, '1999', { tag: '抽佣10%', fee: '199.90' }],
    ['no percentage', undefined, 12000, { tag: '抽佣--', fee: '0.00' }],
    ['a project amount that is no number', 8, null, { tag: '抽佣8%', fee: '0.00' }],
    ['0%', 0, 12000, undefined],
  ])('an engineering order’s fee row for %s', (_case, percent, money, row) => {
    expect(engineeringFeeRow(percent, money)).toEqual(row)
  })
})

describe('an engineering order’s crew', () => {
  // The kind may arrive as a number or numeric text, and head counts are read for kind 1 only.
  it.each([
    [{ servantType: 1, bigWorkCount: 2, minWorkCount: 3 }, { label: '用工人数：', text: '大工2人，小工3人' }],
    [{ servantType: '2' }, { label: '用工类型：', text: '一口价承包' }],
    [{ servantType: 3 }, undefined],
  ])('of %j', (order, line) => {
    expect(crewLine(order)).toEqual(line)
  })
})
