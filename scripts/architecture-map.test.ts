// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The design map stays a map: short, linking every subsystem's notes, and naming only paths that exist.
const root = join(import.meta.dirname, '..')
const map = readFileSync(join(root, 'docs/ARCHITECTURE.md'), 'utf8')

/** Every backticked path under one of the project's own trees, without a trailing slash. */
function namedPaths(text: string): string[] {
  const found = text.match(/`(?:src|sandbox|scripts|e2e|bench)\/[^`\s]*`/g) ?? []
  return [...new Set(found.map((quoted) => quoted.slice(1, -1).replace(/\/$/, '')))]
}

describe('the design map', () => {
  it('is at most 470 lines', () => {
    expect(map.split('\n').length).toBeLessThanOrEqual(470)
  })

  it('links every file of docs/subsystems', () => {
    const files = readdirSync(join(root, 'docs/subsystems')).filter((name) => name.endsWith('.md'))
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((name) => !map.includes(`](subsystems/${name})`))).toEqual([])
  })

  it('names only paths that exist', () => {
    expect(namedPaths(map).filter((path) => !existsSync(join(root, path)))).toEqual([])
  })

  it('reads backticked paths and nothing else', () => {
    expect(namedPaths('`src/a.ts`, `sandbox/b/`, src/c.ts, `srcx/d.ts`, `e2e/x.test.ts` and `src/a.ts`'))
      .toEqual(['src/a.ts', 'sandbox/b', 'e2e/x.test.ts'])
  })
})
