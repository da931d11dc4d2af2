// What the lesson player shows of a lesson record and its comments, and the comment it sends.
import type { CommentBody, LessonComment, LessonRecord, MerchantRecord } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { isArticle } from '@/utils/learning-library'
import { asNumber, asText, isOn } from '@/utils/read'

export const TAB_NAMES = ['课程介绍', '课程目录', '课程评价']
export const THANKS_TEXT = '感谢您的评价'
export const ANONYMOUS_NAME = '安放特工'
export const COMMENT_PLACEHOLDER = '我来说两句...'

/** The article's HTML: `articleBody`, else `iframe`, else nothing. */
export function articleBodyOf(record: LessonRecord): string {
  return asText(record.articleBody) || asText(record.iframe)
}

/** The lesson is an article with something to read: its body is shown, and it is reported once. */
export function isReadableArticle(record: LessonRecord): boolean {
  return isArticle(record.showType) && articleBodyOf(record) !== ''
}

/** The lines of "课程介绍": the subtitle when there is one, the name, and the article's body or the introduction. */
export interface IntroView {
  subtitle: string
  name: string
  /** the article's HTML, shown after "正文："; absent for a video or an article without one */
  body?: string
  /** shown after "课程介绍：" when there is no body */
  introduce: string
}

export function introView(record: LessonRecord): IntroView {
  const view: IntroView = {
    subtitle: asText(record.subtitle),
    name: asText(record.courseName) || asText(record.title),
    introduce: asText(record.courseIntroduce),
  }
  return isReadableArticle(record) ? { ...view, body: articleBodyOf(record) } : view
}

/** "已学完" once the technician has studied it, else "未学习". */
export function studyStateText(record: LessonRecord): string {
  return isOn(record.isStudy) ? '已学完' : '未学习'
}

/** A score to show and to draw: the number it came as, 0 when empty or no number. */
export function scoreOf(value: unknown): number {
  return asNumber(value) ?? 0
}

/** What a comment shows: the avatar (a default one when empty) and the name (a default one when empty). */
export function commentView(comment: LessonComment): { avatar: string; name: string; date: string; content: string } {
  return {
    avatar: asText(comment.headPic) || defaultAvatar,
    name: asText(comment.name) || ANONYMOUS_NAME,
    date: asText(comment.commentDate),
    content: asText(comment.commentContent),
  }
}

/** The comment as typed, signed with the technician's record. */
export function commentBody(learningClassroomUuid: string, merchant: MerchantRecord, merchantUuid: string, text: string): CommentBody {
  return {
    learningClassroomUuid,
    commentHeadPic: asText(merchant.photoUrl),
    commentName: asText(merchant.contactName),
    commentContent: text,
    commentUuid: merchantUuid,
  }
}
