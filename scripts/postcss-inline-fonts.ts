import type { Plugin } from 'postcss'

// The control kit ships its icon font inline and names a copy on an outside host as a
// fallback; the app's Content-Security-Policy takes fonts from the app only, so the build
// keeps the inline sources of a font that has any.

export function inlineFontsOnly(): Plugin {
  return {
    postcssPlugin: 'inline-fonts-only',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = inlineSources(decl.value)
        })
      },
    },
  }
}

/** The sources of an @font-face `src` that are data addresses, when there is any; else all of them. */
export function inlineSources(value: string): string {
  const sources = splitList(value)
  const inline = sources.filter((source) => /^url\(\s*["']?data:/i.test(source))
  return inline.length > 0 && inline.length < sources.length ? inline.join(',') : value
}

/** Splits at the commas between sources, not at those inside url(…) or quotes. */
function splitList(value: string): string[] {
  const items: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      items.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  items.push(value.slice(start).trim())
  return items
}
