// China's provinces, cities and districts as shipped with the app (from @vant/area-data), in
// three lists aligned by position, each item labelled with the division's full name as the
// geocoder writes it ("广东省", "深圳市", "南山区"). Districts and service areas are stored by
// these labels, so every screen that offers districts looks names up here the same way.
import { areaList } from '@vant/area-data'

export interface RegionItem {
  /** the division's full name, with its ending ("省", "市", "区", "县") */
  label: string
}

export interface RegionTable {
  provinces: readonly RegionItem[]
  /** by a province's position: its cities */
  cities: readonly (readonly RegionItem[])[]
  /** by a province's and then a city's position: its districts, maybe none */
  districts: readonly (readonly (readonly RegionItem[])[])[]
}

type Codes = Record<string, string>

/**
 * A municipality is its own only city: the geocoder names no city there, the app takes the
 * province's name for it, and so every district and county of it sits under that one city
 * (the source keeps a municipality's counties apart under a city called "县").
 */
function buildRegionTable({ province_list: provinces, city_list: cities, county_list: counties }: { province_list: Codes; city_list: Codes; county_list: Codes }): RegionTable {
  const provinceCodes = Object.keys(provinces).sort()
  const table: { provinces: RegionItem[]; cities: RegionItem[][]; districts: RegionItem[][][] } = { provinces: [], cities: [], districts: [] }
  const cityPlace = new Map<string, [number, number]>()
  for (const provinceCode of provinceCodes) {
    const p = table.provinces.push({ label: provinces[provinceCode] }) - 1
    const own = Object.keys(cities)
      .filter((code) => code.startsWith(provinceCode.slice(0, 2)))
      .sort()
    const municipality = own.length > 0 && cities[own[0]] === provinces[provinceCode]
    const kept = municipality ? own.slice(0, 1) : own
    table.cities.push(kept.map((code) => ({ label: cities[code] })))
    table.districts.push(kept.map(() => []))
    own.forEach((code, at) => cityPlace.set(code.slice(0, 4), [p, municipality ? 0 : at]))
  }
  for (const code of Object.keys(counties).sort()) {
    const place = cityPlace.get(code.slice(0, 4))
    if (place) table.districts[place[0]][place[1]].push({ label: counties[code] })
  }
  return table
}

let built: RegionTable | undefined

/** The table, built on first use. */
export function regionTable(): RegionTable {
  built ??= buildRegionTable(areaList)
  return built
}

/** The first item labelled `name`; else the first whose label contains it or is contained in it; else -1. */
export function findRegionIndex(items: readonly RegionItem[] | undefined, name: string): number {
  if (!items || name === '') return -1
  const exact = items.findIndex((item) => item.label === name)
  if (exact >= 0) return exact
  return items.findIndex((item) => item.label.includes(name) || name.includes(item.label))
}

/**
 * The districts of a province and city. Either name stands in for the other when it is empty;
 * a city the province's list does not know is found by the district, as the first city whose
 * districts name it (a county-level city the geocoder calls a district, a city named otherwise).
 */
export function lookupDistrictList(province: string, city: string, district: string, table: RegionTable = regionTable()): readonly RegionItem[] {
  if (province === '' && city === '') return []
  const p = findRegionIndex(table.provinces, province || city)
  const cities = table.cities[p]
  if (p < 0 || !cities) return []
  let c = findRegionIndex(cities, city || province)
  if (c < 0 && district !== '') {
    c = table.districts[p].findIndex((list) => list.some((item) => item.label === district || item.label.includes(district) || district.includes(item.label)))
  }
  return (c >= 0 && table.districts[p][c]) || []
}
