import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'postcss'

// The control kit's icon font comes inline in its style sheet: 28 kB gzip that every page
// drawing an icon waited for before it could show anything. Written out as a file, the font
// loads beside the page once an icon needs it (the policy takes fonts from the app's origin).

const DATA_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=]+)\1\s*\)/gi

/** Moves the base64 fonts of every @font-face into files under `dir`, named by their content. */
export function fontFiles(dir: string): Plugin {
  return {
    postcssPlugin: 'font-files',
    AtRule: {
      'font-face': (rule) => {
        const from = rule.source?.input.file
        if (!from) return
        rule.walkDecls('src', (decl) => {
          decl.value = decl.value.replace(DATA_FONT, (_match, _quote: string, type: string, data: string) => {
            const file = join(dir, `${createHash('sha256').update(data).digest('hex').slice(0, 16)}.${type.toLowerCase()}`)
            if (!existsSync(file)) {
              mkdirSync(dir, { recursive: true })
              writeFileSync(file, Buffer.from(data, 'base64'))
            }
            return `url("${relative(dirname(from), file).split(sep).join('/')}")`
          })
        })
      },
    },
  }
}
