/*
 * Tests the order confirmation in its two uses: as the last step of the order flow, and as a
 * read-only view of an order opened by a signed link. In the flow, `openConfirm` seeds the order
 * in progress and the address book's answer before the page opens, since the page reads both on
 * its way in. `pickInChooser` plays the trip to the address list, which hands its choice back
 * through storage. The submission cases follow the lock and the order request in sequence, and the
 * shared view's cases also check that a flow's stored draft and address stay untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeliveryAddress, UnicomShareDetail } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { CHOSEN_DRAFT } from '@/test-support/unicom'
import type { UnicomDraft } from '@/utils/unicom-flow'

const kit = usePageKit()

const URL = '/pages/unicom/confirm'
const BELOW = '/pages/unicom/step2-package'
const CHOOSER = '/pages/market/address?from=unicom'

/**
 * The key and the street are built from the name, so entries differ on screen. `extra` is spread
 * last and can replace any field. The post code and the coordinates are filled in so that a
 * submission carrying them would fail its comparison.
 */
const address = (name: string, isDefault: DeliveryAddress['isDefault'] = 0, extra: DeliveryAddress = {}): DeliveryAddress => ({
  merchantDeliveryAddressUuid: `addr-${name}`,
  name,
  telephone: '13812345678',
  province: '河南省',
  city: '郑州市',
  area: '金水区',
  street: `${name}家 花园路86号`,
  zipcode: '450000',
  isDefault,
  longitude: 113.66,
  latitude: 34.75,
  ...extra,
})

/**
 * Everything is seeded before `kit.open`, because the page takes the draft and a picked address as
 * it shows. Without options the book holds one default entry, 张建国. The step 2 page lies below,
 * which gives "返回" and the automatic return somewhere to land.
 */
async function openConfirm(options: { draft?: UnicomDraft; book?: DeliveryAddress[]; picked?: DeliveryAddress } = {}) {
  kit.signIn()
  kit.seed({ unicomDraft: options.draft ?? CHOSEN_DRAFT })
  if (options.picked) kit.seed({ unicomPickedAddress: options.picked })
  kit.server.ok('getMyAddress', options.book ?? [address('张建国', 1)])
  return kit.open(URL, { below: BELOW })
}

/**
 * `get` fails when the element is missing, so each use also checks that the card is there; absence
 * is tested with `find(...).exists()`.
 */
const card = (id: string) => kit.page().get(`[data-testid="${id}"]`)
const rows = () => kit.page().findAll('[data-testid="plan-row"]').map((row) => [row.get('dt').text(), row.get('dd').text()])
const addressText = () => card('address-card').text()
const mark = () => kit.page().get('[role="checkbox"]')
const isTicked = () => mark().attributes('aria-checked') === 'true'

/** The address list's pick: the entry into storage, then back to the confirmation. */
async function pickInChooser(entry?: DeliveryAddress): Promise<void> {
  await kit.tap('收件信息')
  expect(kit.urls().at(-1)).toBe(CHOOSER)
  // Stored while the address list is on top, so the confirmation can find it no earlier than its
  // next show. Without an entry this is a visit that picked nothing.
  if (entry) kit.seed({ unicomPickedAddress: entry })
  await kit.back()
}

describe('the confirmation in the flow', () => {
  it('without a period in the order in progress says "请先完成前面步骤", goes back 800 ms later and sends nothing', async () => {
    // The fake clock must run before the page opens, or the 800 ms delay would be set on the real
    // one. The steps of 799 and 1 ms then pin the exact moment of the return.
    vi.useFakeTimers()
    kit.seed({ unicomPickedAddress: address('李娟') })
    await openConfirm({ draft: { ...CHOSEN_DRAFT, unicomInstallmentUuid: '' } })
    expect(kit.toasts()).toEqual(['请先完成前面步骤'])
    await kit.advance(799)
    expect(kit.urls()).toEqual([BELOW, URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
    expect(kit.server.calls()).toEqual([])
    // The picked address is still in storage: a page that turns back at once must not use it up.
    expect(kit.stored('unicomPickedAddress')).toEqual(address('李娟'))
  })

  it('shows the number, the plan card, the default address and the agreements under step 3', async () => {
    const shown = await openConfirm()
    expect(shown.get('.nav-bar__title').text()).toBe('确认订单')
    // All three pills are active at step 3: the steps already passed stay lit.
    expect(shown.findAll('[data-testid="flow-pill"]').map((pill) => pill.classes('flow-pills__pill--active'))).toEqual([true, true, true])
    expect(card('number-banner').text()).toBe('您的专属号码185 3710 1314')
    expect(rows()).toEqual([
      ['套餐', '大王卡 39元档'],
      ['月租费用', '¥39 / 月'],
      ['流量', '30GB'],
      ['通话', '100分钟'],
      ['福利', '24期 · 电饭煲'],
    ])
    expect(card('plan-total').text()).toBe('首月合计¥39')
    // Province, city, area and street run together without separators; "张建国家 花园路86号" is the street
    // made by `address`.
    expect(addressText()).toBe('收件信息更换收件人张建国联系电话13812345678收件地址河南省郑州市金水区张建国家 花园路86号')
    expect(card('agreement-row').text()).toBe('我已阅读并同意《联通业务服务协议》、《号码使用规范》及相关条款')
    expect(isTicked()).toBe(false)
    // One read with an empty body and no loading text, so the default address arrives without an
    // indicator.
    expect(kit.server.sent('getMyAddress').map((call) => [call.body, call.loading])).toEqual([[{}, undefined]])
  })

  // A period name is shown together with a gift and not on its own: in the last two cases the
  // draft still has its "24期", yet the row shows the benefit or "-".
  it.each([
    ['the gift with its period', { periodName: '24期', giftName: '电饭煲' }, '24期 · 电饭煲'],
    ['the gift alone without a period name', { periodName: '', giftName: '电饭煲' }, '电饭煲'],
    ['the plan’s benefit without a gift', { giftName: '', benefitDesc: '腾讯系应用免流' }, '腾讯系应用免流'],
    ['"-" without gift or benefit', { giftName: '', benefitDesc: null }, '-'],
  ])('"福利" shows %s', async (_case, fields, text) => {
    await openConfirm({ draft: { ...CHOSEN_DRAFT, ...fields } })
    expect(rows().find(([label]) => label === '福利')?.[1]).toBe(text)
  })

  // An empty text, `null` and `undefined` all end as "-". The fee is left as it was and the
  // benefit row is cut off by the slice, as it has its own cases.
  it('shows "-" for a missing plan name, data and minutes', async () => {
    await openConfirm({ draft: { ...CHOSEN_DRAFT, packageName: '', dataGb: null, callMinutes: undefined } })
    expect(rows().slice(0, 4)).toEqual([
      ['套餐', '-'],
      ['月租费用', '¥39 / 月'],
      ['流量', '-'],
      ['通话', '-'],
    ])
  })

  // The marked entry stands second, so simply taking the first one would fail. The last case has 0
  // and `false` as marks, neither of which counts as a default.
  it.each([
    ['the second entry marked 1', [address('张建国'), address('李娟', 1)], '李娟'],
    ['the second entry marked true', [address('张建国', false), address('李娟', true)], '李娟'],
    ['the first entry without a default', [address('张建国', 0), address('李娟', false)], '张建国'],
  ])('takes from a book with %s', async (_case, book, name) => {
    await openConfirm({ book })
    expect(addressText()).toContain(`收件人${name}`)
  })

  it.each([
    ['an empty book', { code: 200, msg: '', data: [] }],
    ['a refused read', { code: 500, msg: '地址服务异常' }],
    ['an answer without a list', { code: 200, msg: '', data: { list: [] } }],
  ])('keeps the box "添加本人收件地址" silently for %s', async (_case, answer) => {
    // Opened by hand, because `openConfirm` would set a successful address answer.
    kit.signIn()
    kit.seed({ unicomDraft: CHOSEN_DRAFT })
    kit.server.answer('getMyAddress', answer)
    await kit.open(URL, { below: BELOW })
    expect(addressText()).toBe('收件信息添加本人收件地址限河南省内 · SIM 卡将寄至此地址去选择')
    expect(kit.toasts()).toEqual([])
  })

  it('takes an address picked before it opened, removes it from storage and asks for no default', async () => {
    await openConfirm({ picked: address('李娟') })
    expect(addressText()).toContain('收件人李娟')
    expect(kit.stored('unicomPickedAddress')).toBeUndefined()
    // With a picked address at hand the book is not read at all, so no default can compete with
    // it.
    expect(kit.server.calls()).toEqual([])
  })

  it('opens the address list from anywhere on the card, takes the entry picked there once, and keeps the address when nothing was picked', async () => {
    await openConfirm()
    await pickInChooser(address('李娟'))
    expect(addressText()).toContain('收件人李娟')
    expect(kit.stored('unicomPickedAddress')).toBeUndefined()
    // The first pick has already left storage, so on this second return the address can come from
    // nothing but the page's own state.
    await pickInChooser()
    expect(addressText()).toContain('收件人李娟')
    await kit.tap('更换')
    expect(kit.urls().at(-1)).toBe(CHOOSER)
  })

  it('keeps an address picked before the slow default answer arrives', async () => {
    kit.signIn()
    kit.seed({ unicomDraft: CHOSEN_DRAFT })
    kit.server.ok('getMyAddress', [address('张建国', 1)])
    // The default's answer is kept waiting through the whole trip to the address list. Released
    // afterwards, it brings 张建国 late and must not replace 李娟.
    const slow = kit.server.hold('getMyAddress')
    await kit.open(URL, { below: BELOW })
    await pickInChooser(address('李娟'))
    slow.release()
    await kit.settle()
    expect(addressText()).toContain('收件人李娟')
  })

  it('reads the order in progress again on every show', async () => {
    await openConfirm()
    await kit.tap('收件信息')
    // Changed while the confirmation is covered: the new gift can appear only if the draft is read
    // on each show, not just on load.
    kit.seed({ unicomDraft: { ...CHOSEN_DRAFT, giftName: '移动电源' } })
    await kit.back()
    expect(rows().find(([label]) => label === '福利')?.[1]).toBe('24期 · 移动电源')
  })

  it('turns the tick on and off by the mark and the plain words; a title opens its agreement and leaves the tick', async () => {
    await openConfirm()
    // Both titles are tapped with the tick off, and it is still off after each return, so a
    // title's tap does not also count as a tap on the words around it.
    await kit.tap('《号码使用规范》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=12')
    await kit.back()
    expect(isTicked()).toBe(false)
    await kit.tap('《联通业务服务协议》')
    expect(kit.urls().at(-1)).toBe('/pages/public/agreement?agreementType=11')
    await kit.back()
    expect(isTicked()).toBe(false)
    await kit.tap('我已阅读并同意')
    expect(isTicked()).toBe(true)
    await kit.tap('、')
    expect(isTicked()).toBe(false)
    // The tick is off before these two taps. The words turn it on and the mark turns it off again;
    // had just one of them worked, it would now be on.
    await kit.tap('及相关条款')
    await mark().trigger('click')
    expect(isTicked()).toBe(false)
    await mark().trigger('click')
    expect(isTicked()).toBe(true)
  })

  it('"返回" goes back', async () => {
    await openConfirm()
    // The search is limited to the bottom bar, as the navigation bar answers to the same word.
    await kit.tap('返回', kit.page().find('[data-testid="confirm-bar"]'))
    expect(kit.urls()).toEqual([BELOW])
  })
})

describe('submitting', () => {
  // The record expected for `CHOSEN_DRAFT` and the default address 张建国. The address's `telephone`
  // and `area` go out as `receiverPhone` and `receiverDistrict`, and `receiverAddress` is the
  // street alone, without province or city.
  const SUBMISSION = {
    unicomNumberPoolUuid: 'unp-0008',
    unicomPackageUuid: 'P1',
    unicomInstallmentUuid: 'I24',
    unicomGiftUuid: 'G2',
    receiverName: '张建国',
    receiverPhone: '13812345678',
    receiverProvince: '河南省',
    receiverCity: '郑州市',
    receiverDistrict: '金水区',
    receiverAddress: '张建国家 花园路86号',
    agreed: 1,
  }

  // The click toggles the tick, so this expects a page where it is still off; on a ticked page it
  // would withdraw the consent.
  async function agreeAndSubmit(): Promise<void> {
    await mark().trigger('click')
    await kit.tap('立即提交订单')
  }

  // The first case fails every check at once, with no number, no address and no tick, and still
  // names the number, which fixes the order of the checks. An address without a name counts as
  // none, although its other fields are filled.
  it.each([
    ['without a number', { draft: { ...CHOSEN_DRAFT, unicomNumberPoolUuid: '' }, book: [] }, false, '请先返回选号并完成预占'],
    ['without an address', { book: [] }, true, '请填写本人收件地址'],
    ['with an address without a name', { picked: address('', 1), book: [] }, true, '请填写本人收件地址'],
    ['without the tick', {}, false, '请先同意协议'],
  ])('%s says why and sends nothing', async (_case, options, tick, text) => {
    await openConfirm(options)
    if (tick) await mark().trigger('click')
    // Opening may have read the address book; clearing the log leaves the submission's own
    // requests to be counted.
    kit.server.clearLog()
    await kit.tap('立即提交订单')
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.calls()).toEqual([])
  })

  it('locks the number again, submits only after the lock, removes the order in progress and puts the success screen in its place', async () => {
    await openConfirm()
    kit.server.ok('lockUnicomNumber')
    kit.server.ok('submitUnicomOrder', { orderNo: 'UN&1=#%' })
    // Holding the lock's answer makes the state between the two requests visible: the button is
    // busy, no order has been sent, and a second tap does not lock again.
    const lock = kit.server.hold('lockUnicomNumber')
    await agreeAndSubmit()
    expect(kit.server.sent('lockUnicomNumber').map((call) => [call.body, call.loading])).toEqual([[{ unicomNumberPoolUuid: 'unp-0008' }, '加载中...']])
    expect(kit.server.sent('submitUnicomOrder')).toEqual([])
    expect(card('confirm-bar').get('[aria-busy]').attributes('aria-busy')).toBe('true')
    await kit.tap('立即提交订单')
    expect(kit.server.sent('lockUnicomNumber')).toHaveLength(1)
    lock.release()
    await kit.settle()
    expect(kit.server.sent('submitUnicomOrder').map((call) => [call.body, call.loading])).toEqual([[SUBMISSION, '加载中...']])
    expect(kit.stored('unicomDraft')).toBeUndefined()
    // The success screen replaces the confirmation, so the step 2 page is directly below it. The
    // order number is encoded for the query: "&" becomes "%26", "=" "%3D", "#" "%23" and "%"
    // "%25".
    expect(kit.urls()).toEqual([BELOW, '/pages/unicom/success?orderNo=UN%261%3D%23%25'])
  })

  it('sends the picked address without its key, post code or place, and an empty gift id for an order without gift', async () => {
    await openConfirm({ draft: { ...CHOSEN_DRAFT, unicomGiftUuid: '', giftName: '', giftImage: '' }, picked: address('李娟', 0, { province: '', city: '上海市', area: '浦东新区', street: '张江路88号' }) })
    kit.server.ok('lockUnicomNumber')
    kit.server.ok('submitUnicomOrder', {})
    await agreeAndSubmit()
    // The comparison covers the whole body, so a leftover `merchantDeliveryAddressUuid`, `zipcode`
    // or coordinate would fail it. The empty province is sent as it is, not filled from elsewhere.
    expect(kit.server.bodies('submitUnicomOrder')).toEqual([
      { ...SUBMISSION, unicomGiftUuid: '', receiverName: '李娟', receiverProvince: '', receiverCity: '上海市', receiverDistrict: '浦东新区', receiverAddress: '张江路88号' },
    ])
    // An answer without an order number still leads to the success screen, with the parameter left
    // empty.
    expect(kit.urls().at(-1)).toBe('/pages/unicom/success?orderNo=')
  })

  // The last column counts the order requests: 0 when the lock is refused, since the order waits
  // for it, and 1 when the order itself is refused.
  it.each([
    ['a refused lock with its words', 'lockUnicomNumber', '号码已被占用', '号码已被占用', 0],
    ['a refused lock without words', 'lockUnicomNumber', '', '提交失败', 0],
    ['a refused submission', 'submitUnicomOrder', '库存不足', '库存不足', 1],
  ] as const)('after %s says "%4$s" and changes nothing', async (_case, refused, refusal, text, submissions) => {
    // The picked address has already been removed from storage here, so losing the page's copy on
    // a refusal could not be made good.
    await openConfirm({ picked: address('李娟') })
    kit.server.ok('lockUnicomNumber')
    kit.server.ok('submitUnicomOrder', { orderNo: 'U1' })
    kit.server.refuse(refused, refusal)
    await agreeAndSubmit()
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('submitUnicomOrder')).toHaveLength(submissions)
    expect(kit.stored('unicomDraft')).toEqual(CHOSEN_DRAFT)
    expect(kit.urls()).toEqual([BELOW, URL])
    expect(addressText()).toContain('收件人李娟')
    expect(isTicked()).toBe(true)
    // The button is free again, so the customer can try once more with the same draft, address and
    // tick.
    expect(card('confirm-bar').get('[aria-busy]').attributes('aria-busy')).toBe('false')
  })
})

describe('the shared order view', () => {
  const SIGNED = '/pages/unicom/confirm?source=wecom&orderNo=N&ts=1741311000000&sign=a%2Bb%3D'
  // The values differ from those of `CHOSEN_DRAFT`, so anything taken from the stored draft would
  // show. The technician's and the receiver's phones differ too, which tells whose number is
  // dialled.
  const DETAIL: UnicomShareDetail = {
    phoneNumber: '18603710606',
    packageName: '大王卡 59元档',
    monthlyFee: 59,
    dataGb: '60GB',
    callMinutes: '300分钟',
    benefitDesc: '视频会员月卡',
    periodName: '12期',
    giftName: '蓝牙耳机',
    merchantPhone: '13812345678',
    receiverName: '王芳',
    receiverPhone: '13900002222',
    receiverProvince: '河南省',
    receiverCity: '洛阳市',
    receiverDistrict: '涧西区',
    receiverAddress: '南昌路18号',
  }
  // What an unfinished flow would have left in storage; the shared view must neither show nor
  // remove it.
  const KEPT = { unicomDraft: CHOSEN_DRAFT, unicomPickedAddress: address('李娟') }

  // Unlike `openConfirm`, this neither signs in nor puts a page below: the link is the visitor's
  // entry.
  async function openShared(url: string, detail: UnicomShareDetail = DETAIL) {
    kit.seed(KEPT)
    kit.server.ok('unicomOrderShareDetail', detail)
    return kit.open(url as PageUrl)
  }

  it('reads the order by the link, silently and without a token, and shows it read only', async () => {
    const shown = await openShared(SIGNED)
    // The link's parts arrive decoded and typed: `ts` as a number, and the sign "a%2Bb%3D" as
    // "a+b=".
    expect(kit.server.sent('unicomOrderShareDetail').map((call) => [call.body, call.loading, call.tokenId])).toEqual([[{ orderNo: 'N', ts: 1741311000000, sign: 'a+b=' }, undefined, undefined]])
    expect(kit.server.calls()).toEqual(['unicomOrderShareDetail'])
    expect(shown.get('.nav-bar__title').text()).toBe('订单详情')
    expect(shown.find('[data-testid="flow-step-header"]').exists()).toBe(false)
    expect(shown.find('[data-testid="agreement-row"]').exists()).toBe(false)
    expect(card('number-banner').text()).toBe('您的专属号码186 0371 0606')
    expect(rows().find(([label]) => label === '福利')?.[1]).toBe('12期 · 蓝牙耳机')
    expect(addressText()).toBe('收件信息收件人王芳联系电话13900002222收件地址河南省洛阳市涧西区南昌路18号')
    expect(card('confirm-bar').text()).toBe('立即拨打')

    // Neither tap may move the page: the address card does not lead to the address list here, and
    // the navigation bar's "返回" leaves the single page in place.
    await kit.tap('收件信息')
    await kit.tap('返回', shown.find('[data-testid="nav-bar"]'))
    expect(kit.urls()).toEqual([SIGNED])
    await kit.tap('立即拨打')
    expect(kit.fake.callsOf('device.dial')).toEqual([['13812345678']])
    // Covering the page and coming back shows it a second time, which must not read the order
    // again or touch the stored draft and address.
    await openPage('/pages/public/agreement?agreementType=11')
    await kit.back()
    expect(kit.server.calls()).toEqual(['unicomOrderShareDetail'])
    expect(kit.stored('unicomDraft')).toEqual(KEPT.unicomDraft)
    expect(kit.stored('unicomPickedAddress')).toEqual(KEPT.unicomPickedAddress)
  })

  // A receiver without a name hides the whole address, even though the phone, the city and the
  // street are filled in.
  it('says "暂无师傅手机号" without the technician’s phone, and shows nothing under the address title without a receiver', async () => {
    await openShared(SIGNED, { ...DETAIL, merchantPhone: '', receiverName: '' })
    await kit.tap('立即拨打')
    expect(kit.toasts()).toEqual(['暂无师傅手机号'])
    expect(kit.fake.callsOf('device.dial')).toEqual([])
    expect(addressText()).toBe('收件信息')
  })

  it('says "加载中..." while the order is on its way', async () => {
    kit.server.ok('unicomOrderShareDetail', DETAIL)
    // Held before the page opens, so its first read is caught and the waiting text can be seen;
    // the plan card appears once the answer is released.
    const held = kit.server.hold('unicomOrderShareDetail')
    await kit.open(SIGNED as PageUrl)
    expect(kit.page().text()).toContain('加载中...')
    expect(kit.page().find('[data-testid="plan-card"]').exists()).toBe(false)
    held.release()
    await kit.settle()
    expect(kit.page().find('[data-testid="plan-card"]').exists()).toBe(true)
  })

  it.each([
    ['with its words', '链接已失效', '链接已失效'],
    ['without words', '', '加载失败'],
  ])('says a refused read %s', async (_case, refusal, text) => {
    kit.server.refuse('unicomOrderShareDetail', refusal)
    await kit.open(SIGNED as PageUrl)
    expect(kit.toasts()).toEqual([text])
    // After a refusal the cards show with nothing in them, here the banner's label without a
    // number.
    expect(card('number-banner').text()).toBe('您的专属号码')
  })

  // Each link lacks one usable part. A `ts` of 0 is a number but still counts as missing, just
  // like "abc".
  it.each([
    ['a ts that is no number', 'source=wecom&orderNo=N&ts=abc&sign=s'],
    ['a ts of 0', 'source=wecom&orderNo=N&ts=0&sign=s'],
    ['no sign', 'source=wecom&orderNo=N&ts=1741311000000'],
    ['no order number', 'source=wecom&ts=1741311000000&sign=s'],
  ])('with %s says "链接参数不完整", sends nothing and shows empty cards', async (_case, query) => {
    await openShared(`/pages/unicom/confirm?${query}`)
    expect(kit.toasts()).toEqual(['链接参数不完整'])
    expect(kit.server.calls()).toEqual([])
    expect(card('number-banner').text()).toBe('您的专属号码')
    // The rows are built from an empty order, so the plan name falls back to "-".
    expect(rows()[0]).toEqual(['套餐', '-'])
    expect(addressText()).toBe('收件信息')
    expect(kit.stored('unicomPickedAddress')).toEqual(KEPT.unicomPickedAddress)
  })
})
