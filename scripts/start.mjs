// Builds the app, then serves it with the sandbox platform on 127.0.0.1:SANDBOX_PORT (8787).
import { spawnSync, spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
// The sandbox serves the socket on the page's own origin; its port is chosen at run time.
const env = { ...process.env, VITE_SOCKET_URL: process.env.VITE_SOCKET_URL || '/socket/channel' }
const build = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const child = spawn(bin('tsx'), [join('sandbox', 'main.ts')], { cwd: root, stdio: 'inherit', env: process.env })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code) => process.exit(code ?? 0))
