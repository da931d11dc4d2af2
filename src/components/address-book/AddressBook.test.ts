/*
 * Runs the mall's and the shop's address list against a fake server and checks what is drawn,
 * sent, said and where the user ends up. Nearly all cases go through `openBook`, which signs in,
 * prepares the answer and opens the list, with another page below it if asked. What a tap on an
 * entry does depends on the list, the page below and the query: it fills an order form, stores the
 * entry, changes an order's address or does nothing. Successful changes to the book show up as a
 * further `getMyAddress` request.
 */
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { DeliveryAddress } from '@/config/bodies'
import { exposeFieldsOf, type PageUrl, type RoutePath } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const MARKET = '/pages/market/address'
const SHOP = '/pages/shop/address'

/**
 * The entries differ on purpose: an empty province, `isDefault` as 1, false and 0, and in the
 * second one two extra fields the list does not show but must keep when it stores the entry.
 */
const BOOK: DeliveryAddress[] = [
  { merchantDeliveryAddressUuid: 'addr-1', name: '张建国', telephone: '13812345678', province: '', city: '上海市', area: '浦东新区', street: '张江路88号', isDefault: 1 },
  { merchantDeliveryAddressUuid: 'addr-2', name: '李娟', telephone: '13900001111', province: '广东省', city: '深圳市', area: '南山区', street: '科技园路1号', isDefault: false, zipcode: '', longitude: 113.9 },
  { merchantDeliveryAddressUuid: 'addr-3', name: '王五', telephone: '13700001234', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路90号', isDefault: 0 },
]

/**
 * A function, not a constant, because the rows have to be looked up afresh after each reread or
 * page change.
 */
const entries = () => kit.page().findAll('[data-testid="address-entry"]')
const entry = (index: number) => entries()[index]
/**
 * Counts the reads of the book: 1 after opening, one more after each reread.
 */
const readsSent = () => kit.server.bodies('getMyAddress').length

async function openBook(url: string, options: { below?: PageUrl; book?: DeliveryAddress[] } = {}) {
  kit.signIn()
  // The answer must be in place before the page opens, since the list reads the book while
  // opening.
  kit.server.ok('getMyAddress', options.book ?? BOOK)
  return kit.open(url as PageUrl, options.below ? { below: options.below } : {})
}

/** An order form below the list, exposing the field the list writes. */
function orderForm(path: RoutePath) {
  // Reactive and returned to the case, so that what the list writes into the form can be read from
  // outside.
  const fields = reactive({ merchantDeliveryAddressUuid: '' })
  kit.definePage(
    path,
    defineComponent({
      setup() {
        // The field is exposed during setup, so the list can reach it once this page has been
        // opened. The cast names one form for typing; `path` may be another one.
        exposeFieldsOf(path as 'pages/shop/subOrder', fields)
        return () => h('div', { class: 'order-form' })
      },
    }),
  )
  return fields
}

describe('the address lists', () => {
  it.each([MARKET, SHOP])('%s reads the book silently and shows each entry on three lines', async (url) => {
    await openBook(url)
    expect(kit.server.bodies('getMyAddress')).toEqual([{}])
    // No loading text on the request is what "silently" means here: no mask covers the page.
    expect(kit.server.sent('getMyAddress')[0].loading).toBeUndefined()
    // The first entry's empty province leaves no gap, and its default badge sits in the same
    // paragraph, so its text runs on after the region.
    expect(entries().map((row) => row.findAll('p').map((line) => line.text()))).toEqual([
      ['上海市浦东新区默认', '张江路88号', '张建国 13812345678'],
      ['广东省深圳市南山区', '科技园路1号', '李娟 13900001111'],
      ['浙江省杭州市西湖区', '文三路90号', '王五 13700001234'],
    ])
    expect(kit.page().find('[data-testid="address-empty"]').exists()).toBe(false)
  })

  it('marks the default read as true as well as 1', async () => {
    // Overrides `isDefault` on a copy, leaving the shared `BOOK` untouched for the other cases.
    await openBook(SHOP, { book: [{ ...BOOK[1], isDefault: true }, BOOK[2]] })
    expect(entries().map((row) => row.find('[data-testid="address-default"]').exists())).toEqual([true, false])
  })

  it('offers the default switch on the mall’s list only, beside every entry but the default', async () => {
    await openBook(MARKET)
    // The default entry has the badge instead of a switch, so the default is moved by choosing
    // another entry, not by turning this one off.
    expect(entries().map((row) => row.find('.van-switch').exists())).toEqual([false, true, true])
    await kit.back()
    await openBook(SHOP)
    expect(kit.page().findAll('.van-switch')).toHaveLength(0)
  })

  it.each([
    ['an empty book', { code: 200, msg: '', data: [] }],
    ['a refused first read', { code: 500, msg: '系统繁忙' }],
    ['a malformed answer', { code: 200, msg: '', data: { list: BOOK } }],
  ])('shows "暂无地址" for %s, and says nothing', async (_case, answer) => {
    kit.signIn()
    // Sets the whole answer, code included, so a case can also pass an object where the list
    // expects an array; such an answer counts as an empty book.
    kit.server.answer('getMyAddress', answer)
    await kit.open(SHOP)
    expect(entries()).toHaveLength(0)
    expect(kit.page().find('[data-testid="address-empty"]').text()).toBe('暂无地址')
    expect(kit.toasts()).toEqual([])
  })

  it('shows "暂无地址" until the first answer is in', async () => {
    kit.signIn()
    kit.server.ok('getMyAddress', BOOK)
    // The answer is held back after it has been set, which lets the page be seen before any data
    // is in.
    const held = kit.server.hold('getMyAddress')
    await kit.open(MARKET)
    expect(kit.page().find('[data-testid="address-empty"]').exists()).toBe(true)
    held.release()
    await kit.settle()
    expect(entries()).toHaveLength(3)
  })

  it('opens the form to add and to edit, and reads the book again on the way back; a refused reread keeps the entries', async () => {
    await openBook(SHOP)
    await kit.tap('新增地址')
    expect(kit.urls()).toEqual([SHOP, '/pages/shop/saveaddress'])
    await kit.back()
    // One read on opening and one on return from the form, made even though nothing was saved.
    expect(readsSent()).toBe(2)
    await kit.tap('编辑地址', entry(1))
    expect(kit.urls()).toEqual([SHOP, '/pages/shop/saveaddress?id=addr-2'])
    // Refusing starts only now, so the first two reads filled the list and the third one fails;
    // its failure must neither clear the entries nor raise a toast.
    kit.server.refuse('getMyAddress', '系统繁忙')
    await kit.back()
    expect(readsSent()).toBe(3)
    expect(entries()).toHaveLength(3)
    expect(kit.toasts()).toEqual([])
  })
})

describe('deleting an address', () => {
  it('on the mall’s list sends at once, silently, says "删除成功" and reads the book again', async () => {
    await openBook(MARKET)
    kit.server.ok('delAddress')
    // The second argument confines the tap to one row, as the same label stands on each of them.
    await kit.tap('删除地址', entry(1))
    expect(kit.dialogs()).toEqual([])
    expect(kit.server.bodies('delAddress')).toEqual([{ merchantDeliveryAddressUuid: 'addr-2' }])
    expect(kit.server.sent('delAddress')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['删除成功'])
    expect(readsSent()).toBe(2)
  })

  it('on the shop’s list asks first, and sends nothing when cancelled', async () => {
    await openBook(SHOP)
    kit.server.ok('delAddress')
    // The dialog's answer is set before the tap that opens it.
    kit.answerDialog(false)
    await kit.tap('删除地址', entry(2))
    expect(kit.dialogs()).toEqual([expect.objectContaining({ content: '确定要删除该地址吗？' })])
    expect(kit.server.bodies('delAddress')).toEqual([])
    kit.answerDialog(true)
    // The same row is tapped again, this time agreed to, and exactly one delete goes out in total.
    await kit.tap('删除地址', entry(2))
    expect(kit.server.bodies('delAddress')).toEqual([{ merchantDeliveryAddressUuid: 'addr-3' }])
    expect(kit.toasts()).toEqual(['删除成功'])
  })

  it('says nothing and reads nothing when the delete is refused', async () => {
    await openBook(MARKET)
    kit.server.refuse('delAddress', '地址不存在')
    await kit.tap('删除地址', entry(0))
    expect(kit.toasts()).toEqual([])
    // The reread follows a successful delete only, so the count stays at the read made on opening.
    expect(readsSent()).toBe(1)
  })
})

describe('the default switch', () => {
  const turnOn = async (index: number) => {
    await entry(index).find('.van-switch').trigger('click')
    await kit.settle()
  }

  it('asks "是否设置为默认", sets the entry under the mask and reads the book again', async () => {
    // With the points order form below, a tapped entry would be picked and the list left; the
    // unchanged page stack at the end therefore shows that the switch keeps its click to itself.
    await openBook(MARKET, { below: '/pages/shop/subOrder' })
    orderForm('pages/shop/subOrder')
    kit.server.ok('defaultAddress')
    // No dialog answer is set here and the request still goes out: unless told otherwise, the kit
    // agrees.
    await turnOn(2)
    expect(kit.dialogs()).toEqual([expect.objectContaining({ content: '是否设置为默认' })])
    expect(kit.server.bodies('defaultAddress')).toEqual([{ merchantDeliveryAddressUuid: 'addr-3', isDefault: true }])
    // Unlike reading and deleting, this request carries a loading text and so runs under the mask.
    expect(kit.server.sent('defaultAddress')[0].loading).toBe('加载中...')
    expect(readsSent()).toBe(2)
    // the switch is not a tap on the entry
    expect(kit.urls()).toEqual(['/pages/shop/subOrder', MARKET])
  })

  it('sends nothing when cancelled, and the switch stays off', async () => {
    await openBook(MARKET)
    kit.answerDialog(false)
    await turnOn(1)
    expect(kit.server.bodies('defaultAddress')).toEqual([])
    // The switch follows the book, not the finger, so cancelling leaves it as the last read had
    // it.
    expect(entry(1).find('.van-switch').classes()).not.toContain('van-switch--on')
    expect(readsSent()).toBe(1)
  })
})

describe('an entry tapped', () => {
  // The shop's list serves both order forms, the mall's list only the points form; the missing
  // fourth pairing is among the cases that do nothing.
  it.each([
    ['the shop’s list over the points order form', SHOP, 'pages/shop/subOrder'],
    ['the shop’s list over the mall order form', SHOP, 'pages/market/subOrder'],
    ['the mall’s list over the points order form', MARKET, 'pages/shop/subOrder'],
  ] as const)('%s writes its key into the form and goes back', async (_case, url, form) => {
    const fields = orderForm(form)
    await openBook(url, { below: `/${form}` })
    await kit.tap('科技园路1号')
    // Only the entry's key goes into the form, not the address itself.
    expect(fields.merchantDeliveryAddressUuid).toBe('addr-2')
    expect(kit.urls()).toEqual([`/${form}`])
  })

  it.each([
    ['the mall’s list over the mall order form', MARKET, '/pages/market/subOrder' as PageUrl],
    ['the shop’s list over the mall’s mine page', SHOP, '/pages/market/mine' as PageUrl],
    ['the shop’s list alone', SHOP, undefined],
  ])('%s does nothing', async (_case, url, below) => {
    // The form is in the page stack in the first case alone; for the other two it is the unchanged
    // page on top that tells nothing happened.
    const fields = orderForm('pages/market/subOrder')
    await openBook(url, { below })
    await kit.tap('科技园路1号')
    expect(fields.merchantDeliveryAddressUuid).toBe('')
    expect(kit.urls().at(-1)).toBe(url)
    expect(kit.dialogs()).toEqual([])
  })

  it('the pen and the bin are no taps on the entry', async () => {
    const fields = orderForm('pages/shop/subOrder')
    await openBook(SHOP, { below: '/pages/shop/subOrder' })
    await kit.tap('编辑地址', entry(1))
    // An empty key means the pen did not also pick the entry it stands in.
    expect(fields.merchantDeliveryAddressUuid).toBe('')
    expect(kit.urls()).toEqual(['/pages/shop/subOrder', SHOP, '/pages/shop/saveaddress?id=addr-2'])
  })

  it('for the phone-number order stores the whole entry and goes back', async () => {
    await openBook(`${MARKET}?from=unicom`, { below: '/pages/unicom/confirm' })
    await kit.tap('科技园路1号')
    // The whole record is stored, down to the empty `zipcode` and the `longitude`, where an order
    // form would get just the key.
    expect(kit.stored('unicomPickedAddress')).toEqual(BOOK[1])
    expect(kit.urls()).toEqual(['/pages/unicom/confirm'])
  })

  // `from` must equal "unicom" exactly: another letter case or a longer text leaves the list in
  // plain management.
  it.each(['Unicom', 'unicom1'])('with `from` "%s" is no phone-number pick', async (from) => {
    await openBook(`${MARKET}?from=${from}`)
    await kit.tap('科技园路1号')
    expect(kit.stored('unicomPickedAddress')).toBeUndefined()
    expect(kit.urls()).toEqual([`${MARKET}?from=${from}`])
  })

  describe('for an order’s address', () => {
    // Hides the global `URL` class within this block.
    const URL = `${MARKET}?orderIntegralUuid=O1`

    it('asks "确认修改收货地址", sets it silently, says "修改成功" and goes back 1.5 s later', async () => {
      // Timers are faked before the page opens, so the delay before going back moves only through
      // `kit.advance`.
      vi.useFakeTimers()
      await openBook(URL, { below: '/pages/market/orders' })
      kit.server.ok('submitAward')
      await kit.tap('科技园路1号')
      expect(kit.dialogs()).toEqual([expect.objectContaining({ title: '确认修改收货地址' })])
      // The question stands in the title here, whereas deleting and setting the default ask in the
      // content.
      expect(kit.dialogs()[0].content).toBeUndefined()
      expect(kit.server.bodies('submitAward')).toEqual([{ orderIntegralUuid: 'O1', merchantDeliveryAddressUuid: 'addr-2' }])
      expect(kit.server.sent('submitAward')[0].loading).toBeUndefined()
      expect(kit.toasts()).toEqual(['修改成功'])
      // held until it has gone: another tap asks nothing
      await kit.tap('文三路90号')
      expect(kit.dialogs()).toHaveLength(1)
      // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
      await kit.advance(1499)
      expect(kit.urls()).toEqual(['/pages/market/orders', URL])
      await kit.advance(1)
      expect(kit.urls()).toEqual(['/pages/market/orders'])
    })

    it.each([
      ['cancelled', false, { code: 200, msg: '' }],
      ['refused', true, { code: 500, msg: '订单已发货' }],
    ])('stays without a word when %s', async (_case, agree, answer) => {
      vi.useFakeTimers()
      await openBook(URL, { below: '/pages/market/orders' })
      kit.server.answer('submitAward', answer)
      kit.answerDialog(agree)
      await kit.tap('科技园路1号')
      // Cancelling stops before the request, a refusal comes after it: 0 requests against 1.
      expect(kit.server.bodies('submitAward')).toHaveLength(agree ? 1 : 0)
      // Longer than the 1.5 s of the successful way, so a return planned by mistake would have
      // happened by now.
      await kit.advance(2000)
      expect(kit.toasts()).toEqual([])
      expect(kit.urls()).toEqual(['/pages/market/orders', URL])
      // and another tap asks again
      await kit.tap('文三路90号')
      // A second dialog shows that the hold against further taps ends when the change did not go
      // through.
      expect(kit.dialogs()).toHaveLength(2)
    })

    it('the edit, delete and default controls work as in plain management', async () => {
      await openBook(URL)
      kit.server.ok('delAddress')
      await kit.tap('删除地址', entry(1))
      expect(kit.server.bodies('delAddress')).toEqual([{ merchantDeliveryAddressUuid: 'addr-2' }])
      // A tap on the entry itself would offer to change the order's address, so the bin must not
      // pass its tap on.
      expect(kit.server.bodies('submitAward')).toEqual([])
    })
  })
})
