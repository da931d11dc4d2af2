// Step 2's rules apart from its screen: the region cut from a picked address and the patches a
// pick sends, the district choice under the coverage limit, and the two skill grids, where a
// chosen main skill brings in and locks its child categories. Each change answers the fields
// to patch, or the toast that stops it.
import type { ChildCategory, MerchantApplication, ProductCategory } from '@/config/bodies'
import type { RegionTexts } from '@/utils/geocode'
import { asText, commaEntries } from '@/utils/read'

/** Names kept in a comma-joined field: split at ",", trimmed, empty ones dropped. */
export const splitTags: (value: unknown) => string[] = commaEntries

/** The non-empty names joined by "," with no blank. */
export function joinTags(names: readonly string[]): string {
  return names.filter((name) => name !== '').join(',')
}

export const COVERED_TEXT = '已覆盖全国31省·342市·2392区县'
export const NO_REGION_TEXT = '请先选择所在及服务地址'
export const NO_DISTRICTS_TEXT = '当前地区暂无可选下辖区域'
export const GEOCODE_REFUSED_TEXT = '地址解析失败，已使用地图返回地址'
export const GEOCODE_FAILED_TEXT = '网络异常，已使用地图返回地址'

export const coverageLimitText = (limit: number): string => `所选服务区域数不能大于${limit}`
export const skillLimitText = (limit: number): string => `限选${limit}项`
/** A count tag: "已选" and the count, or "待选择" for none. */
export const countText = (count: number): string => (count > 0 ? `已选${count}` : '待选择')

// ---- the location ------------------------------------------------------------------------

type RegionFields = Pick<MerchantApplication, 'province' | 'city' | 'district' | 'merchantAddress'>

/** Province, city and district as texts: a reloaded application may hold nulls there. */
export function regionOf(form: Pick<MerchantApplication, 'province' | 'city' | 'district'>): RegionTexts {
  return { province: asText(form.province), city: asText(form.city), district: asText(form.district) }
}

/** Any of province, city, district or address is set. */
export function hasRegion(form: RegionFields): boolean {
  const { province, city, district } = regionOf(form)
  return [province, city, district, asText(form.merchantAddress)].some((value) => value !== '')
}

/** The region joined by "·", else the address, else the invitation to pick one. */
export function regionText(form: RegionFields): string {
  const { province, city, district } = regionOf(form)
  const parts = [province, city, district].filter((value) => value !== '')
  return parts.length > 0 ? parts.join('·') : asText(form.merchantAddress) || '请选择所在地区'
}

/**
 * Province, city and district cut from an address text at its first "省", "市", "区" and "县".
 * Without "省" the text up to "市" is a municipality, both province and city; without "市" a
 * "区" (else a "县") ends the district counted from the start.
 */
export function splitAddressRegion(address: string): RegionTexts {
  const p = address.indexOf('省')
  const c = address.indexOf('市')
  const d = address.indexOf('区')
  const x = address.indexOf('县')
  let province = ''
  let city = ''
  if (p >= 0) {
    province = address.slice(0, p + 1)
    city = c > p ? address.slice(p + 1, c + 1) : ''
  } else if (c >= 0) {
    province = address.slice(0, c + 1)
    city = province
  }
  const end = d > c ? d : x > c ? x : -1
  return { province, city, district: end >= 0 ? address.slice(c + 1, end + 1) : '' }
}

/** What the map place picker answers. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** One pick: its address text, its point and the region cut from the text. */
export interface LocationPick {
  address: string
  latitude: number
  longitude: number
  split: RegionTexts
}

/** The pick of a place, or nothing when it has neither name nor address. */
export function locationPick(place: PickedPlace): LocationPick | undefined {
  const address = place.address || place.name
  if (!address) return undefined
  return { address, latitude: place.latitude, longitude: place.longitude, split: splitAddressRegion(address) }
}

export type LocationPatch = Pick<MerchantApplication, 'province' | 'city' | 'district' | 'merchantAddress' | 'coverage' | 'latitude' | 'longitude'>

/**
 * The patch of a pick: its point and address, the region (the geocoder's names where it gave
 * them, else the cut ones, a municipality's city being its province), and no districts.
 */
export function locationPatch(pick: LocationPick, geocoded?: RegionTexts): LocationPatch {
  const { split } = pick
  return {
    latitude: pick.latitude,
    longitude: pick.longitude,
    merchantAddress: pick.address,
    province: geocoded?.province || split.province,
    city: geocoded?.city || split.city || split.province,
    district: geocoded?.district || split.district,
    coverage: '',
  }
}

// ---- districts ---------------------------------------------------------------------------

/** The fields a change patches, or the toast that stopped (or cut) it. */
export interface Change<P> {
  patch?: P
  toast?: string
}

type CoverageChange = Change<Pick<MerchantApplication, 'coverage'>>

const limited = (limit: number): boolean => limit > 0

/** A tap on a district: a chosen one leaves; another joins unless the limit is reached. */
export function toggleCoverage(chosen: readonly string[], label: string, limit: number): CoverageChange {
  if (chosen.includes(label)) return { patch: { coverage: joinTags(chosen.filter((name) => name !== label)) } }
  if (limited(limit) && chosen.length >= limit) return { toast: coverageLimitText(limit) }
  return { patch: { coverage: joinTags([...chosen, label]) } }
}

/** "全选": every district in list order, cut to the limit (with its toast); nothing without districts. */
export function selectAllCoverage(districts: readonly string[], limit: number, emptyText: string): CoverageChange {
  if (districts.length === 0) return { toast: emptyText }
  if (limited(limit) && districts.length > limit) return { patch: { coverage: joinTags(districts.slice(0, limit)) }, toast: coverageLimitText(limit) }
  return { patch: { coverage: joinTags(districts) } }
}

// ---- skills ------------------------------------------------------------------------------

/** The two patches of a main-skill tap, main skills first, or the toast that stopped it. */
export interface PrimaryChange {
  patches?: [Pick<MerchantApplication, 'primaryProductCateStr'>, Pick<MerchantApplication, 'productCateStr'>]
  toast?: string
}

/** The main categories' keys whose names are chosen: their children are locked. */
export function lockedParents(primary: readonly string[], mains: readonly ProductCategory[]): Set<string> {
  return new Set(mains.filter((main) => primary.includes(main.cateName)).map((main) => main.productCateUuid))
}

/**
 * A tap on main skill `main`: a chosen one leaves with every other skill that is one of its
 * children (a name counts as the first child category of that name); another joins, unless
 * the limit is reached, and brings its children in, in list order.
 */
export function togglePrimarySkill(main: ProductCategory, primary: readonly string[], other: readonly string[], children: readonly ChildCategory[], limit: number): PrimaryChange {
  if (primary.includes(main.cateName)) {
    const childOf = (name: string) => children.find((child) => child.cateName === name)?.parentCateUuid === main.productCateUuid
    return {
      patches: [{ primaryProductCateStr: joinTags(primary.filter((name) => name !== main.cateName)) }, { productCateStr: joinTags(other.filter((name) => !childOf(name))) }],
    }
  }
  if (limited(limit) && primary.length >= limit) return { toast: skillLimitText(limit) }
  const added = children.filter((child) => child.parentCateUuid === main.productCateUuid).map((child) => child.cateName)
  const others = [...other]
  for (const name of added) if (!others.includes(name)) others.push(name)
  return { patches: [{ primaryProductCateStr: joinTags([...primary, main.cateName]) }, { productCateStr: joinTags(others) }] }
}

/** A tap on another skill: nothing while locked, else it joins or leaves. */
export function toggleOtherSkill(name: string, other: readonly string[], locked: boolean): Pick<MerchantApplication, 'productCateStr'> | undefined {
  if (locked) return undefined
  return { productCateStr: joinTags(other.includes(name) ? other.filter((entry) => entry !== name) : [...other, name]) }
}
