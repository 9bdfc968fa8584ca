/**
 * The whole app in process for screen tests: the stand-in servers answer the
 * fake platform's HTTP, the app is created as main.ts creates it and mounted
 * on a fresh element. A test then starts it (or opens screens itself) and
 * reads what the user sees, what was stored and what was sent.
 */
import { afterEach, vi } from 'vitest'
import { flushPromises, VueWrapper } from '@vue/test-utils'
import { createSandbox, type Sandbox, type SandboxOptions } from '@sandbox/index'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { createApp, type KelvoraApp } from '@/core/createApp'
import { resetLaunchGateForTests } from '@/core/launchGate'
import type { AppStoreFacade } from '@/core/store'
import type { ComponentPublicInstance } from 'vue'

export interface TestAppOptions extends Omit<Partial<FakePlatformOptions>, 'resolver'> {
  /** options of the stand-in servers */
  sandbox?: SandboxOptions
  /** false: no stand-in servers (the fake HTTP answers nothing unless `http` is given) */
  useSandbox?: boolean
}

export interface TestApp {
  platform: FakePlatform
  sandbox: Sandbox
  kelvora: KelvoraApp
  app: KelvoraApp['app']
  store: AppStoreFacade
  wrapper: VueWrapper<ComponentPublicInstance>
  /** Runs start-up as the browser entry does; resolves once it has landed. */
  start(): Promise<void>
  /** Lets pending promises, page-stack navigations and re-renders settle. */
  flush(): Promise<void>
  /** Unmounts the app and removes its listeners. */
  cleanup(): void
}

const live = new Set<TestApp>()

/** Counts the digests under way, so flush() can wait for a request that is still being signed. */
function trackDigests(platform: FakePlatform): { readonly inFlight: number } {
  const counter = { inFlight: 0 }
  const track = <T>(work: Promise<T>): Promise<T> => {
    counter.inFlight++
    return work.finally(() => {
      counter.inFlight--
    })
  }
  const { crypto } = platform
  const sha256Hex = crypto.sha256Hex.bind(crypto)
  const hmacSha256Hex = crypto.hmacSha256Hex.bind(crypto)
  crypto.sha256Hex = (text) => track(sha256Hex(text))
  crypto.hmacSha256Hex = (key, text) => track(hmacSha256Hex(key, text))
  return counter
}

export function createTestApp(opts: TestAppOptions = {}): TestApp {
  const { sandbox: sandboxOptions, useSandbox = true, ...platformOptions } = opts
  resetLaunchGateForTests()
  // The servers keep the app's clock, so a test that fixes or moves it stays within the signature window.
  let clock: () => number = () => Date.now()
  const sandbox = createSandbox({ now: () => clock(), ...sandboxOptions })
  const platform: FakePlatform = createFakePlatform({
    http: useSandbox ? (req) => sandbox.handle(req) : undefined,
    ...platformOptions,
    resolver: routeResolver,
  })
  clock = () => platform.now()
  const digests = trackDigests(platform)
  const kelvora = createApp(platform)

  const el = document.createElement('div')
  document.body.appendChild(el)
  const vm = kelvora.app.mount(el)
  const wrapper = new VueWrapper<ComponentPublicInstance>(kelvora.app, vm)

  let cleaned = false
  const testApp: TestApp = {
    platform,
    sandbox,
    kelvora,
    app: kelvora.app,
    store: kelvora.store,
    wrapper,
    async start() {
      await kelvora.start()
      await testApp.flush()
    },
    async flush() {
      // A navigation may start further promises (hooks, requests), and those further navigations.
      // Signing and the stand-in servers' signature check use Web Crypto, which answers off the
      // script thread: keep turning while a digest or a request is under way, and until nothing
      // has moved for a few turns (bounded, for calls a test holds back on purpose).
      let quiet = 0
      let seen = -1
      for (let round = 0; round < 2000 && quiet < 3; round++) {
        await flushPromises()
        await platform.pages.whenIdle()
        const count = platform.http.requests.length
        const busy = digests.inFlight > 0 || platform.http.requests.some((r) => r.outcome === 'pending')
        quiet = !busy && count === seen ? quiet + 1 : 0
        seen = count
        if (busy && !vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 1))
      }
    },
    cleanup() {
      if (cleaned) return
      cleaned = true
      live.delete(testApp)
      kelvora.dispose()
      try {
        kelvora.app.unmount()
      } catch {
        // already unmounted by the test
      }
      platform.pages.dispose()
      el.remove()
    },
  }
  live.add(testApp)
  return testApp
}

/** Cleans up every test app still mounted. */
export function cleanupTestApps(): void {
  for (const app of [...live]) app.cleanup()
}

// Every test file that uses the harness gets a clean slate after each test.
afterEach(cleanupTestApps)
