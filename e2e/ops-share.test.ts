// The operations share page against the sandbox, opened by the links it issued: a cold start with
// empty storage onto an ordinary order (past the first-run guide, no token sent), its blocks and
// the nearby sheet with both tabs; a scripted refusal of the nearby list; a signed-in phone
// opening a nearby technician's profile; the engineering order of an empty area; a forged link
// and a link whose order has no number. No console line holds a link's sign.
import type { Page } from '@playwright/test'
import { shareLinkAddress, shareLinks, SHARE_REFUSED, type ShareLink } from '../sandbox/handlers/ops-share.ts'
import { test, expect } from './support/fixtures'
import { scrollToEnd } from './support/scroll'
import { shoot, signedIn, toast } from './support/seed'

/**
 * Throws instead of returning undefined, so a link missing from the sandbox's list fails with its
 * name and not later as a broken address.
 */
function linkOf(detail: string): ShareLink {
  const link = shareLinks.find((found) => found.detail === detail)
  if (!link) throw new Error(`no ${detail} link`)
  return link
}
/**
 * Picks the four fields the page sends and drops the rest, such as detail. The comparisons are
 * exact, so an extra field in a request would fail.
 */
const bodyOf = ({ orderNo, orderType, ts, sign }: ShareLink) => ({ orderNo, orderType, ts, sign })

/**
 * Must be called before the first navigation, since earlier lines are not heard. The returned
 * array keeps growing as the page logs, so it is read at the end of the test.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

const sharePage = (page: Page) => page.locator('[data-route="pages/order/operation-manage-detail"]')
const sheet = (page: Page) => page.getByTestId('nearby-sheet')
/**
 * Scoped to the sheet, so cards are counted only within it.
 */
const cards = (page: Page) => sheet(page).getByTestId('nearby-card')

test('a phone that never ran the app opens an ordinary order past the first-run guide and looks for technicians near it', async ({ page, sandbox }) => {
  const link = linkOf('ordinary')
  const lines = consoleOf(page)
  await page.goto(shareLinkAddress('./', link))
  await expect(page.getByTestId('share-address')).toHaveText('广东省深圳市南山区科苑路15号科兴科学园B栋')
  await expect(page.locator('[data-route="pages/public/ydPage"]')).toHaveCount(0)
  // Passing the guide must leave its storage entry unset, so the visit through a link isn't
  // recorded there.
  expect(await page.evaluate(() => localStorage.getItem('ydPage'))).toBeNull()
  const [read] = await sandbox.requests('public/merchantOrderShareDetail')
  expect(read.body).toEqual(bodyOf(link))
  expect(read.header?.tokenId).toBeUndefined()
  // The date depends on the day the sandbox runs, so only its form and the fixed hour are checked.
  await expect(page.getByTestId('share-time')).toContainText(/期望上门时间\s*\d\d月\d\d日\(周.\) 09:30:00/)
  await expect(page.getByTestId('share-service')).toContainText('400万像素网络摄像头安装')
  await shoot(page, 'ops-share-top')

  await expect(page.getByTestId('share-money')).toContainText(/总计：\s*￥310/)
  await page.getByTestId('share-after-sale').scrollIntoViewIfNeeded()
  await shoot(page, 'ops-share-middle')
  await page.getByTestId('share-site').scrollIntoViewIfNeeded()
  await expect(page.getByTestId('share-site').locator('[data-video-id="op-detail-survey-video-0"]')).toBeVisible()
  await shoot(page, 'ops-share-money')
  await scrollToEnd(sharePage(page))
  await expect(page.getByTestId('share-process').locator('[data-video-id="op-detail-complete-video-0"]')).toBeVisible()
  await shoot(page, 'ops-share-end')

  await page.getByRole('button', { name: '附近师傅' }).click()
  // Four cards must agree with the "共 4 位" shown in the sheet's header.
  await expect(cards(page)).toHaveCount(4)
  await expect(sheet(page).getByTestId('nearby-count')).toHaveText('共 4 位')
  await expect(sheet(page).getByTestId('nearby-region')).toHaveText('查询范围：广东省深圳市南山区科苑路15号科兴科学园B栋 · 附近50km')
  await expect(cards(page).first()).toContainText('张建国')
  await expect(cards(page).first()).toContainText('距服务地址 1.8km')
  await expect(cards(page).last()).toContainText('师傅')
  // The last technician has no call button, unlike a card that offers 拨打; the absence is checked
  // on the card itself.
  await expect(cards(page).last()).not.toContainText('拨打')
  await shoot(page, 'ops-share-nearby')

  // This tab asks again with temporaryOnly set to true, which is the middle entry of the requests
  // compared at the end.
  await sheet(page).getByRole('tab', { name: '临时师傅' }).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('王强')
  await sheet(page).getByRole('tab', { name: '入驻师傅' }).click()
  await expect(cards(page)).toHaveCount(4)
  await shoot(page, 'ops-share-nearby-temporary-back')
  // a photo tap needs a signed-in technician
  await cards(page).first().getByRole('button', { name: '师傅详情' }).click()
  await expect(toast(page, '请先登录后查看师傅详情')).toBeVisible()

  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toBeHidden()
  await page.getByRole('button', { name: '附近师傅' }).click()
  await expect(sheet(page).getByRole('tab', { selected: true })).toHaveText('入驻师傅')
  // Waits until loading has finished, so that a request still under way can't be missing from the
  // record read next.
  await expect(sheet(page).getByTestId('nearby-loading')).toHaveCount(0)
  const asked = await sandbox.requests('public/merchantOrderShareNearbyMerchants')
  // The list is shown four times: on opening, on each of the two tab changes and on reopening.
  // Only three requests are expected, so one of those views uses a list already held.
  expect(asked.map((request) => request.body)).toEqual([false, true, false].map((temporaryOnly) => ({ ...bodyOf(link), temporaryOnly })))
  // every would also be true for an empty array, but the comparison above has already fixed the
  // length at three.
  expect(asked.every((request) => request.header?.tokenId === undefined)).toBe(true)
  // Checked last so that it covers the lines logged during loading, both tabs and reopening.
  expect(lines.join('\n')).not.toContain(link.sign)
})

test('a refused nearby list says why and shows the tab’s empty text', async ({ page, sandbox }) => {
  // The refusal waits for the first nearby request, which goes out only when the sheet is opened.
  await sandbox.script('public/merchantOrderShareNearbyMerchants', { envelope: { code: 500, msg: '附近师傅查询繁忙，请稍后再试' } })
  await page.goto(shareLinkAddress('./', linkOf('ordinary')))
  await page.getByRole('button', { name: '附近师傅' }).click()
  await expect(toast(page, '附近师傅查询繁忙，请稍后再试')).toBeVisible()
  await expect(sheet(page).getByTestId('nearby-empty')).toContainText('当前区域暂未匹配到入驻师傅')
  await shoot(page, 'ops-share-nearby-refused')
  // the temporary list, not scripted, comes through
  await sheet(page).getByRole('tab', { name: '临时师傅' }).click()
  await expect(cards(page)).toHaveCount(2)
})

test('a signed-in phone opens a nearby technician’s profile', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  await page.goto(shareLinkAddress('./', linkOf('ordinary')))
  await page.getByRole('button', { name: '附近师傅' }).click()
  // The tap that only brought up a message on a signed-out phone now opens the profile. nth(1) is
  // the second card, whose merchantUuid must reach the address.
  await cards(page).nth(1).getByRole('button', { name: '师傅详情' }).click()
  await expect(page).toHaveURL(/#\/pages\/message\/masterDetail\?merchantUuid=m-pub-0101$/)
  await expect(page.locator('[data-route="pages/message/masterDetail"]')).toContainText('刘师傅')
})

test('an engineering order shows its layout, and nobody is near it', async ({ page }) => {
  await page.goto(shareLinkAddress('./', linkOf('engineering')))
  // The pattern ends right after the weekday: an engineering order shows a date without an hour,
  // where the ordinary one ends in 09:30:00.
  await expect(page.getByTestId('share-time')).toContainText(/期望施工时间\s*\d\d月\d\d日\(周.\)$/)
  await expect(page.getByTestId('share-service')).toContainText('用工信息：4人 · 预计6天 · 需自带登高设备')
  await expect(page.getByTestId('share-site')).toContainText('三层厂房，每层20个信息点，机房在一楼')
  await shoot(page, 'ops-share-engineering')
  await page.getByRole('button', { name: '附近师傅' }).click()
  // An empty answer has its own wording, different from the text shown when the list was refused.
  await expect(sheet(page).getByTestId('nearby-empty')).toContainText('暂无师傅')
  await shoot(page, 'ops-share-nearby-empty')
})

test.describe('links that show no order', () => {
  test('a forged sign shows the sandbox’s refusal', async ({ page }) => {
    // The spread makes a copy, so the shared link stays intact for other tests. sign has to come
    // after it to replace the real value.
    await page.goto(shareLinkAddress('./', { ...linkOf('ordinary'), sign: 'forged' }))
    // Compared with the sandbox's own constant, which shows that the page passes on the server's
    // message instead of a text of its own.
    await expect(page.getByTestId('share-state')).toHaveText(SHARE_REFUSED)
    await shoot(page, 'ops-share-refused')
  })

  test('an order without its number shows "暂无订单数据"', async ({ page }) => {
    await page.goto(shareLinkAddress('./', linkOf('withdrawn')))
    await expect(page.getByTestId('share-state')).toHaveText('暂无订单数据')
  })

  test('a link without its order type asks nothing', async ({ page, sandbox }) => {
    const link = linkOf('ordinary')
    // Written by hand to leave out orderType while keeping everything else valid. The sign is
    // encoded because characters such as "+" or "&" would otherwise change meaning in the query.
    await page.goto(`./#/pages/order/operation-manage-detail?orderNo=${link.orderNo}&ts=${link.ts}&sign=${encodeURIComponent(link.sign)}`)
    await expect(page.getByTestId('share-state')).toHaveText('链接参数不完整')
    // Read after the message is on screen, so the empty record shows that the parameters are
    // checked before anything is asked.
    expect(await sandbox.requests('public/merchantOrderShareDetail')).toEqual([])
  })
})
