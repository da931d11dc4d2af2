/*
 * Drives the application progress page through the page kit with scripted answers of
 * cityPartnerApplicationStatus, and checks the texts, stages, rows and buttons it renders. Many
 * cases go through openWith, which signs in, scripts the answer and opens the page on top of the
 * recruitment page; those about loading, failed reads or a technician who has not settled do these
 * steps themselves. The answer has to be scripted before the page opens, because showing the page
 * already sends the read. A later answer takes effect once the page is shown again or reloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CityPartnerApplication } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/promotion/city-partner/status'
const RECRUIT = '/pages/promotion/city-partner/index'
const FORM = '/pages/promotion/city-partner/apply'

/**
 * Has no status, so a case adds its own. Both review times are filled in, so a time row that is
 * missing comes from the status and not from an empty value.
 */
const APPLICATION: CityPartnerApplication = {
  applicationNo: 'CP20250901001',
  applicationTime: '2025-09-01 10:00:00',
  companyName: '深圳建国弱电工程有限公司',
  scopeLevel: 'city',
  province: '广东省',
  city: '深圳市',
  verifyTime: '2025-09-02 15:00:00',
  assessmentTime: '2025-09-10 09:00:00',
  rejectionReason: '',
}

/**
 * Asks the kit at each call instead of keeping the page, so the helpers below can be used again
 * after a new answer.
 */
const page = () => kit.page()
/**
 * find tolerates a missing element and suits checks of absence; text below uses get, which throws
 * when the element is not there.
 */
const has = (testid: string) => page().find(`[data-testid="${testid}"]`).exists()
const text = (testid: string) => page().get(`[data-testid="${testid}"]`).text()
/**
 * Joins the state and the text of a stage. A finished stage shows no number, so with stage 2
 * current the first two read "done:提交资料" and "current:2资料审核".
 */
const stages = () => page().findAll('[data-testid="stages"] li').map((stage) => `${stage.attributes('data-state')}:${stage.text()}`)
const rows = () => page().findAll('[data-testid="rows"] .progress__row').map((row) => row.text())
const hero = () => page().find('.partner-hero')
const footer = () => page().findAll('[data-testid="footer"] button').map((button) => button.text())

/**
 * The recruitment page lies below, so the address lists in the later cases begin with RECRUIT and
 * then URL.
 */
async function openWith(application: CityPartnerApplication | null) {
  kit.signIn()
  kit.server.ok('cityPartnerApplicationStatus', application)
  return kit.open(URL, { below: RECRUIT })
}

describe('the progress page', () => {
  // The held answer keeps loading at its initial true. The status is still "none", which has no
  // texts, so the header must be absent too. The undefined loading text is what makes the read
  // silent.
  it('says "加载中…" until the silent status read answers', async () => {
    kit.signIn()
    kit.server.hold('cityPartnerApplicationStatus')
    await kit.open(URL)
    expect(page().text()).toContain('加载中…')
    expect(hero().exists()).toBe(false)
    expect(kit.server.sent('cityPartnerApplicationStatus')).toMatchObject([{ body: {}, loading: undefined }])
  })

  // "approved" and "assessing" expect the same line because the header uses the normalised status.
  // A rejection goes back to stage 1, so nothing is done, while a failed assessment stays at stage
  // 3 with two stages done.
  it.each([
    ['pending', '待资料审核', '平台正在审核您的资料', '审核约 1–3 个工作日，请保持手机畅通', ['done:提交资料', 'current:2资料审核', 'todo:3平台考核', 'todo:4授权发证']],
    ['approved', '平台考核中', '资料已通过，考核进行中', '考核通过后将发放授权证书并开通运营账户', ['done:提交资料', 'done:资料审核', 'current:3平台考核', 'todo:4授权发证']],
    ['assessing', '平台考核中', '资料已通过，考核进行中', '考核通过后将发放授权证书并开通运营账户', ['done:提交资料', 'done:资料审核', 'current:3平台考核', 'todo:4授权发证']],
    ['certified', '已授权', '您已成为城市合伙人', '授权证书已发放，运营账户将尽快开通', ['done:提交资料', 'done:资料审核', 'done:平台考核', 'current:4授权发证']],
    ['rejected', '资料已驳回', '请修改资料后重新提交', '请根据驳回原因完善资料后再次申请', ['current:1提交资料', 'todo:2资料审核', 'todo:3平台考核', 'todo:4授权发证']],
    ['assessment_failed', '考核未通过', '可重新申请或联系运营', '如有疑问请联系平台运营了解详情', ['done:提交资料', 'done:资料审核', 'current:3平台考核', 'todo:4授权发证']],
  ])('"%s" heads the page with its texts and stage', async (status, pill, headline, description, bar) => {
    await openWith({ ...APPLICATION, status })
    expect([hero().get('.partner-hero__pill').text(), hero().get('h2').text(), hero().get('p').text()]).toEqual([pill, headline, description])
    expect(stages()).toEqual(bar)
  })

  // The assessment time is present in the answer and still left out, since that row looks at the
  // status. The review time has no such rule and is listed even while the review is pending.
  it('lists the rows that have values; "pending" never shows "考核时间"', async () => {
    await openWith({ ...APPLICATION, status: 'pending' })
    expect(rows()).toEqual([
      '申请单号CP20250901001',
      '提交时间2025-09-01 10:00:00',
      '主体名称深圳建国弱电工程有限公司',
      '合伙级别市合伙人',
      '意向区域广东省 深圳市',
      '资料审核时间2025-09-02 15:00:00',
    ])
    expect(text('tip')).toBe('平台正在审核您提交的资料，请耐心等待。资料审核通过后，平台还将对您进行考核。')
    expect(footer()).toEqual(['查看招募说明'])
  })

  // At province level the region gets "（全省）" and the city is not looked at. An unknown level has
  // no text, so its row is dropped. Without a province the region is empty even with the city 杭州市,
  // which leaves the level row alone.
  it.each([
    [{ scopeLevel: 'province', province: '浙江省', city: '' }, ['合伙级别省合伙人', '意向区域浙江省（全省）']],
    [{ scopeLevel: 'other', province: '浙江省', city: '' }, ['意向区域浙江省']],
    [{ scopeLevel: 'city', province: '', city: '杭州市' }, ['合伙级别市合伙人']],
  ])('writes the scope and region of %o', async (fields, shown) => {
    // APPLICATION is left out here on purpose of the comparison: fields that are absent give no
    // rows, so the full list can be compared.
    await openWith({ status: 'assessing', ...fields })
    expect(rows()).toEqual(shown)
  })

  // The tip goes by the status as it came, unlike the header, so "approved" finds no tip although
  // both statuses look the same at the top.
  it('"approved" shows the assessment time but not the assessing tip, "assessing" both', async () => {
    await openWith({ ...APPLICATION, status: 'approved' })
    expect(rows()).toContain('考核时间2025-09-10 09:00:00')
    expect(has('tip')).toBe(false)
    kit.server.ok('cityPartnerApplicationStatus', { ...APPLICATION, status: 'assessing' })
    // Brings the page to show again, which sends a second read and picks up the answer scripted
    // just before.
    await kit.background()
    expect(text('tip')).toContain('资料审核已通过，平台正在对您进行考核。')
  })

  // An empty reason falls back to a text that differs by status: "未填写原因" for a rejection, "未填写说明"
  // for a failed assessment.
  it.each([
    ['rejected', '', '资料驳回原因未填写原因'],
    ['rejected', '营业执照不清晰', '资料驳回原因营业执照不清晰'],
    ['assessment_failed', '', '考核未通过说明未填写说明'],
  ])('"%s" with the reason "%s" shows its box and "重新申请", which opens the form', async (status, rejectionReason, box) => {
    await openWith({ ...APPLICATION, status, rejectionReason })
    expect(text('reason')).toBe(box)
    expect(footer()).toEqual(['重新申请', '查看招募说明'])
    await kit.tap('重新申请')
    expect(kit.urls()).toEqual([RECRUIT, URL, FORM])
  })

  // The issue time is an empty string, so its row is dropped and the number stands alone. The
  // preview gets a list of one picture, hence index 0.
  it('shows the certificate fields present and previews the certificate alone', async () => {
    await openWith({ ...APPLICATION, status: 'certified', certificateNo: 'KV-CP-0001', certificateIssuedTime: '', certificateImageUrl: 'https://m.test/cert.png' })
    const certificate = page().get('[data-testid="certificate"]')
    expect(certificate.findAll('.progress__row').map((row) => row.text())).toEqual(['证书编号KV-CP-0001'])
    expect(certificate.text()).toContain('点击查看大图')
    await page().get('[data-testid="certificate-image"]').trigger('click')
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/cert.png'], current: 0 }])
    expect(footer()).toEqual(['查看招募说明'])
    await kit.tap('查看招募说明')
    // The recruitment page is opened anew on top, not returned to, so it appears twice in the
    // stack.
    expect(kit.urls()).toEqual([RECRUIT, URL, RECRUIT])
  })

  // get throws if the certificate box is missing, so this also proves that the box depends on the
  // status and not on the certificate's fields.
  it('shows no certificate picture without its address', async () => {
    await openWith({ status: 'certified' })
    expect(page().get('[data-testid="certificate"]').text()).not.toContain('点击查看大图')
  })

  // "frozen" is outside the list of valid statuses, so there are no texts and no header. The
  // button calls load directly, without the page being shown again.
  it('shows "状态异常" for a status it does not know and loads again on "重新加载"', async () => {
    await openWith({ ...APPLICATION, status: 'frozen' })
    expect(hero().exists()).toBe(false)
    expect(text('abnormal')).toContain('请稍后重试或联系平台运营')
    kit.server.ok('cityPartnerApplicationStatus', { ...APPLICATION, status: 'pending' })
    await kit.tap('重新加载')
    expect(hero().get('.partner-hero__pill').text()).toBe('待资料审核')
  })

  // Each case ends at the status "none" and differs in its toast. Code 200 without data is silent,
  // a refusal shows its message or the fallback, and the text "200" fails the strict comparison,
  // so its "pending" record is ignored.
  it.each([
    ['a success without data', () => kit.server.ok('cityPartnerApplicationStatus', null), []],
    ['a refusal', () => kit.server.refuse('cityPartnerApplicationStatus', '系统繁忙'), ['系统繁忙']],
    ['a refusal without a message', () => kit.server.refuse('cityPartnerApplicationStatus', ''), ['加载失败']],
    ['the text "200"', () => kit.server.answer('cityPartnerApplicationStatus', { code: '200', msg: '', data: { status: 'pending' } }), ['加载失败']],
  ])('%s shows "暂无申请记录" with "立即申请"', async (_case, answer, toasts) => {
    kit.signIn()
    answer()
    await kit.open(URL)
    expect(kit.toasts()).toEqual(toasts)
    expect(text('no-application')).toContain('您尚未提交城市合伙人申请')
    expect(has('footer')).toBe(false)
  })

  // Timers are faked before the tap, so the delayed move happens when the clock is advanced by 800
  // ms. The toast is checked first because it comes at once. No page was put below, so the stack
  // begins with URL.
  it('"立即申请" leads a technician who has not settled to the settle-in invitation 800 ms later', async () => {
    vi.useFakeTimers()
    kit.signIn({ ...TEST_MERCHANT, isEnter: 0 })
    kit.server.ok('cityPartnerApplicationStatus', null)
    await kit.open(URL)
    await kit.tap('立即申请')
    expect(kit.toasts()).toEqual(['请先完成师傅入驻'])
    await kit.advance(800)
    expect(kit.urls()).toEqual([URL, '/pages/public/recruit'])
  })
})
