/*
 * Drives the whole settle-in wizard as a technician would, from loading the application through
 * four steps to submission, and checks what is kept when it is left and entered again. openWizard
 * signs a technician in, prepares the server's application and opens the wizard above a second
 * page, so that leaving it has somewhere to go. The other helpers read the current step, banner
 * and footer from the page. Server replies are set before each test, and tests override them or
 * add the submission's reply where needed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import type { MerchantApplication, MerchantRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import { clearCertificateTypeCache } from '@/utils/certificate-type'

const kit = usePageKit()

const WIZARD = '/pages/public/registerMerchantV2/index'
const BELOW = '/pages/index/user'

/**
 * The tests pass 2 for a refused application and 0 for a fresh one.
 */
const technician = (isEnter: number): MerchantRecord => ({ merchantUuid: 'm-1', mobileNo: '13800000000', isEnter })

/**
 * This application is complete enough to pass each step's checks, so a test can blank a single
 * field and see exactly which step stops on it.
 */
const REFUSED: Partial<MerchantApplication> = {
  refusalCause: '照片模糊',
  applicationStatus: 2,
  idCard1: 'https://m.test/front.png',
  idCard2: 'https://m.test/back.png',
  contactName: '刘洋',
  idCardNo: '310101198805060011',
  sex: 1,
  idCardAddress: '上海市黄浦区南京东路100号',
  idCardStartTime: '2018-05-06',
  idCardEndTime: '2038-05-06',
  photoUrl: 'https://m.test/avatar.png',
  mobileNo: '13800000000',
  selfiePic: 'https://m.test/face.png',
  city: '上海市',
  coverage: '黄浦区,静安区',
  merchantAddress: '人民大道200号',
  primaryProductCateStr: '安防监控',
  productCateStr: '监控安装',
  workYear: '3-5年',
  hasConstructionTeam: 0,
}

async function openWizard(isEnter = 0, application: Partial<MerchantApplication> = REFUSED) {
  // The sign-in and the prepared answer must come before the page opens, since the wizard asks for
  // the application by the technician's mobile number as it loads.
  kit.signIn(technician(isEnter))
  kit.server.answer('inquiryMerchantApplication', { code: 200, msg: '', data: application })
  return kit.open(WIZARD, { below: BELOW })
}

const step = () => kit.page().find('[data-testid^="register-step-"]').attributes('data-testid')
const banner = () => kit.page().find('[data-testid="refusal-banner"]')
const footerWhere = () => kit.page().get('[data-testid="step-footer-where"]').text()
const footerButton = () => kit.page().get('[data-testid="step-footer"] button')
const next = () => kit.tap('下一步')
const back = () => kit.tap('返回', kit.page().find('[data-testid="register-nav"]'))
const chosenDistricts = () => kit.page().findAll('[data-testid="coverage"] [aria-checked="true"]').map((tag) => tag.attributes('aria-label'))

beforeEach(() => {
  // The certificate types are cached outside the page, so without this a list read in one test
  // could serve the next and change its request counts.
  clearCertificateTypeCache()
  kit.server.answerRaw('public/getMerchantSetting', { body: { code: 200, data: { merchantMaxCoverage: 3 } } })
  kit.server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 3, typeName: '电工证' }])
  kit.server.ok('getCertificateTypeList', [{ typeCode: 3, typeName: '电工证' }])
  kit.server.ok('getMyself', { merchantCertificateList: [{ certificateType: 3 }] })
  kit.server.ok('applicationConfig', {})
  kit.server.ok('productCate', { cates: [{ cateName: '安防监控', productCateUuid: 'c-1' }] })
  kit.server.ok('getChildCate', [{ cateName: '监控安装', parentCateUuid: 'c-1' }])
})

describe('the settle-in wizard opened by a reload', () => {
  it('loads the application once the launch has brought the technician back', async () => {
    // Puts the launch into the state where the technician is still being brought back, so the
    // wizard opens with nobody to load an application for.
    resetTechnicianRestore(true)
    kit.server.answer('inquiryMerchantApplication', { code: 200, msg: '', data: REFUSED })
    await kit.open(WIZARD)
    // Nothing may be sent yet. The request follows once technicianRestored reports the end of the
    // restore, and the technician must be signed in before that call.
    expect(kit.server.sent('inquiryMerchantApplication')).toEqual([])
    kit.signIn(technician(2))
    technicianRestored()
    await kit.settle()
    expect(kit.server.bodies('inquiryMerchantApplication')).toEqual([{ mobileNo: '13800000000' }])
    expect(banner().text()).toBe('驳回原因：照片模糊')
    expect(kit.page().get<HTMLInputElement>('input[aria-label="姓名"]').element.value).toBe('刘洋')
  })
})

describe('the settle-in wizard', () => {
  it('opens a fresh application on step 1 without a banner, and keeps it there until the step passes', async () => {
    // The server would answer with the refused application here too, yet neither its banner nor
    // its pictures appear, because for a technician at 0 the form starts empty.
    await openWizard(0)
    expect(step()).toBe('register-step-1')
    expect(kit.page().get('[data-testid="register-nav"] h1').text()).toBe('基本信息')
    expect(footerWhere()).toBe('第1/4步·基本信息')
    expect(kit.page().get('[data-testid="step-footer"]').text()).toContain('剩余3步')
    expect(kit.page().get('[data-testid="step-footer"]').text()).toContain('信息自动保存，可随时返回修改')
    expect(banner().exists()).toBe(false)
    await next()
    expect(kit.toasts()).toEqual(['请上传身份证正面照片'])
    expect(step()).toBe('register-step-1')
  })

  it('walks a refused application through the four steps, the reason above each of them', async () => {
    await openWizard(2)
    const seen: [string | undefined, string, string, string][] = []
    for (let i = 0; i < 4; i++) {
      seen.push([step(), banner().text(), kit.page().get('[data-testid="register-nav"] h1').text(), footerWhere()])
      // The fourth step has no next button, so the loop reads four steps but moves on just three
      // times.
      if (i < 3) await next()
    }
    expect(seen).toEqual([
      ['register-step-1', '驳回原因：照片模糊', '基本信息', '第1/4步·基本信息'],
      ['register-step-2', '驳回原因：照片模糊', '服务区域与专长', '第2/4步·服务区域与专长'],
      ['register-step-3', '驳回原因：照片模糊', '上传证书证明', '第3/4步·资质凭证'],
      ['register-step-4', '驳回原因：照片模糊', '确认提交', '第4/4步·确认提交'],
    ])
    expect(kit.page().get('[data-testid="step-footer"]').text()).toContain('最后一步')
    expect(footerButton().text()).toBe('修改并提交')
    expect(kit.page().findAll('[role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual(['false', 'false'])
    expect(kit.page().text()).toContain('电工证')
  })

  it('stops step 2 without a district, with a city and an address chosen', async () => {
    // City and address stay filled, so the toast can come only from the missing district.
    await openWizard(2, { ...REFUSED, coverage: '' })
    await next()
    await next()
    expect(kit.toasts()).toEqual(['请选择服务区域'])
    expect(step()).toBe('register-step-2')
  })

  it('goes back a step from the arrow with everything kept, and off the wizard from step 1', async () => {
    await openWizard(2)
    await next()
    // 静安区 is already chosen in the loaded application, so this tap takes it off and 黄浦区 remains.
    // That is the change which must survive going back.
    await kit.tap('静安区')
    await next()
    expect(step()).toBe('register-step-3')
    await back()
    expect(step()).toBe('register-step-2')
    expect(kit.page().get('[data-testid="service-region"]').text()).toBe('上海市')
    expect(chosenDistricts()).toEqual(['黄浦区'])
    await back()
    expect(step()).toBe('register-step-1')
    expect(kit.page().get<HTMLInputElement>('input[placeholder="请输入真实姓名"]').element.value).toBe('刘洋')
    // The arrow steps back inside the wizard until step 1, and from there it leaves for the page
    // below.
    await back()
    expect(kit.urls()).toEqual([BELOW])
  })

  it('shows each new step from its top', async () => {
    await openWizard(2)
    await kit.scroll(600)
    await next()
    expect((kit.page().element as HTMLElement).scrollTop).toBe(0)
  })

  it('shown again on step 3 reads the certificate types afresh and the technician’s certificates; elsewhere only the names', async () => {
    await openWizard(2)
    // Opening the service page and coming back makes the wizard shown again without creating it
    // anew, which is the event under test.
    await kit.tap('客服')
    expect(kit.urls()).toEqual([BELOW, WIZARD, '/pages/message/service'])
    await kit.back()
    expect(kit.server.calls().filter((name) => name === 'getCertificateTypeList')).toEqual([])
    await next()
    await next()
    // The counts are taken after step 3 has made its first reads, so the comparisons below measure
    // only what showing the page again adds.
    const before = { types: kit.server.sent('getCertificateTypeList').length, myself: kit.server.sent('getMyself').length }
    // on creation step 3 reads them (cache allowed)
    expect(before.types).toBe(1)
    await kit.tap('客服')
    await kit.back()
    expect(kit.server.sent('getCertificateTypeList')).toHaveLength(before.types + 1)
    // the names under the cover, step 3's list silently
    const reads = kit.server.sent('getMyself').slice(before.myself)
    expect(reads).toHaveLength(2)
    // Matching without order is deliberate: the test asks for one read under the cover and one
    // silent read, not for which goes first.
    expect(reads.map((call) => call.loading)).toEqual(expect.arrayContaining(['加载中...', undefined]))
  })

  it('fills a validity date from its picker, which opens on the held day, and keeps it on a cancel', async () => {
    await openWizard(2)
    await kit.tap('2018-05-06')
    const picker = kit.page().find('[data-testid="有效开始日期"]')
    expect(picker.isVisible()).toBe(true)
    // Confirming without turning a column must give back the same day, which shows that the picker
    // opened on the held date and that the way to a time value and back does not shift it.
    await kit.tap('确认', picker)
    expect(kit.page().get('[data-testid="start-date"]').text()).toBe('2018-05-06')
    await kit.tap('2038-05-06')
    await kit.tap('取消', kit.page().find('[data-testid="有效结束日期"]'))
    expect(kit.page().get('[data-testid="end-date"]').text()).toBe('2038-05-06')
  })

  it('picks dates of a fresh form within today’s bounds', async () => {
    await openWizard(0)
    await kit.tap('请选择有效开始期')
    await kit.tap('确认', kit.page().find('[data-testid="有效开始日期"]'))
    const today = new Date()
    // Built from local date parts because a confirmed choice stands for local midnight; a UTC date
    // could differ by a day. getMonth counts from 0, so January becomes 0 + 1, padded to "01".
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(kit.page().get('[data-testid="start-date"]').text()).toBe(text)
  })

  it('ticks the agreements on their rows but not on their links, and submits from step 4', async () => {
    kit.server.ok('applyMerchant')
    await openWizard(2)
    for (let i = 0; i < 3; i++) await next()
    await kit.tap('《个人信息保护政策》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=2')
    await kit.back()
    await kit.tap('《Korvani师傅入驻服务协议》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=1')
    await kit.back()
    // Both boxes are still open after the two links were visited, so reading an agreement does not
    // count as accepting it.
    expect(kit.page().findAll('[role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual(['false', 'false'])
    await footerButton().trigger('click')
    expect(kit.toasts().at(-1)).toBe('请先同意用户协议和隐私政策')
    await kit.page().get('[data-testid="agree-service"]').trigger('click')
    await kit.page().get('[data-testid="agree-privacy"]').trigger('click')
    await footerButton().trigger('click')
    await kit.settle()
    // Exactly one request shows that the earlier press, with nothing ticked, was stopped before
    // anything was sent.
    expect(kit.server.bodies('applyMerchant')).toHaveLength(1)
    // The success page stands alone in the stack, so going back cannot return to the submitted
    // form.
    expect(kit.urls()).toEqual(['/pages/public/registerMerchantSuccessV2'])
  })

  it('chooses the work year on step 3', async () => {
    await openWizard(2, { ...REFUSED, workYear: '' })
    await next()
    await next()
    // The third press is the one that fails: steps 1 and 2 pass, and step 3 stops on the blank
    // work year.
    await next()
    expect(kit.toasts()).toEqual(['请选择从业年限'])
    await kit.tap('10年以上')
    expect(kit.page().get('[aria-pressed="true"]').text()).toBe('10年以上')
    await next()
    expect(step()).toBe('register-step-4')
  })
})

describe('the draft', () => {
  const nameField = () => kit.page().get<HTMLInputElement>('input[placeholder="请输入真实姓名"]')
  // Counts the requests for the application since the test began: 1 means that a second entry used
  // the draft, 2 that it asked the server again.
  const reloads = () => kit.server.sent('inquiryMerchantApplication').length

  /** A refused application changed on steps 1, 2 and 4, then left by the phone's back key. */
  async function changeAndLeave() {
    await openWizard(2)
    await kit.fill('请输入真实姓名', '刘洋洋')
    await next()
    await kit.tap('静安区')
    await next()
    await next()
    await kit.page().get('[data-testid="agree-service"]').trigger('click')
    // Unlike the arrow in the wizard's own bar, this leaves from step 4 straight to the page
    // below, without passing through the earlier steps.
    await kit.back()
    expect(kit.urls()).toEqual([BELOW])
  }

  it('comes back whole on the next entry, in place of the server’s application, and nothing of it is stored', async () => {
    await changeAndLeave()
    // The keys are noted after leaving but before the second entry, so the later comparison also
    // shows that reopening the draft adds none.
    const keys = kit.fake.storage.keysSync()
    await kit.open(WIZARD)
    expect(reloads()).toBe(1)
    expect([step(), banner().text(), nameField().element.value]).toEqual(['register-step-1', '驳回原因：照片模糊', '刘洋洋'])
    await next()
    // 静安区 was ticked off
    expect(chosenDistricts()).toEqual(['黄浦区'])
    await next()
    await next()
    // The tick on the service agreement comes back and the privacy one stays open, as they were
    // left. The entry itself starts again at step 1.
    expect(kit.page().findAll('[role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(footerButton().text()).toBe('修改并提交')
    expect(kit.fake.storage.keysSync()).toEqual(keys)
    // Searches the stored values and not just the keys, since the edited name could also have been
    // written under a key that already existed.
    expect(keys.map((key) => JSON.stringify(kit.stored(key))).join()).not.toContain('刘洋洋')
  })

  // The second case does nothing in between and differs only in merchantUuid, so the draft must
  // belong to one technician even without a sign-out.
  it.each([
    ['a sign-out', () => kit.store.logout(), technician(2)],
    ['a sign-in of another technician', () => undefined, { ...technician(2), merchantUuid: 'm-2' }],
  ])('is forgotten after %s', async (_case, between, next) => {
    await changeAndLeave()
    between()
    kit.signIn(next)
    await kit.open(WIZARD, { below: BELOW })
    expect(reloads()).toBe(2)
    expect(nameField().element.value).toBe('刘洋')
  })

  it('is forgotten once the application is submitted', async () => {
    kit.server.ok('applyMerchant')
    await openWizard(2)
    // The name is edited before submitting, so the original name at the end can only come from the
    // server and not from a draft left behind.
    await kit.fill('请输入真实姓名', '刘洋洋')
    for (let i = 0; i < 3; i++) await next()
    await kit.page().get('[data-testid="agree-service"]').trigger('click')
    await kit.page().get('[data-testid="agree-privacy"]').trigger('click')
    await footerButton().trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/public/registerMerchantSuccessV2'])
    await kit.open(WIZARD)
    expect(reloads()).toBe(2)
    expect(nameField().element.value).toBe('刘洋')
  })
})
