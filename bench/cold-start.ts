// Cold start in Chromium under the mobile profile: a fresh context per run (empty cache and
// storage), a phone viewport, a slow 4G link and a 4x slower CPU, timed up to the first-tab mark.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { FIRST_TAB_MARK } from '../src/runtime/marks.ts'

/** A mid-range phone on a slow 4G link. */
export const MOBILE_PROFILE = { rttMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 } as const
export const VIEWPORT = { width: 390, height: 844 }
const MARK_TIMEOUT_MS = 30_000

export interface RunResult {
  ms?: number
  /** when the watched file was asked for and when it had arrived, if it was loaded */
  watched?: { askedMs: number; arrivedMs: number }
  error?: string
}

export interface RunOptions {
  /** localStorage as the app left it, each value stored as JSON text */
  storage?: Record<string, unknown>
  /** a built file whose request is reported (to see when a chunk is asked for) */
  watch?: string
}

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

const bytesPerSecond = (kbps: number) => (kbps * 1000) / 8

/** A fresh phone: empty cache, the viewport and touch, and `storage` in place before the first page runs. */
export async function phoneContext(browser: Browser, storage?: Record<string, unknown>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((entries) => {
      // once per context: a reload keeps what the app wrote
      if (sessionStorage.getItem('bench-seeded')) return
      sessionStorage.setItem('bench-seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
  }
  return context
}

/** Puts `page` under the mobile profile: the slower CPU and the slow 4G link. */
export async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.rttMs,
    downloadThroughput: bytesPerSecond(MOBILE_PROFILE.downKbps),
    uploadThroughput: bytesPerSecond(MOBILE_PROFILE.upKbps),
  })
}

/** The first-tab mark's startTime once the page has set it. */
export async function firstTabRendered(page: Page): Promise<number> {
  const handle = await page.waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, FIRST_TAB_MARK, { timeout: MARK_TIMEOUT_MS })
  return (await handle.jsonValue()) as number
}

/** The first uncaught error of the page, else the message's first line. */
export function reasonOf(error: unknown, pageErrors: string[] = []): string {
  return pageErrors[0] ?? (error instanceof Error ? error.message.split('\n')[0] : String(error))
}

/** One cold load of `url`: the mark's startTime, or why it was not reached. */
export async function coldStart(browser: Browser, url: string, options: RunOptions = {}): Promise<RunResult> {
  const context = await phoneContext(browser, options.storage)
  const pageErrors: string[] = []
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await throttle(context, page)
    await page.goto(url)
    const result: RunResult = { ms: await firstTabRendered(page) }
    if (options.watch) {
      const watched = await page.evaluate((file) => {
        const entry = performance.getEntriesByType('resource').find((resource) => resource.name.endsWith(`/${file}`)) as PerformanceResourceTiming | undefined
        return entry && { askedMs: entry.startTime, arrivedMs: entry.responseEnd }
      }, options.watch)
      if (watched) result.watched = watched
    }
    return result
  } catch (error) {
    return { error: reasonOf(error, pageErrors) }
  } finally {
    await context.close()
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
