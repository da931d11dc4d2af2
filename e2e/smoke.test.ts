/*
 * Opens the app's root address and waits for its name to appear inside the mount element.
 */
import { test, expect } from '@playwright/test'

test('the app opens', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('#app')).toContainText('Korvani师傅端')
})
