// The control kit's pickers in browser tests: a column moved as a finger would, and the month
// sheet of components/month-picker.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Moves a picker column to `label` one option at a time, as a finger would, each step within view. */
export async function stepTo(column: Locator, label: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  const target = (await items.allTextContents()).map((text) => text.trim()).indexOf(label)
  expect(target).toBeGreaterThanOrEqual(0)
  let at = await items.evaluateAll((options) => options.findIndex((option) => option.classList.contains('van-picker-column__item--selected')))
  while (at !== target) {
    at += Math.sign(target - at)
    await items.nth(at).click()
    await expect(items.nth(at)).toHaveClass(/van-picker-column__item--selected/)
  }
}

/** Moves the open month sheet ("选择月份") to the month; answers the sheet, not yet confirmed. */
export async function monthSheetTo(page: Page, year: string, month: string): Promise<Locator> {
  const sheet = page.getByTestId('选择月份')
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  await stepTo(columns.nth(0), `${year}年`)
  await stepTo(columns.nth(1), `${month}月`)
  return sheet
}
