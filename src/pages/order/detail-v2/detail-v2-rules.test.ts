/*
 * Pins the countdown and requirement texts of the redesigned detail on literal inputs, without
 * opening a page.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, requirementsOf } from './detail-v2-rules'

describe('countdownText', () => {
  const NOW = new Date(2024, 8, 23, 14, 30, 0).getTime()

  // From 14:30:00 to 17:30:41 the next day makes 27:00:41, as hours do not wrap at 24. A time
  // equal to NOW already counts as past and gives an empty text.
  it.each([
    ['2024-09-23 19:37:09', '05:07:09'],
    ['2024-09-24 17:30:41', '27:00:41'],
    ['2024-09-27 18:30:00', '100:00:00'],
    ['2024/09/23 14:30:01', '00:00:01'],
    ['2024-09-23 14:30:00', ''],
    ['2024-09-23 14:29:59', ''],
    ['', ''],
    ['不是时间', ''],
    [null, ''],
  ])('%s → %j', (appointment, text) => {
    expect(countdownText(appointment, NOW)).toBe(text)
  })
})

describe('requirementsOf', () => {
  it('keeps a price of 0 and the value as it came, and drops records that are no items', () => {
    expect(requirementsOf({ orderProductParamDTO: [{ name: '支架', value: '吊顶支架', price: 0 }, 'x' as never, { name: '', value: ' ' }], memo: ' 备注 ' })).toEqual({
      tags: [],
      rows: [{ name: '支架', value: '吊顶支架 (0元)' }],
      remark: '备注',
    })
  })
})
