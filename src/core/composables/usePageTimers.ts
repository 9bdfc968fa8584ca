/**
 * Timers that go with the page: `later(ms, fn)` runs fn once after ms
 * unless the page has unloaded by then (a delayed "back" or redirect must not
 * act for a closed screen).
 */
import { onUnload } from '@/platform/pages/hooks'

export function usePageTimers(): (ms: number, fn: () => void) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return (ms, fn) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
}
