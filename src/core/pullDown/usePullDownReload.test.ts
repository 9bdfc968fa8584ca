/*
 * Runs the pull-down handler by hand. The mocked `onPullDownRefresh` keeps the registered handler
 * in `pulled`, and each test calls it with its own `stop` to see when the indicator is let go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

let pulled: ((stop: () => void) => unknown) | undefined
vi.mock('@/platform/pages', () => ({
  onPullDownRefresh: (fn: (stop: () => void) => unknown) => {
    pulled = fn
  },
}))

/**
 * Imported dynamically, after `pulled` and the mock are in place.
 */
const { usePullDownReload } = await import('./usePullDownReload')

beforeEach(() => {
  pulled = undefined
})

describe('usePullDownReload', () => {
  it('stops the indicator only once the reload has settled', async () => {
    let finish!: () => void
    const stop = vi.fn()
    usePullDownReload(() => new Promise<void>((resolve) => (finish = resolve)))
    const done = pulled!(stop)
    // Lets pending microtasks run, so an early `stop` would show.
    await Promise.resolve()
    expect(stop).not.toHaveBeenCalled()
    finish()
    await done
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('stops the indicator when the reload fails', async () => {
    const stop = vi.fn()
    usePullDownReload(() => Promise.reject(new Error('offline')))
    await expect(pulled!(stop)).rejects.toThrow('offline')
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
