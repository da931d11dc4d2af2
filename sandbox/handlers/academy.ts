// The skills academy: the home's configuration (public), the library's categories of the data
// dictionary and the training courses, hot ones alone or all. The records come from
// fixtures/academy.json, copied once per state with their times relative to the seeding, so
// the sign-up and payment screens that later change them start anew on every reset.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { num, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'

export const LIBRARY_TABLE = 'LEARNING_CLASSROOM_GROUP'

type AcademyRecord = Record<string, unknown>

interface AcademyBook {
  homeConfig: AcademyRecord
  /** the library's categories; `isLeaf` 1 for those that hold content */
  categories: AcademyRecord[]
  courses: AcademyRecord[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/academy.json', import.meta.url), 'utf8')) as AcademyBook

const books = new WeakMap<SandboxState, AcademyBook>()

function bookOf(state: SandboxState): AcademyBook {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime)
    books.set(state, book)
  }
  return book
}

/** A flag of a record as the platform stores it, under any of its names; digit texts count. */
function flag(record: AcademyRecord, ...names: string[]): number | undefined {
  for (const name of names) {
    if (Object.hasOwn(record, name)) return num(record, name)
  }
  return undefined
}

export const academyHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/academy/homeConfig': {
    handle: (_body, state) => ok(structuredClone(bookOf(state).homeConfig)),
  },

  'merchant/dataDictionary/list': {
    handle: (body, state) => {
      if (text(body, 'tableName') !== LIBRARY_TABLE) return ok([])
      const leavesOnly = num(body, 'isLeaf') === 1
      return ok(bookOf(state).categories.filter((category) => !leavesOnly || flag(category, 'isLeaf') === 1).map((category) => structuredClone(category)))
    },
  },

  'merchant/trainingCourse/list': {
    handle: (body, state) => {
      const hotOnly = num(body, 'isHot') === 1
      const list = bookOf(state).courses.filter((course) => !hotOnly || flag(course, 'isHot', 'IS_HOT', 'is_hot') === 1).map((course) => structuredClone(course))
      return ok({ list, total: list.length })
    },
  },
}
