// The browser tests' fixtures: each worker starts its own sandbox on a free port, serving
// the built app with the control API on; every test starts from the fixtures on a
// phone-sized page, and fails on an uncaught page error, on any request that leaves the
// sandbox and on any breach of a page's Content-Security-Policy. A file that needs other
// build settings (a geocoder key) names them with `test.use({ appEnv })` and gets a build
// of its own, made once per worker.
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import { cspHostsOf } from '../../scripts/csp.ts'
import { sandboxControl, type SandboxControl } from '../../sandbox/control-client.ts'
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts'

export { newOrderFrame } from '../../sandbox/control-client.ts'
export type { LoggedRequest, ReceivedFrame, ScriptedAnswer, SessionGrant } from '../../sandbox/types.ts'
export type { SandboxControl }

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

function builtApp(): string {
  const dir = resolve(root, process.env.E2E_DIST ?? 'dist')
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No built app in ${dir}. Run \`npx vite build\` first, or set E2E_DIST to a build folder.`)
  }
  return dir
}

/** Builds the app with these settings into a new temporary folder; answers the folder. */
async function buildApp(env: Record<string, string>): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'e2e-app-'))
  // Vite reads the VITE_… settings from the process environment; they are this build's only.
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]))
  Object.assign(process.env, env)
  try {
    const { build } = await import('vite')
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
  return outDir
}

function insideSandbox(url: URL, origin: URL): boolean {
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true
  return url.hostname === origin.hostname && url.port === origin.port
}

const CSP_MARK = 'CSP violation: '

/**
 * Reports every CSP violation of every frame to the test. One is the policy doing its work
 * and is left out: an event handler in HTML that the page parses off screen (the sanitiser's
 * input), which Chromium reports at the page's document; a handler on a shown element is
 * reported at the element and counts.
 */
function watchCsp(mark: string): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'script-src-attr' && event.target === document) return
    console.error(`${mark}${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} on ${event.documentURI}${event.sample ? `: ${event.sample}` : ''}`)
  })
}

/** Records what a test must not do: uncaught errors, CSP violations and traffic to other hosts. Outside requests are also blocked. */
async function guard(context: BrowserContext, origin: URL, problems: string[]): Promise<void> {
  await context.addInitScript(watchCsp, CSP_MARK)
  // Page routes win over this one, so a test may still stand in for an outside service with page.route().
  await context.route(
    (url) => !insideSandbox(url, origin),
    (route) => {
      problems.push(`request outside the sandbox: ${route.request().method()} ${route.request().url()}`)
      return route.abort('blockedbyclient')
    },
  )
  const watch = (page: Page): void => {
    page.on('pageerror', (error) => problems.push(`uncaught error: ${error.stack ?? error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      if (message.text().startsWith('Uncaught')) problems.push(`console: ${message.text()}`)
      if (message.text().startsWith(CSP_MARK)) problems.push(message.text())
    })
    page.on('websocket', (socket) => {
      if (!insideSandbox(new URL(socket.url()), origin)) problems.push(`socket outside the sandbox: ${socket.url()}`)
    })
  }
  context.pages().forEach(watch)
  context.on('page', watch)
}

/**
 * Lets every frame dispatch what it has queued: a CSP violation is told a task after the refusal.
 * The task comes through a message channel, which Playwright's clock does not hold, so a test that
 * paused the page's clock still ends.
 */
async function settleFrames(context: BrowserContext): Promise<void> {
  const frames = context.pages().flatMap((page) => (page.isClosed() ? [] : page.frames()))
  const nextTask = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve()
      channel.port2.postMessage(0)
    })
  await Promise.all(frames.map((frame) => frame.evaluate(nextTask).catch(() => undefined)))
}

interface WorkerFixtures {
  /** build settings (VITE_…) of a build made for this file's worker; none: the shared build */
  appEnv: Record<string, string> | undefined
  /** the folder of the built app the sandbox serves */
  appDir: string
  sandboxServer: RunningSandbox
}

interface TestFixtures {
  /** the control API of this worker's sandbox, reset before each test */
  sandbox: SandboxControl
  pageGuard: void
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appEnv: [undefined, { scope: 'worker', option: true }],

  appDir: [
    async ({ appEnv }, use) => {
      if (!appEnv) return use(builtApp())
      const dir = await buildApp(appEnv)
      await use(dir)
      await rm(dir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  sandboxServer: [
    async ({ appDir, appEnv }, use) => {
      // the policy header admits what the build's own meta tag admits
      const appHosts = appEnv ? cspHostsOf(appEnv) : undefined
      const server = await startSandbox({ port: 0, host: '127.0.0.1', distDir: appDir, appHosts, quiet: true, control: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ sandboxServer }, use) => {
    await use(`${sandboxServer.url}/`)
  },

  // A phone: the technicians' devices, in China.
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',

  sandbox: [
    async ({ sandboxServer }, use) => {
      const control = sandboxControl(sandboxServer.url)
      await control.reset()
      await use(control)
    },
    { auto: true },
  ],

  pageGuard: [
    async ({ context, sandboxServer }, use) => {
      const problems: string[] = []
      await guard(context, new URL(sandboxServer.url), problems)
      await use()
      await settleFrames(context)
      if (problems.length > 0) throw new Error(`The page misbehaved:\n${problems.join('\n')}`)
    },
    { auto: true },
  ],
})

export { expect }

/** Saves what the page shows to test-results/screens/<name>.png; answers the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const safe = name.replace(/[^\w.-]+/g, '-').replace(/^[.-]+/, '') || 'screen'
  const path = join(root, 'test-results', 'screens', `${safe}.png`)
  await page.screenshot({ path })
  return path
}
