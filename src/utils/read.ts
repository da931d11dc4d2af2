// Readers for what the server sends. Answers are typed where the screens name their fields,
// but values still arrive as digit texts, nulls or missing records, so screens read them
// through these and never crash on a malformed answer.

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record itself, or an empty one. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** The list itself, or an empty one; entries that are not records are dropped when `records` is set. */
export function asList<T = unknown>(value: unknown, options: { records?: boolean } = {}): T[] {
  if (!Array.isArray(value)) return []
  return (options.records ? value.filter(isRecord) : value) as T[]
}

/** Text as shown: a text as it is, a finite number in decimal, anything else the empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, or a text of one (blanks around allowed); undefined for anything else. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = Number(value.trim())
  return Number.isFinite(parsed) ? parsed : undefined
}

/** Loose equality with a number, as screens compare codes and kinds: "4" and 4 both match 4. */
export function isValue(value: unknown, wanted: number): boolean {
  return asNumber(value) === wanted
}

/** A count to show: a whole non-negative number, 0 for anything unreadable. */
export function asCount(value: unknown): number {
  const parsed = asNumber(value)
  return parsed !== undefined && parsed > 0 ? Math.floor(parsed) : 0
}

/** A switch that is on: true, a non-zero number, or its digit text ("false" and "0" are off). */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && text !== '0' && text !== 'false'
  }
  return Boolean(value)
}

/** Empty as the screens mean it: missing, null or the empty text (0 and false are values). */
export function isBlank(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === ''
}

/** A page of a list answer: `data.list` (records only) and `data.total` (undefined when unreadable). */
export function readPage<T extends object>(data: unknown): { list: T[]; total: number | undefined } {
  const page = asRecord(data)
  return { list: asList<T>(page.list, { records: true }), total: asNumber(page.total) }
}

/** A page of a list answer with each row turned into what the screen shows. */
export function readPageAs<T extends object, V>(data: unknown, view: (row: T) => V): { list: V[]; total: number | undefined } {
  const page = readPage<T>(data)
  return { list: page.list.map(view), total: page.total }
}

/** The entries of a comma-joined text (categories, tags, areas), trimmed, empty ones left out. */
export function commaEntries(value: unknown): string[] {
  return asText(value)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
}

/**
 * What a table holds under `key` as its own entry, else undefined. Keys from the server, the
 * address or storage can be any text, and a plain object also answers the language's built-ins
 * ("constructor", "toString", "__proto__") under keys it never held.
 */
export function ownValue<T extends object>(table: T, key: unknown): T[keyof T] | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined
  return Object.hasOwn(table, key) ? (table as Record<PropertyKey, T[keyof T]>)[key] : undefined
}
