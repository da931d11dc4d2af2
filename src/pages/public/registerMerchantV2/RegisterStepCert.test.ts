/*
 * Tests step 3, the certificate rows and the work years, first on a small page of its own and then
 * inside the wizard. A row comes from the list of enabled types, and its state from the
 * technician's certificates, matched by type code. Server answers must be set before the page
 * opens, or before it is shown again, since that is when they are asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { MerchantApplication } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import { clearCertificateTypeCache } from '@/utils/certificate-type'
import { REGISTER_WORK_YEAR_OPTIONS } from '@/utils/register-constants'
import { createDefaultDetailwrap } from '@/utils/register-form-rules'
import RegisterStepCert from './RegisterStepCert.vue'

const kit = usePageKit()

const WIZARD = '/pages/public/registerMerchantV2/index'
/**
 * One code is a text on purpose: "3" has to match a certificate whose type is the number 3.
 */
const TYPES = [
  { typeCode: 1, typeName: '锁匠资格证' },
  { typeCode: 2, typeName: '登高证' },
  { typeCode: '3', typeName: '电工证' },
  { typeCode: 4, typeName: '安防工程师证' },
]

/** Step 3 on a page of its own, the chosen work years recorded. */
async function openStep(workYear = '') {
  // Reactive, so that a year written by the handler below reaches the mounted step again.
  const detailwrap = reactive<MerchantApplication>({ ...createDefaultDetailwrap('13600000004'), workYear })
  const chosen: string[] = []
  // Puts the bare step under the wizard's own route, so it is opened like the real page but
  // without steps 1 and 2.
  kit.definePage(
    'pages/public/registerMerchantV2/index',
    defineComponent({
      setup: () => () =>
        h(RegisterStepCert, {
          detailwrap,
          workYearOptions: REGISTER_WORK_YEAR_OPTIONS,
          'onSelect-work-year': (text: string) => {
            chosen.push(text)
            detailwrap.workYear = text
          },
        }),
    }),
  )
  await kit.open(WIZARD)
  return { chosen }
}

const rows = () => kit.page().findAll('[data-testid="cert-type"]').map((row) => [row.find('.cert__name').text(), row.find('.cert__state').text()])
const uploadedArrows = () => kit.page().findAll('.cert__arrow--uploaded').length

beforeEach(() => {
  clearCertificateTypeCache()
  kit.signIn({ merchantUuid: 'm-1', mobileNo: '13600000004', isEnter: 0 })
  kit.server.ok('getCertificateTypeList', TYPES)
})

describe('step 3', () => {
  // Status "2" without a picture counts as uploaded, and so does status 0 with one; status 0 with
  // an empty picture does not. Type 5 is not among the enabled types and gets no row.
  it('marks the enabled types uploaded by the technician’s certificates, read silently, and no row for others', async () => {
    kit.server.ok('getMyself', {
      merchantCertificateList: [
        { certificateType: 3, auditStatus: '2' },
        { certificateType: 4, auditStatus: 0, certificateFrontPic: '' },
        { certificateType: 2, auditStatus: 0, certificateFrontPic: 'https://m.test/c.png' },
        { certificateType: 5, auditStatus: 2 },
      ],
    })
    await openStep()
    expect(kit.server.sent('getMyself').map((call) => [call.body, call.loading])).toEqual([[{ merchantUuid: 'm-1' }, undefined]])
    expect(rows()).toEqual([
      ['锁匠资格证', '去上传'],
      ['登高证', '已上传'],
      ['电工证', '已上传'],
      ['安防工程师证', '去上传'],
    ])
    expect(uploadedArrows()).toBe(2)
    expect(kit.page().text()).toContain('持证类型（选填）')
  })

  it('opens the upload page of a row’s type, uploaded or not', async () => {
    // Type 3 has a certificate and type 2 has none, so the two taps cover both states.
    kit.server.ok('getMyself', { merchantCertificateList: [{ certificateType: 3, auditStatus: 3 }] })
    await openStep()
    await kit.tap('电工证')
    expect(kit.urls().at(-1)).toBe('/pages/usertab/uploadCertifi?certificateType=3')
    await kit.back()
    await kit.tap('登高证')
    expect(kit.urls().at(-1)).toBe('/pages/usertab/uploadCertifi?certificateType=2')
  })

  // The types are still answered, so a failed read of the certificates costs the states but not
  // the rows.
  it('keeps every row at "去上传" when the certificates cannot be read', async () => {
    kit.server.refuse('getMyself', '服务繁忙')
    await openStep()
    expect(rows().map(([, state]) => state)).toEqual(['去上传', '去上传', '去上传', '去上传'])
  })

  it('asks nothing about certificates without a stored technician', async () => {
    // Overrides the identifier stored by the sign-in of the set-up; it has to happen before the
    // step opens.
    kit.seed({ merchantUuid: '' })
    await openStep()
    expect(kit.server.sent('getMyself')).toEqual([])
    expect(rows()).toHaveLength(4)
  })

  it('marks the chosen work year, and none for a loaded year that is no option', async () => {
    kit.server.ok('getMyself', {})
    // "两年" is not among the options, so no button may be pressed until one is tapped.
    const { chosen } = await openStep('两年')
    expect(kit.page().findAll('[aria-pressed="true"]')).toHaveLength(0)
    await kit.tap('3-5年')
    expect(chosen).toEqual(['3-5年'])
    expect(kit.page().get('[aria-pressed="true"]').text()).toBe('3-5年')
  })
})

describe('step 3 in the wizard', () => {
  it('turns a row to "已上传" when the technician comes back from uploading its certificate', async () => {
    kit.signIn({ merchantUuid: 'm-1', mobileNo: '13600000004', isEnter: 2 })
    kit.server.answerRaw('public/getMerchantSetting', { body: { code: 200, data: {} } })
    kit.server.ok('getCertificateTypeListAllForDisplay', TYPES)
    kit.server.ok('applicationConfig', {})
    kit.server.ok('productCate', { cates: [] })
    kit.server.ok('getChildCate', [])
    kit.server.ok('getMyself', { merchantCertificateList: [] })
    // A complete application over the defaults, so that steps 1 and 2 let "下一步" pass without any
    // typing.
    kit.server.ok('inquiryMerchantApplication', {
      ...createDefaultDetailwrap('13600000004'),
      ...{ idCard1: 'a', idCard2: 'b', contactName: '陈立', idCardNo: '1', sex: 1, idCardAddress: 'x', idCardStartTime: '2020-01-01', idCardEndTime: '2040-01-01' },
      ...{ photoUrl: 'p', selfiePic: 's', city: '上海市', merchantAddress: 'x', coverage: '黄浦区', primaryProductCateStr: 'A', productCateStr: 'B' },
    })
    await kit.open(WIZARD, { below: '/pages/index/user' })
    // Two taps lead from step 1 over step 2 to step 3.
    await kit.tap('下一步')
    await kit.tap('下一步')
    expect(rows().find(([name]) => name === '电工证')?.[1]).toBe('去上传')
    await kit.tap('电工证')
    // Both answers change while the upload page is on top, so only a fresh read on the return can
    // show them.
    kit.server.ok('getMyself', { merchantCertificateList: [{ certificateType: 3, auditStatus: 1 }] })
    kit.server.ok('getCertificateTypeList', [...TYPES, { typeCode: 6, typeName: '系统集成管理证' }])
    await kit.back()
    expect(rows().find(([name]) => name === '电工证')?.[1]).toBe('已上传')
    // the types were asked again, past the cache
    expect(rows().map(([name]) => name)).toContain('系统集成管理证')
  })
})
