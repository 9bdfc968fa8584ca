import { describe, expect, it, vi } from 'vitest'
import { routeResolver } from '@/core/routes'
import { warmScreens, WARM_ROUTES } from './idleWork'

describe('screens warmed after start-up', () => {
  it('name routes of the app, each with a screen to load', () => {
    for (const route of WARM_ROUTES) expect(routeResolver.find(route)?.load, route).toBeTypeOf('function')
  })

  it('load only once the page is idle, and a failed load stays quiet', async () => {
    let idleWork: (() => void) | undefined
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    const find = vi.fn((path: string) => (path === 'a' ? { load } : undefined))
    warmScreens({ find }, ['a', 'unknown'], (work) => (idleWork = work))
    expect(load).not.toHaveBeenCalled()
    idleWork?.()
    expect(load).toHaveBeenCalledTimes(1)
    expect(find).toHaveBeenCalledWith('unknown')
    await Promise.resolve()
  })
})

