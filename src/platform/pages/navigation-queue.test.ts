/*
 * Checks the order queued tasks run in, what a failing task answers and when the queue counts as
 * idle. Tasks write to a log or return a value, so the order shows without timers. Every test
 * creates its own queue, so no pending task carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNavigationQueue } from './navigation-queue'

/**
 * The promise executor runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('navigation queue', () => {
  it('starts a task only once the one before it has finished', async () => {
    const queue = createNavigationQueue()
    const first = deferred()
    const log: string[] = []
    const a = queue.run(undefined, async () => {
      log.push('a starts')
      await first.promise
      log.push('a ends')
    })
    const b = queue.run(undefined, async () => {
      log.push('b starts')
    })
    // One microtask lets the first task start on the already resolved tail, while the second still
    // waits for it.
    await Promise.resolve()
    expect(log).toEqual(['a starts'])
    first.resolve()
    await Promise.all([a, b])
    expect(log).toEqual(['a starts', 'a ends', 'b starts'])
  })

  it('a task that throws answers its fallback, is logged, and the next one still runs', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const queue = createNavigationQueue()
    const broken = queue.run(false, () => Promise.reject(new Error('screen broke')))
    const next = queue.run(false, async () => true)
    expect(await broken).toBe(false)
    expect(await next).toBe(true)
    expect(errors).toHaveBeenCalledWith('[pages] Navigation failed', expect.any(Error))
    errors.mockRestore()
  })

  it('whenIdle also waits for a task queued while it waits', async () => {
    const queue = createNavigationQueue()
    const log: string[] = []
    void queue.run(undefined, async () => {
      log.push('first')
      // queued from inside a running task, as a hook that navigates does
      void queue.run(undefined, async () => {
        log.push('second')
      })
    })
    // The inner run moves the tail while the first task is awaited, so whenIdle loops again.
    // Awaiting that run inside the outer task would hang both.
    await queue.whenIdle()
    expect(log).toEqual(['first', 'second'])
  })
})
