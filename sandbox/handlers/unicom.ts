// The phone-number application: the pool of numbers on offer (every type, filtered by type and
// searched by digits, sixteen a page as the app asks), the lock that reserves a number for the
// technician who asks (refused while another holds it), each technician's own card orders, the
// plans with their contract periods and each pair's gifts, the submission of an order for a
// number the technician holds, and the order view of the links the platform signed (public:
// taken only with the exact `ts` and `sign` of an issued link, within 7 days of its `ts`).
// The pool lists held numbers too: on the platform another technician may take a number after
// the list was read, and the lock is where that shows; a number ordered leaves the pool.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { issueLinks, issuedLinkOf, signedLinkAddress, type IssuedLink, type LinkToIssue } from '../signed-links.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'

interface PoolNumber {
  unicomNumberPoolUuid: string
  phoneNumber: string
  numberType: string
  /** the technician holding the number's lock */
  heldBy?: string
  /** the technician who ordered it: it is no longer offered */
  soldTo?: string
}

type CardOrder = Record<string, unknown>
type Plan = Record<string, unknown> & { unicomPackageUuid: string; packageName: string }
type Installment = Record<string, unknown> & { unicomInstallmentUuid: string }
type Gift = Record<string, unknown> & { unicomGiftUuid: string }

/** A link the platform signed to one submitted order's view. */
export interface OrderShareLink extends IssuedLink {
  orderNo: string
}

interface UnicomFixture {
  numbers: PoolNumber[]
  refusals: { held: string; unknown: string; notLocked: string; sold: string; plan: string; gift: string; receiver: string; agreed: string; shareLink: string }
  /** each technician's own orders, newest first, with times relative to the seeding */
  orders: Record<string, CardOrder[]>
  /** how many orders a technician has in all: older ones follow his own up to it */
  orderTotals: Record<string, number>
  packages: Plan[]
  /** each plan's periods by plan id; a plan missing here has none */
  installments: Record<string, Installment[]>
  /** each pair's gifts by plan id + "_" + period id; a pair missing here has none */
  gifts: Record<string, Gift[]>
  /** technicians whose submissions are answered without an order number */
  submitWithoutOrderNo: string[]
  /** each link's `ts` is the given hours before the sandbox started */
  shareLinks: LinkToIssue<OrderShareLink>[]
}

interface UnicomBook {
  numbers: PoolNumber[]
  orders: Map<string, CardOrder[]>
  gifts: Record<string, Gift[]>
  /** how many orders were submitted since the seeding */
  submitted: number
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/unicom.json', import.meta.url), 'utf8')) as UnicomFixture

export const NUMBER_HELD = fixture.refusals.held
export const NUMBER_UNKNOWN = fixture.refusals.unknown
export const UNICOM_REFUSALS = fixture.refusals
/** The technicians whose submissions the sandbox answers without an order number. */
export const SUBMIT_WITHOUT_ORDER_NO: readonly string[] = fixture.submitWithoutOrderNo
/** The order views the platform signed, issued as the sandbox starts. */
export const orderShareLinks: readonly OrderShareLink[] = issueLinks(fixture.shareLinks)

const STATUSES = ['PENDING', 'PROCESSING', 'SHIPPED', 'COMPLETED', 'CANCELLED']
const PLANS = ['大王卡 39元档', '大王卡 59元档', '畅爽冰激凌 99元档']
const DAY_MS = 24 * 60 * 60 * 1000

/** The older orders that fill a technician's list up to his total: one every three days, every status in turn. */
function olderOrders(from: number, count: number, now: Date): CardOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const seq = from + i + 1
    const created = new Date(now.getTime() - (60 + i * 3) * DAY_MS)
    return {
      unicomApplyOrderUuid: `uao-old-${String(seq).padStart(4, '0')}`,
      orderNo: `UN37101${String(seq).padStart(5, '0')}`,
      orderStatus: STATUSES[i % STATUSES.length],
      phoneNumber: `1860371${String(3000 + seq).padStart(4, '0')}`,
      packageName: PLANS[i % PLANS.length],
      periodName: '12期',
      giftName: i % 2 === 0 ? '蓝牙耳机' : '',
      dateCreate: formatTime(created),
      receiverName: '张建国',
      receiverPhone: '13812345678',
      receiverProvince: '河南省',
      receiverCity: '郑州市',
      receiverDistrict: '金水区',
      receiverAddress: '花园路86号 3号楼2单元501',
    }
  })
}

// The locks change, so each state (every reset makes a new one) gets its own copy on first use.
const books = new WeakMap<SandboxState, UnicomBook>()

function bookOf(state: SandboxState): UnicomBook {
  let book = books.get(state)
  if (!book) {
    const now = new Date()
    const own = resolveTimes(structuredClone(fixture.orders), now, formatTime)
    const orders = new Map<string, CardOrder[]>()
    for (const [merchantUuid, total] of Object.entries(fixture.orderTotals)) {
      const listed = own[merchantUuid] ?? []
      orders.set(merchantUuid, [...listed, ...olderOrders(listed.length, Math.max(0, total - listed.length), now)])
    }
    book = { numbers: structuredClone(fixture.numbers), orders, gifts: withMediaBase(structuredClone(fixture.gifts), state.mediaBase), submitted: 0 }
    books.set(state, book)
  }
  return book
}

/** A number as the list answers it, without who holds it. */
function listed({ heldBy: _heldBy, ...number }: PoolNumber): PoolNumber {
  return number
}

const pairKey = (planId: string, installmentId: string): string => `${planId}_${installmentId}`

const planOf = (id: string): Plan | undefined => fixture.packages.find((plan) => plan.unicomPackageUuid === id)
const installmentsOf = (planId: string): Installment[] => (Object.hasOwn(fixture.installments, planId) ? fixture.installments[planId] : [])
const giftsOf = (book: UnicomBook, planId: string, installmentId: string): Gift[] => {
  const key = pairKey(planId, installmentId)
  return Object.hasOwn(book.gifts, key) ? book.gifts[key] : []
}

const RECEIVER_FIELDS = ['receiverName', 'receiverPhone', 'receiverProvince', 'receiverCity', 'receiverDistrict', 'receiverAddress'] as const

/** An order with its owner, looked up by number among every technician's. */
function orderNamed(book: UnicomBook, orderNo: string): { owner: string; order: CardOrder } | undefined {
  for (const [owner, orders] of book.orders) {
    const order = orders.find((entry) => orderNo !== '' && entry.orderNo === orderNo)
    if (order) return { owner, order }
  }
  return undefined
}

/** A submitted order as its signed view shows it: the plan's figures and the applying technician's phone. */
function shareDetail(state: SandboxState, owner: string, order: CardOrder): Record<string, unknown> {
  const plan = planOf(String(order.unicomPackageUuid ?? '')) ?? fixture.packages.find((entry) => entry.packageName === order.packageName)
  const receiver = Object.fromEntries(RECEIVER_FIELDS.map((field) => [field, order[field] ?? '']))
  return {
    phoneNumber: order.phoneNumber,
    packageName: order.packageName ?? plan?.packageName ?? '',
    monthlyFee: plan?.monthlyFee ?? '',
    dataGb: plan?.dataGb ?? '',
    callMinutes: plan?.callMinutes ?? '',
    benefitDesc: plan?.benefitDesc ?? '',
    periodName: order.periodName ?? '',
    giftName: order.giftName ?? '',
    merchantPhone: state.merchants.get(owner)?.record.mobileNo ?? '',
    ...receiver,
  }
}

export const unicomHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/unicom/number/list': {
    handle: (body, state) => {
      const type = text(body, 'numberType')
      const keyword = text(body, 'keyword').replace(/\s+/g, '')
      const numbers = bookOf(state).numbers.filter((number) => !number.soldTo && (type === '' || number.numberType === type) && number.phoneNumber.includes(keyword))
      return ok(pageOf(numbers.map(listed), body))
    },
  },
  'merchant/unicom/number/lock': {
    handle: (body, state, { merchant }) => {
      const number = bookOf(state).numbers.find((entry) => entry.unicomNumberPoolUuid === text(body, 'unicomNumberPoolUuid'))
      if (!number) return fail(NUMBER_UNKNOWN)
      if (number.soldTo) return fail(fixture.refusals.sold)
      const me = merchant?.record.merchantUuid
      if (number.heldBy && number.heldBy !== me) return fail(NUMBER_HELD)
      number.heldBy = me
      return ok()
    },
  },
  'merchant/unicom/order/myList': {
    handle: (body, state, { merchant }) => {
      const own = bookOf(state).orders.get(merchant?.record.merchantUuid ?? '') ?? []
      return ok(pageOf(own, body))
    },
  },
  'merchant/unicom/package/list': { handle: () => ok(structuredClone(fixture.packages)) },
  'merchant/unicom/installment/list': {
    handle: (body) => ok(structuredClone(installmentsOf(text(body, 'unicomPackageUuid')))),
  },
  'merchant/unicom/gift/list': {
    handle: (body, state) => ok(structuredClone(giftsOf(bookOf(state), text(body, 'unicomPackageUuid'), text(body, 'unicomInstallmentUuid')))),
  },
  'merchant/unicom/order/submit': {
    handle: (body, state, { merchant }) => {
      const me = merchant?.record.merchantUuid ?? ''
      const book = bookOf(state)
      const number = book.numbers.find((entry) => entry.unicomNumberPoolUuid === text(body, 'unicomNumberPoolUuid'))
      if (!number) return fail(NUMBER_UNKNOWN)
      if (number.soldTo) return fail(fixture.refusals.sold)
      if (number.heldBy !== me) return fail(number.heldBy ? NUMBER_HELD : fixture.refusals.notLocked)
      const planId = text(body, 'unicomPackageUuid')
      const plan = planOf(planId)
      const installment = installmentsOf(planId).find((entry) => entry.unicomInstallmentUuid === text(body, 'unicomInstallmentUuid'))
      if (!plan || !installment) return fail(fixture.refusals.plan)
      const gifts = giftsOf(book, planId, installment.unicomInstallmentUuid)
      const giftId = text(body, 'unicomGiftUuid')
      const gift = gifts.find((entry) => entry.unicomGiftUuid === giftId)
      if (gifts.length > 0 ? !gift : giftId !== '') return fail(fixture.refusals.gift)
      if (RECEIVER_FIELDS.some((field) => field !== 'receiverProvince' && text(body, field) === '')) return fail(fixture.refusals.receiver)
      if (num(body, 'agreed') !== 1) return fail(fixture.refusals.agreed)

      book.submitted += 1
      const orderNo = `UN3719${String(book.submitted).padStart(6, '0')}`
      const order: CardOrder = {
        unicomApplyOrderUuid: `uao-new-${String(book.submitted).padStart(4, '0')}`,
        orderNo,
        orderStatus: 'PENDING',
        phoneNumber: number.phoneNumber,
        unicomPackageUuid: planId,
        packageName: plan.packageName,
        periodName: installment.periodName ?? '',
        giftName: gift?.giftName ?? '',
        dateCreate: formatTime(new Date()),
        ...Object.fromEntries(RECEIVER_FIELDS.map((field) => [field, text(body, field)])),
      }
      book.orders.set(me, [order, ...(book.orders.get(me) ?? [])])
      number.soldTo = me
      return SUBMIT_WITHOUT_ORDER_NO.includes(me) ? ok({}) : ok({ orderNo })
    },
  },
  'public/unicomOrderShareDetail': {
    handle: (body, state) => {
      const orderNo = text(body, 'orderNo')
      const link = issuedLinkOf(orderShareLinks, body, (issued) => issued.orderNo === orderNo)
      const found = link ? orderNamed(bookOf(state), orderNo) : undefined
      return found ? ok(shareDetail(state, found.owner, found.order)) : fail(fixture.refusals.shareLink)
    },
  },
}

/** The app address of an issued order view, each value encoded once, as the platform sends it. */
export function orderShareLinkAddress(appUrl: string, link: OrderShareLink): string {
  return signedLinkAddress(appUrl, 'pages/unicom/confirm', [
    ['source', 'wecom'],
    ['orderNo', link.orderNo],
    ['ts', link.ts],
    ['sign', link.sign],
  ])
}
