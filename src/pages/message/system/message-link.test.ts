/*
 * Checks the two pure functions that read a system message: one picks the page it leads to, the
 * other extracts an order number from its words. Both run from tables without opening a page. The
 * link cases cover a page named by the server, then training messages, then order words, numbers
 * and kinds, which is also the order in which the resolver decides.
 */
import { describe, expect, it } from 'vitest'
import type { SystemMessage } from '@/config/bodies'
import { extractOrderNo, resolveDetailUrl } from './message-link'

const MY_ORDERS = '/pages/order/myorder?tabIndex=0'
const PROJECTS = '/pages/project/list?tabIndex=0'
const CLASSES = '/pages/study/class'

describe('the link of a system message', () => {
  // Where several hints compete, the earlier step wins: 培训订单 also contains 订单, yet leads to the
  // classes. With 工程 present, GM1024 still leads to my orders, while GD77 leads to the project
  // list, because only a GM number overrides that word.
  it.each<[string, SystemMessage | null, string | undefined]>([
    ['no message', null, undefined],
    ['my orders without a leading "/"', { pageUrl: 'pages/order/myorder' }, MY_ORDERS],
    ['my orders with one', { pageUrl: '/pages/order/myorder', content: '培训订单' }, MY_ORDERS],
    ['my orders with its own tab', { pageUrl: '/pages/order/myorder?tabIndex=2' }, '/pages/order/myorder?tabIndex=2'],
    ['a named page and no words', { pageUrl: 'pages/rights/surety?selNum=2', content: '' }, '/pages/rights/surety?selNum=2'],
    ['a named tab page', { pageUrl: '/pages/index/user' }, '/pages/index/user'],
    ['a named path outside the app', { pageUrl: '/pages/unknown/page', content: '订单号：TM1' }, undefined],
    ['a named web address', { pageUrl: 'https://evil.example/pages/order/myorder' }, undefined],
    ['neither page nor words', { pageUrl: '', content: '   ' }, undefined],
    ['training words beside order words', { content: '您的培训订单已支付' }, CLASSES],
    ['the training kind', { messageType: 6, content: '开课提醒' }, CLASSES],
    ['the training kind as text', { messageType: '6', content: '开课提醒' }, undefined],
    ['a TM number after "："', { content: '订单号：TM2024001 已验收' }, PROJECTS],
    ['a TM number with "工程"', { content: '工程订单号：TM2024001' }, PROJECTS],
    ['a GM number after "为" with "工程"', { content: '工程订单号为GM1024已派单' }, MY_ORDERS],
    ['"工程" and "订单" without a number', { content: '您有新的工程订单' }, PROJECTS],
    ['a GD number after ":" with "工程"', { content: '工程款到账，订单号:GD77' }, PROJECTS],
    ['lower-case letters with "订单"', { content: '订单号：gm12 已完成' }, MY_ORDERS],
    ['the order kind 9 without order words', { messageType: 9, content: '请及时处理' }, MY_ORDERS],
    ['the order kind 12 without order words', { messageType: 12, content: '请及时处理' }, MY_ORDERS],
    ['another kind without order words', { messageType: 3, content: '请及时处理' }, undefined],
    ['the order kind as text', { messageType: '9', content: '请及时处理' }, undefined],
    ['no order words at all', { content: '系统维护通知' }, undefined],
  ])('%s', (_case, message, link) => {
    // A message without a link gives undefined, not an empty text.
    expect(resolveDetailUrl(message)).toBe(link)
  })
})

describe('the order number of a message', () => {
  // The search is not tied to the first 订单号: when 无 follows it, matching goes on and finds TM9
  // later. Digits end at the first other character, so GD7x gives GD7, and a second "：" or a blank
  // inside the number prevents a match.
  it.each([
    ['订单号：TM2024001，请查看', 'TM2024001'],
    ['订单号为 GM1024', 'GM1024'],
    ['订单号:　GD77', 'GD77'],
    ['订单号GD7x', 'GD7'],
    ['订单号：gm12', ''],
    ['订单号：：TM1', ''],
    ['订单号：T1', ''],
    ['订单号TM 1', ''],
    ['先看订单号：无，再看订单号：TM9', 'TM9'],
    ['没有单号', ''],
  ])('%s', (content, orderNo) => {
    expect(extractOrderNo(content)).toBe(orderNo)
  })
})
