import { describe, expect, it } from 'vitest'
import { findRegionIndex, lookupDistrictList, regionTable, type RegionTable } from './region-table'

const labels = (items: readonly { label: string }[]) => items.map((item) => item.label)

describe('the region table', () => {
  it('holds every province with its cities and districts by full name, aligned by position', () => {
    const table = regionTable()
    const guangdong = table.provinces.findIndex((item) => item.label === '广东省')
    const shenzhen = table.cities[guangdong].findIndex((item) => item.label === '深圳市')
    expect(table.cities).toHaveLength(table.provinces.length)
    expect(table.districts[guangdong]).toHaveLength(table.cities[guangdong].length)
    expect(labels(table.districts[guangdong][shenzhen])).toContain('南山区')
  })

  it.each(['北京市', '上海市', '重庆市'])('gives municipality %s one city of its own name, holding its counties as well', (name) => {
    const table = regionTable()
    const at = table.provinces.findIndex((item) => item.label === name)
    expect(labels(table.cities[at])).toEqual([name])
    expect(labels(lookupDistrictList(name, name, ''))).toEqual(labels(table.districts[at][0]))
  })

  it('finds a county of Chongqing under the city the geocoder leaves unnamed', () => {
    expect(labels(lookupDistrictList('重庆市', '重庆市', '城口县'))).toEqual(expect.arrayContaining(['渝中区', '城口县']))
  })
})

describe('looking a name up', () => {
  const items = [{ label: '广东省' }, { label: '广西壮族自治区' }, { label: '东' }]

  it.each([
    ['the exact label first', '东', 2],
    ['else the first label containing the name', '广西', 1],
    ['else the first label the name contains', '广东省深圳', 0],
    ['nothing for an unknown name', '火星', -1],
    ['nothing for the empty name', '', -1],
  ])('%s', (_case, name, at) => {
    expect(findRegionIndex(items, name)).toBe(at)
  })
})

describe('lookupDistrictList', () => {
  // a small table: a province whose city is named otherwise than the geocoder names it
  const TABLE: RegionTable = {
    provinces: [{ label: '甲省' }, { label: '乙省' }],
    cities: [[{ label: '一市' }, { label: '二市' }], [{ label: '三市' }]],
    districts: [[[{ label: '东区' }, { label: '西区' }], [{ label: '南县' }]], [[]]],
  }

  it.each<[string, [string, string, string], string[]]>([
    ['the city’s districts', ['甲省', '二市', ''], ['南县']],
    ['by containment', ['甲', '一', ''], ['东区', '西区']],
    ['the city standing in for an empty province', ['', '一市', ''], []],
    ['the province standing in for an empty city', ['乙省', '', ''], []],
    ['the city found by its district', ['甲省', '某自治州', '南县'], ['南县']],
    ['nothing for an unknown province', ['丙省', '一市', '东区'], []],
    ['nothing without province and city', ['', '', '东区'], []],
    ['nothing for an unknown city without a district', ['甲省', '某市', ''], []],
  ])('gives %s', (_case, [province, city, district], expected) => {
    expect(labels(lookupDistrictList(province, city, district, TABLE))).toEqual(expected)
  })

  it.each<[string, string, string, string]>([
    ['a city', '广东省', '深圳市', '南山区'],
    ['names without their endings', '广东', '深圳', '福田区'],
    ['a county-level city the geocoder gives as a district', '海南省', '海南省', '琼海市'],
  ])('finds the real districts of %s', (_case, province, city, district) => {
    expect(labels(lookupDistrictList(province, city, district))).toContain(district)
  })

  it('finds nothing for a province the table lacks', () => {
    expect(lookupDistrictList('火星省', '奥林匹斯市', '')).toEqual([])
  })
})
