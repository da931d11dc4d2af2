// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { useHandlerState } from '../test-state.ts'
import { NUMBER_HELD, NUMBER_UNKNOWN } from './unicom.ts'

const sandbox = useHandlerState()

interface Listed {
  unicomNumberPoolUuid: string
  phoneNumber: string
  numberType: string
}

const numbers = (body: Record<string, unknown>) => sandbox.call('merchant/unicom/number/list', { pageNo: 1, pageSize: 16, keyword: '', numberType: '', ...body }).data as { list: Listed[]; total: number }
const orders = (tokenId?: string) => sandbox.call('merchant/unicom/order/myList', { pageNo: 1, pageSize: 50 }, tokenId).data as { list: Record<string, unknown>[]; total: number }
const lock = (unicomNumberPoolUuid: string, tokenId?: string | null) => sandbox.call('merchant/unicom/number/lock', { unicomNumberPoolUuid }, tokenId)

describe('merchant/unicom/number/list', () => {
  it('pages the pool sixteen at a time, every type in it, without who holds a number', () => {
    const pages = [1, 2, 3].map((pageNo) => numbers({ pageNo }))
    expect(pages.map((page) => [page.list.length, page.total])).toEqual([
      [16, 40],
      [16, 40],
      [8, 40],
    ])
    const all = pages.flatMap((page) => page.list)
    expect(new Set(all.map((number) => number.numberType))).toEqual(new Set(['NORMAL', 'LIANG', 'LEOPARD', 'SHUN', 'LOVE', 'PAIR', 'SYMMETRY', 'LUCKY']))
    expect(all.every((number) => Object.keys(number).sort().join() === 'numberType,phoneNumber,unicomNumberPoolUuid')).toBe(true)
    expect(new Set(all.map((number) => number.unicomNumberPoolUuid)).size).toBe(40)
  })

  it.each([
    ['a type', { numberType: 'LOVE' }, ['15603715200', '18537101314', '17603715201', '18603711314']],
    ['digits', { keyword: '1314' }, ['18537101314', '18603711314']],
    ['digits with blanks, within a type', { keyword: ' 13 14', numberType: 'LOVE' }, ['18537101314', '18603711314']],
    ['digits of no number', { keyword: '99999999' }, []],
  ])('keeps the numbers of %s', (_case, body, phones) => {
    const page = numbers(body)
    expect(page.list.map((number) => number.phoneNumber)).toEqual(phones)
    expect(page.total).toBe(phones.length)
  })
})

describe('merchant/unicom/number/lock', () => {
  it('reserves a free number for the asking technician, again for him, and refuses it to another', () => {
    expect(lock('unp-0001')).toMatchObject({ code: 200 })
    expect(lock('unp-0001')).toMatchObject({ code: 200 })
    const other = issueToken(sandbox.state, 'm-nocover-0003')
    expect(lock('unp-0001', other)).toEqual({ code: 500, msg: NUMBER_HELD })
  })

  it('refuses a number another technician holds, and one the pool does not know', () => {
    expect(lock('unp-0005')).toEqual({ code: 500, msg: NUMBER_HELD })
    expect(lock('unp-0005', issueToken(sandbox.state, 'm-nocover-0003'))).toMatchObject({ code: 200 })
    expect(lock('unp-9999')).toEqual({ code: 500, msg: NUMBER_UNKNOWN })
  })

  it('takes only a signed-in technician', () => {
    expect(lock('unp-0001', null)).toMatchObject({ code: 401 })
  })
})

describe('merchant/unicom/order/myList', () => {
  it('answers the demo technician his own 73 orders, fifty at most a page, newest first, every status among them', () => {
    const first = orders()
    expect(first.total).toBe(73)
    expect(first.list).toHaveLength(50)
    const statuses = new Set(first.list.map((order) => order.orderStatus))
    for (const status of ['PENDING', 'PROCESSING', 'SHIPPED', 'COMPLETED', 'CANCELLED', '']) expect(statuses).toContain(status)
    expect(first.list.filter((order) => order.orderNo === undefined)).toHaveLength(1)
    const times = first.list.map((order) => String(order.dateCreate))
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time))).toBe(true)
    const rest = sandbox.call('merchant/unicom/order/myList', { pageNo: 2, pageSize: 50 }).data as { list: unknown[] }
    expect(rest.list).toHaveLength(23)
  })

  it.each([
    ['m-nocover-0003', 99],
    ['m-wechat-0002', 100],
    ['m-apply-0004', 0],
  ])('answers %s his own %i', (merchantUuid, total) => {
    const answer = orders(issueToken(sandbox.state, merchantUuid))
    expect(answer.total).toBe(total)
    expect(answer.list).toHaveLength(Math.min(total, 50))
  })
})
