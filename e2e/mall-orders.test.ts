// The mall's orders against the sandbox: the list by status with its paging, a cancel after a
// scripted refusal and a confirmed receipt; the order detail into an after-sale request of a
// shipped line, which lands back on the list; and the after-sale detail taking the returned
// parcel's number after a scripted refusal, then showing it locked.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { scrollToEnd } from './support/scroll'
import { shoot, signedIn, toast } from './support/seed'
import { pick, picture, uploadedAddresses } from './support/uploads'

const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const list = (page: Page) => screen(page, 'pages/market/orders')
/**
 * The route names are easily mixed up: refunds is the order detail, refund the form that asks for
 * an after-sale, and refundDetail the state of one after-sale.
 */
const detail = (page: Page) => screen(page, 'pages/market/refunds')
const form = (page: Page) => screen(page, 'pages/market/refund')
const afterSale = (page: Page) => screen(page, 'pages/market/refundDetail')

/**
 * Keeps the recorded order, so a refused try and its repeat can be compared as two entries. It
 * does not wait for a request still on its way.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Cards are found by order number and not by position, because cancelling or receiving an order
 * shortens the list and moves the others.
 */
const card = (shown: Locator, orderNo: string): Locator => shown.getByTestId('mall-order-card').filter({ hasText: orderNo })
/**
 * Reads the selected tab from its ARIA state, so the check does not hang on styling classes.
 */
const marked = (shown: Locator) => shown.locator('[role="tab"][aria-selected="true"]')

test.describe('the mall order list', () => {
  test('opens on a status, pages "全部", cancels after a refusal and takes a receipt', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/orders?index=2')
    const shown = list(page)
    await expect(marked(shown)).toHaveText('待收货')
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(3)
    // The index in the route becomes the status filter: index=2 marks 待收货 and sends
    // orderStatusList [2]. A single entry also shows that no unfiltered page was loaded first.
    expect(await bodies(sandbox, 'merchant/orderIntegral/exchangePage')).toEqual([{ pageNo: 1, pageSize: 10, orderStatusList: [2], orderType: [] }])
    await expect(card(shown, 'JF20241230006').getByTestId('order-count')).toHaveText('共3件商品')
    await expect(card(shown, 'JF20241230006').getByTestId('order-amount')).toHaveText('实付￥947')
    await shoot(page, 'mall-orders')

    await shown.getByRole('tab', { name: '全部' }).click()
    await expect(marked(shown)).toHaveText('全部')
    // A full first page of 10 must be in place before the scroll; the second page then adds 5,
    // which makes 15 and ends the list.
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(10)
    await scrollToEnd(shown)
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(15)
    await expect(shown.getByTestId('load-more')).toContainText('没有更多')
    // A missing card would give a count of zero too, so this comes after the 15 cards are known to
    // be loaded. It expects a card without any amount element.
    await expect(card(shown, 'JF20250101009').getByTestId('order-amount')).toHaveCount(0)

    await shown.getByRole('tab', { name: '待支付' }).click()
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(2)
    await card(shown, 'JF20250105011').getByRole('button', { name: '取消订单' }).click()
    const popup = shown.getByTestId('choice-popup')
    // The pop-up opens with a reason already chosen, so another one is tapped to prove that the
    // request carries the choice and not the preset.
    await expect(popup.getByRole('radio', { checked: true })).toHaveText('收货信息填写错误')
    await popup.getByRole('radio', { name: '不想要了' }).click()
    await shoot(page, 'mall-orders-cancel')
    await sandbox.script('merchant/orderIntegral/cancel', { envelope: { code: 500, msg: '系统繁忙，请稍后再试' } })
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    // After a refusal the pop-up has to stay open with the chosen reason, since the next submit is
    // tapped without choosing again. The two equal bodies below confirm it.
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // The cancelled order no longer fits the 待支付 filter, so the list goes from 2 cards to 1
    // without a tap on the tab.
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(1)
    expect(await bodies(sandbox, 'merchant/orderIntegral/cancel')).toEqual([
      { orderIntegralUuid: 'oi-0011', cancelMsg: '不想要了' },
      { orderIntegralUuid: 'oi-0011', cancelMsg: '不想要了' },
    ])

    await shown.getByRole('tab', { name: '待收货' }).click()
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(3)
    await card(shown, 'JF20241227007').getByRole('button', { name: '确认收货' }).click()
    // Vant's dialog is looked up on the whole page and not inside the order list's screen.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请确认已收到包裹')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // A received order leaves 待收货, hence 3 cards become 2.
    await expect(shown.getByTestId('mall-order-card')).toHaveCount(2)
    expect(await bodies(sandbox, 'merchant/orderIntegral/receiving')).toEqual([{ orderIntegralUuid: 'oi-0007' }])
  })
})

test.describe('the order detail and its after-sales', () => {
  test('a shipped line asks for a return with a picture and the form lands back on the list', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/orders?index=2')
    await card(list(page), 'JF20241230006').getByTestId('mall-order-content').click()
    const order = detail(page)
    await expect(order.getByTestId('detail-line')).toHaveCount(3)
    // An array in toHaveText fixes both the number and the order of the buttons. The third line
    // has no after-sale yet, which is why nth(2), counted from zero, is the one to tap.
    await expect(order.getByTestId('after-sale-button')).toHaveText(['处理中', '审核拒绝', '申请退款'])
    await expect(order.getByTestId('detail-pay-type')).toHaveText('微信支付')
    await shoot(page, 'mall-order-detail')

    await order.getByTestId('after-sale-button').nth(2).click()
    await expect(page).toHaveURL(/#\/pages\/market\/refund\?orderIntegralUuid=oi-0006&index=2$/)
    const shown = form(page)
    await expect(shown.getByTestId('after-sale-types').locator('[aria-current="true"]')).toHaveText('退货退款')
    // Submitting too early is part of the test: no cause is chosen yet, and the single body at the
    // end shows that this try sent nothing.
    await shown.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请选择申请原因')).toBeVisible()
    await shown.getByTestId('cause-row').click()
    // The cause and the goods state use pop-ups with the same test id, so the heading text tells
    // them apart.
    await shown.getByTestId('choice-popup').filter({ hasText: '请选择退款原因' }).getByRole('radio', { name: '质量问题' }).click()
    await shown.getByTestId('goods-state-row').click()
    await shown.getByTestId('choice-popup').filter({ hasText: '请选择货物状态' }).getByRole('radio', { name: '已收到货' }).click()
    await shown.getByRole('textbox', { name: '申请说明' }).fill('支架的锁紧螺丝滑丝')
    await pick(page, shown.getByRole('button', { name: '添加图片' }), [picture('bracket.png', [200, 180, 150])])
    // The picture has to show in the form before the submit, so that its upload is not overtaken.
    await expect(shown.locator('.image-upload__picture')).toHaveCount(1)
    await shoot(page, 'mall-after-sale-form')
    await shown.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '申请成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/market\/orders\?index=2$/)
    // The sandbox's address for the uploaded file is looked up by file name, and voucherPic must
    // equal it.
    const address = (await uploadedAddresses(sandbox))['bracket.png']
    // The form sends numbers for the labels tapped: 退货退款, 质量问题 and 已收到货 each arrive as 2. The
    // line's id ends in 3 because the third line's button was used.
    expect(await bodies(sandbox, 'merchant/integralAfterSale/add')).toEqual([
      { orderUuid: 'oi-0006', orderProductUuid: 'oip-0006-3', afterSaleType: 2, afterSaleDescription: '支架的锁紧螺丝滑丝', afterSaleCause: 2, goodsState: 2, voucherPic: address },
    ])
  })

  test('the after-sale detail refuses an empty number, meets a refusal, then stores the number and locks it', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/refunds?orderIntegralUuid=oi-0006')
    // 处理中 is the first line's label, so the detail that opens belongs to oip-0006-1, the id found
    // in the courier bodies.
    await detail(page).getByRole('button', { name: '处理中' }).click()
    const shown = afterSale(page)
    await expect(shown.getByTestId('after-sale-status')).toContainText('检测到您的快递已到货，请填写退货快递单号:')
    await expect(shown.getByTestId('after-sale-rows')).toContainText('售后单号：SH20250101002')
    const entry = shown.getByTestId('courier-entry')
    await entry.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page, '请输入退货快递单号')).toBeVisible()
    // The empty number is stopped in the page: not one request may have gone out by now.
    expect(await sandbox.requests('merchant/integralAfterSale/addCourierNo')).toHaveLength(0)

    await entry.getByRole('textbox').fill('SF1234567890')
    await sandbox.script('merchant/integralAfterSale/addCourierNo', { envelope: { code: 500, msg: '系统繁忙' } })
    await entry.getByRole('button', { name: '确认提交' }).click()
    // The field was enabled before the tap too, so the check after it means little until the
    // refused request has been counted.
    await expect.poll(async () => (await sandbox.requests('merchant/integralAfterSale/addCourierNo')).length).toBe(1)
    await expect(entry.getByRole('textbox')).toBeEnabled()
    await shoot(page, 'mall-after-sale-courier')
    await entry.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // Locking belongs to success alone: the refused try left the field enabled, and the stored
    // number stays readable in the disabled one.
    await expect(entry.getByRole('textbox')).toBeDisabled()
    await expect(entry.getByRole('textbox')).toHaveValue('SF1234567890')
    expect(await bodies(sandbox, 'merchant/integralAfterSale/addCourierNo')).toEqual([
      { orderProductUuid: 'oip-0006-1', courierNo: 'SF1234567890' },
      { orderProductUuid: 'oip-0006-1', courierNo: 'SF1234567890' },
    ])
    // One lookup comes from opening the detail. The second shows that it was asked again later; a
    // reload after both submits would have made three.
    expect(await sandbox.requests('merchant/integralAfterSale/findByAfterSaleUuid')).toHaveLength(2)
  })

  test('a refunded after-sale shows all three steps and where the money went', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/refundDetail?orderProductUuid=oip-0007-1')
    const shown = afterSale(page)
    await expect(shown.getByTestId('after-sale-status')).toHaveText('退款成功已返回至余额商品金额￥268.00')
    // The array demands exactly these three steps, in this order, all marked as current.
    await expect(shown.locator('[data-testid="after-sale-steps"] li[aria-current="true"]')).toHaveText(['申请退款', '审核通过', '退款成功'])
    await shoot(page, 'mall-after-sale-refunded')
  })
})
