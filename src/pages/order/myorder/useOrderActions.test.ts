/*
 * Opens the my-orders page in a page kit, taps the buttons under its order cards and checks what
 * follows: the request sent, the toast, the pop-up left open or closed, and the tab or title
 * shown. A test signs in and opens the page with scripted rows, scripts the answer of the action,
 * taps, and then reads what the kit recorded. The number of list requests tells whether an action
 * reloaded, with the opening counting as the first. The scripted rows do not depend on the tab
 * asked for, so a move to another tab is proved by the selected tab and the request body, not by
 * the cards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { ServiceOrderRow } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { scriptCheckInDevice, takeCheckInPhoto, VISIT_URL } from '@/test-support/check-in-device'
import { usePageKit } from '@/test-support/page-kit'
import { ACTION_TEXTS } from './useOrderActions'

/**
 * One kit serves the whole file, yet the tests compare complete lists of calls and toasts, so they
 * rely on its records starting empty for each test.
 */
const kit = usePageKit()
/**
 * The mask text expected for requests whose last argument is MASK (false) in useOrderActions.
 * Those sent with SILENT (true), the cancellation and the suspension, are expected with loading
 * undefined.
 */
const LOADING = '加载中...'

/**
 * A row waiting for its appointment, the state behind index=0. The extra fields are spread last,
 * so a test can override any default, such as the status or the phone number.
 */
const row = (orderNo: string, extra: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  orderNo,
  orderStatus: 'ASSIGNED',
  orderProductDTOList: [{ productName: '监控安装' }],
  appointmentStartTime: '2024-09-23 13:34:00',
  deliveryName: '王女士',
  deliveryContactNo: '13900001111',
  ...extra,
})

/**
 * The total equals the number of rows given, so the answer describes a list that is complete on
 * its first page.
 */
const listed = (...rows: ServiceOrderRow[]) => ({ code: 200, msg: '', data: { list: rows, total: rows.length } })

/**
 * The list answer is scripted before the page opens because a signed-in opening requests page 1 at
 * once. The answer also serves later reloads, so a card can still be tapped after the list has
 * been loaded again.
 */
async function open(url: PageUrl, ...rows: ServiceOrderRow[]): Promise<void> {
  kit.signIn()
  kit.server.answer('getMyOrdersList', listed(...rows))
  await kit.open(url)
}

const cards = () => kit.page().findAll('[data-testid="order-card"]')
/**
 * Found by order number rather than position. The assertion hides a missing card from the type
 * checker: the result is then undefined, and the test fails where it is used.
 */
const card = (orderNo: string): DOMWrapper<Element> => cards().find((c) => c.attributes('data-order-no') === orderNo)!
/**
 * The bodies in the order sent: the first is the opening's, at(-1) is the latest reload's.
 */
const listBodies = () => kit.server.bodies('getMyOrdersList')
const currentTab = () => kit.page().find('[role="tab"][aria-selected="true"]').text()
const title = () => kit.page().find('.nav-bar__title').text()
const popup = (kind: string) => kit.page().find(`[data-testid="reason-popup-${kind}"]`)
/**
 * Accepts both ways of being closed, taken out of the page or merely hidden, so a test need not
 * know which one a pop-up uses.
 */
const isOpen = (wrapper: DOMWrapper<Element>) => wrapper.exists() && wrapper.isVisible()

describe('预约完成', () => {
  // No dialog answer is set here, and the request still goes out: the kit confirms a question
  // unless told otherwise.
  it('asks, sends waitVisit under the mask and shows 待上门', async () => {
    await open('/pages/order/myorder?index=0', row('AB1'))
    kit.server.ok('waitVisit')
    await kit.tap('预约完成', card('AB1'))
    expect(kit.dialogs()).toEqual([{ content: '确定已与用户电话沟通，并预约好时间？' }])
    expect(kit.server.sent('waitVisit')).toEqual([expect.objectContaining({ body: { orderNo: 'AB1' }, loading: LOADING })])
    expect(currentTab()).toBe('待上门')
    // selectTab sets the filter before it reloads, so the request already carries the status of
    // the new tab and starts at page 1.
    expect(listBodies().at(-1)).toMatchObject({ orderStatusList: ['WAITVISIT'], pageNo: 1 })
  })

  it('a refusal is shown and the tab stays', async () => {
    await open('/pages/order/myorder?index=0', row('AB1'))
    kit.server.refuse('waitVisit', '请先与客户确认时间')
    await kit.tap('预约完成', card('AB1'))
    expect(kit.toasts()).toEqual(['请先与客户确认时间'])
    expect(currentTab()).toBe('待预约')
    // Still the opening's request alone: a refusal neither changes the tab nor reloads.
    expect(listBodies()).toHaveLength(1)
  })

  it('nothing is sent when the question is declined', async () => {
    await open('/pages/order/myorder?index=0', row('AB1'))
    kit.answerDialog(false)
    await kit.tap('预约完成', card('AB1'))
    // Comparing all calls, not just waitVisit, also shows that declining does not reload the list.
    expect(kit.server.calls()).toEqual(['getMyOrdersList'])
  })
})

describe('取消接单', () => {
  it('needs a reason, sends one cancellation for two quick taps, and reloads 1500 ms after it was accepted', async () => {
    // Faked before the page opens, so that the 1500 ms reload timer started later is one the test
    // can advance.
    vi.useFakeTimers()
    await open('/pages/order/myorder?index=1', row('AB1', { orderStatus: 'WAITVISIT' }), row('AB2', { orderStatus: 'WAITVISIT' }))
    // The second card is tapped, which would expose an action that took the first row instead of
    // its own.
    await kit.tap('取消接单', card('AB2'))
    expect(popup('cancel').text()).toContain('注意：今日抢单次数已扣除')
    // submitCancel has no check for a missing reason. The check happens before it is called, as
    // the single request expected further down confirms.
    await kit.tap('提交', popup('cancel'))
    expect(kit.toasts()).toEqual(['请填写取消原因'])
    // The blanks at both ends are deliberate: the body below has the text without them, although
    // submitCancel passes the reason on as it stands.
    await kit.fill('填写取消原因', ' 客户不需要了 ')
    // Holding the answer keeps the first request open during the second tap. That tap is stopped
    // by qxoreasonFlg, which submitCancel lowers before sending.
    const held = kit.server.hold('cancelOrder')
    await kit.tap('提交', popup('cancel'))
    await kit.tap('提交', popup('cancel'))
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.sent('cancelOrder')).toEqual([expect.objectContaining({ body: { orderNo: 'AB2', cancelCause: '客户不需要了' }, loading: undefined })])
    expect(kit.toasts().at(-1)).toBe('操作成功')
    expect(isOpen(popup('cancel'))).toBe(false)
    // The pop-up is closed already, but the reload is still waiting on its timer, so the count has
    // not moved.
    expect(listBodies()).toHaveLength(1)
    await kit.advance(1500)
    expect(listBodies()).toHaveLength(2)
    // The timer that reloads also resets the reason and raises the flag again, so the next order's
    // pop-up must open without the previous text.
    await kit.tap('取消接单', card('AB1'))
    expect(popup('cancel').find('textarea').element).toHaveProperty('value', '')
  })

  it('a refusal is shown; the pop-up stays with its text and may send again', async () => {
    await open('/pages/order/myorder?index=0', row('AB1'))
    // The first call gets the refusal and later ones succeed, so one test covers both the failure
    // and the retry.
    kit.server.answerOnce('cancelOrder', { code: 500, msg: '订单已开始服务' }).ok('cancelOrder')
    await kit.tap('取消接单', card('AB1'))
    await kit.fill('填写取消原因', '时间冲突')
    await kit.tap('提交', popup('cancel'))
    expect(kit.toasts()).toEqual(['订单已开始服务'])
    expect(isOpen(popup('cancel'))).toBe(true)
    // A refusal raises the flag at once, without the 1500 ms wait that follows an acceptance, so
    // this second tap sends the same reason again.
    await kit.tap('提交', popup('cancel'))
    expect(kit.server.bodies('cancelOrder')).toEqual([
      { orderNo: 'AB1', cancelCause: '时间冲突' },
      { orderNo: 'AB1', cancelCause: '时间冲突' },
    ])
  })
})

describe('异常预约', () => {
  it('closes at once and sends even an empty reason; the server decides', async () => {
    await open('/pages/order/myorder?index=0', row('AB1'))
    kit.server.refuse('errBook', '请填写异常原因')
    await kit.tap('异常预约', card('AB1'))
    await kit.tap('提交', popup('errorBooking'))
    // submitErrorBooking hides the pop-up before it sends, so it is closed even though the answer
    // was a refusal. The cancellation and suspension pop-ups close on acceptance instead.
    expect(isOpen(popup('errorBooking'))).toBe(false)
    expect(kit.server.sent('errBook')).toEqual([expect.objectContaining({ body: { orderNo: 'AB1', errorBookingCause: '' }, loading: LOADING })])
    expect(kit.toasts()).toEqual(['请填写异常原因'])
  })

  it('an accepted report says where to look and reloads; the text stays for the next report', async () => {
    await open('/pages/order/myorder?index=0', row('AB1'))
    kit.server.ok('errBook')
    await kit.tap('异常预约', card('AB1'))
    await kit.fill('填写异常原因', '客户电话打不通')
    await kit.tap('提交', popup('errorBooking'))
    expect(kit.toasts()).toEqual(['提交异常预约成功，请到异常预约的订单中查看'])
    // One request from the opening and one from the reload, which here follows the acceptance
    // directly, with no timer between.
    expect(listBodies()).toHaveLength(2)
    await kit.tap('异常预约', card('AB1'))
    expect(popup('errorBooking').find('textarea').element).toHaveProperty('value', '客户电话打不通')
  })
})

describe('修改时间', () => {
  it('sends the third date at 09:00 with the remark, then says so, closes and reloads', async () => {
    // The month counts from zero, so 8 is September and the day is the 23rd. Date alone is faked,
    // which fixes the dates the sheet offers while timers keep running normally.
    vi.useFakeTimers({ now: new Date(2024, 8, 23, 14, 20), toFake: ['Date'] })
    await open('/pages/order/myorder?index=1', row('AB1', { orderStatus: 'WAITVISIT' }))
    kit.server.answerOnce('updateStartTime', { code: 500, msg: '' }).ok('updateStartTime')
    await kit.tap('修改时间', card('AB1'))
    const sheet = kit.page().find('[data-testid="time-sheet"]')
    // Confirming before a time is chosen must stop short of submitTime: the two requests compared
    // below both come from later taps.
    await kit.tap('确 认', sheet)
    expect(kit.toasts()).toEqual(['请选择预约时间'])
    // Index 2 is the third date offered. The sheet starts at the faked day, so 23, 24, 25 gives
    // 2024-09-25, and the hour tapped next completes it to 09:00:00.
    await sheet.findAll('.time-sheet__date')[2].trigger('click')
    await kit.tap('09:00', sheet)
    await kit.fill('请输入备注信息…', '客户下午不在家')
    await kit.tap('确 认', sheet)
    // The refused helper shows the server's message if it has one and otherwise the caller's
    // fallback. submitTime is the action that passes such a fallback, and this is it.
    expect(kit.toasts().at(-1)).toBe('修改失败')
    // The sheet closes on success alone, so the date, hour and remark survive the refusal and the
    // next tap sends an identical body.
    expect(sheet.isVisible()).toBe(true)
    await kit.tap('确 认', sheet)
    expect(kit.server.sent('updateStartTime').map((call) => [call.body, call.loading])).toEqual([
      [{ orderNo: 'AB1', appointmentStartTime: '2024-09-25 09:00:00', remark: '客户下午不在家' }, LOADING],
      [{ orderNo: 'AB1', appointmentStartTime: '2024-09-25 09:00:00', remark: '客户下午不在家' }, LOADING],
    ])
    expect(kit.toasts().at(-1)).toBe('修改成功')
    expect(listBodies()).toHaveLength(2)
  })
})

describe('上门打卡 and 打卡开工', () => {
  it('上门打卡 takes the photo through the camera, uploads it, starts the order and shows 服务中', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open('/pages/order/myorder?index=1', row('W1', { orderStatus: 'WAITVISIT' }), row('W2', { orderStatus: 'WAITVISIT' }))
    // The device has to be scripted before the tap that starts the check-in.
    scriptCheckInDevice(kit)
    kit.server.ok('startOrder')
    await kit.tap('上门打卡', card('W2'))
    // The sample is shown first; the order is not started until the photo has been taken and
    // uploaded.
    expect(kit.page().find('[data-testid="watermark-sample"]').isVisible()).toBe(true)
    await takeCheckInPhoto(kit)
    // The check-in has its own mask text, unlike the other masked actions, and its body carries
    // the address of the uploaded photo.
    expect(kit.server.sent('startOrder')).toEqual([expect.objectContaining({ body: { orderNo: 'W2', visitUrl: VISIT_URL }, loading: '上传中...' })])
    expect(kit.toasts()).toEqual(['打卡成功'])
    // The page was opened on a status tab, so key is empty and onRecorded takes the selectTab
    // branch. The next test takes the other one.
    expect(currentTab()).toBe('服务中')
    expect(listBodies().at(-1)).toMatchObject({ orderStatusList: ['SERVICE'], pageNo: 1 })
  })

  it('打卡开工 from 超时未服务 leaves the key list for 服务中; a refusal stays there', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open('/pages/order/myorder?key=TIMEOUTMISSED', row('T1', { orderStatus: 'TIMEOUTMISSED' }))
    // A key list goes through the same status-list request as the tabs, with the key's status as
    // its filter.
    expect(listBodies()[0]).toMatchObject({ orderStatusList: ['TIMEOUTMISSED'] })
    scriptCheckInDevice(kit)
    kit.server.answerOnce('startOrder', { code: 500, msg: '订单状态已变更' }).ok('startOrder')
    await kit.tap('打卡开工', card('T1'))
    await takeCheckInPhoto(kit)
    expect(kit.toasts()).toEqual(['订单状态已变更'])
    // onRecorded did not run, so the key is still set and the title is still that of the key list.
    expect(title()).toBe('超时未服务')
    await kit.tap('打卡开工', card('T1'))
    // The retry goes through the camera again; the photo of the refused attempt is not reused by
    // the test.
    await takeCheckInPhoto(kit)
    expect(kit.server.bodies('startOrder')).toEqual([
      { orderNo: 'T1', visitUrl: VISIT_URL },
      { orderNo: 'T1', visitUrl: VISIT_URL },
    ])
    expect(kit.toasts().at(-1)).toBe('打卡成功')
    // leaveKeyList empties the key and sets the index, which changes the title and brings up the
    // strip that currentTab reads.
    expect(title()).toBe('我的订单')
    expect(currentTab()).toBe('服务中')
  })
})

describe('挂起订单', () => {
  it('asks the customer for the third card, with the stored technician, and leaves the list alone', async () => {
    await open('/pages/order/myorder?index=2', row('S1', { orderStatus: 'SERVICE' }), row('S2', { orderStatus: 'SERVICE' }), row('S3', { orderStatus: 'SERVICE' }))
    // Seeded after the page has opened, which is early enough: submitPending reads the stored
    // technician when it sends, not the value the list took at opening.
    kit.seed({ merchantUuid: 'm-stored' })
    kit.server.answerOnce('pendingOrder', { code: 500, msg: '已申请挂起' }).ok('pendingOrder')
    await kit.tap('挂起订单', card('S3'))
    await kit.tap('提交', popup('pending'))
    expect(kit.toasts()).toEqual(['请填写挂起原因'])
    await kit.fill('填写挂起原因', '等配件到货')
    await kit.tap('提交', popup('pending'))
    expect(kit.toasts().at(-1)).toBe('已申请挂起')
    // Acceptance is what closes this pop-up, so after a refusal the reason is still there and one
    // more tap repeats the request.
    expect(isOpen(popup('pending'))).toBe(true)
    await kit.tap('提交', popup('pending'))
    expect(kit.server.sent('pendingOrder').map((call) => [call.body, call.loading])).toEqual([
      [{ orderNo: 'S3', merchantUuid: 'm-stored', pendingCause: '等配件到货' }, undefined],
      [{ orderNo: 'S3', merchantUuid: 'm-stored', pendingCause: '等配件到货' }, undefined],
    ])
    expect(kit.toasts().at(-1)).toBe('请求已发送用户，请等待用户同意。。')
    expect(isOpen(popup('pending'))).toBe(false)
    // The order stays where it is until the customer agrees, so the count remains at the opening's
    // single request.
    expect(listBodies()).toHaveLength(1)
  })
})

describe('提交验收', () => {
  // Photos, video and remark are all on record, so the test can see that each is copied from the
  // row into the submission.
  const submitted = row('S1', {
    orderStatus: 'SERVICE',
    waitAcceptancePic: 'https://m.example/1.png,https://m.example/2.png',
    waitAcceptanceVideo: 'https://m.example/done.mp4',
    waitAcceptanceRemark: '已完工',
  })

  it('with photos on record submits them with the videos on record and shows 待验收', async () => {
    await open('/pages/order/myorder?index=2', submitted)
    kit.server.ok('endOrder')
    await kit.tap('提交验收', card('S1'))
    expect(kit.server.sent('endOrder')).toEqual([
      expect.objectContaining({
        body: { orderNo: 'S1', waitAcceptancePic: 'https://m.example/1.png,https://m.example/2.png', waitAcceptanceVideo: 'https://m.example/done.mp4', waitAcceptanceRemark: '已完工' },
        loading: LOADING,
      }),
    ])
    expect(kit.toasts()).toEqual(['成功'])
    expect(currentTab()).toBe('待验收')
  })

  it('without videos on record sends the empty text; a refusal is shown and the tab stays', async () => {
    await open('/pages/order/myorder?index=2', row('S2', { orderStatus: 'SERVICE', waitAcceptancePic: 'https://m.example/1.png' }))
    kit.server.refuse('endOrder', '请上传完工视频')
    await kit.tap('提交验收', card('S2'))
    // The row has neither video nor remark, and asText turns the missing fields into text, so the
    // body still holds all four keys.
    expect(kit.server.bodies('endOrder')).toEqual([{ orderNo: 'S2', waitAcceptancePic: 'https://m.example/1.png', waitAcceptanceVideo: '', waitAcceptanceRemark: '' }])
    expect(kit.toasts()).toEqual(['请上传完工视频'])
    expect(currentTab()).toBe('服务中')
  })

  it('without photos opens the order detail to add them', async () => {
    await open('/pages/order/myorder?index=2', row('S3', { orderStatus: 'SERVICE', waitAcceptancePic: '' }))
    await kit.tap('提交验收', card('S3'))
    // The blank photo field is tested before anything is sent, so the action ends in a page change
    // and the list request remains the sole call.
    expect(kit.server.calls()).toEqual(['getMyOrdersList'])
    expect(kit.urls().at(-1)).toBe('/pages/order/detail?orderNo=S3&mine=y&status=SERVICE')
  })
})

describe('启动施工, 取消异常 and 联系客户 leave the key list', () => {
  it('启动施工 resumes and ends in 服务中 under "我的订单" with the strip', async () => {
    await open('/pages/order/myorder?key=PENDING', row('P1', { orderStatus: 'SERVICE', pendingCause: '等配件' }))
    kit.server.answerOnce('cancelPending', { code: 500, msg: '订单未挂起' }).ok('cancelPending')
    await kit.tap('启动施工', card('P1'))
    expect(kit.toasts()).toEqual(['订单未挂起'])
    expect(title()).toBe('挂起订单')
    await kit.tap('启动施工', card('P1'))
    expect(kit.server.sent('cancelPending').map((call) => [call.body, call.loading])).toEqual([
      [{ orderNo: 'P1' }, LOADING],
      [{ orderNo: 'P1' }, LOADING],
    ])
    expect(kit.toasts().at(-1)).toBe('您可以继续施工了，请到我的订单中查看')
    expect(title()).toBe('我的订单')
    expect(currentTab()).toBe('服务中')
    // leaveKeyList empties the key before selectTab reloads. In the other order the body would
    // still be built for the suspended list.
    expect(listBodies().at(-1)).toMatchObject({ keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING'], orderStatusList: ['SERVICE'], isAfterSale: false })
  })

  it('取消异常 withdraws at once and shows 待上门; a refusal is shown and the key list stays', async () => {
    await open('/pages/order/myorder?key=ERRORBOOKING', row('E1', { orderStatus: 'ERRORBOOKING', errorBookingCause: '客户不在' }))
    // The block's text runs together without separators: the label, the reason from the row, then
    // the two buttons.
    expect(card('E1').find('[data-testid="card-block"]').text()).toBe('问题描述客户不在取消异常联系客户')
    kit.server.answerOnce('cancelErrBook', { code: 500, msg: '订单状态已变更' }).ok('cancelErrBook')
    await kit.tap('取消异常', card('E1'))
    // Unlike 预约完成, this action asks no question before it sends.
    expect(kit.dialogs()).toEqual([])
    expect(kit.toasts()).toEqual(['订单状态已变更'])
    expect(title()).toBe('异常预约')
    await kit.tap('取消异常', card('E1'))
    expect(kit.server.bodies('cancelErrBook')).toEqual([{ orderNo: 'E1' }, { orderNo: 'E1' }])
    expect(title()).toBe('我的订单')
    expect(currentTab()).toBe('待上门')
  })

  it('联系客户 calls the customer, then withdraws the abnormal appointment', async () => {
    await open('/pages/order/myorder?key=ERRORBOOKING', row('E1', { orderStatus: 'ERRORBOOKING', deliveryContactNo: '13812340019' }))
    kit.server.ok('cancelErrBook')
    await kit.tap('联系客户', card('E1'))
    const call = kit.page().find('[data-testid="call-popup"]')
    expect(call.text()).toContain('是否与客户预约上门时间')
    await kit.tap('确认', call)
    // openCall copied the row's phone into the state, and the dialler receives that copy. The
    // number differs from the default row's, so a mix-up would show.
    expect(kit.fake.callsOf('device.dial')).toEqual([['13812340019']])
    expect(isOpen(call)).toBe(false)
    // The order number was remembered when the pop-up opened; callCustomer uses it once the
    // dialler reports success.
    expect(kit.server.sent('cancelErrBook')).toEqual([expect.objectContaining({ body: { orderNo: 'E1' }, loading: LOADING })])
    expect(currentTab()).toBe('待上门')
  })

  it('联系客户 without a dialler sends nothing and keeps the pop-up', async () => {
    await open('/pages/order/myorder?key=ERRORBOOKING', row('E1', { orderStatus: 'ERRORBOOKING' }))
    // With ok false, callCustomer returns before it closes the pop-up or withdraws anything, so
    // the technician can try again.
    kit.fake.respond('device.dial', () => ({ ok: false, errMsg: 'makePhoneCall:fail' }))
    await kit.tap('联系客户', card('E1'))
    const call = kit.page().find('[data-testid="call-popup"]')
    await kit.tap('确认', call)
    expect(kit.server.calls()).toEqual(['getMyOrdersList'])
    expect(isOpen(call)).toBe(true)
  })
})

describe('one tap, one request', () => {
  // The requests guarded by the shared in-flight flag of useOrderActions. The cancellation is
  // absent because it has a flag of its own, tested above.
  type Sent = 'waitVisit' | 'errBook' | 'updateStartTime' | 'pendingOrder' | 'endOrder' | 'cancelPending' | 'cancelErrBook'
  const service = (orderNo: string, extra: Partial<ServiceOrderRow> = {}) => row(orderNo, { orderStatus: 'SERVICE', ...extra })

  // each action sent from the card (through its pop-up or sheet where it has one), as a technician would tap it again
  it.each<[string, Sent, PageUrl, ServiceOrderRow, () => Promise<void>]>([
    ['预约完成', 'waitVisit', '/pages/order/myorder?index=0', row('A1'), () => kit.tap('预约完成', card('A1'))],
    [
      '异常预约',
      'errBook',
      '/pages/order/myorder?index=0',
      row('A1'),
      async () => {
        // Opening the pop-up is not guarded, so this step works even while an answer is pending;
        // the guard sits in the submission that follows.
        await kit.tap('异常预约', card('A1'))
        await kit.tap('提交', popup('errorBooking'))
      },
    ],
    [
      '修改时间',
      'updateStartTime',
      '/pages/order/myorder?index=1',
      row('A1', { orderStatus: 'WAITVISIT' }),
      async () => {
        await kit.tap('修改时间', card('A1'))
        const sheet = kit.page().find('[data-testid="time-sheet"]')
        // The date and hour are chosen anew on each run, so a repeat does not depend on what the
        // sheet kept.
        await sheet.findAll('.time-sheet__date')[2].trigger('click')
        await kit.tap('09:00', sheet)
        await kit.tap('确 认', sheet)
      },
    ],
    [
      '挂起订单',
      'pendingOrder',
      '/pages/order/myorder?index=2',
      service('A1'),
      async () => {
        await kit.tap('挂起订单', card('A1'))
        // The reason is needed for the request to go out at all; without it the tap on 提交 would
        // end in a toast.
        await kit.fill('填写挂起原因', '等配件')
        await kit.tap('提交', popup('pending'))
      },
    ],
    ['提交验收', 'endOrder', '/pages/order/myorder?index=2', service('A1', { waitAcceptancePic: 'https://m.example/1.png' }), () => kit.tap('提交验收', card('A1'))],
    ['启动施工', 'cancelPending', '/pages/order/myorder?key=PENDING', service('A1', { pendingCause: '等配件' }), () => kit.tap('启动施工', card('A1'))],
    ['取消异常', 'cancelErrBook', '/pages/order/myorder?key=ERRORBOOKING', row('A1', { orderStatus: 'ERRORBOOKING' }), () => kit.tap('取消异常', card('A1'))],
  ])('%s: a tap while its request is on its way sends nothing; after a refusal the next one does', async (_action, name, url, order, send) => {
    vi.useFakeTimers({ now: new Date(2024, 8, 23, 14, 20), toFake: ['Date'] })
    await open(url, order)
    // A refusal leaves the tab or key list as it was, so the same card and button are there for
    // the third run.
    kit.server.refuse(name, '请稍后再试')
    const held = kit.server.hold(name)
    await send()
    // The first run still holds the flag, so begin gives nothing back and the action returns
    // before its request.
    await send()
    expect(kit.server.sent(name)).toHaveLength(1)
    // Released without an answer of its own, the held request gets the refusal scripted above.
    held.release()
    await kit.settle()
    expect(kit.toasts()).toEqual(['请稍后再试'])
    await send()
    // Two in total: the first run and the one after the refusal. The callbacks call done before
    // they look at the result, so a refusal frees the flag as an acceptance does.
    expect(kit.server.sent(name)).toHaveLength(2)
  })
})

describe('分享赚钱', () => {
  it('asks, then opens the share sheet with the fixed text; declined, nothing is shared', async () => {
    await open('/pages/order/myorder?index=5', row('D1', { orderStatus: 'DONE' }))
    // Applies to the next question alone: the second tap below is confirmed without another
    // setting.
    kit.answerDialog(false)
    await kit.tap('分享赚钱', card('D1'))
    expect(kit.fake.callsOf('system.shareText')).toEqual([])
    await kit.tap('分享赚钱', card('D1'))
    // Index 1 is the second question; the declined one is at index 0.
    expect(kit.dialogs()[1]).toEqual({ title: '分享赚钱', content: '分享后请联系客服领取佣金', confirmText: '确定', cancelText: '取消' })
    expect(kit.fake.callsOf('system.shareText')).toEqual([[{ text: ACTION_TEXTS.shareText }]])
    // The check before this compares the constant with itself, so this one ties its opening to
    // written text.
    expect(ACTION_TEXTS.shareText.startsWith('【Korvani弱电平台・0 抽佣诚邀入驻】')).toBe(true)
    expect(kit.server.calls()).toEqual(['getMyOrdersList'])
  })
})

