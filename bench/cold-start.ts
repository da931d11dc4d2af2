// Cold start in Chromium under the mobile profile: a fresh context per run (empty cache and
// storage), a phone viewport, a slow 4G link and a 4x slower CPU, timed up to the first-tab mark,
// or, for a start on another page, up to the frame after that page's content first rendered.
// Under the shell profile the link is left alone (the files are the phone's own and the server
// front holds its requests for the round trip, bench/serve.ts); the CPU is as slow.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { FIRST_TAB_MARK } from '../src/runtime/marks.ts'

/** A mid-range phone on a slow 4G link. */
export const MOBILE_PROFILE = { rttMs: 150, downKbps: 1600, upKbps: 750, cpuSlowdown: 4 } as const
/** How a run's page gets its files: over the mobile link, or as the native shell does. */
export type Profile = 'mobile' | 'shell'
export const VIEWPORT = { width: 390, height: 844 }
const MARK_TIMEOUT_MS = 30_000

/** When a watched file was asked for and when it had arrived. */
export interface WatchedFile {
  askedMs: number
  arrivedMs: number
}

export interface RunResult {
  ms?: number
  /** the watched files that were loaded, by their label */
  watched?: Record<string, WatchedFile>
  error?: string
}

export interface RunOptions {
  /** localStorage as the app left it, each value stored as JSON text */
  storage?: Record<string, unknown>
  /** built files whose requests are reported (to see when a chunk is asked for), by label */
  watch?: Record<string, string>
  /** the address's hash, for a start on a page other than the entry page */
  hash?: string
  /** a CSS selector that matches once that page's content is rendered: the run is timed to it */
  ready?: string
  /** the mobile link (default), or none: the served front stands for the shell */
  profile?: Profile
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

/** Puts `page` under the profile: the slower CPU, and for the mobile profile the slow 4G link. */
export async function throttle(context: BrowserContext, page: Page, profile: Profile = 'mobile'): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown })
  if (profile === 'shell') return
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

interface BenchWindow {
  benchReady?: Promise<number>
}

/**
 * Runs in the page from its first script on: keeps in `benchReady` the page clock at the frame
 * after `selector` first matches. No named functions in here: the bench's own build would name
 * them through a helper the page lacks.
 */
function watchReady({ selector, timeoutMs }: { selector: string; timeoutMs: number }): void {
  const bench = window as BenchWindow
  bench.benchReady = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${selector} within ${timeoutMs} ms`)), timeoutMs)
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => resolve(performance.now()))
    })
    observer.observe(document, { childList: true, subtree: true })
  })
}

function readyRendered(page: Page): Promise<number> {
  return page.evaluate(() => (window as BenchWindow).benchReady ?? Promise.reject(new Error('the ready watch did not start')))
}

/** One cold load of `url`: the mark's startTime (or the ready frame's), or why it was not reached. */
export async function coldStart(browser: Browser, url: string, options: RunOptions = {}): Promise<RunResult> {
  const context = await phoneContext(browser, options.storage)
  const pageErrors: string[] = []
  try {
    if (options.ready) await context.addInitScript(watchReady, { selector: options.ready, timeoutMs: MARK_TIMEOUT_MS })
    const page = await context.newPage()
    page.on('pageerror', (error) => pageErrors.push(error.message))
    await throttle(context, page, options.profile)
    await page.goto(`${url}${options.hash ?? ''}`)
    const result: RunResult = { ms: options.ready ? await readyRendered(page) : await firstTabRendered(page) }
    if (options.watch) {
      const watched = await page.evaluate((files) => {
        const found: Record<string, { askedMs: number; arrivedMs: number }> = {}
        for (const [label, file] of Object.entries(files)) {
          const entry = performance.getEntriesByType('resource').find((resource) => resource.name.endsWith(`/${file}`)) as PerformanceResourceTiming | undefined
          if (entry) found[label] = { askedMs: entry.startTime, arrivedMs: entry.responseEnd }
        }
        return found
      }, options.watch)
      if (Object.keys(watched).length) result.watched = watched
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
