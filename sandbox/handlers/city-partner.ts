// The city-partner applications: each technician's own (his latest is the one his status call
// answers), submitted by settled technicians only (a new one, or an update while it waits for
// the data review; none while it is approved, assessed or certified), and its review by the
// platform's staff from the links the platform signed for it. The sandbox issues the links of
// fixtures/city-partner.json when it starts, each some hours before, and takes a review call
// only when its `applicationUuid`, `ts` (a number) and `sign` are exactly those of an issued link,
// within 7 days of its `ts` (signed-links.ts), without a token; anything else is refused with a
// `msg`. An application is decided once, while it waits.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { issueLinks, issuedLinkOf, signedLinkAddress, type IssuedLink, type LinkToIssue } from '../signed-links.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { REVIEW_REFUSED } from './reviews.ts'

export interface PartnerLink extends IssuedLink {
  applicationUuid: string
}

/** An application with its technician; the other fields are the server's record. */
export interface PartnerApplication extends Record<string, unknown> {
  owner: string
  applicationUuid: string
  applicationNo: string
  status: string
}

interface PartnerFixture {
  /** each link's `ts` is the given hours before the sandbox started */
  links: LinkToIssue<PartnerLink>[]
  applications: PartnerApplication[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/city-partner.json', import.meta.url), 'utf8')) as PartnerFixture
/** The links the sandbox issued. */
export const partnerLinks: readonly PartnerLink[] = issueLinks(fixture.links)
export const PARTNER_REFUSED = REVIEW_REFUSED
export const NOT_SETTLED = '请先完成师傅入驻'
export const IN_PROGRESS = '资料审核已通过，请勿重复提交'
export const ALREADY_PARTNER = '您已是城市合伙人，无需重复申请'
export const ALREADY_DECIDED = '该申请已审核，无需重复操作'
export const REASON_REQUIRED = '请填写驳回原因'

const SUBMITTED_FIELDS = [
  'scopeLevel',
  'partnerType',
  'companyName',
  'contactName',
  'contactPhone',
  'province',
  'city',
  'address',
  'mainBusiness',
  'companyIntro',
  'businessLicenseUrl',
  'companyPhotoUrls',
] as const
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
const LOCKED: ReadonlyMap<string, string> = new Map([
  ['approved', IN_PROGRESS],
  ['assessing', IN_PROGRESS],
  ['certified', ALREADY_PARTNER],
])
/** The review state and its wording by the application's status: only a waiting one ("0") is decided. */
const REVIEW_STATES: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['pending', ['0', '待审核']],
  ['rejected', ['2', '已驳回']],
])
const PASSED_REVIEW = ['1', '已通过'] as const

interface PartnerBook {
  /** in the order submitted: a technician's latest is his own */
  applications: PartnerApplication[]
  submitted: number
}

// Each state (every reset makes one) gets its own copy, with the media host and the times of its seeding.
const books = new WeakMap<SandboxState, PartnerBook>()

function bookOf(state: SandboxState): PartnerBook {
  let book = books.get(state)
  if (!book) {
    const applications = resolveTimes(withMediaBase(structuredClone(fixture.applications), state.mediaBase), new Date(), formatTime)
    book = { applications, submitted: 0 }
    books.set(state, book)
  }
  return book
}

/** A technician's own application: his latest. */
export function ownApplication(state: SandboxState, merchantUuid: string): PartnerApplication | undefined {
  const own = bookOf(state).applications.filter((application) => application.owner === merchantUuid)
  return own.at(-1)
}

/** The application as the technician's status call answers it. */
function statusRecord({ owner: _owner, ...record }: PartnerApplication): Record<string, unknown> {
  return structuredClone(record)
}

/** Why a submission is refused, in the platform's words; none: it is taken. */
function submissionFailure(body: Record<string, unknown>): string | undefined {
  const extra = Object.keys(body).filter((key) => !(SUBMITTED_FIELDS as readonly string[]).includes(key))
  if (extra.length > 0) return `未知字段：${extra.join(',')}`
  if (body.scopeLevel !== 'province' && body.scopeLevel !== 'city') return '合伙级别错误'
  if (body.partnerType !== 'enterprise' && body.partnerType !== 'personal') return '主体类型错误'
  const texts = SUBMITTED_FIELDS.filter((field) => field !== 'companyPhotoUrls')
  if (texts.some((field) => typeof body[field] !== 'string')) return '申请资料格式错误'
  const photos = body.companyPhotoUrls
  if (!Array.isArray(photos) || photos.length > 3 || photos.some((photo) => typeof photo !== 'string' || !/^https?:\/\//.test(photo))) return '城市拓展能力材料格式错误'
  for (const [field, why] of [
    ['companyName', '请填写公司/主体名称'],
    ['contactName', '请填写联系人'],
    ['province', '请选择意向运营区域'],
    ['address', '请填写详细地址'],
    ['mainBusiness', '请填写主营业务'],
  ] as const) {
    if (text(body, field) === '') return why
  }
  if (!/^1\d{10}$/.test(text(body, 'contactPhone'))) return '手机号码格式错误'
  const province = text(body, 'province')
  const city = text(body, 'city')
  if (body.scopeLevel === 'city' ? city === '' : city !== (MUNICIPALITIES.includes(province) ? province : '')) return '意向运营区域错误'
  if (body.partnerType === 'enterprise' && text(body, 'businessLicenseUrl') === '') return '请上传营业执照'
  if (body.partnerType === 'personal' && (text(body, 'businessLicenseUrl') !== '' || photos.length === 0)) return '请上传城市拓展能力材料'
  return undefined
}

/** The issued link the body names exactly, while it has not expired, and the application it covers. */
function linkedApplication(state: SandboxState, body: Record<string, unknown>): PartnerApplication | undefined {
  const uuid = body.applicationUuid
  const link = typeof uuid === 'string' ? issuedLinkOf(partnerLinks, body, (issued) => issued.applicationUuid === uuid) : undefined
  return link && bookOf(state).applications.find((application) => application.applicationUuid === link.applicationUuid)
}

function reviewRecord(state: SandboxState, application: PartnerApplication): Record<string, unknown> {
  const { owner, status, applicationUuid: _key, ...fields } = application
  const technician = state.merchants.get(owner)?.record
  const [applicationStatus, statusLabel] = REVIEW_STATES.get(status) ?? PASSED_REVIEW
  return {
    ...structuredClone(fields),
    applicationStatus,
    statusLabel,
    merchantName: technician?.contactName ?? '',
    merchantPhone: technician?.mobileNo ?? '',
  }
}

export const cityPartnerHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/cityPartnerApplication/myStatus': {
    handle: (_body, state, { merchant }) => {
      const own = merchant && ownApplication(state, merchant.record.merchantUuid)
      return own ? ok(statusRecord(own)) : ok()
    },
  },

  'merchant/cityPartnerApplication/submit': {
    handle: (body, state, { merchant }) => {
      if (!merchant) return fail(NOT_SETTLED)
      if (Number(merchant.record.isEnter) !== 1) return fail(NOT_SETTLED)
      const own = ownApplication(state, merchant.record.merchantUuid)
      const locked = own && LOCKED.get(own.status)
      if (locked) return fail(locked)
      const failure = submissionFailure(body)
      if (failure) return fail(failure)
      const fields = Object.fromEntries(SUBMITTED_FIELDS.map((field) => [field, structuredClone(body[field])]))
      if (own?.status === 'pending') {
        // the data review goes on with the latest fields
        Object.assign(own, fields)
        return ok()
      }
      const book = bookOf(state)
      const number = ++book.submitted
      const now = formatTime(new Date())
      book.applications.push({
        ...fields,
        owner: merchant.record.merchantUuid,
        applicationUuid: `cpa-new-${number}`,
        applicationNo: `CP${now.slice(0, 10).replaceAll('-', '')}${String(900 + number).padStart(4, '0')}`,
        status: 'pending',
        applicationTime: now,
        rejectionReason: '',
      })
      return ok()
    },
  },

  'public/cityPartnerApplicationShareDetail': {
    handle: (body, state) => {
      const application = linkedApplication(state, body)
      return application ? ok(reviewRecord(state, application)) : fail(PARTNER_REFUSED)
    },
  },

  'public/cityPartnerApplicationShareAudit': {
    handle: (body, state) => {
      const application = linkedApplication(state, body)
      if (!application) return fail(PARTNER_REFUSED)
      const action = body.actionType
      if (action !== 'APPROVE' && action !== 'REJECT') return fail('审核操作错误')
      const reason = text(body, 'rejectionReason')
      if (action === 'REJECT' && reason === '') return fail(REASON_REQUIRED)
      if (application.status !== 'pending') return fail(ALREADY_DECIDED)
      application.status = action === 'APPROVE' ? 'approved' : 'rejected'
      application.rejectionReason = action === 'APPROVE' ? '' : reason
      application.verifyTime = formatTime(new Date())
      return ok()
    },
  },
}

const FORM_ROUTE = 'pages/promotion/city-partner/apply'

/** The app address of an issued link, each value encoded once, as the platform sends it. */
export function partnerLinkAddress(appUrl: string, link: PartnerLink): string {
  return signedLinkAddress(appUrl, FORM_ROUTE, [
    ['audit', 1],
    ['applicationUuid', link.applicationUuid],
    ['ts', link.ts],
    ['sign', link.sign],
  ])
}
