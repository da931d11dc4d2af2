// The points-only shop and the points ledger. An exchange takes a goods record's points from
// the technician's balance and becomes a points order (kind 2, awaiting shipment, to the address
// named) among the mall's orders, with its movement in his ledger; the 30-invitation prize
// (handlers/poster.ts) is made a points order there too (kind 3) under the number it answers,
// which "merchant/turntable/updateAddress" (handlers/mall.ts) gives its address. The ledger answers the caller's own movements between two days, newest first,
// filtered by `type` 1 or 2 (any other value, or none, lists them all). Times are relative
// to the seeding.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, num, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { deliveryOf, findGoods, issueKey, mallBook, NO_ADDRESS, NO_GOODS, ownAddress, ownerOf } from './mall.ts'
import { addMallOrder } from './mall-orders.ts'

export const TOO_FEW_POINTS = '积分不足'

type Row = Record<string, unknown>

interface LedgerEntry extends Row {
  presentedType: number
  type: number
  signCalculus: number
  dateCreate: string
}

interface ShopFixture {
  ledgers: Record<string, LedgerEntry[]>
  /** the goods of the 30-invitation prize */
  invitationPrize: Row
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/shop.json', import.meta.url), 'utf8')) as ShopFixture

const books = new WeakMap<SandboxState, Record<string, LedgerEntry[]>>()

function ledgersOf(state: SandboxState): Record<string, LedgerEntry[]> {
  let ledgers = books.get(state)
  if (!ledgers) {
    ledgers = resolveTimes(structuredClone(fixture.ledgers), new Date(), formatTime)
    books.set(state, ledgers)
  }
  return ledgers
}

function ownLedger(state: SandboxState, owner: string): LedgerEntry[] {
  const ledgers = ledgersOf(state)
  ledgers[owner] ??= []
  return ledgers[owner]
}

const DAY = /^\d{4}-\d\d-\d\d$/

/** Keeps the times whose day lies within the body's two days, each only when given as "yyyy-mm-dd". */
function withinDays(body: Row): (time: string) => boolean {
  const start = text(body, 'startTime')
  const end = text(body, 'endTime')
  return (time) => (!DAY.test(start) || time.slice(0, 10) >= start) && (!DAY.test(end) || time.slice(0, 10) <= end)
}

/** The points a balance holds, 0 for none. */
const pointsOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

function orderNumber(prefix: string, key: string): string {
  return `${prefix}${formatTime(new Date()).slice(0, 10).replaceAll('-', '')}${key.slice(-4)}`
}

/** The invitation prize of `owner` as a points order awaiting his address, under the number the claim answered. */
export function addInvitationPrize(state: SandboxState, owner: string, orderNo: string): void {
  const book = mallBook(state)
  const prize = withMediaBase(structuredClone(fixture.invitationPrize), state.mediaBase)
  addMallOrder(state, {
    owner,
    orderIntegralUuid: orderNo,
    orderNo,
    orderStatus: 1,
    orderType: 3,
    payType: null,
    productAmount: 0,
    productPoint: 0,
    orderTime: formatTime(new Date()),
    ...prize,
    orderProductList: [{ orderIntegralProductUuid: issueKey(book, 'oip'), ...prize, productImageUrl: prize.productPic, productAmount: 0, productPoint: 0, afterSalesStatus: -1 }],
  })
}

export const shopHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/orderIntegral/convertibility': {
    handle: (body, state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      const owner = ownerOf(ctx)
      const goods = findGoods(state, text(body, 'productIntegralUuid'))
      if (!goods) return fail(NO_GOODS)
      const address = ownAddress(state, owner, text(body, 'merchantDeliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      const points = goods.productIntegral
      if (pointsOf(record.availablePoint) < points) return fail(TOO_FEW_POINTS)
      record.availablePoint = pointsOf(record.availablePoint) - points
      const book = mallBook(state)
      const key = issueKey(book, 'oi')
      const now = formatTime(new Date())
      const orderNo = orderNumber('JD', key)
      const line = { productIntegralUuid: goods.productIntegralUuid, productName: goods.productName, productUnit: 1 }
      addMallOrder(state, {
        owner,
        orderIntegralUuid: key,
        orderNo,
        orderStatus: 1,
        orderType: 2,
        payType: null,
        productAmount: 0,
        productPoint: points,
        orderTime: now,
        productPic: goods.productPic,
        productName: goods.productName,
        productUnit: 1,
        orderProductList: [
          { ...line, orderIntegralProductUuid: issueKey(book, 'oip'), productImageUrl: goods.productPic, productSkuName: '', productAmount: 0, marketAmount: goods.marketUnitPrice, productPoint: points, afterSalesStatus: -1, dateCreate: now },
        ],
        ...deliveryOf(address),
      })
      ownLedger(state, owner).unshift({ presentedType: 9, isRetroactive: 0, type: 2, signCalculus: points, dateCreate: now, orderNo })
      return ok()
    },
  },

  'merchant/assignment/signRecording': {
    handle: (body, state, ctx) => {
      const type = num(body, 'type')
      const inRange = withinDays(body)
      const entries = ownLedger(state, ownerOf(ctx))
        .filter((entry) => (type !== 1 && type !== 2) || entry.type === type)
        .filter((entry) => inRange(entry.dateCreate))
        .sort((a, b) => b.dateCreate.localeCompare(a.dateCreate))
      return ok(pageOf(structuredClone(entries), body))
    },
  },
}
