/*
 * Runs the password reset page through its two flows: requesting a code with its countdown, and
 * submitting, which checks the code, resets the password and then opens the sign-in page. The
 * server's default answers all succeed, and single tests replace the one they want to fail. The
 * page is opened above a stubbed home tab, so the list of calls contains only its own. Fake time
 * is switched on after opening, where the countdown or the 2 s delay matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

// The home tab under the tested page is a quiet stand-in: its own calls are not these tests' business.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))

const NUMBER = '13812348000'

const kit = usePageKit()

// Runs before each test, so a refusal scripted in one does not carry over to the next.
beforeEach(() => {
  kit.server
    .answer('sms', { code: 200, msg: '验证码已发送' })
    .answer('verifyCode', { code: 200, msg: '验证通过' })
    .answer('resetPassword', { code: 200, msg: '密码修改成功' })
})

const open = () => kit.open('/pages/public/forgetPassword', { below: '/pages/index/index' })

/**
 * Looked up by its address instead of as the current page, since the home tab lies beneath it and
 * sign-in may open above it.
 */
const page = () => kit.pageOf('pages/public/forgetPassword').get('.reset-page')
const submit = () => page().get('.reset-page__submit')

/**
 * Fields are filled one after another in the object's order; those left out keep what they hold.
 */
async function fill(values: Partial<Record<'mobileNo' | 'verificationCode' | 'password' | 'rePassword', string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await kit.fill(name, value)
}

const sendCode = () => kit.tap('发送验证码')
const tapSubmit = () => kit.tap('提交')

/**
 * Passes every check; the refusal cases spread their changes over it, so only the named fields are
 * at fault.
 */
const VALID = { mobileNo: NUMBER, verificationCode: '246810', password: 'newpass88', rePassword: 'newpass88' }

describe('the code request', () => {
  it('refuses a bad number without a call', async () => {
    await open()
    await fill({ mobileNo: '138' })
    await sendCode()
    expect(kit.toasts()).toEqual(['手机号码格式错误'])
    // The full list of calls is compared, so a request of any kind would fail the test.
    expect(kit.server.calls()).toEqual([])
  })

  it('sends the request without a source type and counts 5 seconds down before the link returns', async () => {
    await open()
    vi.useFakeTimers()
    await fill({ mobileNo: NUMBER })
    await sendCode()
    expect(kit.server.calls()).toEqual(['sms'])
    // The exact body matters here: an added source type would break the comparison.
    expect(kit.server.sent('sms')).toEqual([expect.objectContaining({ body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER }, loading: '加载中...' })])
    expect(kit.toasts()).toEqual(['验证码已发送'])
    const counted: string[] = []
    // The text is read before each second passes, giving 5 down to 1; after the fifth step the
    // countdown is over and the link is back.
    for (let i = 0; i < 5; i++) {
      counted.push(page().get('.reset-page__wait').text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(counted).toEqual(['5 秒后重新获取', '4 秒后重新获取', '3 秒后重新获取', '2 秒后重新获取', '1 秒后重新获取'])
    expect(page().find('.reset-page__wait').exists()).toBe(false)
    expect(page().get('.reset-page__send').text()).toBe('发送验证码')
  })

  // The answer is a refusal on purpose: a success would start the countdown and hide the link
  // needed for the third tap.
  it('sends one request for taps while it is on its way', async () => {
    kit.server.answer('sms', { code: 500, msg: '发送过于频繁' })
    await open()
    await fill({ mobileNo: NUMBER })
    const held = kit.server.hold('sms')
    await sendCode()
    await sendCode()
    expect(kit.server.sent('sms')).toHaveLength(1)
    held.release()
    await kit.settle()
    await sendCode()
    // The third tap gets through, which shows that the hold ends with the answer, even a refused
    // one.
    expect(kit.server.sent('sms')).toHaveLength(2)
  })

  it('shows a refusal and keeps the link', async () => {
    kit.server.answer('sms', { code: 500, msg: '发送过于频繁' })
    await open()
    await fill({ mobileNo: NUMBER })
    await sendCode()
    expect(kit.visibleToast()).toBe('发送过于频繁')
    expect(page().find('.reset-page__send').exists()).toBe(true)
  })
})

describe('the reset', () => {
  // The toast lists pin down the order of the checks. A bad number does not stop the following
  // ones, so two texts can appear; a bad code is reported without the bad password behind it.
  it.each([
    ['different passwords', { rePassword: 'other1234' }, ['两次密码输入不一致']],
    ['a bad number and a bad code', { mobileNo: '1', verificationCode: '12' }, ['手机号码格式错误', '请输入6位数字的验证码']],
    ['a bad code and a bad password', { verificationCode: 'abcdef', password: 'a b', rePassword: 'a b' }, ['请输入6位数字的验证码']],
    ['a bad password', { password: 'a b', rePassword: 'a b' }, ['密码为8-20位字母数字下划线组合']],
    ['a password of six characters', { password: 'abc123', rePassword: 'abc123' }, ['密码为8-20位字母数字下划线组合']],
    ['a bad number and different passwords', { mobileNo: '1', rePassword: 'other1234' }, ['手机号码格式错误', '两次密码输入不一致']],
  ])('refuses %s without a call, leaving the last text on screen', async (_case, changes, texts) => {
    await open()
    await fill({ ...VALID, ...changes })
    await tapSubmit()
    expect(kit.toasts()).toEqual(texts)
    // When two toasts are raised, the later one replaces the earlier on screen.
    expect(kit.visibleToast()).toBe(texts.at(-1))
    expect(kit.server.calls()).toEqual([])
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('checks the code, resets the password, and opens the sign-in page 2 s later with the button kept disabled', async () => {
    await open()
    vi.useFakeTimers()
    await fill(VALID)
    await tapSubmit()
    // The order is part of the rule: the reset goes out only after the code check has succeeded.
    expect(kit.server.calls()).toEqual(['verifyCode', 'resetPassword'])
    expect(kit.server.sent('verifyCode')).toEqual([
      expect.objectContaining({ body: { type: 'MOBILE', mobileNo: NUMBER, mobileCountryCode: '86', verificationCode: '246810' }, loading: '加载中...' }),
    ])
    expect(kit.server.sent('resetPassword')).toEqual([
      expect.objectContaining({ body: { verificationCode: '246810', mobileNo: NUMBER, newPassword: 'newpass88' }, loading: '加载中...' }),
    ])
    expect(kit.visibleToast()).toBe('密码已重置')
    expect(submit().attributes('disabled')).toBeDefined()
    // The button stays disabled after success, so tapping again during the 2 s must not send a
    // second reset.
    await tapSubmit()
    expect(kit.server.calls()).toHaveLength(2)
    // 1990 ms leaves the page in place and the next 10 ms complete the 2 s, which catches an
    // opening that comes early as well as one that never comes.
    await vi.advanceTimersByTimeAsync(1990)
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/forgetPassword'])
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/forgetPassword', '/pages/public/login']))
  })

  // The call count tells the two refusals apart: a refused code check ends after one call, a
  // refused reset after two.
  it.each([
    ['the code check', 'verifyCode', { code: 500, msg: '验证码错误' }, '验证码错误', 1],
    ['the reset', 'resetPassword', { code: 500, msg: '该手机号未注册' }, '该手机号未注册', 2],
  ] as const)('shows a refusal of %s and enables the button again', async (_case, name, answer, text, calls) => {
    kit.server.answer(name, answer)
    await open()
    await fill(VALID)
    await tapSubmit()
    expect(kit.visibleToast()).toBe(text)
    expect(kit.server.calls()).toHaveLength(calls)
    expect(submit().attributes('disabled')).toBeUndefined()
  })
})

describe('leaving the page', () => {
  // Both timers are started before leaving: the countdown by the code request, the sign-in opening
  // by the submit.
  it('stops the countdown and the pending opening of the sign-in page', async () => {
    await open()
    vi.useFakeTimers()
    await fill(VALID)
    await sendCode()
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(500)
    await kit.back()
    // past the toasts' own 2 s: the 5 s countdown would still be running, the sign-in page due
    await vi.advanceTimersByTimeAsync(1600)
    // No timer of any kind may be left, which covers the countdown even though it would change
    // nothing visible after leaving.
    expect(vi.getTimerCount()).toBe(0)
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })
})
