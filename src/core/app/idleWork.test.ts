/*
 * Checks that the warmed routes exist with a loader, and that warming goes one screen per idle
 * moment, using a hand-driven queue in place of the browser's idle callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { routeResolver } from '@/core/routes'
import { warmScreens, WARM_ROUTES } from './idleWork'

describe('screens warmed after start-up', () => {
  it('name routes of the app, each with a screen to load', () => {
    for (const route of WARM_ROUTES) expect(routeResolver.find(route)?.load, route).toBeTypeOf('function')
  })

  it('load one per idle moment, in order, and a failed load stays quiet', async () => {
    const idle: (() => void)[] = []
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    const find = vi.fn((path: string) => (path === 'a' || path === 'b' ? { load } : undefined))
    warmScreens({ find }, ['a', 'unknown', 'b'], (work) => idle.push(work))
    expect(load).not.toHaveBeenCalled()
    const seen: string[][] = []
    // Each pass runs one piece of work, which queues the next; `unknown` loads nothing yet keeps
    // the chain going, hence three passes and two loads.
    while (idle.length > 0) {
      idle.shift()?.()
      seen.push(find.mock.calls.map(([path]) => path))
    }
    expect(seen).toEqual([['a'], ['a', 'unknown'], ['a', 'unknown', 'b']])
    expect(load).toHaveBeenCalledTimes(2)
    await Promise.resolve()
  })
})

