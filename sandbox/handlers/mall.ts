// The points mall: its categories and goods with their SKUs (fixtures/mall.json), each
// technician's cart lines and address book, and the mall orders whose delivery address the
// address list changes (handlers/mall-checkout.ts reads and changes the cart, and places and
// pays the orders, on the same records). The acting technician is always the token's: an address or an order
// of another technician is not found for him, and a body naming another owner is refused.
// The books are copied from the fixture once per state, so a reset renews them.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, num, type HandlerContext, type HandlerEntry } from '../envelope.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { resolveTimes } from '../orders.ts'

export const NO_GOODS = '商品不存在'
export const NO_SKU = '规格不存在'
export const SKU_NEEDED = '请选择商品规格'
export const NO_ADDRESS = '地址不存在'
export const NO_ORDER = '订单不存在'
export const ORDER_SHIPPED = '订单已发货，不能修改收货地址'
export const OTHER_OWNER = '不能操作其他师傅的地址'

type Json = Record<string, unknown>

export interface MallSku extends Json {
  productIntegralSkuUuid: string
  name: string
}

/** A goods record with what only the sandbox keeps beside the server's fields: its category, whether it is recommended, its SKUs. */
export interface MallGoods extends Json {
  productIntegralUuid: string
  productIntegral: number
  cateName: string
  isRecommend: boolean
  skus: MallSku[]
}

export interface MallAddress extends Json {
  owner: string
  merchantDeliveryAddressUuid: string
  isDefault: boolean | number
}

export interface CartLine {
  owner: string
  shoppingCartIntegralUuid: string
  productIntegralUuid: string
  /** the empty text for goods without SKUs */
  productIntegralSkuUuid: string
  unit: number
}

/** A mall order (`PointsOrder`) with its technician. */
export interface MallOrder extends Json {
  owner: string
  orderIntegralUuid: string
  /** `PointsOrderStatus` */
  orderStatus: number
}

interface MallFixture {
  categories: Json[]
  products: MallGoods[]
  addresses: MallAddress[]
  orders: MallOrder[]
  carts: CartLine[]
}

export interface MallBook extends MallFixture {
  /** numbers of the keys this state gave out */
  issued: number
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/mall.json', import.meta.url), 'utf8')) as MallFixture

/** `PointsOrderStatus` codes whose address may still change: not paid, or paid and not shipped. */
const ADDRESS_OPEN = new Set([0, 1])

const books = new WeakMap<SandboxState, MallBook>()

/** The mall's records of a state, made from the fixture on first use. */
export function mallBook(state: SandboxState): MallBook {
  let book = books.get(state)
  if (!book) {
    const seeded = resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime)
    book = { ...seeded, issued: 0 }
    books.set(state, book)
  }
  return book
}

/** A new key of this state's records. */
export function issueKey(book: MallBook, prefix: string): string {
  book.issued += 1
  return `${prefix}-new-${String(book.issued).padStart(4, '0')}`
}

/** A goods record as the lists and the detail answer it, without the sandbox's own fields. */
function goodsRecord(goods: MallGoods): Json {
  const { cateName: _cateName, isRecommend: _isRecommend, skus: _skus, ...record } = goods
  return record
}

export function findGoods(state: SandboxState, id: string): MallGoods | undefined {
  return mallBook(state).products.find((goods) => goods.productIntegralUuid === id)
}

/** The goods a list body asks for: recommended ones, a category's, or within a points range. */
function listedGoods(state: SandboxState, body: Json): MallGoods[] {
  const cateName = text(body, 'cateName')
  const min = num(body, 'minIntegral')
  const max = num(body, 'maxIntegral')
  return mallBook(state).products.filter(
    (goods) =>
      (body.isRecommend !== true || goods.isRecommend) &&
      (cateName === '' || goods.cateName === cateName) &&
      (min === undefined || goods.productIntegral >= min) &&
      (max === undefined || goods.productIntegral <= max),
  )
}

function pageOfList<T>(list: T[], body: Json): { list: T[]; total: number } {
  const pageNo = Math.max(1, Math.floor(num(body, 'pageNo') ?? 1))
  const pageSize = Math.max(1, Math.floor(num(body, 'pageSize') ?? 10))
  return { list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: list.length }
}

export const isDefaultAddress = (address: MallAddress): boolean => address.isDefault === true || Number(address.isDefault) === 1

/** The caller's address book: the default first, then the latest added. */
function ownAddresses(state: SandboxState, owner: string): MallAddress[] {
  const own = mallBook(state).addresses.filter((address) => address.owner === owner)
  return [...own.filter(isDefaultAddress), ...own.filter((address) => !isDefaultAddress(address)).reverse()]
}

function addressRecord(address: MallAddress): Json {
  const { owner: _owner, ...record } = address
  return record
}

export function ownAddress(state: SandboxState, owner: string, key: string): MallAddress | undefined {
  return mallBook(state).addresses.find((address) => address.owner === owner && address.merchantDeliveryAddressUuid === key)
}

/** The fields of an address the form may write. */
const ADDRESS_FIELDS = ['name', 'telephone', 'province', 'city', 'area', 'street', 'zipcode', 'longitude', 'latitude'] as const

/** The refusal of an address the server would not keep, if any. */
function addressRefusal(body: Json): string | undefined {
  if (text(body, 'name') === '') return '请填写收货人姓名'
  if (!/^1\d{10}$/.test(text(body, 'telephone'))) return '手机号码格式错误'
  if (text(body, 'city') === '') return '请选择所在地区'
  return undefined
}

/** The acting technician, or the refusal of a body that names another one. */
function actor(body: Json, ctx: HandlerContext): { owner: string } | { refused: string } {
  const owner = ctx.merchant?.record.merchantUuid ?? ''
  const named = text(body, 'merchantUuid')
  return named !== '' && named !== owner ? { refused: OTHER_OWNER } : { owner }
}

function makeDefault(state: SandboxState, owner: string, chosen: MallAddress): void {
  for (const address of mallBook(state).addresses) if (address.owner === owner) address.isDefault = address === chosen
}

function writeAddress(state: SandboxState, owner: string, address: MallAddress, body: Json): void {
  for (const field of ADDRESS_FIELDS) if (Object.hasOwn(body, field)) address[field] = body[field]
  const wantsDefault = body.isDefault === true || Number(body.isDefault) === 1
  if (wantsDefault) makeDefault(state, owner, address)
  else address.isDefault = false
}

/** The caller's own mall order of `key`. */
export function ownMallOrder(state: SandboxState, owner: string, key: string): MallOrder | undefined {
  return mallBook(state).orders.find((order) => order.owner === owner && order.orderIntegralUuid === key)
}

/** The fields an order carries of its delivery address. */
export function deliveryOf(address: MallAddress): Json {
  return {
    merchantDeliveryAddressUuid: address.merchantDeliveryAddressUuid,
    deliveryName: address.name,
    deliveryContactNo: address.telephone,
    deliveryProvince: address.province,
    deliveryCity: address.city,
    deliveryArea: address.area,
    deliveryStreet: address.street,
  }
}

export const ownerOf = (ctx: HandlerContext): string => ctx.merchant?.record.merchantUuid ?? ''

// The shop window is answered to guests too: the home menu opens the mall to them, and only its
// controls ask them to sign in.
export const mallHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/productIntegral/cateList': { tokenOptional: true, handle: (_body, state) => ok(mallBook(state).categories) },
  'merchant/productIntegral/page': {
    tokenOptional: true,
    handle: (body, state) => {
      const page = pageOfList(listedGoods(state, body), body)
      return ok({ list: page.list.map(goodsRecord), total: page.total })
    },
  },
  'merchant/productIntegral/findById': {
    tokenOptional: true,
    handle: (body, state) => {
      const goods = findGoods(state, text(body, 'productIntegralUuid'))
      return goods ? ok(goodsRecord(goods)) : fail(NO_GOODS)
    },
  },
  'merchant/productIntegral/findSkuByIntegralUuId': {
    tokenOptional: true,
    handle: (body, state) => {
      const goods = findGoods(state, text(body, 'productIntegralUuid'))
      if (!goods) return fail(NO_GOODS)
      return ok(goods.skus.map(({ productIntegralSkuUuid, name }) => ({ productIntegralSkuUuid, name })))
    },
  },
  'merchant/productIntegral/findSkuByUuId': {
    tokenOptional: true,
    handle: (body, state) => {
      const id = text(body, 'productIntegralSkuUuid')
      const sku = mallBook(state)
        .products.flatMap((goods) => goods.skus)
        .find((candidate) => candidate.productIntegralSkuUuid === id)
      return sku ? ok({ ...sku }) : fail(NO_SKU)
    },
  },
  'merchant/shoppingCartIntegral/add': {
    handle: (body, state, ctx) => {
      const owner = ownerOf(ctx)
      const goods = findGoods(state, text(body, 'productIntegralUuid'))
      if (!goods) return fail(NO_GOODS)
      const skuId = text(body, 'productIntegralSkuUuid')
      if (goods.skus.length > 0 && skuId === '') return fail(SKU_NEEDED)
      if (skuId !== '' && !goods.skus.some((sku) => sku.productIntegralSkuUuid === skuId)) return fail(NO_SKU)
      const unit = Math.max(1, Math.floor(num(body, 'unit') ?? 1))
      const book = mallBook(state)
      const line = book.carts.find((entry) => entry.owner === owner && entry.productIntegralUuid === goods.productIntegralUuid && entry.productIntegralSkuUuid === skuId)
      if (line) line.unit += unit
      else book.carts.push({ owner, shoppingCartIntegralUuid: issueKey(book, 'cart'), productIntegralUuid: goods.productIntegralUuid, productIntegralSkuUuid: skuId, unit })
      return ok()
    },
  },
  // the lines of the caller's cart
  'merchant/shoppingCartIntegral/count': {
    handle: (_body, state, ctx) => ok(mallBook(state).carts.filter((line) => line.owner === ownerOf(ctx)).length),
  },
  'merchant/address/list': {
    handle: (body, state, ctx) => {
      const own = ownAddresses(state, ownerOf(ctx))
      const listed = body.isDefault === true ? own.filter(isDefaultAddress) : own
      return ok(listed.map(addressRecord))
    },
  },
  'merchant/address/findByUuid': {
    handle: (body, state, ctx) => {
      const address = ownAddress(state, ownerOf(ctx), text(body, 'merchantDeliveryAddressUuid'))
      return address ? ok(addressRecord(address)) : fail(NO_ADDRESS)
    },
  },
  'merchant/address/save': {
    handle: (body, state, ctx) => {
      const who = actor(body, ctx)
      if ('refused' in who) return fail(who.refused)
      const refusal = addressRefusal(body)
      if (refusal) return fail(refusal)
      const book = mallBook(state)
      const address: MallAddress = {
        owner: who.owner,
        merchantDeliveryAddressUuid: issueKey(book, 'addr'),
        merchantUuid: who.owner,
        isDefault: false,
        dateCreate: formatTime(new Date()),
      }
      book.addresses.push(address)
      writeAddress(state, who.owner, address, body)
      return ok()
    },
  },
  'merchant/address/updateByUuid': {
    handle: (body, state, ctx) => {
      const who = actor(body, ctx)
      if ('refused' in who) return fail(who.refused)
      const address = ownAddress(state, who.owner, text(body, 'merchantDeliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      const refusal = addressRefusal(body)
      if (refusal) return fail(refusal)
      writeAddress(state, who.owner, address, body)
      return ok()
    },
  },
  'merchant/address/delete': {
    handle: (body, state, ctx) => {
      const book = mallBook(state)
      const address = ownAddress(state, ownerOf(ctx), text(body, 'merchantDeliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      book.addresses.splice(book.addresses.indexOf(address), 1)
      return ok()
    },
  },
  'merchant/address/isDefault': {
    handle: (body, state, ctx) => {
      const owner = ownerOf(ctx)
      const address = ownAddress(state, owner, text(body, 'merchantDeliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      makeDefault(state, owner, address)
      return ok()
    },
  },
  // every kind of order: a mall order not yet shipped, or a prize being claimed
  'merchant/turntable/updateAddress': {
    handle: (body, state, ctx) => {
      const owner = ownerOf(ctx)
      const order = ownMallOrder(state, owner, text(body, 'orderIntegralUuid'))
      if (!order) return fail(NO_ORDER)
      const address = ownAddress(state, owner, text(body, 'merchantDeliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      if (!ADDRESS_OPEN.has(order.orderStatus)) return fail(ORDER_SHIPPED)
      Object.assign(order, deliveryOf(address))
      return ok()
    },
  },
}
