// The one rule by which a tapped advert opens its target, for every tab's banner and
// for the carousels (through `navSwiper`). Values are percent-encoded into the page
// address and the content pages read them decoded once, so "&", "#" and "+" in a
// web address or in HTML arrive intact.
import type { AdvertItem } from '@/config/bodies'
import type { NavResult, PageUrl } from '@/runtime'
import { openPage } from '@/runtime'
import { openPageLink } from './page-link'

/** What a tap opens; a digit text counts as its number. */
export const LinkType = {
  /** picture addresses joined by "," */
  activityPictures: 1,
  /** an HTML text */
  richText: 2,
  /** a web address */
  webView: 3,
  /** an app page path with its query */
  appPage: 4,
  /** the identifier of an activity template */
  activityTemplate: 5,
} as const

export type LinkTypeValue = (typeof LinkType)[keyof typeof LinkType]

export type { AdvertItem }

/** What the rule reads of an advert; the carousels' own records carry the same two fields. */
export type AdvertLink = Pick<AdvertItem, 'linkType' | 'content'>

export interface AdverTapOptions<T extends AdvertLink> {
  /** The caller's check before opening (for instance: signed in); false opens nothing. */
  gate?: (item: T) => boolean
}

/** The advert's link type as a number 1 to 5, or undefined for anything else. */
export function linkTypeOf(item: AdvertLink): LinkTypeValue | undefined {
  const raw = item.linkType
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return undefined
  const value = Number(raw)
  return Object.values(LinkType).find((type) => type === value)
}

const encode = (value: unknown): string => encodeURIComponent(String(value ?? ''))
const jsonOf = (value: unknown): string => encodeURIComponent(JSON.stringify(value ?? ''))

/** The content page address of link types 1, 2, 3 and 5. */
export function contentPageAddress(type: Exclude<LinkTypeValue, 4>, content: unknown): PageUrl {
  switch (type) {
    case LinkType.activityPictures:
      return `/pages/content/activity?content=${jsonOf(content)}&linkType=${type}`
    case LinkType.richText:
      return `/pages/content/richText?content=${jsonOf(content)}`
    case LinkType.webView:
      return `/pages/content/webView?src=${encode(content)}`
    case LinkType.activityTemplate:
      return `/pages/content/activity?uuid=${encode(content)}&linkType=${type}`
  }
}

/**
 * Opens what the advert links to. Answers the navigation, or undefined when nothing
 * opens (the gate said no, or the link type is none of 1 to 5). An app page path opens
 * only when it names a page of the app.
 */
export function adverTap<T extends AdvertLink>(item: T, options: AdverTapOptions<T> = {}): Promise<NavResult> | undefined {
  if (!item || (options.gate && !options.gate(item))) return undefined
  const type = linkTypeOf(item)
  if (type === undefined) return undefined
  if (type === LinkType.appPage) return openPageLink(item.content, 'open')
  return openPage(contentPageAddress(type, item.content))
}
