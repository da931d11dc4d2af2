// The customer-service console against the sandbox: the session list opens on the waiting
// sessions, claims one from its row and answers it in the chat (a quick reply, a picture through
// the upload with the token in its header), a scripted refusal of a reply, the list's scopes,
// paging, search and an end from a row, and the session test page.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { scrollToEnd } from './support/scroll'
import { guideSeen, shoot, signedIn, stored, toast } from './support/seed'
import { pick, picture, VIDEO_EXPLANATION } from './support/uploads'

const LIST = './#/pages/order/wecom-kf-customers'
/**
 * The list and the chat are separate pages of one app, so each lookup starts from the page's own
 * `data-route` element and cannot pick up a match from the other.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const list = (page: Page) => screen(page, 'pages/order/wecom-kf-customers')
const chat = (page: Page) => screen(page, 'pages/order/operation-contact-history')
/**
 * Filters the rows by the name element inside them. The exact match matters because names can
 * share a beginning, and a match elsewhere in the row, such as in a message preview, must not
 * count.
 */
const rowOf = (page: Page, name: string) => list(page).getByTestId('session-row').filter({ has: page.getByTestId('session-name').getByText(name, { exact: true }) })
/**
 * Matched by substring, as a tab's text can also carry a count next to its name.
 */
const tab = (page: Page, name: string) => list(page).getByRole('tab').filter({ hasText: name })
const replyBar = (page: Page) => chat(page).getByTestId('reply-bar')
const box = (page: Page) => replyBar(page).getByRole('textbox', { name: '回复内容' })
const messages = (page: Page) => chat(page).getByTestId('session-message')

/** Scrolls the page down by `px` and waits until it saw the scroll. */
const scrollBy = (screenArea: Locator, px: number) =>
  screenArea.evaluate(
    (el, by) =>
      new Promise<void>((resolve) => {
        // The listener is added before scrolling so the event cannot be missed, and one more frame
        // lets the page react. The area must have room to move: at its end no scroll event comes
        // and the promise stays pending.
        el.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true })
        el.scrollTo(0, el.scrollTop + by)
      }),
    px,
  )

/** The chat box has come to rest at its end. */
async function atEnd(page: Page): Promise<void> {
  const chatBox = chat(page).getByTestId('chat-box')
  // Polled because messages and pictures may still change the height. A gap under 2 px counts as
  // the end, since scroll positions can be fractional.
  await expect.poll(() => chatBox.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2)).toBe(true)
}

test.describe('the session list and the reply bar', () => {
  test('opens on the waiting sessions, claims one from its row and answers it with a quick reply and a picture', async ({ page, sandbox }) => {
    // The token is kept to compare with the one the reply and the upload send.
    const token = await signedIn(page, sandbox)
    await page.goto(LIST)
    await expect(tab(page, '待接入')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '待接入')).toContainText('3')
    await expect(list(page).getByTestId('session-row')).toHaveCount(3)
    await expect(list(page).getByTestId('session-name')).toHaveText(['刘伟', '阿杰', '王五'])
    const [firstPage] = await sandbox.requests('merchant/wecomKf/sessionList')
    // An exact comparison: opening the page must ask for the first 20 waiting sessions with an
    // empty keyword, without a click on the tab.
    expect(firstPage.body).toEqual({ pageNo: 1, pageSize: 20, keyword: '', listScope: 'pending' })
    await shoot(page, 'wecom-list-pending')

    await rowOf(page, '阿杰').getByRole('button', { name: '领取会话', exact: true }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // Claiming leads straight into the chat of the claimed session, with its id in the address.
    await expect(page).toHaveURL(/#\/pages\/order\/operation-contact-history\?mode=merchant&sessionUuid=ks-0006-pending$/)
    await expect(chat(page).getByTestId('reply-tip')).toHaveText('客户最后一条消息后48小时内，最多可回复5条')
    await expect(box(page)).toHaveAttribute('placeholder', '还可以回复5条信息')
    await expect(replyBar(page).locator('.reply-bar__chip')).toHaveText(['问候', '预约上门', '询问地址', '收到图片', '结束语'])
    await atEnd(page)
    // The toast is waited out so that it does not cover part of the screenshot.
    await expect(toast(page, '领取成功')).toBeHidden()
    await shoot(page, 'wecom-reply-bar')

    // A quick reply only fills the box; sending takes a separate press. The two spaces typed after
    // it are missing from the text expected below, so the reply is trimmed on its way out.
    await replyBar(page).getByRole('button', { name: '问候' }).click()
    await box(page).press('End')
    await box(page).pressSequentially('  ')
    await replyBar(page).getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '发送成功')).toBeVisible()
    await expect(box(page)).toHaveValue('')
    await expect(messages(page).last()).toContainText('您好，我是Korvani平台客服，请问有什么可以帮您？')
    const [sent] = await sandbox.requests('merchant/wecomKf/sendMessage')
    // The message id differs on every run, so just its shape is checked: an `m`, digits, then up
    // to eight lower-case letters or digits.
    expect(sent.body).toEqual({ sessionUuid: 'ks-0006-pending', text: '您好，我是Korvani平台客服，请问有什么可以帮您？', msgType: 'text', clientMsgId: expect.stringMatching(/^m\d+[0-9a-z]{0,8}$/) })
    expect(sent.header?.tokenId).toBe(token)
    // One reply has been used, so the five that were left have become four.
    await expect(box(page)).toHaveAttribute('placeholder', '还可以回复4条信息')

    await replyBar(page).getByRole('button', { name: '更多工具' }).click()
    await expect(replyBar(page).getByTestId('reply-tools')).toBeVisible()
    await expect(toast(page, '发送成功')).toBeHidden()
    await shoot(page, 'wecom-reply-tools')
    await pick(page, replyBar(page).getByTestId('reply-tools').getByRole('button', { name: '图片' }), [picture('reply.png', [70, 140, 220])], VIDEO_EXPLANATION)
    // the picture comes back with the chat's read after the send
    const sentPicture = messages(page).last().locator('img.session-message__picture')
    await expect(sentPicture).toBeVisible()
    // A visible image element may still be loading, and a broken one also reports `complete`. Only
    // a natural width above zero shows that the picture arrived.
    await expect.poll(() => sentPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const [upload] = await sandbox.requests('merchant/wecomKf/uploadMedia')
    // The upload carries the token in its header, and the empty query below shows that it is not
    // put in the address as well.
    expect(upload.tokenHeader).toBe(token)
    expect(upload.query).toEqual({})
    expect(upload.body).toEqual({ msgType: 'image' })
    // The first entry is the text reply and is skipped. The second refers to the uploaded picture
    // by its `mediaId`.
    const [, media] = await sandbox.requests('merchant/wecomKf/sendMessage')
    expect(media.body).toMatchObject({ sessionUuid: 'ks-0006-pending', msgType: 'image', mediaId: expect.any(String) })
    await atEnd(page)
    await expect(toast(page, '发送成功')).toBeHidden()
    await shoot(page, 'wecom-reply-picture')
  })

  test('keeps the text of a refused reply and says why', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/operation-contact-history?mode=merchant&sessionUuid=ks-0002-mine')
    await expect(box(page)).toHaveAttribute('placeholder', '还可以回复4条信息')
    // Scripted after the chat has loaded and before the reply is sent, so the refusal meets this
    // send.
    await sandbox.script('merchant/wecomKf/sendMessage', { envelope: { code: 500, msg: '企微接口繁忙，请稍后再试' } })
    await box(page).fill('线路图收到了')
    // The number of reads is taken before sending. The poll below can then tell a new read after
    // the refusal from those made while opening the chat.
    const metaReads = (await sandbox.requests('merchant/wecomKf/chatReplyMeta')).length
    await box(page).press('Enter')
    await expect(toast(page, '企微接口繁忙，请稍后再试')).toBeVisible()
    // The typed text must survive the refusal so that the user can send it again without retyping.
    await expect(box(page)).toHaveValue('线路图收到了')
    await expect.poll(async () => (await sandbox.requests('merchant/wecomKf/chatReplyMeta')).length).toBeGreaterThan(metaReads)
    await expect(box(page)).toBeEnabled()
    await shoot(page, 'wecom-reply-refused')
  })

  test('shows the scopes, pages through all, searches, and ends a session from its row', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // The list is reached from inside a chat this time, and it still opens on the waiting
    // sessions.
    await page.goto('./#/pages/order/operation-contact-history?mode=merchant&sessionUuid=ks-0002-mine')
    await chat(page).getByRole('button', { name: '咨询列表 ›' }).click()
    await expect(tab(page, '待接入')).toHaveAttribute('aria-selected', 'true')

    await tab(page, '全部').click()
    // The first page holds 20 rows, the page size asked for. The second adds the remaining 6,
    // which makes 26 and brings up the end-of-list text.
    await expect(list(page).getByTestId('session-row')).toHaveCount(20)
    await expect(rowOf(page, '吴先生').getByTestId('session-state')).toHaveClass(/session-row__state--mobile/)
    await expect(rowOf(page, '吴先生')).toContainText('接待：李娜')
    await shoot(page, 'wecom-list-all')
    // as a finger does: through the middle, so the end counts as reached anew
    await scrollBy(list(page), 300)
    await scrollToEnd(list(page))
    await expect(list(page).getByTestId('session-row')).toHaveCount(26)
    await expect(list(page).getByTestId('load-more')).toHaveText('— 没有更多了 —')
    // Only the last two reads are compared, because the waiting tab made its own read earlier.
    // Page 1 belongs to the switch to all sessions and page 2 to the scroll.
    expect((await sandbox.requests('merchant/wecomKf/sessionList')).map((request) => (request.body as { pageNo: number }).pageNo).slice(-2)).toEqual([1, 2])

    // The spaces around the keyword must not spoil the search: both names that contain the
    // character are found.
    await list(page).getByPlaceholder('搜索昵称或手机号').fill(' 王 ')
    await list(page).getByPlaceholder('搜索昵称或手机号').press('Enter')
    await expect(list(page).getByTestId('session-name')).toHaveText(['王五', '王先生'])
    // The keyword is cleared before the next tab, since the session looked for there does not
    // contain it.
    await list(page).getByPlaceholder('搜索昵称或手机号').fill('')
    await list(page).getByRole('button', { name: '搜索' }).click()

    await tab(page, '我的').click()
    await expect(rowOf(page, '陈静')).toBeVisible()
    await shoot(page, 'wecom-list-mine')
    await rowOf(page, '陈静').getByRole('button', { name: '结束对话', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定结束与「陈静」的对话吗？结束后需客户再次发起咨询才能继续沟通。')
    await dialog.getByRole('button', { name: '结束' }).click()
    await expect(toast(page, '已结束对话')).toBeVisible()
    // The ended session keeps its row: its state changes and its end button goes away, so it
    // cannot be ended twice from here.
    await expect(rowOf(page, '陈静').getByTestId('session-state')).toHaveText('已结束')
    await expect(rowOf(page, '陈静').getByRole('button', { name: '结束对话', exact: true })).toHaveCount(0)
    const [close] = await sandbox.requests('merchant/wecomKf/sessionClose')
    expect(close.body).toEqual({ sessionUuid: 'ks-0002-mine' })
  })

  test('without a token says so and reads nothing', async ({ page, sandbox }) => {
    // Stands in for `signedIn`, so the first-visit guide is out of the way but no token is stored.
    await guideSeen(page)
    await page.goto(LIST)
    await expect(list(page).getByTestId('list-error')).toHaveText('!请先登录师傅端')
    await shoot(page, 'wecom-list-signed-out')
    // The missing token is noticed before any request, so the log for the list stays empty.
    expect(await sandbox.requests('merchant/wecomKf/sessionList')).toEqual([])
  })
})

test.describe('the session test page', () => {
  test('looks a pasted session up, remembers it and opens its chat; a refused look-up says why in red', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // The id in the address has an encoded space on both sides, and the box must show it without
    // them.
    await page.goto('./#/pages/order/wecom-kf-session-debug?sessionUuid=%20ks-0003-other%20')
    const debug = screen(page, 'pages/order/wecom-kf-session-debug')
    await expect(debug.getByRole('textbox')).toHaveValue('ks-0003-other')
    await debug.getByRole('button', { name: '查询会话状态' }).click()
    await expect(debug.getByTestId('probe-result')).toContainText('客户陈先生')
    await expect(debug.getByTestId('probe-result')).toContainText('领取说明该会话已被「李娜」领取')
    // The looked-up id is stored without its spaces, so the recent entry can be used again as it
    // stands.
    expect(await stored(page, 'wecom_kf_debug_recent_uuids')).toEqual(['ks-0003-other'])
    await shoot(page, 'wecom-debug-result')

    // An unknown id with a line break at its end, as pasted text may have. The look-up's refusal
    // is shown on the page in the place of a result.
    await debug.getByRole('textbox').fill('ks-none\n')
    await debug.getByRole('button', { name: '查询会话状态' }).click()
    await expect(debug.getByTestId('probe-error')).toHaveText('会话不存在')
    await shoot(page, 'wecom-debug-refused')

    // Picking the recent entry puts the earlier id back in place of the refused one, which is why
    // the chat opens for `ks-0003-other`.
    await debug.getByTestId('recent-id').filter({ hasText: 'ks-0003-other' }).click()
    await debug.getByRole('button', { name: '进入聊天页' }).click()
    await expect(page).toHaveURL(/operation-contact-history\?mode=merchant&sessionUuid=ks-0003-other$/)
    // Opening the chat does not take the session over: it still says that a colleague has claimed
    // it.
    await expect(chat(page).getByTestId('claim-desc')).toHaveText('该会话已被「李娜」领取')
  })
})
