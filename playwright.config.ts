import { defineConfig } from '@playwright/test'
import { requireChromium } from './e2e/chromium'

// Each test file's worker starts its own sandbox on a free port (e2e/support/fixtures.ts),
// so there is no web server here and no fixed port.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    launchOptions: {
      executablePath: requireChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // new-order alerts sound without a tap, as on the phone
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
})
