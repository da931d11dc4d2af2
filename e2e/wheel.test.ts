// The lucky wheel against the sandbox: its prizes, a lost draw, a scripted refusal that spins
// nothing, a red packet and a goods prize leading to its claim form, the goods tabs, the prize
// records; and the mall's mine page with its shortcuts.
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenshot, type SandboxControl } from './support/fixtures'
import { loadingIndicator, shoot, signedIn, toast } from './support/seed'

/**
 * Searching inside one route's element keeps a test id used on several pages, such as the goods
 * card, from matching a page other than the one meant.
 */
const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const wheelPage = (page: Page) => screen(page, 'pages/welfare/prize')
const LOTTERY = 'merchant/turntable/lottery'

/** The wheel page never rests (its prize pool turns on): its shots wait only for the pop-up shown to have faded in. */
async function snap(page: Page, name: string, popup?: string): Promise<void> {
  await expect(loadingIndicator(page)).toHaveCount(0)
  // Opacity reaches 1 at the end of the fade, so a shot taken after this does not catch the pop-up
  // half transparent.
  if (popup) await expect(page.locator(popup)).toHaveCSS('opacity', '1')
  await screenshot(page, name)
}

async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Returns once the sectors and the points are shown, so a test can tap straight away. The counts
 * are the starting point for the sums below: 420 points at 10 a draw give 42 draws.
 */
async function openWheel(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox, { hasLogin: true })
  await page.goto('./#/pages/welfare/prize')
  const shown = wheelPage(page)
  await expect(shown.getByTestId('turntable-sector')).toHaveCount(6)
  await expect(shown.getByTestId('wheel-points')).toHaveText('剩余积分：420可抽次数：42')
  return shown
}

test.describe('the lucky wheel', () => {
  test('draws in turn: nothing, a refusal, a red packet and a goods prize with its claim form', async ({ page, sandbox }) => {
    const shown = await openWheel(page, sandbox)
    await expect(shown.getByTestId('turntable-sector')).toHaveText(['谢谢参与', '网线钳套装', '5元红包', '磁力锁', '0.5元红包', '1元红包'])
    await expect(shown.getByTestId('mall-card')).toHaveCount(10)
    await snap(page, 'wheel')

    const pointer = shown.getByTestId('turntable-pointer')
    await pointer.click()
    // while the first draw turns, a tap sends nothing
    await pointer.click()
    await expect(toast(page, '结果还没出现,请稍后。。')).toBeVisible()
    // The result comes after the disc has turned, so this wait is longer than Playwright's default
    // of five seconds.
    await expect(shown.getByTestId('wheel-empty')).toBeVisible({ timeout: 8000 })
    // 1800 degrees are five whole turns, which brings the disc back to its start and the first
    // sector, the one without a prize.
    await expect(shown.getByTestId('turntable-disc')).toHaveAttribute('data-angle', '1800')
    // One draw costs 10 points: 420 becomes 410, and 42 draws become 41. The second tap has cost
    // nothing.
    await expect(shown.getByTestId('wheel-points')).toHaveText('剩余积分：410可抽次数：41')
    await snap(page, 'wheel-empty', '.result-popup:visible')
    await shown.getByRole('button', { name: '再接再厉' }).click()
    await expect(shown.getByTestId('wheel-empty')).toBeHidden()

    // Queued before the tap, so that the next draw is the one refused.
    await sandbox.script(LOTTERY, { envelope: { code: 500, msg: '抽奖活动已结束' } })
    await pointer.click()
    await expect(toast(page, '抽奖活动已结束')).toBeVisible()
    // Two requests stand for the first draw and the refused one; the tap made while the disc
    // turned added none.
    expect(await bodies(sandbox, LOTTERY)).toHaveLength(2)
    // The angle is still that of the first draw, so the refusal has not moved the disc.
    await expect(shown.getByTestId('turntable-disc')).toHaveAttribute('data-angle', '1800')

    // the refusal released the wheel: the next tap draws the cycle's red packet of 0.5
    await pointer.click()
    await expect(shown.getByTestId('won-amount')).toHaveText('0.5元', { timeout: 8000 })
    // The angle adds up over the draws: 1800 from the first, 1800 for five more turns, and 240 to
    // reach the prize. With six sectors of 60 degrees, 240 is 4 × 60, the fifth in the list above,
    // 0.5元红包.
    await expect(shown.getByTestId('turntable-disc')).toHaveAttribute('data-angle', String(3600 + 240))
    await snap(page, 'wheel-won-red-packet', '.result-popup:visible')
    await shown.getByRole('button', { name: '开心收下' }).click()

    await pointer.click()
    await expect(shown.getByTestId('won-name')).toHaveText('网线钳套装', { timeout: 8000 })
    await snap(page, 'wheel-won-goods', '.result-popup:visible')
    await shown.getByRole('button', { name: '填写收货地址' }).click()
    // The order number ends in digits that the sandbox makes up, so the pattern fixes just its
    // beginning.
    await expect(page).toHaveURL(/#\/pages\/shop\/subOrder\?award=true&orderNo=oi-prize-new-\d+$/)
    // Four draws reached the server: empty, refused, red packet and goods. Each was sent with an
    // empty body, so the prize is chosen by the answer and not by the page.
    expect(await bodies(sandbox, LOTTERY)).toEqual([{}, {}, {}, {}])
  })

  test('pages its goods by points range and shows the rules and the prize records', async ({ page, sandbox }) => {
    const shown = await openWheel(page, sandbox)
    await shown.getByText('1000+', { exact: true }).click()
    await expect(shown.getByTestId('mall-card')).toHaveCount(1)
    // Opening the wheel has already asked for goods, so the last request is the one that belongs
    // to this tab. Waiting for the single card first makes sure it has been answered.
    expect((await bodies(sandbox, 'merchant/productIntegral/page')).at(-1)).toEqual({ pageNo: 1, pageSize: 10, isRecommend: '', minIntegral: 1000, maxIntegral: '' })

    await shown.getByRole('button', { name: '活动规则' }).click()
    await expect(shown.getByTestId('wheel-rules')).toContainText('4、注意事项')
    await expect(shown.getByTestId('wheel-rules')).not.toContainText('苹果公司')
    await snap(page, 'wheel-rules', '.rule-popup')
    await shown.getByRole('button', { name: '关闭' }).click()

    // a scripted page of two prizes with fixed times keeps the rows' texts steady
    const picture = `${new URL(page.url()).origin}/media/img/mall/goods-network-2.png`
    // Scripted before the records page opens, since that page reads on arrival. The picture's
    // address takes its origin from the open page because the sandbox's port differs from run to
    // run.
    await sandbox.script('merchant/orderIntegral/exchangePage', {
      envelope: {
        code: 200,
        msg: '',
        data: {
          total: 2,
          list: [
            { orderIntegralUuid: 'oi-p2', productName: '磁力锁', productPic: picture, orderTime: '2026-12-31 09:12:00' },
            { orderIntegralUuid: 'oi-p1', productName: '网线钳套装', productPic: picture, orderTime: '2026-12-28 18:40:00' },
          ],
        },
      },
    })
    await shown.getByRole('button', { name: '中奖记录' }).click()
    await expect(page).toHaveURL(/#\/pages\/welfare\/prizelog$/)
    const records = screen(page, 'pages/welfare/prizelog')
    // A list of texts checks number, order and wording together, so an extra or swapped row fails.
    await expect(records.getByTestId('prize-record')).toHaveText(['获得“磁力锁”消耗10积分2026-12-31 09:12:00', '获得“网线钳套装”消耗10积分2026-12-28 18:40:00'])
    // Both prizes fit on the first page of ten, so a second request would be one too many.
    expect(await bodies(sandbox, 'merchant/orderIntegral/exchangePage')).toEqual([{ pageNo: 1, pageSize: 10, orderType: [1] }])
    await expect(records).toContainText('我的获奖记录')
    await shoot(page, 'wheel-prize-records')
  })

  test('signed out gives way to the sign-in page', async ({ page }) => {
    await page.goto('./#/pages/welfare/prize')
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })
})

test.describe('the mall mine page', () => {
  test('shows the technician with his points and opens the order list by status', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/mine')
    const shown = screen(page, 'pages/market/mine')
    await expect(shown.getByTestId('mine-points')).toHaveText('剩余420积分可以兑换')
    await expect(shown.getByTestId('mall-card')).toHaveCount(4)
    await expect(shown.getByTestId('mine-task')).toHaveCount(3)
    await shoot(page, 'mall-mine')
    await shown.getByRole('button', { name: '已完成' }).click()
    // The status travels in the address, and the closing anchor makes sure that nothing follows
    // the index.
    await expect(page).toHaveURL(/#\/pages\/market\/orders\?index=3$/)
  })
})
