// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useHandlerState } from '../test-state.ts'
import { sandboxControl } from '../control-client.ts'
import { startSandbox, type RunningSandbox } from '../server.ts'
import type { ResponseEnvelope } from '../types.ts'

/**
 * The demo technician's own order, in a status that allows a transfer. checkTransfer looks at
 * owner and status before the target, so an order failing either would never reach the verdicts
 * tested below.
 */
const ASSIGNED = 'KV2412280010'
const sandbox = useHandlerState()

/**
 * Leaving `tokenId` out acts as the demo technician, while an empty string stands for a caller who
 * is not signed in and gets 401.
 */
const call = (path: string, body: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)

describe('the team and the transfer', () => {
  it('pages the signed-in technician’s team, searchable by phone', () => {
    const team = call('merchant/team/findMerchantTeam', { pageNo: 1, pageSize: 100 })
    expect(team.code).toBe(200)
    // toMatchObject needs the array lengths to agree, so the empty objects hold the places of rows
    // two and three; the fourth row is the member without a phone.
    expect(team.data).toMatchObject({ total: 4, list: [{ remark: '老王', merchantHeadPic: 'http://sandbox.test/media/img/avatar/m-team-0001.png' }, {}, {}, { phoneNumber: '' }] })
    expect(call('merchant/team/findMerchantTeam', { pageNo: 1, pageSize: 10, phoneNumber: '3333' }).data).toMatchObject({ total: 1, list: [{ merchantName: '李四' }] })
    expect(call('merchant/team/findMerchantTeam', { pageNo: 1, pageSize: 10 }, '').code).toBe(401)
  })

  // Targets come by uuid or by phone, and both routes must lead to the same kind of verdict.
  // canTransfer needs both matches: 13900003333 has the region but not the deposit, so true and
  // false give false.
  it.each([
    ['a member who passes', { targetMerchantUuid: 'm-team-0001' }, { regionMatched: true, bailMatched: true, canTransfer: true, targetMerchant: { contactName: '王强' } }],
    ['a member short of deposit', { targetMobileNo: '13900003333' }, { regionMatched: true, bailMatched: false, bailMessage: '保证金档位不足，需二档及以上', canTransfer: false }],
    ['a member of another area', { targetMerchantUuid: 'm-team-0003' }, { regionMatched: false, regionMessage: '订单地址不在该师傅的服务区域内', canTransfer: false }],
    ['an unknown number', { targetMobileNo: '13900009999' }, { canTransfer: false, message: '该手机号未注册师傅账号' }],
    ['the technician himself', { targetMobileNo: '13812345678' }, { canTransfer: false, message: '不能将订单转给自己' }],
  ])('gives the verdict on %s', (_case, target, verdict) => {
    const answer = call('merchant/order/transfer/preview', { orderNo: ASSIGNED, ...target })
    // Even the unknown number and the technician himself answer 200: refusals about the target
    // travel in `data.message`, and only refusals about the order or an empty target become a 500.
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject(verdict)
  })

  it('hands the order to a target who passes, and to no one else', () => {
    // The refused transfers must run before the successful one, because that one changes the owner
    // and every later call would end in '订单不存在'. The unknown number, a 200 in the preview, is a
    // 500 here.
    expect(call('merchant/order/transfer', { orderNo: ASSIGNED, remark: '', targetMobileNo: '13900003333' })).toEqual({ code: 500, msg: '目标师傅不满足转单条件' })
    expect(call('merchant/order/transfer', { orderNo: ASSIGNED, remark: '', targetMobileNo: '13900009999' })).toEqual({ code: 500, msg: '该手机号未注册师傅账号' })
    expect(sandbox.state.orders.get(ASSIGNED)?.owner).toBe('m-demo-0001')
    expect(call('merchant/order/transfer', { orderNo: ASSIGNED, remark: '改约', targetMerchantUuid: 'm-team-0004' })).toMatchObject({ code: 200 })
    expect(sandbox.state.orders.get(ASSIGNED)?.owner).toBe('m-team-0004')
    // the order is no longer his to check or transfer
    expect(call('merchant/order/transfer/preview', { orderNo: ASSIGNED, targetMerchantUuid: 'm-team-0001' })).toEqual({ code: 500, msg: '订单不存在' })
  })

  it('refuses an order that is not waiting for the appointment or the visit', () => {
    // The target would pass, so the refusal can only come from the order's status.
    expect(call('merchant/order/transfer/preview', { orderNo: 'KV2412260012', targetMerchantUuid: 'm-team-0001' })).toEqual({ code: 500, msg: '当前订单状态不可转单' })
  })
})

describe('reports and contact records', () => {
  // A body that is accepted as it stands. Each refusal below changes one field of it, which ties
  // the message to that field.
  const REPORT = { chatType: '2', uuid: 'm-demo-0001', complaintType: '诱导转账', complaintDetail: '经过', voucherUrl: 'a,b', sessionUuid: 'cf-1', side: '2', reportType: 1, isFundLoss: false }

  it('files a report for the technician of the sandbox.token only', () => {
    expect(call('public/userMerchant/saveChatComplaint', REPORT)).toMatchObject({ code: 200 })
    expect(call('public/userMerchant/saveChatComplaint', { ...REPORT, uuid: 'm-wechat-0002' })).toEqual({ code: 500, msg: '举报人信息有误' })
    expect(call('public/userMerchant/saveChatComplaint', { ...REPORT, isFundLoss: '2' })).toEqual({ code: 500, msg: '请选择是否存在资金损失' })
    expect(call('public/userMerchant/saveChatComplaint', REPORT, '').code).toBe(401)
  })

  it('records a contact of the technician side', () => {
    expect(call('public/userMerchant/saveContactServiceRecord', { side: 2 })).toMatchObject({ code: 200 })
  })
})

describe('over HTTP', () => {
  // Hides the outer `sandbox`: in this block the name means a real server, with a state of its
  // own.
  let sandbox: RunningSandbox
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so tests must take the address from `sandbox.url`.
    // The server is shared by the whole block, and so is its request log.
    sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', quiet: true })
  })
  afterAll(() => sandbox.close())

  // The content is the same for every name, so only the file name can change the check's answer.
  function picture(name: string): FormData {
    const data = new FormData()
    data.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), name)
    return data
  }

  it('checks pictures at the API base joined with its path, refusing a name with "违规"', async () => {
    // No content type is set by hand: fetch derives it from the FormData, together with the
    // multipart boundary the server needs.
    const check = (name: string) => fetch(`${sandbox.url}/api/public/forum/imgCheck?identityType=2`, { method: 'POST', body: picture(name) }).then((res) => res.json())
    expect(await check('photo.png')).toEqual({ code: 200, msg: '图片正常' })
    expect(await check('违规.png')).toEqual({ code: 500, msg: '图片包含违规内容' })
    // The refused upload is logged too. The list is compared whole, so another upload to this path
    // earlier in the block would break it.
    const logged = await sandboxControl(sandbox.url).requests('public/forum/imgCheck')
    expect(logged.map((r) => [r.query, r.files?.[0].field])).toEqual([
      [{ identityType: '2' }, 'file'],
      [{ identityType: '2' }, 'file'],
    ])
  })

  it('serves the grids’ add icon', async () => {
    const res = await fetch(`${sandbox.url}/media/merchant/static/add.png`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
