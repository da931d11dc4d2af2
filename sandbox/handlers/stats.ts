// The technician's own figures and words: his statistics with the half-year maps, the monthly
// earnings ranking, the customers' reviews of his orders (the same reviews his public profile
// counts) and his feedback. His figures are read off one series of his last twelve months, so
// this month's, last month's and this year's agree with the maps and with the ranking. A ranked
// technician's money for a month is that series' where it has the month, else his base varied by
// the month, so months and scopes rank differently; nobody earned before `rankingSince` or after
// the current month.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { technicianReviews } from './cards.ts'

interface Figures {
  dayMoney: number
  allMoney: number
  /** income and completed orders of the last twelve months, oldest first, this month last */
  months: { money: number[]; count: number[] }
}

interface Ranked {
  merchantUuid: string
  merchantName: string
  merchantHeadPic: string
  city: string
  /** his usual month's earnings */
  base: number
}

interface StatsFixture {
  statistics: Record<string, Figures>
  rankingSince: string
  ranking: Ranked[]
}

export const BAD_MONTH = '查询时间有误'
export const NOT_YOUR_FEEDBACK = '只能以本人身份反馈'
export const BLANK_FEEDBACK = '反馈描述不能为空'

const HALF_YEAR = 6
const SERIES = 12
const NO_FIGURES: Figures = { dayMoney: 0, allMoney: 0, months: { money: Array<number>(SERIES).fill(0), count: Array<number>(SERIES).fill(0) } }

const fixture = JSON.parse(readFileSync(new URL('../fixtures/stats.json', import.meta.url), 'utf8')) as StatsFixture
const seeded = new WeakMap<SandboxState, StatsFixture>()

function statsOf(state: SandboxState): StatsFixture {
  let book = seeded.get(state)
  if (!book) {
    book = withMediaBase(structuredClone(fixture), state.mediaBase)
    seeded.set(state, book)
  }
  return book
}

/** The platform's month now, "2025-03". */
function currentMonth(): string {
  return formatTime(new Date()).slice(0, 7)
}

/** "10月" … for the last six months, this one last. */
export function halfYearLabels(month = currentMonth()): string[] {
  const [year, monthNo] = month.split('-').map(Number)
  return Array.from({ length: HALF_YEAR }, (_, i) => `${new Date(Date.UTC(year, monthNo - HALF_YEAR + i, 1)).getUTCMonth() + 1}月`)
}

function mapOf(labels: string[], values: number[]): Record<string, number> {
  return Object.fromEntries(labels.map((label, i) => [label, values[i] ?? 0]))
}

/** How many months `month` lies before `later` ("2025-01" before "2025-03": 2). */
function monthsBefore(month: string, later: string): number {
  const index = (text: string) => Number(text.slice(0, 4)) * 12 + Number(text.slice(5, 7))
  return index(later) - index(month)
}

const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0)

/** The statistics page's figures, read off the twelve months ending with `month`. */
function statisticsOf({ dayMoney, allMoney, months }: Figures, month = currentMonth()) {
  const labels = halfYearLabels(month)
  // this year's months in the series: January up to this one
  const thisYear = Math.min(Number(month.slice(5, 7)), SERIES)
  return {
    monthMoney: months.money[SERIES - 1],
    dayMoney,
    allMoney,
    monthCount: months.count[SERIES - 1],
    lastMonthCount: months.count[SERIES - 2],
    yearCount: sum(months.count.slice(SERIES - thisYear)),
    moneyMap: mapOf(labels, months.money.slice(-HALF_YEAR)),
    countMap: mapOf(labels, months.count.slice(-HALF_YEAR)),
  }
}

/** A technician's income in `month` by his own series, when it reaches that far back. */
function seriesMoney(book: StatsFixture, merchantUuid: string, month: string): number | undefined {
  const back = monthsBefore(month, currentMonth())
  return back >= 0 && back < SERIES ? book.statistics[merchantUuid]?.months.money[SERIES - 1 - back] : undefined
}

/** A steady spread of 0.80 to 1.19 per technician and month. */
function monthFactor(merchantUuid: string, month: string): number {
  let hash = 2166136261
  for (const char of `${merchantUuid}/${month}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  return 0.8 + (hash % 40) / 100
}

/** The month's ranking in `city` (every city when empty), richest first, places from 1. */
function rankingOf(book: StatsFixture, month: string, city: string): (Omit<Ranked, 'base'> & { top: number; money: number })[] {
  if (month < book.rankingSince || month > currentMonth()) return []
  return book.ranking
    .filter((entry) => city === '' || entry.city === city)
    .map(({ base, ...entry }) => ({ ...entry, money: seriesMoney(book, entry.merchantUuid, month) ?? Math.round(base * monthFactor(entry.merchantUuid, month) * 100) / 100 }))
    .sort((a, b) => b.money - a.money)
    .map((entry, i) => ({ ...entry, top: i + 1 }))
}

export const statsHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/merchantStatistics': {
    handle: (_body, state, ctx) => {
      return ok(statisticsOf(statsOf(state).statistics[ctx.merchant?.record.merchantUuid ?? ''] ?? NO_FIGURES))
    },
  },

  // One month (`startTime` its first second) nationwide or in one city; the asking technician's
  // own standing beside it, with place 0 when he earned nothing there.
  'merchant/merchantMoneyTop': {
    handle: (body, state, ctx) => {
      const month = /^(\d{4}-(0[1-9]|1[0-2]))-01 00:00:00$/.exec(text(body, 'startTime'))?.[1]
      if (!month) return fail(BAD_MONTH)
      const record = ctx.merchant?.record
      const ranked = rankingOf(statsOf(state), month, text(body, 'city'))
      const mine = ranked.find((entry) => entry.merchantUuid === record?.merchantUuid)
      const own = mine ?? { merchantHeadPic: record?.photoUrl ?? '', merchantName: record?.contactName ?? '', city: record?.city ?? '', top: 0, money: 0 }
      const strip = ({ merchantUuid: _key, ...entry }: (typeof ranked)[number]) => entry
      return ok({ ...(mine ? strip(mine) : own), topList: pageOf(ranked, body).list.map(strip) })
    },
  },

  // The reviews of the token's technician, newest first: 1 satisfied, 2 not, anything else all;
  // with a period, only those written within it.
  'merchant/comment/page': {
    handle: (body, state, ctx) => {
      const satisfaction = num(body, 'isSatisfaction')
      const [from, to] = [text(body, 'startTime'), text(body, 'endTime')]
      const reviews = technicianReviews(state, ctx.merchant?.record.merchantUuid ?? '').filter((review) => {
        if ((satisfaction === 1 || satisfaction === 2) && Number(review.isSatisfaction) !== satisfaction) return false
        const time = String(review.evaluateTime)
        return (from === '' || time >= from) && (to === '' || time <= to)
      })
      return ok(pageOf(reviews, body))
    },
  },

  // Feedback is taken in the asking technician's own name only.
  'public/feedback': {
    handle: (body, _state, ctx) => {
      if (text(body, 'uuid') !== ctx.merchant?.record.merchantUuid) return fail(NOT_YOUR_FEEDBACK)
      if (text(body, 'feedbackDetall') === '') return fail(BLANK_FEEDBACK)
      return ok(undefined, '提交成功')
    },
  },
}
