import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { apiBaseUrl } from '@/config/api'
import type { RequestEnvelope } from '@/config/types'
import type { RequestResult } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { currentPages, goBack, openPage, PageShell, relaunch } from '@/runtime'
import { resetStack } from '@/runtime/stack'

// The home tab under the tested page is a quiet stand-in: its own calls are not these tests' business.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))

const NUMBER = '13812348000'

type Body = Record<string, unknown>

let shell: VueWrapper | undefined
let fake: FakePlatform
let sent: { path: string; body: Body; loading: string | undefined }[]

async function open(answers: Record<string, unknown> = {}): Promise<void> {
  sent = []
  const table: Record<string, unknown> = {
    sendVerificationCode: { code: 200, msg: '验证码已发送' },
    verifyCode: { code: 200, msg: '验证通过' },
    'merchant/forgetPassword': { code: 200, msg: '密码修改成功' },
    ...answers,
  }
  fake = installFakePlatform({ storage: { ydPage: 1 } })
  fake.respond('network.request', (request): RequestResult => {
    const path = request.url.slice(apiBaseUrl.length)
    sent.push({ path, body: (request.data as RequestEnvelope<Body>).body, loading: fake.ui.loading?.title })
    return { ok: true, statusCode: 200, data: table[path] }
  })
  // the sign-in page opened at the end needs the store
  setActivePinia(createPinia())
  shell = mount(PageShell, { attachTo: document.body })
  await relaunch('/pages/index/index')
  await openPage('/pages/public/forgetPassword')
  await vi.waitFor(() => expect(shell!.find('.reset-page').exists()).toBe(true))
}

afterEach(() => {
  vi.useRealTimers()
  shell?.unmount()
  shell = undefined
  resetStack()
})

const page = () => shell!.get('[data-route="pages/public/forgetPassword"] .reset-page')
const submit = () => page().get('.reset-page__submit')
const urls = () => currentPages().map((entry) => entry.url)
const lastToast = () => fake.ui.visibleToast?.text

async function fill(values: Partial<Record<'mobileNo' | 'verificationCode' | 'password' | 'rePassword', string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await page().get(`input[name="${name}"]`).setValue(value)
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

async function sendCode(): Promise<void> {
  await page().get('.reset-page__send').trigger('click')
  await settle()
}

async function tapSubmit(): Promise<void> {
  await submit().trigger('click')
  await settle()
}

const VALID = { mobileNo: NUMBER, verificationCode: '246810', password: 'newpass88', rePassword: 'newpass88' }

describe('the code request', () => {
  it('refuses a bad number without a call', async () => {
    await open()
    await fill({ mobileNo: '138' })
    await sendCode()
    expect(fake.ui.toastTexts).toEqual(['手机号码格式错误'])
    expect(sent).toEqual([])
  })

  it('sends the request without a source type and counts 5 seconds down before the link returns', async () => {
    await open()
    vi.useFakeTimers()
    await fill({ mobileNo: NUMBER })
    await sendCode()
    expect(sent).toEqual([{ path: 'sendVerificationCode', body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER }, loading: '加载中...' }])
    expect(fake.ui.toastTexts).toEqual(['验证码已发送'])
    const counted: string[] = []
    for (let i = 0; i < 5; i++) {
      counted.push(page().get('.reset-page__wait').text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(counted).toEqual(['5 秒后重新获取', '4 秒后重新获取', '3 秒后重新获取', '2 秒后重新获取', '1 秒后重新获取'])
    expect(page().find('.reset-page__wait').exists()).toBe(false)
    expect(page().get('.reset-page__send').text()).toBe('发送验证码')
  })

  it('shows a refusal and keeps the link', async () => {
    await open({ sendVerificationCode: { code: 500, msg: '发送过于频繁' } })
    await fill({ mobileNo: NUMBER })
    await sendCode()
    expect(lastToast()).toBe('发送过于频繁')
    expect(page().find('.reset-page__send').exists()).toBe(true)
  })
})

describe('the reset', () => {
  it.each([
    ['different passwords', { rePassword: 'other1234' }, ['两次密码输入不一致']],
    ['a bad number and a bad code', { mobileNo: '1', verificationCode: '12' }, ['手机号码格式错误', '请输入6位数字的验证码']],
    ['a bad code and a bad password', { verificationCode: 'abcdef', password: 'a b', rePassword: 'a b' }, ['请输入6位数字的验证码']],
    ['a bad password', { password: 'a b', rePassword: 'a b' }, ['密码为8-20位字母数字下划线组合']],
    ['a bad number and different passwords', { mobileNo: '1', rePassword: 'other1234' }, ['手机号码格式错误', '两次密码输入不一致']],
  ])('refuses %s without a call, leaving the last text on screen', async (_case, changes, texts) => {
    await open()
    await fill({ ...VALID, ...changes })
    await tapSubmit()
    expect(fake.ui.toastTexts).toEqual(texts)
    expect(lastToast()).toBe(texts.at(-1))
    expect(sent).toEqual([])
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('checks the code, resets the password, and opens the sign-in page 2 s later with the button kept disabled', async () => {
    await open()
    vi.useFakeTimers()
    await fill(VALID)
    await tapSubmit()
    expect(sent).toEqual([
      { path: 'verifyCode', body: { type: 'MOBILE', mobileNo: NUMBER, mobileCountryCode: '86', verificationCode: '246810' }, loading: '加载中...' },
      { path: 'merchant/forgetPassword', body: { verificationCode: '246810', mobileNo: NUMBER, newPassword: 'newpass88' }, loading: '加载中...' },
    ])
    expect(lastToast()).toBe('密码已重置')
    expect(submit().attributes('disabled')).toBeDefined()
    await tapSubmit()
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1990)
    expect(urls()).toEqual(['/pages/index/index', '/pages/public/forgetPassword'])
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/public/forgetPassword', '/pages/public/login']))
  })

  it.each([
    ['the code check', { verifyCode: { code: 500, msg: '验证码错误' } }, '验证码错误', 1],
    ['the reset', { 'merchant/forgetPassword': { code: 500, msg: '该手机号未注册' } }, '该手机号未注册', 2],
  ])('shows a refusal of %s and enables the button again', async (_case, answers, text, calls) => {
    await open(answers)
    await fill(VALID)
    await tapSubmit()
    expect(lastToast()).toBe(text)
    expect(sent).toHaveLength(calls)
    expect(submit().attributes('disabled')).toBeUndefined()
  })
})

describe('leaving the page', () => {
  it('stops the countdown and the pending opening of the sign-in page', async () => {
    await open()
    vi.useFakeTimers()
    await fill(VALID)
    await sendCode()
    await tapSubmit()
    await vi.advanceTimersByTimeAsync(500)
    await goBack()
    await settle()
    // past the toasts' own 2 s: the 5 s countdown would still be running, the sign-in page due
    await vi.advanceTimersByTimeAsync(1600)
    expect(vi.getTimerCount()).toBe(0)
    await settle()
    expect(urls()).toEqual(['/pages/index/index'])
  })
})
