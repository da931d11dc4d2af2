import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { fileURLToPath } from 'node:url'
import { createNodeResolver, importX } from 'eslint-plugin-import-x'
import { ownKeyRule } from './scripts/eslint-own-key.js'

const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'location', 'navigator']
const GLOBALS_MESSAGE = 'Reach the browser through the platform layer (src/platform).'

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', 'bench/dist/', 'bench/floor/dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.reports/', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No import circles anywhere: a circle makes the order in which modules run depend on which
    // one is imported first, and it ties modules that are meant to load apart (the upload code is
    // loaded on first use) into one. Dynamic imports count, and so do type-only ones: they vanish
    // at build, but still bind two modules so that neither can move without the other.
    files: ['**/*.ts', '**/*.vue', '**/*.js', '**/*.mjs'],
    plugins: { 'import-x': importX },
    // The rule parses each imported file with the importing file's parser options: a .vue file
    // imported from a .ts file needs to be told that its script is TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
          alias: { '@': [fileURLToPath(new URL('./src', import.meta.url))] },
        }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The platform layer stands for the phone; it knows nothing of the page runtime above it.
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/runtime', '@/runtime/*', '**/runtime', '**/runtime/*'], message: 'src/platform must not import the page runtime.' }] },
      ],
    },
  },
  {
    // Pages, components and helpers reach the browser only through the platform layer, so
    // that what they touch is typed, faked in tests and replaceable on another device. The
    // runtime is exempt: it is the DOM shell itself (it mounts the app, owns the address bar
    // and the browser's history, and turns the document's visibility into app show and hide).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/runtime/**', 'src/test-support/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: GLOBALS_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self'].flatMap((object) => browserGlobals.map((property) => ({ object, property, message: GLOBALS_MESSAGE }))),
      ],
    },
  },
  {
    // Tables read by a key from the server, the address or storage go through ownValue
    // (utils/read.ts): a plain object answers "constructor" and the other built-ins for keys it
    // never held. The platform layer is left out: its tables are keyed by the browser's own codes.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test-support/**', '**/*.test.ts'],
    plugins: { local: { rules: { 'own-key': ownKeyRule } } },
    rules: { 'local/own-key': 'error' },
  },
  {
    // tests define small stand-in pages next to each other
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
