import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApplication, type ApplicationObject } from '@/app/application'
import { apiBaseUrl } from '@/config/api'
import type { RequestEnvelope } from '@/config/types'
import type { OneClickLoginResult, OneClickPrefetchResult, PlatformName, RequestResult } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { currentPages, goBack, openPage, PageShell, relaunch, setOpenFilter, type PageUrl } from '@/runtime'
import { resetStack } from '@/runtime/stack'
import { useStore, type Store } from '@/store'
import { resetSocketClient } from '@/utils/socket'

// The home tab under the tested page is a quiet stand-in: its own calls are not these tests' business.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))

const NUMBER = '13812348000'
const RECORD = { merchantUuid: 'm1', contactName: '张建国', mobileNo: NUMBER, isEnter: 1 }
const SIGNED_IN = { code: 200, msg: '登录成功', tokenId: 'tok-1', data: RECORD }

type Body = Record<string, unknown>
type Answer = unknown | ((body: Body) => unknown)

interface Sent {
  path: string
  body: Body
  tokenId: string | undefined
  /** the loading indicator's text when the call went out */
  loading: string | undefined
}

let shell: VueWrapper | undefined
let fake: FakePlatform
let store: Store
let app: ApplicationObject | undefined
let sent: Sent[]
let answers: Record<string, Answer>

interface OpenOptions {
  storage?: Record<string, unknown>
  os?: PlatformName
  answers?: Record<string, Answer>
}

/** Opens the sign-in page over the home tab, with the application object watching sign-ins. */
async function open(query = '', options: OpenOptions = {}): Promise<void> {
  sent = []
  answers = {
    sendVerificationCode: { code: 200, msg: '验证码已发送' },
    'merchant/login': SIGNED_IN,
    'merchant/wechatBindPhone': SIGNED_IN,
    'merchant/changePassword': { code: 200, msg: '密码修改成功' },
    'merchant/bindCid': { code: 200 },
    getGlobalApplicationSetting: { code: 200, data: { applicationName: 'Korvani' } },
    ...options.answers,
  }
  fake = installFakePlatform({ os: options.os ?? 'android', storage: { ydPage: 1, ...options.storage } })
  fake.respond('network.request', (request): RequestResult => {
    const path = request.url.slice(apiBaseUrl.length)
    const { header, body } = request.data as RequestEnvelope<Body>
    sent.push({ path, body, tokenId: header.tokenId, loading: fake.ui.loading?.title })
    const answer = answers[path]
    if (answer === undefined) return { ok: false, reason: 'network', errMsg: `no answer for ${path}` }
    return { ok: true, statusCode: 200, data: typeof answer === 'function' ? (answer as (b: Body) => unknown)(body) : answer }
  })
  fake.respond('push.clientId', { ok: true, clientId: 'cid-1' })
  setActivePinia(createPinia())
  store = useStore()
  app = createApplication(store)
  shell = mount(PageShell, { attachTo: document.body })
  await relaunch('/pages/index/index')
  await openPage(`/pages/public/login${query}` as PageUrl)
  await vi.waitFor(() => expect(shell!.find('.login-page').exists()).toBe(true))
}

afterEach(() => {
  vi.useRealTimers()
  setOpenFilter(undefined)
  shell?.unmount()
  shell = undefined
  resetStack()
  app?.dispose()
  app = undefined
  resetSocketClient()
})

const page = () => shell!.get('[data-route="pages/public/login"] .login-page')
const section = () => page().attributes('data-section')
const heading = () => page().get('.login-page__heading').text()
const sentTo = (path: string) => sent.filter((call) => call.path === path)
const paths = () => sent.map((call) => call.path)
const urls = () => currentPages().map((entry) => entry.url)
const toasts = () => fake.ui.toastTexts
const lastToast = () => fake.ui.visibleToast?.text
const popupShown = () => {
  const popup = shell!.find('.agreement-popup')
  return popup.exists() && popup.isVisible()
}
const ticked = () => page().get('[data-testid="agreement-row"]').attributes('aria-checked') === 'true'

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

async function fill(field: 'mobileNo' | 'password', value: string): Promise<void> {
  await page().get(`input[name="${field}"]`).setValue(value)
}

async function tap(label: string): Promise<void> {
  const target = page()
    .findAll('button, [role="button"]')
    .find((element) => element.text() === label || element.attributes('aria-label') === label)
  if (!target) throw new Error(`nothing to tap labelled ${label}`)
  await target.trigger('click')
  await settle()
}

async function tick(): Promise<void> {
  await page().get('[data-testid="agreement-row"]').trigger('click')
}

async function enterCode(code: string): Promise<void> {
  await page().get('input[aria-label="验证码"]').setValue(code)
  await settle()
}

/** Ticks the box, types the number and lets the code go out. */
async function requestCode(number = NUMBER): Promise<void> {
  await tick()
  await fill('mobileNo', number)
  await tap('获取验证码')
}

const waitingButton = () => page().get('.login-page__primary').text()

describe('the code sign-in', () => {
  it('refuses a number that is no phone number before the agreement, sending nothing', async () => {
    await open()
    await fill('mobileNo', '12345')
    await tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(popupShown()).toBe(false)
    expect(sent).toEqual([])
  })

  it('asks for the agreement first; "确认" ticks the box and sends the code request', async () => {
    await open()
    await fill('mobileNo', NUMBER)
    await tap('获取验证码')
    expect(popupShown()).toBe(true)
    expect(shell!.get('.agreement-popup').text()).toContain('请仔细阅读并同意')
    expect(sent).toEqual([])
    await tap('确认')
    expect(popupShown()).toBe(false)
    expect(sentTo('sendVerificationCode')).toEqual([
      { path: 'sendVerificationCode', body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER, merchantSourceType: 2 }, tokenId: undefined, loading: '加载中...' },
    ])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(section()).toBe('captcha')
    expect(heading()).toBe('输入验证码')
    expect(page().get('.login-page__sent').text()).toBe('验证码已发送至138****8000')
    expect(page().find('[data-testid="agreement-row"]').exists()).toBe(false)
    expect(document.activeElement?.getAttribute('aria-label')).toBe('验证码')
  })

  it('"取消" leaves the box unticked and sends nothing', async () => {
    await open()
    await fill('mobileNo', NUMBER)
    await tap('获取验证码')
    await tap('取消')
    expect(popupShown()).toBe(false)
    expect(ticked()).toBe(false)
    expect(sent).toEqual([])
  })

  it('shows a refused code request’s message and stays', async () => {
    await open('', { answers: { sendVerificationCode: { code: 500, msg: '发送过于频繁' } } })
    await requestCode()
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(section()).toBe('loginPhone')
  })

  it('counts 60s … 1s before "重新获取", and a new request after a section change starts at 60 again', async () => {
    await open()
    vi.useFakeTimers()
    await requestCode()
    expect(waitingButton()).toBe('60s后重新获取')
    expect(page().get('.login-page__primary').attributes('disabled')).toBeDefined()
    const counted: string[] = []
    for (let i = 0; i < 60; i++) {
      counted.push(waitingButton())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(counted[59]).toBe('1s后重新获取')
    expect(waitingButton()).toBe('重新获取')

    await tap('重新获取')
    await vi.advanceTimersByTimeAsync(10000)
    expect(waitingButton()).toBe('50s后重新获取')
    await tap('账号密码登录')
    await tap('其他登录方式')
    await tap('获取验证码')
    expect(waitingButton()).toBe('60s后重新获取')
    expect(sentTo('sendVerificationCode')).toHaveLength(3)
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    // the countdown ends with the page
    await vi.advanceTimersByTimeAsync(3000)
    await goBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [0, '/pages/index/index?rzflg=no'],
    ['2', '/pages/index/index?rzflg=no'],
    ['', '/pages/index/index?rzflg=no'],
    [3, '/pages/index/index'],
    [1, '/pages/index/index'],
  ])('signs in with the sixth digit and, for isEnter %j, relaunches to %s', async (isEnter, home) => {
    const record = { ...RECORD, isEnter }
    await open('', {
      storage: { referrerNumber: 'R-77', referrerSide: '1' },
      answers: { 'merchant/login': { ...SIGNED_IN, data: record } },
    })
    await requestCode()
    await enterCode('24681')
    expect(sentTo('merchant/login')).toEqual([])
    await enterCode('246810')
    expect(sentTo('merchant/login')).toEqual([
      {
        path: 'merchant/login',
        body: { verifyType: 'SMS', mobileNo: NUMBER, verificationCode: '246810', merchantSourceType: 2, number: 'R-77', side: '1' },
        tokenId: undefined,
        loading: '登录中...',
      },
    ])
    expect(fake.lastCall('ui.showLoading')).toEqual([{ title: '登录中...', mask: true }])
    expect(fake.ui.loading).toBeUndefined()
    expect(fake.storage.snapshot()).toMatchObject({ merchantToken: 'tok-1', hasLogin: true, merchantUuid: 'm1' })
    expect(fake.storage.snapshot()).not.toHaveProperty('referrerNumber')
    expect(fake.storage.snapshot()).not.toHaveProperty('referrerSide')
    expect(store.hasLogin).toBe(true)
    expect(store.merchantInfo).toEqual(record)
    expect(sentTo('merchant/bindCid')).toEqual([{ path: 'merchant/bindCid', body: { cid: 'cid-1', os: 1 }, tokenId: 'tok-1', loading: undefined }])
    expect(fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(urls()).toEqual([home]))
  })

  it('sends the query’s referral over the stored one', async () => {
    await open('?number=R-q&side=2', { storage: { referrerNumber: 'R-old', referrerSide: '1' } })
    await requestCode()
    await enterCode('246810')
    expect(sentTo('merchant/login')[0].body).toMatchObject({ number: 'R-q', side: '2' })
  })

  it('keeps the section and the digits after a refused sign-in and shows the message', async () => {
    await open('', { answers: { 'merchant/login': { code: 500, msg: '验证码错误' } } })
    await requestCode()
    await enterCode('111111')
    expect(fake.ui.loading).toBeUndefined()
    expect(toasts()).toEqual(['验证码已发送', '验证码错误'])
    expect(section()).toBe('captcha')
    expect(page().findAll('[data-testid="code-box"]').map((box) => box.text())).toEqual(['1', '1', '1', '1', '1', '1'])
    expect(store.hasLogin).toBe(false)
    expect(fake.storage.snapshot()).not.toHaveProperty('merchantToken')
  })

  it('shows "网络请求失败" after the client’s toast when the network fails', async () => {
    await open('', { answers: { 'merchant/login': undefined } })
    await requestCode()
    await enterCode('246810')
    expect(toasts().slice(1)).toEqual(['网络请求失败，请检查网络连接', '网络请求失败'])
    expect(section()).toBe('captcha')
  })
})

describe('the password sign-in', () => {
  async function openAccount(options: OpenOptions = {}): Promise<void> {
    await open('', options)
    await tap('账号密码登录')
    expect(section()).toBe('account')
    expect(heading()).toBe('请输入账号密码登录')
  }

  it.each([
    ['a number that is no phone number', '1381234', 'demo1234', '手机号格式错误'],
    ['an empty password', NUMBER, '', '请输入密码'],
  ])('refuses %s before the agreement', async (_case, number, password, text) => {
    await openAccount()
    await fill('mobileNo', number)
    await fill('password', password)
    await tap('登录')
    expect(toasts()).toEqual([text])
    expect(popupShown()).toBe(false)
    expect(sent).toEqual([])
  })

  it('after "确认" signs in with what was typed, and relaunches home whatever isEnter says', async () => {
    const answersInTurn = [{ code: 500, msg: '账号或密码错误' }, { ...SIGNED_IN, data: { ...RECORD, isEnter: 0 } }]
    await openAccount({ answers: { 'merchant/login': () => answersInTurn.shift() } })
    await fill('mobileNo', NUMBER)
    await fill('password', 'demo1234')
    await tap('登录')
    expect(popupShown()).toBe(true)
    await tap('确认')
    expect(ticked()).toBe(true)
    expect(sentTo('merchant/login').map((call) => [call.body, call.loading])).toEqual([
      [{ verifyType: 'PASSWORD', mobileNo: NUMBER, password: 'demo1234', merchantSourceType: 2 }, '登录中...'],
    ])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(fake.ui.loading).toBeUndefined()
    expect(section()).toBe('account')

    await tap('登录')
    expect(sentTo('merchant/login')).toHaveLength(2)
    expect(sentTo('merchant/bindCid')).toHaveLength(1)
    expect(fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index']))
  })

  it('refuses a password the shared check refuses, after the agreement', async () => {
    await openAccount()
    await tick()
    await fill('mobileNo', NUMBER)
    await fill('password', 'a b')
    await tap('登录')
    expect(toasts()).toEqual(['密码格式错误'])
    expect(sent).toEqual([])
  })
})

describe('the password reset in the page', () => {
  async function toSetPad(options: OpenOptions = {}): Promise<void> {
    await open('', options)
    await tick()
    await tap('账号密码登录')
    await tap('忘记密码？')
    expect(section()).toBe('forgot')
    expect(heading()).toBe('忘记密码')
    await fill('mobileNo', '1381')
    await tap('下一步')
    expect(toasts()).toEqual(['手机号格式错误'])
    await fill('mobileNo', NUMBER)
    await tap('下一步')
    expect(sentTo('sendVerificationCode').map((call) => call.body)).toEqual([{ type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER, merchantSourceType: 2 }])
    expect(section()).toBe('captcha')
    await enterCode('246810')
    expect(section()).toBe('setPad')
    expect(heading()).toBe('设置登录密码')
    expect(paths()).toEqual(['sendVerificationCode'])
  }

  it('sets the new password with the code and returns to the account section with the number', async () => {
    await toSetPad()
    await tap('确定')
    expect(lastToast()).toBe('请输入密码')
    await fill('password', 'ab1')
    await tap('确定')
    expect(lastToast()).toBe('密码格式6-18位')
    expect(paths()).toEqual(['sendVerificationCode'])
    await fill('password', 'newpass88')
    await tap('确定')
    expect(sentTo('merchant/changePassword').map((call) => [call.body, call.loading])).toEqual([
      [{ mobileNo: NUMBER, verificationCode: '246810', newPassword: 'newpass88', merchantSourceType: 2 }, undefined],
    ])
    expect(lastToast()).toBe('密码重置成功')
    expect(section()).toBe('account')
    expect((page().get('input[name="mobileNo"]').element as HTMLInputElement).value).toBe(NUMBER)
    expect((page().get('input[name="password"]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the new-password section when the server refuses the code', async () => {
    await toSetPad({ answers: { 'merchant/changePassword': { code: 500, msg: '验证码错误' } } })
    await fill('password', 'newpass88')
    await tap('确定')
    expect(lastToast()).toBe('验证码错误')
    expect(section()).toBe('setPad')
  })

  it('a reset left for another section no longer turns a code sign-in into a reset', async () => {
    await open()
    await tick()
    await tap('账号密码登录')
    await tap('忘记密码？')
    await fill('mobileNo', NUMBER)
    await tap('下一步')
    await tap('账号密码登录')
    await tap('其他登录方式')
    await tap('获取验证码')
    await enterCode('246810')
    expect(sentTo('merchant/login').map((call) => call.body.verifyType)).toEqual(['SMS'])
  })
})

describe('the WeChat sign-in', () => {
  const UNBOUND = { code: 201, msg: '请绑定手机号', data: { openId: 'o', unionId: 'u' } }

  async function wechat(query = '', options: OpenOptions = {}): Promise<void> {
    await open(query, options)
    fake.respond('wechat.authorize', { ok: true, code: 'wx-code' })
    await tick()
    await tap('微信登录')
  }

  it('says "微信登录失败" when WeChat gives no code', async () => {
    await open()
    await tick()
    await tap('微信登录')
    expect(toasts()).toEqual(['微信登录失败'])
    expect(sent).toEqual([])
  })

  it('binds a phone after a 201: the code request, then the sixth digit sends the binding with the ids', async () => {
    await wechat('', { storage: { referrerNumber: 'R-9' }, answers: { 'merchant/login': UNBOUND } })
    expect(sentTo('merchant/login').map((call) => [call.body, call.loading])).toEqual([
      [{ verifyType: 'WECHAT', code: 'wx-code', merchantSourceType: 2, number: 'R-9' }, undefined],
    ])
    expect(toasts()).toEqual(['请输入手机号进行绑定'])
    expect(section()).toBe('loginPhone')
    expect((page().get('input[name="mobileNo"]').element as HTMLInputElement).value).toBe('')

    await fill('mobileNo', '13900001111')
    await tap('获取验证码')
    await enterCode('246810')
    expect(sentTo('merchant/wechatBindPhone').map((call) => [call.body, call.loading])).toEqual([
      [{ mobileNo: '13900001111', verificationCode: '246810', openId: 'o', unionId: 'u', merchantSourceType: 2, number: 'R-9' }, undefined],
    ])
    expect(sentTo('merchant/login')).toHaveLength(1)
    expect(fake.storage.snapshot()).toMatchObject({ merchantToken: 'tok-1', hasLogin: true })
    expect(fake.storage.snapshot()).not.toHaveProperty('referrerNumber')
    expect(sentTo('merchant/bindCid').map((call) => call.body)).toEqual([{ cid: 'cid-1', os: 1 }])
    expect(fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index']))
  })

  it('says "绑定手机号失败" for a refused binding without a message, and binds again with the next code', async () => {
    await wechat('', { answers: { 'merchant/login': UNBOUND, 'merchant/wechatBindPhone': { code: 500 } } })
    await fill('mobileNo', '13900001111')
    await tap('获取验证码')
    await enterCode('246810')
    expect(lastToast()).toBe('绑定手机号失败')
    await enterCode('24681')
    await enterCode('246811')
    expect(sentTo('merchant/wechatBindPhone')).toHaveLength(2)
    expect(store.hasLogin).toBe(false)
  })

  it('signs in on a 200 and opens the redirect page on top of the sign-in page; the configuration comes silently', async () => {
    await wechat(`?redirect=${encodeURIComponent('/pages/order/myorder')}`)
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/public/login?redirect=%2Fpages%2Forder%2Fmyorder', '/pages/order/myorder']))
    expect(sentTo('getGlobalApplicationSetting').map((call) => call.loading)).toEqual([undefined])
    expect(store.applicationConfig).toEqual({ applicationName: 'Korvani' })
    expect(fake.sockets).toHaveLength(1)
    expect(sentTo('merchant/bindCid')).toEqual([])
  })

  it.each([
    ['an outside address', 'https://x.example/pages/order/myorder'],
    ['a path outside the route table', '/pages/nothing/here'],
  ])('ignores a redirect to %s and leads an unsettled technician home and on to recruitment', async (_case, target) => {
    await wechat(`?redirect=${encodeURIComponent(target)}`, { answers: { 'merchant/login': { ...SIGNED_IN, data: { ...RECORD, isEnter: 2 } } } })
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/public/recruit']))
  })

  it('stays on the home tab for a settled technician', async () => {
    await wechat()
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index']))
    await settle()
    expect(urls()).toEqual(['/pages/index/index'])
  })

  it('says "登录失败" for a refusal without a message', async () => {
    await wechat('', { answers: { 'merchant/login': { code: 500 } } })
    expect(toasts()).toEqual(['登录失败'])
    expect(section()).toBe('loginPhone')
  })
})

describe('the one-click sign-in', () => {
  async function oneClick(prefetch: OneClickPrefetchResult, login?: OneClickLoginResult, options: OpenOptions = {}): Promise<void> {
    await open('', options)
    fake.respond('oneClick.prefetch', prefetch)
    if (login) fake.respond('oneClick.login', login)
    fake.respond('oneClick.close', undefined)
    await tick()
    await tap('本机号码一键登录')
  }

  it.each([
    [20202, '请开启设备流量~'],
    [30005, '请开启数据流量~'],
    [40047, '一键登录取号失败，请联系官方人员~'],
    [40053, '手机号校验失败，请联系官方人员~'],
    [40101, '是否是正常运营商手机卡，关闭飞行式后重新尝试。~'],
    [40201, '是否是正常运营商手机卡，关闭飞行式后重新尝试。~'],
    [40301, '是否是正常运营商手机卡，关闭飞行式后重新尝试。~'],
    [30099, '系统错误，请稍后再试~'],
  ])('a pre-fetch failing with %i says %s', async (code, text) => {
    await oneClick({ ok: false, errMsg: 'prefetch:fail', code })
    expect(toasts()).toEqual([text])
    expect(fake.callsOf('oneClick.login')).toEqual([])
  })

  it('says the browser’s failure when nothing is scripted', async () => {
    await open()
    await tick()
    await tap('本机号码一键登录')
    expect(toasts()).toEqual(['系统错误，请稍后再试~'])
  })

  it('signs in with the carrier’s token, closes its page, then leads home without binding the push id', async () => {
    await oneClick({ ok: true }, { ok: true, accessToken: 'at-1', openId: 'op-1' }, { answers: { 'merchant/login': { ...SIGNED_IN, data: { ...RECORD, isEnter: 0 } } } })
    const [[style]] = fake.callsOf('oneClick.login')
    expect(style).toMatchObject({ authButtonTitle: '本机号码一键登录', otherLoginButton: { visible: true, title: '其他登录方式' } })
    expect(style.privacy).toMatchObject({ checked: true, prefix: '我已阅读并同意', suffix: '并使用本机号码登录' })
    expect(style.privacy!.items).toEqual([
      { title: '用户注册协议', url: expect.stringMatching(/\/#\/Privacy\/1$/) },
      { title: '隐私协议', url: expect.stringMatching(/\/#\/Privacy\/2$/) },
    ])
    expect(sentTo('merchant/login').map((call) => [call.body, call.loading])).toEqual([
      [{ verifyType: 'PHONE', appPhoneAccessToken: 'at-1', appPhoneOpenId: 'op-1', merchantSourceType: 2 }, undefined],
    ])
    expect(fake.callsOf('oneClick.close')).toHaveLength(1)
    expect(fake.storage.snapshot()).toMatchObject({ merchantToken: 'tok-1', hasLogin: true })
    expect(fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/public/recruit']))
    expect(sentTo('merchant/bindCid')).toEqual([])
  })

  it.each([
    ['its message', { code: 500, msg: '一键登录失败，请使用其他方式登录' }, '一键登录失败，请使用其他方式登录'],
    ['"登录失败" without one', { code: 500 }, '登录失败'],
  ])('shows a refusal with %s and leaves the carrier’s page open', async (_case, answer, text) => {
    await oneClick({ ok: true }, { ok: true, accessToken: 'at-1', openId: 'op-1' }, { answers: { 'merchant/login': answer } })
    expect(toasts()).toEqual([text])
    expect(fake.callsOf('oneClick.close')).toEqual([])
    expect(store.hasLogin).toBe(false)
  })

  it.each([
    ['"其他登录方式" on the carrier’s page', 30002, 'loginPhone', false],
    ['the carrier’s page closed', 30003, 'account', false],
    ['another error', 30008, 'account', undefined],
  ])('%s: closes it as needed and shows the right section', async (_case, code, shown, ready) => {
    await open()
    fake.respond('oneClick.prefetch', { ok: true })
    fake.respond('oneClick.login', { ok: false, errMsg: 'login:fail', code })
    fake.respond('oneClick.close', undefined)
    await tap('账号密码登录')
    await tick()
    await tap('本机号码一键登录')
    expect(section()).toBe(shown)
    expect(fake.storage.snapshot().isOneClickReady).toBe(ready)
    expect(fake.callsOf('oneClick.close')).toHaveLength(ready === false ? 1 : 0)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('the push id binding', () => {
  it.each([
    ['ios', { cid: 'cid-1', os: 2 }],
    ['android', { cid: 'cid-1', os: 1 }],
    ['windows', { cid: 'cid-1' }],
  ])('on %s sends %j', async (os, body) => {
    await open('', { os })
    await requestCode()
    await enterCode('246810')
    await vi.waitFor(() => expect(sentTo('merchant/bindCid').map((call) => call.body)).toEqual([body]))
  })

  it('binds nothing when the phone gives no push id', async () => {
    await open()
    fake.respond('push.clientId', { ok: false, errMsg: 'no id' })
    await requestCode()
    await enterCode('246810')
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index']))
    expect(sentTo('merchant/bindCid')).toEqual([])
  })
})

describe('the page around the sections', () => {
  it('toggles the box on a tap of the row, and opens an agreement from its title without toggling', async () => {
    await open()
    await tick()
    expect(ticked()).toBe(true)
    await tick()
    expect(ticked()).toBe(false)
    await page().findAll('.agreement-row__link')[1].trigger('click')
    await settle()
    expect(ticked()).toBe(false)
    await vi.waitFor(() => expect(urls().at(-1)).toBe('/pages/public/agreement?agreementType=2'))
  })

  it('opens the agreements from the pop-up', async () => {
    await open()
    await fill('mobileNo', NUMBER)
    await tap('获取验证码')
    await shell!.findAll('.agreement-popup__link')[0].trigger('click')
    await vi.waitFor(() => expect(urls().at(-1)).toBe('/pages/public/agreement?agreementType=1'))
  })

  it('switches between the code and the password form with the third icon and the account link', async () => {
    await open()
    expect(page().find('.other-methods__label').text()).toBe('其他登录方式')
    await tap('账号密码登录')
    expect(section()).toBe('account')
    expect(page().find('.other-methods__label').exists()).toBe(false)
    await tap('验证码登录')
    expect(section()).toBe('loginPhone')
    await tap('账号密码登录')
    await tap('其他登录方式')
    expect(section()).toBe('loginPhone')
    expect(heading()).toBe('登录Korvani师傅端')
  })

  it.each([
    ['relaunches home when signed in', { hasLogin: true }, 'relaunch /pages/index/index'],
    ['switches to the home tab when signed out', {}, 'switchTab /pages/index/index'],
  ])('the back arrow %s', async (_case, storage, navigation) => {
    await open('', { storage })
    const opened: string[] = []
    setOpenFilter((kind, url) => {
      opened.push(`${kind} ${url}`)
      return true
    })
    await tap('返回')
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index']))
    expect(opened).toEqual([navigation])
  })
})
