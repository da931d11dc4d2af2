// The order pool against the sandbox: its three tabs, a grab that opens the order, a lost race,
// the deposit-limit modal, the quote pop-up's submit and withdrawal, and the visit count-downs.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'

const LIST = 'merchant/sendOrder/sendOrderPage'
const GRAB = 'merchant/sendOrder/takeOrders'
/**
 * Used both as the scripted reply and as the expected toast, so the test shows that the server's
 * words reach the screen unchanged.
 */
const LOST_RACE = '晚了一步,已被其他师傅抢走了'

/**
 * The order type is text because it goes into the address. The wait for a first card means that
 * this helper suits pools with at least one order; the empty-list test opens the page by itself.
 */
async function openPool(page: Page, sandbox: SandboxControl, orderType = '1'): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/order/orderpool?orderType=${orderType}`)
  const pool = page.locator('[data-route="pages/order/orderpool"]')
  await expect(pool.getByTestId('pool-card').first()).toBeVisible()
  return pool
}

/**
 * Finds the card by its order number, so a check does not depend on the place of the order in the
 * list.
 */
const card = (pool: Locator, orderNo: string) => pool.locator(`[data-order-no="${orderNo}"]`)

async function listBodies(sandbox: SandboxControl): Promise<unknown[]> {
  return (await sandbox.requests(LIST)).map((request) => request.body)
}

test.describe('the order pool', () => {
  test('lists each tab’s open orders, the taken one stamped', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    await expect(pool.getByTestId('pool-card')).toHaveCount(3)
    await expect(pool.getByRole('tab', { selected: true })).toHaveText('一口价订单')
    // An order that someone else has taken stays in the list with a disabled button, which is why
    // it is among the three cards counted above.
    await expect(card(pool, 'KV2501010002').getByRole('button', { name: '已被抢走' })).toBeDisabled()
    await expect(card(pool, 'KV2501010001')).toContainText('距常驻地约 ')
    // Checks each read made so far without fixing how many there were. The type is the text '1'
    // here, as it came from the address.
    for (const body of await listBodies(sandbox)) expect(body).toEqual({ pageNo: 1, pageSize: 10, orderType: '1', isDesignate: 0 })
    await expect(pool.getByTestId('pool-footer')).toHaveText('没有更多了~')
    await shoot(page, 'pool-fixed-price')

    await pool.getByRole('tab', { name: '工程专区' }).click()
    await expect(pool.getByTestId('pool-card')).toHaveCount(2)
    await expect(card(pool, 'KV2501010006')).toContainText('服务项目')
    // After a tab change the type is the number 4, and `toEqual` tells 4 from '4'. The poll looks
    // at the last body until the new tab's request has arrived.
    await expect.poll(async () => (await listBodies(sandbox)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: 4, isDesignate: 0 })
    await shoot(page, 'pool-engineering')

    await pool.getByRole('tab', { name: '报价订单' }).click()
    await expect(card(pool, 'KV2501010004')).toContainText('已有3位师傅已报价')
    await expect(card(pool, 'KV2501010005')).toContainText('已报价 ¥120')
    await expect(card(pool, 'KV2501010005').getByRole('button', { name: '修改报价' })).toBeVisible()
    await shoot(page, 'pool-quote')
  })

  test('shows the empty box when a tab has no orders', async ({ page, sandbox }) => {
    // The empty reply is queued twice below, so a second read during the opening also finds no
    // orders instead of the sandbox's usual list.
    const none = { envelope: { code: 200, msg: '', data: { list: [], total: 0 } } }
    await sandbox.script(LIST, none, none)
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/orderpool?orderType=1')
    const pool = page.locator('[data-route="pages/order/orderpool"]')
    await expect(pool.getByTestId('pool-empty')).toBeVisible()
    await expect(pool.getByTestId('pool-footer')).toHaveCount(0)
    await shoot(page, 'pool-empty')
  })

  test('a grab opens the order’s detail with its new status', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    await card(pool, 'KV2501010001').getByRole('button', { name: '立即抢单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderNo=KV2501010001&status=ASSIGNED$/)
    const [grab] = await sandbox.requests(GRAB)
    // The grab sends the type as the number 1, unlike the list request, which passes on the text
    // from the address.
    expect(grab.body).toEqual({ orderType: 1, orderNo: 'KV2501010001' })
  })

  test('a lost race says so and lists the pool again', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    // The opening may have read the list more than once, so the reload is measured against this
    // figure and not against a fixed total.
    const before = (await listBodies(sandbox)).length
    await sandbox.script(GRAB, { envelope: { code: 500, msg: LOST_RACE } })
    await card(pool, 'KV2501010001').getByRole('button', { name: '立即抢单' }).click()
    await expect(toast(page, LOST_RACE)).toBeVisible()
    await expect.poll(async () => (await listBodies(sandbox)).length).toBe(before + 1)
    // The reload asks for the first page of the same tab, with the same body as the opening.
    expect((await listBodies(sandbox)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: '1', isDesignate: 0 })
    await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
  })

  test('a refusal for the deposit opens the limit prompt, which leads to the deposit page', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    // Code 500 is the same as for a lost race, yet this refusal opens a dialog and shows no toast.
    // The wording of the message is what sets the two apart, and the part in brackets reappears
    // highlighted in the dialog.
    await sandbox.script(GRAB, { envelope: { code: 500, msg: '您的接单额度已达保证金接单限额，请补缴（专家）保证金' } })
    await card(pool, 'KV2501010001').getByRole('button', { name: '立即抢单' }).click()
    const modal = pool.getByRole('dialog', { name: '接单限额提示' })
    await expect(modal).toBeVisible()
    await expect(modal.locator('em')).toHaveText('（专家）')
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await shoot(page, 'pool-deposit-limit')
    await modal.getByRole('button', { name: '前往缴纳保证金' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/surety\?selNum=4$/)
  })

  test('the quote pop-up sends a quote, and withdraws it after the confirmation', async ({ page, sandbox }) => {
    // Type 5 opens the pool on the quote tab directly, so no tab has to be tapped first.
    const pool = await openPool(page, sandbox, '5')
    await card(pool, 'KV2501010004').getByRole('button', { name: '立即报价' }).click()
    const popup = pool.getByTestId('quote-popup')
    await expect(popup.getByRole('heading')).toHaveText('报价')
    // One cent under the limit of 30, the nearest amount that must still bring up the warning.
    await popup.getByPlaceholder('请输入报价金额（不低于30元）').fill('29.99')
    await expect(popup.getByTestId('quote-below-minimum')).toHaveText('报价金额不能低于30元')
    await popup.getByPlaceholder('请输入报价金额（不低于30元）').fill('100')
    // The spaces at both ends are there to be cut off: the submitted remark below has none.
    await popup.getByPlaceholder('完善个人服务描述，充分展示自身优势，提高客户选中概率').fill('  含主机调试，两年质保  ')
    await expect(popup.getByTestId('quote-commission')).toHaveText('当前抽佣10%')
    // The commission of 10% on 100 is 10, which leaves 90.00 for the technician.
    await expect(popup.getByTestId('quote-settlement')).toContainText('预计到手¥90.00')
    await shoot(page, 'pool-quote-popup')

    await popup.getByRole('button', { name: '确认报价' }).click()
    await expect(toast(page, '报价成功')).toBeVisible()
    await expect(popup).toBeHidden()
    const [submitted] = await sandbox.requests('merchant/sendOrder/submitMerchantQuote')
    // The amount typed as text goes out as the number 100. The array's first entry is the request
    // from this submit, since the 29.99 was replaced before the button was pressed.
    expect(submitted.body).toEqual({ orderNo: 'KV2501010004', quoteAmount: 100, quoteRemark: '含主机调试，两年质保' })
    await expect(card(pool, 'KV2501010004')).toContainText('已报价 ¥100')

    await card(pool, 'KV2501010004').getByRole('button', { name: '修改报价' }).click()
    await expect(popup.getByRole('heading')).toHaveText('修改报价')
    // Opening the pop-up again fills in the amount quoted before. This is the value the withdrawal
    // below takes back.
    await expect(popup.getByPlaceholder('请输入报价金额（不低于30元）')).toHaveValue('100')
    await popup.getByRole('button', { name: '撤回报价' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('撤回后可重新报价，确定撤回当前报价吗？')
    // The withdrawal needs this second consent; the button in the pop-up merely opens the dialog.
    await dialog.getByRole('button', { name: '确定撤回' }).click()
    await expect(toast(page, '已撤回报价')).toBeVisible()
    const [withdrawn] = await sandbox.requests('merchant/sendOrder/withdrawMerchantQuote')
    expect(withdrawn.body).toEqual({ orderNo: 'KV2501010004' })
    // The card returns to its first state: the button offers a new quote again where it offered a
    // change before.
    await expect(card(pool, 'KV2501010004').getByRole('button', { name: '立即报价' })).toBeVisible()
  })

  test('counts down to the visits that are less than ten hours away', async ({ page, sandbox }) => {
    // A fixed time holds what the page reads as the current time, while its timers keep running.
    // The count-down can thus refresh, but its figure changes only when the test sets a new time.
    await page.clock.setFixedTime(new Date('2025-03-07T10:00:00+08:00'))
    // Builds an open order whose visit time and taken mark vary. The visit times carry no zone;
    // the expected figures hold when they are read as +08:00, the offset of the fixed time.
    const row = (orderNo: string, doorStartDate: string, isTakeOrders = 0) => ({
      orderNo,
      orderType: 1,
      isTakeOrders,
      goodsName: '监控安装',
      goodsCount: 1,
      area: '浦东新区',
      street: '张江路88弄',
      residentDistance: 1.2,
      doorStartDate,
      amount: 180,
    })
    // Seen from 10:00:00, C1 is 9:05:03 away and counts down. C2 is 10:00:01 away, one second too
    // far. C3 began an hour ago. C4 is two hours away but already taken, so it shows no count-down
    // either.
    const list = [
      row('C1', '2025-03-07 19:05:03'),
      row('C2', '2025-03-07 20:00:01'),
      row('C3', '2025-03-07 09:00:00'),
      row('C4', '2025-03-07 12:00:00', 1),
    ]
    const answer = { envelope: { code: 200, msg: '', data: { list, total: list.length } } }
    await sandbox.script(LIST, answer, answer)
    const pool = await openPool(page, sandbox)
    await expect(card(pool, 'C1').getByTestId('pool-countdown')).toHaveText('9:05:03')
    for (const orderNo of ['C2', 'C3', 'C4']) await expect(card(pool, orderNo).getByTestId('pool-countdown')).toHaveCount(0)
    // One second further on, the figure has to fall from 9:05:03 to 9:05:02. No reload lies
    // between the two, so the page must refresh the count-down by itself.
    await page.clock.setFixedTime(new Date('2025-03-07T10:00:01+08:00'))
    await expect(card(pool, 'C1').getByTestId('pool-countdown')).toHaveText('9:05:02')
  })
})
