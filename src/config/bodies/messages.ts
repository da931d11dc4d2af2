// Bodies and answers of what the platform tells the technician and of its self-help: system
// messages, notices and articles, the help categories, questions and answers, and the
// feedback on an answer.
import type { OpenRecord, Page, PageRequest } from './shell'

/** A system message; `pageUrl` and the message's words decide where it leads. */
export interface SystemMessage extends OpenRecord {
  /** shown as it comes */
  messageTime?: string
  title?: string | null
  content?: string | null
  coverImageUrl?: string | null
  /** an app page path, with or without a leading "/", optionally with a query */
  pageUrl?: string | null
  /** 6 training, 9 and 12 orders; counted only as a number */
  messageType?: number | string | null
}

/** A notice or article; the detail adds `content` and `linkType`. */
export interface NoticeArticle extends OpenRecord {
  articleUuid?: string
  title?: string | null
  /** the summary */
  introduce?: string | null
  /** shown as it comes */
  dateUpdate?: string
  coverImageUrl?: string | null
  /** HTML, or a web address when `linkType` is 1 */
  content?: string | null
  linkType?: number | string | null
}

/** The system list; `articleType` only when the page was opened with one. */
export interface SystemListBody extends PageRequest {
  articleType?: string
}

/** A notice list: 4 official news, 5 activity notices, 6 platform messages, as the text of the page's query. */
export interface NoticeListBody extends PageRequest {
  articleType?: string
}

export interface ArticleKeyBody {
  articleUuid: string
}

/** "QA" for the help categories. */
export interface TagTypeBody {
  tagType: string
}

/** A help category. */
export interface HelpTag extends OpenRecord {
  tagName?: string | null
  tagUuid?: string | null
  /** the category's picture; may be empty */
  icon?: string | null
  /** the name when `tagName` is empty */
  name?: string | null
  tagDesc?: string | null
  tagMemo?: string | null
  subTitle?: string | null
  subtitle?: string | null
  introduce?: string | null
  description?: string | null
  remark?: string | null
}

/** A question; the detail adds `content`, the answer as HTML. Lists may nest it under `qa` or `qaDTO`. */
export interface HelpQuestion extends OpenRecord {
  qaUuid?: string | null
  title?: string | null
  content?: string | null
}

export interface HotQaBody {
  /** 2 from the help centre; the customer-service page sends no fields */
  isShow?: number
}

export interface QaListBody {
  tagDTO: { tagName: string; tagUuid?: string }
  isShow: number
}

export interface QaKeyBody {
  qaUuid: string
}

/** 1 solved, 2 unsolved. */
export interface QaFeedbackBody {
  qaUuid: string
  solvedType: 1 | 2
}

export interface HelpTagsAnswer extends OpenRecord {
  tags?: HelpTag[] | null
}

export interface QuestionsAnswer extends OpenRecord {
  qas?: HelpQuestion[] | null
}

/** Bodies of the message and help pages' functions. */
export interface MessageBodies {
  getSystem: SystemListBody
  getNoticeList: NoticeListBody
  getNoticeDetail: ArticleKeyBody
  getHelpTag: TagTypeBody
  hotQaList: HotQaBody
  qaList: QaListBody
  getQaDetail: QaKeyBody
  feedbackQa: QaFeedbackBody
}

/** Answer `data` of the message and help pages' functions. */
export interface MessageAnswers {
  getSystem: Page<SystemMessage>
  getNoticeList: Page<NoticeArticle>
  getNoticeDetail: NoticeArticle
  getHelpTag: HelpTagsAnswer
  hotQaList: QuestionsAnswer
  qaList: QuestionsAnswer
  getQaDetail: HelpQuestion
}
