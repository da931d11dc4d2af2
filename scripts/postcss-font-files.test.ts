/*
 * Runs the plugin on a style sheet given as text and compares the font file it writes with the
 * bytes that went in. The files land in a temporary folder, removed after the test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { afterEach, expect, it } from 'vitest'
import { fontFiles } from './postcss-font-files.ts'

const folders: string[] = []
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })))

it('writes an inline font to a file named by its content and points the style sheet at it', async () => {
  const root = mkdtempSync(join(tmpdir(), 'font-files-'))
  folders.push(root)
  const bytes = Buffer.from('wOF2 font bytes')
  const css = `@font-face{font-family:kit;src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2")}.icon{background:url(data:image/png;base64,AAAA)}`
  // This path need not exist: the plugin only derives the relative address from it, here
  // ../../fonts, and skips rules without a source file.
  const from = join(root, 'kit', 'icon', 'index.css')
  const out = await postcss([fontFiles(join(root, 'fonts'))]).process(css, { from })

  // The empty fallback leaves `name` undefined when nothing matches, so the next assertion fails
  // instead of the destructuring.
  const [, name] = /url\("\.\.\/\.\.\/fonts\/([0-9a-f]{16}\.woff2)"\) format\("woff2"\)/.exec(out.css) ?? []
  expect(name).toBeDefined()
  expect(readFileSync(join(root, 'fonts', name))).toEqual(bytes)
  // only fonts move: other inline pictures stay where they are
  expect(out.css).toContain('url(data:image/png;base64,AAAA)')
  expect(existsSync(join(root, 'fonts'))).toBe(true)
})
