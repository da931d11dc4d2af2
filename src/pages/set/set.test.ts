/*
 * Exercises the settings page from opening to account cancellation against a scripted server, fake
 * audio players and a controlled clock. Most cases sign a technician in with a chosen record,
 * script the replies, act on the page, and then compare up to four places: the DOM, the request
 * sent, the store and the stored record. Order taking and nearby-only orders save in different
 * ways, so their groups check different moments of the same request. Replies must be scripted
 * before the tap that sends the request, and delayed navigation is reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import type { ResponseEnvelope } from '@/config/types'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()
const URL = '/pages/set/set'
/**
 * The order matters: voice types 1, 2 and 3 play the samples at positions 0, 1 and 2. Type 4 is
 * silence and has no sample.
 */
const SAMPLES = ['female.mp3', 'male.mp3', 'effect.mp3'].map((name) => ({ url: `https://media.test/voice/${name}` }))

/**
 * The given record is spread last, so a case can override any default. The defaults include a
 * service area and nearby-only off, so a case that needs the missing-area check must empty the
 * area itself.
 */
async function openSettings(record: Partial<MerchantRecord> = {}) {
  kit.signIn({ ...TEST_MERCHANT, coverage: '上海市浦东新区', isOnlyServiceArea: 0, ...record })
  // The page asks for the samples while it opens, so this reply has to be in place first.
  kit.server.ok('voiceFile', SAMPLES)
  // A page is placed underneath so that going back from the settings has somewhere to land.
  return kit.open(URL, { below: '/pages/index/user' })
}

const page = () => kit.pageOf('pages/set/set')
const takingSwitch = () => page().get('[aria-label="接单开关"]')
const areaSwitch = () => page().get('[aria-label="就近订单开关"]')
const isChecked = (el: { attributes(name: string): string | undefined }) => el.attributes('aria-checked') === 'true'
/**
 * Returns a list rather than one label, so a comparison with a single entry also proves that no
 * second voice is selected.
 */
const selectedVoice = () => page().findAll('[role="radio"][aria-checked="true"]').map((el) => el.text())
/**
 * Uses find because the list may be absent, and the cases ask whether it exists.
 */
const voiceList = () => page().find('[data-testid="voice-list"]')
const storedInfo = () => kit.stored<MerchantRecord>('merchantInfo')
/** Moves a switch and lets what follows run. */
async function flip(control: { trigger(event: string): Promise<void> }) {
  await control.trigger('click')
  await kit.settle()
}
/** play and stop counts of the three sample players */
const playerCounts = () => kit.fake.players.map((player) => [player.playCount, player.stopCount])

describe('the settings when they open', () => {
  it('show the version, the nearby line, the voice list and the Android row, and hand the samples to three players', async () => {
    await openSettings()
    expect(page().get('.nav-bar__title').text()).toBe('设置')
    expect(page().get('[data-testid="version"]').text()).toBe('1.0.59版本')
    expect(page().get('[data-testid="nearby-line"]').text()).toBe('显示平台推送给你的全部订单')
    expect(page().text()).toContain('后台运行权限')
    expect(isChecked(takingSwitch())).toBe(true)
    expect(page().findAll('[role="radio"]').map((el) => el.text())).toEqual(['女生版', '男生版', '音效提示音', '静音'])
    expect(kit.server.sent('voiceFile')).toMatchObject([{ body: {}, loading: '加载中...' }])
    // Each player takes the sample at its own position, which the later play counts rely on.
    expect(kit.fake.players.map((player) => player.src)).toEqual(SAMPLES.map((sample) => sample.url))
  })

  it('leave out the background row off Android and the voice list while order taking is off; nearby-only on has its line', async () => {
    // The platform is changed before the page opens, so the page already sees iOS when it is
    // built.
    kit.fake.system.systemInfo.platform = 'ios'
    await openSettings({ isPushOrder: 0, isOnlyServiceArea: 1 })
    expect(page().text()).not.toContain('后台运行权限')
    expect(voiceList().exists()).toBe(false)
    expect(isChecked(takingSwitch())).toBe(false)
    expect(isChecked(areaSwitch())).toBe(true)
    expect(page().get('[data-testid="nearby-line"]').text()).toBe('只显示你已设置的服务区域内的订单')
  })

  it.each([
    ['none', undefined, '女生版'],
    ['0', 0, '女生版'],
    ['7', 7, '女生版'],
    ['2', 2, '男生版'],
    ['"3"', '3', '音效提示音'],
    ['4', 4, '静音'],
  ])('select the voice the record holds: %s', async (_case, voiceType, label) => {
    // A missing voice, 0 and the unknown 7 fall back to the first voice, while the text "3" counts
    // as the number 3.
    await openSettings({ voiceType })
    expect(selectedVoice()).toEqual([label])
  })

  it('keep the players of an earlier opening when the samples cannot be read', async () => {
    await openSettings()
    await kit.back()
    // The second opening gets no samples. The three players must survive with their sources,
    // neither emptied nor doubled.
    kit.server.refuse('voiceFile', '系统繁忙')
    await kit.open(URL, { below: '/pages/index/user' })
    expect(kit.fake.players).toHaveLength(3)
    expect(kit.fake.players.map((player) => player.src)).toEqual(SAMPLES.map((sample) => sample.url))
  })
})

describe('order taking and the alert voice', () => {
  // The fake clock lets a case stand just before or exactly on a delay without waiting for it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('for a technician not settled: the toast, the switch off, the recruitment page a second later, nothing sent', async () => {
    await openSettings({ isEnter: 0, isPushOrder: 0 })
    await flip(takingSwitch())
    expect(kit.toasts()).toEqual(['请先入驻成为师傅'])
    expect(isChecked(takingSwitch())).toBe(false)
    // The toast stays readable for a second, so the settings page must still be on top at this
    // point.
    expect(kit.urls().at(-1)).toBe(URL)
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('turned on brings the female voice back under the mask, in the store and storage first', async () => {
    await openSettings({ isPushOrder: 0, voiceType: 2 })
    // Holding the reply back makes the state between sending and answering visible.
    const held = kit.server.hold('upDateMyself')
    await flip(takingSwitch())
    // The record held voice 2, yet the request carries 1, because turning order taking on resets
    // the voice.
    expect(await held.sent).toMatchObject({ body: { actionType: 6, isPushOrder: true, voiceType: 1 }, loading: '加载中...' })
    expect(selectedVoice()).toEqual(['女生版'])
    // The reply is still held here, so this proves that the stored record changes before the
    // server agrees. A refusal must therefore restore it.
    expect(storedInfo()).toMatchObject({ isPushOrder: true, voiceType: 1 })
    held.release({ code: 200 })
    await kit.settle()
    expect(isChecked(takingSwitch())).toBe(true)
  })

  it('turned off sends no voice, hides the list and stops every sample', async () => {
    await openSettings()
    kit.server.ok('upDateMyself')
    await flip(takingSwitch())
    // The strict comparison fails if a voice is sent along when order taking goes off.
    expect(kit.server.bodies('upDateMyself')).toEqual([{ actionType: 6, isPushOrder: false }])
    expect(voiceList().exists()).toBe(false)
    // Each pair is plays, then stops: every sample is stopped once and none is played.
    expect(playerCounts()).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ])
    // The stored record keeps a voice even though the request carried none.
    expect(storedInfo()).toMatchObject({ isPushOrder: false, voiceType: 1 })
  })

  it('a voice plays its own sample, stopping the others, and is saved; the chosen one again plays and saves again', async () => {
    await openSettings()
    kit.server.ok('upDateMyself')
    await kit.tap('男生版')
    // Tapping the voice that is already selected is not ignored: it plays the sample and saves a
    // second time.
    await kit.tap('男生版')
    expect(kit.fake.players.map((player) => player.playCount)).toEqual([0, 2, 0])
    expect(kit.server.bodies('upDateMyself')).toEqual([
      { actionType: 6, isPushOrder: true, voiceType: 2 },
      { actionType: 6, isPushOrder: true, voiceType: 2 },
    ])
    expect(selectedVoice()).toEqual(['男生版'])
    expect(storedInfo()).toMatchObject({ voiceType: 2 })
  })

  it('"静音" stops every sample and saves 4, order taking staying on', async () => {
    await openSettings()
    kit.server.ok('upDateMyself')
    await kit.tap('音效提示音')
    await kit.tap('静音')
    expect(kit.fake.players.map((player) => player.playCount)).toEqual([0, 0, 1])
    // Both taps stop all three players, the chosen one included, before anything plays. Two taps
    // therefore give each player two stops, though only the third was ever played.
    expect(kit.fake.players.map((player) => player.stopCount)).toEqual([2, 2, 2])
    expect(kit.server.bodies('upDateMyself').at(-1)).toEqual({ actionType: 6, isPushOrder: true, voiceType: 4 })
    expect(isChecked(takingSwitch())).toBe(true)
    expect(selectedVoice()).toEqual(['静音'])
  })

  it.each([
    ['a refusal', { code: 500, msg: '接单功能维护中' }, '接单功能维护中'],
    ['no connection', { fail: 'network' as const }, '网络请求失败'],
  ])('after %s puts the switch, the voice and the stored record back and says why', async (_case, reply, text) => {
    await openSettings({ voiceType: 3 })
    kit.server.answer('upDateMyself', reply)
    await kit.tap('男生版')
    expect(selectedVoice()).toEqual(['音效提示音'])
    // The stored switch is the original number 1 again, not the boolean true that was sent, so the
    // old value itself has been put back.
    expect(storedInfo()).toMatchObject({ isPushOrder: 1, voiceType: 3 })
    expect(kit.toasts().at(-1)).toBe(text)
    // The scripted failure also answers this second request, which checks the rollback of the
    // switch after that of the voice.
    await flip(takingSwitch())
    expect(isChecked(takingSwitch())).toBe(true)
    expect(voiceList().exists()).toBe(true)
    expect(storedInfo()).toMatchObject({ isPushOrder: 1 })
  })
})

describe('nearby-only orders', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('on without a service area: the toast, the switch off, nothing sent, no page', async () => {
    // An empty service area is what blocks turning the switch on.
    await openSettings({ coverage: '' })
    await flip(areaSwitch())
    expect(kit.toasts()).toEqual(['请先设置服务区域'])
    expect(isChecked(areaSwitch())).toBe(false)
    expect(kit.server.sent('upDateMyself')).toEqual([])
    expect(kit.urls().at(-1)).toBe(URL)
  })

  it('off without a service area is sent; a 200 changes the line, the store and storage, silently for the technician', async () => {
    // The area check applies to turning on. Turning off must work without an area, or the
    // technician could not leave this state.
    await openSettings({ coverage: '', isOnlyServiceArea: 1 })
    kit.server.ok('upDateMyself')
    await flip(areaSwitch())
    // Nearby-only is saved under action type 7, whereas order taking and the voice use 6.
    expect(kit.server.sent('upDateMyself')).toMatchObject([{ body: { actionType: 7, isOnlyServiceArea: false }, loading: '加载中...' }])
    expect(isChecked(areaSwitch())).toBe(false)
    expect(page().get('[data-testid="nearby-line"]').text()).toBe('显示平台推送给你的全部订单')
    expect(kit.store.merchantInfo).toMatchObject({ isOnlyServiceArea: false })
    expect(storedInfo()).toMatchObject({ isOnlyServiceArea: false })
    expect(kit.toasts()).toEqual([])
  })

  it('shows the change while it is on its way and takes it back on a refusal, saying why', async () => {
    await openSettings()
    const held = kit.server.hold('upDateMyself')
    await flip(areaSwitch())
    await held.sent
    expect(isChecked(areaSwitch())).toBe(true)
    // The switch has already moved, but the line below it still describes the old setting, since
    // it follows the stored value that changes on a 200.
    expect(page().get('[data-testid="nearby-line"]').text()).toBe('显示平台推送给你的全部订单')
    held.release({ code: 500, msg: '请先设置服务区域' })
    await kit.settle()
    expect(isChecked(areaSwitch())).toBe(false)
    expect(kit.toasts()).toEqual(['请先设置服务区域'])
    // The number 0 from the opening record is still stored, so nothing was written before the
    // refusal.
    expect(storedInfo()).toMatchObject({ isOnlyServiceArea: 0 })
  })

  it('the question mark opens the area tips, which "知道了" and the backdrop close, a tap inside not', async () => {
    await openSettings()
    await kit.tap('如何设置服务区域')
    // The tips are looked up in the whole document and afresh on each call.
    const tips = () => document.querySelector('[data-testid="area-tips"]') as HTMLElement
    expect(tips().textContent).toContain('在「我的资料 → 服务区域」中进行区域设置')
    // The question mark sits with the switch, and tapping it must not flip the setting.
    expect(isChecked(areaSwitch())).toBe(false)
    tips().querySelector('p')!.click()
    await kit.settle()
    // A closed popup stays in the document and is hidden by style, so visibility is read from
    // display and not from existence.
    expect(tips().style.display).not.toBe('none')
    await kit.tap('知道了')
    expect(tips().style.display).toBe('none')
    // Reopened so that the backdrop can be tested as a second way to close.
    await kit.tap('如何设置服务区域')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await kit.settle()
    expect(tips().style.display).toBe('none')
  })
})

describe('the rows that open pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['我的资料', '/pages/usertab/userIndex'],
    ['修改密码', '/pages/set/setMerchantSecurityPassword'],
    ['关于我们', '/pages/set/setAbout'],
    ['注册协议', '/pages/public/agreement?agreementType=1'],
    ['隐私政策', '/pages/public/agreement?agreementType=2'],
  ])('"%s" opens %s', async (label, url) => {
    await openSettings()
    await kit.tap(label)
    // The last entry is the page on top of the stack.
    expect(kit.urls().at(-1)).toBe(url)
  })

  it('"我的资料" sends a technician not settled to the recruitment page a second after the toast; "修改密码" has no such check', async () => {
    // Here 3 stands for not settled as well as the 0 used earlier, so a check for 0 alone would
    // let this technician through.
    await openSettings({ isEnter: 3 })
    await kit.tap('我的资料')
    expect(kit.toasts()).toEqual(['请先入驻成为师傅'])
    await kit.advance(1000)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
    // Going back from the recruitment page returns to the settings, where the same technician can
    // open the password page at once.
    await kit.back()
    await kit.tap('修改密码')
    expect(kit.urls().at(-1)).toBe('/pages/set/setMerchantSecurityPassword')
  })

  it('"后台运行权限" explains the steps; "去开通" closes it and opens the app’s system settings, "已开通" only closes it', async () => {
    await openSettings()
    await kit.tap('后台运行权限')
    const dialog = () => document.querySelector('[data-testid="background-run"]') as HTMLElement
    expect(dialog().textContent).toContain('1、点击去开通，进入应用信息，找到“耗电详情”相关项，点击进入；')
    expect(dialog().querySelector('.background-run__setting')?.textContent).toBe('耗电详情')
    await kit.tap('去开通')
    expect(dialog().style.display).toBe('none')
    expect(kit.fake.callsOf('system.openAppSettings')).toHaveLength(1)
    await kit.tap('后台运行权限')
    await kit.tap('已开通')
    expect(dialog().style.display).toBe('none')
    // The count is still one, so "已开通" did not open the system settings a second time.
    expect(kit.fake.callsOf('system.openAppSettings')).toHaveLength(1)
  })
})

describe('sign-out', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks first and, on cancel, does nothing', async () => {
    await openSettings()
    // The answer is prepared before the tap because the dialog appears while the tap is being
    // handled.
    kit.answerDialog(false)
    await kit.tap('退出登录')
    expect(kit.dialogs()).toMatchObject([{ content: '确定要退出登录么' }])
    expect(kit.server.sent('logout')).toEqual([])
    expect(kit.store.hasLogin).toBe(true)
  })

  it('with the server failing still signs out here, keeps the flags and preferences, and opens the sign-in page 200 ms later', async () => {
    await openSettings()
    // Mixes keys that sign-out must keep with one it must clear. The false value shows that a kept
    // preference is preserved as it is and not reset to a default.
    kit.seed({ 'permission_requested_scope.camera': true, walletVisible: false, bailVisible: true, message: { a: 1 } })
    // Signing out on the device must not depend on the server's answer.
    kit.server.fail('logout')
    await kit.tap('退出登录')
    expect(kit.server.sent('logout')).toMatchObject([{ body: {}, loading: undefined }])
    expect(kit.store.hasLogin).toBe(false)
    expect(kit.store.merchantInfo).toEqual({})
    // Keys and expected values match by position: the first three are kept, "ydPage" reads 1, and
    // the message and the token are gone.
    expect(['permission_requested_scope.camera', 'walletVisible', 'bailVisible', 'ydPage', 'message', 'merchantToken'].map((key) => kit.stored(key))).toEqual([
      true,
      false,
      true,
      1,
      undefined,
      undefined,
    ])
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200 ms.
    await kit.advance(199)
    expect(kit.urls().at(-1)).toBe(URL)
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
  })
})

describe('the account cancellation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // This reads the raw element for text and visibility, while the helper below returns a wrapper
  // for filling fields and tapping.
  const dialog = () => document.querySelector('[data-testid="cancel-account"]') as HTMLElement
  const within = () => kit.page().find('[data-testid="cancel-account"]')
  const codeText = () => within().find('.cancel-account__code').text()

  // Goes through the settings page and its "注销" row, so each case starts with the dialog open and
  // the voice request already made.
  async function openCancellation(record: Partial<MerchantRecord> = {}) {
    await openSettings(record)
    await kit.tap('注销')
    return within()
  }

  it('shows the number, not editable, an empty code and the warning', async () => {
    const shown = await openCancellation()
    const number = shown.get('input[name="mobileNo"]')
    expect((number.element as HTMLInputElement).value).toBe('13812348000')
    expect(number.attributes('readonly')).toBeDefined()
    expect((shown.get('input[name="verificationCode"]').element as HTMLInputElement).value).toBe('')
    expect(dialog().textContent).toContain('*注销后，我们将删除您的个人信息和相关数据，将无法恢复账户，请您谨慎操作')
  })

  it('asks whether the number has an account, then sends the code and counts down 60 s, writing "timer" each second', async () => {
    await openCancellation()
    kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001' })
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    // The account lookup has its own request, and the code is sent to the same number after it
    // succeeds.
    expect(kit.server.sent('merchantInfo')).toMatchObject([{ body: { mobileNo: '13812348000' }, loading: '加载中...' }])
    expect(kit.server.sent('sms')).toMatchObject([{ body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: '13812348000' }, loading: '加载中...' }])
    expect(kit.toasts()).toEqual(['验证码已发送'])
    expect(codeText()).toBe('60 秒后重新获取')
    await kit.advance(1000)
    expect(codeText()).toBe('59 秒后重新获取')
    expect(kit.stored('timer')).toBe(59)
    // Together with the first second this makes 60, so the label is back and the stored counter
    // has reached 0.
    await kit.advance(59_000)
    expect(codeText()).toBe('获取验证码')
    expect(kit.stored('timer')).toBe(0)
  })

  it.each([
    ['a number without an account', () => kit.server.refuse('merchantInfo', '师傅不存在'), '此手机号尚未注册，请先注册'],
    ['no connection for the number', () => kit.server.fail('merchantInfo'), '此手机号尚未注册，请先注册'],
    ['a refused code', () => kit.server.ok('merchantInfo').refuse('sms', '发送过于频繁'), '发送过于频繁'],
  ])('sends no count-down for %s', async (_case, script, text) => {
    await openCancellation()
    // The replies are scripted after the dialog opens and before the tap that needs them. A failed
    // lookup and a refused lookup give the same text, while a refused code shows the server's own
    // message.
    script()
    await kit.tap('获取验证码')
    expect(kit.toasts().at(-1)).toBe(text)
    // The button keeps its first label, so the user can try again without waiting.
    expect(codeText()).toBe('获取验证码')
  })

  it('refuses a number that is no phone number before asking anything', async () => {
    await openCancellation({ mobileNo: '' })
    await kit.tap('获取验证码')
    await kit.tap('确定')
    // Two toasts, one for each button, show that both the code request and the cancellation check
    // the number first.
    expect(kit.toasts()).toEqual(['手机号码格式错误', '手机号码格式错误'])
    // The one call is the sample request from opening the page.
    expect(kit.server.calls()).toEqual(['voiceFile'])
  })

  it('"确定" without a code says so and sends nothing', async () => {
    await openCancellation()
    await kit.tap('确定')
    expect(kit.toasts()).toEqual(['请输入验证码'])
    expect(kit.server.sent('logoutAccount')).toEqual([])
  })

  it.each([
    ['code 0', { code: 0, msg: '' }, '验证码错误'],
    // a server may leave the code out altogether
    ['no code', { msg: '出错了' } as unknown as ResponseEnvelope, '验证码错误'],
    ['another code', { code: 500, msg: '账户存在未完成订单' }, '账户存在未完成订单'],
    ['no connection', { fail: 'network' as const }, '网络请求失败'],
  ])('a cancellation answered with %s says why and keeps the technician', async (_case, reply, text) => {
    await openCancellation()
    await kit.fill('verificationCode', '246810', within())
    kit.server.answer('logoutAccount', reply)
    await kit.tap('确定')
    expect(kit.toasts().at(-1)).toBe(text)
    expect(kit.store.hasLogin).toBe(true)
    // A failed attempt must not lock the button, so the second tap sends a second request.
    await kit.tap('确定')
    expect(kit.server.sent('logoutAccount')).toHaveLength(2)
  })

  it('cancels with the code silently, signs out, says so and relaunches into the sign-in page 2 s later', async () => {
    await openCancellation()
    // The letter is dropped from the typed text, so "24a6810" is sent as 246810.
    await kit.fill('verificationCode', '24a6810', within())
    kit.server.ok('logoutAccount')
    await kit.tap('确定')
    // After a success the dialog must not send again, even though the page stays open for two more
    // seconds.
    await kit.tap('确定')
    expect(kit.server.sent('logoutAccount')).toMatchObject([{ body: { verificationCode: '246810' }, loading: undefined }])
    expect(kit.toasts()).toEqual(['注销成功'])
    expect(kit.store.hasLogin).toBe(false)
    expect(kit.stored('ydPage')).toBe(1)
    await kit.advance(1999)
    expect(kit.urls().at(-1)).toBe(URL)
    await kit.advance(1)
    // The whole stack is compared: a relaunch leaves the sign-in page alone, so there is no
    // settings page to go back to.
    expect(kit.urls()).toEqual(['/pages/public/login'])
  })

  it('"取消" clears the code and keeps the number; opened again, the count-down still runs', async () => {
    await openCancellation()
    kit.server.ok('merchantInfo').ok('sms')
    await kit.tap('获取验证码')
    await kit.fill('verificationCode', '123456', within())
    await kit.tap('取消')
    expect(dialog().style.display).toBe('none')
    // The countdown goes on while the dialog is closed, so 60 less 5 seconds gives the 55 expected
    // below.
    await kit.advance(5000)
    await kit.tap('注销')
    expect((within().get('input[name="verificationCode"]').element as HTMLInputElement).value).toBe('')
    expect((within().get('input[name="mobileNo"]').element as HTMLInputElement).value).toBe('13812348000')
    expect(codeText()).toBe('55 秒后重新获取')
  })
})
