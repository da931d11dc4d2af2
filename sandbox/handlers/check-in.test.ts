// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerState } from '../test-state.ts'

const WAITING = 'KV2412270011'
const PHOTO = 'http://sandbox.test/media/uploads/0a1b2c3d.jpg'
const sandbox = useHandlerState()

const startOrder = (body: Record<string, unknown>, tokenId?: string | null) => sandbox.call('merchant/startOrder', body, tokenId)

describe('merchant/startOrder', () => {
  it('puts the order waiting for the visit into service with the photo’s address', () => {
    expect(startOrder({ orderNo: WAITING, visitUrl: PHOTO })).toMatchObject({ code: 200 })
    expect(sandbox.state.orders.get(WAITING)?.fields).toMatchObject({ orderStatus: 'SERVICE', visitUrl: PHOTO, serviceStartTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // a second check-in of the same order is refused
    expect(startOrder({ orderNo: WAITING, visitUrl: PHOTO })).toEqual({ code: 500, msg: '订单状态已变更，请刷新后重试' })
  })

  it('starts an order not served in time as well', () => {
    expect(startOrder({ orderNo: 'KV2412230018', visitUrl: PHOTO })).toMatchObject({ code: 200 })
    expect(sandbox.state.orders.get('KV2412230018')?.fields.orderStatus).toBe('SERVICE')
  })

  it.each([
    ['an order of another technician', { orderNo: 'KV2501010001', visitUrl: PHOTO }, '订单不存在'],
    ['an order not waiting for the visit', { orderNo: 'KV2412280010', visitUrl: PHOTO }, '订单状态已变更，请刷新后重试'],
    ['no photo', { orderNo: WAITING, visitUrl: '' }, '请上传上门打卡照片'],
    ['an error text instead of a photo', { orderNo: WAITING, visitUrl: '{"code":500,"msg":"x"}' }, '请上传上门打卡照片'],
  ])('refuses %s', (_case, body, msg) => {
    expect(startOrder(body)).toEqual({ code: 500, msg })
    expect(sandbox.state.orders.get(WAITING)?.fields.orderStatus).toBe('WAITVISIT')
  })
})
