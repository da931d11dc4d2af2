/*
 * Checks the certificate list page from its two requests to the entries it shows. The types and
 * the technician's record are asked for together and the list is built once both have answered, so
 * each case prepares both answers before opening the page. The cases then cover the fallbacks for
 * either answer and the reload on coming back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { clearCertificateTypeCache } from '@/utils/certificate-type'

const kit = usePageKit()

const LIST = '/pages/usertab/certificate'
const HUB = '/pages/usertab/userIndex'
const TYPES = [
  { typeCode: 3, typeName: '电工证', sort: 10 },
  { typeCode: 2, typeName: '登高证', sort: 20 },
]

const entries = () => kit.page().findAll('[data-testid="certificate-entry"]').map((entry) => entry.text())

// The fetched types are cached outside the page, so one case's catalogue could otherwise serve the
// next.
beforeEach(() => clearCertificateTypeCache())

describe('the certificate list', () => {
  it('asks for the types afresh and for the record together, and lists once both answered', async () => {
    kit.signIn()
    kit.server.ok('getCertificateTypeList', TYPES)
    // Only the record is held back: both requests are out and the types answered, yet the list
    // must stay empty until the release.
    const record = kit.server.hold('getMyself')
    await kit.open(LIST, { below: HUB })
    expect(kit.server.calls()).toEqual(['getCertificateTypeList', 'getMyself'])
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(entries()).toEqual([])
    // The type is the text '2' while the catalogue has the number 2; they match because both are
    // compared as numbers.
    const profile = { ...TEST_MERCHANT, merchantCertificateList: [{ certificateType: '2', auditStatus: 3 }] }
    record.release({ code: 200, data: profile })
    await kit.settle()
    expect(entries()).toEqual(['电工证未认证', '登高证认证失败'])
    expect(kit.store.merchantMessage).toEqual(profile)
    expect(kit.page().find('[data-testid="nav-bar"]').text()).toContain('资质认证')
  })

  // Both answers lack a record, but only the refusal has words to show; the second is a success
  // with null data.
  it.each<[string, () => void, string[]]>([
    ['says why the record was not read', () => kit.server.refuse('getMyself', '系统繁忙'), ['系统繁忙']],
    ['says nothing of a read without a record', () => kit.server.answer('getMyself', { code: 200, msg: '操作成功', data: null }), []],
  ])('%s and takes the states from the stored one', async (_case, answer, toasts) => {
    kit.signIn()
    // The stored record has type 3 under review, so "待审核" on the first entry can only come from
    // there.
    kit.seed({ message: { merchantCertificateList: [{ certificateType: 3, auditStatus: 1 }] } })
    kit.server.ok('getCertificateTypeList', TYPES)
    answer()
    await kit.open(LIST, { below: HUB })
    expect(kit.toasts()).toEqual(toasts)
    expect(entries()).toEqual(['电工证待审核', '登高证未认证'])
  })

  it('lists the built-in types when the catalogue cannot be read', async () => {
    kit.signIn()
    kit.server.fail('getCertificateTypeList')
    kit.server.ok('getMyself', { merchantCertificateList: [] })
    await kit.open(LIST, { below: HUB })
    expect(entries()).toEqual(['锁匠资格证未认证', '登高证未认证', '电工证未认证', '安防工程师证未认证', '系统集成管理证未认证', '其他证书未认证'])
  })

  it('opens the upload page of the tapped type and shows the new state on coming back', async () => {
    kit.signIn()
    kit.server.ok('getCertificateTypeList', TYPES)
    kit.server.ok('getMyself', { merchantCertificateList: [] })
    await kit.open(LIST, { below: HUB })
    // An entry is tapped by its whole text, name and state together.
    await kit.tap('登高证未认证')
    expect(kit.urls().at(-1)).toBe('/pages/usertab/uploadCertifi?certificateType=2')
    // Set before going back, because the show that follows asks for the record again.
    kit.server.ok('getMyself', { merchantCertificateList: [{ certificateType: 2, auditStatus: 1 }] })
    await kit.back()
    expect(entries()).toEqual(['电工证未认证', '登高证待审核'])
  })
})
