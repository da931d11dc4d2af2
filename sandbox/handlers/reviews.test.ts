// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHandlerState } from '../test-state.ts'
import { issueToken } from '../state.ts'
import { ALREADY_DECIDED, REVIEW_LINK_LIFETIME_MS, REVIEW_REFUSED, reviewLinkAddress, reviewLinks, type ReviewPage } from './reviews.ts'
import { applicationsOf } from './settle-in.ts'

/**
 * Tests count on seeded records that earlier tests have not changed: the vehicle refused in one
 * test is waiting again in the next.
 */
const sandbox = useHandlerState()

/**
 * Without a merchantUuid the first link of the page is taken. It throws when none fits, so a gap
 * in the fixture is reported by page name instead of as a failed read of undefined.
 */
const linkOf = (page: ReviewPage, merchantUuid?: string) => {
  const link = reviewLinks.find((found) => found.page === page && (merchantUuid === undefined || found.merchantUuid === merchantUuid))
  if (!link) throw new Error(`no ${page} link`)
  return link
}
/**
 * Only these two values travel in a call. The page and the record a link covers are looked up from
 * the issued link, so a body cannot widen them.
 */
const signed = (page: ReviewPage, merchantUuid?: string) => {
  const { ts, sign } = linkOf(page, merchantUuid)
  return { ts, sign }
}

describe('a reviewer’s signed reads', () => {
  it('answers the linked technician’s proofs without a token, whoever else is signed in', () => {
    // The null in third place sends the call without a token.
    const vehicle = sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1, ...signed('vehicle', 'm-wechat-0002') }, null)
    expect(vehicle).toMatchObject({ code: 200, data: { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 1 } })
    // No third argument here, so DEMO's token goes along; the signed read must work with a token
    // present too. The type in the body has to equal the link's, 4.
    const certificate = sandbox.call('merchant/findByAuthentication', {
      merchantUuid: 'm-demo-0001',
      actionType: 2,
      merchantCertificate: { certificateType: 4 },
      ...signed('certificate', 'm-demo-0001'),
    })
    expect(certificate).toMatchObject({ code: 200, data: { merchantCertificate: { merchantCertificateUuid: 'mc-demo-4' } } })
    // No technician is passed to signed(), so this relies on the first experience link being the
    // one for m-nocover-0003.
    const experience = sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-nocover-0003', actionType: 3, ...signed('experience') }, null)
    expect(experience).toMatchObject({ code: 200, data: { merchantUndergoUuid: 'mu-nocover-0003' } })
  })

  it('names the certificate types to a phone without a token', () => {
    expect(sandbox.call('merchant/certificateType/listAllForDisplay', {}, null)).toMatchObject({ code: 200, data: expect.arrayContaining([{ typeCode: 4, typeName: '安防工程师证', sort: 40 }]) })
  })

  it('answers the linked application by its number', () => {
    const read = sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000006', ...signed('application') }, null)
    // Status 0 is an application that still waits; proofs wait at 1.
    expect(read).toMatchObject({ code: 200, data: { merchantApplicationUuid: 'ma-0006', applicationStatus: 0 } })
  })

  // Each body departs from a valid signed read in one point. The text ts has the same digits as
  // the issued number and is still refused, as values are compared exactly. The experience link
  // fails because actionType 1 looks only among vehicle links, and the last case asks for type 3
  // with a link for type 4. The table is built while tests are collected, so it may use the issued
  // links but not the sandbox state.
  it.each([
    ['a sign it did not issue', { merchantUuid: 'm-wechat-0002', actionType: 1, ts: linkOf('vehicle').ts, sign: 'forged==' }],
    ['ts as a text', { merchantUuid: 'm-wechat-0002', actionType: 1, ts: String(linkOf('vehicle').ts), sign: linkOf('vehicle').sign }],
    ['another technician than the link’s', { merchantUuid: 'm-demo-0001', actionType: 1, ...signed('vehicle', 'm-wechat-0002') }],
    ['another page’s link', { merchantUuid: 'm-nocover-0003', actionType: 1, ...signed('experience') }],
    ['another certificate type', { merchantUuid: 'm-demo-0001', actionType: 2, merchantCertificate: { certificateType: 3 }, ...signed('certificate', 'm-demo-0001') }],
  ])('refuses a read with %s', (_, body) => {
    // toEqual leaves no room for a `data` field, and all cases share one message, so the answer
    // does not tell which check failed.
    expect(sandbox.call('merchant/findByAuthentication', body, null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
  })

  it('refuses an application read with a sign for another number', () => {
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000005', ...signed('application') }, null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
  })

  it('keeps the unsigned reads the technician’s own, and needing his token', () => {
    // Without ts and sign the call falls to the technician's own handler. No token gives 401;
    // DEMO's token with another technician's key gets past that and is refused by ownRecord with
    // 500.
    expect(sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1 }, null).code).toBe(401)
    expect(sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1 }).code).toBe(500)
    expect(sandbox.call('merchant/findByAuthentication', { merchantUuid: 'm-demo-0001', actionType: 1 })).toMatchObject({ code: 200, data: { merchantVehicleUuid: 'mv-demo-0001' } })
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000006' }, null).code).toBe(401)
  })
})

describe('a reviewer’s decisions', () => {
  // A function, so that each use reads the record as it stands after the calls made so far.
  const readVehicle = () => sandbox.state.merchants.get('m-wechat-0002')!.record.merchantVehicle

  it('refuses a vehicle with the reason as sent, once', () => {
    const body = { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 3, refusalCause: '  照片模糊 ', ...signed('vehicle', 'm-wechat-0002') }
    // A blank reason is refused before anything is written and does not use up the one decision:
    // the next call, with the same link, succeeds.
    expect(sandbox.call('public/vehicleAudit', { ...body, refusalCause: '  ' }, null)).toMatchObject({ code: 500 })
    expect(sandbox.call('public/vehicleAudit', body, null)).toMatchObject({ code: 200 })
    // The spaces around the reason stay. The handler trims only to test for blankness and stores
    // the text as sent.
    expect(readVehicle()).toMatchObject({ auditStatus: 3, refusalCause: '  照片模糊 ' })
    // The link is still valid here; the refusal comes from the status, which is now 3 and no
    // longer 1.
    expect(sandbox.call('public/vehicleAudit', { ...body, auditStatus: 2 }, null)).toEqual({ code: 500, msg: ALREADY_DECIDED })
  })

  // The second case pairs a genuine link with the vehicle key of another technician: the key must
  // belong to the proof the link leads to. The third sends neither ts nor sign, and unlike the
  // reads, a decision has no unsigned way to fall back on.
  it.each([
    ['a forged sign', { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 2, ts: linkOf('vehicle').ts, sign: 'x' }],
    ['a key of another technician', { merchantVehicleUuid: 'mv-demo-0001', auditStatus: 2, ...signed('vehicle', 'm-wechat-0002') }],
    ['no link at all', { merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 2 }],
  ])('refuses a decision with %s and changes nothing, even with a token', (_, body) => {
    // Called without null, so DEMO's token is sent, and it makes no difference: decisions look at
    // the link alone.
    expect(sandbox.call('public/vehicleAudit', body)).toEqual({ code: 500, msg: REVIEW_REFUSED })
    expect(readVehicle()).toMatchObject({ auditStatus: 1 })
  })

  it('approves a certificate and a work experience', () => {
    expect(sandbox.call('public/certificateAudit', { merchantCertificateUuid: 'mc-demo-4', auditStatus: 2, ...signed('certificate', 'm-demo-0001') }, null).code).toBe(200)
    expect(sandbox.call('public/undergoAudit', { merchantUndergoUuid: 'mu-nocover-0003', auditStatus: 2, ...signed('experience') }, null).code).toBe(200)
    const demo = sandbox.state.merchants.get('m-demo-0001')!.record
    // Found by key and not by place in the list, as the technician holds several certificates.
    expect(demo.merchantCertificateList.find((held) => held.merchantCertificateUuid === 'mc-demo-4')).toMatchObject({ auditStatus: 2 })
    expect(sandbox.state.merchants.get('m-nocover-0003')!.record.merchantUndergo).toMatchObject({ auditStatus: 2 })
  })

  it('approves or refuses an application and settles its technician accordingly', () => {
    const approve = { actionType: 'APPROVE', merchantApplicationUuid: 'ma-0006', ...signed('application') }
    expect(sandbox.call('public/auditMerchantApplication', approve, null).code).toBe(200)
    // The decision is written twice, on the application and as isEnter on its technician's record;
    // 1 is approved, 2 refused.
    expect(sandbox.state.merchants.get('m-review-0006')!.record.isEnter).toBe(1)
    const token = issueToken(sandbox.state, 'm-review-0006')
    // This read carries no link, so it is the technician's own and needs his token. It shows that
    // he sees the status the reviewer set.
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000006' }, token)).toMatchObject({ data: { applicationStatus: 1 } })
    // Ends as already decided because the application has left status 0, even though the link and
    // the key still fit.
    expect(sandbox.call('public/auditMerchantApplication', { ...approve, actionType: 'REJECT', refusalCause: '晚了' }, null)).toEqual({ code: 500, msg: ALREADY_DECIDED })
  })

  it('refuses an application only with a reason, and tells its technician he was refused', () => {
    const link = signed('application', undefined)
    // The empty reason is refused while the status is still 0, which is why the same link can
    // refuse the application properly in the next call.
    expect(sandbox.call('public/auditMerchantApplication', { actionType: 'REJECT', merchantApplicationUuid: 'ma-0006', refusalCause: '', ...link }, null).code).toBe(500)
    expect(sandbox.call('public/auditMerchantApplication', { actionType: 'REJECT', merchantApplicationUuid: 'ma-0006', refusalCause: '资料不全', ...link }, null).code).toBe(200)
    expect(sandbox.state.merchants.get('m-review-0006')!.record.isEnter).toBe(2)
  })
})

describe('what a link covers', () => {
  // Runs after a failed test as well, so a clock that was set cannot reach the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Bodies that work as long as the link does: this and the approval below are used for the expiry
  // test and again in the table of resubmissions.
  const vehicleRead = () => ({ merchantUuid: 'm-wechat-0002', actionType: 1, ...signed('vehicle', 'm-wechat-0002') })
  const vehicleApproval = () => ({ merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 2, ...signed('vehicle', 'm-wechat-0002') })

  it('were issued within the last day, before the sandbox started', () => {
    for (const link of reviewLinks) {
      // Strictly more than 0: a ts equal to now or ahead of it would fail.
      expect(Date.now() - link.ts).toBeGreaterThan(0)
      expect(Date.now() - link.ts).toBeLessThan(24 * 3600_000)
    }
  })

  it('takes a link until 7 days after its ts, and refuses it after', () => {
    // Only Date is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The last moment counts as valid: ts plus the full lifetime is taken, and one millisecond
    // more is refused.
    vi.setSystemTime(linkOf('vehicle', 'm-wechat-0002').ts + REVIEW_LINK_LIFETIME_MS)
    expect(sandbox.call('merchant/findByAuthentication', vehicleRead(), null).code).toBe(200)
    vi.setSystemTime(linkOf('vehicle', 'm-wechat-0002').ts + REVIEW_LINK_LIFETIME_MS + 1)
    expect(sandbox.call('merchant/findByAuthentication', vehicleRead(), null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
    expect(sandbox.call('public/vehicleAudit', vehicleApproval(), null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
    // Still 1, so the expired approval was not only answered with a refusal but left the vehicle
    // waiting.
    expect(sandbox.state.merchants.get('m-wechat-0002')!.record.merchantVehicle).toMatchObject({ auditStatus: 1 })
  })

  // Each path and body is a tuple that the test spreads into call(), followed by the token or
  // null.
  interface Resubmission {
    owner: string
    submit: [path: string, body: Record<string, unknown>]
    read: [path: string, body: Record<string, unknown>]
    decide: [path: string, body: Record<string, unknown>]
    /** the status of the submission the technician made, which waits for a link of its own */
    status(): unknown
    /** that status while it waits */
    waiting: number
  }
  const record = (uuid: string) => sandbox.state.merchants.get(uuid)!.record
  const VEHICLE = { vehicleMsg: '长安之星', vehicleNo: '京A12345', licenseFrontPic: 'https://m.test/f.png', licenseReversePic: 'https://m.test/r.png', vehiclePic: 'https://m.test/a.png' }
  const CERTIFICATE = { certificateType: 4, certificateFrontPic: 'https://m.test/c.png', startTime: '2024-01-01', endTime: '2029-01-01' }
  // The bodies are fixed when the table is built, but `status` is a function because the sandbox
  // state must be read while the test runs, after the resubmission.
  const RESUBMISSIONS: [string, Resubmission][] = [
    [
      'a vehicle',
      {
        owner: 'm-wechat-0002',
        submit: ['merchant/updateAuthentication', { merchantUuid: 'm-wechat-0002', actionType: 1, merchantVehicle: VEHICLE }],
        read: ['merchant/findByAuthentication', vehicleRead()],
        decide: ['public/vehicleAudit', vehicleApproval()],
        status: () => record('m-wechat-0002').merchantVehicle?.auditStatus,
        waiting: 1,
      },
    ],
    [
      'a certificate',
      {
        owner: 'm-demo-0001',
        submit: ['merchant/updateAuthentication', { merchantUuid: 'm-demo-0001', actionType: 2, merchantCertificate: CERTIFICATE }],
        read: ['merchant/findByAuthentication', { merchantUuid: 'm-demo-0001', actionType: 2, merchantCertificate: { certificateType: 4 }, ...signed('certificate', 'm-demo-0001') }],
        decide: ['public/certificateAudit', { merchantCertificateUuid: 'mc-demo-4', auditStatus: 2, ...signed('certificate', 'm-demo-0001') }],
        // The key mc-demo-4 still finds the certificate after it was submitted again, since a
        // replacement keeps its key. The decision therefore names the right record and is refused
        // only because the submission is a later one.
        status: () => record('m-demo-0001').merchantCertificateList.find((held) => held.merchantCertificateUuid === 'mc-demo-4')?.auditStatus,
        waiting: 1,
      },
    ],
    [
      'a work experience',
      {
        owner: 'm-nocover-0003',
        submit: ['merchant/updateAuthentication', { merchantUuid: 'm-nocover-0003', actionType: 3, merchantUndergo: { owningPlatform: '快修帮', provePic: 'https://m.test/p.png' } }],
        read: ['merchant/findByAuthentication', { merchantUuid: 'm-nocover-0003', actionType: 3, ...signed('experience') }],
        decide: ['public/undergoAudit', { merchantUndergoUuid: 'mu-nocover-0003', auditStatus: 2, ...signed('experience') }],
        status: () => record('m-nocover-0003').merchantUndergo?.auditStatus,
        waiting: 1,
      },
    ],
    [
      'a settle-in application',
      {
        owner: 'm-review-0006',
        submit: ['public/applyMerchant', { mobileNo: '13600000006', contactName: '周凯', sex: 1 }],
        read: ['public/inquiryMerchantApplication', { mobileNo: '13600000006', ...signed('application') }],
        decide: ['public/auditMerchantApplication', { actionType: 'APPROVE', merchantApplicationUuid: 'ma-0006', ...signed('application') }],
        // Read from the applications kept by owner, not from the technician's record.
        status: () => applicationsOf(sandbox.state).get('m-review-0006')?.applicationStatus,
        waiting: 0,
      },
    ],
  ]

  it.each(RESUBMISSIONS)('neither reads nor decides %s submitted again after the link was issued', (_case, { owner, submit, read, decide, status, waiting }) => {
    // Shows that the link works before the resubmission; otherwise the refusals below could have
    // another cause.
    expect(sandbox.call(...read, null).code).toBe(200)
    // Submitting needs the owner's own token, as a link allows only reading and deciding.
    expect(sandbox.call(...submit, issueToken(sandbox.state, owner)).code).toBe(200)
    expect(sandbox.call(...read, null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
    expect(sandbox.call(...decide, null)).toEqual({ code: 500, msg: REVIEW_REFUSED })
    // The new submission keeps its waiting status, 1 for a proof and 0 for an application, so the
    // old link's approval did not reach it.
    expect(status()).toBe(waiting)
  })
})

it('writes each issued link as the app address the platform would send', () => {
  const link = linkOf('certificate', 'm-demo-0001')
  // The slash that ends the app URL is not doubled, and phoneNumber is left out because a
  // certificate link has none. The sign is encoded once: + becomes %2B, / becomes %2F and =
  // becomes %3D. Encoding it twice would turn %2B into %252B, and the sign read back would no
  // longer equal the issued one.
  expect(reviewLinkAddress('http://127.0.0.1:8787/', link)).toBe(
    `http://127.0.0.1:8787/#/pages/usertab/uploadCertifireview?merchantUuid=m-demo-0001&certificateType=4&ts=${link.ts}&sign=Ce4r%2BTy6%2FUi8Oo0E%3D%3D`,
  )
})
