// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { issueToken } from '../state.ts'
import { useHandlerState } from '../test-state.ts'
import { SIGNED_LINK_LIFETIME_MS } from '../signed-links.ts'
import { NUMBER_HELD, NUMBER_UNKNOWN, orderShareLinkAddress, orderShareLinks, SUBMIT_WITHOUT_ORDER_NO, UNICOM_REFUSALS } from './unicom.ts'

/**
 * The tests count on a fresh state each: one sells unp-0001 and others lock it again. The handlers
 * keep their book per state object, so a new state also brings back the seeded pool and orders and
 * a submission count of zero.
 */
const sandbox = useHandlerState()

interface Listed {
  unicomNumberPoolUuid: string
  phoneNumber: string
  numberType: string
}

/**
 * An empty keyword and type filter nothing. `body` is spread last, so a test overrides only what
 * it names.
 */
const numbers = (body: Record<string, unknown>) => sandbox.call('merchant/unicom/number/list', { pageNo: 1, pageSize: 16, keyword: '', numberType: '', ...body }).data as { list: Listed[]; total: number }
const orders = (tokenId?: string) => sandbox.call('merchant/unicom/order/myList', { pageNo: 1, pageSize: 50 }, tokenId).data as { list: Record<string, unknown>[]; total: number }
/**
 * An omitted token means the demo technician, whereas null means no token at all.
 */
const lock = (unicomNumberPoolUuid: string, tokenId?: string | null) => sandbox.call('merchant/unicom/number/lock', { unicomNumberPoolUuid }, tokenId)

describe('merchant/unicom/number/list', () => {
  it('pages the pool sixteen at a time, every type in it, without who holds a number', () => {
    const pages = [1, 2, 3].map((pageNo) => numbers({ pageNo }))
    // 40 numbers make pages of 16, 16 and 8, and `total` stays at 40 on each page because it
    // counts the filtered pool, not the page.
    expect(pages.map((page) => [page.list.length, page.total])).toEqual([
      [16, 40],
      [16, 40],
      [8, 40],
    ])
    const all = pages.flatMap((page) => page.list)
    expect(new Set(all.map((number) => number.numberType))).toEqual(new Set(['NORMAL', 'LIANG', 'LEOPARD', 'SHUN', 'LOVE', 'PAIR', 'SYMMETRY', 'LUCKY']))
    // Compares the exact set of keys, so a leaked `heldBy` on a single row fails. unp-0005 is held
    // from the start, which gives the check something to catch.
    expect(all.every((number) => Object.keys(number).sort().join() === 'numberType,phoneNumber,unicomNumberPoolUuid')).toBe(true)
    // 40 different ids over the three pages prove that no page repeats or skips a number.
    expect(new Set(all.map((number) => number.unicomNumberPoolUuid)).size).toBe(40)
  })

  // The handler strips all whitespace from the keyword, so ' 13 14' searches for '1314'. Matches
  // may sit anywhere in the number and come back in pool order.
  it.each([
    ['a type', { numberType: 'LOVE' }, ['15603715200', '18537101314', '17603715201', '18603711314']],
    ['digits', { keyword: '1314' }, ['18537101314', '18603711314']],
    ['digits with blanks, within a type', { keyword: ' 13 14', numberType: 'LOVE' }, ['18537101314', '18603711314']],
    ['digits of no number', { keyword: '99999999' }, []],
  ])('keeps the numbers of %s', (_case, body, phones) => {
    const page = numbers(body)
    expect(page.list.map((number) => number.phoneNumber)).toEqual(phones)
    expect(page.total).toBe(phones.length)
  })
})

describe('merchant/unicom/number/lock', () => {
  it('reserves a free number for the asking technician, again for him, and refuses it to another', () => {
    expect(lock('unp-0001')).toMatchObject({ code: 200 })
    // Locking again is no error for the holder: the handler refuses only when `heldBy` names
    // someone else.
    expect(lock('unp-0001')).toMatchObject({ code: 200 })
    // The second technician is signed in to the same state, so both compete for one pool.
    const other = issueToken(sandbox.state, 'm-nocover-0003')
    expect(lock('unp-0001', other)).toEqual({ code: 500, msg: NUMBER_HELD })
  })

  it('refuses a number another technician holds, and one the pool does not know', () => {
    expect(lock('unp-0005')).toEqual({ code: 500, msg: NUMBER_HELD })
    // m-nocover-0003 is the seeded holder of unp-0005, so the number refused to the demo
    // technician a line earlier is granted to him.
    expect(lock('unp-0005', issueToken(sandbox.state, 'm-nocover-0003'))).toMatchObject({ code: 200 })
    expect(lock('unp-9999')).toEqual({ code: 500, msg: NUMBER_UNKNOWN })
  })

  it('takes only a signed-in technician', () => {
    // The lock handler itself does not ask whether anyone is signed in, so the 401 has to be given
    // before it runs.
    expect(lock('unp-0001', null)).toMatchObject({ code: 401 })
  })
})

describe('merchant/unicom/order/myList', () => {
  it('answers the demo technician his own 73 orders, fifty at most a page, newest first, every status among them', () => {
    const first = orders()
    expect(first.total).toBe(73)
    expect(first.list).toHaveLength(50)
    const statuses = new Set(first.list.map((order) => order.orderStatus))
    // The generated older orders use only the five named statuses and always carry a number. The
    // empty status, and the one order without a number checked next, must therefore come from the
    // fixture's own orders, which lead the list.
    for (const status of ['PENDING', 'PROCESSING', 'SHIPPED', 'COMPLETED', 'CANCELLED', '']) expect(statuses).toContain(status)
    expect(first.list.filter((order) => order.orderNo === undefined)).toHaveLength(1)
    const times = first.list.map((order) => String(order.dateCreate))
    // Times written year first with padded parts sort as text in the order of time. The copy is
    // needed because sort() works in place and would otherwise reorder the very list under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(time))).toBe(true)
    const rest = sandbox.call('merchant/unicom/order/myList', { pageNo: 2, pageSize: 50 }).data as { list: unknown[] }
    // 73 orders leave 23 after a first page of 50.
    expect(rest.list).toHaveLength(23)
  })

  // The totals cover more than one page, exactly two pages and none. A technician without orders
  // gets an empty list rather than a refusal.
  it.each([
    ['m-nocover-0003', 99],
    ['m-wechat-0002', 100],
    ['m-apply-0004', 0],
  ])('answers %s his own %i', (merchantUuid, total) => {
    const answer = orders(issueToken(sandbox.state, merchantUuid))
    expect(answer.total).toBe(total)
    expect(answer.list).toHaveLength(Math.min(total, 50))
  })
})

/**
 * Unwraps `data` without looking at the code, so a refused call shows up as undefined in the
 * assertion that follows.
 */
const data = <T>(path: Parameters<typeof sandbox.call>[0], body: Record<string, unknown> = {}) => sandbox.call(path, body).data as T

describe('the plans, their periods and gifts', () => {
  it('offers plans with and without periods, and pairs with none, one and more gifts, their pictures on the media host', () => {
    const plans = data<{ unicomPackageUuid: string }[]>('merchant/unicom/package/list')
    const periods = plans.map((plan) => data<{ unicomInstallmentUuid: string }[]>('merchant/unicom/installment/list', { unicomPackageUuid: plan.unicomPackageUuid }))
    // The counts follow the order of the plans, and the last plan has no periods. 2 + 3 + 1
    // periods make the six pairs whose gifts are read next.
    expect(periods.map((list) => list.length)).toEqual([2, 3, 1, 0])
    const gifts = plans.flatMap((plan, i) =>
      periods[i].map((period) => data<{ giftImage: string }[]>('merchant/unicom/gift/list', { unicomPackageUuid: plan.unicomPackageUuid, unicomInstallmentUuid: period.unicomInstallmentUuid })),
    )
    // Grouped by plan this reads 1, 2 for the first, 0, 2, 3 for the second and 1 for the third.
    // The plan without periods adds nothing.
    expect(gifts.map((list) => list.length)).toEqual([1, 2, 0, 2, 3, 1])
    // Gifts without a picture keep an empty text and are left out; every other picture must have
    // had the media base put in front.
    expect(gifts.flat().filter((gift) => gift.giftImage !== '').every((gift) => gift.giftImage.startsWith(`${sandbox.state.mediaBase}/img/unicom/gifts/`))).toBe(true)
  })

  it('answers a period of another plan, or an unknown plan, with no gifts or periods', () => {
    // Gifts are stored under plan and period together, and 'upk-0002_uin-0101' is no such key
    // although both ids exist.
    expect(data('merchant/unicom/gift/list', { unicomPackageUuid: 'upk-0002', unicomInstallmentUuid: 'uin-0101' })).toEqual([])
    // Every plain object inherits a `constructor`, so a bare index would find a function here. The
    // own-property check is what makes this id unknown.
    expect(data('merchant/unicom/installment/list', { unicomPackageUuid: 'constructor' })).toEqual([])
  })
})

describe('merchant/unicom/order/submit', () => {
  // Passes every check once unp-0001 is locked. The province is left empty on purpose: it is the
  // one receiver field that may be blank.
  const SUBMISSION = {
    unicomNumberPoolUuid: 'unp-0001',
    unicomPackageUuid: 'upk-0001',
    unicomInstallmentUuid: 'uin-0102',
    unicomGiftUuid: 'ugf-0003',
    receiverName: '张建国',
    receiverPhone: '13812345678',
    receiverProvince: '',
    receiverCity: '上海市',
    receiverDistrict: '浦东新区',
    receiverAddress: '张江路88号',
    agreed: 1,
  }
  const submit = (body: Record<string, unknown> = {}, tokenId?: string) => sandbox.call('merchant/unicom/order/submit', { ...SUBMISSION, ...body }, tokenId)

  it('takes an order for a number the technician holds, lists it first among his orders and takes the number out of the pool', () => {
    lock('unp-0001')
    const answer = submit()
    // The number is 'UN3719' plus the count of submissions in this state, padded to six digits, so
    // the first one ends in 000001.
    expect(answer).toMatchObject({ code: 200, data: { orderNo: 'UN3719000001' } })
    const [first] = orders().list
    expect(first).toMatchObject({ orderNo: 'UN3719000001', orderStatus: 'PENDING', phoneNumber: '18603710001', packageName: '大王卡 39元档', periodName: '24期', giftName: '电饭煲', receiverCity: '上海市' })
    expect(orders().total).toBe(74)
    expect(numbers({ keyword: '18603710001' }).list).toEqual([])
    // The sold check comes before the holder check, so even the technician who locked and ordered
    // the number is told it is sold.
    expect(lock('unp-0001')).toEqual({ code: 500, msg: UNICOM_REFUSALS.sold })
    expect(submit()).toEqual({ code: 500, msg: UNICOM_REFUSALS.sold })
  })

  // The third column says whether unp-0001 is locked first, so that the later checks are reached
  // at all. In the pair without gifts, the refusal comes from ugf-0003, still in the base body:
  // such a pair accepts only an empty gift id.
  it.each([
    ['a number not locked', {}, false, UNICOM_REFUSALS.notLocked],
    ['a number another holds', { unicomNumberPoolUuid: 'unp-0005' }, false, NUMBER_HELD],
    ['a period of another plan', { unicomInstallmentUuid: 'uin-0201' }, true, UNICOM_REFUSALS.plan],
    ['no gift for a pair with gifts', { unicomGiftUuid: '' }, true, UNICOM_REFUSALS.gift],
    ['a gift of another pair', { unicomGiftUuid: 'ugf-0001' }, true, UNICOM_REFUSALS.gift],
    ['a gift for a pair without gifts', { unicomPackageUuid: 'upk-0002', unicomInstallmentUuid: 'uin-0201' }, true, UNICOM_REFUSALS.gift],
    ['no receiver phone', { receiverPhone: '' }, true, UNICOM_REFUSALS.receiver],
    ['no agreement', { agreed: 0 }, true, UNICOM_REFUSALS.agreed],
  ])('refuses %s', (_case, body, locked, msg) => {
    if (locked) lock('unp-0001')
    expect(submit(body)).toEqual({ code: 500, msg })
    // The demo technician's count stays at its seeded 73, so a refusal stores no order.
    expect(orders().total).toBe(73)
  })

  it('takes a pair without gifts with an empty gift id, and answers the fixture’s technicians without an order number', () => {
    const [merchantUuid] = SUBMIT_WITHOUT_ORDER_NO
    const token = issueToken(sandbox.state, merchantUuid)
    lock('unp-0002', token)
    const answer = submit({ unicomNumberPoolUuid: 'unp-0002', unicomPackageUuid: 'upk-0002', unicomInstallmentUuid: 'uin-0201', unicomGiftUuid: '' }, token)
    expect(answer).toEqual({ code: 200, msg: '操作成功', data: {} })
    // Only the answer lacks the number: the order is stored before the reply is chosen, so his
    // total still grows by one.
    expect(orders(token).total).toBe(101)
  })
})

describe('public/unicomOrderShareDetail', () => {
  // The links are issued once, when the handler module loads, and are therefore shared by all
  // tests here, unlike the state.
  const [link] = orderShareLinks
  const read = (body: Record<string, unknown>) => sandbox.call('public/unicomOrderShareDetail', body, null)

  it('answers an issued link without a token: the order with its plan’s figures and the applying technician’s phone', () => {
    // toEqual also proves that nothing more is given away, such as the order's id or status. The
    // fee and allowances come from the plan and `merchantPhone` from the owner's record, not from
    // the order.
    expect(read({ orderNo: link.orderNo, ts: link.ts, sign: link.sign })).toEqual({
      code: 200,
      msg: '操作成功',
      data: {
        phoneNumber: '18603710606',
        packageName: '大王卡 59元档',
        monthlyFee: 59,
        dataGb: '60GB',
        callMinutes: '300分钟',
        benefitDesc: '视频会员月卡',
        periodName: '12期',
        giftName: '蓝牙耳机',
        merchantPhone: '13812345678',
        receiverName: '张建国',
        receiverPhone: '13812345678',
        receiverProvince: '河南省',
        receiverCity: '郑州市',
        receiverDistrict: '金水区',
        receiverAddress: '花园路86号 3号楼2单元501',
      },
    })
  })

  // Each case spoils one value of a valid link, and all get the same message. The first keeps the
  // digits of `ts` and changes only its type; the third names an order that has a link, but not
  // the one this sign belongs to.
  it.each([
    ['a ts sent as a text', { ts: String(link.ts) }],
    ['another sign', { sign: `${link.sign}x` }],
    ['another link’s order', { orderNo: orderShareLinks[1].orderNo }],
    ['no sign', { sign: undefined }],
  ])('refuses %s', (_case, change) => {
    expect(read({ orderNo: link.orderNo, ts: link.ts, sign: link.sign, ...change })).toEqual({ code: 500, msg: UNICOM_REFUSALS.shareLink })
  })

  it('refuses a link 7 days after its ts', () => {
    // One millisecond past the lifetime, counted from the link's own `ts`. Only Date.now is
    // replaced, and the real clock must be put back for the tests that follow.
    const spy = vi.spyOn(Date, 'now').mockReturnValue(link.ts + SIGNED_LINK_LIFETIME_MS + 1)
    expect(read({ orderNo: link.orderNo, ts: link.ts, sign: link.sign })).toEqual({ code: 500, msg: UNICOM_REFUSALS.shareLink })
    spy.mockRestore()
  })

  it('writes the app address of a link with each value encoded once', () => {
    // The app address ends in a slash, which must not be doubled before the '#'. The sign is
    // encoded here exactly once, so a second encoding in the helper would show as a mismatch
    // wherever the sign holds a character that needs escaping.
    expect(orderShareLinkAddress('http://127.0.0.1:8787/', link)).toBe(
      `http://127.0.0.1:8787/#/pages/unicom/confirm?source=wecom&orderNo=${link.orderNo}&ts=${link.ts}&sign=${encodeURIComponent(link.sign)}`,
    )
  })
})
