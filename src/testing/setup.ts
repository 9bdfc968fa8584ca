// Shared set-up of the in-process tests (unit and screen tests).
import { afterAll, afterEach, expect, vi } from 'vitest'
import { disableAutoUnmount } from '@vue/test-utils'
import { loadRouteTable } from '@/core/routes'
import { uninstallPlatform } from '@/platform'
import { shiftProcessClock, testClockShift } from '@sandbox/clock'

// Test files share a worker (and its modules and document) one after another;
// each starts as if alone: real timers, an empty page and storage, and its own
// auto-unmount hook when it asks for one.
vi.useRealTimers()
vi.unstubAllGlobals()
vi.unstubAllEnvs()
if (typeof document !== 'undefined') {
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
}
disableAutoUnmount()
// The platform the file before installed belongs to an app that is gone.
uninstallPlatform()

// KELVORA_TEST_NOW starts the clock at a chosen moment (a month's first hour
// in China, say): the real clock, and the fake one that starts from it. The
// shift is measured from the real clock, not from the one a file before moved.
shiftProcessClock(0)
shiftProcessClock(testClockShift())

// The app loads the whole route table right after start-up; every test
// begins with it loaded, as the app is a moment after start.
await loadRouteTable()

// A screen's timers (count-downs, toasts that navigate when they end, retries)
// must not outlive its test: the app they belong to is gone, and `platform()`
// would hand them the next test's platform. Every real timer a test starts is
// cleared when it ends, and named: the route on top of the test app's page
// stack when it was started, and its delay, so the screen that leaks it can
// be found and mended.

/** Where the harness tells which route is on top of the live test app ('' when there is none). */
export const ROUTE_FOR_GUARD = Symbol.for('kelvora.testing.routeForGuard')
type GuardGlobal = typeof globalThis & { [ROUTE_FOR_GUARD]?: () => string }

interface Started {
  kind: 'setTimeout' | 'setInterval'
  ms: number
  route: string
}

interface TimerGuard {
  pendingTimeouts: Map<ReturnType<typeof setTimeout>, Started>
  pendingIntervals: Map<ReturnType<typeof setInterval>, Started>
  realClearTimeout: typeof clearTimeout
  realClearInterval: typeof clearInterval
}

function started(kind: Started['kind'], ms: number | undefined): Started {
  let route = ''
  try {
    route = (globalThis as GuardGlobal)[ROUTE_FOR_GUARD]?.() ?? ''
  } catch {
    // a test app half torn down names no route
  }
  return { kind, ms: Number(ms) || 0, route }
}

/**
 * Wraps the global timers once per worker: test files that share a worker run
 * this set-up again each, and a second wrapping would wrap the first.
 */
function installTimerGuard(): TimerGuard {
  const pendingTimeouts = new Map<ReturnType<typeof setTimeout>, Started>()
  const pendingIntervals = new Map<ReturnType<typeof setInterval>, Started>()
  const realSetTimeout = globalThis.setTimeout
  const realClearTimeout = globalThis.clearTimeout
  const realSetInterval = globalThis.setInterval
  const realClearInterval = globalThis.clearInterval

  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(
      (...a: unknown[]) => {
        pendingTimeouts.delete(id)
        if (typeof handler === 'function') handler(...a)
      },
      ms,
      ...args,
    )
    pendingTimeouts.set(id, started('setTimeout', ms))
    return id
  }) as typeof setTimeout
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pendingTimeouts.delete(id)
    realClearTimeout(id)
  }) as typeof clearTimeout
  globalThis.setInterval = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetInterval(handler, ms, ...args)
    pendingIntervals.set(id, started('setInterval', ms))
    return id
  }) as typeof setInterval
  globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
    if (id !== undefined) pendingIntervals.delete(id)
    realClearInterval(id)
  }) as typeof clearInterval
  return { pendingTimeouts, pendingIntervals, realClearTimeout, realClearInterval }
}

const TIMER_GUARD = Symbol.for('kelvora.testing.timerGuard')
type TimerGuardGlobal = typeof globalThis & { [TIMER_GUARD]?: TimerGuard }
const guard = ((globalThis as TimerGuardGlobal)[TIMER_GUARD] ??= installTimerGuard())
const { pendingTimeouts, pendingIntervals, realClearTimeout, realClearInterval } = guard

/** One line per route and delay: "setTimeout 1500 ms ×2 on Page/login". */
export function describeLeftovers(timers: Iterable<Started>): string[] {
  const counts = new Map<string, number>()
  for (const t of timers) {
    const line = `${t.kind} ${t.ms} ms on ${t.route === '' ? 'no test app' : t.route}`
    counts.set(line, (counts.get(line) ?? 0) + 1)
  }
  return [...counts].map(([line, n]) => (n > 1 ? line.replace(' on ', ` ×${n} on `) : line))
}

afterEach(() => {
  const left = [...pendingTimeouts.values(), ...pendingIntervals.values()]
  for (const id of pendingTimeouts.keys()) realClearTimeout(id)
  for (const id of pendingIntervals.keys()) realClearInterval(id)
  pendingTimeouts.clear()
  pendingIntervals.clear()
  if (left.length === 0) return
  const test = expect.getState().currentTestName ?? 'a test'
  console.warn(`Timers outlived "${test}" and were cleared:\n  ${describeLeftovers(left).join('\n  ')}`)
})

/** Where the harness hands over its clean-up of the test apps still mounted. */
export const CLEANUP_TEST_APPS = Symbol.for('kelvora.testing.cleanupTestApps')
type CleanupGlobal = typeof globalThis & { [CLEANUP_TEST_APPS]?: () => void }

// Every test ends with its test apps unmounted. The harness module is loaded
// once per worker, so its hook would belong to the first file alone: the hook
// lives here, which every file runs.
afterEach(() => {
  ;(globalThis as CleanupGlobal)[CLEANUP_TEST_APPS]?.()
})

// No test ends while a screen's module is still loading: the file's module
// channel closes when the file ends, the load would fail, and the worker would
// keep that failed module for every file after it.
afterEach(async () => {
  await vi.dynamicImportSettled()
})
afterAll(async () => {
  await vi.dynamicImportSettled()
})
