// The membership purchase and the rights comparison against the sandbox: the demo technician
// buys the year plan from the mine tab with his balance after a scripted refusal and comes back
// to an active membership; a WeChat order that a browser cannot pay and a scripted 200 without
// payment parameters; a member of another kind refused; and the comparison opened by a guest
// from the home menu, with the table of the sandbox's levels, the title emptied on scrolling,
// the sign-in and settle-in guards, and the built-in table after a scripted refusal.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { guideSeen, openAs, shoot, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'

/**
 * The same path serves to script an answer and to look up the requests the sandbox received, so
 * both must name the endpoint exactly.
 */
const BALANCE = 'merchant/pay/openVipBalance'
const WECHAT = 'merchant/pay/vipWechatPayApp'

const openVip = (page: Page): Locator => page.locator('[data-route="pages/rights/openVip"]')
const explain = (page: Page): Locator => page.locator('[data-route="pages/rights/explain"]')
const paySheet = (page: Page): Locator => openVip(page).getByTestId('pay-sheet')
const agreementSheet = (page: Page): Locator => openVip(page).getByTestId('agreement-sheet')

/** The purchase page once its rights record has priced the plans. */
async function pricesShown(page: Page): Promise<void> {
  // A list of texts checks number and order too: three plans, cheapest first. The tests rely on
  // that order when they pick a card by its index.
  await expect(openVip(page).getByTestId('plan-price')).toHaveText(['39', '99', '299'])
  // Waits for the loading toast to go as well, so that it neither covers the page in a screenshot
  // nor gets in the way of the next tap.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.describe('the membership purchase', () => {
  test('buys the year plan from the mine tab with the balance, refused once, and shows it in force', async ({ page, sandbox }) => {
    // Starting on the mine tab gives the purchase page something to return to, which the check
    // after the successful payment depends on.
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/index/user')
    await page.locator('[data-route="pages/index/user"]').getByTestId('vip-bar').click()
    await expect(page).toHaveURL(/#\/pages\/rights\/openVip$/)
    await pricesShown(page)
    await expect(openVip(page).getByTestId('slogan')).toHaveText('会员0抽佣*，项目推送增加60倍')
    await expect(openVip(page).getByTestId('swipe-hint')).toBeVisible()
    await shoot(page, 'open-vip')
    await scrollToEnd(openVip(page))
    await shoot(page, 'open-vip-plans')

    // Index 2 is the third plan, 299 for 12 months. Picking a card also takes the swipe hint away,
    // which was still visible before.
    await openVip(page).getByTestId('plan-card').nth(2).click()
    await expect(openVip(page).getByTestId('swipe-hint')).toBeHidden()
    await expect(openVip(page).getByTestId('open-button')).toHaveText('¥299/12个月立即开通')
    // The agreement box has not been ticked, so this tap brings up the agreement sheet first.
    // Agreeing there leads straight on to the pay sheet, without a second tap on the open button.
    await openVip(page).getByTestId('open-button').click()
    await expect(agreementSheet(page)).toBeVisible()
    await shoot(page, 'open-vip-agreement')
    await agreementSheet(page).getByRole('button', { name: '我已阅读并同意' }).click()
    await expect(agreementSheet(page)).toBeHidden()
    await expect(paySheet(page)).toBeVisible()
    await expect(paySheet(page).getByTestId('pay-due')).toHaveText('¥299')
    await expect(paySheet(page).getByTestId('balance-line')).toHaveText('当前可用余额：¥2368.50')
    await shoot(page, 'open-vip-pay')

    // The empty msg makes the page fall back on its own words, "支付失败". The scripted answer serves
    // one request, so the second tap on the same sheet reaches the sandbox's normal answer.
    await sandbox.script(BALANCE, { envelope: { code: 500, msg: '' } })
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(paySheet(page)).toBeVisible()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '开通成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
    // The refused try and the successful one each send one order with the same amount, as a
    // number. A doubled request or a changed plan would show up here.
    expect((await sandbox.requests(BALANCE)).map((request) => request.body)).toEqual([{ paymentAmount: 299 }, { paymentAmount: 299 }])

    const mine = page.locator('[data-route="pages/index/user"]')
    await expect(mine.getByTestId('vip-bar')).toContainText('VIP生效中')
    // Opens the purchase page anew, so the plan chosen earlier is gone: the button is back at the
    // first plan, 39 for 1 month, and now offers a renewal instead of an opening.
    await mine.getByTestId('vip-bar').click()
    await expect(openVip(page).getByTestId('active-block')).toHaveText('会员生效中')
    await expect(openVip(page).getByTestId('expiry')).toHaveText(/^有效期至\d{4}-\d{2}-\d{2}$/)
    await expect(openVip(page).getByTestId('open-button')).toHaveText('¥39/1个月立即续费')
    // The success toast can outlast the return to the mine tab, so the screenshot waits until it
    // has gone.
    await expect(toast(page, '开通成功')).toBeHidden()
    await shoot(page, 'open-vip-active')
    // accepted once, the next purchase skips the agreement sheet
    await openVip(page).getByTestId('agree-box').click()
    await openVip(page).getByTestId('open-button').click()
    // 2368.50 less one payment of 299 leaves 2069.50, so the refused try took nothing from the
    // balance.
    await expect(paySheet(page).getByTestId('balance-line')).toHaveText('当前可用余额：¥2069.50')
  })

  test('closes the pay sheet for a WeChat order, which a browser cannot pay, and takes a 200 without parameters for a failed order', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/index/user')
    await page.locator('[data-route="pages/index/user"]').getByTestId('vip-bar').click()
    await pricesShown(page)
    // Ticking the box beforehand stands in for the agreement sheet, and the open button leads
    // directly to the pay sheet.
    await openVip(page).getByTestId('agree-box').click()
    await openVip(page).getByTestId('open-button').click()
    await paySheet(page).getByTestId('pay-wechat').click()
    // This order gets the sandbox's ordinary answer and fails afterwards, at the payment itself.
    // The sheet closes, but the purchase page stays open for another try.
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(paySheet(page)).toBeHidden()
    await expect(toast(page, '支付未完成')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/rights\/openVip$/)

    // The envelope reports success but has no data. The page must judge by the payment parameters
    // and not by the code, and it shows "下单失败" instead of the envelope's own msg.
    await sandbox.script(WECHAT, { envelope: { code: 200, msg: '操作成功' } })
    await openVip(page).getByTestId('open-button').click()
    await paySheet(page).getByTestId('pay-wechat').click()
    await paySheet(page).getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '下单失败')).toBeVisible()
    // No card was picked in this test, so both orders carry the price of the first plan, 39.
    expect((await sandbox.requests(WECHAT)).map((request) => request.body)).toEqual([{ paymentAmount: 39 }, { paymentAmount: 39 }])
  })

  test('refuses a member of another kind before any sheet opens', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-vipother-0011', './#/pages/index/user')
    await page.locator('[data-route="pages/index/user"]').getByTestId('vip-bar').click()
    await pricesShown(page)
    // The button offers an opening and not a renewal, so this account's membership does not count
    // as one in force here. The refusal comes with the tap.
    await expect(openVip(page).getByTestId('open-button')).toHaveText('¥39/1个月立即开通')
    // With the agreement already accepted, a missing tick cannot be what holds the pay sheet back;
    // the toast below names the real reason.
    await openVip(page).getByTestId('agree-box').click()
    await openVip(page).getByTestId('open-button').click()
    await expect(toast(page, '您已是会员')).toBeVisible()
    await expect(paySheet(page)).toBeHidden()
  })
})

test.describe('the rights comparison', () => {
  test('shows a guest the levels’ rights from the home menu and sends him to sign in', async ({ page, sandbox }) => {
    // Marks the guide as seen but signs nobody in, which makes the visitor a guest.
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    await page.locator('[data-route="pages/index/index"]').getByText('权益说明', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/explain$/)
    const table = explain(page).getByTestId('compare-table')
    await expect(table.getByTestId('column')).toHaveText(['见习', '普通', '资深', '精英', '专家'])
    // A regular expression is matched against the raw text, so \s* allows for whatever white space
    // the markup puts between the cells, including none.
    await expect(table.getByTestId('compare-row').first()).toHaveText(/保证金\(元\)\s*免缴纳\s*300\s*1000\s*2000\s*5000/)
    await expect(explain(page).getByTestId('deduct-line')).toContainText('自动划转50元至保证金余额')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    const title = explain(page).getByTestId('nav-bar').locator('h1')
    await expect(title).toHaveText('权益说明')
    await shoot(page, 'explain')

    await scrollToEnd(explain(page))
    // The bar loses its title once the page is scrolled to the end and regains it at the top, so
    // the text follows the scroll position both ways.
    await expect(title).toHaveText('')
    await shoot(page, 'explain-rules')
    await scrollToTop(explain(page))
    await expect(title).toHaveText('权益说明')

    await explain(page).getByRole('button', { name: '立即享受权益' }).click()
    await expect(toast(page, '登陆后体验完整功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Without a sign-in the body is empty. The list also shows that neither the scrolling nor the
    // tap made the page ask a second time.
    expect((await sandbox.requests('merchant/bailEquityLevelByUuid')).map((request) => request.body)).toEqual([{}])
  })

  test('sends a technician who has not settled in to the recruitment page, and keeps the built-in table after a refusal', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the page asks for this list while it loads.
    await sandbox.script('merchant/bailEquityList', { envelope: { code: 500, msg: '系统繁忙' } })
    await openAs(page, sandbox, 'm-apply-0004', './#/pages/rights/explain')
    const table = explain(page).getByTestId('compare-table')
    await expect(explain(page).getByTestId('deduct-line')).toContainText('自动划转50元至保证金余额')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    // The full set of rows is there although the list was refused, so the comparison does not
    // depend on the answer to be usable.
    await expect(table.getByTestId('compare-row')).toHaveCount(14)
    // Index 8 is the ninth row. Its first level has a dash in place of a rate, and the rates then
    // fall from 15% to 8%.
    await expect(table.getByTestId('compare-row').nth(8)).toHaveText(/抽佣比例\s*-\s*15%\s*12%\s*10%\s*8%/)
    await table.evaluate((element) => element.scrollIntoView())
    await shoot(page, 'explain-built-in')

    await explain(page).getByRole('button', { name: '前往开通会员 ›' }).click()
    await expect(toast(page, '请先入驻')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/recruit$/)
  })

  test('leads a settled technician to the membership purchase and the deposit levels', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/rights/explain')
    await explain(page).getByRole('button', { name: '前往开通会员 ›' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/openVip$/)
    // Going back returns to the comparison, so both buttons are tried within one sign-in. For this
    // settled account neither button ends on the recruitment page.
    await page.goBack()
    await explain(page).getByRole('button', { name: '立即享受权益' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/surety$/)
  })
})
