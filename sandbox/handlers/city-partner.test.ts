// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_LINK_LIFETIME_MS } from '../signed-links.ts'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { ALREADY_DECIDED, ALREADY_PARTNER, IN_PROGRESS, NOT_SETTLED, PARTNER_REFUSED, partnerLinkAddress, partnerLinks, REASON_REQUIRED, type PartnerLink } from './city-partner.ts'

const sandbox = useHandlerState()

const STATUS = 'merchant/cityPartnerApplication/myStatus'
const SUBMIT = 'merchant/cityPartnerApplication/submit'
const DETAIL = 'public/cityPartnerApplicationShareDetail'
const AUDIT = 'public/cityPartnerApplicationShareAudit'

const linkOf = (applicationUuid: string): PartnerLink => {
  const link = partnerLinks.find((found) => found.applicationUuid === applicationUuid)
  if (!link) throw new Error(`no link for ${applicationUuid}`)
  return link
}
const bodyOf = ({ applicationUuid, ts, sign }: PartnerLink) => ({ applicationUuid, ts, sign })

/** A city-scope enterprise application of the twelve fields. */
const APPLICATION = {
  scopeLevel: 'city',
  partnerType: 'enterprise',
  companyName: '王海安防工程有限公司',
  contactName: '王海',
  contactPhone: '13500003333',
  province: '浙江省',
  city: '杭州市',
  address: '文三路199号',
  mainBusiness: '监控安装',
  companyIntro: '',
  businessLicenseUrl: 'https://m.test/licence.png',
  companyPhotoUrls: ['https://m.test/a.png'],
}

const as = (merchantUuid: string): string => issueToken(sandbox.state, merchantUuid)

afterEach(() => {
  vi.useRealTimers()
})

describe('the technician’s own application', () => {
  it.each([
    ['m-demo-0001', 'pending'],
    ['m-nobail-0007', 'rejected'],
    ['m-accrued-0008', 'assessing'],
    ['m-refund-0009', 'certified'],
  ])('of %s is %s, with the media host and times of the seeding', (merchantUuid, status) => {
    const answer = sandbox.call(STATUS, {}, as(merchantUuid))
    expect(answer).toMatchObject({ code: 200, data: { status } })
    const data = answer.data as Record<string, unknown>
    expect(data).not.toHaveProperty('owner')
    expect(data.applicationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    if (data.businessLicenseUrl) expect(String(data.businessLicenseUrl).startsWith(TEST_MEDIA)).toBe(true)
  })

  it('is none for a technician who never applied, and needs his token', () => {
    expect(sandbox.call(STATUS, {}, as('m-nocover-0003'))).toEqual({ code: 200, msg: '操作成功' })
    expect(sandbox.call(STATUS, {}, null).code).toBe(401)
  })

  it('is taken as a new one, which then waits for the data review', () => {
    const token = as('m-nocover-0003')
    expect(sandbox.call(SUBMIT, APPLICATION, token)).toMatchObject({ code: 200 })
    expect(sandbox.call(STATUS, {}, token)).toMatchObject({ data: { ...APPLICATION, status: 'pending', applicationNo: expect.stringMatching(/^CP\d{12}$/) } })
  })

  it('updates a pending application in place, and applies again after a rejection', () => {
    const uuid = (token: string) => (sandbox.call(STATUS, {}, token).data as { applicationUuid: string }).applicationUuid
    expect(sandbox.call(SUBMIT, APPLICATION)).toMatchObject({ code: 200 })
    expect(uuid(sandbox.token)).toBe('cpa-0001')
    expect(sandbox.call(STATUS)).toMatchObject({ data: { status: 'pending', companyName: '王海安防工程有限公司', applicationNo: 'CP202603010001' } })
    const rejected = as('m-nobail-0007')
    expect(sandbox.call(SUBMIT, APPLICATION, rejected)).toMatchObject({ code: 200 })
    expect(uuid(rejected)).not.toBe('cpa-0007')
    expect(sandbox.call(STATUS, {}, rejected)).toMatchObject({ data: { status: 'pending', rejectionReason: '' } })
    // the old link still shows the application it was issued for
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0007')), null)).toMatchObject({ data: { applicationStatus: '2', companyName: '孙浩安防工作室' } })
  })

  it.each([
    ['m-accrued-0008', IN_PROGRESS],
    ['m-refund-0009', ALREADY_PARTNER],
    ['m-apply-0004', NOT_SETTLED],
  ])('is refused for %s', (merchantUuid, msg) => {
    expect(sandbox.call(SUBMIT, APPLICATION, as(merchantUuid))).toEqual({ code: 500, msg })
  })

  it.each([
    ['a field more', { ...APPLICATION, merchantUuid: 'm-demo-0001' }],
    ['an unknown scope', { ...APPLICATION, scopeLevel: 'country' }],
    ['a blank company', { ...APPLICATION, companyName: ' ' }],
    ['a bad phone', { ...APPLICATION, contactPhone: '1350000' }],
    ['a city scope without its city', { ...APPLICATION, city: '' }],
    ['a province scope naming a city', { ...APPLICATION, scopeLevel: 'province', city: '杭州市' }],
    ['a municipality without its city', { ...APPLICATION, scopeLevel: 'province', province: '上海市', city: '' }],
    ['an enterprise without a licence', { ...APPLICATION, businessLicenseUrl: '' }],
    ['a person with a licence', { ...APPLICATION, partnerType: 'personal' }],
    ['a person without photos', { ...APPLICATION, partnerType: 'personal', businessLicenseUrl: '', companyPhotoUrls: [] }],
    ['four photos', { ...APPLICATION, companyPhotoUrls: ['https://m.test/1.png', 'https://m.test/2.png', 'https://m.test/3.png', 'https://m.test/4.png'] }],
    ['a photo that is a reply text', { ...APPLICATION, companyPhotoUrls: ['{"code":200}'] }],
    ['photos as a text', { ...APPLICATION, companyPhotoUrls: 'https://m.test/a.png' }],
  ])('refuses a submission with %s', (_case, body) => {
    const token = as('m-nocover-0003')
    expect(sandbox.call(SUBMIT, body, token).code).toBe(500)
    expect(sandbox.call(STATUS, {}, token).data).toBeUndefined()
  })

  it('takes a municipality in province scope with its own city, and a person with photos', () => {
    expect(sandbox.call(SUBMIT, { ...APPLICATION, scopeLevel: 'province', province: '上海市', city: '上海市' }, as('m-nocover-0003')).code).toBe(200)
    expect(sandbox.call(SUBMIT, { ...APPLICATION, partnerType: 'personal', businessLicenseUrl: '', scopeLevel: 'province', province: '江苏省', city: '' }).code).toBe(200)
  })
})

describe('the review by signed link', () => {
  it('answers the linked application without a token, in the reviewer’s words', () => {
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0001')), null)).toMatchObject({
      code: 200,
      data: { applicationNo: 'CP202603010001', applicationStatus: '0', statusLabel: '待审核', merchantName: '张建国', merchantPhone: '13812345678', companyName: '深圳建国弱电工程有限公司' },
    })
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0008')), null)).toMatchObject({ data: { applicationStatus: '1', statusLabel: '已通过' } })
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0007')), null)).toMatchObject({ data: { applicationStatus: '2', rejectionReason: expect.stringContaining('城市拓展能力材料不足') } })
  })

  it.each([
    ['a forged sign', { sign: 'forged' }],
    ['a ts sent as a text', { ts: String(linkOf('cpa-0001').ts) }],
    ['another ts', { ts: linkOf('cpa-0001').ts + 1 }],
    ['another application', { applicationUuid: 'cpa-0008' }],
    ['no sign', { sign: undefined }],
  ])('refuses %s with its msg', (_case, change) => {
    const body = { ...bodyOf(linkOf('cpa-0001')), ...change }
    expect(sandbox.call(DETAIL, body, null)).toEqual({ code: 500, msg: PARTNER_REFUSED })
    expect(sandbox.call(AUDIT, { ...body, actionType: 'APPROVE', rejectionReason: '' }, null)).toEqual({ code: 500, msg: PARTNER_REFUSED })
  })

  it('takes a link until 7 days after its ts, and refuses the one issued longer ago', () => {
    const link = linkOf('cpa-0001')
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0009')), null)).toEqual({ code: 500, msg: PARTNER_REFUSED })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(link.ts + SIGNED_LINK_LIFETIME_MS)
    expect(sandbox.call(DETAIL, bodyOf(link), null).code).toBe(200)
    vi.setSystemTime(link.ts + SIGNED_LINK_LIFETIME_MS + 1)
    expect(sandbox.call(DETAIL, bodyOf(link), null)).toEqual({ code: 500, msg: PARTNER_REFUSED })
  })

  it('approves a waiting application once, which then goes to the assessment', () => {
    const body = { ...bodyOf(linkOf('cpa-0001')), actionType: 'APPROVE', rejectionReason: '' }
    expect(sandbox.call(AUDIT, body, null)).toMatchObject({ code: 200 })
    expect(sandbox.call(AUDIT, body, null)).toEqual({ code: 500, msg: ALREADY_DECIDED })
    expect(sandbox.call(STATUS)).toMatchObject({ data: { status: 'approved', verifyTime: expect.stringMatching(/^\d{4}-/) } })
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0001')), null)).toMatchObject({ data: { applicationStatus: '1' } })
  })

  it('rejects only with a reason, which the technician then reads', () => {
    const body = { ...bodyOf(linkOf('cpa-0001')), actionType: 'REJECT' }
    expect(sandbox.call(AUDIT, { ...body, rejectionReason: ' ' }, null)).toEqual({ code: 500, msg: REASON_REQUIRED })
    expect(sandbox.call(AUDIT, { ...body, actionType: 'DELETE' }, null).code).toBe(500)
    expect(sandbox.call(AUDIT, { ...body, rejectionReason: '执照模糊' }, null)).toMatchObject({ code: 200 })
    expect(sandbox.call(STATUS)).toMatchObject({ data: { status: 'rejected', rejectionReason: '执照模糊' } })
  })

  it('gives each state its own copy, and writes each link as an app address', () => {
    const first = sandbox.call(DETAIL, bodyOf(linkOf('cpa-0001')), null).data as Record<string, unknown>
    first.companyName = '改了'
    expect(sandbox.call(DETAIL, bodyOf(linkOf('cpa-0001')), null)).toMatchObject({ data: { companyName: '深圳建国弱电工程有限公司' } })
    const link = linkOf('cpa-0001')
    expect(partnerLinkAddress('http://x/', link)).toBe(`http://x/#/pages/promotion/city-partner/apply?audit=1&applicationUuid=cpa-0001&ts=${link.ts}&sign=Cp4t%2BZk8%2FWq2Lm6A%3D%3D`)
  })
})
