/*
 * Drives the shop's and the mall's address forms as opened pages and checks them from outside:
 * field values, toasts, the page stack and the bodies sent. Server answers and map replies are
 * queued on the shared kit before the step that uses them, so each test prepares, opens, fills,
 * taps and then reads back. The helpers find fields by their visible label, so a changed label or
 * placeholder breaks them.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const SHOP_FORM = '/pages/shop/saveaddress'
const MARKET_FORM = '/pages/market/saveaddress'
const LIST = '/pages/shop/address'

/**
 * The two places differ in how their address starts: one names a province, the other a
 * municipality, whose cut leaves the province empty.
 */
const SHENZHEN = { name: '科技园', address: '广东省深圳市南山区科技园路1号', latitude: 22.54, longitude: 113.95 }
const BEIJING = { name: '建国路', address: '北京市朝阳区建国路', latitude: 39.9, longitude: 116.46 }

/**
 * Holds what a blank form lacks: `dateCreate` and a default mark given as the number 1. The edit
 * test relies on both to show what is carried through and what is converted.
 */
const RECORD = {
  merchantDeliveryAddressUuid: 'addr-2',
  merchantUuid: TEST_MERCHANT.merchantUuid,
  name: '李娟',
  telephone: '13900001111',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  street: '科技园路1号',
  zipcode: '',
  isDefault: 1,
  longitude: 113.95,
  latitude: 22.54,
  dateCreate: '2024-09-12 15:30:00',
}

/**
 * Signing in comes first because a save puts the stored merchant key into the body. The
 * `getMyAddress` answer matters only with `realBelow`, when the list under the form really runs
 * and reads the book.
 */
async function openForm(url: string, { below = LIST as PageUrl, realBelow = false } = {}) {
  kit.signIn()
  kit.server.ok('getMyAddress', [])
  return kit.open(url as PageUrl, { below, real: realBelow ? ['pages/shop/address'] : [] })
}

/**
 * Looks the row up afresh on each call, so it reflects the current page; an unknown label yields
 * undefined and the test fails at the next access.
 */
const field = (label: string) => kit.page().findAll('.van-field').find((row) => row.find('.van-field__label').text() === label)!
const valueOf = (label: string) => (field(label).find('input, textarea').element as HTMLInputElement).value
const defaultSwitch = () => kit.page().find('.van-switch')

/**
 * The map's reply must be queued before the click, since the click itself asks for the place.
 * `label` selects the field that opens the map: the region in the shop's form, the street in the
 * mall's.
 */
async function pick(place: typeof SHENZHEN, label = '所在地区'): Promise<void> {
  kit.fake.respondOnce('map.pickPlace', { ok: true, ...place })
  await field(label).trigger('click')
  await kit.settle()
}

async function fillReceiver(name = '王五', telephone = '13700001234'): Promise<void> {
  await kit.fill('输入收货人姓名', name)
  await kit.fill('输入11位手机号码', telephone)
}

describe('the shop’s address form', () => {
  it('starts empty under "收货信息" with the default switch on', async () => {
    const shown = await openForm(SHOP_FORM)
    expect(shown.find('.address-form__heading').text()).toBe('收货信息')
    expect(['收货人', '手机号码', '所在地区', '详细地址'].map(valueOf)).toEqual(['', '', '', ''])
    expect(field('所在地区').find('input').attributes('placeholder')).toBe('选择地区')
    expect(field('详细地址').find('textarea').attributes('placeholder')).toBe('小区、门牌号等')
    expect(defaultSwitch().classes()).toContain('van-switch--on')
    expect(shown.find('.address-form__save').text()).toBe('保存地址')
    expect(kit.server.calls()).toEqual([])
  })

  it('keeps the digits of a typed number, eleven at most', async () => {
    await openForm(SHOP_FORM)
    // Twelve digits are typed between the dash and the blank: 138123456789 loses its last one and
    // leaves 13812345678.
    await kit.fill('输入11位手机号码', '138-1234 56789')
    expect(valueOf('手机号码')).toBe('13812345678')
  })

  it('cuts a picked place into province, city and district, and keeps the whole address as the street', async () => {
    await openForm(SHOP_FORM)
    await pick(SHENZHEN)
    expect(valueOf('所在地区')).toBe('广东省 深圳市 南山区')
    expect(valueOf('详细地址')).toBe('广东省深圳市南山区科技园路1号')
    await fillReceiver()
    kit.server.ok('saveAddress')
    await kit.tap('保存地址')
    // The exact comparison also catches extra fields. `merchantUuid` is blank in a new record and
    // filled only at save, and the coordinates stay the numbers the map gave.
    expect(kit.server.bodies('saveAddress')).toEqual([
      {
        merchantUuid: TEST_MERCHANT.merchantUuid,
        name: '王五',
        telephone: '13700001234',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        street: '广东省深圳市南山区科技园路1号',
        zipcode: '',
        isDefault: true,
        longitude: 113.95,
        latitude: 22.54,
      },
    ])
    // A new address is saved without the mask, unlike an update, which shows its loading text.
    expect(kit.server.sent('saveAddress')[0].loading).toBeUndefined()
  })

  it('saves a municipality without a province, though the region box stays on its placeholder', async () => {
    await openForm(SHOP_FORM)
    await pick(BEIJING)
    // The region text depends on the province alone, so it is empty here although city and
    // district are set. The save still passes because the check asks for a city.
    expect(valueOf('所在地区')).toBe('')
    await fillReceiver()
    kit.server.ok('saveAddress')
    await kit.tap('保存地址')
    expect(kit.server.last('saveAddress')?.body).toMatchObject({ province: '', city: '北京市', area: '朝阳区', street: '北京市朝阳区建国路' })
  })

  it('changes nothing when the picker is left', async () => {
    await openForm(SHOP_FORM)
    await pick(SHENZHEN)
    kit.fake.respondOnce('map.pickPlace', { ok: false, errMsg: 'chooseLocation:fail cancel' })
    await field('所在地区').trigger('click')
    await kit.settle()
    expect(valueOf('所在地区')).toBe('广东省 深圳市 南山区')
  })

  // The checks run in the order name, number, city, and the first failure wins. Three blanks are
  // not an empty name, so that case falls through to the ten-digit number; a typed street sets no
  // city.
  it.each([
    ['no name', ['', '13700001234'], SHENZHEN, '请输入收货人姓名'],
    ['a short number', ['王五', '1380013800'], SHENZHEN, '手机号码格式错误'],
    ['a name of blanks and a short number', ['   ', '1380013800'], SHENZHEN, '手机号码格式错误'],
    ['no city: a typed street alone', ['王五', '13700001234'], undefined, '请选择收获地址'],
  ] as const)('refuses %s with its toast and sends nothing', async (_case, [name, telephone], place, text) => {
    await openForm(SHOP_FORM)
    if (place) await pick(place)
    else await kit.fill('小区、门牌号等', '文三路90号')
    await fillReceiver(name, telephone)
    await kit.tap('保存地址')
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.bodies('saveAddress')).toEqual([])
  })

  it('goes back after a saved address, and the list reads the book again', async () => {
    await openForm(SHOP_FORM, { realBelow: true })
    await pick(SHENZHEN)
    await fillReceiver('  ')
    kit.server.ok('saveAddress')
    await kit.tap('保存地址')
    expect(kit.urls()).toEqual([LIST])
    // One read comes from the list's first show and the second from its show after the form has
    // gone back.
    expect(kit.server.bodies('getMyAddress')).toEqual([{}, {}])
  })

  it('shows a refusal and stays filled', async () => {
    await openForm(SHOP_FORM)
    await pick(SHENZHEN)
    await fillReceiver()
    // A refusal frees the save guard, which is what lets the second tap below send again.
    kit.server.refuse('saveAddress', '地址数量已达上限')
    await kit.tap('保存地址')
    expect(kit.toasts()).toEqual(['地址数量已达上限'])
    expect(kit.urls()).toEqual([LIST, SHOP_FORM])
    expect(valueOf('收货人')).toBe('王五')
    // and the save may be tried again
    kit.server.ok('saveAddress')
    await kit.tap('保存地址')
    expect(kit.server.bodies('saveAddress')).toHaveLength(2)
  })

  it('sends one save for a double tap', async () => {
    await openForm(SHOP_FORM)
    await pick(SHENZHEN)
    await fillReceiver()
    kit.server.ok('saveAddress')
    // Holding the answer keeps the first save in flight, so the second tap meets the taken guard.
    // With an immediate answer the form could already have left before that tap.
    const held = kit.server.hold('saveAddress')
    await kit.tap('保存地址')
    await kit.tap('保存地址')
    held.release()
    await kit.settle()
    expect(kit.server.bodies('saveAddress')).toHaveLength(1)
  })
})

describe('editing an address', () => {
  it('reads it under the mask and sends back every field it gave with the edits, the key and the stored technician', async () => {
    kit.signIn()
    kit.server.ok('getAddressDetailById', RECORD)
    kit.server.ok('updateAddress')
    await kit.open(`${SHOP_FORM}?id=addr-2`, { below: LIST })
    expect(kit.server.bodies('getAddressDetailById')).toEqual([{ merchantDeliveryAddressUuid: 'addr-2' }])
    expect(kit.server.sent('getAddressDetailById')[0].loading).toBe('加载中...')
    expect(['收货人', '手机号码', '所在地区', '详细地址'].map(valueOf)).toEqual(['李娟', '13900001111', '广东省 深圳市 南山区', '科技园路1号'])
    expect(defaultSwitch().classes()).toContain('van-switch--on')
    await kit.fill('小区、门牌号等', '科技园路1号 3栋1201')
    await kit.tap('保存地址')
    // `dateCreate` returns although no field shows it, because the read record is spread whole
    // into the form; `isDefault` goes from 1 to true.
    expect(kit.server.bodies('updateAddress')).toEqual([{ ...RECORD, street: '科技园路1号 3栋1201', isDefault: true, merchantDeliveryAddressUuid: 'addr-2' }])
    expect(kit.server.sent('updateAddress')[0].loading).toBe('加载中...')
    expect(kit.urls()).toEqual([LIST])
  })

  it('after a refused read stays an empty form in edit mode, whose name check stops an empty save', async () => {
    kit.signIn()
    kit.server.refuse('getAddressDetailById', '地址不存在')
    kit.server.ok('updateAddress')
    await kit.open(`${SHOP_FORM}?id=addr-9`, { below: LIST })
    // A refused read is silent, but the key was taken from the address before it, so the later
    // save is still an update of addr-9.
    expect(kit.toasts()).toEqual([])
    expect(valueOf('收货人')).toBe('')
    await kit.tap('保存地址')
    expect(kit.toasts()).toEqual(['请输入收货人姓名'])
    await pick(SHENZHEN)
    await fillReceiver()
    await kit.tap('保存地址')
    expect(kit.server.bodies('updateAddress')).toEqual([expect.objectContaining({ merchantDeliveryAddressUuid: 'addr-9', name: '王五', city: '深圳市' })])
    expect(kit.server.bodies('saveAddress')).toEqual([])
  })
})

describe('the mall’s address form', () => {
  it('has no heading, picks the region in the region picker and the street from a map pick’s place name', async () => {
    const shown = await openForm(MARKET_FORM)
    expect(shown.find('.address-form__heading').exists()).toBe(false)
    expect(shown.find('.address-form__save').text()).toBe('保存')
    expect(field('详细地址').find('input').attributes('placeholder')).toBe('小区、门牌号等')
    await field('所在地区').trigger('click')
    await kit.settle()
    expect(kit.fake.callsOf('map.pickPlace')).toEqual([])
    // Confirming without scrolling takes the picker's first entries. The map pick that follows
    // replaces all three region parts, and its place name, not its address, becomes the street.
    await kit.tap('确认')
    expect(valueOf('所在地区')).toBe('北京市 北京市 东城区')

    await pick(SHENZHEN, '详细地址')
    expect(valueOf('所在地区')).toBe('广东省 深圳市 南山区')
    expect(valueOf('详细地址')).toBe('科技园')
  })

  it('sends the record unchecked and shows the server’s refusal', async () => {
    await openForm(MARKET_FORM)
    kit.server.refuse('saveAddress', '请填写收货人姓名')
    await kit.tap('保存')
    // Without a pick the coordinates go out as empty texts, not zeros; only the merchant key is
    // filled in.
    expect(kit.server.bodies('saveAddress')).toEqual([
      { merchantUuid: TEST_MERCHANT.merchantUuid, name: '', telephone: '', province: '', city: '', area: '', street: '', zipcode: '', isDefault: true, longitude: '', latitude: '' },
    ])
    expect(kit.toasts()).toEqual(['请填写收货人姓名'])
    expect(kit.urls()).toEqual([LIST, MARKET_FORM])
  })
})
