// The lucky wheel: its prize list (fixtures/wheel.json) and the draw. A draw costs the
// drawing technician 10 points (refused below that) and takes the next outcome of the
// fixture's cycle, so runs and the demo see every kind of result in turn; a goods prize
// becomes a prize order (`orderType` 1, awaiting its delivery address) whose key the answer
// carries, filed among the mall's order records so that the prize records and the claim form
// find it. The records are copied from the fixture once per state, so a reset renews them.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, ok, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { mallBook } from './mall.ts'
import { addMallOrder } from './mall-orders.ts'

export const DRAW_COST = 10
export const TOO_FEW_POINTS = '积分不足，无法抽奖'

type Json = Record<string, unknown>

interface WheelPrize extends Json {
  turntableProductUuid: string
  type: number
}

/** A prize order of the mall (`PointsOrder`, `orderType` 1) with its technician. */
export interface PrizeOrder extends Json {
  owner: string
  orderIntegralUuid: string
  orderNo: string
  orderStatus: number
  orderType: 1
}

interface WheelFixture {
  prizes: WheelPrize[]
  /** the outcomes in turn: a prize's key, or "nothing" */
  draws: string[]
}

interface WheelBook extends WheelFixture {
  drawn: number
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/wheel.json', import.meta.url), 'utf8')) as WheelFixture

const AWAITING_SHIPMENT = 1
const books = new WeakMap<SandboxState, WheelBook>()

function wheelBook(state: SandboxState): WheelBook {
  let book = books.get(state)
  if (!book) {
    book = { ...resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime), drawn: 0 }
    books.set(state, book)
  }
  return book
}

const points = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The technician's prize orders among the mall's order records, newest first. */
export function wheelPrizeOrders(state: SandboxState, owner: string): PrizeOrder[] {
  return mallBook(state).orders.filter((order): order is PrizeOrder => order.owner === owner && order.orderType === 1)
}

function prizeOrderOf(state: SandboxState, book: WheelBook, owner: string, prize: WheelPrize): PrizeOrder {
  const n = String(book.drawn).padStart(4, '0')
  const order: PrizeOrder = {
    owner,
    orderIntegralUuid: `oi-prize-new-${n}`,
    orderNo: `JP${Date.now()}${n}`,
    orderStatus: AWAITING_SHIPMENT,
    orderType: 1,
    productAmount: 0,
    productPoint: DRAW_COST,
    orderTime: formatTime(new Date()),
    productName: prize.productIntegralName,
    productPic: prize.productIntegralPic,
    productUnit: 1,
  }
  addMallOrder(state, order)
  return order
}

export const wheelHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/turntable/list': {
    handle: (_body, state) => ok(structuredClone(wheelBook(state).prizes)),
  },
  'merchant/turntable/lottery': {
    handle: (_body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const { record } = merchant
      if (points(record.availablePoint) < DRAW_COST) return fail(TOO_FEW_POINTS)
      record.availablePoint = points(record.availablePoint) - DRAW_COST
      const book = wheelBook(state)
      const key = book.draws[book.drawn % book.draws.length]
      book.drawn += 1
      const prize = book.prizes.find((entry) => entry.turntableProductUuid === key)
      if (!prize) return ok({ type: -1 })
      if (prize.type !== 1) return ok(structuredClone(prize))
      const order = prizeOrderOf(state, book, record.merchantUuid, prize)
      return ok({ ...structuredClone(prize), orderIntegralUuid: order.orderIntegralUuid, orderNo: order.orderNo })
    },
  },
}
