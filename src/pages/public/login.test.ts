/*
 * Runs the sign-in page against a scripted server and a fake platform, going through it as a user
 * would: fields are filled, labels tapped, and the outcome read from requests, toasts, storage,
 * store and page stack. The shared setup scripts a successful answer for the usual functions; a
 * test replaces one before the step that sends the request, and opens the page itself. The page
 * moves between named sections (loginPhone, captcha, account, forgot, setPad), and the small
 * helpers below read the current one afresh, so they can be called again after each step. Order
 * matters in the flows: the agreement box, the number and the code have to come in the sequence
 * the page expects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiFunctionName } from '@/config/catalogue'
import type { OneClickLoginResult, OneClickPrefetchResult, PlatformName } from '@/platform'
import { setOpenFilter, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

// The home tab under the tested page is a quiet stand-in: its own calls are not these tests' business.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))

const NUMBER = '13812348000'
/**
 * With isEnter 1 a sign-in ends on the plain home tab. Tests that need another landing spread this
 * record and change only that field, for instance 0 or 2 to reach the recruitment page.
 */
const RECORD = { merchantUuid: 'm1', contactName: '张建国', mobileNo: NUMBER, isEnter: 1 }
/**
 * Serves both login and bindMobile, so either way of signing in leaves the token tok-1 in storage.
 */
const SIGNED_IN = { code: 200, msg: '登录成功', tokenId: 'tok-1', data: RECORD }

const kit = usePageKit()

// These answers hold unless a test scripts its own for the same name, which then replaces the one
// given here.
beforeEach(() => {
  kit.server
    .answer('sms', { code: 200, msg: '验证码已发送' })
    .answer('login', SIGNED_IN)
    .answer('bindMobile', SIGNED_IN)
    .answer('changePassword', { code: 200, msg: '密码修改成功' })
    .answer('bindCid', { code: 200 })
    .answer('applicationConfig', { code: 200, data: { applicationName: 'Korvani' } })
  // The push id has to be available for a bindCid request to go out; without one the sign-in still
  // completes but binds nothing.
  kit.fake.respond('push.clientId', { ok: true, clientId: 'cid-1' })
})

interface OpenOptions {
  storage?: Record<string, unknown>
  os?: PlatformName
}

/** Opens the sign-in page over the home tab, with the application object watching sign-ins; answers differing from the usual ones are scripted before. */
async function open(query = '', options: OpenOptions = {}): Promise<void> {
  // Storage and system are set before the page opens, so whatever the page reads while it is being
  // set up already finds them.
  if (options.storage) kit.seed(options.storage)
  if (options.os) kit.fake.setOs(options.os)
  // The query is free text, hence the cast to the typed address. The home tab placed below is why
  // the stack starts with /pages/index/index when a further page is opened on top of the sign-in
  // page.
  await kit.open(`/pages/public/login${query}` as PageUrl, { below: '/pages/index/index' })
  expect(kit.page().find('.login-page').exists()).toBe(true)
}

/**
 * Looked up by route at each call, not kept in a variable: the content changes with the section,
 * and the box is still read after an agreement page has been opened from here.
 */
const page = () => kit.pageOf('pages/public/login').get('.login-page')
const section = () => page().attributes('data-section')
const heading = () => page().get('.login-page__heading').text()
/** What went to the function: body, token and the loading text at the time. */
const sentTo = <N extends ApiFunctionName>(name: N) => kit.server.sent(name).map(({ body, tokenId, loading }) => ({ body, tokenId, loading }))
const toasts = () => kit.toasts()
const lastToast = () => kit.visibleToast()
/**
 * Both checks are needed: the pop-up may be in the document but hidden, and asking a wrapper that
 * found nothing for its visibility would throw. The search starts at the shell, not inside the
 * sign-in page's own element.
 */
const popupShown = () => {
  const popup = kit.shell.find('.agreement-popup')
  return popup.exists() && popup.isVisible()
}
/**
 * Works only in sections that show the agreement row. In the captcha section the row is gone and
 * the lookup throws.
 */
const ticked = () => page().get('[data-testid="agreement-row"]').attributes('aria-checked') === 'true'

const fill = (field: 'mobileNo' | 'password', value: string) => kit.fill(field, value)
const tap = (label: string) => kit.tap(label)

/**
 * A click toggles the box, it does not set it: a second call in the same test clears the tick
 * again.
 */
async function tick(): Promise<void> {
  await page().get('[data-testid="agreement-row"]').trigger('click')
}

/**
 * Sets the whole value of the field and does not append. The sixth digit is therefore imitated by
 * passing five digits first and then all six.
 */
const enterCode = (code: string) => kit.fill('验证码', code)

/** Ticks the box, types the number and lets the code go out. */
async function requestCode(number = NUMBER): Promise<void> {
  // Ticking first keeps the agreement pop-up from stepping in between the tap and the request. The
  // box must be unticked at this point, or the toggle would clear it and the pop-up would appear.
  await tick()
  await fill('mobileNo', number)
  await tap('获取验证码')
}

/**
 * In the captcha section the primary button carries the countdown, and after it the offer to
 * request a new code.
 */
const waitingButton = () => page().get('.login-page__primary').text()

describe('the code sign-in', () => {
  it('refuses a number that is no phone number before the agreement, sending nothing', async () => {
    await open()
    await fill('mobileNo', '12345')
    await tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    // The box is unticked here, so a pop-up would mean that the agreement was asked for before the
    // number was checked.
    expect(popupShown()).toBe(false)
    expect(kit.server.calls()).toEqual([])
  })

  it('keeps the digits of a pasted number, which no length of the field cut first, and sends them', async () => {
    await open()
    const field = page().get<HTMLInputElement>('input[name="mobileNo"]')
    // A limit of 11 would cut the pasted text before the spaces are removed: "138 1234 5678" would
    // shrink to "138 1234 56", leaving 9 digits of the 11.
    expect(field.attributes('maxlength')).toBeUndefined()
    await fill('mobileNo', '138 1234 5678')
    expect(field.element.value).toBe('13812345678')
    await requestCode('138 1234 5678')
    expect(kit.server.bodies('sms')).toEqual([expect.objectContaining({ mobileNo: '13812345678' })])
  })

  it('asks for the agreement first; "确认" ticks the box and sends the code request', async () => {
    await open()
    await fill('mobileNo', NUMBER)
    await tap('获取验证码')
    expect(popupShown()).toBe(true)
    expect(kit.shell.get('.agreement-popup').text()).toContain('请仔细阅读并同意')
    expect(kit.server.calls()).toEqual([])
    await tap('确认')
    expect(popupShown()).toBe(false)
    // "确认" alone sends the request; the button is not tapped a second time. There is no token yet,
    // since nobody is signed in.
    expect(sentTo('sms')).toEqual([
      { body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER, merchantSourceType: 2 }, tokenId: undefined, loading: '加载中...' },
    ])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(section()).toBe('captcha')
    expect(heading()).toBe('输入验证码')
    // The first three and the last four digits stay readable and the four between them are
    // starred: 13812348000 becomes 138****8000.
    expect(page().get('.login-page__sent').text()).toBe('验证码已发送至138****8000')
    expect(page().find('[data-testid="agreement-row"]').exists()).toBe(false)
    // Focus has moved into the code field, so the digits can be typed without a tap on it.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('验证码')
  })

  it('"取消" leaves the box unticked and sends nothing', async () => {
    await open()
    await fill('mobileNo', NUMBER)
    await tap('获取验证码')
    await tap('取消')
    expect(popupShown()).toBe(false)
    expect(ticked()).toBe(false)
    expect(kit.server.calls()).toEqual([])
  })

  it('shows a refused code request’s message and stays', async () => {
    // Replaces the default answer from the setup. It has to be in place before the code request
    // goes out, not before the page opens.
    kit.server.answer('sms', { code: 500, msg: '发送过于频繁' })
    await open()
    await requestCode()
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(section()).toBe('loginPhone')
  })

  it('counts 60s … 1s before "重新获取", and a new request after a section change starts at 60 again', async () => {
    await open()
    // The clock is replaced after the page has opened, so its loading runs in real time, but
    // before the request, so the countdown is created on the fake clock and can be moved by hand.
    vi.useFakeTimers()
    await requestCode()
    expect(waitingButton()).toBe('60s后重新获取')
    expect(page().get('.login-page__primary').attributes('disabled')).toBeDefined()
    const counted: string[] = []
    for (let i = 0; i < 60; i++) {
      // The text is read before the clock moves: entry 0 is taken at 60s, entry 59 after 59
      // seconds at 1s, and the sixtieth step brings the button to "重新获取".
      counted.push(waitingButton())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(counted[59]).toBe('1s后重新获取')
    expect(waitingButton()).toBe('重新获取')

    // The second of three requests. After ten seconds it stands at 50, so the 60 read further down
    // can only come from the third request restarting the count, not from the old one running on.
    await tap('重新获取')
    await vi.advanceTimersByTimeAsync(10000)
    expect(waitingButton()).toBe('50s后重新获取')
    await tap('账号密码登录')
    await tap('其他登录方式')
    // Neither the number nor the tick is entered again: both survive the change to the password
    // section and back.
    await tap('获取验证码')
    expect(waitingButton()).toBe('60s后重新获取')
    expect(sentTo('sms')).toHaveLength(3)
    // Makes the later zero meaningful: a timer is really running before the page is left.
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    // the countdown ends with the page
    await vi.advanceTimersByTimeAsync(3000)
    // Only 3 of the 60 seconds have passed, so the countdown cannot have run out by itself;
    // leaving the page has to stop it.
    await kit.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  // isEnter comes as a number or as text. 0, '2' and the empty string add rzflg=no to the home
  // address, while 3 and 1 give the plain one.
  it.each([
    [0, '/pages/index/index?rzflg=no'],
    ['2', '/pages/index/index?rzflg=no'],
    ['', '/pages/index/index?rzflg=no'],
    [3, '/pages/index/index'],
    [1, '/pages/index/index'],
  ])('signs in with the sixth digit and, for isEnter %j, relaunches to %s', async (isEnter, home) => {
    const record = { ...RECORD, isEnter }
    kit.server.answer('login', { ...SIGNED_IN, data: record })
    // The stored referral travels in the login body as number and side. After the sign-in both
    // keys are gone from storage, so a later sign-in would not send them again.
    await open('', { storage: { referrerNumber: 'R-77', referrerSide: '1' } })
    await requestCode()
    await enterCode('24681')
    // Five digits send nothing; the request waits for a complete code.
    expect(sentTo('login')).toEqual([])
    await enterCode('246810')
    expect(sentTo('login')).toEqual([
      {
        body: { verifyType: 'SMS', mobileNo: NUMBER, verificationCode: '246810', merchantSourceType: 2, number: 'R-77', side: '1' },
        tokenId: undefined,
        loading: '登录中...',
      },
    ])
    expect(kit.fake.lastCall('ui.showLoading')).toEqual([{ title: '登录中...', mask: true }])
    // The loading text shown during the request has been taken down again by the time the sign-in
    // is done.
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.fake.storage.snapshot()).toMatchObject({ merchantToken: 'tok-1', hasLogin: true, merchantUuid: 'm1' })
    expect(kit.fake.storage.snapshot()).not.toHaveProperty('referrerNumber')
    expect(kit.fake.storage.snapshot()).not.toHaveProperty('referrerSide')
    expect(kit.store.hasLogin).toBe(true)
    expect(kit.store.merchantInfo).toEqual(record)
    // the push and socket layers load on first use, so a loaded machine may take a moment
    await vi.waitFor(() => expect(sentTo('bindCid')).toEqual([{ body: { cid: 'cid-1', os: 1 }, tokenId: 'tok-1', loading: undefined }]))
    await vi.waitFor(() => expect(kit.fake.sockets).toHaveLength(1))
    await vi.waitFor(() => expect(kit.urls()).toEqual([home]))
  })

  it('sends the query’s referral over the stored one', async () => {
    // Both sources hold a full referral with different values, so the body shows which of them
    // wins.
    await open('?number=R-q&side=2', { storage: { referrerNumber: 'R-old', referrerSide: '1' } })
    await requestCode()
    await enterCode('246810')
    expect(sentTo('login')[0].body).toMatchObject({ number: 'R-q', side: '2' })
  })

  it('keeps the section and the digits after a refused sign-in and shows the message', async () => {
    kit.server.answer('login', { code: 500, msg: '验证码错误' })
    await open()
    await requestCode()
    await enterCode('111111')
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(toasts()).toEqual(['验证码已发送', '验证码错误'])
    expect(section()).toBe('captcha')
    // The typed digits stay in their boxes, so the user can correct a single one. No token is
    // stored and the store stays signed out.
    expect(page().findAll('[data-testid="code-box"]').map((box) => box.text())).toEqual(['1', '1', '1', '1', '1', '1'])
    expect(kit.store.hasLogin).toBe(false)
    expect(kit.fake.storage.snapshot()).not.toHaveProperty('merchantToken')
  })

  it('shows "网络请求失败" after the client’s toast when the network fails', async () => {
    kit.server.fail('login', 'network')
    await open()
    await requestCode()
    await enterCode('246810')
    // The first toast belongs to the code request and is dropped. Of the two left, the longer
    // comes from the client and the shorter from the page.
    expect(toasts().slice(1)).toEqual(['网络请求失败，请检查网络连接', '网络请求失败'])
    expect(section()).toBe('captcha')
  })
})

describe('the password sign-in', () => {
  async function openAccount(): Promise<void> {
    await open()
    await tap('账号密码登录')
    expect(section()).toBe('account')
    expect(heading()).toBe('请输入账号密码登录')
  }

  // Each row spoils one field and keeps the other valid, so the toast can be traced to that field.
  // The box is unticked, which shows that these checks run ahead of the agreement.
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
    expect(kit.server.calls()).toEqual([])
  })

  it('after "确认" signs in with what was typed, and relaunches home whatever isEnter says', async () => {
    // The two answers are used up in order: the first tap is refused, the second succeeds. With
    // isEnter 0 a code sign-in would go home with rzflg=no; the password sign-in lands on the
    // plain address.
    kit.server.answerOnce('login', { code: 500, msg: '账号或密码错误' }).answerOnce('login', { ...SIGNED_IN, data: { ...RECORD, isEnter: 0 } })
    await openAccount()
    await fill('mobileNo', NUMBER)
    await fill('password', 'demo1234')
    await tap('登录')
    expect(popupShown()).toBe(true)
    await tap('确认')
    expect(ticked()).toBe(true)
    expect(sentTo('login').map((call) => [call.body, call.loading])).toEqual([
      [{ verifyType: 'PASSWORD', mobileNo: NUMBER, password: 'demo1234', merchantSourceType: 2 }, '登录中...'],
    ])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(section()).toBe('account')

    // The box was ticked by "确认" and the fields are still filled, so this tap goes straight to the
    // request. The single bindCid and the single socket show that the refused attempt started
    // neither.
    await tap('登录')
    expect(sentTo('login')).toHaveLength(2)
    expect(sentTo('bindCid')).toHaveLength(1)
    expect(kit.fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']))
  })

  it('refuses a password the shared check refuses, after the agreement', async () => {
    await openAccount()
    // The format check comes after the agreement, unlike the check for an empty password. With the
    // box unticked this tap would bring up the pop-up and not the toast.
    await tick()
    await fill('mobileNo', NUMBER)
    await fill('password', 'a b')
    await tap('登录')
    expect(toasts()).toEqual(['密码格式错误'])
    expect(kit.server.calls()).toEqual([])
  })
})

describe('one tap, one request', () => {
  // The third entry of a row brings the page to the state in which its label can send: a filled
  // number, a filled password form or a WeChat code ready to be handed out.
  it.each<[string, 'sms' | 'login', () => Promise<unknown>]>([
    ['获取验证码', 'sms', () => fill('mobileNo', NUMBER)],
    [
      '登录',
      'login',
      async () => {
        await tap('账号密码登录')
        await fill('mobileNo', NUMBER)
        await fill('password', 'demo1234')
      },
    ],
    ['微信登录', 'login', async () => kit.fake.respond('wechat.authorize', { ok: true, code: 'wx-code' })],
  ])('%s: a tap while its request is on its way sends nothing; after a refusal the next one does', async (label, name, prepare) => {
    await open()
    await tick()
    await prepare()
    // A refusal keeps the page in its section, so the same label is still there for the last tap.
    // A success would move on.
    kit.server.answer(name, { code: 500, msg: '请稍后再试' })
    // The answer is held back, which keeps the first request open while the second tap happens.
    const held = kit.server.hold(name)
    await tap(label)
    await tap(label)
    expect(sentTo(name)).toHaveLength(1)
    held.release()
    await kit.settle()
    expect(toasts()).toEqual(['请稍后再试'])
    await tap(label)
    expect(sentTo(name)).toHaveLength(2)
  })
})

describe('the password reset in the page', () => {
  // Walks the reset up to the new-password section, with one refused number on the way. It leaves
  // the box ticked, one code request sent and the code 246810 entered but not yet used.
  async function toSetPad(): Promise<void> {
    await open()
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
    expect(sentTo('sms').map((call) => call.body)).toEqual([{ type: 'MOBILE', mobileCountryCode: '86', mobileNo: NUMBER, merchantSourceType: 2 }])
    expect(section()).toBe('captcha')
    await enterCode('246810')
    expect(section()).toBe('setPad')
    expect(heading()).toBe('设置登录密码')
    // In a reset the sixth digit sends nothing. It only opens the next section, and the code is
    // kept to go out together with the new password.
    expect(kit.server.calls()).toEqual(['sms'])
  }

  it('sets the new password with the code and returns to the account section with the number', async () => {
    await toSetPad()
    await tap('确定')
    expect(lastToast()).toBe('请输入密码')
    // The accepted length is 6 to 18: three characters are too few and nineteen one too many,
    // while the nine of newpass88 pass.
    await fill('password', 'ab1')
    await tap('确定')
    expect(lastToast()).toBe('密码格式6-18位')
    await fill('password', 'a'.repeat(19))
    await tap('确定')
    expect(lastToast()).toBe('密码格式6-18位')
    expect(kit.server.calls()).toEqual(['sms'])
    await fill('password', 'newpass88')
    await tap('确定')
    // One request carries the number, the code typed in the earlier section and the new password.
    expect(sentTo('changePassword').map((call) => [call.body, call.loading])).toEqual([
      [{ mobileNo: NUMBER, verificationCode: '246810', newPassword: 'newpass88', merchantSourceType: 2 }, undefined],
    ])
    expect(lastToast()).toBe('密码重置成功')
    expect(section()).toBe('account')
    expect((page().get('input[name="mobileNo"]').element as HTMLInputElement).value).toBe(NUMBER)
    // The number is carried over but the password is not: the user signs in by typing the new one.
    expect((page().get('input[name="password"]').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the new-password section when the server refuses the code', async () => {
    kit.server.answer('changePassword', { code: 500, msg: '验证码错误' })
    await toSetPad()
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
    // The reset is abandoned while its code section is open. Were it still in force afterwards,
    // the six digits below would lead to the new-password section and no login request would be
    // sent.
    await tap('账号密码登录')
    await tap('其他登录方式')
    await tap('获取验证码')
    await enterCode('246810')
    expect(sentTo('login').map((call) => call.body.verifyType)).toEqual(['SMS'])
  })
})

describe('the WeChat sign-in', () => {
  // Code 201 means that the WeChat account has no phone yet. Its two ids come back with this
  // answer and must be kept until the binding request, which sends them along.
  const UNBOUND = { code: 201, msg: '请绑定手机号', data: { openId: 'o', unionId: 'u' } }

  async function wechat(query = '', options: OpenOptions = {}): Promise<void> {
    await open(query, options)
    kit.fake.respond('wechat.authorize', { ok: true, code: 'wx-code' })
    await tick()
    await tap('微信登录')
  }

  it('says "微信登录失败" when WeChat gives no code', async () => {
    // No answer is scripted for wechat.authorize here, and the page treats that as a failed
    // authorisation.
    await open()
    await tick()
    await tap('微信登录')
    expect(toasts()).toEqual(['微信登录失败'])
    expect(kit.server.calls()).toEqual([])
  })

  it('binds a phone after a 201: the code request, then the sixth digit sends the binding with the ids', async () => {
    kit.server.answer('login', UNBOUND)
    // Only the number of the referral is stored, so the bodies have no side. The referral goes out
    // with the login and again with the binding, and leaves storage once the binding has
    // succeeded.
    await wechat('', { storage: { referrerNumber: 'R-9' } })
    expect(sentTo('login').map((call) => [call.body, call.loading])).toEqual([
      [{ verifyType: 'WECHAT', code: 'wx-code', merchantSourceType: 2, number: 'R-9' }, undefined],
    ])
    expect(toasts()).toEqual(['请输入手机号进行绑定'])
    expect(section()).toBe('loginPhone')
    expect((page().get('input[name="mobileNo"]').element as HTMLInputElement).value).toBe('')

    await fill('mobileNo', '13900001111')
    await tap('获取验证码')
    await enterCode('246810')
    expect(sentTo('bindMobile').map((call) => [call.body, call.loading])).toEqual([
      [{ mobileNo: '13900001111', verificationCode: '246810', openId: 'o', unionId: 'u', merchantSourceType: 2, number: 'R-9' }, undefined],
    ])
    // Still the one WeChat login: while a binding is open, the sixth digit must not start a code
    // sign-in.
    expect(sentTo('login')).toHaveLength(1)
    expect(kit.fake.storage.snapshot()).toMatchObject({ merchantToken: 'tok-1', hasLogin: true })
    expect(kit.fake.storage.snapshot()).not.toHaveProperty('referrerNumber')
    expect(sentTo('bindCid').map((call) => call.body)).toEqual([{ cid: 'cid-1', os: 1 }])
    expect(kit.fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']))
  })

  it('says "绑定手机号失败" for a refused binding without a message, and binds again with the next code', async () => {
    kit.server.answer('login', UNBOUND).answer('bindMobile', { code: 500 })
    await wechat()
    await fill('mobileNo', '13900001111')
    await tap('获取验证码')
    await enterCode('246810')
    expect(lastToast()).toBe('绑定手机号失败')
    // Dropping to five digits and completing a different code makes the boxes report again. The
    // ids from the 201 are still held, so the second binding can be sent without another WeChat
    // login.
    await enterCode('24681')
    await enterCode('246811')
    expect(sentTo('bindMobile')).toHaveLength(2)
    expect(kit.store.hasLogin).toBe(false)
  })

  it('signs in on a 200 and opens the redirect page on top of the sign-in page; the configuration comes silently', async () => {
    await wechat(`?redirect=${encodeURIComponent('/pages/order/myorder')}`)
    // The target is opened on top, so the sign-in page stays in the stack beneath it, with its
    // query still encoded.
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/login?redirect=%2Fpages%2Forder%2Fmyorder', '/pages/order/myorder']))
    expect(sentTo('applicationConfig').map((call) => call.loading)).toEqual([undefined])
    expect(kit.store.applicationConfig).toEqual({ applicationName: 'Korvani' })
    expect(kit.fake.sockets).toHaveLength(1)
    // A direct WeChat sign-in opens the socket but does not bind the push id, unlike the code,
    // password and phone-binding routes.
    expect(sentTo('bindCid')).toEqual([])
  })

  it.each([
    ['an outside address', 'https://x.example/pages/order/myorder'],
    ['a path outside the route table', '/pages/nothing/here'],
    ['the web page of another host', `/pages/content/webView?src=${encodeURIComponent('https://evil.example')}`],
    ['the sign-in page with a redirect to a web page', `/pages/public/login?redirect=${encodeURIComponent('/pages/content/webView?src=https://evil.example')}`],
  ])('ignores a redirect to %s and leads an unsettled technician home and on to recruitment', async (_case, target) => {
    // isEnter 2 sends the technician on to recruitment, so the final stack shows that the usual
    // route was taken in place of the redirect.
    kit.server.answer('login', { ...SIGNED_IN, data: { ...RECORD, isEnter: 2 } })
    // Encoding the whole target once more keeps a nested query inside the one redirect parameter.
    // In the last row the inner redirect is then still intact when the outer one is decoded.
    await wechat(`?redirect=${encodeURIComponent(target)}`)
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/recruit']))
  })

  it('stays on the home tab for a settled technician', async () => {
    await wechat()
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']))
    // Recruitment is opened only after home has been reached, so the stack is read a second time
    // once things have settled, to catch a page that arrives late.
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })

  it('says "登录失败" for a refusal without a message', async () => {
    kit.server.answer('login', { code: 500 })
    await wechat()
    expect(toasts()).toEqual(['登录失败'])
    expect(section()).toBe('loginPhone')
  })
})

describe('the one-click sign-in', () => {
  // The login answer is left out where the pre-fetch fails, since the carrier's page is then not
  // opened at all.
  async function oneClick(prefetch: OneClickPrefetchResult, login?: OneClickLoginResult): Promise<void> {
    await open()
    kit.fake.respond('oneClick.prefetch', prefetch)
    if (login) kit.fake.respond('oneClick.login', login)
    kit.fake.respond('oneClick.close', undefined)
    await tick()
    await tap('本机号码一键登录')
  }

  // The last row uses a code that has no text of its own and so gets the default one.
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
    expect(kit.fake.callsOf('oneClick.login')).toEqual([])
  })

  it('says the browser’s failure when nothing is scripted', async () => {
    await open()
    await tick()
    await tap('本机号码一键登录')
    expect(toasts()).toEqual(['系统错误，请稍后再试~'])
  })

  it('signs in with the carrier’s token, closes its page, then leads home without binding the push id', async () => {
    kit.server.answer('login', { ...SIGNED_IN, data: { ...RECORD, isEnter: 0 } })
    await oneClick({ ok: true }, { ok: true, accessToken: 'at-1', openId: 'op-1' })
    // Takes the first argument of the first call: the look that was handed to the carrier's page.
    const [[style]] = kit.fake.callsOf('oneClick.login')
    expect(style).toMatchObject({ authButtonTitle: '本机号码一键登录', otherLoginButton: { visible: true, title: '其他登录方式' } })
    // The consent box on the carrier's page starts ticked because the page's own box was ticked
    // before the tap.
    expect(style.privacy).toMatchObject({ checked: true, prefix: '我已阅读并同意', suffix: '并使用本机号码登录' })
    // Only the end of each address is compared, since its beginning comes from the configured web
    // base.
    expect(style.privacy!.items).toEqual([
      { title: '用户注册协议', url: expect.stringMatching(/\/#\/Privacy\/1$/) },
      { title: '隐私协议', url: expect.stringMatching(/\/#\/Privacy\/2$/) },
    ])
    expect(sentTo('login').map((call) => [call.body, call.loading])).toEqual([
      [{ verifyType: 'PHONE', appPhoneAccessToken: 'at-1', appPhoneOpenId: 'op-1', merchantSourceType: 2 }, undefined],
    ])
    // The carrier's page is closed by the app once the server has accepted the token. After a
    // refusal it stays open, as the next test shows.
    expect(kit.fake.callsOf('oneClick.close')).toHaveLength(1)
    expect(kit.fake.storage.snapshot()).toMatchObject({ merchantToken: 'tok-1', hasLogin: true })
    expect(kit.fake.sockets).toHaveLength(1)
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/recruit']))
    // Checked after both pages have opened, when a binding would have had time to go out.
    expect(sentTo('bindCid')).toEqual([])
  })

  it.each([
    ['its message', { code: 500, msg: '一键登录失败，请使用其他方式登录' }, '一键登录失败，请使用其他方式登录'],
    ['"登录失败" without one', { code: 500 }, '登录失败'],
  ])('shows a refusal with %s and leaves the carrier’s page open', async (_case, answer, text) => {
    kit.server.answer('login', answer)
    await oneClick({ ok: true }, { ok: true, accessToken: 'at-1', openId: 'op-1' })
    expect(toasts()).toEqual([text])
    expect(kit.fake.callsOf('oneClick.close')).toEqual([])
    expect(kit.store.hasLogin).toBe(false)
  })

  it.each([
    ['"其他登录方式" on the carrier’s page', 30002, 'loginPhone', false],
    ['the carrier’s page closed', 30003, 'account', false],
    ['another error', 30008, 'account', undefined],
  ])('%s: closes it as needed and shows the right section', async (_case, code, shown, ready) => {
    await open()
    kit.fake.respond('oneClick.prefetch', { ok: true })
    kit.fake.respond('oneClick.login', { ok: false, errMsg: 'login:fail', code })
    kit.fake.respond('oneClick.close', undefined)
    // Starting from the account section makes a change visible: 30002 moves to the code form,
    // while 30003 and 30008 leave the section as it was.
    await tap('账号密码登录')
    await tick()
    await tap('本机号码一键登录')
    expect(section()).toBe(shown)
    expect(kit.fake.storage.snapshot().isOneClickReady).toBe(ready)
    // The expected flag doubles as the expected closing: the two codes that store false also close
    // the carrier's page once, while 30008 does neither.
    expect(kit.fake.callsOf('oneClick.close')).toHaveLength(ready === false ? 1 : 0)
    expect(kit.server.calls()).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('the push id binding', () => {
  // The system is sent as a number, 2 for ios and 1 for android; on windows the field is left out
  // altogether.
  it.each([
    ['ios', { cid: 'cid-1', os: 2 }],
    ['android', { cid: 'cid-1', os: 1 }],
    ['windows', { cid: 'cid-1' }],
  ])('on %s sends %j', async (os, body) => {
    await open('', { os })
    await requestCode()
    await enterCode('246810')
    await vi.waitFor(() => expect(sentTo('bindCid').map((call) => call.body)).toEqual([body]))
  })

  it('binds nothing when the phone gives no push id', async () => {
    await open()
    // Replaces the id from the setup. Doing so after opening is early enough, because the id is
    // asked for during the sign-in.
    kit.fake.respond('push.clientId', { ok: false, errMsg: 'no id' })
    await requestCode()
    await enterCode('246810')
    // Waiting for the home page first gives a binding the chance to be sent; checked any sooner,
    // its absence would prove little.
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']))
    expect(sentTo('bindCid')).toEqual([])
  })
})

describe('the page around the sections', () => {
  it('toggles the box on a tap of the row, and opens an agreement from its title without toggling', async () => {
    await open()
    await tick()
    expect(ticked()).toBe(true)
    await tick()
    expect(ticked()).toBe(false)
    // The link lies inside the row, so its click must not reach the row's own handler. The second
    // link leads to agreementType 2, the first to 1.
    await page().findAll('.agreement-row__link')[1].trigger('click')
    await kit.settle()
    expect(ticked()).toBe(false)
    await vi.waitFor(() => expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=2'))
  })

  it('opens the agreements from the pop-up', async () => {
    await open()
    await fill('mobileNo', NUMBER)
    await tap('获取验证码')
    await kit.shell.findAll('.agreement-popup__link')[0].trigger('click')
    await vi.waitFor(() => expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=1'))
  })

  it('switches between the code and the password form with the third icon and the account link', async () => {
    await open()
    expect(page().find('.other-methods__label').text()).toBe('其他登录方式')
    await tap('账号密码登录')
    expect(section()).toBe('account')
    // In the account section the label above the icons is gone and the same words belong to the
    // link back to the code form, so the later tap on them has one target.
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
    // Both cases end on the same stack, so the kind of navigation has to be recorded to tell them
    // apart. Returning true lets it go ahead, and setting the filter after opening keeps the
    // opening itself off the list.
    setOpenFilter((kind, url) => {
      opened.push(`${kind} ${url}`)
      return true
    })
    await tap('返回')
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index']))
    expect(opened).toEqual([navigation])
  })
})
