// The customer-service page: the hotline, the question categories with their pictures and
// descriptions, and the common questions, both lists read again on every show.
import { shallowRef } from 'vue'
import type { HelpQuestion, HelpTag } from '@/config/bodies'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageShow } from '@/runtime'
import { asList, asRecord, asText, isRecord, ownValue } from '@/utils/read'
import { SERVICE_CATEGORY_DESC_MAP, SERVICE_CATEGORY_ICONS } from './service-assets'

/** What a category card shows; `name` empty means it leads nowhere. */
export interface ServiceCategory {
  name: string
  tagUuid: string
  icon: string
  description: string
}

/**
 * The order is the precedence: the first field with non-empty text supplies the description.
 */
const DESCRIPTION_FIELDS = ['tagDesc', 'tagMemo', 'subTitle', 'subtitle', 'introduce', 'description', 'remark'] as const

export function serviceCategory(tag: HelpTag, index: number): ServiceCategory {
  const tagName = asText(tag.tagName)
  // An empty field is skipped rather than taken. If none has text, find gives undefined and the ??
  // below moves on to the table, which is searched by tagName and not by the substitute from
  // tag.name.
  const description = DESCRIPTION_FIELDS.map((field) => asText(tag[field])).find((text) => text !== '')
  return {
    name: tagName || asText(tag.name),
    tagUuid: asText(tag.tagUuid),
    icon: asText(tag.icon) || SERVICE_CATEGORY_ICONS[index % SERVICE_CATEGORY_ICONS.length],
    description: description ?? ownValue(SERVICE_CATEGORY_DESC_MAP, tagName) ?? '',
  }
}

export function useServicePage() {
  const categories = shallowRef<ServiceCategory[]>([])
  const questions = shallowRef<HelpQuestion[]>([])
  // Each list has its own sequence, so a newer read of one does not make the other's pending
  // answer stale.
  const tagReads = useRequestSequence()
  const questionReads = useRequestSequence()

  onPageShow(() => {
    request.getHelpTag(
      { tagType: 'QA' },
      tagReads.latest((res) => {
        // A refusal, or an answer whose tags is no array, leaves the cards of the previous show in
        // place.
        const tags = asRecord(res.data).tags
        if (isOk(res) && Array.isArray(tags)) categories.value = asList<HelpTag>(tags, { records: true }).map(serviceCategory)
      }),
    )
    request.hotQaList(
      {},
      questionReads.latest((res) => {
        // Any record counts here, so {} clears the questions, whereas an answer whose data is no
        // record keeps them.
        if (isOk(res) && isRecord(res.data)) questions.value = asList<HelpQuestion>(res.data.qas, { records: true })
      }),
    )
  })

  return { categories, questions }
}
