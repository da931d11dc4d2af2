// The phone-number application: the pool of numbers on offer (every type, filtered by type and
// searched by digits, sixteen a page as the app asks), the lock that reserves a number for the
// technician who asks (refused while another holds it) and each technician's own card orders.
// The pool lists held numbers too: on the platform another technician may take a number after
// the list was read, and the lock is where that shows.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, type SandboxState } from '../state.ts'

interface PoolNumber {
  unicomNumberPoolUuid: string
  phoneNumber: string
  numberType: string
  /** the technician holding the number's lock */
  heldBy?: string
}

type CardOrder = Record<string, unknown>

interface UnicomFixture {
  numbers: PoolNumber[]
  refusals: { held: string; unknown: string }
  /** each technician's own orders, newest first, with times relative to the seeding */
  orders: Record<string, CardOrder[]>
  /** how many orders a technician has in all: older ones follow his own up to it */
  orderTotals: Record<string, number>
}

interface UnicomBook {
  numbers: PoolNumber[]
  orders: Map<string, CardOrder[]>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/unicom.json', import.meta.url), 'utf8')) as UnicomFixture

export const NUMBER_HELD = fixture.refusals.held
export const NUMBER_UNKNOWN = fixture.refusals.unknown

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
    book = { numbers: structuredClone(fixture.numbers), orders }
    books.set(state, book)
  }
  return book
}

/** A number as the list answers it, without who holds it. */
function listed({ heldBy: _heldBy, ...number }: PoolNumber): PoolNumber {
  return number
}

export const unicomHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/unicom/number/list': {
    handle: (body, state) => {
      const type = text(body, 'numberType')
      const keyword = text(body, 'keyword').replace(/\s+/g, '')
      const numbers = bookOf(state).numbers.filter((number) => (type === '' || number.numberType === type) && number.phoneNumber.includes(keyword))
      return ok(pageOf(numbers.map(listed), body))
    },
  },
  'merchant/unicom/number/lock': {
    handle: (body, state, { merchant }) => {
      const number = bookOf(state).numbers.find((entry) => entry.unicomNumberPoolUuid === text(body, 'unicomNumberPoolUuid'))
      if (!number) return fail(NUMBER_UNKNOWN)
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
}
