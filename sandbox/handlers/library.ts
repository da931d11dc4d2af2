// The academy's free library: the sub-categories of a library category, the lessons of a
// category, one lesson with what the asking technician has done with it (studied, his own
// score), the study report, the rating, the comments, the search by name and the hot lessons.
// The records come from fixtures/library.json, copied once per state with their times relative
// to the seeding; a lesson's category is the fixture's `_category`, never sent. Some records use
// the server's other field names (UPPER_SNAKE), as the platform's do.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { LIBRARY_TABLE } from './academy.ts'

type LibraryRecord = Record<string, unknown>

interface Lesson extends LibraryRecord {
  _category: string
}

interface LibraryFixture {
  /** sub-categories by their parent's key */
  subCategories: Record<string, LibraryRecord[]>
  lessons: Lesson[]
  /** each lesson's comments, newest first */
  comments: Record<string, LibraryRecord[]>
  /** the lessons each technician studied */
  studied: Record<string, string[]>
  /** each technician's own scores by lesson */
  scores: Record<string, Record<string, number>>
}

export const NO_LESSON = '课程不存在'
export const ALREADY_RATED = '您已评价过该课程'
export const BAD_SCORE = '评分应为1到5星'
export const EMPTY_COMMENT = '评论内容不能为空'
export const NOT_YOUR_NAME = '只能以本人身份评论'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/library.json', import.meta.url), 'utf8')) as LibraryFixture

const books = new WeakMap<SandboxState, LibraryFixture>()

function bookOf(state: SandboxState): LibraryFixture {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime)
    books.set(state, book)
  }
  return book
}

/** A field under its first name that holds a value. */
function field(record: LibraryRecord, ...names: string[]): unknown {
  for (const name of names) {
    const value = Object.hasOwn(record, name) ? record[name] : undefined
    if (value !== undefined && value !== null && value !== '') return value
  }
  return undefined
}

const keyOf = (lesson: Lesson): string => String(field(lesson, 'learningClassroomUuid', 'LEARNING_CLASSROOM_UUID') ?? '')

function lessonOf(state: SandboxState, key: string): Lesson | undefined {
  return key === '' ? undefined : bookOf(state).lessons.find((lesson) => keyOf(lesson) === key)
}

/** The record as the lists send it: every field but the sandbox's own. */
function listed({ _category: _unused, ...lesson }: Lesson): LibraryRecord {
  return structuredClone(lesson)
}

/** The player's record, in the player's names, with what this technician has done with it. */
function playerRecord(state: SandboxState, lesson: Lesson, merchantUuid: string): LibraryRecord {
  const book = bookOf(state)
  const title = field(lesson, 'title', 'TITLE') ?? ''
  return {
    learningClassroomUuid: keyOf(lesson),
    courseName: field(lesson, 'courseName') ?? title,
    title,
    subtitle: field(lesson, 'subtitle') ?? '',
    showType: field(lesson, 'showType', 'SHOW_TYPE') ?? 1,
    video: field(lesson, 'video', 'VIDEO') ?? '',
    picture: field(lesson, 'picture', 'PICTURE') ?? '',
    articleBody: field(lesson, 'articleBody') ?? '',
    iframe: field(lesson, 'iframe') ?? '',
    courseIntroduce: field(lesson, 'courseIntroduce', 'COURSE_INTRODUCE') ?? '',
    duration: field(lesson, 'duration', 'DURATION') ?? '',
    isStudy: (book.studied[merchantUuid] ?? []).includes(keyOf(lesson)),
    overAll: field(lesson, 'overAll') ?? '',
    merchantScoring: book.scores[merchantUuid]?.[keyOf(lesson)] ?? '',
  }
}

/** A lesson of the search and the hot list, as sent. */
function listItem(lesson: Lesson): LibraryRecord {
  return {
    learningClassroomUuid: keyOf(lesson),
    picture: field(lesson, 'picture', 'PICTURE') ?? '',
    title: field(lesson, 'title', 'TITLE') ?? '',
    courseIntroduce: field(lesson, 'courseIntroduce', 'COURSE_INTRODUCE') ?? '',
    videoType: field(lesson, 'videoType') ?? '',
    learningCount: field(lesson, 'learningCount', 'LEARNING_COUNT') ?? 0,
  }
}

export const libraryHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/dataDictionary/findByParentId': {
    handle: (body, state) => {
      if (text(body, 'tableName') !== LIBRARY_TABLE) return ok([])
      const children = bookOf(state).subCategories[text(body, 'parentUuid')] ?? []
      return ok(structuredClone(children))
    },
  },

  'merchant/learningClassroom/findByDataDictionaryId': {
    handle: (body, state) => {
      const key = text(body, 'dataDictionaryUuid')
      return ok(bookOf(state).lessons.filter((lesson) => lesson._category === key).map(listed))
    },
  },

  'merchant/learningClassroom/findById': {
    handle: (body, state, ctx) => {
      const lesson = lessonOf(state, text(body, 'learningClassroomUuid'))
      if (!lesson) return fail(NO_LESSON)
      return ok(playerRecord(state, lesson, ctx.merchant?.record.merchantUuid ?? ''))
    },
  },

  'merchant/learningClassroom/studyDone': {
    handle: (body, state, ctx) => {
      const lesson = lessonOf(state, text(body, 'learningClassroomUuid'))
      if (!lesson) return fail(NO_LESSON)
      const own = ctx.merchant?.record.merchantUuid ?? ''
      const studied = (bookOf(state).studied[own] ??= [])
      if (!studied.includes(keyOf(lesson))) studied.push(keyOf(lesson))
      return ok()
    },
  },

  'merchant/learningClassroom/grade': {
    handle: (body, state, ctx) => {
      const lesson = lessonOf(state, text(body, 'learningClassroomUuid'))
      if (!lesson) return fail(NO_LESSON)
      const score = num(body, 'score')
      if (score === undefined || !Number.isInteger(score) || score < 1 || score > 5) return fail(BAD_SCORE)
      const own = ctx.merchant?.record.merchantUuid ?? ''
      const scores = (bookOf(state).scores[own] ??= {})
      if (scores[keyOf(lesson)] !== undefined) return fail(ALREADY_RATED)
      scores[keyOf(lesson)] = score
      return ok()
    },
  },

  'merchant/learningClassroom/findComment': {
    handle: (body, state) => {
      const lesson = lessonOf(state, text(body, 'learningClassroomUuid'))
      if (!lesson) return fail(NO_LESSON)
      return ok(pageOf(structuredClone(bookOf(state).comments[keyOf(lesson)] ?? []), body))
    },
  },

  // Only in the caller's own name; a comment of blanks is refused.
  'merchant/learningClassroom/comment': {
    handle: (body, state, ctx) => {
      const lesson = lessonOf(state, text(body, 'learningClassroomUuid'))
      if (!lesson) return fail(NO_LESSON)
      if (text(body, 'commentUuid') !== ctx.merchant?.record.merchantUuid) return fail(NOT_YOUR_NAME)
      const content = typeof body.commentContent === 'string' ? body.commentContent : ''
      if (content.trim() === '') return fail(EMPTY_COMMENT)
      const comments = (bookOf(state).comments[keyOf(lesson)] ??= [])
      comments.unshift({
        headPic: text(body, 'commentHeadPic'),
        name: text(body, 'commentName'),
        commentDate: formatTime(new Date()),
        commentContent: content,
      })
      return ok()
    },
  },

  'merchant/learningClassroom/findByCourseName': {
    handle: (body, state) => {
      const name = text(body, 'courseName')
      const found = bookOf(state).lessons.filter((lesson) => String(field(lesson, 'title', 'TITLE') ?? '').includes(name))
      const { list, total } = pageOf(found.map(listItem), body)
      return ok({ list, total })
    },
  },

  'merchant/learningClassroom/hot': {
    handle: (body, state) => {
      const hot = bookOf(state).lessons.filter((lesson) => num(lesson, 'isHot') === 1)
      const { list, total } = pageOf(hot.map(listItem), body)
      const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 10))
      return ok({ list, total, totalPage: Math.ceil(total / pageSize) })
    },
  },
}
