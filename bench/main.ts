// Prints first-screen sizes and cold-start times; it reports figures and never
// judges them, so it fails only when it cannot measure at all.
import type { Browser } from '@playwright/test'
import { chromiumMissingMessage, findChromium } from '../e2e/chromium.ts'
import { BuildError, buildApp, buildFloor } from './build.ts'
import { CPU_SLOWDOWN, VIEWPORT, coldStart, launch, median, type RunResult } from './cold-start.ts'
import { entryKey, keyOfSource, largestPageChunk, readManifest, staticFiles, sumSizes } from './manifest.ts'
import { appDist, floorDist } from './paths.ts'
import { serveApp, serveStatic, type Served } from './serve.ts'
import { formatTable, kB, ms } from './table.ts'
import { FIRST_TAB_MARK } from '../src/runtime/marks.ts'

const HOME_PAGE = 'src/pages/index/index.vue'
const RUNS = 5

interface Target {
  label: string
  served: Served
  runs: RunResult[]
}

function sizeRows(): string[][] {
  const manifest = readManifest(appDist)
  const entry = entryKey(manifest)
  const home = keyOfSource(manifest, HOME_PAGE)
  if (!entry) throw new BuildError('The app manifest has no entry chunk.')
  const first = sumSizes(appDist, staticFiles(manifest, home ? [entry, home] : [entry]))
  const rows = [
    [
      'first screen, JS + CSS (gzip)',
      kB(first.jsGzip + first.cssGzip),
      `JS ${kB(first.jsGzip)} + CSS ${kB(first.cssGzip)} in ${first.files} files: entry, ${home ? 'home tab' : `home tab missing (${HOME_PAGE})`}, their static imports`,
    ],
  ]
  const page = largestPageChunk(appDist, manifest)
  rows.push(
    page
      ? ['largest page chunk (gzip)', kB(page.jsGzip + page.cssGzip), `${page.src}: JS ${kB(page.jsGzip)} + CSS ${kB(page.cssGzip)}, own files only`]
      : ['largest page chunk (gzip)', '—', 'no chunk from src/pages/'],
  )
  return rows
}

function timeRow(target: Target): string[] {
  const times = target.runs.flatMap((run) => (run.ms === undefined ? [] : [run.ms]))
  const failed = target.runs.find((run) => run.error)
  const label = `cold start, ${target.label}`
  if (times.length === 0) return [label, '—', `mark not reached: ${failed?.error ?? 'no run'}`]
  const spread = `min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))} of ${times.length} runs, served by ${target.served.kind}`
  const missing = failed ? `; ${target.runs.length - times.length} runs without mark: ${failed.error}` : ''
  return [label, ms(median(times)), spread + missing]
}

async function measure(browser: Browser, targets: Target[]): Promise<void> {
  // One warm-up each (disk cache, Chromium's own start-up), then alternate
  // so that drift of the machine falls on both alike.
  for (const target of targets) await coldStart(browser, target.served.url)
  for (let i = 0; i < RUNS; i++) {
    for (const target of targets) target.runs.push(await coldStart(browser, target.served.url))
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
  const rows = sizeRows()

  console.log(`Timing cold starts in ${chromiumPath} (1 warm-up, then ${RUNS} runs each)…`)
  const browser = await launch(chromiumPath)
  const targets: Target[] = []
  try {
    targets.push({ label: 'app', served: await serveApp(appDist), runs: [] })
    targets.push({ label: 'floor (Vue + Vant tab bar)', served: await serveStatic(floorDist), runs: [] })
    await measure(browser, targets)
  } finally {
    await browser.close()
    await Promise.all(targets.map((target) => target.served.close()))
  }
  rows.push(...targets.map(timeRow))

  console.log(`\nFirst screen and cold start to "${FIRST_TAB_MARK}" (Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})\n`)
  console.log(
    formatTable(
      [
        { title: 'figure', align: 'left' },
        { title: 'value', align: 'right' },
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
