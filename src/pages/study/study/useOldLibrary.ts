// The older library page: the categories as the server sends them, four of them with an icon,
// and the hot lessons a page of ten at a time, the refresh icon showing the next page in place
// of the list until the pages run out.
import { ref } from 'vue'
import type { LessonListItem } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, openPage } from '@/runtime'
import { LIBRARY_TABLE, lessonUrl, libraryUrl, listItemCard, type LessonCardView } from '@/utils/learning-library'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import bookOpenIcon from '@/static/academy/book-open.svg'
import shieldAlertIcon from '@/static/academy/shield-alert.svg'
import wrenchIcon from '@/static/academy/wrench.svg'
import awardIcon from '@/static/academy/award.svg'

export const NO_MORE_TEXT = '没有更多了'
export const HOT_PAGE_SIZE = 10

/** The four categories with an icon, by their exact names. */
const CATEGORY_ICONS: ReadonlyMap<string, string> = new Map([
  ['新手必学', bookOpenIcon],
  ['售后预防', shieldAlertIcon],
  ['安装教程', wrenchIcon],
  ['品牌课程', awardIcon],
])

export interface OldCategory {
  name: string
  key: string
  /** empty: no icon */
  icon: string
}

/** The categories of an answer as sent; a missing list is an empty one. */
export function oldCategories(data: unknown): OldCategory[] {
  return asList<Record<string, unknown>>(data, { records: true }).map((category) => {
    const name = asText(category.name)
    return { name, key: asText(category.dataDictionaryUuid), icon: CATEGORY_ICONS.get(name) ?? '' }
  })
}

export function useOldLibrary() {
  const tabs = ref<OldCategory[]>([])
  const videos = ref<LessonCardView[]>([])
  const getHotData = { pageNo: 1, pageSize: HOT_PAGE_SIZE }
  let totalPage = 0
  // refreshes in quick succession: only the latest page asked for shows
  const hotReads = useRequestSequence()

  onPageLoad(() => {
    request.getVideoLog({ tableName: LIBRARY_TABLE, isLeaf: 1 }, (res) => {
      if (isOk(res)) tabs.value = oldCategories(res.data)
      else msg(res.msg)
    })
    readHot()
  })

  function readHot(): void {
    request.getVideoHot(
      { ...getHotData },
      hotReads.latest((res) => {
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        const page = asRecord(res.data)
        videos.value = asList<LessonListItem>(page.list, { records: true }).map((item, position) => listItemCard(item, position, { cut: true }))
        totalPage = asNumber(page.totalPage) ?? 0
      }),
    )
  }

  /** The next page in place of the list; past the last one the toast, and the raised number stays. */
  function refresh(): void {
    getHotData.pageNo += 1
    if (getHotData.pageNo > totalPage) {
      msg(NO_MORE_TEXT)
      return
    }
    readHot()
  }

  function openCategory(tab: OldCategory): void {
    void openPage(libraryUrl(tab.key))
  }

  function openLesson(lesson: LessonCardView): void {
    if (lesson.lessonKey !== '') void openPage(lessonUrl(lesson.lessonKey))
  }

  return { tabs, videos, refresh, openCategory, openLesson }
}
