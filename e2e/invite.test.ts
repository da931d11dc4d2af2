// The invitation page against the sandbox: the ranking with its medals and masked numbers, the
// sheet's tabs and styles, the card share that a browser cannot make, and the poster, drawn on
// the hidden canvas and offered as a download of the PNG at the poster's own size; a poster
// picture the media host does not find.
import type { Locator, Page } from '@playwright/test'
import { readFile } from 'node:fs/promises'
import { test, expect } from './support/fixtures'
import { loadingIndicator, openAs, shoot, toast } from './support/seed'

const INVITE = './#/pages/promotion/invite'

const screen = (page: Page): Locator => page.locator('[data-route="pages/promotion/invite"]')
const sheet = (page: Page): Locator => screen(page).getByTestId('invite-sheet')

async function openSheet(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: '点击邀请' }).click()
  await expect(sheet(page)).toHaveClass(/invite-sheet--visible/)
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

test('the ranking, the sheet and a card share a browser cannot make', async ({ page, sandbox }) => {
  await openAs(page, sandbox, 'm-demo-0001', INVITE)
  const rows = screen(page).getByTestId('ranking-row')
  await expect(rows).toHaveCount(8)
  await expect(rows.nth(0).locator('img')).toBeVisible()
  await expect(rows.nth(0)).toContainText('138****1111')
  await expect(rows.nth(2)).toContainText('137****3333')
  await expect(rows.nth(3).locator('.invite-rank__place')).toHaveText('4')
  await expect(rows.nth(3)).toContainText('分成1250.00元')
  expect((await sandbox.requests('promoteWallets/getShareRanking')).map((request) => request.body)).toEqual([{ identity: 2 }])
  await shoot(page, 'invite-ranking')

  await openSheet(page)
  await sheet(page).getByRole('button', { name: '样式2' }).click()
  await shoot(page, 'invite-sheet-card')
  await sheet(page).getByRole('button', { name: '分享给好友' }).click()
  await expect(toast(page, '分享失败')).toBeVisible()
  expect(await sandbox.requests('merchant/saveShareRecord')).toEqual([])

  await sheet(page).getByRole('tab', { name: '海报分享' }).click()
  await expect(sheet(page).getByRole('button', { name: '样式1' })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet(page).getByTestId('preview-code')).toBeVisible()
  await shoot(page, 'invite-sheet-poster')

  // the dimmed area closes it; reopened, it is back on the card tab
  await page.mouse.click(195, 60)
  await expect(sheet(page)).toHaveCount(0)
  await openSheet(page)
  await expect(sheet(page).getByRole('tab', { selected: true })).toHaveText('卡片分享')
})

test('the poster is drawn with the code and downloaded as a PNG of the poster’s size', async ({ page, sandbox }) => {
  await openAs(page, sandbox, 'm-demo-0001', INVITE)
  await openSheet(page)
  await sheet(page).getByRole('tab', { name: '海报分享' }).click()
  await sheet(page).getByRole('button', { name: '样式3' }).click()
  await sheet(page).getByRole('button', { name: '下载' }).click()
  // the album's permission is asked for first
  const downloading = page.waitForEvent('download')
  await page.locator('.van-dialog').getByRole('button', { name: '同意' }).click()
  const download = await downloading
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  expect(pngSize(await readFile(await download.path()))).toEqual([375, 667])
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(loadingIndicator(page)).toHaveCount(0)
})

test('a poster picture the media host does not find says so', async ({ page, sandbox }) => {
  await page.route('**/media/img/invite/poster-1.png', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }))
  await openAs(page, sandbox, 'm-demo-0001', INVITE)
  await openSheet(page)
  await sheet(page).getByRole('tab', { name: '海报分享' }).click()
  await sheet(page).getByRole('button', { name: '下载' }).click()
  await expect(toast(page, '海报下载失败')).toBeVisible()
  await expect(loadingIndicator(page)).toHaveCount(0)
})

test('a technician without a code is told it is still loading', async ({ page, sandbox }) => {
  await sandbox.script('merchant/masterAppletCode', { envelope: { code: 500, msg: '生成失败' } })
  await openAs(page, sandbox, 'm-demo-0001', INVITE)
  await expect.poll(async () => (await sandbox.requests('merchant/masterAppletCode')).length).toBe(1)
  await openSheet(page)
  await sheet(page).getByRole('tab', { name: '海报分享' }).click()
  await sheet(page).getByRole('button', { name: '下载' }).click()
  await expect(toast(page, '小程序码加载中...')).toBeVisible()
})
