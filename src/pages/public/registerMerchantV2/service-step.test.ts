/*
 * Runs the step's pure rules on plain values, with no component, store or platform set up. The
 * region cases come first because a pick builds on them: the address is cut, the cut travels
 * inside the pick, and the patch merges it with whatever names a geocoder gave. The grid cases
 * pass the names already chosen and compare the whole answer, so they fix both the comma-joined
 * text and whether a toast comes beside a patch or in place of one.
 */
import { describe, expect, it } from 'vitest'
import type { ChildCategory, ProductCategory } from '@/config/bodies'
import {
  joinTags,
  locationPatch,
  locationPick,
  regionText,
  selectAllCoverage,
  splitAddressRegion,
  splitTags,
  toggleCoverage,
  toggleOtherSkill,
  togglePrimarySkill,
} from './service-step'

describe('splitAddressRegion', () => {
  // "北京市朝阳区建国路" has no "省", so the text up to "市" at index 2 serves as province and city, and the
  // district runs from index 3 to "区" at index 5. In "海南省陵水黎族自治县" no "市" moves the start, so the
  // district begins at index 0 and includes the province.
  it.each([
    ['广东省深圳市南山区科技园', '广东省', '深圳市', '南山区'],
    ['北京市朝阳区建国路', '北京市', '北京市', '朝阳区'],
    ['浙江省杭州市淳安县千岛湖镇', '浙江省', '杭州市', '淳安县'],
    // without "省" and "市" a "区" ends the district counted from the start
    ['朝阳区建国路', '', '', '朝阳区'],
    ['密云县城关镇', '', '', '密云县'],
    // a "区" before the "市" is no district of that city
    ['广东省东莞市', '广东省', '东莞市', ''],
    // the district is counted from the start whenever there is no "市"
    ['海南省陵水黎族自治县', '海南省', '', '海南省陵水黎族自治县'],
    ['人民大道200号', '', '', ''],
    ['', '', '', ''],
  ])('%s gives %s / %s / %s', (address, province, city, district) => {
    expect(splitAddressRegion(address)).toEqual({ province, city, district })
  })
})

describe('a pick’s patches', () => {
  // The `!` holds because the address is not empty; the cases below share this pick and its cut
  // region.
  const pick = locationPick({ name: '腾讯大厦', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.94 })!

  it('takes the address, else the name, and nothing from a pick without either', () => {
    expect(locationPick({ name: '人民广场', address: '', latitude: 1, longitude: 2 })?.address).toBe('人民广场')
    expect(locationPick({ name: '', address: '', latitude: 1, longitude: 2 })).toBeUndefined()
  })

  it('patches the point, the address, the cut region and no districts at once', () => {
    expect(locationPatch(pick)).toEqual({
      latitude: 22.54,
      longitude: 113.94,
      merchantAddress: '广东省深圳市南山区科技园',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      coverage: '',
    })
  })

  // Each name falls back on its own, and an empty string counts as not given, so the second row
  // keeps "南山区" from the cut.
  it.each([
    ['the geocoder’s names where it gave them', { province: '广东省', city: '深圳市', district: '福田区' }, ['广东省', '深圳市', '福田区']],
    ['the cut ones where it gave none', { province: '', city: '', district: '' }, ['广东省', '深圳市', '南山区']],
  ])('patches again with %s', (_case, geocoded, [province, city, district]) => {
    expect(locationPatch(pick, geocoded)).toMatchObject({ province, city, district, merchantAddress: '广东省深圳市南山区科技园', coverage: '' })
  })

  it('takes a cut municipality as its own city', () => {
    // Cutting this address already yields "重庆市" as the city, so the split is replaced by one with
    // an empty city to reach the last fallback, the province.
    const place = locationPick({ name: '', address: '重庆市渝中区解放碑', latitude: 1, longitude: 2 })!
    expect(locationPatch({ ...place, split: { province: '重庆市', city: '', district: '渝中区' } }).city).toBe('重庆市')
  })
})

describe('the region row', () => {
  // Empty parts are filtered out before joining, so a missing district leaves no trailing "·". The
  // address shows only when all three names are empty.
  it.each([
    [{ province: '广东省', city: '深圳市', district: '', merchantAddress: 'x' }, '广东省·深圳市'],
    [{ province: '', city: '', district: '', merchantAddress: '人民大道200号' }, '人民大道200号'],
    [{ province: '', city: '', district: '', merchantAddress: '' }, '请选择所在地区'],
  ])('%j reads %s', (form, text) => {
    expect(regionText(form)).toBe(text)
  })
})

describe('tags in a text', () => {
  it('splits at commas, trims and drops empty names, and joins without blanks', () => {
    expect(splitTags(' 南山区, ,福田区,')).toEqual(['南山区', '福田区'])
    expect(splitTags(null)).toEqual([])
    expect(joinTags(['南山区', '', '福田区'])).toBe('南山区,福田区')
  })
})

describe('choosing districts', () => {
  const FIVE = ['罗湖区', '福田区', '南山区', '宝安区', '龙岗区']

  // A limit of 0 means none. The chosen name is looked for before the limit is checked, which is
  // why "福田区" can leave a full list of three.
  it.each([
    ['a chosen one leaves, also at the limit', ['罗湖区', '福田区', '南山区'], '福田区', 3, { patch: { coverage: '罗湖区,南山区' } }],
    ['another joins', ['罗湖区'], '南山区', 3, { patch: { coverage: '罗湖区,南山区' } }],
    ['nothing joins at the limit', ['罗湖区', '福田区', '南山区'], '宝安区', 3, { toast: '所选服务区域数不能大于3' }],
    ['without a limit any joins', FIVE.slice(0, 4), '龙岗区', 0, { patch: { coverage: FIVE.join(',') } }],
  ])('%s', (_case, chosen, label, limit, change) => {
    expect(toggleCoverage(chosen, label, limit)).toEqual(change)
  })

  // With five districts and a limit of 3 the answer carries a patch and a toast together; a limit
  // of 5 is not exceeded, so no toast comes.
  it.each([
    ['cuts to the limit with its toast', 3, { patch: { coverage: '罗湖区,福田区,南山区' }, toast: '所选服务区域数不能大于3' }],
    ['chooses all without a limit, silently', 0, { patch: { coverage: FIVE.join(',') } }],
    ['chooses all within the limit', 5, { patch: { coverage: FIVE.join(',') } }],
  ])('"全选" %s', (_case, limit, change) => {
    expect(selectAllCoverage(FIVE, limit, '')).toEqual(change)
  })

  it('"全选" without districts only says so', () => {
    expect(selectAllCoverage([], 3, '当前地区暂无可选下辖区域')).toEqual({ toast: '当前地区暂无可选下辖区域' })
  })
})

describe('skills', () => {
  const MAINS: ProductCategory[] = [
    { cateName: '安防监控', productCateUuid: 'c-1' },
    { cateName: '网络布线', productCateUuid: 'c-2' },
    { cateName: '门禁考勤', productCateUuid: 'c-3' },
  ]
  // The two children of "c-1" are kept apart by one of "c-2", so a rule that took neighbours
  // instead of comparing parent keys would fail.
  const CHILDREN: ChildCategory[] = [
    { cateName: '监控安装', parentCateUuid: 'c-1' },
    { cateName: '网线敷设', parentCateUuid: 'c-2' },
    { cateName: '监控维修', parentCateUuid: 'c-1' },
  ]

  // "监控维修" is already chosen and keeps its place; only "监控安装" is appended.
  it('a main skill brings its children in list order, each once, after the others', () => {
    expect(togglePrimarySkill(MAINS[0], ['网络布线'], ['网线敷设', '监控维修'], CHILDREN, 0)).toEqual({
      patches: [{ primaryProductCateStr: '网络布线,安防监控' }, { productCateStr: '网线敷设,监控维修,监控安装' }],
    })
  })

  // Two of two main skills are chosen here, yet the limit does not stop one from leaving. "手写技能"
  // matches no child category, so it has no parent to compare and stays.
  it('a main skill taken off takes every child of it, also those chosen by hand, and keeps names of no category', () => {
    expect(togglePrimarySkill(MAINS[0], ['安防监控', '网络布线'], ['监控安装', '网线敷设', '手写技能', '监控维修'], CHILDREN, 2)).toEqual({
      patches: [{ primaryProductCateStr: '网络布线' }, { productCateStr: '网线敷设,手写技能' }],
    })
  })

  it('a third main skill with a limit of 2 is refused with its toast', () => {
    expect(togglePrimarySkill(MAINS[2], ['安防监控', '网络布线'], [], CHILDREN, 2)).toEqual({ toast: '限选2项' })
  })

  // Removing the last name yields an empty text that still has to be saved, while a locked tap
  // yields no patch at all.
  it('another skill joins and leaves, but not while locked', () => {
    expect(toggleOtherSkill('网线敷设', ['监控安装'], false)).toEqual({ productCateStr: '监控安装,网线敷设' })
    expect(toggleOtherSkill('监控安装', ['监控安装'], false)).toEqual({ productCateStr: '' })
    expect(toggleOtherSkill('监控安装', ['监控安装'], true)).toBeUndefined()
  })
})
