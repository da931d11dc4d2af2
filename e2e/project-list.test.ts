// The project list against the sandbox: opened from the order tab's project counters, its tabs
// with their bodies and cards (led projects and those the technician only works on), paging
// and the return to page 1, the chat entry, team forming, the check-in through the watermark
// camera, the submission for acceptance (a scripted refusal of each), and the way back.
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../sandbox/media.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, shoot, signedIn, stored, toast } from './support/seed'

const LIST = 'merchant/project/findPage'
const ROUTE = '[data-route="pages/project/list"]'

/** Signs in and waits on the home tab until the technician is known. */
async function openHome(page: Page, sandbox: SandboxControl): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // The flag is polled because the home tab can be visible before the launch has finished; the
  // tests start from a technician who is already known.
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
}

/** The order tab, then its "工程订单" counter `label`. */
async function openFromOrderTab(page: Page, sandbox: SandboxControl, label: string): Promise<Locator> {
  await openHome(page, sandbox)
  // Taking the tab bar instead of a direct address gives the history the order tab as its previous
  // entry, which the test of the back button depends on.
  await page.locator('.rt-tabbar').getByRole('button', { name: '订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  await page.getByTestId('project-counters').getByRole('button', { name: label }).click()
  const list = page.locator(ROUTE)
  await expect(list).toBeVisible()
  return list
}

/**
 * Gives the bodies of the list requests received so far, oldest first, so a test can compare the
 * whole sequence or take the last one.
 */
async function listBodies(sandbox: SandboxControl): Promise<unknown[]> {
  return (await sandbox.requests(LIST)).map((request) => request.body)
}

/**
 * Both attributes sit on the same element, so a card is found by its project's id and not by its
 * place in the list, which changes with tab and page.
 */
const card = (list: Locator, projectUuid: string) => list.locator(`[data-testid="project-card"][data-project-uuid="${projectUuid}"]`)
const cards = (list: Locator) => list.getByTestId('project-card')
const currentTab = (list: Locator) => list.getByRole('tab', { selected: true })
const dialog = (page: Page) => page.locator('.van-dialog')

test.describe('the project list: tabs and cards', () => {
  test('服务中 from the order tab lists in-service and rejected projects, the amount masked where he only works', async ({ page, sandbox }) => {
    const list = await openFromOrderTab(page, sandbox, '服务中')
    await expect(page).toHaveURL(/#\/pages\/project\/list\?tabIndex=3$/)
    await expect(currentTab(list)).toHaveText('服务中')
    await expect(cards(list)).toHaveCount(3)
    // The tab covers two statuses, 5 and 7, which is why the rejected project appears among those
    // in service. A single body also shows that opening the list reads it once.
    expect(await listBodies(sandbox)).toEqual([{ pageNo: 1, pageSize: 10, statusList: [5, 7] }])

    const led = card(list, 'prj-tm-0005')
    // Four avatars are drawn for a team of six, and the text beside them gives the full number.
    await expect(led.getByTestId('project-team').locator('img')).toHaveCount(4)
    await expect(led.getByTestId('project-team')).toHaveText('...共6人')
    // The same figure as the total on the project's detail: 12000 for the work and 2118.5 for the
    // parts.
    await expect(led.getByTestId('order-amount')).toHaveText('￥14118.5')
    await expect(led.getByTestId('unread')).toHaveText('3条未读消息')
    await expect(card(list, 'prj-tm-0006').getByTestId('order-amount')).toHaveText('￥****')
    // The text of the controls runs together without separators: chat entry, unread count, the
    // note of the rejection and the button to submit again.
    await expect(card(list, 'prj-tm-0007').getByTestId('card-controls')).toHaveText('与客户沟通1条未读消息订单已驳回提交验收')
    // a project whose chat order is no longer valid is not drawn
    await expect(card(list, 'prj-tm-0012')).toHaveCount(0)
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    await shoot(page, 'project-list-in-service')

    await list.getByRole('tab', { name: '售后单' }).click()
    await expect(card(list, 'prj-2412100041')).toBeVisible()
    await expect(card(list, 'prj-2412100041').getByTestId('card-controls')).toHaveText('与客户沟通')
    // The tab change adds a request to the one above, so the last body is taken: page 1 again, now
    // with the status of this tab.
    expect((await listBodies(sandbox)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, statusList: [12] })
    await shoot(page, 'project-list-after-sale')

    // opened from the order tab, back returns to it
    await list.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  })

  test('全部 pages ten at a time, and back from a project starts again at page 1', async ({ page, sandbox }) => {
    await openHome(page, sandbox)
    // Opened by hash straight over the home tab, so the order tab is not in the history; the back
    // button at the end of the test is checked against this.
    await page.evaluate(() => (location.hash = '#/pages/project/list?tabIndex=0'))
    const list = page.locator(ROUTE)
    // A page of ten can draw fewer cards, because a project whose chat order is no longer valid is
    // left out. Counts of cards are therefore no multiples of the page size.
    await expect(cards(list)).toHaveCount(9)
    await expect(card(list, 'prj-tm-0001').getByTestId('card-controls')).toHaveText('与客户沟通2条未读消息组团完成')
    await expect(card(list, 'prj-tm-0001')).toContainText('施工时间：请与客户协商上门服务时间')
    await expect(list.getByTestId('load-more')).toHaveText('上拉显示更多')
    await shoot(page, 'project-list-all')

    // Bringing the end of the list into view is what requests the next page; its five cards are
    // added to the nine already there.
    await list.getByTestId('load-more').scrollIntoViewIfNeeded()
    await expect(cards(list)).toHaveCount(14)
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    // Pages 1 and 2 once each: neither the drawing nor the scrolling asked for a page twice.
    expect((await listBodies(sandbox)).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2])

    await card(list, 'prj-tm-0009').getByTestId('project-card-open').click()
    // A project at status 8 opens on the page for finished projects, not on the detail that the
    // ones in service use.
    await expect(page).toHaveURL(/#\/pages\/project\/finishdetail\?projectUuid=prj-tm-0009&mine=y&status=8$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/project\/list\?tabIndex=0$/)
    // The list shrinks from fourteen cards to nine, since the return replaces what was loaded with
    // a fresh page 1.
    await expect(cards(list)).toHaveCount(9)
    // the page kept its place near the end: the next page comes on the next approach to it
    await card(list, 'prj-tm-0001').scrollIntoViewIfNeeded()
    await list.getByTestId('load-more').scrollIntoViewIfNeeded()
    await expect(cards(list)).toHaveCount(14)
    expect((await listBodies(sandbox)).map((body) => (body as { pageNo: number; statusList?: unknown }).pageNo)).toEqual([1, 2, 1, 2])
    // The tab for all projects leaves `statusList` out altogether. `expect.anything()` matches any
    // value but null and undefined, so a list of statuses in one of the bodies would fail here.
    expect(await listBodies(sandbox)).not.toContainEqual(expect.objectContaining({ statusList: expect.anything() }))

    // opened over the home tab, back leads to the order tab
    await list.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  })

  test('售后单 keeps the last tab in view; an empty answer shows the empty picture', async ({ page, sandbox }) => {
    // The script is set before the list opens, so its first read gets the empty page.
    await sandbox.script(LIST, { envelope: { code: 200, msg: '', data: { list: [], total: 0 } } })
    const list = await openFromOrderTab(page, sandbox, '待验收')
    await expect(list.getByTestId('empty')).toHaveText('暂无数据')
    // With no projects the line at the end is not drawn either; the empty picture stands alone.
    await expect(list.getByTestId('load-more')).toHaveCount(0)
    await shoot(page, 'project-list-empty')
    await page.evaluate(() => (location.hash = '#/pages/project/list?tabIndex=6'))
    await expect(page).toHaveURL(/tabIndex=6$/)
    // The second list is opened over the first, which may still be in the document, so the last
    // match is the one on top.
    const top = page.locator(ROUTE).last()
    await expect(currentTab(top)).toHaveText('售后单')
    // A ratio of 1 asks for the whole tab: it is the last in the row, and one cut off at the edge
    // of the screen would not pass.
    await expect(currentTab(top)).toBeInViewport({ ratio: 1 })
  })
})

test.describe('the project list: the chat entry', () => {
  test('the principal opens the chat marked for reading; a member is told it is the principal’s', async ({ page, sandbox }) => {
    const list = await openFromOrderTab(page, sandbox, '服务中')
    await card(list, 'prj-tm-0006').getByRole('button', { name: '与客户沟通' }).click()
    // The member's tap ends in a message and leaves the list where it is, so the next card can be
    // tapped straight away.
    await expect(toast(page, '仅负责人有此权限')).toBeVisible()
    await card(list, 'prj-tm-0005').getByTestId('chat-entry').click()
    // The query hands the chat the project, its chat order, the order number and the reading mark
    // `isD=1`; the pattern ends with `$`, so nothing may follow them.
    await expect(page).toHaveURL(/#\/pages\/order\/chat\?projectUuid=prj-tm-0005&chatOrderUuid=chat-prj-tm-0005&orderNo=TM2501020005&isD=1$/)
  })

  test('the chat that says 3条未读消息 opens on the customer’s three messages, and once read the card counts none', async ({ page, sandbox }) => {
    const list = await openFromOrderTab(page, sandbox, '服务中')
    await expect(card(list, 'prj-tm-0005').getByTestId('unread')).toHaveText('3条未读消息')
    await card(list, 'prj-tm-0005').getByTestId('chat-entry').click()
    const chat = page.locator('[data-route="pages/order/chat"]')
    // newest at the bottom: the customer's text, picture and text since the technician's last message
    await expect(chat.locator('.chat-entry').last()).toContainText('就是照片里靠左的这个位置')
    // The technician's own last message comes before the customer's three, which is where the
    // count of three unread comes from.
    await expect(chat.locator('.chat-entry--own').last()).toContainText('今天主干线已经布好了，明天开始装摄像机')
    await expect(chat.getByTestId('chat-empty')).toHaveCount(0)
    // Going back waits until the sandbox has received a frame with `sendType` 7, so the return
    // does not race it. Frames that are null or have no body simply do not match, thanks to the
    // optional chaining.
    await expect.poll(async () => (await sandbox.framesReceived()).some((frame) => (frame.frame as { body?: { sendType?: number } } | null)?.body?.sendType === 7)).toBe(true)
    await shoot(page, 'project-chat-history')
    await page.goBack()
    // The chat entry is awaited first, because a missing unread count would also be true of a card
    // that is not drawn yet.
    await expect(card(list, 'prj-tm-0005').getByTestId('chat-entry')).toBeVisible()
    await expect(card(list, 'prj-tm-0005').getByTestId('unread')).toHaveCount(0)
  })

  test('a chat without a message yet says so', async ({ page, sandbox }) => {
    const list = await openFromOrderTab(page, sandbox, '待上门')
    await card(list, 'prj-tm-0004').getByTestId('chat-entry').click()
    const chat = page.locator('[data-route="pages/order/chat"]')
    await expect(chat.getByTestId('chat-empty')).toHaveText('暂无聊天记录')
    // The line that marks the end of a history stays away when there is no history, so the two
    // texts never stand together here.
    await expect(chat.locator('.chat-list__no-more')).toHaveCount(0)
    await shoot(page, 'project-chat-empty')
  })
})

test.describe('the project list: steps', () => {
  test('组团完成 asks with the team size and shows 待上门; the principal’s alone, so a member’s is refused', async ({ page, sandbox }) => {
    const list = await openFromOrderTab(page, sandbox, '组团中')
    await card(list, 'prj-tm-0001').getByRole('button', { name: '组团完成' }).click()
    await expect(dialog(page)).toContainText('目前2人,确认开工?')
    await shoot(page, 'project-list-forming-dialog')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The list changes to the next stage's tab by itself after the confirmation, and the project
    // is found there with its next step, the check-in.
    await expect(currentTab(list)).toHaveText('待上门')
    await expect(card(list, 'prj-tm-0001').getByRole('button', { name: '上门打卡' })).toBeVisible()
    expect((await listBodies(sandbox)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, statusList: [4] })

    await list.getByRole('tab', { name: '组团中' }).click()
    // The button is offered on a project he only works on as well, and the dialog opens with that
    // team's size, four.
    await card(list, 'prj-tm-0002').getByRole('button', { name: '组团完成' }).click()
    await expect(dialog(page)).toContainText('目前4人,确认开工?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The refusal ends in the general message, and the list stays on its tab instead of moving on
    // as it did for the first project.
    await expect(toast(page, '出错了，请稍后重试')).toBeVisible()
    await expect(currentTab(list)).toHaveText('组团中')
    // Both requests went out, so the second was turned down by the server and not held back by the
    // page.
    expect((await sandbox.requests('merchant/project/clusterFinished')).map((request) => request.body)).toEqual([
      { projectUuid: 'prj-tm-0001' },
      { projectUuid: 'prj-tm-0002' },
    ])
  })

  test('上门打卡 through the watermark camera: a refusal without message keeps the project, the retry shows 服务中', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['geolocation'])
    // Permission and position are in place before the app loads, so the check-in finds a location
    // without a prompt from the browser.
    await context.setGeolocation({ latitude: 31.19, longitude: 121.44 })
    await seedStorage(page, { permission_requested_location: true })
    // The empty `msg` is the point of this answer: the page has nothing to quote and falls back to
    // its general text.
    await sandbox.script('merchant/project/punchIn', { envelope: { code: 500, msg: '' } })
    const list = await openFromOrderTab(page, sandbox, '待上门')
    await expect(card(list, 'prj-tm-0004').getByRole('button', { name: '上门打卡' })).toHaveCount(0)

    // The photo is generated in memory, in portrait format, so the test needs no picture file on
    // disk.
    const photo = { name: 'site.png', mimeType: 'image/png', buffer: placeholderPng(900, 1200, [120, 160, 200]) }
    const preview = page.locator('.watermark-preview')
    // The same steps run twice. The first check-in meets the scripted refusal and the second is
    // recorded, which shows that the whole path, photo included, can be walked again.
    for (const attempt of ['refused', 'recorded']) {
      // Listening starts before the taps, since an event that fires with no listener is lost; the
      // promise is awaited further down, once the dialog has been confirmed.
      const chooser = page.waitForEvent('filechooser')
      await card(list, 'prj-tm-0003').getByRole('button', { name: '上门打卡' }).click()
      await expect(dialog(page)).toContainText('请您确认是否已按时到达指定地点')
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(list.getByTestId('watermark-sample')).toContainText('时间：')
      await (await chooser).setFiles(photo)
      await expect(preview.getByRole('button', { name: '确认打卡' })).toBeVisible()
      await preview.getByRole('button', { name: '确认打卡' }).click()
      // After the refusal the list must still be on its tab, because the second round looks for
      // the same card there.
      if (attempt === 'refused') {
        await expect(toast(page, '出错了，请稍后重试')).toBeVisible()
        await expect(currentTab(list)).toHaveText('待上门')
      }
    }
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect(currentTab(list)).toHaveText('服务中')
    await expect(card(list, 'prj-tm-0003')).toBeVisible()

    const uploads = (await sandbox.requests('uploadSingleFile')).map((upload) => upload.files?.[0].address)
    // Each round uploads its own photo, and the check-ins must carry those addresses in the same
    // order, so the retry may not send the address from the refused round.
    expect((await sandbox.requests('merchant/project/punchIn')).map((request) => request.body)).toEqual(uploads.map((visitUrl) => ({ projectUuid: 'prj-tm-0003', visitUrl })))
    await shoot(page, 'project-list-checked-in')
  })

  test('提交验收 submits the photos on record, or leads to the detail to upload them; a refusal says why', async ({ page, sandbox }) => {
    // Unlike the check-in's refusal, this one has a message, and the page shows it as it came.
    await sandbox.script('merchant/project/serviceComplete', { envelope: { code: 500, msg: '验收资料审核中，请稍后再试' } })
    const list = await openFromOrderTab(page, sandbox, '服务中')
    // A locator is resolved anew at each use, so the same constant serves the second tap even if
    // the card has been redrawn in between.
    const submit = card(list, 'prj-tm-0005').getByRole('button', { name: '提交验收' })
    await submit.click()
    await expect(toast(page, '验收资料审核中，请稍后再试')).toBeVisible()
    await expect(currentTab(list)).toHaveText('服务中')
    await submit.click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(currentTab(list)).toHaveText('待验收')
    // The submit button has given way to a note that the customer's acceptance is awaited; the
    // unread messages are still counted, as the chat was not opened.
    await expect(card(list, 'prj-tm-0005').getByTestId('card-controls')).toHaveText('与客户沟通3条未读消息等待客户验收')
    // The first request is the refused one, so it is skipped and the accepted one compared.
    const [, accepted] = await sandbox.requests('merchant/project/serviceComplete')
    // Photos, video and remark come from the project's record, not from this test. The sandbox's
    // port differs between runs, hence the patterns, while the order of the three photos is fixed.
    expect(accepted.body).toEqual({
      projectUuid: 'prj-tm-0005',
      waitAcceptancePic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\/completion\/mall-1\.png,.+mall-2\.png,.+mall-3\.png$/),
      waitAcceptanceVideo: expect.stringMatching(/\/media\/video\/mall-done\.mp4$/),
      waitAcceptanceRemark: '已完成全部点位调试',
    })

    await list.getByRole('tab', { name: '服务中' }).click()
    await card(list, 'prj-tm-0006').getByRole('button', { name: '提交验收' }).click()
    // This project leads to the detail instead of being submitted, and the address asks for the
    // bottom of that page through `scroll=bottom`.
    await expect(dialog(page)).toContainText('是否到详情页上传验收图片和视频？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/detail\?projectUuid=prj-tm-0006&mine=y&status=5&scroll=bottom$/)
    // Still the two requests of the first project: confirming this dialog opens the detail and
    // submits nothing.
    expect(await sandbox.requests('merchant/project/serviceComplete')).toHaveLength(2)
  })
})
