// Runs every check in turn (lint, type-check, unit tests, build, size budget, browser tests)
// and ends with one line "N passed, N failed" summed over all runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const reports = join(root, '.reports')
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const bin = (name) => join(root, 'node_modules', '.bin', name)
let passed = 0
let failed = 0

function run(label, cmd, args) {
  console.log(`\n── ${label} ──`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env })
  return r.status === 0
}

/** A step that is one check: it passes or fails as a whole. */
function check(label, cmd, args) {
  const ok = run(label, cmd, args)
  if (ok) passed++
  else failed++
  return ok
}

/** A test runner: counts come from its JSON report; a crash without a report is one failure. */
function runner(label, cmd, args, report, count) {
  const ok = run(label, cmd, args)
  const file = join(reports, report)
  if (!existsSync(file)) {
    failed++
    console.log(`${label}: no report written`)
    return
  }
  const [p, f] = count(JSON.parse(readFileSync(file, 'utf8')))
  passed += p
  failed += f
  if (!ok && f === 0) failed++
}

check('lint', bin('eslint'), ['.'])
check('type-check (app)', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.app.json'])
check('type-check (node)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json'])
runner('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'unit.json')}`],
  'unit.json', (j) => [j.numPassedTests ?? 0, (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0)])
// The browser tests' sandbox picks its port at run time, so the build's socket is on the page's own origin.
process.env.VITE_SOCKET_URL ||= '/socket/channel'
// The manifest tells the size budget what the first screen loads.
const built = check('build', bin('vite'), ['build', '--manifest'])
if (built) {
  check('size budget', bin('tsx'), [join('scripts', 'size-budget.ts')])
  runner('browser tests', bin('playwright'), ['test'], 'e2e.json',
    (j) => [(j.stats?.expected ?? 0) + (j.stats?.flaky ?? 0), j.stats?.unexpected ?? 0])
} else {
  failed++
  console.log('size budget and browser tests: skipped because the build failed')
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
