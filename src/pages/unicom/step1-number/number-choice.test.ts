/*
 * Checks the plain functions behind the number step without mounting a page: choosing the page of
 * a shuffle, reading the two server answers, and wording the line under the grid and the rows of
 * an order card. Inputs are literal values, and randomness comes from a scripted source that also
 * counts its draws.
 */
import { describe, expect, it } from 'vitest'
import { orderCardRows, pageCountOf, readNumberPage, readOrders, shuffleTarget, stateLine } from './number-choice'

/** A random source answering `draws` in turn, counting how often it was asked. */
function source(draws: number[]) {
  let asked = 0
  return {
    // Works without "this", so it can be handed over as a bare function; the list starts again
    // from the front when it runs out.
    random: () => draws[asked++ % draws.length],
    // A getter, so the count is read after the draws; a plain property would stay at 0.
    get asked() {
      return asked
    },
  }
}

// A draw of the current page is thrown away and repeated, up to eight times. From page 3 of three,
// 0.99 gives page 3 again and 0.0 then gives page 1, so two draws are used.
describe('the page a shuffle loads', () => {
  it.each([
    ['one page: page 1, no draw', 1, 1, [0.9], 1, 0],
    ['two pages from page 1, the first draw page 2', 2, 1, [0.6], 2, 1],
    ['two pages from page 1, a draw of page 1 first', 2, 1, [0.1, 0.1, 0.6], 2, 3],
    ['two pages, eight draws of page 1: page 1 stands', 2, 1, Array(9).fill(0.1), 1, 8],
    ['three pages from page 3', 3, 3, [0.99, 0.0], 1, 2],
    ['a draw of the very top stays inside', 3, 1, [0.9999999999], 3, 1],
  ])('%s', (_case, pages, current, draws, target, asked) => {
    const drawn = source(draws)
    expect(shuffleTarget(pages, current, drawn.random)).toBe(target)
    expect(drawn.asked).toBe(asked)
  })

  it.each([
    [0, 1],
    [16, 1],
    [17, 2],
    [40, 3],
  ])('counts %i numbers as %i pages', (total, pages) => {
    // Sixteen go on a page, rounded up, with at least one page: 17 needs a second, and 0 still
    // counts as 1.
    expect(pageCountOf(total)).toBe(pages)
  })
})

describe('reading answers', () => {
  it.each([
    ['a page', { list: [{ phoneNumber: '1' }, null, 'x'], total: '40' }, 1, 40],
    ['no total', { list: [] }, 0, 0],
    ['no data', null, 0, 0],
  ])('reads the numbers of %s', (_case, data, count, total) => {
    const read = readNumberPage(data)
    // Entries that are not objects are dropped, leaving one of three, and the total "40" is read
    // as a number.
    expect([read.list.length, read.total]).toEqual([count, total])
  })

  it.each([
    ['the total', { list: [{}, {}], total: 73 }, 2, 73],
    ['the orders received without a total', { list: [{}, {}, {}] }, 3, 3],
    ['0 without either', {}, 0, 0],
    ['the first fifty of a longer page', { list: Array.from({ length: 60 }, () => ({})), total: 60 }, 50, 60],
  ])('counts the card orders by %s', (_case, data, listed, count) => {
    const read = readOrders(data)
    // The count follows the total even where the list is cut: 60 orders received leave 50 listed
    // but 60 counted.
    expect([read.orders.length, read.count]).toEqual([listed, count])
  })
})

describe('the line under the grid', () => {
  it.each([
    ['loading first', { loading: true, failure: '加载失败', count: 3, total: 3 }, '加载中...'],
    ['a failure next', { loading: false, failure: '号码池维护中', count: 3, total: 3 }, '号码池维护中'],
    ['an empty page', { loading: false, failure: '', count: 0, total: 5 }, '暂无可选号码，可点换一批试试'],
    ['a page', { loading: false, failure: '', count: 16, total: 40 }, '本页 16 个号码 · 共 40 个可选'],
  ])('says %s', (_case, state, line) => {
    // The cases overlap on purpose: the loading state also carries a failure and numbers, which
    // proves the order of precedence.
    expect(stateLine(state)).toBe(line)
  })
})

describe('a card order’s rows', () => {
  it.each([
    [
      'with only the number and time',
      { phoneNumber: '18603710001', dateCreate: '' },
      [
        ['办理号码', '186 0371 0001'],
        ['套餐', '—'],
        ['提交时间', '—'],
      ],
    ],
    [
      'with a period only, a receiver without phone and an address with gaps',
      {
        phoneNumber: '1860371000',
        packageName: '大王卡',
        periodName: '12期',
        giftName: '',
        dateCreate: 'abc',
        receiverName: '张建国',
        receiverProvince: '河南省',
        receiverDistrict: null,
        receiverAddress: ' 涧西区南昌路18号 ',
        remark: '',
      },
      [
        ['办理号码', '1860371000'],
        ['套餐', '大王卡'],
        ['分期礼品', '12期'],
        ['提交时间', 'abc'],
        ['收件人', '张建国'],
        ['收件地址', '河南省 涧西区南昌路18号'],
      ],
    ],
    [
      'with a gift only, an address without receiver and a remark',
      { giftName: '耳机', receiverCity: '郑州市', remark: '已取消' },
      [
        ['办理号码', ''],
        ['套餐', '—'],
        ['分期礼品', '耳机'],
        ['提交时间', '—'],
        ['收件地址', '郑州市'],
        ['备注', '已取消'],
      ],
    ],
  ])('%s', (_case, order, rows) => {
    // Package and time show "—" when missing, while gift, receiver, address and remark lose their
    // row. A ten-digit phone number stays ungrouped and an unreadable time is passed through. The
    // address is trimmed at its ends only, so the blank after "河南省" remains.
    expect(orderCardRows(order).map((row) => [row.label, row.value])).toEqual(rows)
  })
})
