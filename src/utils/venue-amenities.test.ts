/*
 * Follows an amenity from its loosely filled record to the tag a screen shows: first the choice of
 * the icon key, then the tag and list built on that choice, and finally the SVG address drawn for
 * the key. One table of keys drives both the lookup tests and the icon tests. The last test loads
 * a new copy of the module so that it can count how often an icon is encoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VenueAmenityItem, VenueAmenityKey } from '@/config/bodies'
import {
  amenityIconSrc,
  DEFAULT_VENUE_AMENITIES,
  DEFAULT_VENUE_AMENITY_ITEMS,
  defaultVenueAmenitiesDisplay,
  normalizeVenueAmenityList,
  normalizeVenueAmenityTag,
  resolveVenueAmenityIconKey,
} from './venue-amenities'

const SVG_PREFIX = 'data:image/svg+xml;charset=utf-8,'

/**
 * Each row holds a key, the label that leads to it and the icon character that does. "pin" and
 * "star" have no label here, so their label check is skipped.
 */
const KEYS: readonly [VenueAmenityKey, string | undefined, string][] = [
  ['canteen', '食堂', '\u{1F37D}'],
  ['dorm', '宿舍', '\u{1F6CF}'],
  ['parking', '停车场', '\u{1F17F}'],
  ['shuttle', '班车', '\u{1F68C}'],
  ['store', '便利店', '\u{1F3EA}'],
  ['lounge', '休息区', '\u2615'],
  ['gym', '健身房', '\u{1F3CB}'],
  ['wifi', 'WiFi', '\u{1F4F6}'],
  ['laptop', '电脑室', '\u{1F4BB}'],
  ['shower', '洗浴', '\u{1F6BF}'],
  ['pin', undefined, '\u{1F4CD}'],
  ['star', undefined, '\u2B50'],
  ['plug', '充电', '\u{1F50C}'],
  ['ac', '空调', '\u{1F9CA}'],
]

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the amenity keys', () => {
  // Each field is passed alone, so a match by one cannot hide a broken lookup by another.
  it.each(KEYS)('%s: by key, label %s and icon %s', (key, label, icon) => {
    expect(resolveVenueAmenityIconKey({ iconKey: key })).toBe(key)
    if (label) expect(resolveVenueAmenityIconKey({ label })).toBe(key)
    expect(resolveVenueAmenityIconKey({ icon })).toBe(key)
  })

  // The order is key, label, icon, then "pin". An unknown key does not end the search: "sauna" is
  // passed over and "洗浴" gives "shower". Blanks are trimmed, but an icon must otherwise match
  // exactly, so an added variation selector falls back to "pin".
  it.each<[string, VenueAmenityItem | null | undefined, VenueAmenityKey]>([
    ['a text alone', { text: '食堂' }, 'pin'],
    ['a label with blanks around it', { label: ' 食堂 ' }, 'canteen'],
    ['"wifi" in small letters', { label: 'wifi' }, 'wifi'],
    ['"WIFI" in capitals', { label: 'WIFI' }, 'pin'],
    ['an icon with a variation selector', { icon: '\u{1F37D}\uFE0F' }, 'pin'],
    ['an icon with blanks around it', { icon: ' \u{1F6BF} ' }, 'shower'],
    ['an unknown key before a known label', { iconKey: 'sauna', label: '洗浴' }, 'shower'],
    ['a key named like a built-in', { iconKey: 'constructor', label: 'toString' }, 'pin'],
    ['the label before the icon', { label: '班车', icon: '\u2B50' }, 'shuttle'],
    ['nothing', undefined, 'pin'],
    ['null', null, 'pin'],
  ])('%s', (_case, item, key) => {
    expect(resolveVenueAmenityIconKey(item)).toBe(key)
  })
})

describe('the tags', () => {
  // `text` can supply the label but never the key: "食堂" as `text` keeps its wording yet gets
  // "pin", while the same word as `label` gets "canteen".
  it.each<[VenueAmenityItem | null, VenueAmenityKey, string]>([
    [{ text: '食堂' }, 'pin', '食堂'],
    [{ label: ' 食堂 ' }, 'canteen', '食堂'],
    [{ label: '', text: ' 免费早餐 ', icon: '\u2B50' }, 'star', '免费早餐'],
    [{ iconKey: 'ac', label: 12 }, 'ac', '12'],
    [null, 'pin', ''],
  ])('%j shows %s with the label %j', (item, iconKey, label) => {
    expect(normalizeVenueAmenityTag(item)).toEqual({ iconKey, label, iconSrc: amenityIconSrc(iconKey) })
  })

  it('lists the tags in order without those lacking a label, and nothing for no list', () => {
    // Three of the five entries drop out: one has only an icon, one a blank text, and 'x' is no
    // record. The other two keep their order.
    expect(normalizeVenueAmenityList([{ label: '宿舍' }, { icon: '\u2615' }, { text: '  ' }, 'x', { label: 'WiFi' }]).map((tag) => [tag.iconKey, tag.label])).toEqual([
      ['dorm', '宿舍'],
      ['wifi', 'WiFi'],
    ])
    expect(normalizeVenueAmenityList([])).toEqual([])
    expect(normalizeVenueAmenityList(undefined)).toEqual([])
    // A list still in JSON text counts as no list; it is not parsed.
    expect(normalizeVenueAmenityList('[{"label":"食堂"}]')).toEqual([])
  })

  it('shows the five default amenities', () => {
    const shown = [
      ['canteen', '食堂'],
      ['dorm', '宿舍'],
      ['parking', '停车场'],
      ['shuttle', '班车'],
      ['store', '便利店'],
    ]
    expect(DEFAULT_VENUE_AMENITY_ITEMS.map((item) => [item.iconKey, item.label])).toEqual(shown)
    expect(DEFAULT_VENUE_AMENITIES.map((tag) => [tag.iconKey, tag.label])).toEqual(shown)
    expect(defaultVenueAmenitiesDisplay()).toEqual(DEFAULT_VENUE_AMENITIES)
  })
})

describe('the icons', () => {
  it('draws every key as a stroked line drawing inside an SVG data address, and an unknown key as the pin', () => {
    const addresses = KEYS.map(([key]) => amenityIconSrc(key))
    for (const address of addresses) {
      expect(address.startsWith(SVG_PREFIX)).toBe(true)
      // The drawing is percent-encoded after the prefix, so it is decoded before its markup is
      // matched.
      const svg = decodeURIComponent(address.slice(SVG_PREFIX.length))
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 24 24" fill="none" stroke="#[0-9a-f]{6}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">.+<\/svg>$/)
    }
    // Equal sizes prove that no two keys share a drawing, which would also expose a key silently
    // falling back to the pin.
    expect(new Set(addresses).size).toBe(KEYS.length)
    expect(amenityIconSrc('sauna')).toBe(amenityIconSrc('pin'))
    expect(amenityIconSrc(undefined)).toBe(amenityIconSrc('pin'))
  })

  it('builds each key’s icon once', async () => {
    // Without the reset, the import would return the module already loaded, whose "laptop" icon
    // earlier tests have built, and the count would be 0.
    vi.resetModules()
    const fresh = await import('./venue-amenities')
    const encode = vi.spyOn(globalThis, 'encodeURIComponent')
    const first = fresh.amenityIconSrc('laptop')
    for (let i = 0; i < 3; i++) {
      expect(fresh.amenityIconSrc('laptop')).toBe(first)
      // Both entries resolve to "laptop", one by label and one by key, so tags must reuse the
      // built address too.
      fresh.normalizeVenueAmenityList([{ label: '电脑室' }, { iconKey: 'laptop', label: '机房' }])
    }
    expect(encode).toHaveBeenCalledTimes(1)
    // the defaults were built with the module, before the spy
    fresh.defaultVenueAmenitiesDisplay()
    expect(encode).toHaveBeenCalledTimes(1)
  })
})
