// The deposit payment against the sandbox: the demo technician's upgrade from the levels page,
// which a browser cannot pay (no WeChat) and a scripted refusal stops; the makeup of a balance
// that the platform settles without WeChat, on to the success page and the home tab; and the
// agreement's HTML shown without its scripts.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openAs, shoot, toast } from './support/seed'

/**
 * Both payment tests count the requests to this path, so a click that should be stopped in the
 * page shows up as an extra entry.
 */
const PAY = 'merchant/pay/payBailAPP'

const bondpay = (page: Page): Locator => page.locator('[data-route="pages/rights/bondpay"]')
const options = (page: Page): Locator => bondpay(page).getByTestId('level-option')
const payButton = (page: Page): Locator => bondpay(page).getByTestId('pay-button')

/** The payment page once its levels are shown and its agreement read. */
async function levelsShown(page: Page, count: number): Promise<void> {
  // The options are counted first, because having no loading toast would also be true before
  // loading has begun. `:visible` leaves out a toast that is hidden but still in the DOM.
  await expect(options(page)).toHaveCount(count)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

test.describe('the deposit payment', () => {
  test('upgrades from the levels page, refused once and then stopped by a phone without WeChat', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/rights/surety?selNum=3')
    await page.locator('[data-route="pages/rights/surety"]').getByRole('button', { name: '去升级' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=3&sjFlg=sj$/)
    await levelsShown(page, 4)
    // An upgrade costs the difference. The makeup test implies full deposits of 300, 1000, 2000
    // and 5000 yuan; with 1000 already held, the third level costs 2000 - 1000 = 1000 and the
    // fourth 5000 - 1000 = 4000.
    await expect(payButton(page)).toHaveText('升级支付1000元')
    await expect(options(page).nth(2)).toHaveAttribute('aria-pressed', 'true')
    await expect(options(page).nth(0)).toContainText('当前4次/日')
    await shoot(page, 'bondpay-upgrade')

    // Paying before agreeing only brings up the toast; no request is sent, as the two bodies at
    // the end show.
    await payButton(page).click()
    await expect(toast(page, '请阅读并同意相关协议')).toBeVisible()
    // The second level is not above the one already held, so it is turned down and a higher one
    // has to be picked.
    await options(page).nth(1).click()
    await expect(toast(page, '请选择更高权益')).toBeVisible()
    await options(page).nth(3).click()
    await expect(payButton(page)).toHaveText('升级支付4000元')

    await bondpay(page).getByRole('button', { name: '《保证金协议》' }).click()
    const agreement = page.getByTestId('agreement-popup')
    await expect(agreement).toContainText('Korvani师傅端保证金协议')
    await expect(agreement).toContainText('保证金退还说明')
    await shoot(page, 'bondpay-agreement')
    await agreement.getByRole('button', { name: '我同意' }).click()
    await expect(agreement).toBeHidden()
    // Agreeing inside the popup ticks the row on the page as well, which lets the payment go on.
    await expect(bondpay(page).getByTestId('agreement-row')).toHaveAttribute('aria-checked', 'true')

    // Only the next payment request is refused. The click after it gets the sandbox's own answer
    // and comes as far as the missing WeChat.
    await sandbox.script(PAY, { envelope: { code: 500, msg: '支付通道维护中，请稍后再试' } })
    await payButton(page).click()
    await expect(toast(page, '支付通道维护中，请稍后再试')).toBeVisible()
    await payButton(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog).toContainText('检测到您未安装微信，无法使用微信支付，请安装微信后重试')
    await shoot(page, 'bondpay-no-wechat')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    const bodies = (await sandbox.requests(PAY)).map((request) => request.body)
    // Two equal bodies: the refused payment and the one stopped for want of WeChat. The order is
    // thus requested before WeChat is looked for, and the refusal changed neither level nor
    // amount.
    expect(bodies).toEqual([
      { merchantUuid: 'm-demo-0001', paymentAmount: 4000, bailLevel: 4, paymentBailType: 2 },
      { merchantUuid: 'm-demo-0001', paymentAmount: 4000, bailLevel: 4, paymentBailType: 2 },
    ])
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=3&sjFlg=sj$/)
  })

  test('makes up a balance orders built up, settled at once, and goes on to earn', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-accrued-0008', './#/pages/rights/surety?selNum=1')
    await page.locator('[data-route="pages/rights/surety"]').getByRole('button', { name: '补缴保证金 ¥180.00' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=1&bjFlg=bj$/)
    await levelsShown(page, 4)
    await expect(bondpay(page).getByTestId('makeup-tip')).toHaveText('已累计保证金 ¥120，选择档位后补缴 ¥180 即可开通普通保证金权益')
    // Each amount is the level's full deposit less the 120 already built up: 300 - 120 = 180, 1000
    // - 120 = 880, 2000 - 120 = 1880 and 5000 - 120 = 4880.
    await expect(bondpay(page).getByTestId('option-amount')).toHaveText(['补缴¥180', '补缴¥880', '补缴¥1880', '补缴¥4880'])
    await expect(payButton(page)).toHaveText('补缴支付180元')
    await options(page).nth(1).click()
    await expect(payButton(page)).toHaveText('补缴支付880元')
    // The row can be ticked directly, without opening the agreement.
    await bondpay(page).getByTestId('agreement-row').click()
    await shoot(page, 'bondpay-makeup')

    // a quick double tap pays once
    await payButton(page).dblclick()
    await expect(page).toHaveURL(/#\/pages\/rights\/bondsuccess\?selNum=2$/)
    // A makeup is sent as type 3, where the upgrade sends 2. The list must hold a single body
    // although the button was clicked twice.
    expect((await sandbox.requests(PAY)).map((request) => request.body)).toEqual([{ merchantUuid: 'm-accrued-0008', paymentAmount: 880, bailLevel: 2, paymentBailType: 3 }])
    const success = page.locator('[data-route="pages/rights/bondsuccess"]')
    // The picture follows the level that was paid for, 2, and not the level 1 the page was opened
    // with.
    await expect(success.getByTestId('success-picture')).toHaveAttribute('src', /img\/deposit\/success-2\.svg$/)
    await expect(success.getByTestId('earn-button')).toHaveAttribute('data-tone', 'copper')
    await shoot(page, 'bondsuccess')
    // relaunched: the pages before it are gone
    await expect(page.locator('[data-route="pages/rights/surety"]')).toHaveCount(0)
    await success.getByRole('button', { name: '去赚钱' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  })

  test('shows the agreement’s HTML without its scripts', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the agreement is read while it loads. Both the
    // script element and the image's failing load would set the same window flag.
    await sandbox.script('public/agreement/getOne', {
      envelope: { code: 200, data: { content: '<p>第一条 诚信服务</p><script>window.agreementRan = true</script><img src="x" onerror="window.agreementRan = true">' } },
    })
    await openAs(page, sandbox, 'm-nobail-0007', './#/pages/rights/bondpay?selNum=1')
    await levelsShown(page, 4)
    await expect(payButton(page)).toHaveText('确认支付')
    await bondpay(page).getByRole('button', { name: '《保证金协议》' }).click()
    const agreement = page.getByTestId('agreement-popup')
    // The text comes first: it shows that the HTML has been rendered, without which the absence
    // checks below would prove nothing.
    await expect(agreement).toContainText('第一条 诚信服务')
    // The element itself has to be gone. A script inserted through innerHTML does not run anyway,
    // so the unset flag alone would not show that it was removed.
    await expect(agreement.locator('script')).toHaveCount(0)
    await expect(agreement.locator('img')).not.toHaveAttribute('onerror', /.*/)
    expect(await page.evaluate(() => (window as unknown as { agreementRan?: boolean }).agreementRan)).toBeUndefined()
  })
})
