// The search by lesson name: the query's text searched when the page loads, each search from
// page 1 with the text of that moment, ten a page appended as the end of the list is reached.
import { computed, ref } from 'vue'
import type { LessonListItem } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom, openPage } from '@/runtime'
import { lessonUrl, listItemCard, type LessonCardView } from '@/utils/learning-library'

export const SEARCH_PLACEHOLDER = '电工基础'

export function useLessonSearch() {
  /** the text in the box */
  const typed = ref('')
  /** the text the list was asked for */
  let courseName = ''

  // a refused page changes nothing and says nothing
  const list = usePagedList<LessonListItem>({
    fetch: (page, done) => request.searchVideo({ ...page, courseName }, done),
  })
  const cards = computed<LessonCardView[]>(() => list.rows.value.map((item, position) => listItemCard(item, position)))

  function search(): void {
    courseName = typed.value
    list.reload()
  }

  onPageLoad((query) => {
    typed.value = query.data ?? ''
    search()
  })
  onPageReachBottom(() => list.loadMore())

  function open(lesson: LessonCardView): void {
    if (lesson.lessonKey !== '') void openPage(lessonUrl(lesson.lessonKey))
  }

  return { typed, list, cards, search, open }
}
