import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { freePortSync, loopbackPorts, settingsFile, takenPortsSync } from './scripts/ports'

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

/**
 * Ports, decided once in the runner's first process (its workers read the
 * configuration again and inherit these variables). The app's own server
 * takes any free port. The stand-ins must listen where the built app calls
 * them, on the ports of its settings set, so those are checked here, before
 * any server starts or any test runs; `npm test` builds against a set of
 * free ports of its own (scripts/ports.ts).
 */
const settingsText = readFileSync(settingsFile(), 'utf8')
const STAND_IN_PORTS = loopbackPorts(settingsText)
const V7_PORT = Number(new URL((JSON.parse(settingsText) as { appConfig: { API_SERVERV7: string } }).appConfig.API_SERVERV7).port)
if (!process.env.KELVORA_JOURNEY_PORTS_CHECKED) {
  const taken = takenPortsSync(STAND_IN_PORTS)
  if (taken.length > 0) {
    throw new Error(
      `The journeys cannot start: port ${taken.join(', ')} of ${settingsFile()} is taken by another program, and the built app calls its stand-ins there. ` +
        'Stop that program, run the journeys in a network namespace of their own (unshare -n), or build and run with a settings set of free ports: ' +
        'npx tsx scripts/ports.ts run-settings config/local-run.json && KELVORA_SETTINGS=config/local-run.json npx vite build && KELVORA_SETTINGS=config/local-run.json npx playwright test',
    )
  }
  process.env.KELVORA_JOURNEY_PORTS_CHECKED = '1'
}
process.env.KELVORA_APP_PORT ??= String(freePortSync())
const APP_PORT = Number(process.env.KELVORA_APP_PORT)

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
  // A journey waits for what the app shows, not for a time: on a busy machine an answer and its
  // drawing may take a few seconds, so an expectation gives up after 15 s instead of the default 5.
  expect: { timeout: 15_000 },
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
    // a user who lets the app use the position, so the screens that ask for it get one without a prompt;
    // it lies in 深圳, far from the demo world in 陕西: a journey that needs plants or shops near sets its own
    permissions: ['geolocation'],
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    // never another program's server: the ports were free a moment ago, and these two are the run's own
    { command: 'npx tsx sandbox/serve.ts', port: V7_PORT, reuseExistingServer: false, timeout: 60_000 },
    { command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`, port: APP_PORT, reuseExistingServer: false, timeout: 60_000 },
  ],
})
