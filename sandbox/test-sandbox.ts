// The sandbox's own tests: one sandbox per test file on a free port, serving a stand-in
// build, its control API reset before each test.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { sandboxControl, type SandboxControl } from './control-client.ts'
import { startSandbox, type RunningSandbox, type SandboxOptions } from './server.ts'

export interface TestSandbox {
  readonly url: string
  readonly port: number
  /** the folder of the stand-in build */
  readonly distDir: string
  /** its control API (refused when started with `control: false`); usable from the first test on */
  readonly control: SandboxControl
}

export function useTestSandbox(options: Pick<SandboxOptions, 'control'> = {}): TestSandbox {
  let running: RunningSandbox | undefined
  let distDir = ''
  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'))
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>built app</title>')
    running = await startSandbox({ port: 0, host: '127.0.0.1', distDir, quiet: true, ...options })
  })
  afterAll(async () => {
    await running?.close()
    rmSync(distDir, { recursive: true, force: true })
  })
  const started = (): RunningSandbox => {
    if (!running) throw new Error('the test sandbox runs only while the file’s tests do')
    return running
  }
  const control = sandboxControl(() => started().url)
  if (options.control !== false) beforeEach(() => control.reset())

  return {
    get url() {
      return started().url
    },
    get port() {
      return started().port
    },
    get distDir() {
      return distDir
    },
    control,
  }
}
