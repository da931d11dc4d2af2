// The legacy member centre against the sandbox: the demo technician's rank (grade 2) with the
// rights record's figures, his points tasks from the sign-in summary and the points settings,
// their buttons, and a sign-in summary the sandbox refuses.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openAs, shoot } from './support/seed'

const CENTRE = './#/pages/rights/myvip'

const screen = (page: Page): Locator => page.locator('[data-route="pages/rights/myvip"]')
const task = (page: Page, key: string): Locator => screen(page).locator(`[data-task="${key}"]`)

test('the demo technician’s rank, rights and tasks', async ({ page, sandbox }) => {
  await openAs(page, sandbox, 'm-demo-0001', CENTRE)
  await expect(screen(page).getByTestId('rank-name')).toHaveText('铜牌特工')
  await expect(screen(page).getByTestId('rank-commission')).toHaveText('8%订单抽佣权益')
  await expect(screen(page).getByTestId('right-2')).toContainText('每日抢单10次')
  await expect(task(page, 'isAutonym').getByRole('button')).toHaveText('已入驻')
  await expect(task(page, 'concernOfficial').getByRole('button')).toHaveText('已关注')
  await expect(task(page, 'forum')).toContainText('+15积分')
  await expect(task(page, 'forum').getByRole('button')).toHaveText('去发布')
  await expect(task(page, 'certification').getByRole('button')).toHaveText('去认证')
  await shoot(page, 'member-centre')

  // a done task does nothing (it is marked disabled, so the tap is sent to it directly); "去完成" switches to the home tab
  await expect(task(page, 'isAutonym').getByRole('button')).toBeDisabled()
  await task(page, 'isAutonym').getByRole('button').dispatchEvent('click')
  await expect(page).toHaveURL(/rights\/myvip$/)
  await task(page, 'doneOrder').getByRole('button', { name: '去完成' }).click()
  await expect(page).toHaveURL(/pages\/index\/index$/)
})

test('a refused sign-in summary leaves the tasks as they were', async ({ page, sandbox }) => {
  await sandbox.script('merchant/assignment/signIndex', { envelope: { code: 500, msg: '系统繁忙' } })
  await openAs(page, sandbox, 'm-demo-0001', CENTRE)
  await expect(task(page, 'forum')).toContainText('+15积分')
  await expect(task(page, 'isAutonym').getByRole('button')).toHaveText('去入驻')
  await task(page, 'forum').getByRole('button').click()
  await expect(page).toHaveURL(/pages\/message\/issue$/)
})
