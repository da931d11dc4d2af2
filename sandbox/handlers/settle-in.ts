// Settle-in applications: each technician's own, read back by his number and sent again from
// the wizard, the child service categories the wizard offers as other skills (under the main
// categories the community handler answers), and the platform's settle-in setting (the most
// districts one may serve), which the app asks for with a plain record rather than the envelope. A submission waits for
// review; a technician already settled is told so (`errorCode` "ErrorCode.Merchant.0005").
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import type { RawPath } from '../../src/config/raw-paths.ts'
import { fail, FAILURE_CODE, ok, text, type HandlerEntry } from '../envelope.ts'
import { randomHex, withMediaBase, type SandboxState, type StoredMerchant } from '../state.ts'
import { submitted } from '../submissions.ts'
import type { ResponseEnvelope } from '../types.ts'

export const ALREADY_SETTLED = 'ErrorCode.Merchant.0005'
export const ALREADY_SETTLED_MSG = '您已入驻成功，无需重复提交'
export const NOT_OWN_APPLICATION = '只能办理本人的入驻申请'

/** The fields an application keeps, as the wizard sends them. */
const APPLICATION_FIELDS = [
  'idCard1',
  'idCard2',
  'contactName',
  'sex',
  'mobileNo',
  'idCardNo',
  'idCardStartTime',
  'idCardEndTime',
  'merchantAddress',
  'photoUrl',
  'healthCard',
  'province',
  'city',
  'district',
  'standbyMobileNo',
  'latitude',
  'longitude',
  'coverage',
  'primaryProductCateStr',
  'productCateStr',
  'workYear',
  'idCardAddress',
  'selfiePic',
  'hasConstructionTeam',
] as const

const PENDING = 0

type Application = Record<string, unknown> & { merchantApplicationUuid: string; applicationStatus: number; refusalCause: string }

interface SettleInFixture {
  settings: { merchantMaxCoverage: number }
  /** the child categories, each under its main category's `productCateUuid` */
  childCates: { cateName: string; parentCateUuid: string }[]
  applications: { owner: string; application: Application }[]
}

interface SettleInBook {
  settings: { merchantMaxCoverage: number }
  /** by the technician's `merchantUuid` */
  applications: Map<string, Application>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/settle-in.json', import.meta.url), 'utf8')) as SettleInFixture

// Submissions change the records, so each state (every reset makes a new one) gets its own copy.
const books = new WeakMap<SandboxState, SettleInBook>()

function bookOf(state: SandboxState): SettleInBook {
  let book = books.get(state)
  if (!book) {
    const seeded = withMediaBase(structuredClone(fixture), state.mediaBase)
    book = { settings: seeded.settings, applications: new Map(seeded.applications.map(({ owner, application }) => [owner, application])) }
    books.set(state, book)
  }
  return book
}

/** The applications of a state by the technician's `merchantUuid`, for the reviewer's decisions. */
export const applicationsOf = (state: SandboxState): Map<string, Application> => bookOf(state).applications

/** The technician's own number, or undefined when the body names another. */
function ownNumber(body: Record<string, unknown>, merchant: StoredMerchant | undefined): string | undefined {
  const mobileNo = text(body, 'mobileNo')
  return merchant && mobileNo !== '' && mobileNo === merchant.record.mobileNo ? mobileNo : undefined
}

function submit(body: Record<string, unknown>, state: SandboxState, merchant: StoredMerchant | undefined): ResponseEnvelope {
  if (!merchant || !ownNumber(body, merchant)) return fail(NOT_OWN_APPLICATION)
  if (Number(merchant.record.isEnter) === 1) return { code: FAILURE_CODE, msg: ALREADY_SETTLED_MSG, errorCode: ALREADY_SETTLED }
  const book = bookOf(state)
  const earlier = book.applications.get(merchant.record.merchantUuid)
  const fields = Object.fromEntries(APPLICATION_FIELDS.filter((field) => body[field] !== undefined).map((field) => [field, body[field]]))
  book.applications.set(
    merchant.record.merchantUuid,
    submitted({
      ...fields,
      merchantApplicationUuid: earlier?.merchantApplicationUuid ?? `ma-${randomHex(6)}`,
      applicationStatus: PENDING,
      refusalCause: '',
    }),
  )
  merchant.record.isEnter = 3
  return ok(undefined, '提交成功')
}

export const settleInHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/inquiryMerchantApplication': {
    handle: (body, state, ctx) => {
      if (!ownNumber(body, ctx.merchant)) return fail(NOT_OWN_APPLICATION)
      return ok(bookOf(state).applications.get(ctx.merchant!.record.merchantUuid) ?? null)
    },
  },
  'public/applyMerchant': { handle: (body, state, ctx) => submit(body, state, ctx.merchant) },
  'public/getChildCate': { handle: () => ok(fixture.childCates) },
}

/** Plain-record paths: the answer as it is sent back. */
export const settleInRawHandlers: Partial<Record<RawPath, (body: unknown, state: SandboxState) => unknown>> = {
  'public/getMerchantSetting': (_body, state) => ok({ merchantMaxCoverage: bookOf(state).settings.merchantMaxCoverage }),
}
