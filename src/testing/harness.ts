/**
 * The whole app in process for screen tests: the stand-in servers answer the
 * fake platform's HTTP, the app is created as main.ts creates it and mounted
 * on a fresh element. A test then starts it (or opens screens itself) and
 * reads what the user sees, what was stored and what was sent.
 */
import { forgetServerClock } from '@/core/clock'
import { vi } from 'vitest'
import { flushPromises, VueWrapper } from '@vue/test-utils'
import { createSandbox, type Sandbox, type SandboxOptions } from '@sandbox/index'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { createApp, type KelvoraApp } from '@/core/createApp'
import { resetLaunchGateForTests } from '@/core/launchGate'
import type { AppStoreFacade } from '@/core/store'
import type { ComponentPublicInstance } from 'vue'
import { testNow } from './clock'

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
/** The platform of a test app still being built (its timers count as its own). */
let building: FakePlatform | undefined

// Kept from before any test fakes the timers.
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)
const realNow: () => number = performance.now.bind(performance)

/**
 * Web Crypto work under way: the app's request signing and the stand-ins'
 * signature checks. It answers off the script thread, so flush() awaits these
 * promises themselves instead of polling the clock until they are done. One
 * set per worker, kept on the global, since every test file wraps the same
 * `crypto.subtle`.
 */
const CRYPTO_WORK = Symbol.for('kelvora.testing.cryptoWork')
type CryptoGlobal = typeof globalThis & { [CRYPTO_WORK]?: Set<Promise<unknown>> }

function trackWebCrypto(): Set<Promise<unknown>> {
  const global = globalThis as CryptoGlobal
  const known = global[CRYPTO_WORK]
  if (known) return known
  const work = new Set<Promise<unknown>>()
  global[CRYPTO_WORK] = work
  const subtle = globalThis.crypto?.subtle as unknown as Record<string, (...args: unknown[]) => Promise<unknown>> | undefined
  if (!subtle) return work
  for (const name of ['digest', 'importKey', 'sign', 'verify']) {
    const original = subtle[name]
    if (typeof original !== 'function') continue
    const bound = original.bind(subtle)
    subtle[name] = (...args: unknown[]) => {
      const running = bound(...args)
      work.add(running)
      const done = () => work.delete(running)
      running.then(done, done)
      return running
    }
  }
  return work
}

const cryptoWork = trackWebCrypto()

/** Resolves once the Web Crypto work under way now has answered (at once when there is none). */
async function cryptoAnswered(): Promise<boolean> {
  if (cryptoWork.size === 0) return false
  await Promise.allSettled([...cryptoWork])
  return true
}

/**
 * Turns a request may spend in plain promise chains (no timer, no digest) before
 * it reads as held back: each turn is one macrotask, no sleep.
 */
const STUCK_TURNS = 20

export function createTestApp(opts: TestAppOptions = {}): TestApp {
  const { sandbox: sandboxOptions, useSandbox = true, ...platformOptions } = opts
  resetLaunchGateForTests()
  forgetServerClock()
  // The servers keep the app's clock, so a test that fixes or moves it stays within the signature window.
  let clock: () => number = testNow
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
  building = platform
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
      // Signing and the stand-ins' signature checks use Web Crypto: its answers are awaited as
      // they come. A request that waits on a timer (a delayed fault, a test holding it back) moves
      // only with the clock: under fake timers only advance() moves it, so flush stops once it
      // has not moved for a few turns; under real timers it waits, a real millisecond apart,
      // while the stand-ins hold it (bounded, for calls a test never lets go).
      let idle = 0
      let stuck = 0
      let seen = ''
      let stillSince = realNow()
      for (let round = 0; round < 5000 && idle < 3; round++) {
        await flushPromises()
        await platform.pages.whenIdle()
        if (await cryptoAnswered()) {
          idle = 0
          stuck = 0
          continue
        }
        const pending = platform.http.requests.filter((r) => r.outcome === 'pending').length
        const state = `${platform.http.requests.length}/${pending}/${serving}`
        const moved = state !== seen
        seen = state
        if (moved) stillSince = realNow()
        const waiting = pending > 0 || serving > 0
        idle = !waiting && !moved ? idle + 1 : 0
        if (!waiting) continue
        stuck = moved ? 0 : stuck + 1
        if (stuck < STUCK_TURNS) continue
        if (vi.isFakeTimers() || realNow() - stillSince > 5000) break
        await new Promise((resolve) => realSetTimeout(resolve, 1))
      }
    },
    cleanup() {
      if (cleaned) return
      cleaned = true
      live.delete(testApp)
      kelvora.dispose()
      try {
        // through the wrapper: it also drops the events it recorded for this app, which would keep its components alive
        wrapper.unmount()
      } catch {
        // already unmounted by the test
      }
      platform.pages.dispose()
      el.remove()
    },
  }
  live.add(testApp)
  building = undefined
  return testApp
}

/**
 * Lets everything settle: flushes until no request is out and no new one has
 * started for two turns. Under fake timers a request that waits on a timer
 * cannot be answered before advance() moves the clock, so settle stops there
 * once flushing moves nothing more; with real timers it waits for it.
 */
export async function settle(t: TestApp): Promise<void> {
  let stable = 0
  let seen = -1
  for (let round = 0; round < 1000 && stable < 2; round++) {
    await t.flush()
    const requests = t.platform.http.requests
    const pending = requests.some((r) => r.outcome === 'pending')
    const moved = requests.length !== seen
    stable = !pending && !moved ? stable + 1 : 0
    seen = requests.length
    if (pending && !moved && vi.isFakeTimers()) return
    if (pending) await new Promise((resolve) => realSetTimeout(resolve, 1))
  }
}

/**
 * The route on top of the newest live test app's page stack ('' when none is
 * live): the timer guard of the test set-up records it with every timer, so a
 * timer that outlives its test names the screen that started it.
 */
const ROUTE_FOR_GUARD = Symbol.for('kelvora.testing.routeForGuard')
export function currentRouteForGuard(): string {
  const newest = building ?? [...live].pop()?.platform
  return newest ? newest.pages.currentRoute() || '(no page yet)' : ''
}
;(globalThis as typeof globalThis & { [ROUTE_FOR_GUARD]?: () => string })[ROUTE_FOR_GUARD] = currentRouteForGuard

/** Cleans up every test app still mounted. */
export function cleanupTestApps(): void {
  for (const app of [...live]) app.cleanup()
}

// Every test gets a clean slate: the test set-up calls this after each test.
const CLEANUP_TEST_APPS = Symbol.for('kelvora.testing.cleanupTestApps')
;(globalThis as typeof globalThis & { [CLEANUP_TEST_APPS]?: () => void })[CLEANUP_TEST_APPS] = cleanupTestApps
