// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerState } from '../test-state.ts'
import { issueToken } from '../state.ts'
import { ALREADY_DECIDED, REVIEW_REFUSED, reviewFixture, reviewLinkAddress, type ReviewPage } from './reviews.ts'

const sandbox = useHandlerState()

const linkOf = (page: ReviewPage, merchantUuid?: string) => {
  const link = reviewFixture.links.find((found) => found.page === page && (merchantUuid === undefined || found.merchantUuid === merchantUuid))
  if (!link) throw new Error(`no ${page} link`)
  return link
}
const signed = (page: ReviewPage, merchantUuid?: string) => {
  const { ts, sign } = linkOf(page, merchantUuid)
  return { ts, sign }
}

describe('a reviewer’s signed reads', () => {
  it('answers the linked technician’s proofs without a token, whoever else is signed in', () => {
    const vehicle = sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1, ...signed('vehicle', 'm-wechat-0002') }, null)
    expect(vehicle).toMatchObject({ code: 200, data: { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 1 } })
    const certificate = sandbox.call('merchant/findByAuthentication', {
      merchantUuid: 'm-demo-0001',
      actionType: 2,
      merchantCertificate: { certificateType: 4 },
      ...signed('certificate', 'm-demo-0001'),
    })
    expect(certificate).toMatchObject({ code: 200, data: { merchantCertificate: { merchantCertificateUuid: 'mc-demo-4' } } })
    const experience = sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-nocover-0003', actionType: 3, ...signed('experience') }, null)
    expect(experience).toMatchObject({ code: 200, data: { merchantUndergoUuid: 'mu-nocover-0003' } })
  })

  it('names the certificate types to a phone without a token', () => {
    expect(sandbox.call('merchant/certificateType/listAllForDisplay', {}, null)).toMatchObject({ code: 200, data: expect.arrayContaining([{ typeCode: 4, typeName: '安防工程师证', sort: 40 }]) })
  })

  it('answers the linked application by its number', () => {
    const read = sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000006', ...signed('application') }, null)
    expect(read).toMatchObject({ code: 200, data: { merchantApplicationUuid: 'ma-0006', applicationStatus: 0 } })
  })

  it.each([
    ['a sign it did not issue', { merchantUuid: 'm-wechat-0002', actionType: 1, ts: linkOf('vehicle').ts, sign: 'forged==' }],
    ['ts as a text', { merchantUuid: 'm-wechat-0002', actionType: 1, ts: String(linkOf('vehicle').ts), sign: linkOf('vehicle').sign }],
    ['another technician than the link’s', { merchantUuid: 'm-demo-0001', actionType: 1, ...signed('vehicle', 'm-wechat-0002') }],
    ['another page’s link', { merchantUuid: 'm-nocover-0003', actionType: 1, ...signed('experience') }],
    ['another certificate type', { merchantUuid: 'm-demo-0001', actionType: 2, merchantCertificate: { certificateType: 3 }, ...signed('certificate', 'm-demo-0001') }],
  ])('refuses a read with %s', (_, body) => {
    expect(sandbox.call('merchant/findByAuthentication', body, null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
  })

  it('refuses an application read with a sign for another number', () => {
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000005', ...signed('application') }, null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
  })

  it('keeps the unsigned reads the technician’s own, and needing his token', () => {
    expect(sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1 }, null).code).toBe(401)
    expect(sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1 }).code).toBe(500)
    expect(sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-demo-0001', actionType: 1 })).toMatchObject({ code: 200, data: { merchantVehicleUuid: 'mv-demo-0001' } })
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000006' }, null).code).toBe(401)
  })
})

describe('a reviewer’s decisions', () => {
  const readVehicle = () => sandbox.state.merchants.get('m-wechat-0002')!.record.merchantVehicle

  it('refuses a vehicle with the reason as sent, once', () => {
    const body = { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 3, refusalCause: '  照片模糊 ', ...signed('vehicle', 'm-wechat-0002') }
    expect(sandbox.call('public/vehicleAudit', { ...body, refusalCause: '  ' }, null)).toMatchObject({ code: 500 })
    expect(sandbox.call('public/vehicleAudit', body, null)).toMatchObject({ code: 200 })
    expect(readVehicle()).toMatchObject({ auditStatus: 3, refusalCause: '  照片模糊 ' })
    expect(sandbox.call('public/vehicleAudit', { ...body, auditStatus: 2 }, null)).toEqual({ code: 500, msg: ALREADY_DECIDED })
  })

  it.each([
    ['a forged sign', { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 2, ts: linkOf('vehicle').ts, sign: 'x' }],
    ['a key of another technician', { merchantVehicleUuid: 'mv-demo-0001', auditStatus: 2, ...signed('vehicle', 'm-wechat-0002') }],
    ['no link at all', { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 2 }],
  ])('refuses a decision with %s and changes nothing, even with a token', (_, body) => {
    expect(sandbox.call('public/vehicleAudit', body)).toEqual({ code: 500, msg: REVIEW_REFUSED })
    expect(readVehicle()).toMatchObject({ auditStatus: 1 })
  })

  it('approves a certificate and a work experience', () => {
    expect(sandbox.call('public/certificateAudit', { merchantCertificateUuid: 'mc-demo-4', auditStatus: 2, ...signed('certificate', 'm-demo-0001') }, null).code).toBe(200)
    expect(sandbox.call('public/undergoAudit', { merchantUndergoUuid: 'mu-nocover-0003', auditStatus: 2, ...signed('experience') }, null).code).toBe(200)
    const demo = sandbox.state.merchants.get('m-demo-0001')!.record
    expect(demo.merchantCertificateList.find((held) => held.merchantCertificateUuid === 'mc-demo-4')).toMatchObject({ auditStatus: 2 })
    expect(sandbox.state.merchants.get('m-nocover-0003')!.record.merchantUndergo).toMatchObject({ auditStatus: 2 })
  })

  it('approves or refuses an application and settles its technician accordingly', () => {
    const approve = { actionType: 'APPROVE', merchantApplicationUuid: 'ma-0006', ...signed('application') }
    expect(sandbox.call('public/auditMerchantApplication', approve, null).code).toBe(200)
    expect(sandbox.state.merchants.get('m-review-0006')!.record.isEnter).toBe(1)
    const token = issueToken(sandbox.state, 'm-review-0006')
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000006' }, token)).toMatchObject({ data: { applicationStatus: 1 } })
    expect(sandbox.call('public/auditMerchantApplication', { ...approve, actionType: 'REJECT', refusalCause: '晚了' }, null)).toEqual({ code: 500, msg: ALREADY_DECIDED })
  })

  it('refuses an application only with a reason, and tells its technician he was refused', () => {
    const link = signed('application', undefined)
    expect(sandbox.call('public/auditMerchantApplication', { actionType: 'REJECT', merchantApplicationUuid: 'ma-0006', refusalCause: '', ...link }, null).code).toBe(500)
    expect(sandbox.call('public/auditMerchantApplication', { actionType: 'REJECT', merchantApplicationUuid: 'ma-0006', refusalCause: '资料不全', ...link }, null).code).toBe(200)
    expect(sandbox.state.merchants.get('m-review-0006')!.record.isEnter).toBe(2)
  })
})

it('writes each issued link as the app address the platform would send', () => {
  expect(reviewLinkAddress('http://127.0.0.1:8787/', linkOf('certificate', 'm-demo-0001'))).toBe(
    'http://127.0.0.1:8787/#/pages/usertab/uploadCertifireview?merchantUuid=m-demo-0001&certificateType=4&ts=1700000400000&sign=Ce4r%2BTy6%2FUi8Oo0E%3D%3D',
  )
})
