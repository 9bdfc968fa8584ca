// Shared set-up of the in-process tests (unit and screen tests).
import { afterEach } from 'vitest'

// A screen's timers (count-downs, toasts that navigate when they end, retries)
// must not outlive its test: the app they belong to is gone, and `platform()`
// would hand them the next test's platform. Every real timer a test starts is
// cleared when it ends.
const pendingTimeouts = new Set<ReturnType<typeof setTimeout>>()
const pendingIntervals = new Set<ReturnType<typeof setInterval>>()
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
  pendingTimeouts.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimeouts.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout
globalThis.setInterval = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetInterval(handler, ms, ...args)
  pendingIntervals.add(id)
  return id
}) as typeof setInterval
globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
  if (id !== undefined) pendingIntervals.delete(id)
  realClearInterval(id)
}) as typeof clearInterval

afterEach(() => {
  for (const id of pendingTimeouts) realClearTimeout(id)
  for (const id of pendingIntervals) realClearInterval(id)
  pendingTimeouts.clear()
  pendingIntervals.clear()
})
