/*
 * Checks the card-order flow from its stored draft through its server calls to the texts and
 * pictures on screen. The page kit supplies a fake platform and a fake server, which record what
 * the module stores, sends, copies and shows. Errors are followed in two halves: the wrapped calls
 * must reject with a text, possibly empty, and the toast must then choose between that text and a
 * fallback. The last tests mount the two step headers and compare them with each other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FlowStepHeader from '@/components/FlowStepHeader/FlowStepHeader.vue'
import StepBar from '@/components/StepBar/StepBar.vue'
import { usePageKit } from '@/test-support/page-kit'
import {
  callUnicomApi,
  clearUnicomDraft,
  copyUnicomOrderNo,
  fetchGiftList,
  fetchInstallmentList,
  fetchMyOrders,
  fetchNumberList,
  fetchPackageList,
  fetchWeComShareDetail,
  formatOrderTime,
  formatPhoneDisplay,
  getUnicomDraft,
  LANHU_DIR,
  lockNumber,
  numberTypeLabel,
  numberTypeShortLabel,
  numberTypeTagClass,
  orderStatusLabel,
  orderStatusTagClass,
  setUnicomDraft,
  submitOrder,
  toastApiError,
  UNICOM_AGREEMENT_TYPE_NUMBER_USAGE,
  UNICOM_AGREEMENT_TYPE_SERVICE,
  UNICOM_ASSETS,
  UNICOM_FLOW_HINT,
  UNICOM_NUMBER_TYPE_FILTERS,
  UnicomApiError,
  unicomStatic,
  unicomStaticPrefix,
  unicomStaticUrl,
} from './unicom-flow'

/**
 * The toast cases each expect exactly one recorded call, so the tests rely on the kit starting
 * every one of them with a fresh platform.
 */
const kit = usePageKit()

/**
 * Reads the stored text past the module, so a test can tell what was saved from what was returned.
 * It is a function so that the storage is looked up while a test runs, not when the file loads.
 */
const storedDraft = () => kit.fake.storage.data.get('unicomDraft')

describe('the order in progress', () => {
  it('starts from nothing stored: one patch stores exactly its fields', () => {
    expect(getUnicomDraft()).toEqual({})
    expect(setUnicomDraft({ phoneNumber: '13800138000' })).toEqual({ phoneNumber: '13800138000' })
    expect(JSON.parse(storedDraft()!)).toEqual({ phoneNumber: '13800138000' })
  })

  it('writes a patch over the stored fields, an empty text too, keeping the others and nothing deep', () => {
    kit.seed({ unicomDraft: { phoneNumber: '13800138000', unicomGiftUuid: 'g-1', giftName: '耳机', extra: { a: 1, b: 2 } } })
    // The merge is one level deep: `extra` was {a: 1, b: 2} and becomes {a: 3}, so a caller who
    // changes part of a nested record must pass the whole of it. The empty gift id replaces "g-1",
    // which is how a choice is taken back.
    expect(setUnicomDraft({ unicomGiftUuid: '', extra: { a: 3 } })).toEqual({ phoneNumber: '13800138000', unicomGiftUuid: '', giftName: '耳机', extra: { a: 3 } })
    expect(getUnicomDraft()).toEqual({ phoneNumber: '13800138000', unicomGiftUuid: '', giftName: '耳机', extra: { a: 3 } })
    // no patch is an empty one
    expect(setUnicomDraft()).toEqual(getUnicomDraft())
  })

  // Each row leaves the storage unusable in another way. The cut-off JSON goes straight into the
  // fake's data because it has to be stored as a raw text, not as a value.
  it.each([
    ['a text that is no JSON', () => kit.fake.storage.data.set('unicomDraft', '{"phoneNumber":')],
    ['a list', () => kit.seed({ unicomDraft: ['13800138000'] })],
    ['a text', () => kit.seed({ unicomDraft: '13800138000' })],
    ['storage that cannot be read', () => (kit.fake.storage.failReads = true)],
  ])('reads %s as an empty record, and a patch then starts afresh', (_case, store) => {
    store()
    expect(getUnicomDraft()).toEqual({})
    // Only the last row set this flag. It is taken back so that the patch below works on storage
    // that can be read again.
    kit.fake.storage.failReads = false
    expect(setUnicomDraft({ numberType: 'LIANG' })).toEqual({ numberType: 'LIANG' })
    // Exact equality shows that nothing of the bad value survives; spreading the stored list into
    // the draft, for one, would have left its item under the key "0".
    expect(JSON.parse(storedDraft()!)).toEqual({ numberType: 'LIANG' })
  })

  it('is gone once cleared', () => {
    setUnicomDraft({ phoneNumber: '13800138000' })
    clearUnicomDraft()
    // Clearing removes the key itself; an empty record left in its place would fail here.
    expect(storedDraft()).toBeUndefined()
    expect(getUnicomDraft()).toEqual({})
  })
})

describe('the wrapped calls', () => {
  // Success hangs on the code, as number or text, and not on the data: an answer without data
  // resolves with undefined instead of rejecting.
  it.each([
    ['code 200 without data', { code: 200, msg: '成功' }, undefined],
    ['code "200" with an empty record', { code: '200', data: {} }, {}],
    ['code 200 with a page', { code: 200, data: { list: [], total: 0 } }, { list: [], total: 0 }],
  ])('resolve with the data for %s', async (_case, answer, data) => {
    kit.server.answer('getUnicomPackageList', answer)
    await expect(fetchPackageList()).resolves.toEqual(data)
  })

  // A refusal without a msg keeps an empty message. No text is made up at this point, so that
  // `toastApiError` can still put the calling screen's fallback in its place.
  it.each([
    ['a refusal with its msg', { code: 500, msg: '号码已被占用' }, '号码已被占用', 500],
    ['a refusal without msg', { code: 500 }, '', 500],
    ['an expired sign-in', { code: 401, msg: '登录已过期' }, '登录已过期', 401],
  ])('reject %s with its text', async (_case, answer, text, code) => {
    kit.server.answer('lockUnicomNumber', answer)
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call resolved, `error` would hold the data and the class check would fail.
    const error = await lockNumber('unp-1').catch((rejection: unknown) => rejection)
    expect(error).toBeInstanceOf(UnicomApiError)
    expect(error).toMatchObject({ message: text, code })
  })

  it('rejects a call that found no connection with the client’s text', async () => {
    kit.server.fail('getUnicomMyOrders')
    // Without an answer there is no server code, so the error carries -1 and the request client's
    // own text. A screen can thus treat it like a refusal.
    await expect(fetchMyOrders({ pageNo: 1, pageSize: 50 }, true)).rejects.toMatchObject({ message: '网络请求失败', code: -1 })
  })

  it('send each body to its function, under the loading indicator unless silent', async () => {
    // `as const` keeps the names as literals instead of plain strings. The list follows the order
    // of the calls below, and the expected rows follow the list.
    const names = ['getUnicomNumberList', 'lockUnicomNumber', 'getUnicomMyOrders', 'getUnicomPackageList', 'getUnicomInstallmentList', 'getUnicomGiftList', 'submitUnicomOrder', 'unicomOrderShareDetail'] as const
    // Every function is given a success, since a single rejected call would end the test before
    // the bodies are compared.
    for (const name of names) kit.server.ok(name)
    // The gift id is empty on purpose: the body must arrive with the key still there and its value
    // empty.
    const submission = {
      unicomNumberPoolUuid: 'unp-1',
      unicomPackageUuid: 'p-1',
      unicomInstallmentUuid: 'i-1',
      unicomGiftUuid: '',
      receiverName: '张建国',
      receiverPhone: '13812345678',
      receiverProvince: '河南省',
      receiverCity: '郑州市',
      receiverDistrict: '金水区',
      receiverAddress: '花园路86号',
      agreed: 1 as const,
    }
    await fetchNumberList({ pageNo: 1, pageSize: 16, keyword: '', numberType: '' }, true)
    // Where the last flag is left out, as here, the call runs under the loading indicator; passing
    // true makes it silent.
    await lockNumber('unp-1')
    await fetchMyOrders({ pageNo: 1, pageSize: 50 })
    await fetchPackageList(true)
    await fetchInstallmentList('p-1')
    await fetchGiftList('p-1', 'i-1', true)
    await submitOrder(submission)
    // This call is given no silent flag and yet is expected to show no loading indicator, unlike
    // the others called without one.
    await fetchWeComShareDetail({ orderNo: 'UN1', ts: 1700000000, sign: 'a/b=' })
    expect(names.map((name) => [kit.server.bodies(name)[0], kit.server.sent(name)[0].loading])).toEqual([
      [{ pageNo: 1, pageSize: 16, keyword: '', numberType: '' }, undefined],
      [{ unicomNumberPoolUuid: 'unp-1' }, '加载中...'],
      [{ pageNo: 1, pageSize: 50 }, '加载中...'],
      [{}, undefined],
      [{ unicomPackageUuid: 'p-1' }, '加载中...'],
      [{ unicomPackageUuid: 'p-1', unicomInstallmentUuid: 'i-1' }, undefined],
      [submission, '加载中...'],
      [{ orderNo: 'UN1', ts: 1700000000, sign: 'a/b=' }, undefined],
    ])
    // the share view's read is public: no token
    expect(kit.server.sent('unicomOrderShareDetail')[0].header.tokenId).toBeUndefined()
  })

  it('sends an empty record for a call without body', async () => {
    kit.server.ok('getUnicomPackageList', [])
    // Called directly and without a body, the wrapper must fill in the empty record itself.
    await callUnicomApi('getUnicomPackageList')
    expect(kit.server.bodies('getUnicomPackageList')).toEqual([{}])
  })
})

describe('toastApiError', () => {
  // The text is chosen in three steps: the error's message, the caller's fallback, then "请求失败". An
  // empty text counts as none at each step, and a rejection that is no error at all is accepted
  // too.
  it.each([
    ['the error’s text', new UnicomApiError('号码已被占用', 500), '号码预占失败', '号码已被占用'],
    ['the fallback for an error without text', new UnicomApiError('', 500), '号码预占失败', '号码预占失败'],
    ['"请求失败" without either', new UnicomApiError('', 500), '', '请求失败'],
    ['"请求失败" for something that is no error', undefined, undefined, '请求失败'],
  ])('shows %s, without icon, for the toast’s own time', (_case, error, fallback, text) => {
    toastApiError(error, fallback)
    // The toast is asked for without duration or mask, unlike `msg` of the toolkit, which passes
    // both.
    expect(kit.fake.callsOf('ui.toast')).toEqual([[{ text, icon: 'none' }]])
  })
})

describe('copying a card order’s number', () => {
  it('says it was copied, or that it could not be, and does nothing for no number', async () => {
    copyUnicomOrderNo('UN2503070001')
    // The copy is not awaited by its caller, so the test lets the pending work finish. The first
    // toast is then out before the clipboard is told to fail.
    await kit.settle()
    kit.fake.respond('clipboard.setText', { ok: false, errMsg: 'setClipboardData:fail' })
    copyUnicomOrderNo('UN2503070002')
    copyUnicomOrderNo('')
    await kit.settle()
    // Three calls leave two clipboard writes and two toasts, so the empty number stopped before
    // the platform was reached.
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([['UN2503070001'], ['UN2503070002']])
    expect(kit.toasts()).toEqual(['订单号已复制', '复制失败'])
  })
})

describe('labels', () => {
  // The columns are the code, its label, its short label and its tag class. An unknown code such
  // as "GOLD" gets no label but keeps itself as tag, while "NORMAL" is blank throughout.
  // "constructor" is a name plain objects inherit: a lookup not limited to own entries would
  // return a function instead of an empty label.
  it.each([
    ['LIANG', '靓号', '靓', 'LIANG'],
    ['LEOPARD', '豹子号', '豹', 'LEOPARD'],
    ['SHUN', '顺子号', '顺', 'SHUN'],
    ['LOVE', '爱情号', '爱', 'LOVE'],
    ['PAIR', '对子号', '对', 'PAIR'],
    ['SYMMETRY', '对称号', '称', 'SYMMETRY'],
    ['LUCKY', '吉祥号', '吉', 'LUCKY'],
    ['NORMAL', '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
    ['GOLD', '', '', 'GOLD'],
    ['constructor', '', '', 'constructor'],
  ])('of the number type %s', (code, label, short, tag) => {
    expect([numberTypeLabel(code), numberTypeShortLabel(code), numberTypeTagClass(code)]).toEqual([label, short, tag])
  })

  it('offer "全部" and the seven types as filters, "NORMAL" not among them', () => {
    // The whole list is compared, so the order of the filters is fixed as well. The empty value
    // under "全部" is the same empty `numberType` that the number list request above sends.
    expect(UNICOM_NUMBER_TYPE_FILTERS).toEqual([
      { label: '全部', value: '' },
      { label: '靓号', value: 'LIANG' },
      { label: '豹子号', value: 'LEOPARD' },
      { label: '顺子号', value: 'SHUN' },
      { label: '爱情号', value: 'LOVE' },
      { label: '对子号', value: 'PAIR' },
      { label: '对称号', value: 'SYMMETRY' },
      { label: '吉祥号', value: 'LUCKY' },
    ])
  })

  // An unknown status shows its own code under the tag "OTHER", whereas a missing one shows a dash
  // under "PENDING". "toString" guards against inherited names, as "constructor" does for the
  // number types.
  it.each([
    ['PENDING', '待处理', 'PENDING'],
    ['PROCESSING', '处理中', 'PROCESSING'],
    ['SHIPPED', '已发货', 'SHIPPED'],
    ['COMPLETED', '已完成', 'COMPLETED'],
    ['CANCELLED', '已取消', 'CANCELLED'],
    ['X1', 'X1', 'OTHER'],
    ['toString', 'toString', 'OTHER'],
    ['', '—', 'PENDING'],
    [undefined, '—', 'PENDING'],
  ])('of the order status %s', (code, label, tag) => {
    expect([orderStatusLabel(code), orderStatusTagClass(code)]).toEqual([label, tag])
  })
})

describe('formatters', () => {
  // Grouping as 3-4-4 needs exactly 11 digits once spaces are removed. With 10 or 12 the input
  // comes back as it was given, which is why "138 0013 800" keeps its spaces.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['138 0013 8000', '138 0013 8000'],
    [' 1380013 8000 ', '138 0013 8000'],
    [13800138000, '138 0013 8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['138 0013 800', '138 0013 800'],
    ['', ''],
    [null, ''],
  ])('formatPhoneDisplay(%j) is %j', (phone, shown) => {
    expect(formatPhoneDisplay(phone)).toBe(shown)
  })

  // The dates are built from local parts, where month 2 is March, so the expected texts hold in
  // any time zone. Seconds are dropped and single digits padded. A text that is no date is shown
  // as it stands, but an invalid `Date` gives the dash.
  it.each([
    ['2026-03-07 09:30:15', '2026-03-07 09:30'],
    ['2026-3-7 9:05:00', '2026-03-07 09:05'],
    [new Date(2026, 2, 7, 9, 30, 15), '2026-03-07 09:30'],
    [new Date(2026, 2, 7, 9, 30).getTime(), '2026-03-07 09:30'],
    ['', '—'],
    [null, '—'],
    ['abc', 'abc'],
    [new Date(Number.NaN), '—'],
  ])('formatOrderTime(%j) is %j', (time, shown) => {
    expect(formatOrderTime(time)).toBe(shown)
  })
})

describe('pictures and agreements', () => {
  it('join the prefix, a folder and a file name, each screen’s pictures under its folder', () => {
    expect(unicomStaticPrefix).toMatch(/\/img\/unicom\/$/)
    expect(unicomStaticUrl('index', 'hero-bg.svg')).toBe(`${unicomStaticPrefix}index/hero-bg.svg`)
    // Slashes around the folder and before the file name are dropped, and an empty folder adds no
    // segment, so the joined address never gets a double slash from these inputs.
    expect(unicomStaticUrl('/index/', '/a.png')).toBe(`${unicomStaticPrefix}index/a.png`)
    expect(unicomStaticUrl('', 'a.png')).toBe(`${unicomStaticPrefix}a.png`)
    expect(unicomStatic).toBe(unicomStaticUrl)
    expect(UNICOM_ASSETS.step1.heroBg).toBe(unicomStaticUrl(LANHU_DIR.INDEX, 'hero-bg.svg'))
    expect(UNICOM_ASSETS.step2.selectedCardBg.startsWith(`${unicomStaticPrefix}${LANHU_DIR.PACKAGE}/`)).toBe(true)
    // These two icons lie under "/media/upload/unicom/" and not under the prefix the other
    // pictures share, so a change of that prefix need not move them.
    expect(UNICOM_ASSETS.confirm.packageIcon).toMatch(/\/media\/upload\/unicom\/package-icon\.png$/)
    expect(UNICOM_ASSETS.confirm.addressIcon).toMatch(/\/media\/upload\/unicom\/address-icon\.png$/)
    // The agreement types are texts; the numbers 11 and 12 would not match.
    expect([UNICOM_AGREEMENT_TYPE_SERVICE, UNICOM_AGREEMENT_TYPE_NUMBER_USAGE]).toEqual(['11', '12'])
  })
})

describe('the step headers', () => {
  // Reduces a mounted header to its texts and class flags, so two components with different markup
  // around the pills can be compared. Both must keep the same test ids and class names for this. A
  // pill's number and label run together in its text, as in "1选号码".
  const states = (wrapper: ReturnType<typeof mount>) => ({
    pills: wrapper.findAll('[data-testid="flow-pill"]').map((pill) => [pill.text(), pill.classes('flow-pills__pill--active'), pill.classes('flow-pills__pill--passed')]),
    connectors: wrapper.findAll('[data-testid="flow-connector"]').map((connector) => connector.classes('flow-pills__connector--passed')),
  })

  it.each([
    [1, [false, false]],
    [2, [true, false]],
    [3, [true, true]],
  ])('at step %i mark the pills reached and left behind, with the hint under them', (current, connectors) => {
    const wrapper = mount(FlowStepHeader, { props: { current } })
    // A pill is active from its own step onwards and passed once a later step is reached. At step
    // 2 the first pill is both, the second only active and the third neither, and only the first
    // connector is passed. The third pill can't be passed, as no step follows it.
    expect(states(wrapper)).toEqual({
      pills: [
        ['1选号码', current >= 1, current > 1],
        ['2套餐礼品', current >= 2, current > 2],
        ['3确认单', current >= 3, false],
      ],
      connectors,
    })
    expect(wrapper.get('.flow-step-header__hint').text()).toBe(UNICOM_FLOW_HINT)
    expect(UNICOM_FLOW_HINT).toBe('办理流程：选号码 → 选套餐礼品 → 确认订单（含填地址）')
  })

  it('start at step 1; the step bar draws the same pills between two dividers, without the hint', () => {
    // Mounted without props; index 1 of each pill's entry is its active flag.
    expect(states(mount(FlowStepHeader)).pills.map((pill) => pill[1])).toEqual([true, false, false])
    const bar = mount(StepBar, { props: { current: 2 } })
    expect(states(bar)).toEqual(states(mount(FlowStepHeader, { props: { current: 2 } })))
    expect(bar.findAll('hr')).toHaveLength(2)
    // With exactly two dividers, one as first and one as last child, the pills must lie between
    // them.
    expect(bar.element.firstElementChild?.tagName).toBe('HR')
    expect(bar.element.lastElementChild?.tagName).toBe('HR')
    expect(bar.text()).not.toContain('办理流程')
  })
})
