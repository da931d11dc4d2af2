// The region picker's data: Vant's `Area` over the shipped region list. The list names no
// "市辖区": a municipality's one city bears its own name, and the counties the list keeps apart
// under a second city "县" (重庆) are folded into that one city, so a municipality always
// reads and sends city = province.
import { areaList } from '@vant/area-data'

type Codes = Record<string, string>

/** Where the picker opens without a start of its caller's: 北京市 / 北京市 / 东城区. */
export const REGION_START = '110101'

const MUNICIPALITIES = ['11', '12', '31', '50']

function foldMunicipalities(list: { province_list: Codes; city_list: Codes; county_list: Codes }) {
  const cities: Codes = {}
  const counties: Codes = {}
  for (const [code, name] of Object.entries(list.city_list)) {
    if (!MUNICIPALITIES.includes(code.slice(0, 2)) || code.slice(2, 4) === '01') cities[code] = name
  }
  for (const [code, name] of Object.entries(list.county_list)) {
    // a county under a municipality's second city moves under its first; their numbers do not meet
    const folded = MUNICIPALITIES.includes(code.slice(0, 2)) ? `${code.slice(0, 2)}01${code.slice(4)}` : code
    counties[folded] = name
  }
  return { province_list: list.province_list, city_list: cities, county_list: counties }
}

let folded: ReturnType<typeof foldMunicipalities> | undefined

/** The picker's list, built on first use. */
export function regionAreaList() {
  folded ??= foldMunicipalities(areaList)
  return folded
}

export interface PickedRegion {
  province: string
  city: string
  district: string
}

/** The names of what the picker confirmed, a municipality's city named as its province. */
export function pickedRegion(options: readonly ({ text?: string; value?: string } | undefined)[]): PickedRegion {
  // a two-column picker confirms no district, an emptied one nothing at all
  const [province = '', city = '', district = ''] = options.map((option) => option?.text ?? '')
  const code = options[0]?.value ?? ''
  return { province, city: MUNICIPALITIES.includes(code.slice(0, 2)) ? province : city, district }
}

/** Region names to open the picker on; an empty or unknown name opens on its level's first entry. */
export interface RegionNames {
  province: string
  city: string
  district: string
}

/**
 * The picker's code for the names: the district under the city under the province, each found by
 * its whole name, else the first of its level (a municipality's city, which the geocoder leaves
 * unnamed, is its one city); a province it does not know opens at `REGION_START`.
 */
export function regionStartOf({ province, city, district }: RegionNames): string {
  const list = regionAreaList()
  const named = (codes: Codes, prefix: string, name: string): string | undefined => {
    const under = Object.keys(codes).filter((code) => code.startsWith(prefix))
    return under.find((code) => codes[code] === name) ?? under[0]
  }
  const provinceCode = Object.keys(list.province_list).find((code) => list.province_list[code] === province)
  if (!provinceCode) return REGION_START
  const cityCode = named(list.city_list, provinceCode.slice(0, 2), city)
  if (!cityCode) return provinceCode
  return named(list.county_list, cityCode.slice(0, 4), district) ?? cityCode
}

type AreaList = ReturnType<typeof regionAreaList>

/**
 * The picker's list narrowed by a search text: the provinces whose name holds it with all their
 * cities, and the cities whose name holds it under their provinces (with their districts); the
 * whole list for an empty text.
 */
export function searchedAreaList(search: string): AreaList {
  const list = regionAreaList()
  const wanted = search.trim()
  if (wanted === '') return list
  const provinces = new Map(Object.entries(list.province_list).filter(([, name]) => name.includes(wanted)))
  const named = new Set(provinces.keys())
  const cities = new Map<string, string>()
  for (const [code, name] of Object.entries(list.city_list)) {
    const province = `${code.slice(0, 2)}0000`
    if (!named.has(province) && !name.includes(wanted)) continue
    cities.set(code, name)
    provinces.set(province, list.province_list[province] ?? '')
  }
  const counties = Object.entries(list.county_list).filter(([code]) => cities.has(`${code.slice(0, 4)}00`))
  return { province_list: Object.fromEntries(provinces), city_list: Object.fromEntries(cities), county_list: Object.fromEntries(counties) }
}

/** Where a narrowed list opens: its first district, else its first city, else its first province; "" for an empty list. */
export function firstAreaCode(list: AreaList): string {
  const first = (codes: Codes): string | undefined => Object.keys(codes).sort()[0]
  return first(list.county_list) ?? first(list.city_list) ?? first(list.province_list) ?? ''
}
