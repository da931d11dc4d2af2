// The reviews page: the summary with its tag chips, led by "全部" with the sum of the tag
// counts, and the reviews of the chosen tag ten at a time. Choosing a chip starts the list
// again at page 1; an answer for a tag chosen before is dropped (the paged list's guard).
import { computed, ref, shallowRef } from 'vue'
import type { AppraisePageBody, CustomerReview, ReviewSummary } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { usePagedList, type PageRequestFields } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { asList, asNumber, asRecord, asText, commaEntries, isBlank, isValue, readPageAs } from '@/utils/read'

/** The chip of every review, and the tag that filters nothing. */
export const ALL_TAG = '全部'
export const REVIEWS_PAGE_SIZE = 10

export interface SummaryChip {
  tag: string
  count: string
}

export interface SummaryView {
  /** empty before the summary arrives */
  percentage: string
  count: string
  services: string
}

export interface ReviewView {
  time: string
  tags: string[]
  text: string
  pictures: string[]
  verdict: '满意' | '不满意'
}

/** The tag chosen by the query: its text, or "全部" for none. */
export function chosenTagOf(tag: string | undefined): string {
  return tag ? tag : ALL_TAG
}

export function appraiseBody(merchantUuid: string, tag: string, page: PageRequestFields): AppraisePageBody {
  return { side: 2, merchantUuid, ...page, ...(tag === ALL_TAG ? {} : { tagMsg: tag }) }
}

/** "全部" with the sum of the tag counts (not the review count), then the server's tags. */
export function summaryChips(summary: ReviewSummary): SummaryChip[] {
  const tags = asList<Record<string, unknown>>(summary.tagList, { records: true })
  const sum = tags.reduce((total, chip) => total + (asNumber(chip.count) ?? 0), 0)
  return [{ tag: ALL_TAG, count: String(sum) }, ...tags.map((chip) => ({ tag: asText(chip.tag), count: asText(chip.count) }))]
}

export function summaryView(summary: ReviewSummary | undefined): SummaryView {
  const percentage = summary?.percentage
  return {
    percentage: isBlank(percentage) ? '' : `${asText(percentage)}%`,
    count: asText(summary?.appraiseCount),
    services: asText(summary?.serveCount),
  }
}

export function reviewView(review: CustomerReview): ReviewView {
  return {
    time: asText(review.evaluateTime),
    tags: commaEntries(review.tagMsg),
    text: asText(review.other),
    pictures: splitMediaUrls(review.pictureUrl),
    verdict: isValue(review.isSatisfaction, 1) ? '满意' : '不满意',
  }
}

export function useReviews() {
  let sfuid = ''
  const tag = ref(ALL_TAG)
  const summary = shallowRef<ReviewSummary | undefined>()
  const chips = shallowRef<SummaryChip[]>([])

  const list = usePagedList<ReviewView>({
    pageSize: REVIEWS_PAGE_SIZE,
    fetch: (page, done) => request.appraisePage(appraiseBody(sfuid, tag.value, page), done, true),
    read: (data) => readPageAs<CustomerReview, ReviewView>(data, reviewView),
  })

  function getDataFn(): void {
    request.merchantAppraise(
      { side: 2, merchantUuid: sfuid },
      (res) => {
        if (!isOk(res)) return
        summary.value = asRecord<ReviewSummary>(res.data)
        chips.value = summaryChips(summary.value)
      },
      true,
    )
  }

  onPageLoad((query) => {
    sfuid = query.sfuid ?? ''
    tag.value = chosenTagOf(query.tag)
    getDataFn()
    list.reload()
  })
  onPageReachBottom(() => list.loadMore())

  function selectTap(next: string): void {
    tag.value = next
    list.clear()
    list.reload()
  }

  return { tag, chips, summary: computed(() => summaryView(summary.value)), list, selectTap }
}
