// Detail screens whose read gives no record say why over the empty state, and their back arrow
// still leads away: the article, the post, the product and both project details, answered with a
// refusal or a gateway's page; the chat list without conversations; the project detail while its
// record is on its way.
import type { Page, Route } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, stored } from './support/seed'

const REFUSAL = { envelope: { code: 500, msg: '记录不存在' } }
const GATEWAY = { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }

/** Signs in, waits on the home tab until the technician is known, then opens `hash` over it. */
async function openOverHome(page: Page, sandbox: SandboxControl, hash: string): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  await page.evaluate((to) => (location.hash = to), hash)
}

const PAGES: { name: string; path: string; hash: string; reads: number }[] = [
  { name: 'the article', path: 'merchant/message/getInformById', hash: '#/pages/message/detail?articleUuid=a-missing', reads: 1 },
  { name: 'the post', path: 'public/forum/findByForumId', hash: '#/pages/message/forumdetail?forumUuid=f-missing', reads: 1 },
  { name: 'the product', path: 'public/userMerchant/findByStoreProduct', hash: '#/pages/shop/mallGoods?id=g-missing', reads: 1 },
  { name: 'the finished project', path: 'merchant/project/findByUuid', hash: '#/pages/project/finishdetail?projectUuid=prj-missing&mine=y&status=8', reads: 1 },
  // read at the load and again at the first show
  { name: 'the project detail', path: 'merchant/project/findByUuid', hash: '#/pages/project/detail?projectUuid=prj-missing&mine=y&status=5', reads: 2 },
]

for (const { name, path, hash, reads } of PAGES) {
  test(`${name} refused says why over the empty state, and its back arrow leads home`, async ({ page, sandbox }) => {
    await sandbox.script(path, ...Array.from({ length: reads }, () => REFUSAL))
    await openOverHome(page, sandbox, hash)
    const route = page.locator(`[data-route="${hash.slice(2, hash.indexOf('?'))}"]`)
    await expect(route.getByTestId('empty')).toHaveText('记录不存在')
    await shoot(page, `empty-${hash.slice(2, hash.indexOf('?')).replaceAll('/', '-')}`)
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
}

test('the post answered by a gateway’s page says the read failed', async ({ page, sandbox }) => {
  await sandbox.script('public/forum/findByForumId', GATEWAY)
  await openOverHome(page, sandbox, '#/pages/message/forumdetail?forumUuid=f-missing')
  await expect(page.locator('[data-route="pages/message/forumdetail"]').getByTestId('empty')).toHaveText('加载失败，请稍后重试')
})

test('the chat list without conversations shows the empty state', async ({ page, sandbox }) => {
  await sandbox.script('public/userMerchant/chatForumUnreadList', { envelope: { code: 200, msg: '', data: [] } })
  await openOverHome(page, sandbox, '#/pages/message/chatList')
  await expect(page.locator('[data-route="pages/message/chatList"]').getByTestId('empty')).toHaveText('暂无数据')
  await shoot(page, 'empty-chat-list')
})

test('the project detail shows it is loading until the project is there, then the project', async ({ page, sandbox }) => {
  // the reads wait here until the screen has been looked at
  const held: Route[] = []
  await page.route('**/api/merchant/project/findByUuid', (route) => void held.push(route))
  await openOverHome(page, sandbox, '#/pages/project/detail?projectUuid=prj-tm-0005&mine=y&status=5')
  const detail = page.locator('[data-route="pages/project/detail"]')
  await expect(detail.getByTestId('project-loading')).toBeVisible()
  await expect.poll(() => held.length).toBe(2)
  await expect(detail).not.toContainText('施工天数')
  await shoot(page, 'project-detail-loading')
  // on to the fixture's own routing, as every other request
  for (const route of held) await route.fallback()
  await expect(detail.getByTestId('project-requirements')).toContainText('施工天数')
  await expect(detail.getByTestId('project-loading')).toHaveCount(0)
})
