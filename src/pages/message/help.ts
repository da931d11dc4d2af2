// What the help pages share: their pictures on the media host (the built-in categories' icons,
// the markers of the question rows, the customer-service button, the feedback buttons), the
// addresses of a category's questions and of an answer, and the online customer service.
import { request } from '@/config/request'
import { mediaBase } from '@/config/settings'
import { openPage, pageUrl, type NavResult } from '@/runtime'
import type { Store } from '@/store'
import { openOnlineService } from '@/utils/service-contact'

const HELP_FOLDER = `${mediaBase}merchant/static/help`

const helpPicture = (name: string): string => `${HELP_FOLDER}/${name}.png`

export const HELP_PICTURES = {
  /** the marker of the first two question rows */
  hot: helpPicture('hot'),
  /** the marker of the hot-question rows after them */
  dot: helpPicture('dot'),
  /** the help centre's floating customer-service button */
  service: helpPicture('service'),
  solved: helpPicture('solved'),
  unsolved: helpPicture('unsolved'),
} as const

/** The help centre's categories until the server's arrive, each with its picture. */
export const BUILT_IN_CATEGORIES: readonly { tagName: string; icon: string }[] = [
  { tagName: '费用相关', icon: helpPicture('category-fee') },
  { tagName: '订单相关', icon: helpPicture('category-order') },
  { tagName: '账号相关', icon: helpPicture('category-account') },
  { tagName: '规则相关', icon: helpPicture('category-rules') },
  { tagName: '异常问题', icon: helpPicture('category-trouble') },
]

/** How many rows, from the first, carry the hot picture as their marker. */
export const HOT_ROWS = 2

/** The questions of a category; the id only when there is one. Values are encoded, so a name with "&" stays one name. */
export function openCategory(tagName: string, tagUuid?: string): Promise<NavResult> {
  return openPage(pageUrl('/pages/message/helps', { tagName, tagUuid: tagUuid || undefined }))
}

export function openAnswer(qaUuid: string): Promise<NavResult> {
  return openPage(pageUrl('/pages/message/answer', { qaUuid }))
}

/** Records the contact and opens the platform's online customer service. */
export function contactService(store: Store): void {
  openOnlineService({ store, api: request })
}
