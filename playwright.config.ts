import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // not on PATH under this name
    }
  }
  return undefined
}

const APP_PORT = 4173

// A chosen test start (KELVORA_TEST_NOW) maps to this moment in every process
// of the run: the stand-in server and the browsers keep one shifted clock.
if (process.env.KELVORA_TEST_NOW) process.env.KELVORA_TEST_NOW_SINCE ??= String(Date.now())

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts/,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    trace: 'off',
    testIdAttribute: 'data-test',
    // A phone set to a zone far from China's: the app keeps the platform's (China's) day whatever the phone's zone.
    timezoneId: 'America/Los_Angeles',
    // a user who lets the app use the position (near the demo world's shops)
    permissions: ['geolocation'],
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    { command: 'npx tsx sandbox/serve.ts', port: 17803, reuseExistingServer: !process.env.CI, timeout: 60_000 },
    { command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`, port: APP_PORT, reuseExistingServer: !process.env.CI, timeout: 60_000 },
  ],
})
