/*
 * Checks the mall's price text and the product card that uses it, with full, partial and empty
 * records.
 */
import { describe, expect, it } from 'vitest'
import { mallCardView, mallPriceText } from './mall-goods'

describe('a price of the mall', () => {
  // The cash part drops a trailing zero and hides the floating-point tail of 0.1 + 0.2. A missing
  // amount on either side reads 0, so both parts stay in the text.
  it.each([
    [199, 200, '￥199+200积分'],
    ['', 800, '￥0+800积分'],
    [null, 800, '￥0+800积分'],
    ['12.50', '30', '￥12.5+30积分'],
    [0.1 + 0.2, undefined, '￥0.3+0积分'],
  ])('%j and %j read "%s"', (money, points, text) => {
    expect(mallPriceText(money, points)).toBe(text)
  })
})

describe('a product card', () => {
  it('shows the picture, name, price, struck market price and buyers of its own goods record', () => {
    expect(
      mallCardView({ productIntegralUuid: 'pi-1', productPic: 'https://m.test/a.png', productName: '摄像机', productMoney: 89, productIntegral: 100, marketUnitPrice: 159, soldUnit: 356 }),
    ).toEqual({ id: 'pi-1', picture: 'https://m.test/a.png', name: '摄像机', price: '￥89+100积分', market: '￥159', sold: '356人购买' })
  })

  // Every card field is a text even for an empty record.
  it('reads a record without fields as empty texts and zeros', () => {
    expect(mallCardView({})).toEqual({ id: '', picture: '', name: '', price: '￥0+0积分', market: '￥0', sold: '0人购买' })
  })
})
