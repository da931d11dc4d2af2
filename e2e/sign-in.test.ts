// The points centre and the daily sign-in against the sandbox: the summary, today's sign-in with
// its "+1", a refused sign-in that leaves today unsigned, a refused make-up, the prize claim and
// the guest's way to the sign-in page.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, shoot, signedIn, toast } from './support/seed'

const SUMMARY = 'merchant/assignment/signIndex'
const SIGN = 'merchant/assignment/sign'
const MAKE_UP = 'merchant/assignment/retroactive'

/** Today in China, the phone's zone and the sandbox's: "2025-05-15". */
const chinaToday = (): string => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

/**
 * Signs in, opens the page and returns its root locator once the streak and invitation lines are
 * filled, so the summary has arrived by then. Answers scripted for the summary must be set before
 * this call. They must also keep 30 invitations and the same prize name, or the wait on the
 * invitation line fails.
 */
async function openSign(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/welfare/sign')
  const screen = page.locator('[data-route="pages/welfare/sign"]')
  await expect(screen.getByTestId('streak-line')).toHaveText(/已连续签到\d+天/)
  await expect(screen.getByTestId('invite-line')).toHaveText('已成功邀请30名师傅，获得智能摄像头一个')
  return screen
}

async function openCalendar(screen: Locator): Promise<Locator> {
  // Without exact, the name would match as a substring and also find buttons whose longer label
  // contains these two characters.
  await screen.getByRole('button', { name: '签到', exact: true }).click()
  const calendar = screen.getByTestId('calendar-popup')
  await expect(calendar.getByTestId('sign-calendar')).toBeVisible()
  return calendar
}

/**
 * The date goes into the selector when this is called, but the locator looks the cell up afresh at
 * each assertion, so it also reads a calendar that was closed and opened again.
 */
const todayCell = (calendar: Locator) => calendar.locator(`[data-date="${chinaToday()}"]`)

test.describe('the daily sign-in', () => {
  test('shows the summary and signs in for today once, the badge showing the new balance', async ({ page, sandbox }) => {
    const screen = await openSign(page, sandbox)
    const badge = screen.getByTestId('points-badge')
    await expect(badge).toHaveText('420')
    await expect(screen.locator('[data-task="concernOfficial"] button')).toHaveText('已关注')
    await expect(screen.locator('[data-task="forum"]')).toContainText('完成每日动态发布+15积分')
    await shoot(page, 'sign-page')

    const calendar = await openCalendar(screen)
    // Waiting for some signed day first proves that the marks are drawn. Without it the next check
    // could pass merely because the calendar was still bare.
    await expect(calendar.locator('[data-signed]').first()).toBeVisible()
    await expect(todayCell(calendar)).not.toHaveAttribute('data-signed')
    await shoot(page, 'sign-calendar')
    await calendar.getByTestId('calendar-sign').click()

    const signed = screen.getByTestId('signed-popup')
    await expect(signed).toContainText('+1')
    await expect(badge).toHaveText('421')
    // Comparing the whole list proves two things at once: one request was sent, and its body was
    // empty, so the page names no date itself.
    expect((await sandbox.requests(SIGN)).map((request) => request.body)).toEqual([{}])
    await shoot(page, 'sign-signed')
    await signed.getByRole('button', { name: '知道了' }).click()
    await expect(signed).toBeHidden()

    // The returned locator is not needed: the one held above finds the reopened pop-up again.
    await openCalendar(screen)
    await expect(todayCell(calendar)).toHaveAttribute('data-signed', 'true')
    await expect(calendar.getByTestId('calendar-sign')).toHaveText('今日已签到')
  })

  test('a refused sign-in says why and leaves today unsigned, to be tried again', async ({ page, sandbox }) => {
    // The scripted refusal is used up by the first sign-in, so the second attempt below gets the
    // sandbox's ordinary answer and succeeds.
    await sandbox.script(SIGN, { envelope: { code: 500, msg: '签到人数过多，请稍后再试' } })
    const screen = await openSign(page, sandbox)
    const calendar = await openCalendar(screen)
    await calendar.getByTestId('calendar-sign').click()
    await expect(toast(page, '签到人数过多，请稍后再试')).toBeVisible()
    // The toast has been seen by now, so the refusal was handled and this check cannot pass just
    // by being too early.
    await expect(screen.getByTestId('signed-popup')).toBeHidden()

    await openCalendar(screen)
    await expect(todayCell(calendar)).not.toHaveAttribute('data-signed')
    await calendar.getByTestId('calendar-sign').click()
    await expect(screen.getByTestId('signed-popup')).toContainText('+1')
    // The refused request is logged as well, hence two: the refusal and the retry.
    await expect.poll(async () => (await sandbox.requests(SIGN)).length).toBe(2)
  })

  test('a refused make-up shows the server’s words and closes its pop-up', async ({ page, sandbox }) => {
    test.skip(chinaToday().endsWith('-01'), 'the first of a month has no earlier day to make up')
    // Keeps the year, month and trailing dash and adds the first day: "2025-05-15" gives
    // "2025-05-" and then "2025-05-01".
    const first = `${chinaToday().slice(0, 8)}01`
    // The empty sign list leaves the 1st open for a make-up, and the longest streak of 2 yields
    // the 3 days promised in the pop-up below. The 30 invitations and the product name are what
    // openSign waits for. It has to be scripted before the page asks for its summary.
    await sandbox.script(SUMMARY, { envelope: { code: 200, msg: '', data: { merchantSignList: [], maxCoiledSignCount: 2, inviteCount: 30, is30Reward: false, productIntegral: { productName: '智能摄像头' } } } })
    await sandbox.script(MAKE_UP, { envelope: { code: 400, msg: '积分不足，无法补签' } })
    const screen = await openSign(page, sandbox)
    const calendar = await openCalendar(screen)
    await calendar.locator(`[data-date="${first}"]`).click()
    const makeUp = screen.getByTestId('make-up-popup')
    await expect(makeUp).toContainText('连续签到天数变为3天')
    await shoot(page, 'sign-make-up')
    await makeUp.getByRole('button', { name: '确认补签' }).click()
    await expect(toast(page, '积分不足，无法补签')).toBeVisible()
    await expect(makeUp).toBeHidden()
    // The day sent must be the one tapped, in the same form as the cell's data-date.
    expect((await sandbox.requests(MAKE_UP)).map((request) => request.body)).toEqual([{ merchantSignDate: first }])
  })

  test('the prize for 30 invitations opens from its node and its claim opens the order form', async ({ page, sandbox }) => {
    const screen = await openSign(page, sandbox)
    // nth counts from zero, so this is the third node.
    await screen.getByTestId('invite-node').nth(2).click()
    const prize = screen.getByTestId('prize-popup')
    await expect(prize).toContainText('智能摄像头')
    await shoot(page, 'sign-prize')
    await prize.getByRole('button', { name: '填写收货信息' }).click()
    // The dollar sign ties the match to the end of the address, so nothing may follow the order
    // number.
    await expect(page).toHaveURL(/#\/pages\/shop\/subOrder\?award=true&orderNo=AW000001$/)
  })
})

test.describe('the points centre', () => {
  test('opens the sign-in page for a technician and sends a guest to sign in', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/welfare/welfare')
    const hub = page.locator('[data-route="pages/welfare/welfare"]')
    await shoot(page, 'welfare-hub')
    await hub.getByRole('button', { name: '签到领积分' }).click()
    await expect(page.locator('[data-route="pages/welfare/sign"]').getByTestId('streak-line')).toBeVisible()
  })

  // The sandbox is not named here, yet it is still reset first, because that fixture runs
  // automatically. No session is set up, which is what makes the visitor a guest.
  test('a guest hears "登陆后体验完整功能" and meets the sign-in page', async ({ page }) => {
    await guideSeen(page)
    await page.goto('./#/pages/welfare/welfare')
    await page.locator('[data-route="pages/welfare/welfare"]').getByRole('button', { name: '幸运大转盘' }).click()
    await expect(toast(page, '登陆后体验完整功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })

  test('the rule pages show their sections', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/welfare/signrule')
    await expect(page.locator('[data-route="pages/welfare/signrule"]').getByTestId('rule-section')).toHaveCount(2)
    await shoot(page, 'sign-rules')
    await page.goto('./#/pages/welfare/invitRule')
    await expect(page.locator('[data-route="pages/welfare/invitRule"]').getByTestId('rule-section')).toHaveCount(4)
    await shoot(page, 'invite-rules')
  })
})
