// Prints one table: first-screen sizes and cold starts, opening a page, staying quiet and the
// heap, each beside its floor. It reports figures and never judges them, so it fails only
// when a figure cannot be measured.
import type { Browser } from '@playwright/test'
import { chromiumMissingMessage, findChromium } from '../e2e/chromium.ts'
import type { SandboxControl } from '../sandbox/control-client.ts'
import { FIRST_SCREEN_BUDGET, PAGE_TABLE, filesWithBase64Images, firstScreen, kB, keyOfSource, largestPageChunk, readManifest, type Manifest } from '../scripts/first-screen.ts'
import { BuildError, buildApp, buildFloor } from './build.ts'
import { MOBILE_PROFILE, VIEWPORT, coldStart, type Profile, firstTabRendered, launch, median, phoneContext, reasonOf, throttle, type RunOptions, type RunResult } from './cold-start.ts'
import { heapAfterGc, type HeapSample } from './memory.ts'
import { PAGE_CYCLES, cycleOnce, reshowHome, type PageCycle } from './pages.ts'
import { appDist, floorDist } from './paths.ts'
import { QUIET_FLOOR_PER_MINUTE, QUIET_WINDOW_MS, quietRate, type RequestRate } from './quiet.ts'
import { serveApp, serveStatic, type Served, type ServedApp } from './serve.ts'
import { formatTable, ms } from './table.ts'
import { FIRST_TAB_MARK } from '../src/runtime/marks.ts'

/**
 * Builds both pages, serves them, drives them in one Chromium and collects the figures as rows of
 * a single table. The measures run one after another, because they share the machine's CPU and the
 * sandbox whose requests are counted. Cold starts gather their runs in targets, which become rows
 * once all have run; the page-open and session measures return finished rows. A failure caught
 * inside a measure becomes a row marked UNMEASURED, so the table still prints but the exit code is
 * 1. A failed build or server start throws instead and ends the bench without a table.
 */
const COLD_RUNS = 5
/** What loads right after the first screen, or at once on a start elsewhere. */
const LATER_CATALOGUE = 'src/config/catalogue-later.ts'
/** A start on one of the technician's own orders, waiting for its visit, by its address: its first card rendered. */
const DEEP_LINK = {
  route: PAGE_CYCLES.orderDetail.route,
  src: `src/${PAGE_CYCLES.orderDetail.route}.vue`,
  hash: '#/pages/order/detail?orderNo=KV2412270011&mine=y&status=WAITVISIT',
  ready: PAGE_CYCLES.orderDetail.ready,
}
/** A start on a pushed order of the pool by its address (what a new-order alert opens): its first section rendered. */
const PUSHED_LINK = {
  route: PAGE_CYCLES.pushedDetail.route,
  src: `src/${PAGE_CYCLES.pushedDetail.route}.vue`,
  hash: '#/pages/order/pushdetail?orderType=1&orderNo=KV2501010001',
  ready: PAGE_CYCLES.pushedDetail.ready,
}
const OPEN_RUNS = 10
/**
 * Keep this even: sessionRows runs CYCLES / 2 twice, and its loop rounds a fractional count up, so
 * 101 would make 102 cycles.
 */
const CYCLES = 100
/** The page that the heap and the second quiet window cycle through: the technician's own order, the page opened most. */
const CYCLED: PageCycle = PAGE_CYCLES.orderDetail

/** figure, value, floor, value ÷ floor, detail; a value of "—" could not be measured */
type Row = [string, string, string, string, string]
/**
 * main finds failed figures by comparing the value column with this text, so a measured value must
 * never be formatted to it.
 */
const UNMEASURED = '—'

/**
 * One cold-start figure. coldStarts appends to `runs` in place, so timeRow and timeOf give a
 * result only after it has finished.
 */
interface Target {
  figure: string
  served: Served
  options: RunOptions
  runs: RunResult[]
  /** the floor page of its profile, which the others of that profile are set beside */
  floor?: boolean
}

/**
 * Without a floor, or with a floor of 0 that would divide to Infinity, the cell stays empty. A
 * value of 300 beside a floor of 200 gives "1.50×".
 */
const ratio = (value: number, floor: number | undefined) => (floor ? `${(value / floor).toFixed(2)}×` : '')
const perMinute = (rate: number) => `${rate.toFixed(1)}/min`
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`
const unmeasured = (figure: string, reason: string): Row => [figure, UNMEASURED, '', '', reason]

function sizeRows(manifest: Manifest): Row[] {
  const screen = firstScreen(appDist, manifest)
  const floor = firstScreen(floorDist)
  const base64 = filesWithBase64Images(appDist, screen.js)
  // The wording follows whether the home tab came out as a chunk of its own or inside the entry.
  const counted = screen.homeChunk ? 'entry, home tab, their static imports' : 'entry with the home tab, its static imports'
  const rows: Row[] = [
    [
      'first screen, JS (gzip)',
      kB(screen.jsGzip),
      kB(floor.jsGzip),
      ratio(screen.jsGzip, floor.jsGzip),
      `budget ${kB(FIRST_SCREEN_BUDGET.jsGzip)}; ${screen.js.length} files: ${counted}; ${base64.length ? `base64 images in ${base64.join(', ')}` : 'no base64 images'}`,
    ],
    ['first screen, CSS (gzip)', kB(screen.cssGzip), kB(floor.cssGzip), ratio(screen.cssGzip, floor.cssGzip), `budget ${kB(FIRST_SCREEN_BUDGET.cssGzip)}; ${screen.css.length} files`],
  ]
  const page = largestPageChunk(appDist, manifest)
  // A build without page chunks gives "none", not UNMEASURED, so it doesn't turn the exit code to
  // 1.
  rows.push(
    page
      ? ['largest page chunk (gzip)', kB(page.jsGzip + page.cssGzip), '', '', `${page.src}: JS ${kB(page.jsGzip)} + CSS ${kB(page.cssGzip)}, own files only`]
      : ['largest page chunk (gzip)', 'none', '', '', 'no chunk from src/pages/'],
  )
  return rows
}

function timeOf(target: Target): number | undefined {
  // Runs that failed have no `ms` and drop out, so the median may rest on fewer than COLD_RUNS:
  // with 4 of 5 left it is the mean of the middle two.
  const times = target.runs.flatMap((run) => (run.ms === undefined ? [] : [run.ms]))
  // median of an empty list would be NaN; undefined lets timeRow tell "no result" apart.
  return times.length ? median(times) : undefined
}

function spread(times: number[]): string {
  // Needs at least one time: Math.min and Math.max of nothing are Infinity and -Infinity.
  return `min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))} of ${times.length} runs`
}

function timeRow(target: Target, floor: number | undefined, isFloor: boolean): Row {
  const times = target.runs.flatMap((run) => (run.ms === undefined ? [] : [run.ms]))
  // Only the first failure's message is shown; it stands for the others in the detail column.
  const failed = target.runs.find((run) => run.error)
  const label = target.figure
  const time = timeOf(target)
  if (time === undefined) return unmeasured(label, `mark not reached: ${failed?.error ?? 'no run'}`)
  const details = [spread(times)]
  for (const file of Object.keys(target.options.watch ?? {})) {
    // Runs in which the file was not loaded are skipped. The two medians below are taken
    // separately, so the asked and arrived times may come from different runs.
    const watched = target.runs.flatMap((run) => (run.watched?.[file] ? [run.watched[file]] : []))
    if (watched.length) details.push(`${file} asked at ${ms(median(watched.map((w) => w.askedMs)))}, arrived at ${ms(median(watched.map((w) => w.arrivedMs)))}`)
  }
  if (failed) details.push(`${target.runs.length - times.length} runs without mark: ${failed.error}`)
  // A floor target leaves its own floor and ratio cells empty, and so does a target whose floor
  // page was never timed.
  return [label, ms(time), isFloor || floor === undefined ? '' : ms(floor), isFloor ? '' : ratio(time, floor), details.join('; ')]
}

async function coldStarts(browser: Browser, targets: Target[]): Promise<void> {
  // One warm-up each (disk cache, Chromium's own start-up), then alternate
  // so that drift of the machine falls on both alike.
  for (const target of targets) await coldStart(browser, target.served.url, target.options)
  // Each round times every target once: 5 rounds of 8 targets are 40 loads. A load that fails
  // inside the page comes back as a result with `error`, so the rounds go on.
  for (let i = 0; i < COLD_RUNS; i++) {
    for (const target of targets) target.runs.push(await coldStart(browser, target.served.url, target.options))
  }
}

/** A signed-in phone on the app's home tab, and the page's uncaught errors as they come. */
async function signedInHome(browser: Browser, app: ServedApp, storage: Record<string, unknown>, throttled: boolean) {
  const context = await phoneContext(browser, storage)
  const page = await context.newPage()
  const pageErrors: string[] = []
  // Attached before the page loads, so errors during start-up are kept too. The array goes on
  // filling after the return, which lets a caller's reasonOf see later errors.
  page.on('pageerror', (error) => pageErrors.push(error.message))
  if (throttled) await throttle(context, page)
  await page.goto(app.url)
  await firstTabRendered(page)
  // The caller owns the context from here and has to close it.
  return { context, page, pageErrors }
}

/** Tap on a pool card to the pushed detail's content, under the mobile profile. */
async function pageOpenRow(browser: Browser, app: ServedApp, storage: Record<string, unknown>): Promise<Row> {
  const cycle = PAGE_CYCLES.pushedDetail
  const figure = `opening a page: tap on a pool card to ${cycle.route} rendered`
  const { context, page, pageErrors } = await signedInHome(browser, app, storage, true)
  try {
    await cycle.enter(page)
    // Timed apart, because it includes fetching the chunk; the loop's opens find it already
    // loaded. That makes OPEN_RUNS + 1 opens in all.
    const first = await cycleOnce(page, cycle)
    const times: number[] = []
    for (let i = 0; i < OPEN_RUNS; i++) times.push(await cycleOnce(page, cycle))
    return [figure, ms(median(times)), '', '', `median of ${OPEN_RUNS} under the mobile profile, ${spread(times)}; before them the first open, which fetched the page's chunk: ${ms(first)}`]
  } catch (error) {
    // An uncaught page error is preferred to the timeout it probably led to, as it says more about
    // the cause.
    return unmeasured(figure, reasonOf(error, pageErrors))
  } finally {
    await context.close()
  }
}

function quietRow(figure: string, rate: RequestRate, before?: RequestRate): Row {
  // Only the last path segment is shown: "/a/count" at 2 a minute reads "count 2.0". A path
  // without a slash stays whole, since lastIndexOf then gives -1 and the slice starts at 0.
  const paths = rate.byPath.map(([path, perMin]) => `${path.slice(path.lastIndexOf('/') + 1)} ${perMin.toFixed(1)}`).join(', ')
  // The unrounded rates are compared, so "up" can stand beside two figures that print alike.
  const growth = before ? `; ${rate.perMinute > before.perMinute ? 'up' : 'not up'} from ${perMinute(before.perMinute)} before` : ''
  return [figure, perMinute(rate.perMinute), perMinute(QUIET_FLOOR_PER_MINUTE), ratio(rate.perMinute, QUIET_FLOOR_PER_MINUTE), `over ${QUIET_WINDOW_MS / 1000} s: ${paths || 'no requests'}${growth}`]
}

/**
 * A negative number brings its own sign, so only the plus is added: 1234567 gives "+1235 kB".
 */
const signedKB = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1000).toFixed(0)} kB`

/** `half` is sampled half-way: a heap that only warms up grows in the first half, a leak in both. */
function heapRow(figure: string, before: HeapSample, half: HeapSample, after: HeapSample, opens: number[]): Row {
  // The floor here is the same page's earlier heap, not the floor page. Samples of 10, 12 and 12.1
  // MB read +2000 kB, then +100 kB: mostly warm-up.
  return [
    figure,
    megabytes(after.usedBytes),
    megabytes(before.usedBytes),
    ratio(after.usedBytes, before.usedBytes),
    `floor: the heap after one warm-up cycle; ${signedKB(half.usedBytes - before.usedBytes)} over the first ${CYCLES / 2} cycles, ${signedKB(after.usedBytes - half.usedBytes)} over the last; ` +
      `DOM nodes ${before.nodes} → ${after.nodes}, JS listeners ${before.listeners} → ${after.listeners}; opens took a median ${ms(median(opens))} unthrottled`,
  ]
}

/**
 * One signed-in session without throttling: the home tab quiet for a window, the cycles of
 * CYCLED between two heap samples, back to the home tab, and quiet for a window again.
 */
async function sessionRows(browser: Browser, app: ServedApp, storage: Record<string, unknown>): Promise<Row[]> {
  const quietFigure = 'staying quiet: requests on the home tab, signed in, shown again'
  const afterFigure = `staying quiet, after ${CYCLES} pages (open/back of ${CYCLED.route})`
  const heapFigure = `JS heap after ${CYCLES} open/back cycles of ${CYCLED.route}`
  const rows: Row[] = []
  const { context, page, pageErrors } = await signedInHome(browser, app, storage, false)
  // Must list the figures in the order in which the rows are pushed below, because the catch block
  // uses the number of finished rows to find those still missing.
  const figures = [quietFigure, heapFigure, afterFigure]
  try {
    const sandbox: SandboxControl = app.sandbox
    // Read before the tab is shown again, so the start handed to quietRate precedes the requests
    // that this showing sends.
    const shown = Date.now()
    await reshowHome(page)
    const quiet = await quietRate(sandbox, shown)
    rows.push(quietRow(quietFigure, quiet))

    const cdp = await context.newCDPSession(page)
    await CYCLED.enter(page)
    // The warm-up: what the first open loads and keeps belongs to the baseline, not to the growth.
    // Its time is left out of `opens`.
    await cycleOnce(page, CYCLED)
    const before = await heapAfterGc(cdp)
    const opens: number[] = []
    const cycles = async (count: number) => {
      for (let i = 0; i < count; i++) opens.push(await cycleOnce(page, CYCLED))
      // cycleOnce returns once the opened page is detached, so all three samples are taken in the
      // same state, on the page the cycle starts from.
      return heapAfterGc(cdp)
    }
    const half = await cycles(CYCLES / 2)
    const after = await cycles(CYCLES / 2)
    rows.push(heapRow(`${heapFigure} (from ${CYCLED.from})`, before, half, after, opens))

    // As with `shown`, the clock is read before the way back, whose requests therefore fall after
    // it.
    const back = Date.now()
    await CYCLED.leave(page)
    rows.push(quietRow(afterFigure, await quietRate(sandbox, back), quiet))
  } catch (error) {
    const reason = reasonOf(error, pageErrors)
    // If a cycle fails after the first quiet window, rows holds 1 entry, and the heap and second
    // quiet figures are both reported with this reason.
    for (const figure of figures.slice(rows.length)) rows.push(unmeasured(figure, reason))
  } finally {
    await context.close()
  }
  return rows
}

function minutesAndSeconds(msTotal: number): string {
  // Rounded before the split, so the seconds never read 60: 119600 ms becomes 120 s and prints "2
  // min 0 s".
  const seconds = Math.round(msTotal / 1000)
  return `${Math.floor(seconds / 60)} min ${seconds % 60} s`
}

async function main(): Promise<number> {
  const started = Date.now()
  // Checked before the builds, so a missing browser is reported at once.
  const chromiumPath = findChromium()
  if (!chromiumPath) {
    console.error(chromiumMissingMessage)
    return 1
  }
  console.log('Building the app and the floor page…')
  // Both builds finish before anything is read, served or timed, so they take no CPU from the
  // measures.
  buildApp()
  buildFloor()
  const manifest = readManifest(appDist)
  const rows = sizeRows(manifest)
  const fileOf = (src: string) => manifest[keyOfSource(manifest, src) ?? '']?.file
  // Turns source paths into built file names, which coldStart matches against the end of resource
  // URLs. A source without a chunk of its own is dropped, and timeRow then has no detail for its
  // label.
  const watch = (labels: Record<string, string>) =>
    Object.fromEntries(Object.entries(labels).flatMap(([label, src]) => (fileOf(src) ? [[label, fileOf(src)!]] : [])))
  const afterFirstScreen = watch({ 'page table': PAGE_TABLE, 'later catalogue': LATER_CATALOGUE })

  const browser = await launch(chromiumPath)
  // Filled as each server starts, so the finally block can close those already running when a
  // later one fails to start.
  const served: Served[] = []
  const targets: Target[] = []
  try {
    const app = await serveApp(appDist, MOBILE_PROFILE.rttMs)
    served.push(app)
    const floor = await serveStatic(floorDist)
    served.push(floor)
    const shellFloor = await serveStatic(floorDist, true)
    served.push(shellFloor)
    const { tokenId, merchantUuid } = await app.sandbox.session()
    // localStorage entries for a signed-in start, shared by all signed-in measures; phoneContext
    // writes each value as JSON.
    const signedIn = { ydPage: 1, hasLogin: true, merchantUuid, merchantToken: tokenId }
    const deepLink = (link: typeof DEEP_LINK, profile: Profile): RunOptions => ({
      storage: signedIn,
      hash: link.hash,
      ready: link.ready,
      profile,
      watch: watch({ 'page table': PAGE_TABLE, 'its page': link.src, 'later catalogue': LATER_CATALOGUE }),
    })
    const shell: RunOptions = { profile: 'shell' }
    // Each profile used here needs exactly one target with `floor: true`, as floorTime looks it up
    // without a check.
    targets.push(
      { figure: 'cold start to the home tab, app, signed out', served: app, options: { storage: { ydPage: 1 }, watch: afterFirstScreen }, runs: [] },
      { figure: 'cold start to the home tab, app, signed in', served: app, options: { storage: signedIn, watch: afterFirstScreen }, runs: [] },
      { figure: `cold start to ${DEEP_LINK.route} by its address, app, signed in`, served: app, options: deepLink(DEEP_LINK, 'mobile'), runs: [] },
      { figure: `cold start to ${PUSHED_LINK.route} by its address, app, signed in`, served: app, options: deepLink(PUSHED_LINK, 'mobile'), runs: [] },
      { figure: 'cold start to the home tab, floor page (Vue + Vant tab bar)', served: floor, options: {}, runs: [], floor: true },
      { figure: 'shell: cold start to the home tab, app, signed in', served: app.shell, options: { ...shell, storage: signedIn, watch: afterFirstScreen }, runs: [] },
      { figure: `shell: cold start to ${DEEP_LINK.route} by its address, app, signed in`, served: app.shell, options: deepLink(DEEP_LINK, 'shell'), runs: [] },
      { figure: 'shell: cold start to the home tab, floor page', served: shellFloor, options: shell, runs: [], floor: true },
    )
    console.log(`Timing cold starts in ${chromiumPath} (1 warm-up, then ${COLD_RUNS} runs each)…`)
    await coldStarts(browser, targets)
    // The fallback has to match throttle's default, or targets without a profile would be set
    // beside the wrong floor.
    const profileOf = (target: Target) => target.options.profile ?? 'mobile'
    const floorTime = (profile: Profile) => timeOf(targets.find((target) => target.floor && profileOf(target) === profile)!)
    rows.push(...targets.map((target) => timeRow(target, floorTime(profileOf(target)), target.floor === true)))

    console.log(`Opening the pushed-order detail from the pool ${OPEN_RUNS + 1} times…`)
    rows.push(await pageOpenRow(browser, app, signedIn))

    // Covers the two quiet windows only; the time for the cycles comes on top.
    const windows = (2 * QUIET_WINDOW_MS) / 60_000
    console.log(`Counting requests on the home tab, then ${CYCLES} cycles of ${CYCLED.route}, then counting again (over ${windows} min)…`)
    rows.push(...(await sessionRows(browser, app, signedIn)))
  } finally {
    // The browser goes first, so its pages no longer hold connections when the servers close.
    await browser.close()
    await Promise.all(served.map((server) => server.close()))
  }

  const { rttMs, downKbps, upKbps, cpuSlowdown } = MOBILE_PROFILE
  console.log(
    `\nChromium ${VIEWPORT.width}×${VIEWPORT.height}. Mobile profile: ${rttMs} ms RTT, ${downKbps / 1000} Mbps down, ${upKbps} kbps up, CPU ${cpuSlowdown}× slower, files gzipped. ` +
      `Shell profile: the files served plain with no network delay (as the native shell reads them from the phone), each request to the server held ${rttMs} ms, CPU ${cpuSlowdown}× slower. ` +
      `Cold start: to "${FIRST_TAB_MARK}" (a start by an address: to the frame after its page's content rendered), median of ${COLD_RUNS}, beside the floor page of the same profile. Quiet: requests the sandbox received, beside what the home tab's polls alone ask for.\n`,
  )
  console.log(
    formatTable(
      [
        { title: 'figure', align: 'left' },
        { title: 'value', align: 'right' },
        { title: 'floor', align: 'right' },
        { title: 'vs floor', align: 'right' },
        { title: 'detail', align: 'left' },
      ],
      rows,
    ),
  )
  console.log(`\nThe bench took ${minutesAndSeconds(Date.now() - started)}.`)
  // Counted after the table is printed, so a partly failed bench still shows the figures it has.
  const missing = rows.filter((row) => row[1] === UNMEASURED)
  if (missing.length) console.error(`${missing.length} figure${missing.length === 1 ? '' : 's'} could not be measured.`)
  return missing.length ? 1 : 0
}

try {
  // Setting exitCode rather than calling process.exit lets pending output be written before Node
  // ends.
  process.exitCode = await main()
} catch (error) {
  // A BuildError's message already holds Vite's output, so its stack is left out; other errors are
  // printed whole.
  console.error(error instanceof BuildError ? error.message : error)
  process.exitCode = 1
}
