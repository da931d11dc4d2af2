// Bodies and answers of the academy's free library: the sub-categories and lessons of a
// category, one lesson with its study report, rating and comments, the search by name and the
// hot lessons of the older library page. Records are read as the server sends them; numbers
// and flags may arrive as digit texts.
import type { LibraryTableName } from './academy'
import type { OpenRecord, PageRequest } from './shell'

/** A number, its digit text, a flag or nothing, as the server sends it. */
type Loose = string | number | boolean | null | undefined

/** The lesson as the player reads it. */
export interface LessonRecord extends OpenRecord {
  learningClassroomUuid?: Loose
  courseName?: Loose
  title?: Loose
  subtitle?: Loose
  /** 2 an article, anything else a video; may come as text */
  showType?: Loose
  /** the video's address */
  video?: Loose
  /** the cover */
  picture?: Loose
  /** the article's HTML */
  articleBody?: Loose
  /** the article's HTML where `articleBody` is empty */
  iframe?: Loose
  courseIntroduce?: Loose
  /** a display text, "05:30" */
  duration?: Loose
  /** this technician has studied it */
  isStudy?: Loose
  /** the average score */
  overAll?: Loose
  /** this technician's own score; empty or 0 while not rated */
  merchantScoring?: Loose
}

/** A comment on a lesson. */
export interface LessonComment extends OpenRecord {
  /** avatar address */
  headPic?: Loose
  name?: Loose
  /** a display text */
  commentDate?: Loose
  commentContent?: Loose
}

/** A lesson of the search and of the older library page, as sent. */
export interface LessonListItem extends OpenRecord {
  learningClassroomUuid?: Loose
  picture?: Loose
  title?: Loose
  courseIntroduce?: Loose
  /** a label text */
  videoType?: Loose
  learningCount?: Loose
}

export interface ChildDictionaryBody {
  tableName: LibraryTableName
  parentUuid: string
}

export interface CategoryLessonsBody {
  dataDictionaryUuid: string
}

export interface LessonKey {
  learningClassroomUuid: string
}

export interface GradeBody extends LessonKey {
  /** the stars chosen, out of 5 */
  score: number
}

export interface LessonCommentsBody extends LessonKey, PageRequest {}

/** A comment, signed with the commenter's own record. */
export interface CommentBody extends LessonKey {
  commentHeadPic: string
  commentName: string
  /** as typed, the empty text included */
  commentContent: string
  commentUuid: string
}

export interface LessonSearchBody extends PageRequest {
  courseName: string
}

export interface CommentPage extends OpenRecord {
  list?: LessonComment[] | null
  total?: number | string | null
}

export interface LessonPage extends OpenRecord {
  list?: LessonListItem[] | null
  total?: number | string | null
}

export interface HotLessonPage extends OpenRecord {
  list?: LessonListItem[] | null
  totalPage?: number | string | null
}

export interface LibraryBodies {
  getChildDictionary: ChildDictionaryBody
  getVideoListByID: CategoryLessonsBody
  getCourseInfo: LessonKey
  studyDone: LessonKey
  pushGrade: GradeBody
  getStudyComment: LessonCommentsBody
  pushComment: CommentBody
  searchVideo: LessonSearchBody
  getVideoHot: PageRequest
}

export interface LibraryAnswers {
  /** the sub-categories, read through `normalizeTabItem` */
  getChildDictionary: unknown[]
  /** the lessons, read through `normalizeContentItem` */
  getVideoListByID: unknown[]
  getCourseInfo: LessonRecord
  getStudyComment: CommentPage
  searchVideo: LessonPage
  getVideoHot: HotLessonPage
}
