// What the browser tests share beside the fixtures: the app's storage as a test starts it,
// what the app stored, its toasts, and a screen that has come to rest before a screenshot.
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, type SandboxControl } from './fixtures'

let seeds = 0

/** Puts values into the app's storage as it writes them (JSON texts), before the first load only: reloads keep what the app wrote. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  // Each call marks its own seeding done, so that several calls add up.
  const mark = `e2e-seeded-${++seeds}`
  await page.addInitScript(
    ({ mark, values }) => {
      if (window.top !== window) return // a web page framed by the app has storage of its own
      if (sessionStorage.getItem(mark)) return
      sessionStorage.setItem(mark, '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    },
    { mark, values },
  )
}

/** The first-run guide counts as seen, so the app opens where the address says. */
export async function guideSeen(page: Page): Promise<void> {
  await seedStorage(page, { ydPage: 1 })
}

/** A signed-in cold start: the guide seen and a token of the sandbox's for the technician the launch restores (plus `values`); answers the token. */
export async function signedIn(page: Page, sandbox: SandboxControl, values: Record<string, unknown> = {}): Promise<string> {
  const { tokenId, merchantUuid } = await sandbox.session()
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid, ...values })
  return tokenId
}

/** A restarted app of a sandbox technician, his record still in storage from before, on `address`. */
export async function openAs(page: Page, sandbox: SandboxControl, merchantUuid: string, address: string): Promise<void> {
  const { tokenId, merchant } = await sandbox.session(merchantUuid)
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid, hasLogin: true, merchantInfo: merchant })
  await page.goto(address)
}

/** The value the app stored under `key`, read back from its JSON text (null when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
}

/** From the next load on, the links the app clicks (the dialler's tel: links) are recorded instead of followed. */
export async function recordClickedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const links: string[] = []
    Object.assign(window, { __links: links })
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      links.push(this.href)
    }
  })
}

/** From the next load on, the addresses the app opens outside itself are recorded instead; answers a reader of them, in order. */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}

/** The links recorded since `recordClickedLinks`, in order. */
export async function clickedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __links: string[] }).__links)
}

/** The toast that says exactly `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').getByText(text, { exact: true })
}

/** The loading indicator, while it shows: one that is fading out after its request is not it. */
export function loadingIndicator(page: Page): Locator {
  return page.locator('.van-toast--loading:visible:not(.van-fade-leave-active)')
}

/** Waits until no loading indicator shows and no transition or finite animation has run for a few frames. */
export async function settled(page: Page): Promise<void> {
  await expect(loadingIndicator(page)).toHaveCount(0)
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A transition starts a frame or two after its element enters, so one quiet frame is not enough.
        let quiet = 0
        const look = (): void => {
          const moving = document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
          quiet = moving ? 0 : quiet + 1
          if (quiet >= 3) resolve()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
}

/** Saves the settled screen to test-results/screens/<name>.png. */
export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page)
  await screenshot(page, name)
}

/** The runtime follows the document's visibility: hide the app, then bring it back. */
export async function backAndFront(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flip = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    flip('hidden')
    flip('visible')
  })
}
