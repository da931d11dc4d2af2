// `npm start` runs this after the build: the sandbox on SANDBOX_PORT (8787), serving dist/, in demo mode.
import { fileURLToPath } from 'node:url'
import { DEMO_PUSH_INTERVAL_MS } from './demo.ts'
import { shareLinkAddress, shareLinks } from './handlers/ops-share.ts'
import { reviewLinkAddress, reviewLinks } from './handlers/reviews.ts'
import { orderShareLinkAddress, orderShareLinks } from './handlers/unicom.ts'
import { consoleAddress, sessionLinkAddress, wecomFixture, wecomLinks } from './handlers/wecom-kf.ts'
import { loadFixtures } from './state.ts'
import { startSandbox } from './server.ts'

/**
 * Checks the port, starts the sandbox on the loopback address alone and prints what a tester needs
 * to open it. The order matters: the port is read before anything listens, and the links are built
 * on `sandbox.url`, which exists only once the start has succeeded. After the printing, the
 * process stays up until a signal closes the sandbox.
 */
function portFromEnv(): number {
  const text = process.env.SANDBOX_PORT ?? '8787'
  const port = Number(text)
  // The text is tested as well as the number, because `Number` also accepts an empty string (0),
  // "1e3" (1000) and "0x50" (80).
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`SANDBOX_PORT must be a port number, not "${text}"`)
  return port
}

const port = portFromEnv()
// No control API: it is for tests, and any page the technician visits could reach it.
const sandbox = await startSandbox({ port, host: '127.0.0.1', distDir: fileURLToPath(new URL('../dist', import.meta.url)), control: false, demo: true }).catch((error: NodeJS.ErrnoException) => {
  // Only a taken port gets the short message; any other failure is rethrown and ends the start
  // with its stack.
  if (error.code !== 'EADDRINUSE') throw error
  console.error(`Port ${port} is in use: stop what holds it or set SANDBOX_PORT to another port.`)
  process.exit(1)
})

// Only the sign-ins a browser can do: WeChat and one-click need the phone.
const fixtures = loadFixtures()
/**
 * Undefined when no fixture merchant has a password, and then the sign-in line is left out.
 */
const demo = fixtures.merchants.find((m) => m.password !== undefined)
console.log(`\nKorvani sandbox: ${sandbox.url}/`)
if (demo) console.log(`demo sign-in: phone ${demo.record.mobileNo}, password ${demo.password}, SMS code ${fixtures.signIn.smsCode}`)
console.log(`demo: a new-order alert every ${DEMO_PUSH_INTERVAL_MS / 1000} s while order taking is on`)
console.log('reviewer links the platform signed:')
for (const link of reviewLinks) console.log(`  ${reviewLinkAddress(`${sandbox.url}/`, link)}`)
console.log('customer-service chat links the platform signed:')
for (const link of wecomLinks) console.log(`  ${sessionLinkAddress(`${sandbox.url}/`, link)}`)
console.log('phone-number order views the platform signed:')
for (const link of orderShareLinks) console.log(`  ${orderShareLinkAddress(`${sandbox.url}/`, link)}`)
console.log('the console of the demo technician (signed in), a session waiting to be claimed:')
console.log(`  ${consoleAddress(`${sandbox.url}/`, wecomFixture.sessions[0].sessionUuid)}`)
console.log('operations share links the platform signed:')
for (const link of shareLinks) console.log(`  ${shareLinkAddress(`${sandbox.url}/`, link)}`)
console.log('(sandbox credentials only; stop with Ctrl+C)\n')

const stop = (): void => {
  // Exits only after `close()` has resolved. As each handler is registered with `once`, a second
  // Ctrl+C meets Node's default and ends the process at once.
  void sandbox.close().then(() => process.exit(0))
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
