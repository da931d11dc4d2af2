// What the platform tells the technician and its self-help (fixtures/messages.json, read-only):
// system messages newest first, notices and articles by type with their detail, the help
// categories, the hot questions, a category's questions and one question's answer, and the
// feedback on an answer.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { FORUM_MARKET_TAGS } from './forum.ts'

interface ArticleRecord extends Record<string, unknown> {
  articleUuid: string
  /** 4 official news, 5 activity notices, 6 platform messages */
  articleType: number
}

interface QuestionRecord extends Record<string, unknown> {
  qaUuid: string
  tagName: string
  title: string
  content: string
  hot?: boolean
}

interface MessagesFixture {
  systemMessages: Record<string, unknown>[]
  articles: ArticleRecord[]
  helpTags: Record<string, unknown>[]
  questions: QuestionRecord[]
}

export const NO_ARTICLE = '文章不存在'
export const NO_QUESTION = '问题不存在'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/messages.json', import.meta.url), 'utf8')) as MessagesFixture

// Times are relative to the seeding, so each state (every reset makes a new one) reads its own copy.
const books = new WeakMap<SandboxState, MessagesFixture>()

function bookOf(state: SandboxState): MessagesFixture {
  let book = books.get(state)
  if (!book) {
    book = withMediaBase(resolveTimes(fixture, new Date(), formatTime), state.mediaBase)
    books.set(state, book)
  }
  return book
}

/** A question as a list shows it: its id and title. */
const listed = (question: QuestionRecord) => ({ qaUuid: question.qaUuid, title: question.title })

/** The fields of a question that only the sandbox keeps. */
function detailOf({ hot: _hot, ...question }: QuestionRecord): Record<string, unknown> {
  return question
}

export const messageHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/message/systemInform': {
    handle: (body, state) => ok(pageOf(bookOf(state).systemMessages, body)),
  },

  'merchant/message/publishInform': {
    handle: (body, state) => {
      const type = num(body, 'articleType')
      return ok(pageOf(bookOf(state).articles.filter((article) => article.articleType === type), body))
    },
  },

  'merchant/message/getInformById': {
    handle: (body, state) => {
      const article = bookOf(state).articles.find((entry) => entry.articleUuid === text(body, 'articleUuid'))
      return article ? ok(article) : fail(NO_ARTICLE)
    },
  },

  // The help categories ("QA") and the community market's topics ("FORUM_MARKET").
  'public/inquiryTag': {
    handle: (body, state) => {
      const type = text(body, 'tagType')
      return ok({ tags: type === 'QA' ? bookOf(state).helpTags : type === 'FORUM_MARKET' ? FORUM_MARKET_TAGS : [] })
    },
  },

  'public/inquiryHotQa': {
    handle: (_body, state) => ok({ qas: bookOf(state).questions.filter((question) => question.hot).map(listed) }),
  },

  // One path for both: a body naming `qaUuid` asks for that answer, else for a category's questions.
  'public/inquiryQa': {
    handle: (body, state) => {
      const { questions, helpTags } = bookOf(state)
      if ('qaUuid' in body) {
        const question = questions.find((entry) => entry.qaUuid === text(body, 'qaUuid'))
        return question ? ok(detailOf(question)) : fail(NO_QUESTION)
      }
      const tag = typeof body.tagDTO === 'object' && body.tagDTO !== null ? (body.tagDTO as Record<string, unknown>) : {}
      const byUuid = helpTags.find((entry) => entry.tagUuid === text(tag, 'tagUuid'))
      const tagName = byUuid ? String(byUuid.tagName) : text(tag, 'tagName')
      return ok({ qas: questions.filter((question) => question.tagName === tagName).map(listed) })
    },
  },

  'merchant/resolvedUnsolved': {
    handle: (body, state) => {
      const solvedType = num(body, 'solvedType')
      if (solvedType !== 1 && solvedType !== 2) return fail('反馈类型有误')
      if (!bookOf(state).questions.some((question) => question.qaUuid === text(body, 'qaUuid'))) return fail(NO_QUESTION)
      return ok(undefined, '反馈成功')
    },
  },
}
