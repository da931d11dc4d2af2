// The points mall against the sandbox: the guest's gate, the home's lists, a category's goods
// paged with a failed page asked again, the goods detail's SKU pop-up with its buy and its cart
// add (refused once), and the address book: a new address from a picked place, the hand-over
// into an order's address and into the phone-number order.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, shoot, signedIn, stored, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'

/**
 * One endpoint serves the home's two goods lists and the paged goods list, so counts taken from it
 * include the calls the home has already made.
 */
const LIST = 'merchant/productIntegral/page'
/**
 * The position given to the browser in the address tests, and the reference for the coordinates in
 * the saved address.
 */
const SITE = { latitude: 22.54, longitude: 113.95 }

const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const market = (page: Page) => screen(page, 'pages/market/market')
const goodsList = (page: Page) => screen(page, 'pages/market/goodsList')
const detail = (page: Page) => screen(page, 'pages/market/detail')

async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Waits for the cards and the slides, which need two separate calls to the goods endpoint. When it
 * returns, both are recorded, and the paging test relies on that when it counts 4 requests and
 * skips the first 2.
 */
async function openMarket(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox, { hasLogin: true })
  await page.goto('./#/pages/market/market')
  await expect(market(page).getByTestId('mall-card')).toHaveCount(4)
  await expect(market(page).getByTestId('hot-slide')).toHaveCount(4)
  return market(page)
}

test.describe('the mall home', () => {
  test('sends a guest tapping a card to sign in, and its back arrow leads to the home tab', async ({ page }) => {
    // A guest has no session to seed, so the guide is marked as seen instead of signing in. The
    // four cards below show that the lists load for him as well; it is the tap on a card that asks
    // for a sign-in.
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    await page.locator('.home__entry', { hasText: '积分商城' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/market$/)
    await expect(market(page).getByTestId('mall-card')).toHaveCount(4)
    await market(page).getByTestId('mall-card').first().click()
    await expect(toast(page, '登陆后体验完整功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // The browser's back returns from the login page to the mall, and the page's own arrow is
    // tried from there.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/market\/market$/)
    await market(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('asks its three lists in order and opens the third category’s goods by its whole name', async ({ page, sandbox }) => {
    // the order the page sends them in: the sandbox may receive requests on parallel connections in another
    const sent: [string, unknown][] = []
    // The listener has to be in place before the mall opens, or the first requests would be
    // missed.
    page.on('request', (request) => {
      // Takes the path from merchant/productIntegral/ up to a question mark, so the list call
      // gives merchant/productIntegral/page. Other requests do not match, leave path undefined and
      // are skipped.
      const path = /\/(merchant\/productIntegral\/[^?]+)/.exec(request.url())?.[1]
      if (path) sent.push([path, (request.postDataJSON() as { body?: unknown }).body])
    })
    const home = await openMarket(page, sandbox)
    await expect(home.getByTestId('mall-category')).toHaveText(['监控摄像', '网络设备', '门禁&对讲', '智能门锁'])
    await expect(home.getByTestId('mall-card').nth(2).getByTestId('mall-card-price')).toHaveText('￥0+800积分')
    const received = (await sandbox.requests()).filter((request) => request.path.startsWith('merchant/productIntegral/'))
    // arrayContaining ignores order, so this asks just that each request sent was also recorded.
    // The exact order is checked on the sent list right after.
    expect(received.map((call) => [call.path, call.body])).toEqual(expect.arrayContaining(sent))
    expect(sent).toEqual([
      [LIST, { pageNo: 1, pageSize: 4, isRecommend: '', minIntegral: '', maxIntegral: '' }],
      ['merchant/productIntegral/cateList', {}],
      [LIST, { pageNo: 1, pageSize: 4, isRecommend: true }],
    ])
    await shoot(page, 'mall-home')

    await home.getByTestId('mall-category').nth(2).click()
    // The category's name contains '&', which must be encoded as %26; a bare one would end the
    // catename value early. The tap on nth(2), counted from zero, gives index=3.
    await expect(page).toHaveURL(/#\/pages\/market\/goodsList\?index=3&catename=%E9%97%A8%E7%A6%81%26%E5%AF%B9%E8%AE%B2$/)
    await expect(goodsList(page).getByRole('tab', { selected: true })).toHaveText('门禁&对讲')
    await expect(goodsList(page).getByTestId('mall-card')).toHaveCount(4)
    // The home has used this endpoint before, so the last body is the one of the goods list. It
    // filters by the decoded name.
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, cateName: '门禁&对讲' })
    // Four goods are fewer than the page size of 10, so the list is finished after one page.
    await expect(goodsList(page).getByTestId('load-more')).toHaveText('没有更多了~')
    await shoot(page, 'mall-goods-list')
  })
})

test.describe('the goods list', () => {
  test('pages every goods record, asking a failed page again on the next reach of the bottom', async ({ page, sandbox }) => {
    const home = await openMarket(page, sandbox)
    await home.getByRole('button', { name: '查看全部商品' }).click()
    await expect(page).toHaveURL(/#\/pages\/market\/goodsList$/)
    const list = goodsList(page)
    await expect(list.getByRole('tab', { selected: true })).toHaveText('全部')
    await expect(list.getByTestId('mall-card')).toHaveCount(10)
    // Scripted after the first page is on screen, so that the refusal falls on page 2.
    await sandbox.script(LIST, { envelope: { code: 500, msg: '系统繁忙' } })
    await scrollToEnd(list)
    // Four calls: two from the mall home, page 1, and the refused page 2.
    await expect.poll(async () => (await bodies(sandbox, LIST)).length).toBe(4)
    // A failed page must not end the list: the footer offers more again instead of 没有更多了~.
    await expect(list.getByTestId('load-more')).toHaveText('上拉显示更多')
    // The list already stands at its bottom, where another scroll down would move nothing. Going
    // up first makes the bottom be reached anew.
    await scrollToTop(list)
    await scrollToEnd(list)
    await expect(list.getByTestId('mall-card')).toHaveCount(14)
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    await shoot(page, 'mall-goods-list-end')
    // The slice drops the home's two calls. Page 2 appears twice, so a refusal does not advance
    // the page number and no goods are skipped: 10 and 4 make the 14 cards.
    expect((await bodies(sandbox, LIST)).slice(2)).toEqual([
      { pageNo: 1, pageSize: 10, cateName: '' },
      { pageNo: 2, pageSize: 10, cateName: '' },
      { pageNo: 2, pageSize: 10, cateName: '' },
    ])

    await list.getByRole('tab', { name: '智能门锁' }).click()
    await expect(list.getByTestId('mall-card')).toHaveCount(1)
    // A change of tab starts again at page 1, with the tab's label as the filter; 全部 sent an empty
    // name.
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, cateName: '智能门锁' })
  })
})

test.describe('the goods detail', () => {
  test('buys a chosen SKU at its own price, after "请选择规格" for none', async ({ page, sandbox }) => {
    const home = await openMarket(page, sandbox)
    await home.getByTestId('mall-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/market\/detail\?id=pi-0001$/)
    const goods = detail(page)
    await expect(goods.getByTestId('goods-price')).toHaveText('￥199+200积分')
    await expect(goods.getByTestId('goods-intro-picture')).toHaveCount(2)
    await shoot(page, 'mall-detail')

    await goods.getByRole('button', { name: '立即购买' }).click()
    const popup = goods.getByTestId('sku-popup')
    // Before a choice the button shows the goods' own price, 199. With 4mm 标准 chosen it must
    // change to that SKU's 209.
    await expect(popup.getByTestId('sku-confirm')).toHaveText('立即购买 ￥199')
    // Confirming without a choice is refused by a toast and the pop-up stays usable, since the
    // option is tapped in it next.
    await popup.getByTestId('sku-confirm').click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await popup.getByRole('option', { name: '4mm 标准' }).click()
    await expect(popup.getByTestId('sku-chosen')).toHaveText('已选：4mm 标准')
    await expect(popup.getByTestId('sku-price')).toHaveText('￥209+200积分')
    await expect(popup.getByTestId('sku-confirm')).toHaveText('立即购买 ￥209')
    // The SKU is looked up once, for the option tapped; the early confirm caused no lookup. The
    // same id goes into the order form's query.
    expect(await bodies(sandbox, 'merchant/productIntegral/findSkuByUuId')).toEqual([{ productIntegralSkuUuid: 'sku-0001-2' }])
    await shoot(page, 'mall-detail-sku')
    await popup.getByTestId('sku-confirm').click()
    await expect(page).toHaveURL(/#\/pages\/market\/subOrder\?productIntegralUuid=pi-0001&productIntegralSkuUuid=sku-0001-2$/)
  })

  test('adds goods without SKUs to the cart, and keeps the pop-up open when the add is refused', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/market/detail?id=pi-0003')
    const goods = detail(page)
    await expect(goods.getByTestId('goods-price')).toHaveText('￥0+800积分')
    const cart = goods.getByTestId('goods-cart')
    // the demo technician's cart holds four lines
    await expect(cart.locator('.van-badge')).toHaveText('4')
    await goods.getByRole('button', { name: '加入购物车' }).click()
    const popup = goods.getByTestId('sku-popup')
    await sandbox.script('merchant/shoppingCartIntegral/add', { envelope: { code: 500, msg: '库存不足' } })
    await popup.getByRole('button', { name: '确定' }).click()
    // The toast shows the page's own general text and not the scripted 库存不足, unlike the pay page,
    // which repeats the message it was given.
    await expect(toast(page, '请求失败，请稍后重试')).toBeVisible()
    await expect(popup).toBeVisible()

    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // The badge rises from 4 to 5 after two tries, so the refused one must not count. Both tries
    // sent the same body, with an empty SKU id.
    await expect(cart.locator('.van-badge')).toHaveText('5')
    expect(await bodies(sandbox, 'merchant/shoppingCartIntegral/add')).toEqual([
      { unit: 1, productIntegralSkuUuid: '', productIntegralUuid: 'pi-0003' },
      { unit: 1, productIntegralSkuUuid: '', productIntegralUuid: 'pi-0003' },
    ])

    await goods.getByRole('button', { name: '立即购买' }).click()
    await popup.getByTestId('sku-confirm').click()
    // Goods without SKUs go to the order form with 123 in the SKU's place, whereas the cart add
    // sends an empty string.
    await expect(page).toHaveURL(/#\/pages\/market\/subOrder\?productIntegralUuid=pi-0003&productIntegralSkuUuid=123$/)
  })
})

test.describe('the address book', () => {
  // Permission and position belong to the browser context and are set before a test opens a page,
  // so a page that asks for the location gets SITE without a prompt.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SITE)
  })

  test('adds an address from a picked place and lists it on the way back', async ({ page, sandbox }) => {
    // The session's own id is read up front, because the saved address has to carry it.
    const { merchantUuid } = await sandbox.session()
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/shop/address')
    const book = screen(page, 'pages/shop/address')
    await expect(book.getByTestId('address-entry')).toHaveCount(3)
    await expect(book.getByTestId('address-entry').first()).toContainText('上海市浦东新区默认')
    await shoot(page, 'mall-address-shop')

    await book.getByRole('button', { name: '新增地址' }).click()
    const form = screen(page, 'pages/shop/saveaddress')
    // Saving the blank form shows the first missing field. It sends nothing: the first recorded
    // save, read below, is already the filled one.
    await form.getByRole('button', { name: '保存地址' }).click()
    await expect(toast(page, '请输入收货人姓名')).toBeVisible()
    await form.getByPlaceholder('输入收货人姓名').fill('王五')
    await form.getByPlaceholder('输入11位手机号码').fill('13700001234')
    await form.getByTestId('address-region').click()
    const dialog = page.locator('.van-dialog')
    // The place is typed as one line into a dialog, and the form has to split province, city and
    // district out of it for the region field.
    await dialog.getByRole('textbox', { name: '选择位置' }).fill('广东省深圳市南山区科技园路1号')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('address-region').locator('input')).toHaveValue('广东省 深圳市 南山区')
    // fill replaces whatever the field holds, so the street saved is exactly this text.
    await form.getByPlaceholder('小区、门牌号等').fill('广东省深圳市南山区科技园路1号 5栋302')
    await shoot(page, 'mall-address-form')
    await form.getByRole('button', { name: '保存地址' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/address$/)
    await expect(book.getByTestId('address-entry')).toHaveCount(4)
    const [saved] = await bodies(sandbox, 'merchant/address/save')
    // The region arrives as three fields. isDefault is true without the test touching it, and the
    // coordinates may differ from SITE by less than 0.05, which is what closeTo with one digit
    // allows.
    expect(saved).toEqual({
      merchantUuid,
      name: '王五',
      telephone: '13700001234',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      street: '广东省深圳市南山区科技园路1号 5栋302',
      zipcode: '',
      isDefault: true,
      longitude: expect.closeTo(SITE.longitude, 1),
      latitude: expect.closeTo(SITE.latitude, 1),
    })
    // The new address is the default, and it is expected at the top of the list.
    await expect(book.getByTestId('address-entry').first()).toContainText('王五 13700001234')
  })

  test('changes an order’s address after the question and goes back; a refused default changes nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    // The order's id in the route decides what a tap on an entry does: here it asks to change that
    // order's address.
    await page.goto('./#/pages/market/address?orderIntegralUuid=oi-0001')
    const book = screen(page, 'pages/market/address')
    await expect(book.getByTestId('address-entry')).toHaveCount(3)
    // Three entries have two switches between them, and one default mark is counted further down.
    await expect(book.locator('.van-switch')).toHaveCount(2)
    await shoot(page, 'mall-address-market')

    await sandbox.script('merchant/address/isDefault', { envelope: { code: 500, msg: '系统繁忙' } })
    await book.getByTestId('address-entry').nth(1).locator('.van-switch').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否设置为默认')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The single default mark was there before the tap too, so the refused request is awaited
    // before the mark is counted.
    await expect.poll(async () => (await sandbox.requests('merchant/address/isDefault')).length).toBe(1)
    await expect(book.getByTestId('address-default')).toHaveCount(1)
    // Tapping the switch must not count as picking the entry, which would have moved on from this
    // page.
    await expect(page).toHaveURL(/orderIntegralUuid=oi-0001$/)

    await book.getByTestId('address-entry').nth(2).click()
    await expect(dialog).toContainText('确认修改收货地址')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The address page was opened directly, with no order page before it, and going back ends on
    // the home tab.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await bodies(sandbox, 'merchant/turntable/updateAddress')).toEqual([{ orderIntegralUuid: 'oi-0001', merchantDeliveryAddressUuid: 'addr-0002' }])
  })

  test('shows "暂无地址" for an empty book, and the mall’s form takes its region from the region picker', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    // Scripted before the page opens, since the list is requested on loading. A success code with
    // an empty array keeps this case apart from a failed request.
    await sandbox.script('merchant/address/list', { envelope: { code: 200, msg: '', data: [] } })
    await page.goto('./#/pages/shop/address')
    const book = screen(page, 'pages/shop/address')
    await expect(book.getByTestId('address-empty')).toHaveText('暂无地址')
    await shoot(page, 'mall-address-empty')

    await page.goto('./#/pages/market/saveaddress')
    const form = screen(page, 'pages/market/saveaddress')
    await form.getByTestId('address-region').click()
    await expect(page.getByTestId('region-picker')).toBeVisible()
    await shoot(page, 'mall-address-market-form')
    // The picker is confirmed untouched, so the region is the one it opens with.
    await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('address-region').locator('input')).toHaveValue('北京市 北京市 东城区')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写收货人姓名')).toBeVisible()
    // Unlike the shop's form, this one does send the save with an empty name: one request is
    // recorded although the toast complains. objectContaining leaves the other fields open.
    expect(await bodies(sandbox, 'merchant/address/save')).toEqual([expect.objectContaining({ name: '', province: '北京市', city: '北京市', area: '东城区' })])
  })

  test('hands the whole entry to the phone-number order through storage', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    // With from=unicom in the route a tap hands the entry over without the question that an
    // order's address change asks.
    await page.goto('./#/pages/market/address?from=unicom')
    const book = screen(page, 'pages/market/address')
    await book.getByTestId('address-entry').first().click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The order page can read the address from storage without asking for it again, so more than
    // the id must be there. isDefault is the number 1 in this entry, while the save form sends
    // true.
    expect(await stored(page, 'unicomPickedAddress')).toMatchObject({ merchantDeliveryAddressUuid: 'addr-0001', name: '张建国', city: '上海市', isDefault: 1 })
  })
})
