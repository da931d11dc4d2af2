// The amenities of a training venue (canteen, dorm, parking, …) as the course screens show
// them: an icon above a label. The server names an amenity by key, by label or by an icon
// character; each of the fourteen keys has its line drawing, which travels inside an SVG data
// address built once per key, so no picture is fetched for it.
import type { VenueAmenityItem, VenueAmenityKey, VenueAmenityTag } from '@/config/bodies'
import { lineIconAddress } from './line-icon'
import { asText, isBlank, isRecord } from './read'

interface AmenityEntry {
  /** the labels the server may name it by, compared exactly after trimming */
  labels: readonly string[]
  /** the one code point the server may name it by, without a variation selector */
  icon: string
  /** the stroke colour of its drawing */
  colour: string
  /** the drawing's shapes on a 24 × 24 view box */
  shapes: string
}

const AMENITIES: ReadonlyMap<VenueAmenityKey, AmenityEntry> = new Map<VenueAmenityKey, AmenityEntry>([
  // fork, knife and plate
  ['canteen', { labels: ['食堂'], icon: '\u{1F37D}', colour: '#f98f45', shapes: '<path d="M5 3v6a2 2 0 0 0 4 0V3M7 3v18M17 21V3c-2.2 1.5-3 4-3 7v3h3"/>' }],
  // a double bed with two pillows
  ['dorm', { labels: ['宿舍'], icon: '\u{1F6CF}', colour: '#5b8def', shapes: '<path d="M3 19V6M21 19v-6a2 2 0 0 0-2-2H3M3 15h18"/><rect x="5" y="7.5" width="5" height="3.5" rx="1"/><rect x="12" y="7.5" width="5" height="3.5" rx="1"/>' }],
  // a car seen from the side
  ['parking', { labels: ['停车场'], icon: '\u{1F17F}', colour: '#3a86ff', shapes: '<path d="M3 16v-4l2.5-5h13L21 12v4H3zM3 12h18"/><circle cx="7.5" cy="17.5" r="1.8"/><circle cx="16.5" cy="17.5" r="1.8"/>' }],
  // a bus from the front
  ['shuttle', { labels: ['班车'], icon: '\u{1F68C}', colour: '#19a15f', shapes: '<rect x="5" y="3" width="14" height="15" rx="2.5"/><path d="M5 11h14M8 18v3M16 18v3M8.5 14.5h.01M15.5 14.5h.01"/>' }],
  // a shopping bag
  ['store', { labels: ['便利店'], icon: '\u{1F3EA}', colour: '#e6a23c', shapes: '<path d="M4.5 8h15l-1 13h-13zM9 10.5V7a3 3 0 0 1 6 0v3.5"/>' }],
  // a cup with steam
  ['lounge', { labels: ['休息区'], icon: '\u2615', colour: '#a0714f', shapes: '<path d="M4 10h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 11.5h1.5a2.5 2.5 0 0 1 0 5H16M8 3.5v3M12 3.5v3"/>' }],
  // a dumbbell
  ['gym', { labels: ['健身房'], icon: '\u{1F3CB}', colour: '#f25c5c', shapes: '<path d="M8 12h8M2.5 10v4M21.5 10v4"/><rect x="4.5" y="7" width="3.5" height="10" rx="1"/><rect x="16" y="7" width="3.5" height="10" rx="1"/>' }],
  // wireless arcs over a dot
  ['wifi', { labels: ['WiFi', 'wifi'], icon: '\u{1F4F6}', colour: '#1fb6a6', shapes: '<path d="M2.5 9a13.5 13.5 0 0 1 19 0M5.5 12.5a9 9 0 0 1 13 0M8.5 16a4.5 4.5 0 0 1 7 0M12 19.5h.01"/>' }],
  // an open laptop
  ['laptop', { labels: ['电脑室'], icon: '\u{1F4BB}', colour: '#6c7a89', shapes: '<rect x="5" y="5" width="14" height="10" rx="1.5"/><path d="M2.5 19h19l-2-4h-15z"/>' }],
  // a shower head and drops
  ['shower', { labels: ['洗浴'], icon: '\u{1F6BF}', colour: '#35a7e8', shapes: '<path d="M4 21V8a4 4 0 0 1 4-4h1a4 4 0 0 1 4 4M9.5 8h7M11 12v1.5M14 12v1.5M17 12v1.5M12.5 16v1.5M15.5 16v1.5"/>' }],
  // a map pin, the fallback
  ['pin', { labels: [], icon: '\u{1F4CD}', colour: '#909399', shapes: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.5"/>' }],
  // a five-pointed star
  ['star', { labels: [], icon: '\u2B50', colour: '#d7a640', shapes: '<path d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"/>' }],
  // a plug with its cord
  ['plug', { labels: ['充电'], icon: '\u{1F50C}', colour: '#2fbf71', shapes: '<path d="M9 3v4M15 3v4M6.5 7h11v3a5.5 5.5 0 0 1-11 0zM12 15.5V21"/>' }],
  // an air-conditioning unit blowing cold air
  ['ac', { labels: ['空调'], icon: '\u{1F9CA}', colour: '#4fa3e0', shapes: '<rect x="3" y="4" width="18" height="7" rx="2"/><path d="M6.5 8.5h11M8 14.5l-1 3M12 14.5v4M16 14.5l1 3"/>' }],
])

const BY_LABEL: ReadonlyMap<string, VenueAmenityKey> = new Map([...AMENITIES].flatMap(([key, entry]) => entry.labels.map((label) => [label, key] as const)))
const BY_ICON: ReadonlyMap<string, VenueAmenityKey> = new Map([...AMENITIES].map(([key, entry]) => [entry.icon, key] as const))

const FALLBACK_KEY: VenueAmenityKey = 'pin'

function isAmenityKey(value: unknown): value is VenueAmenityKey {
  return typeof value === 'string' && AMENITIES.has(value as VenueAmenityKey)
}

/** The amenities a venue without a list of its own shows. */
export const DEFAULT_VENUE_AMENITY_ITEMS: readonly Readonly<{ iconKey: VenueAmenityKey; label: string }>[] = [
  { iconKey: 'canteen', label: '食堂' },
  { iconKey: 'dorm', label: '宿舍' },
  { iconKey: 'parking', label: '停车场' },
  { iconKey: 'shuttle', label: '班车' },
  { iconKey: 'store', label: '便利店' },
]

/** The icon of an item: its key when known, else by its trimmed label, else by its trimmed icon character, else "pin". */
export function resolveVenueAmenityIconKey(item: VenueAmenityItem | null | undefined): VenueAmenityKey {
  if (!isRecord(item)) return FALLBACK_KEY
  if (isAmenityKey(item.iconKey)) return item.iconKey
  return BY_LABEL.get(asText(item.label).trim()) ?? BY_ICON.get(asText(item.icon).trim()) ?? FALLBACK_KEY
}

const iconAddresses = new Map<VenueAmenityKey, string>()

/** The SVG data address of a key's icon ("pin" for a key not in the table), built on first use and kept. */
export function amenityIconSrc(key: unknown): string {
  const known = isAmenityKey(key) ? key : FALLBACK_KEY
  let address = iconAddresses.get(known)
  if (address === undefined) {
    const { colour, shapes } = AMENITIES.get(known) as AmenityEntry
    address = lineIconAddress(shapes, colour)
    iconAddresses.set(known, address)
  }
  return address
}

/** An item as shown: its icon, and its label (else its text) trimmed. */
export function normalizeVenueAmenityTag(item: VenueAmenityItem | null | undefined): VenueAmenityTag {
  const iconKey = resolveVenueAmenityIconKey(item)
  const record = isRecord(item) ? item : {}
  const label = asText(isBlank(record.label) ? record.text : record.label).trim()
  return { iconKey, label, iconSrc: amenityIconSrc(iconKey) }
}

/** The tags of a list in its order, those without a label left out; nothing for a missing list. */
export function normalizeVenueAmenityList(list: unknown): VenueAmenityTag[] {
  if (!Array.isArray(list)) return []
  return list.map((item: unknown) => normalizeVenueAmenityTag(item as VenueAmenityItem)).filter((tag) => tag.label !== '')
}

/** The tags of the default amenities. */
export function defaultVenueAmenitiesDisplay(): VenueAmenityTag[] {
  return normalizeVenueAmenityList(DEFAULT_VENUE_AMENITY_ITEMS)
}

/** The default amenities' tags, built once. */
export const DEFAULT_VENUE_AMENITIES: readonly VenueAmenityTag[] = Object.freeze(defaultVenueAmenitiesDisplay())
