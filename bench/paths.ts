/*
 * Resolves the bench's build folders and the floor's config from this module's own location,
 * whatever the working directory.
 */
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const appDist = join(root, 'bench', 'dist', 'app')
export const floorDist = join(root, 'bench', 'dist', 'floor')
export const floorConfig = join(root, 'bench', 'floor', 'vite.config.ts')
