// @vitest-environment node
// Keeps pages on the tokens: a hex colour in a .vue style block or style attribute fails here,
// and so does a token name that tokens.css does not define (the browser would drop it silently).
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { parse } from 'vue/compiler-sfc'
import { tabBar, windowDefaults } from '../src/runtime/config.ts'

/**
 * Taken from this module's own location, so the reads below work from whichever folder the tests
 * are started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const read = (file: string) => readFileSync(join(root, file), 'utf8')
/**
 * The recursive listing gives names relative to src; putting `src` back in front makes them
 * readable through `read` and comparable with the entries of `ownColours`.
 */
const vueFiles = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.vue'))
  .map((name) => join('src', name))
const tokensCss = read('src/styles/tokens.css')

/**
 * Files whose own decoration uses colours that no other screen shares; they may name them,
 * and only as custom properties of their own (`--name: #hex`), never inline in a rule.
 */
const ownColours = new Set([
  'src/pages/public/forgetPassword.vue', // the orange discs and the faint word behind the heading
  'src/pages/public/login.vue', // the warm top of the background
  'src/components/loading1/loading1.vue', // the ring's pale track
])

/**
 * Unanchored, so a colour inside a gradient is found too. It has no `g` flag: with one, `test`
 * would remember its position between calls and could miss a match.
 */
const HEX = /#[0-9a-f]{3,8}\b/i
/**
 * Captures the name alone, stopping before a comma or bracket. Custom properties without the
 * `--kv-` prefix, such as a file's own `--tint`, are not matched and so need no definition in
 * tokens.css.
 */
const TOKEN = /var\(\s*(--kv-[\w-]+)/g

/**
 * `line` counts from 1 in the whole .vue file, not in the block the CSS came from.
 */
interface Declaration {
  line: number
  prop: string
  value: string
}

function declarationsOf(css: string, firstLine: number): Declaration[] {
  const found: Declaration[] = []
  postcss.parse(css).walkDecls((decl) => {
    found.push({ line: firstLine + (decl.source?.start?.line ?? 1) - 1, prop: decl.prop, value: decl.value })
  })
  return found
}

/** Every declaration of the file's style blocks and of its template's style attributes. */
function declarations(source: string): Declaration[] {
  const { descriptor } = parse(source)
  const found = descriptor.styles.flatMap((block) => declarationsOf(block.content, block.loc.start.line))
  const template = descriptor.template
  if (template) {
    // Whitespace must stand directly before `style`, so a bound `:style`, which holds an
    // expression and not CSS, is passed over.
    for (const match of template.content.matchAll(/\sstyle="([^"]*)"/g)) {
      const line = template.loc.start.line + template.content.slice(0, match.index).split('\n').length - 1
      found.push(...declarationsOf(match[1], line))
    }
  }
  return found
}

/** What breaks the rules in one file, as "file:line: prop: value (why)". */
function offences(file: string, source: string, defined: ReadonlySet<string>): string[] {
  // One declaration can give several entries: one for a hex colour and one for each use of an
  // undefined token.
  return declarations(source).flatMap(({ line, prop, value }) => {
    const where = `${file}:${line}: ${prop}: ${value}`
    const problems: string[] = []
    // All three must hold: the file is listed, the property is custom, and the whole value is one
    // hex colour. A gradient kept in a custom property is therefore still reported, even in a
    // listed file.
    const ownColour = ownColours.has(file) && prop.startsWith('--') && /^#[0-9a-f]{3,8}$/i.test(value.trim())
    if (HEX.test(value) && !ownColour) problems.push(`${where} (hex colour: use a token)`)
    for (const [, name] of value.matchAll(TOKEN)) if (!defined.has(name)) problems.push(`${where} (${name} is not a token)`)
    return problems
  })
}

/**
 * The selector must be equal as text, so `:root` does not pick up the `:root:root` rule. If a
 * property is declared more than once, the last value wins.
 */
function customProperties(css: string, selector: string): Map<string, string> {
  const props = new Map<string, string>()
  postcss.parse(css).walkRules((rule) => {
    if (rule.selector === selector) rule.walkDecls(/^--/, (decl) => void props.set(decl.prop, decl.value))
  })
  return props
}

const tokens = customProperties(tokensCss, ':root')
const tokenNames = new Set(tokens.keys())

describe('style tokens in .vue files', () => {
  const sfc = (style: string, template = '<div />') => `<template>${template}</template>\n<style scoped>\n${style}\n</style>\n`

  // The id in the last case, `#add`, would pass for a hex colour; it is accepted because
  // declaration values are searched and selectors are not.
  it.each([
    ['a hex colour in a rule', 'src/pages/x.vue', sfc('.a { color: #303133; }'), ['src/pages/x.vue:3: color: #303133 (hex colour: use a token)']],
    ['a hex inside a gradient', 'src/pages/x.vue', sfc('.a { background: linear-gradient(90deg, #FFF, red); }'), ['src/pages/x.vue:3: background: linear-gradient(90deg, #FFF, red) (hex colour: use a token)']],
    ['a hex in a style attribute', 'src/pages/x.vue', sfc('', '<p style="color: #909399">x</p>'), ['src/pages/x.vue:1: color: #909399 (hex colour: use a token)']],
    ['a misspelt token', 'src/pages/x.vue', sfc('.a { color: var(--kv-color-txet); }'), ['src/pages/x.vue:3: color: var(--kv-color-txet) (--kv-color-txet is not a token)']],
    ['a local colour outside the files allowed one', 'src/pages/x.vue', sfc('.a { --tint: #fff4ec; }'), ['src/pages/x.vue:3: --tint: #fff4ec (hex colour: use a token)']],
    ['a local colour used inline in an allowed file', 'src/pages/public/login.vue', sfc('.a { background: #fff4ec; }'), ['src/pages/public/login.vue:3: background: #fff4ec (hex colour: use a token)']],
    ['a local colour named in an allowed file', 'src/pages/public/login.vue', sfc('.a { --tint: #fff4ec; background: var(--tint); }'), []],
    ['tokens, keywords and an id selector', 'src/pages/x.vue', sfc('#add .a { color: var(--kv-color-text); border: 0 solid transparent; }'), []],
  ])('%s', (_, file, source, expected) => {
    expect(offences(file, source, tokenNames)).toEqual(expected)
  })

  it('no page or component carries a hex colour or an unknown token', () => {
    // Guards against a listing that comes back empty or nearly so, with which the check below
    // would pass having read nothing.
    expect(vueFiles.length).toBeGreaterThan(20)
    const found = vueFiles.flatMap((file) => offences(file, read(file), tokenNames))
    expect(found).toEqual([])
  })
})

describe('tokens.css', () => {
  it('agrees with the colours the runtime draws the window and the tab bar in', () => {
    // Hex digits mean the same in either case, so the two sources may be written differently.
    const lower = (value: string | undefined) => value?.toLowerCase()
    expect(lower(tokens.get('--kv-color-primary'))).toBe(lower(tabBar.selectedColor))
    expect(lower(tokens.get('--kv-color-text-placeholder'))).toBe(lower(tabBar.color))
    expect(lower(tokens.get('--kv-color-background'))).toBe(lower(windowDefaults.background))
    expect(lower(tokens.get('--kv-color-text-secondary'))).toBe(lower(windowDefaults.pullDownIndicatorColor))
  })

  it('sets Vant’s theme from defined tokens only', () => {
    // Doubling the selector raises its specificity above a plain `:root`, so these values win
    // whatever order the stylesheets load in.
    const vant = customProperties(tokensCss, ':root:root')
    expect(vant.get('--van-primary-color')).toBe('var(--kv-color-primary)')
    // Tokens may refer to other tokens, so their own values are searched along with Vant's.
    const named = [...vant.values(), ...tokens.values()].flatMap((value) => [...value.matchAll(TOKEN)].map(([, name]) => name))
    expect(named.filter((name) => !tokenNames.has(name))).toEqual([])
  })
})
