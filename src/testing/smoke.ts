/**
 * Opens every route that has a screen, alone and with an empty query, on the
 * fake platform against the stand-in servers, and fails on any console error,
 * uncaught error or unhandled rejection. The routes are dealt round a few test
 * files (shards) so that the files run side by side and none grows long as
 * screens join.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { routeResolver } from '@/core/routes'
import { openAlone, withScreenTimers } from '@/testing/kit'

/**
 * How many files the routes are dealt round (src/core/routes/smoke/shardN.test.ts,
 * each naming its number below this). Add a file and raise it when one of
 * them nears 20 s.
 */
export const SMOKE_SHARDS = 14

/** The built routes of one shard, in table order. */
export function smokeRoutes(shard: number) {
  return routeResolver.all().filter((def) => def.load).filter((_, at) => at % SMOKE_SHARDS === shard)
}

export function openEveryScreenOf(shard: number): void {
  // what a screen starts on a timer (toasts, count-downs, skeletons) stays on the fake clock and goes with the test
  withScreenTimers()
  let errors: unknown[][]
  let consoleError: MockInstance<typeof console.error>
  const onRejection = (reason: unknown) => errors.push(['unhandled rejection', reason])
  const onWindowError = (event: ErrorEvent) => errors.push(['uncaught error', event.error ?? event.message])

  beforeEach(() => {
    errors = []
    consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args)
    })
    process.on('unhandledRejection', onRejection)
    window.addEventListener('error', onWindowError)
  })

  afterEach(() => {
    consoleError.mockRestore()
    process.off('unhandledRejection', onRejection)
    window.removeEventListener('error', onWindowError)
  })

  describe(`every built screen opens without errors (${shard + 1} of ${SMOKE_SHARDS})`, () => {
    it.each(smokeRoutes(shard).map((def) => [def.route]))('%s', async (route) => {
      // a screen that opened and gave up at once (a refusal toast, then back) still counts as opened
      await openAlone(route)
      expect(errors, `${route} logged errors`).toEqual([])
    })
  })
}
