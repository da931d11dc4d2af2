/*
 * Checks the rules behind the "my training" page as plain functions, without mounting a page or
 * faking a server. Orders are given in the uneven forms the rules must accept: numbers as text,
 * other spellings of a name, blanks, nulls and entries that are no records. Most cases are table
 * rows of an input and its exact result, so a change to a fallback or to a rounding shows up in a
 * single row.
 */
import { describe, expect, it } from 'vitest'
import { catalogPicUrl, keyedCards, openingProgress, orderNumberText, orderPayUrl, prepareOrders, refundTipOf, sheetScrollHeight } from './my-training'

describe('my training’s orders', () => {
  // Entries that are no records go before keys are given. The second page's order has no key of
  // its own, so it is named by its place in the joined list: index 1 gives `idx_1`, which would
  // repeat if each page were keyed alone.
  it('normalises each order of an answer, drops what is no record and keys the cards over the whole list', () => {
    const page1 = prepareOrders([{ TRAINING_ORDER_UUID: 'to-1', status: '2', actualAmount: 2980 }, 'x', null])
    const page2 = prepareOrders([{ status: 1 }])
    expect(page1).toHaveLength(1)
    expect(page1[0]).toMatchObject({ trainingOrderUuid: 'to-1', statusText: '待开班', displayAmount: '2980.00' })
    expect(keyedCards([...page1, ...page2]).map((card) => card._listKey)).toEqual(['to-1', 'idx_1'])
  })

  // `status` 5 is decided first, by the after-sales state; an unknown state such as 9, or none,
  // falls back to the general text. An empty tip covers two cases: the refund is allowed, or the
  // order is unpaid.
  it.each<[Record<string, unknown> | null, string]>([
    [null, ''],
    [{ status: 5, afterSalesStatus: 1 }, '退款审核中，请耐心等待'],
    [{ status: '5', afterSalesStatus: '2' }, '退款已完成'],
    [{ status: 5, afterSalesStatus: 3 }, '退款未通过，如有疑问请联系客服'],
    [{ status: 5, afterSalesStatus: 9 }, '订单已在售后处理中'],
    [{ status: 5 }, '订单已在售后处理中'],
    [{ status: 3 }, '已开班/已分班，不可在线退款，如需帮助请联系客服'],
    [{ status: 2, classOpened: '1' }, '本期已确认开班，不可在线退款，如需帮助请联系客服'],
    [{ status: 2, class_opened: true }, '本期已确认开班，不可在线退款，如需帮助请联系客服'],
    [{ status: 2, classOpened: 0 }, ''],
    [{ status: 1 }, ''],
  ])('tells why %j cannot be refunded: %j', (order, tip) => {
    expect(refundTipOf(order)).toBe(tip)
  })

  // A 0 or a blank in `minOpenCount` passes the choice to `openClassMinCount`, and then to 15. So
  // 3 of "12" gives 25 %, while 20 of 15 keeps its true count in the text but stops the bar at 100
  // %.
  it.each<[Record<string, unknown>, string, number]>([
    [{ alreadyFormedCount: 3, minOpenCount: 15 }, '3/15 人', 20],
    [{ alreadyFormedCount: 3, minOpenCount: 0, openClassMinCount: '12' }, '3/12 人', 25],
    [{ minOpenCount: '', openClassMinCount: null }, '0/15 人', 0],
    [{ alreadyFormedCount: 20, minOpenCount: 15 }, '20/15 人', 100],
  ])('shows the waiting box of %j as %j at %s %%', (order, text, percent) => {
    expect(openingProgress(order)).toEqual({ text, percent })
  })

  it.each<[Record<string, unknown>, string]>([
    [{ orderNo: 'PX1', trainingOrderUuid: 'to-1' }, 'PX1'],
    [{ orderNo: '', trainingOrderUuid: 'to-1' }, 'to-1'],
    [{}, '-'],
  ])('numbers %j as %j', (order, text) => {
    expect(orderNumberText(order)).toBe(text)
  })

  // `trainingCourseUuid` wins over `courseUuid`. A null amount and a real 0 both give
  // `paymentAmount=0`, and missing keys stay in the url as empty values.
  it.each<[Record<string, unknown>, string]>([
    [
      { trainingOrderUuid: 'to-1', trainingCourseUuid: 'tc-1', courseUuid: 'c-9', actualAmount: 1980.5, orderNo: 'PX&1', courseName: '监控 & 布线' },
      '/pages/study/pay?trainingOrderUuid=to-1&trainingCourseUuid=tc-1&paymentAmount=1980.5&orderNo=PX%261&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF',
    ],
    [
      { trainingOrderUuid: 'to-2', courseUuid: 'c-9', actualAmount: null },
      '/pages/study/pay?trainingOrderUuid=to-2&trainingCourseUuid=c-9&paymentAmount=0&orderNo=&courseName=%E5%9F%B9%E8%AE%AD%E8%AF%BE%E7%A8%8B',
    ],
    [{ trainingOrderUuid: 'to-3', actualAmount: 0 }, '/pages/study/pay?trainingOrderUuid=to-3&trainingCourseUuid=&paymentAmount=0&orderNo=&courseName=%E5%9F%B9%E8%AE%AD%E8%AF%BE%E7%A8%8B'],
  ])('pays %j at its own address', (order, url) => {
    expect(orderPayUrl(order)).toBe(url)
  })

  // Each picture is trimmed before it is judged, so a catalogue made of spaces gives way to the
  // cover.
  it.each<[Record<string, unknown> | null, string | undefined]>([
    [{ courseCatalogPic: ' https://m/cat.png ', coursePic: 'https://m/c.png' }, 'https://m/cat.png'],
    [{ courseCatalogPic: '  ', coursePic: ' https://m/c.png' }, 'https://m/c.png'],
    [{ courseCatalogPic: '', coursePic: '' }, undefined],
    [null, undefined],
  ])('takes the catalogue picture of %j', (order, picture) => {
    expect(catalogPicUrl(order)).toBe(picture)
  })

  // 844 × 0.62 is 523.28, floored to 523. A window height of 0 or NaN is no usable measure and
  // gives the fixed 480.
  it.each([
    [844, 523],
    [0, 480],
    [Number.NaN, 480],
  ])('scrolls the sheet in %s px of window at %s px', (windowHeight, height) => {
    expect(sheetScrollHeight(windowHeight)).toBe(height)
  })
})
