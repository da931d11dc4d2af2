/*
 * Drives the registration page through the page kit: the form and the agreement row, the code
 * request with its countdown, then the registration and the sign-in that follows it. The page
 * opens above the sign-in page, and the results are read from toasts, sent requests, storage and
 * the page stack. Shared setup answers the code and push-binding calls, while tests that get as
 * far as registering set those answers themselves. The countdown and the delayed move to sign-in
 * run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

// The home tab the sign-in relaunches into is a quiet stand-in: its own calls are not these tests' business.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))

const kit = usePageKit()
const URL = '/pages/public/registerAccount'
const NUMBER = '13700002222'
const RECORD = { merchantUuid: 'm-new-0001', mobileNo: NUMBER, isEnter: 0 }

// These are defaults: a test that answers 'sms' again replaces the one given here. The faked push
// client id is the value that the binding request must later carry as its cid.
beforeEach(() => {
  kit.server.answer('sms', { code: 200, msg: '验证码已发送' }).answer('bindCid', { code: 200 })
  kit.fake.respond('push.clientId', { ok: true, clientId: 'cid-1' })
})

/**
 * The logo is put into the store before the page opens, so the first render already has it. With
 * the sign-in page below, a replaced registration page shows up as two sign-in entries in the
 * stack.
 */
async function openPage(query = '') {
  kit.store.updateApplicationConfig({ applicationLogo: 'https://media.test/logo.png' })
  return kit.open(`${URL}${query}` as PageUrl, { below: '/pages/public/login' })
}

/**
 * Both helpers look the page up anew on each call, so an assertion reads the state after the
 * latest action and not an element kept from before.
 */
const page = () => kit.pageOf('pages/public/registerAccount')
const agreed = () => page().get('[data-testid="agreement-row"]').attributes('aria-checked') === 'true'

/**
 * The defaults pass all three field tests; the password has exactly eight characters, the lower
 * end of the 8-20 range, and includes an underscore. A test overrides just the field it wants to
 * fail.
 */
async function fillForm({ mobileNo = NUMBER, code = '246810', password = 'kv_2025a' } = {}) {
  await kit.fill('mobileNo', mobileNo)
  await kit.fill('verificationCode', code)
  await kit.fill('password', password)
}

async function agree() {
  await page().get('[data-testid="agreement-row"]').trigger('click')
}

describe('the registration page', () => {
  it('shows the logo, the fields, the agreement row unticked, the two buttons and the footer', async () => {
    const shown = await openPage()
    expect(shown.get('.register__logo').attributes('src')).toBe('https://media.test/logo.png')
    expect(shown.find('[data-testid="nav-bar"]').exists()).toBe(false)
    expect(shown.text()).toContain('欢迎来到Korvani师傅版')
    expect(shown.text()).toContain('随时随地的安防智能化专家')
    expect(shown.findAll('input').map((input) => input.attributes('placeholder'))).toEqual(['请输入手机号码', '请输入验证码', '8-20位字符,仅限字母数字下划线'])
    expect(shown.get('input[name="password"]').attributes('maxlength')).toBe('20')
    expect(agreed()).toBe(false)
    expect(shown.get('.register__footer').text()).toMatch(/^客服电话：400-000-0000\s*工作时间：09:00-21:00$/)
  })

  it('shows the service phone the platform’s configuration gives', async () => {
    kit.store.updateApplicationConfig({ applicationSalesPhone: ' 400-123-4567 ' })
    await kit.open(URL as PageUrl, { below: '/pages/public/login' })
    // The configured number has a space on each side, and the pattern wants it directly after the
    // colon, so the page must trim it.
    expect(page().get('.register__footer').text()).toMatch(/^客服电话：400-123-4567\s/)
  })

  it('keeps digits only, eleven in the number and six in the code', async () => {
    await openPage()
    // Without the dash and the space this holds twelve digits, and the cut to eleven drops the
    // final 9. Filtering has to come before cutting: the first eleven raw characters contain only
    // nine digits. The code works the same way, 24a68109 giving 2468109 and then 246810.
    await kit.fill('mobileNo', '137-0000 22229')
    await kit.fill('verificationCode', '24a68109')
    expect((page().get('input[name="mobileNo"]').element as HTMLInputElement).value).toBe('13700002222')
    expect((page().get('input[name="verificationCode"]').element as HTMLInputElement).value).toBe('246810')
  })

  it('unmasks the password with the eye and masks it again', async () => {
    await openPage()
    const field = () => page().get('input[name="password"]').attributes('type')
    expect(field()).toBe('password')
    await kit.tap('显示密码')
    expect(field()).toBe('text')
    await kit.tap('隐藏密码')
    expect(field()).toBe('password')
  })

  it('toggles the agreements by the row, and opens each agreement without toggling', async () => {
    await openPage()
    await agree()
    expect(agreed()).toBe(true)
    await kit.tap('《用户注册协议》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=1')
    await kit.back()
    await kit.tap('《隐私政策》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=2')
    await kit.back()
    expect(agreed()).toBe(true)
    await agree()
    expect(agreed()).toBe(false)
  })

  it('"已有帐号？去登陆" puts the sign-in page in its place', async () => {
    await openPage()
    await kit.tap('已有帐号？去登陆')
    // Two entries prove a replacement: pushing the sign-in page would give three, and going back
    // would leave one.
    expect(kit.urls()).toEqual(['/pages/public/login', '/pages/public/login'])
  })
})

describe('the code request', () => {
  // Fake timers go in before the page is opened, so the countdown it starts later is moved only by
  // the test's clock and not by real seconds.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('refuses a number that is none and sends nothing', async () => {
    await openPage()
    await kit.fill('mobileNo', '1370000')
    await kit.tap('获取验证码')
    expect(kit.toasts()).toEqual(['手机号码格式错误'])
    expect(kit.server.sent('sms')).toEqual([])
  })

  it('sends the code under the mask without naming the side, counts down writing "timer", and stops when the page unloads', async () => {
    await openPage()
    await kit.fill('mobileNo', NUMBER)
    await kit.tap('获取验证码')
    expect(kit.server.sent('sms')).toMatchObject([{ body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER }, loading: '加载中...' }])
    // toMatchObject lets extra fields through, so the exact key list is what proves that the
    // request names no side.
    expect(Object.keys(kit.server.bodies('sms')[0])).toEqual(['type', 'mobileCountryCode', 'mobileNo'])
    expect(kit.toasts()).toEqual(['验证码已发送'])
    expect(page().get('.register__wait').text()).toBe('60 秒后重新获取')
    await kit.advance(3000)
    expect(page().get('.register__wait').text()).toBe('57 秒后重新获取')
    // Three seconds take 60 down to 57, and storage has to hold the same number as the screen.
    expect(kit.stored('timer')).toBe(57)
    await kit.back()
    await kit.advance(5000)
    // A countdown that outlived its page would have written 52 after these five seconds.
    expect(kit.stored('timer')).toBe(57)
  })

  it('shows a refusal and offers the link again', async () => {
    // The refusal returns before countdown.start(), so the link never gives way to the seconds,
    // and the in-flight mark is already released for another try.
    kit.server.answer('sms', { code: 500, msg: '发送过于频繁' })
    await openPage()
    await kit.fill('mobileNo', NUMBER)
    await kit.tap('获取验证码')
    expect(kit.toasts()).toEqual(['发送过于频繁'])
    expect(page().text()).toContain('获取验证码')
  })
})

describe('the registration', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('without the agreements says so and runs no test', async () => {
    await openPage()
    // All three fields are invalid, yet a single toast follows: the agreement check returns before
    // registrationFailures runs.
    await fillForm({ mobileNo: '1', code: '1', password: '1' })
    await kit.tap('立即注册')
    expect(kit.toasts()).toEqual(['请先同意用户注册协议和隐私协议'])
    expect(kit.server.calls()).toEqual([])
  })

  it('refuses a password of six characters', async () => {
    await openPage()
    await agree()
    // The characters are all allowed here, so the length alone fails the rule.
    await fillForm({ mobileNo: NUMBER, code: '246810', password: 'abc123' })
    await kit.tap('立即注册')
    expect(kit.toasts()).toEqual(['密码应输入8-20位字符,仅限字母数字下划线'])
    expect(kit.server.calls()).toEqual([])
  })

  it('runs all three tests, the password’s text last, and sends nothing when any fails', async () => {
    await openPage()
    await agree()
    await fillForm({ mobileNo: '1370000', code: '2468', password: 'a-b' })
    await kit.tap('立即注册')
    // The toasts come in the order the failures are pushed, and each covers the one before, which
    // leaves the password's text on screen. 'a-b' breaks the rule by length and by its hyphen but
    // yields one message.
    expect(kit.toasts()).toEqual(['手机号码格式错误', '请输入6位数字的验证码', '密码应输入8-20位字符,仅限字母数字下划线'])
    expect(kit.visibleToast()).toBe('密码应输入8-20位字符,仅限字母数字下划线')
    expect(kit.server.calls()).toEqual([])
  })

  it.each([
    ['without a share id, no referrer', '', { mobileNo: NUMBER, verificationCode: '246810', password: 'kv_2025a' }],
    ['with a share id, the referrer', '?shareId=u-share-9', { mobileNo: NUMBER, verificationCode: '246810', password: 'kv_2025a', referrer: 'u-share-9' }],
  ])('sends %s, silently', async (_case, query, body) => {
    // A refused answer ends the flow at the registration, so the test needs no answer for the
    // sign-in.
    kit.server.answer('registAccount', { code: 500, msg: '验证码错误' })
    await openPage(query)
    await agree()
    await fillForm()
    await kit.tap('立即注册')
    expect(kit.server.sent('registAccount')).toMatchObject([{ loading: undefined }])
    expect(kit.server.bodies('registAccount')).toEqual([body])
  })

  it('signs the new technician in with the number and password alone, stores the token and enters the home tab', async () => {
    kit.server.ok('registAccount').answer('wxLogin', { code: 200, msg: '登录成功', tokenId: 'tok-new', data: RECORD })
    await openPage()
    await agree()
    await fillForm()
    await kit.tap('立即注册')
    expect(kit.toasts()[0]).toBe('注册成功,正在为您自动登录。。')
    expect(kit.server.sent('wxLogin')).toMatchObject([{ body: { verifyType: 'PASSWORD', mobileNo: NUMBER, password: 'kv_2025a' }, loading: '加载中...' }])
    // The exact keys show that neither the code nor a referrer is carried over from the
    // registration into the sign-in.
    expect(Object.keys(kit.server.bodies('wxLogin')[0])).toEqual(['verifyType', 'mobileNo', 'password'])
    expect(kit.stored('merchantToken')).toBe('tok-new')
    expect([kit.store.hasLogin, kit.store.merchantInfo, kit.stored('merchantUuid')]).toEqual([true, RECORD, 'm-new-0001'])
    // enterApp is started without being awaited, so the push binding and the relaunch finish after
    // the tap has settled. vi.waitFor also moves the fake clock on while it polls.
    await vi.waitFor(() => expect(kit.server.bodies('bindCid')).toEqual([{ cid: 'cid-1', os: 1 }]))
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']))
  })

  it('ignores a second tap while the registration is on its way', async () => {
    const held = kit.server.hold('registAccount')
    await openPage()
    await agree()
    await fillForm()
    await kit.tap('立即注册')
    await kit.tap('立即注册')
    held.release({ code: 500, msg: '验证码错误' })
    await kit.settle()
    // The refusal does not release the in-flight mark, because the sign-in page is about to take
    // over. This third tap is therefore ignored as well, and the count of one covers both extra
    // taps.
    await kit.tap('立即注册')
    expect(kit.server.sent('registAccount')).toHaveLength(1)
  })

  // A lost connection reaches the callback as a result that fails isOk and brings its own text, so
  // both rows run the same branch.
  it.each([
    ['a refusal', { code: 500, msg: '该手机号已注册，请直接登录' }, '该手机号已注册，请直接登录'],
    ['no connection', { fail: 'network' as const }, '网络请求失败'],
  ])('after %s says why and a second later puts the sign-in page in its place', async (_case, reply, text) => {
    kit.server.answer('registAccount', reply)
    await openPage()
    await agree()
    await fillForm()
    await kit.tap('立即注册')
    expect(kit.toasts().at(-1)).toBe(text)
    // The move is due at 1000 ms: at 999 the registration page is still on top, and one more
    // millisecond replaces it.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(URL)
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/public/login', '/pages/public/login'])
    expect(kit.server.sent('wxLogin')).toEqual([])
  })

  it('after a refused sign-in says why, stores nothing and stays', async () => {
    kit.server.ok('registAccount').answer('wxLogin', { code: 500, msg: '账号或密码错误' })
    await openPage()
    await agree()
    await fillForm()
    await kit.tap('立即注册')
    expect(kit.toasts().at(-1)).toBe('账号或密码错误')
    expect([kit.stored('merchantToken'), kit.store.hasLogin]).toEqual([undefined, false])
    // Twice the delay of a refused registration passes, enough to show that a refused sign-in
    // starts no move. The account exists by then, and signIn releases the in-flight mark.
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe(URL)
  })
})
