// What the first screen draws without the control kit's code, and what loads after it: the home's
// pull-down and order-taking switch, and a cold start straight onto the order detail, whose files
// are all asked for by the HTML beside the entry and whose order read waits for the catalogue
// rows outside the first screen.
import { resolve } from 'node:path'
import type { Locator, Page, Route } from '@playwright/test'
import { PAGE_TABLE, entryKey, keyOfSource, readManifest, staticFiles } from '../scripts/first-screen.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, signedIn } from './support/seed'

const WAITING = 'KV2412270011'
const PROFILE = 'merchant/findMerchantMessage'

function home(page: Page): Locator {
  return page.locator('[data-route="pages/index/index"]')
}

async function openSignedInHome(page: Page, sandbox: SandboxControl): Promise<void> {
  const { tokenId, merchantUuid } = await sandbox.session()
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid, hasLogin: true })
  await page.goto('./#/pages/index/index')
  await expect(home(page).getByTestId('status-chip')).toHaveText('在线接单')
  const layer = page.getByTestId('popup-layer')
  await expect(layer).toBeVisible()
  await layer.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(layer).toBeHidden()
}

/** A finger put on the page at (x, y), through Chromium's touch input; it moves down 10 px at a time. */
async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  let at = y
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  return {
    async downTo(to: number): Promise<void> {
      while (at < to) {
        at = Math.min(at + 10, to)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] })
      }
    },
    async lift(): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    },
  }
}

/** Holds every call of `path` on its way until released; `held` counts them. */
async function holdCalls(page: Page, path: string): Promise<{ held: () => number; release: () => void }> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = 0
  await page.route(`**/api/${path}`, async (route: Route) => {
    held += 1
    await released
    await route.continue()
  })
  return { held: () => held, release }
}

test.describe('the home tab', () => {
  test('pulls down with its texts, reloads and stops once the profile answers', async ({ page, sandbox }) => {
    await openSignedInHome(page, sandbox)
    const head = home(page).locator('.van-pull-refresh__head')
    const before = (await sandbox.requests(PROFILE)).length
    const profile = await holdCalls(page, PROFILE)

    // on the dispatch hall's title: the ticker and the carousel keep the finger for themselves
    const title = (await home(page).locator('.hall__title').boundingBox())!
    const top = Math.round(title.y + title.height / 2)
    const pull = await finger(page, Math.round(title.x + 20), top)
    // the page follows the finger fully for the head's 50 px, then by half
    await pull.downTo(top + 30)
    await expect(head).toHaveText('下拉即可刷新...')
    await pull.downTo(top + 120)
    await expect(head).toHaveText('释放即可刷新...')
    await pull.lift()
    await expect(head).toHaveText('加载中...')
    await expect.poll(profile.held).toBe(1)

    profile.release()
    await expect(head).toHaveText('')
    expect((await sandbox.requests(PROFILE)).length).toBe(before + 1)
  })

  test('switches order taking off with its switch, which says what it is and whether it is on', async ({ page, sandbox }) => {
    await openSignedInHome(page, sandbox)
    const toggle = home(page).getByRole('switch', { name: '接单开关' })
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    await expect(home(page).getByTestId('status-chip')).toHaveText('关闭接单')
    await expect(home(page).getByTestId('paused-cover')).toBeVisible()
    await expect.poll(async () => (await sandbox.requests('merchant/update')).map((r) => r.body)).toEqual([{ actionType: 6, isPushOrder: false }])
  })
})

test.describe('a start by an address', () => {
  // the build the tests serve, with its manifest (`vite build --manifest`)
  const manifest = readManifest(resolve(process.env.E2E_DIST ?? 'dist'))
  const key = (src: string) => keyOfSource(manifest, src) ?? `no chunk of ${src}`
  const inHtml = new Set([...Object.values(staticFiles(manifest, [entryKey(manifest)!])).flat()])
  /** The files the page and the page table take, beyond those the HTML names itself. */
  const filesOf = (src: string) => Object.values(staticFiles(manifest, [key(src), key(PAGE_TABLE)])).flat().filter((file) => !inHtml.has(file))

  /** Holds the entry's own script until released; the page's requests for built files meanwhile, in order. */
  async function holdEntry(page: Page) {
    const entry = manifest[entryKey(manifest)!].file
    const asked: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.includes('/assets/')) asked.push(path.slice(1))
    })
    let release!: () => void
    const released = new Promise<void>((done) => (release = done))
    await page.route(`**/${entry}`, async (route) => {
      await released
      await route.continue()
    })
    return { asked, release, entry }
  }

  test('onto the order detail asks for every file of the page with the entry, before any of its code runs, each once', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    const { asked, release, entry } = await holdEntry(page)
    const files = filesOf('src/pages/order/detail.vue')
    expect(files.length).toBeGreaterThan(5)
    await page.goto(`./#/pages/order/detail?orderNo=${WAITING}&mine=y&status=WAITVISIT`, { waitUntil: 'commit' })
    await expect.poll(() => files.filter((file) => !asked.includes(file))).toEqual([])
    expect(asked).toContain(entry)
    release()
    const detail = page.locator('[data-route="pages/order/detail"]')
    await expect(detail.getByTestId('order-item')).toBeVisible()
    // the bundler's loader found each preload rather than asking again
    expect(files.filter((file) => asked.indexOf(file) !== asked.lastIndexOf(file))).toEqual([])
  })

  const PUSHED = 'KV2501010001'
  for (const start of [
    { name: 'the order detail', src: 'src/pages/order/detail.vue', hash: `pages/order/detail?orderNo=${WAITING}&mine=y&status=WAITVISIT`, reads: [PROFILE, 'merchant/inquiryOrder'], shown: '[data-testid="order-item"]' },
    { name: 'the pushed detail', src: 'src/pages/order/pushdetail.vue', hash: `pages/order/pushdetail?orderType=1&orderNo=${PUSHED}`, reads: ['merchant/sendOrder/findByOrderNo'], shown: 'section.detail-section' },
  ]) {
    test(`onto ${start.name} sends its first reads while the page's own code is held, each once, and the page shows their answers`, async ({ page, sandbox }) => {
      await signedIn(page, sandbox)
      const sent: string[] = []
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname
        if (path.includes('/api/')) sent.push(path.replace(/^.*\/api\//, ''))
      })
      let release!: () => void
      const released = new Promise<void>((done) => (release = done))
      await page.route(`**/${manifest[key(start.src)].file}`, async (route) => {
        await released
        await route.continue()
      })
      await page.goto(`./#/${start.hash}`)
      await expect.poll(() => sent.filter((path) => start.reads.includes(path))).toEqual(start.reads)
      release()
      await expect(page.locator(`[data-route="${start.hash.split('?')[0]}"] ${start.shown}`).first()).toBeVisible()
      for (const path of start.reads) expect(await sandbox.requests(path)).toHaveLength(1)
    })
  }

  test('outside the route table asks for no page file and opens the home tab', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    const { asked, release, entry } = await holdEntry(page)
    await page.goto('./#/pages/order/nothing?orderNo=1', { waitUntil: 'commit' })
    // parsed whole, the start script run, and the entry's code not yet
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('interactive')
    expect(asked).toContain(entry)
    expect(asked.filter((file) => !inHtml.has(file))).toEqual([])
    release()
    await expect(home(page).getByTestId('status-chip')).toHaveText('在线接单')
    // its profile refresh is in before the next test's sandbox is reset
    await expect.poll(async () => (await sandbox.requests(PROFILE)).length).toBeGreaterThan(0)
    await expect(page.getByTestId('popup-layer')).toBeVisible()
  })
})

test('a cold start onto the order detail by its address reads its order once the rest of the catalogue is in', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  // the chunk of the catalogue rows outside the first screen is the one script naming the order read's path
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route('**/*.js', async (route: Route) => {
    let response: Awaited<ReturnType<Route['fetch']>>
    let body: string
    try {
      response = await route.fetch()
      body = await response.text()
    } catch {
      // a script of the page before the address changed: that page is gone, nothing to hold
      return
    }
    if (body.includes('merchant/inquiryOrder')) {
      held = true
      await released
    }
    await route.fulfill({ status: response.status(), contentType: 'text/javascript', body })
  })

  await page.goto(`./#/pages/order/detail?orderNo=${WAITING}&mine=y&status=WAITVISIT`)
  const detail = page.locator('[data-route="pages/order/detail"]')
  await expect(detail).toBeAttached()
  await expect.poll(() => held).toBe(true)
  // its profile refresh is a first-screen row and goes out; the order read waits
  await expect.poll(async () => (await sandbox.requests(PROFILE)).length).toBe(1)
  expect(await sandbox.requests('merchant/inquiryOrder')).toEqual([])

  release()
  await expect(detail.getByTestId('order-item')).toBeVisible()
  expect((await sandbox.requests('merchant/inquiryOrder')).map((r) => r.body)).toEqual([{ orderNo: WAITING }])
  // the page's own profile refresh, made while the order read waited, took the answer of the one sent ahead
  expect(await sandbox.requests(PROFILE)).toHaveLength(1)
  await expect(detail.getByTestId('detail-footer').getByRole('button')).toHaveText(['转单', '开始施工'])
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?orderNo=${WAITING}&mine=y&status=WAITVISIT$`))
})
