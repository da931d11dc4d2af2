// Agreement, redirect and first-run guide pages, and the content pages that adverts open.
import { test, expect } from './support/fixtures'
import { guideSeen, loadingIndicator, shoot, signedIn, toast } from './support/seed'
import { swipe } from './support/touch'

test.describe('agreement page', () => {
  test('asks for the agreement of its type and renders the server’s HTML without scripts', async ({ page, sandbox }) => {
    await guideSeen(page)
    // The app's own share-card call shares the one indicator, and its answer would hide it first.
    await sandbox.script('public/shareCardList', { delayMs: 1200 })
    // The answer takes 600 ms so that the page's placeholder and the loading indicator can both be
    // seen first. It must stay below the 1200 ms of the share card, or that answer would no longer
    // come after the agreement's.
    await sandbox.script('public/agreement/getOne', {
      delayMs: 600,
      envelope: {
        code: 200,
        data: { content: '<h3>隐私政策</h3><p>正文</p><script>window.ranScript = 1</script><img src="x" onerror="window.ranHandler = 1">' },
      },
    })
    await page.goto('./#/pages/public/agreement?agreementType=2')
    const agreement = page.locator('[data-route="pages/public/agreement"]')
    await expect(agreement).toContainText('协议内容加载中...')
    const loading = loadingIndicator(page)
    // More than one element may match the indicator's text, and a strict locator fails on several
    // matches, so the last one is taken.
    await expect(loading.filter({ hasText: '加载中...' }).last()).toBeVisible()
    await expect(agreement.locator('h3')).toHaveText('隐私政策')
    await expect(loading).toHaveCount(0)
    // The comparison is exact: the script element goes together with its text, and the picture
    // loses its address as well as its handler, leaving a bare img between the untouched heading
    // and paragraph.
    expect(await agreement.locator('.safe-html__body').innerHTML()).toBe('<h3>隐私政策</h3><p>正文</p><img>')
    // Clean markup alone would not prove that nothing ran on the way in, so the two marks are
    // looked up on the window. Reflect.get reads them without declaring them in the types.
    expect(await page.evaluate(() => [Reflect.get(window, 'ranScript'), Reflect.get(window, 'ranHandler')])).toEqual([undefined, undefined])
    const [request] = await sandbox.requests('public/agreement/getOne')
    // The type travels as the text '2', just as it stands in the address, while identity is a
    // number. toEqual tells the two apart.
    expect(request.body).toEqual({ identity: 2, agreementType: '2' })
  })

  test('shows the sandbox’s registration agreement', async ({ page }) => {
    await guideSeen(page)
    await page.goto('./#/pages/public/agreement?agreementType=1')
    const agreement = page.locator('[data-route="pages/public/agreement"]')
    await expect(agreement.locator('h3')).toHaveText('Korvani师傅端用户注册协议')
    await expect(agreement.getByTestId('system-title-bar')).toHaveText('Korvani')
    await shoot(page, 'content-agreement')
  })

  test('shows the server’s message for a failure, and the fixed line for empty content', async ({ page, sandbox }) => {
    await guideSeen(page)
    // The two answers are used up in order: the first opening gets the failure, and the reload
    // further down gets a success whose content is empty.
    await sandbox.script('public/agreement/getOne', { envelope: { code: 500, msg: '服务繁忙，请稍后再试' } }, { envelope: { code: 200, data: { content: '' } } })
    await page.goto('./#/pages/public/agreement?agreementType=2')
    const agreement = page.locator('[data-route="pages/public/agreement"]')
    await expect(agreement).toContainText('服务繁忙，请稍后再试')
    await shoot(page, 'content-agreement-failure')
    // Going to the same hash address again would not load the document anew. A reload does, and so
    // makes the page ask a second time and receive the second scripted answer.
    await page.reload()
    await expect(page.locator('[data-route="pages/public/agreement"]')).toContainText('协议内容暂未配置，请联系管理员')
  })
})

test.describe('redirect page', () => {
  test('without a token opens the sign-in page with the invitation page as its return', async ({ page }) => {
    await guideSeen(page)
    await page.goto('./#/pages/public/redirect')
    // The return path is percent-encoded inside the sign-in address, so its slashes appear as %2F.
    // The closing $ makes sure that nothing follows it.
    await expect(page).toHaveURL(/#\/pages\/public\/login\?redirect=%2Fpages%2Fpromotion%2Finvite$/)
    await expect(page.locator('[data-route="pages/public/redirect"]')).toHaveCount(0)
  })

  test('with a token opens the invitation page in its own place, so going back skips it', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // The home page is opened first so that the history holds an entry to go back to. Without it
    // the goBack below would leave the app.
    await page.goto('./')
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    // Setting the hash moves within the running app and adds an entry above the home page, which
    // the redirect then has to give up to the invitation page.
    await page.evaluate(() => (location.hash = '#/pages/public/redirect'))
    await expect(page.locator('[data-route="pages/promotion/invite"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/promotion\/invite$/)
    await expect(page.locator('[data-route="pages/public/redirect"]')).toHaveCount(0)
    // One step back must reach the home page. If the redirect had kept its own entry, this step
    // would land on it and it could send the user forward to the invitation again.
    await page.goBack()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page.locator('[data-route="pages/promotion/invite"]')).toHaveCount(0)
  })

  test('with a token switches to a tab page', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // The target is a path with slashes inside a query value, so it is encoded:
    // '/pages/index/user' becomes %2Fpages%2Findex%2Fuser.
    await page.goto(`./#/pages/public/redirect?targetPage=${encodeURIComponent('/pages/index/user')}`)
    await expect(page.locator('[data-route="pages/index/user"]')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  // The two targets stand for two reasons to refuse: an address outside the app, and a path shaped
  // like a page of the app that leads to none. The loop registers a separate test for each.
  for (const target of ['https://x.example', '/pages/nothing']) {
    test(`refuses ${target} with "跳转失败"`, async ({ page, sandbox }) => {
      await signedIn(page, sandbox)
      await page.goto(`./#/pages/public/redirect?targetPage=${encodeURIComponent(target)}`)
      await expect(toast(page, '跳转失败')).toBeVisible()
      // After the refusal the redirect page stays where it is with its waiting text, rather than
      // sending the user on to some default page.
      await expect(page.locator('[data-route="pages/public/redirect"]')).toContainText('正在跳转...')
      await expect(page.locator('[data-route="pages/public/redirect"] [data-testid="system-title-bar"]')).toHaveText('跳转中')
      // Both targets end in the same view, so one picture is enough and its name is used once.
      if (target.startsWith('https')) await shoot(page, 'content-redirect-refused')
    })
  }
})

test.describe('first-run guide', () => {
  test('shows "立即体验" on the third slide only, and afterwards the app opens on the home tab', async ({ page, sandbox }) => {
    // Unlike the other tests here, this one does not call guideSeen or signedIn first, because the
    // guide has to appear on its own in a fresh browser context.
    await page.goto('./')
    const guide = page.locator('[data-route="pages/public/ydPage"]')
    await expect(guide).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/ydPage$/)
    // The settings request may go out after the guide is already visible, so the list is polled
    // instead of being read once.
    await expect.poll(async () => (await sandbox.requests('getGlobalApplicationSetting')).length).toBeGreaterThan(0)
    const start = guide.getByRole('button', { name: '立即体验' })
    await expect(start).toHaveCount(0)
    await shoot(page, 'content-guide-1')

    // The numbers are the start and end of the finger across the screen: from 330 to 60 moves left
    // and brings the next slide, from 60 to 330 brings the previous one.
    await swipe(page, 330, 60)
    await expect(guide.locator('.van-swipe__track')).toHaveAttribute('style', /translateX\(-390px\)/)
    await expect(start).toHaveCount(0)
    await swipe(page, 330, 60)
    await expect(start).toBeVisible()
    // Each slide is 390 px wide, so the second stands at -390 and the third at 2 × -390 = -780.
    await expect(guide.locator('.van-swipe__track')).toHaveAttribute('style', /translateX\(-780px\)/)
    await shoot(page, 'content-guide-3')
    // Going back a slide and forward again shows that the button follows the current slide, and
    // does not stay once it has appeared.
    await swipe(page, 60, 330)
    await expect(start).toHaveCount(0)
    await swipe(page, 330, 60)
    await expect(start).toBeVisible()

    await start.tap()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('ydPage'))).toBe('1')
    await expect(guide).toHaveCount(0)

    // This changes only the hash and leaves the running document in place. The reload after it
    // starts the app afresh, so that the choice of first page rests on the stored 'ydPage' mark
    // and not on memory.
    await page.goto('./#/')
    await page.reload()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page.locator('[data-route="pages/public/ydPage"]')).toHaveCount(0)
  })
})

test.describe('web page', () => {
  test('frames an https address with its whole query, in a sandbox', async ({ page }) => {
    await guideSeen(page)
    const asked: string[] = []
    // The route is set before the page opens, so the framed request is answered here and never
    // reaches the network. Each address asked for is kept for the exact comparison at the end.
    await page.route('https://x.example/**', (route) => {
      asked.push(route.request().url())
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>外部活动页</h1>' })
    })
    const src = 'https://x.example/p?a=1&b=2'
    await page.goto(`./#/pages/content/webView?src=${encodeURIComponent(src)}`)
    const frame = page.getByTestId('web-view-frame')
    await expect(frame).toHaveAttribute('src', src)
    // The list has no allow-top-navigation, so the framed page cannot move the app's own window to
    // another address. Adding or dropping a permission must be reflected here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('外部活动页')
    // An array with a single entry proves two things at once: the address arrived with its whole
    // query, and the frame loaded it just once.
    expect(asked).toEqual([src])
    await shoot(page, 'content-web-view')
  })

  test('shows nothing for a javascript: address', async ({ page }) => {
    await guideSeen(page)
    await page.goto(`./#/pages/content/webView?src=${encodeURIComponent('javascript:alert(1)')}`)
    // The page must be on screen before frames are counted, since a count of zero would also hold
    // while nothing has been drawn yet.
    await expect(page.locator('[data-route="pages/content/webView"]')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('activity page', () => {
  test('shows the template’s title and one picture per address', async ({ page, sandbox }) => {
    await guideSeen(page)
    await page.goto('./#/pages/content/activity?uuid=tpl-demo-0001&linkType=5')
    const activity = page.locator('[data-route="pages/content/activity"]')
    await expect(activity.getByTestId('system-title-bar')).toHaveText('新师傅入驻礼')
    const pictures = activity.locator('.activity-page__picture')
    await expect(pictures).toHaveCount(3)
    await expect(pictures.first()).toHaveAttribute('src', /\/media\/img\/activity\/tpl-demo-0001-1\.svg$/)
    // The src attribute is set before the picture has loaded. A natural width above zero shows
    // that the file was really fetched and decoded.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [request] = await sandbox.requests('public/activityTemplateByUuid')
    expect(request.body).toEqual({ activityTemplateUuid: 'tpl-demo-0001' })
    await shoot(page, 'content-activity-template')
  })

  test('stays empty without a message when the template call fails', async ({ page, sandbox }) => {
    await guideSeen(page)
    await sandbox.script('public/activityTemplateByUuid', { envelope: { code: 500, msg: '活动不存在或已结束' } })
    await page.goto('./#/pages/content/activity?uuid=tpl-gone&linkType=5')
    const activity = page.locator('[data-route="pages/content/activity"]')
    // The checks that follow are about things that do not appear, and they would pass at once on a
    // page that had not asked yet, so the call is awaited first.
    await expect.poll(async () => (await sandbox.requests('public/activityTemplateByUuid')).length).toBe(1)
    await expect(activity.getByTestId('system-title-bar')).toHaveText('Korvani')
    await expect(activity.locator('.activity-page__picture')).toHaveCount(0)
    // toBeHidden accepts both a toast that is missing and one that is in the document but not
    // displayed.
    await expect(page.locator('.van-toast')).toBeHidden()
  })

  test('shows the pictures of a list, as the advert rule hands them over', async ({ page, sandbox }) => {
    await guideSeen(page)
    // The addresses are joined by a comma into one text. JSON.stringify then puts quotes around it
    // and the encoding makes it fit a query, so the page has to undo both before it splits two
    // pictures out.
    const list = `${sandbox.url}/media/img/activity/a.png,${sandbox.url}/media/img/activity/b.png`
    await page.goto(`./#/pages/content/activity?content=${encodeURIComponent(JSON.stringify(list))}&linkType=1`)
    await expect(page.locator('[data-route="pages/content/activity"] .activity-page__picture')).toHaveCount(2)
  })
})

test.describe('rich-text and rich-content pages', () => {
  test('rich text loses only the document wrapper and undoes the stored escapes', async ({ page }) => {
    await guideSeen(page)
    // The text mixes the cases that decoding can spoil: %u4E2D%u6587 must become 中文 and %41 must
    // become A, while '&amp;', '#1' and '+2' must come through, the plus sign not turned into a
    // space.
    const html =
      '<!DOCTYPE html><html><head><title>活动说明</title></head><body><p style="color: #F98F45">%u4E2D%u6587 %41 &amp; #1 +2</p>' +
      '<script>window.ranScript = 1</script><a href="javascript:alert(1)">链接</a></body></html>'
    await page.goto(`./#/pages/content/richText?content=${encodeURIComponent(JSON.stringify(html))}`)
    const view = page.locator('[data-route="pages/content/richText"] .rich-text-view')
    await expect(view).toHaveText('活动说明中文 A & #1 +2链接')
    // The html, head, title and body tags go but the title's words stay in front. The script goes
    // with its content and the link keeps its text without the address. The browser writes #F98F45
    // back as rgb(249, 143, 69).
    expect(await view.innerHTML()).toBe('活动说明<p style="color: rgb(249, 143, 69);">中文 A &amp; #1 +2</p><a>链接</a>')
    expect(await page.evaluate(() => Reflect.get(window, 'ranScript'))).toBeUndefined()
    await shoot(page, 'content-rich-text')
  })

  test('rich content renders bold text and a picture without its handler', async ({ page }) => {
    await guideSeen(page)
    // Here the markup goes into the query as it is, only percent-encoded, without the JSON quotes
    // that the rich-text page is given.
    await page.goto(`./#/pages/content/diycontent?content=${encodeURIComponent('<b>x</b><img src="y" onerror="alert(1)">')}`)
    const body = page.locator('[data-route="pages/content/diycontent"] .safe-html__body')
    await expect(body.locator('b')).toHaveText('x')
    await expect(body.locator('img')).toHaveCount(1)
    // An empty list of names means that the src has gone along with the handler, so the picture
    // remains as an element without a single attribute.
    expect(await body.locator('img').evaluate((img) => img.getAttributeNames())).toEqual([])
    await shoot(page, 'content-diycontent')
  })
})
