// Other users' public records against the sandbox: a technician's profile and his reviews by
// tag, the saved cards, a business card with its actions and share, the owner's store with its
// growing product list and a product, the penalty and offer pages, and refusals that leave the
// screen as it was.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { scrollToEnd, scrollToTop } from './support/scroll'
import { clickedLinks, guideSeen, loadingIndicator, recordClickedLinks, settled, shoot, signedIn, toast } from './support/seed'

const API = 'public/userMerchant/'
const CATALOGUE = 'merchant/certificateType/listAllForDisplay'
/**
 * Used in three ways below: to pick recorded requests, to script the sandbox's next answer, and as
 * the ending of the response address.
 */
const PRODUCTS = `${API}findByProductAttr`

/**
 * Scopes a query to one view. A locator is looked up anew at each use, so one taken before a
 * navigation still works after the step back to that view.
 */
const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

/**
 * The tests mostly compare the whole array with `toEqual`, so a repeated call fails them as surely
 * as a wrong body does.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path)).map((request) => request.body as Record<string, unknown>)
}

/** Holds the calls of these paths until `release`; `asked` resolves once each was sent. */
async function holdUntilReleased(page: Page, paths: string[]): Promise<{ asked: Promise<unknown>; release: () => void }> {
  // A placeholder until the promise below is built; its executor runs at once, so `release` is the
  // real resolver well before it is returned.
  let release: () => void = () => undefined
  const go = new Promise<void>((resolve) => (release = resolve))
  const asked: Promise<void>[] = []
  for (const path of paths) {
    let sent: () => void = () => undefined
    asked.push(new Promise<void>((resolve) => (sent = resolve)))
    // The handler has to be in place before the page is opened, or an early call slips past it.
    // All the held calls wait for the same promise, and once that has resolved, later calls to
    // these paths pass straight through.
    await page.route(`**/api/${path}`, async (call) => {
      sent()
      await go
      await call.continue()
    })
  }
  return { asked: Promise.all(asked), release }
}

async function open(page: Page, sandbox: SandboxControl, address: string): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto(`./#/${address}`)
}

test.describe('a technician’s profile and reviews', () => {
  test('reads the catalogue before the card, previews the certificates, and leads to the reviews by tag and in full', async ({ page, sandbox }) => {
    await open(page, sandbox, 'pages/message/masterDetail?merchantUuid=m-pub-0101')
    const profile = route(page, 'pages/message/masterDetail')
    await expect(profile.locator('.profile__name')).toHaveText('刘师傅')
    await expect(page.getByTestId('system-title-bar')).toHaveText('师傅详情')
    const paths = (await sandbox.requests()).map((request) => request.path)
    // `indexOf` gives -1 for a path that was not requested, and -1 would pass the "less than"
    // check below. This line makes sure that the catalogue was read at all.
    expect(paths.indexOf(CATALOGUE)).toBeGreaterThanOrEqual(0)
    expect(paths.indexOf(CATALOGUE)).toBeLessThan(paths.indexOf(`${API}merchantCard`))
    // One element in the array also means that the card was asked for once.
    expect(await bodies(sandbox, `${API}merchantCard`)).toEqual([{ side: 2, merchantUuid: 'm-pub-0101' }])
    await expect(profile.locator('.profile__experience')).toHaveText('专业工程师｜8年经验')
    await expect(profile.getByTestId('certificate')).toHaveText(['安防工程师证', '电工证', '类型7', '资质证书'])
    await shoot(page, 'profile')

    // `nth` counts from 0, so this is the third certificate, 类型7. The viewer still reads "2 / 3":
    // of four certificates three have a picture to preview, and this one's is the second, so a
    // position in the list is not a position in the viewer.
    await profile.getByTestId('certificate').nth(2).getByRole('img').click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // The step back has to close the viewer and nothing more, since the next click is on the
    // profile underneath.
    await page.goBack({ waitUntil: 'commit' })
    await expect(viewer).toBeHidden()

    await profile.getByTestId('review-chip').filter({ hasText: '技术专业' }).click()
    await expect(page).toHaveURL(/#\/pages\/message\/masterEvaluate\?sfuid=m-pub-0101&tag=%E6%8A%80%E6%9C%AF%E4%B8%93%E4%B8%9A$/)
    const reviews = route(page, 'pages/message/masterEvaluate')
    await expect(reviews.locator('[aria-pressed="true"]')).toHaveText(/^技术专业 \d+$/)
    await expect(reviews.getByTestId('review').first()).toContainText('匿名用户')
    // The chip's text travels through the page address into `tagMsg`, while the address's `sfuid`
    // goes out as `merchantUuid`.
    expect((await bodies(sandbox, `${API}appraisePage`))[0]).toEqual({ side: 2, merchantUuid: 'm-pub-0101', pageNo: 1, pageSize: 10, tagMsg: '技术专业' })
    await shoot(page, 'reviews-tag')

    await page.goBack({ waitUntil: 'commit' })
    await expect(profile).toBeVisible()
    // Coming back reads the card again, so there are two requests: the first opening and this
    // return. The view is visible before the request has gone out, hence the poll.
    await expect.poll(async () => (await sandbox.requests(`${API}merchantCard`)).length).toBe(2)
    // The catalogue goes out ahead of the card, so once the second card request is recorded this
    // count needs no poll.
    expect(await sandbox.requests(CATALOGUE)).toHaveLength(2)
    await expect(profile.locator('[aria-pressed="true"]')).toHaveCount(0)

    await profile.getByRole('button', { name: '查看全部' }).click()
    // The `$` right after `tag=` proves that the tag chosen earlier is not carried along.
    await expect(page).toHaveURL(/#\/pages\/message\/masterEvaluate\?sfuid=m-pub-0101&tag=$/)
    await expect(reviews.getByTestId('summary-chip').first()).toHaveText(/^全部 \d+$/)
    await expect(reviews.getByTestId('review')).toHaveCount(10)
    await expect(reviews.getByTestId('load-more')).toHaveText('上拉显示更多')
    await scrollToEnd(reviews)
    await expect(reviews.getByTestId('review')).toHaveCount(20)
    // Goes up before each further run to the end, so that the end is reached anew. With 23 reviews
    // and a page size of 10 the list grows from 10 to 20 to 23.
    await scrollToTop(reviews)
    await scrollToEnd(reviews)
    await expect(reviews.getByTestId('review')).toHaveCount(23)
    await expect(reviews.getByTestId('load-more')).toHaveText('没有更多评论了')
    // One more run after the closing text: it must not ask for a fourth page, which the page
    // numbers below confirm.
    await scrollToTop(reviews)
    await scrollToEnd(reviews)
    // Leaves out the calls of the tagged visit. It tests for the key itself, so the full list has
    // to omit `tagMsg` and not merely send it blank.
    const untagged = (await bodies(sandbox, `${API}appraisePage`)).filter((body) => !('tagMsg' in body))
    expect(untagged.map((body) => body.pageNo)).toEqual([1, 2, 3])
    await shoot(page, 'reviews-end')
  })

  test('a refused card leaves the empty profile and says nothing', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the card is requested as soon as the view loads.
    await sandbox.script(`${API}merchantCard`, { envelope: { code: 500, msg: '系统繁忙' } })
    await open(page, sandbox, 'pages/message/masterDetail?merchantUuid=m-pub-0101')
    const profile = route(page, 'pages/message/masterDetail')
    // The checks for absent things below would pass at once on a page that has not asked yet. So
    // the request is awaited first, and then the screen's coming to rest.
    await expect.poll(async () => (await sandbox.requests(`${API}merchantCard`)).length).toBe(1)
    await settled(page)
    // Without a card the line falls back to one year; the answered card in the test above gives
    // eight.
    await expect(profile.locator('.profile__experience')).toHaveText('专业工程师｜1年经验')
    await expect(profile.locator('.profile__name')).toHaveCount(0)
    await expect(profile.getByTestId('profile-reviews')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('business cards', () => {
  test('the saved cards come four at a time; a card shows its actions, shares and leads to its store', async ({ page, sandbox }) => {
    // Set up before the page is opened, so that the telephone link clicked further down is on
    // record.
    await recordClickedLinks(page)
    await open(page, sandbox, 'pages/message/businessCardList')
    const list = route(page, 'pages/message/businessCardList')
    await expect(list.getByTestId('saved-card')).toHaveCount(4)
    await expect(list.locator('.card-list__heading')).toHaveText('您收藏的有效名片共9张')
    await shoot(page, 'saved-cards')
    // Nine cards in pages of four: 4, then 8, then 9 with the closing text.
    await scrollToEnd(list)
    await expect(list.getByTestId('saved-card')).toHaveCount(8)
    await scrollToTop(list)
    await scrollToEnd(list)
    await expect(list.getByTestId('saved-card')).toHaveCount(9)
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了')
    await expect(list.getByTestId('saved-card').last().getByTestId('master-card')).toContainText('刘伟')
    expect((await bodies(sandbox, `${API}favoritesPage`)).map((body) => body.pageNo)).toEqual([1, 2, 3])
    await shoot(page, 'saved-cards-end')

    await scrollToTop(list)
    await list.getByTestId('saved-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/message\/businessCard\?userCardUuid=uc-1001$/)
    const card = route(page, 'pages/message/businessCard')
    await expect(card.getByTestId('business-card')).toContainText('安达智能科技有限公司')
    await expect(card.getByTestId('card-advert')).toBeVisible()
    expect(await bodies(sandbox, `${API}findByUserCardUuid`)).toEqual([{ userUuid: '', userCardUuid: 'uc-1001', side: 2 }])
    // The page address holds just the card's key, so `u-2001` has to come from the card's answer;
    // the advert call cannot go out before that answer is in.
    expect(await bodies(sandbox, `${API}findByStoreAdvertising`)).toEqual([{ userUuid: 'u-2001', side: 2 }])
    await shoot(page, 'business-card')

    await card.getByRole('button', { name: '打电话' }).click()
    await expect.poll(() => clickedLinks(page)).toContain('tel:13900001111')
    await card.getByRole('button', { name: '分享名片' }).click()
    // The click returns before the request has arrived, hence the poll. The single entry also
    // shows that one tap records one share.
    await expect.poll(async () => bodies(sandbox, `${API}saveShareRecord`)).toEqual([{ shareTitle: '分享名片', sharePage: '/pages/message/businessCard', side: 2 }])

    await card.getByRole('button', { name: '聊一聊' }).click()
    await expect(page).toHaveURL(/#\/pages\/message\/chat\?targetUserUuid=u-2001&isCard=1$/)
    await page.goBack({ waitUntil: 'commit' })
    await expect(card).toBeVisible()

    await card.getByTestId('card-store').click()
    await expect(page).toHaveURL(/#\/pages\/shop\/mall\?uid=u-2001$/)
    const mall = route(page, 'pages/shop/mall')
    await expect(mall.getByTestId('product')).toHaveCount(10)
    await expect(mall.getByTestId('mall-owner')).toContainText('主营业务：监控、门禁、对讲设备批发')
    // One visit is counted over the whole path, although the card was left for the chat and come
    // back to before the store was opened.
    expect(await bodies(sandbox, `${API}userCardVisitorInc`)).toEqual([{ userUuid: 'u-2001', side: 2 }])
    await shoot(page, 'card-store')
  })

  test('"发邮件" copies the address', async ({ page, sandbox, context }) => {
    // The browser would otherwise refuse the `readText` with which the test looks at the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await open(page, sandbox, 'pages/message/businessCard?userCardUuid=uc-1001')
    const card = route(page, 'pages/message/businessCard')
    await expect(card.getByTestId('card-email')).toHaveText('wang.wu@anda.test')
    await card.getByRole('button', { name: '发邮件' }).click()
    // Waits for the message before reading the clipboard, as the click alone does not say that the
    // copy is done.
    await expect(toast(page, '邮箱已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wang.wu@anda.test')
  })

  test('a card without e-mail or store says so', async ({ page, sandbox }) => {
    await open(page, sandbox, 'pages/message/businessCard?userCardUuid=uc-1002')
    const card = route(page, 'pages/message/businessCard')
    // Proves that the card has loaded; without this the missing store below could just as well be
    // a page still waiting for its answer.
    await expect(card.getByTestId('business-card')).toContainText('鸿图安防设备厂')
    await expect(card.getByTestId('card-email')).toHaveText('暂未配置')
    await expect(card.getByTestId('card-introduce')).toHaveText('个人介绍暂未配置')
    await expect(card.getByTestId('card-store')).toHaveCount(0)
    await card.getByRole('button', { name: '发邮件' }).click()
    await expect(toast(page, '对方名片未配置邮箱')).toBeVisible()
    await shoot(page, 'business-card-plain')
  })

  test('signed out, the card page relaunches into the sign-in page without a word', async ({ page }) => {
    // Leaves out `signedIn`, which the other tests run through `open`, so the page starts without
    // a session.
    await guideSeen(page)
    await page.goto('./#/pages/message/businessCard?userCardUuid=uc-1001')
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('the card store', () => {
  const names = (mall: Locator) => mall.getByTestId('product').locator('.mall__product-name')
  // Reduces each product request to its tab and page size, e.g. `[2, 20]`, so that a whole
  // sequence of loads can be compared at once.
  const sizes = async (sandbox: SandboxControl) => (await bodies(sandbox, PRODUCTS)).map((body) => [body.productAttr, body.pageSize])

  test('grows by doubling the page size, drops a late answer of the tab before, and opens a product', async ({ page, sandbox }) => {
    await open(page, sandbox, 'pages/shop/mall?uid=u-2001')
    const mall = route(page, 'pages/shop/mall')
    await expect(mall.getByTestId('product')).toHaveCount(10)
    expect((await bodies(sandbox, PRODUCTS))[0]).toEqual({ userUuid: 'u-2001', productAttr: 2, side: 2, pageNo: 1, pageSize: 10, isStoreShow: true })
    // Each load asks for a larger page instead of a next one: sizes 10, 20 and 40 show 10, 20 and
    // 35 products. As 35 falls short of 40 the list is complete, and the third run to the end must
    // add no request.
    await scrollToEnd(mall)
    await expect(mall.getByTestId('product')).toHaveCount(20)
    await scrollToTop(mall)
    await scrollToEnd(mall)
    await expect(mall.getByTestId('product')).toHaveCount(35)
    await scrollToTop(mall)
    await scrollToEnd(mall)
    expect(await sizes(sandbox)).toEqual([
      [2, 10],
      [2, 20],
      [2, 40],
    ])

    // the answer for 上新 comes late, after 爆款 was chosen
    await sandbox.script(PRODUCTS, { delayMs: 800 })
    // Listens before the tab is clicked, since a response that came earlier would be missed, and
    // is not awaited here, as nothing has been asked yet. Both tabs call the same address, so the
    // body's `productAttr` tells them apart.
    const late = page.waitForResponse((response) => response.url().endsWith(PRODUCTS) && (response.request().postDataJSON() as { body: { productAttr: number } }).body.productAttr === 1)
    await scrollToTop(mall)
    await mall.getByRole('tab', { name: '上新' }).click()
    await mall.getByRole('tab', { name: '爆款' }).click()
    await expect(names(mall)).toHaveCount(3)
    // The late body has to arrive in full and the page needs time to react to it; checked any
    // sooner, the names would be right even if the late answer then replaced them.
    await (await late).finished()
    await settled(page)
    // Read once, without the retries of `toHaveText`, so that this is the state after the late
    // answer.
    expect(await names(mall).allTextContents()).toEqual(['人脸识别门禁一体机', 'IC卡门禁读头', '可视对讲室内机'])
    await expect(mall.getByRole('tab', { selected: true })).toHaveAccessibleName('爆款')
    // Skips the three loads checked above. Each newly chosen tab starts again at a page size of
    // 10.
    expect((await sizes(sandbox)).slice(3)).toEqual([
      [1, 10],
      [3, 10],
    ])

    await mall.getByTestId('product').first().click()
    await expect(page).toHaveURL(/#\/pages\/shop\/mallGoods\?id=sp-0042$/)
    const goods = route(page, 'pages/shop/mallGoods')
    await expect(goods.getByTestId('goods-badge')).toHaveText('爆款')
    await expect(goods.getByTestId('goods-line')).toHaveText(['商品品牌：恒通', '商品型号：HT-F10', '商品单位：台'])
    await expect(goods).toContainText('商品详情')
    await shoot(page, 'card-product')
  })
})

test.describe('the message group’s placeholders', () => {
  test('the penalty page shows only the server’s entries, under the loading indicator until they come', async ({ page, sandbox }) => {
    // The answer waits until the screen under the indicator was looked at; so do the launch's
    // calls that share the one indicator and would hide it with their answers.
    const held = await holdUntilReleased(page, ['merchant/searchStatement', 'merchant/inquiryMerchant', 'public/shareCardList'])
    await open(page, sandbox, 'pages/message/punish')
    const punish = route(page, 'pages/message/punish')
    // With all three calls sent and held, the indicator cannot vanish while it is being looked at.
    await held.asked
    await expect(loadingIndicator(page)).toHaveText('加载中...')
    await expect(punish.getByTestId('load-more')).toHaveText('正在加载...')
    // While the answer is held, the list must not fill itself with entries of its own.
    await expect(punish.getByTestId('penalty')).toHaveCount(0)
    held.release()
    await expect(punish.getByTestId('penalty')).toHaveCount(3)
    await expect(loadingIndicator(page)).toHaveCount(0)
    const [search] = await sandbox.requests('merchant/searchStatement')
    expect(search.body).toEqual({ keyArray: ['MERCHANT', 'TRAN_TYPE_LIST'], merchantUuid: 'm-demo-0001', tranTypeList: ['5'], pageNo: 1, pageSize: 10 })
    await expect(punish.getByTestId('penalty').first()).toContainText('超时未上门')
    await expect(punish.getByTestId('penalty-settled')).toHaveCount(2)
    await expect(punish.getByTestId('load-more')).toHaveText('没有更多了~')
    await expect(punish).not.toContainText('智能安装订单')
    await shoot(page, 'punish')
  })

  test('the offer page shows that there are no offers', async ({ page, sandbox }) => {
    await open(page, sandbox, 'pages/message/offer')
    await expect(route(page, 'pages/message/offer').getByTestId('empty')).toHaveText('暂无报价记录')
    await expect(page.getByTestId('system-title-bar')).toHaveText('邀请报价')
    await shoot(page, 'offer')
  })
})
