import { describe, expect, it } from 'vitest'
import { asCount, asList, asNumber, asRecord, asText, commaEntries, isOn, isRecord, isValue, readPage, readPageAs } from './read'

describe('answer readers', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })

  it.each([
    [3, 3],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['', undefined],
    ['3个', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('asNumber(%j) is %s', (value, number) => {
    expect(asNumber(value)).toBe(number)
  })

  it('reads texts, counts, switches and loose values without throwing on odd answers', () => {
    expect([asText('a'), asText(12), asText(null), asText({}), asText(Number.NaN)]).toEqual(['a', '12', '', '', ''])
    expect([asCount('3'), asCount(-1), asCount('x'), asCount(2.7)]).toEqual([3, 0, 0, 2])
    expect([isOn(1), isOn('1'), isOn('0'), isOn('false'), isOn(''), isOn(true), isOn(null)]).toEqual([true, true, false, false, false, true, false])
    expect([isValue('4', 4), isValue(4, 4), isValue(' 4 ', 4), isValue('', 0), isValue(null, 0)]).toEqual([true, true, true, false, false])
    expect(asRecord(null)).toEqual({})
    expect(asList('x')).toEqual([])
    expect(asList([{ a: 1 }, null, 2], { records: true })).toEqual([{ a: 1 }])
    expect([commaEntries(' 监控 , ,网络,'), commaEntries(null), commaEntries(7)]).toEqual([['监控', '网络'], [], ['7']])
  })

  it.each([
    [{ list: [{ a: 1 }], total: '5' }, { list: [{ a: 1 }], total: 5 }],
    [{ list: null }, { list: [], total: undefined }],
    [null, { list: [], total: undefined }],
    ['oops', { list: [], total: undefined }],
  ])('readPage(%j)', (data, page) => {
    expect(readPage(data)).toEqual(page)
  })

  it('readPageAs turns the records of a page, and only those, into views', () => {
    expect(readPageAs<{ a: number }, number>({ list: [{ a: 1 }, 'x', { a: 2 }], total: '3' }, (row) => row.a * 10)).toEqual({ list: [10, 20], total: 3 })
  })
})
