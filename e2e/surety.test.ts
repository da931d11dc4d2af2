// The deposit levels page against the sandbox: the demo technician's paid deposit with the
// upgrade from a swiped card, a makeup of the balance orders built up, the trial offer reached
// from the mine tab, a refund pending, and a refused equity list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { openAs, shoot, stored } from './support/seed'
import { swipe } from './support/touch'

/**
 * The sandbox's request log is read by this path. How many requests it holds, and with which
 * bodies, tells the tests which levels the page has asked for.
 */
const LEVELS = 'merchant/bailEquityLevelByUuid'
const EQUITIES = 'merchant/bailEquityList'

/**
 * Lookups start at this route's element, so a test id of the same name elsewhere in the document
 * does not match.
 */
const surety = (page: Page): Locator => page.locator('[data-route="pages/rights/surety"]')
/**
 * Levels count from 1 here, while the strip's `nth` counts from 0: level 2 is `nth(1)`.
 */
const card = (page: Page, level: number): Locator => surety(page).locator(`[data-testid="level-card"][data-level="${level}"]`)
/**
 * The pressed strip entry stands for the card in view. The checks on it fail if two entries are
 * pressed at once, since Playwright demands a single match.
 */
const inView = (page: Page): Locator => surety(page).locator('[data-testid="strip-level"][aria-pressed="true"]')
/**
 * Reads the log afresh on each call and keeps its order, which the first test compares. It does
 * not wait, so a request still under way needs `expect.poll` around it.
 */
const levelBodies = async (sandbox: SandboxControl) => (await sandbox.requests(LEVELS)).map((request) => request.body)

/** The page has read the equities, every level and its first card's own level. */
async function levelsRead(page: Page, sandbox: SandboxControl): Promise<void> {
  // The count must be exactly 3. If a fourth level were read before the first look, the poll would
  // run out, so this wait belongs before any swipe or strip tap.
  await expect.poll(async () => (await levelBodies(sandbox)).length).toBe(3)
  // The cards alone prove no read: with a refused equity list the page still shows four of them.
  // The poll above carries that part.
  await expect(surety(page).getByTestId('level-card')).toHaveCount(4)
}

test.describe('the deposit levels', () => {
  test('show the demo technician’s paid level, and a swipe to the next level offers the upgrade', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', './#/pages/rights/surety')
    await levelsRead(page, sandbox)
    // The three reads in order: one without a level, then level 1, then 2, the level this
    // technician has paid. A plain read is enough because `levelsRead` has already waited.
    expect(await levelBodies(sandbox)).toEqual([{}, { bailLevel: 1 }, { bailLevel: 2 }])
    // With no such request, `at(-1)?.body` is undefined and the comparison fails instead of
    // throwing.
    expect((await sandbox.requests('merchant/inquiryMerchant')).at(-1)?.body).toEqual({ merchantUuid: 'm-demo-0001' })
    await expect(inView(page)).toHaveAttribute('aria-label', '资深师傅')
    await expect(card(page, 2).getByTestId('card-amount')).toHaveText('¥ 1000(已缴纳)')
    await expect(card(page, 2).getByTestId('card-status')).toHaveText('当前权益')
    await expect(card(page, 2).getByTestId('card-grabs')).toHaveText('抢单4次/日')
    await expect(card(page, 2).getByTestId('equity').first()).toHaveText('抢单次数4次')
    await expect(card(page, 2).getByTestId('equity-count')).toHaveText('可获得6项入门权益')
    await expect(card(page, 2).getByTestId('exclusive-badge')).toHaveCount(1)
    // A count of 0 passes at once on a page that has not rendered yet, so it comes after the
    // checks that found the card filled.
    await expect(surety(page).getByTestId('surety-foot')).toHaveCount(0)
    await shoot(page, 'surety-paid')

    // The drag runs 270 px to the left, so each of the eight moves covers 33.75 px: 330, 296.25
    // and so on down to 60.
    await swipe(page, 330, 60, 500)
    await expect(inView(page)).toHaveAttribute('aria-label', '精英师傅')
    // Level 3 was not among the first three reads; it is asked for only after the swipe brings its
    // card into view, hence the poll.
    await expect.poll(async () => (await levelBodies(sandbox)).at(-1)).toEqual({ bailLevel: 3 })
    await expect(card(page, 3).getByTestId('equity').first()).toHaveText('抢单次数6次')
    const upgrade = surety(page).getByRole('button', { name: '去升级' })
    await expect(upgrade).toBeVisible()
    await shoot(page, 'surety-upgrade')

    // a card scrolled down takes the title away
    await card(page, 3).evaluate((element) => element.scrollTo(0, 400))
    await expect(surety(page).locator('.nav-bar__title')).toHaveText('')
    // The browser clamps the offset to the card's end, so the notes are reached whatever the
    // card's height.
    await card(page, 3).evaluate((element) => element.scrollTo(0, 10_000))
    await expect(card(page, 3).getByTestId('refund-notes')).toContainText('3、退保后即刻失去所享保证金权益。')
    await shoot(page, 'surety-notes')
    await card(page, 3).evaluate((element) => element.scrollTo(0, 0))
    await expect(surety(page).locator('.nav-bar__title')).toHaveText('诚信优享保证金')

    await upgrade.click()
    // The pattern is anchored at the end: the address must carry the level in view, 3, and the
    // upgrade flag, with nothing after them.
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=3&sjFlg=sj$/)
  })

  test('offer a technician without deposit the makeup of what his orders built up', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-accrued-0008', './#/pages/rights/surety?selNum=1')
    await levelsRead(page, sandbox)
    // Every card shows the built-up balance in place of its own price.
    await expect(surety(page).getByTestId('card-amount')).toHaveText(['¥ 120', '¥ 120', '¥ 120', '¥ 120'])
    // The tip gives the level's price less the balance: 300 - 120 = 180.
    await expect(card(page, 1).getByTestId('makeup-tip')).toHaveText('已累计，差¥180.00可开通')
    await expect(card(page, 1).getByTestId('card-status')).toHaveText('尚未补缴')
    await expect(surety(page).getByTestId('card-corner')).toHaveCount(0)
    await expect(surety(page).getByTestId('trial-popup')).toHaveCount(0)
    await shoot(page, 'surety-makeup')

    await surety(page).getByTestId('strip-level').nth(1).click()
    await expect(inView(page)).toHaveAttribute('aria-label', '资深师傅')
    // The same sum for level 2: 1000 - 120 = 880, where 1000 is the amount the paid technician's
    // card shows.
    await expect(card(page, 2).getByTestId('makeup-tip')).toHaveText('已累计，差¥880.00可开通')
    // Back to level 1 before paying, so that the button's 180.00 and the address's `selNum=1`
    // speak of the same level.
    await surety(page).getByTestId('strip-level').nth(0).click()
    await expect(inView(page)).toHaveAttribute('aria-label', '普通师傅')
    await surety(page).getByRole('button', { name: '补缴保证金 ¥180.00' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=1&bjFlg=bj$/)
  })

  test('open from the mine tab’s empty deposit with the trial offer, which leads to the trial level', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-nobail-0007', './#/pages/index/user')
    // the tile leads by the balances record, which the tab's show reads
    await expect.poll(async () => ((await stored(page, 'merchantOtherMessage')) as { merchantUuid?: string } | null)?.merchantUuid).toBe('m-nobail-0007')
    await page.locator('[data-route="pages/index/user"]').getByTestId('balance-保证金').click()
    await expect(page).toHaveURL(/#\/pages\/rights\/surety$/)
    // Looked up from the page, not from the surety element. The locator is resolved at each use,
    // so it also serves after the trip to the payment page and back.
    const offer = page.getByTestId('trial-popup')
    await expect(offer.getByRole('button', { name: '99元立即开通' })).toBeVisible()
    await levelsRead(page, sandbox)
    await shoot(page, 'surety-trial')
    await offer.getByRole('button', { name: '99元立即开通' }).click()
    // The trial goes to payment as level 0, a number outside the cards' own, which start at 1.
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=0$/)
    await page.goBack()
    await expect(surety(page)).toBeVisible()

    // the offer is still there when he comes back, and goes with its close picture
    await offer.getByRole('button', { name: '关闭' }).click()
    await expect(offer).toBeHidden()
    // One corner per card, unlike the makeup and pending refund cases, where none shows.
    await expect(surety(page).getByTestId('card-corner')).toHaveCount(4)
    await expect(surety(page).getByRole('button', { name: '立即缴纳，提高收益' })).toBeVisible()
    await shoot(page, 'surety-unpaid')
    // The corner pays for the card it sits on, so card 1 must lead to `selNum=1`.
    await card(page, 1).getByTestId('card-corner').click()
    await expect(page).toHaveURL(/#\/pages\/rights\/bondpay\?selNum=1$/)
  })

  test('offer nothing to pay while a refund is pending', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-refund-0009', './#/pages/rights/surety')
    await levelsRead(page, sandbox)
    await expect(inView(page)).toHaveAttribute('aria-label', '资深师傅')
    await expect(card(page, 2).getByTestId('card-status')).toHaveText('暂未开通')
    // The whole text is compared, so the paid mark seen in the first test would fail here.
    await expect(card(page, 2).getByTestId('card-amount')).toHaveText('¥ 1000')
    await expect(surety(page).getByTestId('surety-foot')).toHaveCount(0)
    await expect(surety(page).getByTestId('card-corner')).toHaveCount(0)
    await shoot(page, 'surety-refund-pending')
  })

  test('stop at a refused equity list: no level is read and every chip asks for 0', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the list is asked for as it loads.
    await sandbox.script(EQUITIES, { envelope: { code: 500, msg: '系统繁忙' } })
    await openAs(page, sandbox, 'm-nobail-0007', './#/pages/rights/surety')
    await expect.poll(async () => (await sandbox.requests(EQUITIES)).length).toBe(1)
    await expect(page.getByTestId('trial-popup')).toBeVisible()
    await page.getByTestId('trial-popup').getByRole('button', { name: '关闭' }).click()
    // A single card holds a chip for each of the four levels, so card 1 is enough to see all the
    // amounts.
    await expect(card(page, 1).getByTestId('level-chip')).toHaveText(['普通师傅缴纳0元', '资深师傅缴纳0元', '精英师傅缴纳0元', '专家师傅缴纳0元'])
    await expect(surety(page).getByTestId('card-amount')).toHaveText(['¥ 0', '¥ 0', '¥ 0', '¥ 0'])
    await expect(card(page, 1).getByTestId('equity')).toHaveCount(0)
    // Checked near the end on purpose: right after the refusal an empty log could simply mean that
    // the page had not asked yet.
    expect(await sandbox.requests(LEVELS)).toEqual([])
    await shoot(page, 'surety-refused')
  })
})
