/*
 * Looks for a Chromium that can be run: `findChromium` answers undefined when there is none, and
 * `requireChromium` turns that into an error with installation advice.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Finds Debian's chromium (CHROMIUM_PATH, else on PATH); a browser is never downloaded. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  // A path set here is final: if it cannot be executed, PATH is not searched as a substitute.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

export const chromiumMissingMessage =
  'Chromium was not found. Install it with `sudo apt-get install -y chromium fonts-noto-cjk`, ' +
  'or set CHROMIUM_PATH to the browser executable.'

export function requireChromium(): string {
  const path = findChromium()
  if (!path) throw new Error(chromiumMissingMessage)
  return path
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}
