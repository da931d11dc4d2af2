// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { NOT_OWN_NUMBER, NOT_OWN_RECORD, PRIZE_CLAIMED, PRIZE_NOT_REACHED } from './poster.ts'

/**
 * Calls go through the sandbox's dispatch and land in the handlers of poster.ts, which write the
 * merchant record or the invitation book in place. A test therefore checks the answer and then
 * what the state holds afterwards. A call without a third argument runs as the demo technician, a
 * token from `issueToken` runs as someone else, and null sends none.
 */
const sandbox = useHandlerState()
const call = sandbox.call
const DEMO = 'm-demo-0001'
/**
 * A function, not a value, so the record is looked up in whichever state is current when a test
 * asks.
 */
const record = () => sandbox.state.merchants.get(DEMO)!.record

describe('the invitation record', () => {
  it('answers the caller’s own record with media on the running host, an empty one for others', () => {
    const own = call('merchant/invite/index').data as { allInviteCount: number; inviteMerchantList: { headPic: string; awardDate: string }[] }
    expect(own.allInviteCount).toBe(30)
    expect(own.inviteMerchantList[0].headPic).toBe(`${TEST_MEDIA}/img/avatar/li.png`)
    // The handler resolves fixture times against the clock when the book is first built, so the
    // shape can be asserted but not the date.
    expect(own.inviteMerchantList[0].awardDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(call('merchant/invite/index', {}, issueToken(sandbox.state, 'm-apply-0004')).data).toMatchObject({ allInviteCount: 0, inviteMerchantList: [] })
    // The handler itself would answer the empty summary without a merchant, so the 401 has to come
    // from the dispatch before it.
    expect(call('merchant/invite/index', {}, null).code).toBe(401)
  })

  it('creates the prize order once, for 30 invitations only', () => {
    // The order counter lives in the state's own book and starts at 0, so the first claim gives 1,
    // padded to six digits.
    expect(call('merchant/assignment/receiveReward')).toMatchObject({ code: 200, data: { orderNo: 'AW000001' } })
    expect(call('merchant/invite/index').data).toMatchObject({ is30Reward: true })
    // The count of 30 passes the `< 30` check again, and the flag set by the first claim is what
    // refuses.
    expect(call('merchant/assignment/receiveReward')).toMatchObject({ code: 500, msg: PRIZE_CLAIMED })
    expect(call('merchant/assignment/receiveReward', {}, issueToken(sandbox.state, 'm-wechat-0002'))).toMatchObject({ msg: PRIZE_NOT_REACHED })
  })
})

describe('the older editors’ writes', () => {
  it.each([
    [{ actionType: 'PHOTOURL', photoUrl: 'https://m.test/new.png' }, { photoUrl: 'https://m.test/new.png' }],
    [
      { actionType: 'ADDRESS', province: '北京市', city: '北京市', district: '东城区', merchantAddress: '王府井1号', longitude: 116.4, latitude: 39.9 },
      { province: '北京市', city: '北京市', district: '东城区', merchantAddress: '王府井1号', longitude: 116.4, latitude: 39.9 },
    ],
    [{ actionType: 'PRODUCTCATE', productCateStr: '安防监控,门禁' }, { productCateStr: '安防监控,门禁' }],
  ])('%j writes its own fields of the caller’s record', (body, written) => {
    expect(call('merchant/updateMerchantField', { merchantUuid: DEMO, ...body }).code).toBe(200)
    expect(record()).toMatchObject(written)
  })

  it.each([
    [{ merchantUuid: 'm-wechat-0002', actionType: 'PHOTOURL', photoUrl: 'x' }, NOT_OWN_RECORD],
    [{ merchantUuid: DEMO, actionType: 'PRODUCTCATE', productCateStr: '' }, '请选择服务项目'],
    [{ merchantUuid: DEMO, actionType: 'ADDRESS', merchantAddress: '' }, '请选择服务地址'],
  ])('refuses %j', (body, refusal) => {
    // Handlers change the record in place, so without a copy this would compare the object with
    // itself.
    const before = structuredClone(record())
    expect(call('merchant/updateMerchantField', body)).toMatchObject({ code: 500, msg: refusal })
    expect(record()).toEqual(before)
  })

  it('changes the name and address but never the sign-in number', () => {
    const own = record()
    const body = { actionType: 'MODIFY', merchantUuid: DEMO, merchantName: '建国安防', mobileNo: own.mobileNo, merchantAddress: '浦东新区1号', contactName: '张师傅', longitude: 121.5, latitude: 31.2 }
    expect(call('merchant/changeMerchant', body).code).toBe(200)
    expect(record()).toMatchObject({ merchantName: '建国安防', contactName: '张师傅', merchantAddress: '浦东新区1号', mobileNo: own.mobileNo })
    // Each refused body differs from the accepted one in a single field, which ties the message to
    // that field.
    expect(call('merchant/changeMerchant', { ...body, mobileNo: '13900000000' })).toMatchObject({ msg: NOT_OWN_NUMBER })
    expect(call('merchant/changeMerchant', { ...body, merchantUuid: 'm-wechat-0002' })).toMatchObject({ msg: NOT_OWN_RECORD })
  })
})
