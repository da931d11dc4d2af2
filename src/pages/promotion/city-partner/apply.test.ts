/*
 * Covers one page address with two uses: the city partner application form and, when the link
 * carries `audit=1`, the review of an application through a signed link. The form tests go from
 * the gates that turn a user away, through filling and editing, to checking and submitting;
 * `openForm` signs in and scripts the status answer that decides how the form opens. The review
 * tests use `openReview`, which needs no sign-in, and follow a decision to the second read after
 * it. Answers must be scripted before the action that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CityPartnerApplication, CityPartnerReviewDetail } from '@/config/bodies'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const FORM = '/pages/promotion/city-partner/apply'
const STATUS = '/pages/promotion/city-partner/status'
/**
 * Lies under the form so that the two ways of leaving differ in the stack: going back gives
 * [BELOW], a replacement gives [BELOW, STATUS].
 */
const BELOW = '/pages/promotion/city-partner/index'
const UPLOAD = 'merchant/uploadMediaFile'
const LICENCE = 'https://m.test/licence.png'

/**
 * A pending application that the form counts as 100 % although the introduction and the photos are
 * empty, so neither is needed for full progress. Other tests spread it and change single fields.
 */
const PENDING: CityPartnerApplication = {
  status: 'pending',
  scopeLevel: 'city',
  partnerType: 'enterprise',
  companyName: '深圳建国弱电工程有限公司',
  contactName: '张建国',
  contactPhone: '13812345678',
  province: '广东省',
  city: '深圳市',
  address: '科苑路15号',
  mainBusiness: '安防监控',
  companyIntro: '',
  businessLicenseUrl: LICENCE,
  companyPhotoUrls: [],
}

const page = () => kit.page()
const progress = () => page().get('[data-testid="progress"] .partner-form__progress-value').text()
/**
 * `get` throws when no element has the placeholder, so a renamed field fails here rather than at a
 * later comparison. The cast gives access to `value` and `maxLength`.
 */
const input = (placeholder: string) => page().get(`[placeholder="${placeholder}"]`).element as HTMLInputElement
const submit = () => page().get('[data-testid="submit"]')
const licence = () => page().get('[data-testid="licence"]')
const region = () => page().get('[data-testid="region"]').text()

/** Opens the form over the recruitment page, the status call answering `application` (none: no application). */
async function openForm(application: CityPartnerApplication | null = null) {
  // Both steps must come before `open`, because the form asks for the status as it opens and sends
  // the token with that call.
  kit.signIn()
  kit.server.ok('cityPartnerApplicationStatus', application)
  return kit.open(FORM, { below: BELOW })
}

/**
 * Fills what a city application needs apart from the contact, which the form takes from the
 * signed-in merchant, and the licence, which `uploadLicence` adds for an enterprise.
 */
async function fillCity(): Promise<void> {
  await kit.fill('请填写公司或团队名称', '王海安防工程有限公司')
  await page().get('[data-testid="region"]').trigger('click')
  // the picker's own columns are the control kit's; its confirm is what the page takes
  page().findComponent({ name: 'region-picker' }).vm.$emit('confirm', { province: '浙江省', city: '杭州市', district: '' })
  await kit.settle()
  await kit.fill('请填写市、区、街道、门牌号等详细地址', '文三路199号')
  await kit.fill('如：安防安装、弱电工程等', '监控安装')
}

/**
 * The reply is given as text, as an upload answers, with the address as the first item of `data`.
 * A test may pass another text or a failure instead.
 */
async function uploadLicence(reply: Parameters<typeof kit.server.answerUpload>[1] = JSON.stringify({ code: 200, data: [LICENCE] })): Promise<void> {
  kit.server.answerUpload(UPLOAD, reply)
  choosePictures(kit.fake, ['/tmp/licence.png'])
  await licence().trigger('click')
  await kit.settle()
}

describe('the application form’s gates', () => {
  it('sends a technician who has not settled back after 800 ms, asking nothing', async () => {
    // The delay starts while the page opens, so the fake timers have to be in place before that.
    vi.useFakeTimers()
    kit.signIn({ ...TEST_MERCHANT, isEnter: 0 })
    await kit.open(FORM, { below: BELOW })
    expect(kit.toasts()).toEqual(['请先完成师傅入驻'])
    await kit.advance(799)
    expect(kit.urls().at(-1)).toBe(FORM)
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
    // The gate comes before the status request: a technician who has not settled causes no
    // question to the server.
    expect(kit.server.calls()).not.toContain('cityPartnerApplicationStatus')
  })

  it('passes a stored record whose isEnter is the text "1", filling the contact from it', async () => {
    // The record is put into storage directly, because `isEnter` has to be the text "1" here. Its
    // empty `contactName` makes the form fall back to `merchantName`.
    kit.seed({ merchantToken: TEST_TOKEN, merchantInfo: { merchantUuid: 'm-9', isEnter: '1', contactName: '', merchantName: '王海', mobileNo: '13500003333' } })
    kit.server.ok('cityPartnerApplicationStatus', null)
    await kit.open(FORM)
    expect(kit.server.sent('cityPartnerApplicationStatus')).toMatchObject([{ body: {}, loading: undefined, tokenId: TEST_TOKEN }])
    expect([input('姓名').value, input('11位手机号').value]).toEqual(['王海', '13500003333'])
    // Name and phone lift the progress from the 25 % of a form without a contact to 38 %.
    expect(progress()).toBe('38%')
  })

  it.each([
    ['approved', '资料审核已通过，请等待平台考核'],
    ['assessing', '资料审核已通过，请等待平台考核'],
    ['certified', '您已是城市合伙人，无需重复申请'],
  ])('replaces the form by the status page 800 ms after the toast for "%s"', async (status, toast) => {
    vi.useFakeTimers()
    await openForm({ ...PENDING, status })
    expect(kit.toasts()).toEqual([toast])
    await kit.advance(799)
    expect(kit.urls()).toEqual([BELOW, FORM])
    await kit.advance(1)
    // The form has left the stack, so going back from the status page leads to the recruitment
    // page and not into the form again.
    expect(kit.urls()).toEqual([BELOW, STATUS])
  })

  // The second row carries a certified application that would cause a toast and a page change if
  // it were accepted; the silence shows that the text "200" does not count as success. The last
  // row does the same for a status the form does not know.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['the text "200"', { code: '200', msg: '', data: { ...PENDING, status: 'certified' } }],
    ['no application', { code: 200, msg: '' }],
    ['an unknown status', { code: 200, msg: '', data: { ...PENDING, status: 'archived' } }],
  ])('leaves an empty form after %s, saying nothing', async (_case, answer) => {
    kit.signIn()
    kit.server.answer('cityPartnerApplicationStatus', answer)
    await kit.open(FORM)
    expect(kit.toasts()).toEqual([])
    expect(input('请填写公司或团队名称').value).toBe('')
    expect(page().get('.nav-bar__title').text()).toBe('填写申请资料')
    expect(submit().text()).toBe('提交申请')
  })

  it('edits a pending application: its texts, its fields, and again on every show', async () => {
    await openForm(PENDING)
    expect(page().get('.nav-bar__title').text()).toBe('修改申请资料')
    expect(page().get('[data-testid="notice"]').text()).toBe('资料审核中仍可修改并重新提交，平台将按最新资料审核。')
    expect(submit().text()).toBe('更新申请')
    expect(input('请填写公司或团队名称').value).toBe('深圳建国弱电工程有限公司')
    expect(region()).toBe('广东省 深圳市')
    expect(progress()).toBe('100%')
    // An edit that must get lost: showing the page again reads the status a second time, and the
    // stored application overwrites the local text.
    await kit.fill('请填写公司或团队名称', '改过的名字')
    await kit.background()
    expect(kit.server.sent('cityPartnerApplicationStatus')).toHaveLength(2)
    expect(input('请填写公司或团队名称').value).toBe('深圳建国弱电工程有限公司')
  })

  // Of these three states only the pending one is worded as an update. A rejected application and
  // a failed assessment are filled in too, but go out as a new submission.
  it.each([
    ['a pending province-scope application of a municipality', { ...PENDING, scopeLevel: 'province', province: '重庆市', city: '' }, '重庆市（全省）', '更新申请'],
    ['a rejected one', { ...PENDING, status: 'rejected', rejectionReason: '执照模糊' }, '广东省 深圳市', '提交申请'],
    ['a failed assessment', { ...PENDING, status: 'assessment_failed' }, '广东省 深圳市', '提交申请'],
  ])('fills the form from %s', async (_case, application, shown, button) => {
    await openForm(application)
    expect([region(), submit().text(), page().get('.nav-bar__title').text()]).toEqual([shown, button, button === '更新申请' ? '修改申请资料' : '填写申请资料'])
    kit.server.ok('cityPartnerApplicationSubmit')
    await submit().trigger('click')
    await kit.settle()
    // For the province scope the stored city is empty, yet the request carries the municipality's
    // name as both province and city.
    expect(kit.server.bodies('cityPartnerApplicationSubmit')[0]).toMatchObject({ province: application.province, city: application.scopeLevel === 'province' ? '重庆市' : '深圳市' })
  })
})

describe('the application form', () => {
  it('draws the header, the stages, 25 % without a contact, and the notice', async () => {
    await openForm()
    // The contact is emptied by hand because the form prefilled it from the signed-in merchant;
    // what is left is the starting 25 %.
    await kit.fill('姓名', '')
    await kit.fill('11位手机号', '')
    expect(page().findAll('[data-testid="stages"] li').map((stage) => stage.text())).toEqual(['1提交资料', '2资料审核', '3平台考核', '4授权发证'])
    expect(page().find('.partner-form__stage--current').text()).toBe('1提交资料')
    expect(progress()).toBe('25%')
    expect(page().get('.partner-form__progress-bar').attributes('style')).toContain('width: 25%')
    expect(page().get('[data-testid="notice"]').text()).toBe('请如实填写。资料审核约 1–3 个工作日，通过后进入平台考核；考核通过将发放授权证书并开通城市运营账户。')
  })

  it('switches the scope, emptying the region, and the type, dropping the licence and keeping the photos', async () => {
    await openForm({ ...PENDING, companyPhotoUrls: ['https://m.test/a.png'] })
    // The options are found by role and accessible name, so the test also holds them to being
    // radio buttons with a label.
    const choice = (name: string) => page().get(`[role="radio"][aria-label="${name}"]`)
    const icon = (name: string) => choice(name).get('img').attributes('src') ?? ''
    // The icon's address holds its colour in encoded form, hence the decoding before the search
    // for "#". #FA6400 marks the chosen option and #5BA4F5 the other one, as the switch below
    // confirms.
    expect(decodeURIComponent(icon('市合伙人'))).toContain('#FA6400')
    expect(decodeURIComponent(icon('省合伙人'))).toContain('#5BA4F5')
    await choice('省合伙人').trigger('click')
    expect(region()).toBe('点击选择省份')
    expect(page().get('[data-testid="card-02"]').text()).toContain('选择您计划拓展的省份')
    expect(decodeURIComponent(icon('省合伙人'))).toContain('#FA6400')
    await choice('个人/团队').trigger('click')
    expect(page().get('[data-testid="card-04"] .partner-card__title').text()).toBe('城市拓展能力')
    // The personal type has no licence block at all. After switching back to enterprise the block
    // asks for an upload, so the address was dropped and not merely hidden, while the photo is
    // still there.
    expect(page().find('[data-testid="licence"]').exists()).toBe(false)
    expect(page().get('[data-testid="card-04"]').text()).toContain('至少1张 · 最多3张')
    await choice('企业').trigger('click')
    expect(licence().text()).toContain('点击上传营业执照')
    expect(page().findAll('.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/a.png'])
  })

  it('takes a province from the selector and a province and city from the picker', async () => {
    await openForm()
    await page().get('[aria-label="省合伙人"]').trigger('click')
    await page().get('[data-testid="region"]').trigger('click')
    const selector = page().findComponent({ name: 'ProvinceSelect' })
    expect(selector.props('current')).toBe('')
    // The event is emitted on the component itself, so the test covers what the page does with a
    // choice and not how the selector produces it.
    selector.vm.$emit('confirm', { label: '上海市' })
    await kit.settle()
    expect(region()).toBe('上海市（全省）')
    // A confirm without a choice must leave the earlier province in place.
    selector.vm.$emit('confirm', undefined)
    await kit.settle()
    expect(region()).toBe('上海市（全省）')
    await page().get('[aria-label="市合伙人"]').trigger('click')
    await page().get('[data-testid="region"]').trigger('click')
    const picker = page().findComponent({ name: 'region-picker' })
    // `start` is undefined because the change of scope emptied the region, so the picker does not
    // open on the province chosen before.
    expect(picker.props()).toMatchObject({ columns: 2, searchable: true, start: undefined })
    // A province without a city is incomplete for the city scope, and the prompt stays.
    picker.vm.$emit('confirm', { province: '浙江省', city: '', district: '' })
    await kit.settle()
    expect(region()).toBe('点击选择省/市')
    picker.vm.$emit('confirm', { province: '浙江省', city: '杭州市', district: '' })
    await kit.settle()
    expect(region()).toBe('浙江省 杭州市')
    // The accepted region is passed back, so that the picker opens on it the next time.
    expect(picker.props('start')).toEqual({ province: '浙江省', city: '杭州市', district: '' })
  })

  it('counts the introduction against 500 characters and limits the address and phone', async () => {
    await openForm()
    await kit.fill('团队规模、本地资源、运营能力等', '团队12人')
    // "团队12人" counts as five: three Chinese characters and two digits.
    expect(page().get('[data-testid="card-03"]').text()).toContain('5/500')
    expect([input('团队规模、本地资源、运营能力等').maxLength, input('请填写市、区、街道、门牌号等详细地址').maxLength, input('11位手机号').maxLength]).toEqual([500, 200, 11])
  })

  it('uploads the licence to the media store with the token under "file", and offers "重新上传"', async () => {
    await openForm()
    await uploadLicence()
    // The token travels in the query of the upload address and the file under the name "file". The
    // photos further down go to another address under "files", so the two uploads cannot share
    // their settings.
    expect(kit.server.uploads(UPLOAD)).toMatchObject([{ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/licence.png', name: 'file' } }])
    expect(licence().get('img').attributes('src')).toBe(LICENCE)
    expect(licence().text()).toBe('重新上传')
  })

  it.each([
    ['an answer without an address', JSON.stringify({ code: 200, data: [] })],
    ['an answer that is no JSON', '<html>502</html>'],
    ['a failed upload', { fail: 'network' } as const],
  ])('after %s says "上传失败，请重试", keeps the licence and logs no address', async (_case, reply) => {
    // The spies are set before the page opens, so lines logged during opening are searched as well
    // as those of the upload.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    // `PENDING` already has a licence, which is what makes it visible that a failed upload leaves
    // the old picture in place.
    await openForm(PENDING)
    await uploadLicence(reply)
    expect(kit.toasts()).toEqual(['上传失败，请重试'])
    expect(licence().get('img').attributes('src')).toBe(LICENCE)
    // Each call's arguments are joined into one line, so the upload path or the token is found
    // whichever argument holds it.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.filter((line) => line.includes(UPLOAD) || line.includes(TEST_TOKEN))).toEqual([])
  })

  it('uploads up to three photos to the file store under "files", and sends them', async () => {
    await openForm()
    await page().get('[aria-label="个人/团队"]').trigger('click')
    acceptPictures(kit.server)
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    await kit.settle()
    // Three chosen pictures make three uploads, one file each, in the order of choice.
    expect(kit.server.uploads('uploadSingleFile').map((upload) => [upload.options.url, upload.options.name])).toEqual([1, 2, 3].map(() => [SINGLE_FILE_UPLOAD_URL, 'files']))
    // With three photos the limit is reached and the control for adding more disappears.
    expect(page().find('[aria-label="添加图片"]').exists()).toBe(false)
    // The limit and the drag switch are handed over as texts, so "false" is expected here and not
    // the boolean.
    expect(page().findComponent({ name: 'CustomImageUpload' }).props()).toMatchObject({ limit: '3', enableDrag: 'false', fileKeyName: 'files' })
    await fillCity()
    kit.server.ok('cityPartnerApplicationSubmit')
    await submit().trigger('click')
    await kit.settle()
    // A personal application sends an empty licence address, and the photos keep the order in
    // which they were picked.
    expect(kit.server.bodies('cityPartnerApplicationSubmit')[0]).toMatchObject({ partnerType: 'personal', businessLicenseUrl: '', companyPhotoUrls: ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'] })
  })

  it('checks in order before it sends anything', async () => {
    await openForm()
    // A name of blanks counts as missing. Each submit stops at its first failed check, so three
    // attempts give three toasts: name, then the phone of seven digits, then the region.
    await kit.fill('请填写公司或团队名称', '   ')
    await submit().trigger('click')
    await kit.fill('请填写公司或团队名称', '王海安防')
    await kit.fill('11位手机号', '1350000')
    await submit().trigger('click')
    await kit.fill('11位手机号', '13500003333')
    await submit().trigger('click')
    expect(kit.toasts()).toEqual(['请填写公司/主体名称', '手机号码格式错误', '请选择意向运营区域'])
    expect(kit.server.sent('cityPartnerApplicationSubmit')).toEqual([])
  })

  it('sends the twelve fields once for a double tap, shows "提交中…", and gives way to the status page 1000 ms after its toast', async () => {
    vi.useFakeTimers()
    await openForm()
    await fillCity()
    await uploadLicence()
    // The answer is held back so that the busy button can be looked at; an immediate answer would
    // end that state before the assertions run.
    const held = kit.server.hold('cityPartnerApplicationSubmit')
    await kit.doubleTap('提交申请')
    // Waits until the request is really out, since the button's text is checked straight after.
    await held.sent
    expect(submit().text()).toBe('提交中…')
    expect(submit().classes()).toContain('partner-form__submit--busy')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.sent('cityPartnerApplicationSubmit')).toMatchObject([
      {
        loading: undefined,
        body: {
          scopeLevel: 'city',
          partnerType: 'enterprise',
          companyName: '王海安防工程有限公司',
          contactName: TEST_MERCHANT.contactName,
          contactPhone: TEST_MERCHANT.mobileNo,
          province: '浙江省',
          city: '杭州市',
          address: '文三路199号',
          mainBusiness: '监控安装',
          companyIntro: '',
          businessLicenseUrl: LICENCE,
          companyPhotoUrls: [],
        },
      },
    ])
    // `toMatchObject` lets additional keys pass, so the count of twelve is what rules out a
    // further field.
    expect(Object.keys(kit.server.bodies('cityPartnerApplicationSubmit')[0])).toHaveLength(12)
    expect(kit.toasts()).toEqual(['提交成功，请等待资料审核'])
    // This tap falls between the success and the page change. The form must stay locked for that
    // second, or the application would go out twice.
    await submit().trigger('click')
    await kit.advance(999)
    expect(kit.urls()).toEqual([BELOW, FORM])
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW, STATUS])
    expect(kit.server.sent('cityPartnerApplicationSubmit')).toHaveLength(1)
  })

  it('says "资料已更新，请等待审核" after an update of a pending application', async () => {
    await openForm(PENDING)
    kit.server.ok('cityPartnerApplicationSubmit')
    await submit().trigger('click')
    await kit.settle()
    // Differs from the "提交成功，请等待资料审核" of a new application, so the form has to remember that it
    // opened on a pending one.
    expect(kit.toasts()).toEqual(['资料已更新，请等待审核'])
  })

  it('waits for its next show when the status page is due while a page covers it', async () => {
    vi.useFakeTimers()
    await openForm(PENDING)
    kit.server.ok('cityPartnerApplicationSubmit')
    await submit().trigger('click')
    await kit.settle()
    await kit.tap('客服')
    expect(kit.urls()).toEqual([BELOW, FORM, '/pages/message/service'])
    // The delay runs out while the customer-service page is on top. The stack must not change
    // under the user; the replacement is made up for when the form shows again.
    await kit.advance(1000)
    expect(kit.urls()).toEqual([BELOW, FORM, '/pages/message/service'])
    await kit.back()
    expect(kit.urls()).toEqual([BELOW, STATUS])
  })

  // The text "200" is a refusal here too, and with an empty message it falls back to the general
  // wording.
  it.each([
    ['without words', { code: 500, msg: '' }, '提交失败，请稍后重试'],
    ['with words', { code: 500, msg: '该区域已有合伙人' }, '该区域已有合伙人'],
    ['as the text "200"', { code: '200', msg: '' }, '提交失败，请稍后重试'],
  ])('after a refusal %s says so and lets it be sent again', async (_case, answer, toast) => {
    await openForm(PENDING)
    // Refuses one request only, so that the second attempt below can be scripted to succeed.
    kit.server.answerOnce('cityPartnerApplicationSubmit', answer)
    await submit().trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual([toast])
    // The button is back to its normal text and the fields are kept, so the user can send again
    // without typing anything twice.
    expect(submit().text()).toBe('更新申请')
    expect(input('请填写公司或团队名称').value).toBe('深圳建国弱电工程有限公司')
    kit.server.ok('cityPartnerApplicationSubmit')
    await submit().trigger('click')
    await kit.settle()
    expect(kit.server.sent('cityPartnerApplicationSubmit')).toHaveLength(2)
  })
})

/**
 * The sign is percent-encoded in the link: %2B stands for "+", %2F for "/" and %3D for "=".
 * Decoded once it equals the value in `SIGNED`; a further pass that reads "+" as a blank would
 * spoil it.
 */
const LINK = '/pages/promotion/city-partner/apply?audit=1&applicationUuid=A&ts=1700000000&sign=k9%2BZr%2FQ%3D' as PageUrl
const SIGNED = { applicationUuid: 'A', ts: 1700000000, sign: 'k9+Zr/Q=' }

/**
 * The empty string between the two photos must be skipped without leaving a gap, and the line
 * break in the introduction must survive. The status is the text "0", the one value in these tests
 * for which the decisions are offered.
 */
const DETAIL: CityPartnerReviewDetail = {
  applicationNo: 'CP202603010001',
  scopeLevel: 'city',
  partnerType: 'enterprise',
  companyName: '深圳建国弱电工程有限公司',
  contactName: '张建国',
  contactPhone: '13812345678',
  province: '广东省',
  city: '深圳市',
  address: '科苑路15号',
  mainBusiness: '安防监控',
  companyIntro: '团队12人\n深耕本地',
  businessLicenseUrl: LICENCE,
  companyPhotoUrls: ['https://m.test/a.png', '', 'https://m.test/b.png'],
  rejectionReason: '',
  applicationStatus: '0',
  statusLabel: '待审核',
  merchantName: '张建国',
  merchantPhone: '13812345678',
}

const rows = (card: string) =>
  page()
    .findAll(`[data-testid="card-${card}"] .partner-review__row`)
    .map((row) => [row.get('dt').text(), row.get('dd').text()])
/**
 * `find` is used instead of `get` because tests also assert that this block is absent, and `get`
 * would throw then.
 */
const decision = () => page().find('[data-testid="decision"]')
const state = () => page().find('[data-testid="review-state"]')

/**
 * There is no sign-in: the signed values in the link are all the review needs.
 */
async function openReview(detail: CityPartnerReviewDetail = DETAIL) {
  kit.server.ok('cityPartnerApplicationShareDetail', detail)
  return kit.open(LINK)
}

describe('the review', () => {
  it('reads the linked application silently without a token, ts as a number and sign decoded once, and stores neither', async () => {
    // Signed in on purpose here: a token exists, and the request must still go out without it.
    kit.signIn()
    const debug = vi.spyOn(console, 'debug')
    await openReview()
    expect(kit.server.sent('cityPartnerApplicationShareDetail')).toMatchObject([{ body: SIGNED, loading: undefined, tokenId: undefined }])
    expect(kit.server.calls()).not.toContain('cityPartnerApplicationStatus')
    expect(page().get('.nav-bar__title').text()).toBe('资料审核')
    expect(kit.stored('sign')).toBeUndefined()
    // Searches the start of the decoded sign in the debug output, as the link's values must not
    // end up in the log.
    expect(debug.mock.calls.flat().map(String).join(' ')).not.toContain('k9+Zr')
  })

  // A `ts` of "0" or "abc" is treated like a missing value, so the page stops at the message
  // before any request.
  it.each([
    ['a ts of "0"', 'audit=1&applicationUuid=A&ts=0&sign=x'],
    ['a ts of "abc"', 'audit=1&applicationUuid=A&ts=abc&sign=x'],
    ['no sign', 'audit=1&applicationUuid=A&ts=1700000000'],
    ['no application', 'audit=1&ts=1700000000&sign=x'],
  ])('with %s shows "审核链接参数不完整" and asks nothing', async (_case, query) => {
    await kit.open(`${FORM}?${query}` as PageUrl)
    expect(state().text()).toBe('审核链接参数不完整')
    expect(kit.server.calls()).toEqual([])
  })

  // Only the exact text "1" opens the review. These values lead to the form although the other
  // parameters are complete; %j prints the empty one as "" in the test's name.
  it.each(['true', '2', ''])('opens the form for audit %j', async (audit) => {
    kit.signIn()
    kit.server.ok('cityPartnerApplicationStatus', null)
    await kit.open(`${FORM}?audit=${audit}&applicationUuid=A&ts=1700000000&sign=x` as PageUrl)
    expect(kit.server.calls()).toEqual(['cityPartnerApplicationStatus'])
    expect(page().find('[data-testid="submit"]').exists()).toBe(true)
  })

  it('says "加载中…" while it reads, and shows every row', async () => {
    // Held back so that the loading text can be seen before the detail takes its place.
    const held = kit.server.hold('cityPartnerApplicationShareDetail')
    await kit.open(LINK)
    expect(state().text()).toBe('加载中…')
    held.release({ code: 200, msg: '', data: DETAIL })
    await kit.settle()
    // The text of three neighbouring elements run together: scope, region and status label.
    expect(page().get('[data-testid="summary"]').text()).toBe('市合伙人广东省 深圳市待审核')
    expect(page().get('[data-testid="status"]').classes()).toContain('partner-review__status--pending')
    expect(page().get('[data-testid="card-01"] .partner-card__subtitle').text()).toBe('申请单号 CP202603010001')
    expect(rows('01')).toEqual([
      ['主体类型', '企业'],
      ['主体名称', '深圳建国弱电工程有限公司'],
      ['联系人', '张建国'],
      ['手机号', '13812345678'],
      ['关联师傅', '张建国 13812345678'],
    ])
    expect(page().get('[data-testid="card-02"] .partner-card__subtitle').text()).toBe('市合伙人 · 广东省 深圳市')
    expect(rows('02')).toEqual([['详细地址', '科苑路15号']])
    expect(rows('03')).toEqual([
      ['主营业务', '安防监控'],
      ['团队介绍', '团队12人\n深耕本地'],
    ])
    expect(page().get('[data-testid="card-04"] .partner-card__title').text()).toBe('资质材料')
    // One list for both kinds of picture: the licence first, then the photos without the empty
    // entry.
    expect(page().findAll('[data-testid="card-04"] img').map((img) => img.attributes('src'))).toEqual([LICENCE, 'https://m.test/a.png', 'https://m.test/b.png'])
    expect(page().find('[data-testid="reason"]').exists()).toBe(false)
    // The two buttons' texts read as one, "驳回" followed by "通过".
    expect(decision().text()).toBe('驳回通过')
  })

  it('shows the fallbacks of an application without values, and no decisions for a status of the number 0', async () => {
    // The status is the number 0 instead of the text "0". It gets the neutral tone and no buttons,
    // so the comparison is by type as well as value; the label still falls back to "待审核".
    await openReview({ partnerType: 'personal', scopeLevel: 'province', applicationStatus: 0 })
    expect(page().get('[data-testid="summary"]').text()).toBe('省合伙人-待审核')
    expect(page().get('[data-testid="status"]').classes()).toContain('partner-review__status--neutral')
    expect(page().get('[data-testid="card-01"] .partner-card__subtitle').text()).toBe('申请单号 -')
    expect(rows('01')).toEqual([
      ['主体类型', '个人/团队'],
      ['主体名称', '-'],
      ['联系人', '-'],
      ['手机号', '-'],
      ['关联师傅', '-'],
    ])
    // Two fallbacks are in use: "未填写" for the address and the introduction, "-" for the other
    // rows.
    expect(rows('02')).toEqual([['详细地址', '未填写']])
    expect(rows('03')).toEqual([
      ['主营业务', '-'],
      ['团队介绍', '未填写'],
    ])
    expect(page().get('[data-testid="card-04"] .partner-card__title').text()).toBe('城市拓展能力')
    // A personal application has no licence block at all, while the photo block stays and says
    // that nothing was uploaded.
    expect(page().find('[data-testid="licence-block"]').exists()).toBe(false)
    expect(page().get('[data-testid="photos-block"]').text()).toBe('城市拓展能力材料未上传')
    expect(decision().exists()).toBe(false)
  })

  it.each([
    ['"1"', '1', 'approved'],
    ['"2"', '2', 'rejected'],
    ['"3"', '3', 'neutral'],
  ])('styles the status %s and offers no decision', async (_case, applicationStatus, tone) => {
    // With an empty label the text is "待审核" for all three, which shows that the tone follows
    // `applicationStatus` and the text follows `statusLabel`.
    await openReview({ ...DETAIL, applicationStatus, statusLabel: '' })
    expect(page().get('[data-testid="status"]').classes()).toContain(`partner-review__status--${tone}`)
    expect(page().get('[data-testid="status"]').text()).toBe('待审核')
    expect(decision().exists()).toBe(false)
  })

  it('dials the contact phone and previews the pictures from the tapped one', async () => {
    await openReview()
    await kit.tap('13812345678', page().find('[data-testid="card-01"]'))
    expect(kit.fake.lastCall('device.dial')).toEqual(['13812345678'])
    await kit.tap('城市拓展能力材料2')
    // The second photo has index 2 because the licence takes 0 and the first photo 1. The empty
    // entry in `DETAIL` is not counted, or the index would point past the list.
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: [LICENCE, 'https://m.test/a.png', 'https://m.test/b.png'], current: 2 }])
    await page().get('button[aria-label="营业执照"]').trigger('click')
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: [LICENCE, 'https://m.test/a.png', 'https://m.test/b.png'], current: 0 }])
  })

  // In the last row the code is 200 but there is no record to show. That counts as a failure, and
  // the server's "操作成功" must not appear as the reason.
  it.each([
    ['with words', { code: 500, msg: '审核链接无效或已过期' }, '审核链接无效或已过期'],
    ['without words', { code: 500, msg: '' }, '加载失败，请稍后重试'],
    ['of 200 without a record', { code: 200, msg: '操作成功' }, '加载失败，请稍后重试'],
  ])('after a read refused %s shows why in place of the detail', async (_case, answer, text) => {
    kit.server.answer('cityPartnerApplicationShareDetail', answer)
    await kit.open(LINK)
    expect(state().text()).toBe(text)
    expect(decision().exists()).toBe(false)
  })

  it('approves only after "确认通过", and reads the application again', async () => {
    await openReview()
    kit.server.ok('cityPartnerApplicationShareAudit')
    // Dismisses the first confirmation, so nothing may be sent after it. The later tap is not
    // affected and goes through.
    kit.answerDialog(false)
    await kit.tap('通过')
    expect(kit.dialogs()).toMatchObject([{ title: '确认通过', content: '通过后申请将进入平台考核阶段' }])
    expect(kit.server.sent('cityPartnerApplicationShareAudit')).toEqual([])
    // Scripted before the second tap, because an accepted decision is followed at once by a new
    // read, and the status shown afterwards comes from that answer.
    kit.server.ok('cityPartnerApplicationShareDetail', { ...DETAIL, applicationStatus: '1', statusLabel: '已通过' })
    await kit.tap('通过')
    // An approval carries the signed values again, together with an empty reason.
    expect(kit.server.sent('cityPartnerApplicationShareAudit')).toMatchObject([{ body: { ...SIGNED, actionType: 'APPROVE', rejectionReason: '' }, loading: undefined, tokenId: undefined }])
    expect(kit.toasts()).toEqual(['已通过资料审核'])
    expect(kit.server.sent('cityPartnerApplicationShareDetail')).toHaveLength(2)
    expect(page().get('[data-testid="status"]').text()).toBe('已通过')
    expect(decision().exists()).toBe(false)
  })

  it('asks for a reason, sends it trimmed, and shows it under "处理说明：" once read again', async () => {
    await openReview()
    await kit.tap('驳回')
    const popup = () => page().findComponent({ name: 'ReasonPopup' })
    expect(popup().props()).toMatchObject({ show: true, kind: 'rejectPartner' })
    expect(document.body.textContent).toContain('填写驳回原因')
    // Submitting without a reason shows a toast and sends nothing; the pop-up stays open so that
    // the reason can still be typed.
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请填写驳回原因'])
    expect(popup().props('show')).toBe(true)
    await kit.fill('请描述驳回原因…', '  执照模糊 ')
    kit.server.ok('cityPartnerApplicationShareAudit')
    kit.server.ok('cityPartnerApplicationShareDetail', { ...DETAIL, applicationStatus: '2', statusLabel: '已驳回', rejectionReason: '执照模糊' })
    await kit.tap('提交')
    expect(kit.server.bodies('cityPartnerApplicationShareAudit')).toEqual([{ ...SIGNED, actionType: 'REJECT', rejectionReason: '执照模糊' }])
    // The earlier complaint about the missing reason is still in the list, hence the look at the
    // last toast.
    expect(kit.toasts().at(-1)).toBe('已驳回申请')
    expect(page().get('[data-testid="reason"]').text()).toBe('处理说明：执照模糊')
    expect(decision().exists()).toBe(false)
  })

  it('opens the pop-up with an empty reason, and "取消" empties it', async () => {
    await openReview()
    await kit.tap('驳回')
    await kit.fill('请描述驳回原因…', '执照模糊')
    await kit.tap('取消')
    expect(page().findComponent({ name: 'ReasonPopup' }).props()).toMatchObject({ show: false, modelValue: '' })
    await kit.tap('驳回')
    await kit.fill('请描述驳回原因…', '执照模糊')
    // The pop-up can also be closed by its own event, without "取消". The reason typed before must
    // be gone at the next opening in that case too.
    page().findComponent({ name: 'ReasonPopup' }).vm.$emit('update:show', false)
    await kit.tap('驳回')
    expect(page().findComponent({ name: 'ReasonPopup' }).props('modelValue')).toBe('')
  })

  it.each([
    ['without words', { code: 500, msg: '' }, '操作失败，请重试'],
    ['with words', { code: 500, msg: '该申请已审核，无需重复操作' }, '该申请已审核，无需重复操作'],
    ['as the text "200"', { code: '200', msg: '' }, '操作失败，请重试'],
  ])('after a decision refused %s says so and frees the buttons, the detail as it was', async (_case, answer, toast) => {
    await openReview()
    kit.server.answerOnce('cityPartnerApplicationShareAudit', answer)
    await kit.tap('通过')
    expect(kit.toasts()).toEqual([toast])
    // Still the first read alone: a refused decision leaves the detail as it was and does not
    // fetch it again.
    expect(kit.server.sent('cityPartnerApplicationShareDetail')).toHaveLength(1)
    expect(decision().classes()).not.toContain('partner-review__footer--busy')
    kit.server.ok('cityPartnerApplicationShareAudit')
    await kit.tap('通过')
    expect(kit.server.sent('cityPartnerApplicationShareAudit')).toHaveLength(2)
  })

  it('sends one decision for a double tap, held until the application was read again', async () => {
    await openReview()
    kit.server.ok('cityPartnerApplicationShareAudit')
    // Set after the page has opened, so the first read is already answered and the hold catches
    // the one that follows the decision.
    const reread = kit.server.hold('cityPartnerApplicationShareDetail')
    await kit.doubleTap('通过')
    await reread.sent
    expect(decision().classes()).toContain('partner-review__footer--busy')
    // The decision itself was accepted, but the page still shows the old status. Both buttons must
    // stay dead until the new read arrives: no second dialog and no reason pop-up.
    await kit.tap('通过')
    await kit.tap('驳回')
    expect(kit.server.sent('cityPartnerApplicationShareAudit')).toHaveLength(1)
    expect(kit.dialogs()).toHaveLength(1)
    expect(page().findComponent({ name: 'ReasonPopup' }).props('show')).toBe(false)
    reread.release({ code: 200, msg: '', data: { ...DETAIL, applicationStatus: '1' } })
    await kit.settle()
    expect(decision().exists()).toBe(false)
  })
})

describe('the customer-service button', () => {
  // The openers are wrapped in functions because the table is built while tests are collected, and
  // the pages may open only once a test runs.
  it.each([
    ['the form', () => openForm()],
    ['the review', () => openReview()],
  ])('on %s opens the customer-service page on top', async (_case, open) => {
    await open()
    await kit.tap('客服')
    // Looks at the top of the stack only, since the form has a page below it and the review has
    // not.
    expect(kit.urls().at(-1)).toBe('/pages/message/service')
  })
})
