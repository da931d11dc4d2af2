/*
 * Checks the functions that turn after-sale and project refund records into what a card shows and
 * where it leads, without mounting a page. Project refunds first go through
 * `mapProjectRefundItem`, which gives them the shape of an after-sale record, and the card, state
 * and link functions then read that result. Most cases change one field of a complete record, so a
 * failure points at that field.
 */
import { describe, expect, it } from 'vitest'
import type { OrderAfterSale, ProjectRefundRow } from '@/config/bodies'
import { afterSaleBlock, afterSaleCardView, afterSaleUrl, mapProjectRefundItem, projectRefundState } from './after-sale-rows'

/**
 * A row with every field filled, so that a case can show a fallback by taking one away. The
 * settlement price (4600) and the project money (5000) differ to tell which of them is used.
 */
const projectRow = (extra: Partial<ProjectRefundRow> = {}): ProjectRefundRow => ({
  projectNo: 'P2412100041',
  projectUuid: 'prj-41',
  status: 12,
  afterSalesStatus: 1,
  afterSalesDescribe: '工期延误',
  projectTime: '2024-12-10 09:30:00',
  startTime: '2024-12-12 08:00:00',
  settlementPrice: 4600,
  projectMoney: 5000,
  serveType: '写字楼门禁系统安装',
  workType: '门禁安装',
  linkMan: '刘经理',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  street: '南京西路1515号',
  ...extra,
})

describe('a project refund in the shape of an after-sale record', () => {
  it('takes the project’s number, state, description and the order fields the cards read', () => {
    // The project number fills both `saleNo` and the order number, the count is fixed at 1, and
    // province, city and area are joined into one `area`, here with 上海市 twice. The original state
    // is kept in `afterSaleStatus` beside the derived `status`.
    expect(mapProjectRefundItem(projectRow())).toEqual({
      saleNo: 'P2412100041',
      status: 0,
      afterSaleStatus: 1,
      refundKind: 'project',
      projectUuid: 'prj-41',
      projectStatus: 12,
      afterSaleDescription: '工期延误',
      orderDTO: {
        orderNo: 'P2412100041',
        orderTime: '2024-12-10 09:30:00',
        num: 1,
        appointmentStartTime: '2024-12-12 08:00:00',
        merchantSeePrice: 4600,
        orderAmount: 5000,
        orderProductDTOList: [{ productName: '写字楼门禁系统安装' }],
        deliveryAddressDTO: { name: '刘经理', area: '上海市上海市静安区', street: '南京西路1515号' },
      },
    })
  })

  // Only 1, as number or text, becomes the pending 0. The other values here become 3, also a
  // missing one, so a record without a state offers no decision.
  it.each([
    ['applied for, as a number', { afterSalesStatus: 1 }, 0],
    ['applied for, as a text', { afterSalesStatus: '1' }, 0],
    ['approved by the platform', { afterSalesStatus: 4 }, 3],
    ['refunded', { afterSalesStatus: 2 }, 3],
    ['without a state', { afterSalesStatus: undefined }, 3],
  ])('%s: status %i', (_name, extra, status) => {
    expect(mapProjectRefundItem(projectRow(extra)).status).toBe(status)
  })

  // The title falls through service, kind of work and a fixed text. An empty text counts as
  // missing, just like undefined.
  it.each([
    ['its service', {}, '写字楼门禁系统安装'],
    ['its kind of work without a service', { serveType: '' }, '门禁安装'],
    ['"工程订单" without either', { serveType: undefined, workType: '' }, '工程订单'],
  ])('is titled by %s', (_name, extra, title) => {
    expect(afterSaleCardView(mapProjectRefundItem(projectRow(extra))).productName).toBe(title)
  })

  it('reads missing address parts as empty, and shows the project money without a settlement price', () => {
    // Without a settlement price the amount falls back from 4600 to 5000. Only the city is left of
    // the address, and the missing parts add no "undefined" to it.
    const card = afterSaleCardView(mapProjectRefundItem(projectRow({ province: undefined, city: '上海市', area: undefined, street: undefined, settlementPrice: null })))
    expect(card).toMatchObject({ address: '上海市', amount: '5000', count: '1', customer: '刘经理', orderNo: 'P2412100041' })
  })
})

describe('the project refund card’s state and block', () => {
  // 4 and 2 both map to status 3, so the card has to tell them apart by the original state. 2
  // keeps the heading of 1 and differs only in its block.
  it.each([
    [1, '申请退款', { buttons: ['拒绝退款', '同意退款'] }],
    [4, '后台审核通过', { text: '后台已审核，待退款' }],
    [2, '申请退款', { text: '已退款' }],
  ])('afterSalesStatus %s: %s', (afterSalesStatus, state, block) => {
    const shown = projectRefundState(mapProjectRefundItem(projectRow({ afterSalesStatus })))
    expect(shown.state).toBe(state)
    // The defaults come first in the expected object, so a case names just its text or its buttons
    // and still proves that the other is absent.
    expect({ text: shown.block.text, buttons: shown.block.buttons.map((button) => button.label) }).toEqual({ text: undefined, buttons: [], ...block })
  })
})

describe('the after-sale card', () => {
  // `num` is 0 and the technician's price is null, so the plain record already exercises both
  // fallbacks.
  const sale = (extra: Partial<OrderAfterSale> = {}): OrderAfterSale => ({
    saleNo: 'RF1',
    status: 0,
    afterSaleDescription: '型号不符',
    orderDTO: {
      orderNo: 'KV1',
      orderTime: '2024-12-08 10:20:00',
      num: 0,
      appointmentStartTime: '2024-12-09 15:00:00',
      merchantSeePrice: null,
      orderAmount: 260,
      orderProductDTOList: [{ productName: '智能门锁安装', productImageUrl: 'https://media.example/lock.png' }],
      deliveryAddressDTO: { name: '冯女士', area: '浦东新区', street: '世纪大道1200号' },
    },
    ...extra,
  })

  it('shows its order: 1 item for 0, the order amount without a price for the technician', () => {
    expect(afterSaleCardView(sale())).toEqual({
      orderNo: 'KV1',
      productName: '智能门锁安装',
      productImage: 'https://media.example/lock.png',
      count: '1',
      appointmentStartTime: '2024-12-09 15:00:00',
      customer: '冯女士',
      address: '浦东新区世纪大道1200号',
      orderTime: '2024-12-08 10:20:00',
      amount: '260',
    })
    // A record without an order must still give a card: empty texts and a count of 1, not an
    // exception.
    expect(afterSaleCardView({ saleNo: 'X' })).toMatchObject({ orderNo: '', productName: '', count: '1', amount: '' })
  })

  // Only 0 asks for a decision, as number or text. A missing status reads as refunded, so it can't
  // bring up the buttons by accident.
  it.each([
    ['pending, as a number', 0, { buttons: ['拒绝退款', '同意退款'] }],
    ['pending, as a text', '0', { buttons: ['拒绝退款', '同意退款'] }],
    ['agreed', 1, { text: '已同意' }],
    ['refused', '2', { text: '已拒绝' }],
    ['refunded', 3, { text: '已退款' }],
    ['without a status', undefined, { text: '已退款' }],
  ])('in the refund list, %s', (_name, status, block) => {
    const layout = afterSaleBlock('tk', sale({ status }))
    expect({ text: layout.text, buttons: layout.buttons.map((button) => button.label) }).toEqual({ text: undefined, buttons: [], ...block })
  })

  it('in the complaint list: the description, "无" for none, and the call', () => {
    // Compares the whole layout: the block names the field to read and the text for an empty one,
    // and leaves the lookup to the card.
    expect(afterSaleBlock('ts', sale())).toEqual({
      reason: { label: '问题描述', field: 'afterSaleDescription', empty: '无' },
      buttons: [{ label: '联系处理', action: 'contact' }],
    })
  })

  // The row and not the key picks the page: under `tk` a project refund opens the project.
  // `status` changes meaning with it, being the list's key in the first two links and the
  // project's own status in the others, where a missing one stays empty.
  it.each([
    ['a complaint', 'ts', sale({ saleNo: 'AS1' }), '/pages/order/finishdetail?saleNo=AS1&status=ts'],
    ['a refund', 'tk', sale(), '/pages/order/finishdetail?saleNo=RF1&status=tk'],
    ['a project refund', 'tk', mapProjectRefundItem(projectRow()), '/pages/project/detail?projectUuid=prj-41&mine=y&status=12'],
    ['a project refund without a status', 'tk', mapProjectRefundItem(projectRow({ status: undefined })), '/pages/project/detail?projectUuid=prj-41&mine=y&status='],
  ])('%s leads to its detail', (_name, key, row, url) => {
    expect(afterSaleUrl(key, row)).toBe(url)
  })
})
