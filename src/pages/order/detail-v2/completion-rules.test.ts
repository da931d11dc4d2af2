/*
 * Checks the screen-free rules for parts, fee, section visibility and media lists with plain
 * values, mostly as tables of input and expected result. Nothing is mounted and no state is
 * shared, so a case can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialLine } from '@/config/bodies'
import { draftRefusal, partsAndFeeTotal, partsSectionShown, partSubtotal, resultMedia, splitVoucherUrls, type PartsSectionFacts } from './completion-rules'

describe('partSubtotal', () => {
  // Counts and prices arrive as text or as numbers and must give the same result. A missing or
  // malformed value, such as "3个", makes the row "0" instead of being read in part as 3.
  it.each<[MaterialLine['count'], MaterialLine['money'], string]>([
    ['2', '12.345', '24.69'],
    [2, 12.345, '24.69'],
    ['3', '10', '30'],
    ['3', '', '0'],
    ['', '10', '0'],
    [undefined, '10', '0'],
    ['3', null, '0'],
    ['3个', '10', '0'],
    ['3', '1o', '0'],
    ['1', '0.005', '0.01'],
  ])('%j × %j is %j', (count, money, text) => expect(partSubtotal({ count, money })).toBe(text))
})

describe('partsAndFeeTotal', () => {
  const part = (count: string, money: string): MaterialLine => ({ type: 1, productName: '网线', count, money })
  it.each<[string, MaterialLine[], unknown, string]>([
    ['a fee of letters counts 0', [part('3', '10')], 'abc', '30'],
    ['a decimal fee adds', [part('3', '10')], '15.5', '45.5'],
    ['an empty fee', [part('3', '10')], '', '30'],
    ['an absent fee', [part('3', '10')], undefined, '30'],
    ['a number fee without parts', [], 30, '30'],
    ['each product rounds before the sum', [part('1', '0.005'), part('1', '0.005')], '', '0.02'],
    ['a row without a price counts 0', [part('3', ''), part('2', '1.5')], '1', '4'],
  ])('%s', (_case, rows, fee, text) => expect(partsAndFeeTotal(rows, fee)).toBe(text))
})

describe('draftRefusal', () => {
  it.each([
    [{ productName: '', count: '', money: '' }, '请填写配件名称'],
    [{ productName: '网线', count: '', money: '2' }, '请填写配件数量'],
    [{ productName: '网线', count: '3', money: '' }, '请填写配件金额'],
    [{ productName: '网线', count: '3', money: '2' }, undefined],
    [{ productName: '网线', count: '3', money: '-50' }, '请输入正确的金额'],
    [{ productName: '网线', count: '3', money: '12.345' }, '请输入正确的金额'],
    // what a keyboard's composition left in the count
    [{ productName: '网线', count: '２', money: '2' }, '请输入正确的数量'],
    [{ productName: '网线', count: '2.5', money: '-50' }, '请输入正确的数量'],
  ])('%j gives %j', (draft, text) => expect(draftRefusal(draft)).toBe(text))
})

describe('partsSectionShown', () => {
  // Every fact is empty, so each case shows the effect of just the facts it sets.
  const none: PartsSectionFacts = { savedParts: 0, newParts: 0, installFee: '', orderVouchers: '' }
  it.each<[string, Partial<PartsSectionFacts>, boolean]>([
    ['SERVICE', {}, true],
    ['WAITACCEPTANCE', {}, false],
    ['WAITACCEPTANCE', { savedParts: 1 }, true],
    ['WAITACCEPTANCE', { newParts: 1 }, true],
    ['DONE', { newParts: 1 }, false],
    ['EVALUATE', { savedParts: 2 }, true],
    ['PENDINGPAYMENT', { installFee: 0 }, true],
    ['DONE', { installFee: null }, false],
    ['WAITACCEPTANCE', { orderVouchers: ' ' }, false],
    ['WAITACCEPTANCE', { orderVouchers: 'https://m.test/v.png' }, true],
    ['PENDING', { savedParts: 1, orderVouchers: 'https://m.test/v.png' }, false],
    ['', { savedParts: 1 }, false],
  ])('%s with %j: %s', (status, facts, shown) => expect(partsSectionShown(status, { ...none, ...facts })).toBe(shown))
})

describe('the media lists', () => {
  it('keeps voucher entries as they stand', () => {
    // The empty entry between the commas is kept, while the order's photos and videos drop theirs,
    // as the last check below shows.
    expect(splitVoucherUrls('a.png,,b.png')).toEqual(['a.png', '', 'b.png'])
    expect(splitVoucherUrls('')).toEqual([])
  })

  it('shows the held lists, else the order’s, each on its own', () => {
    const order = { waitAcceptancePic: 'o1.png,,o2.png', waitAcceptanceVideo: 'o.mp4', receiptUrl: 'o-form.png' }
    // The choice is made list by list: the held photo hides both of the order's photos, while the
    // empty video and form lists fall back to the order.
    expect(resultMedia({ waitAcceptancePic: ['h.png'], waitAcceptanceVideos: [], receiptUrl: [] }, order)).toEqual({ photos: ['h.png'], videos: ['o.mp4'], forms: ['o-form.png'] })
    expect(resultMedia({ waitAcceptancePic: [], waitAcceptanceVideos: [], receiptUrl: [] }, {})).toEqual({ photos: [], videos: [], forms: [] })
    expect(resultMedia({ waitAcceptancePic: [], waitAcceptanceVideos: [], receiptUrl: [] }, order).photos).toEqual(['o1.png', 'o2.png'])
  })
})
