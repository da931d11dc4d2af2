// Prints first-screen sizes and cold-start times; it reports figures and never
// judges them, so it fails only when it cannot measure at all.
import type { Browser } from '@playwright/test'
import { chromiumMissingMessage, findChromium } from '../e2e/chromium.ts'
import { FIRST_SCREEN_BUDGET, HOME_PAGE, filesWithBase64Images, firstScreen, kB, keyOfSource, largestPageChunk, readManifest, type Manifest } from '../scripts/first-screen.ts'
import { BuildError, buildApp, buildFloor } from './build.ts'
import { MOBILE_PROFILE, VIEWPORT, coldStart, launch, median, type RunOptions, type RunResult } from './cold-start.ts'
import { appDist, floorDist } from './paths.ts'
import { serveApp, serveStatic, type Served } from './serve.ts'
import { formatTable, ms } from './table.ts'
import { FIRST_TAB_MARK } from '../src/runtime/marks.ts'

const RUNS = 5

interface Target {
  label: string
  served: Served
  options: RunOptions
  runs: RunResult[]
}

const ratio = (value: number, floor: number | undefined) => (floor ? `${(value / floor).toFixed(2)}×` : '')

function sizeRows(manifest: Manifest): string[][] {
  const screen = firstScreen(appDist, manifest)
  const floor = firstScreen(floorDist)
  const base64 = filesWithBase64Images(appDist, screen.js)
  const counted = `entry, ${screen.homeFound ? 'home tab' : `home tab missing (${HOME_PAGE})`}, their static imports`
  const rows = [
    [
      'first screen, JS (gzip)',
      kB(screen.jsGzip),
      ratio(screen.jsGzip, floor.jsGzip),
      `budget ${kB(FIRST_SCREEN_BUDGET.jsGzip)}, floor ${kB(floor.jsGzip)}; ${screen.js.length} files: ${counted}; ${base64.length ? `base64 images in ${base64.join(', ')}` : 'no base64 images'}`,
    ],
    [
      'first screen, CSS (gzip)',
      kB(screen.cssGzip),
      ratio(screen.cssGzip, floor.cssGzip),
      `budget ${kB(FIRST_SCREEN_BUDGET.cssGzip)}, floor ${kB(floor.cssGzip)}; ${screen.css.length} files`,
    ],
  ]
  const page = largestPageChunk(appDist, manifest)
  rows.push(
    page
      ? ['largest page chunk (gzip)', kB(page.jsGzip + page.cssGzip), '', `${page.src}: JS ${kB(page.jsGzip)} + CSS ${kB(page.cssGzip)}, own files only`]
      : ['largest page chunk (gzip)', '—', '', 'no chunk from src/pages/'],
  )
  return rows
}

function timeOf(target: Target): number | undefined {
  const times = target.runs.flatMap((run) => (run.ms === undefined ? [] : [run.ms]))
  return times.length ? median(times) : undefined
}

function timeRow(target: Target, floor: number | undefined): string[] {
  const times = target.runs.flatMap((run) => (run.ms === undefined ? [] : [run.ms]))
  const failed = target.runs.find((run) => run.error)
  const label = `cold start, ${target.label}`
  const time = timeOf(target)
  if (time === undefined) return [label, '—', '', `mark not reached: ${failed?.error ?? 'no run'}`]
  const details = [`min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))} of ${times.length} runs`]
  const watched = target.runs.flatMap((run) => (run.watched ? [run.watched] : []))
  if (watched.length) {
    details.push(`home tab chunk asked at ${ms(median(watched.map((w) => w.askedMs)))}, arrived at ${ms(median(watched.map((w) => w.arrivedMs)))}`)
  }
  if (failed) details.push(`${target.runs.length - times.length} runs without mark: ${failed.error}`)
  return [label, ms(time), ratio(time, floor), details.join('; ')]
}

async function measure(browser: Browser, targets: Target[]): Promise<void> {
  // One warm-up each (disk cache, Chromium's own start-up), then alternate
  // so that drift of the machine falls on both alike.
  for (const target of targets) await coldStart(browser, target.served.url, target.options)
  for (let i = 0; i < RUNS; i++) {
    for (const target of targets) target.runs.push(await coldStart(browser, target.served.url, target.options))
  }
}

async function main(): Promise<number> {
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error(chromiumMissingMessage)
    return 1
  }
  console.log('Building the app and the floor page…')
  buildApp()
  buildFloor()
  const manifest = readManifest(appDist)
  const rows = sizeRows(manifest)
  const homeKey = keyOfSource(manifest, HOME_PAGE)
  const homeChunk = homeKey ? manifest[homeKey].file : undefined

  console.log(`Timing cold starts in ${chromiumPath} (1 warm-up, then ${RUNS} runs each)…`)
  const browser = await launch(chromiumPath)
  const served: Served[] = []
  const targets: Target[] = []
  try {
    const app = await serveApp(appDist)
    served.push(app)
    const floor = await serveStatic(floorDist)
    served.push(floor)
    const { tokenId, merchantUuid } = await app.sandbox.session()
    targets.push(
      { label: 'app, signed out', served: app, options: { storage: { ydPage: 1 }, watch: homeChunk }, runs: [] },
      {
        label: 'app, signed in',
        served: app,
        options: { storage: { ydPage: 1, hasLogin: true, merchantUuid, merchantToken: tokenId }, watch: homeChunk },
        runs: [],
      },
      { label: 'floor (Vue + Vant tab bar)', served: floor, options: {}, runs: [] },
    )
    await measure(browser, targets)
  } finally {
    await browser.close()
    await Promise.all(served.map((server) => server.close()))
  }
  const floorTime = timeOf(targets[targets.length - 1])
  rows.push(...targets.map((target) => timeRow(target, floorTime)))

  const { rttMs, downKbps, upKbps, cpuSlowdown } = MOBILE_PROFILE
  console.log(
    `\nFirst screen, and cold start to "${FIRST_TAB_MARK}" under the mobile profile: Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ` +
      `${rttMs} ms RTT, ${downKbps / 1000} Mbps down, ${upKbps} kbps up, CPU ${cpuSlowdown}× slower, files gzipped; median of ${RUNS}\n`,
  )
  console.log(
    formatTable(
      [
        { title: 'figure', align: 'left' },
        { title: 'value', align: 'right' },
        { title: 'vs floor', align: 'right' },
        { title: 'detail', align: 'left' },
      ],
      rows,
    ),
  )
  return 0
}

try {
  process.exitCode = await main()
} catch (error) {
  console.error(error instanceof BuildError ? error.message : error)
  process.exitCode = 1
}
