import { describe, expect, it } from 'vitest'
import { firstAreaCode, pickedRegion, REGION_START, regionAreaList, regionStartOf, searchedAreaList } from './region-picker'

describe('the region picker data', () => {
  it('opens on 北京市 / 北京市 / 东城区', () => {
    const list = regionAreaList()
    expect([list.province_list['110000'], list.city_list['110100'], list.county_list[REGION_START]]).toEqual(['北京市', '北京市', '东城区'])
  })

  it('folds 重庆’s "县" into its one city, keeping every county', () => {
    const list = regionAreaList()
    const chongqing = Object.entries(list.city_list).filter(([code]) => code.startsWith('50'))
    expect(chongqing).toEqual([['500100', '重庆市']])
    const counties = Object.entries(list.county_list).filter(([code]) => code.startsWith('50'))
    expect(counties.every(([code]) => code.startsWith('5001'))).toBe(true)
    expect(counties.map(([, name]) => name)).toContain('巫山县')
  })

  it.each([
    [[{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '朝阳区', value: '110105' }], { province: '北京市', city: '北京市', district: '朝阳区' }],
    [[{ text: '重庆市', value: '500000' }, { text: '县', value: '500200' }, { text: '巫山县', value: '500237' }], { province: '重庆市', city: '重庆市', district: '巫山县' }],
    [[{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }, { text: '南山区', value: '440305' }], { province: '广东省', city: '深圳市', district: '南山区' }],
    [[{ text: '台湾省', value: '710000' }, undefined, undefined], { province: '台湾省', city: '', district: '' }],
    // a two-column picker, and one whose search left nothing
    [[{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }], { province: '上海市', city: '上海市', district: '' }],
    [[], { province: '', city: '', district: '' }],
  ])('confirming %j sends %j', (options, region) => {
    expect(pickedRegion(options)).toEqual(region)
  })

  it.each([
    [{ province: '广东省', city: '深圳市', district: '南山区' }, '440305'],
    // the geocoder names no city for a municipality: its one city
    [{ province: '北京市', city: '', district: '朝阳区' }, '110105'],
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, '110105'],
    [{ province: '重庆市', city: '重庆市', district: '巫山县' }, '500137'],
    // a name it does not know opens on the first of its level
    [{ province: '广东省', city: '深圳市', district: '' }, '440303'],
    [{ province: '广东省', city: '不知市', district: '南山区' }, '440103'],
    [{ province: '', city: '', district: '' }, REGION_START],
    [{ province: 'constructor', city: '', district: '' }, REGION_START],
  ])('opens %j at %s', (names, code) => {
    expect(regionStartOf(names)).toBe(code)
  })
})

describe('the picker’s search', () => {
  const names = (codes: Record<string, string>) => Object.values(codes)

  it('keeps a named city under its province, with its districts', () => {
    const list = searchedAreaList(' 杭州 ')
    expect(names(list.province_list)).toEqual(['浙江省'])
    expect(names(list.city_list)).toEqual(['杭州市'])
    expect(names(list.county_list)).toContain('西湖区')
    expect(Object.keys(list.county_list).every((code) => code.startsWith('3301'))).toBe(true)
    expect(firstAreaCode(list).slice(0, 4)).toBe('3301')
  })

  it('keeps every city of a named province', () => {
    const list = searchedAreaList('浙江')
    expect(names(list.city_list)).toContain('温州市')
    expect(Object.keys(list.city_list)).toHaveLength(Object.keys(regionAreaList().city_list).filter((code) => code.startsWith('33')).length)
  })

  it('finds a municipality by its name, its one city included', () => {
    const list = searchedAreaList('重庆')
    expect([names(list.province_list), names(list.city_list)]).toEqual([['重庆市'], ['重庆市']])
  })

  it('is the whole list without a text, and empty for a text naming nothing', () => {
    expect(searchedAreaList('')).toBe(regionAreaList())
    const none = searchedAreaList('不存在的地方')
    expect([none.province_list, none.city_list, none.county_list]).toEqual([{}, {}, {}])
    expect(firstAreaCode(none)).toBe('')
  })
})
