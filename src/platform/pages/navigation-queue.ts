/**
 * One navigation at a time: each task starts once the one before it has
 * finished. A task that throws is logged and answers its fallback, so one
 * broken screen never blocks the navigations queued behind it.
 */
export interface NavigationQueue {
  run<T>(fallback: T, task: () => Promise<T>): Promise<T>
  /** Resolves once every task queued so far, and any queued meanwhile, has finished. */
  whenIdle(): Promise<void>
}

export function createNavigationQueue(): NavigationQueue {
  let tail: Promise<unknown> = Promise.resolve()
  return {
    run(fallback, task) {
      const run = tail.then(task).catch((error: unknown) => {
        console.error('[pages] Navigation failed', error)
        return fallback
      })
      tail = run
      return run
    },

    async whenIdle() {
      let seen: Promise<unknown>
      do {
        seen = tail
        await seen
      } while (seen !== tail)
    },
  }
}
