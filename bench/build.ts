// Production builds of the app and of the floor page, quiet unless they fail.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { appDist, floorConfig, root } from './paths.ts'

/**
 * Runs the project's own Vite binary synchronously, once per build, and captures its output so
 * that only a failure shows it, as the text of a BuildError.
 */
const vite = join(root, 'node_modules', '.bin', 'vite')

export class BuildError extends Error {}

function viteBuild(label: string, args: string[]): void {
  const result = spawnSync(vite, ['build', '--logLevel', 'warn', ...args], { cwd: root, encoding: 'utf8', env: { ...process.env, VITE_SOCKET_URL: '/socket/channel' } })
  if (result.status !== 0) {
    // When the process could not start, status is null and only result.error carries the reason.
    throw new BuildError(`The ${label} build failed:\n${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`)
  }
}

export function buildApp(): void {
  viteBuild('app', ['--outDir', appDist, '--emptyOutDir', '--manifest'])
}

export function buildFloor(): void {
  viteBuild('floor', ['--config', floorConfig, '--manifest'])
}
