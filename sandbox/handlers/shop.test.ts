// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { formatTime, issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { mallBook, NO_ADDRESS, NO_GOODS } from './mall.ts'
import { TOO_FEW_POINTS } from './shop.ts'

const sandbox = useHandlerState()

type Row = Record<string, unknown>

const EXCHANGE = 'merchant/orderIntegral/convertibility'
const LEDGER = 'merchant/assignment/signRecording'
// the sandbox's days are China's, whatever the machine's zone
const today = formatTime(new Date()).slice(0, 10)
/**
 * `dayjs` clamps to the last day of a shorter month, so 31 March gives the end of February. Only
 * calendar days are handled, so the machine's zone does not shift the result.
 */
const monthBack = dayjs(today).subtract(1, 'month').format('YYYY-MM-DD')
/**
 * Asks for the last month's first page unless `body` says otherwise; it is spread last, so a case
 * can replace the days, the page or the type.
 */
const ledger = (body: Row) => sandbox.call(LEDGER, { startTime: monthBack, endTime: today, pageNo: 1, pageSize: 10, ...body }).data as { list: Row[]; total: number }
const balance = () => sandbox.state.merchants.get(DEMO)?.record.availablePoint
/**
 * The orders of the whole state lie in one list, hence the filter by owner. The tests below rely
 * on a new order standing first.
 */
const ownOrders = () => mallBook(sandbox.state).orders.filter((order) => order.owner === DEMO)

describe('the points ledger', () => {
  // Thirteen entries fill one page of ten and leave three; `total` counts the matches, not the
  // page. The times are text with the year first, so sorting them as strings puts them in order of
  // time.
  it('lists the month’s movements of every kind, newest first, ten a page', () => {
    const first = ledger({})
    const second = ledger({ pageNo: 2 })
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 3, 13])
    const entries = [...first.list, ...second.list]
    expect(new Set(entries.map((entry) => entry.presentedType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]))
    expect(entries.some((entry) => entry.presentedType === 1 && entry.isRetroactive === 2)).toBe(true)
    const times = entries.map((entry) => String(entry.dateCreate))
    expect(times).toEqual([...times].sort().reverse())
  })

  // The 10 entries of type 1 and 3 of type 2 make up the 13; `null` is neither, so nothing is
  // filtered out. A start in 2000 adds the one entry older than a month. With the two days swapped
  // no time can satisfy both bounds, which gives an empty list rather than a failure.
  it.each([
    [{ type: 1 }, 10],
    [{ type: 2 }, 3],
    [{ type: null }, 13],
    [{ startTime: '2000-01-01' }, 14],
    [{ startTime: today, endTime: monthBack }, 0],
  ])('filters by %j', (body, total) => {
    expect(ledger(body).total).toBe(total)
  })

  // A technician without a ledger gets an empty one on first use, so his answer is a success with
  // total 0; a missing token is a 401.
  it('answers another technician none of the demo technician’s movements, and a guest nothing', () => {
    const body = { startTime: monthBack, endTime: today, pageNo: 1, pageSize: 10 }
    expect(sandbox.call(LEDGER, body, issueToken(sandbox.state, 'm-wechat-0002')).data).toEqual({ list: [], total: 0 })
    expect(sandbox.call(LEDGER, body, null).code).toBe(401)
  })
})

describe('the exchange', () => {
  // The goods cost 100 points, so 420 becomes 320. The order and the ledger entry are written
  // separately by the handler, and the shared `orderNo` is what ties them together.
  it('takes the points, places a points order awaiting shipment to the address and records the spending', () => {
    expect(sandbox.call(EXCHANGE, { productIntegralUuid: 'pi-0002', merchantDeliveryAddressUuid: 'addr-0002' })).toMatchObject({ code: 200 })
    expect(balance()).toBe(320)
    expect(ownOrders()[0]).toMatchObject({ orderType: 2, orderStatus: 1, productPoint: 100, productName: '家用无线监控摄像头 双向语音 云台360°', productUnit: 1, merchantDeliveryAddressUuid: 'addr-0002' })
    expect(ledger({ type: 2 }).list[0]).toMatchObject({ presentedType: 9, type: 2, signCalculus: 100, orderNo: ownOrders()[0].orderNo })
  })

  // Goods are checked first, then the address, then the balance. The first row therefore needs
  // valid goods and an own address to fail on points, and "addr-0101" is refused although the
  // balance would do.
  it.each([
    [{ productIntegralUuid: 'pi-0007', merchantDeliveryAddressUuid: 'addr-0001' }, TOO_FEW_POINTS],
    [{ merchantDeliveryAddressUuid: 'addr-0001' }, NO_GOODS],
    [{ productIntegralUuid: 'pi-0002', merchantDeliveryAddressUuid: 'addr-0101' }, NO_ADDRESS],
  ])('refuses %j and changes nothing', (body, refusal) => {
    // Counted beforehand because the state may hold seeded orders. Nothing may be taken or added
    // before the last check has passed.
    const orders = ownOrders().length
    expect(sandbox.call(EXCHANGE, body)).toEqual({ code: 500, msg: refusal })
    expect([balance(), ownOrders().length]).toEqual([420, orders])
  })
})

describe('the invitation prize', () => {
  // `addInvitationPrize` uses the claim's number as both `orderNo` and `orderIntegralUuid`, so the
  // number answered is enough to set the address and to look the order up.
  it('makes the 30-invitation prize a task reward under the number the claim answers', () => {
    const { orderNo } = sandbox.call('merchant/assignment/receiveReward', {}).data as { orderNo: string }
    expect(orderNo).toBe('AW000001')
    expect(ownOrders()[0]).toMatchObject({ orderIntegralUuid: orderNo, orderNo, orderType: 3, orderStatus: 1, productName: '指纹密码智能门锁 C级锁芯' })
    expect(sandbox.call('merchant/turntable/updateAddress', { orderIntegralUuid: orderNo, merchantDeliveryAddressUuid: 'addr-0002' }).code).toBe(200)
    // The delivery name shows that the address named in the update was copied onto the prize's
    // order.
    expect(sandbox.call('merchant/orderIntegral/findByUuid', { orderIntegralUuid: orderNo }).data).toMatchObject({ orderType: 3, deliveryName: '李娟' })
  })

  // `orderType` is a list of kinds here; an invitation prize has kind 3 and would not match.
  it('lists an exchange among the points orders of kind 2', () => {
    sandbox.call(EXCHANGE, { productIntegralUuid: 'pi-0002', merchantDeliveryAddressUuid: 'addr-0002' })
    const listed = sandbox.call('merchant/orderIntegral/exchangePage', { pageNo: 1, pageSize: 10, orderType: [2] }).data as { list: Row[] }
    expect(listed.list[0]).toMatchObject({ orderType: 2, productName: '家用无线监控摄像头 双向语音 云台360°' })
  })
})
