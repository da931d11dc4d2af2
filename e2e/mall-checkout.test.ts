// The mall's cart, order form and payment against the sandbox: the cart's selection, figures,
// quantity, SKU and delete; an order of cart lines paid after a scripted refusal and a failed
// WeChat payment, from the balance, into the result page; one goods bought from its detail to
// an address picked in the book, and the pay page's question before going back.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { openAs, shoot, signedIn, toast } from './support/seed'

/**
 * Test ids such as mall-card occur on more than one page, so lookups go through the page's
 * data-route element; a count of 4 on the cart and of 6 on the result page then stay apart. The
 * locator is resolved again at every use, which lets one constant serve before and after a visit
 * to another page.
 */
const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const cart = (page: Page) => screen(page, 'pages/market/cart')
const form = (page: Page) => screen(page, 'pages/market/subOrder')
const pay = (page: Page) => screen(page, 'pages/market/pay')

/**
 * Reads what the sandbox has recorded so far and does not wait. An expect on its result is not
 * retried, so a visible effect of the request has to be awaited first, or the count polled.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Signs in before the route is opened, then waits for four cart lines and four goods cards, so
 * that callers tap a loaded list. Four is expected on every call although one test deletes two
 * lines, so cart changes must not carry over from test to test.
 */
async function openCart(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox, { hasLogin: true })
  await page.goto('./#/pages/market/cart')
  const shown = cart(page)
  await expect(shown.getByTestId('cart-line')).toHaveCount(4)
  await expect(shown.getByTestId('mall-card')).toHaveCount(4)
  return shown
}

/**
 * The name is matched as a substring, so a fragment like 400万像素 is enough, but it has to fit one
 * line alone: a click on several matches fails in Playwright's strict mode.
 */
const line = (shown: Locator, name: string): Locator => shown.getByTestId('cart-line').filter({ hasText: name })
/** A tap on a line's picture: its middle holds the SKU row and the quantity control. */
const pick = (shown: Locator, name: string) => line(shown, name).locator('.cart-line__picture').click()

test.describe('the cart', () => {
  test('selects lines, counts their cash and points, refuses a checkout above the points and changes a quantity', async ({ page, sandbox }) => {
    const shown = await openCart(page, sandbox)
    const total = shown.getByTestId('cart-total')
    await expect(total).toHaveText('已选0件，合计：￥0')
    await expect(line(shown, '网线钳套装').getByTestId('cart-line-market')).toHaveText('￥138')

    await pick(shown, '家用无线监控摄像头')
    await pick(shown, '网线钳套装')
    // The later step with one line shows 39 a piece (3 pieces, ￥117), so the two pieces here give
    // 78 of the 167 and the camera the other 89.
    await expect(total).toHaveText('已选2件，合计：￥167')
    await expect(shown.getByTestId('cart-points')).toHaveText('积分消耗:200')
    await shoot(page, 'mall-cart')

    // With two of four lines selected, the first tap on 全选 completes the selection; the second
    // one, further down, clears it. The points for four lines exceed the balance, which turns the
    // checkout button's label into 积分不足.
    await shown.getByRole('checkbox', { name: '全选' }).click()
    await expect(total).toHaveText('已选4件，合计：￥1275')
    await expect(shown.getByRole('button', { name: '积分不足' })).toBeVisible()
    // greyed (aria-disabled), it takes the tap and does nothing
    await shown.getByRole('button', { name: '积分不足' }).click({ force: true })
    // Remaining on the cart's route is the evidence that the forced tap opened no order form.
    await expect(page).toHaveURL(/#\/pages\/market\/cart$/)
    await shown.getByRole('checkbox', { name: '全选' }).click()
    await expect(total).toHaveText('已选0件，合计：￥0')

    // The selection was emptied just before, so the total now follows this one line and the change
    // of quantity can be read from it.
    await pick(shown, '网线钳套装')
    await line(shown, '网线钳套装').getByRole('button', { name: '增加' }).click()
    await expect(line(shown, '网线钳套装').getByTestId('cart-line-unit')).toHaveText('3')
    await expect(total).toHaveText('已选1件，合计：￥117')
    // The update carries the new quantity, 3, and not the step of 1. The one-element array also
    // proves that a single tap sent a single request.
    expect(await bodies(sandbox, 'merchant/shoppingCartIntegral/update')).toEqual([
      { shoppingCartIntegralUuid: 'cart-0002', unit: 3, productIntegralSkuUuid: '', productIntegralUuid: 'pi-0008' },
    ])
  })

  test('changes a line’s SKU in its pop-up and deletes the selection, after a refused delete', async ({ page, sandbox }) => {
    const shown = await openCart(page, sandbox)
    await line(shown, '400万像素').getByTestId('cart-line-sku').click()
    const popup = shown.getByTestId('sku-popup')
    // The pop-up opens with the line's present SKU already chosen, so the next tap is a real
    // change. The price in the pop-up follows the choice at once, but the line is checked after
    // 确定.
    await expect(popup.getByTestId('sku-chosen')).toHaveText('已选：4mm 标准')
    await popup.getByRole('option', { name: '6mm 远距' }).click()
    await expect(popup.getByTestId('sku-price')).toHaveText('￥229+260积分')
    await shoot(page, 'mall-cart-sku')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await expect(line(shown, '400万像素').getByTestId('cart-line-sku')).toHaveText('6mm 远距')
    await expect(line(shown, '400万像素').getByTestId('cart-line-price')).toHaveText('￥229')

    await pick(shown, '400万像素')
    await pick(shown, '智能门锁')
    // 删除 is reached through 管理, and 完成 at the end of the test leads back to the bar with the
    // total.
    await shown.getByRole('button', { name: '管理' }).click()
    // The scripted envelope answers one call: the second delete below succeeds without any reset.
    await sandbox.script('merchant/shoppingCartIntegral/delete', { envelope: { code: 500, msg: '系统繁忙' } })
    await shown.getByRole('button', { name: '删除' }).click()
    // Four lines were on screen before the tap as well, so their count says nothing until the
    // request is known to have reached the sandbox. The test therefore polls the request count
    // first.
    await expect.poll(async () => (await sandbox.requests('merchant/shoppingCartIntegral/delete')).length).toBe(1)
    await expect(shown.getByTestId('cart-line')).toHaveCount(4)
    await shown.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(shown.getByTestId('cart-line')).toHaveCount(2)
    // Both bodies hold the same two ids although nothing was picked again, so a refused delete
    // must leave the selection as it was.
    expect(await bodies(sandbox, 'merchant/shoppingCartIntegral/delete')).toEqual([
      { shoppingCartList: ['cart-0003', 'cart-0004'] },
      { shoppingCartList: ['cart-0003', 'cart-0004'] },
    ])
    await shown.getByRole('button', { name: '完成' }).click()
    // The deleted lines must also leave the selection; otherwise the bar would still count 2
    // pieces that are no longer listed.
    await expect(shown.getByTestId('cart-total')).toHaveText('已选0件，合计：￥0')
  })

  test('shows "暂无数据" to a technician without cart lines, and his order form asks for an address first', async ({ page, sandbox }) => {
    // Another technician is used because the demo one has four lines. The goods cards below the
    // empty cart do not depend on the lines, so four of them are still expected.
    await openAs(page, sandbox, 'm-apply-0004', './#/pages/market/cart')
    await expect(cart(page).getByText('暂无数据')).toBeVisible()
    await expect(cart(page).getByTestId('mall-card')).toHaveCount(4)
    await shoot(page, 'mall-cart-empty')

    await cart(page).getByTestId('mall-card').nth(3).click()
    const detail = screen(page, 'pages/market/detail')
    await detail.getByRole('button', { name: '立即购买' }).click()
    // No SKU option is tapped, and the confirm still leads to the order form.
    await detail.getByTestId('sku-confirm').click()
    await expect(form(page).getByTestId('address-add')).toHaveText('新增收货地址')
    await form(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请先选择收货地址')).toBeVisible()
    await shoot(page, 'mall-sub-order-no-address')
    // An empty list of requests shows that the missing address is caught in the page, before an
    // order is created.
    expect(await sandbox.requests('merchant/orderIntegral/createOrder')).toEqual([])
  })
})

test.describe('an order', () => {
  test('of cart lines is paid from the balance after a refusal and a failed WeChat payment, and leads to the orders', async ({ page, sandbox }) => {
    const shown = await openCart(page, sandbox)
    // The taps run against the id order on purpose of the later checks: cart-0002 is picked before
    // cart-0001, and both the lookup and the order send the ids in that same order.
    await pick(shown, '网线钳套装')
    await pick(shown, '家用无线监控摄像头')
    await shown.getByRole('button', { name: '结算' }).click()
    // The pattern ends right after subOrder: for cart lines the route has no query, whereas buying
    // one goods puts its ids there.
    await expect(page).toHaveURL(/#\/pages\/market\/subOrder$/)
    const order = form(page)
    await expect(order.getByTestId('order-goods')).toHaveCount(2)
    await expect(order.getByTestId('address-box')).toHaveText('张建国13812345678上海市浦东新区张江路88号 建国弱电工作室')
    // 需付款 is not 商品总价 less a fixed rate per point: here 297 falls to 167 for 200 points, in the
    // single purchase below 239 falls to 129 for 300.
    await expect(order.getByTestId('order-figures')).toHaveText('商品总价￥297积分消耗200积分运费￥0.00需付款￥167')
    expect(await bodies(sandbox, 'merchant/shoppingCartIntegral/findByShoppingCartUuids')).toEqual([{ shoppingCartList: ['cart-0002', 'cart-0001'] }])
    await shoot(page, 'mall-sub-order')

    await order.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/pay\?orderIntegralUuid=oi-new-\d+&paymentAmount=167$/)
    const [placed] = await sandbox.requests('merchant/shoppingCartIntegral/createCartOrder')
    expect(placed.body).toEqual({ shoppingCartList: ['cart-0002', 'cart-0001'], deliveryAddressUuid: 'addr-0001' })
    // The route and its query sit behind the '#', where URL.searchParams does not look. Dropping
    // '#/' makes them an ordinary path and query, so the new order's id can be read and compared
    // with the payment bodies.
    const orderIntegralUuid = new URL(page.url().replace('#/', '')).searchParams.get('orderIntegralUuid')

    const paying = pay(page)
    await expect(paying.getByTestId('pay-amount')).toHaveText('167.00')
    await expect(paying.getByTestId('pay-channel-3')).toHaveText('余额支付当前余额：2368.5')
    await shoot(page, 'mall-pay')

    await sandbox.script('merchant/pay/payOrderIntegral', { envelope: { code: 500, msg: '支付通道繁忙，请稍后再试' } })
    // No channel has been tapped yet, and the first recorded body has trailPayType 3, so the
    // balance is the preselected channel.
    await paying.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '支付通道繁忙，请稍后再试')).toBeVisible()
    await paying.getByRole('radio', { name: /微信支付/ }).click()
    await paying.getByRole('button', { name: '确认支付' }).click()
    // the browser has no WeChat: the payment fails
    await expect(toast(page, '失败，请稍后再试！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/market\/pay\?/)
    // Waits for the toast to go, so that the next channel is tapped on a page without it.
    await expect(toast(page, '失败，请稍后再试！')).toBeHidden()
    await paying.getByRole('radio', { name: /余额支付/ }).click()
    await paying.getByRole('button', { name: '确认支付' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/successPay$/)
    // Three attempts reuse one order id and amount; just the channel changes, 3, 11, 3. The WeChat
    // attempt is among them, so its failure came after the sandbox had been asked. The amount is a
    // number here though the page got it as text in the query.
    expect(await bodies(sandbox, 'merchant/pay/payOrderIntegral')).toEqual([
      { orderIntegralUuid, paymentAmount: 167, trailPayType: 3 },
      { orderIntegralUuid, paymentAmount: 167, trailPayType: 11 },
      { orderIntegralUuid, paymentAmount: 167, trailPayType: 3 },
    ])

    const result = screen(page, 'pages/market/successPay')
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.getByTestId('mall-card')).toHaveCount(6)
    await shoot(page, 'mall-success-pay')
    await result.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/orders\?index=1$/)
  })

  test('of one goods goes to an address picked in the book, and the pay page asks before going back', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/detail?id=pi-0004')
    const detail = screen(page, 'pages/market/detail')
    await detail.getByRole('button', { name: '立即购买' }).click()
    await detail.getByTestId('sku-confirm').click()
    // The query carries 123 as the SKU id although no option was chosen; the order's body further
    // down has null in that field, so the form does not pass 123 on.
    await expect(page).toHaveURL(/#\/pages\/market\/subOrder\?productIntegralUuid=pi-0004&productIntegralSkuUuid=123$/)
    const order = form(page)
    await expect(order.getByTestId('order-figures')).toHaveText('商品总价￥239积分消耗300积分运费￥0.00需付款￥129')

    await order.getByTestId('address-box').click()
    await expect(page).toHaveURL(/#\/pages\/shop\/address$/)
    await screen(page, 'pages/shop/address').getByTestId('address-entry').filter({ hasText: '李娟' }).click()
    // The question mark matters: the goods' ids must still be in the query after the trip to the
    // address book.
    await expect(page).toHaveURL(/#\/pages\/market\/subOrder\?/)
    await expect(order.getByTestId('address-box')).toHaveText('李娟13900001111广东省深圳市南山区科技园路1号 3栋1201')
    // The form looks the picked address up by its id, once, and the order below is then sent with
    // that same id.
    expect(await bodies(sandbox, 'merchant/address/findByUuid')).toEqual([{ merchantDeliveryAddressUuid: 'addr-0002' }])

    // Two quick taps must place one order: the body list checked below has a single entry.
    await order.getByRole('button', { name: '提交订单' }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/market\/pay\?orderIntegralUuid=oi-new-\d+&paymentAmount=129$/)
    expect(await bodies(sandbox, 'merchant/orderIntegral/createOrder')).toEqual([
      { deliveryAddressUuid: 'addr-0002', unit: 1, productIntegralSkuUuid: null, productIntegralUuid: 'pi-0004' },
    ])

    await pay(page).getByRole('button', { name: '返回' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('取消支付后可在未支付订单中查看')
    await shoot(page, 'mall-pay-leave')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/pay\?/)
    // The browser's own back has to meet the same question as the page's arrow. The first dialog
    // was cancelled, so the page is still there to be left; 确定 then leads to the order form.
    await page.goBack()
    await expect(dialog).toContainText('取消支付后可在未支付订单中查看')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/subOrder\?/)
  })
})
