// The community board against the sandbox: its sections, topics, paging and swipe; publishing
// a picture post and a text post (with the text check outside the envelope, and a refusal);
// deleting an own post; and the post detail with a comment.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, shoot, signedIn, stored, toast } from './support/seed'
import { picture, uploadedAddresses } from './support/uploads'

/**
 * These paths pick the recorded requests out of the sandbox; PUBLISH also names the call whose
 * answer a test scripts.
 */
const FEED = 'public/forum/page'
const PUBLISH = 'public/forum/publish'
const TEXT_CHECK = 'public/forum/textCheck'
const DEMO = 'm-demo-0001'

// Runs before a test opens its first page, so the app finds the permission, the position and the
// stored flag from its start.
test.beforeEach(async ({ context, page }) => {
  // the publish page looks the phone up; without a geocoder key no address comes of it
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2069, longitude: 121.597 })
  await seedStorage(page, { permission_requested_location: true })
})

/**
 * Signs in before the first navigation and returns once the first page of ten posts is shown. The
 * locator is resolved anew at each use, so it still serves after a trip to the publish page and
 * back.
 */
async function openBoard(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/index/forum')
  const board = page.locator('[data-route="pages/index/forum"]')
  await expect(board.getByTestId('post-card')).toHaveCount(10)
  return board
}

/**
 * The bodies stand in the order the requests came, so at(-1) is the latest read. Wait for the
 * cards that read brings before asking for it.
 */
const feedBodies = async (sandbox: SandboxControl) => (await sandbox.requests(FEED)).map((request) => request.body)
const section = (board: Locator, name: string) => board.getByTestId('forum-sections').getByRole('tab', { name })
const topic = (board: Locator, name: string) => board.getByTestId('forum-topics').getByRole('tab', { name })
/**
 * Finds a post by its id, so the result does not depend on where the feed places it.
 */
const cardOf = (board: Locator, forumUuid: string) => board.locator(`[data-forum-uuid="${forumUuid}"]`)

/** A finger over the list, through Chromium's touch events. */
async function swipe(board: Locator, ...points: [number, number][]): Promise<void> {
  const list = board.getByTestId('forum-list')
  // The points are counted from the list's top left corner, while touch events want viewport
  // coordinates: with the list at (0, 150), the point [300, 200] becomes clientX 300, clientY 350.
  const box = (await list.boundingBox())!
  const at = ([x, y]: [number, number]) => [{ identifier: 1, clientX: box.x + x, clientY: box.y + y }]
  // The first point is the touch-down, so at least one is required. The identifier stays 1
  // throughout, which makes all events the same finger's.
  await list.dispatchEvent('touchstart', { touches: at(points[0]), changedTouches: at(points[0]) })
  for (const point of points.slice(1)) await list.dispatchEvent('touchmove', { touches: at(point), changedTouches: at(point) })
  // A lifted finger is no longer among the touches; its last position is found in changedTouches
  // alone.
  await list.dispatchEvent('touchend', { touches: [], changedTouches: at(points[points.length - 1]) })
}

async function openPublish(page: Page, board: Locator): Promise<Locator> {
  // Names match by substring unless exact is set, so a longer button name containing these
  // characters would match too.
  await board.getByRole('button', { name: '发帖', exact: true }).click()
  const publish = page.locator('[data-route="pages/message/issue"]')
  // The topics offered depend on the section the page was opened from, so a topic of either one
  // ends the wait. Should both show at once, the strict locator would fail.
  await expect(publish.getByRole('button', { name: '施工日记' }).or(publish.getByRole('button', { name: '产品动态' }))).toBeVisible()
  return publish
}

test.describe('the community board', () => {
  test('lists the discussion, narrows it to a topic, pages on and swipes to the market', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    // Comparing the whole list also proves that opening the board reads the feed just once.
    // publishType 1 is the discussion; the market further down sends 2.
    expect(await feedBodies(sandbox)).toEqual([{ pageNo: 1, pageSize: 10, forumTag: '', publishUuid: '', uuid: DEMO, publishType: 1 }])
    await expect(board.getByTestId('forum-slides')).toBeVisible()
    // The signed-in technician's own post offers deletion, another author's post a chat.
    await expect(cardOf(board, 'f-0002').getByRole('button', { name: '删除' })).toBeVisible()
    await expect(cardOf(board, 'f-0001').getByRole('button', { name: '聊一聊' })).toBeVisible()
    await expect(cardOf(board, 'f-0007').locator('.post-author__name')).toHaveText('Pelko')
    await expect(cardOf(board, 'f-0004').getByTestId('author-badge')).toHaveText('经销商')
    await shoot(page, 'forum-discussion')

    // topic 5 keeps topic 3 at the start of the row
    await topic(board, '#楼宇对讲').click()
    await expect(board.getByTestId('post-card')).toHaveCount(1)
    expect((await feedBodies(sandbox)).at(-1)).toMatchObject({ forumTag: '楼宇对讲', pageNo: 1 })
    const [startOfRow, third] = await board.getByTestId('forum-topics').evaluate((row) => {
      const strip = row.querySelector<HTMLElement>('[role="tablist"]')!
      const tabs = strip.querySelectorAll<HTMLElement>('[role="tab"]')
      // Indexes count from 0, with #全部 first. Subtracting the first tab's offset removes whatever
      // space lies before the row: tabs at 12 and 252 px give 240, the scroll offset that brings
      // the later one to the start.
      return [strip.scrollLeft, tabs[3].offsetLeft - tabs[0].offsetLeft]
    })
    expect(startOfRow).toBe(third)

    await topic(board, '#全部').click()
    await expect(board.getByTestId('post-card')).toHaveCount(10)
    await expect(board.getByTestId('load-more')).toHaveText('上拉显示更多')
    // Reaching the end of the page's scroll is what asks for the next page.
    await page.locator('[data-route="pages/index/forum"]').evaluate((host) => host.scrollTo(0, host.scrollHeight))
    // The second page adds 3 posts to the 10. Being shorter than the page size of 10, it is the
    // last, as the line under the list then says.
    await expect(board.getByTestId('post-card')).toHaveCount(13)
    await expect(board.getByTestId('load-more')).toHaveText('没有更多了~')
    expect((await feedBodies(sandbox)).at(-1)).toMatchObject({ pageNo: 2, forumTag: '' })

    // The finger travels 70 px to the left and only 4 px down, so the gesture reads as a sideways
    // swipe and not as scrolling.
    await swipe(board, [300, 200], [270, 202], [230, 204])
    await expect(section(board, '弱电市场')).toHaveAttribute('aria-selected', 'true')
    await expect(board.getByTestId('post-card')).toHaveCount(4)
    // The discussion had got to page 2; changing the section starts again at page 1.
    expect((await feedBodies(sandbox)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, forumTag: '', publishUuid: '', uuid: DEMO, publishType: 2 })
    await expect(board.getByTestId('forum-hint')).toHaveAttribute('aria-label', /产品动态、市场行情、项目案例/)
    // The board was scrolled to its end for paging, so it goes back to the top for the picture.
    await page.locator('[data-route="pages/index/forum"]').evaluate((host) => host.scrollTo(0, 0))
    await shoot(page, 'forum-market')
  })

  test('deletes an own post after the question', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    await section(board, '我的动态').click()
    await expect(board.getByTestId('post-card')).toHaveCount(2)
    // Own posts are chosen by author, and the empty publishType leaves the section open.
    expect((await feedBodies(sandbox)).at(-1)).toMatchObject({ publishUuid: DEMO, publishType: '' })
    await shoot(page, 'forum-own')
    await cardOf(board, 'f-0102').getByRole('button', { name: '删除' }).click()
    // The dialog is looked up on the whole page, not inside the board.
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除ruv本条信息？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(board.getByTestId('post-card')).toHaveCount(1)
    const [deletion] = await sandbox.requests('public/userMerchant/delForum')
    expect(deletion.body).toEqual({ forumUuid: 'f-0102', identity: 2 })
  })

  test('a like is sent and the feed read again from page 1', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    // The locator finds the card again after the feed has been replaced, so the same constant
    // reads both 18 and 19.
    const like = cardOf(board, 'f-0001').getByTestId('like')
    await expect(like).toHaveText('18人')
    await like.click()
    await expect(like).toHaveText('19人')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    const [sent] = await sandbox.requests('public/forum/likeAndCancel')
    // The body names the post and the technician but not whether the like is set or withdrawn.
    expect(sent.body).toEqual({ forumUuid: 'f-0001', identity: 2, uuid: DEMO })
  })
})

test.describe('publishing', () => {
  test('a post of one picture goes out without the text check and shows first on the board', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    const publish = await openPublish(page, board)
    await expect(publish.getByRole('radio', { name: '论坛帖子' })).toHaveAttribute('aria-checked', 'true')
    // The wait has to start before the click, or the chooser could open unnoticed. It is awaited
    // only afterwards, since awaiting it here would block the click that opens it.
    const chooser = page.waitForEvent('filechooser')
    await publish.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([picture('site.png', [120, 170, 230])])
    // The picture must stand in the form before publishing, as its address goes into the post.
    await expect(publish.locator('.image-upload__picture')).toHaveCount(1)
    await publish.getByRole('button', { name: '施工日记' }).click()
    await publish.getByRole('checkbox').click()
    await shoot(page, 'forum-publish')
    await publish.locator('.issue__publish').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/forum$/)
    // The expected address comes from the sandbox's record of the upload, found by file name, as
    // the test cannot know it beforehand.
    const address = (await uploadedAddresses(sandbox))['site.png']
    const [post] = await sandbox.requests(PUBLISH)
    // The full comparison pins the empty fields too: the phone's position is granted, yet without
    // an address neither coordinates nor city are sent.
    expect(post.body).toEqual({
      identity: 2,
      publishUuid: DEMO,
      publishHeadPic: expect.stringContaining('/img/avatar/m-demo-0001.png'),
      publishName: '张建国',
      forumTag: '施工日记',
      forumContent: '',
      publishPic: address,
      publishVideo: '',
      address: '',
      longitude: '',
      latitude: '',
      isAddress: false,
      province: '',
      city: '',
      publishType: 1,
    })
    // A post without text has nothing to check, so the call is left out altogether.
    expect(await sandbox.requests(TEXT_CHECK)).toEqual([])
    await expect(board.getByTestId('post-card').first().locator('.post-card__picture')).toHaveAttribute('src', address)
    expect(await stored(page, 'iss')).toBeNull()
  })

  test('a market post passes the text check outside the envelope, and the board then shows the market', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    await section(board, '弱电市场').click()
    await expect(board.getByTestId('post-card')).toHaveCount(4)
    const publish = await openPublish(page, board)
    // The section open on the board is carried over as the preselected kind of post.
    await expect(publish.getByRole('radio', { name: '安防市场' })).toHaveAttribute('aria-checked', 'true')
    await publish.getByPlaceholder('快来发布内容吧~').fill('出两台九成新的16路NVR')
    await publish.getByRole('button', { name: '二手设备' }).click()
    // The # belongs to the display only; the post sends the topic as 二手设备.
    await expect(publish.getByTestId('topic-line')).toHaveText('#二手设备')
    await publish.getByRole('checkbox').click()
    await publish.locator('.issue__publish').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [check] = await sandbox.requests(TEXT_CHECK)
    // The recorded header is null because this call sends its fields bare, without the header and
    // body wrapping of the other calls.
    expect([check.header, check.body]).toEqual([null, { identityType: 2, text: '出两台九成新的16路NVR' }])
    await expect(page).toHaveURL(/#\/pages\/index\/forum$/)
    // The board comes back on the section the post went to, so the new post can be found first in
    // it.
    await expect(section(board, '弱电市场')).toHaveAttribute('aria-selected', 'true')
    await expect(board.getByTestId('post-card').first()).toContainText('出两台九成新的16路NVR')
    const [post] = await sandbox.requests(PUBLISH)
    expect(post.body).toMatchObject({ forumContent: '出两台九成新的16路NVR', forumTag: '二手设备', publishType: 2, isAddress: false })
  })

  test('a refused text is emptied; a refused post keeps its draft and stays', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    const publish = await openPublish(page, board)
    const text = publish.getByPlaceholder('快来发布内容吧~')
    await text.fill('这里有违规内容')
    await publish.getByRole('button', { name: '安防监控' }).click()
    await publish.getByRole('checkbox').click()
    await publish.locator('.issue__publish').click()
    await expect(toast(page, '发布内容违规,请重新编辑')).toBeVisible()
    await expect(text).toHaveValue('')
    // Only the text is lost. Topic and consent stay, so the next attempt fills in the text alone;
    // another click on the checkbox would clear it.
    await expect(publish.getByTestId('topic-line')).toHaveText('#安防监控')
    // The refused check ends the attempt before any post is sent.
    expect(await sandbox.requests(PUBLISH)).toEqual([])

    // Scripts a refusal for the next post. It serves one request: the same press further down
    // succeeds with nothing scripted in between.
    await sandbox.script(PUBLISH, { envelope: { code: 500, msg: '今日发帖次数已达上限' } })
    await text.fill('今天收工早')
    await publish.locator('.issue__publish').click()
    await expect(toast(page, '今日发帖次数已达上限')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/message\/issue$/)
    await expect(text).toHaveValue('今天收工早')
    // The text that stayed is the field's own content; nothing is stored under this key.
    expect(await stored(page, 'iss')).toBeNull()
    await publish.locator('.issue__publish').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/forum$/)
  })

  test('a technician not settled in is asked to settle in first', async ({ page, sandbox }) => {
    const { tokenId, merchantUuid } = await sandbox.session('m-review-0006')
    // Seeds the session by hand, since this technician is a different one from the one signedIn
    // brings by default.
    await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
    await page.goto('./#/pages/message/issue')
    const publish = page.locator('[data-route="pages/message/issue"]')
    await expect(publish.getByRole('button', { name: '施工日记' })).toBeVisible()
    // The settle-in check needs the technician restored, so the press waits until the launch has
    // recorded the sign-in.
    await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
    // Nothing is filled in, which shows that the settle-in question comes before any demand for
    // text, topic or consent.
    await publish.locator('.issue__publish').click()
    const dialog = publish.getByTestId('not-settled')
    await expect(dialog).toContainText('未实名')
    await shoot(page, 'forum-not-settled')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantV2\/index$/)
  })
})

test.describe('the post detail', () => {
  test('shows the post with its comments and takes a comment through the text check', async ({ page, sandbox }) => {
    const board = await openBoard(page, sandbox)
    // Clicks the body and not the card's middle, where one of the card's own buttons might take
    // the click.
    await cardOf(board, 'f-0003').getByTestId('post-body').click()
    await expect(page).toHaveURL(/#\/pages\/message\/forumdetail\?forumUuid=f-0003$/)
    const detail = page.locator('[data-route="pages/message/forumdetail"]')
    await expect(detail.locator('.forum-detail__heading')).toHaveText('全部评价(3)')
    await expect(detail.locator('.forum-detail__place')).toHaveText('浙江省杭州市西湖区文三路90号')
    await shoot(page, 'forum-detail')
    await detail.getByPlaceholder('我来说两句...').fill('理线理得真好')
    await detail.getByRole('button', { name: '评价' }).click()
    // The heading going from 3 to 4 shows the comment was taken, so the requests read below have
    // already been recorded.
    await expect(detail.locator('.forum-detail__heading')).toHaveText('全部评价(4)')
    await expect(detail.getByPlaceholder('我来说两句...')).toHaveValue('')
    await expect(detail.locator('.forum-detail__comment').last()).toContainText('理线理得真好')
    const [check] = await sandbox.requests(TEXT_CHECK)
    // A comment's check carries newIdentity as well, which the check of a post does not send.
    expect(check.body).toEqual({ newIdentity: 4, identityType: 2, text: '理线理得真好' })
    const [comment] = await sandbox.requests('public/forum/comments')
    expect(comment.body).toEqual({
      forumUuid: 'f-0003',
      identity: 2,
      commentUuid: DEMO,
      commentHeadPic: expect.stringContaining('/img/avatar/m-demo-0001.png'),
      commentName: '张建国',
      commentContent: '理线理得真好',
    })
    await shoot(page, 'forum-detail-commented')
  })

  test('a comment the check refuses empties the box and sends nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // The post id in the address is enough to open the detail, without passing through the board.
    await page.goto('./#/pages/message/forumdetail?forumUuid=f-0001')
    const detail = page.locator('[data-route="pages/message/forumdetail"]')
    await expect(detail.locator('.forum-detail__heading')).toHaveText('全部评价(2)')
    await detail.getByPlaceholder('我来说两句...').fill('诈骗链接')
    await detail.getByRole('button', { name: '评价' }).click()
    // This message has a full-width comma where the publish page's has a half-width one, so the
    // two texts are not interchangeable.
    await expect(toast(page, '发布内容违规，请重新编辑')).toBeVisible()
    await expect(detail.getByPlaceholder('我来说两句...')).toHaveValue('')
    // Asked after the toast, when the refusal has been handled and a comment would already have
    // gone out.
    expect(await sandbox.requests('public/forum/comments')).toEqual([])
  })
})
