// The order (project) chat against the sandbox: the history and its older pages, a text that
// shows only from the server's echo, a text kept while the socket is down and sent once it
// opens again, a picture with its placeholder, read receipts both ways, a lapsed conversation,
// a refused history read, and the keyboard the input bar rides on.
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenshot, type ReceivedFrame, type SandboxControl } from './support/fixtures'
import { backAndFront, shoot, signedIn, toast } from './support/seed'
import { picture, pick } from './support/uploads'

/**
 * Both members are optional because each is set by one test's init script and is missing from the
 * page in the others.
 */
declare global {
  interface Window {
    /** sockets the page saw close */
    socketsClosed?: number
    /** the keyboard's stand-in: the visual viewport, scripted by the test */
    keyboardTo?: (height: number) => void
  }
}

const HISTORY = 'merchant/chat/chatRecords'
/**
 * Sent as `projectUuid` when the history is read, but as `orderUuid` in the frames of the socket.
 */
const PROJECT = 'prj-2501060051'
const CHAT = 'co-2501060051'
const LAPSED = { projectUuid: 'prj-2412200052', chatOrderUuid: 'co-2412200052' }
/** the permission explanation before the first picture */
const PICTURE_EXPLANATION = '申请相机和相册权限'

/**
 * `more` is appended as it stands, so it has to begin with `&`. The order number is the same
 * whichever conversation is opened.
 */
function address(keys: { projectUuid: string; chatOrderUuid: string } = { projectUuid: PROJECT, chatOrderUuid: CHAT }, more = ''): string {
  return `./#/pages/order/chat?projectUuid=${keys.projectUuid}&chatOrderUuid=${keys.chatOrderUuid}&orderNo=PN2501060051${more}`
}

/** Waits until the app's socket is open: its heartbeat with this sign-in's token has come in. */
async function socketOpen(sandbox: SandboxControl, tokenId: string): Promise<void> {
  // A frame that is null or has no header yields undefined here and so does not count. Comparing
  // with this sign-in's token keeps other sign-ins' heartbeats from passing for this one.
  await expect
    .poll(async () => (await sandbox.framesReceived()).some((frame) => (frame.frame as { header?: { tokenId?: string } } | null)?.header?.tokenId === tokenId))
    .toBe(true)
}

/** Opens the chat once the app's socket is up, and answers the chat's view. */
async function openChat(page: Page, sandbox: SandboxControl, url = address()): Promise<Locator> {
  const tokenId = await signedIn(page, sandbox)
  await page.goto(url)
  // A text sent before the socket is open would be kept back instead of going out, so the tests
  // start from an open one.
  await socketOpen(sandbox, tokenId)
  const chat = page.locator('[data-route="pages/order/chat"]')
  // The bar says nothing about the history, so a test that needs the messages waits for one of
  // their texts itself.
  await expect(chat.getByTestId('chat-bar')).toBeVisible()
  return chat
}

/** The chat frames the app sent (heartbeats left out), bodies only. */
async function chatBodies(sandbox: SandboxControl): Promise<Record<string, unknown>[]> {
  // A frame without a body becomes `{}`, whose missing `sendType` is not 0. It therefore stays in
  // the result and upsets the exact comparisons instead of vanishing unseen.
  return (await sandbox.framesReceived()).map((frame: ReceivedFrame) => (frame.frame as { body?: Record<string, unknown> } | null)?.body ?? {}).filter((body) => body.sendType !== 0)
}

const list = (chat: Locator) => chat.getByTestId('chat-list')
const box = (chat: Locator) => chat.getByPlaceholder('请输入消息...')
const ownTexts = (chat: Locator) => chat.locator('.chat-entry--own .chat-entry__text')

async function send(chat: Locator, text: string): Promise<void> {
  await box(chat).fill(text)
  await chat.getByRole('button', { name: '发送' }).click()
}

/** Waits until the list has been moved to its end (the newest message at the bottom). */
async function atEnd(chat: Locator): Promise<void> {
  // `scrollTop > 0` rules out a list that is still empty, where the distance to the end is 0 as
  // well; a list too short to scroll therefore never passes. The margin of 2 px allows for
  // fractions: 1500 high, 600 visible and scrolled to 899.5 leaves 0.5.
  await expect.poll(() => list(chat).evaluate((el) => el.scrollTop > 0 && el.scrollHeight - el.clientHeight - el.scrollTop < 2)).toBe(true)
}

/** Scrolls the list to its very top, once it has come to rest at its end. */
async function scrollToTop(chat: Locator): Promise<void> {
  // Without this wait the app's own move to the end could come afterwards and undo the scroll. It
  // also ensures that the position really changes, without which no scroll event would fire.
  await atEnd(chat)
  await list(chat).evaluate((el) => (el.scrollTop = 0))
}

test.describe('the order chat', () => {
  test('shows the newest page at the bottom, and older messages in front once scrolled to the top', async ({ page, sandbox }) => {
    const chat = await openChat(page, sandbox)
    await expect(chat.locator('.chat-entry--other .chat-entry__text').last()).toHaveText('师傅明天几点到？')
    await expect(chat.locator('.chat-entry--other .chat-entry__text').last()).toBeInViewport()
    // Opening the chat reads one page; the second must wait for the reader to reach the top.
    expect((await sandbox.requests(HISTORY)).map((request) => request.body)).toEqual([{ pageNo: 1, pageSize: 10, projectUuid: PROJECT }])
    await expect(chat.locator('.chat-entry__card img')).toBeVisible()
    // The closing line must not show while older messages can still be fetched.
    await expect(chat.locator('.chat-list__no-more')).toHaveCount(0)
    await shoot(page, 'chat-history')

    await scrollToTop(chat)
    await expect(chat.locator('.chat-list__no-more')).toHaveText('—— 已经没有更多数据了 ——')
    expect((await sandbox.requests(HISTORY)).map((request) => request.body)).toEqual([
      { pageNo: 1, pageSize: 10, projectUuid: PROJECT },
      { pageNo: 2, pageSize: 10, projectUuid: PROJECT },
    ])
    // Fourteen rows at a page size of 10: the second page brings four, fewer than it could hold,
    // which fits the closing line seen above.
    await expect(chat.locator('.chat-list__row')).toHaveCount(14)
    // the message that stood on top before is where the reader left it
    await expect.poll(() => list(chat).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await expect(chat.locator('#msg-4')).toBeInViewport()
    await expect(chat.getByTestId('chat-order-card')).toContainText('商铺监控安装（8路）')
    await expect(chat.getByTestId('chat-order-card')).toContainText('已接单')
    await list(chat).evaluate((el) => (el.scrollTop = 0))
    await shoot(page, 'chat-history-top')
  })

  test('sends a text that shows from the echo alone, and trades read receipts with the customer', async ({ page, sandbox }) => {
    // Opened by hand and not through `openChat`, because the token is needed for comparing the
    // frame's header below.
    const tokenId = await signedIn(page, sandbox)
    await page.goto(address())
    await socketOpen(sandbox, tokenId)
    const chat = page.locator('[data-route="pages/order/chat"]')
    await expect(ownTexts(chat).last()).toHaveText('好的，明天上午九点到店')
    // Reading the history sends no chat frame, so the receipt checked further down is owed to the
    // message pushed there.
    expect(await chatBodies(sandbox)).toEqual([])

    // The blanks around the text are there to be cut off; both the echo and the frame have to hold
    // it without them.
    await send(chat, '  我九点到 ')
    await expect(ownTexts(chat).last()).toHaveText('我九点到')
    await expect(box(chat)).toHaveValue('')
    const frames = (await sandbox.framesReceived()).filter((frame) => (frame.frame as { body?: { sendType?: number } }).body?.sendType === 1)
    expect(frames).toHaveLength(1)
    // The comparison is exact, so an additional key in the frame fails too. Only the id and the
    // time differ from run to run and are matched by their form.
    expect(frames[0].frame).toEqual({
      header: { requestId: expect.stringMatching(/^[0-9a-f]{32}$/), timeStamp: expect.any(Number), applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId },
      body: { chatOrderUuid: CHAT, orderUuid: PROJECT, identity: 2, sendType: 1, content: '我九点到' },
    })
    await expect(chat.locator('.chat-entry--own .chat-entry__mark').last()).toHaveText('未读')

    // a box of blanks sends nothing
    await send(chat, '   ')
    // `identity` 1 is the customer, while the app's own frames carry 2. `sendType` 1 is a text and
    // 7 a read receipt.
    await sandbox.pushFrame({ code: 200, data: { identity: 1, acceptType: 1, sendType: 1, content: '好的，等您', sendName: '王女士', sendTime: '2025-03-07 10:00:00', chatOrderUuid: CHAT } })
    await expect(chat.locator('.chat-entry--other .chat-entry__text').last()).toHaveText('好的，等您')
    await expect.poll(async () => (await chatBodies(sandbox)).filter((body) => body.sendType === 7)).toEqual([{ chatOrderUuid: CHAT, identity: 2, sendType: 7 }])
    // Checked after the customer's message and its receipt have gone through the socket, so a
    // frame made from the blanks would have had time to show up. The one text is the one sent
    // earlier.
    expect((await chatBodies(sandbox)).filter((body) => body.sendType === 1)).toHaveLength(1)

    // The same kind of frame in the other direction: the customer has read the conversation, so
    // the marks on the technician's messages turn from unread to read.
    await sandbox.pushFrame({ code: 200, data: { identity: 1, acceptType: 1, sendType: 7, chatOrderUuid: CHAT } })
    await expect(chat.locator('.chat-entry__mark--unread')).toHaveCount(0)
    await expect(chat.locator('.chat-entry--own .chat-entry__mark').last()).toHaveText('已读')
    await shoot(page, 'chat-sent')
  })

  test('after a long text of his own the list shows its end, not the text’s top', async ({ page, sandbox }) => {
    const chat = await openChat(page, sandbox)
    await expect(ownTexts(chat).last()).toHaveText('好的，明天上午九点到店')
    await atEnd(chat)
    // 28 characters repeated 12 times make 336, enough to wrap over many lines.
    const long = '明天九点到店，先看弱电箱和机房的布线，再确认摄像头点位。'.repeat(12)
    await send(chat, long)
    await expect(ownTexts(chat).last()).toHaveText(long)
    // `boundingBox` gives null for an element that is not visible; the 0 used in its place then
    // fails the height check.
    const entry = await chat.locator('.chat-entry--own').last().boundingBox()
    // taller than one 300 px step, so that only a move to the end shows its foot
    expect(entry?.height ?? 0).toBeGreaterThan(300)
    await atEnd(chat)
    await shoot(page, 'chat-long-text')
  })

  test('keeps a text while the socket is down, warns after 3 s, and sends the same frame once it opens again', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts, so it has to be added before the chat is
    // opened, or the app's socket would be made by the untouched constructor.
    await page.addInitScript(() => {
      window.socketsClosed = 0
      // The proxy changes construction alone; constants such as `WebSocket.OPEN` and `instanceof`
      // still reach the real class.
      window.WebSocket = new Proxy(WebSocket, {
        construct(target, args: ConstructorParameters<typeof WebSocket>) {
          const socket = Reflect.construct(target, args) as WebSocket
          socket.addEventListener('close', () => (window.socketsClosed = (window.socketsClosed ?? 0) + 1))
          return socket
        },
      })
    })
    // Installed before the page is opened, so that the app's timers run on this clock from the
    // start.
    await page.clock.install()
    const chat = await openChat(page, sandbox)
    await expect(ownTexts(chat).last()).toHaveText('好的，明天上午九点到店')
    // The target must not lie behind the page's present time, and the added second leaves room for
    // the call itself. From here on time moves only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // a clean close: the app waits for its next coming to the front to connect again
    await sandbox.closeSocket({ clean: true })
    // Waits until the page itself has seen the close; a text sent sooner could still go out on the
    // old socket.
    await expect.poll(() => page.evaluate(() => window.socketsClosed)).toBe(1)

    // The clock stands still, so the frame made by the tap carries exactly this time and can be
    // recognised by it later.
    const sentAt = await page.evaluate(() => Date.now())
    await send(chat, '路上堵车，晚点到')
    // 2999 ms must pass without a warning and the next one must bring it, which pins the limit at
    // exactly 3000 ms. The text stays in the box all the while.
    await page.clock.runFor(2999)
    await expect(box(chat)).toHaveValue('路上堵车，晚点到')
    await expect(toast(page, '网络连接异常，请重试')).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(toast(page, '网络连接异常，请重试')).toBeVisible()
    // the paused clock holds the frames a settled screen waits for
    await screenshot(page, 'chat-offline')

    await backAndFront(page)
    // Timers started on coming back to the front would hang on the paused clock without this.
    await page.clock.runFor(500)
    await expect(ownTexts(chat).last()).toHaveText('路上堵车，晚点到')
    await expect(box(chat)).toHaveValue('')
    // Exactly one text frame arrived, so the kept text was neither lost nor sent twice.
    const texts = (await sandbox.framesReceived()).filter((frame) => (frame.frame as { body?: { sendType?: number } }).body?.sendType === 1)
    expect(texts).toHaveLength(1)
    // the frame made at the tap, not a new one
    expect((texts[0].frame as { header: { timeStamp: number } }).header.timeStamp).toBe(sentAt)
  })

  test('sends a picture whose placeholder stays until the echo takes its place, after an older page came in front', async ({ page, sandbox }) => {
    const chat = await openChat(page, sandbox)
    await expect(ownTexts(chat).last()).toHaveText('好的，明天上午九点到店')
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Matched by path name, because the upload address also carries a query with the token.
    await page.route((url) => url.pathname.endsWith('/api/merchant/uploadMediaFile'), async (route) => {
      await held
      await route.continue()
    })
    await chat.getByRole('button', { name: '附件' }).click()
    await expect(chat.getByTestId('chat-panel')).toBeVisible()
    await shoot(page, 'chat-panel')
    await pick(page, chat.getByTestId('chat-panel').getByRole('button', { name: '图片' }), [picture('site.png', [40, 120, 200])], PICTURE_EXPLANATION)
    await expect(chat.getByTestId('chat-uploading')).toHaveText('图片上传中...')
    await shoot(page, 'chat-uploading')

    // The older page comes in while the upload is held: 14 messages and the placeholder make 15
    // rows. The placeholder has moved down by the rows put in front, so its old position no longer
    // points to it.
    await scrollToTop(chat)
    await expect(chat.locator('.chat-list__row')).toHaveCount(15)
    release()
    await expect(chat.getByTestId('chat-uploading')).toHaveCount(0)
    const [upload] = await sandbox.requests('merchant/uploadMediaFile')
    expect(upload.query).toMatchObject({ tokenId: expect.any(String) })
    expect(upload.files?.map((file) => file.field)).toEqual(['file'])
    const stored = upload.files?.[0].address ?? ''
    // The frame carries the address under which the upload was stored, so it can go out only after
    // the upload's answer.
    await expect.poll(async () => (await chatBodies(sandbox)).filter((body) => body.sendType === 2)).toEqual([{ chatOrderUuid: CHAT, identity: 2, sendType: 2, content: stored }])
    // Still 15 rows: the echo replaced the placeholder and was not added beside it.
    await expect(chat.locator('.chat-list__row')).toHaveCount(15)
    await expect(chat.locator('.chat-list__row').last().locator('.chat-entry__picture img')).toHaveAttribute('src', stored)
    await expect(chat.getByTestId('chat-panel')).toHaveCount(0)
  })

  test('a lapsed conversation can be read but not written to', async ({ page, sandbox }) => {
    const chat = await openChat(page, sandbox, address(LAPSED))
    await expect(toast(page, '会话已失效')).toBeVisible()
    await expect(chat.locator('.chat-entry__text')).toHaveText(['门禁改造已经验收了，谢谢师傅', '不客气，有问题随时联系'])
    // an offered card still reads as taken here
    await expect(chat.getByTestId('chat-order-card')).toContainText('已接单')
    await expect(box(chat)).toBeDisabled()
    await expect(chat.getByRole('button', { name: '附件' })).toBeDisabled()
    await shoot(page, 'chat-lapsed')
  })

  test('a refused history read says why and leaves the chat usable', async ({ page, sandbox }) => {
    // Scripted before the chat is opened, as the history is read on opening.
    await sandbox.script(HISTORY, { envelope: { code: 500, msg: '系统繁忙，请稍后再试' } })
    const chat = await openChat(page, sandbox)
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    await expect(chat.locator('.chat-list__row')).toHaveCount(0)
    // A failed read must not pass for the end of the history.
    await expect(chat.locator('.chat-list__no-more')).toHaveCount(0)
    await expect(box(chat)).toBeEnabled()
    await send(chat, '在吗')
    await expect(ownTexts(chat)).toHaveText(['在吗'])
  })

  test('the input bar rides on the keyboard, which shortens the list', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      // a phone's keyboard shrinks the visual viewport; here the test does
      const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1, offsetTop: 0, offsetLeft: 0, pageTop: 0, pageLeft: 0, width: window.innerWidth })
      // The getter hands out the same object each time, so the app's listeners sit on the very
      // object that the test fires its events on.
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport })
      window.keyboardTo = (height) => {
        viewport.height = window.innerHeight - height
        // Assigning the height notifies nobody; this event is what tells the app. With a keyboard
        // of 300 on a window of 844, the viewport is left with 544.
        viewport.dispatchEvent(new Event('resize'))
      }
    })
    const chat = await openChat(page, sandbox)
    await expect(ownTexts(chat).last()).toHaveText('好的，明天上午九点到店')
    const bar = chat.getByTestId('chat-bar')
    const view = chat.locator('.chat-view')
    // The bar is 152 units high where the screen's width counts as 750; at 390 px wide that is
    // 79.04 px. Hence the tolerance of 1 px in the height checks.
    const barRpx = (152 * 390) / 750
    const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0
    const viewHeight = await heightOf(view)
    expect(Math.abs((await heightOf(list(chat))) - (viewHeight - barRpx))).toBeLessThan(1)
    await atEnd(chat)
    const before = await list(chat).evaluate((el) => el.scrollTop)
    // Leaves the reader 400 px above the end, so that keeping his place can be told from a jump to
    // the newest message.
    await list(chat).evaluate((el) => (el.scrollTop = el.scrollTop - 400))

    await page.evaluate(() => window.keyboardTo?.(300))
    // The screen is 844 px high, so this is the gap below the bar: with its foot at 544 it comes
    // to 300, the keyboard's height.
    await expect.poll(async () => Math.round(844 - ((await bar.boundingBox())?.y ?? 0) - (await heightOf(bar)))).toBe(300)
    expect(Math.abs((await heightOf(list(chat))) - (viewHeight - barRpx - 300))).toBeLessThan(1)
    // The list loses 300 px of height and scrolls on by 310, ending at `before - 90`. The new end
    // would lie near `before + 300`, so it has not jumped there.
    await expect.poll(() => list(chat).evaluate((el) => el.scrollTop)).toBe(before - 400 + 310)
    await shoot(page, 'chat-keyboard')

    await page.evaluate(() => window.keyboardTo?.(0))
    await expect.poll(async () => Math.round(844 - ((await bar.boundingBox())?.y ?? 0) - (await heightOf(bar)))).toBe(0)
    expect(Math.abs((await heightOf(list(chat))) - (viewHeight - barRpx))).toBeLessThan(1)
  })
})
