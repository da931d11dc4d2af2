/*
 * Drives the registration form through a small host page, with the requests, toasts, store and
 * navigation observed through one shared kit. Before each test the host page is registered again
 * and default answers are set; a test then changes the answers or the signed-in record and opens
 * the wizard. Opening runs the host's setup, which puts the new form in a variable shared by the
 * whole suite, so nothing may touch the form before that. Answers the load depends on have to be
 * arranged before opening too, because the load asks for them at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MerchantApplication, MerchantRecord } from '@/config/bodies'
import { onPageLoad, onPageShow } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { clearCertificateTypeCache } from '@/utils/certificate-type'
import { CLOSED_BACK_DELAY_MS, useRegisterMerchantForm, type RegisterMerchantForm } from './useRegisterMerchantForm'

const kit = usePageKit()

const WIZARD = '/pages/public/registerMerchantV2/index'
/**
 * Answered through `answerRaw` and read back through `rawSent`, where a reply carries its own
 * body, status or failure; the other requests here go by their name.
 */
const SETTING = 'public/getMerchantSetting'

/**
 * Assigned by the host's setup, so it is undefined until a test has opened the wizard, and each
 * opening replaces it.
 */
let form: RegisterMerchantForm

// The form as the wizard holds it: loaded on the page's load, its certificates on each show.
const Host = defineComponent({
  setup() {
    // The form is created inside a page's setup and handed out, so tests call its methods and read
    // its refs directly; the page itself renders only an empty element.
    form = useRegisterMerchantForm()
    onPageLoad((query) => form.registerMerchantOnLoad(query))
    onPageShow(() => form.registerMerchantOnShow())
    return () => h('div')
  },
})

/**
 * `isEnter` takes text as well as numbers because the tests feed both, for example 2 and '3', and
 * '' for a record that has no state. The default number equals the one in REFUSED.
 */
const technician = (isEnter: number | string, mobileNo = '13800000000'): MerchantRecord => ({ merchantUuid: 'm-1', mobileNo, isEnter })

/** The refused application the server keeps, every field of it filled in. */
const REFUSED: MerchantApplication = {
  merchantApplicationUuid: 'ma-1',
  applicationStatus: 2,
  refusalCause: '照片模糊',
  idCard1: 'https://m.test/front.png',
  idCard2: 'https://m.test/back.png',
  contactName: '刘洋',
  idCardNo: '310101198805060011',
  sex: '1',
  idCardAddress: '上海市黄浦区南京东路100号',
  idCardStartTime: '2018-05-06',
  idCardEndTime: '2038-05-06',
  photoUrl: 'https://m.test/avatar.png',
  healthCard: '',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  coverage: '黄浦区,静安区',
  merchantAddress: '人民大道200号',
  latitude: 31.23,
  longitude: 121.47,
  primaryProductCateStr: '安防监控',
  productCateStr: '监控安装',
  mobileNo: '13800000000',
  workYear: '3-5年',
  standbyMobileNo: '',
  selfiePic: 'https://m.test/face.png',
  hasConstructionTeam: 0,
}

/** Opens the wizard signed in as `record`, or as the test arranged it (null). */
async function openWizard(record: MerchantRecord | null = technician(0)): Promise<void> {
  // Called without an argument this signs in the default technician. An explicit null is needed to
  // skip that, since undefined would take the default and sign in over what the test arranged.
  if (record) kit.signIn(record)
  await kit.open(WIZARD)
}

/** A reloaded refused application, both agreements ticked: ready to submit. */
async function readyToSubmit(): Promise<void> {
  // The order counts: the answer must be in place before the page opens and reloads the
  // application, and the agreements are ticked afterwards because a load leaves both unticked.
  kit.server.ok('inquiryMerchantApplication', REFUSED)
  await openWizard(technician(2))
  form.agreedService.value = true
  form.agreedPrivacy.value = true
}

beforeEach(() => {
  // The certificate types are cached outside the form, so without this a test could see names
  // answered in an earlier one.
  clearCertificateTypeCache()
  kit.definePage('pages/public/registerMerchantV2/index', Host)
  // The limit of 3 is what the coverage checks further down rely on: 'A,B,C,D' names four areas
  // and is refused, 'A' passes.
  kit.server.answerRaw(SETTING, { body: { code: 200, msg: '', data: { merchantMaxCoverage: 3 } } })
  kit.server.ok('getCertificateTypeListAllForDisplay', [])
  kit.server.ok('getMyself', { merchantCertificateList: [] })
})

describe('loading the form', () => {
  it('asks for the limit with a plain {} and, for a technician who never applied, starts afresh with his number', async () => {
    await openWizard(technician(0))
    expect(kit.server.rawSent(SETTING)).toEqual([{ body: {}, headers: undefined, loading: undefined }])
    expect(kit.server.calls()).not.toContain('inquiryMerchantApplication')
    expect(form.merchantMaxCoverage.value).toBe(3)
    // The team answer starts as null, not 0, because 0 is a real answer, the one REFUSED carries.
    expect(form.detailwrap).toMatchObject({ mobileNo: '13800000000', idCard1: '', sex: '', hasConstructionTeam: null })
    expect([form.buttonText.value, form.refusalCause.value, form.agreedService.value, form.agreedPrivacy.value]).toEqual(['提交入驻申请', '', false, false])
  })

  it.each([
    ['the stored record’s number first', { mobileNo: '13911112222' }, '13800000000', '13911112222'],
    ['the store’s when the stored record has none', {}, '13800000000', '13800000000'],
    ['nothing without either', {}, '', ''],
  ])('fills the form’s number with %s', async (_case, storedRecord, storeNumber, shown) => {
    // Signing in gives the store its number, and the seed then sets the stored record apart from
    // it. In the first case the store holds 13800000000 and the stored record 13911112222, and the
    // form must show the latter.
    kit.signIn(technician('', storeNumber))
    kit.seed({ merchantInfo: storedRecord })
    await openWizard(null)
    expect(form.detailwrap.mobileNo).toBe(shown)
  })

  it('without a number never passes step 1', async () => {
    kit.store.$patch({ merchantInfo: {} })
    await openWizard(null)
    // Step 1 passes with REFUSED as it stands, so blanking the number alone makes it the only
    // possible cause of the toast.
    form.patchDetailwrap({ ...REFUSED, mobileNo: '' })
    expect(form.validateStep1()).toBe(false)
    expect(kit.toasts()).toEqual(['请输入联系方式'])
  })

  it.each([2, '3'])('reloads the earlier application for isEnter %j under the loading cover, with the token', async (isEnter) => {
    kit.server.ok('inquiryMerchantApplication', REFUSED)
    await openWizard(technician(isEnter))
    const [reload] = kit.server.sent('inquiryMerchantApplication')
    expect(reload.body).toEqual({ mobileNo: '13800000000' })
    expect(reload.loading).toBe('加载中...')
    expect(reload.tokenId).toBe('tok-test')
    expect(form.refusalCause.value).toBe('照片模糊')
    expect(form.buttonText.value).toBe('修改并提交')
    expect([form.agreedService.value, form.agreedPrivacy.value]).toEqual([false, false])
    expect(form.detailwrap).toMatchObject({ merchantApplicationUuid: 'ma-1', contactName: '刘洋', sex: '1', hasConstructionTeam: 0 })
  })

  it('settles a reloaded sex and team answer that stand alone', async () => {
    // With nearly everything else absent, the sex falls back to '' and the team answer to null,
    // although the same values '1' and 0 survive when the whole of REFUSED is reloaded.
    kit.server.answer('inquiryMerchantApplication', { code: 200, data: { mobileNo: '13800000000', sex: '1', hasConstructionTeam: 0, refusalCause: '照片模糊' } })
    await openWizard(technician(2))
    expect(form.detailwrap).toMatchObject({ sex: '', hasConstructionTeam: null })
  })

  // Two of the three answers have code 200, so success alone must not switch the form to its
  // resubmission state; the application has to hold something.
  it.each([
    ['a refusal', { code: 500, msg: '查询失败' }],
    ['no application', { code: 200, msg: '', data: null }],
    ['an empty application', { code: 200, msg: '', data: {} }],
  ])('keeps a fresh form after %s', async (_case, answer) => {
    kit.server.answer('inquiryMerchantApplication', answer)
    await openWizard(technician(2))
    expect(form.buttonText.value).toBe('提交入驻申请')
    expect(form.refusalCause.value).toBe('')
    expect(form.detailwrap).toMatchObject({ mobileNo: '13800000000', contactName: '' })
  })

  it('keeps the cover on the form until the reload answers, even when the limit request fails first', async () => {
    kit.server.answerRaw(SETTING, { fail: 'network' })
    // Held before opening, so the page finishes opening while this request is still unanswered and
    // the cover can be looked at in between.
    const reload = kit.server.hold('inquiryMerchantApplication')
    await openWizard(technician(2))
    expect(kit.fake.ui.loading?.title).toBe('加载中...')
    // the certificate read, covered as well, waits so that its answer cannot lift the cover
    expect(kit.server.calls()).not.toContain('getMyself')
    reload.release({ code: 200, msg: '', data: REFUSED })
    await kit.settle()
    expect(form.detailwrap.contactName).toBe('刘洋')
    // The certificate read goes out only after the reload has answered, and then brings a cover of
    // its own.
    expect(kit.server.sent('getMyself')[0].loading).toBe('加载中...')
    // The failed limit request leaves the limit at 0 and shows no toast.
    expect(form.merchantMaxCoverage.value).toBe(0)
    expect(kit.toasts()).toEqual([])
  })

  it('takes the loading indicator away after a failed limit request when no reload is out', async () => {
    let fail!: () => void
    // `fail` gets its value only when the request is sent, which happens while the wizard opens;
    // calling it earlier would throw.
    kit.server.answerRaw(SETTING, () => new Promise((resolve) => (fail = () => resolve({ fail: 'network' }))))
    // The certificate read stays unanswered for the whole test, so it cannot be its answer that
    // takes the indicator away.
    kit.server.hold('getMyself')
    await openWizard(technician(0))
    expect(kit.fake.ui.loading?.title).toBe('加载中...')
    fail()
    await kit.settle()
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.toasts()).toEqual([])
  })

  // Each row gives a reply and the limit expected from it. The comparison is strict, so the text
  // '4' has to become the number 4; replies with no usable limit give 0.
  it.each([
    ['an answer without data', { body: { code: 200, msg: '' } }, 0],
    ['a server error page', { status: 502, body: '<html>Bad Gateway</html>' }, 0],
    ['a limit as digit text', { body: { code: 200, data: { merchantMaxCoverage: '4' } } }, 4],
    ['a setting without a limit', { body: { code: 200, data: {} } }, 0],
  ])('reads the limit from %s', async (_case, reply, limit) => {
    kit.server.answerRaw(SETTING, reply)
    await openWizard()
    expect(form.merchantMaxCoverage.value).toBe(limit)
  })
})

describe('the certificate names', () => {
  it('joins the names of every certificate, from the display catalogue or its code', async () => {
    kit.server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 11, typeName: '消防设施操作员证' }])
    // One certificate for each way to a name: 3 is named without a catalogue entry, 99 is unknown
    // and shows as its code, and 11 takes its name from the catalogue. The audit status on the
    // last does not keep it out of the text.
    kit.server.ok('getMyself', { merchantCertificateList: [{ certificateType: 3 }, { certificateType: 99 }, { certificateType: 11, auditStatus: 3 }] })
    kit.signIn(technician(0))
    await openWizard(null)
    expect(kit.server.bodies('getMyself')).toEqual([{ merchantUuid: 'm-1' }])
    expect(form.merchantCertificateList.value).toBe('电工证,类型99,消防设施操作员证')
  })

  it('keeps the last text when a later read finds none or fails, and reads again on every show', async () => {
    kit.server.answerOnce('getMyself', { code: 200, data: { merchantCertificateList: [{ certificateType: 2 }] } })
    await openWizard()
    expect(form.merchantCertificateList.value).toBe('登高证')
    for (const answer of [{ code: 200, data: { merchantCertificateList: [] } }, { code: 200, data: {} }, { code: 500, msg: '失败' }]) {
      kit.server.answerOnce('getMyself', answer)
      form.registerMerchantOnShow()
      // Settling inside the loop lets each show's read use up its own one-time answer before the
      // next is set. With the read made on opening, that gives 1 + 3 = 4 requests.
      await kit.settle()
    }
    expect(kit.server.sent('getMyself')).toHaveLength(4)
    expect(form.merchantCertificateList.value).toBe('登高证')
  })

  it('says "请上传" while the technician has none', async () => {
    await openWizard()
    expect(form.merchantCertificateList.value).toBe('请上传')
  })
})

describe('the steps’ operations', () => {
  it('shows the first failing rule for 2 s and gives false', async () => {
    await openWizard()
    expect(form.validateStep1()).toBe(false)
    expect(kit.fake.ui.toasts).toEqual([{ text: '请上传身份证正面照片', duration: 2000, mask: false, icon: 'none' }])
    // Four areas are named among stray commas, which is over the limit of 3 whether or not the
    // blanks count. Only step 2 looks at the coverage, so steps 1 and 3 still pass.
    form.patchDetailwrap({ ...REFUSED, coverage: 'A,B,,C,D,' })
    expect([form.validateStep1(), form.validateStep2(), form.validateStep3()]).toEqual([true, false, true])
    expect(kit.toasts().at(-1)).toBe('所选服务区域数不能大于3')
  })

  it('sets what a step patches, new keys too, and ignores a patch that is no record', async () => {
    await openWizard()
    form.patchDetailwrap({ contactName: '陈立', note: 'x' })
    // Neither the text nor the null may throw or disturb the fields set just before; the final
    // check reads them after both calls.
    form.patchDetailwrap('陈立')
    form.patchDetailwrap(null)
    form.selectWorkYear('1-3年')
    expect(form.detailwrap).toMatchObject({ contactName: '陈立', note: 'x', workYear: '1-3年' })
  })

  it('takes a confirmed date as its time value and closes its picker', async () => {
    await openWizard()
    // Both pickers are opened first, otherwise finding them closed at the end would prove nothing.
    form.timeStart.value = true
    form.timeEnd.value = true
    form.startConfirm({ value: 1_704_124_800_000 })
    form.endConfirm({ value: 2_000_000_000_000 })
    // The confirmed dates are kept as millisecond numbers, whereas a reloaded application brings
    // text such as '2018-05-06', so these two fields can hold either kind.
    expect([form.detailwrap.idCardStartTime, form.detailwrap.idCardEndTime, form.timeStart.value, form.timeEnd.value]).toEqual([1_704_124_800_000, 2_000_000_000_000, false, false])
  })

  it('holds the pickers to 1900 … today and today … 2099', async () => {
    await openWizard()
    expect(form.minStartDate).toEqual(new Date(1900, 0, 1))
    expect(form.maxEndDate).toEqual(new Date(2099, 11, 31))
    // `toBe` compares identity: the latest start and the earliest end are one and the same Date
    // object, so changing it in place would move both bounds.
    expect(form.maxStartDate).toBe(form.minEndDate)
    // The form took its "today" a little before this line runs, hence the tolerance of a minute.
    expect(Math.abs(form.maxStartDate.getTime() - Date.now())).toBeLessThan(60_000)
  })

  it.each([1, 2] as const)('opens agreement %i', async (type) => {
    await openWizard()
    form.goDeals(type)
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(`/pages/public/agreement?agreementType=${type}`)
  })
})

describe('the submission', () => {
  it('checks the form, then the agreements, before sending anything', async () => {
    await readyToSubmit()
    // Each attempt mends the previous fault and leaves the next one, so the three toasts show the
    // order of the checks: the missing work years, then four areas against a limit of 3, then the
    // service agreement.
    form.patchDetailwrap({ workYear: '' })
    form.toRegister()
    form.patchDetailwrap({ workYear: '1-3年', coverage: 'A,B,C,D' })
    form.toRegister()
    form.patchDetailwrap({ coverage: 'A' })
    form.agreedService.value = false
    form.toRegister()
    expect(kit.toasts()).toEqual(['请输入工作年限', '所选服务区域数不能大于3', '请先同意Korvani师傅入驻服务协议'])
    expect(kit.server.calls()).not.toContain('applyMerchant')
  })

  it('sends exactly the form’s fields, silently, and on 200 starts afresh on the submitted page', async () => {
    kit.server.ok('applyMerchant')
    await readyToSubmit()
    form.toRegister()
    await kit.settle()
    const [sent] = kit.server.sent('applyMerchant')
    // The application's key, status and refusal cause come with a reloaded record but must not be
    // sent back. They are split off here, and the whole-body comparison fails if one of them, or
    // any other extra field, is sent.
    const { merchantApplicationUuid: _key, applicationStatus: _status, refusalCause: _cause, ...fields } = REFUSED
    expect(sent.body).toEqual({ ...fields, platform: 'app-android' })
    expect(sent.loading).toBeUndefined()
    expect(sent.tokenId).toBe('tok-test')
    // The success page is the only one left, so it took the wizard's place and going back cannot
    // return to the filled form.
    expect(kit.urls()).toEqual(['/pages/public/registerMerchantSuccessV2'])
  })

  it('on "ErrorCode.Merchant.0005" says why, leaves a second later and sends nothing more', async () => {
    // The fake clock has to be in place before the submission starts the timer for leaving, or
    // `advance` could not move it.
    vi.useFakeTimers()
    kit.server.answer('applyMerchant', { code: 500, msg: '您已入驻成功，无需重复提交', errorCode: 'ErrorCode.Merchant.0005' })
    kit.signIn(technician(2))
    kit.server.ok('inquiryMerchantApplication', REFUSED)
    // A page is put below the wizard so that going back has somewhere to land.
    await kit.open(WIZARD, { below: '/pages/index/index' })
    form.agreedService.value = true
    form.agreedPrivacy.value = true
    form.toRegister()
    await kit.settle()
    expect(kit.toasts()).toEqual(['您已入驻成功，无需重复提交'])
    // This tap falls in the wait before the page leaves; the form no longer accepts it, which the
    // single request counted at the end confirms.
    form.toRegister()
    expect(form.isTapFlg.value).toBe(false)
    // One millisecond short of the delay the wizard must still be there, and the next one takes it
    // away, which pins the delay exactly.
    await kit.advance(CLOSED_BACK_DELAY_MS - 1)
    expect(kit.urls()).toEqual(['/pages/index/index', WIZARD])
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/index/index'])
    expect(kit.server.sent('applyMerchant')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '身份证号格式错误' }, '身份证号格式错误'],
    ['no connection', { fail: 'network' as const }, '网络请求失败'],
  ])('after %s shows the message and sends again on the next tap', async (_case, reply, text) => {
    // The first submission uses up the one-time reply and the second gets the standing acceptance.
    // The tap flag has to be true again in between, or the second tap would send nothing.
    kit.server.answerOnce('applyMerchant', reply).ok('applyMerchant')
    await readyToSubmit()
    form.toRegister()
    await kit.settle()
    expect(kit.visibleToast()).toBe(text)
    expect(form.isTapFlg.value).toBe(true)
    expect(kit.urls()).toEqual([WIZARD])
    form.toRegister()
    await kit.settle()
    expect(kit.server.sent('applyMerchant')).toHaveLength(2)
  })

  it('sends one request for two quick taps, whose checks still speak', async () => {
    const held = kit.server.hold('applyMerchant')
    await readyToSubmit()
    form.toRegister()
    // The second tap fails the agreement check and still shows its toast while the first request
    // is out, so the checks run before the guard against a second request. The third tap passes
    // the checks and is stopped by that guard without a message.
    form.agreedPrivacy.value = false
    form.toRegister()
    form.agreedPrivacy.value = true
    form.toRegister()
    // Waits until the first request has really gone out, so that the count below is not taken too
    // early.
    await held.sent
    expect(kit.toasts()).toEqual(['请先同意个人信息保护政策'])
    expect(kit.server.sent('applyMerchant')).toHaveLength(1)
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/public/registerMerchantSuccessV2'])
  })
})
