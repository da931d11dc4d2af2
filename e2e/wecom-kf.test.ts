// The customer-service chat against the sandbox: the demo technician's console claims a waiting
// session, a scripted refusal of a claim, a signed session link read without a token (its
// pictures served without one, the poll reading by the phone the first answer gave), a phone
// link on a phone that holds a token, and a link that lacks its parts. No console line holds a
// link's sign or the token.
import type { Locator, Page } from '@playwright/test'
import { consoleAddress, sessionLinkAddress, wecomLinks } from '../sandbox/handlers/wecom-kf.ts'
import { test, expect, screenshot } from './support/fixtures'
import { guideSeen, shoot, signedIn, toast } from './support/seed'

/**
 * The tests that open a waiting session share this id, and the signed link below is looked up by
 * it, so the console and the link show the same session.
 */
const PENDING = 'ks-0001-pending'
/**
 * The assertion holds while the sandbox's table has a link for this session. If that entry were
 * gone, the value would be undefined and the link test would fail when it builds the address, not
 * here.
 */
const sessionLink = wecomLinks.find((link) => link.sessionUuid === PENDING)!
const phoneLink = wecomLinks.find((link) => link.phone !== undefined)!

/**
 * The array returned is live: lines keep arriving after the call. Call it before the page is
 * opened, since a listener misses whatever was logged before it was attached, and search the lines
 * at the end of the test.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

const claimBar = (page: Page) => page.getByTestId('claim-bar')
const messages = (page: Page) => page.getByTestId('session-message')
const card = (page: Page) => page.getByTestId('customer-card')

/** The picture has arrived and been drawn. */
async function drawn(picture: Locator): Promise<void> {
  // An image that failed to load also reports complete, so its natural width must be above zero as
  // well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
}

/** The chat box has come to rest at its end. */
async function atEnd(page: Page): Promise<void> {
  const box = page.getByTestId('chat-box')
  // Scroll positions can be fractions of a pixel, so a gap below 2 counts as the end: a height of
  // 1000 in a box of 600 scrolled to 399.5 leaves 0.5 and passes.
  await expect.poll(() => box.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2)).toBe(true)
}

test.describe('the console', () => {
  test('claims a waiting session, which then shows the servicer joined', async ({ page, sandbox }) => {
    const lines = consoleOf(page)
    const token = await signedIn(page, sandbox)
    await page.goto(consoleAddress('./', PENDING))
    await expect(claimBar(page)).toContainText('待接入会话')
    await expect(page.getByTestId('claim-desc')).toHaveText('请先领取会话后再回复')
    await expect(card(page).getByTestId('customer-name')).toHaveText('王五')
    await expect(card(page)).toContainText('咨询列表 ›')
    await expect(messages(page)).toHaveCount(4)
    await expect(messages(page).first()).toHaveText('客户通过「在线客服」进入会话')
    await drawn(messages(page).locator('img.session-message__picture'))
    const [read] = await sandbox.requests('merchant/wecomKf/sessionDetail')
    expect(read.body).toEqual({ sessionUuid: PENDING })
    // Comparing the whole list, not just its first entry, also fails the test if the page asks for
    // the reply data twice.
    expect((await sandbox.requests('merchant/wecomKf/chatReplyMeta')).map((request) => request.body)).toEqual([{ sessionUuid: PENDING }])
    await atEnd(page)
    await shoot(page, 'wecom-console-pending')

    await page.getByRole('button', { name: '展开客户信息' }).click()
    await expect(page.getByTestId('customer-more')).toContainText('所在地区张江镇')
    await page.getByRole('button', { name: '历史点击记录（3 次）' }).click()
    await expect(page.getByTestId('click-record')).toHaveCount(3)
    await shoot(page, 'wecom-console-card-open')

    await claimBar(page).getByRole('button', { name: '领取会话' }).click()
    await expect(toast(page, '已领取，客户最后一条消息后48小时内可回复5条')).toBeVisible()
    // The bar must go and the joined line must come last without a reload, so both show what the
    // page did with the claim's answer.
    await expect(claimBar(page)).toHaveCount(0)
    await expect(messages(page).last()).toHaveText('张建国 已接入会话')
    const claims = await sandbox.requests('merchant/wecomKf/sessionClaim')
    expect(claims.map((request) => request.body)).toEqual([{ sessionUuid: PENDING }])
    // The claim has to carry the token that signing in returned, which ties it to the technician
    // named in the joined line above.
    expect(claims[0].header?.tokenId).toBe(token)
    await expect(page.getByTestId('customer-more')).toContainText('接待：张建国')
    // Checked last, so that the lines logged while opening, expanding and claiming are all
    // covered.
    expect(lines.join('\n')).not.toContain(token)
  })

  test('says why a claim was refused and reads the session again', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto(consoleAddress('./', PENDING))
    await expect(claimBar(page)).toBeVisible()
    // The refusal must be queued before the tap, or the sandbox would answer the claim itself and
    // the session would be taken.
    await sandbox.script('merchant/wecomKf/sessionClaim', { envelope: { code: 500, msg: '该会话已被「李娜」领取' } })
    await claimBar(page).getByRole('button', { name: '领取会话' }).click()
    await expect(toast(page, '该会话已被「李娜」领取')).toBeVisible()
    // One read comes from opening the page and the second follows the refusal. It may go out after
    // the toast appears, hence the poll instead of a single look at the log.
    await expect.poll(async () => (await sandbox.requests('merchant/wecomKf/sessionDetail')).length).toBe(2)
    await expect(claimBar(page)).toBeVisible()
  })

  test('dims the claim of a colleague’s session, whose tap only says why', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto(consoleAddress('./', 'ks-0003-other'))
    await expect(page.getByTestId('claim-desc')).toHaveText('该会话已被「李娜」领取')
    await expect(claimBar(page).getByRole('button', { name: '领取会话' })).toHaveClass(/claim-bar__button--dimmed/)
    await shoot(page, 'wecom-console-taken')
    await claimBar(page).getByRole('button', { name: '领取会话' }).click()
    await expect(toast(page, '该会话已被「李娜」领取')).toBeVisible()
    // Looked up after the toast, when the tap has been handled; an earlier look could pass before
    // a claim had time to go out.
    expect(await sandbox.requests('merchant/wecomKf/sessionClaim')).toEqual([])
  })
})

test.describe('a signed link', () => {
  test('reads its session without a token, shows its pictures, and polls by the phone the first answer gave', async ({ page, sandbox }) => {
    const lines = consoleOf(page)
    // No sign-in here, in contrast to the console tests: the page has to get by without a token.
    await guideSeen(page)
    // The clock is put in place before the page loads, so the page's polling timer is set on it
    // and can be driven below.
    await page.clock.install()
    await page.goto(sessionLinkAddress('./', sessionLink))
    await expect(card(page).getByTestId('customer-name')).toHaveText('王五')
    const [first] = await sandbox.requests('public/contactServiceShareChat')
    expect(first.body).toEqual({ sessionUuid: PENDING, ts: sessionLink.ts, sign: sessionLink.sign })
    expect(first.header?.tokenId).toBeUndefined()
    await expect(page.getByTestId('sign-in-hint')).toHaveText('登录师傅端并绑定企微账号后，可在此直接回复客户')
    await expect(card(page)).not.toContainText('咨询列表')
    const picture = messages(page).locator('img.session-message__picture')
    await drawn(picture)
    // The image address is checked apart from the request header, because a token could also
    // travel in a query.
    expect(await picture.getAttribute('src')).not.toContain('tokenId')
    await expect(claimBar(page)).toHaveCount(0)
    await shoot(page, 'wecom-link-session')
    // The clock can be paused only at a moment still to come, so the target is the page's own time
    // plus one second. From then on time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

    await page.clock.runFor(8000)
    await expect.poll(async () => (await sandbox.requests('public/contactServiceShareChat')).length).toBe(2)
    const [, later] = await sandbox.requests('public/contactServiceShareChat')
    // The link named the session alone, and the first body held no phone. The phone here was
    // therefore taken from the first answer, while the time and sign of the link are sent again
    // unchanged.
    expect(later.body).toEqual({ phone: '13700001111', ts: sessionLink.ts, sign: sessionLink.sign, sessionUuid: PENDING })
    expect(await sandbox.requests('merchant/wecomKf/chatReplyMeta')).toEqual([])
    expect(lines.join('\n')).not.toContain(sessionLink.sign)
  })

  test('by a phone, on a phone signed in, shows the technician customer’s session with its video', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.clock.install()
    await page.goto(sessionLinkAddress('./', phoneLink))
    await expect(card(page).getByTestId('customer-name')).toHaveText('陈静')
    const [read] = await sandbox.requests('public/contactServiceShareChat')
    expect(read.body).toEqual({ phone: '13900006666', ts: phoneLink.ts, sign: phoneLink.sign })
    // The read above names no session, so the id sent here must come from its answer. That makes
    // this request later than the first one, and the test polls for it.
    await expect.poll(async () => (await sandbox.requests('merchant/wecomKf/chatReplyMeta')).map((request) => request.body)).toEqual([{ sessionUuid: 'ks-0002-mine' }])
    await expect(card(page).getByTestId('customer-phone')).toHaveText('13900006666')
    await expect(card(page).getByTestId('customer-tags')).toContainText('师傅端')
    await expect(messages(page).nth(1)).toContainText('张建国')
    await drawn(messages(page).locator('img.session-message__picture').first())
    await atEnd(page)
    await shoot(page, 'wecom-link-phone')

    // held still: every read scrolls the chat back to its end
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const video = page.getByRole('button', { name: '播放视频' })
    // The jump is instant because a smooth scroll would still be moving when the picture is taken.
    // Centring the button leaves room for the check that it is wholly in view.
    await video.evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }))
    await expect(video).toBeInViewport({ ratio: 1 })
    await screenshot(page, 'wecom-link-video')
    // Time must run again before the taps below, or page timers they set off would stay held.
    await page.clock.resume()

    await page.getByRole('button', { name: '查看图片' }).first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
    // Going back must close the preview and leave the chat open, since the video button tapped
    // next belongs to that same page.
    await page.goBack()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await video.click()
    await expect(page).toHaveURL(/#\/pages\/common\/videoPreview/)
  })

  test('that lacks its parts says so and reads nothing', async ({ page, sandbox }) => {
    await guideSeen(page)
    // This address has a session id but neither time nor sign, so an id alone must not be enough
    // to start a read.
    await page.goto(`./#/pages/order/operation-contact-history?sessionUuid=${PENDING}`)
    await expect(page.getByTestId('chat-notice')).toHaveText('链接已失效，请从最新企微通知重新进入')
    await shoot(page, 'wecom-link-expired')
    expect(await sandbox.requests('public/contactServiceShareChat')).toEqual([])
  })
})
