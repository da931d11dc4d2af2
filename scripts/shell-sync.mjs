// Builds the app and copies it, with the plugins' native parts, into android/ and ios/. Needs no
// Android SDK, Gradle, Xcode or CocoaPods: the iOS project takes its plugins as Swift packages,
// and where the iOS update still finds no way (a project moved back to CocoaPods, say) the copy
// of the built app alone is done, with a warning.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const run = (name, args) => spawnSync(bin(name), args, { cwd: root, stdio: 'inherit', env: process.env }).status ?? 1

const steps = [
  ['vite', ['build']],
  ['cap', ['sync', 'android']],
]
for (const [name, args] of steps) {
  const status = run(name, args)
  if (status !== 0) process.exit(status)
}
if (run('cap', ['sync', 'ios']) !== 0) {
  console.warn('shell:sync: the iOS update needs tools this machine lacks; copying the built app alone')
  const status = run('cap', ['copy', 'ios'])
  if (status !== 0) process.exit(status)
}
