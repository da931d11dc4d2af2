/*
 * Calls the pure service-area rules directly with literal input, with no page, store or geocoder
 * behind them. The district cases read the default region table, so they depend on the labels it
 * holds. The pick cases compare the whole returned place, which shows both what a pick replaces
 * and what it may carry over.
 */
import { describe, expect, it } from 'vitest'
import { areaOfRecord, offeredDistricts, pickedArea, regionLine, toggleArea } from './coverage-rules'

describe('the offered districts', () => {
  it.each([
    ['an exact province and city', '广东省', '深圳市', '南山区'],
    ['a province without its ending', '广东', '深圳市', '南山区'],
    ['a city without its ending', '广东省', '深圳', '南山区'],
    ['a municipality named as its own city', '上海市', '上海市', '浦东新区'],
  ])('holds the districts for %s', (_case, province, city, district) => {
    expect(offeredDistricts(province, city)).toContain(district)
  })

  it.each([
    ['no region', '', ''],
    ['an unknown province', '火星省', '深圳市'],
    ['an unknown city', '广东省', '火星市'],
    ['a province without a city', '广东省', ''],
  ])('is empty for %s', (_case, province, city) => {
    expect(offeredDistricts(province, city)).toEqual([])
  })
})

describe('the place', () => {
  it('copies the record, a city without a province standing for both', () => {
    // The blank after the first comma and the trailing comma in coverage leave no trace: two
    // districts come out, not three entries.
    expect(areaOfRecord({ city: '深圳市', district: '南山区', coverage: '南山区, 福田区,', longitude: 113.9, latitude: '22.5' })).toEqual({
      merchantAddress: '',
      province: '深圳市',
      city: '深圳市',
      district: '南山区',
      longitude: 113.9,
      latitude: '22.5',
      checkAreas: ['南山区', '福田区'],
    })
  })

  it.each([
    [{ province: '广东省', city: '深圳市', district: '' }, '广东省深圳市'],
    [{ province: '', city: '', district: '' }, '请选择'],
  ])('shows the region %j as %j', (area, text) => {
    expect(regionLine(area)).toBe(text)
  })

  const before = { ...areaOfRecord({ province: '广东省', city: '深圳市', district: '南山区', merchantAddress: '旧地址', longitude: 1, latitude: 2 }), checkAreas: ['南山区'] }
  // With an empty address, pickedArea falls back to the name, so 腾讯大厦 becomes the merchantAddress.
  const place = { name: '腾讯大厦', address: '', latitude: 22.54, longitude: 113.94 }

  it.each([
    ['the held city', '深圳市', ['南山区']],
    ['another city than the held one', '广州市', []],
    ['a held record without a city', undefined, []],
  ])('after a pick in %s keeps the districts %j', (_case, heldCity, kept) => {
    // The resolved city is 深圳市 in each row, so heldCity alone decides whether checkAreas survives.
    const after = pickedArea(before, place, { province: '广东省', city: '深圳市', district: '福田区' }, heldCity)
    expect(after).toEqual({ merchantAddress: '腾讯大厦', province: '广东省', city: '深圳市', district: '福田区', longitude: 113.94, latitude: 22.54, checkAreas: kept })
  })

  it('adds a district at the end and takes a chosen one away, without a limit', () => {
    const many = ['一区', '二区', '三区', '四区', '五区', '六区']
    expect(toggleArea(many, '七区')).toEqual([...many, '七区'])
    // toggleArea returns a new array, so this call still starts from the six original districts.
    expect(toggleArea(many, '二区')).toEqual(['一区', '三区', '四区', '五区', '六区'])
  })
})
