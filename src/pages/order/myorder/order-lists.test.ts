/*
 * Runs the rules of my orders as plain calls, with no page behind them. A query passes through the
 * opening rules to a tab and a filter, and these go on into the request body, which is compared as
 * a whole. The later tables feed keys, tabs and one shared order row to the title, card, block and
 * link rules. Only the stored-technician case needs a platform, because the other bodies are given
 * a merchant id.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOrderRow } from '@/config/bodies'
import {
  amountOf,
  applyStatusFilter,
  cardBlockOf,
  openingView,
  serviceCardView,
  statusListBody,
  statusListOptions,
  timeoutCardView,
  titleOf,
  viewOrderUrl,
} from './order-lists'

/**
 * Written out here instead of read from the options, so a renamed or reordered key in the request
 * fails; `toEqual` compares arrays in order.
 */
const STATUS_KEYS = ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING']
const page1 = { pageNo: 1, pageSize: 10 }
const common = { merchantUuid: 'm-1', pageNo: 1, pageSize: 10, sortBy: 'appointmentStartTime', sort: 'desc' }

/** The body the page sends for a tab (no key) or a key list, as it opens. */
function bodyFor(query: Record<string, string>) {
  const opening = openingView(query)
  // A query with only a key leaves the tab undefined, and the page then stays on tab 1. The number
  // cannot alter a keyed body, since the pay status is added only without a key.
  const tab = opening.tab ?? 1
  return statusListBody(statusListOptions('m-1', opening.filter), { key: opening.key, tab }, page1)
}

describe('the status-list bodies', () => {
  // `index` starts at 待预约 and so runs one behind the strip: index 0 is tab 1, index 6 is tab 7.
  // `tabIndex` is the strip's own number. The key `cd` sets no filter, so its list of statuses
  // stays empty.
  it.each([
    ['全部', { tabIndex: '0' }, []],
    ['待预约', { index: '0' }, ['ASSIGNED']],
    ['待上门', { index: '1' }, ['WAITVISIT']],
    ['服务中', { index: '2' }, ['SERVICE']],
    ['待验收', { index: '3' }, ['WAITACCEPTANCE']],
    ['交易关闭', { index: '6' }, ['CANCEL', 'CLOSED']],
    ['超时未服务', { key: 'TIMEOUTMISSED' }, ['TIMEOUTMISSED']],
    ['异常预约', { key: 'ERRORBOOKING' }, ['ERRORBOOKING']],
    ['客户催单 (unfiltered)', { key: 'cd' }, []],
    ['opened without a query', {}, []],
  ])('%s asks for its statuses', (_name, query, orderStatusList) => {
    expect(bodyFor(query)).toEqual({ keyArray: STATUS_KEYS, isPenDings: [0, 2, 3], orderStatusList, isAfterSale: false, ...common })
  })

  // Index 4 becomes tab 5, whose filter PENDINGPAYMENT is replaced by DONE with `isPaid` false.
  // Tab 6 keeps both of its statuses and sends true.
  it.each([
    ['待收款', { index: '4' }, ['DONE'], false],
    ['交易成功', { tabIndex: '6' }, ['DONE', 'EVALUATE'], true],
  ])('%s adds the pay status', (_name, query, orderStatusList, isPaid) => {
    expect(bodyFor(query)).toEqual({ keyArray: [...STATUS_KEYS, 'PAY_STATUS'], isPenDings: [0, 2, 3], orderStatusList, isAfterSale: false, isPaid, ...common })
  })

  it('挂起订单 asks by the suspension state, without statuses or the after-sale flag', () => {
    // `toEqual` matters here: with `toMatchObject`, a leftover status list or after-sale flag
    // would pass unnoticed.
    expect(bodyFor({ key: 'PENDING' })).toEqual({ keyArray: ['MERCHANT', 'PENDING'], isPenDings: [1], ...common })
  })

  it('falls back to the stored technician when the list has none', async () => {
    const { installFakePlatform } = await import('@/platform/fake')
    // Storage has to be filled before the body is built, because the empty id makes
    // `statusListBody` read the stored one during the call.
    installFakePlatform({ storage: { merchantUuid: 'm-stored' } })
    expect(statusListBody(statusListOptions('', []), { key: '', tab: 0 }, { pageNo: 3, pageSize: 10 })).toMatchObject({ merchantUuid: 'm-stored', pageNo: 3 })
  })
})

describe('opening', () => {
  // Tab 0 counts as given, so it is not passed over for `index`. Number 12 is cut to the last tab,
  // 7, and only a query without a key falls back to 全部.
  it.each([
    ['index 3 is tab 4', { index: '3' }, 4],
    ['tabIndex wins over index', { tabIndex: '2', index: '5' }, 2],
    ['tabIndex 0', { tabIndex: '0' }, 0],
    ['no query: 全部', {}, 0],
    ['a key leaves the tab alone', { key: 'PENDING' }, undefined],
    ['out of range is kept on the strip', { tabIndex: '12' }, 7],
    ['not a number is 全部', { tabIndex: 'x' }, 0],
  ])('%s', (_name, query, tab) => {
    expect(openingView(query).tab).toBe(tab)
  })

  // Tab 5 still yields its own key here; the swap to DONE happens later, in the request body.
  it.each([
    [0, []],
    [-3, []],
    [5, ['PENDINGPAYMENT']],
    [6, ['DONE', 'EVALUATE']],
    [7, ['CANCEL', 'CLOSED']],
  ])('the filter of tab %i', (index, filter) => {
    expect(applyStatusFilter(index)).toEqual(filter)
  })

  it.each([
    ['', '我的订单'],
    ['PENDING', '挂起订单'],
    ['cs', '超时未接单'],
    ['TIMEOUTMISSED', '超时未服务'],
    ['ERRORBOOKING', '异常预约'],
    ['ts', '投诉/售后'],
    ['tk', '退款管理'],
    ['bj', '工程报价记录'],
    ['cd', '客户催单'],
    ['unknown', '我的订单'],
  ])('key "%s" is titled %s', (key, title) => {
    expect(titleOf(key)).toBe(title)
  })
})

describe('cards', () => {
  // The zero count and the null price each trigger a fallback. The city is filled in but must not
  // appear on this card, and the status is what a link from tab 0 carries.
  const row: ServiceOrderRow = {
    orderNo: 'AB123',
    orderStatus: 'SERVICE',
    orderProductDTOList: [{ productName: '监控安装', productImageUrl: 'https://m.example/a.png' }, { productName: '网络布线' }],
    num: 0,
    appointmentStartTime: '2024-09-23 13:34:00',
    deliveryName: '王女士',
    deliveryCity: '上海市',
    deliveryArea: '浦东新区',
    deliveryStreet: '张江路88弄',
    orderTime: '2024-09-20 10:00:00',
    merchantSeePrice: null,
    orderAmount: 180,
  }

  it('shows the first product, a count of 1 for 0, district and street, and the order amount when no price is seen', () => {
    expect(serviceCardView(row)).toEqual({
      orderNo: 'AB123',
      productName: '监控安装',
      productImage: 'https://m.example/a.png',
      count: '1',
      appointmentStartTime: '2024-09-23 13:34:00',
      customer: '王女士',
      address: '浦东新区张江路88弄',
      orderTime: '2024-09-20 10:00:00',
      amount: '180',
    })
  })

  it('a timed-out row shows city, district and street', () => {
    expect(timeoutCardView({ orderNo: 'T1', productName: '门禁', productCount: '2', deliveryCity: '上海市', deliveryArea: '静安区', deliveryStreet: '南京西路' })).toMatchObject({
      count: '2',
      address: '上海市静安区南京西路',
      amount: '',
    })
  })

  // Only a blank price gives way to the order amount. A plain truthiness test would turn the price
  // 0 into 180.
  it.each([
    [0, 180, '0'],
    [null, 180, '180'],
    [undefined, 180, '180'],
    ['260.50', 300, '260.50'],
  ])('merchantSeePrice %s with orderAmount %s shows %s', (merchantSeePrice, orderAmount, shown) => {
    expect(amountOf({ merchantSeePrice, orderAmount })).toBe(shown)
  })

  // A key outranks the tab: `cs` on tab 1 gives the timeout block, not the assigned one. `bj` has
  // no block of its own and ends at none.
  it.each([
    [{ key: '', tab: 0 }, 'none'],
    [{ key: '', tab: 1 }, 'assigned'],
    [{ key: '', tab: 6 }, 'done'],
    [{ key: 'ERRORBOOKING', tab: 1 }, 'errorBooking'],
    [{ key: 'cs', tab: 1 }, 'timeout'],
    [{ key: 'cd', tab: 1 }, 'reminded'],
    [{ key: 'bj', tab: 1 }, 'none'],
  ])('the block of %o is %s', (view, block) => {
    expect(cardBlockOf(view)).toBe(block)
  })

  // The status in the link comes from the tab or the key, not from the row, which is SERVICE
  // throughout. Only tab 0 has no status of its own and takes the row's.
  it.each([
    [{ key: '', tab: 4 }, '/pages/order/finishdetail?orderNo=AB123&status=WAITACCEPTANCE'],
    [{ key: '', tab: 5 }, '/pages/order/finishdetail?orderNo=AB123&status=PENDINGPAYMENT'],
    [{ key: '', tab: 6 }, '/pages/order/finishdetail?orderNo=AB123&status=DONE'],
    [{ key: '', tab: 1 }, '/pages/order/detail?orderNo=AB123&mine=y&status=ASSIGNED'],
    [{ key: '', tab: 7 }, '/pages/order/detail?orderNo=AB123&mine=y&status=CANCEL'],
    [{ key: '', tab: 0 }, '/pages/order/detail?orderNo=AB123&mine=y&status=SERVICE'],
    [{ key: 'PENDING', tab: 1 }, '/pages/order/detail?orderNo=AB123&mine=y&status=PENDING'],
    [{ key: 'cs', tab: 1 }, '/pages/order/detail?orderNo=AB123&mine=y&status=cs'],
  ])('a card of %o opens %s', (view, url) => {
    expect(viewOrderUrl(view, row)).toBe(url)
  })
})
