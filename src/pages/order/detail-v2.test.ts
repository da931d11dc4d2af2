/*
 * Drives the order screen at `PATH` through a page kit and checks what a technician sees and what
 * requests leave. Most cases pass a few record fields to `openDetail`, which prepares the sign-in
 * and the server answers before it opens the page, and then read the result through small finders
 * that query the current page afresh. Replies, held requests and fake clocks have to be in place
 * before the step that uses them, because opening the page already starts its reads and timers.
 * Reloads are provoked by covering the page and coming back, after the next answer has been
 * swapped in. The record is in `WAITVISIT` unless a case says otherwise, so the countdown, the
 * footer and the time change are available by default.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderDetail } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { usePageKit, TEST_MERCHANT } from '@/test-support/page-kit'

const kit = usePageKit()

const ORDER = 'KV2412270011'
const PATH = '/pages/order/detail-v2'

/**
 * `fields` is spread last, so an explicit `undefined` or `null` also replaces a default; that is
 * how cases take the appointment or the price away. The blanks around the name and the phone
 * number are deliberate: the cards show both trimmed, while dialling passes the number on with its
 * blanks.
 */
const record = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  orderNo: ORDER,
  orderStatus: 'WAITVISIT',
  orderProductDTOList: [{ productName: '监控安装', productImageUrl: 'https://m.test/camera.png' }],
  merchantSeePrice: 150.5,
  productAmount: 150,
  productUnit: '2',
  deliveryProvince: '上海市',
  deliveryCity: '上海市',
  deliveryArea: '浦东新区',
  deliveryStreet: '祖冲之路1500号',
  deliveryAddressDTO: { latitude: 31.203, longitude: 121.6 },
  deliveryName: ' 李四 ',
  deliveryContactNo: ' 13812345678 ',
  appointmentStartTime: '2024-09-23 13:00:00',
  orderAmount: 300,
  commonCommission: 10,
  materialDTOList: [
    { type: 1, count: 2, money: 25 },
    { type: 2, money: 30 },
  ],
  orderTime: '2024-09-20 10:11:12',
  ...fields,
})

/** Opens the screen signed in (unless told otherwise) with the record answered. */
async function openDetail(query: string, fields: Partial<OrderDetail> = {}, { signedIn = true, below }: { signedIn?: boolean; below?: PageUrl } = {}) {
  // This position and the record's point, 31.203 / 121.6, lie about 0.88 km apart, the distance
  // the customer card is expected to show.
  if (signedIn) kit.signIn({ ...TEST_MERCHANT, latitude: 31.2033, longitude: 121.5908 })
  kit.server.ok('getMyOrdersDetail', record(fields))
  // The profile refresh answers `vipType` 0, so the 10% commission applies. A case about a member
  // can't use this helper and sets up its own answers.
  kit.server.ok('getMyself', { ...TEST_MERCHANT, vipType: 0 })
  return kit.open(`${PATH}?${query}` as PageUrl, below ? { below } : {})
}

const page = () => kit.page()
/**
 * A missing element still gives a wrapper whose `exists()` is false, but reading its text throws.
 * Cases where the part may be absent have to ask `exists()` first.
 */
const part = (testId: string) => page().find(`[data-testid="${testId}"]`)
const texts = (selector: string) => page().findAll(selector).map((node) => node.text())
const footer = () => texts('[data-testid="detail-footer"] button')
const tag = () => part('status-tag').text()
/**
 * Finds the step by its `aria-current` attribute. Without a progress bar there is no such element
 * and the call throws, so it suits screens that already hold an order.
 */
const activeStep = () => page().find('[aria-current="step"]').text()
const quick = () => texts('[data-testid="quick-actions"] button')
/** Each money row as its parts' texts: title, tag, sign and amount. */
const moneyRows = () =>
  page()
    .findAll('[data-testid="order-money"] .money__row')
    .map((row) =>
      ['.money__label', '.money__note', '.money__sign', '.money__figure']
        .map((piece) => (row.find(piece).exists() ? row.find(piece).text() : ''))
        .filter(Boolean)
        .join(' '),
    )
/**
 * False both for an element that isn't rendered and for one that is rendered but hidden, so a case
 * needn't know which way the screen closes a popup. The `exists()` check comes first because
 * `isVisible()` throws on a missing element.
 */
const visible = (testId: string) => {
  const node = part(testId)
  return node.exists() && node.isVisible()
}

/** Opens another page over the screen and comes back: it hides and shows again. */
async function leaveAndReturn(): Promise<void> {
  // Any answer meant for the reload has to be set before this helper runs, since coming back makes
  // the screen read the order again.
  await openPage('/pages/order/late')
  await kit.settle()
  await kit.back()
}

describe('the status that drives the screen', () => {
  // The read is held so that the time before the order arrives can be observed. The query says
  // `WAITVISIT` and the record says `SERVICE`, so a footer that changes from three buttons to two
  // shows that the record's status took over.
  it('takes the query’s status until the order arrives, then the order’s own', async () => {
    kit.signIn()
    kit.server.ok('getMyself', TEST_MERCHANT)
    const read = kit.server.hold('getMyOrdersDetail')
    await kit.open(`${PATH}?orderNo=${ORDER}&mine=y&status=WAITVISIT`)
    expect(footer()).toEqual(['取消接单', '修改时间', '上门打卡'])
    expect(part('product-card').exists()).toBe(false)
    expect(part('nav-bar').text()).toContain('订单详情')
    read.release({ code: 200, data: record({ orderStatus: 'SERVICE' }) })
    await kit.settle()
    expect(footer()).toEqual(['挂起订单', '提交验收'])
    expect(tag()).toBe('服务中')
    expect(activeStep()).toBe('服务中')
  })

  // The held read is never released here, so the footer comes from the missing query status alone.
  // It equals the footer of `ASSIGNED`, but no progress bar is drawn yet.
  it('offers the appointment before any order arrived when opened without a status', async () => {
    kit.signIn()
    kit.server.ok('getMyself', TEST_MERCHANT)
    kit.server.hold('getMyOrdersDetail')
    await kit.open(`${PATH}?orderNo=${ORDER}&mine=y`)
    expect(footer()).toEqual(['预约完成'])
    expect(part('order-progress').exists()).toBe(false)
  })

  // An empty status and an unknown one share the tag 工程详情 and the first step, but the empty one
  // still offers 预约完成 while the unknown one has no footer. `constructor` and `valueOf` are names
  // every plain object inherits, so a bare key lookup would find a function for them; they must
  // end up like `CLOSED`. The phone number is masked for `DONE`, `EVALUATE` and `CANCEL`, keeping
  // the first three and last four digits.
  it.each([
    ['ASSIGNED', '待预约', '待预约', ['预约完成'], '13812345678'],
    ['', '工程详情', '待预约', ['预约完成'], '13812345678'],
    ['WAITVISIT', '待上门', '待上门', ['取消接单', '修改时间', '上门打卡'], '13812345678'],
    ['PENDING', '挂起订单', '服务中', [], '13812345678'],
    ['WAITACCEPTANCE', '待验收', '待验收', [], '13812345678'],
    ['PENDINGPAYMENT', '待验收', '待验收', [], '13812345678'],
    ['DONE', '已完成', '已完成', [], '138****5678'],
    ['EVALUATE', '已完成', '已完成', [], '138****5678'],
    ['CANCEL', '交易关闭', '待预约', [], '138****5678'],
    ['CLOSED', '工程详情', '待预约', [], '13812345678'],
    ['constructor', '工程详情', '待预约', [], '13812345678'],
    ['valueOf', '工程详情', '待预约', [], '13812345678'],
    ['TIMEOUTMISSED', '超时未服务', '待预约', [], '13812345678'],
    ['ERRORBOOKING', '异常预约订单', '待预约', [], '13812345678'],
  ])('%s: tag %s, step %s, footer %j, phone %s', async (orderStatus, tagText, step, buttons, shownPhone) => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: orderStatus as OrderDetail['orderStatus'] })
    expect(tag()).toBe(tagText)
    expect(activeStep()).toBe(step)
    expect(footer()).toEqual(buttons)
    expect(part('customer-phone').text()).toBe(shownPhone)
  })

  it('marks the steps before the current one done and the later ones plain', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'SERVICE' })
    // `SERVICE` is the third of five steps, which leaves two done before it and two later after
    // it.
    expect(page().findAll('.progress__step').map((step) => step.attributes('data-state'))).toEqual(['done', 'done', 'current', 'later', 'later'])
  })

  // The order itself is still read and shown without a sign-in; what disappears is the footer with
  // its actions.
  it('shows no footer to a technician signed out', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, {}, { signedIn: false })
    expect(part('product-card').exists()).toBe(true)
    expect(part('detail-footer').exists()).toBe(false)
  })
})

describe('opening', () => {
  // One hide and show gives two order reads but still one profile read. The last order read
  // carries no `loading` text, so returning to the screen does not cover it with a mask.
  it('refreshes the profile once under the loading mask and reads the order silently on every show', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`)
    expect(kit.server.sent('getMyself')).toEqual([expect.objectContaining({ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: '加载中...' })])
    await leaveAndReturn()
    expect(kit.server.bodies('getMyOrdersDetail')).toEqual([{ orderNo: ORDER }, { orderNo: ORDER }])
    expect(kit.server.sent('getMyOrdersDetail').at(-1)?.loading).toBeUndefined()
    expect(kit.server.bodies('getMyself')).toHaveLength(1)
  })

  // The query has no `mine=y`, which is what marks an order as just grabbed. The steps of 999 ms
  // and 1 ms pin the greeting's end to exactly one second.
  it('greets right after a grab for a second, and sends the back arrow to my orders on 待预约', async () => {
    vi.useFakeTimers()
    await openDetail(`orderNo=${ORDER}`, { orderStatus: 'ASSIGNED' }, { below: '/pages/order/orderpool' })
    expect(visible('grab-popup')).toBe(true)
    await kit.advance(999)
    expect(visible('grab-popup')).toBe(true)
    await kit.advance(1)
    expect(visible('grab-popup')).toBe(false)
    await kit.tap('返回')
    await kit.advance(300)
    // My orders is opened on top of the detail, so the stack grows to three pages instead of
    // falling back to the pool.
    expect(kit.urls()).toEqual(['/pages/order/orderpool', `${PATH}?orderNo=${ORDER}`, '/pages/order/myorder?index=0'])
  })

  // The same opening with `mine=y` shows no greeting and leaves the list below as the one page on
  // the stack.
  it('goes back plainly when opened from a list', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, {}, { below: '/pages/order/calendar' })
    expect(visible('grab-popup')).toBe(false)
    await kit.back()
    expect(kit.urls()).toEqual(['/pages/order/calendar'])
  })

  // Set up by hand because `openDetail` would answer the order read with a record. The toast comes
  // at once and the page change after the full 1500 ms, which leaves time to read it.
  it('takes code 2 as an expired sign-in and opens the sign-in page 1.5 s later', async () => {
    vi.useFakeTimers()
    kit.signIn()
    kit.server.answer('getMyOrdersDetail', { code: 2, msg: 'token失效' })
    kit.server.ok('getMyself', TEST_MERCHANT)
    await kit.open(`${PATH}?orderNo=${ORDER}&mine=y`)
    expect(kit.toasts()).toEqual(['登录失效，重新登录'])
    await kit.advance(1500)
    expect(kit.urls().at(-1)).toBe('/pages/public/login?to=back')
  })

  it('shows a refused reload and keeps the order shown before', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`)
    // The refusal is set after the first read succeeded, so it meets the reload. The reason
    // appears as a toast while the product card keeps the earlier data.
    kit.server.refuse('getMyOrdersDetail', '订单不存在')
    await leaveAndReturn()
    expect(kit.toasts()).toEqual(['订单不存在'])
    expect(part('product-card').text()).toContain('监控安装')
  })
})

describe('the countdown to the visit', () => {
  // Months count from 0 in `Date`, so 8 is September. The time is local, as are the getters in
  // `ahead`, and the expected countdowns therefore don't depend on the time zone of the machine.
  const NOW = new Date(2024, 8, 23, 14, 30, 0)
  // Writes the moment `ms` after `NOW` in the record's own text format. For example, 2000 gives
  // `2024-09-23 14:30:02`.
  const ahead = (ms: number) => {
    const at = new Date(NOW.getTime() + ms)
    const two = (value: number) => String(value).padStart(2, '0')
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  }
  // Gives an empty text when the countdown isn't rendered, so a case can assert its absence
  // without the missing element throwing.
  const countdown = () => (part('countdown').exists() ? part('countdown').text() : '')

  it('counts down each second from 30:00:05 and stops while the screen is hidden', async () => {
    // The fake clock has to start before the page opens; a timer the screen created earlier would
    // be a real one, which `advance` can't move and `getTimerCount` doesn't count.
    vi.useFakeTimers({ now: NOW })
    // Thirty hours and five seconds ahead: the hours run past 24 and are not turned into days.
    await openDetail(`orderNo=${ORDER}&mine=y`, { appointmentStartTime: ahead(30 * 3_600_000 + 5000) })
    expect(countdown()).toBe('30:00:05')
    await kit.advance(1000)
    expect(countdown()).toBe('30:00:04')
    await openPage('/pages/order/late')
    await kit.settle()
    // A count of zero means the repeating timer was really cleared on hide, not just that its text
    // is out of sight.
    expect(vi.getTimerCount()).toBe(0)
  })

  // At zero the countdown disappears instead of standing at `00:00:00`, and its timer goes with
  // it.
  it('ends at the visit and runs no timer after it', async () => {
    vi.useFakeTimers({ now: NOW })
    await openDetail(`orderNo=${ORDER}&mine=y`, { appointmentStartTime: ahead(2000) })
    expect(countdown()).toBe('00:00:02')
    await kit.advance(2000)
    expect(countdown()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The last row has a time 19 hours 30 minutes ahead, so the status alone keeps its countdown
  // away. The other rows keep `WAITVISIT` and fail on the time itself.
  it.each([
    ['a time in the past', { appointmentStartTime: '2024-09-23 14:00:00' }],
    ['a text that is no date', { appointmentStartTime: '明天上午' }],
    ['no appointment', { appointmentStartTime: undefined }],
    ['an order in service', { orderStatus: 'SERVICE' as const, appointmentStartTime: '2024-09-24 10:00:00' }],
  ])('shows none for %s', async (_case, fields) => {
    vi.useFakeTimers({ now: NOW })
    await openDetail(`orderNo=${ORDER}&mine=y`, fields)
    expect(countdown()).toBe('')
    // past the greeting's one-shot timer, nothing repeats
    await kit.advance(1000)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Covers dots as date separators and blanks around the text at once. From 14:30 on the 23rd to
  // 16:30 on the 24th is 26 hours.
  it('reads dotted times too', async () => {
    vi.useFakeTimers({ now: NOW })
    await openDetail(`orderNo=${ORDER}&mine=y`, { appointmentStartTime: ' 2024.09.24 16:30:00 ' })
    expect(countdown()).toBe('26:00:00')
  })
})

describe('the cards', () => {
  it('shows the product, the customer masked, the distance and the appointment', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`)
    const product = part('product-card').text()
    expect(product).toContain('订单号：KV2412270011')
    expect(product).toContain('¥150.5')
    expect(product).toContain('x 2')
    const customer = part('customer-block').text()
    expect(customer).toContain('客户信息')
    expect(part('customer-address').text()).toBe('上海市上海市浦东新区祖冲之路1500号')
    expect(customer).toContain('距离常驻地0.88公里')
    expect(part('customer-name').text()).toBe('李**')
    expect(part('appointment').text()).toBe('2024.09.23 13:00:00')
  })

  // A one-character name gets the same two stars as a two-character one, so the mask doesn't give
  // away its length. The price text `99.90` loses its trailing zero, and an empty quantity counts
  // as one piece.
  it.each([
    ['a one-character name', { deliveryName: '李' }, 'customer-name', '李**'],
    ['an empty name', { deliveryName: '' }, 'customer-name', ''],
    ['no appointment', { appointmentStartTime: null }, 'appointment', '请与客户协商上门服务时间'],
    ['the item’s price when the technician’s is null', { merchantSeePrice: null, productAmount: '99.90' }, 'product-price', '¥99.9'],
    ['one piece without a quantity', { productUnit: '' }, 'product-card', 'x 1'],
  ])('shows %s', async (_case, fields, testId, shown) => {
    await openDetail(`orderNo=${ORDER}&mine=y`, fields)
    expect(part(testId).text()).toContain(shown)
    // `toContain('')` holds for any text, so the empty name needs this exact comparison to prove
    // anything.
    if (shown === '') expect(part(testId).text()).toBe('')
  })

  it('shows a placeholder picture without products', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderProductDTOList: [] })
    expect(part('product-card').find('img').attributes('src')).toMatch(/product-placeholder\.png$/)
    expect(part('product-card').find('.product__name').text()).toBe('')
  })

  // The item with neither name nor value is dropped. A named item without a value shows `--`,
  // followed by its price when it has one, and names lose their outer blanks. The remark is taken
  // from `MEMO` because `memo` is empty, and it comes as the last row.
  it('lists unnamed requirements as tags, named ones as rows, and the remark', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, {
      orderProductParamDTO: [
        { name: '', value: '壁挂' },
        { name: ' ', value: '' },
        { name: ' 高度 ', value: '', price: 20 },
        { name: '线材', value: '自备' },
      ],
      memo: '',
      MEMO: ' 门口打孔 ',
    })
    expect(texts('.requirements__tag')).toEqual(['壁挂'])
    expect(page().findAll('.requirements__row').map((row) => [row.find('.requirements__name').text(), row.find('.requirements__value').text()])).toEqual([
      ['高度', '-- (20元)'],
      ['线材', '自备'],
      ['备注', '门口打孔'],
    ])
  })

  // A remark of blanks counts as none, so the whole card is left out and not drawn empty.
  it('shows no requirements without items or remark', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderProductParamDTO: [], memo: '  ' })
    expect(part('requirements').exists()).toBe(false)
  })

  // The two texts differ by one character and fix the limit: up to 12 the reason is wrapped in
  // place, from 13 it scrolls. Exactly one of the two forms is rendered.
  it.each([
    ['twelve characters are wrapped', '安装位置与约定的不一致请', false],
    ['thirteen run as a ticker', '安装位置与约定的不一致请重', true],
  ])('shows a rejection reason: %s', async (_case, reason, scrolls) => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { acceptanceRejectionRemark: reason })
    expect(part('rejection-banner').text()).toContain('驳回原因')
    expect(part('rejection-scroll').exists()).toBe(scrolls)
    expect(page().find('.rejection__text--wrapped').exists()).toBe(!scrolls)
  })

  // Times are shown with dots for the dashes of the record. In the second record `orderTime` is
  // empty, so the order time falls back to `createTime`.
  it('shows the order information, the completion time of a completed order only', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'DONE', serviceEndTime: '2024-09-24 18:00:00' })
    expect(part('order-info').findAll('p').map((row) => row.text())).toEqual(['下单编号KV2412270011', '下单时间2024.09.20 10:11:12', '完成时间2024.09.24 18:00:00'])
    kit.server.ok('getMyOrdersDetail', record({ orderStatus: 'SERVICE', orderTime: '', createTime: '2024-09-19 08:00:00' }))
    await leaveAndReturn()
    expect(part('order-info').findAll('p').map((row) => row.text())).toEqual(['下单编号KV2412270011', '下单时间2024.09.19 08:00:00'])
  })

  // `pictureUrl` holds several addresses separated by commas, two here. The attachment button is
  // named by its position and the file's extension, not by `plan` from its address.
  it('shows the survey and check-in media that have addresses, and the acceptance banner while the customer decides', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, {
      orderStatus: 'WAITACCEPTANCE',
      pictureUrl: 'https://m.test/1.png,https://m.test/2.png',
      videoUrl: '',
      visitUrl: 'https://m.test/visit.png',
      accessoryUrls: 'https://m.test/a/plan.pdf',
    })
    expect(part('survey').text()).toContain('现场勘测详情')
    expect(part('survey').findAll('img')).toHaveLength(2)
    expect(part('site-media-visit').text()).toContain('师傅上门图片')
    expect(texts('[data-testid="order-attachments"] button')).toEqual(['第一附件.pdf'])
    expect(part('acceptance-banner').text()).toBe('验收已提交等待客户确认验收')
  })

  it('plays each survey video in its own player on the card, and opens no video page', async () => {
    // Replaces real playback with a promise that resolves at once and records the element `play`
    // was called on. The stub fires no `play` event, so the case triggers that itself further
    // down.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    // The blank entry between the two commas must be skipped; otherwise a third player without a
    // source would appear.
    await openDetail(`orderNo=${ORDER}&mine=y`, { pictureUrl: 'https://m.test/1.png', videoUrl: 'https://m.test/a.mp4, ,https://m.test/b.mp4' })
    const videos = part('survey-videos')
    expect(videos.text()).toContain('现场勘测视频')
    expect(videos.findAll('video').map((video) => [video.attributes('src'), video.attributes('controls')])).toEqual([
      ['https://m.test/a.mp4', ''],
      ['https://m.test/b.mp4', ''],
    ])
    // the poster tiles that lead to the full-screen player are gone, and nothing can be removed
    expect(part('survey').find('.inline-survey-video').exists()).toBe(false)
    expect(videos.find('[aria-label="删除视频"]').exists()).toBe(false)
    expect(part('site-media-picture').findAll('img')).toHaveLength(1)

    const [first, second] = videos.findAll('[data-testid="survey-video"]')
    // Both tiles have a button with this label, so the tap is limited to the first tile. The
    // recorded context then shows that the tile started its own video and not the other's.
    await kit.tap('播放视频', first)
    expect(play).toHaveBeenCalledTimes(1)
    expect(play.mock.contexts[0]).toBe(first.find('video').element)
    // The overlay button goes away on the element's `play` event, and just in the tile that
    // received it; the second keeps its button.
    await first.find('video').trigger('play')
    expect(first.find('[aria-label="播放视频"]').exists()).toBe(false)
    expect(second.find('[aria-label="播放视频"]').exists()).toBe(true)
    // The address is unchanged and nothing is stored under the preview key, so playing stays on
    // the card.
    expect(kit.urls()).toEqual([`${PATH}?orderNo=${ORDER}&mine=y`])
    expect(kit.stored('__SURVEY_VIDEO_PREVIEW__')).toBeUndefined()
  })

  // Videos alone are enough for the survey card, and the picture block isn't drawn empty next to
  // them.
  it('shows survey videos without a picture block when the survey has no pictures', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { pictureUrl: '', videoUrl: 'https://m.test/a.mp4' })
    expect(part('survey').text()).toContain('现场勘测详情')
    expect(part('site-media').exists()).toBe(false)
    expect(part('survey-videos').findAll('video')).toHaveLength(1)
  })

  // A blank video address counts as no address, just like the empty ones.
  it('shows no media cards without addresses', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { pictureUrl: '', videoUrl: ' ', visitUrl: '' })
    expect(part('survey').exists()).toBe(false)
    expect(part('site-media').exists()).toBe(false)
    expect(part('acceptance-banner').exists()).toBe(false)
  })
})

describe('the amounts', () => {
  // Materials are 2 × 25 = 50 and repairs 30, which leaves 300 − 50 − 30 = 220 for the work. The
  // commission is 10% of that 220, so 22.00, and the total is 300 − 22 = 278.
  it('splits the order amount, and the commission row leads to the membership page', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`)
    expect(moneyRows()).toEqual(['施工费用 ¥220', '平台服务费 抽佣10% › ¥22.00', '材料费 ¥50', '维修费 ¥30', '总计： ¥278'])
    await page().find('[data-row="platform"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  it('waives the commission for a member, whose row still leads to the membership page', async () => {
    kit.signIn({ ...TEST_MERCHANT, vipType: 2 })
    kit.server.ok('getMyOrdersDetail', record())
    // The refused refresh leaves the signed-in member's `vipType` 2 in force. `openDetail` would
    // answer 0 here and bring the commission back.
    kit.server.refuse('getMyself', '')
    await kit.open(`${PATH}?orderNo=${ORDER}&mine=y`)
    expect(moneyRows()[1]).toBe('平台服务费 0抽佣 › ¥0.00')
    await page().find('[data-row="platform"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  // Without an amount there is nothing to take a share of: the commission reads 0.00, while the
  // total shows `--` so that it isn't taken for a sum of zero.
  it('hides the service fee without an order amount and totals "--"', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderAmount: undefined, materialDTOList: [] })
    expect(moneyRows()).toEqual(['平台服务费 抽佣10% › ¥0.00', '总计： ¥--'])
  })
})

describe('the quick actions', () => {
  it('copies the order number', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`)
    await kit.tap('复制')
    expect(kit.fake.clipboardText).toBe(ORDER)
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '已复制', icon: 'success', duration: 1500 })
    // From here the clipboard fails, so the second tap on the same button must report the failure
    // and not repeat the success.
    kit.fake.respond('clipboard.setText', { ok: false, errMsg: 'setClipboardData:fail' })
    await kit.tap('复制')
    expect(kit.toasts().at(-1)).toBe('复制失败')
  })

  // The question depends on the status: an order not yet booked asks about agreeing on a time, the
  // others about calling.
  it.each([
    ['ASSIGNED', '是否与客户预约上门时间'],
    ['WAITVISIT', '是否拨打电话'],
    ['DONE', '是否拨打电话'],
  ])('asks before calling on %s, and dials the full number', async (orderStatus, question) => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: orderStatus as OrderDetail['orderStatus'] })
    // The call button is picked by its place, second in the row, after navigation.
    await page().find('[data-testid="quick-actions"]').findAll('button')[1].trigger('click')
    await kit.settle()
    const popup = part('call-popup')
    expect(popup.text()).toContain(question)
    await kit.tap('确认', popup)
    // The number goes out as the record holds it, outer blanks included, and unmasked even on
    // `DONE`, where the card shows `138****5678`.
    expect(kit.fake.callsOf('device.dial')).toEqual([[' 13812345678 ']])
    expect(popup.isVisible()).toBe(false)
  })

  // On a cancelled order both time buttons are still there but do nothing, not even a toast. That
  // differs from `SERVICE`, where the same taps explain the refusal.
  it('offers no dialling and changes no time on a cancelled order', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'CANCEL' })
    expect(quick()).toEqual(['导航', '修改时间', '留言'])
    expect(texts('[data-testid="customer-block"] button')).toEqual(['导航', '修改'])
    await kit.tap('修改时间')
    await kit.tap('修改')
    expect(kit.toasts()).toEqual([])
    expect(visible('time-sheet')).toBe(false)
  })

  it('opens the service address in the system map once the position is known, at zoom 28', async () => {
    // The answers of the device have to be ready before the tap, because the map opens after the
    // position has been read.
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.59, accuracy: 10 })
    kit.fake.respond('map.openPlace', { ok: true })
    await openDetail(`orderNo=${ORDER}&mine=y`, { deliveryAddressDTO: { latitude: '31.203', longitude: '121.6' } })
    await page().find('[data-testid="quick-actions"] button').trigger('click')
    await kit.settle()
    expect(kit.fake.lastCall('location.getCurrent')).toEqual([{ type: 'gcj02' }])
    const place = '上海市上海市浦东新区祖冲之路1500号'
    // The record gave the coordinates as text and the map receives numbers. The joined address
    // serves as both the name and the address of the place.
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 31.203, longitude: 121.6, name: place, address: place, scale: 28 }]])
  })

  // The position is known here, so the missing point of the order is the one thing that keeps the
  // map closed. The distance then reads 0 instead of failing.
  it('opens no map for an order without its point', async () => {
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2, longitude: 121.59, accuracy: 10 })
    await openDetail(`orderNo=${ORDER}&mine=y`, { deliveryAddressDTO: null })
    await part('customer-block').find('button').trigger('click')
    await kit.settle()
    expect(kit.fake.callsOf('map.openPlace')).toEqual([])
    expect(part('customer-block').text()).toContain('距离常驻地0公里')
  })

  // Whether a conversation exists is decided by `chatOrderUuid` in the latest record, so the same
  // button works after a reload. The order has no project, which leaves `projectUuid` empty in the
  // address.
  it('opens the conversation, or says there is none', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`)
    await kit.tap('留言')
    expect(kit.toasts()).toEqual(['暂无留言会话'])
    kit.server.ok('getMyOrdersDetail', record({ chatOrderUuid: 'chat-1' }))
    await leaveAndReturn()
    await kit.tap('留言')
    expect(kit.urls().at(-1)).toBe(`/pages/order/chat?projectUuid=&chatOrderUuid=chat-1&orderNo=${ORDER}`)
  })
})

describe('the appointment', () => {
  // Success moves on to my orders at index 1, the tab of orders waiting for the visit, which is
  // where this order now belongs.
  it('confirms it and opens my orders on 待上门', async () => {
    kit.server.ok('waitVisit')
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'ASSIGNED' })
    await kit.tap('预约完成')
    expect(kit.server.sent('waitVisit')).toEqual([expect.objectContaining({ body: { orderNo: ORDER }, loading: undefined })])
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=1')
  })

  it('stays on the order and says why when refused', async () => {
    kit.server.refuse('waitVisit', '订单状态已变更')
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'ASSIGNED' })
    await kit.tap('预约完成')
    expect(kit.toasts()).toEqual(['订单状态已变更'])
    // The page stack is untouched, so the technician can try again from the same order.
    expect(kit.urls()).toEqual([`${PATH}?orderNo=${ORDER}&mine=y`])
  })
})

describe('the time change', () => {
  const sheet = () => part('time-sheet')
  const hour = (time: string) => sheet().findAll('.time-sheet__hour').find((button) => button.text() === time)!

  it('sends the chosen hour with the remark, says so, closes and reloads towards the new time', async () => {
    // At 14:30 the 14:00 slot has already begun and is disabled, while 15:00 is the first that can
    // be chosen.
    vi.useFakeTimers({ now: new Date(2024, 8, 23, 14, 30, 0) })
    kit.server.ok('updateStartTime')
    await openDetail(`orderNo=${ORDER}&mine=y`, { appointmentStartTime: '2024-09-23 16:00:00' })
    expect(part('countdown').text()).toBe('01:30:00')
    await kit.tap('修改')
    expect(sheet().isVisible()).toBe(true)
    expect(hour('14:00').attributes('disabled')).toBeDefined()
    expect(hour('15:00').attributes('disabled')).toBeUndefined()
    expect(sheet().find('textarea').attributes('maxlength')).toBe('200')
    // Confirming before an hour is chosen gives just the toast. The later check for exactly one
    // `updateStartTime` request also proves that this tap sent none.
    await kit.tap('确 认', sheet())
    expect(kit.toasts()).toEqual(['请选择预约时间'])
    await hour('15:00').trigger('click')
    await kit.fill('请输入备注信息…', '客户下午在家')
    // The new record must be in place before the confirmation, because a successful change reloads
    // the order at once. The countdown then falls from 01:30:00 to 00:30:00.
    kit.server.ok('getMyOrdersDetail', record({ appointmentStartTime: '2024-09-23 15:00:00' }))
    await kit.tap('确 认', sheet())
    expect(kit.server.sent('updateStartTime')).toEqual([
      expect.objectContaining({ body: { orderNo: ORDER, appointmentStartTime: '2024-09-23 15:00:00', remark: '客户下午在家' }, loading: '加载中...' }),
    ])
    expect(kit.toasts().at(-1)).toBe('修改成功')
    expect(sheet().isVisible()).toBe(false)
    expect(kit.server.bodies('getMyOrdersDetail')).toHaveLength(2)
    expect(part('countdown').text()).toBe('00:30:00')
  })

  it.each([
    ['its message', { code: 500, msg: '时间已被占用' }, '时间已被占用'],
    ['修改失败 without one', { code: 500, msg: '' }, '修改失败'],
  ])('stays open on a refusal and shows %s', async (_case, answer, shown) => {
    vi.useFakeTimers({ now: new Date(2024, 8, 23, 14, 30, 0) })
    kit.server.answer('updateStartTime', answer)
    await openDetail(`orderNo=${ORDER}&mine=y`)
    // The quick actions have a button with the same label, so the tap is limited to the footer.
    await kit.tap('修改时间', part('detail-footer'))
    await hour('20:00').trigger('click')
    await kit.tap('确 认', sheet())
    expect(kit.toasts().at(-1)).toBe(shown)
    expect(sheet().isVisible()).toBe(true)
  })

  // Both ways to the sheet, the quick action and the button on the customer card, run into the
  // same status check, hence the toast twice.
  it('is refused for an order that does not wait for the visit', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'SERVICE' })
    await kit.tap('修改时间')
    await kit.tap('修改')
    expect(kit.toasts()).toEqual(['仅待上门订单可修改预约时间', '仅待上门订单可修改预约时间'])
    expect(visible('time-sheet')).toBe(false)
  })
})

describe('the cancellation', () => {
  const popup = () => part('reason-popup-cancel')

  async function openCancel(query = `orderNo=${ORDER}&mine=y`, below?: PageUrl): Promise<void> {
    // Has to come before the page opens, so that the cases can step through the 1.5 s wait after a
    // cancellation.
    vi.useFakeTimers()
    await openDetail(query, {}, { below })
    await kit.tap('取消接单')
    expect(popup().isVisible()).toBe(true)
    expect(popup().text()).toContain('注意：今日抢单次数已扣除，不会返还。请确保已与用户沟通后再提交，避免客户投诉。')
  }

  // The reason is trimmed before it is checked, so blanks are refused on the screen and no request
  // goes out.
  it('refuses a reason of blanks', async () => {
    await openCancel()
    await kit.fill('填写取消原因', '   ')
    await kit.tap('提交', popup())
    expect(kit.toasts()).toEqual(['请填写取消原因'])
    expect(kit.server.sent('cancelOrder')).toEqual([])
  })

  it('sends one request for two quick taps, says so and goes back 1.5 s later', async () => {
    // Holding the request keeps the first submission open while the second tap arrives; with an
    // immediate answer the two would not overlap.
    const cancel = kit.server.hold('cancelOrder')
    await openCancel(`orderNo=${ORDER}&mine=y`, '/pages/order/myorder?index=1')
    await kit.fill('填写取消原因', ' 客户不需要了 ')
    await kit.tap('提交', popup())
    await kit.tap('提交', popup())
    expect(kit.server.sent('cancelOrder')).toEqual([expect.objectContaining({ body: { orderNo: ORDER, cancelCause: '客户不需要了' }, loading: undefined })])
    cancel.release({ code: 200 })
    await kit.settle()
    expect(kit.toasts()).toEqual(['操作成功'])
    expect(popup().isVisible()).toBe(false)
    // One millisecond short of 1500 both pages are still on the stack; the next one takes the
    // detail away.
    await kit.advance(1499)
    expect(kit.urls()).toHaveLength(2)
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/order/myorder?index=1'])
  })

  it('opened right after a grab, goes to my orders on 待预约 instead of back', async () => {
    kit.server.ok('cancelOrder')
    await openCancel(`orderNo=${ORDER}`, '/pages/order/orderpool')
    await kit.fill('填写取消原因', '不做了')
    await kit.tap('提交', popup())
    // The first step ends the 1.5 s wait, and the second gives the page change it sets off time to
    // finish.
    await kit.advance(1500)
    await kit.advance(300)
    expect(kit.urls()).toEqual(['/pages/order/orderpool', `${PATH}?orderNo=${ORDER}`, '/pages/order/myorder?index=0'])
  })

  it('works again after a refusal and keeps the reason', async () => {
    // The first request gets the refusal and the ones after it succeed. The second submission is
    // sent without filling in the reason again, so equal bodies show that the text was kept.
    kit.server.answerOnce('cancelOrder', { code: 500, msg: '订单已开始服务' }).ok('cancelOrder')
    await openCancel()
    await kit.fill('填写取消原因', '不做了')
    await kit.tap('提交', popup())
    expect(kit.toasts()).toEqual(['订单已开始服务'])
    expect(popup().isVisible()).toBe(true)
    await kit.tap('提交', popup())
    expect(kit.server.bodies('cancelOrder')).toEqual([
      { orderNo: ORDER, cancelCause: '不做了' },
      { orderNo: ORDER, cancelCause: '不做了' },
    ])
    expect(kit.toasts().at(-1)).toBe('操作成功')
  })
})

describe('one tap, one request', () => {
  // Each row gives the request name, the record fields that make its action available, and a
  // `send` that walks the whole way to the request. `send` must also work when its sheet or popup
  // is still open from the call before.
  it.each<[string, 'waitVisit' | 'updateStartTime' | 'pendingOrder', Partial<OrderDetail>, () => Promise<void>]>([
    ['预约完成', 'waitVisit', { orderStatus: 'ASSIGNED' }, () => kit.tap('预约完成')],
    [
      '修改',
      'updateStartTime',
      { appointmentStartTime: '2024-09-23 16:00:00' },
      async () => {
        await kit.tap('修改')
        const sheet = part('time-sheet')
        await sheet
          .findAll('.time-sheet__hour')
          .find((button) => button.text() === '15:00')!
          .trigger('click')
        await kit.tap('确 认', sheet)
      },
    ],
    [
      '挂起订单',
      'pendingOrder',
      { orderStatus: 'SERVICE' },
      async () => {
        await kit.tap('挂起订单')
        await kit.tap('提交', part('reason-popup-pending'))
      },
    ],
  ])('%s: a tap while its request is on its way sends nothing; after a refusal the next one does', async (_step, name, fields, send) => {
    // Only `Date` is faked, to keep 15:00 selectable at a fixed 14:30; timers run for real, since
    // no step here moves the clock by hand.
    vi.useFakeTimers({ now: new Date(2024, 8, 23, 14, 30, 0), toFake: ['Date'] })
    await openDetail(`orderNo=${ORDER}&mine=y`, fields)
    // The refusal is set before the hold, and `release()` without a reply lets it through. One
    // toast after two taps confirms that just one request was answered.
    kit.server.refuse(name, '请稍后再试')
    const held = kit.server.hold(name)
    await send()
    await send()
    expect(kit.server.sent(name)).toHaveLength(1)
    held.release()
    await kit.settle()
    expect(kit.toasts()).toEqual(['请稍后再试'])
    // The guard has to be lifted after a failure as well; if it were cleared on success alone, the
    // button would stay dead from here on.
    await send()
    expect(kit.server.sent(name)).toHaveLength(2)
  })
})

describe('the hang-up and the check-in', () => {
  // Unlike the cancellation, an empty cause is accepted here and sent as an empty text.
  it('asks the customer with the cause, an empty one too', async () => {
    kit.server.ok('pendingOrder')
    await openDetail(`orderNo=${ORDER}&mine=y`, { orderStatus: 'SERVICE' })
    await kit.tap('挂起订单')
    const popup = part('reason-popup-pending')
    expect(popup.text()).toContain('填写挂起原因')
    await kit.tap('提交', popup)
    expect(kit.server.sent('pendingOrder')).toEqual([
      expect.objectContaining({ body: { orderNo: ORDER, merchantUuid: TEST_MERCHANT.merchantUuid, pendingCause: '' }, loading: undefined }),
    ])
    expect(kit.toasts()).toEqual(['请求已发送用户，请等待用户同意。。'])
    expect(popup.isVisible()).toBe(false)
  })

  it('uploads the check-in photo, records the visit and opens my orders on 服务中', async () => {
    kit.fake.respond('files.stat', { ok: true, size: 2048, type: 'image/jpeg' })
    kit.server.answerUpload('uploadSingleFile', 'https://m.test/visit/1.jpg')
    kit.server.ok('startOrder')
    await openDetail(`orderNo=${ORDER}&mine=y`)
    await kit.tap('上门打卡')
    // Emits the camera component's own event with a file path, so no picture has to be taken. The
    // upload's address then has to turn up as `visitUrl` in the request that records the visit.
    kit.shell.findComponent({ name: 'WatermarkCamera' }).vm.$emit('capture', '_doc/check-in.jpg')
    await kit.settle()
    expect(kit.server.bodies('startOrder')).toEqual([{ orderNo: ORDER, visitUrl: 'https://m.test/visit/1.jpg' }])
    expect(kit.toasts()).toContain('打卡成功')
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=2')
  })

  // The query says `WAITVISIT` and the record `SERVICE`, so the status handed down is shown to be
  // the record's. The `reload` event adds a second order read to the one made on opening.
  it('gives the completion sections the order and its status, and reloads when they ask', async () => {
    await openDetail(`orderNo=${ORDER}&mine=y&status=WAITVISIT`, { orderStatus: 'SERVICE' })
    const sections = kit.shell.findComponent({ name: 'CompletionSections' })
    expect(sections.props()).toMatchObject({ orderNo: ORDER, status: 'SERVICE', order: expect.objectContaining({ orderNo: ORDER }) })
    sections.vm.$emit('reload')
    await kit.settle()
    expect(kit.server.bodies('getMyOrdersDetail')).toHaveLength(2)
  })
})
