/*
 * Opens the certificate review page by a signed link and checks what it reads, shows and sends
 * back. The type list is asked first, and the proof is read once that has answered, then again on
 * later shows. A link without a technician or a usable type reads no proof and leaves the form
 * empty. The link's `ts` and `sign` must go along with both the read and the decision.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantCertificate } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The sign is percent-encoded in the link, %2B for + and %3D for =, because a bare + in a query
 * can be read as a space. SIGNED holds the values the requests must carry, with `ts` as a number.
 */
const SIGN = 'ts=1700000400000&sign=Ce4r%2BTy6%3D'
const SIGNED = { ts: 1700000400000, sign: 'Ce4r+Ty6=' }
const link = (query: string) => `/pages/usertab/uploadCertifireview?${query}&${SIGN}` as PageUrl

/**
 * One code is text and the other a number, as the proof's own type is text too; the link's 4 must
 * still find '4'.
 */
const TYPES = [
  { typeCode: '4', typeName: '安防工程师证' },
  { typeCode: 11, typeName: '消防设施操作员证' },
]
const PROOF: MerchantCertificate = {
  merchantCertificateUuid: 'mc-4',
  certificateType: '4',
  certificateFrontPic: 'https://m.test/cert.png',
  startTime: '2024-09-01 00:00:00',
  // midday, the same day in every time zone of the tests
  endTime: 1924948800000,
  auditStatus: 1,
  refusalCause: '',
}

const title = () => kit.page().get('.nav-bar__title').text()
const dates = () => [kit.page().get('[data-testid="startTime"]').text(), kit.page().get('[data-testid="endTime"]').text()]
const decision = () => kit.page().find('[data-testid="review-decision"]')
const picture = () => kit.page().get('[aria-label="证书照片"] img').attributes('src')

/**
 * The proof is wrapped by default; cases also pass null for no record.
 */
async function openWith(query: string, proof: MerchantCertificate | { merchantCertificate: MerchantCertificate } | null = { merchantCertificate: PROOF }) {
  kit.server.ok('getCertificateTypeListAllForDisplay', TYPES)
  kit.server.ok('getAuthentication', proof)
  return kit.open(link(query))
}

describe('the certificate review', () => {
  it('names the type from a fresh display list, then reads the proof with the type and the link', async () => {
    await openWith('merchantUuid=m-1&certificateType=4')
    expect(kit.server.calls().filter((name) => name !== 'getAuthentication')).toEqual(['getCertificateTypeListAllForDisplay'])
    expect(kit.server.sent('getAuthentication')).toMatchObject([
      { body: { merchantUuid: 'm-1', actionType: 2, merchantCertificate: { certificateType: 4 }, ...SIGNED }, loading: undefined },
    ])
    expect(title()).toBe('安防工程师证')
    expect(kit.page().text()).toContain('请上传您的安防工程师证*')
    expect(picture()).toBe('https://m.test/cert.png')
    expect(dates()).toEqual(['2024-09-01', '2030-12-31'])
    expect(decision().text()).toContain('同意')
  })

  it('reads nothing before the type list is in, then reads at once and on every later show', async () => {
    const list = kit.server.hold('getCertificateTypeListAllForDisplay')
    kit.server.ok('getAuthentication', { merchantCertificate: PROOF })
    await kit.open(link('merchantUuid=m-1&certificateType=4'))
    expect(kit.server.calls()).not.toContain('getAuthentication')
    // Even a refused list lets the read go ahead, and the title is still named, so the page
    // doesn't depend on a good answer here.
    list.release({ code: 500, msg: '' })
    await kit.settle()
    expect(kit.server.sent('getAuthentication')).toHaveLength(1)
    expect(title()).toBe('安防工程师证')
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(kit.server.sent('getAuthentication')).toHaveLength(2)
  })

  // The title and the read are separate: without a technician the type is still named, and type 0
  // gets a name from its code, but neither case sends a read.
  it.each([
    ['no technician', 'certificateType=4', '安防工程师证'],
    ['no type', 'merchantUuid=m-1', ''],
    ['type 0', 'merchantUuid=m-1&certificateType=0', '类型0'],
    ['a type that is no number', 'merchantUuid=m-1&certificateType=abc', ''],
  ])('with %s reads nothing and shows the empty form', async (_, query, name) => {
    const shown = await openWith(query)
    expect(kit.server.calls()).not.toContain('getAuthentication')
    expect(title()).toBe(name)
    expect(dates()).toEqual(['请选择开始时间', '请选择结束时间'])
    expect(picture()).toContain('img/usertab/certificate/upload.png')
    expect(decision().exists()).toBe(false)
    expect(shown.text()).toContain('1、需上传资格证书正反面图片各一张')
  })

  it('names a type the list lacks "类型" and its code', async () => {
    await openWith('merchantUuid=m-1&certificateType=99', null)
    expect(title()).toBe('类型99')
  })

  it('fills the refusal input with the reason a read brings, and keeps what a later read leaves out', async () => {
    await openWith('merchantUuid=m-1&certificateType=4', { merchantCertificate: { ...PROOF, refusalCause: '照片模糊' } })
    // This answer has a status and nothing else, so the picture and dates must survive from the
    // first read while the decision changes to refused.
    kit.server.ok('getAuthentication', { auditStatus: 3 })
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(decision().text()).toBe('审核已拒绝')
    expect(picture()).toBe('https://m.test/cert.png')
    expect(dates()).toEqual(['2024-09-01', '2030-12-31'])
    // Here the reason is present but empty, unlike the read before that left it out. It therefore
    // replaces "照片模糊", and the refusal input opens blank.
    kit.server.ok('getAuthentication', { ...PROOF, auditStatus: 1 })
    await openPage('/pages/usertab/certificate')
    await kit.back()
    await kit.tap('拒绝')
    expect((kit.page().get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('previews the picture alone and decides with the certificate’s key', async () => {
    await openWith('merchantUuid=m-1&certificateType=4', { merchantCertificate: { ...PROOF, refusalCause: '旧原因' } })
    await kit.tap('证书照片')
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/cert.png'], current: 0 }])
    kit.server.ok('getCertificateAudit')
    // The input opens with the reason that was read, so submitting without typing sends "旧原因". The
    // body names the certificate by its own key, mc-4, rather than by technician and type.
    await kit.tap('拒绝')
    await kit.tap('提交')
    expect(kit.server.bodies('getCertificateAudit')).toEqual([{ merchantCertificateUuid: 'mc-4', auditStatus: 3, refusalCause: '旧原因', ...SIGNED }])
  })
})
