// The customers' reviews of the technician's orders, ten at a time, filtered by a period and by
// satisfaction. The chips of the filter panel are one thing, the filter of the list on screen
// another: only "确认" makes the chips the list's filter, so a later page is always read with the
// filter of the pages before it, and "取消" leaves the chips as they are for the next "确认".
import { reactive, ref } from 'vue'
import type { CustomerReview, ReviewQuery } from '@/config/bodies'
import { request } from '@/config/request'
import { defaultAvatar, mediaBase } from '@/config/settings'
import { isOk } from '@/config/types'
import { usePagedList, type PageRequestFields } from '@/composables/usePagedList'
import { closeOnBack, onPageLoad, onPageReachBottom } from '@/runtime'
import { dayEndText, dayStartText, monthsBefore } from '@/utils/date-text'
import { asText, commaEntries, isValue, readPageAs } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const REVIEWS_PAGE_SIZE = 10
export const LOAD_FAILED_TEXT = '出错了，请稍后再试'
export const NO_REVIEWS_TEXT = '小主，还没有您的订单评价哦～'
export const ANONYMOUS_NAME = 'Pelko'

/** 0: no period (only before the first choice); 1 a week, 2 a month, 3 three months, 4 half a year. */
export type PeriodChoice = 0 | 1 | 2 | 3 | 4
/** 0 satisfied only, 1 dissatisfied only, 2 every review. */
export type SatisfactionChoice = 0 | 1 | 2

export const PERIODS: readonly { choice: Exclude<PeriodChoice, 0>; label: string }[] = [
  { choice: 1, label: '近一周' },
  { choice: 2, label: '近一个月' },
  { choice: 3, label: '近三个月' },
  { choice: 4, label: '近半年' },
]

export const SATISFACTIONS: readonly { choice: SatisfactionChoice; label: string; sent: ReviewQuery['isSatisfaction'] }[] = [
  { choice: 0, label: '只看好评', sent: 1 },
  { choice: 1, label: '只看差评', sent: 2 },
  { choice: 2, label: '查看全部评价', sent: '' },
]

export interface ReviewFilter {
  period: PeriodChoice
  satisfaction: SatisfactionChoice
}

/** The first day of a period ending today: a week back, or the same day a number of months back. */
export function periodStart(choice: Exclude<PeriodChoice, 0>, today: Date): Date {
  if (choice === 1) return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7)
  return monthsBefore(today, { 2: 1, 3: 3, 4: 6 }[choice])
}

export function reviewQuery(filter: ReviewFilter, page: PageRequestFields, today = new Date()): ReviewQuery {
  const period = filter.period === 0 ? { startTime: '', endTime: '' } : { startTime: dayStartText(periodStart(filter.period, today)), endTime: dayEndText(today) }
  return { ...page, ...period, isSatisfaction: SATISFACTIONS[filter.satisfaction].sent }
}

export type Verdict = { text: '满意'; picture: string; pleased: true } | { text: '不满意'; picture: string; pleased: false }

const SATISFIED: Verdict = { text: '满意', picture: `${mediaBase}img/review/satisfied.png`, pleased: true }
const DISSATISFIED: Verdict = { text: '不满意', picture: `${mediaBase}img/review/dissatisfied.png`, pleased: false }

export interface OwnReviewView {
  avatar: string
  name: string
  time: string
  /** none for a value other than 1 and 2 */
  verdict?: Verdict
  /** each tag behind "#" */
  tags: string[]
  text: string
}

export function ownReviewView(review: CustomerReview): OwnReviewView {
  const verdict = isValue(review.isSatisfaction, 1) ? SATISFIED : isValue(review.isSatisfaction, 2) ? DISSATISFIED : undefined
  return {
    avatar: asText(review.userHeadPic) || defaultAvatar,
    name: asText(review.userName) || ANONYMOUS_NAME,
    time: asText(review.evaluateTime),
    ...(verdict ? { verdict } : {}),
    tags: commaEntries(review.tagMsg).map((tag) => `#${tag}`),
    text: asText(review.other),
  }
}

export function useOwnReviews() {
  /** what the panel's chips show */
  const chips = reactive<ReviewFilter>({ period: 0, satisfaction: 0 })
  /** the filter of the list on screen */
  let applied: ReviewFilter = { ...chips }
  const panelOpen = ref(false)
  closeOnBack(panelOpen)

  const list = usePagedList<OwnReviewView>({
    pageSize: REVIEWS_PAGE_SIZE,
    fetch: (page, done) =>
      request.searchComments(reviewQuery(applied, page), (res) => {
        if (isOk(res)) panelOpen.value = false
        done(res)
      }),
    read: (data) => readPageAs<CustomerReview, OwnReviewView>(data, ownReviewView),
    onRefused: () => msg(LOAD_FAILED_TEXT),
  })

  onPageLoad(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  function togglePanel(): void {
    panelOpen.value = !panelOpen.value
  }

  function cancel(): void {
    panelOpen.value = false
  }

  function confirm(): void {
    applied = { ...chips }
    list.clear()
    list.reload()
  }

  return { chips, panelOpen, list, togglePanel, cancel, confirm }
}
