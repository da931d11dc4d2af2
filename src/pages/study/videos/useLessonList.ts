// The content list of a library category: its sub-categories in the left column (read once
// when the page loads), the lessons of the first one, or of the category itself when it has
// none, and of any sub-category tapped; a lesson opens the player; the share of code 8.
import { computed, ref } from 'vue'
import type { LearningContent, LibraryTab } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, onPageShare, openPage } from '@/runtime'
import { assignListKeys, normalizeContentItem, normalizeTabItem } from '@/utils/academy-normalize'
import { isSwitchedOff } from '@/utils/course-cards'
import { contentCard, LIBRARY_TABLE, lessonUrl, libraryUrl, type LessonCardView } from '@/utils/learning-library'
import { asText } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { msg } from '@/utils/toolkit'

export const LIST_SHARE_CODE = 8
export const EMPTY_MARK = '📭'
export const EMPTY_TEXT = '暂无内容'

/** The sub-categories shown: records with a name, not switched off. */
export function subCategories(data: unknown): LibraryTab[] {
  if (!Array.isArray(data)) return []
  return data.map(normalizeTabItem).filter((tab): tab is LibraryTab => tab !== null && !isSwitchedOff(tab.isEnable))
}

/** The lessons of an answer: the records normalised, each keyed by its own key or its place. */
export function categoryLessons(data: unknown): LessonCardView[] {
  if (!Array.isArray(data)) return []
  const contents = data.map(normalizeContentItem).filter((content): content is LearningContent => content !== null)
  return assignListKeys(contents, 'learningClassroomUuid').map(contentCard)
}

export function useLessonList() {
  const cateList = ref<LibraryTab[]>([])
  /** the highlighted sub-category */
  const current = ref(0)
  const lessons = ref<LessonCardView[]>([])
  /** the category's answer came (and, when it asked for them, the lessons'): the empty state may show */
  const settled = ref(false)
  /** the category of the query */
  let parentDictionaryUuid = ''
  /** whose lessons load by default: the first sub-category's, else the category's own */
  let dataDictionaryUuid = ''
  // taps on sub-categories in quick succession: only the latest one's lessons show
  const lessonReads = useRequestSequence()

  onPageLoad((query) => {
    parentDictionaryUuid = query.dataDictionaryUuid ?? ''
    dataDictionaryUuid = parentDictionaryUuid
    request.getChildDictionary({ tableName: LIBRARY_TABLE, parentUuid: parentDictionaryUuid }, (res) => {
      if (!isOk(res)) {
        settled.value = true
        return
      }
      cateList.value = subCategories(res.data)
      if (cateList.value.length > 0) dataDictionaryUuid = asText(cateList.value[0].dataDictionaryUuid)
      loadLessons(dataDictionaryUuid)
    })
  })

  function loadLessons(key: string): void {
    request.getVideoListByID(
      { dataDictionaryUuid: key || dataDictionaryUuid },
      lessonReads.latest((res) => {
        settled.value = true
        if (isOk(res)) lessons.value = categoryLessons(res.data)
        else msg(res.msg)
      }),
    )
  }

  function choose(index: number): void {
    const tab = cateList.value.at(index)
    if (!tab) return
    current.value = index
    loadLessons(asText(tab.dataDictionaryUuid))
  }

  function open(lesson: LessonCardView): void {
    // a lesson without a key has no record for the player to read
    if (lesson.lessonKey !== '') void openPage(lessonUrl(lesson.lessonKey))
  }

  onPageShare(() => prepareShare(LIST_SHARE_CODE, { path: libraryUrl(parentDictionaryUuid) }))

  return {
    cateList,
    current,
    lessons,
    empty: computed(() => settled.value && lessons.value.length === 0),
    choose,
    open,
  }
}
