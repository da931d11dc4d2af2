// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerCall } from '../registry.ts'
import { createState, issueToken, loadFixtures, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { SALE_NOT_FOUND } from './after-sale-detail.ts'
import { BAD_LINES } from './materials.ts'
import { ORDER_NOT_FOUND } from './my-orders.ts'
import { WRONG_STATUS } from './order-actions.ts'

const SERVICE = 'KV2412260012'
let state: SandboxState
let token: string

beforeEach(() => {
  state = createState(loadFixtures(), 'http://sandbox.test/media')
  token = issueToken(state, 'm-demo-0001')
})

const call = (path: string, body: Record<string, unknown>, tokenId = token): ResponseEnvelope => answerCall(state, path, { tokenId }, body)
const detail = (orderNo: string) => call('merchant/inquiryOrder', { orderNo }).data as Record<string, unknown>

describe('saving the parts of an order in service', () => {
  const list = [
    { type: 1, productName: '读卡器', count: 1, money: 85, sortAsc: 1 },
    { type: 1, productName: '网线', count: '3', money: '2', voucherUrl: '', sortAsc: 2 },
    { type: 2, money: '0', sortAsc: 3 },
  ]

  it('replaces the lines and the vouchers, and the detail shows them', () => {
    expect(call('merchant/order/saveMaterial', { orderNo: SERVICE, voucherUrls: 'a.png,b.png', list })).toMatchObject({ code: 200 })
    expect(detail(SERVICE)).toMatchObject({ materialDTOList: list, voucherUrls: 'a.png,b.png' })
  })

  it.each([
    ['a part without its price', { orderNo: SERVICE, list: [{ type: 1, productName: '网线', count: '3', money: '' }] }, BAD_LINES],
    ['a list that is none', { orderNo: SERVICE, list: 'x' }, BAD_LINES],
    ['an order past its service', { orderNo: 'KV2412250013', list: [] }, WRONG_STATUS],
    ['an order of another technician’s', { orderNo: 'KV2501010001', list: [] }, ORDER_NOT_FOUND],
  ])('refuses %s and keeps the lines', (_case, body, msg) => {
    const before = structuredClone(state.orders.get(String(body.orderNo))?.fields.materialDTOList)
    expect(call('merchant/order/saveMaterial', { voucherUrls: '', ...body })).toEqual({ code: 500, msg })
    expect(state.orders.get(String(body.orderNo))?.fields.materialDTOList).toEqual(before)
  })

  it('the submission from the detail keeps its acceptance form', () => {
    call('merchant/endOrder', { orderNo: SERVICE, waitAcceptancePic: 'a.png', waitAcceptanceVideo: '', receiptUrl: 'form.png' })
    expect(detail(SERVICE)).toMatchObject({ orderStatus: 'WAITACCEPTANCE', waitAcceptancePic: 'a.png', receiptUrl: 'form.png' })
  })
})

describe('the after-sale detail', () => {
  it('gives the record with its order as orderDTO and the media host in its pictures', () => {
    const { data } = call('merchant/inquiryOrderAfterSaleDetail', { saleNo: 'TS2412200014' }) as ResponseEnvelope<Record<string, unknown>>
    expect(data).toMatchObject({ saleNo: 'TS2412200014', status: 0, imageUrlList: ['http://sandbox.test/media/img/after-sale/door-1.png', 'http://sandbox.test/media/img/after-sale/door-2.png'] })
    expect(data?.orderDTO).toMatchObject({ orderNo: 'KV2412200014', orderStatus: 'DONE' })
    expect(String(data?.timeApplication)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('refuses a record it does not know, and one of another technician’s', () => {
    expect(call('merchant/inquiryOrderAfterSaleDetail', { saleNo: 'TS0000' })).toEqual({ code: 500, msg: SALE_NOT_FOUND })
    const other = issueToken(state, 'm-wechat-0002')
    expect(call('merchant/inquiryOrderAfterSaleDetail', { saleNo: 'TK2412180015' }, other)).toEqual({ code: 500, msg: SALE_NOT_FOUND })
  })
})
