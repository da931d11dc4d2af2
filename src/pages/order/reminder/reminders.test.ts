/*
 * Checks the pure functions behind a reminder row, without a page or a server: `reminderLines`
 * turns a record into labelled texts, and `detailUrl` builds the link a tapped row opens.
 */
import { describe, expect, it } from 'vitest'
import { detailUrl, reminderLines } from './reminders'

describe('a reminder row', () => {
  it('reads its lines from the reminder', () => {
    expect(
      reminderLines({
        orderNo: 'KV2412270011',
        productName: '网络布线',
        num: 2,
        userName: '李先生',
        appointmentStartTime: '2025-09-05 14:30:00',
        address: '上海市浦东新区张江路1号',
        reminderTime: '2025-09-05 09:00:00',
      }),
    ).toEqual({
      head: '网络布线',
      count: 'x 2',
      orderNo: '订单编号：KV2412270011',
      user: '客户名称：李先生',
      visit: '上门时间：09月05日(周五) 14:30',
      address: '施工地址：上海市浦东新区张江路1号',
      reminder: '催单时间：2025.09.05 09:00:00',
    })
  })

  // Each case gives at most the one field it is about and compares a single line, so the other
  // lines may fall back freely. Empty and missing values count alike, as with the product name.
  it.each([
    ['an empty product', { productName: '' }, 'head', '智能监控安装'],
    ['a missing product', {}, 'head', '智能监控安装'],
    ['an empty quantity', { num: '' }, 'count', 'x 1'],
    ['a quantity as text', { num: '3' }, 'count', 'x 3'],
    ['an empty customer', { userName: '' }, 'user', '客户名称：微信用户'],
    ['no visit time', { appointmentStartTime: '' }, 'visit', '上门时间：请与客户协商上门服务时间'],
    ['a visit on a Sunday', { appointmentStartTime: '2025-09-07 08:05:00' }, 'visit', '上门时间：09月07日(周日) 08:05'],
    ['no reminder time', { reminderTime: '' }, 'reminder', undefined],
    ['a missing reminder time', {}, 'reminder', undefined],
  ] as const)('with %s shows %s as %s', (_case, row, line, text) => {
    // For a row without a reminder time the key is left out altogether, which reads as undefined
    // here.
    expect(reminderLines(row)[line]).toBe(text)
  })

  it('opens the detail of the own order with its current status', () => {
    expect(detailUrl('KV2412180015', 'EVALUATE')).toBe('/pages/order/detail?orderNo=KV2412180015&mine=y&status=EVALUATE')
  })
})
