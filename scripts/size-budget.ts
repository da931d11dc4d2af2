// `npm test`'s size check, after `vite build --manifest`: the first screen stays within its gzip
// budget and its scripts carry no base64 images and none of the native shell's plugin code. Bytes are the same on every machine, unlike times.
// Usage: tsx scripts/size-budget.ts [dist folder, default dist/]
import { resolve } from 'node:path'
import { FIRST_SCREEN_BUDGET, filesWithBase64Images, filesWithShellCode, firstScreen, hasManifest, kB, manifestPath } from './first-screen.ts'

function main(distDir: string): string[] {
  if (!hasManifest(distDir)) return [`no build manifest at ${manifestPath(distDir)}: build with \`vite build --manifest\``]
  const screen = firstScreen(distDir)
  const problems: string[] = []
  const figures: [string, number, number][] = [
    ['JS', screen.jsGzip, FIRST_SCREEN_BUDGET.jsGzip],
    ['CSS', screen.cssGzip, FIRST_SCREEN_BUDGET.cssGzip],
  ]
  for (const [kind, size, budget] of figures) {
    console.log(`first screen ${kind} (gzip): ${kB(size)} of ${kB(budget)}`)
    if (size > budget) problems.push(`the first screen's ${kind} is ${kB(size)} gzip, over its budget of ${kB(budget)}`)
  }
  for (const file of filesWithBase64Images(distDir, screen.js)) problems.push(`${file} carries a base64 image; serve it as a file`)
  for (const file of filesWithShellCode(distDir, screen.js)) problems.push(`${file} carries the native shell's plugin code; load it only inside the shell`)
  return problems
}

const problems = main(resolve(process.argv[2] ?? 'dist'))
for (const problem of problems) console.error(`size budget: ${problem}`)
process.exitCode = problems.length > 0 ? 1 : 0
