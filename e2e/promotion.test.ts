// The promotion centre against the sandbox: the demo technician opens it from the mine tab, reads
// his promotion wallet and the rewards of the time tabs (an earlier tab's late answer dropped),
// the records of a tile by tab and month, and the rules; then transfers into his wallet (a refused
// transfer first), follows it in the history and finds it in the mine tab's balance.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { monthSheetTo } from './support/picker'
import { scrollToEnd, scrollToTop } from './support/scroll'
import { openAs, settled, shoot, signedIn, toast } from './support/seed'

const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const centre = (page: Page) => route(page, 'pages/promotion/index')
const records = (page: Page) => route(page, 'pages/promotion/detail')
const transfer = (page: Page) => route(page, 'pages/promotion/withdraw')
const history = (page: Page) => route(page, 'pages/promotion/history')
const mine = (page: Page) => route(page, 'pages/index/user')
const mineBalance = (page: Page) => mine(page).getByTestId('balance-我的钱包').getByTestId('balance-amount')

/**
 * Gives the bodies recorded so far, without waiting; callers poll, or first wait for the screen to
 * show the answer.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/** Signed in as the demo technician, the centre opened from the mine tab's "联盟推广". */
async function openCentre(page: Page, sandbox: SandboxControl): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/index/user')
  // The starting balance is pinned because the transfer test ends on it: 2368.5 plus the 100
  // transferred makes 2468.5.
  await expect(mineBalance(page)).toHaveText('2368.5')
  await mine(page).getByText('联盟推广', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/promotion\/index$/)
  // Waits for the wallet's answer. The total is the sum of the three amounts checked later: 326.50
  // + 7.00 + 210.00.
  await expect(centre(page).getByTestId('wallet-total')).toHaveText('543.50')
}

/** This month and the one before, by the phone's clock, with this month's bounds. */
function months(page: Page): Promise<{ startTime: string; endTime: string; before: [string, string] }> {
  // Runs in the page, so the month is the one the app sees. In January 2025 it gives 2025-01-01
  // 00:00:00 to 2025-01-31 23:59:59, with before as 2024 and 12.
  return page.evaluate(() => {
    const now = new Date()
    const text = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
    // Day 0 of the next month is the last day of this one, leap years included.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    // In January, month -1 rolls over to December of the year before. Starting from day 1 matters:
    // 31 March less one month would be 31 February, which Date turns into a day in March.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const month = text(now)
    return { startTime: `${month}-01 00:00:00`, endTime: `${month}-${last} 23:59:59`, before: [String(earlier.getFullYear()), String(earlier.getMonth() + 1).padStart(2, '0')] }
  })
}

test.describe('the promotion centre', () => {
  test('shows the wallet and the rewards by tab, the records of a tile and the rules', async ({ page, sandbox }) => {
    // the week's answer comes after the month's, with figures that must never show
    await sandbox.script('promoteWallets/getRewardStatistics', {}, { delayMs: 600, envelope: { code: 200, data: { inviteUserAmount: 999 } } })
    // Opening the centre uses up the first scripted entry, which sets neither delay nor envelope,
    // on the request for today. The delayed one is then left for the next tab clicked, the week.
    await openCentre(page, sandbox)
    const screen = centre(page)
    await expect(screen.getByTestId('wallet-withdrawable')).toHaveText('可提现¥326.50')
    await expect(screen.getByTestId('wallet-pending')).toHaveText('待生效¥7.00')
    await expect(screen.getByTestId('wallet-withdrawn')).toHaveText('已提现¥210.00')
    const tiles = screen.getByTestId('reward-tile')
    await expect(tiles.locator('.centre__tile-label')).toHaveText(['注册用户', '拉新师傅', '订单奖励', '厂家/经销商', '下单奖励', '推广奖励'])
    expect(await bodies(sandbox, 'promoteWallets/getWalletInfo')).toEqual([{ identity: 2 }])
    expect(await bodies(sandbox, 'promoteWallets/getRewardStatistics')).toEqual([{ identity: 2, timeRange: 'today' }])
    await shoot(page, 'promotion-centre')

    // Set up before the clicks so that the answer cannot slip by. Both tabs post to the same
    // address, so the body has to tell the week's request from the month's.
    const weekAnswered = page.waitForResponse((response) => response.url().endsWith('/promoteWallets/getRewardStatistics') && response.request().postData()?.includes('"week"') === true)
    await screen.getByRole('tab', { name: '本周' }).click()
    await screen.getByRole('tab', { name: '本月' }).click()
    await weekAnswered
    await settled(page)
    await expect(screen.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    // The late answer for the week has arrived by now; had the page taken it, its 999 could show
    // in the tile for registered users.
    await expect(tiles.first()).not.toContainText('999')
    // slice(1) leaves out the opening request for today. Both tabs did ask, so the week's figures
    // are absent because their answer was dropped, not for want of a request.
    expect((await bodies(sandbox, 'promoteWallets/getRewardStatistics')).slice(1)).toEqual([
      { identity: 2, timeRange: 'week' },
      { identity: 2, timeRange: 'month' },
    ])

    // the header turns opaque under a scrolled page; the tasks for users need WeChat
    await scrollToEnd(screen)
    await expect(screen.getByTestId('centre-head')).toHaveClass(/centre__head--opaque/)
    await screen.getByTestId('invite-task').nth(1).getByRole('button', { name: '立即邀请' }).click()
    await expect(toast(page, '微信服务初始化中，请稍后重试')).toBeVisible()
    await shoot(page, 'promotion-centre-tasks')
    await expect(toast(page, '微信服务初始化中，请稍后重试')).toBeHidden()
    await screen.getByTestId('partner-badge').click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/index$/)
    await scrollToTop(screen)
    await expect(screen.getByTestId('centre-head')).not.toHaveClass(/centre__head--opaque/)

    // the third tile holds category 4
    await tiles.nth(2).click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/detail\?type=4$/)
    const { startTime, endTime, before } = await months(page)
    await expect(records(page).getByTestId('record-row').first()).toBeVisible()
    await expect(records(page).getByTestId('month-selector')).toHaveText('本月')
    // The opening tab sends type null and the bounds of the whole current month. The 4 from the
    // address is not in this request; the transfer-out tab below changes type to 2.
    expect(await bodies(sandbox, 'promoteWallets/getRewardRecordList')).toEqual([{ identity: 2, pageNo: 1, pageSize: 1000, type: null, startTime, endTime }])
    await shoot(page, 'promotion-records')
    await records(page).getByRole('tab', { name: '转出' }).click()
    await expect.poll(async () => (await bodies(sandbox, 'promoteWallets/getRewardRecordList')).length).toBe(2)
    await settled(page)
    // allTextContents reads once without retrying, which is why the second request and the settled
    // page are awaited first.
    for (const amount of await records(page).getByTestId('record-amount').allTextContents()) expect(amount).toMatch(/^- ¥\d+\.\d\d$/)

    await records(page).getByTestId('month-selector').click()
    await expect(page.getByTestId('选择月份')).toBeVisible()
    await shoot(page, 'promotion-records-month')
    const sheet = await monthSheetTo(page, before[0], before[1])
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(records(page).getByTestId('month-selector')).toHaveText(`${before[0]}-${before[1]}`)
    // The third request, after those of the opening and the tab. It still has type 2, so choosing
    // a month leaves the tab's filter in place.
    const [, , lastMonth] = (await bodies(sandbox, 'promoteWallets/getRewardRecordList')) as { type: number; startTime: string }[]
    expect(lastMonth).toMatchObject({ type: 2, startTime: `${before[0]}-${before[1]}-01 00:00:00` })

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/promotion\/index$/)
    await screen.getByRole('button', { name: '推广规则' }).click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/rules$/)
    const rules = route(page, 'pages/promotion/rules').getByTestId('rule-text')
    await expect(rules.first()).toHaveText('邀请新用户注册并完成首单，即可获取现金奖励20元')
    await expect(rules.last()).toHaveText('师傅接单/用户下单可获得0.2%的佣金')
    await shoot(page, 'promotion-rules')
  })

  test('transfers into the wallet after a refused transfer, and the history shows it', async ({ page, sandbox }) => {
    // One refusal is queued. It meets the first transfer that is sent, and the second gets the
    // sandbox's own answer. The attempt with 400 does not use it up, because the page stops that
    // amount before sending.
    await sandbox.script('promoteWallets/withdraw', { envelope: { code: 500, msg: '系统繁忙，请稍后再试' } })
    await openCentre(page, sandbox)
    await centre(page).getByRole('button', { name: '立即提现' }).click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/withdraw$/)
    const screen = transfer(page)
    const field = screen.getByLabel('转出金额')
    await expect(screen.getByTestId('balance-amount')).toHaveText('¥ 326.50')
    await expect(field).toHaveValue('326.5')
    await expect(screen.locator('.transfer__rule')).toHaveText([
      '1.可转出额度：当前推广奖励可转出余额 ¥326.5',
      '2.转入说明：推广奖励余额可实时转入「我的钱包」可提现余额，无时间限制，无次数限制，提交后立即生效',
    ])
    await field.fill('')
    // Typed key by key, so that the field's filtering sees each keystroke: 1.2 stands, the second
    // dot is dropped, 3 makes 1.23 and the letter is dropped. fill would set the text in one go.
    await field.pressSequentially('1.2.3a')
    await expect(field).toHaveValue('1.23')
    await field.fill('400')
    await screen.getByRole('button', { name: '确认转入' }).click()
    await expect(toast(page, '余额不足')).toBeVisible()
    await expect(toast(page, '余额不足')).toBeHidden()
    await field.fill('100')
    await shoot(page, 'promotion-transfer')
    await screen.getByRole('button', { name: '确认转入' }).click()
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    // A refusal keeps the typed amount, so the next click repeats the same transfer.
    await expect(field).toHaveValue('100')

    await screen.getByRole('button', { name: '确认转入' }).click()
    await expect(toast(page, '已转入我的钱包')).toBeVisible()
    // held until the balance has been read again
    await expect(screen.getByRole('button', { name: '确认转入' })).toBeDisabled()
    await expect(screen.getByTestId('balance-amount')).toHaveText('¥ 226.50')
    // The field is filled anew with what is left: 326.5 - 100 = 226.5.
    await expect(field).toHaveValue('226.5')
    await expect(screen.getByRole('button', { name: '确认转入' })).toBeEnabled()
    expect(await bodies(sandbox, 'promoteWallets/withdraw')).toEqual([
      { identity: 2, withdrawAmount: 100 },
      { identity: 2, withdrawAmount: 100 },
    ])

    await screen.getByRole('button', { name: '提现记录' }).click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/history$/)
    const rows = history(page).getByTestId('transfer-row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('提现到钱包')
    await expect(rows.first()).toContainText(/今天 \d\d:\d\d/)
    await expect(rows.first()).toContainText('- ¥100.00')
    await expect(history(page).getByTestId('transfer-status')).toHaveText(['提现成功', '提现成功', '处理中', '提现失败', '提现成功'])
    // Unlike the records page, the history sends no startTime or endTime, so its request is not
    // bound to a month.
    expect((await bodies(sandbox, 'promoteWallets/getRewardRecordList')).at(-1)).toEqual({ identity: 2, type: 2, pageNo: 1, pageSize: 1000 })
    await shoot(page, 'promotion-history')

    // back through the transfer page (not read again) to the centre, which shows what it opened with
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/promotion\/withdraw$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/promotion\/index$/)
    await expect(centre(page).getByTestId('wallet-withdrawable')).toHaveText('可提现¥326.50')
    // The three reads are the centre's opening, the transfer page's opening and the one after the
    // accepted transfer. A fourth would mean that a page read the wallet again on the way back.
    expect(await bodies(sandbox, 'promoteWallets/getWalletInfo')).toHaveLength(3)
    await page.goBack()
    // The centre kept its old figure, but the mine tab must show the 100 that was moved.
    await expect(mineBalance(page)).toHaveText('2468.5')
  })

  test('says "暂无数据" to a technician without transfers', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-wechat-0002', './#/pages/promotion/history')
    await expect(history(page).getByTestId('empty')).toContainText('暂无数据')
    await shoot(page, 'promotion-history-empty')
  })
})
