// The message tab, the chat list and the technician chat against the sandbox: the demo
// technician's cards, counts, badge and carousels, a guest's tab, the conversations with
// their swipe, long press and deletion (and a refused one), a chat opened by conversation,
// by post and by card, and a technician who has not settled kept out.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, seedStorage, settled, shoot, signedIn, toast } from './support/seed'

/**
 * These paths are used both to script answers and to read back what the app sent; the bodies are
 * compared whole, so an extra field fails a test.
 */
const NOTICES = 'merchant/message/latestInform'
const ORDER_CHATS = 'merchant/chat/indexOrderUnreadCount'
const ADVERTS = 'merchant/advertisingList'
const CHATS = 'public/userMerchant/chatForumUnreadList'
const HISTORY = 'public/userMerchant/chatForumMessageRecord'
const CARD_HISTORY = 'public/userMerchant/cardChatForumMessageRecord'
const DELETE = 'public/userMerchant/deleteChatForumRecord'
const DEMO = 'm-demo-0001'

/**
 * Gives the bodies of all requests to one path. An empty list means that the app did not call it,
 * which several tests use as proof that a guard held.
 */
const bodiesOf = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).map((request) => request.body)

/** The chat frames the app sent (heartbeats left out), bodies only. */
async function chatBodies(sandbox: SandboxControl): Promise<Record<string, unknown>[]> {
  // A frame that is null or has no body becomes an empty object. Its sendType is then undefined,
  // not 0, so it is kept and shows up in the comparisons instead of vanishing like a heartbeat.
  return (await sandbox.framesReceived()).map((frame) => (frame.frame as { body?: Record<string, unknown> } | null)?.body ?? {}).filter((body) => body.sendType !== 0)
}

/** A signed-in start on the home tab, then the message tab once the technician is back and his socket open. */
async function openMessageTab(page: Page, sandbox: SandboxControl): Promise<Locator> {
  // The sign-in has to come before the page is loaded, so that the app starts as the technician
  // and opens his socket.
  await signedIn(page, sandbox)
  await page.goto('./')
  // Waits for exactly one socket client. Leaving the home tab earlier would let the tests run on
  // while the connection was still being made.
  await expect.poll(() => sandbox.socketClients()).toBe(1)
  await page.getByTestId('tab-bar').getByRole('button', { name: '消息' }).click()
  const tab = page.locator('[data-route="pages/index/message"]')
  await expect(tab.getByTestId('message-card').first()).toBeVisible()
  return tab
}

/**
 * The lines follow the order of the cards: 0 system, 1 activity, 2 platform, 3 forum, 4 order
 * chats. When the forum card is hidden, index 3 is the order chats.
 */
const lines = (tab: Locator) => tab.getByTestId('message-card').locator('.message-card__line')
const card = (tab: Locator, title: string) => tab.getByRole('button', { name: title, exact: true })

/** The chat list, opened from the message tab's "论坛消息". */
async function openChatList(page: Page, sandbox: SandboxControl): Promise<Locator> {
  const tab = await openMessageTab(page, sandbox)
  // The card is there before its count has arrived, so this waits for the answer, and the tap
  // comes on a finished tab.
  await expect(lines(tab).nth(3)).toHaveText('您有2条未读消息，请到消息列表查看')
  await card(tab, '论坛消息').click()
  const list = page.locator('[data-route="pages/message/chatList"]')
  await expect(list.getByTestId('conversation')).toHaveCount(3)
  // the page has slid in: its rows stand where a finger finds them
  await settled(page)
  return list
}

const rows = (list: Locator) => list.getByTestId('conversation')
const deleteButton = (list: Locator) => list.getByRole('button', { name: '删除' })

/** A mouse along a row from its middle by (dx, dy). */
async function swipe(page: Page, row: Locator, dx: number, dy: number): Promise<void> {
  // The box is null for a row that is not visible, and the next line then throws. Its coordinates
  // belong to the viewport at this moment, so the row must have stopped moving before it is
  // measured.
  const box = (await row.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Six steps send six move events, as a drag would, instead of one jump. For (-60, 20) each step
  // goes 10 px to the left and about 3 px down.
  await page.mouse.move(x + dx, y + dy, { steps: 6 })
  await page.mouse.up()
}

test.describe('the message tab', () => {
  test('shows the newest notices with their counts, the badge and both carousels, and reports the visit', async ({ page, sandbox }) => {
    const tab = await openMessageTab(page, sandbox)
    await expect(tab.locator('.tab-title')).toHaveText('消息中心')
    await expect(tab.locator('.message-tab__tile')).toHaveText(['ruv', '官方资讯', '处罚消息', '帮助中心'])
    await expect(tab.locator('.message-card__title')).toHaveText(['系统消息', '活动通知', '平台消息', '论坛消息', '订单聊天消息'])
    await expect(lines(tab)).toHaveText([
      '您的提现申请已到账，请注意查收',
      '春季安装补贴：四月起完成的监控安装订单每单补贴10元',
      '《平台服务规则》已于本月更新，请及时查看',
      '您有2条未读消息，请到消息列表查看',
      '您有1条未读消息',
    ])
    // Three of the five cards carry a badge. The last two match the lines above, 2 forum messages
    // and 1 order chat, and 3 + 2 + 1 gives the 6 on the tab bar.
    await expect(tab.locator('.message-card__badge')).toHaveText(['3', '2', '1'])
    await expect(tab.getByTestId('advert-left').locator('.advert-banner__picture')).toHaveCount(1)
    await expect(tab.getByTestId('advert-right').locator('.advert-banner__picture')).toHaveCount(1)
    await expect(page.getByTestId('tab-badge')).toHaveText('6')
    expect(await bodiesOf(sandbox, NOTICES)).toEqual([{}])
    expect(await bodiesOf(sandbox, ORDER_CHATS)).toEqual([{}])
    // Looks for the visit among the reports instead of comparing the whole list, since other pages
    // may have reported to the same path.
    expect(await bodiesOf(sandbox, 'public/userMerchant/caller')).toContainEqual({ identity: 2, operate: '点击了消息页面', uuid: DEMO })
    await shoot(page, 'message-tab')

    // the right carousel's advert names a page of the app
    await tab.getByTestId('advert-right').locator('.advert-banner__item').click()
    await expect(page).toHaveURL(/#\/pages\/order\/calendar$/)
  })

  test('renders the platform message without its handlers, and hides "论坛消息" when the answer lacks it', async ({ page, sandbox }) => {
    // The answer holds the platform notice alone. That one field tests three things: its markup,
    // the "暂无数据" of the notices left out, and the forum card that disappears.
    await sandbox.script(NOTICES, { envelope: { code: 200, msg: '', data: { platformNotice: { introduce: '<p>新规<img src=x onerror=alert(1)></p>' } } } })
    // Registered before the tab opens, so an alert raised while the message is being rendered is
    // caught and fails the test.
    page.on('dialog', () => {
      throw new Error('the platform message ran a handler')
    })
    const tab = await openMessageTab(page, sandbox)
    await expect(tab.locator('.message-card__title')).toHaveText(['系统消息', '活动通知', '平台消息', '订单聊天消息'])
    await expect(lines(tab).nth(2)).toHaveText('新规')
    // The attribute itself must be gone from the page; the absence of a dialog alone would not
    // show that, as the handler might merely not have run yet.
    await expect(tab.locator('[onerror]')).toHaveCount(0)
    await expect(lines(tab).nth(0)).toHaveText('暂无数据')
  })

  test('for a guest: no notices or counts, the adverts; a tile asks him to sign in, a card opens its page', async ({ page, sandbox }) => {
    await guideSeen(page)
    await page.goto('./#/pages/index/message')
    const tab = page.locator('[data-route="pages/index/message"]')
    // Waiting for the advert means the tab has done its loading work before the request log is
    // read; otherwise the empty lists below could pass too early.
    await expect(tab.getByTestId('advert-left')).toBeVisible()
    // The forum card stays for a guest, with a count of 0. It is hidden when an answer arrives
    // without it, not when no answer was asked for.
    await expect(lines(tab)).toHaveText(['暂无数据', '暂无数据', '暂无数据', '您有0条未读消息，请到消息列表查看', '您有0条未读消息'])
    await expect(tab.locator('.message-card__badge')).toHaveCount(0)
    expect(await bodiesOf(sandbox, ADVERTS)).toEqual([{}])
    expect(await bodiesOf(sandbox, NOTICES)).toEqual([])
    expect(await bodiesOf(sandbox, ORDER_CHATS)).toEqual([])
    await shoot(page, 'message-tab-guest')

    await tab.getByRole('button', { name: '官方资讯' }).click()
    await expect(toast(page, '请先登录以体验完整功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/message$/)
    // Back on the tab, still without a sign-in, a card opens its page directly, whereas the tile
    // above led to the login page.
    await card(page.locator('[data-route="pages/index/message"]'), '系统消息').click()
    await expect(page).toHaveURL(/#\/pages\/message\/system$/)
  })
})

test.describe('the chat list', () => {
  test('shows the conversations, opens a row’s delete button by a swipe or a long press, and deletes after a question', async ({ page, sandbox }) => {
    const list = await openChatList(page, sandbox)
    expect(await bodiesOf(sandbox, CHATS)).toEqual([{ identity: 2 }])
    await expect(rows(list).locator('.conversation__name')).toHaveText(['李工（海康授权）', '李明', 'ruv用户'])
    // The third conversation has no preview, and its row shows an empty text; its name falls back
    // to "ruv用户".
    await expect(rows(list).locator('.conversation__preview')).toHaveText(['大概40个点位，工期一周', '好的，有活一起做', ''])
    await expect(rows(list).nth(0).locator('.van-badge')).toHaveText('2')
    await expect(rows(list).locator('.van-badge')).toHaveCount(1)
    await shoot(page, 'chat-list')

    // A pull of 40 px to the left is too short to open the button and 60 px is enough, even with
    // 20 px of downward drift. The threshold lies between the two.
    await swipe(page, rows(list).nth(1), -40, 0)
    await expect(deleteButton(list)).toHaveCount(0)
    await swipe(page, rows(list).nth(1), -60, 20)
    await expect(rows(list).nth(1).getByRole('button', { name: '删除' })).toBeVisible()
    await shoot(page, 'chat-list-delete')
    // a tap on a row with the button open only closes it
    await rows(list).nth(0).click()
    await expect(deleteButton(list)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/message\/chatList$/)

    const box = (await rows(list).nth(2).boundingBox())!
    await page.mouse.move(box.x + 40, box.y + box.height / 2)
    // The mouse is held without moving. The button must appear while it is still down, so the
    // press opens it by its duration, and the release must not count as the tap that closes it.
    await page.mouse.down()
    await expect(rows(list).nth(2).getByRole('button', { name: '删除' })).toBeVisible()
    await page.mouse.up()
    await expect(rows(list).nth(2).getByRole('button', { name: '删除' })).toBeVisible()
    // This locator covers the whole list, and a click on it works because just one row has its
    // button open; two matches would be an error.
    await deleteButton(list).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确认删除吗？')
    // The search is limited to the dialog, because the row's own button has the same name.
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows(list)).toHaveCount(2)
    // The key belongs to the third row, the one that was pressed.
    expect(await bodiesOf(sandbox, DELETE)).toEqual([{ identity: 2, chatForumUuid: 'cf-2501050013' }])
    // The list is read once on opening and once more after the deletion.
    expect(await bodiesOf(sandbox, CHATS)).toHaveLength(2)
    await expect(deleteButton(list)).toHaveCount(0)
  })

  test('a refused deletion without a word says "删除失败" and keeps the row', async ({ page, sandbox }) => {
    // An empty msg gives the page no reason to show, so its own "删除失败" appears.
    await sandbox.script(DELETE, { envelope: { code: 500, msg: '' } })
    const list = await openChatList(page, sandbox)
    await swipe(page, rows(list).nth(0), -80, 0)
    await deleteButton(list).click()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(deleteButton(list)).toHaveCount(0)
    await expect(rows(list)).toHaveCount(3)
    // A refusal does not make the page read the list again: the single request is the one from
    // opening it. The row's button closes all the same.
    expect(await bodiesOf(sandbox, CHATS)).toHaveLength(1)
  })
})

test.describe('the technician chat', () => {
  test('opened from the list: the conversation, its receipt, a text shown from the echo, and the list read again', async ({ page, sandbox }) => {
    const list = await openChatList(page, sandbox)
    await rows(list).nth(0).click()
    await expect(page).toHaveURL(/#\/pages\/message\/chat\?chatForumUuid=cf-2501100011$/)
    const chat = page.locator('[data-route="pages/message/chat"]')
    await expect(chat.locator('.chat-entry--other .chat-entry__text').last()).toHaveText('大概40个点位，工期一周')
    await expect(chat.locator('.chat-entry--other .chat-entry__name').first()).toHaveText('李工（海康授权）')
    // The conversation's key comes from the row, and the unused forumUuid is sent as null, not
    // left out. Opened by a post, the two change places.
    expect(await bodiesOf(sandbox, HISTORY)).toEqual([{ pageNo: 1, pageSize: 10, identity: 2, forumUuid: null, chatForumUuid: 'cf-2501100011' }])
    // The receipt goes over the socket, so there is no response to wait for and the log is polled.
    // The exact comparison also shows that nothing else was sent before the first text.
    await expect.poll(() => chatBodies(sandbox)).toEqual([{ chatForumUuid: 'cf-2501100011', identity: 2, sendType: 7 }])

    await chat.getByPlaceholder('请输入消息...').fill('有兴趣，细节再聊')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.locator('.chat-entry--own .chat-entry__text').last()).toHaveText('有兴趣，细节再聊')
    // No polling is needed here: the text on screen comes from the echo, so the sandbox must
    // already have received the frame.
    expect((await chatBodies(sandbox)).at(-1)).toEqual({ chatForumUuid: 'cf-2501100011', identity: 2, sendType: 1, content: '有兴趣，细节再聊' })
    await shoot(page, 'technician-chat')

    await chat.getByRole('button', { name: '附件' }).click()
    await chat.getByTestId('chat-panel').getByRole('button', { name: '举报' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/tipoff\?chatForumUuid=cf-2501100011&merchantUuid=m-demo-0001&chatType=1$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/message\/chat\?chatForumUuid=cf-2501100011$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/message\/chatList$/)
    // The list page had been opened before the chat, yet after the return it shows the text just
    // sent and has lost its unread badge, so it does not keep its old rows.
    await expect(rows(list).nth(0).locator('.conversation__preview')).toHaveText('有兴趣，细节再聊')
    await expect(rows(list).locator('.van-badge')).toHaveCount(0)
  })

  test('opened by a post, takes the key its first answer brings for the next text', async ({ page, sandbox }) => {
    // The token is kept to recognise this sign-in's heartbeat below, which proves that the socket
    // is ready before a text is sent.
    const tokenId = await signedIn(page, sandbox)
    await page.goto('./#/pages/message/chat?forumUuid=forum-2501200031')
    const chat = page.locator('[data-route="pages/message/chat"]')
    // At this point the app knows the post but no conversation, so chatForumUuid is null.
    await expect.poll(() => bodiesOf(sandbox, HISTORY)).toEqual([{ pageNo: 1, pageSize: 10, identity: 2, forumUuid: 'forum-2501200031', chatForumUuid: null }])
    await expect(chat.getByTestId('chat-bar')).toBeVisible()
    // the socket is up once its heartbeat with this sign-in's token came in
    await expect.poll(async () => (await sandbox.framesReceived()).some((frame) => (frame.frame as { header?: { tokenId?: string } }).header?.tokenId === tokenId)).toBe(true)
    await chat.getByPlaceholder('请输入消息...').fill('请问这个方案用的什么交换机？')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.locator('.chat-entry--own .chat-entry__text')).toHaveText(['请问这个方案用的什么交换机？'])
    const text = (await chatBodies(sandbox)).find((body) => body.sendType === 1)
    // The address held no conversation key, so the cf- key in this frame must have come with the
    // history's answer. Its exact value is left open because the sandbox assigns it.
    expect(text).toEqual({ chatForumUuid: expect.stringMatching(/^cf-/), identity: 2, sendType: 1, content: '请问这个方案用的什么交换机？' })
  })

  test('opened by a card, asks by the card’s owner and shows his card', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/message/chat?targetUserUuid=m-wechat-0002&isCard=1')
    const chat = page.locator('[data-route="pages/message/chat"]')
    await expect(chat.locator('.chat-entry__card img')).toBeVisible()
    await expect(chat.locator('.chat-entry--other .chat-entry__name').first()).toHaveText('李明')
    // A chat opened by a card has a path of its own and is asked for by the owner's key, with
    // neither a post nor a conversation in the body. The ordinary history must stay uncalled.
    expect(await bodiesOf(sandbox, CARD_HISTORY)).toEqual([{ pageNo: 1, pageSize: 10, identity: 2, targetUserUuid: 'm-wechat-0002' }])
    expect(await bodiesOf(sandbox, HISTORY)).toEqual([])
  })

  test('shows an offered order card with its two buttons, and an unnamed member as "ruv用户"', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // This is the conversation that stands third in the chat list, the one with the unnamed
    // member.
    await page.goto('./#/pages/message/chat?chatForumUuid=cf-2501050013')
    const chat = page.locator('[data-route="pages/message/chat"]')
    await expect(chat.getByTestId('chat-order-card')).toContainText('小区道闸安装')
    await expect(chat.getByTestId('chat-order-card').getByRole('button')).toHaveText(['拒绝', '确认接单'])
    await expect(chat.locator('.chat-entry--other .chat-entry__name').first()).toHaveText('ruv用户')
    await shoot(page, 'technician-chat-card')
  })

  test('a refused history read says why and leaves the list as it was', async ({ page, sandbox }) => {
    // Scripted before the chat opens, since the history is read on arrival. This msg is not empty,
    // so the page shows it word for word.
    await sandbox.script(HISTORY, { envelope: { code: 500, msg: '会话已被删除' } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/message/chat?chatForumUuid=cf-2501100011')
    await expect(toast(page, '会话已被删除')).toBeVisible()
    const chat = page.locator('[data-route="pages/message/chat"]')
    await expect(chat.locator('.chat-list__row')).toHaveCount(0)
    // A failed read leaves the input usable; the chat is not locked by it.
    await expect(chat.getByPlaceholder('请输入消息...')).toBeEnabled()
  })

  test('keeps out a technician who has not settled: the recruitment page when the chat is the only page', async ({ page, sandbox }) => {
    const { tokenId, merchantUuid } = await sandbox.session('m-apply-0004')
    // The session of this other account is put into storage by hand, before the page loads, so
    // that the guard finds a signed-in technician and judges him by his settling alone.
    await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
    await page.goto('./#/pages/message/chat?forumUuid=forum-2501100011')
    await expect(toast(page, '请先入驻成为师傅')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/recruit$/)
    // The guard acts before the chat asks for anything, so no history request reaches the sandbox.
    expect(await bodiesOf(sandbox, HISTORY)).toEqual([])
  })
})
