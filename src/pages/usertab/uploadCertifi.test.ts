/*
 * Drives the certificate upload page on a fake server and runtime, from opening with a type in the
 * query to going back after a submission. The form has two sources, the certificate held in the
 * store and the server's record read after it, so the cases set these apart to show which one
 * supplied a value. Answers are set before the step that asks for them, because the page sends its
 * requests as it opens, shows again or submits. Checks compare what the page displays, the toasts,
 * the requests sent and the page stack; the timed cases run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantCertificate } from '@/config/bodies'
import { openPage } from '@/runtime'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { choosePictures } from '@/test-support/pictures'
import { clearCertificateTypeCache } from '@/utils/certificate-type'

const kit = usePageKit()

/**
 * The page lies over this one, so going back shows as a stack holding LIST alone.
 */
const LIST = '/pages/usertab/certificate'
const UPLOAD = 'merchant/uploadMediaFile'
const page = (query = 'certificateType=3') => `/pages/usertab/uploadCertifi?${query}` as const
/**
 * Type 6 is left out on purpose: a query asking for it must count as not enabled.
 */
const TYPES = [
  { typeCode: 3, typeName: '电工证', sort: 10 },
  { typeCode: 2, typeName: '登高证', sort: 20 },
]

/**
 * Complete enough to pass the submission's checks, so a case spoils one field by spreading over
 * it. Status 2 neither blocks filling from the store nor shows a reason.
 */
const RECORD: MerchantCertificate = {
  merchantCertificateUuid: 'c-1',
  certificateType: 3,
  certificateFrontPic: 'https://m.test/cert.png',
  startTime: '2024-01-01',
  endTime: '2029-01-01',
  auditStatus: 2,
  refusalCause: '',
}

const picture = () => kit.page().get('[aria-label="上传证书照片"] img').attributes('src')
const date = (field: 'startTime' | 'endTime') => kit.page().get(`[data-testid="${field}"]`).text()
/**
 * No refusal line reads as '', so cases with and without a reason can be compared in the same way.
 */
const refusal = () => {
  const line = kit.page().find('[data-testid="refusal"]')
  return line.exists() ? line.text() : ''
}
/**
 * The wording follows the audit status, so it tells which status reached the form; it is also the
 * label to tap.
 */
const button = () => kit.page().get('.proof-submit').text()

/** Opens the page over the list with the catalogue, a held certificate and the server's record. */
async function openUpload({ held, server, query }: { held?: MerchantCertificate; server?: MerchantCertificate | null; query?: string } = {}) {
  // `held` lands in the store and `server` is what the read answers. Without `server` the answer
  // succeeds with null, which is no record and so changes nothing in the form.
  kit.signIn({ ...TEST_MERCHANT, merchantCertificateList: held ? [held] : [] })
  kit.server.ok('getCertificateTypeList', TYPES)
  kit.server.ok('getAuthentication', server ?? null)
  return kit.open(page(query), { below: LIST })
}

// Keeps one test's catalogue from reaching the next.
beforeEach(() => clearCertificateTypeCache())

describe('the upload page opens', () => {
  // Set before the page opens, so the timer that takes it back is already a fake one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The empty query is passed on as it is, since a default replaces undefined and not ''. Type 0
  // is refused by a test of its own, type 6 because the catalogue lacks it.
  it.each([
    ['no type', ''],
    ['a type that is no number', 'certificateType=abc'],
    ['type 0', 'certificateType=0'],
    ['a type that is not enabled', 'certificateType=6'],
  ])('with %s says so and goes back 1.2 s later, reading nothing', async (_case, query) => {
    await openUpload({ query })
    expect(kit.toasts()).toEqual(['证书类型无效或已停用'])
    expect(kit.server.sent('getAuthentication')).toEqual([])
    // At 1199 ms both pages are still on the stack; one more millisecond takes the upload page
    // off.
    await kit.advance(1199)
    expect(kit.urls()).toHaveLength(2)
    await kit.advance(1)
    expect(kit.urls()).toEqual([LIST])
  })

  it('names the type in its bar once the catalogue, asked afresh, has answered', async () => {
    kit.signIn()
    // Holding the answer back makes the moment before the type is known visible, when the bar has
    // no name yet.
    const types = kit.server.hold('getCertificateTypeList')
    kit.server.ok('getAuthentication', null)
    await kit.open(page(), { below: LIST })
    expect(kit.page().get('[data-testid="nav-bar"]').text()).toBe('')
    types.release({ code: 200, data: TYPES })
    await kit.settle()
    expect(kit.page().get('[data-testid="nav-bar"]').text()).toBe('电工证')
    expect(kit.page().text()).toContain('请上传您的电工证*')
    expect(kit.server.sent('getAuthentication')).toMatchObject([
      { body: { merchantUuid: TEST_MERCHANT.merchantUuid, actionType: 2, merchantCertificate: { certificateType: 3 } }, loading: undefined },
    ])
  })
})

describe('the form is filled', () => {
  it('from a held certificate of the type, matched as a number, then field by field from the server', async () => {
    // The text '3' has to match the number 3 from the query. The server sends an end time alone,
    // so the picture, the start and the status 1 behind "修改" can come from nowhere but the held
    // certificate.
    await openUpload({ held: { ...RECORD, certificateType: '3', auditStatus: 1 }, server: { endTime: '2030-12-31 00:00:00' } })
    expect([picture(), date('startTime'), date('endTime'), button()]).toEqual([RECORD.certificateFrontPic, '2024-01-01', '2030-12-31', '修改'])
  })

  it('not from a rejected certificate held in the store, but from the same record read from the server', async () => {
    const rejected = { ...RECORD, auditStatus: 3, refusalCause: '证书过期' }
    kit.signIn({ ...TEST_MERCHANT, merchantCertificateList: [rejected] })
    kit.server.ok('getCertificateTypeList', TYPES)
    const read = kit.server.hold('getAuthentication')
    await kit.open(page(), { below: LIST })
    // The read is still open, so an empty form here proves that the rejected certificate in the
    // store was passed over.
    expect([date('startTime'), refusal(), button()]).toEqual(['请选择开始时间', '', '保存'])
    // The record comes wrapped in `merchantCertificate` here and bare in other cases; both shapes
    // fill the form.
    read.release({ code: 200, data: { merchantCertificate: rejected } })
    await kit.settle()
    expect([picture(), date('startTime'), refusal(), button()]).toEqual([RECORD.certificateFrontPic, '2024-01-01', '驳回原因:证书过期', '修改'])
  })

  // A reason may linger on a certificate that is approved or waiting, and must not be shown there.
  // Status 0 shows its reason, yet keeps "保存".
  it.each<[string, MerchantCertificate, string, string]>([
    ['an approved one', { ...RECORD, auditStatus: 2, refusalCause: '旧的原因' }, '保存', ''],
    ['one waiting with an old reason', { ...RECORD, auditStatus: 1, refusalCause: '旧的原因' }, '修改', ''],
    ['one of status 0 with a reason', { ...RECORD, auditStatus: 0, refusalCause: '请重新提交' }, '保存', '驳回原因:请重新提交'],
  ])('words %s', async (_case, server, text, reason) => {
    await openUpload({ server })
    expect([button(), refusal()]).toEqual([text, reason])
  })

  it('shows the local day of a time value', async () => {
    // Month 4 is May. At 23:30 local time a zone five hours behind UTC is already on 7 May in UTC,
    // so cutting the day from UTC would fail there.
    const start = new Date(2024, 4, 6, 23, 30).getTime()
    await openUpload({ server: { ...RECORD, startTime: start } })
    expect(date('startTime')).toBe('2024-05-06')
  })

  // The store fills the form before the request goes out, so a refusal has nothing to undo.
  it('keeps what the held certificate gave when the read is refused, and says why', async () => {
    kit.signIn({ ...TEST_MERCHANT, merchantCertificateList: [RECORD] })
    kit.server.ok('getCertificateTypeList', TYPES)
    kit.server.refuse('getAuthentication', '读取失败')
    await kit.open(page(), { below: LIST })
    expect(kit.toasts()).toEqual(['读取失败'])
    expect(picture()).toBe(RECORD.certificateFrontPic)
  })

  it('again on a later show after refreshing the record, unless the technician changed something', async () => {
    await openUpload({ server: RECORD })
    kit.server.ok('getMyself', { ...TEST_MERCHANT, merchantCertificateList: [{ ...RECORD, endTime: '2031-01-01' }] })
    // With null from the read, the end in 2031 can come from the refreshed store alone. The order
    // of calls matters too: filling before `getMyself` had answered would still use the old list.
    kit.server.ok('getAuthentication', null)
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(kit.server.calls().slice(-2)).toEqual(['getMyself', 'getAuthentication'])
    expect(date('endTime')).toBe('2031-01-01')

    // The new picture is an unsaved change, so the next show must not fill the form, though the
    // server now offers another picture.
    kit.server.answerUpload(UPLOAD, JSON.stringify({ code: 200, data: ['https://m.test/new.png'] }))
    choosePictures(kit.fake, ['/tmp/new.png'])
    await kit.tap('上传证书照片')
    kit.server.ok('getAuthentication', { ...RECORD, certificateFrontPic: 'https://m.test/server.png' })
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(picture()).toBe('https://m.test/new.png')
  })
})

describe('the picture and the dates', () => {
  it('uploads one picture to the media store with the token, without an indicator', async () => {
    await openUpload()
    kit.server.answerUpload(UPLOAD, JSON.stringify({ code: 200, data: ['https://m.test/new.png'] }))
    choosePictures(kit.fake, ['/tmp/new.png'])
    await kit.tap('上传证书照片')
    expect(picture()).toBe('https://m.test/new.png')
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['album', 'camera'] }])
    expect(kit.server.uploads(UPLOAD)[0]).toMatchObject({ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/new.png', name: 'file' } })
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
  })

  // Both replies make the upload fail before the form's picture is assigned, so the old address
  // stays.
  it.each<[string, Parameters<typeof kit.server.answerUpload>[1]]>([
    ['an answer without an address', JSON.stringify({ code: 200, data: [] })],
    ['no answer', { fail: 'network' }],
  ])('says "上传失败" for %s and keeps the picture', async (_case, reply) => {
    await openUpload({ server: RECORD })
    kit.server.answerUpload(UPLOAD, reply)
    choosePictures(kit.fake, ['/tmp/new.png'])
    await kit.tap('上传证书照片')
    expect(kit.toasts()).toEqual(['上传失败'])
    expect(picture()).toBe(RECORD.certificateFrontPic)
  })

  it('takes the day picked in the sheet as "yyyy-mm-dd"', async () => {
    await openUpload({ server: RECORD })
    await kit.tap('结束时间')
    const sheet = kit.page().get('[data-testid="结束时间"]')
    expect(sheet.find('.van-picker__title').text()).toBe('结束时间')
    // Nothing is turned before confirming, so the sheet must have opened on the form's own day and
    // hands back 2029-01-01.
    await sheet.get('.van-picker__confirm').trigger('click')
    await kit.settle()
    expect(date('endTime')).toBe('2029-01-01')
  })
})

describe('submitting', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // One field is emptied per row, so the toast names that field and the submission stops before
  // any request.
  it.each<[string, MerchantCertificate, string]>([
    ['no picture', { ...RECORD, certificateFrontPic: '' }, '请上传资格证书正面'],
    ['no start', { ...RECORD, startTime: '' }, '请选择开始时间'],
    ['no end', { ...RECORD, endTime: '' }, '请选择结束时间'],
  ])('stops with %s', async (_case, server, text) => {
    await openUpload({ server })
    await kit.tap(button())
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('updateAuthentication')).toEqual([])
  })

  it('sends action 2 with the dates read, says "上传成功", refreshes the record and goes back 1.5 s later', async () => {
    await openUpload({ server: RECORD })
    kit.server.ok('updateAuthentication')
    const profile = { ...TEST_MERCHANT, merchantCertificateList: [{ ...RECORD, auditStatus: 1 }] }
    kit.server.ok('getMyself', profile)
    await kit.tap('保存')
    expect(kit.server.bodies('updateAuthentication')).toEqual([
      {
        merchantUuid: TEST_MERCHANT.merchantUuid,
        actionType: 2,
        merchantCertificate: { certificateType: 3, certificateFrontPic: RECORD.certificateFrontPic, startTime: '2024-01-01', endTime: '2029-01-01' },
      },
    ])
    expect(kit.server.sent('updateAuthentication')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['上传成功'])
    expect(kit.store.merchantMessage).toEqual(profile)
    // The page is still waiting to go back, and the submission is not released after a success, so
    // this second tap must send nothing.
    await kit.tap('保存')
    expect(kit.server.sent('updateAuthentication')).toHaveLength(1)
    await kit.advance(1499)
    expect(kit.urls().at(-1)).toBe(page())
    await kit.advance(1)
    expect(kit.urls()).toEqual([LIST])
  })

  // Each row's answers are set after the page has opened, just before the tap. In the second row
  // the proof went through and the profile read failed, hence two toasts in that order.
  it.each<[string, () => void, string]>([
    ['a refused submission', () => kit.server.refuse('updateAuthentication', '证书已过期'), '证书已过期'],
    [
      'a refused refresh after it went through',
      () => {
        kit.server.ok('updateAuthentication')
        kit.server.refuse('getMyself', '系统繁忙')
      },
      '上传成功|系统繁忙',
    ],
  ])('stays after %s, free for another try', async (_case, answer, texts) => {
    await openUpload({ server: RECORD })
    answer()
    await kit.tap('保存')
    expect(kit.toasts().join('|')).toBe(texts)
    // Well past the 1.5 s of a success, so no way back was scheduled. The second tap then shows
    // that the button was released.
    await kit.advance(3000)
    expect(kit.urls().at(-1)).toBe(page())
    await kit.tap('保存')
    expect(kit.server.sent('updateAuthentication')).toHaveLength(2)
  })
})
