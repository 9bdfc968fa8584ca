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

// Kept from before any test fakes the timers.
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)
const realNow: () => number = performance.now.bind(performance)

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
  // Counts the stand-ins' own work under way (their signature checks use Web Crypto too).
  let serving = 0
  const serve = (req: Parameters<Sandbox['handle']>[0]) => {
    serving++
    return sandbox.handle(req).finally(() => {
      serving--
    })
  }
  const platform: FakePlatform = createFakePlatform({
    http: useSandbox ? serve : undefined,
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
      // Under fake timers a request the test holds back (a delayed fault) stays pending; Web Crypto
      // work still needs real turns of the clock, so those are waited for in real time, but only
      // while something moves (a held call must not stall the test).
      let quiet = 0
      let seen = ''
      let stillSince = realNow()
      for (let round = 0; round < 5000 && quiet < 3; round++) {
        await flushPromises()
        await platform.pages.whenIdle()
        const pending = platform.http.requests.filter((r) => r.outcome === 'pending').length
        const crypto = digests.inFlight > 0 || serving > 0
        const busy = crypto || pending > 0
        const state = `${platform.http.requests.length}/${pending}/${digests.inFlight}/${serving}`
        if (state !== seen) stillSince = realNow()
        quiet = !busy && state === seen ? quiet + 1 : 0
        seen = state
        if (!busy) continue
        const fake = vi.isFakeTimers()
        if (fake && !crypto) break
        if (realNow() - stillSince > (fake ? 500 : 5000)) break
        await new Promise((resolve) => realSetTimeout(resolve, 1))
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

/**
 * Lets everything settle, also on a busy machine: with the timers faked the
 * harness cannot wait for the servers' Web Crypto work, so this keeps
 * flushing, a real millisecond apart, until no request is out and no new one
 * has started for two turns.
 */
export async function settle(t: TestApp): Promise<void> {
  let stable = 0
  let seen = -1
  for (let round = 0; round < 1000 && stable < 2; round++) {
    await t.flush()
    const requests = t.platform.http.requests
    const pending = requests.some((r) => r.outcome === 'pending')
    stable = !pending && requests.length === seen ? stable + 1 : 0
    seen = requests.length
    if (stable < 2) await new Promise((resolve) => realSetTimeout(resolve, 1))
  }
}

/** Cleans up every test app still mounted. */
export function cleanupTestApps(): void {
  for (const app of [...live]) app.cleanup()
}

// Every test file that uses the harness gets a clean slate after each test.
afterEach(cleanupTestApps)
