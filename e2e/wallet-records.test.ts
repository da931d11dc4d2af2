// The wallet's statement and withdrawal records against the sandbox: both opened from the
// wallet, paged to their ends, a new start day reloading from page 1 while a slow page of the old
// range is dropped, an end reached twice while a page loads asking once, a refused page asked
// again, and the short and empty ledgers of other technicians.
import type { Locator, Page, Route } from '@playwright/test'
import { screenshot, test, expect, type SandboxControl } from './support/fixtures'
import { openAs, shoot, signedIn } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'

const STATEMENTS = 'merchant/searchStatement'
const WITHDRAWALS = 'merchant/searchMerchantWithdraw'
/**
 * Sent as text and in this order, which matters because `toEqual` compares arrays position by
 * position. 6, 8 and 9 are not among them.
 */
const TYPES = ['1', '2', '3', '4', '5', '7', '10', '11', '12']

const income = (page: Page): Locator => page.locator('[data-route="pages/wallet/income"]')
const records = (page: Page): Locator => page.locator('[data-route="pages/wallet/withdraw"]')

async function bodies(sandbox: SandboxControl, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path)).map((request) => request.body as Record<string, unknown>)
}

/** The range a page opened now starts with, as the phone's calendar counts: a month back, a missing day running on. */
function defaultRange(page: Page): Promise<{ start: string; end: string }> {
  // Runs in the browser, so the range follows the clock and time zone the page itself uses, not
  // those of the test process.
  return page.evaluate(() => {
    const now = new Date()
    const day = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    // A day missing from the previous month runs on into the current one: on 31 March the start
    // would be 31 February, which becomes 3 March, or 2 March in a leap year.
    return { start: day(new Date(now.getFullYear(), now.getMonth() - 1, now.getDate())), end: day(now) }
  })
}

async function openFromWallet(page: Page, sandbox: SandboxControl, link: '收支明细' | '提现记录'): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/wallet/wallet')
  await page.locator('[data-route="pages/wallet/wallet"]').getByRole('button', { name: link }).click()
}

/** Reaches the list's end anew: from the top, so the page sees the end approached again. */
async function reachEnd(shown: Locator): Promise<void> {
  await scrollToTop(shown)
  await scrollToEnd(shown)
}

/**
 * Picks another year for the range's start or end in its date sheet. `underMask`: the loading
 * indicator's mask is up (a page on its way), which keeps a finger off the controls, so the taps
 * go to them directly.
 */
async function pickYear(shown: Locator, which: '开始日期' | '结束日期', year: number, { underMask = false, shot = '' } = {}): Promise<void> {
  // `click` waits until the target can receive the pointer, which does not happen while a mask
  // covers it. `dispatchEvent` sends the event without that check.
  const tap = (target: Locator) => (underMask ? target.dispatchEvent('click') : target.click())
  await tap(shown.getByRole('button', { name: which }))
  // The sheet is looked up on the whole page and not inside `shown`; its test id is the same text
  // as the button that opens it.
  const sheet = shown.page().getByTestId(which)
  // The first column holds the years. The other columns are left alone, so the month and day of
  // the range stay as they were.
  const item = sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) })
  await tap(item)
  // The choice must have settled before it is confirmed, or the sheet could hand back the year it
  // was opened with.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  if (shot) await shoot(shown.page(), shot)
  await tap(sheet.getByRole('button', { name: '确认' }))
  await expect(sheet).toBeHidden()
}

/** Holds the first request of `path` whose body asks for `pageNo` in the browser, until released; `asked` lists the pages every request asked for. */
async function holdPage(page: Page, path: string, pageNo: number): Promise<{ held: Promise<void>; asked: number[]; release: () => Promise<void> }> {
  let held: Route | undefined
  let heldSeen: () => void = () => undefined
  const seen = new Promise<void>((resolve) => (heldSeen = resolve))
  const asked: number[] = []
  // Counts and holds only from here on, so it has to be installed before the request it is meant
  // to catch.
  await page.route(`**/api/${path}`, async (route) => {
    const body = (route.request().postDataJSON() as { body?: { pageNo?: number } }).body
    asked.push(Number(body?.pageNo))
    // Only the first match is held; a later request for the same page number goes through.
    // Returning without an answer or a `continue` leaves the request pending in the browser, and
    // the sandbox does not see it yet.
    if (!held && body?.pageNo === pageNo) {
      held = route
      heldSeen()
      return
    }
    await route.continue()
  })
  return {
    held: seen,
    asked,
    release: async () => {
      // Makes sure a request has really been caught. Until then `held` is undefined and the
      // optional calls below would do nothing.
      await seen
      // Registered before the request goes on, so the answer cannot slip past. It is matched by
      // the request itself, because other requests to the same path may be answered meanwhile.
      const answered = page.waitForResponse((response) => response.request() === held?.request())
      await held?.continue()
      await answered
    },
  }
}

test.describe('the statement', () => {
  test('opens from the wallet and loads its 40 entries as 15, 15 and 10, then ends', async ({ page, sandbox }) => {
    await openFromWallet(page, sandbox, '收支明细')
    await expect(page).toHaveURL(/#\/pages\/wallet\/income$/)
    const shown = income(page)
    await expect(shown.getByTestId('system-title-bar')).toHaveText('收支明细')
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    // Worked out after the page has opened, by the same clock. The tests build the expected dates
    // from it, so no date is fixed in them.
    const range = await defaultRange(page)
    await expect(shown.getByTestId('date-range')).toHaveText(`${range.start}~ ${range.end}`)
    // The days are widened to whole ones, from 00:00:00 to 23:59:59, so entries of the last day
    // are included.
    expect(await bodies(sandbox, STATEMENTS)).toEqual([
      {
        keyArray: ['MERCHANT', 'STATEMENTDATE', 'TRAN_TYPE_LIST'],
        merchantUuid: 'm-demo-0001',
        statementDateStart: `${range.start} 00:00:00`,
        statementDateEnd: `${range.end} 23:59:59`,
        tranTypeList: TYPES,
        pageNo: 1,
        pageSize: 15,
      },
    ])
    await shoot(page, 'wallet-income')
    await reachEnd(shown)
    // Each count is awaited before the end is reached again; scrolling on while a page was still
    // loading would ask for nothing.
    await expect(shown.getByTestId('statement-row')).toHaveCount(30)
    await reachEnd(shown)
    await expect(shown.getByTestId('statement-row')).toHaveCount(40)
    await expect(shown.getByTestId('load-more')).toHaveText('没有更多了~')
    await reachEnd(shown)
    // The end was reached once more after the last page, and no fourth request followed.
    expect((await bodies(sandbox, STATEMENTS)).map((body) => body.pageNo)).toEqual([1, 2, 3])

    await expect(shown.getByTestId('statement-row').filter({ hasText: '购买培训课程：安防监控安装实操班' }).getByTestId('statement-title')).toHaveText('购买培训课程：安防监控安装实操班')
    // This title joins the kind of entry and its remark, whereas the course purchase above shows
    // its remark alone.
    await expect(shown.getByTestId('statement-row').filter({ hasText: '超时未上门' }).getByTestId('statement-title')).toHaveText('平台扣除 超时未上门')
    await expect(shown.getByTestId('statement-row').filter({ hasText: '超时未上门' }).getByTestId('statement-amount')).toHaveText('-50')
    await expect(shown.getByTestId('statement-row').filter({ hasText: '钱包余额转入保证金' }).getByTestId('statement-title')).toHaveText('转入保证金钱包余额转入保证金')
    await shoot(page, 'wallet-income-end')
  })

  test('a new start day after three pages reads page 1 again, asks once while a page loads, and drops the old range’s slow page', async ({ page, sandbox }) => {
    await openFromWallet(page, sandbox, '收支明细')
    const shown = income(page)
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    await reachEnd(shown)
    await expect(shown.getByTestId('statement-row')).toHaveCount(30)
    await reachEnd(shown)
    await expect(shown.getByTestId('statement-row')).toHaveCount(40)
    const range = await defaultRange(page)
    const year = Number(range.start.slice(0, 4))

    // a year further back holds the six older entries too
    await pickYear(shown, '开始日期', year - 1, { shot: 'wallet-income-date-sheet' })
    // `slice(4)` keeps the "-MM-DD" part, so only the year differs: a start of 2025-04-15 becomes
    // 2024-04-15.
    await expect(shown.getByTestId('range-start')).toHaveText(`${year - 1}${range.start.slice(4)}`)
    // Down from 40 rows to 15: the new range replaces the list instead of adding to it.
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    expect((await bodies(sandbox, STATEMENTS)).at(-1)).toMatchObject({ pageNo: 1, statementDateStart: `${year - 1}${range.start.slice(4)} 00:00:00` })

    // Page 1 of the longer range is already in, so the next request for page 2 is the one that
    // gets held.
    const slow = await holdPage(page, STATEMENTS, 2)
    await reachEnd(shown)
    await slow.held
    await expect(shown.getByTestId('load-more')).toHaveText('正在加载...')
    // The second approach to the end while page 2 is still held; the list of asked pages below
    // shows that it sent nothing.
    await reachEnd(shown)
    await screenshot(page, 'wallet-income-loading')
    // back to the month: page 1 of it, while page 2 of the year is still on its way
    await pickYear(shown, '开始日期', year, { underMask: true })
    // Five have reached the sandbox: pages 1 to 3 of the month, page 1 of the year, and page 1 of
    // the month again. The held page is still in the browser and is not counted.
    await expect.poll(async () => (await bodies(sandbox, STATEMENTS)).length).toBe(5)
    await expect(shown.getByTestId('range-start')).toHaveText(range.start)
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    // the end reached twice while page 2 was on its way asked for it once
    expect(slow.asked).toEqual([2, 1])
    // Let go only after the month's rows are shown, so the old range's answer arrives last, when
    // it could do harm. Added to the list, it would bring the rows from 15 to 30.
    await slow.release()
    await expect(shown.getByTestId('load-more')).toHaveText('上拉显示更多')
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    expect((await bodies(sandbox, STATEMENTS)).map((body) => [body.pageNo, String(body.statementDateStart).slice(0, 4)])).toEqual([
      [1, String(year)],
      [2, String(year)],
      [3, String(year)],
      [1, String(year - 1)],
      [1, String(year)],
      // the slow page reached the sandbox last, released after the change
      [2, String(year - 1)],
    ])
    await reachEnd(shown)
    await expect(shown.getByTestId('statement-row')).toHaveCount(30)
    // The dropped page did not move the paging on: the next end asks for page 2 of the range now
    // shown.
    expect((await bodies(sandbox, STATEMENTS)).at(-1)).toMatchObject({ pageNo: 2, statementDateStart: `${range.start} 00:00:00` })
  })

  test('a refused page says nothing, keeps the rows and is asked for again at the next end', async ({ page, sandbox }) => {
    await openFromWallet(page, sandbox, '收支明细')
    const shown = income(page)
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    await sandbox.script(STATEMENTS, { envelope: { code: 500, msg: '账单服务繁忙' } })
    await reachEnd(shown)
    await expect.poll(async () => (await bodies(sandbox, STATEMENTS)).length).toBe(2)
    // The line returns from loading to its invitation, so a refusal neither ends the list nor
    // leaves it stuck.
    await expect(shown.getByTestId('load-more')).toHaveText('上拉显示更多')
    await expect(page.getByText('账单服务繁忙')).toHaveCount(0)
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    await reachEnd(shown)
    await expect(shown.getByTestId('statement-row')).toHaveCount(30)
    // Page 2 appears twice because the refusal did not advance the page number; otherwise its 15
    // entries would be skipped.
    expect((await bodies(sandbox, STATEMENTS)).map((body) => body.pageNo)).toEqual([1, 2, 2])
  })

  test('exactly 15 entries end at once', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-nocover-0003', './#/pages/wallet/income')
    const shown = income(page)
    await expect(shown.getByTestId('statement-row')).toHaveCount(15)
    // The page came back full, 15 of 15, and the list still knows that it has ended. The end is
    // therefore not judged by a short page alone, and no empty second page is asked for.
    await expect(shown.getByTestId('load-more')).toHaveText('没有更多了~')
    await reachEnd(shown)
    expect(await bodies(sandbox, STATEMENTS)).toHaveLength(1)
  })

  test('a ledger without entries reads "暂无记录" under the range', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-wechat-0002', './#/pages/wallet/income')
    const shown = income(page)
    await expect(shown.getByTestId('records-empty')).toHaveText('暂无记录')
    await expect(shown.getByTestId('date-range')).toBeVisible()
    // With no entries there is no paging line either; the empty notice stands in its place.
    await expect(shown.getByTestId('load-more')).toHaveCount(0)
    await shoot(page, 'wallet-income-empty')
  })
})

test.describe('the withdrawal records', () => {
  test('open from the wallet, load 45 records as 20, 20 and 5 with the total paid out, and ask a refused page again', async ({ page, sandbox }) => {
    await openFromWallet(page, sandbox, '提现记录')
    await expect(page).toHaveURL(/#\/pages\/wallet\/withdraw$/)
    const shown = records(page)
    await expect(shown.getByTestId('system-title-bar')).toHaveText('提现记录')
    await expect(shown.getByTestId('withdraw-row')).toHaveCount(20)
    const range = await defaultRange(page)
    // The same widening to whole days as in the statement, but with its own page size of 20 and
    // its own field names.
    expect(await bodies(sandbox, WITHDRAWALS)).toEqual([
      { pageNo: 1, pageSize: 20, merchantUuid: 'm-demo-0001', withdrawDateStart: `${range.start} 00:00:00`, withdrawDateEnd: `${range.end} 23:59:59`, keyArray: ['MERCHANT', 'WITHDRAWDATE'] },
    ])
    // Only the form of the total is checked: a whole number, or one with decimals.
    await expect(shown.getByTestId('remittance')).toHaveText(/^已打款:¥\d+(\.\d+)?$/)
    await expect(shown.getByTestId('withdraw-row').first()).toContainText('提现到银行卡(4321)')
    await expect(shown.getByTestId('withdraw-row').first().getByTestId('withdraw-status')).toHaveText('审核中')
    await expect(shown.getByTestId('withdraw-title').filter({ hasText: '推广钱包转入' }).first()).toHaveText('推广钱包转入')
    await shoot(page, 'wallet-withdraw')

    // Scripted after page 1 is in, so the refusal meets page 2.
    await sandbox.script(WITHDRAWALS, { envelope: { code: 500, msg: '记录服务繁忙' } })
    await reachEnd(shown)
    await expect.poll(async () => (await bodies(sandbox, WITHDRAWALS)).length).toBe(2)
    await expect(shown.getByTestId('load-more')).toHaveText('上拉显示更多')
    // The rows of page 1 stay as they were: the refused page neither clears the list nor repeats
    // anything in it.
    await expect(shown.getByTestId('withdraw-row')).toHaveCount(20)
    await reachEnd(shown)
    await expect(shown.getByTestId('withdraw-row')).toHaveCount(40)
    await reachEnd(shown)
    await expect(shown.getByTestId('withdraw-row')).toHaveCount(45)
    await expect(shown.getByTestId('load-more')).toHaveText('没有更多了~')
    // Four requests for three pages: the refused page 2 is asked for again before page 3, which is
    // how all 45 records arrive.
    expect((await bodies(sandbox, WITHDRAWALS)).map((body) => body.pageNo)).toEqual([1, 2, 2, 3])
  })

  test('a technician without withdrawals reads "暂无记录" and nothing paid out', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-nocover-0003', './#/pages/wallet/withdraw')
    const shown = records(page)
    await expect(shown.getByTestId('records-empty')).toHaveText('暂无记录')
    // A total of nothing is written as a plain 0, without decimals, and the line stays in place
    // above an empty list.
    await expect(shown.getByTestId('remittance')).toHaveText('已打款:¥0')
  })
})
