/*
 * Checks the wheel's rules as plain functions, without a page or a server. Raw records shaped like
 * server answers go through sectorsFrom and drawOutcome, and the results feed sectorOfDraw and
 * wonView in the same order as on the page. Numbers and numeric text are mixed on purpose, since
 * both must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { builtInSectors, drawOutcome, drawsLeft, goodsOfTab, GOODS_TABS, prizePool, sectorOfDraw, sectorsFrom, wonView } from './prizes'

/**
 * The type 3 entry yields no sector, and the last one has neither name nor picture to exercise the
 * fallbacks. Sectors counted from 1 are thus: nothing, pi-7, 5, 0.5, pi-8.
 */
const LIST = [
  { type: 1, productIntegralUuid: 'pi-7', productIntegralName: '扳手', productIntegralPic: 'https://m.test/wrench.png' },
  { type: 2, redPacket: 5 },
  { type: 3, productIntegralName: '积分' },
  { type: 2, redPacket: '0.5' },
  { type: 1, productIntegralUuid: 'pi-8', productIntegralName: '' },
]

const titles = (sectors: { title: string }[]) => sectors.map((sector) => sector.title)

describe('the wheel sectors', () => {
  it('put "谢谢参与" first, goods by name, red packets by amount, and leave other prizes out', () => {
    const sectors = sectorsFrom(LIST)
    expect(titles(sectors)).toEqual(['谢谢参与', '扳手', '5元红包', '0.5元红包', '商品'])
    expect(sectors[1]).toEqual({ title: '扳手', img: 'https://m.test/wrench.png', type: 1, productIntegralUuid: 'pi-7' })
    // a goods prize without a picture has none
    expect(sectors[4]).not.toHaveProperty('img')
    // Without a type this sector cannot match a won prize.
    expect(sectors[0]).not.toHaveProperty('type')
  })

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a record', { list: [] }],
  ])('are the six built-in ones for %s', (_case, data) => {
    expect(titles(sectorsFrom(data))).toEqual(['谢谢参与', '手电钻', '1~5元红包', '多功能工具箱', '扳手', '0.5元红包'])
  })

  it('give the carousel every prize but "谢谢参与"', () => {
    expect(titles(prizePool(sectorsFrom(LIST)))).toEqual(['扳手', '5元红包', '0.5元红包', '商品'])
    expect(titles(prizePool(builtInSectors()))).not.toContain('谢谢参与')
  })
})

describe('the draws left', () => {
  // Part of a draw is dropped, so 9 points give none and 25 give two. A negative balance must end
  // at 0, where dividing alone would give -2.
  it.each([
    [undefined, 0],
    [0, 0],
    [9, 0],
    [10, 1],
    [25, 2],
    ['30', 3],
    ['', 0],
    [-20, 0],
  ])('of %s points are %s', (points, draws) => {
    expect(drawsLeft(points)).toBe(draws)
  })
})

describe('the sector a draw stops on', () => {
  const sectors = sectorsFrom(LIST)
  // The last column counts from 1. An exact match wins, then the first sector of the same type:
  // pi-99 is on no sector and lands on 2, where pi-7 stands.
  it.each([
    ['nothing won', { type: -1 }, 1],
    ['a goods prize', { type: 1, productIntegralUuid: 'pi-8' }, 5],
    ['a red packet as text', { type: 2, redPacket: '5' }, 3],
    ['a red packet of 0.5', { type: 2, redPacket: 0.5 }, 4],
    ['a goods prize no sector carries: the first goods sector', { type: 1, productIntegralUuid: 'pi-99' }, 2],
    ['a red packet no sector carries: the first red packet', { type: 2, redPacket: 8 }, 3],
    ['an unknown type', { type: 3 }, 1],
    ['no record', null, 1],
  ])('%s', (_case, answer, sector) => {
    expect(sectorOfDraw(drawOutcome(answer), sectors)).toBe(sector)
  })

  it('is the first one for any prize while the built-in sectors stand', () => {
    // The built-in sectors carry no type, so even the one titled 0.5元红包 does not match.
    expect(sectorOfDraw(drawOutcome({ type: 2, redPacket: 0.5 }), builtInSectors())).toBe(1)
  })
})

describe('the won pop-up', () => {
  // The order key is encoded into the address, so "oi 1" becomes oi%201. Without a key the order
  // number takes its place.
  it.each([
    ['a red packet', { type: 2, redPacket: 0.5 }, { kind: 'redPacket', amount: '0.5' }],
    ['a goods prize with its order key', { type: 1, productIntegralName: '扳手', productIntegralPic: 'p.png', orderIntegralUuid: 'oi 1' }, { kind: 'goods', picture: 'p.png', name: '扳手', claim: '/pages/shop/subOrder?award=true&orderNo=oi%201' }],
    ['a goods prize with its order number', { type: 1, productIntegralName: '扳手', orderNo: 'NO9' }, { kind: 'goods', picture: '', name: '扳手', claim: '/pages/shop/subOrder?award=true&orderNo=NO9' }],
    ['a goods prize without either', { type: 1, productIntegralName: '扳手' }, { kind: 'goods', picture: '', name: '扳手', claim: '/pages/welfare/prizelog' }],
  ])('shows %s', (_case, answer, view) => {
    expect(wonView(drawOutcome(answer))).toEqual(view)
  })

  it('is none when nothing was won', () => {
    expect(wonView(drawOutcome({ type: -1 }))).toBeUndefined()
  })
})

describe('the goods tabs', () => {
  it('send their points ranges, the empty text for no bound', () => {
    // Page 2 is asked to show that the page number is passed through. Neighbouring ranges share
    // their bound: 500 appears in two tabs, and so does 1000.
    expect(GOODS_TABS.map((tab) => goodsOfTab(tab, 2))).toEqual([
      { pageNo: 2, pageSize: 10, isRecommend: '', minIntegral: '', maxIntegral: '' },
      { pageNo: 2, pageSize: 10, isRecommend: '', minIntegral: 0, maxIntegral: 500 },
      { pageNo: 2, pageSize: 10, isRecommend: '', minIntegral: 500, maxIntegral: 1000 },
      { pageNo: 2, pageSize: 10, isRecommend: '', minIntegral: 1000, maxIntegral: '' },
    ])
  })
})
