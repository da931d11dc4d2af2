// The questions of one help category. The server nests and names a question's fields in more
// than one way, so each row is read into one shape first: its title and its id, either of
// which may come out empty.
import { ref, shallowRef } from 'vue'
import type { HelpQuestion } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { asList, asRecord, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { openAnswer } from '../help'

export const DEFAULT_TITLE = '常见问题'
export const NO_ID_TEXT = '问题信息异常'

export interface QuestionRow {
  title: string
  /** empty when the server gave none */
  id: string
}

const ID_FIELDS = ['qaUuid', 'QA_UUID', 'qa_uuid', 'QaUuid', 'uuid', 'qaId', 'id'] as const

const firstText = (...values: unknown[]): string => values.map(asText).find((text) => text !== '') ?? ''

/** A listed question in one shape: the title and the id, from its own fields or its nested record's. */
export function normaliseQuestion(question: HelpQuestion): QuestionRow {
  const nested = asRecord(question.qa ?? question.qaDTO)
  return {
    title: firstText(question.title, question.name, nested.title),
    id: firstText(...ID_FIELDS.map((field) => question[field]), nested.qaUuid, nested.uuid),
  }
}

/** "共 3 条问答，点击即可查看详情" */
export const countLine = (count: number): string => `共 ${count} 条问答，点击即可查看详情`

export function useQuestions() {
  const title = ref(DEFAULT_TITLE)
  const rows = shallowRef<QuestionRow[]>([])

  onPageLoad((query) => {
    const tagName = query.tagName ?? ''
    title.value = tagName || DEFAULT_TITLE
    const tagDTO = query.tagUuid ? { tagName, tagUuid: query.tagUuid } : { tagName }
    request.qaList({ tagDTO, isShow: 2 }, (res) => {
      if (isOk(res)) rows.value = asList<HelpQuestion>(asRecord(res.data).qas, { records: true }).map(normaliseQuestion)
    })
  })

  function open(row: QuestionRow): void {
    if (row.id) void openAnswer(row.id)
    else msg(NO_ID_TEXT)
  }

  return { title, rows, open }
}
