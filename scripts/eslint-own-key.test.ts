// @vitest-environment node
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { ownKeyRule } from './eslint-own-key.js'

// RuleTester registers its cases through these static hooks, so they are set before the first
// run() below, and Vitest then reports each case as a test of its own.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const ts = new RuleTester({ languageOptions: { parser: tseslint.parser } })
/**
 * The Vue parser reads the whole component and hands script code to the TypeScript parser. It also
 * provides defineTemplateBodyVisitor, without which the rule returns its script visitor alone, as
 * it does under `ts`.
 */
const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } } })
/**
 * The trailing newline lets a case append its statement directly. isOpenTable unwraps Readonly,
 * finds Record with a string key and calls the table open.
 */
const TABLE = "const TITLES: Readonly<Record<string, string>> = { ASSIGNED: '待预约' }\n"
/**
 * One entry means exactly one report: a case that reported twice would fail too.
 */
const errors = [{ messageId: 'ownKey' }]

// A report needs a const with a non-empty object literal, and then an open key type or a cast key.
// Partial<Record<Code, string>> is closed, yet LABELS[value as Code] is reported for its cast; the
// `let` table, the array and the parameter never count as tables.
ts.run('own-key in scripts', ownKeyRule, {
  valid: [
    // keys the type-check already holds to the table's own
    "type Step = 'a' | 'b'\nconst STEPS: Record<Step, string> = { a: 'x', b: 'y' }\nexport const f = (step: Step) => STEPS[step]",
    "const PAGES = { 1: 'a', 2: 'b' } as const satisfies Record<number, string>\nexport const f = (code: 1 | 2) => PAGES[code]",
    `${TABLE}export const f = () => TITLES['ASSIGNED'] + TITLES[\`ASSIGNED\`]`,
    `${TABLE}export const f = (status: string) => ownValue(TITLES, status)`,
    // filling a record in, and records that are no fixed table
    "const seen: Record<string, boolean> = {}\nexport const f = (key: string) => { seen[key] = true; return seen[key] }",
    "export const f = (map: Record<string, string>, key: string) => map[key]",
    "const LIST = ['a', 'b']\nexport const f = (i: number) => LIST[i]",
    "let TITLES: Record<string, string> = { a: 'x' }\nexport const f = (key: string) => TITLES[key]",
  ],
  invalid: [
    { code: `${TABLE}export const f = (status: string) => TITLES[status] ?? '工程详情'`, errors },
    { code: `${TABLE}export const f = (status: string) => TITLES?.[status]`, errors },
    { code: "const LABELS: Record<number, string> = { 1: '一口价订单' }\nexport const f = (type: number) => LABELS[type]", errors },
    { code: "const DESC: { [name: string]: string } = { 保证金: '缴纳' }\nexport const f = (name: string) => DESC[name]", errors },
    { code: "const TEXTS: Partial<Record<string | number, string>> = { 0: '处理中' }\nexport const f = (code: string) => TEXTS[code]", errors },
    // a key forced into the table's keys, whatever the table's type
    { code: "const TEXTS = { DONE: '交易成功' } as const\nexport const f = (code: string) => TEXTS[code as keyof typeof TEXTS]", errors },
    { code: "type Code = 3 | 4\nconst LABELS: Partial<Record<Code, string>> = { 3: '组团中' }\nexport const f = (value: number) => LABELS[value as Code]", errors },
    // a table of a function's own
    { code: "export function f(key: string) {\n  const KEYS: Record<string, string> = { cs: 'timeout' }\n  return KEYS[key]\n}", errors },
  ],
})

// Template names resolve in the module scope unless an enclosing element binds them, so the
// v-for's ARROWS yields no table. The last case has no template and shows that script code is
// still visited.
vue.run('own-key in templates', ownKeyRule, {
  valid: [
    `<script setup lang="ts">\nconst ARROWS: Record<string, string> = { arrow: 'arrow' }\n</script>\n<template><i :name="ARROWS['arrow']" /></template>`,
    // a v-for name hides the script's table
    `<script setup lang="ts">\nconst ARROWS: Record<string, string> = { arrow: 'arrow' }\nconst rows = [{ a: 1 }]\n</script>\n<template><p v-for="ARROWS in rows" :key="k">{{ ARROWS[k] }}</p></template>`,
  ],
  invalid: [
    { code: `<script setup lang="ts">\nconst ARROWS: Record<string, string> = { arrow: 'arrow' }\ndefineProps<{ kind: string }>()\n</script>\n<template><i :name="ARROWS[kind]" /></template>`, errors },
    { code: `<script lang="ts">\n${TABLE}const status = 'x'\nexport const f = () => TITLES[status]\n</script>`, errors },
  ],
})
