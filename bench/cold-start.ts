// Cold start in Chromium: a fresh context per run (empty cache), a phone
// viewport and a 4x slower CPU, timed up to the first-tab mark.
import { chromium, type Browser } from '@playwright/test'
import { FIRST_TAB_MARK } from '../src/runtime/marks.ts'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }
const MARK_TIMEOUT_MS = 30_000

export interface RunResult {
  ms?: number
  error?: string
}

export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** One cold load of `url`: the mark's startTime, or why it was not reached. */
export async function coldStart(browser: Browser, url: string): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const pageErrors: string[] = []
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => pageErrors.push(error.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime,
      FIRST_TAB_MARK,
      { timeout: MARK_TIMEOUT_MS },
    )
    return { ms: (await handle.jsonValue()) as number }
  } catch (error) {
    const reason = pageErrors[0] ?? (error instanceof Error ? error.message.split('\n')[0] : String(error))
    return { error: reason }
  } finally {
    await context.close()
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
