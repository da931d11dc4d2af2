// The course choice: every enabled course as a card to choose from, the first chosen as soon
// as the list arrives, and "立即报名" opening the chosen course's detail. The list is read once,
// when the page loads, under the loading indicator.
import { computed, ref } from 'vue'
import type { TrainingCourse } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, openPage, type PageUrl } from '@/runtime'
import { assignListKeys, normalizeCourseItem, normalizePageList, parseCourseBenefits } from '@/utils/academy-normalize'
import {
  capacityOf,
  convertedNumber,
  courseDetailUrl,
  courseTheme,
  courseThemeIndex,
  enrolledOf,
  isSwitchedOff,
  priceText,
  seatsLeft,
  showsOriginPrice,
} from '@/utils/course-cards'
import { asNumber, asText, isBlank } from '@/utils/read'
import { firstGiven } from '@/utils/training-helpers'
import { msg } from '@/utils/toolkit'

const CAPACITY_NAMES = ['trainingCourseMaxCount', 'maxCapacity', 'maxCount'] as const
const ENROLLED_NAMES = ['alreadyFormedCount', 'enrolledCount', 'applyCount'] as const
// the detail's query reads its capacity from other names than the card does
const QUERY_CAPACITY_NAMES = ['trainingCourseMaxCount', 'maxCount', 'totalCapacity'] as const
const DEFAULT_QUERY_CAPACITY = 30

/** A course as the choice shows it. */
export interface CourseOptionView extends TrainingCourse {
  /** the cover picture, blanks around it removed; empty for the fallback cover */
  coverSrc: string
  /** the fallback cover's style, "cover-0" to "cover-3" */
  coverFallbackClass: `cover-${number}`
  /** the card's colour, 0 to 3 */
  variant: number
  levelLabel: string
  audienceLabel: string
  offlineDaysText: string
  capacityCount: number
  remainCount: number
  showHotBadge: boolean
  displaySalePrice: string
  displayOriginPrice: string
  showOriginPrice: boolean
  /** at most two */
  benefitTags: string[]
}

/** A course to choose, with its list key. */
export interface CourseOption extends CourseOptionView {
  _listKey: string
}

/** The course's own days when not empty and not 0, else the theme's. */
function daysText(offlineDays: unknown, fallback: number): string {
  const own = asText(offlineDays)
  return own === '' || asNumber(own) === 0 ? String(fallback) : own
}

/** A course with what its card shows, by its place among the courses shown. */
export function courseOption(course: TrainingCourse, position: number): CourseOptionView {
  const theme = courseTheme(position)
  const look = courseThemeIndex(position)
  const capacity = capacityOf(course, CAPACITY_NAMES)
  return {
    ...course,
    coverSrc: asText(course.coursePic).trim(),
    coverFallbackClass: `cover-${look}`,
    variant: look,
    levelLabel: asText(course.levelLabel) || theme.level,
    audienceLabel: asText(course.audienceLabel) || theme.audience,
    offlineDaysText: daysText(course.offlineDays, theme.days),
    capacityCount: capacity,
    remainCount: seatsLeft(capacity, enrolledOf(course, ENROLLED_NAMES)),
    showHotBadge: convertedNumber(course.isHot) === 1,
    displaySalePrice: priceText(course.salePrice),
    displayOriginPrice: priceText(course.originalPrice),
    showOriginPrice: showsOriginPrice(course.salePrice, course.originalPrice),
    benefitTags: parseCourseBenefits(course.benefitsJson).slice(0, 2),
  }
}

/** The courses shown: the enabled ones of the answer, in its order, keyed by their `trainingCourseUuid`. */
export function courseOptions(records: readonly unknown[]): CourseOption[] {
  const shown = records
    .map(normalizeCourseItem)
    .filter((course): course is TrainingCourse => course !== null && !isSwitchedOff(course.isEnable))
    .map(courseOption)
  return assignListKeys(shown, 'trainingCourseUuid') as CourseOption[]
}

/** The detail of a chosen course with the figures of its record as they came; none for a course without a key. */
export function choiceDetailUrl(row: CourseOption): PageUrl | undefined {
  if (isBlank(row.trainingCourseUuid)) return undefined
  return courseDetailUrl(row, {
    classCapacity: firstGiven(row, QUERY_CAPACITY_NAMES) ?? DEFAULT_QUERY_CAPACITY,
    enrolledCount: firstGiven(row, ENROLLED_NAMES) ?? 0,
  })
}

export function useCourseChoice() {
  const certifis = ref<CourseOption[]>([])
  const current = ref(0)
  const selectedCourse = computed<CourseOption | undefined>(() => certifis.value[current.value])

  onPageLoad(() => {
    request.getCourseList({}, (res) => {
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      certifis.value = courseOptions(normalizePageList(res.data))
      if (current.value >= certifis.value.length) current.value = 0
    })
  })

  function onSelectCourse(_row: CourseOption, index: number): void {
    current.value = index
  }

  function goCourseDetail(row: CourseOption | undefined): void {
    const url = row && choiceDetailUrl(row)
    if (url) void openPage(url)
  }

  function goSignup(): void {
    goCourseDetail(selectedCourse.value)
  }

  return { certifis, current, selectedCourse, onSelectCourse, goSignup }
}
