// System messages, notices and articles, and the help pages against the sandbox: paging to the
// end, a message's link, a sanitised article and one framed as a web page, the help centre with
// its category call failing, a category's questions, feedback on an answer (thanked and refused),
// the customer-service page's hotline, categories and online service, and the agreement.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { clickedLinks, recordClickedLinks, recordOpenedWindows, shoot, signedIn, toast } from './support/seed'

/**
 * Each path does two jobs, choosing the call that sandbox.script answers and the recorded requests
 * that bodies reads back, so both must use the same string.
 */
const SYSTEM = 'merchant/message/systemInform'
const ARTICLE = 'merchant/message/getInformById'
const TAGS = 'public/inquiryTag'
const FEEDBACK = 'merchant/resolvedUnsolved'

/**
 * Signs in before navigating, so the page opens with a session already in storage. The returned
 * locator is scoped to one route, which keeps shared ids such as load-more from matching another
 * page. Any sandbox.script or page.route meant for the first load has to be set up before this
 * call.
 */
async function openPage(page: Page, sandbox: SandboxControl, path: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/${path}`)
  // The data-route attribute holds the path alone, so 'pages/message/notice?articleType=5' is
  // looked up as 'pages/message/notice'.
  const route = path.split('?')[0]
  const shown = page.locator(`[data-route="${route}"]`)
  await expect(shown).toBeVisible()
  return shown
}

/**
 * Gives the bodies recorded so far, in the order the sandbox lists them. Comparing the whole array
 * with toEqual checks the number of calls as well as their content: a repeated call adds an
 * element and fails. It does not wait, so callers first wait for something the answer draws, or
 * poll.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

test.describe('system messages', () => {
  test('page to their end, and a message that leads somewhere opens its page', async ({ page, sandbox }) => {
    const list = await openPage(page, sandbox, 'pages/message/system')
    const rows = list.getByTestId('system-message')
    await expect(rows).toHaveCount(10)
    await expect(list.getByTestId('load-more')).toHaveText('上拉显示更多')
    // The ten rows are already drawn, so their request must have been recorded and no polling is
    // needed. A single entry also shows that page 2 is not fetched before a scroll.
    expect(await bodies(sandbox, SYSTEM)).toEqual([{ pageNo: 1, pageSize: 10 }])
    await expect(rows.filter({ hasText: '系统维护' }).getByText('查看详情')).toHaveCount(0)
    await expect(rows.filter({ hasText: '工程订单派单' }).getByText('查看详情')).toBeVisible()
    await shoot(page, 'messages-system')

    // The distance is far beyond ten rows, so the scroll stops at the bottom whatever the row
    // height. Page 2 then adds two rows to the ten, giving 12 and the end footer.
    await page.mouse.wheel(0, 20_000)
    await expect(rows).toHaveCount(12)
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    // Leaving the bottom and coming back reaches it a second time with the list already at its
    // end; the expected requests are still pages 1 and 2 alone.
    await page.mouse.wheel(0, -2000)
    await page.mouse.wheel(0, 20_000)
    await expect.poll(() => bodies(sandbox, SYSTEM)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])

    await rows.filter({ hasText: '工程订单派单' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/list\?tabIndex=0$/)
  })

  test('an empty list shows the empty state with the end footer', async ({ page, sandbox }) => {
    // Scripted before the page opens so that its first read gets this answer. The code is 200, so
    // this is a successful read with no rows, not a failed one.
    await sandbox.script(SYSTEM, { envelope: { code: 200, msg: '', data: { list: [], total: 0 } } })
    const list = await openPage(page, sandbox, 'pages/message/system')
    await expect(list.getByTestId('empty')).toContainText('暂无数据')
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    await shoot(page, 'messages-system-empty')
  })
})

test.describe('notices and articles', () => {
  test('list the notices of one type and open an article', async ({ page, sandbox }) => {
    const list = await openPage(page, sandbox, 'pages/message/notice?articleType=5')
    await expect(list.getByTestId('notice')).toHaveCount(2)
    // The type is expected as the string '5', as it stands in the address; toEqual would not
    // accept the number 5.
    expect(await bodies(sandbox, 'merchant/message/publishInform')).toEqual([{ pageNo: 1, pageSize: 10, articleType: '5' }])
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    await shoot(page, 'messages-notice')

    await list.getByTestId('notice').filter({ hasText: '春季安装补贴活动' }).click()
    await expect(page).toHaveURL(/#\/pages\/message\/detail\?articleUuid=art-activity-0001$/)
    // The article is a different route, so the list locator cannot reach it and a new one is
    // needed. The id from the tapped notice goes into the address and from there into the request
    // body checked below.
    const detail = page.locator('[data-route="pages/message/detail"]')
    await expect(detail.locator('.detail-page__title')).toHaveText('春季安装补贴活动')
    await expect(detail.locator('.safe-html strong')).toHaveText('监控安装')
    expect(await bodies(sandbox, ARTICLE)).toEqual([{ articleUuid: 'art-activity-0001' }])
    await shoot(page, 'messages-detail')
  })

  test('an article’s scripts and handlers never run', async ({ page, sandbox }) => {
    // The content carries both ways of running code: a script element, and an image whose source
    // cannot load, which would fire its onerror if the attribute were kept.
    await sandbox.script(ARTICLE, {
      envelope: { code: 200, msg: '', data: { title: '公告', dateUpdate: '2025-03-01 10:00:00', content: '<p>正文</p><script>window.ranScript = 1</script><img src="x" onerror="window.ranHandler = 1">' } },
    })
    const detail = await openPage(page, sandbox, 'pages/message/detail?articleUuid=art-x')
    // This assertion retries until the article is drawn. The innerHTML read after it happens once,
    // so it needs the content to be there already.
    await expect(detail.locator('.safe-html p')).toHaveText('正文')
    // The script element goes entirely, while the image stays without either of its attributes.
    expect(await detail.locator('.safe-html__body').innerHTML()).toBe('<p>正文</p><img>')
    // Reflect.get reads window properties that TypeScript has no declaration for. Undefined for
    // both means neither assignment ran.
    expect(await page.evaluate(() => [Reflect.get(window, 'ranScript'), Reflect.get(window, 'ranHandler')])).toEqual([undefined, undefined])
  })

  test('an article that is a web page covers the page with it', async ({ page, sandbox }) => {
    const src = 'https://activity.example/spring?from=app'
    // Answers the framed address inside the browser, so the test needs no outside host. It has to
    // be in place before the detail page creates the frame.
    await page.route('https://activity.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>春季活动页</h1>' }),
    )
    await sandbox.script(ARTICLE, { envelope: { code: 200, msg: '', data: { title: '春季活动', linkType: '1', content: src } } })
    const detail = await openPage(page, sandbox, 'pages/message/detail?articleUuid=art-web')
    await expect(detail.getByTestId('web-view-frame')).toHaveAttribute('src', src)
    // The heading belongs to the framed document, which locators on the outer page do not search,
    // hence frameLocator.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('春季活动页')
    await shoot(page, 'messages-detail-web')
  })
})

test.describe('help', () => {
  test('the help centre keeps its own categories when theirs fail; a category’s questions lead to an answer, which thanks for feedback and goes back', async ({ page, sandbox }) => {
    await sandbox.script(TAGS, { envelope: { code: 500, msg: '系统繁忙' } })
    const centre = await openPage(page, sandbox, 'pages/message/helpcenter')
    const hot = centre.getByTestId('hot-question')
    await expect(hot).toHaveCount(5)
    await expect(centre.getByTestId('help-category')).toHaveText(['费用相关', '订单相关', '账号相关', '规则相关', '异常问题'])
    // Keeps the last path segment, so the check holds wherever the images are served from.
    // evaluateAll does not wait for elements; the count of five above guarantees they exist.
    const markers = await hot.getByTestId('question-marker').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.split('/').pop()))
    expect(markers).toEqual(['hot.png', 'hot.png', 'dot.png', 'dot.png', 'dot.png'])
    expect(await bodies(sandbox, TAGS)).toEqual([{ tagType: 'QA' }])
    expect(await bodies(sandbox, 'public/inquiryHotQa')).toEqual([{ isShow: 2 }])
    await shoot(page, 'messages-helpcenter')

    await centre.getByTestId('help-category').filter({ hasText: '费用相关' }).click()
    // The escaped part is 费用相关 in URL encoding. The question request further down carries the same
    // name decoded, inside tagDTO.
    await expect(page).toHaveURL(/#\/pages\/message\/helps\?tagName=%E8%B4%B9%E7%94%A8%E7%9B%B8%E5%85%B3$/)
    const questions = page.locator('[data-route="pages/message/helps"]')
    await expect(questions.getByTestId('nav-bar')).toContainText('费用相关')
    await expect(questions.getByText('共 3 条问答，点击即可查看详情')).toBeVisible()
    await expect(questions.getByTestId('question')).toHaveCount(3)
    // Markers count from 1, so the question at index 2 shows 3.
    await expect(questions.getByTestId('question').nth(2).getByTestId('question-marker')).toHaveText('3')
    expect(await bodies(sandbox, 'public/inquiryQa')).toEqual([{ tagDTO: { tagName: '费用相关' }, isShow: 2 }])
    await shoot(page, 'messages-helps')

    await questions.getByTestId('question').first().click()
    await expect(page).toHaveURL(/#\/pages\/message\/answer\?qaUuid=qa-0001$/)
    const answer = page.locator('[data-route="pages/message/answer"]')
    await expect(answer.locator('.safe-html strong')).toHaveText('3个工作日内')
    await shoot(page, 'messages-answer')
    await answer.getByRole('button', { name: '已解决' }).click()
    await expect(toast(page, '感谢您的反馈')).toBeVisible()
    expect(await bodies(sandbox, FEEDBACK)).toEqual([{ qaUuid: 'qa-0001', solvedType: 1 }])
    // The test does not navigate here: accepted feedback itself takes the page back to the
    // category's questions.
    await expect(page).toHaveURL(/#\/pages\/message\/helps\?tagName=/)
  })

  test('a refused feedback shows the server’s message and the answer stays', async ({ page, sandbox }) => {
    // The fake clock must be installed before the page loads, so that the timers the page sets are
    // under the test's control.
    await page.clock.install()
    await sandbox.script(FEEDBACK, { envelope: { code: 500, msg: '您已反馈过该问题' } })
    const answer = await openPage(page, sandbox, 'pages/message/answer?qaUuid=qa-0002')
    await expect(answer.locator('.answer-page__title')).toHaveText('配件费用如何填写？')
    // The clock can only be paused at a moment it has not passed, so the target lies a second
    // ahead of the real time. From here page timers stand still until runFor.
    await page.clock.pauseAt(Date.now() + 1000)
    await answer.getByRole('button', { name: '未解决' }).click()
    await expect(toast(page, '您已反馈过该问题')).toBeVisible()
    // Runs the timers due within the next 1.5 seconds. A delayed return to the previous page
    // falling in that span would have happened before the address is checked.
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(/#\/pages\/message\/answer\?qaUuid=qa-0002$/)
    expect(await bodies(sandbox, FEEDBACK)).toEqual([{ qaUuid: 'qa-0002', solvedType: 2 }])
  })

  test('customer service dials the hotline, lists the categories and opens the online service with the technician', async ({ page, sandbox }) => {
    await recordClickedLinks(page)
    // opened is a function giving the addresses recorded so far, so it can be handed to
    // expect.poll directly and called again until the window appears.
    const opened = await recordOpenedWindows(page)
    const service = await openPage(page, sandbox, 'pages/message/service')
    await expect(service.getByTestId('hotline-number')).toHaveText('400-860-1234')
    const categories = service.getByTestId('service-category')
    await expect(categories).toHaveCount(8)
    // The exact match picks the category by its own title; one that merely mentions 保证金 in a
    // longer text is not selected.
    const bail = categories.filter({ has: page.getByText('保证金', { exact: true }) })
    await expect(bail).toContainText('缴纳、升级、退保、权益')
    expect(await bail.locator('img').evaluate((image) => (image as HTMLImageElement).src.split('/').pop())).toBe('category-bail.png')
    await expect(service.getByTestId('common-question')).toHaveCount(5)
    await shoot(page, 'messages-service')

    await service.getByRole('button', { name: '立即拨打' }).click()
    await expect.poll(() => clickedLinks(page)).toEqual(['tel:400-860-1234'])
    await service.getByRole('button', { name: '在线客服' }).click()
    // scene_param decodes to side=2&uuid=m-demo-0001. The inner = and & must stay escaped, or uuid
    // would become a separate parameter of the address.
    await expect.poll(opened).toEqual([expect.stringMatching(/\/kf\?scene_param=side%3D2%26uuid%3Dm-demo-0001$/)])
    // the sandbox's stand-in for the service page, in Chinese
    const kf = await page.context().newPage()
    // The recorded address is loaded in a second page, leaving the first on the customer-service
    // page, where the category is tapped later.
    await kf.goto((await opened())[0])
    await expect(kf.getByRole('heading', { level: 1 })).toHaveText('Korvani在线客服')
    await expect(kf.getByText('师傅您好，请问有什么可以帮您？')).toBeVisible()
    await expect(kf.getByRole('link', { name: '400-860-1234' })).toHaveAttribute('href', 'tel:400-860-1234')
    await shoot(kf, 'messages-online-service')
    await kf.close()
    expect(await bodies(sandbox, 'public/userMerchant/saveContactServiceRecord')).toEqual([{ side: 2 }])

    await bail.click()
    // Categories here carry an id as well as a name, so the address has tagUuid too. In the
    // help-centre test, where the category call failed, it holds the name alone.
    await expect(page).toHaveURL(/#\/pages\/message\/helps\?tagName=%E4%BF%9D%E8%AF%81%E9%87%91&tagUuid=tag-bail$/)
    await expect(page.locator('[data-route="pages/message/helps"]').getByTestId('question')).toHaveCount(3)
  })

  test('the user service agreement shows its text', async ({ page, sandbox }) => {
    const deal = await openPage(page, sandbox, 'pages/message/deal')
    await expect(deal.locator('.deal-page__heading')).toHaveText('Korvani平台用户服务协议')
    // The count is exact, so dropping or adding a clause in the agreement means changing this
    // number.
    await expect(deal.locator('.deal-page__clause')).toHaveCount(14)
    await shoot(page, 'messages-deal')
  })
})
