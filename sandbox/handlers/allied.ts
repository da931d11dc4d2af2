// The alliance enterprise directory: enterprises in several regions and trades, listed by
// region (each name matched whole where given) and main business (a part of it), any one read
// by its key, and the signed-in technician's own entry, read without a key and saved in his
// name. The owner is always the token's: a save naming another's enterprise is refused, and one
// without a key writes his own entry (a technician has at most one).
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf } from '../orders.ts'
import { withMediaBase, type SandboxState } from '../state.ts'

export const NO_ENTERPRISE = '企业不存在'
export const NO_OWN_ENTERPRISE = '暂未添加企业'
export const NOT_YOURS = '无权修改该企业'

/** An enterprise as the server answers it, with the one who keeps it. */
interface Enterprise {
  owner: string
  cityCompanyUuid: string
  companyName: string
  person: string
  position: string
  phone: string
  merito: string
  address: string
  province: string
  city: string
  county: string
  longitude: number | string
  latitude: number | string
  companyProfile: string
  companyPic: string
  businessLicense: string
}

type Answered = Omit<Enterprise, 'owner'>

const fixture = JSON.parse(readFileSync(new URL('../fixtures/allied.json', import.meta.url), 'utf8')) as { enterprises: Enterprise[] }

const SAVED_FIELDS = ['companyName', 'person', 'position', 'phone', 'merito', 'address', 'companyProfile', 'businessLicense', 'province', 'city', 'county', 'companyPic'] as const

// A save changes the list, so each state (a reset makes a new one) gets its own copy.
const books = new WeakMap<SandboxState, Enterprise[]>()

function bookOf(state: SandboxState): Enterprise[] {
  let book = books.get(state)
  if (!book) {
    book = withMediaBase(structuredClone(fixture.enterprises), state.mediaBase)
    books.set(state, book)
  }
  return book
}

function answered({ owner: _owner, ...enterprise }: Enterprise): Answered {
  return enterprise
}

/** A coordinate as sent: a number, or a decimal text; else none. */
function coordinate(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim()) ? value.trim() : undefined
}

/** The first thing the server refuses in a save, in the order it checks. */
function saveFailure(body: Record<string, unknown>): string | undefined {
  if (text(body, 'companyName') === '') return '公司名称不能为空'
  if (!/^1\d{10}$/.test(text(body, 'phone'))) return '手机号码格式错误'
  if (text(body, 'merito') === '') return '主营业务不能为空'
  if (coordinate(body.longitude) === undefined || coordinate(body.latitude) === undefined) return '请选择地址'
  return undefined
}

export const alliedHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/userMerchant/cityCompanyList': {
    handle: (body, state) => {
      const wanted = (field: 'province' | 'city' | 'county') => text(body, field)
      const merito = text(body, 'merito')
      const rows = bookOf(state).filter(
        (entry) => (['province', 'city', 'county'] as const).every((field) => wanted(field) === '' || entry[field] === wanted(field)) && entry.merito.includes(merito),
      )
      return ok(pageOf(rows.map(answered), body))
    },
  },

  'public/userMerchant/findByCityCompanyUuid': {
    handle: (body, state, ctx) => {
      const key = text(body, 'cityCompanyUuid')
      if (key === '') {
        const own = bookOf(state).find((entry) => entry.owner === ctx.merchant?.record.merchantUuid)
        return own ? ok(answered(own)) : fail(NO_OWN_ENTERPRISE)
      }
      const entry = bookOf(state).find((candidate) => candidate.cityCompanyUuid === key)
      return entry ? ok(answered(entry)) : fail(NO_ENTERPRISE)
    },
  },

  'public/userMerchant/saveCityCompany': {
    handle: (body, state, ctx) => {
      const owner = ctx.merchant?.record.merchantUuid ?? ''
      const book = bookOf(state)
      const key = text(body, 'cityCompanyUuid')
      const named = key === '' ? undefined : book.find((entry) => entry.cityCompanyUuid === key)
      if (key !== '' && named?.owner !== owner) return fail(named ? NOT_YOURS : NO_ENTERPRISE)
      const failure = saveFailure(body)
      if (failure) return fail(failure)
      const entry = named ?? book.find((candidate) => candidate.owner === owner)
      const saved: Enterprise = entry ?? ({ owner, cityCompanyUuid: `cc-${randomBytes(4).toString('hex')}` } as Enterprise)
      for (const field of SAVED_FIELDS) saved[field] = text(body, field)
      saved.longitude = coordinate(body.longitude) ?? ''
      saved.latitude = coordinate(body.latitude) ?? ''
      if (!entry) book.unshift(saved)
      return ok()
    },
  },
}
