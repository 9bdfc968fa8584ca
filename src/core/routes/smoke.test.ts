/**
 * Opens every route that has a screen, with an empty query, on the fake
 * platform against the stand-in servers, and fails on any console error or
 * unhandled rejection. Screens join as they are built.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createTestApp } from '@/testing/harness'
import { routeResolver } from '@/core/routes'

const built = routeResolver.all().filter((def) => def.load)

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

describe('every built screen opens without errors', () => {
  it('has screens to open', () => {
    // the entry screen and the first-run guide at least
    expect(built.map((def) => def.route)).toEqual(expect.arrayContaining(['Page/index/HomePage', 'Page/index/TransitionPage']))
  })

  it.each(built.map((def) => [def.route, def] as const))('%s', async (route, def) => {
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true })
    await t.start()
    const opened = def.isTabBar ? await t.platform.pages.switchTab(`/${route}`) : (await t.platform.pages.navigateTo(`/${route}`)).ok
    await t.flush()
    // a screen that opened and gave up at once (a refusal toast, then back) still counts as opened
    expect(opened, `${route} did not open`).toBe(true)
    expect(errors, `${route} logged errors`).toEqual([])
  })
})
