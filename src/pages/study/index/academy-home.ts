// The academy home's rules: its built-in texts and how the server's configuration replaces
// them, the hero card's texts, the library categories' cards, the hot courses' cards and
// their sub-title, the period chips, and where a category or a course leads.
import type { AcademyBenefit, AcademyHomeConfig, BenefitIconName, HeroStat, LibraryTab, TrainingCourse } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { normalizeCourseItem, normalizeTabItem, pickField } from '@/utils/academy-normalize'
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
import { asNumber, asText, isBlank, isRecord } from '@/utils/read'
import bookOpenIcon from '@/static/academy/book-open.svg'
import shieldAlertIcon from '@/static/academy/shield-alert.svg'
import wrenchIcon from '@/static/academy/wrench.svg'
import awardIcon from '@/static/academy/award.svg'

// ---- the hero card and the configuration ----------------------------------------------

/** The hero card's texts before the server names any. */
export const DEFAULT_HERO = Object.freeze({
  title: 'Korvani技能学院',
  subtitle: '毕业即就业 · 平均月入 ¥12,800',
  discountAmount: 3000,
  enrollLimitText: '限报名前 50 名',
  buttonText: '立即报名 ›',
})

export type HeroConfig = Record<string, unknown>

export const DEFAULT_HERO_STATS: readonly HeroStat[] = [
  { v: '2,847', k: '结业学员' },
  { v: '98.6%', k: '就业率' },
  { v: '100%', k: '推荐就业' },
]

export const DEFAULT_ALUMNI_TITLE = '往期学员 · 真实成长'
export const DEFAULT_ALUMNI_DESC = '李师傅原是汽修工，结业后转行做安防弱电，三个月后月入 15,000 元。'
export const DEFAULT_ALUMNI_PERIODS: readonly number[] = [18, 19, 20, 21]

/** The three benefits before the server names any, their icons from `icon`. */
export function defaultBenefits(icon: (name: BenefitIconName) => string): AcademyBenefit[] {
  return [
    { icon: icon('briefcase'), title: '包就业', sub: '结业即推荐', type: 'blue' },
    { icon: icon('play'), title: '课程回看', sub: '无限次回放', type: 'orange' },
    { icon: icon('wrench'), title: '全套设备', sub: '免费使用', type: 'green' },
  ]
}

/** What of the home the configuration may replace. */
export interface HomeTexts {
  heroConfig: HeroConfig
  heroStats: HeroStat[]
  benefits: AcademyBenefit[]
  alumniTitle: unknown
  alumniDesc: unknown
  alumniPeriods: unknown[]
}

export function defaultHomeTexts(icon: (name: BenefitIconName) => string): HomeTexts {
  return {
    heroConfig: { ...DEFAULT_HERO },
    heroStats: DEFAULT_HERO_STATS.map((stat) => ({ ...stat })),
    benefits: defaultBenefits(icon),
    alumniTitle: DEFAULT_ALUMNI_TITLE,
    alumniDesc: DEFAULT_ALUMNI_DESC,
    alumniPeriods: [...DEFAULT_ALUMNI_PERIODS],
  }
}

/** The configuration over the texts held: the hero field by field, every other part whole where the configuration has it. */
export function applyHomeConfig(texts: HomeTexts, config: AcademyHomeConfig): HomeTexts {
  return {
    heroConfig: config.heroConfig ? { ...texts.heroConfig, ...config.heroConfig } : texts.heroConfig,
    heroStats: config.heroStats ?? texts.heroStats,
    benefits: config.benefits ?? texts.benefits,
    alumniTitle: config.alumniTitle ?? texts.alumniTitle,
    alumniDesc: config.alumniDesc ?? texts.alumniDesc,
    alumniPeriods: config.alumniPeriods ?? texts.alumniPeriods,
  }
}

/** "3月招生季": this month's number without a leading zero. */
export function enrollmentSeasonText(now: Date): string {
  return `${now.getMonth() + 1}月招生季`
}

/** The hero card's texts, each its default where the configuration left it empty; a discount of 0 shows 3000. */
export interface HeroView {
  season: string
  limit: string
  title: string
  subtitle: string
  discount: string
  button: string
}

function heroText(hero: HeroConfig, field: keyof typeof DEFAULT_HERO): string {
  const value = Object.hasOwn(hero, field) ? asText(hero[field]) : ''
  return value === '' ? String(DEFAULT_HERO[field]) : value
}

export function heroView(hero: HeroConfig, now: Date): HeroView {
  const discount = heroText(hero, 'discountAmount')
  return {
    season: enrollmentSeasonText(now),
    limit: heroText(hero, 'enrollLimitText'),
    title: heroText(hero, 'title'),
    subtitle: heroText(hero, 'subtitle'),
    discount: asNumber(discount) === 0 ? String(DEFAULT_HERO.discountAmount) : discount,
    button: heroText(hero, 'buttonText'),
  }
}

/** A benefit's colour: its own type when the home knows it, else by its place. */
export function benefitTone(type: unknown, position: number): 'blue' | 'orange' | 'green' {
  if (type === 'blue' || type === 'orange' || type === 'green') return type
  return (['blue', 'orange', 'green'] as const)[position % 3]
}

// ---- the library's categories ---------------------------------------------------------

interface LibraryTheme {
  colour: string
  sub: string
}

/** The built-in themes by the category's exact name. */
const LIBRARY_THEMES: ReadonlyMap<string, LibraryTheme> = new Map([
  ['新手必学', { colour: '#F87272', sub: '10 节入门' }],
  ['售后预防', { colour: '#FF7D00', sub: '0 纠纷指南' }],
  ['售后技巧', { colour: '#FF7D00', sub: '实用技巧' }],
  ['安装教程', { colour: '#165DFF', sub: '70+ 视频' }],
  ['品牌课程', { colour: '#36D399', sub: '5 大品牌' }],
])
const OTHER_LIBRARY_THEME: LibraryTheme = { colour: '#165DFF', sub: '免费学习' }

export type LibraryIcon = 'bookOpen' | 'shieldAlert' | 'wrench' | 'award'

const LIBRARY_ICONS: ReadonlyMap<LibraryIcon, string> = new Map<LibraryIcon, string>([
  ['bookOpen', bookOpenIcon],
  ['shieldAlert', shieldAlertIcon],
  ['wrench', wrenchIcon],
  ['award', awardIcon],
])
const ICONS_BY_PLACE: readonly LibraryIcon[] = ['bookOpen', 'shieldAlert', 'wrench', 'award']

// The look tests the words in one order and the icon in another, so a name holding both "新手"
// and "安装" has the first look and the wrench.
const LOOK_WORDS = ['新手', '售后', '安装', '品牌'] as const
const ICON_WORDS: readonly (readonly [string, LibraryIcon])[] = [
  ['售后', 'shieldAlert'],
  ['安装', 'wrench'],
  ['品牌', 'award'],
  ['新手', 'bookOpen'],
]

/** The card's look (0 to 3): by the words of its name, else by its place. */
export function getLibraryThemeIndex(name: string, position: number): number {
  const byWord = LOOK_WORDS.findIndex((word) => name.includes(word))
  return byWord >= 0 ? byWord : position % 4
}

/** The icon's name: the category's `iconType` (an unknown one is the open book), else by the words of its name, else by its place. */
export function libraryIconOf(tab: Pick<LibraryTab, 'name' | 'iconType'>, position: number): LibraryIcon {
  const iconType = asText(tab.iconType)
  if (iconType !== '') return LIBRARY_ICONS.has(iconType as LibraryIcon) ? (iconType as LibraryIcon) : 'bookOpen'
  const name = asText(tab.name)
  return ICON_WORDS.find(([word]) => name.includes(word))?.[1] ?? ICONS_BY_PLACE[position % 4]
}

/** The picture of a category: its own `picUrl`, else the icon the app ships. */
export function getLibraryIconSrc(tab: Pick<LibraryTab, 'name' | 'iconType' | 'picUrl'>, position: number): string {
  const picture = asText(tab.picUrl)
  return picture !== '' ? picture : (LIBRARY_ICONS.get(libraryIconOf(tab, position)) as string)
}

const TAB_KEY_NAMES = ['dataDictionaryUuid', 'DATA_DICTIONARY_UUID', 'data_dictionary_uuid', 'dictionaryUuid', 'uuid', 'id'] as const

/** The category's key: the first of its names that is not empty, as text. */
export function getTabUuid(tab: unknown): string {
  return asText(pickField(tab, ...TAB_KEY_NAMES))
}

/** A library category with what its card shows. */
export interface LibraryCard extends LibraryTab {
  /** the card's look, "theme-0" to "theme-3" */
  themeClass: `theme-${number}`
  /** the tint of the icon and the sub text */
  tint: string
  iconSrc: string
  themeSub: string
  _listKey: string
}

export function decorateLibraryTab(tab: LibraryTab, position: number): LibraryCard {
  const name = asText(tab.name)
  const theme = LIBRARY_THEMES.get(name) ?? OTHER_LIBRARY_THEME
  const key = getTabUuid(tab)
  return {
    ...tab,
    themeClass: `theme-${getLibraryThemeIndex(name, position)}`,
    tint: asText(tab.themeColor) || theme.colour,
    iconSrc: getLibraryIconSrc(tab, position),
    themeSub: asText(tab.subTitle) || theme.sub,
    _listKey: key === '' ? `tab_${position}` : key,
  }
}

/** The categories shown: those with a name and not switched off, each by its place among them. */
export function libraryCards(records: readonly unknown[]): LibraryCard[] {
  return records
    .map(normalizeTabItem)
    .filter((tab): tab is LibraryTab => tab !== null && !isSwitchedOff(tab.isEnable))
    .map(decorateLibraryTab)
}

// A category leads to its content list (`libraryUrl`, shared with the older library page).
export { libraryUrl } from '@/utils/learning-library'

// ---- the hot courses ------------------------------------------------------------------

const CAPACITY_NAMES = ['maxCapacity', 'trainingCourseMaxCount', 'maxCount', 'totalCapacity'] as const
const ENROLLED_NAMES = ['alreadyFormedCount', 'enrolledCount', 'applyCount'] as const

/** A hot course with what its card shows. */
export interface HotCourseView extends TrainingCourse {
  cardThemeIndex: number
  badgeLevel: string
  audienceText: string
  offlineDaysText: string
  capacityCount: number
  /** sign-ups as the home counts them */
  signedUpCount: number
  remainCount: number
  /** "93%" */
  progressWidth: string
  /** five seats left or fewer: the number is highlighted */
  isRemainLow: boolean
  periodNo: number
  /** "第 21 期" */
  periodLabel: string
  showOriginPrice: boolean
  displaySalePrice: string
  displayOriginPrice: string
}

/** A hot course card with its list key. */
export interface HotCourseCard extends HotCourseView {
  _listKey: string
}

/** The course's own text, else the theme's. */
function ownOr(value: unknown, fallback: string | number): string {
  const own = asText(value)
  return own === '' ? String(fallback) : own
}

export function decorateCourseCard(course: TrainingCourse, position: number): HotCourseView {
  const theme = courseTheme(position)
  const capacity = capacityOf(course, CAPACITY_NAMES)
  const enrolled = enrolledOf(course, ENROLLED_NAMES)
  const period = isBlank(course.periodNo) ? 1 : course.periodNo
  return {
    ...course,
    cardThemeIndex: courseThemeIndex(position),
    badgeLevel: ownOr(course.levelLabel, theme.level),
    audienceText: ownOr(course.audienceLabel, theme.audience),
    offlineDaysText: ownOr(course.offlineDays, theme.days),
    capacityCount: capacity,
    signedUpCount: enrolled,
    remainCount: seatsLeft(capacity, enrolled),
    // × 100 before dividing, so a quotient such as 17.5 is exact before it rounds half up
    progressWidth: `${Math.min(100, Math.round((enrolled * 100) / capacity))}%`,
    isRemainLow: seatsLeft(capacity, enrolled) <= 5,
    periodNo: period,
    periodLabel: `第 ${period} 期`,
    showOriginPrice: showsOriginPrice(course.salePrice, course.originalPrice),
    displaySalePrice: priceText(course.salePrice),
    displayOriginPrice: priceText(course.originalPrice),
  }
}

/**
 * The hot courses' cards: every course decorated by its place in the server's list, those
 * switched off dropped, then the ones marked hot when there are any, else all that are left.
 */
export function hotCourseCards(records: readonly unknown[]): HotCourseCard[] {
  const enabled = records
    .map((record, position) => {
      const course = normalizeCourseItem(record)
      return course ? decorateCourseCard(course, position) : null
    })
    .filter((card): card is HotCourseView => card !== null && !isSwitchedOff(card.isEnable))
  const hot = enabled.filter((card) => convertedNumber(card.isHot) === 1)
  return (hot.length > 0 ? hot : enabled).map((card, position) => {
    const key = asText(pickField(card, 'trainingCourseUuid', 'uuid', 'id'))
    return { ...card, _listKey: key === '' ? `course_${position}` : key }
  })
}

const DEFAULT_MIN_OPEN = 15
const COURSES_WITHOUT_LIST = 3

/** "2 个班型 · 满 15 人开班": the courses shown and the fewest sign-ups any of them opens a class with. */
export function courseSectionSub(cards: readonly HotCourseCard[]): string {
  const counts = cards.map((card) => asNumber(card.minOpenCount)).filter((count): count is number => count !== undefined && count > 0)
  const fewest = counts.length > 0 ? Math.min(...counts) : DEFAULT_MIN_OPEN
  return `${cards.length > 0 ? cards.length : COURSES_WITHOUT_LIST} 个班型 · 满 ${cards.length > 0 ? fewest : DEFAULT_MIN_OPEN} 人开班`
}

/** The course detail of a hot course with the home's count of seats and sign-ups; none for a course without a key. */
export function hotCourseDetailUrl(card: HotCourseCard): PageUrl | undefined {
  if (isBlank(card.trainingCourseUuid)) return undefined
  return courseDetailUrl(card, { classCapacity: card.capacityCount, enrolledCount: card.signedUpCount })
}

// ---- past periods ---------------------------------------------------------------------

export interface PeriodChip {
  period: number
  /** "第 21 期" */
  text: string
  /** the largest period carries "最新" */
  latest: boolean
}

/** The periods as numbers above 0, each once, smallest first; the largest is the latest. */
export function alumniPeriodItems(periods: unknown): PeriodChip[] {
  if (!Array.isArray(periods)) return []
  const numbers = periods.map((period: unknown) => (typeof period === 'number' || typeof period === 'string' ? asNumber(period) : undefined))
  const kept = [...new Set(numbers.filter((period): period is number => period !== undefined && period > 0))].sort((a, b) => a - b)
  return kept.map((period, i) => ({ period, text: `第 ${period} 期`, latest: i === kept.length - 1 }))
}

/** A hero figure's value and label as text. */
export function statText(stat: unknown): { value: string; label: string } {
  return isRecord(stat) ? { value: asText(stat.v), label: asText(stat.k) } : { value: '', label: '' }
}
