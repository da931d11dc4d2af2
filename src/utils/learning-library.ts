// What the academy's free library shows alike on its screens (the content list, the player, the
// search and the older library page): the dictionary table, the lesson kinds, the cut
// introductions, the card tags and the addresses of a lesson and a category, every key encoded
// once by `pageUrl` so a key holding "&", "=" or "#" arrives whole.
import type { LearningContent, LessonListItem, LibraryTableName } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { asText, isValue } from './read'

/** The data dictionary's table of the library's categories. */
export const LIBRARY_TABLE: LibraryTableName = 'LEARNING_CLASSROOM_GROUP'

/** Characters of an introduction a card shows before "...". */
export const INTRO_LENGTH = 28

export const ARTICLE_LABEL = '图文'
export const VIDEO_LABEL = '视频'
export const LEARNED_SUFFIX = '人学过'

/** A lesson is an article when its `showType` converts to 2 ("2" included). */
export function isArticle(showType: unknown): boolean {
  return isValue(showType, 2)
}

/** "图文" for an article, "视频" for anything else. */
export function kindLabel(showType: unknown): string {
  return isArticle(showType) ? ARTICLE_LABEL : VIDEO_LABEL
}

/** The introduction trimmed, cut to 28 characters with "..." only when longer. */
export function shortIntroduce(text: unknown): string {
  const chars = Array.from(asText(text).trim())
  return chars.length > INTRO_LENGTH ? `${chars.slice(0, INTRO_LENGTH).join('')}...` : chars.join('')
}

/** The older library page's cut: the first 28 characters and "...", whatever the length. */
export function cutIntroduce(text: unknown): string {
  return `${Array.from(asText(text)).slice(0, INTRO_LENGTH).join('')}...`
}

/** "12人学过"; a count that came empty reads 0. */
export function learnedText(count: unknown): string {
  return `${asText(count) || '0'}${LEARNED_SUFFIX}`
}

/** A length in seconds as "mm:ss", each part with a leading 0 below 10 (125.4 gives "02:05"); undefined for no finite length. */
export function durationText(seconds: unknown): string | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return undefined
  const whole = Math.floor(seconds)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** The player of a lesson. */
export function lessonUrl(key: string): PageUrl {
  return pageUrl('/pages/study/play', { learningClassroomUuid: key })
}

/** The content list of a category. */
export function libraryUrl(key: string): PageUrl {
  return pageUrl('/pages/study/videos', { dataDictionaryUuid: key })
}

/** What a lesson card shows. */
export interface LessonCardView {
  /** the list's key */
  key: string
  /** the lesson's own key, empty when it came without one */
  lessonKey: string
  picture: string
  title: string
  /** the badge over the cover; none on the search and the older page */
  badge?: string
  /** empty: no subtitle line */
  subtitle: string
  intro: string
  leftTag: string
  rightTag: string
}

/** A lesson of the content list (normalised, keyed). */
export function contentCard(content: LearningContent & { _listKey: string }): LessonCardView {
  const kind = kindLabel(content.showType)
  return {
    key: content._listKey,
    lessonKey: asText(content.learningClassroomUuid),
    picture: asText(content.picture),
    title: asText(content.title),
    badge: kind,
    subtitle: asText(content.subtitle),
    intro: shortIntroduce(content.courseIntroduce),
    leftTag: asText(content.duration) || kind,
    rightTag: learnedText(content.learningCount),
  }
}

/** A lesson of the search (introduction shortened) or of the older page (`cut`: always cut). */
export function listItemCard(item: LessonListItem, position: number, { cut = false }: { cut?: boolean } = {}): LessonCardView {
  const lessonKey = asText(item.learningClassroomUuid)
  return {
    key: lessonKey || `idx_${position}`,
    lessonKey,
    picture: asText(item.picture),
    title: asText(item.title),
    subtitle: '',
    intro: cut ? cutIntroduce(item.courseIntroduce) : shortIntroduce(item.courseIntroduce),
    leftTag: asText(item.videoType),
    rightTag: learnedText(item.learningCount),
  }
}
