// The academy home's state and steps: the configuration, the library's categories and the hot
// courses, all three read silently when the page loads and on every show (a fetch of the
// categories or the courses still under way makes the next one do nothing), the customer-
// service sheet, the share and the ways out.
import { computed, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, onPageShare, onPageShow, openPage } from '@/runtime'
import { normalizeAcademyHomeConfig, normalizePageList } from '@/utils/academy-normalize'
import { LIBRARY_TABLE } from '@/utils/learning-library'
import { prepareShare } from '@/utils/share'
import { msg } from '@/utils/toolkit'
import {
  alumniPeriodItems,
  applyHomeConfig,
  courseSectionSub,
  defaultHomeTexts,
  getTabUuid,
  heroView,
  hotCourseCards,
  hotCourseDetailUrl,
  libraryCards,
  libraryUrl,
  type HotCourseCard,
  type LibraryCard,
} from './academy-home'
import { benefitIcon } from './home-icons'

export const HOME_PATH = '/pages/study/index'
export const HOME_SHARE_CODE = 6
export const MISSING_CATEGORY_TEXT = '分类信息异常'

export function useAcademyHome() {
  const texts = ref(defaultHomeTexts(benefitIcon))
  const hero = computed(() => heroView(texts.value.heroConfig, new Date()))
  const periods = computed(() => alumniPeriodItems(texts.value.alumniPeriods))

  const tabs = ref<LibraryCard[]>([])
  const tabsFetch = useInFlight()
  const courses = ref<HotCourseCard[]>([])
  const coursesFetch = useInFlight()
  const courseSub = computed(() => courseSectionSub(courses.value))
  const showContactService = ref(false)

  // the configuration is asked for twice on the first opening; the later answer stands
  const configAnswers = useRequestSequence()
  // a second course list, asked for after an empty hot list, must not overwrite a newer answer
  const courseAnswers = useRequestSequence()

  function loadHomeConfig(): void {
    request.getAcademyHomeConfig(
      {},
      configAnswers.latest((res) => {
        const config = isOk(res) ? normalizeAcademyHomeConfig(res, { benefitIcon }) : null
        if (config) texts.value = applyHomeConfig(texts.value, config)
        else console.debug('学院首页配置未应用', res.code, res.msg)
      }),
      true,
    )
  }

  function getLog(): void {
    const done = tabsFetch.begin()
    if (!done) return
    request.getVideoLog(
      { tableName: LIBRARY_TABLE, isLeaf: 1 },
      (res) => {
        done()
        if (isOk(res)) {
          tabs.value = libraryCards(normalizePageList(res.data))
          return
        }
        tabs.value = []
        msg(res.msg)
      },
      true,
    )
  }

  function getCourseList(): void {
    const done = coursesFetch.begin()
    if (!done) return
    const show = courseAnswers.latest((records: unknown[]) => {
      courses.value = hotCourseCards(records)
    })
    request.getCourseList(
      { isHot: 1 },
      (res) => {
        done()
        if (!isOk(res)) {
          show([])
          msg(res.msg)
          return
        }
        const hot = normalizePageList(res.data)
        if (hot.length > 0) {
          show(hot)
          return
        }
        // no hot course: every course, and a refusal of these empties the row without a word
        request.getCourseList({}, (all) => show(isOk(all) ? normalizePageList(all.data) : []), true)
      },
      true,
    )
  }

  function loadAll(): void {
    loadHomeConfig()
    getLog()
    getCourseList()
  }

  // also on the way back from every page the home opened
  onPageLoad(loadAll)
  onPageShow(loadAll)
  onPageShare(() => prepareShare(HOME_SHARE_CODE, { path: HOME_PATH }))

  function goLibrary(tab: LibraryCard): void {
    const key = getTabUuid(tab)
    if (key === '') {
      msg(MISSING_CATEGORY_TEXT)
      return
    }
    void openPage(libraryUrl(key))
  }

  function goCourseDetail(card: HotCourseCard): void {
    const url = hotCourseDetailUrl(card)
    if (url) void openPage(url)
  }

  return {
    texts,
    hero,
    periods,
    tabs,
    tabsLoading: tabsFetch.busy,
    courses,
    coursesLoading: coursesFetch.busy,
    courseSub,
    showContactService,
    goTarget: () => void openPage('/pages/study/target'),
    goClass: () => void openPage('/pages/study/class'),
    goLibrary,
    goCourseDetail,
  }
}
