// The banner rules of the order, message and mine tabs: which adverts of `advertisingList` a
// banner shows, and whether and how fast it turns by itself.
import type { AdvertItem } from '@/config/bodies'
import { asList, asNumber, isOn, isValue } from '@/utils/read'

/** The turning interval when the first advert turns the banner but names no time. */
export const DEFAULT_CAROUSEL_MS = 5000

/**
 * The adverts of one grouping: the list of the last group of that grouping, or undefined
 * when the answer holds none (the banner then keeps what it showed).
 */
export function advertsOfGrouping(data: unknown, grouping: number): AdvertItem[] | undefined {
  const group = asList<Record<string, unknown>>(data, { records: true })
    .filter((entry) => isValue(entry.grouping, grouping))
    .at(-1)
  return group ? asList<AdvertItem>(group.list, { records: true }) : undefined
}

/** The autoplay interval in ms, 0 for none: the first advert's switch and time decide. */
export function bannerAutoplay(list: readonly AdvertItem[]): number {
  const first = list[0]
  if (!first || !isOn(first.isCarousel)) return 0
  const ms = asNumber(first.carouselTime)
  return ms !== undefined && ms > 0 ? ms : DEFAULT_CAROUSEL_MS
}

/** Dots show only for two adverts or more. */
export function bannerDots(list: readonly AdvertItem[]): boolean {
  return list.length >= 2
}
