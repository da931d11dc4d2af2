// The phone-number application's first step against the sandbox: paging, filtering and searching
// the numbers, the lock that opens the plan step (and one refused because another technician
// holds the number), a refused page, the card orders' sheet and the screen without a sign-in.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { scrollToEnd } from './support/scroll'
import { guideSeen, recordOpenedWindows, seedStorage, shoot, signedIn, stored, toast } from './support/seed'

/**
 * Relative, so it resolves against the configured base URL. The route sits in the hash, which is
 * why the address checks below match on "#/pages/…".
 */
const URL = './#/pages/unicom/step1-number'
/**
 * The same strings serve to script an answer and to read back what the page asked, so they have to
 * equal the paths the sandbox records.
 */
const LIST = 'merchant/unicom/number/list'
const LOCK = 'merchant/unicom/number/lock'
const ORDERS = 'merchant/unicom/order/myList'

/**
 * The page's root element, found by its route. The locators below start from it, so equal texts on
 * another page in the document do not match.
 */
const screen = (page: Page): Locator => page.locator('[data-route="pages/unicom/step1-number"]')
const cells = (page: Page): Locator => screen(page).getByTestId('number-cell')
/**
 * `hasText` looks for a substring, so the digits must stand unbroken in the cell. The chosen bar
 * groups the same number as "185 3710 1314" and could not be found this way.
 */
const cell = (page: Page, phone: string): Locator => cells(page).filter({ hasText: phone })
const stateLine = (page: Page): Locator => screen(page).getByTestId('number-state')

/**
 * Request bodies in the order they arrived. Tests take `at(-1)` as the latest one, or compare the
 * whole array to prove that nothing else was asked.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/** Opens the number choice signed in as `merchantUuid` (the demo technician by default), once its first page is shown. */
async function openChoice(page: Page, sandbox: SandboxControl, merchantUuid?: string): Promise<Locator> {
  // Both branches seed the sign-in before `goto`, so the first load already finds it. Seeded
  // afterwards, the page would start as it does for a visitor.
  if (merchantUuid) {
    const { tokenId } = await sandbox.session(merchantUuid)
    await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  } else {
    await signedIn(page, sandbox)
  }
  await page.goto(URL)
  // 40 numbers at 16 a page make pages of 16, 16 and 8. Once this line is shown the first list
  // answer has been drawn, so callers may count requests and read cells without waiting again.
  await expect(stateLine(page)).toHaveText('本页 16 个号码 · 共 40 个可选')
  return screen(page)
}

test.describe('the number choice', () => {
  test('pages, filters and searches the numbers, and a locked one opens the plan step', async ({ page, sandbox }) => {
    const choice = await openChoice(page, sandbox)
    expect(await bodies(sandbox, LIST)).toEqual([{ pageNo: 1, pageSize: 16, keyword: '', numberType: '' }])
    // Polled, because the state line only proves that the list was answered; the orders are a
    // separate request.
    await expect.poll(() => bodies(sandbox, ORDERS)).toEqual([{ pageNo: 1, pageSize: 50 }])
    await expect(cells(page)).toHaveCount(16)
    await expect(cell(page, '18603710001').getByTestId('type-tag')).toHaveCount(0)
    await expect(cell(page, '18603718888').getByTestId('type-tag')).toHaveText('豹子号')
    // The button's name changes with the choice: it reads "请先选号" and is disabled until a number is
    // picked, then "下一步".
    await expect(choice.getByRole('button', { name: '请先选号' })).toBeDisabled()
    // The badge shows the total of 73, although the request above asks for no more than 50 orders.
    await expect(choice.getByTestId('orders-badge')).toHaveText('73')
    await shoot(page, 'unicom-number')

    await choice.getByRole('tab', { name: '爱情号' }).click()
    await expect(stateLine(page)).toHaveText('本页 4 个号码 · 共 4 个可选')
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: '', numberType: 'LOVE' })
    // The locator must resolve to one element, so a second tab left selected would fail here.
    await expect(choice.getByRole('tab', { selected: true })).toHaveText('爱情号')

    const search = choice.getByPlaceholder('搜索号码')
    await search.fill('1314')
    // Typing alone asks nothing: the two requests are the first page and the tab change. Only
    // Enter sends the third.
    expect(await bodies(sandbox, LIST)).toHaveLength(2)
    await search.press('Enter')
    // The keyword narrows the chosen type instead of replacing it, so the 4 numbers of the tab
    // become 2.
    await expect(stateLine(page)).toHaveText('本页 2 个号码 · 共 2 个可选')
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: '1314', numberType: 'LOVE' })

    await cell(page, '18537101314').click()
    const bar = choice.getByTestId('chosen-bar')
    await expect(bar.getByTestId('chosen-phone')).toHaveText('185 3710 1314')
    await expect(bar.getByTestId('type-tag')).toHaveText('爱情号')
    await shoot(page, 'unicom-number-chosen')

    await bar.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/unicom\/step2-package$/)
    // The lock names the number by its pool id alone. The draft checked next also keeps the phone
    // and its type.
    expect(await bodies(sandbox, LOCK)).toEqual([{ unicomNumberPoolUuid: 'unp-0008' }])
    expect(await stored(page, 'unicomDraft')).toEqual({ unicomNumberPoolUuid: 'unp-0008', phoneNumber: '18537101314', numberType: 'LOVE' })

    // back from the plan step: the screen as it was left, the card orders read again
    await page.goBack()
    await expect(bar.getByTestId('chosen-phone')).toHaveText('185 3710 1314')
    await expect(stateLine(page)).toHaveText('本页 2 个号码 · 共 2 个可选')
    // One read when the page opened and one on the return. It is polled because the second may
    // start after the page is already visible.
    await expect.poll(async () => (await bodies(sandbox, ORDERS)).length).toBe(2)
  })

  test('"×" clears the search and shows page 1 again; a shuffle shows another page of the same list', async ({ page, sandbox }) => {
    const choice = await openChoice(page, sandbox)
    // Kept to compare with the shuffled page at the end of the test.
    const first = await cells(page).allTextContents()
    await choice.getByPlaceholder('搜索号码').fill('0371')
    await choice.getByPlaceholder('搜索号码').press('Enter')
    await expect.poll(async () => (await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: '0371', numberType: '' })
    // Only the opening of the line is checked, so the test does not depend on how many numbers
    // contain 0371.
    await expect(stateLine(page)).toContainText('本页 ')
    await choice.getByRole('button', { name: '清除' }).click()
    await expect(choice.getByPlaceholder('搜索号码')).toHaveValue('')
    await expect(choice.getByRole('button', { name: '清除' })).toHaveCount(0)
    await expect(stateLine(page)).toHaveText('本页 16 个号码 · 共 40 个可选')
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: '', numberType: '' })

    // Without `exact` the name would match as a substring, and a button with a longer name holding
    // these words would match too.
    await choice.getByRole('button', { name: '换一批', exact: true }).click()
    // Which page a shuffle picks is left open, but it must not be the current page 1. Page 2 holds
    // 16 numbers and page 3 the remaining 8, hence the two counts allowed below.
    await expect.poll(async () => ((await bodies(sandbox, LIST)).at(-1) as { pageNo: number }).pageNo).not.toBe(1)
    await expect(stateLine(page)).toHaveText(/^本页 (16|8) 个号码 · 共 40 个可选$/)
    expect(await cells(page).allTextContents()).not.toEqual(first)
  })

  test('a number another technician holds is refused with the server’s words, and the draft stays as it was', async ({ page, sandbox }) => {
    // The draft holds a plan and no number, so the last check would notice both a cleared draft
    // and a refused number written into it.
    await seedStorage(page, { unicomDraft: { unicomPackageUuid: 'p-1', packageName: '大王卡 59元档' } })
    const choice = await openChoice(page, sandbox)
    await cell(page, '18603718888').click()
    await choice.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '号码已被占用')).toBeVisible()
    // Checked after the toast, when the refusal has arrived. Earlier it would pass simply because
    // the lock was still unanswered.
    await expect(page).toHaveURL(/#\/pages\/unicom\/step1-number$/)
    expect(await bodies(sandbox, LOCK)).toEqual([{ unicomNumberPoolUuid: 'unp-0005' }])
    expect(await stored(page, 'unicomDraft')).toEqual({ unicomPackageUuid: 'p-1', packageName: '大王卡 59元档' })
  })

  test('a refused page says why in the line and a toast, and keeps the numbers shown', async ({ page, sandbox }) => {
    const choice = await openChoice(page, sandbox)
    const shown = await cells(page).allTextContents()
    // Scripted after the first page has loaded, so the refusal falls on the next list request and
    // there are numbers on screen to keep.
    await sandbox.script(LIST, { envelope: { code: 500, msg: '号码池维护中，请稍后再试' } })
    await choice.getByRole('button', { name: '随机换号' }).click()
    await expect(stateLine(page)).toHaveText('号码池维护中，请稍后再试')
    await expect(toast(page, '号码池维护中，请稍后再试')).toBeVisible()
    expect(await cells(page).allTextContents()).toEqual(shown)
    await scrollToEnd(choice)
    await shoot(page, 'unicom-number-refused')
  })
})

test.describe('the card orders', () => {
  test('open in a sheet: the first fifty of 73, a tap copying an order’s number, and the online service', async ({ page, sandbox, context }) => {
    // The page writes the clipboard and the test reads it back, and the browser grants each
    // separately.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Set up before the page opens, so that the window call made later is recorded. It returns a
    // function that the poll below calls repeatedly.
    const opened = await recordOpenedWindows(page)
    const choice = await openChoice(page, sandbox)
    await choice.getByRole('button', { name: '办卡订单' }).click()
    const sheet = choice.getByTestId('order-sheet')
    await expect(sheet.getByTestId('order-card')).toHaveCount(50)
    await expect(sheet.locator('.order-sheet__count')).toHaveText('共 73 笔')
    // Opening the sheet reads the orders again, on top of the read made when the page opened.
    await expect.poll(async () => (await bodies(sandbox, ORDERS)).length).toBe(2)
    const firstCard = sheet.getByTestId('order-card').first()
    await expect(firstCard).toContainText('UN3710000001')
    await expect(firstCard.getByTestId('type-tag')).toHaveText('待处理')
    await shoot(page, 'unicom-orders')

    await firstCard.click()
    await expect(toast(page, '订单号已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('UN3710000001')

    await sheet.getByRole('button', { name: '联系客服' }).click()
    // `scene_param` carries a query of its own in percent-encoding: it decodes to
    // side=2&uuid=m-demo-0001. The one-element array also proves that a single window was opened.
    await expect.poll(opened).toEqual([expect.stringMatching(/\/kf\?scene_param=side%3D2%26uuid%3Dm-demo-0001$/)])
    expect(await bodies(sandbox, 'public/userMerchant/saveContactServiceRecord')).toEqual([{ side: 2 }])

    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
  })

  test('a failed read on opening the sheet keeps the cards and says "订单加载失败"', async ({ page, sandbox }) => {
    const choice = await openChoice(page, sandbox)
    // Waiting for the badge means the first orders read has been answered. Without it the scripted
    // refusal could hit that read, and there would be no cards to keep.
    await expect(choice.getByTestId('orders-badge')).toHaveText('73')
    // No `msg` in the envelope, so the toast has to come from the page's own words.
    await sandbox.script(ORDERS, { envelope: { code: 500 } })
    await choice.getByRole('button', { name: '办卡订单' }).click()
    await expect(toast(page, '订单加载失败')).toBeVisible()
    await expect(choice.getByTestId('order-sheet').getByTestId('order-card')).toHaveCount(50)
  })

  // The two technicians stand on either side of the badge's limit: 99 is written in full, and a
  // larger total becomes "99+".
  for (const [merchantUuid, badge] of [
    ['m-wechat-0002', '99+'],
    ['m-nocover-0003', '99'],
  ] as const) {
    test(`badge the floating button "${badge}" for ${merchantUuid}`, async ({ page, sandbox }) => {
      const choice = await openChoice(page, sandbox, merchantUuid)
      await expect(choice.getByTestId('orders-badge')).toHaveText(badge)
    })
  }

  test('leave no floating button for a technician without orders', async ({ page, sandbox }) => {
    // The wait is registered before the page opens; registered later, it could miss an answer that
    // had already come.
    const answered = page.waitForResponse((response) => response.url().endsWith(`/api/${ORDERS}`))
    const choice = await openChoice(page, sandbox, 'm-apply-0004')
    expect(await (await answered).json()).toMatchObject({ code: 200, data: { list: [], total: 0 } })
    // the answer is drawn by the next frame
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    // A missing button proves something only after the empty answer has been drawn, since it is
    // missing before that as well.
    await expect(choice.getByRole('button', { name: '办卡订单' })).toHaveCount(0)
  })
})

test('without a sign-in the number choice says "请先登录", opens the sign-in page and asks nothing', async ({ page, sandbox }) => {
  await guideSeen(page)
  await page.goto(URL)
  await expect(toast(page, '请先登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  // Read after the move to the sign-in page, so a request sent on the way there would be in one of
  // the two lists.
  expect([...(await sandbox.requests(LIST)), ...(await sandbox.requests(ORDERS))]).toEqual([])
})
