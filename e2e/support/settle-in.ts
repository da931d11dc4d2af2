// The start of every settle-in browser test: a technician signed in, the launch holding his
// record, and the wizard opened over the mine tab.
import type { Page } from '@playwright/test'
import { expect, type SandboxControl } from './fixtures'
import { seedStorage, stored } from './seed'

export const WIZARD = '#/pages/public/registerMerchantV2/index'

/** Signs in as the technician, waits until the launch holds his record, then opens the wizard; answers his token. */
export async function openWizard(page: Page, sandbox: SandboxControl, merchantUuid: string): Promise<string> {
  const { tokenId } = await sandbox.session(merchantUuid)
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  await page.goto('./#/pages/index/user')
  await expect.poll(async () => ((await stored(page, 'merchantInfo')) as { merchantUuid?: string } | null)?.merchantUuid).toBe(merchantUuid)
  await page.evaluate((address) => (location.hash = address), WIZARD)
  await expect(page.getByTestId('register-step-1')).toBeVisible()
  return tokenId
}
