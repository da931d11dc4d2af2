// My deposit against the sandbox: the demo technician's paid deposit from the mine tab with
// the explanation, the confirmation and the refund application, which goes back 1500 ms later;
// a pending application revoked, a built-up balance sent to the wallet and a refusal; then the
// deposit log paged to its end and the old deposit page.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openAs, shoot, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'

/**
 * Applying and revoking both go to this path, told apart only by the body's type: 1 applies, 2
 * revokes. The sandbox's log for it therefore holds both kinds of request.
 */
const QUIT = 'merchant/applyForQuitBail'

/**
 * Other pages can stay mounted under the current one, so lookups start from the page's own
 * data-route element and not from the whole document.
 */
const refund = (page: Page): Locator => page.locator('[data-route="pages/rights/refund"]')
/**
 * The tests tap these buttons by position: nth(0) applies or revokes, nth(1) leads to paying. Each
 * test first checks the full list of labels, which pins both their number and their order.
 */
const actions = (page: Page): Locator => refund(page).getByTestId('refund-actions').getByRole('button')

test.describe('my deposit', () => {
  test('applies for the refund of a paid deposit after the explanation and goes back', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/index/user')
    await page.locator('[data-route="pages/index/user"]').getByTestId('balance-保证金').click()
    await expect(page).toHaveURL(/#\/pages\/rights\/refund$/)
    await expect(refund(page).getByTestId('bail-display')).toHaveText('1000.00')
    await expect(refund(page).getByTestId('status-line')).toHaveText('可升级更高档位，享更多权益')
    await expect(actions(page)).toHaveText(['申请退保证金', '升级保证金'])
    await shoot(page, 'refund-paid')

    await actions(page).nth(1).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/surety\?from=refund&upgrade=1$/)
    // Going back must bring the refund page up again, because the application below starts from
    // its first button.
    await page.goBack()
    await expect(refund(page)).toBeVisible()

    await actions(page).nth(0).click()
    const explain = page.getByTestId('explain-popup')
    await expect(explain.getByTestId('single-limit')).toHaveText('2、不可接 2000 元以上订单；')
    await expect(explain.getByTestId('project-limit')).toHaveText('3、工程单大金额限制，不可接 20000 元以上工程单；')
    await expect(explain.getByTestId('level-minimum')).toContainText('当前档位最低 ¥1000')
    await shoot(page, 'refund-explain')
    await explain.getByRole('button', { name: '确定' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确认退保')
    await dialog.getByRole('button', { name: '确定退保' }).click()
    await expect(toast(page, '申请成功，请等待平台审核，通过后原路退回。')).toBeVisible()
    // The toast has been awaited, so the request is already in the log. Comparing the whole list
    // also proves that the explanation and the dialog sent just one request between them.
    expect((await sandbox.requests(QUIT)).map((request) => request.body)).toEqual([{ afterSaleDescription: '', type: 1 }])
    // The refund page was entered by a tap on the user page, so going back has that page to land
    // on.
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  })

  test('revokes a pending application at once', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-refund-0009', './#/pages/index/user')
    await page.locator('[data-route="pages/index/user"]').getByTestId('balance-保证金').click()
    await expect(actions(page)).toHaveText(['撤销申请', '缴纳保证金'])
    await expect(refund(page).getByTestId('status-line')).toHaveText('已满足档位保证金要求')
    await shoot(page, 'refund-pending')
    // This single tap sends the revocation; there is no explanation or dialog to answer, as there
    // is for an application.
    await actions(page).nth(0).click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    expect((await sandbox.requests(QUIT)).map((request) => request.body)).toEqual([{ afterSaleDescription: '', type: 2 }])
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  })

  test('sends a balance orders built up to the wallet, after a refusal', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-accrued-0008', './#/pages/rights/refund')
    await expect(refund(page).getByTestId('status-line')).toHaveText('差180.00待补缴可享权益')
    await expect(actions(page)).toHaveText(['申请退保证金', '补缴保证金'])
    await shoot(page, 'refund-accrued')

    // The scripted envelope answers one request. The first apply below gets code 500 and the
    // second gets the sandbox's own answer, so it has to be set before the first.
    await sandbox.script(QUIT, { envelope: { code: 500, msg: '您有未完结的订单，暂不可申请' } })
    // A new attempt repeats all three taps, since a refusal does not leave the dialog open to be
    // confirmed again.
    const apply = async (): Promise<void> => {
      await actions(page).nth(0).click()
      await page.getByTestId('explain-popup').getByRole('button', { name: '确定' }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定退保' }).click()
    }
    await apply()
    await expect(toast(page, '您有未完结的订单，暂不可申请')).toBeVisible()
    await expect(refund(page)).toBeVisible()
    await apply()
    await expect(toast(page, '申请成功，保证金已转入我的钱包，请自行提现。')).toBeVisible()
    // The refused application counts too: one refusal and one success make 2.
    expect(await sandbox.requests(QUIT)).toHaveLength(2)
  })
})

test.describe('the deposit log and the old deposit page', () => {
  test('page the demo technician’s 23 transactions to their end', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/rights/deal')
    const deal = page.locator('[data-route="pages/rights/deal"]')
    const entries = deal.getByTestId('bail-log-entry')
    // With 10 entries a page, 23 transactions show as 10, then 20, then 23, the last page bringing
    // only 3.
    await expect(entries).toHaveCount(10)
    await expect(entries.first()).toContainText('已支付700')
    await shoot(page, 'deal')
    await scrollToEnd(deal)
    await expect(entries).toHaveCount(20)
    // From the top, the next scroll is a fresh arrival at the end, and that arrival asks for the
    // third page.
    await scrollToTop(deal)
    await scrollToEnd(deal)
    await expect(entries).toHaveCount(23)
    await expect(deal.getByTestId('load-more')).toHaveText('没有更多了~')
    // One more trip to the end after the last page must not ask for a page 4; the exact list of
    // requests below would show it.
    await scrollToTop(deal)
    await scrollToEnd(deal)
    await shoot(page, 'deal-end')
    expect((await sandbox.requests('merchant/bailPage')).map((request) => request.body)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 3, pageSize: 10 },
    ])
  })

  test('shows the rights record’s deposit and order ceiling', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/user/bond')
    const bond = page.locator('[data-route="pages/user/bond"]')
    // The same deposit reads 1000.00 on the refund page; here it has a full-width sign and no
    // decimals.
    await expect(bond.getByTestId('bond-amount')).toHaveText('￥1000')
    await expect(bond.getByTestId('bond-ceiling')).toHaveText('目前可接不超过5000的订单')
    await shoot(page, 'bond')
  })
})
