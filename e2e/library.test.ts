// The academy's free library against the sandbox: a category from the academy home with its
// sub-categories and a refused lesson read, a category of its own lessons and an empty one, the
// player with its study reports, rating and comments (a refused comment keeping its text), an
// article through the sanitiser reported once, the search and the older library page.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'
import { scrollToEnd } from './support/scroll'

/**
 * These paths serve two uses: sandbox.requests reads back the calls recorded under a path, and
 * sandbox.script sets the reply to it. LESSONS and COMMENT are used both ways, so the spelling has
 * to match what the app calls.
 */
const LESSONS = 'merchant/learningClassroom/findByDataDictionaryId'
const STUDY_DONE = 'merchant/learningClassroom/studyDone'
const RECORD = 'merchant/learningClassroom/findById'
const COMMENT = 'merchant/learningClassroom/comment'
const SEARCH = 'merchant/learningClassroom/findByCourseName'
const HOT = 'merchant/learningClassroom/hot'

/**
 * Several pages share test ids such as lesson-card, and a page can stay in the DOM beneath the one
 * opened over it. Scoping each lookup to a route keeps the two apart.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const list = (page: Page) => screen(page, 'pages/study/videos')
const player = (page: Page) => screen(page, 'pages/study/play')
const titleBar = (shown: Locator) => shown.getByTestId('system-title-bar')

/**
 * Reads the recorded bodies once, without waiting. A request that may still be on its way needs
 * expect.poll around the call. Comparing the result with toEqual checks order and number too, so
 * one request too many fails the test.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Returns only after the introduction shows its course-name label, so callers start from a
 * rendered lesson. The key is encoded because an "&" in it would otherwise end the query
 * parameter.
 */
async function openPlayer(page: Page, sandbox: SandboxControl, key: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/study/play?learningClassroomUuid=${encodeURIComponent(key)}`)
  await expect(player(page).getByTestId('lesson-intro-tab')).toContainText('课程名称：')
  return player(page)
}

/**
 * A single reading of the element's own ended flag; callers poll it to wait for the end of the
 * clip.
 */
const ended = (shown: Locator) => shown.getByTestId('lesson-video').evaluate((video: HTMLVideoElement) => video.ended)

test.describe('a category’s content list', () => {
  test('opens from the academy home with its sub-categories, and keeps its lessons when a read is refused', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/index')
    await screen(page, 'pages/study/index').getByTestId('library-card').filter({ hasText: '安装教程' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/videos\?dataDictionaryUuid=dd-install-0003$/)
    const shown = list(page)
    await expect(titleBar(shown)).toHaveText('视频分类')
    // An array given to toHaveText fixes the number and the order of the matches as well as their
    // texts.
    await expect(shown.getByTestId('sub-category')).toHaveText(['监控安装', '门禁安装', '网络设备'])
    await expect(shown.getByTestId('lesson-card')).toHaveCount(4)
    await expect(shown.getByTestId('lesson-card').first()).toContainText('海康摄像头安装全流程')
    await expect(shown.getByTestId('lesson-badge')).toHaveText(['视频', '视频', '视频', '图文'])
    await shoot(page, 'library-list')

    await shown.getByTestId('sub-category').filter({ hasText: '网络设备' }).click()
    await expect(shown.getByTestId('lesson-card')).toHaveCount(2)
    await expect(shown.getByTestId('lesson-card').first()).toContainText('交换机与 PoE 供电')
    // Two neighbouring tags read as one string: the length 05:55 followed by 645人学过.
    await expect(shown.getByTestId('lesson-card').first()).toContainText('05:55645人学过')

    // The refusal has to be in place before the click, because the click itself sends the read.
    await sandbox.script(LESSONS, { envelope: { code: 500, msg: '课程服务繁忙' } })
    await shown.getByTestId('sub-category').filter({ hasText: '门禁安装' }).click()
    await expect(toast(page, '课程服务繁忙')).toBeVisible()
    // The pressed mark moves to the clicked sub-category although its read failed, while the cards
    // stay those of 网络设备. Mark and list therefore differ after a refusal.
    await expect(shown.getByTestId('sub-category').filter({ hasText: '门禁安装' })).toHaveAttribute('aria-pressed', 'true')
    await expect(shown.getByTestId('lesson-card').first()).toContainText('交换机与 PoE 供电')
    // The first read comes from the page itself, which opens on its first sub-category without a
    // click. The other two follow the clicks, and the refused one is recorded like the rest.
    expect(await bodies(sandbox, LESSONS)).toEqual([{ dataDictionaryUuid: 'dd-install-cctv-0031' }, { dataDictionaryUuid: 'dd-install-net-0033' }, { dataDictionaryUuid: 'dd-install-access-0032' }])
  })

  test('shows a category’s own lessons beside an empty column, the introductions cut at 28 characters', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/videos?dataDictionaryUuid=dd-newbie-0001')
    const shown = list(page)
    await expect(shown.getByTestId('lesson-card')).toHaveCount(4)
    await expect(shown.getByTestId('sub-category')).toHaveCount(0)
    // The second introduction is exactly 28 characters and stays whole. The first and third are
    // cut after 28 and gain "...", and the fourth, at 26, is untouched. A cut at "28 or more"
    // would fail on the second.
    await expect(shown.getByTestId('lesson-intro')).toHaveText([
      '从电笔、万用表到压线钳，认识上门必备的工具和安全操作规范...',
      '电压电流电阻三种档位怎么选，测量之前先确认档位和量程大小',
      '进门、施工、离场三个环节的服务规范，附常见客户问题的回答...',
      '网线水晶头、电源端子和视频接头的压接步骤与检查方法。',
    ])
    // The left tag gives the length where the lesson shows one, as 08:30 does; the other cards
    // name their kind, video or article, instead.
    await expect(shown.getByTestId('lesson-left-tag')).toHaveText(['08:30', '视频', '图文', '图文'])
    // A count of zero is written out, not left blank.
    await expect(shown.getByTestId('lesson-right-tag').nth(1)).toHaveText('0人学过')

  })

  test('shows "暂无内容" for a category without lessons', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/videos?dataDictionaryUuid=dd-network-0005')
    await expect(list(page).getByTestId('lessons-empty')).toHaveText('📭暂无内容')
    await shoot(page, 'library-empty')
  })

  test('opens a lesson whose key holds "&" with the whole key', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // %26 is an encoded "&". Left bare, it would cut the key to dd-home; the body checked below
    // must hold dd-home&smart-0006, decoded exactly once.
    await page.goto('./#/pages/study/videos?dataDictionaryUuid=dd-home%26smart-0006')
    await list(page).getByTestId('lesson-card').click()
    // The list has to encode the lesson's key again when it builds the player's address, and the
    // player decodes it for its own read.
    await expect(page).toHaveURL(/#\/pages\/study\/play\?learningClassroomUuid=lc-smart%26home-0001$/)
    await expect(player(page).getByTestId('lesson-intro-tab')).toContainText('课程名称：智能门锁安装')
    expect(await bodies(sandbox, LESSONS)).toEqual([{ dataDictionaryUuid: 'dd-home&smart-0006' }])
    expect(await bodies(sandbox, RECORD)).toEqual([{ learningClassroomUuid: 'lc-smart&home-0001' }])
  })
})

test.describe('the lesson player', () => {
  test('reports the study at each end of the video, once the clip played through twice', async ({ page, sandbox }) => {
    const shown = await openPlayer(page, sandbox, 'lc-cctv-0001')
    await expect(titleBar(shown)).toHaveText('视频播放')
    // The button offers to turn the sound on, so the clip starts muted, which browsers commonly
    // require before a video may play unasked.
    await expect(shown.getByTestId('mute-button')).toHaveText('开启声音')
    await shoot(page, 'library-player')
    // Nothing in the test presses play, so this report also shows that the clip started and ended
    // by itself.
    await expect.poll(() => bodies(sandbox, STUDY_DONE)).toEqual([{ learningClassroomUuid: 'lc-cctv-0001' }])
    // the record read again shows what the server now says, the length from the video itself
    await expect.poll(async () => (await bodies(sandbox, RECORD)).length).toBe(2)
    await shown.getByRole('tab', { name: '课程目录' }).click()
    // Title, length and study state run together in one text; the last part shows the lesson as
    // finished.
    await expect(shown.getByTestId('lesson-catalogue')).toHaveText('海康摄像头安装全流程时长：12:45已学完')

    // play() restarts a video from the beginning only once it has ended. Called on a running clip
    // it would change nothing, and the second report would never come from it.
    await expect.poll(() => ended(shown)).toBe(true)
    await shown.getByTestId('lesson-video').evaluate((video: HTMLVideoElement) => video.play())
    await expect.poll(async () => (await bodies(sandbox, STUDY_DONE)).length).toBe(2)
  })

  test('sends no report when left before the end', async ({ page, sandbox }) => {
    // the clip never arrives, so it cannot end before the technician leaves
    await page.route('**/video/library/newbie-tools.mp4', () => undefined)
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/videos?dataDictionaryUuid=dd-newbie-0001')
    // Opened from the list and not by address, so that going back has a list page to return to.
    await list(page).getByTestId('lesson-card').first().click()
    await expect(player(page).getByTestId('lesson-video')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/study\/videos/)
    await expect(player(page)).toHaveCount(0)
    // Checked after the player has left the DOM, so that leaving the page is covered as well as
    // the time spent on it.
    expect(await bodies(sandbox, STUDY_DONE)).toEqual([])
  })

  test('rates once and lists ten of 25 comments; a comment goes on top, a refused one keeps its text', async ({ page, sandbox }) => {
    const shown = await openPlayer(page, sandbox, 'lc-cctv-0001')
    await shown.getByRole('tab', { name: '课程评价' }).click()
    // The heading gives the total of 25, not the ten comments listed below it.
    await expect(shown.getByTestId('comment-count')).toHaveText('评论25条')
    await expect(shown.getByTestId('lesson-comment')).toHaveCount(10)
    await expect(shown.getByTestId('my-score')).toHaveText('我的评分 0')
    // nth counts from zero, so nth(2) is the third star and the score sent is 3.
    await shown.getByTestId('my-rate').getByRole('radio').nth(2).click()
    await expect(toast(page, '感谢您的评价')).toBeVisible()
    await expect(shown.getByTestId('my-score')).toHaveText('我的评分 3')
    await expect(shown.getByTestId('my-rate')).toHaveClass(/van-rate--disabled/)
    expect(await bodies(sandbox, 'merchant/learningClassroom/grade')).toEqual([{ learningClassroomUuid: 'lc-cctv-0001', score: 3 }])

    const box = shown.getByPlaceholder('我来说两句...')
    await box.fill('支架那一段讲得好')
    await shoot(page, 'library-reviews')
    await shown.getByRole('button', { name: '评价', exact: true }).click()
    await expect(shown.getByTestId('lesson-comment').first()).toContainText('张建国')
    await expect(shown.getByTestId('lesson-comment').first()).toContainText('支架那一段讲得好')
    // The total rises from 25 to 26 with the technician's own comment, which the list puts first.
    await expect(shown.getByTestId('comment-count')).toHaveText('评论26条')
    await expect(box).toHaveValue('')
    const [comment] = await bodies(sandbox, COMMENT)
    // commentUuid carries the signed-in technician's id, not an id for the comment.
    expect(comment).toEqual({ learningClassroomUuid: 'lc-cctv-0001', commentHeadPic: expect.any(String), commentName: '张建国', commentContent: '支架那一段讲得好', commentUuid: 'm-demo-0001' })

    await sandbox.script(COMMENT, { envelope: { code: 500, msg: '评论功能维护中' } })
    await box.fill('再说一句')
    await box.press('Enter')
    // Without this wait the checks below could pass before Enter had sent anything, since the box
    // already holds the text and the count is already 26.
    await expect.poll(async () => (await bodies(sandbox, COMMENT)).length).toBe(2)
    await expect(box).toHaveValue('再说一句')
    await expect(shown.getByTestId('comment-count')).toHaveText('评论26条')
    // Unlike a refused lesson read, a refused comment is expected to show no toast with the
    // server's message.
    await expect(toast(page, '评论功能维护中')).toHaveCount(0)
  })

  test('shows an own score of 4 on a disabled control', async ({ page, sandbox }) => {
    const shown = await openPlayer(page, sandbox, 'lc-cctv-0002')
    await shown.getByRole('tab', { name: '课程评价' }).click()
    await expect(shown.getByTestId('my-score')).toHaveText('我的评分 4')
    await expect(shown.getByTestId('my-rate')).toHaveClass(/van-rate--disabled/)
  })

  test('shows an article’s body without its script, handler, script address or frame, and reports it once', async ({ page, sandbox }) => {
    const shown = await openPlayer(page, sandbox, 'lc-newbie-0103')
    const body = shown.getByTestId('article-body')
    await expect(body).toContainText('确认地址和时间')
    await expect(body.locator('li')).toHaveText(['穿戴鞋套', '工具摆放整齐', '说明每一步在做什么'])
    // The markup is searched, not the visible text, because a handler or a script address would
    // not show in the text.
    expect(await body.innerHTML()).not.toMatch(/<script|onerror|javascript:|<iframe/)
    await expect(shown.getByTestId('lesson-video')).toHaveCount(0)
    await expect(shown.getByTestId('lesson-media').locator('img')).toBeVisible()
    await expect(shown.getByTestId('lesson-intro-tab')).toContainText('副标题：好评从进门开始')
    await shoot(page, 'library-article')
    // The record is read a second time after the study report, so waiting for that read places the
    // next check after the report.
    await expect.poll(async () => (await bodies(sandbox, RECORD)).length).toBe(2)
    expect(await bodies(sandbox, STUDY_DONE)).toEqual([{ learningClassroomUuid: 'lc-newbie-0103' }])
  })
})

test.describe('the search and the older library page', () => {
  test('search pages ten at a time to the end, and a search whose first page holds all asks for no more', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/search')
    const shown = screen(page, 'pages/study/search')
    await expect(titleBar(shown)).toHaveText('搜索')
    await expect(shown.getByTestId('lesson-card')).toHaveCount(10)
    await shoot(page, 'library-search')
    await scrollToEnd(shown)
    // The first page brings 10 lessons and the scroll adds the remaining 8.
    await expect(shown.getByTestId('lesson-card')).toHaveCount(18)
    await expect(shown.getByTestId('load-more')).toHaveText('没有更多了~')

    const box = shown.getByPlaceholder('电工基础')
    await box.fill('安装')
    await box.press('Enter')
    await expect(shown.getByTestId('lesson-card')).toHaveCount(3)
    await expect(shown.getByTestId('load-more')).toHaveText('没有更多了~')
    // Three results are fewer than a page of ten. Scrolling again gives the page the chance to ask
    // for more, which the list of requests below rules out.
    await scrollToEnd(shown)
    // A new search starts again at page 1, and the empty courseName is what the page sends before
    // anything is typed.
    expect((await bodies(sandbox, SEARCH)).map((body) => body)).toEqual([
      { pageNo: 1, pageSize: 10, courseName: '' },
      { pageNo: 2, pageSize: 10, courseName: '' },
      { pageNo: 1, pageSize: 10, courseName: '安装' },
    ])
    await shown.getByTestId('lesson-card').filter({ hasText: '智能门锁安装' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/play\?learningClassroomUuid=lc-smart%26home-0001$/)
  })

  test('the older page shows the categories and the hot lessons, page 2 on a refresh and "没有更多了" after', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/study')
    const shown = screen(page, 'pages/study/study')
    await expect(titleBar(shown)).toHaveText('技能学院')
    await expect(shown.getByTestId('library-category')).toHaveCount(7)
    await expect(shown.getByTestId('lesson-card')).toHaveCount(10)
    await expect(shown.getByTestId('lesson-intro').first()).toHaveText('从电笔、万用表到压线钳，认识上门必备的工具和安全操作规范...')
    await shoot(page, 'library-old')
    await shown.getByRole('button', { name: '换一批' }).click()
    // The refresh replaces the cards. Had page 2 been added to page 1, there would be 14.
    await expect(shown.getByTestId('lesson-card')).toHaveCount(4)
    await shown.getByRole('button', { name: '换一批' }).click()
    await expect(toast(page, '没有更多了')).toBeVisible()
    await expect(shown.getByTestId('lesson-card')).toHaveCount(4)
    // Two requests for three loads: after a page of 4, short of the 10 asked for, the third press
    // shows the toast without asking the server.
    expect(await bodies(sandbox, HOT)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    await shown.getByTestId('library-category').filter({ hasText: '智能家居' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/videos\?dataDictionaryUuid=dd-home%26smart-0006$/)
  })
})
