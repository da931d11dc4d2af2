// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { mallBook, NO_ADDRESS, NO_ORDER, ORDER_SHIPPED, OTHER_OWNER, SKU_NEEDED } from './mall.ts'

/**
 * Exercises the goods, cart, address book and order address handlers by path, on records copied
 * from the mall fixture. Most cases call a handler and then read back through another, or look
 * into the records where no read shows the value. The expected counts, keys and orders are those
 * of the fixture, so changing it means changing them here. Each case counts on untouched records,
 * since several add to the same cart and address book.
 */
const sandbox = useHandlerState()

/**
 * Leaving the token out acts as the demo technician, while null sends the call as a guest.
 */
const call = (path: string, body: Record<string, unknown> = {}, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)
const data = <T>(path: string, body: Record<string, unknown> = {}, tokenId?: string): T => {
  const answer = call(path, body, tokenId)
  expect(answer.code).toBe(200)
  return answer.data as T
}

type Row = Record<string, unknown>
const page = (body: Record<string, unknown>) => data<{ list: Row[]; total: number }>('merchant/productIntegral/page', body)
const ids = (rows: Row[]) => rows.map((row) => row.productIntegralUuid)
/**
 * The token comes first, so a call that only filters passes undefined for it.
 */
const addresses = (tokenId?: string, body: Record<string, unknown> = {}) => data<Row[]>('merchant/address/list', body, tokenId)
const other = () => issueToken(sandbox.state, 'm-nocover-0003')

/**
 * Passes every check of the save, so a case that overrides one field tests that field alone. The
 * empty zipcode is accepted, since only receiver, number and city are checked.
 */
const NEW_ADDRESS = { merchantUuid: DEMO, name: '王五', telephone: '13700001234', province: '广东省', city: '深圳市', area: '南山区', street: '科技园路1号', zipcode: '', isDefault: false, longitude: 113.9, latitude: 22.5 }

describe('the goods', () => {
  it('lists the categories in the fixture order, a name with "&" among them', () => {
    expect(data<Row[]>('merchant/productIntegral/cateList').map((category) => category.name)).toEqual(['监控摄像', '网络设备', '门禁&对讲', '智能门锁'])
  })

  // The total counts the goods after filtering but before paging: five are recommended though four
  // are shown. Empty texts for the flag and the points range must filter nothing, hence all 14 in
  // the first case. The category case slices its 4 goods from index 2 to 4.
  it.each([
    ['the first goods', { pageNo: 1, pageSize: 4, isRecommend: '', minIntegral: '', maxIntegral: '' }, ['pi-0001', 'pi-0002', 'pi-0003', 'pi-0004'], 14],
    ['the recommended goods', { pageNo: 1, pageSize: 4, isRecommend: true }, ['pi-0001', 'pi-0002', 'pi-0004', 'pi-0006'], 5],
    ['a category, second page', { pageNo: 2, pageSize: 2, cateName: '门禁&对讲' }, ['pi-0012', 'pi-0013'], 4],
    ['all goods, second page of ten', { pageNo: 2, pageSize: 10, cateName: '' }, ['pi-0011', 'pi-0012', 'pi-0013', 'pi-0014'], 14],
  ])('pages %s', (_case, body, shown, total) => {
    const answer = page(body)
    expect(ids(answer.list)).toEqual(shown)
    expect(answer.total).toBe(total)
  })

  it('answers a goods record without what only the sandbox keeps, with pictures on the media host', () => {
    const goods = data<Row>('merchant/productIntegral/findById', { productIntegralUuid: 'pi-0003' })
    expect(goods).toMatchObject({ productIntegralUuid: 'pi-0003', productMoney: '', productPic: `${TEST_MEDIA}/img/mall/goods-network-1.png` })
    // The category and SKUs are kept beside the goods for filtering and SKU lookups, and are
    // stripped from the answer.
    expect(goods).not.toHaveProperty('skus')
    expect(goods).not.toHaveProperty('cateName')
    expect(call('merchant/productIntegral/findById', { productIntegralUuid: 'pi-9999' }).code).toBe(500)
  })

  it('lists the SKUs by id and name, and answers one SKU whole', () => {
    // Compared whole, so a price or points field slipping into this short list would fail.
    expect(data<Row[]>('merchant/productIntegral/findSkuByIntegralUuId', { productIntegralUuid: 'pi-0002' })).toEqual([
      { productIntegralSkuUuid: 'sku-0002-1', name: '白色' },
      { productIntegralSkuUuid: 'sku-0002-2', name: '黑色' },
    ])
    // Goods without SKUs answer an empty list as a success; only unknown goods are refused.
    expect(data<Row[]>('merchant/productIntegral/findSkuByIntegralUuId', { productIntegralUuid: 'pi-0003' })).toEqual([])
    expect(data<Row>('merchant/productIntegral/findSkuByUuId', { productIntegralSkuUuid: 'sku-0002-2' })).toMatchObject({ name: '黑色', skuPic: '', productMoney: 95, skuIntegral: 100 })
  })
})

describe('a guest', () => {
  it('reads the shop window without a token, but neither a cart nor an address book', () => {
    expect(call('merchant/productIntegral/cateList', {}, null).code).toBe(200)
    expect(call('merchant/productIntegral/page', { pageNo: 1, pageSize: 4, isRecommend: true }, null).code).toBe(200)
    expect(call('merchant/productIntegral/findSkuByIntegralUuId', { productIntegralUuid: 'pi-0001' }, null).code).toBe(200)
    // The cart and the address book belong to a technician, so their handlers do not mark the
    // token optional and a guest gets 401.
    expect(call('merchant/shoppingCartIntegral/count', {}, null).code).toBe(401)
    expect(call('merchant/address/list', {}, null).code).toBe(401)
  })
})

describe('the cart', () => {
  const count = (tokenId?: string) => data<number>('merchant/shoppingCartIntegral/count', {}, tokenId)
  const add = (body: Record<string, unknown>) => call('merchant/shoppingCartIntegral/add', { unit: 1, ...body })

  // the demo technician's cart holds four lines, pi-0001 in sku-0001-2 once among them; the other technician's one
  it('adds a line per goods and SKU, counted for its own technician only', () => {
    expect(count()).toBe(4)
    expect(add({ productIntegralUuid: 'pi-0003', productIntegralSkuUuid: '' }).code).toBe(200)
    expect(add({ productIntegralUuid: 'pi-0001', productIntegralSkuUuid: 'sku-0001-2' }).code).toBe(200)
    expect(add({ productIntegralUuid: 'pi-0001', productIntegralSkuUuid: 'sku-0001-2' }).code).toBe(200)
    // Counts lines, not units: pi-0003 adds a fifth line, while both adds of sku-0001-2 join the
    // line already there.
    expect(count()).toBe(5)
    // One unit from the fixture plus one for each of the two adds.
    expect(mallBook(sandbox.state).carts.find((line) => line.productIntegralSkuUuid === 'sku-0001-2')?.unit).toBe(3)
    expect(count(other())).toBe(1)
  })

  it.each([
    ['goods with SKUs without one', { productIntegralUuid: 'pi-0001', productIntegralSkuUuid: '' }, SKU_NEEDED],
    ['a SKU of other goods', { productIntegralUuid: 'pi-0001', productIntegralSkuUuid: 'sku-0002-1' }, '规格不存在'],
    ['unknown goods', { productIntegralUuid: 'pi-9999', productIntegralSkuUuid: '' }, '商品不存在'],
  ])('refuses %s', (_case, body, refusal) => {
    expect(add(body)).toEqual({ code: 500, msg: refusal })
    // Goods and SKU are checked before the cart is touched, so a refused add leaves the four
    // lines.
    expect(count()).toBe(4)
  })
})

describe('the address book', () => {
  it('lists the own book, the default first, and only the default for the order forms', () => {
    // After the default, the rest run from the latest added back, so addr-0003 comes before
    // addr-0002.
    expect(addresses().map((address) => address.merchantDeliveryAddressUuid)).toEqual(['addr-0001', 'addr-0003', 'addr-0002'])
    expect(addresses(undefined, { isDefault: true }).map((address) => address.merchantDeliveryAddressUuid)).toEqual(['addr-0001'])
    expect(addresses()[0]).not.toHaveProperty('owner')
    expect(addresses(other()).map((address) => address.merchantDeliveryAddressUuid)).toEqual(['addr-0101'])
  })

  it('saves a new address for the token’s technician, and a default one takes the mark from the others', () => {
    expect(call('merchant/address/save', { ...NEW_ADDRESS, isDefault: true }).code).toBe(200)
    // The new address is stored last but read first, because it is now the default.
    const [saved, ...rest] = addresses()
    expect(saved).toMatchObject({ ...NEW_ADDRESS, isDefault: true, merchantUuid: DEMO })
    // Marking a default rewrites the flag of every address of that technician as a real boolean,
    // so the strict comparison holds.
    expect(rest.every((address) => address.isDefault === false)).toBe(true)
    // The key is made by the handler and not returned by the save, so it is taken from the list.
    expect(data<Row>('merchant/address/findByUuid', { merchantDeliveryAddressUuid: saved.merchantDeliveryAddressUuid })).toMatchObject({ name: '王五' })
  })

  // The checks run in this order and the first failure answers. The short number has ten digits,
  // where a 1 followed by ten more is required.
  it.each([
    ['another technician named', { ...NEW_ADDRESS, merchantUuid: 'm-nocover-0003' }, OTHER_OWNER],
    ['no receiver', { ...NEW_ADDRESS, name: ' ' }, '请填写收货人姓名'],
    ['a short number', { ...NEW_ADDRESS, telephone: '1380013800' }, '手机号码格式错误'],
    ['no city', { ...NEW_ADDRESS, city: '' }, '请选择所在地区'],
  ])('refuses to save with %s', (_case, body, refusal) => {
    expect(call('merchant/address/save', body)).toEqual({ code: 500, msg: refusal })
    expect(addresses()).toHaveLength(3)
  })

  it('updates, deletes and sets the default of its own addresses only', () => {
    const foreign = { merchantDeliveryAddressUuid: 'addr-0101' }
    // The body names the demo technician himself, so it passes the check on the named owner; the
    // refusal comes from looking the key up among his own addresses.
    expect(call('merchant/address/updateByUuid', { ...NEW_ADDRESS, ...foreign })).toEqual({ code: 500, msg: NO_ADDRESS })
    expect(call('merchant/address/delete', foreign)).toEqual({ code: 500, msg: NO_ADDRESS })
    expect(call('merchant/address/isDefault', { ...foreign, isDefault: true })).toEqual({ code: 500, msg: NO_ADDRESS })
    expect(call('merchant/address/findByUuid', foreign)).toEqual({ code: 500, msg: NO_ADDRESS })
    // The other technician's address kept its name and its default mark through all four refused
    // calls.
    expect(addresses(other())[0]).toMatchObject({ name: '王海', isDefault: true })

    // The new address carries a false default flag, so this update leaves addr-0001 as the
    // default.
    expect(call('merchant/address/updateByUuid', { ...NEW_ADDRESS, merchantDeliveryAddressUuid: 'addr-0002', street: '深南大道100号' }).code).toBe(200)
    expect(data<Row>('merchant/address/findByUuid', { merchantDeliveryAddressUuid: 'addr-0002' })).toMatchObject({ name: '王五', street: '深南大道100号' })
    expect(call('merchant/address/isDefault', { merchantDeliveryAddressUuid: 'addr-0003', isDefault: true }).code).toBe(200)
    // The mark moves rather than being added: addr-0001 loses it and falls back to its place as
    // the oldest.
    expect(addresses().map((address) => [address.merchantDeliveryAddressUuid, address.isDefault])).toEqual([
      ['addr-0003', true],
      ['addr-0002', false],
      ['addr-0001', false],
    ])
    expect(call('merchant/address/delete', { merchantDeliveryAddressUuid: 'addr-0002' }).code).toBe(200)
    expect(addresses()).toHaveLength(2)
  })
})

describe('an order’s delivery address', () => {
  const change = (orderIntegralUuid: string, merchantDeliveryAddressUuid: string, tokenId?: string) =>
    call('merchant/turntable/updateAddress', { orderIntegralUuid, merchantDeliveryAddressUuid }, tokenId)
  // Returns the live record whoever owns it, so foreign orders can be checked as well.
  const order = (key: string) => mallBook(sandbox.state).orders.find((entry) => entry.orderIntegralUuid === key)

  it('takes the own address into an own unpaid order and into a prize being claimed', () => {
    expect(change('oi-0001', 'addr-0002').code).toBe(200)
    // The address is copied field by field into the order under delivery names, not just linked by
    // its key.
    expect(order('oi-0001')).toMatchObject({ merchantDeliveryAddressUuid: 'addr-0002', deliveryName: '李娟', deliveryProvince: '广东省', deliveryCity: '深圳市', deliveryStreet: '科技园路1号 3栋1201' })
    // A prize is an ordinary order in the same records, so it passes the same owner and status
    // checks.
    expect(change('oi-0004', 'addr-0001').code).toBe(200)
    expect(order('oi-0004')).toMatchObject({ deliveryName: '张建国', deliveryCity: '上海市' })
  })

  // The order is looked up first, then the address, then the status is checked, so each case fails
  // at a different step.
  it.each([
    ['another technician’s order', 'oi-0101', 'addr-0002', NO_ORDER],
    ['another technician’s address', 'oi-0001', 'addr-0101', NO_ADDRESS],
    ['a shipped order', 'oi-0003', 'addr-0002', ORDER_SHIPPED],
  ])('refuses %s', (_case, key, address, refusal) => {
    // The clone is needed because the lookup returns the live record; without it the order would
    // be compared with itself and a change would go unnoticed.
    const before = structuredClone(order(key))
    expect(change(key, address)).toEqual({ code: 500, msg: refusal })
    expect(order(key)).toEqual(before)
  })
})
