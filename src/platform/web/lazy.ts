/**
 * Loading a facility's implementation on first use. The start-up bundle
 * carries only what the first screen calls; the rest arrives with its first
 * call, or earlier, when the browser is idle after start.
 */

export interface LazyModule<T> {
  /** The value, loading it on the first call. A failed load is tried again by the next call. */
  load(): Promise<T>
  /** The value once it has arrived; undefined before. */
  loaded(): T | undefined
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined
  let arrived = false
  let pending: Promise<T> | undefined
  return {
    load() {
      if (arrived) return Promise.resolve(value as T)
      pending ??= importer().then(
        (v) => {
          value = v
          arrived = true
          return v
        },
        (error: unknown) => {
          // a chunk that failed to arrive (offline, a new deployment) is fetched again next time
          pending = undefined
          throw error
        },
      )
      return pending
    },
    loaded: () => (arrived ? value : undefined),
  }
}

/**
 * Runs `run` on the value: at once when it has arrived, so that a call made
 * in a tap's handler still counts as the user's gesture (file choosers, the
 * share sheet and the clipboard need one), else once it has loaded.
 */
export function callLazy<T, R>(module: LazyModule<T>, run: (value: T) => R | Promise<R>): Promise<R> {
  const value = module.loaded()
  if (value === undefined) return module.load().then(run)
  try {
    return Promise.resolve(run(value))
  } catch (error) {
    return Promise.reject(error)
  }
}

export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown
  setTimeout: (callback: () => void, ms: number) => unknown
  /** resolves once the page has loaded */
  pageLoaded?: () => Promise<void>
}

/** How long after the page's load the preloads wait, so that the first screen's content comes first. */
export const PRELOAD_SETTLE_MS = 2500
/** How long after the page has loaded a browser without idle callbacks waits. */
export const IDLE_FALLBACK_MS = 300
/** The longest an idle callback may be put off by a busy page. */
export const IDLE_TIMEOUT_MS = 3000

function browserIdleHost(): IdleHost | undefined {
  if (typeof window === 'undefined') return undefined
  return {
    requestIdleCallback: typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback.bind(window) : undefined,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    // The page's load comes long before the first screen's content on a slow phone, and a
    // facility's chunks and style sheets are work on the main thread: they wait a while more.
    pageLoaded: () =>
      (document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
      ).then(() => new Promise<void>((resolve) => window.setTimeout(resolve, PRELOAD_SETTLE_MS))),
  }
}

/** Runs the tasks one after another once the page has loaded and the browser is idle. */
export function whenIdle(tasks: readonly (() => Promise<unknown>)[], host: IdleHost | undefined = browserIdleHost()): void {
  if (!host) return
  const idle = () =>
    new Promise<void>((resolve) => {
      if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
      else host.setTimeout(() => resolve(), IDLE_FALLBACK_MS)
    })
  void (async () => {
    await (host.pageLoaded?.() ?? Promise.resolve())
    for (const task of tasks) {
      await idle()
      // a failed preload is no failure: the first use loads it again
      await task().catch(() => undefined)
    }
  })()
}
